import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  calls,
  coveredBy,
  startSignedIn,
  settled,
  makeJpeg,
  takePhoto,
  textLeft,
  type Control,
  storedCount,
  toast,
  chooseMore,
} from '../support';

const SHOTS = '/tmp/shots-ops';

type Row = Record<string, unknown>;

const details = (page: Page) => page.locator('app-orders-details');
const picker = (page: Page) => page.locator('app-select-department');

async function order(control: Control, id: number): Promise<Row> {
  const rows = await control.call<Row[]>('GET', '/state/faultRepairRecords');
  return rows.find((o) => o['id'] === id)!;
}

/** The day the browser calls today, "YYYY-MM-DD". */
async function today(app: Page): Promise<string> {
  return app.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
}

/** Today as the whole period (the shared calendar offers days up to today). */
async function pickPeriod(app: Page, row: Locator): Promise<string> {
  await row.click();
  const calendar = app.locator('app-calendar');
  const day = await today(app);
  const [y, m, d] = day.split('-').map(Number);
  await settled(app);
  await calendar
    .locator(`ion-datetime button.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`)
    .click();
  await calendar.locator('ion-button.confirm').click();
  await expect(calendar).toHaveCount(0);
  return day;
}

const box = (app: Page, name: string) => picker(app).locator(`ion-checkbox[aria-label="${name}"]`);

