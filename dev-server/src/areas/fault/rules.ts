import { join } from 'node:path';
import { given, same } from '../../core/lists';
import { FIXTURES_DIR } from '../../core/state';
import { Button, OrderStatus, type FaultOrderRecord, type RepairRecord } from './records';

type Row = Record<string, unknown>;

export const FAULT_PHOTOS_DIR = join(FIXTURES_DIR, 'fault', 'photos');
export const SEPARATOR = 'qmrgzbx;';
export const PAGE_SIZE = 15;

/** The statuses of each tab: 1 still to do, 2 done. */
export const TAB_STATUSES: Record<number, number[]> = {
  1: [OrderStatus.Unassigned, OrderStatus.Repairing, OrderStatus.Auditing],
  2: [OrderStatus.Finished, OrderStatus.Declined],
};

/** Which status each transition acts on, and where it takes the order. */
export const TRANSITIONS: Record<number, { from: number; to: number; title: string }> = {
  [Button.Decline]: { from: OrderStatus.Unassigned, to: OrderStatus.Declined, title: '不予处理' },
  [Button.Appoint]: { from: OrderStatus.Unassigned, to: OrderStatus.Repairing, title: '工单指派' },
  [Button.Repair]: { from: OrderStatus.Repairing, to: OrderStatus.Auditing, title: '维修完成' },
  [Button.Pass]: { from: OrderStatus.Auditing, to: OrderStatus.Finished, title: '审核通过' },
  [Button.Reject]: { from: OrderStatus.Auditing, to: OrderStatus.Repairing, title: '审核驳回' },
};

const TEXT_FILTERS = ['deviceName', 'deviceQrNo', 'checkPointName', 'checkPointQrNo'] as const;

function contains(value: unknown, text: unknown): boolean {
  return String(value ?? '')
    .toLowerCase()
    .includes(String(text).toLowerCase());
}

/** The orders of a list query apart from its status filter: tab, place, texts and report days. */
export function matchingOrders(orders: readonly FaultOrderRecord[], q: Row): FaultOrderRecord[] {
  const tab = TAB_STATUSES[Number(q['optionState'])] ?? TAB_STATUSES[1]!;
  const start = given(q['startDate']) ? String(q['startDate']).slice(0, 10) : undefined;
  const end = given(q['endDate']) ? String(q['endDate']).slice(0, 10) : undefined;
  return orders.filter((o) => {
    const day = o.createTime.slice(0, 10);
    return (
      tab.includes(o.workOrderStatus) &&
      (!given(q['buildingId']) || same(o.buildingId, q['buildingId'])) &&
      (!given(q['buildingFloorId']) || same(o.buildingFloorId, q['buildingFloorId'])) &&
      TEXT_FILTERS.every((f) => !given(q[f]) || contains(o[f], q[f])) &&
      (start === undefined || day >= start) &&
      (end === undefined || day <= end)
    );
  });
}

/** The status filter: a list of statuses; none or an empty list keeps every order. */
export function byStatus(orders: readonly FaultOrderRecord[], screen: unknown): FaultOrderRecord[] {
  if (!Array.isArray(screen) || screen.length === 0) return [...orders];
  const wanted = screen.map(Number);
  return orders.filter((o) => wanted.includes(o.workOrderStatus));
}

/** The count of each status that has orders, in status order; a status without any is left out. */
export function statusCounts(
  orders: readonly FaultOrderRecord[],
): { workOrderStatus: number; totalCount: number }[] {
  const counts = new Map<number, number>();
  for (const o of orders) counts.set(o.workOrderStatus, (counts.get(o.workOrderStatus) ?? 0) + 1);
  return [...counts.entries()]
    .sort(([a], [b]) => a - b)
    .map(([workOrderStatus, totalCount]) => ({ workOrderStatus, totalCount }));
}

/** Newest report first, then the higher id. */
export function newestFirst(a: FaultOrderRecord, b: FaultOrderRecord): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id;
}

/** The next order number of a day: "BX" + YYYYMMDD + a four-digit count of that day. */
export function nextOrderNumber(orders: readonly FaultOrderRecord[], now: string): string {
  const stem = 'BX' + now.slice(0, 10).replace(/-/g, '');
  const used = orders
    .map((o) => o.workOrderNumber)
    .filter((n) => n.startsWith(stem))
    .map((n) => Number(n.slice(stem.length)) || 0);
  return stem + String(Math.max(0, ...used) + 1).padStart(4, '0');
}

export function splitList(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(SEPARATOR) : [];
}

