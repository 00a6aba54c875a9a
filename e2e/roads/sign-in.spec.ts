/*
 * Drives the app from a fresh start through sign-in, refused and failing sign-ins, and the back
 * button. The tests act on the page through `app` and check two sides: what the screen shows, and
 * what `control.requests()` or `bridgeCalls` recorded. Locator and URL expectations retry until
 * they hold, but a recorded list is read once, so several tests first wait for a toast, a URL or
 * `settled`. Reading the log earlier could pass merely because a request had not arrived yet.
 */
import { test, expect, pressBack, bridgeCalls, settled, signIn, SAMPLE } from '../support';

test.describe('sign-in road', () => {
  test('a fresh start lands on the login page with its texts', async ({ app }) => {
    await app.goto('/');
    await expect(app).toHaveURL(/\/login$/);
    for (const text of ['检测', '维保', '评估', '排查', '忘记密码']) {
      // Without `exact`, `getByText` matches substrings, so a longer text holding one of these
      // words would match too and the single-element check could fail.
      await expect(app.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(app.locator('ion-input[name=username] input')).toHaveAttribute('placeholder', '登录账号');
    await expect(app.locator('ion-input[name=password] input')).toHaveAttribute('placeholder', '密码');
    // A string given to `toHaveText` is compared with outer whitespace trimmed and inner runs
    // collapsed, so the space between the two characters counts and the ones at the ends do not.
    await expect(app.locator('ion-button.login-button')).toHaveText(' 登 录 ');
    await app.screenshot({ path: 'test-results/screens/login.png' });
  });

  test('"维保" has no permission and sends nothing', async ({ app, control }) => {
    await app.goto('/login');
    await app.locator('ion-segment-button', { hasText: '维保' }).click();
    await app.locator('ion-input[name=username] input').fill(SAMPLE.loginName);
    await app.locator('ion-input[name=password] input').fill(SAMPLE.password);
    await app.locator('ion-button.login-button').click();
    await expect(app.locator('ion-toast')).toContainText('您暂无权限');
    // The toast alone does not prove that no request follows it, so the log is read only after the
    // app has come to rest.
    await settled(app);
    const logins = (await control.requests()).filter((r) => r.path === '/login');
    expect(logins).toEqual([]);
  });

  test('a wrong password shows the server message and keeps the form', async ({ app }) => {
    await app.goto('/login');
    await app.locator('ion-input[name=username] input').fill(SAMPLE.loginName);
    await app.locator('ion-input[name=password] input').fill('wrong');
    await app.locator('ion-button.login-button').click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('用户名或密码错误');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(app.locator('ion-input[name=username] input')).toHaveValue(SAMPLE.loginName);
  });

  test('the right password lands on the tab bar, and a reload keeps the session', async ({ app }) => {
    await signIn(app);
    const tabBar = app.locator('ion-tab-bar');
    for (const label of ['首页', '报告查询', '标准汇总', '我']) {
      await expect(tabBar.getByText(label, { exact: true })).toBeVisible();
    }
    await app.screenshot({ path: 'test-results/screens/tabs.png' });
    await app.reload();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    await tabBar.getByText('我', { exact: true }).click();
    await expect(app).toHaveURL(/\/tabs\/tab4$/);
  });

  test("the browser's back button after sign-in stays in the tabs: the login page left the history", async ({
    app,
  }) => {
    await app.goto('/');
    await expect(app).toHaveURL(/\/login$/);
    // The length is taken on the login page as the baseline. Had sign-in pushed the tabs as a new
    // entry, n would become n + 1; an equal length means the login entry was replaced.
    const entries = await app.evaluate(() => history.length);
    await app.locator('ion-input[name=username] input').fill(SAMPLE.loginName);
    await app.locator('ion-input[name=password] input').fill(SAMPLE.password);
    await app.locator('ion-button.login-button').click();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    expect(await app.evaluate(() => history.length)).toBe(entries);
    await settled(app);
    await app.goBack();
    await settled(app);
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    await expect(app.locator('ion-tab-bar')).toBeVisible();
    // A count of 0 is stricter than hidden: Ionic can keep earlier pages in the DOM, and the login
    // page must not be among them.
    await expect(app.locator('app-login')).toHaveCount(0);
  });

  test('an account name holding "&+%= 测试" reaches the stand-in unchanged', async ({ app, control }) => {
    // `&`, `+`, `%` and `=` have a meaning of their own in a form-encoded body: a raw `&` would
    // end the field early and a raw `+` would be read as a space. The name arrives whole only if
    // it was encoded.
    await signIn(app, { loginName: '&+%= 测试', password: 'Amp@123' });
    const login = (await control.requests()).find((r) => r.path === '/login');
    // The log masks the password; that the sign-in worked shows it arrived.
    expect(login?.json).toEqual({ loginName: '&+%= 测试', password: '***', loginType: 1 });
    expect(login?.hasToken).toBe(false);
  });

  test('with every call failing, one connection toast shows and the page stays usable', async ({
    app,
    control,
  }) => {
    await app.goto('/login');
    // The fault is set after the page has loaded, so it hits the sign-in calls and not the opening
    // of the page.
    await control.fault({ path: '*', kind: 'http500', count: -1 });
    await app.locator('ion-input[name=username] input').fill(SAMPLE.loginName);
    await app.locator('ion-input[name=password] input').fill(SAMPLE.password);
    const button = app.locator('ion-button.login-button');
    // Two sign-ins fail together: the same toast is not stacked.
    await button.evaluate((b: HTMLElement) => {
      // Both clicks run in one script call, so no response can be handled between them. Two
      // separate Playwright clicks would leave time for the first sign-in to end.
      b.click();
      b.click();
    });
    await expect(app.locator('ion-toast').filter({ hasText: '连接错误，请稍后重试' })).toHaveCount(1);
    await control.clearFaults();
    // The empty alert of the failed sign-in closes, and the form still works.
    // Each failed sign-in ends in its own empty alert; close them, top first.
    await expect(app.locator('ion-alert')).toHaveCount(2);
    await app.evaluate(async () => {
      // `querySelectorAll` gives document order, so reversing puts the alert added last, which
      // lies on top, first. Spreading into an array also keeps the list fixed while alerts leave
      // the DOM.
      const alerts = [...document.querySelectorAll('ion-alert')].reverse();
      for (const a of alerts) await (a as HTMLIonAlertElement).dismiss();
    });
    await expect(app.locator('ion-alert')).toHaveCount(0);
    // Nothing is filled in again: this sign-in uses the name and password left from the failed
    // ones.
    await button.click();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
  });

  test('back on the login page: one press warns, two within 2000 ms close the app', async ({ app }) => {
    await app.goto('/login');
    await expect(app.locator('ion-button.login-button')).toBeVisible();
    await pressBack(app);
    await expect(app.locator('ion-toast.back-toast')).toContainText('再按一次退出程序');
    // The first press must only warn. This check sits between the two presses because afterwards
    // one `exitApp` call could no longer be told apart from one made too early.
    expect((await bridgeCalls(app)).filter((c) => c.method === 'exitApp')).toEqual([]);
    await pressBack(app);
    expect((await bridgeCalls(app)).filter((c) => c.method === 'exitApp')).toHaveLength(1);
  });

  test('back at the bottom of the tabs warns, then closes the app', async ({ app }) => {
    await signIn(app);
    await pressBack(app);
    await expect(app.locator('ion-toast.back-toast')).toContainText('再按一次退出程序');
    // The second press follows without a pause, since the warning counts only for a short time.
    // The same rule as on the login page holds on the home tab, where going back must not lead to
    // the login page.
    await pressBack(app);
    expect((await bridgeCalls(app)).filter((c) => c.method === 'exitApp')).toHaveLength(1);
  });
});
