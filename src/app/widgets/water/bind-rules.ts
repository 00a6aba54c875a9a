// The form rules of the binding pages (bind, edit) of both water-sensor kinds: checks, the bound
// conversion, the request bodies, and what each choice clears and pre-fills.
import { buildParams } from '../../services/session/common.service';
import { scaled, toHundredths } from '../../services/iot/water-values';
import type { WaterDevice } from '../../models/water';
import { IotDeviceKind } from '../../models/iot';

/** The field a scanned code fills. */
export enum ScanTarget {
  CheckPoint = 1,
  SensorNo = 2,
  SensorNo2 = 3,
}

export const INCOMPLETE = '请完善信息';
export const SAME_IDS = 'id不能一样';

/** A bound as the form holds it: the text typed or pre-filled; '' while empty. */
export type Bound = string | number | null | undefined;

export interface PlaceRecord {
  id?: number | string;
  buildingName?: string;
  floorName?: string;
  [field: string]: unknown;
}

export interface PointRecord {
  id?: number | string;
  pointName?: string;
  qrNo?: string;
  [field: string]: unknown;
}

/** A device name (device type) as the picker gives it, with its kind and default limits. */
export interface DeviceNameRecord {
  id?: number | string;
  deviceSysName?: string;
  deviceType?: number;
  minValue?: number | null;
  maxValue?: number | null;
  minValue2?: number | null;
  maxValue2?: number | null;
  unit?: string;
  [field: string]: unknown;
}

export interface FreeDeviceRecord {
  id?: number | string;
  qrNo?: string;
  deviceType?: number;
  buildingName?: string;
  buildingFloorName?: string;
  pointLocation?: string;
  [field: string]: unknown;
}

/** The bind form; the immersion page uses the same record and leaves the bounds empty. */
export interface BindForm {
  building: PlaceRecord;
  floor: PlaceRecord;
  checkPoint: PointRecord;
  pointQrNo: string;
  deviceType: DeviceNameRecord;
  device: FreeDeviceRecord;
  sensorNo: string;
  sensorNo2: string;
  minValue: string;
  maxValue: string;
  minValue2: string;
  maxValue2: string;
}

export function emptyBindForm(): BindForm {
  return {
    building: {},
    floor: {},
    checkPoint: {},
    pointQrNo: '',
    deviceType: {},
    device: {},
    sensorNo: '',
    sensorNo2: '',
    minValue: '',
    maxValue: '',
    minValue2: '',
    maxValue2: '',
  };
}

/** An empty bound: '', null or missing; 0 and "0" are values. */
export function noValue(v: Bound): boolean {
  return v === undefined || v === null || v === '';
}

/** A stored limit as the form shows it: hundredths divided (250 → "2.5", 0 → "0"), none → "". */
export function getValue(v: unknown): string {
  const n = scaled(v);
  return n === undefined ? '' : String(n);
}

/** What an input event typed, as the form keeps it: text, a number as text, none as "". */
export function typedText(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

const NUMBER_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** The number a bound holds, or undefined for an empty bound or text that is no number. */
export function boundNumber(v: Bound): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && NUMBER_TEXT.test(v)) return Number(v);
  return undefined;
}

/** A bound as sent: the nearest whole number of hundredths, a half upward; an empty bound "". */
export function toSent(v: Bound): number | string {
  const n = boundNumber(v);
  if (n === undefined) return '';
  return toHundredths(n) as number;
}

/** The labels of the first sensor's two rows by kind. */
export function sensorLabels(kind: unknown): { sensorLabel: string; sensorValueLabel: string } {
  if (kind === IotDeviceKind.bothWaterGage)
    return { sensorLabel: '供水端传感器ID', sensorValueLabel: '供水端压力范围' };
  if (kind === IotDeviceKind.waterTank) return { sensorLabel: '液位传感器ID', sensorValueLabel: '液位范围' };
  return { sensorLabel: '压力传感器ID', sensorValueLabel: '压力范围' };
}

/** The sensor IDs and bounds the checks read, of the bind and the edit form alike. */
export interface SensorFields {
  sensorNo: string;
  sensorNo2: string;
  minValue: Bound;
  maxValue: Bound;
  minValue2: Bound;
  maxValue2: Bound;
}

