import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { TimedAutoplay } from './banner-autoplay';

/**
 * Turns the banner into a slider. Loaded on its own, after the first screen, and with named
 * imports so that only the slider module the banner uses comes along; it advances by a timer
 * of ours.
 */
export function startBanner(el: SwiperContainer, options: Record<string, unknown>): void {
  register();
  Object.assign(el, { modules: [TimedAutoplay, Pagination], pagination: true, ...options });
  el.initialize();
}
