import { calendarOptions, lastDayOf } from './calendar-options';
import {
  RangeState,
  chosenRange,
  dayOf,
  isBetween,
  nextRange,
  shownDays,
  startRange,
  tappedDay,
} from './calendar-range';

/** The range after tapping `taps` in turn, from nothing chosen. */
function tapAll(taps: string[], start: RangeState = {}): RangeState {
  return taps.reduce(nextRange, start);
}

describe('date range rule', () => {
  it.each<[string, string[], RangeState, [string, string] | undefined]>([
    ['nothing tapped', [], {}, undefined],
    ['one tap: a range of that day', ['2026-12-10'], { from: '2026-12-10' }, ['2026-12-10', '2026-12-10']],
    [
      'start, then a later end',
      ['2026-12-10', '2026-12-20'],
      { from: '2026-12-10', to: '2026-12-20' },
      ['2026-12-10', '2026-12-20'],
    ],
    [
      'start, then an earlier end: swapped',
      ['2026-12-20', '2026-12-10'],
      { from: '2026-12-10', to: '2026-12-20' },
      ['2026-12-10', '2026-12-20'],
    ],
    [
      'across a year',
      ['2027-01-02', '2026-12-30'],
      { from: '2026-12-30', to: '2027-01-02' },
      ['2026-12-30', '2027-01-02'],
    ],
    [
      'the same day twice',
      ['2026-12-10', '2026-12-10'],
      { from: '2026-12-10', to: '2026-12-10' },
      ['2026-12-10', '2026-12-10'],
    ],
    [
      'a third tap starts over',
      ['2026-12-10', '2026-12-20', '2026-12-05'],
      { from: '2026-12-05' },
      ['2026-12-05', '2026-12-05'],
    ],
    [
      'a fourth tap ends the new range',
      ['2026-12-10', '2026-12-20', '2026-12-05', '2026-12-01'],
      { from: '2026-12-01', to: '2026-12-05' },
      ['2026-12-01', '2026-12-05'],
    ],
  ])('%s', (_name, taps, state, closes) => {
    const range = tapAll(taps);
    expect(range).toEqual(state);
    const chosen = chosenRange(range);
    expect(chosen && [chosen.from.string, chosen.to.string]).toEqual(closes);
  });

  it('marks only the days strictly between the ends', () => {
    const range = tapAll(['2026-12-10', '2026-12-13']);
    expect(
      ['2026-12-09', '2026-12-10', '2026-12-11', '2026-12-12', '2026-12-13', '2026-12-14'].filter((d) =>
        isBetween(range, d),
      ),
    ).toEqual(['2026-12-11', '2026-12-12']);
    expect(isBetween({ from: '2026-12-10' }, '2026-12-11')).toBe(false);
  });

  it('hands back each end as its text and its local midnight', () => {
    const { from, to } = chosenRange({ from: '2026-03-01', to: '2026-03-31' })!;
    expect(from).toEqual({ string: '2026-03-01', time: new Date(2026, 2, 1).getTime() });
    expect(to).toEqual({ string: '2026-03-31', time: new Date(2026, 2, 31).getTime() });
  });
});

describe('days given to the calendar', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a day', '2026-03-01', '2026-03-01'],
    ['unpadded', '2026-3-1', '2026-03-01'],
    ['with a time', '2026-03-01 23:59:59', '2026-03-01'],
    ['a day that does not exist', '2026-02-30', undefined],
    ['not a day', '三月一日', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['ms', new Date(2026, 2, 1, 15, 30).getTime(), '2026-03-01'],
    ['a date', new Date(2026, 2, 1, 15, 30), '2026-03-01'],
  ])('%s', (_name, input, day) => {
    expect(dayOf(input as string)?.string).toBe(day);
  });

  it.each<[string, { from?: string; to?: string } | undefined, RangeState]>([
    ['none', undefined, {}],
    ['both ends', { from: '2026-12-01', to: '2026-12-20' }, { from: '2026-12-01', to: '2026-12-20' }],
    ['ends out of order', { from: '2026-12-20', to: '2026-12-01' }, { from: '2026-12-01', to: '2026-12-20' }],
    ['a start alone', { from: '2026-12-01', to: '' }, { from: '2026-12-01' }],
    ['an end alone', { from: '', to: '2026-12-01' }, {}],
    ['a start that is no day', { from: 'x', to: '2026-12-01' }, {}],
  ])('preselected range: %s', (_name, given, state) => {
    expect(startRange(given)).toEqual(state);
  });

  it('reads the last day that can be chosen when the calendar opens', () => {
    const now = new Date(2026, 11, 28, 10);
    expect(lastDayOf(calendarOptions, now)).toBe('2026-12-28');
    expect(lastDayOf({ ...calendarOptions, lastDay: '2027-01-31' }, now)).toBe('2027-01-31');
    expect(lastDayOf({ ...calendarOptions, lastDay: null }, now)).toBeUndefined();
  });
});

describe('what the calendar shows as chosen', () => {
  it('finds the day a tap added or took away', () => {
    expect(tappedDay(['2026-12-10'], ['2026-12-10', '2026-12-12T00:00:00'])).toBe('2026-12-12');
    expect(tappedDay(['2026-12-10', '2026-12-12'], ['2026-12-10'])).toBe('2026-12-12');
    expect(tappedDay(['2026-12-10'], [])).toBe('2026-12-10');
    expect(tappedDay(['2026-12-10'], ['2026-12-10'])).toBeUndefined();
  });

  it('keeps the day just tapped last, so the calendar stays on its month', () => {
    const range = { from: '2026-11-20', to: '2026-12-03' };
    expect(shownDays(range, '2026-11-20')).toEqual(['2026-12-03', '2026-11-20']);
    expect(shownDays(range, '2026-12-03')).toEqual(['2026-11-20', '2026-12-03']);
    expect(shownDays({ from: '2026-12-03', to: '2026-12-03' })).toEqual(['2026-12-03']);
    expect(shownDays({})).toEqual([]);
  });
});