/**
 * The range rules shared by bind and edit, after the ID rules: a filled ID needs its range, no
 * side may hold half a range, and a bound that holds no number is refused (it would be lost).
 */
function rangeProblem(f: SensorFields): string | undefined {
  const [min, max, min2, max2] = [f.minValue, f.maxValue, f.minValue2, f.maxValue2].map(noValue);
  if (f.sensorNo !== '' && (min || max)) return INCOMPLETE;
  if (f.sensorNo2 !== '' && (min2 || max2)) return INCOMPLETE;
  if ((min && min2) || (max && max2) || min !== max || min2 !== max2) return INCOMPLETE;
  const typed = [f.minValue, f.maxValue, f.minValue2, f.maxValue2].filter((v) => !noValue(v));
  if (typed.some((v) => boundNumber(v) === undefined)) return INCOMPLETE;
  return undefined;
}

function idProblem(f: SensorFields): string | undefined {
  if (f.sensorNo === '' && f.sensorNo2 === '') return INCOMPLETE;
  if (f.sensorNo !== '' && f.sensorNo2 !== '' && f.sensorNo === f.sensorNo2) return SAME_IDS;
  return undefined;
}

const chosen = (r: { id?: unknown }) => r.id !== undefined && r.id !== null && r.id !== '';

/** The toast that stops a pressure bind, or undefined when it may be saved. */
export function bindProblem(f: BindForm): string | undefined {
  return (
    idProblem(f) ??
    (chosen(f.checkPoint) && chosen(f.deviceType) && chosen(f.device) ? undefined : INCOMPLETE) ??
    rangeProblem(f)
  );
}

/** The pressure bind body, keys in the server's order, through `buildParams`. */
export function bindBody(f: BindForm, projectId: unknown): Record<string, unknown> {
  const both = f.device.deviceType === IotDeviceKind.bothWaterGage;
  return buildParams({
    sensorNo: f.sensorNo,
    minValue: toSent(f.minValue),
    maxValue: toSent(f.maxValue),
    ...(both
      ? { sensorNo2: f.sensorNo2, maxValue2: toSent(f.maxValue2), minValue2: toSent(f.minValue2) }
      : {}),
    projectId,
    checkPointId: f.checkPoint.id,
    pointQrNo: f.pointQrNo,
    deviceId: f.device.id,
    deviceTypeId: f.deviceType.id,
  });
}

/** The immersion bind: one sensor ID and the four choices. */
export function immersionBindProblem(f: BindForm): string | undefined {
  const complete = f.sensorNo !== '' && chosen(f.checkPoint) && chosen(f.deviceType) && chosen(f.device);
  return complete ? undefined : INCOMPLETE;
}

export function immersionBindBody(f: BindForm, projectId: unknown): Record<string, unknown> {
  return buildParams({
    projectId,
    checkPointId: f.checkPoint.id,
    pointQrNo: f.pointQrNo,
    deviceId: f.device.id,
    deviceTypeId: f.deviceType.id,
    sensorNo: f.sensorNo,
    deviceType: IotDeviceKind.waterlogging,
  });
}

const NO_SENSOR = { sensorNo: '', sensorNo2: '', minValue: '', maxValue: '', minValue2: '', maxValue2: '' };

/** A building and floor: everything after them is cleared. */
export function choosePlace(f: BindForm, building: PlaceRecord, floor: PlaceRecord): BindForm {
  return { ...f, ...NO_SENSOR, building, floor, checkPoint: {}, pointQrNo: '', deviceType: {}, device: {} };
}

/** A check point (by name or ID): its code shows; the device name and what follows are cleared. */
export function choosePoint(f: BindForm, point: PointRecord): BindForm {
  const qrNo = typeof point.qrNo === 'string' ? point.qrNo : '';
  return { ...f, ...NO_SENSOR, checkPoint: point, pointQrNo: qrNo, deviceType: {}, device: {} };
}

/**
 * A scanned check-point code: the free point of that code becomes the choice as a pick would;
 * without one the choice is cleared and the code stays shown, so a save cannot mix two points.
 */
