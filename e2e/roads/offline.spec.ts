/*
 * Drives the app in a browser through its offline inspection work: downloading tasks, entering
 * points without sending anything, viewing stored results, then uploading or deleting them.
 * Helpers at the top move between pages and fetch a task, and each test builds on them from a
 * fresh sign-in. State is checked in up to three places: the screen, the app's own storage
 * (`offlineTask`, `task<id>`, `checkPoint<id>` and the picture store) and the stand's record of
 * calls. A task has to be downloaded before its points can be opened, and entered before there is
 * anything to submit.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  makeJpeg,
  startSignedIn,
  settled,
  storedCount,
  takePhoto,
  calls,
  toast,
  checkItem,
  chooseResult,
  chooseMore,
} from '../support';
import { enterPoint, stored, storedFiles } from '../support/offline';

/**
 * Screenshots are only written to this folder. They are never compared with a reference, so a
 * changed picture fails no test.
 */
const SHOTS = '/tmp/shots-offline';
const SAVE = '/checkRecord/saveOfficeCheckRecord/';
const GB = 1024 ** 3;

const downloads = (page: Page) => page.locator('app-download-list');
const offlineList = (page: Page) => page.locator('app-task-list');
const entry = (page: Page) => page.locator('app-inspect');
const record = (page: Page) => page.locator('app-patrol-record');
/**
 * Scoped to the entry page, because Ionic can keep earlier pages, with their own footers, in the
 * DOM beneath the current one.
 */
const footer = (page: Page) => entry(page).locator('ion-footer ion-button');

