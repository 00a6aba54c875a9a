import { inQuietWindow, quietPlan, windowTimes } from './quiet-window';

/** Local time on 2026-03-10. */
function at(hhmm: string, day = 10, seconds = 0): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 2, day, h, m, seconds, 0);
}

describe('quiet window', () => {
  it.each([
    // start, end, now, inside
    ['23:00', '08:00', '23:30', true],
    ['23:00', '08:00', '02:00', true],
    ['23:00', '08:00', '08:00', true],
    ['23:00', '08:00', '08:01', false],
    ['23:00', '08:00', '22:59', false],
    ['23:00', '08:00', '23:00', true],
    ['12:00', '14:00', '13:00', true],
    ['12:00', '14:00', '14:00', true],
    ['12:00', '14:00', '15:00', false],
    ['12:00', '14:00', '11:00', false],
    // Minutes decide too: 08:30 to 08:10 runs overnight.
    ['08:30', '08:10', '08:20', false],
    ['08:30', '08:10', '09:00', true],
    ['08:30', '08:10', '08:10', true],
  ] as const)('%s–%s at %s: inside %s', (start, end, now, inside) => {
    expect(inQuietWindow(at(now), start, end)).toBe(inside);
    expect(quietPlan(at(now), start, end).inside).toBe(inside);
  });

  it('compares to the minute: 08:00:59 is still inside 23:00–08:00', () => {
    expect(inQuietWindow(at('08:00', 10, 59), '23:00', '08:00')).toBe(true);
  });

  it.each([
    ['23:00', '08:00', '23:30', 'resumeAt', at('08:01', 11)],
    ['23:00', '08:00', '02:00', 'resumeAt', at('08:01')],
    ['23:00', '08:00', '12:00', 'stopAt', at('23:00')],
    ['09:00', '17:00', '18:00', 'stopAt', at('09:00', 11)],
    ['09:00', '17:00', '08:00', 'stopAt', at('09:00')],
    ['08:30', '08:10', '08:20', 'stopAt', at('08:30')],
    ['08:30', '08:10', '08:00', 'resumeAt', at('08:11')],
  ] as const)('%s–%s at %s: %s %s', (start, end, now, field, when) => {
    expect(quietPlan(at(now), start, end)[field]).toEqual(when);
  });

  it('a window lasts from its start to the minute after its end', () => {
    expect(quietPlan(at('12:00'), '23:00', '08:00').lengthMs).toBe((9 * 60 + 1) * 60_000);
    expect(quietPlan(at('12:00'), '09:00', '17:00').lengthMs).toBe((8 * 60 + 1) * 60_000);
  });

  it.each([
    [undefined, '23:00', '08:00'],
    [{}, '23:00', '08:00'],
    [{ fdStartTime: '', fdEndTime: '' }, '23:00', '08:00'],
    [{ fdStartTime: '21:15', fdEndTime: '06:45' }, '21:15', '06:45'],
  ])('times of %j: %s–%s', (setting, start, end) => {
    expect(windowTimes(setting)).toEqual({ start, end });
  });
});
