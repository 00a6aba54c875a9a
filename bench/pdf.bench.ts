// Report opening benchmark: from the tap on a report in the report tab to the first page of the
// 10-page PDF drawn in the viewer, in headless Chromium against the stand-in. Run with
// `npx tsx bench/pdf.bench.ts` (RUNS=n for more); it uses the build `npm run bench` makes.
import { signedInContext, startStand, timeFromTap, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 7);

const { browser, app, signIn, close, phonePage } = await startStand(4300);
const times: number[] = [];
const seenByPlaywright: number[] = [];
try {
  const storage = await signIn();
  for (let i = 0; i < RUNS; i++) {
    // A new context each run: nothing of pdf.js is cached from the run before.
    const context = await signedInContext(browser, storage);
    const page = await phonePage(context);
    await page.goto(`${app}/tabs/tab2`);
    const card = page.locator('app-report-list .card').first();
    await card.waitFor();
    // From the tap in the page to the frame that has drawn page 1, as the other benches time a
    // tap; the frame's document is the app's own, so the page can look into it.
    const drawn = timeFromTap(page, () =>
      Boolean(
        document
          .querySelector<HTMLIFrameElement>('iframe.pdf-frame')
          ?.contentDocument?.querySelector('.page[data-page="1"][data-rendered="true"]'),
      ),
    );
    const tapped = Date.now();
    await card.click();
    await page
      .frameLocator('iframe.pdf-frame')
      .locator('.page[data-page="1"][data-rendered="true"]')
      .waitFor({ state: 'attached', timeout: 30_000 });
    seenByPlaywright.push(Date.now() - tapped);
    times.push(await drawn);
    await context.close();
  }
  console.log(timesLine('PDF report: tap → first page (10 pages)', times, '≤ 800 ms'));
  // The earlier measure: from before Playwright's own checks of the card to its seeing page 1.
  console.log(
    timesLine('PDF report: click called → page 1 seen by Playwright (the earlier measure)', seenByPlaywright),
  );
} finally {
  await close();
}
