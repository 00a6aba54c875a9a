/*
 * Covers the two follow-ups to an inspection: a reviewer rejecting a task, and the list of
 * inspection records with its search, filter menu and calendar. Each test opens its page from the
 * home tab with `openFromTabs`, works through the form or menu, and then checks the request body
 * that resulted. The record test empties the request log before the steps it measures, so that the
 * next `calls` result belongs to that step alone. Dates are compared with `today`, which asks the
 * browser and not the test process.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  startSignedIn,
  settled,
  storedCount,
  calls,
  toast,
  shotsIn,
  chooseMore,
} from '../support';

/**
 * The review is done under this account, passed to `startSignedIn`; the records test passes none
 * and runs under the default one.
 */
const INSPECTOR = { loginName: 'inspector', password: 'Insp@123' };

/** A screenshot once the overlays have finished moving. */
const shot = shotsIn('test-results/screens');

/** Opens `path` from the home tab inside the app, so that the page has somewhere to go back to. */
async function openFromTabs(app: Page, path: string): Promise<void> {
  // The full load gives the app a fresh start on the home tab. Waiting for the tab bar makes sure
  // the app is running before the event below is fired, as nothing would be listening for it
  // earlier.
  await app.goto('/tabs/tab1');
  await expect(app.locator('ion-tab-bar')).toBeVisible();
  await app.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Today in the browser's zone (the run's zone is Asia/Shanghai), as "YYYY-MM-DD". */
const today = (app: Page): Promise<string> =>
  app.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // `getMonth()` counts from 0, so March gives 2 and becomes "03". `toISOString()` would not do:
    // it gives the UTC day, which in Shanghai is still yesterday until 08:00.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

