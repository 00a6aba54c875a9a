import dayjs from 'dayjs/esm';

/** A day as the calendar hands it back: its text and local midnight in ms. */
export interface CalendarDay {
  /** "YYYY-MM-DD" */
  string: string;
  time: number;
}

/** What the calendar closes with: the first and the last day of the range (the same day for one). */
export interface CalendarRange {
  from: CalendarDay;
  to: CalendarDay;
}

/** A day given to the calendar: "YYYY-MM-DD" text (a time after it is ignored), ms or a date. */
export type DayInput = string | number | Date;

/** The range being chosen, each end as "YYYY-MM-DD"; `to` is unset until the second tap. */
export interface RangeState {
  from?: string;
  to?: string;
}

export const DAY_FORMAT = 'YYYY-MM-DD';

/**
 * The day of an input, or undefined when it names none. Text is read as a day in local time
 * and must name a real one: "2026-02-30" is no day rather than the 2nd of March.
 */
export function dayOf(input: DayInput | null | undefined): CalendarDay | undefined {
  if (input === null || input === undefined || input === '') return undefined;
  let day: dayjs.Dayjs;
  if (typeof input === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T\s])/.exec(input.trim());
    if (!m) return undefined;
    const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
    day = dayjs(new Date(year, month - 1, date));
    if (day.year() !== year || day.month() !== month - 1 || day.date() !== date) return undefined;
  } else {
    day = dayjs(input);
  }
  if (!day.isValid()) return undefined;
  const start = day.startOf('day');
  return { string: start.format(DAY_FORMAT), time: start.valueOf() };
}

/**
 * The range after a tap on `day`: the first tap sets the start, the second the end (the two
 * swapped when the second is earlier; the same day twice is a range of one day), and a tap on a
 * complete range starts a new one there.
 */
export function nextRange(state: RangeState, day: string): RangeState {
  if (!state.from || state.to) return { from: day };
  return day < state.from ? { from: day, to: state.from } : { from: state.from, to: day };
}

/** The range to close with: none before a first tap; a lone start is a range of that day. */
export function chosenRange(state: RangeState): CalendarRange | undefined {
  const from = dayOf(state.from);
  if (!from) return undefined;
  return { from, to: dayOf(state.to) ?? from };
}

/** Whether `day` lies strictly inside the range: the days that are marked between its ends. */
export function isBetween(state: RangeState, day: string): boolean {
  return !!state.from && !!state.to && state.from < day && day < state.to;
}

/** The range a calendar opens with, from a caller's preselection; ends given out of order are swapped. */
export function startRange(range?: { from?: DayInput | null; to?: DayInput | null } | null): RangeState {
  const from = dayOf(range?.from)?.string;
  const to = dayOf(range?.to)?.string;
  if (!from) return {};
  if (!to) return { from };
  return from <= to ? { from, to } : { from: to, to: from };
}

/**
 * The days the calendar shows as chosen: the ends of the range, the one just tapped last, so that
 * the calendar stays on the month the user is looking at.
 */
export function shownDays(state: RangeState, tapped?: string): string[] {
  if (!state.from) return [];
  if (!state.to || state.to === state.from) return [state.from];
  return tapped === state.from ? [state.to, state.from] : [state.from, state.to];
}

/** The one day a tap added to or took from the chosen days, as "YYYY-MM-DD". */
export function tappedDay(before: readonly string[], after: readonly string[]): string | undefined {
  const was = new Set(before.map(dayText));
  const now = new Set(after.map(dayText));
  for (const day of now) if (!was.has(day)) return day;
  for (const day of was) if (!now.has(day)) return day;
  return undefined;
}

/** "YYYY-MM-DD" of a calendar value, which may carry a time. */
function dayText(value: string): string {
  return value.slice(0, 10);
}
