import type { SwiperModule } from 'swiper/types';
import { TimedAutoplay } from './banner-autoplay';

type Handler = (...args: unknown[]) => void;

/**
 * A slider of `count` slides in loop mode as far as the module sees it: its events, its params,
 * its document, and `slideNext`, which moves on (the last slide to the first) and tells so.
 */
function fakeSlider(count: number, params: Record<string, unknown>) {
  const handlers = new Map<string, Handler[]>();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const emit = (name: string) => handlers.get(name)?.forEach((h) => h());
  const swiper = {
    params,
    el: { ownerDocument: doc },
    realIndex: 0,
    autoplay: undefined as { running: boolean; start(): void; stop(): void } | undefined,
    slideNext() {
      swiper.realIndex = (swiper.realIndex + 1) % count;
      emit('slideChange');
    },
  };
  const on = (name: string, handler: Handler) => handlers.set(name, [...(handlers.get(name) ?? []), handler]);
  (TimedAutoplay as unknown as (ctx: object) => void)({
    swiper,
    on,
    params,
  } as unknown as Parameters<SwiperModule>[0]);
  const setHidden = (hidden: boolean) => {
    doc.visibilityState = hidden ? 'hidden' : 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { swiper, emit, setHidden };
}

/** The slide shown after each of `steps` waits of `ms`. */
function after(slider: { realIndex: number }, steps: number, ms: number): number[] {
  return Array.from({ length: steps }, () => {
    vi.advanceTimersByTime(ms);
    return slider.realIndex;
  });
}

describe('the banner timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const OPTIONS = { loop: true, autoplay: { delay: 2000, disableOnInteraction: false } };

  it('advances every 2000 ms from the start and goes on from the last picture to the first', () => {
    const { swiper, emit } = fakeSlider(2, OPTIONS);
    emit('init');
    expect(swiper.autoplay?.running).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(swiper.realIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(swiper.realIndex).toBe(1);
    expect(after(swiper, 5, 2000)).toEqual([0, 1, 0, 1, 0]);
    // One timer, no frame loop: nothing else is pending between two steps.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('sleeps while the page is hidden and counts the full delay again once it shows', () => {
    const { swiper, emit, setHidden } = fakeSlider(3, OPTIONS);
    emit('init');
    vi.advanceTimersByTime(1500);
    setHidden(true);
    expect(after(swiper, 10, 1000)).toEqual(Array(10).fill(0));
    expect(vi.getTimerCount()).toBe(0);
    setHidden(false);
    vi.advanceTimersByTime(1999);
    expect(swiper.realIndex).toBe(0);
    expect(after(swiper, 3, 2000)).toEqual([1, 2, 0]);
  });

  it('stops and starts as the tab is left and shown; a second start keeps the count', () => {
    const { swiper, emit } = fakeSlider(2, OPTIONS);
    emit('init');
    swiper.autoplay!.stop();
    expect(swiper.autoplay!.running).toBe(false);
    expect(after(swiper, 3, 2000)).toEqual([0, 0, 0]);
    swiper.autoplay!.start();
    vi.advanceTimersByTime(1000);
    swiper.autoplay!.start();
    vi.advanceTimersByTime(1000);
    expect(swiper.realIndex).toBe(1);
  });

  it('gives a swipe by hand the full delay, holds while a finger is down, and ends with the slider', () => {
    const { swiper, emit } = fakeSlider(2, OPTIONS);
    emit('init');
    vi.advanceTimersByTime(1500);
    swiper.realIndex = 1;
    emit('slideChange');
    vi.advanceTimersByTime(1999);
    expect(swiper.realIndex).toBe(1);
    vi.advanceTimersByTime(1);
    expect(swiper.realIndex).toBe(0);

    emit('touchStart');
    expect(after(swiper, 3, 2000)).toEqual([0, 0, 0]);
    emit('touchEnd');
    expect(after(swiper, 1, 2000)).toEqual([1]);

    emit('destroy');
    expect(after(swiper, 3, 2000)).toEqual([1, 1, 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing for a slider without autoplay', () => {
    const { swiper, emit } = fakeSlider(2, { loop: true });
    emit('init');
    expect(swiper.autoplay).toBeUndefined();
    expect(after(swiper, 2, 2000)).toEqual([0, 0]);
  });
});