/** Opens an address inside the running app, so that going back lands where it came from. */
async function openInApp(page: Page, address: string): Promise<void> {
  // A full load happens only when the app is not yet on a tab or an `/offline-` address.
  // `/download-list` matches neither pattern, so moving on from it loads the tabs first; whatever
  // was downloaded must therefore survive a page load to be seen afterwards.
  if (!/\/tabs\//.test(page.url()) && !/\/offline-/.test(page.url())) {
    await page.goto('/tabs/tab1');
    // The tab bar shows that the app has started. An event sent earlier could find no router
    // listening.
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  }
  // `pushState` changes the address without telling anyone, so the `popstate` event is sent by
  // hand to make the running router read the new address. The address goes in as an argument
  // because the function runs in the page and cannot see variables of the test.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

const files = storedFiles;

/**
 * Picks the row by part of its text, so the name has to match exactly one row of the list. It
 * returns once that row has gone, which is the sign that the download is complete and the caller
 * may open the task.
 */
async function downloadOne(page: Page, name: string): Promise<void> {
  await openInApp(page, '/download-list');
  const row = downloads(page).locator('app-download-row').filter({ hasText: name });
  // A tap while the page still slides in can be lost: tap once it has come to rest.
  await expect(row).toBeVisible();
  await settled(page);
  await row.click();
  await expect(row).toHaveCount(0);
}

test.describe('offline tasks', () => {
  test.beforeEach(async ({ app, stand }) => {
    // The browser's storage estimate stands in for the phone's free space.
    await app.addInitScript((gb) => {
      // The figures give 6.5 − 0.25 = 6.25 GB free, the number the `剩余6.25G空间` checks expect. `gb`
      // is handed over as an argument, since the script is serialised into the page and `GB` does
      // not exist there.
      navigator.storage.estimate = async () => ({ quota: 6.5 * gb, usage: 0.25 * gb });
    }, GB);
    // Has to come after `addInitScript`, which acts only on pages loaded later. With the order
    // reversed, the app would start with the browser's real estimate.
    await startSignedIn(app, stand.ports);
  });

  test('empty, the download list, a search that finds nothing', async ({ app }) => {
    await openInApp(app, '/offline-list');
    const empty = offlineList(app).locator('.empty');
    await expect(empty).toContainText('您暂时还没有离线任务，');
    await expect(empty).toContainText('点击下载离线任务');
    const link = empty.locator('.download-link');
    await expect(link).toHaveCSS('color', 'rgb(229, 57, 53)');
    await expect(offlineList(app).locator('.free')).toHaveText('剩余6.25G空间');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/offline-empty.png` });

    // Reaches the list through the link of the empty page rather than by address, so the link
    // itself is tested too.
    await link.click();
    await expect(downloads(app).locator('ion-title')).toHaveText('下载离线工单');
    const rows = downloads(app).locator('app-download-row');
    await expect(rows.filter({ hasText: '1号楼月度防火巡查 • 每月' })).toContainText(
      '2026年12月 · 5个巡查点',
    );
    await expect(rows).toHaveCount(15);
    await expect(downloads(app).locator('.free')).toHaveText('剩余6.25G空间');

    // The search runs over the 15 rows just counted, so reaching zero proves the filter and not a
    // list that had yet to load.
    await downloads(app).locator('ion-searchbar input').fill('不存在的任务');
    await expect(rows).toHaveCount(0);
    await expect(downloads(app).locator('app-no-data')).toHaveText('没有搜索结果');
  });

  test('downloads with progress, all the rest, lists them newest first, also after a reload', async ({
    app,
    control,
  }) => {
    // Slows the reply down to about four seconds. At full speed the row could go from start to
    // finish between two samples and show no percentage in between.
    await control.fault({ path: '/task/downloadOfflineTask/', kind: 'trickle', delayMs: 4000 });
    await openInApp(app, '/download-list');
    const rows = downloads(app).locator('app-download-row');
    await expect(rows).toHaveCount(15);
    // Keeps the part before the bullet: `1号楼月度防火巡查 • 每月` becomes `1号楼月度防火巡查`. The names are read
    // before any download, since rows leave this list as they finish, and they later give the
    // expected order.
    const names = (await rows.locator('.name').allTextContents()).map((t) => t.split(' • ')[0]!.trim());
    const first = rows.filter({ hasText: '1号楼月度防火巡查' });
    await first.click();

    // The percentage rises while the reply trickles in.
    const state = first.locator('.state');
    // Collects every percentage read, repeats included. Readings of 20, 20 and 45 would give two
    // distinct values, which ends the poll, and then 45 > 20 satisfies the check that the figure
    // rose.
    const seen: number[] = [];
    await expect
      .poll(
        async () => {
          // The row disappears when its download ends, so a failed read counts as empty text.
          // Without the `catch`, that moment would break the poll with an error.
          const text = (await state.textContent().catch(() => null)) ?? '';
          const m = /^下载中 (\d+)%$/.exec(text);
          if (m) seen.push(Number(m[1]));
          return new Set(seen).size;
        },
        { timeout: 10_000, intervals: [100] },
      )
      .toBeGreaterThanOrEqual(2);
    expect(seen.at(-1)!).toBeGreaterThan(seen[0]!);
    await app.screenshot({ path: `${SHOTS}/download-list-progress.png` });
    await expect(first).toHaveCount(0);

    // Downloads the 14 tasks still listed. The longer timeout on the next check covers them
    // together.
    await downloads(app).locator('ion-footer ion-button.all').click();
    await expect(downloads(app).locator('app-no-data')).toHaveText('暂无数据', { timeout: 20_000 });

    await downloads(app).locator('ion-footer ion-button.show').click();
    const mine = app.locator('app-download-detail');
    await expect(mine.locator('ion-title')).toHaveText('我的下载');
    await expect(mine.locator('app-download-row')).toHaveCount(15);
    // This page has the earliest download on top, whereas the offline list checked below has it at
    // the bottom.
    await expect(mine.locator('app-download-row').first()).toContainText('1号楼月度防火巡查');
    await expect(mine.locator('app-download-row .state').first()).toHaveText('已下载');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/my-downloads.png` });
    await mine.locator('ion-searchbar input').fill('车库');
    // Waits until the filter has taken effect. The loop that follows reads the names once without
    // retrying and would otherwise see the unfiltered rows.
    await expect(mine.locator('app-download-row')).not.toHaveCount(15);
    for (const text of await mine.locator('app-download-row .name').allTextContents())
      expect(text).toContain('车库');

    // Newest download first: the rest in reverse list order, then the first one.
    const expected = [...names.filter((n) => n !== '1号楼月度防火巡查').reverse(), '1号楼月度防火巡查'];
    // Run twice, before and after a reload, so the same order and figures must come from storage
    // and not merely from the memory of the running page.
    const check = async () => {
      await openInApp(app, '/offline-list');
      const tasks = offlineList(app).locator('.task');
      await expect(tasks).toHaveCount(15);
      // `allTextContents` does not wait, so the retrying count of 15 just before it is what
      // guarantees a complete list at this point.
      expect((await tasks.locator('.name').allTextContents()).map((t) => t.split(' • ')[0]!.trim())).toEqual(
        expected,
      );
      const one = tasks.filter({ hasText: '1号楼月度防火巡查' });
      // The figures have to agree with one another: 2 checked and 3 unchecked make the 5 points in
      // total.
      await expect(one.locator('.figures').first()).toHaveText(/已检2\/未检3\s*总巡查点：5/);
      await expect(one.locator('.type')).toHaveClass(/red-text/);
      await expect(offlineList(app).locator('.free')).toHaveText('剩余6.25G空间');
    };
    await check();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/offline-list.png` });
    await app.reload();
    await check();
  });

  test('a failed download ends its row’s progress and offers the task again', async ({ app, control }) => {
    // The fault is never cleared in this test although the second tap has to succeed, so the test
    // relies on it hitting a single request.
    await control.fault({ path: '/task/downloadOfflineTask/', kind: 'http500' });
    await openInApp(app, '/download-list');
    const row = downloads(app).locator('app-download-row').filter({ hasText: '1号楼月度防火巡查' });
    await row.click();
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    await expect(row.locator('.state')).toHaveCount(0);
    await settled(app);
    // Counted again after the page has come to rest: a second message for the same failure,
    // arriving late, would make this two.
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    // A failed download must leave neither trace: no summary in the `offlineTask` list and no task
    // body under `task1`. A summary without its body would show a task that cannot be opened.
    expect(await stored(app, 'offlineTask')).toEqual([]);
    expect(await stored(app, 'task1')).toBeUndefined();

    await row.click();
    await expect(row).toHaveCount(0);
    // Success writes both parts, the summary under `offlineTask` and the full task under a key
    // made from its id, here `task1`.
    expect(((await stored(app, 'offlineTask')) as { id: number }[]).map((s) => s.id)).toEqual([1]);
    expect(await stored(app, 'task1')).toMatchObject({ task: { id: 1 } });
    await openInApp(app, '/offline-list');
    await expect(offlineList(app).locator('.task')).toHaveCount(1);
  });

  test('a point entered, kept with its picture, its stored result, a re-inspection', async ({
    app,
    control,
  }) => {
    await downloadOne(app, '1号楼月度防火巡查');
    await openInApp(app, '/offline-inspect/1/1002');
    const cards = entry(app).locator('.device-card');
    await expect(cards).toHaveCount(2);
    // The cards are addressed by position throughout, so the test depends on the button coming
    // before the gauge at this point.
    const [button, gauge] = [cards.nth(0), cards.nth(1)];
    await expect(button.locator('.device-sub')).toHaveText(/D5003\s*数量：2/);
    await expect(entry(app).locator('ion-title')).toHaveText('巡查');

    await chooseResult(button, '外观及标识', '故障');
    await expect(button.locator('ion-radio')).toHaveText(['已修复', '未修复']);
    await button.locator('ion-radio').filter({ hasText: '未修复' }).click();
    // The button's text depends on the answers: an unrepaired fault changes what submitting is
    // called.
    await expect(footer(app)).toHaveText('提交并保修故障');
    await expect(button.locator('.stepper-label')).toHaveText('未修复数量');
    // Ionic can place a copy of a focused input beside the real one, marked `cloned-input`.
    // Leaving the copy out keeps the locator to one element, which Playwright requires for an
    // action.
    const count = button.locator('ion-input.fault-count input:not(.cloned-input)');
    // The count starts at the device's full quantity, 2, and one step down gives the 1 that the
    // stored record and the result page must show later.
    await expect(count).toHaveValue('2');
    await button.locator('.step.minus').click();
    await expect(count).toHaveValue('1');

    // Submitted too early on purpose: the other items are still unanswered, so the save must be
    // refused before pictures are even asked for.
    await footer(app).click();
    await expect(toast(app, '请完善信息')).toBeVisible();

    await chooseResult(button, '报警功能', '正常');
    await chooseResult(gauge, '表盘清晰', '正常');
    await checkItem(gauge, '静水压力').locator('ion-input.measure input:not(.cloned-input)').fill('0.5');
    await checkItem(button, '外观及标识').locator('button.describe').click();
    const popover = app.locator('ion-popover app-textarea-popover');
    await popover.locator('textarea:not(.cloned-input)').fill('按钮外壳破损');
    await popover.locator('ion-button').filter({ hasText: '确定' }).click();
    await expect(popover).toHaveCount(0);
    await settled(app);
    // All items are answered by now, so the only thing left to refuse is the lack of pictures.
    // This separates the second rule from the first.
    await footer(app).click();
    await expect(toast(app, '至少上传1张图片')).toBeVisible();

    const jpeg = await makeJpeg(app, 1200, 900);
    // One picture for each card, since every device keeps its own. The two refusals have shown
    // that neither save went through before this.
    await takePhoto(app, jpeg, button);
    await takePhoto(app, jpeg, gauge);
    await expect(entry(app).locator('app-photo .thumb img')).toHaveCount(2);
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await entry(app)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/entry-fault.png` });

    await footer(app).click();
    await expect(toast(app, '保存成功')).toBeVisible();
    await expect(app).not.toHaveURL(/offline-inspect/);

    // Results not yet sent are kept per task under `checkPoint<task id>`, as a list of points that
    // each hold one record per device.
    const pending = (await stored(app, 'checkPoint1')) as {
      checkPointId: number;
      taskCheckPointStatus: number;
      checkRecords: {
        handleStatus?: number;
        faultDeviceCount?: number;
        createTime: string;
        formDatas: unknown[];
      }[];
    }[];
    // Status 1 belongs to a point with a fault. The re-inspection further down turns the same
    // point normal and expects 2.
    expect(pending.map((p) => [p.checkPointId, p.taskCheckPointStatus])).toEqual([[1002, 1]]);
    const [kept] = pending[0]!.checkRecords;
    // The choice `未修复` is stored as `handleStatus` 1, and the count is the 1 left after stepping
    // down from 2.
    expect(kept).toMatchObject({ handleStatus: 1, faultDeviceCount: 1 });
    expect(kept!.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const record0 = kept!.formDatas[0] as { packageName: string; picture: { path: string } };
    expect(record0.packageName).toBe('checkrecord');
    const name = record0.picture.path.replace('idb://files/', '');
    const inStore = await files(app);
    expect(inStore).toContain(name);
    // Only the kept, watermarked pictures stay in the file store.
    expect(inStore.every((f) => f.startsWith('kept-'))).toBe(true);
    // The token has to exist first, otherwise not finding it in the stored text would prove
    // nothing. Neither the pending results nor the task body may carry it, because both outlive
    // the session's requests.
    const token = await app.evaluate(() => localStorage.getItem('access_token'));
    expect(token).toBeTruthy();
    expect(JSON.stringify(pending)).not.toContain(token!);
    expect(JSON.stringify(await stored(app, 'task1'))).not.toContain(token!);
    // Saving a point works purely on the device: no picture upload may even have started.
    expect(await calls(control, '/uploadFtpFile', { match: 'start' })).toEqual([]);

    await openInApp(app, '/offline-patrol-record/1/1002/1');
    const view = record(app);
    await expect(view.locator('.point-status')).toHaveText('故障');
    const storedCards = view.locator('.device-card');
    await expect(storedCards).toHaveCount(2);
    await expect(checkItem(storedCards.nth(0), '外观及标识').locator('.result-text')).toHaveText('故障');
    await expect(storedCards.nth(0).locator('.handle-line')).toHaveText(/未修复\s*数量:1/);
    await expect(storedCards.nth(0).locator('.thumb img')).toHaveCount(1);
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well. Only a decoded picture has a width above zero.
    await expect(storedCards.nth(0).locator('.thumb img')).toHaveJSProperty('complete', true);
    expect(
      await storedCards
        .nth(0)
        .locator('.thumb img')
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/stored-result.png` });

    // A re-inspection starts from the results; its save replaces the point's entry.
    await view.locator('ion-footer ion-button').filter({ hasText: '重新巡检' }).click();
    await expect(app).toHaveURL(/\/offline-inspect\/1\/1002;type=reinspect$/);
    const again = entry(app).locator('.device-card');
    await expect(again).toHaveCount(2);
    // The earlier fault has to be preselected, which shows that the form was filled from the
    // stored result and not opened blank.
    await expect(checkItem(again.nth(0), '外观及标识').locator('.result .fault')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(again.nth(0).locator('ion-radio')).toHaveText(['已修复', '未修复']);
    await chooseResult(again.nth(0), '外观及标识', '正常');
    // Answers are carried over but pictures are not: after two new shots the page shows two
    // thumbnails, not four.
    await takePhoto(app, jpeg, again.nth(0));
    await takePhoto(app, jpeg, again.nth(1));
    await expect(entry(app).locator('app-photo .thumb img')).toHaveCount(2);
    await footer(app).click();
    await expect(toast(app, '保存成功')).toBeVisible();
    await expect(app).toHaveURL(/\/offline-patrol-record\/1\/1002\/1$/);
    await expect(view.locator('.point-status')).toHaveText('正常');
    const after = (await stored(app, 'checkPoint1')) as {
      checkPointId: number;
      taskCheckPointStatus: number;
    }[];
    // Still a single entry for point 1002, now with status 2. A save that appended would leave two
    // entries and send the point twice.
    expect(after.map((p) => [p.checkPointId, p.taskCheckPointStatus])).toEqual([[1002, 2]]);
    await settled(app);
    // The pictures of the first save left the file store with it.
    const left = await files(app);
    // The old picture must be gone and exactly one per card remain. Otherwise each re-inspection
    // would leave files behind that no record refers to.
    expect(left).not.toContain(name);
    expect(left).toHaveLength(2);
  });

  test('hostile text of a downloaded task runs nothing and stays within the screen', async ({
    app,
    control,
  }) => {
    // Makes the stand serve hostile texts, so it has to be switched on before the download list is
    // opened.
    await control.call('POST', '/hostile', { on: true });
    await openInApp(app, '/download-list');
    const row = downloads(app).locator('app-download-row').first();
    await expect(row).toBeVisible();
    await row.click();
    // Any task will do here, so the test cannot wait for a known name. It polls storage instead,
    // and a list not yet written counts as length 0.
    await expect
      .poll(async () => ((await stored(app, 'offlineTask')) as unknown[] | undefined)?.length ?? 0)
      .toBe(1);
    const id = ((await stored(app, 'offlineTask')) as { id: number }[])[0]!.id;
    // The task body sits under its own key, so it gets a wait of its own and is not assumed to be
    // there along with the summary.
    await expect.poll(async () => (await stored(app, `task${id}`)) !== undefined).toBe(true);
    const task = (await stored(app, `task${id}`)) as { tcpList: { checkPointId: number }[] };
    const point = task.tcpList[0]!.checkPointId;
    for (const address of [
      `/offline-inspect/${id}/${point}`,
      `/offline-patrol-record/${id}/${point}/1`,
      '/offline-list',
    ]) {
      await openInApp(app, address);
      await settled(app);
      // Two traces are looked for: the `__pwned` mark on the window, and an `img` element that
      // would exist only if text had been inserted as markup.
      expect(await app.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(await app.locator('img[src="x"]').count()).toBe(0);
      // Collects how far content sticks out sideways, for the document and for the inner scroller
      // of each `ion-content`, which lies in its shadow root. Content 412 wide in a 390 wide
      // scroller gives 22. Pages with zero width are hidden ones and are skipped.
      const widths = await app.evaluate(() => {
        const out: number[] = [document.documentElement.scrollWidth - window.innerWidth];
        for (const content of document.querySelectorAll('ion-content')) {
          const inner = content.shadowRoot?.querySelector('.inner-scroll');
          if (inner && content.getBoundingClientRect().width > 0)
            out.push(inner.scrollWidth - inner.clientWidth);
        }
        return out;
      });
      // The largest value decides, so one overflowing container is enough to fail. The message
      // names the address, because the same check runs for three pages.
      expect(Math.max(...widths), `horizontal overflow of ${address}`).toBeLessThanOrEqual(0);
    }
    // The tips show the texts as text.
    await openInApp(app, `/offline-inspect/${id}/${point}`);
    const tip = entry(app).locator('.item-row .tip').first();
    // `count` answers at once, so the tip is opened only if the page shows one. Its alert must
    // then contain no image element.
    if (await tip.count()) {
      await tip.click();
      await expect(app.locator('ion-alert')).toBeVisible();
      expect(await app.locator('ion-alert img').count()).toBe(0);
    }
  });

  test('a count typed "-1" stays "-1" and is refused with "请完善信息": nothing is kept', async ({ app }) => {
    await downloadOne(app, '1号楼月度防火巡查');
    await openInApp(app, '/offline-inspect/1/1004');
    const cards = entry(app).locator('.device-card');
    await expect(cards).toHaveCount(2);
    const [extinguisher, tank] = [cards.nth(0), cards.nth(1)];
    // Every other item gets a valid answer, and both cards get a picture later, so a refusal can
    // come only from the count.
    await chooseResult(extinguisher, '压力指示在绿区', '正常');
    await chooseResult(extinguisher, '有效期', '正常');
    await chooseResult(tank, '补水阀门状态', '正常');
    await checkItem(tank, '水位').locator('ion-input.measure input:not(.cloned-input)').fill('1.5');
    const count = checkItem(extinguisher, '在位数量').locator('ion-input.count input:not(.cloned-input)');
    // Typed key by key, as a finger does: the sign is not dropped on the way.
    await count.pressSequentially('-1');
    await expect(count).toHaveValue('-1');
    // Described, the item would pass as unanswered: the typed text alone must stop the save.
    await checkItem(extinguisher, '在位数量').locator('button.describe').click();
    const popover = app.locator('ion-popover app-textarea-popover');
    await popover.locator('textarea:not(.cloned-input)').fill('少一具');
    await popover.locator('ion-button').filter({ hasText: '确定' }).click();
    await expect(popover).toHaveCount(0);
    const jpeg = await makeJpeg(app, 800, 600);
    await takePhoto(app, jpeg, extinguisher);
    await takePhoto(app, jpeg, tank);
    await expect(entry(app).locator('app-photo .thumb img')).toHaveCount(2);
    await settled(app);

    await footer(app).click();
    await expect(toast(app, '请完善信息')).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/entry-count-refused.png` });
    // The missing success message is checked after the page has settled, giving a wrongly accepted
    // save time to show itself. Address, typed text and empty storage then confirm that nothing
    // moved.
    await expect(toast(app, '保存成功')).toHaveCount(0);
    await expect(app).toHaveURL(/offline-inspect\/1\/1004/);
    await expect(count).toHaveValue('-1');
    expect(await stored(app, 'checkPoint1')).toBeUndefined();

    // Replacing only the count lets the same form through, which proves that it alone was blocking
    // the save.
    await count.fill('2');
    await footer(app).click();
    await expect(toast(app, '保存成功')).toBeVisible();
    const [saved] = (await stored(app, 'checkPoint1')) as {
      checkRecords: { checkItemTaskList: { checkName: string; checkValue?: unknown }[] }[];
    }[];
    const counted = saved!.checkRecords[0]!.checkItemTaskList.find((i) => i.checkName === '在位数量');
    // `toBe(2)` is strict, so the typed text has to be stored as a number. The string "2" would
    // fail.
    expect(counted?.checkValue).toBe(2);
  });

  test('a point checked before the download shows off line the result it shows online', async ({ app }) => {
    // What "巡查详情" shows of a point: its status, time and every device card, results included.
    const shown = async () => {
      // Waits for a device card and for the page to rest, because the reads below take the text as
      // it is at that instant. Runs of whitespace become one space, so differing line breaks do
      // not count as a difference.
      const page = record(app);
      await expect(page.locator('.device-card').first()).toBeVisible();
      await settled(app);
      return {
        status: await page.locator('.point-status').textContent(),
        time: await page.locator('.point-side').textContent(),
        devices: (await page.locator('.device-card').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')),
      };
    };
    await downloadOne(app, '1号楼月度防火巡查');
    await openInApp(app, '/offline-patrol-record/1/1001/1');
    const offline = await shown();
    await app.screenshot({ path: `${SHOTS}/offline-record-checked.png` });

    // A real page load this time, since the online record lies outside the offline addresses.
    await app.goto('/patrol-record/1/1001/1');
    const online = await shown();
    // Checked before the comparison so that two equally blank pages cannot pass as equal.
    expect(online.status).toBe('正常');
    expect(online.devices.join(' ')).toContain('正常');
    expect(offline).toEqual(online);
  });
});

