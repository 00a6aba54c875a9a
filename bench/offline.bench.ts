// Offline task benchmark, in headless Chromium against the stand-in, on a task of 200 check points
// with 3 devices of 4 check items each (two choices, a measured value, a count): from the tap on
// its row in "下载离线工单" to the task in the phone's store; opening a point's entry page and its
// stored result; one save (a photo per device) from the tap to the way back; and the store's size
// after 20 saved points. Run with `npx tsx bench/offline.bench.ts` (RUNS=n for more); it uses the
// build `npm run bench` makes.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startDevServer } from '../dev-server/src/core/server';
import { makeJpeg, takePhoto } from '../e2e/support/camera';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'dist/bench/browser');
const RUNS = Number(process.env['RUNS'] ?? 3);
const OFFSET = Number(process.env['BENCH_PORT_OFFSET'] ?? 4500);
const POINTS = 200;
const DEVICES = 3;
const ITEMS = 4;
const SAVED_POINTS = 20;
const TASK = 1;
const TYPE = 9801;
const FIRST_POINT = 80001;

type Row = Record<string, unknown>;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Task 1 holds 200 points of 3 devices each, every device of one type with 4 check items. */
async function loadTask(control: string): Promise<void> {
  const get = async (name: string) => (await (await fetch(`${control}/state/${name}`)).json()) as Row[];
  const put = (name: string, rows: Row[]) =>
    fetch(`${control}/state/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rows),
    });
  const ids = Array.from({ length: POINTS }, (_, i) => FIRST_POINT + i);
  const items: Row[] = [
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
  ];
  const points: Row[] = ids.map((id, i) => ({
    id,
    projectId: 12,
    qrNo: `P${id}`,
    pointName: `测试巡查点${i + 1}`,
    buildingId: 1,
    buildingName: '1号楼',
    buildingFloorId: 2,
    buildingFloorName: '1F',
    pointLocation: `东侧走廊${i + 1}号`,
    imgUrl: '',
    deviceStatus: 1,
  }));
  const devices: Row[] = ids.flatMap((point) =>
    Array.from({ length: DEVICES }, (_, d) => ({
      id: point * 10 + d,
      projectId: 12,
      checkPointId: point,
      deviceTypeId: TYPE,
      deviceName: `测试设备${d + 1}`,
      qrNo: `D${point * 10 + d}`,
      num: 2,
    })),
  );
  const taskPoints: Row[] = ids.map((checkPointId, i) => ({
    id: 90000 + i,
    taskId: TASK,
    checkPointId,
    taskCheckPointStatus: 0,
  }));
  await put('checkItems', [...(await get('checkItems')), ...items]);
  await put('checkPoints', [...(await get('checkPoints')), ...points]);
  await put('devices', [...(await get('devices')), ...devices]);
  await put('taskPoints', [...(await get('taskPoints')).filter((p) => p['taskId'] !== TASK), ...taskPoints]);
}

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
    await rows.nth(0).locator('ion-segment-button.normal').click();
    await rows.nth(1).locator('ion-segment-button.normal').click();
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

if (!existsSync(join(APP, 'index.html')))
  execSync('node scripts/build.mjs --configuration bench', { cwd: ROOT, stdio: 'inherit' });
const server = await startDevServer({ offset: OFFSET, appDir: APP, appPort: 8100, quiet: true });
const control = `http://127.0.0.1:${server.controlPort}`;
const browser = await chromium.launch({
  executablePath:
    process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});
const stored: number[] = [];
const entry: number[] = [];
const detail: number[] = [];
const saved: number[] = [];
let size: Awaited<ReturnType<typeof storeSize>> | undefined;
try {
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${control}/reset`, { method: 'POST' });
    await loadTask(control);
    const storage = await signInStorage(server.ports['baseUrl1']!);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    // tsx keeps function names with a helper the page lacks.
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.appPort}/offline-list`);
    await page.locator('app-task-list .empty').waitFor();
    await page.evaluate(() => {
      history.pushState({}, '', '/download-list');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const row = page.locator('app-download-row').filter({ hasText: '1号楼月度防火巡查' });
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
  const line = (name: string, times: number[]) =>
    `${name}, ${RUNS} runs: median ${Math.round(median(times))} ms, ` +
    `range ${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))} ms`;
  const shape = `${POINTS} points × ${DEVICES} devices × ${ITEMS} items`;
  console.log(line(`download tap → task of ${shape} in the store`, stored));
  console.log(line(`open a point's entry page → its ${DEVICES} device cards drawn`, entry));
  console.log(line(`save tap with ${DEVICES} photos → back`, saved));
  console.log(line(`open a saved point's result page → its ${DEVICES} device cards drawn`, detail));
  if (size) {
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    console.log(
      `store after ${SAVED_POINTS} saved points: task ${kb(size.task)}, pending points ${kb(size.pending)}, ` +
        `${size.count} pictures ${kb(size.files)}; total ${kb(size.task + size.pending + size.files)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
