// What the chart benches read in the page: each canvas text with the time it was drawn, the frame
// that shows a text (and, if asked, the page that holds it), the charts at rest, and the phone's
// calendar moved to a month of 31 days.
import type { Page } from '@playwright/test';

/**
 * Records, in the page, when each canvas text is drawn: the charts' axis and slice labels tell
 * which chart a frame holds.
 */
export const RECORD_TEXTS = `
  window.__drawn = [];
  const fill = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
    window.__drawn.push([String(text), performance.now()]);
    return fill.call(this, text, ...rest);
  };
`;

/**
 * Milliseconds from `since` (or the page's start) until, in a drawn frame, a text matching `re` was
 * drawn and, when `page` is given, that page element is shown: Ionic keeps an entering page
 * invisible until every part in it is ready, and a chart drawn before that is not yet seen.
 */
export function drawnAfter(page: Page, pattern: string, since?: number, shown?: string): Promise<number> {
  return page.evaluate(
    ([source, from, selector]) =>
      new Promise<number>((done) => {
        const re = new RegExp(source);
        const visible = () => {
          if (!selector) return true;
          const el = document.querySelector(selector);
          return !!el && !el.classList.contains('ion-page-invisible');
        };
        const check = () => {
          const drawn = (window as unknown as { __drawn: [string, number][] }).__drawn;
          const hit = drawn.find(([text, at]) => at >= (from ?? 0) && re.test(text));
          if (hit && visible()) requestAnimationFrame(() => done(performance.now() - (from ?? 0)));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [pattern, since, shown] as const,
  );
}

/**
 * Moves the page's calendar to `day` and leaves its clock running. Not Playwright's fixed time:
 * the chart library times its animations by `Date`, and under a stopped clock the charts' opening
 * animation never ends, so they would redraw at every frame.
 */
export function calendarAt(day: Date): string {
  return `(() => {
    const Real = Date;
    const shift = ${day.getTime()} - Real.now();
    function Shifted(...args) {
      if (!new.target) return new Real(Real.now() + shift).toString();
      return args.length ? new Real(...args) : new Real(Real.now() + shift);
    }
    Object.setPrototypeOf(Shifted, Real);
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + shift;
    globalThis.Date = Shifted;
  })();`;
}

/** Resolves once `frames` frames in a row have drawn no chart text. */
export function chartsAtRest(page: Page, frames = 10): Promise<void> {
  return page.evaluate(
    (quiet) =>
      new Promise<void>((done) => {
        const drawn = (window as unknown as { __drawn: unknown[] }).__drawn;
        let seen = drawn.length;
        let still = 0;
        const check = () => {
          still = drawn.length === seen ? still + 1 : 0;
          seen = drawn.length;
          if (still >= quiet) done();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    frames,
  );
}

/** The 15th of this month when it has 31 days, else of the month before (one of two always has). */
export function longMonthDay(now = new Date()): Date {
  const days = (y: number, m: number) => new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const [y, m] = [now.getUTCFullYear(), now.getUTCMonth()];
  const [ty, tm] = days(y, m) === 31 ? [y, m] : m === 0 ? [y - 1, 11] : [y, m - 1];
  return new Date(Date.UTC(ty, tm, 15, 2));
}
