// Offline task benchmark, in headless Chromium against the stand-in, on a task of 200 check points
// with 3 devices of 4 check items each (two choices, a measured value, a count): from the tap on
// its row in "下载离线工单" to the task in the phone's store; opening a point's entry page and its
// stored result; one save (a photo per device) from the tap to the way back; and the store's size
// after 20 saved points. Run with `npx tsx bench/offline.bench.ts` (RUNS=n for more); it uses the
// build `npm run bench` makes.
import type { Page } from '@playwright/test';
import { makeJpeg, takePhoto } from '../e2e/support/camera';
import { downloadRow, loadTask, type OfflineTask } from './offline-task';
import { signedInContext, startStand, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 3);
const POINTS = 200;
const DEVICES = 3;
const ITEMS = 4;
const SAVED_POINTS = 20;
const TASK = 1;
const TYPE = 9801;
const FIRST_POINT = 80001;

/** Task 1 holds 200 points of 3 devices each, every device of one type with 4 check items. */
const SHAPE: OfflineTask = {
  task: TASK,
  points: POINTS,
  firstPoint: FIRST_POINT,
  devices: DEVICES,
  type: TYPE,
  items: [
    { id: 9801, deviceTypeId: TYPE, checkName: '外观完好', checkSpecification: '无破损', checkType: 0 },
    { id: 9802, deviceTypeId: TYPE, checkName: '功能正常', checkSpecification: '动作可靠', checkType: 0 },
    {
      id: 9803,
      deviceTypeId: TYPE,
      checkName: '压力',
      checkType: 1,
      minValue: 0.1,
      maxValue: 1.2,
      unit: 'MPa',
    },
    { id: 9804, deviceTypeId: TYPE, checkName: '在位数量', checkType: 2, unit: '个' },
  ],
  num: 2,
  firstTaskPoint: 90000,
};

/** Opens an address inside the app and gives the milliseconds until `ready` holds in a drawn frame. */
function openTimed(page: Page, address: string, ready: 'entry' | 'detail'): Promise<number> {
  return page.evaluate(
    ([to, goal, devices, items]) =>
      new Promise<number>((done) => {
        const host = goal === 'entry' ? 'app-inspect' : 'app-patrol-record';
        const holds = (): boolean => {
          const last = document.querySelectorAll(`${host} .device-card`)[Number(devices) - 1];
          if (!last || last.querySelectorAll('.item-row').length !== Number(items)) return false;
          return goal === 'detail' || !!last.querySelector('app-photo .camera');
        };
        const start = performance.now();
        history.pushState({}, '', to);
        window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        const check = () => {
          if (holds()) requestAnimationFrame(() => done(performance.now() - start));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [address, ready, DEVICES, ITEMS] as const,
  );
}

/** Milliseconds from the next tap until `goal` holds: the task in the store, or the page left. */
function fromTap(page: Page, goal: 'stored' | 'back'): Promise<number> {
  return page.evaluate(
    ([g, task]) =>
      new Promise<number>((done) => {
        const inStore = () =>
          new Promise<boolean>((answer) => {
            const open = indexedDB.open('keyval-store');
            open.onerror = () => answer(false);
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('keyval')) return answer(false);
              const req = db.transaction('keyval').objectStore('keyval').get(`task${task}`);
              req.onsuccess = () => {
                db.close();
                answer(req.result !== undefined);
              };
              req.onerror = () => answer(false);
            };
          });
        let tapped = 0;
        document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
        const check = async () => {
          const held =
            tapped && (g === 'stored' ? await inStore() : !location.pathname.includes('offline-inspect'));
          if (held) requestAnimationFrame(() => done(performance.now() - tapped));
          else requestAnimationFrame(() => void check());
        };
        requestAnimationFrame(() => void check());
      }),
    [goal, TASK] as const,
  );
}

async function fillIn(page: Page, jpeg: Buffer): Promise<void> {
  const cards = page.locator('app-inspect .device-card');
  for (let d = 0; d < DEVICES; d++) {
    const card = cards.nth(d);
    const rows = card.locator('.item-row');
    await rows.nth(0).locator('.result .normal').click();
    await rows.nth(1).locator('.result .normal').click();
    await rows.nth(2).locator('input:not(.cloned-input)').fill('0.5');
    await rows.nth(3).locator('input:not(.cloned-input)').fill('2');
    await takePhoto(page, jpeg, card);
    await card.locator('app-photo .thumb').waitFor();
  }
}

/** Bytes the store holds: the task, the pending points, and the pictures in the file store. */
function storeSize(page: Page): Promise<{ task: number; pending: number; files: number; count: number }> {
  return page.evaluate(async (task) => {
    const read = (db: string, store: string) =>
      new Promise<[IDBValidKey, unknown][]>((done, fail) => {
        const open = indexedDB.open(db);
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store);
          const keys = tx.objectStore(store).getAllKeys();
          const values = tx.objectStore(store).getAll();
          tx.oncomplete = () => {
            open.result.close();
            done(keys.result.map((k, i) => [k, values.result[i]]));
          };
        };
      });
    const kv = new Map(await read('keyval-store', 'keyval'));
    const bytes = (v: unknown) => new Blob([JSON.stringify(v ?? null)]).size;
    const files = await read('tolvarin-files', 'files');
    return {
      task: bytes(kv.get(`task${task}`)),
      pending: bytes(kv.get(`checkPoint${task}`)),
      files: files.reduce((sum, [, b]) => sum + (b as Blob).size, 0),
      count: files.length,
    };
  }, TASK);
}

