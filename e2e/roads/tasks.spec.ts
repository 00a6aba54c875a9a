/*
 * Drives the task list, the point list of a task and its review buttons in a browser, and checks
 * both what the pages show and which requests they send. The tests sign in with startSignedIn,
 * navigate, wait for visible state and then read the recorded requests through calls, taking the
 * first with [0] or the latest with at(-1). Those reads mostly happen once, without retry, so a
 * visible assertion goes before them. control.fault delays or fails a chosen path, which sets up
 * the double submit and the failed load.
 */
import type { Page } from '@playwright/test';
import { test, expect, calls, startSignedIn, settled, storedCount, toast } from '../support';

const SCREENS = 'test-results/screens';
const REVIEWER = { loginName: 'inspector', password: 'Insp@123' };

/**
 * Playwright resolves a locator anew at each use, so a count taken through these follows the list
 * as it grows, empties or reloads.
 */
const taskRows = (page: Page) => page.locator('app-task-list .task');
const pointRows = (page: Page) => page.locator('app-device-list .point');

/** The calls the stand-in received whose path holds `path`, in order. */
async function scrollToBottom(page: Page, content: string): Promise<void> {
  // The 0 is the scroll duration in milliseconds, so the jump is immediate. The content element
  // scrolls an inner part of itself, which is why its own method is called instead of scrolling
  // the window.
  await page.locator(content).evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/** Pulls the list of `content` down until its refresher lets go. */
async function pullToRefresh(page: Page, content: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so the list has to be on screen before the pull.
  const box = (await page.locator(content).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // Eleven moves from 60 to 360 px, with the button held, make 320 px of travel from the press at
  // 40. A pull gesture is recognised from successive moves, so the distance is covered in steps.
  for (let y = 60; y <= 360; y += 30) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/**
 * The name is matched as a substring and the click needs exactly one match, so it must single out
 * one loaded row. The heading is awaited because the title can stand there without any task data,
 * as the failed load at the end of these tests shows.
 */
async function openTask(page: Page, name: string): Promise<void> {
  await taskRows(page).filter({ hasText: name }).click();
  await expect(page.locator('app-device-list ion-title')).toHaveText('巡查工单详情');
  await expect(page.locator('app-task-panel .heading')).toHaveText(name);
  await settled(page);
}

test.describe('patrol tasks', () => {
  test('the task list: counters, paging, the done segment and a search without match', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    // The done segment starts at the current month: December holds two done tasks.
    await app.clock.setFixedTime(new Date('2026-12-15T10:00:00+08:00'));
    // The clock is set before this navigation so that the page finds December 2026 as its current
    // month. A fixed time changes only what the date functions return; timers keep running, so
    // transitions still finish.
    await app.goto('/task-list');
    const page = app.locator('app-task-list');
    await expect(page.locator('ion-title')).toHaveText('巡查工单');
    // One full page, equal to the pageSize in the request below. The counters promise 13 + 4 = 17
    // tasks, and the scroll to the end brings the missing two.
    await expect(taskRows(app)).toHaveCount(15);
    const counters = page.locator('.counter');
    // The array demands exactly two counters in this order, and the anchors keep 13 from being
    // found inside a number such as 113.
    await expect(counters).toHaveText([/^\s*13\s*执行中\s*$/, /^\s*4\s*审核中\s*$/]);
    await expect(page.locator('.month')).toHaveCount(0);
    // toEqual covers the whole body, so a month field sent for the open segment would fail here;
    // toMatchObject, used further down, looks just at the fields it lists.
    const first = (await calls(control, '/task/findMyTaskList/'))[0]?.json;
    expect(first).toEqual({
      projectId: 12,
      pageSize: 15,
      pageIndex: 1,
      taskStatusArr: [1, 4],
      taskType: 0,
      taskName: '',
    });
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/task-list.png` });

    await scrollToBottom(app, 'app-task-list ion-content');
    await expect(taskRows(app)).toHaveCount(17);

    // Done tasks: the month row above the counters, the current month asked for.
    await page.locator('ion-segment-button[value=complete]').click();
    await expect(page.locator('.month')).toContainText('2026-12');
    await expect(counters).toHaveText([/已完成/, /已过期/]);
    // Polled, because the month and the counter labels do not prove that the new request has been
    // recorded yet.
    await expect
      .poll(async () => (await calls(control, '/task/findMyTaskList/')).at(-1)?.json)
      .toMatchObject({
        taskStatusArr: [2, 3],
        dateType: 'month',
        startTime: '2026-12',
        endTime: '2026-12',
      });
    await expect(taskRows(app)).toHaveCount(2);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/task-list-done.png` });

    // Another month from the picker: the list starts again with it.
    await page.locator('.month').click();
    await expect(app.locator('ion-modal.month-modal ion-datetime')).toBeVisible();
    // The wheel takes taps once the picker has come in.
    await settled(app);
    // The text is matched as a substring, and 一月, 十月 and 十二月 do not contain 十一月, so November alone
    // qualifies.
    await app.locator('ion-datetime ion-picker-column-option').filter({ hasText: '十一月' }).click();
    await settled(app);
    await app.locator('ion-datetime ion-button').filter({ hasText: '确定' }).click();
    await expect(page.locator('.month')).toContainText('2026-11');
    // One row instead of two shows that December's rows were replaced and not added to.
    await expect(taskRows(app)).toHaveCount(1);
    expect((await calls(control, '/task/findMyTaskList/')).at(-1)?.json).toMatchObject({
      startTime: '2026-11',
      endTime: '2026-11',
      pageIndex: 1,
    });

    // Back on the open segment the list starts over with its first 15 rows, although it had been
    // scrolled to 17 before.
    await page.locator('ion-segment-button[value=remain]').click();
    await expect(taskRows(app)).toHaveCount(15);
    // Typed in upper case, the name leaves in lower case, as the request below shows. The empty
    // view is awaited first, so that the latest request is the search and not the segment change.
    await page.locator('ion-searchbar input').fill('NO SUCH TASK');
    await expect(page.locator('app-no-data')).toHaveText('没有搜索结果');
    await expect(taskRows(app)).toHaveCount(0);
    expect((await calls(control, '/task/findMyTaskList/')).at(-1)?.json).toMatchObject({
      taskName: 'no such task',
      pageIndex: 1,
    });
  });

  test('the matrix form names the type in the title and asks for it', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/task-list;taskType=1');
    await expect(app.locator('app-task-list ion-title')).toHaveText('检查工单');
    await expect(taskRows(app)).toHaveCount(1);
    // The address carries the type as text, but the request must hold the number 1: the matcher
    // compares types, and '1' would fail.
    expect((await calls(control, '/task/findMyTaskList/'))[0]?.json).toMatchObject({ taskType: 1 });
  });

  test('as tester: a point opens check-result entry, and the submitted task awaits review', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/task-list');
    await expect(taskRows(app)).toHaveCount(15);
    await openTask(app, '1号楼月度防火巡查');
    await expect(pointRows(app)).toHaveCount(5);
    const panel = app.locator('app-task-panel');
    // The figures add up to the five points above: 3 + 1 + 1. The three unchecked ones are the
    // rows that the filter has to leave.
    await expect(panel.locator('.figure')).toHaveText([/未检\s*3/, /故障\s*1/, /正常\s*1/]);
    await expect(panel).toContainText('执行中');
    await expect(panel.locator('.completion')).toHaveCount(0);
    // Without a filter the status key is left out altogether, which matters because 0 is a real
    // filter value, sent for 未检 further down.
    expect((await calls(control, '/task/findTaskLocation/'))[0]?.json).toEqual({
      id: 1,
      pageSize: 15,
      pageIndex: 1,
    });

    // The detail box unfolds, and the filter menu slides in.
    await panel.locator('.fold').click();
    await expect(panel).toContainText('检查1号楼各层消防设施');
    await expect(panel).toContainText('张检测');
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/task-points.png` });
    await app.locator('app-device-list .filter-button').click();
    const menu = app.locator('app-device-list ion-menu');
    await expect(menu.locator('.group-title')).toHaveText(['建筑', '状态']);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/task-points-filter.png` });
    await menu.locator('.state').filter({ hasText: '未检' }).click();
    await expect(pointRows(app)).toHaveCount(3);
    expect((await calls(control, '/task/findTaskLocation/')).at(-1)?.json).toEqual({
      id: 1,
      pageSize: 15,
      pageIndex: 1,
      taskCheckPointStatus: 0,
    });
    // The filter already took effect at the tap on the state, with the menu still open. Confirming
    // closes the menu, which would otherwise lie over the rows tapped next.
    await menu.locator('ion-button.confirm').click();
    await expect(menu).toBeHidden();
    await settled(app);

    // An unchecked point of a task under way opens the entry.
    await pointRows(app).filter({ hasText: '1号楼1F西侧走廊' }).click();
    await expect(app).toHaveURL(/\/inspect\/1\/1002$/);
    await app.locator('app-inspect ion-back-button').click();
    await expect(app.locator('app-device-list ion-title')).toBeVisible();
    await settled(app);

    // Reloads start at page 1 (a load-more may follow when the emptied list reached the spinner).
    const reloads = async () =>
      (await calls(control, '/task/findMyTaskList/')).filter(
        (r) => (r.json as { pageIndex: number }).pageIndex === 1,
      ).length;
    // Taken before the submit, so that the reload it brings about can be counted as a difference.
    const before = await reloads();
    await control.fault({ path: '/task/saveTaskReview/', kind: 'delay', delayMs: 600 });
    // Two taps while the first submit is on its way send it once.
    await app.locator('app-device-list ion-button.submit').evaluate((b: HTMLElement) => {
      // Both clicks run in one evaluate with no wait between them. Two locator clicks would each
      // wait until the button is ready, and the second could come after the page has changed.
      b.click();
      b.click();
    });
    await expect(toast(app, '提交成功')).toBeVisible();
    await expect(app.locator('app-task-list ion-title')).toBeVisible();
    const row = taskRows(app).filter({ hasText: '1号楼月度防火巡查' });
    await expect(row.locator('.state')).toHaveText('待审核');
    await settled(app);
    const submits = await calls(control, '/task/saveTaskReview/');
    expect(submits.map((r) => r.json)).toEqual([{ projectId: 12, reviewStatus: 1, taskIds: [1] }]);
    expect(await storedCount(control, '/task/saveTaskReview/')).toBe(1);
    // Exactly one more: a list that reloads both for the submit and for being shown again would
    // fail.
    expect(await reloads()).toBe(before + 1);
  });

  test('as reviewer: a pass needs an opinion, and the send-back opens its form', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports, REVIEWER);
    await app.goto('/task-list');
    await openTask(app, '2号楼月度防火巡查');
    const panel = app.locator('app-task-panel');
    await expect(panel.locator('.completion')).toContainText('100%');
    const pass = app.locator('app-device-list ion-button.pass');
    await expect(app.locator('app-device-list ion-button.reject')).toBeVisible();

    // Confirmed empty: nothing is sent.
    await pass.click();
    const popover = app.locator('ion-popover app-textarea-popover');
    await expect(popover.locator('.head')).toHaveText('通过');
    // Ionic can place a copy of a focused field, with the class cloned-input, beside the original.
    // Leaving it out keeps the locator at one match.
    await expect(popover.locator('textarea:not(.cloned-input)')).toHaveAttribute(
      'placeholder',
      '请输入通过理由(必填）',
    );
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/task-pass.png` });
    await popover.locator('ion-button').filter({ hasText: '确定' }).click();
    await expect(popover).toHaveCount(0);
    await settled(app);
    // The popover closes after an empty confirmation just as after a valid one, so the request
    // list has to tell the two apart.
    expect(await calls(control, '/task/saveTaskReview/')).toEqual([]);

    await pass.click();
    await popover.locator('textarea:not(.cloned-input)').fill('巡查到位');
    await popover.locator('ion-button').filter({ hasText: '确定' }).click();
    await expect(toast(app, '通过成功')).toBeVisible();
    await expect(panel).toContainText('已完成');
    // Passed, the task offers no more review.
    await expect(pass).toHaveCount(0);
    // A pass sends reviewStatus 3, where the tester's submit sent 1. The single entry also
    // confirms that the empty attempt sent nothing.
    expect((await calls(control, '/task/saveTaskReview/')).map((r) => r.json)).toEqual([
      { projectId: 12, reviewStatus: 3, taskIds: [2], reviewOpinion: '巡查到位' },
    ]);
    expect(await storedCount(control, '/task/saveTaskReview/')).toBe(1);

    // Task 2 is passed and has lost its review buttons, so the send-back uses task 5, opened by
    // its address.
    await app.goto('/check-point/5/4');
    // Waits for the task's data, so that reject is not tapped on a page still without its task.
    await expect(app.locator('app-task-panel .heading')).not.toBeEmpty();
    await app.locator('app-device-list ion-button.reject').click();
    await expect(app).toHaveURL(/\/reject-job\/5$/);
  });

  test('a failed point list shows one toast and an empty panel; pull-to-refresh recovers', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await app.goto('/task-list');
    await expect(taskRows(app)).toHaveCount(15);
    await settled(app);
    // With count 1 a single request fails and the pull further down gets a normal reply. It is set
    // before the tap, since opening the task sends the request.
    await control.fault({ path: '/task/findTaskLocation/', kind: 'http500', count: 1 });
    // openTask does not fit here: it waits for the heading, which the failed load leaves empty.
    await taskRows(app).filter({ hasText: '1号楼月度防火巡查' }).click();
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    await expect(app.locator('app-device-list app-no-data')).toHaveText('暂无数据');
    await expect(app.locator('app-task-panel .heading')).toBeEmpty();
    await expect(pointRows(app)).toHaveCount(0);
    await settled(app);

    await pullToRefresh(app, 'app-device-list ion-content.points-content');
    await expect(pointRows(app)).toHaveCount(5);
    // The heading returns together with the points, so one refresh fills both the panel and the
    // list.
    await expect(app.locator('app-task-panel .heading')).toHaveText('1号楼月度防火巡查');
    await expect(app.locator('app-device-list app-no-data')).toHaveCount(0);
  });
});
