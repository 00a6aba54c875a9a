import type { CDPSession, Page } from '@playwright/test';
import { settled } from './settled';

/** Opens `address` from inside the app, as a tap on a link would, and waits for it to settle. */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((r) => {
    history.pushState({}, '', r);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
  await settled(page);
}

/** Routes of the tab shell (and the login page) are where a walk starts from, not pages it opens. */
export function opensFromTabs(address: string): boolean {
  return !address.startsWith('/tabs/') && address !== '/login';
}

/**
 * Opens each address from the first tab and goes back to the tab after it, so that the page is
 * destroyed before the next one opens.
 */
export async function walk(page: Page, addresses: readonly string[]): Promise<void> {
  for (const address of addresses) {
    await openInApp(page, address);
    await openInApp(page, '/tabs/tab1');
  }
}

/** Bytes of JavaScript heap in use once garbage collection has run until the figure holds still. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  let last = Infinity;
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // Weak caches and finalizers free more on a second pass; stop once a pass frees little.
    if (last - usedSize < 64 * 1024) return usedSize;
    last = usedSize;
  }
  return last;
}

export const megabytes = (bytes: number): string => (bytes / 1024 / 1024).toFixed(2) + ' MB';
