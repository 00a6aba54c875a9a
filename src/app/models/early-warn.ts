/** The records of the fire-alarm host and very-early smoke dashboards. */

export type TimeType = 'day' | 'month' | 'year';

/** A request of the early-warning area; the service adds `projectId`. */
export interface WarnQuery {
  timeType?: TimeType;
  timeStr?: string;
  pageSize?: number;
  pageIndex?: number;
  eventType?: number | string;
  recoverStatus?: number | string;
  sensorName?: string;
  fireAlarmNo?: string;
  flag?: boolean;
  [field: string]: unknown;
}

/** One count per event-kind key, of the current period and of the one before it. */
export interface WarnCounts {
  previous?: Record<string, unknown>;
  current?: Record<string, unknown>;
}

/** A row of the very-early smoke chart: its hour, day or month, the kind counts, `eventTotal`. */
export interface VesaChartRow {
  startTime?: string;
  eventTotal?: number;
  [kind: string]: unknown;
}

export interface VesaEvent {
  id?: number | string;
  /** 0 fault, 1 warning, 2 action, 3 fire 1, 4 fire 2, 5 offline. */
  eventType?: number;
  /** 0 not restored, 1 restored. */
  recoverStatus?: number;
  createTime?: string;
  recoverTime?: string;
  loopName?: string;
  detector?: string;
  detectorType?: string;
  sensorName?: string;
  eventDesc?: string;
  position?: string;
}

/** A transmission device; `deviceStatus` 1 online, anything else offline. */
export interface VesaDevice {
  sensorName?: string;
  deviceStatus?: number;
}

export interface VesaDevicePage {
  listObj?: VesaDevice[];
  totalCount?: number;
  onlineCount?: number;
}

export interface FireAlarmEvent {
  id?: number | string;
  /** 1 fire, 2 monitoring, 7 fault, 21 offline. */
  eventType?: number;
  /** 2 not restored, 1 restored. */
  recoverStatus?: number;
  createTime?: string;
  recoverTime?: string;
  alarmDeviceName?: string;
  fireAlarmNo?: string;
  alarmPosition?: string;
}

/** A row of the fire-alarm chart: `createTime` names its hour, day or month. */
export interface FireChartRow {
  createTime?: string;
  [kind: string]: unknown;
}

/** The four kind counts over the chosen period, and `eventTotal`. */
export interface FireEventReport {
  eventTotal?: number;
  [kind: string]: unknown;
}

export interface FireChartReply {
  fireAlarmEventList?: FireAlarmEvent[];
  fireEventReportList?: FireChartRow[];
  fireEventReport?: FireEventReport;
  totalCount?: number;
}

export interface FireAlarmDevice {
  fireAlarmNo?: string;
  brand?: string;
  model?: string;
  deviceStatus?: number;
}

export interface FireAlarmDevicePage {
  listObj?: FireAlarmDevice[];
  deviceSum?: number;
  deviceOnLineCount?: number;
}

/** An event kind of a dashboard: tile heading, bar series and ring slice. */
export interface EventKind {
  text: string;
  /** Its key in count records and chart rows. */
  name: string;
  prevCount: number;
  nextCount: number;
  color: string;
}

/** A column of the device table: `name` is the cell's key; "index" and "status" are drawn apart. */
export interface TableColumn {
  text: string;
  name: string;
}

export type TableRow = Record<string, unknown>;
