import { type DayInput, dayOf } from './calendar-range';

// Kept out of calendar.ts, which loads the calendar page: the page reads these too, without a cycle.

/** What a caller gives the date-range calendar. */
export interface CalendarOptions {
  /** Shown at the top; "选择日期" when unset. */
  title?: string;
  /** The range shown as chosen when the calendar opens; a start alone is a range of one day. */
  defaultDateRange?: { from?: DayInput | null; to?: DayInput | null } | null;
  /** The last day that can be chosen; "today" is the day the calendar opens on. Unset: no limit. */
  lastDay?: DayInput | 'today' | null;
}

/**
 * The app's shared calendar options. Callers copy them and add a title and a preselected range,
 * e.g. `{ title: '报修时间', ...calendarOptions, defaultDateRange }`. Ranges are of days passed:
 * the last day that can be chosen is today.
 */
export const calendarOptions: Readonly<CalendarOptions> = Object.freeze({ lastDay: 'today' });

export const DEFAULT_CALENDAR_TITLE = '选择日期';

/** The last day that can be chosen, as "YYYY-MM-DD", or undefined when any day may be. */
export function lastDayOf(options: CalendarOptions, now: Date = new Date()): string | undefined {
  const last = options.lastDay;
  return (last === 'today' ? dayOf(now) : dayOf(last))?.string;
}
