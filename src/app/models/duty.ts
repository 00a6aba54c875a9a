/** The five kinds of fault signal of a duty record, in the order every screen shows them. */
export const FAULT_KINDS = [
  { name: '隔离', count: 'isolateCount', description: 'isolateDescription' },
  { name: '无应答', count: 'noResponseCount', description: 'noResponseDescription' },
  { name: '错误应答', count: 'errorResponseCount', description: 'errorResponseDescription' },
  { name: '脏', count: 'dirtyCount', description: 'dirtyDescription' },
  { name: '其他故障', count: 'otherCount', description: 'otherDescription' },
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];
export type FaultCountKey = FaultKind['count'];
export type FaultDescriptionKey = FaultKind['description'];

/**
 * One day's duty record of a project. The server identifies, dates and grades it; any field may
 * be missing from a reply (a missing count adds 0, a missing description is empty).
 */
export interface DutyRecord {
  id?: number | string;
  fillTime?: string;
  fillOrgUserName?: string;
  /** 1 to 5 stars, 5 for the fewest faults; other values have no stars. */
  faultLevel?: number;
  faultCount?: number;
  isolateCount?: number;
  isolateDescription?: string;
  noResponseCount?: number;
  noResponseDescription?: string;
  errorResponseCount?: number;
  errorResponseDescription?: string;
  dirtyCount?: number;
  dirtyDescription?: string;
  otherCount?: number;
  otherDescription?: string;
  imageUrls?: string[];
}

/** What the daily form saves: every count a number, every description text. */
export type DutyRecordSave = Record<FaultCountKey, number> &
  Record<FaultDescriptionKey, string> & { imageUrls: string[] };

/** The grade thresholds of a project: the highest fault count that still earns each grade. */
export interface FaultLevel {
  level5?: number | null;
  level4?: number | null;
  level3?: number | null;
  level2?: number | null;
}

/** The month chart's reply: one entry per day; a count may be null on a day without a record. */
export interface DutyChartData {
  timeList?: string[];
  faultList?: (number | null)[];
  isolateList?: (number | null)[];
}

/** The month a duty list or chart asks for, "YYYY-MM" both ends. */
export interface DutyMonthQuery {
  startTime: string;
  endTime: string;
  dateType?: 'month';
}
