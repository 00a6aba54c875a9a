import { given } from '../../core/lists';
import type { State } from '../../core/state';
import { chinaTime } from '../../core/time';
import type { WaterBindingRecord, WaterEventRecord, WaterReadingRecord } from './records';

type Row = Record<string, unknown>;

export const LOW_BATTERY = 2000;
const STEP_MS = 30 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** One side of a binding: the only or supply side (0) and, for kind 14, the system side (1). */
export interface Side {
  terminal: number;
  sensorNo: string;
  min?: number;
  max?: number;
  value?: number;
  battery?: number;
  signal?: string;
  status?: number;
}

export function sidesOf(b: WaterBindingRecord): Side[] {
  const supply: Side = {
    terminal: 0,
    sensorNo: b.sensorNo,
    min: b.minValue,
    max: b.maxValue,
    value: b.presentValue,
    battery: b.electricQuantity,
    signal: b.signalIntensityDesc,
    status: b.deviceStatus,
  };
  if (b.deviceType !== 14) return [supply];
  return [
    supply,
    {
      terminal: 1,
      sensorNo: b.sensorNo2 ?? '',
      min: b.minValue2,
      max: b.maxValue2,
      value: b.presentValue2,
      battery: b.electricQuantity2,
      signal: b.signalIntensity2Desc,
      status: b.deviceStatus2,
    },
  ];
}

/** 1 inside its limits, 2 above, 3 below; a reading equal to a limit is inside. */
export function verdict(value: number | undefined, min: number | undefined, max: number | undefined): number {
  if (value === undefined) return 1;
  if (max !== undefined && value > max) return 2;
  if (min !== undefined && value < min) return 3;
  return 1;
}

export function deviceVerdict(b: WaterBindingRecord): number {
  const v = sidesOf(b).map((s) => verdict(s.value, s.min, s.max));
  return v.includes(2) ? 2 : v.includes(3) ? 3 : 1;
}

export const isLowBattery = (b: WaterBindingRecord) =>
  sidesOf(b).some((s) => s.battery !== undefined && s.battery < LOW_BATTERY);
export const isOffline = (b: WaterBindingRecord) => sidesOf(b).some((s) => s.status !== 1);

/** A reading as display text: hundredths divided, the unit after it. */
export function valueDesc(value: number | undefined, unit: string | undefined): string {
  return value === undefined ? '/' : `${value / 100}${unit ?? ''}`;
}

/** A small fixed-seed generator (mulberry32): the same readings after every reset. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Midnight (China's time) of the day `days` before the instant, as a UTC instant in ms. */
export function chinaMidnight(at: Date, days = 0): number {
  const local = at.getTime() + CHINA_OFFSET_MS;
  return local - (local % DAY_MS) - days * DAY_MS - CHINA_OFFSET_MS;
}

/**
 * A month of readings per 30 minutes for every pressure and level side, and the events they and
 * the bindings raise, relative to the clock: now and then past a limit, the latest reading being
 * the binding's present value.
 */
