import { BannerSlider } from './banner-slider';

const WIDTH = 300;

/**
 * A banner of `count` pictures (and the two copies) as the page builds it, `WIDTH` px wide, and
 * what its user sees: the place on the track in view (0 and count + 1 are the copies) and whether
 * the track is on its way there.
 */
function banner(count = 2) {
  const el = document.createElement('div');
  el.innerHTML = `<div class="track">${'<img alt="">'.repeat(count + 2)}</div>`;
  Object.defineProperty(el, 'clientWidth', { value: WIDTH });
  document.body.append(el);
  const slider = new BannerSlider(el, 2000);
  const track = el.querySelector<HTMLElement>('.track')!;
  const place = () => {
    const m = /translate3d\((-?[\d.]+)%/.exec(track.style.transform);
    return m ? 0 - Number(m[1]) / 100 : 1;
  };
  const animated = () => track.style.transition !== 'none';
  /** The move under way has come to its end. */
  const rest = () => track.dispatchEvent(new Event('transitionend'));
  /** The places in view after each of `steps` waits of `ms`, each move let come to rest. */
  const after = (steps: number, ms: number) =>
    Array.from({ length: steps }, () => {
      vi.advanceTimersByTime(ms);
      const at = place();
      rest();
      return at;
    });
  const finger = (type: string, x: number, t: number, y = 50) => {
    const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0 });
    Object.defineProperties(event, {
      pointerId: { value: 1 },
      pointerType: { value: 'touch' },
      timeStamp: { value: t },
    });
    el.dispatchEvent(event);
  };
  /** A finger put down at `from`, drawn to `to` (through a first step past the threshold) and lifted `ms` later. */
  const swipe = (from: number, to: number, ms: number, dy = 0) => {
    finger('pointerdown', from, 0);
    finger('pointermove', from + Math.sign(to - from) * 10, 10, 50 + dy);
    finger('pointermove', to, ms / 2, 50 + 2 * dy);
    finger('pointerup', to, ms, 50 + 2 * dy);
  };
  return { el, slider, track, place, animated, rest, after, finger, swipe };
}

describe('the banner slider', () => {
  let visibility: DocumentVisibilityState;
  beforeEach(() => {
    vi.useFakeTimers();
    visibility = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'visibilityState');
    document.body.innerHTML = '';
  });

  const setHidden = (hidden: boolean) => {
    visibility = hidden ? 'hidden' : 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('moves on every 2000 ms, animated, and from the last picture on to the first copy, then unseen to the first', () => {
    const b = banner(2);
    b.slider.autoplay.start();
    vi.advanceTimersByTime(1999);
    expect(b.place()).toBe(1);
    vi.advanceTimersByTime(1);
    expect([b.place(), b.animated(), b.slider.shown]).toEqual([2, true, 1]);
    b.rest();
    vi.advanceTimersByTime(2000);
    expect([b.place(), b.animated(), b.slider.shown]).toEqual([3, true, 0]);
    b.rest();
    // The copy at rest: the first picture itself takes its place, with no animation.
    expect([b.place(), b.animated()]).toEqual([1, false]);
    expect(b.after(5, 2000)).toEqual([2, 3, 2, 3, 2]);
    // One timer, no frame loop: nothing else is pending between two moves.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('goes round however many pictures, also when a move never tells that it ended', () => {
    const b = banner(3);
    b.slider.autoplay.start();
    expect(b.after(7, 2000)).toEqual([2, 3, 4, 2, 3, 4, 2]);
    // A move whose end never comes (the tab hidden under it): the next starts from the picture the copy stands for.
    const quiet = banner(2);
    quiet.slider.autoplay.start();
    vi.advanceTimersByTime(4000);
    expect(quiet.place()).toBe(3);
    vi.advanceTimersByTime(2000);
    expect([quiet.place(), quiet.animated(), quiet.slider.shown]).toEqual([2, true, 1]);
  });

  it('sleeps while the page is hidden and counts the full delay again once it shows', () => {
    const b = banner(3);
    b.slider.autoplay.start();
    vi.advanceTimersByTime(1500);
    setHidden(true);
    expect(b.after(10, 1000)).toEqual(Array(10).fill(1));
    expect(vi.getTimerCount()).toBe(0);
    setHidden(false);
    vi.advanceTimersByTime(1999);
    expect(b.place()).toBe(1);
    expect(b.after(3, 2000)).toEqual([2, 3, 4]);
  });

  it('stops and starts as the tab is left and shown; a second start keeps the count', () => {
    const b = banner(2);
    b.slider.autoplay.start();
    b.slider.autoplay.stop();
    expect(b.slider.autoplay.running).toBe(false);
    expect(b.after(3, 2000)).toEqual([1, 1, 1]);
    b.slider.autoplay.start();
    vi.advanceTimersByTime(1000);
    b.slider.autoplay.start();
    vi.advanceTimersByTime(1000);
    expect(b.place()).toBe(2);
  });

  it('holds while a finger is on it, and counts the full delay from when it is lifted', () => {
    const b = banner(2);
    b.slider.autoplay.start();
    vi.advanceTimersByTime(1500);
    b.finger('pointerdown', 150, 0);
    expect(b.after(3, 2000)).toEqual([1, 1, 1]);
    b.finger('pointerup', 150, 6000);
    vi.advanceTimersByTime(1999);
    expect(b.place()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(b.place()).toBe(2);
  });

  it.each([
    // [what, from x, to x, ms held, place after]
    ['a slow drag past half the width moves on', 250, 80, 600, 2],
    ['a slow drag short of half springs back', 250, 150, 600, 1],
    ['a quick flick to the left moves on however short', 250, 220, 200, 2],
    ['a quick flick to the right shows the last picture, by its copy', 50, 80, 200, 0],
    ['a slow drag to the right past half, too', 40, 210, 600, 0],
  ])('%s', (_what, from, to, ms, after) => {
    const b = banner(2);
    b.slider.autoplay.start();
    b.swipe(from, to, ms);
    expect([b.place(), b.animated()]).toEqual([after, true]);
    b.rest();
    // A copy at rest gives way to the picture it stands for.
    expect(b.place()).toBe(after === 0 ? 2 : after);
  });

  it('follows the finger on its way and restarts the count with a swipe', () => {
    const b = banner(2);
    b.slider.autoplay.start();
    vi.advanceTimersByTime(1500);
    b.finger('pointerdown', 250, 0);
    b.finger('pointermove', 240, 10);
    b.finger('pointermove', 165, 400);
    // 75 px of 300 along: a quarter of the way to the next picture, drawn at once.
    expect([b.place(), b.animated()]).toEqual([1.25, false]);
    b.finger('pointermove', 60, 590);
    b.finger('pointerup', 60, 600);
    expect(b.place()).toBe(2);
    b.rest();
    vi.advanceTimersByTime(1999);
    expect(b.place()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(b.place()).toBe(3);
  });

  it('leaves a steep drag to the page, which scrolls', () => {
    const b = banner(2);
    b.slider.autoplay.start();
    b.swipe(250, 100, 600, 60);
    expect(b.place()).toBe(1);
  });

  it('ends with the banner: no timer, no listener left', () => {
    const b = banner(2);
    b.slider.autoplay.start();
    b.slider.destroy();
    expect(vi.getTimerCount()).toBe(0);
    setHidden(false);
    b.swipe(250, 80, 600);
    expect(b.after(2, 2000)).toEqual([1, 1]);
    expect((b.el as { slider?: unknown }).slider).toBeUndefined();
  });
});
