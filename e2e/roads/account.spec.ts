import type { Page } from '@playwright/test';
import {
  test,
  expect,
  bridgeCalls,
  makeJpeg,
  recordToasts,
  settled,
  startSignedIn,
  storedCount,
  toast,
  calls,
} from '../support';

const SHOTS = '/tmp/shots-account';

/**
 * Opens an address in place of the page on top, as the browser's own navigation does (Angular
 * takes it as a replacing step): no screen links to the feedback form, so a test opens a page
 * to be replaced first.
 */
async function replaceTop(app: Page, url: string): Promise<void> {
  await app.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/** A key of the app's key-value store (IndexedDB through idb-keyval). */
async function stored(app: Page, key: string): Promise<unknown> {
  return app.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) return resolve(undefined);
          const get = db.transaction('keyval').objectStore('keyval').get(k);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Answers the "拍照" choice of a photo widget that offers album and camera. */
async function takeChosenPhoto(app: Page, jpeg: Buffer): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    // The sheet of an earlier picture may still be closing.
    await expect(app.locator('ion-action-sheet')).toHaveCount(0);
    await app.locator('app-photo .camera').click();
    const sheet = app.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: '从相册选择图片' })).toBeVisible();
    const chooser = app.waitForEvent('filechooser', { timeout: 10_000 });
    await sheet.getByRole('button', { name: '拍照' }).click();
    try {
      await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      return;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}

test.beforeEach(async ({ app, stand }) => {
  await startSignedIn(app, stand.ports);
});

