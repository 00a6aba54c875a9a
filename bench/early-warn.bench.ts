// Early-warning dashboard benchmark, in headless Chromium acting as the phone (bench/phone.ts),
// against the stand-in: from opening "/earl-stage" in the app (from the home tab, as its link does)
// to its first chart drawn on the page once Ionic shows it, from the tap on "本月" to the bar chart
// of a month of 31 labels drawn (the browser's date set in a month of 31 days), and from a tap on
// the chart toggle to the ring in view.
// It also names the chart chunk these pages load, raw and as transferred. Run with
// `npx tsx bench/early-warn.bench.ts` (RUNS=n for more); it uses the build `npm run bench` makes.
import { RECORD_TEXTS, calendarAt, chartsAtRest, drawnAfter, longMonthDay } from './chart-frames';
import { openInApp, signedInContext, startStand, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 5);

const { control, browser, app, signIn, close, phonePage } = await startStand(4500);
const opened: number[] = [];
const drawnHidden: number[] = [];
const switched: number[] = [];
const toggled: number[] = [];
const chunks = new Map<string, { raw: number; sent: number; echarts: boolean }>();
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    const context = await signedInContext(browser, await signIn());
    await context.addInitScript(RECORD_TEXTS);
    // The phone's date lies in a month of 31 days: this one or, when it is shorter, the one before.
    await context.addInitScript(calendarAt(longMonthDay()));
    const page = await phonePage(context);
    if (run === 0) {
      page.on('requestfinished', async (req) => {
        if (!req.url().endsWith('.js')) return;
        const res = await req.response();
        const body = res ? await res.body() : Buffer.alloc(0);
        const sizes = await req.sizes();
        chunks.set(req.url().split('/').pop()!, {
          raw: body.length,
          sent: sizes.responseBodySize + sizes.responseHeadersSize,
          // The chart library's chunk: the only one this large that draws a zoom slider.
          echarts: body.length > 100_000 && body.includes('dataZoom'),
        });
      });
    }
    await page.goto(`${app}/tabs/tab1`);
    await page.locator('ion-tab-bar').waitFor();
    const openAt = await page.evaluate(() => performance.now());
    await openInApp(page, '/earl-stage');
    // Any text on a chart's canvas, on the page once shown: it opens on the day's chart. The text
    // alone, drawn while the page may still be hidden, is the earlier measure, printed beside it.
    const [seen, drawn] = await Promise.all([
      drawnAfter(page, '.', openAt, 'app-earl-stage'),
      drawnAfter(page, '.', openAt),
    ]);
    opened.push(seen);
    drawnHidden.push(drawn);
    const month = page.locator('app-earl-stage ion-segment-button', { hasText: '本月' });
    await month.waitFor();
    // Past the first chart's opening animation: the charts at rest.
    await chartsAtRest(page);
    // From the finger on the button, not from before Playwright's own checks of it.
    await page.evaluate(() =>
      document.addEventListener(
        'pointerdown',
        () => ((window as unknown as { __tapAt: number }).__tapAt = performance.now()),
        { capture: true, once: true },
      ),
    );
    await month.click();
    const tapAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
    // A month's labels read "MM-DD".
    switched.push(await drawnAfter(page, '^\\d\\d-\\d\\d$', tapAt));
    await page.waitForTimeout(300);

    const strip = page.locator('app-earl-stage swiper-container');
    const toggleAt = await page.evaluate(() => performance.now());
    await page.locator('app-earl-stage .toggle').click();
    toggled.push(
      await strip.evaluate(
        (el, from) =>
          new Promise<number>((done) => {
            const ring = el.querySelectorAll('swiper-slide')[1];
            const check = () => {
              if (Math.abs(ring.getBoundingClientRect().left) < 1)
                requestAnimationFrame(() => done(performance.now() - from));
              else requestAnimationFrame(check);
            };
            check();
          }),
        toggleAt,
      ),
    );
    await context.close();
  }
  console.log(timesLine('early warning: open → first chart drawn', opened, '≤ 700 ms'));
  console.log(
    timesLine('early warning: open → first chart text, the page perhaps not yet shown', drawnHidden),
  );
  console.log(timesLine('early warning: "本月" → month chart', switched, '≤ 250 ms'));
  console.log(timesLine('tap on the chart toggle → the ring in view (400 ms slide)', toggled));
  for (const [name, c] of chunks)
    if (c.echarts)
      console.log(
        `chart chunk ${name}: ${(c.raw / 1000).toFixed(1)} kB raw, ${(c.sent / 1000).toFixed(1)} kB transferred`,
      );
} finally {
  await close();
}
