import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';

/** Turns the device cards into a slider with page dots; loaded with the details page only. */
export function startDeviceSlider(el: SwiperContainer): void {
  register();
  Object.assign(el, { modules: [Pagination], pagination: { clickable: true }, spaceBetween: 12 });
  el.initialize();
}
