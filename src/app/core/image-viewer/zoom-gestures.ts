/** Where the zoomed content sits: translated by (x, y), then scaled from its top-left corner. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** One pointer reading, in the zoom view's own coordinates, with its time in milliseconds. */
export interface PointerSample extends Point {
  id: number;
  time: number;
}

export interface ZoomSettings {
  minScale: number;
  maxScale: number;
  /** The scale a double tap zooms to from the unzoomed view. */
  doubleTapScale: number;
  /** The longest pause between the two taps of a double tap. */
  doubleTapDelayMs: number;
  /** How far a finger may move and still tap. */
  tapSlop: number;
  /** How far apart the two taps of a double tap may land. */
  doubleTapSlop: number;
}

export const DEFAULT_ZOOM_SETTINGS: Readonly<ZoomSettings> = {
  minScale: 1,
  maxScale: 4,
  doubleTapScale: 2,
  doubleTapDelayMs: 300,
  tapSlop: 10,
  doubleTapSlop: 30,
};

export const UNZOOMED: Readonly<ZoomTransform> = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number, settings: ZoomSettings = DEFAULT_ZOOM_SETTINGS): number {
  return Math.min(settings.maxScale, Math.max(settings.minScale, scale));
}

/** Keeps the scaled content over the whole view, so that no edge is dragged inside it. */
export function clampPan(transform: ZoomTransform, view: ViewSize): ZoomTransform {
  return {
    scale: transform.scale,
    x: clampAxis(transform.x, view.width, transform.scale),
    y: clampAxis(transform.y, view.height, transform.scale),
  };
}

/** Scales to `scale` (within the limits) while the content under `focus` stays where it is. */
export function zoomAt(
  transform: ZoomTransform,
  scale: number,
  focus: Point,
  view: ViewSize,
  settings: ZoomSettings = DEFAULT_ZOOM_SETTINGS,
): ZoomTransform {
  const next = clampScale(scale, settings);
  const ratio = next / transform.scale;
  return clampPan(
    { scale: next, x: focus.x - ratio * (focus.x - transform.x), y: focus.y - ratio * (focus.y - transform.y) },
    view,
  );
}

/** A double tap: back to the whole image when zoomed, otherwise into the tapped spot. */
export function toggleZoom(
  transform: ZoomTransform,
  tap: Point,
  view: ViewSize,
  settings: ZoomSettings = DEFAULT_ZOOM_SETTINGS,
): ZoomTransform {
  if (transform.scale > settings.minScale) return { ...UNZOOMED, scale: settings.minScale };
  return zoomAt(transform, settings.doubleTapScale, tap, view, settings);
}

interface Drag {
  kind: 'drag';
  start: Point;
  from: ZoomTransform;
}

interface Pinch {
  kind: 'pinch';
  distance: number;
  /** The content point that sat between the two fingers when they came down. */
  anchor: Point;
  from: ZoomTransform;
}

interface TapCandidate {
  id: number;
  start: Point;
  moved: boolean;
}

/**
 * Turns pointer readings into a zoom transform: two fingers pinch, one finger drags the
 * zoomed content, and two quick taps toggle the zoom.
 */
export class ZoomGestures {
  private current: ZoomTransform;
  private readonly pointers = new Map<number, Point>();
  private gesture: Drag | Pinch | null = null;
  private tap: TapCandidate | null = null;
  private lastTap: { point: Point; time: number } | null = null;

  constructor(private readonly settings: ZoomSettings = DEFAULT_ZOOM_SETTINGS) {
    this.current = { ...UNZOOMED, scale: settings.minScale };
  }

  get transform(): ZoomTransform {
    return this.current;
  }

  down(sample: PointerSample): void {
    this.pointers.set(sample.id, { x: sample.x, y: sample.y });
    this.tap = this.pointers.size === 1 ? { id: sample.id, start: { x: sample.x, y: sample.y }, moved: false } : null;
    this.restartGesture();
  }

  /** Answers whether the transform changed. */
  move(sample: PointerSample, view: ViewSize): boolean {
    if (!this.pointers.has(sample.id)) return false;
    const point = { x: sample.x, y: sample.y };
    this.pointers.set(sample.id, point);
    if (this.tap?.id === sample.id && distance(this.tap.start, point) > this.settings.tapSlop) this.tap.moved = true;

    const before = this.current;
    if (this.gesture?.kind === 'drag') this.drag(this.gesture, point, view);
    else if (this.gesture?.kind === 'pinch') this.pinch(this.gesture, view);
    return this.current !== before;
  }

  /** Answers whether the transform changed (a double tap). */
  up(sample: PointerSample, view: ViewSize): boolean {
    if (!this.pointers.delete(sample.id)) return false;
    const tap = this.tap;
    this.tap = null;
    this.restartGesture();
    if (tap?.id !== sample.id || tap.moved) return false;

    const point = { x: sample.x, y: sample.y };
    const previous = this.lastTap;
    if (
      previous &&
      sample.time - previous.time <= this.settings.doubleTapDelayMs &&
      distance(previous.point, point) <= this.settings.doubleTapSlop
    ) {
      this.lastTap = null;
      this.current = toggleZoom(this.current, point, view, this.settings);
      return true;
    }
    this.lastTap = { point, time: sample.time };
    return false;
  }

  cancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.tap = null;
    this.lastTap = null;
    this.restartGesture();
  }

  /** The fingers on the view changed: the gesture goes on from where the content is now. */
  private restartGesture(): void {
    const [first, second] = [...this.pointers.values()];
    if (first && second) {
      const middle = midpoint(first, second);
      this.gesture = {
        kind: 'pinch',
        distance: Math.max(distance(first, second), 1),
        anchor: {
          x: (middle.x - this.current.x) / this.current.scale,
          y: (middle.y - this.current.y) / this.current.scale,
        },
        from: this.current,
      };
    } else if (first) {
      this.gesture = { kind: 'drag', start: first, from: this.current };
    } else {
      this.gesture = null;
    }
  }

  private drag(drag: Drag, point: Point, view: ViewSize): void {
    // The unzoomed image stays put, so that a swipe over it does nothing.
    if (drag.from.scale <= this.settings.minScale) return;
    this.current = clampPan(
      { scale: drag.from.scale, x: drag.from.x + point.x - drag.start.x, y: drag.from.y + point.y - drag.start.y },
      view,
    );
  }

  private pinch(pinch: Pinch, view: ViewSize): void {
    const [first, second] = [...this.pointers.values()];
    const scale = clampScale((pinch.from.scale * distance(first, second)) / pinch.distance, this.settings);
    const middle = midpoint(first, second);
    this.current = clampPan(
      { scale, x: middle.x - scale * pinch.anchor.x, y: middle.y - scale * pinch.anchor.y },
      view,
    );
  }
}

function clampAxis(offset: number, length: number, scale: number): number {
  const lowest = Math.min(0, length * (1 - scale));
  return Math.min(0, Math.max(lowest, offset));
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
