/** Shared list rules of the service calls: filters, orderCols/orderDesc, pageIndex/pageSize. */

type Row = Record<string, unknown>;

/** A filter value counts when it is present and not the empty text. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Ids and codes travel as numbers in some bodies and as texts in others. */
export function same(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Keeps the rows that equal every given filter field (compared as text, so 36 matches "36"). */
export function filterRows<T extends object>(
  rows: readonly T[],
  query: Record<string, unknown>,
  fields: string[],
): T[] {
  const active = fields.filter((f) => given(query[f]));
  return rows.filter((row) => active.every((f) => String((row as Row)[f]) === String(query[f])));
}

export function sortRows<T extends object>(rows: readonly T[], orderCols: unknown, orderDesc: unknown): T[] {
  const cols = (Array.isArray(orderCols) ? orderCols : [orderCols]).filter(
    (c): c is string => typeof c === 'string',
  );
  const sign = orderDesc === true ? -1 : 1;
  return [...rows].sort((a, b) => {
    for (const col of cols) {
      const d = compare((a as Row)[col], (b as Row)[col]);
      if (d !== 0) return d * sign;
    }
    return 0;
  });
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/** pageIndex counts from 1; a missing or 0 pageSize means the whole list. */
export function pageRows<T>(rows: readonly T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Number(pageSize);
  if (!Number.isInteger(size) || size <= 0) return [...rows];
  const index = Math.max(1, Number.isInteger(Number(pageIndex)) ? Number(pageIndex) : 1);
  return rows.slice((index - 1) * size, index * size);
}

/** Case-insensitive "contains"; an absent search matches everything. */
export function containsText(value: unknown, search: unknown): boolean {
  if (!given(search)) return true;
  return String(value ?? '')
    .toLowerCase()
    .includes(String(search).toLowerCase());
}

/** Rows equal to every given exact field and containing every given text field. */
export function matching<T extends object>(
  rows: readonly T[],
  q: Row,
  exact: string[],
  contains: string[] = [],
): T[] {
  return rows.filter(
    (row) =>
      exact.every((f) => !given(q[f]) || same((row as Row)[f], q[f])) &&
      contains.every(
        (f) =>
          !given(q[f]) ||
          String((row as Row)[f] ?? '')
            .toLowerCase()
            .includes(String(q[f]).toLowerCase()),
      ),
  );
}

/** IoT kinds asked for: `deviceTypes` (a list) or `deviceType` (one kind); none = any bound kind. */
export function kindsOf(q: Row): number[] | undefined {
  if (Array.isArray(q['deviceTypes'])) return q['deviceTypes'].map(Number);
  if (given(q['deviceType'])) return [Number(q['deviceType'])];
  return undefined;
}
