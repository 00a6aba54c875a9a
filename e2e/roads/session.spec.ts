import type { Page } from '@playwright/test';
import { test, expect, makeJpeg, settled, startSignedIn, SAMPLE, type Control, toast } from '../support';
import { enterPoint, stored, storedFiles } from '../support/offline';

const SHOTS = '/tmp/shots-session';
const EXPIRED = '登录已失效，请重新登录';
const NO_ENTERPRISE = '您暂无企业，前往pc端完善企业信息可使用更多功能';
const TASK = '1号楼月度防火巡查';

const login = (page: Page) => page.locator('app-login');
const pointList = (page: Page) => page.locator('app-device-list');
const pointRow = (page: Page, qrNo: string) => pointList(page).locator('.point').filter({ hasText: qrNo });

/** Every toast message the app presents from the page's start, in order, however briefly shown. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            shown.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** How often the router set out for the login page. */
function loginNavigations(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((window as unknown as { __navigations?: { url: string }[] }).__navigations ?? []).filter((n) =>
        n.url.startsWith('/login'),
      ).length,
  );
}

/** Signs in on the login page the app is showing, without reloading the app. */
async function signInHere(page: Page, who = SAMPLE): Promise<void> {
  await expect(login(page)).toBeVisible();
  await settled(page);
  await login(page).locator('ion-input[name=username] input').fill(who.loginName);
  await login(page).locator('ion-input[name=password] input').fill(who.password);
  await login(page).locator('ion-button.login-button').click();
  await expect(page).not.toHaveURL(/\/login$/);
}

/** Opens an address inside the running app, so that going back lands where it came from. */
async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

/** Downloads the task and enters one point off line, with a picture per device. */
async function enterOffline(page: Page): Promise<void> {
  await page.goto('/tabs/tab1');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await openInApp(page, '/download-list');
  const row = page.locator('app-download-list app-download-row').filter({ hasText: TASK });
  await expect(row).toBeVisible();
  await settled(page);
  await row.click();
  await expect(row).toHaveCount(0);
  await openInApp(page, '/offline-list');
  await page.locator('app-task-list .task').filter({ hasText: TASK }).click();
  await expect(pointList(page).locator('ion-title')).toHaveText('工单详情');
  await pointRow(page, 'P001002').click();
  await enterPoint(page, await makeJpeg(page, 800, 600));
  await expect(pointRow(page, 'P001002').locator('app-status')).toHaveText('正常');
}

async function saves(control: Control): Promise<number> {
  return (await control.requests()).filter((r) => r.path.startsWith('/task/saveOfflineTask')).length;
}

