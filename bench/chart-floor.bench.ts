// The floors under the early-warning dashboard's figures (bench/early-warn.bench.ts): what the
// framework and the chart library cost alone, with none of the page's own work, on the phone of
// bench/phone.ts. Per round:
// - the app's plainest pushed page ("/frrdback-success": header, back button, title, a close
//   button, a picture and two lines; no request) opened from the home tab as a link does, to the
//   frame after Ionic shows it: router, lazy chunk and page transition;
// - a bare page (no Angular, no Ionic) of the phone's size with one box of the bar chart's size,
//   which loads the app's bar-chart code (bundled here from node_modules, minified, with the build's
//   compile hint) beside the day's chart reply from the stand-in, and draws the page's first option
//   with the app's own builders: navigation start → first chart text in a drawn frame, and the part
//   from code and reply in hand (option, init, first setOption);
// - in that page at rest, the month's option merged as the page merges it → "MM-DD" labels drawn,
//   in one page from rows already in hand, in another after asking the stand-in (the round trip);
// - in the app's dashboard, the tap on "本月" split at the segment's ionChange and the chart reply.
// Run with `npx tsx bench/chart-floor.bench.ts` (RUNS=n for more); it uses the build `npm run bench` makes.
import { bareContext, bundle, startSite } from './bare-site';
import { EAGER } from '../scripts/compile-hints.mjs';
import type { FirstChart, FloorConfig } from './chart-floor-page';
import { RECORD_TEXTS, calendarAt, chartsAtRest, drawnAfter, longMonthDay } from './chart-frames';
import { openInApp, signedInContext, startStand, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 5);

// The bar kind's chunk, with the hint the build puts at the top of the chart chunks, then a mark of
// its first line run.
const chartCode =
  EAGER +
  'window.__chartEvalAt = performance.now();\n' +
  (await bundle('src/app/widgets/charts/bar-charts.ts'));
const pageCode = await bundle('bench/chart-floor-page.ts');

/** The bare page: the phone's viewport, one box as large as the dashboard's bar chart. */
function floorHtml(config: FloorConfig): string {
  return `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <style>
      html, body { margin: 0; }
      /* The dashboard's box: the screen's width by 18rem, the root at 375 / 32 px. */
      #bar { width: 375px; height: 210.9375px; }
    </style>
    <script>${RECORD_TEXTS} window.__floor = ${JSON.stringify(config)};</script>
    <script type="module" src="/page.js"></script>
  </head>
  <body><div id="bar"></div></body>
</html>`;
}

const { control, browser, app, server, signIn, close, phonePage } = await startStand(4500);
const pages: Record<string, string> = { '/page.js': pageCode, '/chart.js': chartCode, '/': '' };
const site = await startSite(pages);
const floor = site.origin;

