import { InjectionToken } from '@angular/core';
import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import type { SlideStrip } from '../early-warn-chart.page';

let registered = false;

/** Turns the two chart slides into a strip that moves only when the page says so. */
export function startStrip(el: SwiperContainer, onChange: () => void): SlideStrip {
  if (!registered) {
    register();
    registered = true;
  }
  Object.assign(el, { allowTouchMove: false, slidesPerView: 1 });
  el.addEventListener('swiperslidechange', onChange);
  el.initialize();
  return {
    lockSwipes: (locked) => {
      if (el.swiper) el.swiper.allowTouchMove = !locked;
    },
    slideTo: (index, speed) => el.swiper?.slideTo(index, speed),
  };
}

export type StartStrip = (el: SwiperContainer, onChange: () => void) => SlideStrip;

/** How a dashboard starts its strip; a test without layout gives its own. */
export const START_STRIP = new InjectionToken<StartStrip>('START_STRIP', {
  providedIn: 'root',
  factory: () => startStrip,
});
