import type { TypeGroup } from '../../../../models/site';

export const HISTORY_KEY = 'historyRecord';
export const HOT_KEY = 'hotSearch';
export const DEFAULT_HOT = ['干粉灭火器（CO2）', '室内消火栓', '手报', '警铃'] as const;
export const HOT_COUNT = 4;
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** A stored search list: its texts, anything else as none. */
export function textsOf(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

/** The distinct texts in order of their first occurrence. */
export function distinct(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}

/**
 * The hot searches: the stored texts by how often they were searched (ties in the order they
 * first occur, newest first), then the defaults that are not among them, four in all.
 */
export function hotList(stored: unknown): string[] {
  const texts = textsOf(stored);
  if (texts.length === 0) return [...DEFAULT_HOT];
  const counts = new Map<string, number>();
  for (const t of texts) counts.set(t, (counts.get(t) ?? 0) + 1);
  // Map keeps first-occurrence order and sort is stable, so ties stay newest first.
  const counted = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)!);
  return [...counted, ...DEFAULT_HOT.filter((d) => !counts.has(d))].slice(0, HOT_COUNT);
}

export interface SearchHistory {
  /** What the history block lists. */
  shown: string[];
  /** Every search, newest first, repeats kept; written whole after each search. */
  kept: string[];
}

/** The history after a search for `text`; an empty text is not recorded. */
export function recordSearch(history: SearchHistory, text: string): SearchHistory {
  if (!text) return history;
  return {
    shown: history.shown.includes(text) ? history.shown : [text, ...history.shown],
    kept: [text, ...history.kept],
  };
}

/** What the picker shows in its mode: the hot and history block, the letter groups. */
export function visibility(searchShow: boolean, text: string, waiting: boolean) {
  if (!searchShow) return { hot: false, groups: true };
  if (!text) return { hot: true, groups: false };
  return { hot: false, groups: !waiting };
}

/** The letter groups of a reply's `object`. */
export function groupsOf(object: unknown): TypeGroup[] {
  if (!Array.isArray(object)) return [];
  return object
    .filter((g): g is TypeGroup => !!g && typeof g === 'object' && typeof (g as TypeGroup).type === 'string')
    .map((g) => ({ type: g.type, child: Array.isArray(g.child) ? g.child : [] }));
}
