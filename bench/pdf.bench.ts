// Report opening benchmark: from the tap on a report in the report tab to the first page of the
// 10-page PDF drawn in the viewer, in headless Chromium against the stand-in. Run with
// `npx tsx bench/pdf.bench.ts` (RUNS=n for more); it uses the build `npm run bench` makes.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startDevServer } from '../dev-server/src/core/server';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'dist/bench/browser');
const RUNS = Number(process.env['RUNS'] ?? 7);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

if (!existsSync(join(APP, 'index.html')))
  execSync('node scripts/build.mjs --configuration bench', { cwd: ROOT, stdio: 'inherit' });
const server = await startDevServer({ offset: 4300, appDir: APP, quiet: true });
const browser = await chromium.launch({
  executablePath:
    process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});
const times: number[] = [];
try {
  const storage = await signInStorage(server.ports['baseUrl1']);
  for (let i = 0; i < RUNS; i++) {
    // A new context each run: nothing of pdf.js is cached from the run before.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await context.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.appPort}/tabs/tab2`);
    const card = page.locator('app-report-list .card').first();
    await card.waitFor();
    const tapped = Date.now();
    await card.click();
    await page
      .frameLocator('iframe.pdf-frame')
      .locator('.page[data-page="1"][data-rendered="true"]')
      .waitFor({ state: 'attached', timeout: 30_000 });
    times.push(Date.now() - tapped);
    await context.close();
  }
  console.log(
    `report tap → first page drawn (10-page PDF), ${RUNS} runs: median ${median(times)} ms, ` +
      `range ${Math.min(...times)}–${Math.max(...times)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
