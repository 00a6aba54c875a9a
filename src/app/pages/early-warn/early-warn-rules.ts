import dayjs from 'dayjs/esm';
import type { EventKind, TableRow, TimeType } from '../../models/early-warn';

/** The date picker's columns of a period, and the Ionic presentation that shows them. */
export const DATE_TYPES: Record<TimeType, string> = { day: 'YYYY MM DD', month: 'YYYY MM', year: 'YYYY' };
export const PRESENTATIONS: Record<TimeType, 'date' | 'month-year' | 'year'> = {
  day: 'date',
  month: 'month-year',
  year: 'year',
};
const LENGTH: Record<TimeType, number> = { day: 10, month: 7, year: 4 };

/** The tiles' words: the previous period's, then the current one's. */
export const PERIOD_WORDS: Record<TimeType, readonly [string, string]> = {
  day: ['昨日', '今日'],
  month: ['上月', '本月'],
  year: ['去年', '今年'],
};

export const PERIODS: readonly { value: TimeType; text: string }[] = [
  { value: 'day', text: '今日' },
  { value: 'month', text: '本月' },
  { value: 'year', text: '今年' },
];

export function isTimeType(value: unknown): value is TimeType {
  return value === 'day' || value === 'month' || value === 'year';
}

/** Today, this month or this year by the phone's own date: "YYYY-MM-DD", "YYYY-MM" or "YYYY". */
export function currentPeriod(listType: TimeType, now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD').slice(0, LENGTH[listType]);
}

/** A picked value cut to its period's form. */
export function cutPeriod(listType: TimeType, value: unknown): string {
  return typeof value === 'string' ? value.slice(0, LENGTH[listType]) : '';
}

/** The label of a chosen past period: "MM-DD", "YYYY-MM" or "YYYY"; "" for the current one. */
export function periodLabel(listType: TimeType, timeStr: string, current: string): string {
  if (timeStr === current) return '';
  return listType === 'day' ? timeStr.slice(5) : timeStr;
}

/** A very-early smoke chart row's label: "08" → "08:00", a day's "MM-DD", a month's "MM". */
export function vesaRowLabel(listType: TimeType, startTime: unknown): string {
  const text = String(startTime ?? '');
  if (listType === 'day') return `${text}:00`;
  return text.substring(5, 5 + (listType === 'month' ? 9 : 6));
}

/** A fire-alarm chart row's label: a day's hour from the time's last two characters. */
export function fireRowLabel(listType: TimeType, createTime: unknown): string {
  const text = String(createTime ?? '');
  if (listType === 'day') return `${text.slice(-2)}:00`;
  return text.substring(5, 5 + (listType === 'month' ? 9 : 6));
}

/** A count as a number: anything that is not one counts 0. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : 0;
}

/** A tile's change line: an arrow when either count is not 0, red up unless it fell (green down). */
export interface ChangeLine {
  arrow: '' | 'up' | 'down';
  /** The difference as a positive number; '' when the counts are equal. */
  diff: number | '';
  fell: boolean;
}

export function changeLine(prev: number, next: number): ChangeLine {
  const arrow = prev === 0 && next === 0 ? '' : prev > next ? 'down' : 'up';
  return { arrow, diff: prev === next ? '' : Math.abs(prev - next), fell: prev > next };
}

/** The kinds with their tile counts taken from a count record; a missing key counts 0. */
export function withCounts(kinds: readonly EventKind[], previous: unknown, current: unknown): EventKind[] {
  const read = (record: unknown, key: string) =>
    countOf(record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined);
  return kinds.map((kind) => ({
    ...kind,
    prevCount: read(previous, kind.name),
    nextCount: read(current, kind.name),
  }));
}

/** An event's time: the start alone while not restored, else start "--" end. */
export function eventTime(
  event: { createTime?: unknown; recoverTime?: unknown; recoverStatus?: unknown },
  notRestored: number,
): string {
  const start = String(event.createTime ?? '').slice(0, 16);
  if (event.recoverStatus === notRestored) return start;
  const end = String(event.recoverTime ?? '').slice(0, 16);
  return end ? `${start}--${end}` : start;
}

/** Devices offline: all minus those online, 0 when that is no number. */
export function offlineOf(total: unknown, online: unknown): number {
  const n = Number(total) - Number(online);
  return Number.isFinite(n) ? n : 0;
}

export function statusText(deviceStatus: unknown): '在线' | '离线' {
  return deviceStatus === 1 ? '在线' : '离线';
}

/** A filter group of the sheet: its title, the form field it sets and its chips. */
export interface FilterGroup {
  title: string;
  field: string;
  chips: readonly { text: string; value: string | number }[];
}

/** The device chips of a filter group: one per row's `field`, in reply order. */
export function deviceChips(rows: readonly TableRow[], field: string): { text: string; value: string }[] {
  return rows.map((row) => String(row[field] ?? '')).map((text) => ({ text, value: text }));
}

/** An event kind as a dashboard defines it, its tile counts 0. */
export function kind(text: string, name: string, color: string): EventKind {
  return { text, name, color, prevCount: 0, nextCount: 0 };
}

/** The kinds' values by key, a label's row each, and the labels; a missing value counts 0. */
export function chartColumns<R extends Record<string, unknown>>(
  rows: readonly R[],
  kinds: readonly EventKind[],
  label: (row: R) => string,
): { labels: string[]; values: Record<string, number[]> } {
  const values: Record<string, number[]> = {};
  for (const k of kinds) values[k.name] = rows.map((row) => countOf(row[k.name]));
  return { labels: rows.map(label), values };
}

/** The list's text and colour of an event code; none for a code outside the dashboard's list. */
export function codeKind(
  codes: Readonly<Record<number, { text: string; color: string }>>,
  code: unknown,
): { text: string; color: string } | undefined {
  return typeof code === 'number' && Object.hasOwn(codes, code) ? codes[code] : undefined;
}
