// Monthly work statistics benchmark, in headless Chromium against the stand-in: the time from
// opening "/work-statistics" until its four cards are filled, and, with 500 work orders in the
// month, the time of each page of 10 appended to the work-order overview as the list grows (it
// should stay flat). Run with `npx tsx bench/month-statistics.bench.ts` (RUNS=n for more); it uses
// the build `npm run bench` makes.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDevServer } from '../dev-server/src/core/server';
import { chinaTime } from '../dev-server/src/core/time';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'dist/bench/browser');
const RUNS = Number(process.env['RUNS'] ?? 5);
const OFFSET = Number(process.env['BENCH_PORT_OFFSET'] ?? 4600);
const ORDERS = 500;

type Row = Record<string, unknown>;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/** 500 completed work orders of project 12 in the current month, one check point each. */
async function loadOrders(control: string): Promise<void> {
  const month = chinaTime(new Date()).slice(0, 7);
  const tasks: Row[] = Array.from({ length: ORDERS }, (_, i) => ({
    id: 10000 + i,
    projectId: 12,
    taskName: `压力测试工单${i + 1}`,
    taskType: 0,
    taskTypeDesc: '巡查',
    taskPeriodTypeDesc: '每月',
    taskPeriodType: 5,
    taskStatus: 3,
    periodStartTime: `${month}-01 00:00:00`,
    periodEndTime: `${month}-28 23:59:59`,
    periodStartTimeDesc: `${month}-01 00:00`,
    remark: '',
    review: 0,
    executorIds: [1],
    reviewerIds: [],
  }));
  const points: Row[] = tasks.map((t, i) => ({
    id: 20000 + i,
    taskId: t['id'],
    checkPointId: 1001 + (i % 18),
    taskCheckPointStatus: i % 3,
  }));
  const put = (name: string, rows: Row[]) =>
    fetch(`${control}/state/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rows),
    });
  await put('tasks', tasks);
  await put('taskPoints', points);
}

async function newPage(browser: Browser, storage: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  // tsx keeps function names with a helper the page lacks.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript((s: Record<string, string>) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  return context.newPage();
}

/** Milliseconds from the navigation's start to a drawn frame with all four cards filled. */
function cardsFilled(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const filled = () => {
          const root = document.querySelector('app-work-statistics');
          const rings = root?.querySelectorAll('app-progress-circle [role=img]') ?? [];
          const pie = root?.querySelector('.pie')?.getAttribute('aria-label') ?? '';
          return (
            rings.length === 3 &&
            !(rings[1]?.getAttribute('aria-label') ?? '').endsWith(' 0') &&
            !pie.startsWith('总告警 0，') &&
            (root?.querySelectorAll('.system').length ?? 0) > 0 &&
            (root?.querySelectorAll('.person').length ?? 0) > 0
          );
        };
        const check = () => {
          if (filled()) requestAnimationFrame(() => done(performance.now()));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** Milliseconds from scrolling to the list's end until a drawn frame shows `rows` rows. */
function appended(page: Page, rows: number): Promise<number> {
  return page.evaluate(
    (want) =>
      new Promise<number>((done) => {
        const content = document.querySelector<HTMLIonContentElement>(
          'app-work-overview ion-content.overview',
        )!;
        const start = performance.now();
        const check = () => {
          if (document.querySelectorAll('app-work-overview .order').length >= want)
            requestAnimationFrame(() => done(performance.now() - start));
          else requestAnimationFrame(check);
        };
        void content.scrollToBottom(0).then(check);
      }),
    rows,
  );
}

if (!existsSync(join(APP, 'index.html')))
  execSync('node scripts/build.mjs --configuration bench', { cwd: ROOT, stdio: 'inherit' });
const server = await startDevServer({ offset: OFFSET, appDir: APP, appPort: 8100, quiet: true });
const control = `http://127.0.0.1:${server.controlPort}`;
const app = `http://127.0.0.1:${server.appPort}`;
const browser = await chromium.launch({
  executablePath:
    process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});
const dashboard: number[] = [];
const pages = new Map<number, number[]>();
try {
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${control}/reset`, { method: 'POST' });
    const storage = await signInStorage(server.ports['baseUrl1']);
    const page = await newPage(browser, storage);
    await page.goto(`${app}/work-statistics`);
    dashboard.push(await cardsFilled(page));
    await page.context().close();

    await loadOrders(control);
    const list = await newPage(browser, storage);
    await list.goto(`${app}/work-overview`);
    // NO_ANIMATION=1: the bars drawn at once, to tell the growing fills' cost from the list's.
    if (process.env['NO_ANIMATION'])
      await list.addStyleTag({ content: '* { animation: none !important; transition: none !important; }' });
    await list.locator('app-work-overview .order').nth(9).waitFor();
    for (let p = 2; p <= ORDERS / 10; p++) {
      const ms = await appended(list, p * 10);
      pages.set(p, [...(pages.get(p) ?? []), ms]);
    }
    await list.locator('app-work-overview .end-line', { hasText: '到底了' }).waitFor();
    await list.context().close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`work statistics, ${RUNS} runs (medians):`);
console.log(`  opening /work-statistics to four cards filled: ${median(dashboard).toFixed(0)} ms`);
console.log(`  work-order overview with ${ORDERS} work orders, time to append each page of 10:`);
const shown = [2, 5, 10, 20, 30, 40, 50];
for (const p of shown)
  console.log(
    `    page ${String(p).padStart(2)} (rows ${p * 10 - 9}-${p * 10}): ${median(pages.get(p) ?? []).toFixed(0)} ms`,
  );
const all = [...pages.values()].map(median);
console.log(`    all pages: min ${Math.min(...all).toFixed(0)} ms, max ${Math.max(...all).toFixed(0)} ms`);
