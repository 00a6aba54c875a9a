/*
 * Drives the fault repair pages in a browser: the list of orders, the report form and the order
 * details. Each test signs in, opens the list through the shared helper and goes on from there.
 * The form helpers build on one another: the device cards appear once building, floor and point
 * are chosen, and only then can a card's rows and photo be filled. Results are checked on screen
 * and, in several tests, also through the control, which gives the requests received and the
 * records stored.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  calls,
  recordShown,
  startSignedIn,
  settled,
  makeJpeg,
  type Control,
  storedCount,
  toast,
  chooseInAlert,
  chooseMore,
} from '../support';

const SHOTS = '/tmp/shots-fault';

/**
 * These locators are lazy: each use queries the page anew, so one call works before and after a
 * filter. Scoping to the page's own element matters because Ionic can keep an earlier page in the
 * DOM under the current one.
 */
const list = (page: Page) => page.locator('app-fault-repair');
const cards = (page: Page) => list(page).locator('.order');
const form = (page: Page) => page.locator('app-add-fault');

type Row = Record<string, unknown>;

/**
 * Reads the stored records, not what the page shows. The tests rely on new orders coming last,
 * through `at(-1)` and `slice(before)`.
 */
const orders = (control: Control) => control.call<Row[]>('GET', '/state/faultRepairRecords');

/** Picks `option` in the alert an ion-select opens, then "确定". */
async function openList(app: Page): Promise<void> {
  await app.goto('/fault-repair');
  await expect(list(app).locator('ion-title')).toHaveText('报修管理');
  // One full page: the list asks for 15 at a time, while the tiles count 6 + 6 + 4 = 16 open
  // orders. Waiting for the cards also means the first list request has been answered before a
  // test reads the recorded calls.
  await expect(cards(app)).toHaveCount(15);
}

