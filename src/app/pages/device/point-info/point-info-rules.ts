import { CheckPoint, DeviceRecord, DeviceRecordCount, PointDevice } from '../../../models/site';
import { listObjOf, totalOf } from '../../../services/http/response-envelope';
import type { DeviceRecordQuery } from '../../../services/site/device.service';
import { isRecord } from '../../../services/http/reply-fields';

/** Status of a record page that has no (more) records. */
export const NO_RECORDS = 220;

export const RECORD_PAGE_SIZE = 10;

/** A record tab: its name, the type it filters by (none: all) and its count in the count reply. */
export interface RecordTab {
  readonly name: string;
  readonly filter?: string;
  readonly countKey?: keyof DeviceRecordCount;
}

export const RECORD_TABS: readonly RecordTab[] = [
  { name: '总操作' },
  { name: '巡查', filter: '巡查', countKey: 'checkNum' },
  { name: '维修', filter: '维修', countKey: 'repairNum' },
  { name: '登记', filter: '登记', countKey: 'registerNum' },
];

/** The paging of one tab. */
export interface TabState {
  pageIndex: number;
  records: readonly DeviceRecord[];
  canLoadMore: boolean;
  count: number;
  /** Its first page has answered with records or with none: the count is the page's own now. */
  firstPageIn: boolean;
}

export function freshTab(): TabState {
  return { pageIndex: 1, records: [], canLoadMore: true, count: 0, firstPageIn: false };
}

/** Shown until the details arrive; the pen and "报修" wait for the real record. */
export const PLACEHOLDER_POINT: CheckPoint = {
  id: '',
  qrNo: '-',
  orgName: '-',
  buildingName: '',
  pointLocation: '',
  manageRegion: '-',
  pointName: '-',
};

/** The request of a tab's page. */
export function recordQuery(tab: RecordTab, pageIndex: number, checkPointId: string): DeviceRecordQuery {
  return {
    pageSize: RECORD_PAGE_SIZE,
    pageIndex,
    checkPointId,
    ...(tab.filter === undefined ? {} : { type: tab.filter }),
  };
}

/**
 * A tab after the reply to its page `asked`: 200 appends (the first page sets the count), 220
 * ends the tab; anything else, a failed request too, leaves it as it was with the page index put
 * back, so that the next load-more asks for the same page again.
 */
export function fileRecordPage(state: TabState, asked: number, reply: unknown): TabState {
  const status = isRecord(reply) ? reply['status'] : undefined;
  if (status === 200) {
    const rows = listObjOf<DeviceRecord>(reply);
    const first = state.records.length === 0;
    const count = first ? totalOf(reply) : state.count;
    const records = [...state.records, ...rows];
    // A page without rows ends the tab too: asking on would only repeat it.
    const ended = rows.length === 0 || records.length >= count;
    return { pageIndex: asked, records, count, canLoadMore: !ended, firstPageIn: true };
  }
  if (status === NO_RECORDS) return { ...state, pageIndex: asked, canLoadMore: false, firstPageIn: true };
  return { ...state, pageIndex: asked > 1 ? asked - 1 : 1 };
}

/** The counts of the count reply for the tabs whose first page has not come yet. */
export function applyCounts(states: readonly TabState[], reply: unknown): TabState[] {
  const obj = isRecord(reply) && reply['status'] === 200 ? reply['obj'] : undefined;
  if (!isRecord(obj)) return [...states];
  return states.map((state, i) => {
    const key = RECORD_TABS[i]?.countKey;
    if (!key || state.firstPageIn) return state;
    const n = Number(obj[key]);
    return { ...state, count: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0 };
  });
}

/** The details of the reply when they are a check point with a label code. */
export function detailsOf(reply: unknown): CheckPoint | undefined {
  const obj = isRecord(reply) && reply['status'] === 200 ? reply['obj'] : undefined;
  return isRecord<CheckPoint>(obj) && typeof obj.qrNo === 'string' && obj.qrNo !== '' ? obj : undefined;
}

/** The registration form's query for editing the point, its devices as `card`. */
export function editQuery(id: string, point: CheckPoint, devices: readonly PointDevice[]) {
  return { id, info: JSON.stringify({ ...point, card: [...devices] }), type: 1 };
}

/** The fault form's query for reporting on the point. */
export function faultQuery(id: string, point: CheckPoint) {
  return { id, params: JSON.stringify(point) };
}

/** A text shown as "-" when empty. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}
