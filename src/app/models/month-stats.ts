/** One month's work orders of the project. */
export interface TaskOverview {
  taskNum?: number | null;
  completedNum?: number | null;
  /** Shown as not completed ("未完成"). */
  faultCount?: number | null;
  [field: string]: unknown;
}

/** The check points of the month's work orders. */
export interface CheckOverview {
  checkedNum?: number | null;
  normalCount?: number | null;
  faultNum?: number | null;
  noCheckedCount?: number | null;
}

/** One device system of the month, with the fault rate the dashboard adds. */
export interface DeviceSystemDetail {
  id?: number | string;
  deviceName?: string;
  deviceCount?: number | null;
  faultNum?: number | null;
  failureRate?: number;
}

/** One person of the month's ranking, with the bar width the dashboard adds. */
export interface UserOverview {
  checkerName?: string;
  totalCount?: number | null;
  percentage?: string;
}

/** One work order of the month's list, with the figures the overview adds. */
export interface MonthTask {
  id: number | string;
  taskName?: string;
  taskStatus?: number | null;
  taskPeriodType?: number | null;
  /** Period type 8 only: 0 once a day, 1 several times a day. */
  checkCount?: number | null;
  periodStartTime?: string | null;
  periodEndTime?: string | null;
  checkPointNum?: number | null;
  noCheckedCount?: number | null;
  normalCount?: number | null;
  faultCount?: number | null;
  ovcheckedNum?: number;
  completionRate?: string | number;
  failureRate?: string | number;
  taskIntervals?: string;
}

/** Counts of the two tabs of the month's work orders. */
export interface MonthTaskStatusReport {
  completed?: number | null;
  expired?: number | null;
  noComplete?: number | null;
}

/** One check point as it stands in one work order. */
export interface CheckOverviewItem {
  id?: number | string;
  checkPointId?: number | string;
  imgUrl?: string;
  checkPointName?: string;
  qrNo?: string;
  taskCheckPointStatus?: number | null;
  buildingName?: string;
  floorName?: string;
  pointLocation?: string;
  createTime?: string;
  taskExecutorsName?: string[] | null;
  taskExecutorsNameStr?: string;
  taskName?: string;
}

/** The body of the dashboard's month figures; the service adds the project. */
export interface MonthStatQuery {
  createTime: string;
  typeTask?: number;
  pageSize?: number;
  pageIndex?: number;
  orderDesc?: boolean;
}

/** The body of the month's work-order list; the service adds the project. */
export interface MonthTaskQuery {
  pageSize: number;
  pageIndex: number;
  taskName: string;
  taskStatusArr: number[];
  typeTask: number;
  createTime?: string;
}

/** The body of the check-point overview; a search key with no text is left out, the service adds the project. */
export interface CheckOverviewQuery {
  pageSize: number;
  pageIndex: number;
  taskCheckPointStatus: number | null;
  checkPointName?: string;
  checkPointQrNo?: string;
  name?: string;
  createTime?: string;
}

/** The body of one work order's check points. */
export interface WorkDetailsQuery {
  id: string;
  pageSize: number;
  pageIndex: number;
  name: string;
  taskCheckPointStatus: number | null;
  buildingId: number | string | null;
  buildingFloorId: number | string | null;
}
