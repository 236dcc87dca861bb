/*
 * Scripts finger movements as plain pointer samples and checks the resulting transform, without a
 * DOM. `fingers` keeps one `ZoomGestures` and a clock of its own, so successive gestures in a test
 * build on the zoom and the last tap left by earlier ones.
 */
import { clampScale, toggleZoom, UNZOOMED, ZoomGestures, zoomAt } from './zoom-gestures';

/**
 * At scale 2 this view lets x run from -400 to 0 and y from -800 to 0; the expected positions
 * below follow from that.
 */
const view = { width: 400, height: 800 };

/** Drives the gestures the way the zoom view does, one finger or two at a time. */
function fingers(gestures = new ZoomGestures()) {
  // Milliseconds on a made-up clock: the gestures advance it, so pauses cost no real time.
  let time = 0;
  return {
    gestures,
    wait(ms: number) {
      time += ms;
    },
    // Answers what `up` answers: true only when this tap completed a double tap.
    tap(x: number, y: number, id = 1) {
      gestures.down({ id, x, y, time });
      time += 50;
      return gestures.up({ id, x, y, time }, view);
    },
    // The pause is measured from lift to lift: 100 + 50 = 150 ms, within the 300 ms allowed.
    doubleTap(x: number, y: number) {
      this.tap(x, y);
      time += 100;
      return this.tap(x, y);
    },
    drag(from: [number, number], to: [number, number], id = 1) {
      gestures.down({ id, x: from[0], y: from[1], time });
      gestures.move({ id, x: to[0], y: to[1], time: (time += 50) }, view);
      return gestures.up({ id, x: to[0], y: to[1], time: (time += 50) }, view);
    },
    /** Two fingers placed `start` apart around (cx, cy), spread to `end` apart. */
    pinch(cx: number, cy: number, start: number, end: number) {
      // The second finger's landing restarts the gesture as a pinch. Each move is then reckoned
      // from that start, so the final scale is the starting scale times `end / start`, within the
      // limits, although the fingers move one after the other.
      gestures.down({ id: 1, x: cx - start / 2, y: cy, time });
      gestures.down({ id: 2, x: cx + start / 2, y: cy, time });
      gestures.move({ id: 1, x: cx - end / 2, y: cy, time: (time += 50) }, view);
      gestures.move({ id: 2, x: cx + end / 2, y: cy, time: (time += 50) }, view);
      gestures.up({ id: 1, x: cx - end / 2, y: cy, time: (time += 50) }, view);
      gestures.up({ id: 2, x: cx + end / 2, y: cy, time }, view);
    },
  };
}

/** Where a content point appears on the view under a transform. */
function onView(t: { scale: number; x: number; y: number }, content: { x: number; y: number }) {
  return { x: t.x + t.scale * content.x, y: t.y + t.scale * content.y };
}

