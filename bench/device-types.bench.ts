// Device-type picker and summary ring benchmark, in headless Chromium against the stand-in. With a
// catalogue of 600 types over the 26 letters (set through the control port): the time from the tap
// on the entry form's name field until the picker shows all 600 names, and from the tap on a letter
// of the index until that letter's group is on screen; then the time from opening "设备管理" until
// its ring is drawn. Medians of five. Run with `npx tsx bench/device-types.bench.ts`; it uses the
// build `npm run bench` makes.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startDevServer } from '../dev-server/src/core/server';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'dist/bench/browser');
const OFFSET = Number(process.env['BENCH_PORT_OFFSET'] ?? 4500);
const RUNS = 5;
const TYPES = 600;
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** 5 systems and 600 types, about 23 a letter. */
function catalogue(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let s = 1; s <= 5; s++)
    rows.push({ id: s, parentId: 0, deviceSysName: `系统${s}`, pinYinInitials: `XT${s}` });
  for (let i = 0; i < TYPES; i++) {
    const letter = LETTERS[i % 26]!;
    rows.push({
      id: 1000 + i,
      parentId: (i % 5) + 1,
      deviceSysName: `${letter}类设备${String(i).padStart(3, '0')}`,
      pinYinInitials: `${letter}LSB${String(i).padStart(3, '0')}`,
      imgUrl: '',
    });
  }
  return rows;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Milliseconds from `act` (run in the page) until `done` holds in a frame. */
function timed(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(
    ([a, d]) =>
      new Promise<number>((resolveTime) => {
        const start = performance.now();
        new Function(a!)();
        const check = () => {
          if (new Function(`return (${d!})`)())
            requestAnimationFrame(() => resolveTime(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [act, done],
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
try {
  const seeded = await fetch(`${control}/state/deviceTypes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(catalogue()),
  });
  if (!seeded.ok) throw new Error(`seeding the catalogue: HTTP ${seeded.status}`);
  const storage = await signInStorage(server.ports['baseUrl1']);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const app = `http://127.0.0.1:${server.appPort}`;

  await page.goto(`${app}/point-register?qrNo=P009001&id=1901`);
  await page.locator('app-point-register ion-footer .add-device').click();
  await page.locator('app-add-device .device-name').waitFor();
  await page.waitForTimeout(500);
  const opens: number[] = [];
  const jumps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    opens.push(
      await timed(
        page,
        "document.querySelector('app-add-device .device-name').click()",
        `document.querySelectorAll('app-device-type-picker .type').length === ${TYPES}`,
      ),
    );
    await page.waitForTimeout(300);
    const letter = LETTERS[25 - run * 3]!;
    jumps.push(
      await timed(
        page,
        `[...document.querySelectorAll('app-device-type-picker .index-letter')].find((b) => b.textContent.trim() === '${letter}').click()`,
        `(() => { const g = document.querySelector('app-device-type-picker [data-letter="${letter}"]');` +
          ' const r = g && g.getBoundingClientRect(); return !!r && r.top >= 0 && r.top < 200; })()',
      ),
    );
    await page.locator('app-device-type-picker .back').click();
    await page.locator('app-device-type-picker').waitFor({ state: 'detached' });
    // The focus coming back to the name field is not a tap.
    await page.waitForTimeout(500);
  }

  const rings: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto(`${app}/tabs/tab1`);
    await page.locator('ion-tab-bar').waitFor();
    await page.waitForTimeout(300);
    rings.push(
      await timed(
        page,
        "history.pushState({}, '', '/summary'); window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));",
        "!!document.querySelector('app-summary .ring canvas') && document.querySelector('app-summary .ring canvas').width > 0",
      ),
    );
  }
  await context.close();

  const fmt = (values: number[]) =>
    `median ${median(values).toFixed(1)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
  console.log(`type picker, ${TYPES} types over 26 letters:`);
  console.log(`  tap on the name field → every name drawn: ${fmt(opens)}`);
  console.log(`  tap on a letter → its group on screen: ${fmt(jumps)}`);
  console.log(`summary: opened → ring drawn: ${fmt(rings)}`);
} finally {
  await browser.close();
  await server.close();
}
