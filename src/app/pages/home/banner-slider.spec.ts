import { FakeAnimation, fakeAnimate } from '../../../testing/fake-animation';
import { BannerSlider } from './banner-slider';

const WIDTH = 300;

const placeOf = (transform: unknown) => {
  const m = /translate3d\((-?[\d.]+)%/.exec(String(transform));
  return m ? 0 - Number(m[1]) / 100 : 1;
};

/**
 * A banner of `count` pictures (and the two copies) as the page builds it, `WIDTH` px wide, and
 * what its user sees: the picture in view (or on its way), the track's own place (0 and count + 1
 * are the copies) and whether the track is moving there by hand.
 */
function banner(loops: FakeAnimation[], count = 2) {
  const el = document.createElement('div');
  el.innerHTML = `<div class="track">${'<img alt="">'.repeat(count + 2)}</div>`;
  Object.defineProperty(el, 'clientWidth', { value: WIDTH });
  document.body.append(el);
  const slider = new BannerSlider(el, 2000);
  const track = el.querySelector<HTMLElement>('.track')!;
  const place = () => placeOf(track.style.transform);
  const animated = () => track.style.transition !== 'none';
  /** The loop playing now, if any. */
  const loop = () => loops.filter((l) => !l.cancelled).at(-1);
  /** A move by hand has come to its end. */
  const rest = () => track.dispatchEvent(new Event('transitionend'));
  /** The picture shown after each of `steps` waits of `ms`. */
  const after = (steps: number, ms: number) =>
    Array.from({ length: steps }, () => {
      vi.advanceTimersByTime(ms);
      return slider.shown;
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
  return { el, slider, track, place, animated, loop, rest, after, finger, swipe };
}

describe('the banner slider', () => {
  let visibility: DocumentVisibilityState;
  let loops: FakeAnimation[];
  let unfake: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    visibility = 'visible';
    loops = [];
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    unfake = fakeAnimate(loops);
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'visibilityState');
    unfake();
    document.body.innerHTML = '';
  });

  const setHidden = (hidden: boolean) => {
    visibility = hidden ? 'hidden' : 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('moves on every 2000 ms, round from the last picture to the first, by one endless animation and no timer', () => {
    const b = banner(loops, 3);
    b.slider.start();
    expect(loops).toHaveLength(1);
    expect(b.loop()!.timing).toEqual({
      duration: 6000,
      delay: 2000,
      iterations: Infinity,
      iterationStart: 0,
      fill: 'backwards',
    });
    // Each picture moves on within 300 ms, eased, and rests; the round ends on the first picture's copy.
    expect(b.loop()!.frames.map((f) => [f.offset, placeOf(f['transform']), f.easing])).toEqual([
      [0, 1, 'ease'],
      [0.05, 2, undefined],
      [1 / 3, 2, 'ease'],
      [2300 / 6000, 3, undefined],
      [2 / 3, 3, 'ease'],
      [4300 / 6000, 4, undefined],
      [1, 4, undefined],
    ]);
    expect(b.after(1, 1999)).toEqual([0]);
    expect(b.after(8, 1)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect(b.after(7, 2000)).toEqual([2, 0, 1, 2, 0, 1, 2]);
    expect(vi.getTimerCount()).toBe(0);
    expect(loops).toHaveLength(1);
  });

  it('sleeps while the page is hidden and waits the full 2000 ms again once it shows, from the picture it showed', () => {
    const b = banner(loops, 2);
    b.slider.start();
    vi.advanceTimersByTime(2500);
    setHidden(true);
    expect(b.loop()).toBeUndefined();
    expect([b.place(), b.animated()]).toEqual([2, false]);
    expect(b.after(10, 1000)).toEqual(Array(10).fill(1));
    setHidden(false);
    expect(b.loop()!.timing).toMatchObject({ delay: 2000, iterationStart: 0.5 });
    expect(b.after(1, 1999)).toEqual([1]);
    expect(b.after(3, 2000)).toEqual([0, 1, 0]);
  });

  it('stops and starts as the tab is left and shown; a second start keeps the count', () => {
    const b = banner(loops, 2);
    b.slider.start();
    b.slider.stop();
    expect(b.slider.running).toBe(false);
    expect(b.after(3, 2000)).toEqual([0, 0, 0]);
    b.slider.start();
    vi.advanceTimersByTime(1000);
    b.slider.start();
    vi.advanceTimersByTime(1000);
    expect(b.slider.shown).toBe(1);
    expect(loops.filter((l) => !l.cancelled)).toHaveLength(1);
  });

  it('holds while a finger is on it, and waits the full 2000 ms from when it is lifted', () => {
    const b = banner(loops, 2);
    b.slider.start();
    vi.advanceTimersByTime(1500);
    b.finger('pointerdown', 150, 0);
    expect(b.loop()).toBeUndefined();
    expect(b.after(3, 2000)).toEqual([0, 0, 0]);
    b.finger('pointerup', 150, 6000);
    expect(b.loop()!.timing).toMatchObject({ delay: 2000, iterationStart: 0 });
    expect(b.after(1, 1999)).toEqual([0]);
    expect(b.after(1, 1)).toEqual([1]);
  });

  it.each([
    // [what, from x, to x, ms held, place after, picture after]
    ['a slow drag past half the width moves on', 250, 80, 600, 2, 1],
    ['a slow drag short of half springs back', 250, 150, 600, 1, 0],
    ['a quick flick to the left moves on however short', 250, 220, 200, 2, 1],
    ['a quick flick to the right shows the last picture, by its copy', 50, 80, 200, 0, 1],
    ['a slow drag to the right past half, too', 40, 210, 600, 0, 1],
  ])('%s', (_what, from, to, ms, after, picture) => {
    const b = banner(loops, 2);
    b.slider.start();
    b.swipe(from, to, ms);
    expect([b.place(), b.animated(), b.loop()]).toEqual([after, true, undefined]);
    b.rest();
    // A copy at rest gives way to the picture it stands for; the banner goes on a step after the release.
    expect([b.place(), b.slider.shown]).toEqual([after === 0 ? 2 : after, picture]);
    expect(b.loop()!.timing).toMatchObject({ delay: 1700, iterationStart: picture / 2 });
  });

  it('follows the finger on its way, and goes on a step after the swipe', () => {
    const b = banner(loops, 2);
    b.slider.start();
    vi.advanceTimersByTime(1500);
    b.finger('pointerdown', 250, 0);
    b.finger('pointermove', 240, 10);
    b.finger('pointermove', 165, 400);
    // 75 px of 300 along: a quarter of the way to the next picture, drawn at once.
    expect([b.place(), b.animated()]).toEqual([1.25, false]);
    b.finger('pointermove', 60, 590);
    b.finger('pointerup', 60, 600);
    expect(b.place()).toBe(2);
    vi.advanceTimersByTime(300);
    b.rest();
    expect(b.after(1, 1699)).toEqual([1]);
    expect(b.after(1, 1)).toEqual([0]);
  });

  it('leaves a steep drag to the page, which scrolls', () => {
    const b = banner(loops, 2);
    b.slider.start();
    b.swipe(250, 100, 600, 60);
    expect([b.place(), b.slider.shown]).toEqual([1, 0]);
  });

  it('ends with the banner: nothing plays, no listener left', () => {
    const b = banner(loops, 2);
    b.slider.start();
    b.slider.destroy();
    expect(b.loop()).toBeUndefined();
    setHidden(false);
    b.swipe(250, 80, 600);
    expect([b.place(), b.loop()]).toEqual([1, undefined]);
    expect((b.el as { slider?: unknown }).slider).toBeUndefined();
  });
});
