import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** What the tests use of an Ionic content element. */
interface IonicContent extends HTMLElement {
  scrollToBottom(duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

/** Scrolls an `ion-content` to its end, as a driver's thumb does, and waits until it stands there. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((element) => (element as IonicContent).scrollToBottom(0));
  await expect
    .poll(() =>
      content.evaluate(async (element) => {
        const scroll = await (element as IonicContent).getScrollElement();
        return scroll.scrollHeight - scroll.clientHeight - scroll.scrollTop;
      }),
    )
    .toBeLessThan(1);
}

/** How far an `ion-content` is scrolled down, in CSS pixels. */
export async function scrolledBy(content: Locator): Promise<number> {
  return content.evaluate(async (element) => (await (element as IonicContent).getScrollElement()).scrollTop);
}

/**
 * The points of an element that the screen does not show as the element's own: outside the
 * viewport, or where the browser's hit test finds something else on top (a floating button, the
 * tab bar, the pager). A control is tried at its centre and near its two ends, so that a button
 * whose end lies under a round button counts as covered; a text at the start, middle and end of
 * each of its lines. Empty when the element is whole and uncovered.
 */
export async function coveredPoints(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    // The hit test answers the widget that holds an element of its inner tree, not that element.
    let target: Element = element;
    for (let root = target.getRootNode(); root instanceof ShadowRoot; root = target.getRootNode()) target = root.host;
    // A heading drawn as a button lets taps through; it is tried as if it took them.
    const held = target instanceof HTMLElement && getComputedStyle(target).pointerEvents === 'none' ? target : null;
    held?.style.setProperty('pointer-events', 'auto');
    const text = document.createRange();
    text.selectNodeContents(element);
    const lines = Array.from(text.getClientRects()).filter((box) => box.width > 1 && box.height > 1);
    const control = element.matches('ion-button, button, a, input, ion-item, [role="button"]');
    const boxes =
      lines.length > 0 && !control && element.childElementCount === 0 ? lines : [element.getBoundingClientRect()];
    const misses: string[] = [];
    for (const box of boxes) {
      const y = box.y + box.height / 2;
      for (const x of [box.x + 2, box.x + box.width / 2, box.right - 2]) {
        const where = `(${Math.round(x)}, ${Math.round(y)})`;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
          misses.push(`${where} outside the screen`);
          continue;
        }
        const hit = document.elementFromPoint(x, y);
        if (hit === null || (hit !== target && !target.contains(hit))) {
          misses.push(`${where} under ${hit?.tagName.toLowerCase()}.${hit?.className}`);
        }
      }
      if (box.bottom - 1 > innerHeight) misses.push(`its bottom edge ${Math.round(box.bottom)} below the screen`);
    }
    held?.style.removeProperty('pointer-events');
    return misses;
  });
}

/** The words of a text that the browser broke over two lines: none when it wraps between words only. */
export async function brokenWords(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      for (const match of value.matchAll(/\S+/g)) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(word.getClientRects(), (box) => Math.round(box.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** The lines a text takes, those that an ellipsis hides included. */
export async function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top))).size;
  });
}
