/** The app menu grid: 4 columns × 3 rows, its layout, the cell test and the list edits. */

export const COLUMNS = 4;
export const MAX_ENTRIES = 12;
export const MIN_ENTRIES = 1;
export const TOLERANCE = 10;
export const TOO_MANY = '最多添加12个应用';
export const TOO_FEW = '最少保留1个应用';
/** The list when the server holds none. */
export const DEFAULT_MENU: readonly number[] = Array.from({ length: 12 }, (_, i) => i);

/** Offered under "常用应用" and "解决方案". */
export const COMMON_ENTRIES: readonly number[] = [12, 13, 14, 15, 16, 17, 18, 19];
export const SOLUTION_ENTRIES: readonly number[] = [...DEFAULT_MENU, 20];

export function rowsOf(count: number): number {
  return count > 0 ? Math.ceil(count / COLUMNS) : 0;
}

/** The heading line (50 px) plus 72 px a row, plus 6 px below the last. */
export function gridHeight(rows: number): number {
  return 56 + 72 * rows;
}

/** Where the sections start under the pinned grid: its height and its 5 px border. */
export function sectionTop(rows: number): number {
  return gridHeight(rows) + 5;
}

/** Column and row (from 1) of position k (from 1). */
export function cellOf(position: number): { col: number; row: number } {
  return { col: ((position - 1) % COLUMNS) + 1, row: Math.ceil(position / COLUMNS) };
}

/** A column's left edge as a share of the grid width. */
export function columnLeft(col: number): number {
  return 0.04 + 0.24 * (col - 1);
}

export function rowTop(row: number): number {
  return 50 + 72 * (row - 1);
}

/**
 * The position whose windows hold an entry's top-left corner (left L, top T, page width W), or
 * null. The row windows are centred on 47, 116 and 185 px, a little above the cell tops.
 */
export function cellAt(left: number, top: number, width: number): number | null {
  let col: number | null = null;
  for (let c = 1; c <= COLUMNS && col === null; c++) {
    const edge = width * columnLeft(c);
    if (edge - TOLERANCE < left && left < edge + TOLERANCE) col = c;
  }
  let row: number | null = null;
  for (let r = 1; r <= 3 && row === null; r++) {
    const edge = 47 + 69 * (r - 1);
    if (edge - TOLERANCE < top && top < edge + TOLERANCE) row = r;
  }
  return col !== null && row !== null ? COLUMNS * (row - 1) + col : null;
}

/** The entry at position `from` taken out and put at position `to` (both from 1). */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [entry] = next.splice(from - 1, 1);
  next.splice(to - 1, 0, entry);
  return next;
}

/**
 * One step of a drag: the entry at `position` over cell `target`. It moves there when the cell
 * holds an entry other than itself; the list and its new position come back.
 */
export function dragStep<T>(
  list: readonly T[],
  position: number,
  target: number | null,
): { list: readonly T[]; position: number } {
  if (target === null || target > list.length || target === position) return { list, position };
  return { list: moveEntry(list, position, target), position: target };
}

export type Edit<T> = { list: T[]; error?: undefined } | { list?: undefined; error: string };

export function addEntry<T>(list: readonly T[], entry: T): Edit<T> {
  if (list.length >= MAX_ENTRIES) return { error: TOO_MANY };
  return { list: [...list, entry] };
}

export function removeEntry<T>(list: readonly T[], entry: T): Edit<T> {
  if (list.length <= MIN_ENTRIES) return { error: TOO_FEW };
  const at = list.indexOf(entry);
  return { list: at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)] };
}

/** The list as the server stores it: "3,1,20". */
export function menuText(list: readonly number[]): string {
  return list.join(',');
}

/** The stored list, or the default 0 to 11 when there is none (or nothing readable in it). */
export function menuOf(record: unknown): number[] {
  const text =
    record && typeof record === 'object' && !Array.isArray(record)
      ? (record as { appModuleType?: unknown }).appModuleType
      : undefined;
  if (typeof text !== 'string' || text.trim() === '') return [...DEFAULT_MENU];
  const list = text
    .split(',')
    .map((part) => (part.trim() === '' ? NaN : Number(part)))
    .filter((n) => Number.isInteger(n));
  return list.length > 0 ? list : [...DEFAULT_MENU];
}
