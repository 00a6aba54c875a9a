/** A move takes this long (ms), as the track's transition in the stylesheet. */
const MOVE_MS = 300;
/** A move shorter than this is a tap, not a swipe (px). */
const THRESHOLD_PX = 5;
/** A swipe released within this time moves on however short it was (ms); a longer one needs half a picture. */
const SHORT_SWIPE_MS = 300;
/** A first move steeper than this (degrees from the horizontal) is the page scrolling. */
const STEEPEST_DEG = 45;

/** A finger (or mouse button) on the banner. */
interface Press {
  id: number;
  x: number;
  y: number;
  t: number;
  /** The track's position when the press began, in pictures. */
  from: number;
  width: number;
  /** Decided by the first move past the threshold: along the banner, or across it (a scroll). */
  axis: 'x' | 'y' | undefined;
  dx: number;
}

/** The banner moving on by itself: its animation, the picture it started from, and its wait before the first move. */
interface Loop {
  animation: Animation;
  from: number;
  wait: number;
}

/** The banner's element, which carries its slider for the browser tests to read. */
export type BannerElement = HTMLElement & { slider?: BannerSlider };

const place = (at: number): string => `translate3d(${-at * 100}%, 0, 0)`;

/**
 * The home banner as a slider: a track of pictures moved by its transform alone. The track holds
 * a copy of the last picture before the first and of the first after the last, so the banner goes
 * round for ever: from a copy at rest it jumps, unseen, to the picture the copy stands for.
 *
 * Left alone it moves on every `step` ms by one endless animation, which the compositor plays
 * without the page doing any work between two pictures; it is rebuilt only when it sleeps and
 * wakes: while the tab is left or the banner out of view (`stop`, `start`), the document hidden,
 * or a finger on it. Waking, it waits the full `step` again; after a swipe by hand, the next move
 * comes `step` after the swipe's.
 *
 * Markup: a `.track` holding `count + 2` pictures, the copies first and last.
 */
export class BannerSlider {
  /** The page lets it move on: the tab is shown and the banner in view. */
  running = false;
  private readonly track: HTMLElement;
  private readonly count: number;
  private readonly doc: Document;
  private readonly frames: Keyframe[];
  /** The track position at rest, or being moved to by hand, in pictures: 0 and count + 1 are the copies. */
  private pos = 1;
  /** The position last set on the track itself. */
  private at = 1;
  /** A move by hand is under way. */
  private moving = false;
  private press: Press | undefined;
  private loop: Loop | undefined;

  constructor(
    private readonly el: BannerElement,
    private readonly step: number,
  ) {
    this.doc = el.ownerDocument;
    this.track = el.querySelector<HTMLElement>('.track')!;
    this.count = this.track.children.length - 2;
    this.frames = this.loopFrames();
    el.addEventListener('pointerdown', this.onDown);
    this.track.addEventListener('transitionend', this.onRest);
    this.track.addEventListener('transitioncancel', this.onRest);
    this.doc.addEventListener('visibilitychange', this.onVisibility);
    el.slider = this;
  }

  /** The picture shown, or being moved to, from 0. */
  get shown(): number {
    const loop = this.loop;
    if (!loop) return (this.pos - 1 + this.count) % this.count;
    const t = Number(loop.animation.currentTime ?? 0) - loop.wait;
    if (t < 0) return loop.from;
    return (loop.from + Math.floor(t / this.step) + 1) % this.count;
  }

  /** Moves on by itself from now on; already running, it keeps its count. */
  start(): void {
    this.running = true;
    this.sync();
  }

  stop(): void {
    this.running = false;
    this.sync();
  }

  destroy(): void {
    this.stop();
    this.release();
    this.el.removeEventListener('pointerdown', this.onDown);
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    delete this.el.slider;
  }

  /**
   * One round of the pictures: each in turn moves on to the next within `MOVE_MS` and rests
   * until its `step` is over; the round ends on the first picture's copy, which looks as its start.
   */
  private loopFrames(): Keyframe[] {
    const period = this.count * this.step;
    const frames: Keyframe[] = [];
    for (let i = 0; i < this.count; i++) {
      frames.push({ offset: i / this.count, transform: place(i + 1), easing: 'ease' });
      frames.push({ offset: (i * this.step + MOVE_MS) / period, transform: place(i + 2) });
    }
    frames.push({ offset: 1, transform: place(this.count + 1) });
    return frames;
  }

