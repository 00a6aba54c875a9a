// Offline upload benchmark, in headless Chromium against the stand-in: a task of 20 check points
// of 2 devices each, every point kept on the phone with a 1600 × 1200 picture per device (two a
// point); from the tap on "上传工单" to "提交成功". Run with `npx tsx bench/offline-upload.bench.ts`
// (RUNS=n for more); it uses the build `npm run bench` makes.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startDevServer } from '../dev-server/src/core/server';
import { makeJpeg } from '../e2e/support/camera';
import { signInStorage } from './session';

const ROOT = resolve(import.meta.dirname, '..');
const APP = join(ROOT, 'dist/bench/browser');
const RUNS = Number(process.env['RUNS'] ?? 3);
const OFFSET = Number(process.env['BENCH_PORT_OFFSET'] ?? 4600);
const POINTS = 20;
const DEVICES = 2;
const TASK = 1;
const TYPE = 9811;
const FIRST_POINT = 81001;

type Row = Record<string, unknown>;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Task 1 holds 20 points of 2 devices, each device of one type with one check item. */
async function loadTask(control: string): Promise<void> {
  const get = async (name: string) => (await (await fetch(`${control}/state/${name}`)).json()) as Row[];
  const put = (name: string, rows: Row[]) =>
    fetch(`${control}/state/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rows),
    });
  const ids = Array.from({ length: POINTS }, (_, i) => FIRST_POINT + i);
  await put('checkItems', [
    ...(await get('checkItems')),
    { id: 9811, deviceTypeId: TYPE, checkName: '外观完好', checkSpecification: '无破损', checkType: 0 },
  ]);
  await put('checkPoints', [
    ...(await get('checkPoints')),
    ...ids.map((id, i) => ({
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
    })),
  ]);
  await put('devices', [
    ...(await get('devices')),
    ...ids.flatMap((point) =>
      Array.from({ length: DEVICES }, (_, d) => ({
        id: point * 10 + d,
        projectId: 12,
        checkPointId: point,
        deviceTypeId: TYPE,
        deviceName: `测试设备${d + 1}`,
        qrNo: `D${point * 10 + d}`,
        num: 1,
      })),
    ),
  ]);
  await put('taskPoints', [
    ...(await get('taskPoints')).filter((p) => p['taskId'] !== TASK),
    ...ids.map((checkPointId, i) => ({ id: 91000 + i, taskId: TASK, checkPointId, taskCheckPointStatus: 0 })),
  ]);
}

if (!existsSync(join(APP, 'index.html')))
  execSync('node scripts/build.mjs --configuration bench', { cwd: ROOT, stdio: 'inherit' });
const server = await startDevServer({ offset: OFFSET, appDir: APP, appPort: 8100, quiet: true });
const control = `http://127.0.0.1:${server.controlPort}`;
const browser = await chromium.launch({
  executablePath:
    process.env['CHROMIUM_PATH'] || execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});
const took: number[] = [];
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
    await row.click();
    await row.waitFor({ state: 'detached' });

    // Every point kept as the entry page keeps it: checked normal, its pictures as files.
    const jpeg = await makeJpeg(page, 1600, 1200);
    await page.evaluate(
      async ([task, picture]) => {
        const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
        const request = <T>(r: IDBRequest<T>) =>
          new Promise<T>((done, fail) => {
            r.onsuccess = () => done(r.result);
            r.onerror = () => fail(r.error);
          });
        const open = (name: string, store: string) => {
          const r = indexedDB.open(name);
          r.onupgradeneeded = () => r.result.createObjectStore(store);
          return request(r);
        };
        const kv = await open('keyval-store', 'keyval');
        let stored: { tcpList: Record<string, unknown>[] } | undefined;
        for (let i = 0; i < 100 && !stored; i++) {
          stored = await request(kv.transaction('keyval').objectStore('keyval').get(`task${task}`));
          if (!stored) await new Promise((r) => setTimeout(r, 100));
        }
        const files = await open('tolvarin-files', 'files');
        const pending = stored!.tcpList.map((point) => ({
          ...point,
          taskCheckPointStatus: 2,
          checkRecords: (point['checkRecords'] as Record<string, unknown>[]).map((device, d) => {
            const name = `kept-${String(point['checkPointId'])}-${d}.jpeg`;
            return {
              ...device,
              createTime: '2026-12-28 10:00:00',
              checkItemTaskList: (device['checkItemTaskList'] as object[]).map((i) => ({
                ...i,
                checkResult: 0,
              })),
              formDatas: [{ name, packageName: 'checkrecord', picture: { path: `idb://files/${name}` } }],
            };
          }),
        }));
        const tx = files.transaction('files', 'readwrite');
        for (const point of pending)
          for (const device of point.checkRecords)
            tx.objectStore('files').put(new Blob([bytes], { type: 'image/jpeg' }), device.formDatas[0]!.name);
        await new Promise((done) => (tx.oncomplete = done));
        await request(
          kv.transaction('keyval', 'readwrite').objectStore('keyval').put(pending, `checkPoint${task}`),
        );
      },
      [TASK, jpeg.toString('base64')] as const,
    );

    await page.evaluate((task) => {
      history.pushState({}, '', `/offline-device/${task}/1`);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, TASK);
    await page.locator('app-device-list .point').first().waitFor();
    const done = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let tapped = 0;
          document.addEventListener('click', () => (tapped = performance.now()), {
            capture: true,
            once: true,
          });
          const check = () => {
            const toast = [...document.querySelectorAll('ion-toast')].some((t) =>
              (t.shadowRoot?.textContent ?? t.textContent ?? '').includes('提交成功'),
            );
            if (tapped && toast) resolve(performance.now() - tapped);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    await page.locator('app-device-list ion-footer ion-button.submit').click();
    took.push(await done);
    const requests = (await (await fetch(`${control}/requests`)).json()) as { path: string }[];
    const uploads = requests.filter((r) => r.path === '/uploadFtpFile').length;
    if (uploads !== POINTS * DEVICES)
      throw new Error(`expected ${POINTS * DEVICES} picture uploads, saw ${uploads}`);
    await context.close();
  }
  console.log(
    `upload tap → "提交成功", ${POINTS} points × ${DEVICES} photos, ${RUNS} runs: median ` +
      `${Math.round(median(took))} ms, range ${Math.round(Math.min(...took))}–${Math.round(Math.max(...took))} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
