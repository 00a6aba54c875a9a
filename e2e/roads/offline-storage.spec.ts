/*
 * Saves and uploads one offline check point while chosen writes to IndexedDB throw, then reads the
 * toast, the stored keys, the kept files and the server's results. `refusingStorage` is placed in
 * the page before its own scripts run and stays idle until `refuse` puts a rule on `window`;
 * `refusedCount` reads the tally from that same object, which proves that a write was really
 * refused. A page load loses both rule and tally, whereas `openInApp` moves within the running app
 * once it is on a tab or offline page.
 */
import type { Page } from '@playwright/test';
import { test, expect, makeJpeg, startSignedIn, settled, calls, type Control, toast } from '../support';
import { enterPoint, fillPoint, stored, storedFiles } from '../support/offline';

/*
 * A phone whose storage is full: the key-value store or the file store refuses a write at one
 * step of an offline save or upload. The user gets a message and no uncaught error, nothing the
 * failed write began stays on the phone, and nothing reaches the server twice.
 */

const SHOTS = '/tmp/shots-offline';
const TASK = '1号楼月度防火巡查';
const SAVE = '/checkRecord/saveOfficeCheckRecord/';

/** Which writes the phone refuses: puts into database `db` whose key begins with `key`, after `skip`. */
interface Refusal {
  db: 'keyval-store' | 'tolvarin-files';
  key?: string;
  skip?: number;
}

declare global {
  interface Window {
    __refuse?: (Refusal & { refused: number }) | null;
  }
}

/** Every `put` of IndexedDB goes through the rule the test sets, refused as a full quota is. */
function refusingStorage(): void {
  // The function is sent to the page as text, so it can use page globals and nothing from this
  // module. The native `put` is kept to pass other writes through.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const rule = window.__refuse;
    // The key is matched by its beginning: `kept-` covers all kept files, and a rule without `key`
    // covers all puts into its database.
    if (rule && this.transaction.db.name === rule.db && String(key).startsWith(rule.key ?? '')) {
      // With `skip` 1 the first matching put passes and lowers it to 0; the second and all later
      // ones throw.
      if ((rule.skip ?? 0) > 0) rule.skip = (rule.skip ?? 0) - 1;
      else {
        rule.refused++;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
    }
    return put.call(this, value, key);
  };
}

/**
 * Null lifts the refusal; a new rule starts its tally at 0.
 */
const refuse = (page: Page, rule: Refusal | null) =>
  page.evaluate((r) => (window.__refuse = r && { ...r, refused: 0 }), rule);
const refusedCount = (page: Page) => page.evaluate(() => window.__refuse?.refused ?? 0);

const entry = (page: Page) => page.locator('app-inspect');
const offlineList = (page: Page) => page.locator('app-task-list');
const pointList = (page: Page) => page.locator('app-device-list');
const keptFiles = async (page: Page) => (await storedFiles(page)).filter((f) => f.startsWith('kept-'));

type Point = { checkPointId: number; taskCheckPointStatus: number };
type Result = { checkPointId: number; checkRecords: { imageUrls: string[] }[] };
const results = (control: Control) => control.call<Result[]>('GET', '/state/offlineResults');