const plain: number[] = [];
const first: number[] = [];
const fromReady: number[] = [];
const scriptIn: number[] = [];
const evalIn: number[] = [];
const codeIn: number[] = [];
const setting: number[] = [];
const replyIn: number[] = [];
const month: number[] = [];
const monthAsked: number[] = [];
const tapped: number[] = [];
const segment: number[] = [];
const asked: number[] = [];
const replied: number[] = [];
const labelled: number[] = [];
const today = longMonthDay();
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    const storage = await signIn();
    const signedIn = async () => {
      const context = await signedInContext(browser, storage);
      await context.addInitScript(RECORD_TEXTS);
      await context.addInitScript(calendarAt(today));
      return context;
    };

    // 1. The plainest page of the app, opened from the home tab.
    {
      const context = await signedIn();
      const page = await phonePage(context);
      await page.goto(`${app}/tabs/tab1`);
      await page.locator('ion-tab-bar').waitFor();
      const openAt = await page.evaluate(() => performance.now());
      await openInApp(page, '/frrdback-success');
      plain.push(
        await page.evaluate(
          (from) =>
            new Promise<number>((done) => {
              const check = () => {
                const el = document.querySelector('app-frrdback-success');
                if (el && !el.classList.contains('ion-page-invisible'))
                  requestAnimationFrame(() => done(performance.now() - from));
                else requestAnimationFrame(check);
              };
              check();
            }),
          openAt,
        ),
      );
      await context.close();
    }

    // 2 and 3. The bar chart alone; the month once from rows in hand, once after the round trip.
    for (const fetchFirst of [false, true]) {
      const context = await bareContext(browser);
      const page = await phonePage(context);
      pages['/'] = floorHtml({
        service: `http://127.0.0.1:${server.ports['baseUrl6']}`,
        token: storage['access_token'],
        projectId: Number(storage['projectId']),
        today: today.getTime(),
        chartCode: `${floor}/chart.js`,
      });
      await page.goto(`${floor}/`);
      const f = await page.evaluate(() => (window as unknown as { __first: Promise<FirstChart> }).__first);
      first.push(f.shownAt);
      fromReady.push(f.shownAt - f.readyAt);
      scriptIn.push(f.scriptAt);
      evalIn.push(f.evalAt);
      codeIn.push(f.codeAt);
      setting.push(f.setAt - f.readyAt);
      replyIn.push(f.replyAt);
      await chartsAtRest(page);
      if (!fetchFirst) {
        await page.evaluate(() =>
          (window as unknown as { __prefetchMonth(): Promise<void> }).__prefetchMonth(),
        );
        await chartsAtRest(page);
      }
      const ms = await page.evaluate(
        (ask) => (window as unknown as { __month(ask: boolean): Promise<number> }).__month(ask),
        fetchFirst,
      );
      (fetchFirst ? monthAsked : month).push(ms);
      await context.close();
    }

    // The app's own "本月": the segment's share, then the request and the drawing.
    {
      const context = await signedIn();
      const page = await phonePage(context);
      await page.goto(`${app}/tabs/tab1`);
      await page.locator('ion-tab-bar').waitFor();
      const openAt = await page.evaluate(() => performance.now());
      await openInApp(page, '/earl-stage');
      await drawnAfter(page, '.', openAt, 'app-earl-stage');
      const button = page.locator('app-earl-stage ion-segment-button', { hasText: '本月' });
      await button.waitFor();
      await chartsAtRest(page);
      await page.evaluate(() => {
        const w = window as unknown as { __tapAt: number; __changeAt: number };
        document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), {
          capture: true,
          once: true,
        });
        // Before the page's own handler, which sends the requests: ionChange bubbles from the segment.
        document.addEventListener('ionChange', () => (w.__changeAt = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await button.click();
      const { tapAt, changeAt } = await page.evaluate(() => {
        const w = window as unknown as { __tapAt: number; __changeAt: number };
        return { tapAt: w.__tapAt, changeAt: w.__changeAt };
      });
      const drawn = await drawnAfter(page, '^\\d\\d-\\d\\d$', tapAt);
      // The chart request the tap sent: resource timing gives its start and its reply's end.
      const request = await page.evaluate((from) => {
        const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (e) => e.name.includes('findVesaEventReportCountApp') && e.startTime >= from,
        );
        return entry ? { start: entry.startTime, end: entry.responseEnd } : undefined;
      }, tapAt);
      tapped.push(drawn);
      segment.push(changeAt - tapAt);
      asked.push(request ? request.start - changeAt : NaN);
      replied.push(request ? request.end - request.start : NaN);
      labelled.push(request ? tapAt + drawn - request.end : NaN);
      await context.close();
    }
  }
  console.log(`chart code: ${(chartCode.length / 1000).toFixed(1)} kB minified (the bar kind's modules)`);
  console.log(
    'plain page: /frrdback-success (header, back button, title, close button, picture, no request)',
  );
  console.log(timesLine('plain page of the app: open → page shown', plain));
  console.log(timesLine('bar chart alone: nothing loaded → first chart text', first));
  console.log(timesLine("  the page's script starts, from the navigation start", scriptIn));
  console.log(
    timesLine('  chart code fetched and compiled (its first line), from the navigation start', evalIn),
  );
  console.log(timesLine('  chart code run (modules registered), from the navigation start', codeIn));
  console.log(timesLine('  day reply in hand, from the navigation start', replyIn));
  console.log(
    timesLine('  code and reply in hand → first chart text (option, init, first setOption)', fromReady),
  );
  console.log(timesLine('    of which option, init and first setOption, in one task', setting));
  console.log(timesLine('bar chart alone: month update → month labels drawn', month));
  console.log(
    timesLine('bar chart alone: month asked of the stand-in, then updated → labels drawn', monthAsked),
  );
  console.log(timesLine('in the app, "本月" → month labels drawn', tapped));
  console.log(timesLine("  pointerdown → the segment's ionChange", segment));
  console.log(timesLine('  ionChange → chart request sent', asked));
  console.log(timesLine('  chart request sent → its reply in', replied));
  console.log(timesLine('  chart reply in → month labels drawn', labelled));
} finally {
  site.close();
  await close();
}
