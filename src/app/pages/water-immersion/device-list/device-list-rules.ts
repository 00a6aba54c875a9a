import { buildParams } from '../../../services/session/common.service';
import { IotDeviceKind } from '../../../models/iot';
import type { StatusOption } from '../../../widgets/water/water-filter';
import type { ListState, Tile } from '../../../widgets/water/water-device-list';
import { searchKeys } from '../../../widgets/water/search-field';

export const LEAK_STATUSES: readonly StatusOption[] = [
  { label: '全部', value: -1, keys: {} },
  { label: '正常', value: 1, keys: { leakMonitorStatuss: [1] } },
  { label: '漏水', value: 2, keys: { leakMonitorStatuss: [2] } },
  { label: '电量低', value: 4, keys: { electricQuantityStatus: 2 } },
  { label: '离线', value: 6, keys: { deviceStatus: 2 } },
];

export const LEAK_TILES: readonly Tile[] = [
  { label: '总表数', field: 'deviceTotal', status: '全部', tone: '' },
  { label: '漏水', field: 'leak', status: '漏水', tone: 'blue' },
  { label: '电量低', field: 'lowPower', status: '电量低', tone: 'orange' },
  { label: '离线', field: 'offLine', status: '离线', tone: 'grey' },
];

/** The immersion device list request: kind 3 and the leak verdict in place of the pressure one. */
export function immersionListParams(s: ListState): Record<string, unknown> {
  return buildParams({
    pageSize: 15,
    pageIndex: s.pageIndex,
    deviceType: IotDeviceKind.waterlogging,
    ...s.choices,
    ...searchKeys(s.field, s.query),
  });
}
