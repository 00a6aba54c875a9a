import type { FaultReport, FaultRepairRecord } from '../../../models/fault';
import type { PointDevice } from '../../../models/site';
import { WorkOrderStatus } from '../../../models/fault';
import { readCount } from '../../../services/app/count-rule';
import { isRecord } from '../../../services/http/reply-fields';
import { joinFaultList } from '../fault-rules';

export const FAULT_PLACES: readonly string[] = [
  '外观不整洁、生锈、掉漆等',
  '设备有坏损',
  '设备被遮挡',
  '设备无法使用',
  '缺少使用配件',
  '压力不良',
  '其他',
];

export const MIN_COUNT = 1;
export const MAX_COUNT = 999;
export const TOO_FEW = '数量最少数为1';
export const TOO_MANY = '数量最大值为999';

/** One device of the point as the form edits it. */
export interface DeviceEntry {
  deviceName?: string;
  deviceQrNo?: string;
  deviceId?: number;
  deviceImageUrl?: string;
  faultLocations: string[];
  faultDescriptions: string[];
  deviceCount: number;
  /** The stored photo addresses. */
  imageUrl: string[];
  fromType: number;
  isCheck: boolean;
  workOrderStatus: number;
  projectId: number | string;
  /** The card's own key, for tracking and scrolling; never sent. */
  key: number;
}

export type ReportForm = Omit<FaultReport, 'faultRepairRecordList'> & {
  faultRepairRecordList: FaultRepairRecord[];
};

export function emptyForm(): ReportForm {
  return {
    buildingName: '',
    floorName: '',
    checkPointId: '',
    checkPointQrNo: '',
    checkPointName: '',
    deviceLocation: '',
    buildingId: '',
    buildingFloorId: '',
    faultRepairRecordList: [],
  };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The form filled from the check-point details' record (the `params` query text); undefined
 * when the text is no record. Only the record counts: the query's own `id` marks the case.
 */
export function formFromPoint(params: unknown): ReportForm | undefined {
  if (typeof params !== 'string') return undefined;
  let point: unknown;
  try {
    point = JSON.parse(params);
  } catch {
    return undefined;
  }
  if (!isRecord(point)) return undefined;
  const p = point as Record<string, unknown>;
  return {
    ...emptyForm(),
    buildingName: text(p['buildingName']),
    floorName: text(p['buildingFloorName']),
    checkPointId: (p['id'] as number | string | undefined) ?? '',
    checkPointQrNo: text(p['qrNo']),
    checkPointName: text(p['pointName']),
    buildingId: (p['buildingId'] as number | string | undefined) ?? '',
    buildingFloorId: (p['buildingFloorId'] as number | string | undefined) ?? '',
    deviceLocation: text(p['pointLocation']),
  };
}

let nextKey = 1;

/** A device record of the point as a new entry: one empty fault row, count 1, no photos. */
export function deviceEntry(record: PointDevice, projectId: number | string): DeviceEntry {
  const entry: DeviceEntry = {
    faultLocations: [''],
    faultDescriptions: [''],
    deviceCount: 1,
    imageUrl: [],
    fromType: 1,
    isCheck: false,
    workOrderStatus: WorkOrderStatus.Unassigned,
    projectId,
    key: nextKey++,
  };
  // A field whose source is absent is left out.
  if (record.deviceName !== undefined) entry.deviceName = record.deviceName;
  if (record.qrNo !== undefined) entry.deviceQrNo = record.qrNo;
  if (record.id !== undefined) entry.deviceId = record.id as number;
  if (record.imgUrl !== undefined) entry.deviceImageUrl = record.imgUrl;
  return entry;
}

/** The select-all box after a device's change: all, some (mixed) or none selected. */
export function selectionState(entries: readonly { isCheck: boolean }[]): {
  checkedAll: boolean;
  indeterminate: boolean;
} {
  const ticked = entries.filter((e) => e.isCheck).length;
  if (ticked > 0 && ticked === entries.length) return { checkedAll: true, indeterminate: false };
  return { checkedAll: false, indeterminate: ticked > 0 };
}

export interface CountChange {
  count: number;
  toast?: string;
}

export function lessNumber(count: number): CountChange {
  return count > MIN_COUNT ? { count: count - 1 } : { count, toast: TOO_FEW };
}

export function addNumber(count: number): CountChange {
  return count < MAX_COUNT ? { count: count + 1 } : { count, toast: TOO_MANY };
}

/**
 * A typed count by the count rule: empty, zero or no whole number (a sign, a point, an exponent)
 * becomes 1, above 999 (the record's bound) 999, each with its message; nothing is cut quietly.
 */
export function typedCount(value: unknown): CountChange {
  const reading = readCount(value, { min: MIN_COUNT, max: MAX_COUNT });
  if ('count' in reading) return { count: reading.count };
  return reading.refused === 'high'
    ? { count: MAX_COUNT, toast: TOO_MANY }
    : { count: MIN_COUNT, toast: TOO_FEW };
}

/** Why row i cannot get a row after it, or undefined when a row may be added. */
export function addRowRefusal(entry: DeviceEntry, i: number): string | undefined {
  const part = entry.faultLocations[i] ?? '';
  const description = entry.faultDescriptions[i] ?? '';
  if (part !== '' && description.trim() !== '') return undefined;
  return part !== '' ? '请填写完描述再进行添加' : '请填写完部位再进行完添加';
}

/** The first missing field of the form's header, as its toast. */
export function headerRefusal(form: ReportForm): string | undefined {
  if (text(form.buildingId) === '') return '请选择建筑物';
  if (form.checkPointName === '') return '请选择巡查点名称';
  if (form.checkPointQrNo === '') return '请选择巡查点ID';
  return undefined;
}

/** A selected device's first fault, with the card to scroll to, or its record to send. */
export type DeviceOutcome =
  { refused: string; entry: DeviceEntry; scroll: boolean } | { record: FaultRepairRecord };

/** The record of one selected device, or why it cannot be sent. */
export function deviceRecord(entry: DeviceEntry, form: ReportForm): DeviceOutcome {
  if (entry.imageUrl.length === 0) return { refused: '请上传报修图片', entry, scroll: false };
  for (let i = 0; i < entry.faultLocations.length; i++) {
    const part = entry.faultLocations[i] ?? '';
    const description = entry.faultDescriptions[i] ?? '';
    if (part === '' || description.trim() === '')
      return { refused: part !== '' ? '请填写描述' : '请选择部位', entry, scroll: true };
  }
  const { isCheck: _c, faultLocations, faultDescriptions, imageUrl, key: _k, ...rest } = entry;
  void _c;
  void _k;
  return {
    record: {
      ...rest,
      buildingId: form.buildingId,
      buildingFloorId: form.buildingFloorId,
      faultLocation: joinFaultList(faultLocations),
      faultDescription: joinFaultList(faultDescriptions),
      imageUrl: imageUrl.join(';'),
    },
  };
}

/** The records of the selected devices in list order, or the first refusal. */
export function reportRecords(
  entries: readonly DeviceEntry[],
  form: ReportForm,
): { records: FaultRepairRecord[] } | { refused: string; entry?: DeviceEntry; scroll: boolean } {
  const records: FaultRepairRecord[] = [];
  for (const entry of entries) {
    if (!entry.isCheck) continue;
    const outcome = deviceRecord(entry, form);
    if ('refused' in outcome) return outcome;
    records.push(outcome.record);
  }
  if (records.length === 0) return { refused: '请至少选择一个报修设备', scroll: false };
  return { records };
}
