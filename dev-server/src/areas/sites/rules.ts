import { okList, type Envelope } from '../../core/envelope';
import { given, pageRows, same, sortRows } from '../../core/lists';
import type { CheckPointRecord, DeviceRecord } from './records';

type Row = Record<string, unknown>;

/** Status of a list call that has no (more) rows. */
export const NO_ROWS = 220;

/** A check point with a building; an unbound label's record has none. */
export function isRegistered(point: CheckPointRecord): boolean {
  return given(point.buildingId);
}

/** The check-point search: a text found in the name or in the label code. */
export function namedBy(point: CheckPointRecord, text: unknown): boolean {
  if (!given(text)) return true;
  const t = String(text).toLowerCase();
  return [point.pointName, point.qrNo].some((f) =>
    String(f ?? '')
      .toLowerCase()
      .includes(t),
  );
}

/** A page of rows with the whole count; status 220 when the page is empty. */
export function paged(rows: readonly Row[], q: Row): Envelope {
  const sorted = given(q['orderCols']) ? sortRows(rows, q['orderCols'], q['orderDesc']) : [...rows];
  const page = pageRows(sorted, q['pageIndex'], q['pageSize']);
  if (page.length === 0) return { status: NO_ROWS, msg: '暂无数据', listObj: [], totalCount: rows.length };
  return okList(page, rows.length);
}

/** Whether a sensor kind (undefined: no sensor bound) is one of the kinds asked for. */
export function isBound(kind: number | undefined, kinds: number[] | undefined): boolean {
  if (kind === undefined) return false;
  return kinds === undefined || kinds.includes(kind);
}

/** The six counts of a set of check points and their devices. */
export function report(points: CheckPointRecord[], devices: DeviceRecord[]): Row {
  return {
    deviceTotalNum: devices.length,
    deviceNormalNum: devices.filter((d) => d.deviceStatus !== 2).length,
    deviceExceptionNum: devices.filter((d) => d.deviceStatus === 2).length,
    pointTotalNum: points.length,
    pointNormalNum: points.filter((p) => p.deviceStatus !== 2).length,
    pointExceptionNum: points.filter((p) => p.deviceStatus === 2).length,
  };
}

/** Ids of a list filter; none when the field is absent or an empty list. */
function idList(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return value.map(String);
}

/** `deviceStatus` 1 takes every row not at fault, 2 the faulty ones; absent, all. */
export function ofStatus(row: { deviceStatus?: number }, status: unknown): boolean {
  if (!given(status)) return true;
  return same(status, 2) ? row.deviceStatus === 2 : row.deviceStatus !== 2;
}

/** The filters of the device and check-point lists: floors and device types as lists. */
export function inLists(
  row: { buildingFloorId?: unknown; deviceTypeId?: unknown },
  q: Row,
  typesOf?: () => unknown[],
): boolean {
  const floors = idList(q['buildingFloorIds']);
  if (floors && !floors.includes(String(row.buildingFloorId))) return false;
  const types = idList(q['deviceTypeIds']);
  if (!types) return true;
  const own = typesOf ? typesOf() : [row.deviceTypeId];
  return own.some((t) => types.includes(String(t)));
}
