// Memory over a walk of every route of the route table, in headless Chromium against the
// stand-in's sample data: each page opened from the first tab and left again, the whole table
// twice in one session, garbage collected after each walk. A page that leaves listeners, timers,
// charts or subscriptions behind makes the second walk end higher than the first; the rule is at
// most 10 % more. Run with `npx tsx bench/route-walk.bench.ts` after `npm run build:test`.
import { heapAfterGc, megabytes, opensFromTabs, walk } from '../e2e/support/heap';
import { routeAddresses } from '../e2e/support/routes';
import { trackRequests } from '../e2e/support/settled';
import { startStand } from './stand';

const WALKS = Number(process.env['WALKS'] ?? 2);
const LIMIT = 1.1;

const { control, browser, app, signIn, close } = await startStand(4600, 'e2e');
const all = routeAddresses();
const addresses = all.filter(opensFromTabs);
let failed = false;
try {
  await control.reset();
  const storage = await signIn();
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  trackRequests(page);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${app}/tabs/tab1`);
  await page.locator('ion-tab-bar').waitFor();
  const start = await heapAfterGc(cdp);
  console.log(`route table: ${all.length} addresses, ${addresses.length} opened from the tabs per walk`);
  console.log(`heap after start: ${megabytes(start)}`);
  const heaps: number[] = [];
  for (let w = 1; w <= WALKS; w++) {
    const began = Date.now();
    await walk(page, addresses);
    heaps.push(await heapAfterGc(cdp));
    console.log(
      `heap after walk ${w}: ${megabytes(heaps[w - 1])} (${((Date.now() - began) / 1000).toFixed(1)} s)`,
    );
  }
  const growth = heaps[heaps.length - 1] / heaps[0];
  failed = growth > LIMIT;
  console.log(
    `walk ${WALKS} vs walk 1: ${((growth - 1) * 100).toFixed(1)} % (limit ${Math.round((LIMIT - 1) * 100)} %)` +
      (failed ? ' — FAILS' : ''),
  );
  if (errors.length) console.log(`uncaught page errors: ${errors.length}\n  ${errors.join('\n  ')}`);
  await context.close();
} finally {
  await close();
}
if (failed) process.exitCode = 1;
