import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  bodies,
  bridgeCalls,
  startSignedIn,
  settled,
  storedCount,
  toast,
  shotsIn,
  chooseMore,
} from '../support';

const SHOTS = '/tmp/shots-bind';
const shot = shotsIn(SHOTS);

/** The form row of a label, and its shown value. */
const row = (form: Locator, label: string) => form.locator('ion-item.row').filter({ hasText: label });

async function more(app: Page, list: Locator, name: string): Promise<void> {
  await list.locator('.more-button').click();
  await chooseMore(app, name);
}

/** Opens the picker of a row and taps the option of that text. */
async function pick(app: Page, form: Locator, label: string, title: string, option: string): Promise<void> {
  await row(form, label).click();
  const picker = app.locator('app-select-page');
  await expect(picker.locator('ion-title')).toHaveText(title);
  await picker.locator('.option', { hasText: option }).click();
  await expect(picker).toHaveCount(0);
}

async function pickPlace(app: Page, form: Locator, building: string, floor: string): Promise<void> {
  await row(form, '建筑物').click();
  const modal = app.locator('app-select-floor');
  await expect(modal.locator('ion-title')).toHaveText('选择建筑物楼层');
  const line = modal.locator('.building-line', { hasText: building });
  if (!(await line.evaluate((el) => el.classList.contains('open')))) await line.click();
  await modal.locator('.floor-box', { hasText: floor }).click();
  await expect(modal).toHaveCount(0);
}

const type = (item: Locator, text: string, at = 0) => item.locator('ion-input input').nth(at).fill(text);

