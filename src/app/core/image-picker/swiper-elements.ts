import { register } from 'swiper/element';

let registered = false;

/**
 * Defines the carousel's elements on first use; later calls do nothing. The carousels use the core
 * alone (paging, auto height, slides per view), so none of the library's modules is shipped.
 */
export function registerSwiperElements(): void {
  if (registered) return;
  registered = true;
  register();
}
