// Offline upload benchmark, in headless Chromium against the stand-in: a task of 20 check points
// of 2 devices each, every point kept on the phone with a 1600 × 1200 picture per device (two a
// point); from the tap on "上传工单" to "提交成功". Run with `npx tsx bench/offline-upload.bench.ts`
// (RUNS=n for more); it uses the build `npm run bench` makes.
import { makeJpeg } from '../e2e/support/camera';
import { downloadRow, loadTask, type OfflineTask } from './offline-task';
import { openInApp, signedInContext, startStand, timesLine } from './stand';

const RUNS = Number(process.env['RUNS'] ?? 3);
const POINTS = 20;
const DEVICES = 2;
const TASK = 1;
const TYPE = 9811;
const FIRST_POINT = 81001;

/** Task 1 holds 20 points of 2 devices, each device of one type with one check item. */
const SHAPE: OfflineTask = {
  task: TASK,
  points: POINTS,
  firstPoint: FIRST_POINT,
  devices: DEVICES,
  type: TYPE,
  items: [
    { id: 9811, deviceTypeId: TYPE, checkName: '外观完好', checkSpecification: '无破损', checkType: 0 },
  ],
  num: 1,
  firstTaskPoint: 91000,
};

const { control, app, browser, signIn, close, phonePage } = await startStand(4600);
const took: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await control.reset();
    await loadTask(control, SHAPE);
    const context = await signedInContext(browser, await signIn());
    const page = await phonePage(context);
    const row = await downloadRow(page, app);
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

    await openInApp(page, `/offline-device/${TASK}/1`);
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
    const uploads = (await control.requests()).filter((r) => r.path === '/uploadFtpFile').length;
    if (uploads !== POINTS * DEVICES)
      throw new Error(`expected ${POINTS * DEVICES} picture uploads, saw ${uploads}`);
    await context.close();
  }
  console.log(timesLine(`upload tap → "提交成功", ${POINTS} points × ${DEVICES} photos`, took));
} finally {
  await close();
}
