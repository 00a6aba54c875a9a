import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  bodies,
  calls,
  startSignedIn,
  settled,
  shotsIn,
  chooseInAlert,
  chooseMore,
} from '../support';

const SHOTS = '/tmp/shots-water';

const shot = shotsIn(SHOTS);

async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 60; y <= 360; y += 30) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/** Chooses an option of an ion-select by its text, through its alert. */
/** Picks a range in the calendar: the first of this month to today. */
async function pickRange(page: Page): Promise<[string, string]> {
  const calendar = page.locator('app-calendar');
  await expect(calendar).toBeVisible();
  const day = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
  const [y, m, d] = day.split('-').map(Number);
  const dayButton = (n: number) =>
    calendar.locator(
      `ion-datetime button.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${n}"]`,
    );
  await settled(page);
  await dayButton(d!).click();
  await dayButton(1).click();
  await calendar.locator('ion-button.confirm').click();
  await expect(calendar).toHaveCount(0);
  return [`${day.slice(0, 8)}01`, day];
}

const drawn = (chart: Locator) => chart.evaluate((el) => Number(el.getAttribute('data-drawn') ?? 0));

test.describe('water sensors', () => {
  test('the pressure list: tiles, rows, a tile, the search field, the menu and the standards', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/watergage-list');
    const page = app.locator('app-watergage-list');
    await expect(page.locator('ion-title')).toHaveText('智能水压');
    const rows = page.locator('app-water-device-row');
    await expect(rows).toHaveCount(7);
    await expect(page.locator('.tile .tile-count')).toHaveText(['7', '2', '1', '2', '1']);
    const both = rows.filter({ hasText: 'D5025' });
    await expect(both).toContainText('系统端传感器ID:YL-2025-0104');
    await expect(both).toContainText('供水端传感器ID:YL-2025-0103');
    await expect(both.locator('.reading.out')).toHaveText(' 系统端1.72MPa'.trim());
    await expect(rows.filter({ hasText: 'D5020' })).toContainText('8.65%');
    await settled(app);
    await shot(app, 'pressure-list');

    // A tile chooses its status alone.
    await control.call('DELETE', '/requests');
    await page.locator('.tile', { hasText: '离线' }).click();
    await expect(page.locator('.summary-text')).toHaveText('离线');
    await expect(rows).toHaveCount(1);
    await settled(app);
    const offline = await bodies(control, '/water/device/findWaterDeviceList/');
    expect(offline).toHaveLength(1);
    expect(offline[0]).toEqual({
      projectId: 12,
      pageSize: 15,
      pageIndex: 1,
      deviceTypes: [2, 13, 14],
      deviceStatus: 2,
    });

    // Back to all, then a search under "传感器ID".
    await page.locator('.tile', { hasText: '总表数' }).click();
    await expect(rows).toHaveCount(7);
    await page.locator('button.field').click();
    await chooseMore(app, '传感器ID');
    await expect(page.locator('ion-searchbar input')).toHaveAttribute('placeholder', '请输入传感器ID');
    await settled(app);
    await control.call('DELETE', '/requests');
    await page.locator('ion-searchbar input').fill('YL-2025');
    await expect(rows).toHaveCount(3);
    await settled(app);
    const searched = await bodies(control, '/water/device/findWaterDeviceList/');
    expect(searched.at(-1)).toMatchObject({ sensorNo: 'yl-2025' });
    expect(searched.at(-1)).not.toHaveProperty('deviceSysName');
    await page.locator('ion-searchbar input').fill('nothing-here');
    await expect(page.locator('app-no-data')).toContainText('没有搜索结果');
    await page.locator('ion-searchbar input').fill('');
    await expect(rows).toHaveCount(7);

    // The filter menu: a floor without sensors, then "重置".
    await page.locator('.more-button').click();
    await chooseMore(app, '筛选');
    const menu = app.locator('ion-menu[menu-id="waterDeviceFilter"]');
    await expect(menu).toHaveClass(/show-menu/);
    await settled(app);
    await chooseInAlert(app, menu.locator('ion-select.select-building'), '2号楼');
    await settled(app);
    await chooseInAlert(app, menu.locator('ion-select.select-floor'), '1F');
    await expect(page.locator('app-no-data')).toContainText('没有相关信息，换个筛选条件试试吧~');
    await expect(page.locator('.summary-text')).toHaveText('2号楼/1F');
    await settled(app);
    await shot(app, 'filter-menu');
    await menu.locator('ion-button.reset').click();
    await expect(page.locator('.summary')).toHaveCount(0);
    await expect(menu.locator('.state.selected')).toHaveText('全部');
    await expect(rows).toHaveCount(7);
    await menu.locator('ion-button.confirm').click();
    await expect(menu).not.toHaveClass(/show-menu/);

    // The standards of a level sensor.
    await rows.filter({ hasText: 'D5008' }).locator('button.standard').click();
    const alert = app.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('水压监测标准');
    await expect(alert.locator('.alert-message')).toHaveText('液位：0.5~8(m)');
    await alert.locator('button', { hasText: '我知道了' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('the detail of a two-sensor gauge: both curves, a red title, a range and the records', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/watergage-detail/5025');
    const page = app.locator('app-watergage-detail');
    await expect(page.locator('ion-title')).toHaveText('设备详情');
    await expect(page.locator('.curve-title')).toHaveText(['系统端压力值曲线图', '供水端压力值曲线图']);
    const system = page.locator('.system-chart');
    const supply = page.locator('.supply-chart');
    await expect.poll(() => drawn(system)).toBeGreaterThan(0);
    await expect.poll(() => drawn(supply)).toBeGreaterThan(0);
    await expect(page.locator('.system-title')).toHaveClass(/fault/);
    await expect(page.locator('.supply-title')).not.toHaveClass(/fault/);
    await settled(app);
    await shot(app, 'detail-14');

    await control.call('DELETE', '/requests');
    const [before1, before2] = [await drawn(system), await drawn(supply)];
    await page.locator('button.calendar').click();
    const [from, to] = await pickRange(app);
    await expect(page.locator('.range-text')).toHaveText(`${from}-${to}`);
    await expect.poll(() => drawn(system)).toBeGreaterThan(before1);
    await expect.poll(() => drawn(supply)).toBeGreaterThan(before2);
    await settled(app);
    const curves = await bodies(control, '/water/record/findWaterDeviceRecordCurveChart/');
    expect(curves.map((c) => c['sensorNo']).sort()).toEqual(['YL-2025-0103', 'YL-2025-0104']);
    for (const c of curves) expect(c).toMatchObject({ deviceId: 5025, createTime: from, endTime: to });

    await page.locator('button.records').click();
    const records = app.locator('app-single-event');
    await expect(records.locator('ion-title')).toHaveText('告警记录');
    await expect(app).toHaveURL(/\/single-event\/5025\?id=7&id2=8$/);
    await expect(records.locator('.record').first()).toBeVisible();
    await records.locator('.filter-button').click();
    const menu = app.locator('ion-menu[menu-id="singlemenu"]');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.locator('.states').first().locator('.state')).toHaveText(['系统端', '供水端']);
    await settled(app);
    await shot(app, 'records-menu');
    await control.call('DELETE', '/requests');
    await menu.locator('.state', { hasText: '供水端' }).click();
    await settled(app);
    const list = await bodies(control, '/water/record/findWaterDeviceRecordList/');
    expect(list.at(-1)).toMatchObject({ deviceId: 5025, terminal: 1 });
    await expect(records.locator('.record').first()).toContainText('供水端传感器ID:YL-2025-0103');
  });

  test('pressure alarm events: the header, the ring, a status, a range and reset', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/alarm-event');
    const page = app.locator('app-alarm-event');
    await expect(page.locator('.range-text')).toHaveText(/^今日事件总数：\d+$/);
    await expect.poll(() => drawn(page.locator('.ring'))).toBeGreaterThan(0);
    await expect(page.locator('app-water-event-row').first()).toBeVisible();
    await settled(app);
    await shot(app, 'events-ring');

    await control.call('DELETE', '/requests');
    await page.locator('.filter-button').click();
    const menu = app.locator('ion-menu[menu-id="eventmenu"]');
    await expect(menu).toHaveClass(/show-menu/);
    await menu.locator('.state', { hasText: '离线' }).click();
    await settled(app);
    expect((await bodies(control, '/water/record/findWaterDeviceEventList/')).at(-1)).toMatchObject({
      eventTypes: [4],
    });
    await menu.locator('ion-button.confirm').click();
    await expect(menu).not.toHaveClass(/show-menu/);

    await control.call('DELETE', '/requests');
    await page.locator('button.calendar').click();
    const [from, to] = await pickRange(app);
    await expect(page.locator('.range-text')).toHaveText(new RegExp(`^${from}-${to}事件总数：\\d+$`));
    await settled(app);
    expect((await bodies(control, '/water/record/findWaterDeviceEventSummaryReport/')).at(-1)).toEqual({
      projectId: 12,
      deviceTypes: [2, 13, 14],
      createTime: from,
      endTime: to,
    });
    expect((await bodies(control, '/water/record/findWaterDeviceEventList/')).at(-1)).toMatchObject({
      createTime: from,
      endTime: to,
      eventTypes: [4],
    });

    await control.call('DELETE', '/requests');
    await page.locator('.filter-button').click();
    await menu.locator('ion-button.reset').click();
    await expect(menu.locator('.state.selected')).toHaveText('全部');
    await settled(app);
    const reset = (await bodies(control, '/water/record/findWaterDeviceEventList/')).at(-1)!;
    expect(reset).toMatchObject({ createTime: from, endTime: to });
    expect(reset).not.toHaveProperty('eventTypes');
    expect(await calls(control, '/water/record/findWaterDeviceEventSummaryReport/')).toEqual([]);
  });

  test('the leak sensors: list, tile, events and a page fixed to one device', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/immersion-list');
    const page = app.locator('app-immersion-list');
    await expect(page.locator('ion-title')).toHaveText('智能水浸');
    const rows = page.locator('app-water-device-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: 'D5006' }).locator('.leak-state.leaking')).toHaveText('漏水');
    await settled(app);
    await shot(app, 'leak-list');
    await control.call('DELETE', '/requests');
    await page.locator('.tile', { hasText: '漏水' }).click();
    await expect(rows).toHaveCount(1);
    await settled(app);
    expect((await bodies(control, '/water/device/findWaterDeviceList/')).at(-1)).toEqual({
      projectId: 12,
      pageSize: 15,
      pageIndex: 1,
      deviceType: 3,
      leakMonitorStatuss: [2],
    });

    await page.locator('button.link').click();
    const events = app.locator('app-alarm-event');
    await expect(events.locator('.range-text')).toHaveText(/^今日事件总数：\d+$/);
    await control.call('DELETE', '/requests');
    await events.locator('.filter-button').click();
    const menu = app.locator('ion-menu[menu-id="eventmenu"]');
    await menu.locator('.state', { hasText: '未恢复' }).click();
    await settled(app);
    const open = (await bodies(control, '/water/record/findWaterDeviceEventList/')).at(-1)!;
    expect(open).toMatchObject({ deviceType: 3, recoverStatuss: [0] });
    expect(open).not.toHaveProperty('eventTypes');

    await control.call('DELETE', '/requests');
    await app.goto('/immersion-event;id=5006');
    const fixed = app.locator('app-alarm-event');
    await expect(fixed.locator('.range-text')).toHaveText(/事件总数：/);
    await expect(fixed.locator('ion-searchbar')).toHaveCount(0);
    await settled(app);
    for (const body of [
      ...(await bodies(control, '/water/record/findWaterDeviceEventList/')),
      ...(await bodies(control, '/water/record/findWaterDeviceEventSummaryReport/')),
    ])
      expect(body).toMatchObject({ deviceId: 5006 });
    await fixed.locator('.filter-button').click();
    await expect(app.locator('ion-menu[menu-id="eventmenu"] .group-title')).toHaveText(['状态']);
  });

  test('recovery: a failing list, then pull-to-refresh; a failing curve, then a range', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await control.fault({ path: '/water/device/findWaterDeviceList/', kind: 'http500' });
    await app.goto('/watergage-list');
    const page = app.locator('app-watergage-list');
    await expect(app.locator('ion-toast').filter({ hasText: '连接错误，请稍后重试' })).toHaveCount(1);
    await expect(page.locator('app-no-data')).toContainText('暂无数据');
    await settled(app);
    await pullToRefresh(app, page.locator('ion-content.water-content'));
    await expect(page.locator('app-water-device-row')).toHaveCount(7);

    await control.fault({
      path: '/water/record/findWaterDeviceRecordCurveChart/',
      kind: 'http500',
      count: 1,
    });
    await app.goto('/watergage-detail/5020');
    const detail = app.locator('app-watergage-detail');
    const chart = detail.locator('.supply-chart');
    await expect.poll(() => drawn(chart)).toBeGreaterThan(0);
    await settled(app);
    const before = await drawn(chart);
    await detail.locator('button.calendar').click();
    await pickRange(app);
    await expect.poll(() => drawn(chart)).toBeGreaterThan(before);
  });
});
