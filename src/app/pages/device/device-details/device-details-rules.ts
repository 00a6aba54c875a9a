import type { CheckPointAndDeviceReport, DeviceType } from '../../../models/site';
import { listObjOf, totalOf } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';

export const LIST_PAGE_SIZE = 5;
/** Status of a device page without rows. */
export const NO_ROWS = 220;

/** 1 the device tab, 2 the check-point tab. */
export type Tab = 1 | 2;
/** "" all, 1 normal, 2 abnormal. */
export type StatusChoice = '' | 1 | 2;
export type Row = Record<string, unknown>;

/** Everything one tab holds: its search, its filters, its paging and its rows. */
export interface TabState {
  searchType: 'deviceName' | 'pointName' | 'qrNo';
  /** `deviceName` or `pointName`, after the tab. */
  name: string;
  qrNo: string;
  searchHolder: string;
  pageIndex: number;
  /** The known total of the tab's list. */
  total: number;
  /** The status applied on this tab; its counter is highlighted. */
  status: StatusChoice;
  deviceTypeIds: unknown[];
  buildingFloorIds: unknown[];
  rows: Row[];
}

export function freshTab(tab: Tab): TabState {
  return {
    searchType: tab === 1 ? 'deviceName' : 'pointName',
    name: '',
    qrNo: '',
    searchHolder: tab === 1 ? '设备名称' : '巡查点名称',
    pageIndex: 1,
    total: 0,
    status: '',
    deviceTypeIds: [],
    buildingFloorIds: [],
    rows: [],
  };
}

/** The kinds of search of a tab, as the kind chooser lists them. */
export function searchKinds(tab: Tab): { name: string; eve: string }[] {
  return tab === 1
    ? [
        { name: '设备名称', eve: 'deviceName' },
        { name: '设备ID', eve: 'qrNo' },
      ]
    : [
        { name: '巡查点名称', eve: 'pointName' },
        { name: '巡查点ID', eve: 'qrNo' },
      ];
}

/** A chosen kind of search; undefined when the value is none of the tab's. */
export function withKind(state: TabState, tab: Tab, value: unknown): TabState | undefined {
  const kind = searchKinds(tab).find((k) => k.eve === value);
  if (!kind) return undefined;
  return { ...state, searchType: kind.eve as TabState['searchType'], searchHolder: kind.name };
}

/** A typed search: the kind's field takes the text in lower case, the other is cleared. */
export function withSearch(state: TabState, text: string): TabState {
  const value = (text ?? '').toLowerCase();
  const byCode = state.searchType === 'qrNo';
  return { ...state, name: byCode ? '' : value, qrNo: byCode ? value : '', pageIndex: 1, rows: [] };
}

/** The body of a tab's list page; empty filters are left out. */
export function listBody(tab: Tab, state: TabState, buildingId: number | null): Row {
  const body: Row = {
    pageSize: LIST_PAGE_SIZE,
    totalCount: state.total || '',
    buildingId,
  };
  if (state.buildingFloorIds.length > 0) body['buildingFloorIds'] = [...state.buildingFloorIds];
  if (state.deviceTypeIds.length > 0) body['deviceTypeIds'] = [...state.deviceTypeIds];
  if (state.status === 1 || state.status === 2) body['deviceStatus'] = state.status;
  if (state.name) body[tab === 1 ? 'deviceName' : 'pointName'] = state.name;
  if (state.qrNo) body['qrNo'] = state.qrNo;
  body['pageIndex'] = state.pageIndex;
  if (tab === 2) body['nullQrNo'] = 0;
  return body;
}

export interface Filed {
  state: TabState;
  ended: boolean;
}

/**
 * A tab after the reply to its page. 200 appends; a device page with status 220, and any other
 * check-point reply, end the list with a total of 0; a failed device page changes nothing.
 */
export function fileListPage(tab: Tab, state: TabState, reply: unknown, ended: boolean): Filed {
  const status = isRecord(reply) ? reply['status'] : undefined;
  if (status === 200) {
    const rows = [...state.rows, ...listObjOf<Row>(reply)];
    const total = totalOf(reply);
    const got = listObjOf(reply).length;
    // A page without rows ends the list too: asking on would only repeat it.
    return { state: { ...state, rows, total }, ended: rows.length >= total || got === 0 };
  }
  if (tab === 2 || status === NO_ROWS) return { state: { ...state, total: 0 }, ended: true };
  return { state, ended };
}

export interface Counters {
  normalNum: number | string;
  exceptionNum: number | string;
  totalNum: number | string;
}

/** The counters of a tab from the statistics; blank while none came. */
export function countersOf(report: Partial<CheckPointAndDeviceReport> | undefined, tab: Tab): Counters {
  if (!report) return { normalNum: '', exceptionNum: '', totalNum: '' };
  return tab === 1
    ? {
        normalNum: report.deviceNormalNum ?? 0,
        exceptionNum: report.deviceExceptionNum ?? 0,
        totalNum: report.deviceTotalNum ?? 0,
      }
    : {
        normalNum: report.pointNormalNum ?? 0,
        exceptionNum: report.pointExceptionNum ?? 0,
        totalNum: report.pointTotalNum ?? 0,
      };
}

/** The known total of a list filtered by a status, from the counters. */
export function totalByStatus(counters: Counters, status: StatusChoice): number {
  const n = Number(
    status === 1 ? counters.normalNum : status === 2 ? counters.exceptionNum : counters.totalNum,
  );
  return Number.isFinite(n) ? n : 0;
}

/** Device systems (parent 0) with their types; deeper rows are not shown. */
export function deviceTree(rows: readonly DeviceType[]): (DeviceType & { children: DeviceType[] })[] {
  return rows
    .filter((r) => Number(r.parentId) === 0)
    .map((sys) => ({
      ...sys,
      children: rows.filter((r) => Number(r.parentId) !== 0 && String(r.parentId) === String(sys.id)),
    }));
}

export interface BuildingInfo {
  acreage: unknown;
  upstairsFloor: unknown;
  undergroundFloor: unknown;
  height: unknown;
  address: unknown;
  lat: unknown;
  province: unknown;
  city: unknown;
  district: unknown;
}

export const BUILDING_DEFAULTS: BuildingInfo = {
  acreage: 0,
  upstairsFloor: '-',
  undergroundFloor: '-',
  height: '-',
  address: '-',
  lat: '',
  province: '',
  city: '',
  district: '',
};

/** The building box: the reply's values where present and not empty or 0. */
export function buildingInfoOf(building: unknown): BuildingInfo {
  const b = isRecord(building) ? building : {};
  const out = { ...BUILDING_DEFAULTS } as Record<string, unknown>;
  for (const key of Object.keys(BUILDING_DEFAULTS)) {
    const v = b[key];
    if (v !== undefined && v !== null && v !== '' && v !== 0) out[key] = v;
  }
  return out as unknown as BuildingInfo;
}

/** The address line: the address alone when the building has a position, else the places run together. */
export function addressLine(b: BuildingInfo): string {
  if (b.lat) return String(b.address);
  const parts = [b.province, b.city, b.district, b.address === '-' ? '' : b.address]
    .map((x) => String(x ?? ''))
    .join('');
  return parts || '-';
}
