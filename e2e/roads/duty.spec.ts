/*
 * Walks the duty record pages from the month table to the entry form, the grade thresholds and the
 * month chart, comparing the screen with the stored records and the request log. Each test starts
 * from the home tab through openFromTabs, so the back arrow has a page to return to. The form
 * tests depend on there being no record for today beforehand, since they count today's records
 * after a save. The threshold test changes the project's grading and then works out the expected
 * stars itself with grade. Uploads and saves are counted separately, because a photo goes up
 * before the record that names it.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  startSignedIn,
  settled,
  makeJpeg,
  takePhoto,
  type Control,
  storedCount,
  calls,
  toast,
  shotsIn,
} from '../support';

const SHOTS = '/tmp/shots-duty';
/**
 * The month names as the picker wheel shows them. Index 0 is January, so a month number from 1 to
 * 12 needs 1 taken off.
 */
const MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];
const PROJECT = '示例大厦消防维保项目';

/**
 * Ionic can keep the page underneath in the DOM while another lies on top, so each page's elements
 * are looked up inside its own component. Otherwise a title or back button could match twice.
 */
const table = (app: Page) => app.locator('app-failure-report');
const form = (app: Page) => app.locator('app-add-record');
const levels = (app: Page) => app.locator('app-level-sett');

const shot = shotsIn(SHOTS);