async function openInApp(page: Page, address: string): Promise<void> {
  if (!/\/tabs\//.test(page.url()) && !/\/offline-/.test(page.url())) {
    await page.goto('/tabs/tab1');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  }
  // `pushState` fires no `popstate`, so the event is sent by hand to make the router follow the
  // address. No load happens, so state in memory stays.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

async function download(page: Page): Promise<void> {
  await openInApp(page, '/download-list');
  const row = page.locator('app-download-list app-download-row').filter({ hasText: TASK });
  await expect(row).toBeVisible();
  await settled(page);
  await row.click();
  // The row leaving the list is the sign that the download is finished.
  await expect(row).toHaveCount(0);
}

async function openTask(page: Page): Promise<void> {
  await openInApp(page, '/offline-list');
  await offlineList(page).locator('.task').filter({ hasText: TASK }).click();
  await expect(pointList(page).locator('ion-title')).toHaveText('工单详情');
  await settled(page);
}

const point1002 = async (page: Page) =>
  ((await stored(page, 'task1')) as { tcpList: Point[] }).tcpList.find((p) => p.checkPointId === 1002);

test.describe('a full phone', () => {
  test.beforeEach(async ({ app, stand }) => {
    // Must come before sign-in: an init script takes effect on pages loaded afterwards. With no
    // rule set yet, the download's writes pass.
    await app.addInitScript(refusingStorage);
    await startSignedIn(app, stand.ports);
    await download(app);
  });

  // Each case refuses a different write of the save. Skipping one file lets the first picture be
  // written, so that case shows it is removed again.
  for (const [what, rule, message] of [
    ['the first picture’s file', { db: 'tolvarin-files', key: 'kept-' }, '保存失败，手机存储空间不足'],
    [
      'the second picture’s file',
      { db: 'tolvarin-files', key: 'kept-', skip: 1 },
      '保存失败，手机存储空间不足',
    ],
    ['the stored task', { db: 'keyval-store', key: 'task1' }, '保存失败，手机存储空间不足'],
    ['the pending list', { db: 'keyval-store', key: 'checkPoint1' }, '保存失败，手机存储空间不足'],
  ] as const) {
    test(`a save refused at ${what}: its message, no file and no half-saved point; then saved`, async ({
      app,
    }) => {
      await openInApp(app, '/offline-inspect/1/1002');
      await fillPoint(app, await makeJpeg(app, 800, 600));
      await refuse(app, rule);
      await entry(app).locator('ion-footer ion-button').click();
      await expect(toast(app, message)).toBeVisible();
      // One refusal means the save stopped there and did not go on to try another matching write.
      expect(await refusedCount(app)).toBe(1);
      await settled(app);
      if (what === 'the pending list') await app.screenshot({ path: `${SHOTS}/save-refused.png` });
      await expect(app).toHaveURL(/offline-inspect\/1\/1002/);
      expect(await keptFiles(app)).toEqual([]);
      expect(await stored(app, 'checkPoint1')).toBeUndefined();
      expect((await point1002(app))?.taskCheckPointStatus).toBe(0);

      // Room again: the same entries save, with a file per picture.
      await refuse(app, null);
      await entry(app).locator('ion-footer ion-button').click();
      await expect(toast(app, '保存成功')).toBeVisible();
      await expect(app).not.toHaveURL(/offline-inspect/);
      expect(await keptFiles(app)).toHaveLength(2);
      expect(((await stored(app, 'checkPoint1')) as Point[]).map((p) => p.checkPointId)).toEqual([1002]);
    });
  }

  // The third value says whether the task stays in the offline list after the upload.
  for (const [what, rule, listed] of [
    ['the pictures’ addresses', { db: 'keyval-store', key: 'checkPoint1' }, false],
    ['the summaries', { db: 'keyval-store', key: 'offlineTask' }, true],
    ['every write of the store', { db: 'keyval-store' }, true],
  ] as const) {
    test(`an upload refused at ${what}: saved once, nothing left to send, no file left`, async ({
      app,
      control,
    }) => {
      await openInApp(app, '/offline-inspect/1/1002');
      await enterPoint(app, await makeJpeg(app, 800, 600));
      await openTask(app);
      // Set after the point is saved and the task opened, so the refusal meets the upload's writes
      // and not the save's.
      await refuse(app, rule);
      await pointList(app).locator('ion-footer ion-button.submit').click();
      await expect(toast(app, '提交成功')).toBeVisible();
      await expect(offlineList(app).locator('ion-title')).toHaveText('离线工单');
      // Not an exact number, as a rule on the whole store can refuse several writes.
      expect(await refusedCount(app)).toBeGreaterThan(0);
      const alert = app.locator('ion-alert');
      if (listed) {
        await expect(alert).toContainText('工单已提交成功，但手机存储空间不足，未能从离线工单中移除');
        await settled(app);
        await app.screenshot({ path: `${SHOTS}/upload-still-listed.png` });
        await alert.locator('button').filter({ hasText: '确定' }).click();
        await expect(alert).toHaveCount(0);
      } else {
        await settled(app);
        await expect(alert).toHaveCount(0);
      }
      const saved = await results(control);
      // One filing per sending: a point sent twice would be there twice.
      expect(saved.map((r) => r.checkPointId)).toEqual([1002]);
      expect(saved[0]!.checkRecords.map((d) => d.imageUrls.length)).toEqual([1, 1]);
      // Gone even when all puts are refused, because deletes are not wrapped and still pass.
      expect(await stored(app, 'checkPoint1')).toBeUndefined();
      expect(await keptFiles(app)).toEqual([]);
      await expect(offlineList(app).locator('.task')).toHaveCount(listed ? 1 : 0);

      if (listed) {
        // Still listed, but nothing waits: the next tap sends nothing.
        await openTask(app);
        await pointList(app).locator('ion-footer ion-button.submit').click();
        await expect(toast(app, '没有记录需要提交')).toBeVisible();
        await settled(app);
      }
      // Counted after the second tap, where there is one, so one save and two pictures are the
      // total for both.
      expect(await calls(control, SAVE)).toHaveLength(1);
      expect(await calls(control, '/uploadFtpFile')).toHaveLength(2);
    });
  }
});
