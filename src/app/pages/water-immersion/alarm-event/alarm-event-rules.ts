import type { WaterEventCountQuery } from '../../../services/iot/watergage.service';
import { buildParams } from '../../../services/session/common.service';
import { IotDeviceKind } from '../../../models/iot';
import type { StatusOption } from '../../../widgets/water/water-filter';
import type { EventState } from '../../../widgets/water/water-event-list';
import { searchKeys } from '../../../widgets/water/search-field';

/** 11 and 10 stand for the two recovery states; "电量低" sends 3, the code its rows read. */
export const LEAK_EVENT_STATUSES: readonly StatusOption[] = [
  { label: '全部', value: -1, keys: {} },
  { label: '已恢复', value: 11, keys: { recoverStatuss: [1] } },
  { label: '未恢复', value: 10, keys: { recoverStatuss: [0] } },
  { label: '漏水', value: 5, keys: { eventTypes: [5] } },
  { label: '电量低', value: 3, keys: { eventTypes: [3] } },
  { label: '离线', value: 4, keys: { eventTypes: [4] } },
];

function deviceOf(s: EventState): unknown {
  return s.fixedId !== -1 ? s.fixedId : s.choices['deviceId'];
}

/** The immersion event list request. */
export function immersionEventParams(s: EventState): Record<string, unknown> {
  const search = searchKeys(s.field, s.query);
  const { recoverStatuss, ...choices } = s.choices;
  return buildParams({
    pageSize: 15,
    pageIndex: s.pageIndex,
    deviceType: IotDeviceKind.waterlogging,
    orderCols: ['createTime'],
    orderDesc: true,
    ...choices,
    deviceId: deviceOf(s),
    deviceSysName: search.deviceSysName,
    sensorNo: search.sensorNo,
    pointQrNo: search.pointQrNo,
    createTime: s.createTime,
    endTime: s.endTime,
    recoverStatuss,
  });
}

/** The ring of the range, of kind 3 and of the device the page is fixed to or the one chosen. */
export function immersionRingParams(s: EventState): WaterEventCountQuery {
  return buildParams({
    createTime: s.createTime,
    endTime: s.endTime,
    deviceTypes: [IotDeviceKind.waterlogging],
    deviceId: deviceOf(s),
  });
}
