import { buildParams } from '../../../services/session/common.service';

export interface RecordStatus {
  label: string;
  value: number;
  keys: Readonly<Record<string, number[]>>;
}

export const RECORD_STATUSES: readonly RecordStatus[] = [
  { label: '全部', value: -1, keys: {} },
  { label: '超高', value: 2, keys: { monitorStatuss: [2] } },
  { label: '超低', value: 3, keys: { monitorStatuss: [3] } },
  { label: '电量低', value: 4, keys: { electricQuantitys: [2] } },
  { label: '离线', value: 6, keys: { deviceStatuss: [2] } },
];

export const SENSOR_SIDES = [
  { label: '系统端', value: 2 },
  { label: '供水端', value: 1 },
] as const;

export interface RecordState {
  pageIndex: number;
  deviceId: number;
  status: number;
  terminal: number;
  createTime?: string;
  endTime?: string;
}

/** The reading list request of one device. */
export function recordListParams(s: RecordState): Record<string, unknown> {
  const keys = RECORD_STATUSES.find((o) => o.value === s.status)?.keys ?? {};
  return buildParams({
    pageSize: 15,
    pageIndex: s.pageIndex,
    orderCols: ['createTime'],
    orderDesc: true,
    deviceId: s.deviceId,
    monitorStatuss: keys['monitorStatuss'] ?? [],
    electricQuantitys: keys['electricQuantitys'] ?? [],
    deviceStatuss: keys['deviceStatuss'] ?? [],
    createTime: s.createTime,
    endTime: s.endTime,
    terminal: s.terminal,
  });
}
