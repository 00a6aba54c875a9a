import type { MoreButton } from '../../../widgets/overlays/more/more.component';
import type { FaultListQuery, StatusCount } from '../../../models/fault';
import { WorkOrderStatus } from '../../../models/fault';
import { isRecord } from '../../../services/http/reply-fields';

/** 1 the orders still to do, 2 the orders done. */
export type ListType = 1 | 2;

/** The filters of one tab; empty means not set. */
export interface TabFilter {
  buildingId: number | string;
  buildingFloorId: number | string;
  deviceName: string;
  deviceQrNo: string;
  checkPointName: string;
  checkPointQrNo: string;
  startDate: string;
  endDate: string;
  /** At most one status; empty: every status of the tab. */
  screenCondition: number[];
}

/** 0 searches by device name, 1 by check-point ID. */
export type SearchMode = 0 | 1;

/** What the side menu shows for one tab. */
export interface MenuNames {
  buildName: string;
  floorName: string;
  startDate: string;
  endDate: string;
  deviceName: string;
  deviceQrNo: string;
  checkPointName: string;
  checkPointQrNo: string;
  searchName: SearchMode;
}

export const ALL_DEVICES = '所有设备';
export const ALL_DEVICE_IDS = '所有设备ID';
export const ALL_POINTS = '所有巡查点';
/** The check-point-ID choice's first option shows "所有巡查点ID" but holds this value. */
export const ALL_POINT_IDS_VALUE = ALL_POINTS;
const ALL_CHOICES = new Set([ALL_DEVICES, ALL_DEVICE_IDS, ALL_POINTS]);

export function emptyFilter(): TabFilter {
  return {
    buildingId: '',
    buildingFloorId: '',
    deviceName: '',
    deviceQrNo: '',
    checkPointName: '',
    checkPointQrNo: '',
    startDate: '',
    endDate: '',
    screenCondition: [],
  };
}

export function initialNames(searchName: SearchMode = 0): MenuNames {
  return {
    buildName: '',
    floorName: '',
    startDate: '',
    endDate: '',
    deviceName: ALL_DEVICES,
    deviceQrNo: '',
    checkPointName: ALL_POINTS,
    checkPointQrNo: '',
    searchName,
  };
}

export interface StatusTile {
  status: WorkOrderStatus;
  text: string;
}

export const STATUS_TILES: Record<ListType, readonly StatusTile[]> = {
  1: [
    { status: WorkOrderStatus.Unassigned, text: '待指派' },
    { status: WorkOrderStatus.Repairing, text: '维修中' },
    { status: WorkOrderStatus.Auditing, text: '审核中' },
  ],
  2: [
    { status: WorkOrderStatus.Finished, text: '已完成' },
    { status: WorkOrderStatus.Declined, text: '不予处理' },
  ],
};

/** Values of the more-actions: "通过" and "驳回" each have their own, so each opens its own form. */
export const ACTIONS = { add: 'add', appoint: 1, pass: 'pass', reject: 'reject' } as const;

export const MORE_BUTTONS: Record<ListType, MoreButton[]> = {
  1: [
    { name: '报修', eve: ACTIONS.add },
    { name: '指派', eve: ACTIONS.appoint },
    { name: '通过', eve: ACTIONS.pass },
    { name: '驳回', eve: ACTIONS.reject },
  ],
  2: [{ name: '报修', eve: ACTIONS.add }],
};

export const SEARCH_BUTTONS: MoreButton[] = [
  { name: '设备名称', eve: 'name' },
  { name: '巡查点ID', eve: 'check' },
];

/** A batch action of the selection mode: the status its orders must have and the form it opens. */
export interface BatchAction {
  status: WorkOrderStatus;
  route: 'appoint' | 'pass' | 'reject';
}

export function batchActionOf(value: unknown): BatchAction | undefined {
  if (value === ACTIONS.appoint || value === String(ACTIONS.appoint))
    return { status: WorkOrderStatus.Unassigned, route: 'appoint' };
  if (value === ACTIONS.pass) return { status: WorkOrderStatus.Auditing, route: 'pass' };
  if (value === ACTIONS.reject) return { status: WorkOrderStatus.Auditing, route: 'reject' };
  return undefined;
}

function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The list request: the paging fields and the tab's filters that are set; 0 and empty left out. */
export function listQuery(
  listType: ListType,
  pageIndex: number,
  filter: TabFilter,
  pageSize = 15,
): FaultListQuery {
  const merged: Record<string, unknown> = { pageSize, pageIndex, optionState: listType, ...filter };
  merged['screenCondition'] = filter.screenCondition.slice(0, 1);
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(merged)) if (!isEmpty(value)) query[key] = value;
  return query as unknown as FaultListQuery;
}

/** The filter summary: the menu's non-empty values in their order, joined by "/". */
export function menuSummary(names: MenuNames): string {
  return [
    names.buildName,
    names.floorName,
    names.startDate,
    names.endDate,
    names.deviceName,
    names.deviceQrNo,
    names.checkPointName,
    names.checkPointQrNo,
  ]
    .filter((v) => v !== '' && v !== undefined && v !== null)
    .join('/');
}

/** A menu choice as a query field: an all-choice is no filter. */
export function choiceValue(choice: unknown): string {
  if (typeof choice !== 'string' || ALL_CHOICES.has(choice)) return '';
  return choice;
}

/** The menu's choices copied into the tab's filter at "确定"; building and floor are in already. */
export function confirmedFilter(filter: TabFilter, names: MenuNames): TabFilter {
  return {
    ...filter,
    startDate: names.startDate,
    endDate: names.endDate,
    deviceName: choiceValue(names.deviceName),
    deviceQrNo: choiceValue(names.deviceQrNo),
    checkPointName: choiceValue(names.checkPointName),
    checkPointQrNo: choiceValue(names.checkPointQrNo),
  };
}

/** A tap on a tile: the tile's status alone, or none when it was the filter already. */
export function tileTapped(screen: readonly number[], status: number): number[] {
  return screen.includes(status) ? [] : [status];
}

/** The counts a reply carries, by status. */
export function countsOf(records: unknown): Map<number, number> {
  const counts = new Map<number, number>();
  if (!Array.isArray(records)) return counts;
  for (const r of records as StatusCount[]) {
    if (!isRecord(r)) continue;
    const status = Number(r.workOrderStatus);
    const total = Number(r.totalCount);
    if (Number.isInteger(status)) counts.set(status, Number.isFinite(total) && total > 0 ? total : 0);
  }
  return counts;
}

/** Tile counts by status; a status no reply has counted yet is absent, not 0. */
export type TileCounts = Partial<Record<number, number>>;

/**
 * The tile counts after a reply for tab `asked`: its tiles take the reply's counts, 0 where the
 * reply names none (a count left from another filter would be wrong); the other tab's stay.
 */
export function tileCounts(current: Readonly<TileCounts>, asked: ListType, records: unknown): TileCounts {
  const counts = countsOf(records);
  const next = { ...current };
  for (const tile of STATUS_TILES[asked]) next[tile.status] = counts.get(tile.status) ?? 0;
  return next;
}

/** Check-point choices: entries without the field shown are dropped. */
export function choicesOf<T extends Record<string, unknown>>(rows: unknown, field: string): T[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(
    (r): r is T => isRecord(r) && typeof r[field] === 'string' && (r[field] as string).trim() !== '',
  );
}

/** One entry per distinct name, in the order first met. */
export function distinctNames(rows: readonly Record<string, unknown>[], field: string): string[] {
  return [
    ...new Set(rows.map((r) => r[field]).filter((v): v is string => typeof v === 'string' && v !== '')),
  ];
}
