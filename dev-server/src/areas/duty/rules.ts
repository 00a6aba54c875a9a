import type { DutyRecordRow, FaultLevelRow } from './records';

/** The day `days` before "YYYY-MM-DD". */
export function daysBefore(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString().slice(0, 10);
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The faults of a day: every kind but the isolations, a missing count adding 0. */
export function faultCountOf(r: DutyRecordRow): number {
  return count(r.noResponseCount) + count(r.errorResponseCount) + count(r.dirtyCount) + count(r.otherCount);
}

/** 5 stars up to `level5`, 4 up to `level4` … 1 above `level2`; no grade without thresholds. */
export function gradeOf(faults: number, levels: FaultLevelRow | undefined): number | undefined {
  if (!levels) return undefined;
  if (faults <= levels.level5) return 5;
  if (faults <= levels.level4) return 4;
  if (faults <= levels.level3) return 3;
  if (faults <= levels.level2) return 2;
  return 1;
}

/** The day labels of a month, "01" on, up to `today` in the current month; none for a later month. */
export function monthDays(month: string, today: string): string[] {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const current = today.slice(0, 7);
  if (month > current) return [];
  const end = month === current ? Number(today.slice(8, 10)) : last;
  return Array.from({ length: end }, (_, i) => String(i + 1).padStart(2, '0'));
}

/** "YYYY-MM" when the text is one, else undefined. */
export function monthText(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(value)) return undefined;
  return value;
}

/** Why a set of thresholds cannot be stored, or undefined: whole numbers from 0, rising strictly. */
export function levelsRefusal(levels: unknown[]): string | undefined {
  if (!levels.every((v) => typeof v === 'number' && Number.isInteger(v) && v >= 0)) return '请填写正确数值';
  const [l5, l4, l3, l2] = levels as number[];
  if (!(l5! < l4! && l4! < l3! && l3! < l2!)) return '请填写正确数值';
  return undefined;
}
