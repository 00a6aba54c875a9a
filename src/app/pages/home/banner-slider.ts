import { BannerTimer } from './banner-autoplay';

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

/** The banner's element, which carries its slider for the browser tests to read. */
export type BannerElement = HTMLElement & { slider?: BannerSlider };

/**
 * The home banner as a slider: a track of pictures moved by its transform alone, so that a slide
 * change is a compositor animation with no layout and no frame loop. The track holds a copy of the
 * last picture before the first and of the first after the last; once the track has come to rest
 * on a copy it jumps, unseen, to the picture the copy stands for, so the banner goes round for ever.
 * It moves on by itself every `delay` ms (see `BannerTimer`) and follows a finger.
 * Markup: a `.track` holding `count + 2` pictures, the copies first and last.
 */
export class BannerSlider {
  readonly autoplay: BannerTimer;
  private readonly track: HTMLElement;
  private readonly count: number;
  private readonly doc: Document;
  /** The track position the banner shows or is moving to, in pictures: 0 and count + 1 are the copies. */
  private pos = 1;
  /** The position last set on the track. */
  private at = 1;
  /** A move is under way on the track. */
  private moving = false;
  private press: Press | undefined;

  constructor(
    private readonly el: BannerElement,
    delay: number,
  ) {
    this.doc = el.ownerDocument;
    this.track = el.querySelector<HTMLElement>('.track')!;
    this.count = this.track.children.length - 2;
    this.autoplay = new BannerTimer(this, delay, this.doc);
    el.addEventListener('pointerdown', this.onDown);
    this.track.addEventListener('transitionend', this.onRest);
    this.track.addEventListener('transitioncancel', this.onRest);
    this.doc.addEventListener('visibilitychange', this.onVisibility);
    el.slider = this;
  }

  /** The picture shown, or being moved to, from 0. */
  get shown(): number {
    return (this.pos - 1 + this.count) % this.count;
  }

  slideNext(): void {
    // Two seconds on, a move has long ended, whether or not the browser said so.
    this.leaveCopy();
    this.go(this.pos + 1);
  }

  destroy(): void {
    this.autoplay.stop();
    this.release();
    this.el.removeEventListener('pointerdown', this.onDown);
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    delete this.el.slider;
  }

  /** Moves the track to `to`, animated; a change of picture counts the delay afresh. */
  private go(to: number): void {
    const before = this.shown;
    this.pos = to;
    this.place(to, true);
    if (this.shown !== before) this.autoplay.restart();
  }

  /** At rest on a copy: the picture it stands for takes its place, unseen. */
  private leaveCopy(): void {
    if (this.pos >= 1 && this.pos <= this.count) return;
    this.pos = this.pos < 1 ? this.pos + this.count : this.pos - this.count;
    this.place(this.pos, false);
  }

  private place(at: number, animate: boolean): void {
    const style = this.track.style;
    // A jump must be drawn as such before the next move animates from it: the style is read once,
    // which a track at rest for a while has long since done.
    if (animate && style.transition === 'none') void getComputedStyle(this.track).transform;
    this.moving = animate && at !== this.at;
    this.at = at;
    style.transition = animate ? '' : 'none';
    style.transform = `translate3d(${-at * 100}%, 0, 0)`;
  }

  private readonly onRest = (event: Event): void => {
    if (event.target !== this.track) return;
    this.moving = false;
    if (!this.press) this.leaveCopy();
  };

  private readonly onVisibility = (): void => this.autoplay.restart();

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
    this.autoplay.hold(true);
    this.doc.addEventListener('pointermove', this.onMove);
    this.doc.addEventListener('pointerup', this.onUp);
    this.doc.addEventListener('pointercancel', this.onUp);
  };

  /** Stops the track where it is, and gives its position, as near the real pictures as it looks the same. */
  private catchTrack(width: number): number {
    let at = this.at;
    if (this.moving) {
      const matrix = getComputedStyle(this.track).transform;
      if (matrix && matrix !== 'none') at = -new DOMMatrixReadOnly(matrix).m41 / width;
    }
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
    this.autoplay.hold(false);
  };

  private release(): void {
    this.press = undefined;
    this.doc.removeEventListener('pointermove', this.onMove);
    this.doc.removeEventListener('pointerup', this.onUp);
    this.doc.removeEventListener('pointercancel', this.onUp);
  }
}
