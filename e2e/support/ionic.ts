import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './settled';

/** Ionic's toasts of one text: the app shows each message in an `ion-toast`. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/**
 * Taps `name` in the more-actions popover and waits until the popover has gone, as the user sees
 * it go: while it fades out it still holds the keyboard's focus, so a field typed into sooner
 * loses the keys.
 */
export async function chooseMore(page: Page, name: string): Promise<void> {
  await page.locator('ion-popover app-more ion-button', { hasText: name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * A screenshot taker for one folder: `shot(page, name)` writes `<folder>/<name>.png` once the screen
 * is at rest. A chart animates inside its canvas, which settled() cannot see: it waits until the
 * first chart draws no more.
 */
export function shotsIn(folder: string): (page: Page, name: string, fullPage?: boolean) => Promise<void> {
  return async (page, name, fullPage = false) => {
    await settled(page);
    const canvas = page.locator('.chart canvas');
    if ((await canvas.count()) > 0) {
      let last = '';
      await expect
        .poll(async () => {
          const now = await canvas.first().evaluate((c: HTMLCanvasElement) => c.toDataURL());
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
    }
    await page.screenshot({ path: `${folder}/${name}.png`, fullPage });
  };
}

/** Picks an option of an `ion-select` shown as an alert, confirms it and waits for the alert to go. */
export async function chooseInAlert(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  await alert.locator('button.alert-radio-button', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
}

/** A check item's row in a device card of the check-result entry. */
export function checkItem(card: Locator, name: string): Locator {
  return card.locator('.item-row').filter({ hasText: name });
}

/** Marks a check item of a device card normal or faulty on its result buttons. */
export async function chooseResult(card: Locator, name: string, result: '正常' | '故障'): Promise<void> {
  await checkItem(card, name)
    .locator(`.result .${result === '正常' ? 'normal' : 'fault'}`)
    .click();
}
