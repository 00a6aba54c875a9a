/**
 * Where an event list ends: at the reply's total when it gives one, else at a page shorter than
 * the page size. `total` is what the scroll badge counts.
 */
export function listEnd(
  page: number,
  pageSize: number,
  rows: number,
  replyTotal: unknown,
): { ended: boolean; total: number } {
  const n =
    typeof replyTotal === 'number' || (typeof replyTotal === 'string' && replyTotal.trim() !== '')
      ? Number(replyTotal)
      : NaN;
  if (Number.isSafeInteger(n) && n >= 0) return { ended: page * pageSize >= n, total: n };
  return { ended: rows < pageSize, total: (page - 1) * pageSize + rows };
}