/** Opens `path` from the home tab inside the app, so that the page has somewhere to go back to. */
async function openFromTabs(app: Page, path: string): Promise<void> {
  await app.goto('/tabs/tab1');
  await expect(app.locator('ion-tab-bar')).toBeVisible();
  await app.evaluate((to) => {
    // The address change alone doesn't reach the router; the popstate event after it does. Going
    // this way keeps the running app and its history, which a goto would replace by a fresh load.
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Today in the run's zone (Asia/Shanghai, the stand-in's), "YYYY-MM-DD". */
const today = (app: Page): Promise<string> =>
  app.evaluate(() => {
    // Reads the local date parts in the page, so the browser's time zone decides the day.
    // toISOString would give the UTC day: at 07:00 in Shanghai, eight hours ahead, that is still
    // yesterday.
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

/** Picks a month on the page's month wheels and confirms it. */
async function pickMonth(app: Page, within: Locator, year: number, month: number): Promise<void> {
  await within.locator('app-duty-month .month-button').click();
  const wheels = app.locator('ion-modal.duty-month-modal ion-datetime');
  await expect(wheels).toBeVisible();
  await settled(app);
  // Anchored at the start only, so an option may have more text after the year.
  await wheels
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${year}`) })
    .click();
  await settled(app);
  // Both anchors are needed: 一月 is also the end of 十一月, and 二月 of 十二月, so a loose match would find
  // two options and the click would fail.
  await wheels
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${MONTHS[month - 1]}$`) })
    .click();
  await settled(app);
  await wheels.getByRole('button', { name: '确定' }).click();
  // Waits until the wheels are gone, so that the caller's next click can't land on the closing
  // modal.
  await expect(wheels).toHaveCount(0);
}

type Row = Record<string, unknown>;
const records = async (control: Control): Promise<Row[]> => control.call<Row[]>('GET', '/state/dutyRecords');
/** Grade of a fault count by the thresholds, as the stand-in grades it. */
const grade = (faults: number, [l5, l4, l3, l2]: number[]) =>
  faults <= l5! ? 5 : faults <= l4! ? 4 : faults <= l3! ? 3 : faults <= l2! ? 2 : 1;

/** The rows of the table as [faults, star picture]. */
async function gradedRows(app: Page): Promise<[number, string | null][]> {
  // Reads the rows once without waiting for them to change. A caller that expects new grades has
  // to poll this function.
  const rows = table(app).locator('.record-row');
  const n = await rows.count();
  const out: [number, string | null][] = [];
  for (let i = 0; i < n; i++) {
    const row = rows.nth(i);
    // The second column holds the fault count; the first is the date.
    const faults = Number(await row.locator('ion-col').nth(1).textContent());
    out.push([faults, await row.locator('img.stars').getAttribute('src')]);
  }
  return out;
}

test.describe('duty records', () => {
  test('the month table, a record with photos, and today’s record saved from the form', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openFromTabs(app, '/failure-report');
    const page = table(app);
    await expect(page.locator('ion-title')).toHaveText(PROJECT);
    await expect(page.locator('.table-head ion-col')).toHaveText(['日期', '故障', '隔离', '合计', '等级']);
    const rows = page.locator('.record-row');
    await expect(rows.first()).toBeVisible();
    const day = await today(app);
    // Serves two checks: the lower bound below, and the return to this month after the empty one.
    // The bound grows with the day: on the 21st it is 21 / 2 - 1 = 9.5, so at least 10 rows must
    // be listed.
    const count = await rows.count();
    // This month's days before today, newest first, each with its stars.
    expect(count).toBeGreaterThan(Number(day.slice(8)) / 2 - 1);
    await expect(rows.first().locator('ion-col').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(page.locator('.record-row img.stars')).toHaveCount(count);
    await shot(app, 'duty-table');

    // Yesterday's record holds three photos.
    await rows.first().click();
    const layer = page.locator('.details-layer');
    await expect(layer.locator('.details-title')).toHaveText('故障数量及原因详情');
    await expect(layer.locator('.filler')).toContainText('填报人:');
    await expect(layer.locator('.kinds tbody td:first-child')).toHaveText([
      '隔离',
      '无应答',
      '错误应答',
      '脏',
      '其他故障',
      /合计：\d+/,
    ]);
    await expect(layer.locator('.photos-title')).toHaveText('现场图片');
    await expect(layer.locator('.thumb img')).toHaveCount(3);
    // naturalWidth stays 0 until the picture has loaded, so this proves that the third photo
    // really arrives and not just that its element exists.
    await expect
      .poll(() =>
        layer
          .locator('.thumb img')
          .nth(2)
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(app, 'duty-details');
    await layer.locator('.thumb').nth(1).click();
    const preview = app.locator('app-preview');
    await expect(preview).toContainText('预览');
    await preview.getByText('关闭').click();
    await expect(preview).toHaveCount(0);
    await layer.locator('.close').click();
    await expect(layer).toHaveCount(0);

    // A month without records.
    await pickMonth(app, page, 2020, 3);
    await expect(page.locator('.no-records')).toContainText('没有查询到记录，换个时间段试试吧~');
    await expect(page.locator('.no-records img')).toHaveAttribute('src', 'assets/img/nulldata.png');
    const asked = (await calls(control, '/report/dutyRecord/findByDutyRecordList', { match: 'start' })).at(
      -1,
    )!;
    // A single month is asked for by giving it as both start and end.
    expect(asked.json).toMatchObject({ startTime: '2020-03', endTime: '2020-03', dateType: 'month' });
    // Cuts year and month out of "YYYY-MM-DD" and goes back to the current month, where the same
    // number of rows must return.
    await pickMonth(app, page, Number(day.slice(0, 4)), Number(day.slice(5, 7)));
    await expect(rows).toHaveCount(count);

    // The menu: a tap outside closes it, "填报" opens the form.
    await page.locator('.menu-button').click();
    await expect(page.locator('.menu-entry')).toHaveText(['填报', '等级设置']);
    await shot(app, 'duty-menu');
    // The point lies on the layer but away from the entries, so the tap closes the menu without
    // choosing one. The unchanged address below confirms it.
    await page.locator('.menu-layer').click({ position: { x: 30, y: 400 } });
    await expect(page.locator('.menu-layer')).toHaveCount(0);
    await expect(app).toHaveURL(/\/failure-report$/);
    await page.locator('.menu-button').click();
    await page.locator('.menu-entry', { hasText: '填报' }).click();

    const entry = form(app);
    await expect(entry.locator('ion-title')).toHaveText(PROJECT);
    await expect(entry.locator('.kind-name b')).toHaveText(['隔离', '无应答', '错误应答', '脏', '其他故障']);
    await settled(app);
    await entry.locator('ion-button.submit').click();
    // The missing photo is reported first, before any entry has been made.
    await expect(toast(app, '请上传现场图片!')).toBeVisible();
    await takePhoto(app, await makeJpeg(app, 1600, 1200), entry);
    await expect(entry.locator('app-photo .thumb img')).toHaveCount(1);
    // A count that was typed in needs a description even when it is 0. Kinds left alone need none:
    // dirtyCount is never touched here and is stored as 0.
    await entry.locator('ion-input[data-kind=isolateCount] input').fill('0');
    await entry.locator('ion-button.submit').click();
    await expect(toast(app, '请填写隔离描述情况!')).toBeVisible();
    // Ionic may place a copy of the textarea, with the class cloned-input, beside the real one.
    // Without the exclusion the locator could match both and fill would fail.
    await entry
      .locator('ion-textarea[data-kind=isolateDescription] textarea:not(.cloned-input)')
      .fill('3号回路2只探测器隔离检修');
    // Lets the message disappear first, so that it isn't in the screenshot of the form.
    await expect(toast(app, '请填写隔离描述情况!')).toHaveCount(0);
    await entry.locator('app-photo').scrollIntoViewIfNeeded();
    await shot(app, 'duty-form');
    await entry.locator('ion-button.submit').click();

    // Back on the table, which lists today first, graded by {2, 5, 9, 15}: no faults, five stars.
    await expect(app).toHaveURL(/\/failure-report$/);
    await expect(form(app)).toHaveCount(0);
    await expect(rows.first().locator('ion-col').first()).toHaveText(day);
    await expect(rows.first().locator('img.stars')).toHaveAttribute(
      'src',
      'assets/img/dailyfailure/start05.png',
    );
    // Picks today's records by their day, leaving out those of earlier days. Exactly one must have
    // been added.
    const mine = (await records(control)).filter((r) => r['day'] === day);
    const uploads = await calls(control, '/uploadFtpFile', { match: 'start' });
    expect(uploads).toHaveLength(1);
    expect(mine).toHaveLength(1);
    expect([
      await storedCount(control, '/report/dutyRecord/save'),
      await storedCount(control, '/uploadFtpFile'),
    ]).toEqual([1, 1]);
    expect(mine[0]).toMatchObject({
      isolateCount: 0,
      isolateDescription: '3号回路2只探测器隔离检修',
      dirtyCount: 0,
    });
    // One photo was taken, so there is one address, and it points to the uploaded file on the
    // server.
    expect(mine[0]!['imageUrls']).toEqual([expect.stringMatching(/\/upload\/file\?name=[\w-]+\.jpeg$/)]);
    // Its back arrow leads out of the duty pages, not to the filled-in form.
    await page.locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    await settled(app);
    await expect(form(app)).toHaveCount(0);
  });

  test('the grade thresholds regrade the table, and the month chart', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports);
    await openFromTabs(app, '/failure-report');
    const page = table(app);
    await expect(page.locator('.record-row').first()).toBeVisible();
    await page.locator('.menu-button').click();
    await page.locator('.menu-entry', { hasText: '等级设置' }).click();

    const sett = levels(app);
    const field = (name: string) => sett.locator(`ion-input[data-field=${name}] input`);
    // The fields in order of rising fault counts, matched by index with the values beside them.
    // Each low is one more than the up before it: up5 is 2 and low4 is 3, up4 is 5 and low3 is 6.
    const names = ['up5', 'low4', 'up4', 'low3', 'up3', 'low2', 'up2', 'low1'];
    for (const [name, value] of names.map((n, i) => [n, ['2', '3', '5', '6', '9', '10', '15', '16'][i]!])) {
      await expect(field(name!)).toHaveValue(value);
    }
    await expect(sett.locator('.tip')).toHaveText('星级的故障数量范围可以根据项目需求进行修改的哦');
    await shot(app, 'duty-levels');
    // The bound on the other side of the gap follows: low4 set to 4 makes up5 3, so no fault count
    // falls between two grades.
    await field('low4').fill('4');
    await expect(field('up5')).toHaveValue('3');
    // Emptying one bound empties its neighbour too, and a save with blanks is turned down.
    await field('up4').fill('');
    await expect(field('low3')).toHaveValue('');
    await sett.locator('ion-button.save').click();
    await expect(toast(app, '请完善页面信息')).toBeVisible();
    // Now low4 and up4 are both 4. The fields are complete again, but the page still refuses the
    // values, with a different message.
    await field('up4').fill('4');
    await sett.locator('ion-button.save').click();
    await expect(toast(app, '请填写正确数值')).toBeVisible();
    // Both refusals happen in the page, so no save request may have gone out.
    expect(await calls(control, '/report/faultLevel/save', { match: 'start' })).toHaveLength(0);

    // Only the upper bounds are typed; the lower ones follow as 1, 3, 6 and 9. The last of these
    // is checked below.
    for (const [name, value] of [
      ['up5', '0'],
      ['up4', '2'],
      ['up3', '5'],
      ['up2', '8'],
    ] as const) {
      await field(name).fill(value);
    }
    await expect(field('low1')).toHaveValue('9');
    await sett.locator('ion-button.save').click();
    await expect(toast(app, '修改成功')).toBeVisible();
    await expect(app).toHaveURL(/\/failure-report$/);
    await expect(levels(app)).toHaveCount(0);
    const saved = (await calls(control, '/report/faultLevel/save', { match: 'start' })).at(-1)!;
    // The request carries just the four upper bounds, since the lower ones can be worked out from
    // them.
    expect(saved.json).toEqual({ level2: 8, level3: 5, level4: 2, level5: 0, projectId: 12 });
    expect(await storedCount(control, '/report/faultLevel/save')).toBe(1);
    // Polls because the table may still show the old stars on return. With 3 faults a day had four
    // stars under the bounds 2, 5, 9, 15; under 0, 2, 5, 8 it has three, so start03.png is
    // expected.
    await expect
      .poll(async () =>
        (await gradedRows(app)).every(
          ([f, src]) => src === `assets/img/dailyfailure/start0${grade(f, [0, 2, 5, 8])}.png`,
        ),
      )
      .toBe(true);

    // The month chart.
    await page.locator('.chart-link').click();
    const chart = app.locator('app-record-echart');
    await expect(chart.locator('ion-title')).toHaveText(PROJECT);
    await expect(chart.locator('.heading')).toHaveText('故障数量统计图');
    await expect(chart.locator('.legend .entry')).toHaveText(['故障数量', '隔离数量']);
    const day = await today(app);
    await expect(chart.locator('.month-text')).toHaveText(day.slice(0, 7));
    await expect(chart.locator('.chart canvas')).toHaveCount(1);
    // A canvas with no width or height would still count as present, so its area is checked as
    // well.
    await expect
      .poll(() => chart.locator('.chart canvas').evaluate((c: HTMLCanvasElement) => c.width * c.height))
      .toBeGreaterThan(0);
    await shot(app, 'duty-chart');
    const year = Number(day.slice(0, 4));
    const month = Number(day.slice(5, 7));
    // January has no earlier month in its year: 2025-01 goes back to December 2024, giving
    // "2024-12" below. Other months just lose one.
    const [py, pm] = month === 1 ? [year - 1, 12] : [year, month - 1];
    await pickMonth(app, chart, py, pm);
    const previous = `${py}-${String(pm).padStart(2, '0')}`;
    await expect(chart.locator('.month-text')).toHaveText(previous);
    await expect
      .poll(
        async () =>
          (await calls(control, '/report/dutyRecord/findByDataChart', { match: 'start' })).at(-1)?.json,
      )
      .toEqual({ startTime: previous, endTime: previous, projectId: 12 });
    await shot(app, 'duty-chart-previous');
  });

  test('a refused save keeps the entries and the photo; the next one saves after one upload', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    await openFromTabs(app, '/failure-report');
    await table(app).locator('.menu-button').click();
    await table(app).locator('.menu-entry', { hasText: '填报' }).click();
    const entry = form(app);
    await expect(entry.locator('.kind-name b').first()).toHaveText('隔离');
    await settled(app);
    await takePhoto(app, await makeJpeg(app, 1600, 1200), entry);
    await expect(entry.locator('app-photo .thumb img')).toHaveCount(1);
    await entry.locator('ion-input[data-kind=dirtyCount] input').fill('2');
    await entry
      .locator('ion-textarea[data-kind=dirtyDescription] textarea:not(.cloned-input)')
      .fill('地下一层2只感烟探测器积尘');
    // Makes the server refuse the save with a message of its own, which the form must show word
    // for word.
    await control.fault({
      path: '/report/dutyRecord/save/',
      kind: 'status',
      status: 500,
      msg: '今日值班记录已锁定',
    });
    await entry.locator('ion-button.submit').click();
    await expect(toast(app, '今日值班记录已锁定')).toBeVisible();
    await settled(app);
    await expect(app).toHaveURL(/\/add-record$/);
    // The refusal must leave the form as it was: the typed count, the 0 of an untouched kind and
    // the photo are all still there, so the user can submit again without further entries.
    await expect(entry.locator('ion-input[data-kind=dirtyCount] input')).toHaveValue('2');
    await expect(entry.locator('ion-input[data-kind=otherCount] input')).toHaveValue('0');
    await expect(entry.locator('app-photo .thumb img')).toHaveCount(1);
    const day = await today(app);
    expect((await records(control)).filter((r) => r['day'] === day)).toHaveLength(0);

    await entry.locator('ion-button.submit').click();
    await expect(app).toHaveURL(/\/failure-report$/);
    const mine = (await records(control)).filter((r) => r['day'] === day);
    expect(mine).toHaveLength(1);
    const uploads = await calls(control, '/uploadFtpFile', { match: 'start' });
    // Two submits but one upload: the first attempt had already sent the photo, and the second
    // reuses the address it got.
    expect(uploads).toHaveLength(1);
    const saves = await calls(control, '/report/dutyRecord/save', { match: 'start' });
    expect(saves).toHaveLength(2);
    // Both saves name the same picture, and the next check shows that the stored record has that
    // address too. A second upload would have given the log a further entry.
    expect((saves[0]!.json as Row)['imageUrls']).toEqual((saves[1]!.json as Row)['imageUrls']);
    expect(mine[0]!['imageUrls']).toEqual((saves[1]!.json as Row)['imageUrls']);
    expect(mine[0]).toMatchObject({ dirtyCount: 2, otherCount: 0 });
    // The refused save stored nothing; the picture went up once.
    expect([
      await storedCount(control, '/report/dutyRecord/save'),
      await storedCount(control, '/uploadFtpFile'),
    ]).toEqual([1, 1]);
  });
});
