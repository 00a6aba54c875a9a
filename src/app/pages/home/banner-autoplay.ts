import type { SwiperModule } from 'swiper/types';

/** What the banner's timer moves. */
export interface Advancing {
  slideNext(): unknown;
}

/**
 * Moves a slider on by one every `delay` ms while it runs, by a single timer. It sleeps while
 * the document is hidden or a finger is on the slider, and counts the delay afresh from every
 * slide change, so a swipe by hand gets the full time too. The slider's own autoplay asks for
 * every animation frame for as long as it runs, which keeps a tab left alone busy.
 */
export class BannerTimer {
  running = false;
  private held = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly slider: Advancing,
    private readonly delay: number,
    private readonly doc: Document,
  ) {}

  /** Runs from now on; already running, it keeps its count. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.restart();
  }

  stop(): void {
    this.running = false;
    this.clear();
  }

  /** A finger is on the slider (true) or has left it (false). */
  hold(held: boolean): void {
    this.held = held;
    this.restart();
  }

  /** The delay counts from now: after a slide change, and when the document shows again. */
  restart(): void {
    this.clear();
    if (!this.running || this.held || this.doc.visibilityState === 'hidden') return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.slider.slideNext();
      // The slide change has restarted the count already, unless the slider could not move.
      if (this.timer === undefined) this.restart();
    }, this.delay);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The slider module that runs a `BannerTimer` as `swiper.autoplay` (with `running`, `start()`
 * and `stop()`), from the slider's `autoplay.delay`; with `loop` on, the last slide moves on to
 * the first.
 */
export const TimedAutoplay: SwiperModule = ({ swiper, on }) => {
  let timer: BannerTimer | undefined;
  const onVisibility = (): void => timer?.restart();
  on('init', () => {
    const options = swiper.params.autoplay;
    if (!options) return;
    const delay = typeof options === 'object' && typeof options.delay === 'number' ? options.delay : 3000;
    const doc = swiper.el.ownerDocument;
    timer = new BannerTimer(swiper, delay, doc);
    Object.assign(swiper, { autoplay: timer });
    doc.addEventListener('visibilitychange', onVisibility);
    timer.start();
  });
  on('slideChange', () => timer?.restart());
  on('touchStart', () => timer?.hold(true));
  on('touchEnd', () => timer?.hold(false));
  on('destroy', () => {
    timer?.stop();
    swiper.el?.ownerDocument.removeEventListener('visibilitychange', onVisibility);
  });
};
