/**
 * Keeps the slide show's element inert: it needs what jsdom lacks (the `part` list, layout). A
 * test file that runs earlier in the same window may have registered the real element, so its
 * start is stubbed for the test instead of being taken for granted.
 */
export function inertSwiperContainer(): void {
  const registered = customElements.get('swiper-container');
  if (!registered) {
    customElements.define('swiper-container', class extends HTMLElement {});
    return;
  }
  const prototype = registered.prototype as { initialize?: () => void };
  if (typeof prototype.initialize === 'function') {
    vi.spyOn(prototype as { initialize: () => void }, 'initialize').mockImplementation(() => undefined);
  }
}
