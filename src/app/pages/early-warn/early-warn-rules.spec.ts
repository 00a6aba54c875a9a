/*
 * Checks the early-warning rules as plain functions, without Angular: period strings and labels,
 * tile change lines, event times, lenient reading of reply fields, and the end of a paged list.
 * Most tests are tables whose rows pair inputs with the exact expected result, so a new edge case
 * is usually one more row. Only the first test touches shared state, the clock and the time zone,
 * and it puts both back.
 */
import {
  changeLine,
  codeKind,
  currentPeriod,
  cutPeriod,
  eventTime,
  fireRowLabel,
  offlineOf,
  periodLabel,
  vesaRowLabel,
  withCounts,
  kind,
} from './early-warn-rules';
import { listEnd } from './warn-parts/list-end';

describe('early-warning rules', () => {
  it("takes today from the phone's own date: 00:30 in UTC+8 is already the new day", () => {
    // The runner's zone, switched for this test (Node reads TZ at each date call).
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
      .env;
    const zone = env['TZ'];
    // 16:30 UTC plus eight hours is 00:30 on 1 January, so day, month and year all roll over; a
    // date taken from the UTC string would still read 2026-12-31.
    env['TZ'] = 'Asia/Shanghai';
    vi.useFakeTimers({ now: new Date('2026-12-31T16:30:00Z') });
    try {
      expect([currentPeriod('day'), currentPeriod('month'), currentPeriod('year')]).toEqual([
        '2027-01-01',
        '2027-01',
        '2027',
      ]);
    } finally {
      vi.useRealTimers();
      // Node turns values assigned to `process.env` into strings, so assigning undefined would
      // leave the text "undefined" as the zone; an unset variable has to be deleted.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    }
  });

  it.each([
    ['day', '2026-05-12T10:00:00', '2026-05-12', '2026-12-28', '05-12'],
    ['day', '2026-12-28', '2026-12-28', '2026-12-28', ''],
    ['month', '2026-05-12T10:00', '2026-05', '2026-12', '2026-05'],
    ['year', '2025', '2025', '2026', '2025'],
    ['year', '2026-01-01', '2026', '2026', ''],
  ] as const)('a %s picked as %s reads %s, labelled "%s"', (type, value, cut, current, label) => {
    // The picker's value may carry a time: the day form keeps 10 characters, the month 7, the year
    // 4. The label is tested on the cut value, since only that can equal the current period and
    // give "".
    expect(cutPeriod(type, value)).toBe(cut);
    expect(periodLabel(type, cut, current)).toBe(label);
  });

  it.each([
    ['day', '08', '2026-12-28 08', '08:00'],
    ['month', '2026-12-05', '2026-12-05', '12-05'],
    ['year', '2026-03', '2026-03', '03'],
  ] as const)('row labels of a %s', (type, start, create, label) => {
    // For a day the two rules read different inputs, a bare "08" and a full "2026-12-28 08"; for
    // month and year both skip the five characters of "2026-".
    expect(vesaRowLabel(type, start)).toBe(label);
    expect(fireRowLabel(type, create)).toBe(label);
  });

  it.each([
    [5, 3, { arrow: 'down', diff: 2, fell: true }],
    [3, 5, { arrow: 'up', diff: 2, fell: false }],
    [4, 4, { arrow: 'up', diff: '', fell: false }],
    [0, 0, { arrow: '', diff: '', fell: false }],
  ])('change line of %i → %i', (prev, next, line) => {
    // Equal counts other than 0 keep the up arrow with an empty difference; only 0 and 0 hide the
    // arrow.
    expect(changeLine(prev, next)).toEqual(line);
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'smoke, not restored',
      { recoverStatus: 0, createTime: '2026-12-28 08:01:09', recoverTime: '' },
      0,
      '2026-12-28 08:01',
    ],
    [
      'smoke, restored',
      { recoverStatus: 1, createTime: '2026-12-28 08:01:09', recoverTime: '2026-12-28 09:00:00' },
      0,
      '2026-12-28 08:01--2026-12-28 09:00',
    ],
    [
      'host, not restored',
      { recoverStatus: 2, createTime: '2026-12-28 08:01:09', recoverTime: '2026-12-28 09:00:00' },
      2,
      '2026-12-28 08:01',
    ],
    [
      'host, restored',
      { recoverStatus: 1, createTime: '2026-12-28 08:01:09', recoverTime: '2026-12-28 09:00:00' },
      2,
      '2026-12-28 08:01--2026-12-28 09:00',
    ],
    [
      'restored without an end',
      { recoverStatus: 1, createTime: '2026-12-28 08:01:09' },
      2,
      '2026-12-28 08:01',
    ],
  ])('event time: %s', (_name, event, notRestored, text) => {
    // The not-restored code differs, 0 for smoke and 2 for hosts, and is compared strictly. An
    // unrestored host event ignores the end time it carries, and a missing end leaves no trailing
    // "--".
    expect(eventTime(event, notRestored)).toBe(text);
  });

  it('reads counts, codes and the offline figure defensively', () => {
    const kinds = [kind('火警', 'fireEvent', '#e60001'), kind('故障', 'faultEvent', '#fd9541')];
    expect(
      withCounts(kinds, { fireEvent: 2 }, { fireEvent: '3', faultEvent: 'x' }).map((k) => [
        k.prevCount,
        k.nextCount,
      ]),
    ).toEqual([
      [2, 3],
      [0, 0],
    ]);
    expect(codeKind({ 1: { text: '火警', color: 'red' } }, 1)?.text).toBe('火警');
    expect(codeKind({ 1: { text: '火警', color: 'red' } }, 9)).toBeUndefined();
    // A string code is refused before the lookup, so a name inherited from Object.prototype finds
    // no kind.
    expect(codeKind({}, 'constructor')).toBeUndefined();
    expect([offlineOf(3, 2), offlineOf('a', 1), offlineOf(undefined, undefined)]).toEqual([1, 0, 0]);
  });

  it.each([
    ['a total: page 1 of 18', 1, 15, 18, { ended: false, total: 18 }],
    ['a total: page 2 of 18', 2, 3, 18, { ended: true, total: 18 }],
    ['no total: a full page', 1, 15, undefined, { ended: false, total: 15 }],
    ['no total: a short page', 2, 4, undefined, { ended: true, total: 19 }],
    ['a total that is no number', 1, 15, 'x', { ended: false, total: 15 }],
  ] as const)('list end with %s', (_name, page, rows, total, end) => {
    // With a page size of 15 and no usable total, the count comes from the rows so far: page 2
    // with 4 rows gives 15 + 4 = 19, and the short page ends the list.
    expect(listEnd(page, 15, rows, total)).toEqual(end);
  });
});