test.describe('task review', () => {
  test('a reviewer sends task 2 back to the persons of a department', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports, INSPECTOR);
    await openFromTabs(app, '/reject-job/2');
    const form = app.locator('app-reject-job');
    await expect(form.locator('ion-title')).toHaveText('巡查工单驳回');
    await expect(form.locator('.end-time')).toContainText('请选择完成时间');

    // The picker: nothing ticked, nine persons in the tree (the one whose parent is missing counts).
    await form.locator('.executor').click();
    const picker = app.locator('app-select-executor');
    const count = picker.locator('.count');
    await expect(count).toHaveText('请选择执行人（0/9）');
    await expect(picker.locator('ion-checkbox', { hasText: '孙临时' })).toHaveCount(0);
    await settled(app);
    // Ticking a department ticks the persons under it, so the count goes from 0 to 3. The
    // department itself is not counted, otherwise it would read 4.
    await picker.locator('ion-checkbox', { hasText: '维保二部' }).click();
    await expect(count).toHaveText('请选择执行人（3/9）');
    // A department without persons changes nothing.
    await picker.locator('ion-checkbox', { hasText: '维保一部' }).click();
    await expect(count).toHaveText('请选择执行人（3/9）');
    for (const name of ['李巡检', '王维保', '赵消防']) {
      await expect(picker.locator('ion-checkbox', { hasText: name })).toHaveClass(/checkbox-checked/);
    }
    await shot(app, 'reject-job-picker');
    // The picker has no separate confirm step here: leaving it by the back button hands the ticked
    // persons to the form, which joins their names with ";".
    await picker.locator('ion-button.back').click();
    await expect(picker).toHaveCount(0);
    await expect(form.locator('.executor .value')).toHaveText('李巡检;王维保;赵消防');

    // An opinion without a day is not sent.
    await form.locator('.opinion-text textarea:not(.cloned-input)').fill('3号点位照片不清晰，请重新巡查');
    await form.locator('ion-button.confirm').click();
    await expect(toast(app, '请完善信息')).toBeVisible();
    await settled(app);
    // The opinion and the executors are set and only the day is missing, so the missing day alone
    // must keep the request from being sent.
    expect(await calls(control, '/task/saveTaskReview/', { match: 'start' })).toEqual([]);

    // The day from the wheels: "确定" takes the day they show, today.
    await form.locator('.end-time').click();
    const wheels = app.locator('ion-modal ion-datetime.end-wheels');
    await expect(wheels).toBeVisible();
    await shot(app, 'reject-job-wheels');
    await wheels.getByRole('button', { name: '确定' }).click();
    await expect(wheels).toHaveCount(0);
    const day = await today(app);
    await expect(form.locator('.end-time .value')).toHaveText(day);
    await shot(app, 'reject-job-form');

    // Two taps while the server takes its time send the task back once.
    await control.fault({ path: '/task/saveTaskReview/', kind: 'delay', delayMs: 800 });
    const confirm = form.locator('ion-button.confirm');
    await confirm.click();
    // `force` skips Playwright's checks that the button is enabled and not covered. Otherwise the
    // click would wait for a free button and would no longer land during the request.
    await confirm.click({ force: true });
    await expect(toast(app, '驳回成功')).toBeVisible();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    await settled(app);
    const sent = await calls(control, '/task/saveTaskReview/', { match: 'start' });
    expect(sent).toHaveLength(1);
    expect(await storedCount(control, '/task/saveTaskReview/')).toBe(1);
    const body = sent[0]!.json as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names, and
    // fails on any extra field. The values follow in the next checks.
    expect(Object.keys(body)).toEqual([
      'projectId',
      'reviewStatus',
      'taskIds',
      'reviewOpinion',
      'executorUserList',
      'periodEndTime',
    ]);
    expect(body).toMatchObject({
      projectId: 12,
      reviewStatus: 2,
      taskIds: [2],
      reviewOpinion: '3号点位照片不清晰，请重新巡查',
      periodEndTime: day,
    });
    const executors = body['executorUserList'] as Record<string, unknown>[];
    // Only three fields of each person are compared, so other properties of the tree nodes do not
    // matter. The order is that of the tree, the same as in the form's list of names.
    expect(executors.map((n) => [n['id'], n['orgName'], n['childChecked']])).toEqual([
      [10002, '李巡检', true],
      [10021, '王维保', true],
      [10022, '赵消防', true],
    ]);

    // The task is under way again, with the chosen executors.
    const token = await app.evaluate(() => localStorage.getItem('access_token'));
    // This request is sent by the test process and not by the page, so it reads the task's state
    // from the server without relying on any screen. It needs the token the app keeps in
    // `localStorage`.
    const res = await fetch(
      `http://127.0.0.1:${stand.ports['baseUrl4']}/task/findMyTaskList/12?access_token=${token}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'json=' + encodeURIComponent(JSON.stringify({ pageIndex: 1, pageSize: 100 })),
      },
    );
    const list = ((await res.json()) as { object: { list: Record<string, unknown>[] } }).object.list;
    expect(list.find((t) => t['id'] === 2)).toMatchObject({
      taskStatus: 1,
      taskExecutorsName: ['李巡检', '王维保', '赵消防'],
    });
  });
});

test.describe('inspection records', () => {
  const rows = (app: Page) => app.locator('app-inspection .record');

  test('search by executor, the fault chip, a date range, and a record opened read-only', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openFromTabs(app, '/inspection');
    const page = app.locator('app-inspection');
    await expect(page.locator('ion-title')).toHaveText('巡检记录');
    // Waits until at least one row has loaded; the badges and the screenshot after it need a
    // filled list.
    await expect(rows(app)).not.toHaveCount(0);
    await expect(page.locator('.badge.normal').first()).toHaveText('正常');
    await expect(page.locator('.badge.fault').first()).toHaveText('异常');
    await shot(app, 'inspection-list');

    // Search by executor.
    await page.locator('.kind-button').click();
    await chooseMore(app, '执行人');
    const bar = page.locator('ion-searchbar');
    await expect(bar.locator('input')).toHaveAttribute('placeholder', '执行人');
    // The closing popover gives the focus back to the chooser: type after it has gone.
    await expect(app.locator('ion-popover')).toHaveCount(0);
    // Drops the requests made while the list was opening, so that what is read below comes from
    // the typed search.
    await control.call('DELETE', '/requests');
    await bar.locator('input').fill('张检测');
    await settled(app);
    const searched = await calls(control, '/checkRecord/findCheckRecordList/', { match: 'start' });
    // Filling the bar may cause more than one request, so the last one counts. It starts again at
    // page 1 and leaves `checkPointName` empty, since the bar now searches by executor.
    expect(searched.at(-1)!.json).toMatchObject({ checkerName: '张检测', checkPointName: '', pageIndex: 1 });
    await expect(rows(app).first()).toContainText('执行人：张检测');

    // The fault chip: only the faulty records.
    await page.locator('.filter-button').click();
    const menu = app.locator('ion-menu.inspection-menu');
    // Ionic gives an open menu the class `show-menu` and takes it away on closing; the element
    // itself stays in the DOM, so a count would not tell the two apart.
    await expect(menu).toHaveClass(/show-menu/);
    await menu.locator('.chip', { hasText: '故障' }).click();
    await expect(menu.locator('.results .chip.on')).toHaveText('故障');
    await shot(app, 'inspection-menu');
    await control.call('DELETE', '/requests');
    await menu.locator('ion-button.confirm').click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await settled(app);
    const filtered = await calls(control, '/checkRecord/findCheckRecordList/', { match: 'start' });
    expect(filtered).toHaveLength(1);
    // The executor from the search bar is still in the body next to the chip's value 1: the filter
    // narrows the search and does not replace it.
    expect(filtered[0]!.json).toMatchObject({ checkResults: [1], checkTypes: [], checkerName: '张检测' });
    await expect(rows(app)).not.toHaveCount(0);
    await expect(page.locator('.badge.normal')).toHaveCount(0);
    // `count()` reads once without retrying, which is fine here because the list has settled and
    // no normal badge is left. Equal numbers mean every row carries a fault badge.
    const faults = await page.locator('.badge.fault').count();
    expect(faults).toBe(await rows(app).count());

    // A date range from the calendar: today tapped first, the first of the month second.
    await page.locator('.filter-button').click();
    await expect(menu).toHaveClass(/show-menu/);
    await menu.locator('.box.dates').click();
    const calendar = app.locator('app-calendar');
    await expect(calendar.locator('.title')).toHaveText('报修时间');
    const day = await today(app);
    // `Number` drops leading zeros, so "03" becomes 3, the form in which the calendar's
    // `data-month` and `data-day` attributes are written.
    const [y, m, d] = day.split('-').map(Number);
    const dayButton = (n: number) =>
      calendar.locator(
        `ion-datetime button.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${n}"]`,
      );
    await settled(app);
    await dayButton(d!).click();
    await dayButton(1).click();
    // The first 8 characters are year, month and the second dash, so a day ending in "03-17"
    // becomes one ending in "03-01". Although it is tapped second, it must be shown as the start.
    const first = `${day.slice(0, 8)}01`;
    await expect(calendar.locator('.end').first()).toContainText(first);
    await expect(calendar.locator('.end').last()).toContainText(day);
    await shot(app, 'calendar');
    await calendar.locator('ion-button.confirm').click();
    await expect(calendar).toHaveCount(0);
    await expect(menu.locator('.box.dates')).toHaveText(`${first}-${day}`);

    // "重置" empties the menu and the search bar, and loads nothing.
    await control.call('DELETE', '/requests');
    await menu.locator('ion-button.reset').click();
    await expect(menu.locator('.box.dates')).toHaveText('开始时间-结束时间');
    await expect(menu.locator('.chip.on')).toHaveCount(0);
    await expect(bar.locator('input')).toHaveValue('');
    await settled(app);
    // Reset only changes the fields; the list is loaded by the confirm button that follows, which
    // is why the log must still be empty here.
    expect(await calls(control, '/checkRecord/findCheckRecordList/', { match: 'start' })).toEqual([]);
    await menu.locator('ion-button.confirm').click();
    await expect(menu).not.toHaveClass(/show-menu/);
    await settled(app);
    // `toEqual` compares the whole body: after a reset each filter is still sent, as an empty
    // string or an empty array, and the executor typed earlier is gone too.
    expect((await calls(control, '/checkRecord/findCheckRecordList/', { match: 'start' }))[0]!.json).toEqual({
      startDate: '',
      endDate: '',
      checkerName: '',
      checkPointName: '',
      buildingIds: [],
      buildingFloorIds: [],
      checkResults: [],
      checkTypes: [],
      pageIndex: 1,
    });

    // A row opens its record with status 0: the read-only form.
    // The stand-in's label numbers are the point's id after "P00".
    const label = await rows(app).first().locator('.text').first().textContent();
    // The digits after "P" are captured with their zeros and `Number` removes them: "P001002"
    // gives 1002, the id that has to appear in the address.
    const point = Number(/P(\d+)/.exec(label ?? '')![1]);
    await rows(app).first().click();
    // The task id may be any number, as the row does not show which task it belongs to; the point
    // and the closing 0 are fixed.
    await expect(app).toHaveURL(new RegExp(`/patrol-record/\\d+/${point}/0$`));
  });
});