const pointList = (page: Page) => page.locator('app-device-list');
const editPage = (page: Page) => page.locator('app-delete-task');
const pointRow = (page: Page, qrNo: string) => pointList(page).locator('.point').filter({ hasText: qrNo });
/**
 * Finds a figure of the summary panel by its label and returns the number inside it. A click on
 * that number also filters the list, which the first test below uses.
 */
const figure = (page: Page, label: string) =>
  pointList(page).locator('app-task-panel .figure').filter({ hasText: label }).locator('.count');

/**
 * Enters the task by tapping it in the offline list, so that list lies behind the page and is
 * where a successful submit leads back to.
 */
async function openTask(page: Page): Promise<void> {
  await openInApp(page, '/offline-list');
  await offlineList(page).locator('.task').filter({ hasText: '1号楼月度防火巡查' }).click();
  await expect(pointList(page).locator('ion-title')).toHaveText('工单详情');
}

/**
 * The part of a stored result that these tests read: `formDatas` holds pictures still to be
 * uploaded, `imageUrls` the addresses of uploaded ones.
 */
type Stored = { checkPointId: number; checkRecords: { imageUrls?: string[]; formDatas?: unknown[] }[] }[];

test.describe('offline results upload', () => {
  test.beforeEach(async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
  });

  test('the check-point list: figures, filter, search, entry, record, upload', async ({ app, control }) => {
    await downloadOne(app, '1号楼月度防火巡查');
    await openTask(app);
    const list = pointList(app);
    await expect(list.locator('.point')).toHaveCount(5);
    // Read without retrying, which is fine only because the five rows have been waited for. The
    // figures add up to those rows: 3 unchecked, 1 faulty and 1 normal.
    await expect([await figure(app, '未检').textContent(), await figure(app, '故障').textContent()]).toEqual([
      '3',
      '1',
    ]);
    await expect(figure(app, '正常')).toHaveText('1');
    await expect(list.locator('app-task-panel .fact.state')).toHaveText('工单状态 执行中');
    await expect(list.locator('app-task-panel')).not.toContainText('完成率 ');

    await figure(app, '故障').click();
    await expect(list.locator('.point')).toHaveCount(1);
    await expect(list.locator('.point app-status')).toHaveText(['故障']);
    await list.locator('ion-button.filter-button').click();
    const menu = app.locator('ion-menu.filter-menu');
    // The menu must already show `故障`, although it was chosen through the figure: both controls
    // work on one shared filter.
    await expect(menu.locator('.state.selected')).toHaveText('故障');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/check-point-menu.png` });
    await menu.locator('.state').filter({ hasText: '全部' }).click();
    // The rows return as soon as the state is tapped, before the confirm button is pressed.
    // Confirming then closes the menu.
    await expect(list.locator('.point')).toHaveCount(5);
    await menu.locator('ion-button.confirm').click();
    await expect(menu).not.toBeVisible();

    // Typed in lower case while the label reads `P001004`, so the search must ignore case.
    await list.locator('ion-searchbar input').fill('p001004');
    await expect(list.locator('.point')).toHaveCount(1);
    await expect(list.locator('.point .qr')).toHaveText('P001004');
    await list.locator('ion-searchbar input').fill('');
    await expect(list.locator('.point')).toHaveCount(5);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/check-point-list.png` });

    // A checked point opens its stored result.
    await pointRow(app, 'P001001').click();
    await expect(record(app).locator('ion-title')).toHaveText('巡查详情');
    await record(app).locator('ion-back-button').click();

    // An unchecked one opens the entry; back, its badge, the figures and the summary follow.
    const jpeg = await makeJpeg(app, 800, 600);
    await pointRow(app, 'P001002').click();
    await enterPoint(app, jpeg);
    await expect(pointRow(app, 'P001002').locator('app-status')).toHaveText('正常');
    // One point has moved from unchecked to normal: 3 becomes 2 and 1 becomes 2, while the fault
    // stays.
    await expect(figure(app, '未检')).toHaveText('2');
    await expect(figure(app, '正常')).toHaveText('2');
    // The summary in storage has to follow the entry: 2 normal and 1 faulty make 3 checked. The
    // fault rate is taken over all 5 points, 1 / 5 = 20, not over the 3 checked ones.
    await expect
      .poll(async () => ((await stored(app, 'offlineTask')) as Record<string, unknown>[])[0])
      .toMatchObject({ noCheckedCount: 2, normalCount: 2, faultCount: 1, checkedCount: 3, faultRate: 20 });

    await list.locator('ion-footer ion-button.submit').click();
    await expect(toast(app, '提交成功')).toBeVisible();
    await expect(offlineList(app).locator('ion-title')).toHaveText('离线工单');
    await expect(offlineList(app).locator('.task')).toHaveCount(0);
    const results = await control.call<{ checkPointId: number; checkRecords: { imageUrls: string[] }[] }[]>(
      'GET',
      '/state/offlineResults',
    );
    // Only the point entered on the device is sent. The two that were already checked at download
    // time are not.
    expect(results.map((r) => r.checkPointId)).toEqual([1002]);
    const uploads = await calls(control, '/uploadFtpFile', { match: 'start' });
    expect(uploads).toHaveLength(2);
    // One save for the point and one upload for each of its two pictures, so each record ends up
    // with exactly one address.
    expect([await storedCount(control, SAVE), await storedCount(control, '/uploadFtpFile')]).toEqual([1, 2]);
    expect(results[0]!.checkRecords.map((d) => d.imageUrls.length)).toEqual([1, 1]);
    // After sending, the pending results and their pictures are removed and the task leaves the
    // list, but its body remains under `task1`.
    expect(await stored(app, 'checkPoint1')).toBeUndefined();
    expect(await stored(app, 'task1')).toMatchObject({ task: { id: 1 } });
    expect(await files(app)).toEqual([]);

    // Nothing stored: nothing to send.
    await downloadOne(app, '地下车库周巡查');
    await openInApp(app, '/offline-list');
    await offlineList(app).locator('.task').filter({ hasText: '地下车库周巡查' }).click();
    await pointList(app).locator('ion-footer ion-button.submit').click();
    await expect(toast(app, '没有记录需要提交')).toBeVisible();
  });

  test('a QR code finds a point of the task, or says it is not there', async ({ qrCamera, stand }) => {
    const labelOf = (qrNo: string) => `https://fire.example.com/label/${qrNo}`;
    // The first code belongs to a point of the task that is already checked, so it opens the
    // stored result. The second belongs to no point of it.
    for (const [code, opens] of [
      ['P001001', true],
      ['P001012', false],
    ] as const) {
      // Every code needs a page of its own whose camera films that label, so sign-in and download
      // are repeated within the loop.
      const page = await qrCamera.filming(labelOf(code));
      await startSignedIn(page, stand.ports);
      await downloadOne(page, '1号楼月度防火巡查');
      await openTask(page);
      // Narrows the list to one point before scanning. After the unknown code that one row must
      // still be there: a refused scan leaves page and search as they were.
      await pointList(page).locator('ion-searchbar input').fill('1F西侧');
      await expect(pointList(page).locator('.point')).toHaveCount(1);
      await pointList(page).locator('ion-button.scan-button').click();
      if (opens) {
        await expect(record(page).locator('ion-title')).toHaveText('巡查详情', { timeout: 15_000 });
        await expect(page).toHaveURL(/\/offline-patrol-record\/1\/1001\/1$/);
        await record(page).locator('ion-back-button').click();
        await expect(pointList(page).locator('ion-title')).toHaveText('工单详情');
      } else {
        await expect(toast(page, '该任务中不存在此二维码')).toBeVisible({ timeout: 15_000 });
        await expect(page).toHaveURL(/\/offline-device\/1\/1$/);
        await expect(pointList(page).locator('.point')).toHaveCount(1);
      }
    }
  });

  test('a picture upload failing: no save, the task stays; then only that picture, then the save', async ({
    app,
    control,
  }) => {
    await downloadOne(app, '1号楼月度防火巡查');
    await openInApp(app, '/offline-inspect/1/1002');
    await enterPoint(app, await makeJpeg(app, 800, 600));
    await openTask(app);
    // Fails one of the two uploads. As the pictures may go out in either order, nothing below
    // relies on which one it was.
    await control.fault({ path: '/uploadFtpFile', kind: 'http500' });
    await pointList(app).locator('ion-footer ion-button.submit').click();
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    await settled(app);
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    // The save refers to uploaded pictures, so it must not start while one is missing.
    expect(await calls(control, '/checkRecord/saveOfficeCheckRecord/', { match: 'start' })).toEqual([]);
    await expect(pointList(app).locator('ion-title')).toHaveText('工单详情');
    const kept = (await stored(app, 'checkPoint1')) as Stored;
    // One record has no picture left to send and the other still has one, so progress is stored
    // picture by picture. Sorting makes the check independent of which upload failed.
    expect(kept[0]!.checkRecords.map((d) => (d.formDatas ?? []).length).sort()).toEqual([0, 1]);
    expect(await calls(control, '/uploadFtpFile', { match: 'start' })).toHaveLength(2);

    await control.clearFaults();
    await pointList(app).locator('ion-footer ion-button.submit').click();
    await expect(toast(app, '提交成功')).toBeVisible();
    // Calls add up over both attempts: two in the first and one in the second make 3. Sending both
    // again would give 4.
    expect(await calls(control, '/uploadFtpFile', { match: 'start' })).toHaveLength(3);
    expect(await calls(control, '/checkRecord/saveOfficeCheckRecord/', { match: 'start' })).toHaveLength(1);
    // The refused picture was not stored; the one that landed is not sent again.
    expect([await storedCount(control, SAVE), await storedCount(control, '/uploadFtpFile')]).toEqual([1, 2]);
    const results = await control.call<{ checkRecords: { imageUrls: string[] }[] }[]>(
      'GET',
      '/state/offlineResults',
    );
    expect(results[0]!.checkRecords.map((d) => d.imageUrls.length)).toEqual([1, 1]);
  });

  test('the edit page: nothing chosen, a delete asked first, all uploaded', async ({ app, control }) => {
    await downloadOne(app, '1号楼月度防火巡查');
    await openInApp(app, '/offline-inspect/1/1002');
    await enterPoint(app, await makeJpeg(app, 800, 600));
    await openInApp(app, '/offline-list');
    await offlineList(app).locator('ion-button.more').click();
    await chooseMore(app, '编辑');
    const edit = editPage(app);
    await expect(edit.locator('ion-title')).toHaveText('离线工单');
    const rows = edit.locator('.task');
    await expect(rows).toHaveCount(1);
    // Pressed with nothing ticked: a message has to appear instead of the question.
    await edit.locator('ion-footer ion-button.delete').click();
    await expect(toast(app, '请选择工单')).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/edit-page.png` });

    await rows.filter({ hasText: '1号楼月度防火巡查' }).locator('ion-checkbox').click();
    await edit.locator('ion-footer ion-button.delete').click();
    const question = app.locator('ion-alert');
    await expect(question).toContainText('提示');
    await expect(question).toContainText('所选工单有未上传的结果，删除后无法恢复，确定删除吗?');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/delete-question.png` });
    // Cancelling must keep both the row and the results not yet uploaded, which exist nowhere but
    // on the device.
    await question.locator('button').filter({ hasText: '取消' }).click();
    await expect(question).toHaveCount(0);
    await expect(rows).toHaveCount(1);
    expect(await stored(app, 'checkPoint1')).toBeTruthy();

    // The upload button acts on the ticked tasks, so they are selected first. Once sent, the task
    // leaves this page as well.
    await edit.locator('ion-button.select-all').click();
    await edit.locator('ion-footer ion-button.upload').click();
    await expect(toast(app, '提交成功')).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expect(edit.locator('app-no-data')).toHaveText('暂无数据');
    const results = await control.call<{ checkPointId: number }[]>('GET', '/state/offlineResults');
    expect(results.map((r) => r.checkPointId)).toEqual([1002]);
    expect(await storedCount(control, SAVE)).toBe(1);
    // The offline list behind this page was built while the task still existed, so going back
    // checks that it catches up and shows its empty state.
    await edit.locator('ion-back-button').click();
    await expect(offlineList(app).locator('.empty')).toBeVisible();
    await expect(offlineList(app).locator('.task')).toHaveCount(0);
  });
});
