import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { chinaTime } from '../../src/core/time';

describe("China's time", () => {
  const zone = process.env['TZ'];
  after(() => {
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  const instants: [iso: string, written: string][] = [
    ['2026-03-08T08:27:05.000Z', '2026-03-08 16:27:05'],
    // The day, month and year turn at 16:00 UTC.
    ['2026-12-31T15:59:59.999Z', '2026-12-31 23:59:59'],
    ['2026-12-31T16:00:00.000Z', '2027-01-01 00:00:00'],
    // The day New York changes its clocks: China's has no daylight saving.
    ['2026-03-08T07:30:00.000Z', '2026-03-08 15:30:00'],
  ];
  for (const machine of ['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati']) {
    it(`writes the same text on a machine in ${machine}`, () => {
      process.env['TZ'] = machine;
      for (const [iso, written] of instants) assert.equal(chinaTime(new Date(iso)), written, iso);
    });
  }
});