/** Answers the fault picker's camera with `jpeg`. */
async function takeFaultPhoto(app: Page, jpeg: Buffer, card: Locator): Promise<void> {
  // The loop has no bound of its own: it ends by the return after a successful pick or by the
  // rethrow on the third failure.
  for (let attempt = 1; ; attempt++) {
    // The wait starts before the click and is not awaited yet; started after it, it could miss a
    // chooser that opens at once.
    const chooser = app.waitForEvent('filechooser', { timeout: 10_000 });
    await card.locator('app-fault-photo .camera').click();
    try {
      await (await chooser).setFiles({ name: 'fault.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      return;
    } catch (e) {
      // Failures one and two fall through to another click; the third surfaces the original error,
      // so a chooser that never opens fails the test after about 30 seconds of waiting.
      if (attempt === 3) throw e;
    }
  }
}

/** The form up to its device cards: building and floor, the point's name and ID. */
async function fillPoint(app: Page): Promise<void> {
  const f = form(app);
  await f.locator('.row.building').click();
  const floors = app.locator('app-select-floor');
  const building = floors.locator('.building-line', { hasText: '1号楼' });
  // The first building opens by itself.
  await expect(building).toBeVisible();
  // Clicks only when the class lacks `open`, since the line may already be unfolded. A missing
  // class attribute counts as not open.
  if (!(await building.getAttribute('class'))?.includes('open')) await building.click();
  // A plain string would match any text containing it, so 11F would pass for 1F. The anchors
  // demand the whole text and allow only surrounding space.
  await floors.locator('.floor-box', { hasText: /^\s*1F\s*$/ }).click();
  await expect(f.locator('.row.floor ion-input input')).toHaveValue('1F');
  // The name has to come before the ID: without a name the ID row answers with a toast and opens
  // no picker.
  await f.locator('.row.point-name').click();
  const picker = app.locator('app-select-point');
  await expect(picker.locator('ion-title')).toHaveText('请选择巡查点名称');
  await picker.locator('ion-radio', { hasText: '1号楼1F东侧楼梯间' }).click();
  // Name and ID use the same picker element. The first must be gone before the next opens, or the
  // steps below could act on the closing one.
  await expect(picker).toHaveCount(0);
  await f.locator('.row.point-id').click();
  await expect(picker.locator('ion-title')).toHaveText('请选择巡查点ID');
  await picker.locator('ion-radio', { hasText: 'P001001' }).click();
  await expect(f.locator('.row.location ion-input input')).toHaveValue('东侧楼梯间');
  await expect(f.locator('.device-card')).toHaveCount(2);
}

/** One fault row of a card: its part and its description. */
async function fillRow(
  app: Page,
  card: Locator,
  row: number,
  part: string,
  description: string,
): Promise<void> {
  // `row` counts from 0 and must already exist: row 1 is there only after a tap on `.add-row`.
  const line = card.locator('.fault-row').nth(row);
  await chooseInAlert(app, line.locator('ion-select.part'), part);
  // Ionic may put a temporary copy of the textarea beside the real one while it handles focus;
  // without the exclusion the locator could match two elements and `fill` would fail.
  await line.locator('ion-textarea textarea:not(.cloned-input)').fill(description);
}

test.describe('fault work orders', () => {
  test('the list: tiles, a tile filter, the side menu, the ID search and the done tab', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openList(app);
    const tiles = list(app).locator('.tile');
    await expect(tiles).toHaveText([/^\s*6\s*待指派\s*$/, /^\s*6\s*维修中\s*$/, /^\s*4\s*审核中\s*$/]);
    await expect(cards(app).locator('.state')).not.toContainText(['已完成']);
    // The whole body is compared, so a filter field sent with the first request would fail here.
    const first = (await calls(control, '/faultRepairRecord/findFaultRepairRecordList/'))[0]?.json;
    expect(first).toEqual({ pageSize: 15, pageIndex: 1, optionState: 1, projectId: 12 });
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/list.png` });

    // "维修中": its cards only, its count in red; a second tap shows all again.
    await tiles.nth(1).click();
    await expect(cards(app)).toHaveCount(6);
    await expect(cards(app).locator('.state')).toHaveText(Array(6).fill('维修中'));
    await expect(tiles.nth(1).locator('.count')).toHaveCSS('color', 'rgb(229, 55, 43)');
    await tiles.nth(1).click();
    await expect(cards(app)).toHaveCount(15);
    await expect(tiles.nth(1).locator('.count')).not.toHaveCSS('color', 'rgb(229, 55, 43)');

    // The side menu: building and floor, "确定" → the summary and the cards of that floor.
    await list(app).locator('.filter-button').click();
    const menu = app.locator('ion-menu');
    await expect(menu.locator('.group-title')).toHaveText(['建筑', '设备', '巡查点', '报修时间']);
    await menu.locator('.box.building').click();
    await app.locator('building-page ion-item', { hasText: '1号楼' }).click();
    await menu.locator('.box.floor').click();
    await app.locator('app-floor ion-chip', { hasText: /^\s*1F\s*$/ }).click();
    await expect(menu.locator('.box.floor')).toHaveText(/1F/);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/menu.png` });
    await menu.locator('.confirm').click();
    await expect(list(app).locator('.summary-text')).toHaveText('1号楼/1F/所有设备/所有巡查点');
    await expect(cards(app)).toHaveCount(3);
    await expect(cards(app).locator('.location')).toHaveText(Array(3).fill(/巡查点位置 1号楼1F/));
    // `calls` is read once, without retrying, so it comes after the card checks: by then the reply
    // to the filtered request has been drawn. The filter starts again at page 1 and keeps
    // `optionState`.
    expect((await calls(control, '/faultRepairRecord/findFaultRepairRecordList/')).at(-1)?.json).toEqual({
      pageSize: 15,
      pageIndex: 1,
      optionState: 1,
      buildingId: 1,
      buildingFloorId: 2,
      projectId: 12,
    });
    await list(app).locator('.summary-close').click();
    await expect(list(app).locator('.summary-text')).toHaveCount(0);
    await expect(cards(app)).toHaveCount(15);

    // "巡查点ID" mode: an upper-case ID goes in lower case and finds its cards.
    await list(app).locator('.kind-button').click();
    await chooseMore(app, '巡查点ID');
    await expect(list(app).locator('ion-searchbar input')).toHaveAttribute('placeholder', '请输入巡查点ID');
    // The closing popover gives the focus back to the chooser: type after it has gone.
    await expect(app.locator('ion-popover')).toHaveCount(0);
    await list(app).locator('ion-searchbar input').fill('P001008');
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).locator('.qr').first()).toHaveText('P001008');
    expect(
      (await calls(control, '/faultRepairRecord/findFaultRepairRecordList/')).at(-1)?.json,
    ).toMatchObject({
      checkPointQrNo: 'p001008',
    });

    // "所有完成": its own tiles and orders.
    await list(app).locator('ion-segment-button').nth(1).click();
    // The same `tiles` locator now finds the done tab's two tiles. Their counts add up to the
    // list, 5 + 3 = 8, which is less than a page of 15, so the end text shows without scrolling.
    await expect(tiles).toHaveText([/^\s*5\s*已完成\s*$/, /^\s*3\s*不予处理\s*$/]);
    await expect(cards(app)).toHaveCount(8);
    await expect(list(app).locator('.end-text')).toHaveText('没有更多了');
  });

  test('a slow list: the tiles count nothing until its reply, then its counts', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    // Recording has to start before the list opens, and the delay has to be set by then too;
    // otherwise the tiles' first state or the first request would slip by.
    const shown = await recordShown(app, 'app-fault-repair .tile');
    // Slow, yet within the test build's request time limit: the reply does come.
    await control.fault({
      path: '/faultRepairRecord/findFaultRepairRecordList/',
      kind: 'delay',
      delayMs: 1000,
    });
    await openList(app);
    await expect(list(app).locator('.tile')).toHaveText([
      /^\s*6\s*待指派/,
      /^\s*6\s*维修中/,
      /^\s*4\s*审核中/,
    ]);
    await settled(app);
    // Every state the tiles went through: no count before the reply (never a 0), then the reply's.
    expect((await shown()).filter((state) => state.length)).toEqual([
      ['-待指派', '-维修中', '-审核中'],
      ['6待指派', '6维修中', '4审核中'],
    ]);
  });

  test('a report: the checks, the pickers, two fault rows and a photo; the new order on the list', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openList(app);
    await list(app).locator('.more-button').click();
    await chooseMore(app, '报修');
    const f = form(app);
    await expect(f.locator('ion-title')).toHaveText('新建故障报修');
    await expect(f.locator('.noInfoBlock')).toHaveText(/暂无数据/);

    await f.locator('.submit').click();
    await expect(toast(app, '请选择建筑物')).toBeVisible();
    await f.locator('.row.point-id').click();
    await expect(toast(app, '请选择巡查点名称')).toBeVisible();
    // A count of 0 passes at once, so it means something only after the toast, which shows that
    // the tap has been handled.
    await expect(app.locator('app-select-point')).toHaveCount(0);

    await fillPoint(app);
    const card = f.locator('.device-card').first();
    await expect(card.locator('.device-name')).toHaveText('感烟火灾探测器0');
    await card.locator('ion-checkbox.tick').click();
    // One of the two devices is ticked, hence indeterminate; the recovery test ticks both and
    // expects checked.
    await expect(f.locator('ion-checkbox.check-all')).toHaveClass(/checkbox-indeterminate/);
    await f.locator('.submit').click();
    await expect(toast(app, '请上传报修图片')).toBeVisible();

    await fillRow(app, card, 0, '设备有坏损', '探测器外壳破损');
    await card.locator('.add-row').click();
    await fillRow(app, card, 1, '其他', '标识脱落');
    await takeFaultPhoto(app, await makeJpeg(app, 320, 240), card);
    await expect(card.locator('app-fault-photo .thumb')).toHaveCount(1);
    await settled(app);
    await f.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    await app.screenshot({ path: `${SHOTS}/report-top.png` });
    await f.locator('.device-card').nth(1).scrollIntoViewIfNeeded();
    await app.screenshot({ path: `${SHOTS}/report-cards.png` });

    const before = (await orders(control)).length;
    await f.locator('.submit').click();
    await expect(list(app).locator('ion-title')).toBeVisible();
    await expect(f).toHaveCount(0);
    // The store is read once, so the form must have closed first; reading straight after the tap
    // could come before the save.
    const stored = await orders(control);
    expect(stored.length).toBe(before + 1);
    const added = stored.at(-1)!;
    // Two fault rows make one order, not two: the parts are joined into one string and the
    // descriptions into another, both in row order and with the same separator.
    expect(added).toMatchObject({
      workOrderStatus: 1,
      deviceName: '感烟火灾探测器',
      faultLocation: '设备有坏损qmrgzbx;其他',
      faultDescription: '探测器外壳破损qmrgzbx;标识脱落',
    });
    expect(added['imageUrls']).toEqual([expect.stringMatching(/\/upload\/file\?name=.+\.jpeg$/)]);
    const upload = (await calls(control, '/uploadFtpFile')).length;
    expect(upload).toBe(1);
    expect(await storedCount(control, '/faultRepairRecord/saveFaultRepairRecord/')).toBe(1);
    await expect(
      cards(app)
        .filter({ hasText: String(added['workOrderNumber']) })
        .locator('.state'),
    ).toHaveText('待指派');
    // 6 before the report plus the new order gives 7, so the counts are fetched anew on the way
    // back.
    await expect(list(app).locator('.tile').first()).toHaveText(/^\s*7\s*待指派\s*$/);
  });

  test('the details: timeline and decline', async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
    await openList(app);
    // Picks an order still waiting to be assigned, as the two footer actions checked below are
    // expected in that state.
    await cards(app).filter({ hasText: '待指派' }).first().locator('.card').click();
    const page = app.locator('app-orders-details');
    await expect(page.locator('ion-title')).toHaveText('报修工单');
    await expect(page.locator('.step')).not.toHaveCount(0);
    await expect(page.locator('.step').first()).toHaveClass(/active/);
    await expect(page.locator('.step').first().locator('.step-title')).toHaveCSS('color', 'rgb(56, 209, 52)');
    await expect(page.locator('.left-action')).toHaveText('不予处理');
    await expect(page.locator('.right-action')).toHaveText('工单指派');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/details.png`, fullPage: true });

    await page.locator('.left-action').click();
    const popover = app.locator('app-textarea-popver');
    await expect(popover.locator('.head')).toHaveText('不予处理');
    await popover.locator('textarea:not(.cloned-input)').fill('重复报修');
    await expect(popover.locator('.counter')).toHaveText('4/50');
    await popover.locator('.ok').click();
    await expect(toast(app, '操作成功')).toBeVisible();
    await expect(page.locator('.state')).toHaveText('不予处理');
    await expect(page.locator('.details-footer')).toHaveCount(0);
    // Steps run newest first, so declining puts its step on top.
    await expect(page.locator('.step').first().locator('.step-title')).toHaveText('不予处理');

    // A finished order: four steps, the photos after the repair, no footer.
    await app.goto('/orders-details?id=3015');
    await expect(page.locator('.step-title')).toHaveText(['审核通过', '维修完成', '工单指派', '报修']);
    await expect(page.locator('.after-photos .thumb')).toHaveCount(1);
    await expect(page.locator('.details-footer')).toHaveCount(0);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/details-finished.png` });
  });

  test('fault recovery: a failing photo upload keeps every entry; the next submit saves once per device', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openList(app);
    await list(app).locator('.more-button').click();
    await chooseMore(app, '报修');
    const f = form(app);
    await fillPoint(app);
    const jpeg = await makeJpeg(app, 320, 240);
    const devices = f.locator('.device-card');
    for (const i of [0, 1]) {
      const card = devices.nth(i);
      await card.locator('ion-checkbox.tick').click();
      // The index in the text tells the cards apart: entries swapped between devices would show in
      // the stored orders.
      await fillRow(app, card, 0, '设备被遮挡', `被杂物遮挡${i}`);
      await takeFaultPhoto(app, jpeg, card);
      await expect(card.locator('app-fault-photo .thumb')).toHaveCount(1);
    }
    await expect(f.locator('ion-checkbox.check-all')).toHaveClass(/checkbox-checked/);
    // Set after the photos are picked, because they are uploaded on submit.
    await control.fault({ path: '/uploadFtpFile', kind: 'http500', count: -1 });
    const before = (await orders(control)).length;
    await f.locator('.submit').click();
    await expect(toast(app, '连接错误，请稍后重试')).toBeVisible();
    await settled(app);
    await expect(f.locator('.submit')).toBeEnabled();
    await expect(devices.locator('app-fault-photo .thumb')).toHaveCount(2);
    await expect(devices.nth(1).locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue(
      '被杂物遮挡1',
    );
    // The upload comes before the save, so its failure leaves no order behind, not even for one
    // device.
    expect((await orders(control)).length).toBe(before);

    await control.clearFaults();
    await f.locator('.submit').click();
    await expect(f).toHaveCount(0);
    const added = (await orders(control)).slice(before);
    expect(added.map((o) => o['deviceQrNo'])).toEqual(['D5001', 'D5002']);
    expect(added.map((o) => o['faultDescription'])).toEqual(['被杂物遮挡0', '被杂物遮挡1']);
    // Both devices' orders travel in one request, and since both taps are counted, the failed one
    // never got as far as saving.
    expect((await calls(control, '/saveFaultRepairRecord/')).length).toBe(1);
    expect(await storedCount(control, '/faultRepairRecord/saveFaultRepairRecord/')).toBe(1);
    // Both pictures landed once, only at the second tap.
    expect(await storedCount(control, '/uploadFtpFile')).toBe(2);
  });
});