/** Why a report item cannot be stored, or undefined when it can. */
export function itemFault(item: Row): string | undefined {
  const parts = splitList(item['faultLocation']);
  const descriptions = splitList(item['faultDescription']);
  if (parts.length === 0 || parts.some((p) => p.trim() === '')) return '请选择故障部位';
  if (parts.length !== descriptions.length) return '故障部位与描述数量不符';
  if (descriptions.some((d) => d.trim() === '')) return '请填写故障描述';
  const count = Number(item['deviceCount']);
  if (!Number.isInteger(count) || count < 1 || count > 999) return '设备数量应为1至999';
  return undefined;
}

/** The first timeline line of a report: each part with its description. */
export function reportContent(item: Row): string {
  const descriptions = splitList(item['faultDescription']);
  return splitList(item['faultLocation'])
    .map((part, i) => `故障部位：${part};描述：${descriptions[i] ?? ''}`)
    .join(';');
}

/** A photo field as answered: seed photo names become this area's addresses. */
export function photoAddress(value: string, origin: string): string {
  if (value === '' || /^[a-z]+:\/\//i.test(value)) return value;
  return `${origin}/faultRepairRecord/photo?name=${encodeURIComponent(value)}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function idsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

const YES_NO: Record<number, string> = { 1: '是', 2: '否' };

/** The repair record of a repair request. */
export function repairRecordOf(b: Row): RepairRecord {
  return {
    maintenanceMethod: textOf(b['maintenanceMethod']),
    securityMeasures: textOf(b['securityMeasures']),
    maintenanceResult: textOf(b['maintenanceResult']),
    afterImageUrl: textOf(b['afterImageUrl']),
  };
}

/** Photo addresses of a text joined by ";". */
export function photoList(text: string): string[] {
  return text.split(';').filter((u) => u !== '');
}

/**
 * Keeps on the order what a transition carries and gives the lines of its timeline entry,
 * joined by ";" as the app reads them.
 */
export function applyTransition(order: FaultOrderRecord, button: number, b: Row): string {
  const period = `处理时间：${textOf(b['startHandlingTime'])} - ${textOf(b['endHandlingTime'])}`;
  const audit = [
    `是否恢复系统运行：${YES_NO[Number(b['runSystem'])] ?? ''}`,
    `是否排除故障：${YES_NO[Number(b['excludeFault'])] ?? ''}`,
  ];
  const opinion = `审核意见：${textOf(b['auditOpinion'])}`;
  switch (button) {
    case Button.Appoint: {
      order.repairUser = textOf(b['repairUser']);
      order.repairUserIds = idsOf(b['repairUserIds']);
      order.examineUser = textOf(b['examineUser']);
      order.examineUsers = idsOf(b['examineUsers']);
      order.startHandlingTime = textOf(b['startHandlingTime']);
      order.endHandlingTime = textOf(b['endHandlingTime']);
      order.runSystem = Number(b['runSystem']) || undefined;
      order.stopSystemDate = textOf(b['stopSystemDate']);
      order.workOrderDescription = textOf(b['workOrderDescription']);
      const lines = [`维修人：${order.repairUser}`, `审核人：${order.examineUser}`, period];
      if (order.runSystem === 1) lines.push(`停用时间：${order.stopSystemDate}`);
      if (order.workOrderDescription !== '') lines.push(`任务描述：${order.workOrderDescription}`);
      return lines.join(';');
    }
    case Button.Repair: {
      const record = repairRecordOf(b);
      order.repairRecord = record;
      order.afterImageUrls = photoList(record.afterImageUrl);
      return [
        `维修方法：${record.maintenanceMethod}`,
        `安全保护措施：${record.securityMeasures}`,
        `故障维修描述：${record.maintenanceResult}`,
      ].join(';');
    }
    case Button.Pass:
      order.runSystem = Number(b['runSystem']) || undefined;
      order.excludeFault = Number(b['excludeFault']) || undefined;
      return [...audit, opinion].join(';');
    case Button.Reject:
      order.repairUser = textOf(b['repairUser']);
      order.repairUserIds = idsOf(b['repairUserIds']);
      order.startHandlingTime = textOf(b['startHandlingTime']);
      order.endHandlingTime = textOf(b['endHandlingTime']);
      order.runSystem = Number(b['runSystem']) || undefined;
      order.excludeFault = Number(b['excludeFault']) || undefined;
      return [...audit, `维修人：${order.repairUser}`, period, opinion].join(';');
    default:
      return opinion;
  }
}
