// Daily duty record benchmark, in headless Chromium against the stand-in: from the tap on "提交"
// with three 4000 × 3000 site photos in the form (each already watermarked and scaled by the photo
// widget) to the duty table drawn again with today's row. Run with `npx tsx bench/duty-record.bench.ts`
// (RUNS=n for more); it uses the build `npm run bench` makes.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startDevServer } from '../dev-server/src/core/server';
import { makeJpeg, takePhoto } from '../e2e/support/camera';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'dist/bench/browser');
const RUNS = Number(process.env['RUNS'] ?? 5);
const OFFSET = Number(process.env['BENCH_PORT_OFFSET'] ?? 4500);
const PHOTOS = 3;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Milliseconds from the next tap until, in a drawn frame, the table shows today's row first. */
function tapToTable(page: Page, today: string): Promise<number> {
  return page.evaluate(
    (day) =>
      new Promise<number>((resolve) => {
        const shown = (): boolean => {
          const table = document.querySelector('app-failure-report:not(.ion-page-hidden)');
          const first = table?.querySelector('.record-row ion-col');
          return !!first && first.textContent?.trim() === day && !document.querySelector('app-add-record');
        };
        let tapped = 0;
        document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
        const check = () => {
          if (tapped && shown()) requestAnimationFrame(() => resolve(performance.now() - tapped));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    today,
  );
}

if (!existsSync(join(APP, 'index.html')))
  execSync('node scripts/build.mjs --configuration bench', { cwd: ROOT, stdio: 'inherit' });
const server = await startDevServer({ offset: OFFSET, appDir: APP, appPort: 8100, quiet: true });
const control = `http://127.0.0.1:${server.controlPort}`;
const browser = await chromium.launch({
  executablePath:
    process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});
const times: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${control}/reset`, { method: 'POST' });
    const storage = await signInStorage(server.ports['baseUrl1']!);
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      timezoneId: 'Asia/Shanghai',
    });
    // tsx keeps function names with a helper the page lacks.
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.appPort}/failure-report`);
    await page.locator('app-failure-report .record-row').first().waitFor();
    await page.locator('app-failure-report .menu-button').click();
    await page.locator('app-failure-report .menu-entry', { hasText: '填报' }).click();
    const form = page.locator('app-add-record');
    await form.locator('.kind').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const jpeg = await makeJpeg(page, 4000, 3000);
    for (let i = 0; i < PHOTOS; i++) {
      await takePhoto(page, jpeg, form);
      await form.locator('app-photo .thumb').nth(i).waitFor();
    }
    await form.locator('ion-input[data-kind=isolateCount] input').fill('2');
    await form
      .locator('ion-textarea[data-kind=isolateDescription] textarea')
      .fill('3号回路2只探测器隔离检修');
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    const shown = tapToTable(page, today);
    await form.locator('ion-button.submit').click();
    times.push(await shown);
    await context.close();
  }
  console.log(
    `"提交" tap with ${PHOTOS} photos of 4000 × 3000 → duty table with today's row, ${RUNS} runs: ` +
      `median ${Math.round(median(times))} ms, range ${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
