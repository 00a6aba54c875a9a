import type { Page } from '@playwright/test';

/**
 * Watches the scripts `page` fetches from now on. The returned function tells when, on the page's
 * own clock (its resource timing), the page asked for the first script whose text holds `mark`;
 * undefined when none did.
 */
export function scriptAskedAt(page: Page, mark: string): () => Promise<number | undefined> {
  const holding: string[] = [];
  const reads: Promise<void>[] = [];
  page.on('response', (res) => {
    if (!res.url().endsWith('.js')) return;
    reads.push(
      res.text().then(
        (text) => void (text.includes(mark) && holding.push(res.url())),
        () => undefined,
      ),
    );
  });
  return async () => {
    await Promise.all(reads);
    const url = holding[0];
    return url === undefined
      ? undefined
      : page.evaluate((u) => performance.getEntriesByName(u)[0]?.startTime, url);
  };
}

/** When, on the page's clock, the page first asked for an address holding `part`. */
export function askedAt(page: Page, part: string): Promise<number | undefined> {
  return page.evaluate(
    (p) => performance.getEntriesByType('resource').find((e) => e.name.includes(p))?.startTime,
    part,
  );
}

/** Keeps every resource timing of a long session: the browser's default keeps 250. */
export const KEEP_RESOURCE_TIMINGS = 'performance.setResourceTimingBufferSize(5000);';
