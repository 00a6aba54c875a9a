import type { Page } from '@playwright/test';

/** Presses the hardware back button the way the platform does. */
export async function pressBack(page: Page): Promise<void> {
  // Ionic wires the back button once the app is idle after start.
  await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => requestIdleCallback(() => setTimeout(resolve, 50), { timeout: 1000 })),
  );
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export interface BridgeCall {
  facility: string;
  method: string;
  args: unknown[];
}

/** Calls the app made to the phone bridge, e.g. exitApp (the last ones the e2e build keeps). */
export async function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __tolvarinBridge?: [] }).__tolvarinBridge ?? []);
}
