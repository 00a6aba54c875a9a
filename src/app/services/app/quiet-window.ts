/**
 * The quiet-hours window, one rule for the notification settings page and the push schedule.
 * Times are "HH:mm" and compared to the minute. The window runs past midnight when its start
 * lies after its end in the day (hours and minutes: 08:30 to 08:10 runs overnight). Its end
 * minute belongs to it: 23:00 to 08:00 holds 08:00 and ends at 08:01.
 */
export const DEFAULT_QUIET_START = '23:00';
export const DEFAULT_QUIET_END = '08:00';

const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;

/** Minutes since midnight of an "HH:mm" text; an unreadable part counts as 0. */
export function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map((p) => Number(p));
  const hours = Number.isInteger(h) && h >= 0 && h < 24 ? h : 0;
  const minutes = Number.isInteger(m) && m >= 0 && m < 60 ? m : 0;
  return hours * 60 + minutes;
}

/** The start and end the readers use: absent or empty times take the defaults. */
export function windowTimes(setting: { fdStartTime?: unknown; fdEndTime?: unknown } | undefined): {
  start: string;
  end: string;
} {
  const text = (v: unknown, fallback: string): string => (typeof v === 'string' && v !== '' ? v : fallback);
  return {
    start: text(setting?.fdStartTime, DEFAULT_QUIET_START),
    end: text(setting?.fdEndTime, DEFAULT_QUIET_END),
  };
}

export function crossesMidnight(start: string, end: string): boolean {
  return minutesOf(start) > minutesOf(end);
}

function atMinute(day: Date, minutes: number): Date {
  const d = new Date(day.getTime());
  d.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return d;
}

function addDays(d: Date, days: number): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

/** Whether `now` lies inside the window, the end minute included. */
export function inQuietWindow(now: Date, start = DEFAULT_QUIET_START, end = DEFAULT_QUIET_END): boolean {
  const m = now.getHours() * 60 + now.getMinutes();
  const s = minutesOf(start);
  const e = minutesOf(end);
  return s > e ? m >= s || m <= e : m >= s && m <= e;
}

/** What the push schedule does now. */
export interface QuietPlan {
  /** Inside the window: stop delivery now. */
  inside: boolean;
  /** Inside: when delivery resumes (the first moment after the running window). */
  resumeAt?: Date;
  /** Outside: when delivery next stops (the next window start). */
  stopAt?: Date;
  /** Length of one window in ms, from its start to its resume. */
  lengthMs: number;
}

export function quietPlan(now: Date, start = DEFAULT_QUIET_START, end = DEFAULT_QUIET_END): QuietPlan {
  const s = minutesOf(start);
  const e = minutesOf(end);
  const crosses = s > e;
  const lengthMs = (e - s + 1 + (crosses ? DAY_MINUTES : 0)) * MINUTE_MS;
  const m = now.getHours() * 60 + now.getMinutes();
  if (inQuietWindow(now, start, end)) {
    // The resume is one minute after the end minute, on the day the running window ends.
    const endsTomorrow = crosses && m >= s;
    const resumeAt = new Date(atMinute(endsTomorrow ? addDays(now, 1) : now, e).getTime() + MINUTE_MS);
    return { inside: true, resumeAt, lengthMs };
  }
  return { inside: false, stopAt: nextStart(now, start), lengthMs };
}

/** The first window start strictly after `after`. */
export function nextStart(after: Date, start = DEFAULT_QUIET_START): Date {
  const s = atMinute(after, minutesOf(start));
  return s.getTime() > after.getTime() ? s : addDays(s, 1);
}