export function scannedPoint(f: BindForm, code: string, freePoints: readonly PointRecord[]): BindForm {
  const match = freePoints.find((p) => p.qrNo === code);
  return { ...choosePoint(f, match ?? {}), pointQrNo: code };
}

/** A device name: device, IDs and bounds cleared; its limits pre-filled (the system side for kind 14). */
export function chooseDeviceName(f: BindForm, type: DeviceNameRecord, prefill = true): BindForm {
  const next: BindForm = { ...f, ...NO_SENSOR, deviceType: type, device: {} };
  if (!prefill) return next;
  next.minValue = getValue(type.minValue);
  next.maxValue = getValue(type.maxValue);
  if (type.deviceType === IotDeviceKind.bothWaterGage) {
    next.minValue2 = getValue(type.minValue2);
    next.maxValue2 = getValue(type.maxValue2);
  }
  return next;
}

/** A device: nothing is cleared, typed IDs and bounds stay. */
export function chooseDevice(f: BindForm, device: FreeDeviceRecord): BindForm {
  return { ...f, device };
}

/** The field a scanned code fills; none for an unknown target. */
export function scanField(
  target: ScanTarget | undefined,
): 'pointQrNo' | 'sensorNo' | 'sensorNo2' | undefined {
  switch (target) {
    case ScanTarget.CheckPoint:
      return 'pointQrNo';
    case ScanTarget.SensorNo:
      return 'sensorNo';
    case ScanTarget.SensorNo2:
      return 'sensorNo2';
    default:
      return undefined;
  }
}

/** The edit form of a pressure binding, filled from the loaded record. */
export interface EditForm extends SensorFields {
  minValue: string;
  maxValue: string;
  minValue2: string;
  maxValue2: string;
}

export function editFormOf(d: WaterDevice): EditForm {
  const both = d.deviceType === IotDeviceKind.bothWaterGage;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return {
    sensorNo: text(d.sensorNo),
    minValue: getValue(d.minValue),
    maxValue: getValue(d.maxValue),
    sensorNo2: both ? text(d.sensorNo2) : '',
    minValue2: both ? getValue(d.minValue2) : '',
    maxValue2: both ? getValue(d.maxValue2) : '',
  };
}

export function editProblem(f: SensorFields): string | undefined {
  return idProblem(f) ?? rangeProblem(f);
}

/** The pressure edit body, as built (empty keys stay). */
export function editBody(d: WaterDevice, f: EditForm, projectId: unknown): Record<string, unknown> {
  const both = d.deviceType === IotDeviceKind.bothWaterGage;
  return {
    sensorNo: f.sensorNo,
    minValue: toSent(f.minValue),
    maxValue: toSent(f.maxValue),
    ...(both
      ? { id2: d.id2, sensorNo2: f.sensorNo2, maxValue2: toSent(f.maxValue2), minValue2: toSent(f.minValue2) }
      : {}),
    id: d.id,
    projectId,
    checkPointId: d.checkPointId,
    deviceId: d.deviceId,
    deviceTypeId: d.deviceTypeId,
  };
}

export function immersionEditBody(
  d: WaterDevice,
  sensorNo: string,
  projectId: unknown,
): Record<string, unknown> {
  return {
    id: d.id,
    projectId,
    checkPointId: d.checkPointId,
    deviceId: d.deviceId,
    deviceTypeId: d.deviceTypeId,
    sensorNo,
    deviceType: IotDeviceKind.waterlogging,
  };
}

/** The body of an edit page's load: one device, the whole list, sent as built. */
export function editLoadBody(deviceId: number, kinds: Record<string, unknown>) {
  return { pageSize: 0, pageIndex: 1, ...kinds, deviceId };
}

/** A route parameter as a number; NaN when it is none. */
export function routeNumber(text: string | null | undefined): number {
  return text === null || text === undefined || text.trim() === '' ? NaN : Number(text);
}

/** Place text of a free device: building, floor and location run together. */
export function freePlace(d: FreeDeviceRecord): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return part(d.buildingName) + part(d.buildingFloorName) + part(d.pointLocation);
}
