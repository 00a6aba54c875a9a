/** What the banner's timer moves. */
export interface Advancing {
  slideNext(): unknown;
}

/**
 * Moves a slider on by one every `delay` ms while it runs, by a single timer. It sleeps while
 * the document is hidden or a finger is on the slider, and counts the delay afresh from every
 * slide change, so a swipe by hand gets the full time too. A timer rather than a frame loop: a
 * tab left alone does no work between two steps.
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