const { control, app, browser, signIn, close, phonePage } = await startStand(4500);
const stored: number[] = [];
const entry: number[] = [];
const detail: number[] = [];
const saved: number[] = [];
let size: Awaited<ReturnType<typeof storeSize>> | undefined;
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    await loadTask(control, SHAPE);
    const context = await signedInContext(browser, await signIn());
    const page = await phonePage(context);
    const row = await downloadRow(page, app);
    await row.waitFor();
    const inStore = fromTap(page, 'stored');
    await row.click();
    stored.push(await inStore);
    await page.goBack();
    await page.locator('app-task-list .task').first().waitFor();

    const jpeg = await makeJpeg(page, 1600, 1200);
    const points = run === 0 ? SAVED_POINTS : 1;
    for (let p = 0; p < points; p++) {
      const point = FIRST_POINT + POINTS - 1 - p;
      const opened = await openTimed(page, `/offline-inspect/${TASK}/${point}`, 'entry');
      if (p === 0) entry.push(opened);
      await fillIn(page, jpeg);
      const back = fromTap(page, 'back');
      await page.locator('app-inspect ion-footer ion-button').click();
      const took = await back;
      if (p === 0) saved.push(took);
      await page.locator('app-task-list').waitFor();
    }
    detail.push(
      await openTimed(page, `/offline-patrol-record/${TASK}/${FIRST_POINT + POINTS - 1}/1`, 'detail'),
    );
    if (run === 0) size = await storeSize(page);
    await context.close();
  }
  const shape = `${POINTS} points × ${DEVICES} devices × ${ITEMS} items`;
  console.log(timesLine(`download tap → task of ${shape} in the store`, stored));
  console.log(timesLine(`open a point's entry page → its ${DEVICES} device cards drawn`, entry));
  console.log(timesLine(`save tap with ${DEVICES} photos → back`, saved));
  console.log(timesLine(`open a saved point's result page → its ${DEVICES} device cards drawn`, detail));
  if (size) {
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    console.log(
      `store after ${SAVED_POINTS} saved points: task ${kb(size.task)}, pending points ${kb(size.pending)}, ` +
        `${size.count} pictures ${kb(size.files)}; total ${kb(size.task + size.pending + size.files)}`,
    );
  }
} finally {
  await close();
}
