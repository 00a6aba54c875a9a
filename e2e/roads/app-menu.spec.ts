/*
 * Drives the app menu editor at /drag-app in a browser and checks both what the screen shows and
 * what the server side stores. Each test signs in with INSPECTOR, opens the editor through
 * openEditor, changes the menu by badges or a finger drag, and presses the done button. The drawn
 * order comes from order and the stored one from savedMenu, so a change that is drawn but not
 * saved shows up as a mismatch. Calls to settled come before each reading of the order, because it
 * depends on where the cells stand.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, startSignedIn, settled, type Control, storedCount, toast } from '../support';

const SHOTS = '/tmp/shots-msg';
const INSPECTOR = { loginName: 'inspector', password: 'Insp@123' };

const cells = (page: Page) => page.locator('app-drag .cell');
const offered = (page: Page, entry: number) => page.locator(`.sections .entry[data-entry="${entry}"]`);

/** Opens the editor from the home tab, so that going back lands there. */
async function openEditor(page: Page): Promise<void> {
  await page.goto('/tabs/tab1');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await page.evaluate(() => {
    // pushState changes the address without notifying the page, so the popstate event is sent by
    // hand to make the router act on it. A second goto would reload the app instead.
    history.pushState({}, '', '/drag-app');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('app-drag-app ion-title')).toHaveText('全部应用');
  await expect(cells(page)).toHaveCount(3);
  await settled(page);
}

async function order(page: Page): Promise<number[]> {
  // Sorts by position on the screen, top first and then left, so the result is the reading order
  // even if the elements stand differently in the DOM.
  return (await cells(page).evaluateAll((els) =>
    els
      .map((el) => ({ entry: Number(el.getAttribute('data-entry')), box: el.getBoundingClientRect() }))
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map((e) => e.entry),
  )) as number[];
}

async function savedMenu(control: Control): Promise<string | undefined> {
  const rows = await control.call<{ userId: number; projectId: number; appModuleType: string }[]>(
    'GET',
    '/state/appMenus',
  );
  // Gives undefined when this user has no stored menu for the project.
  return rows.find((r) => r.userId === 2 && r.projectId === 12)?.appModuleType;
}

/** A one-finger drag through CDP, in steps of `step` px; `during` runs halfway. */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  during?: () => Promise<void>,
): Promise<void> {
  // A touchEnd carries no points because the finger has left the screen; the constant id ties the
  // moves to one finger.
  const at = (type: string, x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await at('touchStart', from.x, from.y);
  // The longer axis sets the number of moves, each at most 8 px along it. A dx of 180 with a dy of
  // 0 gives 23 moves, and `during` runs after the 11th, while the finger is still down.
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 8);
  for (let i = 1; i <= steps; i++) {
    await at('touchMove', from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    if (i === Math.floor(steps / 2)) await during?.();
  }
  await at('touchEnd', from.x + dx, from.y + dy);
}

test.describe('app menu editor', () => {
  test('the stored menu, adding entries, a touch drag and saving', async ({ app, stand, control }) => {
    await startSignedIn(app, stand.ports, INSPECTOR);
    await openEditor(app);
    await expect(app.locator('app-drag .heading')).toHaveText('我的应用');
    expect(await order(app)).toEqual([3, 1, 20]);
    const tops = await cells(app).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(1);
    const grid = app.locator('app-drag .grid');
    expect((await grid.boundingBox())!.height).toBe(128);
    const gridTop = (await grid.boundingBox())!.y;
    const firstSection = app.locator('.sections .section').first();
    await expect(firstSection.locator('h2')).toHaveText('常用应用');
    expect(Math.round((await firstSection.boundingBox())!.y - gridTop)).toBe(133);
    for (const entry of [1, 3, 20]) await expect(offered(app, entry).locator('.badge.minus')).toHaveCount(1);
    for (const entry of [0, 12, 19]) await expect(offered(app, entry).locator('.badge.plus')).toHaveCount(1);
    await app.screenshot({ path: `${SHOTS}/menu-rest.png` });

    await offered(app, 12).locator('.badge.plus').click();
    await expect(cells(app)).toHaveCount(4);
    expect((await grid.boundingBox())!.height).toBe(128);
    await offered(app, 13).locator('.badge.plus').click();
    await expect(cells(app)).toHaveCount(5);
    await expect(offered(app, 13).locator('.badge.minus')).toHaveCount(1);
    // Four cells still fit the row of 128 px; the fifth starts a second row and adds 72 px, which
    // also pushes the first section from 133 to 205.
    await expect.poll(async () => (await grid.boundingBox())!.height).toBe(200);
    await expect.poll(async () => Math.round((await firstSection.boundingBox())!.y - gridTop)).toBe(205);
    await settled(app);

    // The first entry dragged by a finger onto the third cell.
    const first = (await cells(app).first().boundingBox())!;
    const width = app.viewportSize()!.width;
    const cdp = await app.context().newCDPSession(app);
    await touchDrag(cdp, { x: first.x + first.width / 2, y: first.y + 20 }, width * 0.48, 0, () =>
      app.screenshot({ path: `${SHOTS}/menu-mid-drag.png` }).then(() => undefined),
    );
    await cdp.detach();
    await settled(app);
    // Entry 3 is taken out and put in at the third place, so 1 and 20 each move up by one. A swap
    // would have given 20, 1, 3.
    expect(await order(app)).toEqual([1, 20, 3, 12, 13]);

    // Empties the request log, so that the saves read below come from this one press.
    await control.call('DELETE', '/requests');
    await app.locator('ion-button.done').click();
    await expect(toast(app, '提交成功')).toBeVisible();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    expect(await savedMenu(control)).toBe('1,20,3,12,13');
    const saves = (await control.requests()).filter((r) => r.path.endsWith('/saveUserProjectAppModule'));
    expect(saves.map((r) => r.json)).toEqual([{ projectId: 12, appModuleType: '1,20,3,12,13' }]);
    expect(await storedCount(control, '/project/appModule/saveUserProjectAppModule')).toBe(1);
  });

  test('a failed save keeps the edited menu, and the next "完成" saves it', async ({
    app,
    stand,
    control,
  }) => {
    await startSignedIn(app, stand.ports, INSPECTOR);
    await openEditor(app);
    await offered(app, 3).locator('.badge.minus').click();
    await expect(cells(app)).toHaveCount(2);
    await control.fault({ path: '/project/appModule/saveUserProjectAppModule', kind: 'http500' });
    await app.locator('ion-button.done').click();
    await expect(toast(app, '连接错误，请稍后重试')).toHaveCount(1);
    await settled(app);
    await expect(app).toHaveURL(/\/drag-app$/);
    expect(await order(app)).toEqual([1, 20]);
    expect(await savedMenu(control)).toBe('3,1,20');
    // The fault hit just the first save, so this press goes through. The stored count of 1 below
    // shows that the failed attempt was not counted.
    await app.locator('ion-button.done').click();
    await expect(toast(app, '提交成功')).toBeVisible();
    await expect(app).toHaveURL(/\/tabs\/tab1$/);
    expect(await savedMenu(control)).toBe('1,20');
    expect(await storedCount(control, '/project/appModule/saveUserProjectAppModule')).toBe(1);
  });
});