test.describe('phone number change', () => {
  test('from 帐号与安全: checks, the confirm alert, the code and the change', async ({ app, control }) => {
    await app.goto('/security');
    await app.locator('app-security').getByText('更换手机号').click();
    await expect(app).toHaveURL(/\/change-phone$/);
    const page = app.locator('app-change-phone');
    await expect(page.locator('ion-title')).toHaveText('更换手机号码');
    await expect(page.locator('.cp-current')).toHaveText('当前手机号：13800000001');
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/change-phone.png` });
    const phone = page.locator('ion-input[name=telphone] input');
    const next = page.locator('ion-button.cp-next');

    await phone.fill('13800000001');
    await next.click();
    await expect(toast(app, '请勿输入相同手机号码')).toBeVisible();
    await phone.fill('13800000002');
    await next.click();
    await expect(toast(app, '此号码已被注册')).toBeVisible();

    await expect(toast(app, '此号码已被注册')).toHaveCount(0);
    await phone.fill('13900000009');
    await next.click();
    const alert = app.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('确认手机号码');
    await expect(alert.locator('.alert-message')).toHaveText(
      '我们将发送验证短信到这个号码：\n+86 13900000009',
    );
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/change-phone-alert.png` });
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    await expect(next).toBeVisible();
    await settled(app);
    expect((await control.requests()).some((r) => r.path === '/user/modifyUserSendCaptcha')).toBe(false);

    await next.click();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.captcha-button')).toHaveText(/^(60|59)秒后获取$/);
    await expect(next).toHaveCount(0);
    const { code } = await control.captcha('13900000009');
    await page.locator('ion-input[name=captcha] input').fill(code);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/change-phone-code.png` });
    await page.locator('ion-button.cp-submit').click();
    await expect(toast(app, '修改手机号成功')).toBeVisible();

    const users = await control.call<{ id: number; phone: string }[]>('GET', '/state/users');
    expect(users.find((u) => u.id === 1)?.phone).toBe('13900000009');
    expect(await storedCount(control, '/user/modifyUserPhone')).toBe(1);
    // The stored user keeps the old number until the next sign-in.
    await app.goto('/security');
    await expect(app.locator('app-security ion-note')).toHaveText('13800000001');
  });
});

test.describe('quiet hours', () => {
  test('permitted: switched on, both times changed, reopened', async ({ app, context }) => {
    await context.grantPermissions(['notifications']);
    // Inside the default window (23:00 to 08:00), so that applying the record stops delivery at once.
    await app.clock.setFixedTime(new Date('2026-12-28T23:30:00+08:00'));
    await app.goto('/seting');
    await app.locator('app-seting').getByText('新消息通知').click();
    await expect(app).toHaveURL(/\/notify$/);
    const page = app.locator('app-notify');
    await expect(page.locator('.permit-toggle')).toHaveJSProperty('checked', true);
    await expect(page.locator('.notify-note')).toHaveText(
      '打开新消息推送通知需要确认手机系统设置通知中心的“Tolvarin”已打开',
    );
    await expect(page.locator('.time-row')).toHaveCount(0);

    const before = (await bridgeCalls(app)).length;
    await page.locator('.quiet-toggle').click();
    const sheet = app.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText(
      '开启后，通知提醒将不再显示规定时间内的任何报警信息或其他内容摘要。',
    );
    await sheet.getByRole('button', { name: '确认开启' }).click();
    await expect(page.locator('.time-value')).toHaveText(['请开始时间', '请结束时间']);
    await expect.poll(() => stored(app, 'notifi')).toBe(JSON.stringify({ userId: 1, notDisturb: true }));
    await expect
      .poll(async () => (await bridgeCalls(app)).slice(before).map((c) => `${c.facility}.${c.method}`))
      .toEqual(['push.deleteAlias', 'push.stopPush']);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/notify.png` });

    for (const [row, time] of [
      ['.start-row', '21:30'],
      ['.end-row', '06:45'],
    ] as const) {
      await page.locator(row).click();
      const picker = app.locator('ion-modal.time-modal ion-datetime');
      await expect(picker).toBeVisible();
      await settled(app);
      if (row === '.start-row') await app.screenshot({ path: `${SHOTS}/notify-picker.png` });
      await picker.evaluate((el, t) => ((el as HTMLIonDatetimeElement).value = t), time);
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(app.locator('ion-modal.time-modal')).toHaveClass(/overlay-hidden/);
    }
    await expect(page.locator('.time-value')).toHaveText(['21:30', '06:45']);
    await expect
      .poll(() => stored(app, 'notifi'))
      .toBe(JSON.stringify({ userId: 1, notDisturb: true, fdStartTime: '21:30', fdEndTime: '06:45' }));

    await page.locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/seting$/);
    await app.locator('app-seting').getByText('新消息通知').click();
    await expect(app.locator('app-notify .time-value')).toHaveText(['21:30', '06:45']);
  });

  test('without the permission the rows stay hidden; the first row opens the settings', async ({
    app,
    context,
  }) => {
    await app.goto('/notify');
    const page = app.locator('app-notify');
    await expect(page.locator('.permit-label')).toHaveText('新消息通知');
    await settled(app);
    await expect(page.locator('.permit-toggle')).toHaveJSProperty('checked', false);
    await expect(page.locator('.quiet-toggle')).toHaveCount(0);
    await page.locator('.permit-row').click();
    await expect
      .poll(async () => (await bridgeCalls(app)).filter((c) => c.facility === 'settings'))
      .toEqual([expect.objectContaining({ method: 'open', args: ['application_details'] })]);
    // The user allows notifications in the system settings: the switch follows.
    await context.grantPermissions(['notifications']);
    await expect(page.locator('.permit-toggle')).toHaveJSProperty('checked', true);
    await expect(page.locator('.quiet-toggle')).toBeVisible();
  });
});

