// One loader per chart kind, each a chunk of its own: no chart code is in the initial bundle,
// and a page pays only for the kinds it draws. A new kind (bar, line) is one file and one line.
// Kept apart from the directive's providers, so the route table can start a page's kind with the
// page's own chunk without pulling the chart directive into the first screen's code.

/**
 * `load`, run once: every later call gets the same promise, so a chart made after the kind has
 * loaded starts at once instead of waiting for `import()` again, which settles only in a task of
 * its own, behind whatever the page is still drawing. A failed load is tried again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

export const loadPieCharts = loadOnce(() => import('./pie-charts').then((m) => m.default));
export const loadBarCharts = loadOnce(() => import('./bar-charts').then((m) => m.default));
export const loadWaterCharts = loadOnce(() => import('./water-charts').then((m) => m.default));
