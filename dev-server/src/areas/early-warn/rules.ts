import { chinaTime } from '../../core/time';
import type { SeededTime } from './records';

export type TimeType = 'day' | 'month' | 'year';

const pad = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 24 * 60 * 60 * 1000;

export function isTimeType(value: unknown): value is TimeType {
  return value === 'day' || value === 'month' || value === 'year';
}

/** The stand-in's day, "YYYY-MM-DD" in China's date. */
export function today(now: Date): string {
  return chinaTime(now).slice(0, 10);
}

function shiftDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:mm:ss" of a seeded event, and of its restoring when it was restored. */
export function seededTimes(seed: SeededTime, day: string): { createTime: string; recoverTime: string } {
  const createTime = `${shiftDays(day, -seed.dayOffset)} ${seed.time}`;
  if (seed.recoverAfterMin === undefined) return { createTime, recoverTime: '' };
  const at = Date.parse(`${createTime.replace(' ', 'T')}Z`) + seed.recoverAfterMin * 60_000;
  return { createTime, recoverTime: new Date(at).toISOString().slice(0, 19).replace('T', ' ') };
}

const LENGTH: Record<TimeType, number> = { day: 10, month: 7, year: 4 };
const FORM: Record<TimeType, RegExp> = {
  day: /^\d{4}-\d{2}-\d{2}$/,
  month: /^\d{4}-\d{2}$/,
  year: /^\d{4}$/,
};

/** The period's text as the app sends it, when it has that period's form. */
export function validPeriod(type: TimeType, timeStr: unknown): timeStr is string {
  return (
    typeof timeStr === 'string' && FORM[type].test(timeStr) && !Number.isNaN(Date.parse(bucketStart(timeStr)))
  );
}

function bucketStart(timeStr: string): string {
  return timeStr.length === 4 ? `${timeStr}-01-01` : timeStr.length === 7 ? `${timeStr}-01` : timeStr;
}

/** The current period ("YYYY-MM-DD", "YYYY-MM" or "YYYY") and the one before it. */
export function currentAndPrevious(type: TimeType, day: string): { current: string; previous: string } {
  const current = day.slice(0, LENGTH[type]);
  if (type === 'day') return { current, previous: shiftDays(day, -1) };
  const year = Number(day.slice(0, 4));
  if (type === 'year') return { current, previous: String(year - 1) };
  const month = Number(day.slice(5, 7));
  const previous = month === 1 ? `${year - 1}-12` : `${year}-${pad(month - 1)}`;
  return { current, previous };
}

/** Whether a "YYYY-MM-DD HH:mm:ss" time lies in the period. */
export function inPeriod(time: string, period: string): boolean {
  return time.startsWith(period);
}

/**
 * The chart's rows of a period: a day's 24 hours ("00" … "23"), a month's days ("YYYY-MM-DD"),
 * a year's months ("YYYY-MM"), each with the part of an event time that falls in it.
 */
export function chartBuckets(
  type: TimeType,
  period: string,
): { key: string; of: (time: string) => string }[] {
  if (type === 'day') {
    return Array.from({ length: 24 }, (_, h) => ({ key: pad(h), of: (t: string) => t.slice(11, 13) }));
  }
  if (type === 'year') {
    return Array.from({ length: 12 }, (_, m) => ({
      key: `${period}-${pad(m + 1)}`,
      of: (t: string) => t.slice(0, 7),
    }));
  }
  const [y, m] = period.split('-').map(Number);
  const days = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return Array.from({ length: days }, (_, d) => ({
    key: `${period}-${pad(d + 1)}`,
    of: (t: string) => t.slice(0, 10),
  }));
}

/** Counts per kind key of the events, every key present. */
export function countKinds<E extends { eventType: number }>(
  events: readonly E[],
  kinds: readonly (readonly [number, string])[],
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [code, key] of kinds) counts[key] = events.filter((e) => e.eventType === code).length;
  return counts;
}
