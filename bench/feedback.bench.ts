// Feedback benchmark, in headless Chromium against the stand-in: four 4000 × 3000 pictures are
// taken into the feedback form, then the time from the tap on "问题提交" to "反馈成功" drawn (the
// four uploads and the feedback itself). Run with `npx tsx bench/feedback.bench.ts` (RUNS=n for
// more); it uses the build `npm run bench` makes.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startDevServer } from '../dev-server/src/core/server';
import { makeJpeg } from '../e2e/support/camera';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'dist/bench/browser');
const RUNS = Number(process.env['RUNS'] ?? 5);
const OFFSET = Number(process.env['BENCH_PORT_OFFSET'] ?? 4500);
const PICTURES = 4;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Takes a picture through the widget's "拍照" choice. */
async function takeChosenPhoto(page: Page, jpeg: Buffer): Promise<void> {
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await page.locator('app-photo .camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

/** Milliseconds from the next tap until a drawn frame shows "反馈成功". */
function timeToSuccess(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tapped = 0;
        document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
        const check = () => {
          const done = document.querySelector('app-frrdback-success .fs-title');
          if (tapped && done && done.getBoundingClientRect().width > 0)
            requestAnimationFrame(() => resolve(performance.now() - tapped));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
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
    const storage = await signInStorage(server.ports['baseUrl1']);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    // tsx keeps function names with a helper the page lacks.
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.appPort}/feedback`);
    await page.locator('app-feedback ion-textarea textarea').fill('扫码后偶尔白屏，重启后恢复');
    const jpeg = await makeJpeg(page, 4000, 3000);
    for (let i = 1; i <= PICTURES; i++) {
      await takeChosenPhoto(page, jpeg);
      await page
        .locator('app-photo .thumb')
        .nth(i - 1)
        .waitFor();
    }
    const done = timeToSuccess(page);
    await page.locator('app-feedback ion-button.fb-submit').click();
    times.push(await done);
    await context.close();
  }
  console.log(
    `"问题提交" tap with ${PICTURES} pictures of 4000 × 3000 → "反馈成功", ${RUNS} runs: ` +
      `median ${Math.round(median(times))} ms, range ${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