test.describe('picture quality and information pages', () => {
  test('上传图片质量: chosen row, back stores nothing, "确定" stores, the camera follows', async ({
    app,
  }) => {
    await app.goto('/seting');
    await app.locator('app-seting').getByText('上传图片质量').click();
    const page = app.locator('app-clarity');
    await expect(page.locator('.clarity-title')).toHaveText(['普通', '高清', '原图']);
    await expect(page.locator('ion-radio-group')).toHaveJSProperty('value', '0.8');
    await expect(page.locator('ion-radio').nth(1)).toHaveClass(/radio-checked/);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/clarity.png` });

    await page.getByText('原图').click();
    await page.locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/seting$/);
    expect(await app.evaluate(() => localStorage.getItem('clarityType'))).toBeNull();

    await app.locator('app-seting').getByText('上传图片质量').click();
    await app.locator('app-clarity').getByText('原图').click();
    await app.locator('app-clarity .clarity-confirm').click();
    await expect(app).toHaveURL(/\/seting$/);
    expect(await app.evaluate(() => localStorage.getItem('clarityType'))).toBe('1');

    await app.goto('/feedback');
    await takeChosenPhoto(app, await makeJpeg(app, 800, 600));
    const camera = (await bridgeCalls(app)).filter(
      (c) => c.facility === 'camera' && c.method === 'getPicture',
    );
    expect((camera.at(-1)?.args[0] as { quality: number }).quality).toBe(100);
  });

  test('about, the introductions, help and the pasting guide', async ({ app }) => {
    await app.goto('/about');
    const about = app.locator('app-about');
    await expect(about.locator('ion-title')).toHaveText('关于Tolvarin');
    await expect(about.locator('.about-version')).toHaveText('Tolvarin 5.0.0');
    await expect(about.locator('ion-item')).toHaveText(['Tolvarin介绍', '功能介绍']);
    await expect
      .poll(() => about.locator('.about-logo').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/about.png` });

    await about.getByText('Tolvarin介绍').click();
    const intro = app.locator('app-introduce');
    await expect(intro.locator('ion-title')).toHaveText('Tolvarin介绍');
    await expect(intro.locator('.info-body p').first()).toContainText('移动工作平台');
    await intro.locator('ion-back-button').click();

    await about.getByText('功能介绍').click();
    const info = app.locator('app-version-info');
    await expect(info.locator('ion-title')).toHaveText('功能介绍');
    const pictures = info.locator('.info-body img');
    await expect(pictures).toHaveCount(3);
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true]);
    // Floated in one row.
    const tops = await pictures.evaluateAll((imgs) =>
      imgs.map((i) => Math.round(i.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(1);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/version-info.png` });

    await app.goto('/help');
    const help = app.locator('app-help');
    await expect(help.locator('ion-title')).toHaveText('使用帮助');
    await help.getByText('二维码粘贴标准').click();
    await expect(app).toHaveURL(/\/paste-standard$/);
    const guide = app.locator('app-paste-standard');
    await expect(guide.locator('ion-title')).toHaveText('标签粘贴指南');
    const fromHelp = await guide.locator('.info-body').innerHTML();

    await app.goto('/tabs/tab4');
    await app.locator('app-user').getByText('标签粘贴指南', { exact: true }).click();
    await expect(app).toHaveURL(/\/paste-standard$/);
    await expect(app.locator('app-paste-standard .info-body h4').first()).toHaveText('一、粘贴位置');
    expect(await app.locator('app-paste-standard .info-body').innerHTML()).toBe(fromHelp);
  });

  test('news and solutions: the script-holding news runs nothing; the hydrant icon; an unknown key', async ({
    app,
  }) => {
    await app.goto('/news-list');
    const list = app.locator('app-news-list');
    await expect(list.locator('ion-title')).toHaveText('新闻');
    await expect(list.locator('.news-name')).toHaveText([
      'Tolvarin 发布离线巡检功能',
      '冬季消防设施防冻提示',
    ]);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/news-list.png` });
    await list.locator('.news-row').nth(1).click();
    await expect(app).toHaveURL(/\/news-detail\/NEWS_002$/);
    const news = app.locator('app-news-detail');
    await expect(news.locator('ion-title')).toHaveText('冬季消防设施防冻提示');
    await expect(news.locator('.info-body h3')).toHaveText('冬季消防设施防冻提示');
    await expect(news.locator('.info-body li')).toHaveText(['排空室外管道积水', '检查阀门井保温']);
    await settled(app);
    expect(await news.locator('.info-body script, .info-body img').count()).toBe(0);
    expect(
      await app.evaluate(() => (window as unknown as { __injected?: boolean }).__injected),
    ).toBeUndefined();
    await app.screenshot({ path: `${SHOTS}/news-detail.png` });

    await app.goto('/solution-list');
    const solutions = app.locator('app-solution-list');
    await expect(solutions.locator('.solution-banner h3')).toHaveText('让消防设施在线可见');
    await expect(solutions.locator('.solution-name')).toHaveText(['智能消火栓解决方案', '水浸监测解决方案']);
    // Every row's icon is shipped and drawn (a missing one would leave its frame empty).
    const icons = solutions.locator('.solution-row .solution-icon img');
    await expect(icons.nth(1)).toBeAttached();
    await settled(app);
    // At rest, so an icon that failed has been taken out of its frame by now.
    expect(await icons.evaluateAll((all) => all.map((i) => i.getAttribute('src')))).toEqual([
      'assets/svg/hydrant.svg',
      'assets/svg/waterlogging.svg',
    ]);
    for (const icon of await icons.all()) {
      expect(await icon.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0))).toBeGreaterThan(
        0,
      );
    }
    await app.screenshot({ path: `${SHOTS}/solution-list.png` });
    await solutions.locator('.solution-row').nth(0).click();
    await expect(app.locator('app-solution-detail ion-title')).toHaveText('智能消火栓解决方案');

    await app.goto('/news-detail/NO_SUCH_NEWS');
    const empty = app.locator('app-news-detail');
    await settled(app);
    await expect(empty.locator('ion-title')).toHaveText('');
    await expect(empty.locator('app-no-data')).toHaveText('暂无数据');
    await app.screenshot({ path: `${SHOTS}/news-unknown.png` });
  });

  test('a news link: outside, the system browser opens it and the app stays; to a page of the app, that page', async ({
    app,
    context,
  }) => {
    // The system browser's window gets a stand-in page: nothing outside is fetched.
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    await app.goto('/news-detail/NEWS_001');
    const shown = () => app.locator('app-news-detail:not(.ion-page-hidden)');
    const outside = shown().locator('.info-body a', { hasText: '官方说明' });
    await expect(outside).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/news-links.png` });

    await outside.click();
    const opened = async () =>
      (await bridgeCalls(app))
        .filter((c) => c.facility === 'systemBrowser')
        .map((c) => [c.method, ...c.args]);
    await expect.poll(opened).toEqual([['open', 'https://www.example.org/tolvarin/offline']]);
    await settled(app);
    await expect(app).toHaveURL(/\/news-detail\/NEWS_001$/);
    await expect(shown().locator('ion-title')).toHaveText('Tolvarin 发布离线巡检功能');
    await app.screenshot({ path: `${SHOTS}/news-after-outside-link.png` });

    await shown().locator('.info-body a', { hasText: '冬季消防设施防冻提示' }).click();
    await expect(app).toHaveURL(/\/news-detail\/NEWS_002$/);
    // At rest, the page left is hidden under the one opened.
    await settled(app);
    await expect(shown().locator('ion-title')).toHaveText('冬季消防设施防冻提示');
    await shown().locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/news-detail\/NEWS_001$/);
    expect(await opened()).toHaveLength(1);
  });
});

test.describe('feedback', () => {
  const SAVE = '/feedback/saveFeedback';
  const UPLOAD = '/uploadFtpFile';

  async function fill(app: Page): Promise<void> {
    const form = app.locator('app-feedback');
    await form.locator('ion-textarea textarea:not(.cloned-input)').fill('扫码后偶尔白屏');
    await expect(form.locator('.fb-words')).toHaveText(String(200 - '扫码后偶尔白屏'.length));
    await form.locator('ion-input[name=telephone] input').fill('13912345678');
    const jpeg = await makeJpeg(app, 1200, 900);
    await takeChosenPhoto(app, jpeg);
    await expect(form.locator('app-photo .thumb img')).toHaveCount(1);
    await takeChosenPhoto(app, jpeg);
    await expect(form.locator('app-photo .thumb img')).toHaveCount(2);
    await expect(form.locator('.fb-count')).toHaveText('2/4');
  }

  test('checks, sends the text, the phone and two pictures; back finds the form; "关闭" leaves both', async ({
    app,
    control,
  }) => {
    await app.goto('/about');
    await app.locator('app-about').getByText('Tolvarin介绍').click();
    await expect(app).toHaveURL(/\/introduce$/);
    await replaceTop(app, '/feedback');
    const form = app.locator('app-feedback');
    await expect(form.locator('ion-title')).toHaveText('问题反馈');
    await form.locator('ion-button.fb-submit').click();
    await expect(toast(app, '请根据要求完善信息')).toBeVisible();

    await fill(app);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/feedback.png` });
    await form.locator('ion-button.fb-submit').click();
    await expect(app).toHaveURL(/\/frrdback-success$/);
    const done = app.locator('app-frrdback-success');
    await expect(done.locator('.fs-title')).toHaveText('反馈成功');
    await expect
      .poll(() => done.locator('.fs-picture').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/feedback-success.png` });

    const saved = await control.call<{ content: string; userPhone?: unknown; images: string[] }[]>(
      'GET',
      '/state/feedback',
    );
    expect(saved).toHaveLength(1);
    expect(saved[0].content).toBe('扫码后偶尔白屏');
    expect(saved[0].userPhone).toBe(13912345678);
    expect(saved[0].images).toHaveLength(2);
    const sent = (await control.requests()).find((r) => r.path === SAVE);
    expect(typeof (sent?.json as { userPhone?: unknown }).userPhone).toBe('number');
    expect([await storedCount(control, SAVE), await storedCount(control, UPLOAD)]).toEqual([1, 2]);

    await done.locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/feedback$/);
    await expect(form.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue('扫码后偶尔白屏');
    await expect(form.locator('ion-input[name=telephone] input')).toHaveValue('13912345678');
    await expect(form.locator('app-photo .thumb img')).toHaveCount(2);

    await form.locator('ion-button.fb-submit').click();
    await expect(app).toHaveURL(/\/frrdback-success$/);
    // Sent again on purpose: a second feedback, its pictures already on the server.
    expect([await storedCount(control, SAVE), await storedCount(control, UPLOAD)]).toEqual([2, 2]);
    await app.locator('app-frrdback-success .fs-close').click();
    await expect(app).toHaveURL(/\/about$/);
    await expect(app.locator('app-about .about-version')).toBeVisible();
  });

  test('a refused feedback keeps the form; the next tap sends the same pictures', async ({
    app,
    control,
  }) => {
    await app.goto('/feedback');
    await fill(app);
    await control.fault({ path: '/feedback/saveFeedback', kind: 'status' });
    const form = app.locator('app-feedback');
    await form.locator('ion-button.fb-submit').click();
    await expect(toast(app, '提交失败')).toBeVisible();
    await expect(app).toHaveURL(/\/feedback$/);
    await expect(form.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue('扫码后偶尔白屏');
    await expect(form.locator('app-photo .thumb img')).toHaveCount(2);

    await form.locator('ion-button.fb-submit').click();
    await expect(app.locator('app-frrdback-success .fs-title')).toHaveText('反馈成功');
    const requests = await control.requests();
    expect(requests.filter((r) => r.path === '/uploadFtpFile')).toHaveLength(2);
    const bodies = requests.filter((r) => r.path === SAVE).map((r) => r.json);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect([await storedCount(control, SAVE), await storedCount(control, UPLOAD)]).toEqual([1, 2]);
  });

  test('a reply cut after the server stored it: one stored, one connection message, the form kept', async ({
    app,
    control,
  }) => {
    const toasts = await recordToasts(app);
    await app.goto('/feedback');
    await fill(app);
    await control.fault({ path: SAVE, kind: 'cutReply' });
    const form = app.locator('app-feedback');
    await form.locator('ion-button.fb-submit').click();
    await expect(toast(app, '连接错误，请稍后重试')).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/feedback-cut-reply.png` });
    // The server holds it once: neither the app nor the browser sent it again.
    expect(await storedCount(control, SAVE)).toBe(1);
    expect(await calls(control, SAVE, { match: 'whole' })).toHaveLength(1);
    expect((await toasts()).filter((m) => m === '连接错误，请稍后重试')).toHaveLength(1);
    await expect(app).toHaveURL(/\/feedback$/);
    await expect(form.locator('ion-textarea textarea:not(.cloned-input)')).toHaveValue('扫码后偶尔白屏');
    await expect(form.locator('ion-input[name=telephone] input')).toHaveValue('13912345678');
    await expect(form.locator('app-photo .thumb img')).toHaveCount(2);
  });

  test('taps while the reply is awaited send nothing', async ({ app, control }) => {
    await app.goto('/feedback');
    await fill(app);
    await control.fault({ path: SAVE, kind: 'lateReply', delayMs: 1500 });
    const submit = app.locator('app-feedback ion-button.fb-submit');
    await submit.click();
    await expect.poll(async () => (await control.requests()).some((r) => r.path === SAVE)).toBe(true);
    // Straight at the button, whatever overlay the page shows meanwhile.
    for (let i = 0; i < 3; i++) await submit.dispatchEvent('click');
    await expect(app.locator('app-frrdback-success .fs-title')).toHaveText('反馈成功');
    await settled(app);
    expect(await calls(control, SAVE, { match: 'whole' })).toHaveLength(1);
    expect([await storedCount(control, SAVE), await storedCount(control, UPLOAD)]).toEqual([1, 2]);
  });
});