/** Ticks the unit of three, unticks one, ticks it again; "确定" returns the three. */
async function chooseThree(app: Page, shot?: string): Promise<void> {
  const p = picker(app);
  await expect(p.locator('ion-title')).toHaveText('维修人');
  await expect(box(app, '维保二部')).toBeVisible();
  await box(app, '维保二部').click();
  await expect(p.locator('ion-footer ion-button')).toHaveText('确定（已选3人）');
  await box(app, '王维保').click();
  await expect(p.locator('ion-footer ion-button')).toHaveText('确定（已选2人）');
  await expect(box(app, '维保二部')).toHaveClass(/checkbox-indeterminate/);
  if (shot) {
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/${shot}.png` });
  }
  await box(app, '王维保').click();
  await expect(p.locator('ion-footer ion-button')).toHaveText('确定（已选3人）');
  await p.locator('ion-footer ion-button').click();
  await expect(p).toHaveCount(0);
}

/** A person alone through the search. */
async function chooseOne(app: Page, name: string): Promise<void> {
  const p = picker(app);
  await expect(p.locator('ion-title')).toHaveText('维修人');
  await p.locator('ion-searchbar input').fill(name);
  await expect(box(app, name)).toBeVisible();
  await expect(box(app, '李巡检')).toHaveCount(0);
  await box(app, name).click();
  await p.locator('ion-footer ion-button').click();
  await expect(p).toHaveCount(0);
}

async function openDetails(app: Page, id: number): Promise<void> {
  await app.goto(`/orders-details?id=${id}`);
  await expect(details(app).locator('ion-title')).toHaveText('报修工单');
  await expect(details(app).locator('.right-action')).toBeVisible();
}

test.describe('work-order forms', () => {
  test('one order from assignment to approval, with a send-back between', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports);
    await openDetails(app, 3001);
    await expect(details(app).locator('.right-action')).toHaveText('工单指派');
    await details(app).locator('.right-action').click();
    const appoint = app.locator('app-appoint');
    await expect(appoint.locator('ion-title')).toHaveText('报修工单指派');
    await appoint.locator('.right-action').click();
    await expect(toast(app, '请选择维修人')).toBeVisible();

    await appoint.locator('.repairers').click();
    await picker(app).locator('ion-searchbar input').fill('ABC');
    await expect
      .poll(async () => (await calls(control, '/findOrgUserTree/')).map((r) => (r.json as Row)['name']))
      .toContain('abc');
    await picker(app).locator('ion-searchbar input').fill('');
    await chooseThree(app, 'picker-half');
    await expect(appoint.locator('.repairers')).toHaveText('李巡检,赵消防,王维保');
    await appoint.locator('.reviewers').click();
    await chooseOne(app, '钱工程');
    await expect(appoint.locator('.reviewers')).toHaveText('钱工程');
    const day = await pickPeriod(app, appoint.locator('.period'));
    await expect(appoint.locator('.period')).toHaveText(new RegExp(`${day}\\s*-\\s*${day}`));
    await appoint.locator('textarea:not(.cloned-input)').fill('请带梯子');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/appoint.png` });

    await control.call('DELETE', '/requests');
    await appoint.locator('.right-action').click();
    await expect(appoint).toHaveCount(0);
    await expect(details(app).locator('.state')).toHaveText('维修中');
    await expect(details(app).locator('.step-title').first()).toHaveText('工单指派');
    await expect(details(app).locator('.step').first()).toContainText('维修人：李巡检,赵消防,王维保');
    await expect(details(app).locator('.right-action')).toHaveText('去修复');
    await settled(app);
    expect((await calls(control, '/findFaultProgress/')).length).toBe(1);

    // The repair, saved for later and then submitted.
    await details(app).locator('.right-action').click();
    const repair = app.locator('app-repair');
    await expect(repair.locator('ion-title')).toHaveText('维修');
    await expect(repair.locator('.measures-count')).toHaveText('0/50');
    await expect(repair.locator('.result-count')).toHaveText('0/100');
    await settled(app);
    // Drawn above their text boxes, not painted over by them, also once a box is full.
    for (const counter of ['.measures-count', '.result-count']) {
      expect(await coveredBy(repair.locator(counter)), counter).toBe('');
    }
    await repair.locator('.result textarea:not(.cloned-input)').fill('检'.repeat(100));
    await expect(repair.locator('.result-count')).toHaveText('100/100');
    expect(await coveredBy(repair.locator('.result-count'))).toBe('');
    await repair.locator('.result textarea:not(.cloned-input)').fill('');
    // "保存继续维修" keeps the labels' distance from the screen's edge.
    const labelLeft = await textLeft(repair.locator('.line .label').first());
    expect(Math.abs((await textLeft(repair.locator('.save'))) - labelLeft)).toBeLessThan(1);
    await app.screenshot({ path: `${SHOTS}/repair-empty.png` });
    await repair.locator('.right-action').click();
    await expect(toast(app, '至少上传1张图片')).toBeVisible();
    await repair.locator('ion-radio', { hasText: '更换' }).click();
    await repair.locator('.measures textarea:not(.cloned-input)').fill('断电作业');
    await repair.locator('.result textarea:not(.cloned-input)').fill('更换探头');
    const jpeg = await makeJpeg(app, 320, 240);
    await takePhoto(app, jpeg, repair);
    await expect(repair.locator('app-photo img')).not.toHaveCount(0);
    await repair.locator('.save').click();
    await expect(repair).toHaveCount(0);
    await expect(details(app).locator('.state')).toHaveText('维修中');

    await details(app).locator('.right-action').click();
    await expect(repair.locator('.measures textarea:not(.cloned-input)')).toHaveValue('断电作业');
    await expect(repair.locator('.result textarea:not(.cloned-input)')).toHaveValue('更换探头');
    await expect(repair.locator('ion-radio', { hasText: '更换' })).toHaveClass(/radio-checked/);
    const saved = (await order(control, 3001))['repairRecord'] as Row;
    expect(String(saved['afterImageUrl']).split(';')).toHaveLength(1);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/repair-saved.png` });
    await takePhoto(app, jpeg, repair);
    await repair.locator('.right-action').click();
    await expect(repair).toHaveCount(0);
    await expect(details(app).locator('.state')).toHaveText('审核中');
    const repaired = (await order(control, 3001))['repairRecord'] as Row;
    const photos = String(repaired['afterImageUrl']).split(';');
    expect(photos).toHaveLength(2);
    expect(photos[0]).toBe(String(saved['afterImageUrl']));

    // Sent back to one person.
    await expect(details(app).locator('.left-action')).toHaveText('驳回');
    await details(app).locator('.left-action').click();
    const reject = app.locator('app-reject');
    await expect(reject.locator('ion-title')).toHaveText('报修驳回');
    await reject.locator('.right-action').click();
    await expect(toast(app, '请选择执行人员')).toBeVisible();
    await reject.locator('.repairers').click();
    await chooseOne(app, '王维修');
    await reject.locator('.right-action').click();
    await expect(toast(app, '请输入审核意见')).toBeVisible();
    await reject.locator('ion-radio', { hasText: '否' }).first().click();
    await reject.locator('textarea:not(.cloned-input)').fill('探头型号不符');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/reject.png` });
    await reject.locator('.right-action').click();
    await expect(reject).toHaveCount(0);
    await expect(details(app).locator('.state')).toHaveText('维修中');
    expect((await order(control, 3001))['repairUser']).toBe('王维修');
    const audit = async () => {
      const body = (await calls(control, '/updateFaultProgress/')).at(-1)!.json as Row;
      return [body['runSystem'], body['excludeFault'], body['auditOpinion']];
    };
    expect(await audit()).toEqual([2, 1, '探头型号不符']);

    // Repaired again: the saved photos are still there, so no new one is needed beyond the minimum.
    await details(app).locator('.right-action').click();
    await takePhoto(app, jpeg, repair);
    await repair.locator('.right-action').click();
    await expect(repair).toHaveCount(0);
    await expect(details(app).locator('.state')).toHaveText('审核中');

    await details(app).locator('.right-action').click();
    const pass = app.locator('app-pass');
    await expect(pass.locator('ion-title')).toHaveText('报修通过');
    await pass.locator('.right-action').click();
    await expect(toast(app, '请输入审核意见')).toBeVisible();
    await pass.locator('textarea:not(.cloned-input)').fill('验收合格');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/pass.png` });
    await pass.locator('.right-action').click();
    await expect(pass).toHaveCount(0);
    await expect(details(app).locator('.state')).toHaveText('已完成');
    expect(await audit()).toEqual([1, 1, '验收合格']);
    await expect(details(app).locator('.details-footer')).toHaveCount(0);
    expect((await calls(control, '/updateFaultProgress/')).map((r) => (r.json as Row)['buttonType'])).toEqual(
      [3, 4, 5, 4, 2],
    );
    expect(await storedCount(control, '/faultRepairRecord/updateFaultProgress/')).toBe(5);
  });

  test('a large organisation: rows are built as the list scrolls, and a unit ticks its persons not yet built', async ({
    app,
    stand,
    control,
  }) => {
    // Two units of 150 persons: far more rows than the picker builds at first.
    const rows: Row[] = [{ id: 800, projectId: 12, parentId: 0, orgName: '大型公司', orgType: 1 }];
    for (const unit of [801, 802]) {
      rows.push({ id: unit, projectId: 12, parentId: 800, orgName: `大部门${unit - 800}`, orgType: 2 });
      for (let i = 1; i <= 150; i++) {
        const name = `员工${unit - 800}-${i}`;
        rows.push({
          id: unit * 1000 + i,
          projectId: 12,
          parentId: unit,
          orgName: name,
          userName: name,
          orgType: 3,
        });
      }
    }
    await control.setState('orgUsers', rows);
    await startSignedIn(app, stand.ports);
    await app.goto('/appoint?ids=3001&type=0');
    const appoint = app.locator('app-appoint');
    await appoint.locator('.repairers').click();
    const p = picker(app);
    await expect(box(app, '大部门1')).toBeVisible();
    const built = await p.locator('ion-checkbox').count();
    expect(built).toBeLessThan(100);
    await box(app, '大部门1').click();
    await expect(p.locator('ion-footer ion-button')).toHaveText('确定（已选150人）');

    // Scrolling to the end of what is built builds more, until the last person is there.
    const content = p.locator('ion-content');
    await expect
      .poll(async () => {
        await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
        await settled(app);
        return p.locator('ion-checkbox').count();
      })
      .toBe(302);
    await expect(box(app, '员工1-150')).toHaveClass(/checkbox-checked/);
    await expect(box(app, '员工2-1')).not.toHaveClass(/checkbox-checked/);
    await box(app, '员工2-150').click();
    await expect(p.locator('ion-footer ion-button')).toHaveText('确定（已选151人）');
    await p.locator('ion-footer ion-button').click();
    await expect(p).toHaveCount(0);
    await expect(appoint.locator('.repairers')).toHaveText(/^员工1-1,员工1-2,.*,员工1-150,员工2-150$/);
  });

  test('from the list: two orders assigned at once', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/fault-repair');
    const list = app.locator('app-fault-repair');
    await expect(list.locator('.order')).toHaveCount(15);
    await list.locator('.more-button').click();
    await chooseMore(app, '指派');
    const ticks = list.locator('.order ion-checkbox.tick');
    await expect(ticks.first()).toBeVisible();
    const chosen = await list
      .locator('.order')
      .evaluateAll((rows) => rows.slice(0, 2).map((r) => r.getAttribute('data-id')));
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    await expect(list.locator('.confirm-selection')).toHaveText('确定（2）');
    await list.locator('.confirm-selection').click();
    const appoint = app.locator('app-appoint');
    await expect(appoint.locator('ion-title')).toHaveText('报修工单指派');
    await appoint.locator('.repairers').click();
    await chooseThree(app);
    await appoint.locator('.reviewers').click();
    await chooseOne(app, '钱工程');
    await pickPeriod(app, appoint.locator('.period'));
    await control.call('DELETE', '/requests');
    await appoint.locator('.right-action').click();
    await expect(appoint).toHaveCount(0);
    await expect(list.locator('.confirm-selection')).toHaveCount(0);
    await settled(app);
    expect((await calls(control, '/findFaultRepairRecordList/')).length).toBe(1);
    const sent = (await calls(control, '/updateFaultProgress/'))[0]!.json as Row;
    expect(sent['ids']).toEqual(chosen);
    const shown = await list
      .locator('.order')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
    for (const id of chosen) expect(shown).not.toContain(id);
    for (const id of chosen) expect((await order(control, Number(id)))['workOrderStatus']).toBe(2);
    expect(await storedCount(control, '/faultRepairRecord/updateFaultProgress/')).toBe(1);
  });

  test('fault recovery: a failing assignment keeps the form; the next tap assigns once', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openDetails(app, 3002);
    await details(app).locator('.right-action').click();
    const appoint = app.locator('app-appoint');
    await appoint.locator('.repairers').click();
    await chooseOne(app, '王维修');
    await appoint.locator('.reviewers').click();
    await chooseOne(app, '钱工程');
    await pickPeriod(app, appoint.locator('.period'));
    await control.fault({ path: '/faultRepairRecord/updateFaultProgress/12', kind: 'http500', count: 1 });
    await appoint.locator('.right-action').click();
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    await settled(app);
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    await expect(appoint.locator('.repairers')).toHaveText('王维修');
    await expect(appoint.locator('.reviewers')).toHaveText('钱工程');
    expect((await order(control, 3002))['workOrderStatus']).toBe(1);
    await appoint.locator('.right-action').click();
    await expect(appoint).toHaveCount(0);
    await expect(details(app).locator('.state')).toHaveText('维修中');
    const after = await order(control, 3002);
    const entries = (after['repairProgressList'] as Row[]).filter((e) => e['title'] === '工单指派');
    expect(entries).toHaveLength(1);
    expect(await storedCount(control, '/faultRepairRecord/updateFaultProgress/')).toBe(1);
  });
});