  /** Plays or halts the banner's own moving on as the page, the document and a finger allow. */
  private sync(wait = this.step): void {
    const go = this.running && !this.press && !this.moving && this.doc.visibilityState !== 'hidden';
    if (go && !this.loop) this.play(wait);
    else if (!go && this.loop) this.halt();
  }

  /** Moves on from the picture in place, the first time after `wait` ms. */
  private play(wait: number): void {
    this.leaveCopy();
    const from = this.pos - 1;
    const animation = this.track.animate(this.frames, {
      duration: this.count * this.step,
      delay: wait,
      iterations: Infinity,
      iterationStart: from / this.count,
      fill: 'backwards',
    });
    this.loop = { animation, from, wait };
  }

  /** Stops moving on, at the picture shown (or the one a move was going to). */
  private halt(): void {
    const shown = this.shown;
    this.loop?.animation.cancel();
    this.loop = undefined;
    this.pos = shown + 1;
    this.place(this.pos, false);
  }

  /** Moves the track to `to` by hand, animated. */
  private go(to: number): void {
    this.pos = to;
    this.place(to, true);
    if (this.moving) return;
    this.leaveCopy();
    this.sync();
  }

  /** At rest on a copy: the picture it stands for takes its place, unseen. */
  private leaveCopy(): void {
    if (this.pos >= 1 && this.pos <= this.count) return;
    this.pos = this.pos < 1 ? this.pos + this.count : this.pos - this.count;
    this.place(this.pos, false);
  }

  private place(at: number, animate: boolean): void {
    const style = this.track.style;
    // A jump must be drawn as such before a move animates from it.
    if (animate && style.transition === 'none') void getComputedStyle(this.track).transform;
    this.moving = animate && at !== this.at;
    this.at = at;
    style.transition = animate ? '' : 'none';
    style.transform = place(at);
  }

  private readonly onRest = (event: Event): void => {
    if (event.target !== this.track || !this.moving) return;
    this.moving = false;
    if (this.press) return;
    this.leaveCopy();
    // The next move comes a step after this one's start.
    this.sync(this.step - MOVE_MS);
  };

  private readonly onVisibility = (): void => this.sync();

  private readonly onDown = (event: PointerEvent): void => {
    if (this.press || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const width = this.el.clientWidth;
    if (!width) return;
    this.press = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      t: event.timeStamp,
      from: this.catchTrack(width),
      width,
      axis: undefined,
      dx: 0,
    };
    this.doc.addEventListener('pointermove', this.onMove);
    this.doc.addEventListener('pointerup', this.onUp);
    this.doc.addEventListener('pointercancel', this.onUp);
  };

  /** Stops the track where it is, and gives its position, as near the real pictures as it looks the same. */
  private catchTrack(width: number): number {
    let at = this.at;
    if (this.loop || this.moving) {
      const matrix = getComputedStyle(this.track).transform;
      if (matrix.startsWith('matrix')) at = -new DOMMatrixReadOnly(matrix).m41 / width;
      else if (this.loop) at = this.shown + 1;
    }
    this.loop?.animation.cancel();
    this.loop = undefined;
    if (at < 0.5) at += this.count;
    else if (at > this.count + 0.5) at -= this.count;
    this.place(at, false);
    return at;
  }

  private readonly onMove = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.id || press.axis === 'y') return;
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (!press.axis) {
      if (Math.hypot(dx, dy) < THRESHOLD_PX) return;
      const steep = (Math.atan2(Math.abs(dy), Math.abs(dx)) * 180) / Math.PI > STEEPEST_DEG;
      press.axis = steep ? 'y' : 'x';
      // The drag counts from here, so the picture does not jump by the threshold.
      press.x = event.clientX;
      return;
    }
    press.dx = dx;
    this.place(this.dragged(press), false);
  };

  private dragged(press: Press): number {
    return Math.min(this.count + 1, Math.max(0, press.from - press.dx / press.width));
  }

  private readonly onUp = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.id) return;
    this.release();
    const at = this.dragged(press);
    let to = Math.round(at);
    const quick = event.timeStamp - press.t <= SHORT_SWIPE_MS;
    // A quick flick moves on in its direction however short it was.
    if (event.type === 'pointerup' && press.axis === 'x' && press.dx !== 0 && quick)
      to = press.dx < 0 ? Math.ceil(at) : Math.floor(at);
    this.go(to);
  };

  private release(): void {
    this.press = undefined;
    this.doc.removeEventListener('pointermove', this.onMove);
    this.doc.removeEventListener('pointerup', this.onUp);
    this.doc.removeEventListener('pointercancel', this.onUp);
  }
}
