import type { WaterEventCountQuery } from '../../../services/iot/watergage.service';
import { buildParams } from '../../../services/session/common.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import type { StatusOption } from '../../../widgets/water/water-filter';
import type { EventState } from '../../../widgets/water/water-event-list';
import { searchKeys } from '../../../widgets/water/search-field';

/** The buttons send the server's event codes for the pressure pages. */
export const PRESSURE_EVENT_STATUSES: readonly StatusOption[] = [
  { label: '全部', value: -1, keys: {} },
  { label: '超高', value: 2, keys: { eventTypes: [2] } },
  { label: '超低', value: 3, keys: { eventTypes: [3] } },
  { label: '电量低', value: 1, keys: { eventTypes: [1] } },
  { label: '离线', value: 4, keys: { eventTypes: [4] } },
];

/** The pressure event list request. */
export function eventListParams(s: EventState): Record<string, unknown> {
  const search = searchKeys(s.field, s.query);
  return buildParams({
    pageSize: 15,
    pageIndex: s.pageIndex,
    deviceTypes: [...WATER_GAGE_KINDS],
    orderCols: ['createTime'],
    orderDesc: true,
    ...s.choices,
    deviceSysName: search.deviceSysName,
    sensorNo: search.sensorNo,
    pointQrNo: search.pointQrNo,
    createTime: s.createTime,
    endTime: s.endTime,
  });
}

/** The ring counts the range only; the service adds the project and the pressure kinds. */
export function eventRingParams(s: EventState): WaterEventCountQuery {
  return buildParams({ createTime: s.createTime, endTime: s.endTime });
}
