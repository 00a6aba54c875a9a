import { buildParams } from '../../../services/session/common.service';
import { WATER_GAGE_KINDS } from '../../../models/iot';
import type { StatusOption } from '../../../widgets/water/water-filter';
import type { ListState, Tile } from '../../../widgets/water/water-device-list';
import { searchKeys } from '../../../widgets/water/search-field';

export const PRESSURE_STATUSES: readonly StatusOption[] = [
  { label: '全部', value: -1, keys: {} },
  { label: '正常', value: 1, keys: { monitorStatus: 1 } },
  { label: '超高', value: 2, keys: { monitorStatus: 2 } },
  { label: '超低', value: 3, keys: { monitorStatus: 3 } },
  { label: '电量低', value: 4, keys: { electricQuantityStatus: 2 } },
  { label: '在线', value: 5, keys: { deviceStatus: 1 } },
  { label: '离线', value: 6, keys: { deviceStatus: 2 } },
];

export const PRESSURE_TILES: readonly Tile[] = [
  { label: '总表数', field: 'deviceTotal', status: '全部', tone: '' },
  { label: '超高', field: 'superHigh', status: '超高', tone: 'red' },
  { label: '超低', field: 'ultralow', status: '超低', tone: 'blue' },
  { label: '电量低', field: 'lowPower', status: '电量低', tone: 'orange' },
  { label: '离线', field: 'offLine', status: '离线', tone: 'grey' },
];

/** The pressure device list request. */
export function deviceListParams(s: ListState): Record<string, unknown> {
  return buildParams({
    pageSize: 15,
    pageIndex: s.pageIndex,
    deviceTypes: [...WATER_GAGE_KINDS],
    ...s.choices,
    ...searchKeys(s.field, s.query),
  });
}