export function generate(state: State): { records: WaterReadingRecord[]; events: WaterEventRecord[] } {
  const now = state.clock();
  const start = chinaMidnight(now, 30);
  const end = now.getTime();
  const records: WaterReadingRecord[] = [];
  const events: WaterEventRecord[] = [];
  interface Raised {
    eventType: number;
    deviceStatus: number;
    waterTerminalId?: number;
    presentValueDesc?: string;
    recoverStatus: number;
    createTime: string;
  }
  const event = (b: WaterBindingRecord, e: Raised) =>
    events.push({
      id: events.length + 1,
      projectId: b.projectId,
      bindingId: b.id,
      deviceId: b.deviceId,
      deviceType: b.deviceType,
      sensorNo: b.sensorNo,
      ...(b.sensorNo2 !== undefined ? { sensorNo2: b.sensorNo2 } : {}),
      ...e,
    });
  for (const b of state.data.waterDevices) {
    const rand = random(b.id * 7919);
    if (b.deviceType !== 3) {
      for (const side of sidesOf(b)) {
        const min = side.min ?? 0;
        const max = side.max ?? 100;
        const mid = (min + max) / 2;
        const swing = (max - min) / 3;
        for (let t = start, i = 0; t <= end; t += STEP_MS, i++) {
          const last = t + STEP_MS > end;
          let value = Math.round(mid + swing * Math.sin(i / 20) + (rand() - 0.5) * swing * 0.4);
          const spike = rand();
          if (spike < 0.02) value = max + Math.round(5 + rand() * 30);
          else if (spike < 0.035) value = Math.max(0, min - Math.round(3 + rand() * 10));
          if (last && side.value !== undefined) value = side.value;
          const monitor = verdict(value, side.min, side.max);
          const createTime = chinaTime(new Date(t));
          records.push({
            id: records.length + 1,
            projectId: b.projectId,
            bindingId: b.id,
            deviceId: b.deviceId,
            deviceType: b.deviceType,
            sensorNo: side.sensorNo,
            waterTerminalId: side.terminal,
            presentValue: value,
            minValue: side.min,
            maxValue: side.max,
            unit: b.unit,
            monitorStatus: monitor,
            signalIntensityDesc: side.signal,
            deviceStatus: side.status,
            electricQuantity: side.battery,
            createTime,
          });
          if (monitor !== 1) {
            event(b, {
              eventType: 1,
              deviceStatus: monitor,
              waterTerminalId: side.terminal,
              presentValueDesc: valueDesc(value, b.unit),
              recoverStatus: last ? 0 : 1,
              createTime,
            });
          }
        }
      }
    }
    // Today's events of the binding's own state, and one of each kind some days before.
    const today = chinaMidnight(now);
    const at = (ms: number) => chinaTime(new Date(Math.min(ms, end)));
    for (const side of sidesOf(b)) {
      if (side.battery !== undefined && side.battery < LOW_BATTERY)
        event(b, {
          eventType: 3,
          deviceStatus: 2,
          waterTerminalId: side.terminal,
          presentValueDesc: `${side.battery / 100}%`,
          recoverStatus: 0,
          createTime: at(today + 60 * 60 * 1000),
        });
      if (side.status !== 1)
        event(b, {
          eventType: 4,
          deviceStatus: 2,
          waterTerminalId: side.terminal,
          recoverStatus: 0,
          createTime: at(today + 2 * 60 * 60 * 1000),
        });
    }
    if (b.leakMonitorStatus === 2)
      event(b, { eventType: 5, deviceStatus: 2, recoverStatus: 0, createTime: at(today + 30 * 60 * 1000) });
    event(b, {
      eventType: 4,
      deviceStatus: 2,
      waterTerminalId: 0,
      recoverStatus: 1,
      createTime: at(chinaMidnight(now, 3) + 9 * 60 * 60 * 1000),
    });
    if (b.deviceType === 3)
      event(b, {
        eventType: 5,
        deviceStatus: 2,
        recoverStatus: 1,
        createTime: at(chinaMidnight(now, 5) + 14 * 60 * 60 * 1000),
      });
  }
  return { records, events };
}

/** The arrays already filled since the last reset (a reset brings fresh ones). */
const filled = new WeakSet<object>();

/** Readings and events are made at the first call after a reset; a list set through the control port stays. */
export function ensureGenerated(state: State): void {
  const d = state.data;
  if (filled.has(d.waterRecords) && filled.has(d.waterEvents)) return;
  const made = generate(state);
  if (!filled.has(d.waterRecords) && d.waterRecords.length === 0) d.waterRecords.push(...made.records);
  if (!filled.has(d.waterEvents) && d.waterEvents.length === 0) d.waterEvents.push(...made.events);
  filled.add(d.waterRecords);
  filled.add(d.waterEvents);
}

/** Marks a collection set through the control port as given, so it is not filled on top. */
export function markFilled(rows: object): void {
  filled.add(rows);
}

/** A day range of `createTime`/`endTime` ("YYYY-MM-DD", both inclusive); `fallback` without one. */
export function inRange(q: Row, fallback: [string, string]): (time: string) => boolean {
  const from = given(q['createTime']) ? String(q['createTime']).slice(0, 10) : undefined;
  const to = given(q['endTime']) ? String(q['endTime']).slice(0, 10) : undefined;
  if (!from && !to) return (time) => time >= fallback[0] && time <= fallback[1];
  return (time) => (!from || time.slice(0, 10) >= from) && (!to || time.slice(0, 10) <= to);
}

/** Whether an event matches one event-type button: the pressure pages name theirs differently. */
export function eventMatches(e: WaterEventRecord, code: number, pressure: boolean): boolean {
  if (!pressure) return e.eventType === code;
  switch (code) {
    case 2:
      return e.eventType === 1 && e.deviceStatus === 2;
    case 3:
      return e.eventType === 1 && e.deviceStatus === 3;
    case 1:
      return e.eventType === 3;
    default:
      return e.eventType === code;
  }
}

/** Event totals of a set of events. */
export function eventTotals(events: readonly WaterEventRecord[]): Row {
  const count = (f: (e: WaterEventRecord) => boolean) => events.filter(f).length;
  return {
    waterTotal: events.length,
    superHigh: count((e) => e.eventType === 1 && e.deviceStatus === 2),
    ultralow: count((e) => e.eventType === 1 && e.deviceStatus === 3),
    lowPower: count((e) => e.eventType === 3),
    offLine: count((e) => e.eventType === 4),
    leak: count((e) => e.eventType === 5),
  };
}

/** "12-28 08:30" of "2026-12-28 08:30:00". */
export function timeDesc(createTime: string): string {
  return createTime.slice(5, 16);
}

/** Whether a sensor ID is held by a binding (either side), other than the one named. */
export function sensorInUse(
  bindings: readonly WaterBindingRecord[],
  sensorNo: string,
  except?: number,
): boolean {
  return bindings.some((b) => b.id !== except && (b.sensorNo === sensorNo || b.sensorNo2 === sensorNo));
}
