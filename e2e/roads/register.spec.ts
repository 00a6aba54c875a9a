import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  startSignedIn,
  settled,
  makeJpeg,
  takePhoto,
  storedCount,
  bodies,
  toast,
  shotsIn,
  chooseMore,
} from '../support';

const SHOTS = '/tmp/shots-register';

const shot = shotsIn(SHOTS);

/** Opens `route` from the tabs, so that the page has somewhere to go back to. */
async function openInApp(app: Page, route: string): Promise<void> {
  await app.goto('/tabs/tab1');
  await expect(app.locator('ion-tab-bar')).toBeVisible();
  await app.evaluate((r) => {
    history.pushState({}, '', r);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
}

const form = (app: Page) => app.locator('app-point-register');

async function expectToast(app: Page, message: string): Promise<void> {
  await expect(toast(app, message)).toHaveCount(1);
}

/** A day of the calendar's month on screen. */
function dayButton(calendar: Locator, day: string): Locator {
  const [y, m, d] = day.split('-').map(Number);
  return calendar.locator(
    `ion-datetime button.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`,
  );
}

async function today(app: Page): Promise<string> {
  return app.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
}

/** Adds one device of `typeName` through the modal, with a validity period of today. */
async function addDevice(app: Page, typeName: string, withPeriod = false): Promise<void> {
  await form(app).locator('ion-footer .add-device').click();
  const modal = app.locator('app-add-device');
  await expect(modal.locator('ion-title')).toHaveText('添加设备');
  await modal.locator('.device-name').click();
  const picker = app.locator('app-device-type-picker');
  await expect(picker.locator('ion-title')).toHaveText('全部设备');
  await picker.locator('.type', { hasText: typeName }).first().click();
  await expect(picker).toHaveCount(0);
  await expect(modal.locator('.device-name')).toHaveValue(typeName);
  await modal.locator('.counter .add').click();
  await expect(modal.locator('.num')).toHaveValue('2');
  if (withPeriod) {
    await modal.locator('.period.expiry').click();
    const calendar = app.locator('app-calendar');
    const day = await today(app);
    await settled(app);
    await dayButton(calendar, day).click();
    await dayButton(calendar, day).click();
    await shot(app, 'calendar');
    await calendar.locator('ion-button.confirm').click();
    await expect(calendar).toHaveCount(0);
    await expect(modal.locator('.period.expiry')).toContainText(`${day}-${day}`.replace('-' + day, ''));
  }
  await shot(app, withPeriod ? 'device-modal' : 'device-modal-plain');
  await modal.locator('ion-footer .ok').click();
  await expect(modal).toHaveCount(0);
}

test.describe('check-point registration', () => {
  test('a new point on an unbound label: checks, pickers, a device, the photo, then the summary and the details', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openInApp(app, '/device-index?qrNo=P009001&id=1901');
    await app.locator('app-device-index .register').click();
    const page = form(app);
    await expect(page.locator('ion-title')).toHaveText('巡查点登记');
    await expect(page.locator('.code')).toHaveValue('P009001');
    await expect(page.locator('ion-footer .submit')).toHaveText('提交 ( 0 ) ');

    await page.locator('.pick.floor').click();
    await expectToast(app, '请选择建筑物');
    await expect(app.locator('app-floor')).toHaveCount(0);

    await page.locator('.name').fill('北门消防通道');
    await page.locator('.pick.building').click();
    await app.locator('building-page ion-item', { hasText: '2号楼' }).click();
    await expect(page.locator('.pick.building')).toHaveText('2号楼');
    await page.locator('.pick.floor').click();
    await expect(app.locator('app-floor ion-title')).toHaveText('选择楼层');
    await app.locator('app-floor ion-chip').first().click();
    await expect(page.locator('.pick.floor')).not.toHaveText('请选择建筑物楼层');
    await page.locator('.location').fill('北门');
    await page.locator('.pick.depart').click();
    const departments = app.locator('app-department-picker');
    await expect(departments.locator('ion-title')).toHaveText('选择部门');
    // Nested departments show; an orphan does not.
    await expect(departments.locator('.name', { hasText: '检测一部一组' })).toBeVisible();
    await expect(departments.locator('.name', { hasText: '已撤销部门' })).toHaveCount(0);
    // The tree of the current project, named by the service alone.
    expect(await bodies(control, '/project/organization/findByDepartmentTree/')).toEqual([{ projectId: 12 }]);
    await shot(app, 'departments');
    await departments.locator('.name', { hasText: '维保二部' }).click();
    await expect(departments).toHaveCount(0);
    await expect(page.locator('.pick.depart')).toHaveText('维保二部');
    await takePhoto(app, await makeJpeg(app, 640, 480), page);
    await expect(page.locator('app-photo .thumb')).toHaveCount(1);

    await page.locator('ion-footer .submit').click();
    await expectToast(app, '请添加设备');
    await shot(app, 'form-new');

    await addDevice(app, '警铃', true);
    await expect(page.locator('.card')).toHaveCount(1);
    await expect(page.locator('.card-title')).toHaveText('警铃');
    await expect(page.locator('ion-footer .submit')).toHaveText('提交 ( 1 ) ');
    await shot(app, 'form-new-device');

    await page.locator('ion-footer .submit').click();
    await expectToast(app, '编辑成功');
    const summary = app.locator('app-summary');
    await expect(summary.locator('ion-title')).toHaveText('设备管理');
    await expect(app).toHaveURL(/\/summary$/);

    const [point] = await bodies(control, '/check/point/modifyCheckPoint/');
    expect(point).toMatchObject({
      id: 1901,
      pointName: '北门消防通道',
      buildingId: 2,
      orgId: 102,
      pointLocation: '北门',
    });
    expect(String((point as Record<string, unknown>)['imgUrl'])).toContain('/upload/file?name=');
    const [devices] = (await bodies(control, '/device/saveDevices/')) as {
      saveDevices: Record<string, unknown>[];
    }[];
    expect(devices!.saveDevices).toEqual([
      expect.objectContaining({ deviceName: '警铃', num: 2, checkPointId: 1901 }),
    ]);
    expect([
      await storedCount(control, '/check/point/modifyCheckPoint/'),
      await storedCount(control, '/device/saveDevices/'),
      await storedCount(control, '/uploadFtpFile'),
    ]).toEqual([1, 1, 1]);

    await openInApp(app, '/point-info?qrNo=P009001&id=1901&type=2');
    const info = app.locator('app-point-info');
    await expect(info.locator('.point-name')).toHaveText('北门消防通道');
    await expect(info.locator('swiper-slide', { hasText: '警铃' })).toHaveCount(1);
  });

  test('the type picker: default hot searches, the history of the last opening, a letter jump', async ({
    app,
    stand,
  }) => {
    await startSignedIn(app, stand.ports);
    await openInApp(app, '/point-register?qrNo=P009001&id=1901');
    await form(app).locator('ion-footer .add-device').click();
    const modal = app.locator('app-add-device');
    const picker = app.locator('app-device-type-picker');
    await modal.locator('.device-name').click();
    await expect(picker.locator('.group').first()).toBeVisible();
    await picker.locator('.search-icon').click();
    await expect(picker.locator('.hot-text')).toHaveText(['干粉灭火器（CO2）', '室内消火栓', '手报', '警铃']);
    await expect(picker.locator('.hot .none')).toHaveText('暂无数据');
    await picker.locator('.search').fill('灭火器');
    await picker.locator('.search-go').click();
    await expect(picker.locator('.type')).toHaveText([
      '二氧化碳灭火器',
      '干粉灭火器（CO2）',
      '手提式干粉灭火器',
      '推车式灭火器',
    ]);
    await shot(app, 'type-picker-search');
    await picker.locator('.back').click();
    await expect(picker).toHaveCount(0);
    await expect(modal.locator('.device-name')).toHaveValue('');

    await modal.locator('.device-name').click();
    await expect(picker.locator('ion-title')).toHaveText('全部设备');
    await picker.locator('.search-icon').click();
    await expect(picker.locator('.history-text')).toHaveText(['灭火器']);
    await expect(picker.locator('.hot-text').first()).toHaveText('灭火器');
    await picker.locator('.search').fill('');
    await picker.locator('.search-go').click();
    await expect(picker.locator('.hot-text')).toHaveCount(4);
    await picker.locator('.back').click();
    await expect(picker).toHaveCount(0);

    await modal.locator('.device-name').click();
    await expect(picker.locator('.group').first()).toBeVisible();
    const z = picker.locator('.group[data-letter="Z"]');
    await expect(z).not.toBeInViewport();
    await picker.locator('.index-letter', { hasText: 'Z' }).click();
    await expect(z).toBeInViewport();
    await shot(app, 'type-picker-letters');
  });

  test('move: the landing\'s search, "新ID：" chosen, and the point with its devices under the new label', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openInApp(app, '/device-index?qrNo=P009001&id=1901');
    await app.locator('app-device-index .change').click();
    const move = app.locator('app-change-device-info');
    await move.locator('ion-searchbar input').fill('水泵房');
    await move.locator('.row', { hasText: 'P001005' }).click();
    const page = form(app);
    await expect(page.locator('ion-title')).toHaveText('巡查点信息更改');
    await expect(page.locator('.name')).toHaveValue('1号楼3F水泵房');
    await expect(page.locator('.choice')).toHaveText(['新ID： P009001', '旧ID： P001005']);
    await expect(page.locator('.choice input').first()).toBeChecked();
    await expect(page.locator('.card')).toHaveCount(2);
    await shot(app, 'form-move');
    await page.locator('ion-footer .submit').click();
    await expectToast(app, '编辑成功');
    await expect(app.locator('app-summary')).toBeVisible();

    const [body] = await bodies(control, '/check/point/modifyCheckPoint/');
    expect(body).toMatchObject({ id: '1901', qrNo: 'P009001', pointName: '1号楼3F水泵房' });
    const points = await control.call<Record<string, unknown>[]>('GET', '/state/checkPoints');
    expect(points.find((p) => p['id'] === 1901)).toMatchObject({
      qrNo: 'P009001',
      pointName: '1号楼3F水泵房',
      buildingId: 1,
    });
    const devices = await control.call<Record<string, unknown>[]>('GET', '/state/devices');
    expect(devices.filter((d) => d['checkPointId'] === 1901).map((d) => d['id'])).toEqual([5009, 5010]);
    expect([
      await storedCount(control, '/check/point/modifyCheckPoint/'),
      await storedCount(control, '/device/saveDevices/'),
    ]).toEqual([1, 1]);
  });

  test('edit: the pen fills the form; a card removed by its bin is gone from the details after the submit', async ({
    app,
    stand,
  }) => {
    await startSignedIn(app, stand.ports);
    await openInApp(app, '/point-info?qrNo=P001001&id=1001&type=2');
    const info = app.locator('app-point-info');
    await expect(info.locator('.device-name')).toHaveText(['感烟火灾探测器', '手提式干粉灭火器']);
    await info.locator('.pen').click();
    const page = form(app);
    await expect(page.locator('ion-title')).toHaveText('巡查点登记');
    await expect(page.locator('.name')).toHaveValue('1号楼1F东侧楼梯间');
    await expect(page.locator('.pick.depart')).toHaveText('维保二部');
    await expect(page.locator('.card-title')).toHaveText(['感烟火灾探测器', '手提式干粉灭火器']);
    await page.locator('.card').first().locator('.bin').click();
    await expectToast(app, '删除成功');
    await expect(page.locator('.card-title')).toHaveText(['手提式干粉灭火器']);
    await expect(page.locator('ion-footer .submit')).toHaveText('提交 ( 1 ) ');
    await page.locator('ion-footer .submit').click();
    await expect(app.locator('app-summary')).toBeVisible();
    await openInApp(app, '/point-info?qrNo=P001001&id=1001&type=2');
    await expect(app.locator('app-point-info .device-name')).toHaveText(['手提式干粉灭火器']);
  });

  test("summary and lists: the ring redraws without a request, a building's lists, counters, kinds, the filter, a card", async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openInApp(app, '/summary');
    const summary = app.locator('app-summary');
    await expect(summary.locator('.building')).toHaveCount(3);
    await expect(summary.locator('.ring canvas')).toBeVisible();
    await shot(app, 'summary');
    const picture = () => summary.locator('.ring canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL());
    const before = await picture();
    const asked = (await control.requests()).length;
    await summary.locator('.segment', { hasText: '按巡查点汇总' }).click();
    await expect.poll(picture).not.toBe(before);
    await settled(app);
    expect((await control.requests()).length).toBe(asked);

    await summary.locator('.building', { hasText: '1号楼' }).click();
    const lists = app.locator('app-device-details');
    await expect(lists.locator('ion-title')).toHaveText('1号楼');
    await expect(lists.locator('.card')).toHaveCount(5);
    await shot(app, 'lists');
    await lists.locator('.counter.normal').click();
    await expect(lists.locator('.counter.normal')).toHaveClass(/on/);
    await settled(app);
    await expect(lists.locator('.card .mark.bad')).toHaveCount(0);
    expect((await bodies(control, '/device/findDeviceList/')).at(-1)).toMatchObject({
      deviceStatus: 1,
      pageIndex: 1,
      buildingId: 1,
    });

    await lists.locator('.kind').click();
    await chooseMore(app, '设备ID');
    await expect(lists.locator('.device-search')).toHaveAttribute('placeholder', '请输入设备ID');
    // The closing popover gives the focus back to the chooser: type after it has gone.
    await expect(app.locator('ion-popover')).toHaveCount(0);
    await lists.locator('.device-search').fill('D5001');
    await expect(lists.locator('.card')).toHaveCount(1);
    const searched = (await bodies(control, '/device/findDeviceList/')).at(-1) as Record<string, unknown>;
    expect(searched).toMatchObject({ qrNo: 'd5001', deviceStatus: 1 });
    expect(searched).not.toHaveProperty('deviceName');
    await lists.locator('.device-search').fill('');
    // Cleared: page 1 again with neither search field.
    await expect
      .poll(async () => Object.keys((await bodies(control, '/device/findDeviceList/')).at(-1) as object))
      .not.toContain('qrNo');
    await lists.locator('.counter.all').click();
    await expect(lists.locator('.card')).toHaveCount(5);

    await lists.locator('.filter').click();
    const filter = app.locator('app-select');
    await expect(filter.locator('ion-title')).toHaveText('设备汇总');
    await filter.locator('.header', { hasText: '火灾自动报警系统' }).click();
    await filter.locator('.chip', { hasText: '感烟火灾探测器' }).click();
    await expect(filter.locator('.chip.chosen')).toHaveText(['感烟火灾探测器']);
    await shot(app, 'filter');
    await filter.locator('ion-footer .ok').click();
    await expect(filter).toHaveCount(0);
    await expect(lists.locator('.card .title b')).toHaveText(Array(2).fill('感烟火灾探测器'));
    expect((await bodies(control, '/device/findDeviceList/')).at(-1)).toMatchObject({ deviceTypeIds: [101] });

    await lists.locator('.card').first().click();
    const info = app.locator('app-point-info');
    await expect(info.locator('.point-name')).not.toHaveText('-');
    await expect(app).toHaveURL(/\/point-info\?.*type=1/);
    await expect(info.locator('.pen')).toHaveCount(0);
    await expect(info.locator('.point-footer')).toHaveCount(0);
  });

  test('a failed building report shows one connection message and no cards; the next opening shows them', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await control.fault({
      path: '/check/point/findCheckPointAndDeviceReportGroupBuilding/',
      kind: 'http500',
      count: 1,
    });
    await openInApp(app, '/summary');
    const summary = app.locator('app-summary');
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    await settled(app);
    await expect(summary.locator('.building')).toHaveCount(0);
    await expect(summary.locator('.ring canvas')).toBeVisible();
    await openInApp(app, '/summary');
    await expect(app.locator('app-summary .building')).toHaveCount(3);
  });
});
