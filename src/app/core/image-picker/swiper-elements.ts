import { register } from 'swiper/element/bundle';

let registered = false;

/** Defines the carousel's elements on first use; later calls do nothing. */
export function registerSwiperElements(): void {
  if (registered) return;
  registered = true;
  register();
}
