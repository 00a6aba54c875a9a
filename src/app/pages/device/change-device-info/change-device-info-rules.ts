import { Building, BuildingFloor, CheckPoint } from '../../../models/site';
import type { Page } from '../../../models/page';
import {
  ApiReply,
  ListObjReply,
  isOk,
  listObjOf,
  listObjPageOf,
  objectListOf,
} from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import type { ListPage } from '../../../widgets/paged-list/base-list.page';
import { ScannedLabel } from '../device-rules';

/** Status of a search page that has no (more) check points. */
export const NO_POINTS = 220;

export interface PointSearch {
  buildingId: string | number;
  buildingFloorId: string | number;
  pageSize: number;
  pageIndex: number;
  /** The search text without leading and trailing blanks. */
  pointName: string;
}

/** The whole query of a search page: labelled check points only. */
export function pointSearchQuery(s: PointSearch): Record<string, unknown> {
  return {
    nullQrNo: 0,
    buildingId: s.buildingId,
    buildingFloorId: s.buildingFloorId,
    pageSize: s.pageSize,
    pageIndex: s.pageIndex,
    pointName: s.pointName,
  };
}

/** A search reply: 200 a page of rows, 220 no (more) rows; anything else is no page. */
export function readPointPage(reply: unknown): { page: ListPage<CheckPoint>; ended: boolean } | undefined {
  const status = isRecord(reply) ? reply['status'] : undefined;
  if (status === 200) {
    const page = listObjPageOf<CheckPoint>(reply);
    return { page, ended: page.rows.length === 0 };
  }
  if (status === NO_POINTS) return { page: { rows: [], total: 0 }, ended: true };
  return undefined;
}

export function buildingsOf(reply: ApiReply<Page<Building>>): Building[] {
  return isOk(reply) ? objectListOf(reply).rows.filter((b) => isRecord(b)) : [];
}

export function floorsOf(reply: ListObjReply<BuildingFloor>): BuildingFloor[] {
  return isOk(reply) ? listObjOf(reply).filter((f) => isRecord(f)) : [];
}

/** The registration form's query for moving `point` onto the scanned label. */
export function moveQuery(label: ScannedLabel | undefined, point: CheckPoint) {
  return {
    info: JSON.stringify(point),
    qrNoArr: JSON.stringify([label ?? {}, { qrNo: point.qrNo, id: point.id }]),
    type: '3',
  };
}
