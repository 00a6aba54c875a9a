/*
 * Walks through the monthly statistics: a dashboard of four cards, the work orders behind one
 * card, one order's check points, and the check points behind the pie. `openDashboard` signs in,
 * sets the page's date to mid-December 2026 and loads the dashboard, from which the tests go on by
 * tapping. What the page shows is compared with the latest request body for the matching path,
 * read by `lastBody`, so an assertion on a body must follow a wait that proves the request has
 * gone out.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  calls,
  startSignedIn,
  settled,
  bridgeCalls,
  type Control,
  chooseMore,
} from '../support';

const SHOTS = process.env['SHOTS_DIR'] ?? 'test-results/screens';
/**
 * The 15th at 10:00 in +08:00 is 02:00 UTC, so the month is December in whichever time zone the
 * browser runs.
 */
const DECEMBER = new Date('2026-12-15T10:00:00+08:00');

/** The calls the stand-in received whose path holds `path`, in order. */
const lastBody = async (control: Control, path: string) => (await calls(control, path)).at(-1)?.json;

async function openDashboard(app: Page, ports: Record<string, number>): Promise<Locator> {
  await startSignedIn(app, ports);
  // The date must be set before the page loads, as the dashboard takes its month from it.
  await app.clock.setSystemTime(DECEMBER);
  await app.goto('/work-statistics');
  const page = app.locator('app-work-statistics');
  await expect(page.locator('ion-title')).toHaveText('月度工单统计');
  return page;
}

