import type { Locator, Page } from '@playwright/test';
import { test, expect, startSignedIn, settled, bridgeCalls, type Control } from '../support';

const SHOTS = process.env['SHOTS_DIR'] ?? 'test-results/screens';
const DECEMBER = new Date('2026-12-15T10:00:00+08:00');

/** The calls the stand-in received whose path holds `path`, in order. */
async function calls(control: Control, path: string) {
  return (await control.requests()).filter((r) => r.path.includes(path));
}

const lastBody = async (control: Control, path: string) => (await calls(control, path)).at(-1)?.json;

async function openDashboard(app: Page, ports: Record<string, number>): Promise<Locator> {
  await startSignedIn(app, ports);
  await app.clock.setSystemTime(DECEMBER);
  await app.goto('/work-statistics');
  const page = app.locator('app-work-statistics');
  await expect(page.locator('ion-title')).toHaveText('月度工单统计');
  return page;
}

async function scrollToBottom(page: Page, content: string): Promise<void> {
  await page.locator(content).evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/** Picks a month in the open month picker and confirms it. */
async function pickMonth(app: Page, monthLabel: string): Promise<void> {
  const picker = app.locator('ion-modal.month-picker ion-datetime');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: monthLabel, exact: true }).click();
  await settled(app);
  await picker.locator('ion-button', { hasText: '确定' }).click();
}

const systemRows = (page: Locator) => page.locator('.system');
const personRows = (page: Locator) => page.locator('.person');

test.describe('monthly work statistics', () => {
  test('the dashboard: rings, pie, device systems, the ranking, another month and sharing', async ({
    app,
    stand,
    control,
  }) => {
    const started = Date.now();
    const page = await openDashboard(app, stand.ports);
    await expect(page.locator('.month-text')).toHaveText('2026-12');
    const rings = page.locator('app-progress-circle [role=img]');
    await expect(rings.nth(0)).toHaveAttribute('aria-label', '已完成 4 26%');
    await expect(rings.nth(1)).toHaveAttribute('aria-label', '总任务数 15');
    await expect(rings.nth(2)).toHaveAttribute('aria-label', '未完成 11 73%');
    await expect(page.locator('.pie')).toHaveAttribute(
      'aria-label',
      '总告警 9，正常巡查点 8，异常巡查点 1，未检巡查点 37',
    );
    await expect(systemRows(page)).toHaveCount(3);
    await expect(personRows(page)).toHaveCount(5);
    console.log(`dashboard filled in ${Date.now() - started} ms (from sign-in)`);
    for (const path of ['taskOverview/', 'checkOverview/', 'deviceDetails/', 'userOverview/']) {
      expect(await lastBody(control, `/taskSummary/${path}`)).toMatchObject({
        projectId: 12,
        createTime: '2026-12-01',
      });
    }
    await expect(systemRows(page).first()).toContainText('火灾自动报警系统');
    await expect(systemRows(page).first()).toContainText('故障率 0%');
    await expect(systemRows(page).nth(1)).toContainText('故障率 11.11111111111111%');
    await expect(page.locator('.people .medal')).toHaveCount(3);
    await expect(page.locator('.sort')).toHaveText('按最多');
    await settled(app);
    await app.waitForTimeout(Number(process.env['PIE_WAIT'] ?? 0));
    await app.screenshot({ path: `${SHOTS}/dashboard.png` });

    await page.locator('.systems .more').click();
    await expect(systemRows(page)).toHaveCount(5);
    await expect(page.locator('.systems .more')).toHaveCount(0);

    const names = () => personRows(page).locator('.name').allTextContents();
    expect(await names()).toEqual(['张检测', '王强', '刘洋', '王维保', '赵消防']);
    await page.locator('.people .more').click();
    await expect(personRows(page)).toHaveCount(7);
    await expect(page.locator('.people .more')).toHaveCount(0);
    await page.locator('.people').scrollIntoViewIfNeeded();
    await settled(app);
    await app.screenshot({ path: `${SHOTS}/ranking.png` });

    await page.locator('.sort').click();
    await expect(page.locator('.sort')).toHaveText('按最少');
    await expect(personRows(page)).toHaveCount(5);
    expect(await names()).toEqual(['孙临时', '陈检测', '赵消防', '王维保', '刘洋']);
    await expect(page.locator('.people .more')).toBeVisible();
    await expect(systemRows(page)).toHaveCount(5);

    // Last month: the four cards again for November, the order kept.
    const before = (await control.requests()).length;
    await page.locator('.month').click();
    await pickMonth(app, '十一月');
    await expect(page.locator('.month-text')).toHaveText('2026-11');
    await expect(rings.nth(1)).toHaveAttribute('aria-label', '总任务数 6');
    await settled(app);
    const again = (await control.requests()).slice(before).map((r) => r.path.replace(/\/\d+$/, ''));
    expect(again).toEqual([
      '/taskSummary/taskOverview',
      '/taskSummary/checkOverview',
      '/taskSummary/deviceDetails',
      '/taskSummary/userOverview',
    ]);
    expect(await lastBody(control, '/taskSummary/userOverview/')).toMatchObject({
      createTime: '2026-11-01',
      orderDesc: true,
      pageIndex: 1,
    });
    await expect(page.locator('.sort')).toHaveText('按最少');

    await page.locator('ion-fab-button.share').click();
    await expect
      .poll(async () => (await bridgeCalls(app)).filter((c) => c.facility === 'share').map((c) => c.args[0]))
      .toEqual([expect.objectContaining({ message: '一份维保记录，请及时查看', subject: '主题' })]);
  });

  test('a failed ranking page keeps the rows shown and is asked for again', async ({ app, stand, control }) => {
    const page = await openDashboard(app, stand.ports);
    await expect(personRows(page)).toHaveCount(5);
    await settled(app);
    await control.fault({ path: '/taskSummary/userOverview/', kind: 'status', count: 1 });
    await page.locator('.people .more').click();
    await settled(app);
    await expect(personRows(page)).toHaveCount(5);
    await page.locator('.people .more').click();
    await expect(personRows(page)).toHaveCount(7);
    const pages = (await calls(control, '/taskSummary/userOverview/')).map((r) => (r.json as { pageIndex: number }).pageIndex);
    expect(pages).toEqual([1, 2, 2]);
  });
});
