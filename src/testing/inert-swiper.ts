/**
 * Keeps the slide show's element inert: it needs what jsdom lacks (the `part` list, layout). A
 * test file that runs earlier in the same window may have registered the real element, so its
 * start is made a no-op until the returned function puts it back.
 */
export function inertSwiperContainer(): () => void {
  const registered = customElements.get('swiper-container');
  if (!registered) {
    customElements.define('swiper-container', class extends HTMLElement {});
    return () => undefined;
  }
  const prototype = registered.prototype as object;
  const start = Object.getOwnPropertyDescriptor(prototype, 'initialize');
  if (!start || typeof start.value !== 'function') return () => undefined;
  Object.defineProperty(prototype, 'initialize', { ...start, value: () => undefined });
  return () => Object.defineProperty(prototype, 'initialize', start);
}
