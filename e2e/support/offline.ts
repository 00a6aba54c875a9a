import type { Locator, Page } from '@playwright/test';
import { takePhoto } from './camera';
import { expect } from './fixtures';
import { settled } from './settled';

/** A value of the app's key-value store (IndexedDB), read in the page. */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((done, fail) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => fail(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onsuccess = () => {
          const req = open.result.transaction('keyval').objectStore('keyval').get(k);
          req.onsuccess = () => {
            open.result.close();
            done(req.result);
          };
          req.onerror = () => fail(req.error);
        };
      }),
    key,
  );
}

/** The names of the files in the phone's file store. */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open('tolvarin-files');
        open.onerror = () => fail(open.error);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => {
          const req = open.result.transaction('files').objectStore('files').getAllKeys();
          req.onsuccess = () => {
            open.result.close();
            done(req.result.map(String));
          };
        };
      }),
  );
}

const toast = (page: Page, text: string): Locator => page.locator('ion-toast').filter({ hasText: text });

/**
 * On the offline entry page: every choice item normal, every measure 0.5, every count the device's, a
 * picture per device, then saved; it waits until the page has gone back.
 */
export async function enterPoint(page: Page, jpeg: Buffer): Promise<void> {
  await fillPoint(page, jpeg);
  await page.locator('app-inspect ion-footer ion-button').click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(page).not.toHaveURL(/offline-inspect/);
  // The step back still slides: what comes next starts from the screen at rest, as the user's would.
  await settled(page);
}

/** What `enterPoint` enters, up to the save, once the page is at rest. */
export async function fillPoint(page: Page, jpeg: Buffer): Promise<void> {
  const entry = page.locator('app-inspect');
  const cards = entry.locator('.device-card');
  await expect(cards.first()).toBeVisible();
  for (let c = 0; c < (await cards.count()); c++) {
    const card = cards.nth(c);
    const normals = card.locator('.result .normal');
    for (let i = 0; i < (await normals.count()); i++) await normals.nth(i).click();
    const measures = card.locator('ion-input.measure input:not(.cloned-input)');
    for (let i = 0; i < (await measures.count()); i++) await measures.nth(i).fill('0.5');
    // A count short of the device's number would be a fault.
    const number = /数量：(\d+)/.exec((await card.locator('.device-sub').textContent()) ?? '')?.[1] ?? '1';
    const counts = card.locator('ion-input.count input:not(.cloned-input)');
    for (let i = 0; i < (await counts.count()); i++) await counts.nth(i).fill(number);
    // What still asks for attention (a description-only item) gets a description.
    const open = card.locator('.item-row').filter({ has: page.locator('.tip') });
    for (let i = 0; i < (await open.count()); i++) {
      await open.nth(i).locator('button.describe').click();
      const popover = page.locator('ion-popover app-textarea-popover');
      await popover.locator('textarea:not(.cloned-input)').fill('良好');
      await popover.locator('ion-button').filter({ hasText: '确定' }).click();
      await expect(popover).toHaveCount(0);
    }
    const repaired = card.locator('ion-radio').filter({ hasText: '已修复' });
    if (await repaired.count()) await repaired.click();
    await takePhoto(page, jpeg, card);
  }
  await expect(entry.locator('app-photo .thumb img')).toHaveCount(await cards.count());
  await settled(page);
}
