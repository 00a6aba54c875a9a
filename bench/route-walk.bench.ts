// Memory over a walk of every route of the route table, in headless Chromium against the
// stand-in's sample data: each page opened from the first tab and left again, the whole table
// twice in one session, garbage collected after each walk. A page that leaves listeners, timers,
// charts or subscriptions behind makes the second walk end higher than the first; the rule is at
// most 10 % more. Run with `npx tsx bench/route-walk.bench.ts` after `npm run build:test`.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startDevServer } from '../dev-server/src/core/server';
import { heapAfterGc, megabytes, opensFromTabs, walk } from '../e2e/support/heap';
import { routeAddresses } from '../e2e/support/routes';
import { trackRequests } from '../e2e/support/settled';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'dist/e2e/browser');
const OFFSET = Number(process.env['BENCH_PORT_OFFSET'] ?? 4600);
const WALKS = Number(process.env['WALKS'] ?? 2);
const LIMIT = 1.1;

if (!existsSync(join(APP, 'index.html')))
  execSync('node scripts/build.mjs --configuration e2e', { cwd: ROOT, stdio: 'inherit' });
const server = await startDevServer({ offset: OFFSET, appDir: APP, appPort: 8100, quiet: true });
const browser = await chromium.launch({
  executablePath:
    process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});
const all = routeAddresses();
const addresses = all.filter(opensFromTabs);
let failed = false;
try {
  await fetch(`http://127.0.0.1:${server.controlPort}/reset`, { method: 'POST' });
  const storage = await signInStorage(server.ports['baseUrl1']);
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
  await page.goto(`http://127.0.0.1:${server.appPort}/tabs/tab1`);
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
  await browser.close();
  await server.close();
}
if (failed) process.exitCode = 1;
