// Report opening benchmark: from the tap on a report in the report tab to the first page of the
// 10-page PDF drawn in the viewer, in headless Chromium against the stand-in. Run with
// `npx tsx bench/pdf.bench.ts` (RUNS=n for more); it uses the build `npm run bench` makes.
import { signedInContext, startStand, timeFromTap, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 7);

const { browser, app, signIn, close, phonePage } = await startStand(4300);
const times: number[] = [];
const heardByNode: number[] = [];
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
    // Not Playwright's own look into the frame: its script, put into the frame's new document, and
    // its polling there would run on the page's main thread within the time measured, which the
    // phone never pays.
    times.push(
      await Promise.race([
        drawn,
        new Promise<never>((_, late) =>
          setTimeout(() => late(new Error('page 1 not drawn in 30 s')), 30_000).unref(),
        ),
      ]),
    );
    heardByNode.push(Date.now() - tapped);
    await context.close();
  }
  console.log(timesLine('PDF report: tap → first page (10 pages)', times, '≤ 800 ms'));
  // Nearer the earlier measure: from before Playwright's own checks of the card to the page's word
  // that page 1 is drawn.
  console.log(timesLine('PDF report: click called → page 1 drawn, as the bench hears it', heardByNode));
} finally {
  await close();
}
