// A list asked whole (page size 0) that answers with 20,000 rows: "下载离线工单" over 20,000 tasks
// the user executes (seeded through the control port), in headless Chromium with the CPU slowed
// 4x. From opening the page to its first screen of rows drawn (and from the list's reply to it),
// then from the first rows to the last row drawn on screen while the list is scrolled to its end
// frame after frame, as a fling does; with the longest frame of each, the time the page did not
// answer. ROWS=n seeds another count. Run with `npx tsx bench/long-list.bench.ts` (RUNS=n for
// other than 3); it uses the build `npm run bench` makes.
import type { Control } from '../e2e/support/control';
import { signedInContext, startStand, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 3);
const ROWS = Number(process.env['ROWS'] ?? 20000);
const FIRST_ID = 500000;

type Row = Record<string, unknown>;

/** 20,000 more tasks under way of the sample user; gives how many the list holds in all. */
async function seed(control: Control): Promise<number> {
  const tasks = await control.state<Row[]>('tasks');
  const more = Array.from({ length: ROWS }, (_, i) => ({
    id: FIRST_ID + i,
    projectId: 12,
    taskName: `测试巡查任务${i + 1}`,
    taskType: 0,
    taskTypeDesc: '巡查',
    taskPeriodTypeDesc: '每月',
    taskPeriodType: 5,
    taskStatus: 1,
    periodStartTime: '2026-12-01 00:00:00',
    periodEndTime: '2026-12-31 23:59:59',
    periodStartTimeDesc: '2026-12-01 00:00',
    remark: '',
    review: 0,
    executorIds: [1],
    reviewerIds: [],
  }));
  const all = [...tasks, ...more];
  await control.setState('tasks', all);
  return all.filter(
    (t) => t['projectId'] === 12 && t['taskStatus'] === 1 && (t['executorIds'] as number[]).includes(1),
  ).length;
}

interface Times {
  open: number;
  reply: number;
  first: number;
  firstFrame: number;
  end: number;
  endFrame: number;
}

const { control, browser, app, signIn, close } = await startStand(4700);
const fromOpen: number[] = [];
const fromReply: number[] = [];
const openFrames: number[] = [];
const toEnd: number[] = [];
const endFrames: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    const rows = await seed(control);
    const context = await signedInContext(browser, await signIn());
    const page = await context.newPage();
    await page.goto(`${app}/tabs/tab1`);
    await page.locator('ion-tab-bar').waitFor();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const timing = page.evaluate(
      (n) =>
        new Promise<Times>((resolve) => {
          const open = performance.now();
          const drawn = () => document.querySelectorAll('app-download-list app-download-row');
          let first = 0;
          let firstFrame = 0;
          let endFrame = 0;
          let last = open;
          const check = () => {
            const now = performance.now();
            if (first === 0) firstFrame = Math.max(firstFrame, now - last);
            else endFrame = Math.max(endFrame, now - last);
            last = now;
            const rows = drawn();
            if (first === 0 && rows.length >= 10) first = now;
            if (first > 0) {
              const scroller = document
                .querySelector('app-download-list ion-content')
                ?.shadowRoot?.querySelector('.inner-scroll');
              if (scroller) scroller.scrollTop = scroller.scrollHeight;
              const end = rows[n - 1]?.getBoundingClientRect();
              if (end && rows.length === n && end.bottom <= innerHeight && end.bottom > 0) {
                const reply = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.includes('findMyExecuteTaskList'))
                  .at(-1) as PerformanceResourceTiming | undefined;
                resolve({ open, reply: reply?.responseEnd ?? NaN, first, firstFrame, end: now, endFrame });
                return;
              }
            }
            requestAnimationFrame(check);
          };
          history.pushState({}, '', '/download-list');
          window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
          requestAnimationFrame(check);
        }),
      rows,
    );
    const t = await timing;
    fromOpen.push(t.first - t.open);
    fromReply.push(t.first - t.reply);
    openFrames.push(t.firstFrame);
    toEnd.push(t.end - t.first);
    endFrames.push(t.endFrame);
    await context.close();
  }
  const n = ROWS.toLocaleString('en');
  console.log(timesLine(`${n} rows: open → first rows drawn`, fromOpen));
  console.log(timesLine(`${n} rows: the list's reply → first rows drawn`, fromReply));
  console.log(timesLine(`${n} rows: longest frame until the first rows`, openFrames));
  console.log(timesLine(`${n} rows: first rows → scrolled to the last row, drawn`, toEnd));
  console.log(timesLine(`${n} rows: longest frame while scrolling to the end`, endFrames));
} finally {
  await close();
}
