/*
 * Fills in the inspection form of a check point as a user would, submits it, and compares the
 * saved request with what the patrol record page then shows. One test follows a fault from entry
 * to record and on to a re-inspection; the other lets the photo upload fail and submits the same
 * entries again. Both start signed in and reach their page through `openInApp`, so that a
 * successful submit has a page to return to. Card order matters throughout: the button is first
 * and the gauge second, on screen and in `checkRecords`.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  makeJpeg,
  startSignedIn,
  settled,
  takePhoto,
  storedCount,
  calls,
  toast,
  checkItem,
  chooseResult,
} from '../support';

const SCREENS = 'test-results/screens';

/** Opens an address inside the running app, so that going back lands on the home tab. */
async function openInApp(page: Page, address: string): Promise<void> {
  // A page already under `/tabs/` is left as it is; any other address first gets a full load of
  // the home tab, which then lies directly beneath the page being opened.
  if (!/\/tabs\//.test(page.url())) {
    await page.goto('/tabs/tab1');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  }
  await page.evaluate((to) => {
    // `pushState` changes the address without firing an event, so the app's router would not
    // notice it. The hand-made `popstate` makes it read the new address, and the app keeps running
    // where `goto` would load it anew.
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

/** The screen at rest, scrolled to its top and then to its end. */
async function screens(page: Page, host: string, name: string): Promise<void> {
  // A toast still fading out would end up in the picture, so this waits until none is left.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const content = page.locator(`${host} ion-content`);
  // The duration 0 jumps without an animation. The last call of this function scrolls back to the
  // top, so that the caller goes on from a known position.
  await content.evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
  await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/${name}-end.png` });
  await content.evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
}

/**
 * These locators are scoped to the page element because Ionic can keep the page beneath in the
 * DOM, and both the form and the record have `.device-card` elements. A locator is looked up again
 * at each use, so it stays valid after a page reloads its data.
 */
const entry = (page: Page) => page.locator('app-inspect');
const record = (page: Page) => page.locator('app-patrol-record');
const footer = (page: Page) => entry(page).locator('ion-footer ion-button');

/** The requests of one path the stand-in received. */
interface SavedDevice {
  deviceId: number;
  /**
   * Sent only for a device with a fault, together with `faultDeviceCount`: 1 stands for "未修复". For
   * a normal device both keys are absent, which the tests check with `not.toHaveProperty`.
   */
  handleStatus?: number;
  faultDeviceCount?: number;
  imageUrls: string[];
  checkItemTaskList: {
    checkName: string;
    /**
     * 0 is sent for "正常" and 1 for "故障".
     */
    checkResult?: number;
    checkValue?: number;
    resultDescription?: string;
  }[];
}

test.describe('check-result entry and the patrol record', () => {
  test.beforeEach(async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
  });

  test('a fault left unrepaired, saved with photos; its record; a re-inspection reloads it once', async ({
    app,
    control,
  }) => {
    await openInApp(app, '/inspect/1/1002');
    const cards = entry(app).locator('.device-card');
    await expect(cards).toHaveCount(2);
    const [button, gauge] = [cards.nth(0), cards.nth(1)];
    await expect(button.locator('.device-name')).toHaveText('手动火灾报警按钮');
    await expect(gauge.locator('.device-name')).toHaveText('压力表');
    await expect(entry(app).locator('ion-title')).toHaveText('巡查');
    await expect(footer(app)).toHaveText('提交');

    // A fault asks how it was handled; "未修复" reports it and counts every unit.
    await expect(button.locator('ion-radio')).toHaveCount(0);
    // Choosing "故障" brings up the two handling options but leaves the footer at "提交"; the label
    // changes only once "未修复" is picked, so the text is checked after each of the two steps.
    await chooseResult(button, '外观及标识', '故障');
    await expect(button.locator('ion-radio')).toHaveText(['已修复', '未修复']);
    await expect(footer(app)).toHaveText('提交');
    await button.locator('ion-radio').filter({ hasText: '未修复' }).click();
    await expect(footer(app)).toHaveText('提交并保修故障');
    // Ionic may place a copy of a focused input with the class `cloned-input` beside the real one
    // while the keyboard opens. Leaving it out keeps the locator at one element.
    const count = button.locator('ion-input.fault-count input:not(.cloned-input)');
    await expect(count).toHaveValue('2');
    await button.locator('.step.plus').click();
    await expect(count).toHaveValue('2');
    await button.locator('.step.minus').click();
    await expect(count).toHaveValue('1');
    // A typed count stays as typed, more than the units too; only the buttons bound it.
    await count.fill('9');
    await count.blur();
    await expect(count).toHaveValue('9');
    // From the typed 9 one step down would be 8, but the button also holds the result to the
    // device's 2 units, so the field shows 2. That is the count expected in the saved body further
    // down.
    await button.locator('.step.minus').click();
    await expect(count).toHaveValue('2');

    // Everything else normal; the measured value inside its range hides its tip.
    await chooseResult(button, '报警功能', '正常');
    await chooseResult(gauge, '表盘清晰', '正常');
    const pressure = checkItem(gauge, '静水压力');
    await expect(pressure.locator('.tip')).toHaveCount(1);
    // 0.5 lies inside the allowed range, so the tip goes away and the item is later sent with
    // `checkResult` 0 and `checkValue` 0.5.
    await pressure.locator('ion-input.measure input:not(.cloned-input)').fill('0.5');
    await expect(pressure.locator('.tip')).toHaveCount(0);

    // At this point both the fault's description and the photos are missing. The message is the
    // one for incomplete entries; the one about photos appears only after the description is
    // filled in, so the form checks them in that order.
    await entry(app).locator('ion-footer ion-button').click();
    await expect(toast(app, '请完善信息')).toBeVisible();

    // The fault described; now the photos are missing.
    await checkItem(button, '外观及标识').locator('button.describe').click();
    // Ionic attaches overlays outside the page that opened them, so the popover is looked up from
    // `app` and not inside the card.
    const popover = app.locator('ion-popover app-textarea-popover');
    await popover.locator('textarea:not(.cloned-input)').fill('按钮外壳破损');
    await expect(app.locator('ion-toast')).toHaveCount(0);
    await settled(app);
    await app.screenshot({ path: `${SCREENS}/inspect-describe.png` });
    await popover.locator('ion-button').filter({ hasText: '确定' }).click();
    await expect(popover).toHaveCount(0);
    await settled(app);
    await footer(app).click();
    await expect(toast(app, '至少上传1张图片')).toBeVisible();
    await settled(app);
    // The photo check comes before any upload: a refused submit must not have sent a single file.
    expect(await calls(control, '/uploadFtpFile', { match: 'start' })).toEqual([]);

    const jpeg = await makeJpeg(app, 1200, 900);
    await takePhoto(app, jpeg, button);
    await takePhoto(app, jpeg, gauge);
    await expect(entry(app).locator('app-photo .thumb img')).toHaveCount(2);
    await screens(app, 'app-inspect', 'inspect-fault');

    await footer(app).click();
    await expect(toast(app, '提交成功')).toBeVisible();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    const saves = await calls(control, '/checkRecord/saveCheckRecord/', { match: 'start' });
    expect(saves).toHaveLength(1);
    // `calls` counts the requests that arrived and `storedCount` the saves that were kept.
    // Checking both tells a repeated request apart from a repeated record.
    expect(await storedCount(control, '/checkRecord/saveCheckRecord/')).toBe(1);
    const body = saves[0].json as { taskId: number; checkPointId: number; checkRecords: SavedDevice[] };
    expect(body.taskId).toBe(1);
    expect(body.checkPointId).toBe(1002);
    // The devices are taken by position, so this relies on the body keeping the order of the
    // cards.
    const [sentButton, sentGauge] = body.checkRecords;
    expect(sentButton).toMatchObject({ deviceId: 5003, handleStatus: 1, faultDeviceCount: 2 });
    expect(sentButton.checkItemTaskList[0]).toMatchObject({
      checkResult: 1,
      resultDescription: '按钮外壳破损',
    });
    expect(sentGauge.checkItemTaskList[0]).toMatchObject({ checkResult: 0, checkValue: 0.5 });
    expect(sentGauge).not.toHaveProperty('handleStatus');
    for (const sent of body.checkRecords) expect(sent.imageUrls).toHaveLength(1);

    // The record of the point as stored: a fault left unrepaired, with its photo.
    await openInApp(app, '/patrol-record/1/1002/1');
    const view = record(app);
    await expect(view.locator('.point-status')).toHaveText('故障');
    const stored = view.locator('.device-card');
    await expect(stored).toHaveCount(2);
    // The 2 is the `faultDeviceCount` saved above, read back from the server. `\s*` allows for
    // whatever whitespace the template leaves between the two parts.
    await expect(stored.nth(0).locator('.handle-line')).toHaveText(/未修复\s*数量:2/);
    await expect(checkItem(stored.nth(0), '外观及标识').locator('.result-text')).toHaveText('故障');
    await expect(checkItem(stored.nth(1), '静水压力').locator('.result-text')).toHaveText('正常');
    await expect(stored.nth(0).locator('.thumb img')).toHaveCount(1);
    await expect(stored.nth(1).locator('.section-title')).toHaveCount(1);
    await expect(stored.nth(1).locator('.handle-line')).toHaveCount(0);
    await screens(app, 'app-patrol-record', 'patrol-record');

    await stored.nth(0).locator('.thumb').click();
    const preview = app.locator('ion-modal app-preview');
    await expect(preview).toBeVisible();
    await expect(preview.locator('img')).toHaveCount(1);
    await preview.locator('ion-button').filter({ hasText: '关闭' }).click();
    // The modal covers the page, so it has to be gone before the footer button beneath it can be
    // clicked.
    await expect(preview).toHaveCount(0);
    await settled(app);

    // Re-inspection: everything normal now. The fault's handling, chosen and taken back, is not sent.
    const loadsBefore = (
      await calls(control, '/checkRecord/findTaskCheckPointCheckRecord/', { match: 'start' })
    ).length;
    await view.locator('ion-footer ion-button').filter({ hasText: '重新巡检' }).click();
    // The `type=reinspect` parameter goes with a different way out: after saving, the app returns
    // to the record, whereas the first inspection ended on the home tab.
    await expect(app).toHaveURL(/\/inspect\/1\/1002;type=reinspect$/);
    const again = entry(app).locator('.device-card');
    await expect(again).toHaveCount(2);
    await chooseResult(again.nth(0), '外观及标识', '故障');
    await again.nth(0).locator('ion-radio').filter({ hasText: '未修复' }).click();
    await expect(footer(app)).toHaveText('提交并保修故障');
    await chooseResult(again.nth(0), '外观及标识', '正常');
    await expect(again.nth(0).locator('ion-radio')).toHaveCount(0);
    // Going back to "正常" must undo both effects of "未修复", the radios and the longer label. The
    // saved body is checked for the same thing at the end of the test.
    await expect(footer(app)).toHaveText('提交');
    await chooseResult(again.nth(0), '报警功能', '正常');
    await chooseResult(again.nth(1), '表盘清晰', '正常');
    await checkItem(again.nth(1), '静水压力')
      .locator('ion-input.measure input:not(.cloned-input)')
      .fill('1.2');
    await takePhoto(app, jpeg, again.nth(0));
    await takePhoto(app, jpeg, again.nth(1));
    // Two thumbnails after two new photos show that none of the first inspection's pictures were
    // carried over into the form.
    await expect(entry(app).locator('app-photo .thumb img')).toHaveCount(2);
    await footer(app).click();
    await expect(toast(app, '提交成功')).toBeVisible();
    await expect(app).toHaveURL(/\/patrol-record\/1\/1002\/1$/);
    await expect(view.locator('.point-status')).toHaveText('正常');
    await settled(app);
    // Opening the record has already loaded it, so only the difference counts. A rise of 0 would
    // mean the page still shows old data, and a rise of 2 that coming back triggered two loads.
    expect(
      (await calls(control, '/checkRecord/findTaskCheckPointCheckRecord/', { match: 'start' })).length,
    ).toBe(loadsBefore + 1);
    // The first inspection and the re-inspection, each stored once.
    expect(await storedCount(control, '/checkRecord/saveCheckRecord/')).toBe(2);
    // The log still holds the first inspection's save at index 0, so the re-inspection is at index
    // 1.
    const second = (await calls(control, '/checkRecord/saveCheckRecord/', { match: 'start' }))[1].json as {
      checkRecords: SavedDevice[];
    };
    expect(second.checkRecords[0]).not.toHaveProperty('handleStatus');
    expect(second.checkRecords[0]).not.toHaveProperty('faultDeviceCount');
    await expect(view.locator('.handle-line')).toHaveCount(0);
  });

  test('a failed upload keeps every entry and picture and saves nothing', async ({ app, control }) => {
    await openInApp(app, '/inspect/1/1002');
    const cards = entry(app).locator('.device-card');
    await expect(cards).toHaveCount(2);
    const [button, gauge] = [cards.nth(0), cards.nth(1)];
    await chooseResult(button, '外观及标识', '正常');
    await chooseResult(button, '报警功能', '故障');
    await button.locator('ion-radio').filter({ hasText: '未修复' }).click();
    await checkItem(button, '报警功能').locator('button.describe').click();
    const popover = app.locator('ion-popover app-textarea-popover');
    await popover.locator('textarea:not(.cloned-input)').fill('控制器未收到信号');
    await popover.locator('ion-button').filter({ hasText: '确定' }).click();
    await expect(popover).toHaveCount(0);
    await chooseResult(gauge, '表盘清晰', '正常');
    // Typed key by key: the half-typed "0." is not rewritten under the finger.
    await checkItem(gauge, '静水压力')
      .locator('ion-input.measure input:not(.cloned-input)')
      .pressSequentially('0.8');
    // A normal device can carry a description as well: ticking this box brings up the text area,
    // and its text is sent as `faultDescription`.
    await gauge.locator('ion-checkbox.need-describe').click();
    await gauge.locator('ion-textarea.fault-description textarea:not(.cloned-input)').fill('表盘有轻微划痕');
    const jpeg = await makeJpeg(app, 1200, 900);
    await takePhoto(app, jpeg, button);
    await takePhoto(app, jpeg, gauge);
    await expect(entry(app).locator('app-photo .thumb img')).toHaveCount(2);
    await settled(app);

    // Only the upload path fails; a save would still go through. If no save arrives below, that is
    // because the form holds it back until the photos are uploaded.
    await control.fault({ path: '/uploadFtpFile', kind: 'http500', count: -1 });

    await footer(app).click();
    await expect(toast(app, '连接错误，请稍后重试')).toBeVisible();
    await settled(app);
    await expect(toast(app, '提交成功')).toHaveCount(0);
    // A dismissed Ionic overlay can stay in the DOM with the class `overlay-hidden`, so only a
    // loading indicator that is still showing counts here.
    await expect(app.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    expect(await calls(control, '/checkRecord/saveCheckRecord/', { match: 'start' })).toEqual([]);
    await expect(app).toHaveURL(/\/inspect\/1\/1002$/);

    // Everything entered is still there.
    await expect(entry(app).locator('app-photo .thumb img')).toHaveCount(2);
    await expect(footer(app)).toHaveText('提交并保修故障');
    await expect(
      checkItem(gauge, '静水压力').locator('ion-input.measure input:not(.cloned-input)'),
    ).toHaveValue('0.8');
    await expect(gauge.locator('ion-textarea.fault-description textarea:not(.cloned-input)')).toHaveValue(
      '表盘有轻微划痕',
    );
    // `aria-selected` on the fault option shows the choice itself survived, not just the footer
    // label that follows from it.
    await expect(checkItem(button, '报警功能').locator('.result .fault')).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Once the uploads go through, the same entries are saved once, however fast the taps come.
    await control.clearFaults();
    // A double click delivers two clicks in quick succession, and the second must not start
    // another submit. The log below has to hold exactly one save.
    await footer(app).dblclick();
    await expect(toast(app, '提交成功')).toBeVisible();
    await settled(app);
    const saves = await calls(control, '/checkRecord/saveCheckRecord/', { match: 'start' });
    expect(saves).toHaveLength(1);
    expect(await storedCount(control, '/checkRecord/saveCheckRecord/')).toBe(1);
    const body = saves[0].json as { checkRecords: (SavedDevice & { faultDescription?: string })[] };
    // The stepper was not touched in this test, so the 2 is the form's starting value, all units
    // of the device.
    expect(body.checkRecords[0]).toMatchObject({ handleStatus: 1, faultDeviceCount: 2 });
    expect(body.checkRecords[1]).toMatchObject({ faultDescription: '表盘有轻微划痕' });
    for (const sent of body.checkRecords) expect(sent.imageUrls).toHaveLength(1);
  });
});
