// Monthly work statistics benchmark, in headless Chromium against the stand-in: the time from
// opening "/work-statistics" until its four cards are filled, and, with 500 work orders in the
// month, the time of each page of 10 appended to the work-order overview as the list grows (it
// should stay flat). Run with `npx tsx bench/month-statistics.bench.ts` (RUNS=n for more); it uses
// the build `npm run bench` makes.
import type { Page } from '@playwright/test';
import { chinaTime } from '../dev-server/src/core/time';
import type { Control } from '../e2e/support/control';
import { median, signedInContext, startStand, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 5);
const ORDERS = 500;

type Row = Record<string, unknown>;

/** 500 completed work orders of project 12 in the current month, one check point each. */
async function loadOrders(control: Control): Promise<void> {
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
  await control.setState('tasks', tasks);
  await control.setState('taskPoints', points);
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

const { control, browser, app, signIn, close, phonePage } = await startStand(4600);
const newPage = async (storage: Record<string, string>): Promise<Page> =>
  phonePage(await signedInContext(browser, storage));
const dashboard: number[] = [];
const pages = new Map<number, number[]>();
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    const storage = await signIn();
    const page = await newPage(storage);
    await page.goto(`${app}/work-statistics`);
    dashboard.push(await cardsFilled(page));
    await page.context().close();

    await loadOrders(control);
    const list = await newPage(storage);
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
  await close();
}
console.log(`work statistics, ${RUNS} runs:`);
console.log(`  ${timesLine('opening /work-statistics → four cards filled', dashboard)}`);
console.log(`  work-order overview with ${ORDERS} work orders, time to append each page of 10:`);
const shown = [2, 5, 10, 20, 30, 40, 50];
for (const p of shown)
  console.log(
    `    ${timesLine(`page ${String(p).padStart(2)} (rows ${p * 10 - 9}-${p * 10})`, pages.get(p) ?? [])}`,
  );
const all = [...pages.values()].map(median);
console.log(`    all pages: min ${Math.min(...all).toFixed(0)} ms, max ${Math.max(...all).toFixed(0)} ms`);
