// Reading-curve benchmark, in headless Chromium acting as the phone (bench/phone.ts), against the stand-in: a
// month at one reading per 10 minutes on both sides of device 5025 (4,320 points each). From
// opening its detail page to both curves drawn (the last 24 hours), and from the calendar's
// "确定" on a range that covers the month to both curves drawn again. Run with
// `npx tsx bench/curve.bench.ts` (RUNS=n for other than 7); it uses the build `npm run bench` makes.
import type { Page } from '@playwright/test';
import { chinaTime } from '../dev-server/src/core/time';
import type { Control } from '../e2e/support/control';
import { signedInContext, startStand, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 7);
const POINTS = 4320;
const STEP_MS = 10 * 60 * 1000;

/** Both sides of 5025: 30 days of readings up to now, seeded through the control port. */
async function seed(control: Control): Promise<void> {
  const now = Date.now();
  const sides = [
    { bindingId: 7, sensorNo: 'YL-2025-0103', terminal: 0, min: 10, max: 120 },
    { bindingId: 8, sensorNo: 'YL-2025-0104', terminal: 1, min: 20, max: 150 },
  ];
  const rows = sides.flatMap((s, k) =>
    Array.from({ length: POINTS }, (_, i) => {
      const value = Math.round((s.min + s.max) / 2 + 40 * Math.sin(i / 30 + k));
      return {
        id: k * POINTS + i + 1,
        projectId: 12,
        bindingId: s.bindingId,
        deviceId: 5025,
        deviceType: 14,
        sensorNo: s.sensorNo,
        waterTerminalId: s.terminal,
        presentValue: value,
        minValue: s.min,
        maxValue: s.max,
        unit: 'MPa',
        monitorStatus: 1,
        deviceStatus: 1,
        createTime: chinaTime(new Date(now - (POINTS - 1 - i) * STEP_MS)),
      };
    }),
  );
  await control.setState('waterRecords', rows);
}

const drawCounts = (page: Page) =>
  page.evaluate(() =>
    ['.system-chart', '.supply-chart'].map((c) =>
      Number(document.querySelector(`app-watergage-detail ${c}`)?.getAttribute('data-drawn') ?? 0),
    ),
  );

/** Milliseconds from `since` (a page clock reading; 0 = navigation start) until both charts drew past `after`. */
function bothDrawn(page: Page, after: number[], since?: 'click'): Promise<number> {
  return page.evaluate(
    ([before, fromClick]) =>
      new Promise<number>((resolve) => {
        let start = fromClick ? 0 : -1;
        if (fromClick)
          document.addEventListener('click', () => (start = performance.now()), {
            capture: true,
            once: true,
          });
        const counts = () =>
          ['.system-chart', '.supply-chart'].map((c) =>
            Number(document.querySelector(`app-watergage-detail ${c}`)?.getAttribute('data-drawn') ?? 0),
          );
        const check = () => {
          const now = counts();
          if (start !== 0 && now.every((n, i) => n > (before as number[])[i]))
            resolve(performance.now() - Math.max(start, 0));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [after, since === 'click'] as const,
  );
}

const { control, browser, app, signIn, close, phonePage } = await startStand(4500);
const opened: number[] = [];
const redrawn: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    await seed(control);
    const context = await signedInContext(browser, await signIn());
    const page = await phonePage(context);
    await page.goto(`${app}/watergage-detail/5025`, { waitUntil: 'commit' });
    opened.push(await bothDrawn(page, [0, 0]));

    // The range: today, then the day 30 days back, one month before in the calendar.
    await page.locator('app-watergage-detail button.calendar').click();
    const calendar = page.locator('app-calendar');
    await calendar.waitFor();
    const day = (d: Date) =>
      calendar.locator(
        `ion-datetime button.calendar-day[data-year="${d.getFullYear()}"][data-month="${d.getMonth() + 1}"][data-day="${d.getDate()}"]`,
      );
    const today = new Date();
    const first = new Date(today.getTime() - 30 * 24 * 60 * 60 * 1000);
    await page.waitForTimeout(600);
    await day(today).click();
    if (first.getMonth() !== today.getMonth()) {
      await calendar.locator('ion-datetime').evaluate((el) => {
        const prev = el.shadowRoot?.querySelector('.calendar-next-prev ion-button') as HTMLElement | null;
        prev?.click();
      });
      await page.waitForTimeout(600);
    }
    await day(first).click();
    const before = await drawCounts(page);
    const done = bothDrawn(page, before, 'click');
    await calendar.locator('ion-button.confirm').click();
    redrawn.push(await done);
    await context.close();
  }
  console.log(timesLine('open the detail of 5025 → both curves (last 24 h) drawn', opened));
  console.log(
    timesLine(`range of a month chosen → both curves (${POINTS} points each) drawn again`, redrawn),
  );
} finally {
  await close();
}
