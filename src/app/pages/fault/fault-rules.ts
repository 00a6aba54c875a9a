import { FAULT_LIST_SEPARATOR, WorkOrderStatus } from '../../models/fault';

/** A status shown: its text and colour. */
export interface StatusLook {
  text: string;
  color: string;
}

const TEXTS: Record<number, string> = {
  [WorkOrderStatus.Unassigned]: '待指派',
  [WorkOrderStatus.Repairing]: '维修中',
  [WorkOrderStatus.Auditing]: '审核中',
  [WorkOrderStatus.Finished]: '已完成',
};
const DECLINED = '不予处理';
const CORAL = '#ff7863';
const GREEN = '#5fbb92';

/** A status as the number it spells; decimal text counts as its number. */
export function statusNumber(status: unknown): number {
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return Number(status);
  return NaN;
}

/** Any status outside 1 to 4 reads "不予处理". */
export function statusText(status: unknown): string {
  return TEXTS[statusNumber(status)] ?? DECLINED;
}

const LIST_COLOURS: Record<number, string> = { 1: CORAL, 2: '#f29718', 3: '#6fc0ec' };
const DETAIL_COLOURS: Record<number, string> = { 1: CORAL, 2: '#ff533d', 3: '#ff533d' };

/** The list card's status. */
export function listStatus(status: unknown): StatusLook {
  return { text: statusText(status), color: LIST_COLOURS[statusNumber(status)] ?? GREEN };
}

/** The details page's status (`getStatusColor`). */
export function detailStatus(status: unknown): StatusLook {
  return { text: statusText(status), color: DETAIL_COLOURS[statusNumber(status)] ?? GREEN };
}

/** The parts or descriptions of an order; nothing gives an empty list. */
export function splitFaultList(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(FAULT_LIST_SEPARATOR) : [];
}

/**
 * Joins parts or descriptions. The separator is taken out of each entry first: left in, it would
 * split the entry when read back and pair every later part with the wrong description.
 */
export function joinFaultList(entries: readonly string[]): string {
  return entries.map((e) => e.split(FAULT_LIST_SEPARATOR).join('')).join(FAULT_LIST_SEPARATOR);
}

/** The first fault part, which the list card shows. */
export function firstFaultPart(text: unknown): string {
  return splitFaultList(text)[0] ?? '';
}

export const DEVICE_PICTURE = 'assets/img/fault/device.svg';

/** The order's own device picture when it is a web address, else the packaged one. */
export function devicePicture(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : DEVICE_PICTURE;
}
