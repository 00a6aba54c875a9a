import type { FaultRepairRecord, RepairProgress } from '../../../models/fault';
import { WorkOrderStatus } from '../../../models/fault';
import { isRecord } from '../../../services/http/reply-fields';
import { splitFaultList, statusNumber } from '../fault-rules';

/** The order as the page shows it: its parts and descriptions as lists. */
export interface ShownOrder {
  id?: number | string;
  workOrderNumber?: string;
  workOrderStatus?: number | string;
  checkPointName?: string;
  buildingName?: string;
  floorName?: string;
  deviceLocation?: string;
  deviceImageUrl?: string;
  deviceName?: string;
  deviceCount?: number;
  deviceQrNo?: string;
  faultLocation: string[];
  faultDescription: string[];
  imageUrls: string[];
  afterImageUrls: string[];
  [field: string]: unknown;
}

export type ShownProgress = RepairProgress & { list: string[] };

/** Shown until the first successful reply. */
export function emptyOrder(): ShownOrder {
  return {
    id: '',
    workOrderNumber: '',
    checkPointName: '',
    deviceLocation: '',
    workOrderStatus: WorkOrderStatus.Unassigned,
    faultLocation: [],
    faultDescription: [],
    imageUrls: [],
    afterImageUrls: [],
  };
}

/** Photo addresses the page shows: web addresses only, so a stray text never becomes a request. */
function addresses(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string' && /^https?:\/\/\S+$/i.test(v))
    : [];
}

/** The order of a details reply's `object`, or undefined when it holds none. */
export function shownOrder(object: unknown): ShownOrder | undefined {
  const record = isRecord(object) ? object['faultRepairRecord'] : undefined;
  if (!isRecord(record)) return undefined;
  const order = record as FaultRepairRecord;
  return {
    ...order,
    faultLocation: splitFaultList(order.faultLocation),
    faultDescription: splitFaultList(order.faultDescription),
    imageUrls: addresses(order.imageUrls),
    afterImageUrls: addresses(order.afterImageUrls),
  };
}

/** The timeline in the order received, each entry with its content's lines. */
export function shownProgress(object: unknown): ShownProgress[] {
  const list = isRecord(object) ? object['repairProgressList'] : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is RepairProgress => isRecord(p))
    .map((p) => ({
      ...p,
      list: typeof p.content === 'string' && p.content !== '' ? p.content.split(';') : [],
    }));
}

export type FooterAction = 'decline' | 'appoint' | 'repair' | 'reject' | 'pass';

/** The footer: none for a finished or declined order, the status's actions, or a bar without any. */
export function footerOf(status: unknown): { shown: boolean; left?: FooterAction; right?: FooterAction } {
  switch (statusNumber(status)) {
    case WorkOrderStatus.Unassigned:
      return { shown: true, left: 'decline', right: 'appoint' };
    case WorkOrderStatus.Repairing:
      return { shown: true, right: 'repair' };
    case WorkOrderStatus.Auditing:
      return { shown: true, left: 'reject', right: 'pass' };
    case WorkOrderStatus.Finished:
    case WorkOrderStatus.Declined:
      return { shown: false };
    default:
      return { shown: true };
  }
}

export const ACTION_TEXTS: Record<FooterAction, string> = {
  decline: '不予处理',
  appoint: '工单指派',
  repair: '去修复',
  reject: '驳回',
  pass: '通过',
};