test.describe('a session the server refuses', () => {
  test.beforeEach(async ({ app, stand }) => {
    await startSignedIn(app, stand.ports);
  });

  test('on a save: one message, the login page; the same user finds the offline results and sends them once', async ({
    app,
    control,
  }) => {
    const toasts = await recordToasts(app);
    await enterOffline(app);
    const pending = await stored(app, 'checkPoint1');
    const files = await storedFiles(app);
    expect(files).toHaveLength(2);

    // The save: the token has run out on the server, which says so in its reply.
    const before = (await toasts()).length;
    await control.expireSessions(SAMPLE.loginName);
    await pointList(app).locator('ion-footer ion-button.submit').click();
    await expect(login(app)).toBeVisible();
    await expect(app).toHaveURL(/\/login$/);
    await expect(toast(app, EXPIRED)).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/refused-save.png` });
    expect((await toasts()).slice(before)).toEqual([EXPIRED]);
    expect(await loginNavigations(app)).toBe(1);
    expect(await app.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
    // Nothing kept on the phone went with the session, and nothing reached the server.
    expect(await stored(app, 'checkPoint1')).toEqual(pending);
    expect(await storedFiles(app)).toEqual(files);
    expect(await saves(control)).toBe(0);

    // The same user signs in again: back on the task, its result still there, and it goes up once.
    await signInHere(app);
    await expect(app).toHaveURL(/\/offline-device\//);
    await expect(pointRow(app, 'P001002').locator('app-status')).toHaveText('正常');
    await pointList(app).locator('ion-footer ion-button.submit').click();
    await expect(toast(app, '提交成功')).toBeVisible();
    // One filing per sending: a point sent twice would be there twice.
    const results = await control.state<{ checkPointId: number }[]>('offlineResults');
    expect(results.map((r) => r.checkPointId)).toEqual([1002]);
    expect(await storedFiles(app)).toEqual([]);
  });

  test('on a list, with HTTP 401 on several calls at once: one message, one trip, then the rows', async ({
    app,
    control,
  }) => {
    const toasts = await recordToasts(app);
    await app.goto('/tabs/tab1');
    await expect(app.locator('app-home .home-title')).not.toBeEmpty();
    await settled(app);
    await control.fault({ path: '*', kind: 'http401', count: -1 });
    await control.call('DELETE', '/requests');
    const before = (await toasts()).length;
    // The list and its counters are asked for side by side.
    await openInApp(app, '/watergage-list');
    await expect(login(app)).toBeVisible();
    await settled(app);
    expect((await control.requests()).length).toBeGreaterThan(1);
    expect((await toasts()).slice(before)).toEqual([EXPIRED]);
    expect(await loginNavigations(app)).toBe(1);
    await control.clearFaults();
    await signInHere(app);
    await expect(app).toHaveURL(/\/watergage-list$/);
    await expect(app.locator('app-watergage-list app-water-device-row')).toHaveCount(7);
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/list-after-sign-in.png` });
  });

  const SIGN_INS = [
    ['the same user is back on the form as it was', SAMPLE, true],
    [
      'another user starts on the tabs, without the form left behind',
      { loginName: 'inspector', password: 'Insp@123' },
      false,
    ],
  ] as const;
  for (const [name, who, back] of SIGN_INS) {
    test(`a refused form: ${name}`, async ({ app, control }) => {
      const toasts = await recordToasts(app);
      await app.goto('/feedback');
      const text = app.locator('app-feedback ion-textarea textarea:not(.cloned-input)');
      await text.fill('门禁损坏');
      await control.expireSessions();
      await app.locator('app-feedback ion-button.fb-submit').click();
      await expect(login(app)).toBeVisible();
      await expect(toast(app, EXPIRED)).toBeVisible();
      await settled(app);
      // The page's own "提交失败" is not said over the login page.
      expect((await toasts()).filter((m) => m !== '')).toEqual([EXPIRED]);
      expect(await control.state<unknown[]>('feedback')).toEqual([]);
      await signInHere(app, who);
      if (back) {
        // The form as it was, and still usable: one tap sends it.
        await expect(app).toHaveURL(/\/feedback$/);
        await expect(text).toHaveValue('门禁损坏');
        await app.locator('app-feedback ion-button.fb-submit').click();
        await expect(app).toHaveURL(/\/frrdback-success$/);
        expect(await control.state<unknown[]>('feedback')).toHaveLength(1);
      } else {
        await expect(app).toHaveURL(/\/tabs\/tab1$/);
        await expect(app.locator('app-feedback')).toHaveCount(0);
      }
    });
  }
});

test.describe('the home tab without its project list', () => {
  test('a list that failed is a connection error, not "no enterprise"; a tap asks again', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports);
    const list = '/project/checkProject/findByCheckProjectList/';
    // The tab's own load and the menu button's retry.
    await control.fault({ path: list, kind: 'http500', count: 2 });
    await app.goto('/tabs/tab1');
    await expect(toast(app, '连接错误，请稍后重试')).toBeVisible();
    await settled(app);
    await app.locator('app-home .menu-button').click();
    await expect(toast(app, '连接错误，请稍后重试')).toBeVisible();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/home-list-failed.png` });
    await expect(app.locator('ion-alert')).toHaveCount(0);
    expect((await control.requests()).filter((r) => r.path.startsWith(list))).toHaveLength(2);

    // The server is back: the tap loads the list and opens the menu on it.
    await app.locator('app-home .menu-button').click();
    await expect(app.locator('ion-menu .project')).toHaveCount(2);
    await expect(app.locator('app-home .home-title')).toHaveText('星河大厦2026年度消防设施检测');
    await expect(app.locator('ion-alert').filter({ hasText: NO_ENTERPRISE })).toHaveCount(0);
  });
});