async function scrollToBottom(page: Page, content: string): Promise<void> {
  await page.locator(content).evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/** Picks a month in the open month picker and confirms it. */
async function pickMonth(app: Page, monthLabel: string): Promise<void> {
  const picker = app.locator('ion-modal.month-picker ion-datetime');
  await expect(picker).toBeVisible();
  // The wheel scrolls to the month shown as it opens: a tap before it rests can be carried off.
  await settled(app);
  // Anchored at both ends because a plain text filter matches part of the text: 一月 would also
  // match 十一月.
  const option = picker
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${monthLabel}$`) });
  // A tap is not proof that the wheel stopped there, so tapping repeats until the option is marked
  // active. Confirming earlier could take the month shown before.
  await expect(async () => {
    await option.click();
    await settled(app);
    await expect(option).toHaveClass(/option-active/, { timeout: 0 });
  }).toPass();
  await picker.locator('ion-button', { hasText: '确定' }).click();
}

const systemRows = (page: Locator) => page.locator('.system');
const personRows = (page: Locator) => page.locator('.person');

test.describe('monthly work statistics', () => {
  test('the dashboard: rings, pie, device systems, the ranking, another month and sharing', async ({
    app,
    stand,
    control,
  }) => {
    const started = Date.now();
    const page = await openDashboard(app, stand.ports);
    await expect(page.locator('.month-text')).toHaveText('2026-12');
    const rings = page.locator('app-progress-circle [role=img]');
    // The shares are cut, not rounded: 4 of 15 is 26.67% and shows as 26%, 11 of 15 is 73.33% and
    // shows as 73%. The two add up to 99.
    await expect(rings.nth(0)).toHaveAttribute('aria-label', '已完成 4 26%');
    await expect(rings.nth(1)).toHaveAttribute('aria-label', '总任务数 15');
    await expect(rings.nth(2)).toHaveAttribute('aria-label', '未完成 11 73%');
    await expect(page.locator('.pie')).toHaveAttribute(
      'aria-label',
      '总告警 9，正常巡查点 8，异常巡查点 1，未检巡查点 37',
    );
    await expect(systemRows(page)).toHaveCount(3);
    await expect(personRows(page)).toHaveCount(5);
    console.log(`dashboard filled in ${Date.now() - started} ms (from sign-in)`);
    // The closing slash matters, since `calls` looks for a part of the path: without it
    // `taskOverview` would also match `taskOverviewTable`. The month goes out as its first day.
    for (const path of ['taskOverview/', 'checkOverview/', 'deviceDetails/', 'userOverview/']) {
      expect(await lastBody(control, `/taskSummary/${path}`)).toMatchObject({
        projectId: 12,
        createTime: '2026-12-01',
      });
    }
    await expect(systemRows(page).first()).toContainText('火灾自动报警系统');
    await expect(systemRows(page).first()).toContainText('故障率 0%');
    await expect(systemRows(page).nth(1)).toContainText('故障率 10%');
    await expect(page.locator('.people .medal')).toHaveCount(3);
    await expect(page.locator('.sort')).toHaveText('按最多');
    await settled(app);
    await app.waitForTimeout(Number(process.env['PIE_WAIT'] ?? 0));
    await app.screenshot({ path: `${SHOTS}/dashboard.png` });

    await page.locator('.systems .more').click();
    await expect(systemRows(page)).toHaveCount(5);
    await expect(page.locator('.systems .more')).toHaveCount(0);

    // `allTextContents` reads at once without waiting, so both uses come after an assertion on the
    // row count, which does wait.
    const names = () => personRows(page).locator('.name').allTextContents();
    expect(await names()).toEqual(['张检测', '王强', '刘洋', '王维保', '赵消防']);
    await page.locator('.people .more').click();
    await expect(personRows(page)).toHaveCount(7);
    await expect(page.locator('.people .more')).toHaveCount(0);
    await page.locator('.people').scrollIntoViewIfNeeded();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/ranking.png` });

    await page.locator('.sort').click();
    await expect(page.locator('.sort')).toHaveText('按最少');
    // Changing the order goes back to the first page, five rows, with the button for more shown
    // again. The order is turned over among all seven people: the last three here are the third to
    // fifth of the earlier list, reversed. The systems card stays opened.
    await expect(personRows(page)).toHaveCount(5);
    expect(await names()).toEqual(['孙临时', '陈检测', '赵消防', '王维保', '刘洋']);
    await expect(page.locator('.people .more')).toBeVisible();
    await expect(systemRows(page)).toHaveCount(5);

    // Last month: the four cards again for November, the order kept.
    const before = (await control.requests()).length;
    await page.locator('.month').click();
    await pickMonth(app, '十一月');
    await expect(page.locator('.month-text')).toHaveText('2026-11');
    await expect(rings.nth(1)).toHaveAttribute('aria-label', '总任务数 6');
    await settled(app);
    // `before` is the log's length ahead of the tap, so the slice holds what the new month caused.
    // The number ending each path is cut, `/taskSummary/taskOverview/7` becoming
    // `/taskSummary/taskOverview`.
    const again = (await control.requests()).slice(before).map((r) => r.path.replace(/\/\d+$/, ''));
    // Each card's request once. They go out together, on connections of their own, so the
    // stand-in may take them in any order.
    expect(again.sort()).toEqual(
      [
        '/taskSummary/taskOverview',
        '/taskSummary/checkOverview',
        '/taskSummary/deviceDetails',
        '/taskSummary/userOverview',
      ].sort(),
    );
    // `orderDesc` true goes with the label 按最少, fewest first, the other way round from what the
    // name suggests.
    expect(await lastBody(control, '/taskSummary/userOverview/')).toMatchObject({
      createTime: '2026-11-01',
      orderDesc: true,
      pageIndex: 1,
    });
    await expect(page.locator('.sort')).toHaveText('按最少');

    await page.locator('ion-fab-button.share').click();
    // The bridge call may come after the tap returns, hence the poll. Comparing the whole list
    // also proves there was one share and no more.
    await expect
      .poll(async () => (await bridgeCalls(app)).filter((c) => c.facility === 'share').map((c) => c.args[0]))
      .toEqual([expect.objectContaining({ message: '一份维保记录，请及时查看', subject: '主题' })]);
  });

  test('a failed ranking page keeps the rows shown and is asked for again', async ({
    app,
    stand,
    control,
  }) => {
    const page = await openDashboard(app, stand.ports);
    await expect(personRows(page)).toHaveCount(5);
    await settled(app);
    // `count: 1` fails one request, so the second tap succeeds. It is set after the first page has
    // loaded; set earlier, that page would have used it up.
    await control.fault({ path: '/taskSummary/userOverview/', kind: 'status', count: 1 });
    await page.locator('.people .more').click();
    await settled(app);
    await expect(personRows(page)).toHaveCount(5);
    await page.locator('.people .more').click();
    await expect(personRows(page)).toHaveCount(7);
    const pages = (await calls(control, '/taskSummary/userOverview/')).map(
      (r) => (r.json as { pageIndex: number }).pageIndex,
    );
    // The failed page is asked for again as page 2. Had the page number moved on regardless, the
    // last request would be for page 3 and the last two people would be missing.
    expect(pages).toEqual([1, 2, 2]);
  });

  test('the work-order overview and one work order’s check points', async ({ app, stand, control }) => {
    const dashboard = await openDashboard(app, stand.ports);
    await expect(personRows(dashboard)).toHaveCount(5);
    await dashboard.locator('.work .link').click();
    const page = app.locator('app-work-overview');
    await expect(page.locator('ion-title')).toHaveText('月度工单统计');
    const tabs = page.locator('.tab');
    await expect(tabs).toHaveText([/已完成\s+4/, /未完成\s+11/]);
    const rows = page.locator('.order');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('已检');
    await expect(rows.first()).toContainText('总巡查点：');
    await expect(rows.first()).toContainText('故障率：');
    // The whole body is compared, so an added or lost field fails. The two tabs ask for statuses 2
    // and 3, and for 0, 1, 4, 5 and 6: they share none and together cover 0 to 6.
    expect(await lastBody(control, '/taskSummary/taskOverviewTable')).toEqual({
      pageSize: 10,
      pageIndex: 1,
      projectId: 12,
      taskName: '',
      taskStatusArr: [2, 3],
      typeTask: 1,
      createTime: '2026-12-01',
    });
    // Four rows are fewer than a page of 10, so the end shows at once. The other tab has 11: ten
    // rows with no end line, and the eleventh after a scroll.
    await expect(page.locator('.end-line')).toHaveText('到底了');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/work-overview.png` });

    await tabs.nth(1).click();
    await expect(rows).toHaveCount(10);
    await expect(page.locator('.end-line')).toHaveCount(0);
    await settled(app);
    await scrollToBottom(app, 'app-work-overview ion-content.overview');
    await expect(rows).toHaveCount(11);
    await expect(page.locator('.end-line')).toHaveText('到底了');
    expect(await lastBody(control, '/taskSummary/taskOverviewTable')).toMatchObject({
      pageIndex: 2,
      taskStatusArr: [0, 1, 4, 5, 6],
    });

    // A name, sent when the bar is left, and kept by the other tab.
    const search = page.locator('ion-searchbar input');
    await search.fill('一日');
    await search.blur();
    await expect(rows).toHaveCount(2);
    // The scroll above had reached page 2; a new name starts again at page 1.
    expect(await lastBody(control, '/taskSummary/taskOverviewTable')).toMatchObject({
      taskName: '一日',
      pageIndex: 1,
    });
    await tabs.nth(0).click();
    // The call goes out once the wait overlay shows, so its answer is waited for, not rest.
    await expect(page.locator('.end-line')).toHaveText('暂无数据');
    expect(await lastBody(control, '/taskSummary/taskOverviewTable')).toMatchObject({
      taskName: '一日',
      taskStatusArr: [2, 3],
    });
    // Emptying the bar counts as a search as well. Without it the other tab would still be held to
    // the two orders that match the name.
    await search.fill('');
    await search.blur();
    await tabs.nth(1).click();
    await expect(rows).toHaveCount(10);
    await settled(app);

    // A work order's check points.
    await rows.filter({ hasText: '1号楼月度防火巡查' }).click();
    const sheet = app.locator('app-sheet-inspect');
    await expect(sheet.locator('ion-title')).toHaveText('巡查工单详情');
    await expect(sheet.locator('.card-title')).toHaveText('1号楼月度防火巡查');
    await expect(sheet.locator('.order-line')).toHaveText([
      /工单状态\s*未完成/,
      /工单时间\s*2026-12-01 00:00/,
      /是否审核\s*需要/,
      /工单类型\s*巡查/,
      /周期类型\s*每月/,
      /工单描述\s*检查1号楼各层消防设施/,
      /执行人员\s*张检测/,
    ]);
    await expect(sheet.locator('.point')).toHaveCount(5);
    const sheetBody = () => lastBody(control, '/task/findTaskLocation/');
    // The order's id goes out as text, and unset filters as null.
    expect(await sheetBody()).toEqual({
      id: '1',
      pageSize: 10,
      pageIndex: 1,
      name: '',
      taskCheckPointStatus: null,
      buildingId: null,
      buildingFloorId: null,
    });
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/sheet-full.png` });
    await sheet.locator('.toggle').click();
    await expect(sheet.locator('.order-lines')).toHaveClass(/cut/);
    await expect(sheet.locator('.toggle img')).toHaveClass(/turned/);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/sheet-cut.png` });

    await sheet.locator('.filter-button').click();
    const menu = app.locator('ion-menu[menu-id=sheet-inspect-filter]');
    await expect(menu).toBeVisible();
    // The floor depends on the building: tapped first, it gives a message instead of a list.
    await menu.locator('.chooser.floor').click();
    await expect(app.locator('ion-toast').filter({ hasText: '请先选择建筑物!' })).toBeVisible();
    await menu.locator('.chooser.building').click();
    // Anchored, so that a building such as 11号楼 would not match too; `\s*` allows for spaces
    // around the text.
    await app
      .locator('building-page ion-item')
      .filter({ hasText: /^\s*1号楼\s*$/ })
      .click();
    await expect(menu.locator('.chooser.building')).toContainText('1号楼');
    await menu.locator('.chooser.floor').click();
    await app
      .locator('app-floor ion-chip')
      .filter({ hasText: /^\s*1F\s*$/ })
      .click();
    await expect(menu.locator('.chooser.floor')).toContainText('1F');
    await menu.locator('.chooser.status ion-select').click();
    await app.locator('ion-alert button', { hasText: '正常' }).click();
    await app.locator('ion-alert button', { hasText: '确定' }).click();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/sheet-menu.png` });
    await menu.locator('ion-button.confirm').click();
    await settled(app);
    expect(await sheetBody()).toMatchObject({
      pageIndex: 1,
      taskCheckPointStatus: 2,
      buildingId: 1,
      buildingFloorId: 2,
    });
    await expect(sheet.locator('.point')).toHaveCount(1);

    // Back: the overview as it was, asking nothing.
    const before = (await control.requests()).length;
    // `before` is taken with the sheet still open. The rest after going back gives a late request
    // time to arrive, so an equal count means none was sent.
    await sheet.locator('ion-back-button').click();
    await expect(page).toBeVisible();
    await expect(rows).toHaveCount(10);
    await expect(tabs.nth(1)).toHaveClass(/active/);
    await settled(app);
    expect((await control.requests()).length).toBe(before);
  });

  test('the check-point overview: search kinds, the status filter and last month', async ({
    app,
    stand,
    control,
  }) => {
    const dashboard = await openDashboard(app, stand.ports);
    await expect(dashboard.locator('.pie')).toHaveAttribute('aria-label', /未检巡查点 37/);
    await dashboard.locator('.pie').click();
    const page = app.locator('app-overview-inspect');
    await expect(page.locator('ion-title')).toHaveText('巡查点概览');
    const rows = page.locator('.point');
    await expect(rows).toHaveCount(10);
    const body = () => lastBody(control, '/taskSummary/findCheckOverviewList/');
    // With no search the body has no field for one, and `toEqual` would report an extra. Below,
    // searching by the chosen kind adds `checkPointQrNo` beside the same fields.
    expect(await body()).toEqual({
      pageSize: 10,
      pageIndex: 1,
      projectId: 12,
      taskCheckPointStatus: null,
      createTime: '2026-12-01',
    });
    await expect(rows.first()).toContainText('巡查点ID：');
    await expect(rows.first()).toContainText('执行人：');
    await expect(rows.first()).toContainText('工单名称：');
    // The same pattern ten times: exactly ten badges, with one of the three words in each.
    await expect(page.locator('app-point-badge .badge')).toHaveText(
      Array(10).fill(/正常|故障|未检/) as RegExp[],
    );
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/check-overview.png` });

    await page.locator('.kind').click();
    await chooseMore(app, '巡查点ID');
    await expect(page.locator('ion-searchbar input')).toHaveAttribute('placeholder', '巡查点ID');
    // The closing popover gives the focus back to the chooser: type after it has gone.
    await expect(app.locator('ion-popover')).toHaveCount(0);
    const search = page.locator('ion-searchbar input');
    await search.fill('P001001');
    await search.blur();
    await expect(rows).toHaveCount(2);
    expect(await body()).toEqual({
      pageSize: 10,
      pageIndex: 1,
      projectId: 12,
      taskCheckPointStatus: null,
      checkPointQrNo: 'P001001',
      createTime: '2026-12-01',
    });

    await search.fill('');
    await search.blur();
    await expect(rows).toHaveCount(10);
    await page.locator('.filter-button').click();
    const menu = app.locator('ion-menu[menu-id=overview-inspect-filter]');
    await menu.locator('.chooser.status ion-select').click();
    await app.locator('ion-alert button', { hasText: '未检' }).click();
    await app.locator('ion-alert button', { hasText: '确定' }).click();
    await settled(app);
    await menu.locator('ion-button.confirm').click();
    await expect(rows).toHaveCount(10);
    await settled(app);
    await scrollToBottom(app, 'app-overview-inspect ion-content.points');
    await expect(rows).toHaveCount(20);
    // The last two requests are the filtered first page and the one the scroll asked for. Status 0
    // is a filter in its own right, while null means no filter, so a plain truth test on the value
    // would lose it.
    const statuses = (await calls(control, '/taskSummary/findCheckOverviewList/'))
      .slice(-2)
      .map((r) => r.json as { taskCheckPointStatus: unknown; pageIndex: number });
    expect(statuses).toEqual([
      expect.objectContaining({ pageIndex: 1, taskCheckPointStatus: 0 }),
      expect.objectContaining({ pageIndex: 2, taskCheckPointStatus: 0 }),
    ]);
    await expect(page.locator('app-point-badge .badge').first()).toHaveText('未检');

    // Last month on the dashboard: "查看详情" asks for November.
    await page.locator('ion-back-button').click();
    await expect(dashboard).toBeVisible();
    await dashboard.locator('.month').click();
    await pickMonth(app, '十一月');
    await expect(dashboard.locator('.month-text')).toHaveText('2026-11');
    await settled(app);
    // The dashboard hands its month on: the overview asks for November though the page's clock is
    // still in December. 3 and 3 make the 6 tasks the first test sees for that month.
    await dashboard.locator('.work .link').click();
    await expect(app.locator('app-work-overview .tab')).toHaveText([/已完成\s+3/, /未完成\s+3/]);
    expect(await lastBody(control, '/taskSummary/taskOverviewTable')).toMatchObject({
      createTime: '2026-11-01',
    });
  });
});