test.describe('water-sensor bindings', () => {
  test('bind a gauge from the list: pickers, pre-filled range, refusal, save and one reload', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/watergage-list');
    const list = app.locator('app-watergage-list');
    await expect(list.locator('app-water-device-row')).toHaveCount(7);
    await more(app, list, '绑定');
    const form = app.locator('app-add-device');
    await expect(form.locator('ion-title')).toHaveText('绑定水压设备');
    await expect(form.locator('.sensor')).toHaveCount(0);

    await pickPlace(app, form, '1号楼', '1F');
    await expect(row(form, '建筑物')).toContainText('1号楼');
    await row(form, '巡查点名称').click();
    const picker = app.locator('app-select-page');
    await expect(picker.locator('ion-title')).toHaveText('选择巡查点名称');
    await expect(picker.locator('.option')).toHaveText(['1号楼1F东侧楼梯间', '1号楼1F西侧走廊']);
    await settled(app);
    await shot(app, 'picker');
    await picker.locator('.option', { hasText: '西侧走廊' }).click();
    await expect(row(form, '巡查点ID')).toContainText('P001002');
    await pick(app, form, '设备名称', '选择设备名称', '压力表');
    await pick(app, form, '设备ID', '选择设备ID', 'D5004');
    await expect(row(form, '位置')).toContainText('1号楼1F');
    await expect(form.locator('.sensor .label')).toHaveText(['压力传感器ID*']);
    await expect(form.locator('.range .label')).toHaveText(['压力范围*']);
    await expect(form.locator('.range1 input').nth(0)).toHaveValue('0.1');
    await expect(form.locator('.range1 input').nth(1)).toHaveValue('1.2');

    // A sensor ID in use: the stand-in's message, the form kept.
    await type(form.locator('.sensor1'), 'YL-2025-0101');
    await form.locator('ion-button.done').click();
    await expect(toast(app, '该传感器ID已被绑定')).toBeVisible();
    await expect(form.locator('.sensor1 input')).toHaveValue('YL-2025-0101');

    await control.call('DELETE', '/requests');
    await type(form.locator('.sensor1'), 'YL-2026-0001');
    await form.locator('ion-button.done').click();
    await expect(toast(app, '新增成功')).toBeVisible();
    await expect(list).toBeVisible();
    await expect(list.locator('app-water-device-row')).toHaveCount(8);
    await expect(list.locator('app-water-device-row', { hasText: 'D5004' })).toContainText('YL-2026-0001');
    await expect(list.locator('.tile .tile-count').first()).toHaveText('8');
    await settled(app);
    expect(await bodies(control, '/water/device/saveWaterDevice/')).toEqual([
      {
        sensorNo: 'YL-2026-0001',
        minValue: 10,
        maxValue: 120,
        projectId: 12,
        checkPointId: 1002,
        pointQrNo: 'P001002',
        deviceId: 5004,
        deviceTypeId: 203,
      },
    ]);
    expect(await bodies(control, '/water/device/findWaterDeviceList/')).toHaveLength(1);
    expect(await storedCount(control, '/water/device/saveWaterDevice/')).toBe(1);
    // The device and its point are no longer free.
    await more(app, list, '绑定');
    await pickPlace(app, form, '1号楼', '1F');
    await row(form, '巡查点名称').click();
    await expect(picker.locator('.option')).toHaveText(['1号楼1F东侧楼梯间']);
    await picker.locator('ion-button.back').click();
    await row(form, '设备ID').click();
    await expect(picker.locator('ion-title')).toHaveText('选择设备ID');
    await expect(picker.locator('app-no-data')).toBeVisible();
  });

  test('a 湿式报警阀 shows both sides; the scan icon fills the sensor ID; a failed save recovers', async ({
    qrCamera,
    stand,
    control,
  }) => {
    const app = await qrCamera.filming('https://qr.example.cn/mt/mtMaterialLoc/vqr/YL-2026-0042?src=label');
    await startSignedIn(app, stand.ports);
    await app.goto('/watergage-list');
    await more(app, app.locator('app-watergage-list'), '绑定');
    const form = app.locator('app-add-device');
    await pickPlace(app, form, '地下车库', 'B2');
    await pick(app, form, '巡查点名称', '选择巡查点名称', '地下车库B2北侧通道');
    await pick(app, form, '设备名称', '选择设备名称', '湿式报警阀');
    await pick(app, form, '设备ID', '选择设备ID', 'D5043');
    await expect(form.locator('.sensor .label, .range .label')).toHaveText([
      '系统端传感器ID*',
      '系统端压力范围*',
      '供水端传感器ID*',
      '供水端压力范围*',
    ]);
    await expect(form.locator('.range2 input').nth(1)).toHaveValue('1.5');
    await type(form.locator('.sensor2'), 'YL-2026-0043');
    await settled(app);
    await shot(app, 'bind-kind14');

    await form.locator('.sensor1 button.scan').click();
    const scan = app.locator('app-scan');
    await expect(scan).toBeVisible();
    // The scanner stops at the first code read, right before the code is handed over.
    const stops = async () =>
      (await bridgeCalls(app)).filter((c) => c.facility === 'qrScanner' && c.method === 'stopScan').length;
    await expect.poll(stops, { timeout: 15_000 }).toBe(1);
    await shot(app, 'scan-over-form');
    await scan.locator('button.cancel').click();
    await expect(form.locator('.sensor1 input')).toHaveValue('YL-2026-0042');
    await expect(form.locator('.sensor2 input')).toHaveValue('YL-2026-0043');

    await control.fault({ path: '/water/device/saveWaterDevice/', kind: 'http500' });
    await form.locator('ion-button.done').click();
    await expect(toast(app, '连接错误，请稍后重试')).toBeVisible();
    await expect(toast(app, '新增失败')).toBeVisible();
    await expect(form.locator('.sensor1 input')).toHaveValue('YL-2026-0042');
    await form.locator('ion-button.done').click();
    await expect(toast(app, '新增成功')).toBeVisible();
    const saved = await bodies(control, '/water/device/saveWaterDevice/');
    expect(saved.at(-1)).toMatchObject({
      sensorNo: 'YL-2026-0042',
      sensorNo2: 'YL-2026-0043',
      minValue: 10,
      maxValue: 120,
      minValue2: 20,
      maxValue2: 150,
      deviceId: 5043,
    });
    // The refused one stored nothing.
    expect(await storedCount(control, '/water/device/saveWaterDevice/')).toBe(1);
  });

  test('bind a leak sensor: the sensor row before any device, back on the list reloaded', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/immersion-list');
    const list = app.locator('app-immersion-list');
    await expect(list.locator('app-water-device-row')).toHaveCount(2);
    await more(app, list, '绑定');
    const form = app.locator('app-add-device');
    await expect(form.locator('ion-title')).toHaveText('绑定水浸设备');
    await expect(form.locator('.sensor1 .label')).toHaveText('传感器ID*');
    await expect(form.locator('.sensor1 input')).toHaveAttribute('placeholder', '请输入传感器ID');
    await pickPlace(app, form, '2号楼', '3F');
    await pick(app, form, '巡查点名称', '选择巡查点名称', '2号楼3F西侧走廊');
    await pick(app, form, '设备名称', '选择设备名称', '水浸传感器');
    await pick(app, form, '设备ID', '选择设备ID', 'D5022');
    await type(form.locator('.sensor1'), 'SJ-2026-0001');
    await control.call('DELETE', '/requests');
    await form.locator('ion-button.done').click();
    await expect(toast(app, '新增成功')).toBeVisible();
    await expect(list.locator('app-water-device-row')).toHaveCount(3);
    expect((await bodies(control, '/water/device/saveWaterDevice/'))[0]).toMatchObject({
      deviceType: 3,
      deviceId: 5022,
    });
    expect(await storedCount(control, '/water/device/saveWaterDevice/')).toBe(1);
  });

  test('device information → edit with the stored range → saved, one reload; history shows old and new', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/watergage-list');
    const list = app.locator('app-watergage-list');
    await more(app, list, '编辑');
    const info = app.locator('app-device-info');
    await expect(info.locator('ion-title')).toHaveText('水压设备信息');
    const card = info.locator('.info-card', { hasText: 'D5025' });
    await expect(card).toContainText('系统端传感器ID:YL-2025-0104');
    await expect(card.locator('.value-box')).toHaveText(['系统端1.72MPa', '供水端0.8MPa']);
    await card.scrollIntoViewIfNeeded();
    await settled(app);
    // The supply side's box sits on the row under the system side's, both at the same start.
    const [system, supply] = await card
      .locator('.value-box')
      .evaluateAll((boxes) => boxes.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
    expect(supply.top).toBeGreaterThanOrEqual(system.bottom);
    expect(supply.left).toBeCloseTo(system.left, 0);
    await shot(app, 'info-list');

    await card.click();
    const edit = app.locator('app-edit-device');
    await expect(edit.locator('ion-title')).toHaveText('设备信息修改');
    await expect(edit.locator('.range2 input').nth(1)).toHaveValue('1.5');
    await expect(edit.locator('.range1 input').nth(0)).toHaveValue('0.1');
    // "取消": no reload.
    await control.call('DELETE', '/requests');
    await edit.locator('ion-button.cancel').click();
    await expect(info).toBeVisible();
    await settled(app);
    expect(await bodies(control, '/water/device/findWaterDeviceList/')).toEqual([]);

    await card.click();
    await expect(edit.locator('.range1 input').nth(1)).toHaveValue('1.2');
    await type(edit.locator('.range1'), '1.3', 1);
    await settled(app);
    await shot(app, 'edit');
    await edit.locator('ion-button.done').click();
    await expect(toast(app, '修改成功')).toBeVisible();
    await expect(info).toBeVisible();
    await settled(app);
    expect(await bodies(control, '/water/device/findWaterDeviceList/')).toHaveLength(2);
    expect((await bodies(control, '/water/device/modifyWaterDevice/'))[0]).toMatchObject({
      id: 7,
      id2: 8,
      maxValue: 130,
    });
    expect(await storedCount(control, '/water/device/modifyWaterDevice/')).toBe(1);

    await card.click();
    await expect(edit.locator('.range1 input').nth(1)).toHaveValue('1.3');
    await edit.locator('ion-button.history').click();
    const history = app.locator('app-historical-standard');
    await expect(history.locator('ion-title')).toHaveText('历史标准范围');
    await expect(history.locator('.entry')).toHaveCount(3);
    await expect(history.locator('.entry').first()).toContainText('供水端压力0.1 - 1.3 MPa');
    await expect(history.locator('.entry').nth(1)).toContainText('系统端压力0.2 - 1.5 MPa');
    await expect(history.locator('.entry').nth(1)).toContainText('李巡检');
    await settled(app);
    await shot(app, 'history');
  });

  test('unbind: nothing ticked sends nothing; two ticked leave the list', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/watergage-list');
    const list = app.locator('app-watergage-list');
    await more(app, list, '解绑');
    const unbind = app.locator('app-delete-watergage');
    await expect(unbind.locator('ion-title')).toHaveText('解绑');
    await expect(unbind.locator('.unbind-card')).toHaveCount(7);
    await unbind.locator('ion-footer ion-button.unbind').click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('确定解绑吗？');
    await settled(app);
    await shot(app, 'unbind-alert');
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(toast(app, '请选择设备')).toBeVisible();
    await settled(app);
    expect(await bodies(control, '/water/device/delWaterDevice/')).toEqual([]);

    await unbind.locator('.unbind-card', { hasText: 'D5020' }).locator('ion-checkbox').click();
    await unbind.locator('.unbind-card', { hasText: 'D5025' }).locator('ion-checkbox').click();
    await unbind.locator('ion-footer ion-button.unbind').click();
    await alert.locator('button', { hasText: '确定' }).click();
    await expect(toast(app, '解绑成功')).toBeVisible();
    await expect(list).toBeVisible();
    await expect(list.locator('app-water-device-row')).toHaveCount(5);
    await expect(list.locator('app-water-device-row', { hasText: 'D5025' })).toHaveCount(0);
    expect(await bodies(control, '/water/device/delWaterDevice/')).toEqual([{ ids: [1, 7] }]);
    expect(await storedCount(control, '/water/device/delWaterDevice/')).toBe(1);
  });

  test('immersion information → edit: a cleared sensor ID is refused', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/immersion-list');
    await more(app, app.locator('app-immersion-list'), '编辑');
    const info = app.locator('app-device-info');
    await expect(info.locator('ion-title')).toHaveText('水浸设备信息');
    await info.locator('.info-card', { hasText: 'D5006' }).click();
    const edit = app.locator('app-edit-device');
    await expect(edit.locator('.sensor1 input')).toHaveValue('SJ-2025-0301');
    await type(edit.locator('.sensor1'), '');
    await edit.locator('ion-button.done').click();
    await expect(toast(app, '请完善信息')).toBeVisible();
    await settled(app);
    expect(await bodies(control, '/water/device/modifyWaterDevice/')).toEqual([]);
  });
});
