import type { Page } from '@playwright/test';
import { test, expect, startSignedIn, settled, type Control } from '../support';

/*
 * A list asked whole that answers with thousands of rows draws a screenful at once and the rest
 * as the user scrolls: every row can still be reached, found and tapped.
 */

const SHOTS = '/tmp/shots-long-lists';
const MORE = 2000;
const FIRST_ID = 500000;

async function seedTasks(control: Control): Promise<number> {
  const tasks = await control.state<Record<string, unknown>[]>('tasks');
  const more = Array.from({ length: MORE }, (_, i) => ({
    id: FIRST_ID + i,
    projectId: 12,
    taskName: `测试巡查任务#${i + 1}号`,
    taskType: 0,
    taskTypeDesc: '巡查',
    taskPeriodTypeDesc: '每月',
    taskPeriodType: 5,
    taskStatus: 1,
    // Older than the seed's tasks: the list, newest and then highest id first, ends with the first.
    periodStartTime: '2020-01-01 00:00:00',
    periodEndTime: '2026-12-31 23:59:59',
    periodStartTimeDesc: '2020-01-01 00:00',
    remark: '',
    review: 0,
    executorIds: [1],
    reviewerIds: [],
  }));
  await control.setState('tasks', [...tasks, ...more]);
  return tasks.filter(
    (t) => t['projectId'] === 12 && t['taskStatus'] === 1 && (t['executorIds'] as number[]).includes(1),
  ).length;
}

const rows = (page: Page) => page.locator('app-download-list app-download-row');

test('a download list of thousands of tasks: a screenful first, every row reached by scrolling', async ({
  app,
  stand,
  control,
}) => {
  // Some forty slices one after another: on a busy machine far longer than a usual road.
  test.setTimeout(300_000);
  const seeded = await seedTasks(control);
  await startSignedIn(app, stand.ports);
  await app.goto('/download-list');
  await expect(rows(app).first()).toBeVisible();
  await settled(app);
  const first = await rows(app).count();
  expect(first).toBeGreaterThanOrEqual(10);
  expect(first).toBeLessThan(200);
  await app.screenshot({ path: `${SHOTS}/download-list-first.png` });

  // Scrolled to the end again and again, as a fling does: each time a slice more comes, until the
  // last task. A busy machine draws each slice later, never none.
  const last = rows(app).filter({ hasText: '测试巡查任务#1号' });
  const toEnd = () =>
    app.locator('app-download-list ion-content').evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  for (let drawn = await rows(app).count(); drawn < seeded + MORE; drawn = await rows(app).count()) {
    await toEnd();
    await expect.poll(() => rows(app).count()).toBeGreaterThan(drawn);
  }
  await toEnd();
  await expect(last).toBeInViewport();
  await expect(rows(app)).toHaveCount(seeded + MORE);
  await settled(app);
  await app.screenshot({ path: `${SHOTS}/download-list-end.png` });
  await last.click();
  await expect(last).toHaveCount(0);

  // A search is a new list (1,110 tasks are left whose name holds "#1"): a screenful again.
  await app.locator('app-download-list ion-searchbar input').fill('任务#1');
  await expect(rows(app).first()).toContainText('测试巡查任务#1999号');
  await settled(app);
  expect(await rows(app).count()).toBeLessThan(200);
});
