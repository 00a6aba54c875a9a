import type { WaterDevice, WaterDeviceEvent, WaterDeviceRecord } from '../../models/water';
import { numberOf, outOfRange, scaled, shown, valueText } from '../../services/iot/water-values';

/** One reading of a device row: its label, its text and whether it lies outside its limits. */
export interface RowReading {
  label: string;
  text: string;
  out: boolean;
}

/** The latest readings a pressure row shows; none without a reading text. */
export function deviceReadings(d: WaterDevice): RowReading[] {
  if (!shown(d.presentValueDesc)) return [];
  const supply = outOfRange(d.presentValue, d.minValue, d.maxValue);
  if (d.deviceType === 13) return [{ label: ' 液位', text: d.presentValueDesc, out: supply }];
  if (d.deviceType === 14)
    return [
      {
        label: ' 系统端',
        text: typeof d.presentValue2Desc === 'string' ? d.presentValue2Desc : '',
        out: outOfRange(d.presentValue2, d.minValue2, d.maxValue2),
      },
      { label: ' 供水端', text: d.presentValueDesc, out: supply },
    ];
  return [{ label: ' 压力值', text: d.presentValueDesc, out: supply }];
}

/** The sensor lines of a device: kind 14 the system side first. */
export function sensorLines(d: WaterDevice): { label: string; sensorNo: string }[] {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (d.deviceType === 14)
    return [
      { label: '系统端传感器ID:', sensorNo: text(d.sensorNo2) },
      { label: '供水端传感器ID:', sensorNo: text(d.sensorNo) },
    ];
  return [{ label: '传感器ID:', sensorNo: text(d.sensorNo) }];
}

const limit = (v: unknown) => {
  const n = scaled(v);
  return n === undefined ? '/' : String(n);
};

/** The lines of the standards alert (plain text, one entry a line). */
export function standardLines(d: WaterDevice): string[] {
  const unit = typeof d.unit === 'string' ? d.unit : '';
  const range = (min: unknown, max: unknown) => `${limit(min)}~${limit(max)}(${unit})`;
  if (d.deviceType === 13) return [`液位：${range(d.minValue, d.maxValue)}`];
  if (d.deviceType === 14)
    return [`系统端压力：${range(d.minValue2, d.maxValue2)}`, `供水端压力：${range(d.minValue, d.maxValue)}`];
  return [`压力：${range(d.minValue, d.maxValue)}`];
}

/** Colour of an event's status text by its code. */
export function eventColor(eventType: unknown): string {
  switch (eventType) {
    case 1:
      return '#51bafc';
    case 3:
      return '#fd9541';
    case 4:
      return '#aaa';
    default:
      return '#fb4142';
  }
}

/** The sensor line and value text of an event row; kind 14 names its side (leak rows never do). */
export function eventSensor(
  e: WaterDeviceEvent,
  leak: boolean,
): { label: string; sensorNo: string } | undefined {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (leak || e.deviceType !== 14) return { label: '传感器ID:', sensorNo: text(e.sensorNo) };
  const side = numberOf(e.waterTerminalId);
  if (side === undefined) return undefined;
  // The supply side's sensor is `sensorNo`, the system side's `sensorNo2`, as in the device records.
  return side > 0
    ? { label: '系统端传感器ID:', sensorNo: text(e.sensorNo2) }
    : { label: '供水端传感器ID:', sensorNo: text(e.sensorNo) };
}

export function eventValue(e: WaterDeviceEvent, leak: boolean): string {
  const desc = typeof e.presentValueDesc === 'string' ? e.presentValueDesc : '';
  switch (e.eventType) {
    case 1: {
      if (e.deviceType === 13) return `液位：${desc}`;
      if (!leak && e.deviceType === 14) {
        const side = numberOf(e.waterTerminalId);
        return `${side !== undefined && side > 0 ? '系统端：' : '供水端：'}${desc}`;
      }
      return `压力：${desc}`;
    }
    case 3:
      return `电量：${desc}`;
    case 2:
      return desc;
    default:
      return '';
  }
}

/** The reading of a stored record: its label by kind and side, its text and colour. */
export function recordReading(
  r: WaterDeviceRecord,
): { label: string; text: string; color: string } | undefined {
  if (numberOf(r.presentValue) === undefined) return undefined;
  const side = numberOf(r.waterTerminalId) ?? 0;
  const label =
    r.deviceType === 13 ? '液位：' : r.deviceType === 14 ? (side > 0 ? '系统端：' : '供水端：') : '压力：';
  const value = numberOf(r.presentValue)!;
  const max = numberOf(r.maxValue);
  const min = numberOf(r.minValue);
  const color =
    max !== undefined && value > max ? 'red' : min !== undefined && value < min ? 'blue' : 'green';
  return { label, text: valueText(r.presentValue, r.unit), color };
}

export function recordSensorLabel(r: WaterDeviceRecord): string {
  if (r.deviceType !== 14) return '传感器ID:';
  return (numberOf(r.waterTerminalId) ?? 0) > 0 ? '系统端传感器ID:' : '供水端传感器ID:';
}

export const MONITOR_COLORS: Readonly<Record<number, string>> = { 1: 'green', 2: 'red', 3: 'blue' };
