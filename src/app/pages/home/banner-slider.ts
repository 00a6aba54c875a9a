import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';

/**
 * Turns the banner into a slider. Loaded on its own, after the first screen, and with named
 * imports so that only the two slider modules the banner uses come along.
 */
export function startBanner(el: SwiperContainer, options: Record<string, unknown>): void {
  register();
  Object.assign(el, { modules: [Autoplay, Pagination], pagination: true, ...options });
  el.initialize();
}