describe('zoom limits', () => {
  it.each([
    [0.3, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
  ])('scale %s is held at %s', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  it('keeps the spot under the fingers in place and never shows past the content edges', () => {
    // x = 200 - 2 * 200 = -200 and y = 400 - 2 * 400 = -400, both within range. In the second case
    // halving the scale gives x = -600, which is held at -400.
    const zoomed = zoomAt(UNZOOMED, 2, { x: 200, y: 400 }, view);
    expect(zoomed).toEqual({ scale: 2, x: -200, y: -400 });

    // Zooming out of content dragged to its right edge would pull it off the view's right edge.
    expect(zoomAt({ scale: 4, x: -1200, y: 0 }, 2, { x: 0, y: 0 }, view)).toEqual({ scale: 2, x: -400, y: 0 });
  });
});

describe('double tap', () => {
  it('zooms into the tapped spot, and back to the whole image on the next double tap', () => {
    const hand = fingers();
    expect(hand.doubleTap(100, 200)).toBe(true);
    const zoomed = hand.gestures.transform;
    expect(zoomed.scale).toBe(2);
    expect(onView(zoomed, { x: 100, y: 200 })).toEqual({ x: 100, y: 200 });

    hand.wait(1000);
    expect(hand.doubleTap(300, 600)).toBe(true);
    expect(hand.gestures.transform).toEqual(UNZOOMED);
  });

  it('zooms out from any zoom a pinch left', () => {
    expect(toggleZoom({ scale: 3.2, x: -50, y: -70 }, { x: 10, y: 10 }, view)).toEqual(UNZOOMED);
  });

  // Each case breaks one condition: 450 ms between the lifts exceeds 300, 200 px between the taps
  // exceeds 30, and a move of 60 px exceeds the slop of 10.
  it.each([
    ['too slow', (hand: ReturnType<typeof fingers>) => (hand.tap(100, 200), hand.wait(400), hand.tap(100, 200))],
    ['too far apart', (hand: ReturnType<typeof fingers>) => (hand.tap(100, 200), hand.tap(300, 200))],
    [
      'the second touch moves',
      (hand: ReturnType<typeof fingers>) => (hand.tap(100, 200), hand.drag([100, 200], [100, 260])),
    ],
  ])('two taps do not toggle when %s', (_case, gesture) => {
    const hand = fingers();
    gesture(hand);
    expect(hand.gestures.transform).toEqual(UNZOOMED);
  });

  it('a third quick tap does not toggle again', () => {
    const hand = fingers();
    hand.doubleTap(100, 200);
    hand.wait(100);
    // A completed double tap forgets its last tap, so this one opens a new pair, though it comes
    // only 150 ms later.
    expect(hand.tap(100, 200)).toBe(false);
    expect(hand.gestures.transform.scale).toBe(2);
  });
});

describe('pinch and drag', () => {
  it('pinching spreads the zoom with the fingers, up to the highest scale and down to the whole image', () => {
    const hand = fingers();
    hand.pinch(200, 400, 100, 250);
    expect(hand.gestures.transform.scale).toBeCloseTo(2.5);
    expect(onView(hand.gestures.transform, { x: 200, y: 400 })).toEqual({ x: 200, y: 400 });

    // 2.5 * 400 / 50 would be 20, so the scale stops at 4.
    hand.pinch(200, 400, 50, 400);
    expect(hand.gestures.transform.scale).toBe(4);

    // 4 * 10 / 300 falls below 1; at scale 1 the pan range shrinks to zero, which brings the image
    // back exactly.
    hand.pinch(200, 400, 300, 10);
    expect(hand.gestures.transform).toEqual(UNZOOMED);
  });

  it('dragging moves only zoomed content, and not past its edges', () => {
    const hand = fingers();
    hand.drag([200, 400], [300, 500]);
    expect(hand.gestures.transform).toEqual(UNZOOMED);

    hand.doubleTap(200, 400);
    // The double tap left (-200, -400), and the finger adds (-50, -100).
    hand.drag([200, 400], [150, 300]);
    expect(hand.gestures.transform).toEqual({ scale: 2, x: -250, y: -500 });

    // Adding (800, -2400) overshoots both ways, so each axis stops at its own edge.
    hand.drag([200, 400], [1000, -2000]);
    expect(hand.gestures.transform).toEqual({ scale: 2, x: 0, y: -800 });
  });

  it('a finger lifted from a pinch drags on from where the content is', () => {
    const { gestures } = fingers();
    gestures.down({ id: 1, x: 150, y: 400, time: 0 });
    gestures.down({ id: 2, x: 250, y: 400, time: 0 });
    gestures.move({ id: 1, x: 100, y: 400, time: 10 }, view);
    gestures.move({ id: 2, x: 300, y: 400, time: 20 }, view);
    // The remaining finger starts a drag from its last known point, (100, 400), and from the
    // pinched transform; its next move to (80, 380) therefore shifts the content by 20 each way
    // without a jump.
    gestures.up({ id: 2, x: 300, y: 400, time: 30 }, view);
    const afterPinch = gestures.transform;
    expect(afterPinch.scale).toBe(2);

    gestures.move({ id: 1, x: 80, y: 380, time: 40 }, view);
    expect(gestures.transform).toEqual({ scale: 2, x: afterPinch.x - 20, y: afterPinch.y - 20 });
  });
});
