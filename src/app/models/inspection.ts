import type { TaskType } from './task';

/** One check record of the project, as the inspection records list it. */
export interface InspectionRecord {
  taskId?: number;
  checkPointId?: number;
  imgUrl?: string;
  checkPointName?: string;
  createTime?: string;
  checkPointQrNo?: string;
  checkerName?: string;
  /** The task's `TaskType`. */
  checkType?: TaskType | number;
  pointLocation?: string;
  /** 0 normal, 1 fault. */
  checkResult?: number;
}

/** The filter of the inspection records; empty texts and empty lists mean all. */
export interface InspectionQuery {
  startDate?: string;
  endDate?: string;
  checkerName?: string;
  checkPointName?: string;
  checkPointQrNo?: string;
  buildingIds?: (number | string)[];
  buildingFloorIds?: (number | string)[];
  checkResults?: number[];
  checkTypes?: number[];
  pageIndex?: number;
  [field: string]: unknown;
}

/** A page of check records. */
export interface InspectionPage {
  checkRecordList?: InspectionRecord[];
  totalCount?: number;
}
