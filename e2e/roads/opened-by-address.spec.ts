import type { Locator, Page } from '@playwright/test';
import { test, expect, startSignedIn, settled, toast } from '../support';

const SHOTS = '/tmp/shots-by-address';
const row = (form: Locator, label: string) => form.locator('ion-item.row').filter({ hasText: label });
const type = (item: Locator, text: string) => item.locator('ion-input input').first().fill(text);

async function pick(app: Page, form: Locator, label: string, option: string): Promise<void> {
  await row(form, label).click();
  const picker = app.locator('app-select-page');
  await picker.locator('.option', { hasText: option }).click();
  await expect(picker).toHaveCount(0);
}

async function pickPlace(app: Page, form: Locator, building: string, floor: string): Promise<void> {
  await row(form, '建筑物').click();
  const modal = app.locator('app-select-floor');
  const line = modal.locator('.building-line', { hasText: building });
  if (!(await line.evaluate((el) => el.classList.contains('open')))) await line.click();
  await modal.locator('.floor-box', { hasText: floor }).click();
  await expect(modal).toHaveCount(0);
}

interface Case {
  address: string;
  /** Fills what the page needs and saves it; resolves once the save was confirmed. */
  save: (app: Page) => Promise<void>;
}

/** Pages no screen links to, each saved right after it was opened by its address. */
const CASES: Case[] = [
  {
    address: '/drag-app',
    save: async (app) => {
      await expect(app.locator('app-drag .cell')).not.toHaveCount(0);
      await app.locator('app-drag-app ion-button.done').click();
      await expect(toast(app, '提交成功')).toBeVisible();
    },
  },
  {
    address: '/clarity',
    save: async (app) => {
      const page = app.locator('app-clarity');
      await page.getByText('原图').click();
      await page.locator('.clarity-confirm').click();
    },
  },
  {
    address: '/add-watergage',
    save: async (app) => {
      const form = app.locator('app-add-device');
      await pickPlace(app, form, '1号楼', '1F');
      await pick(app, form, '巡查点名称', '西侧走廊');
      await pick(app, form, '设备名称', '压力表');
      await pick(app, form, '设备ID', 'D5004');
      await type(form.locator('.sensor1'), 'YL-2026-0001');
      await form.locator('ion-button.done').click();
      await expect(toast(app, '新增成功')).toBeVisible();
    },
  },
  {
    address: '/edit-watergage/5025',
    save: async (app) => {
      const form = app.locator('app-edit-device');
      await expect(form.locator('.range1 input').nth(1)).toHaveValue('1.2');
      await form.locator('ion-button.done').click();
      await expect(toast(app, '修改成功')).toBeVisible();
    },
  },
  {
    address: '/add-immersion',
    save: async (app) => {
      const form = app.locator('app-add-device');
      await pickPlace(app, form, '2号楼', '3F');
      await pick(app, form, '巡查点名称', '2号楼3F西侧走廊');
      await pick(app, form, '设备名称', '水浸传感器');
      await pick(app, form, '设备ID', 'D5022');
      await type(form.locator('.sensor1'), 'SJ-2026-0001');
      await form.locator('ion-button.done').click();
      await expect(toast(app, '新增成功')).toBeVisible();
    },
  },
  {
    address: '/edit-immersion/5006',
    save: async (app) => {
      const form = app.locator('app-edit-device');
      await expect(form.locator('.sensor1 input')).not.toHaveValue('');
      await form.locator('ion-button.done').click();
      await expect(toast(app, '修改成功')).toBeVisible();
    },
  },
];

test.describe('a page opened by its address, saved, steps back to the tabs', () => {
  for (const { address, save } of CASES) {
    test(address, async ({ app, stand }) => {
      await startSignedIn(app, stand.ports);
      await app.goto(address);
      await settled(app);
      await save(app);
      await expect(app).toHaveURL(/\/tabs\/tab1$/);
      await expect(app.locator('ion-tab-bar')).toBeVisible();
      await expect(app.locator('app-home')).toBeVisible();
      await settled(app);
      // Still the app's own document: the step did not leave it for the page before it.
      expect(await app.evaluate(() => document.querySelector('app-root') !== null)).toBe(true);
      if (address === '/drag-app') await app.screenshot({ path: `${SHOTS}/after-save.png` });
    });
  }
});
