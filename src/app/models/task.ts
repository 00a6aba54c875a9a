import type { CheckProject } from './testing';
import type { OrgUserNode } from './org-tree';

/** `taskCheckPointStatus` of a task's check point; the filters use -1 for all. */
export enum CheckPointStatus {
  Undetected = 0,
  Fault = 1,
  Normal = 2,
}

/** `taskStatus` of a task. */
export enum TaskStatus {
  Executing = 1,
  Expired = 2,
  Completed = 3,
  CheckPending = 4,
}

/** The statuses of the task list's two segments. */
export const TO_DO_STATUSES: readonly TaskStatus[] = [TaskStatus.Executing, TaskStatus.CheckPending];
export const DONE_STATUSES: readonly TaskStatus[] = [TaskStatus.Expired, TaskStatus.Completed];

/** `taskType` of a task; any other value reads as a patrol. */
export enum TaskType {
  Patrol = 0,
  Check = 1,
  Maintenance = 2,
}

/** `reviewStatus` of a review request. */
export enum ReviewStatus {
  /** The executor hands the task in. */
  Submit = 1,
  /** A reviewer sends it back ("驳回"). */
  Reject = 2,
  /** A reviewer passes it ("通过"). */
  Pass = 3,
}

/** `checkType` of a check item. */
export enum CheckItemType {
  /** Normal or fault. */
  Choice = 0,
  /** A value checked against `minValue`..`maxValue` in `unit`. */
  Measure = 1,
  Count = 2,
  /** A description only. */
  Describe = 3,
}

/** `handleStatus` of a device with a faulty item: whether it was repaired on the spot. */
export enum HandleStatus {
  /** "未修复": `faultDeviceCount` units remain. */
  Unrepaired = 1,
  /** "已修复" */
  Repaired = 2,
}

/** A patrol, check or maintenance task. */
export interface Task {
  id: number;
  taskName?: string;
  taskType?: TaskType | number;
  /** The type as the server words it. */
  taskTypeDesc?: string;
  taskPeriodTypeDesc?: string;
  taskStatus?: TaskStatus | number;
  periodStartTimeDesc?: string;
  /** When the work order's checking began, as the server words it. */
  checkStartTime?: string;
  checkPointNum?: number;
  checkedCount?: number;
  noCheckedCount?: number;
  normalCount?: number;
  faultCount?: number;
  /** In percent. */
  faultRate?: number;
  remark?: string;
  /** 1: the task is reviewed ("是"). */
  review?: number;
  /** 1: a task awaiting review offers the pass and send-back actions. */
  isReview?: number;
  taskExecutorsName?: string[];
  taskReviewName?: string[];
}

/** The user's tasks per status, as `taskStatusReport` of the task list reply. */
export interface TaskStatusReport {
  executing?: number;
  completed?: number;
  toBeAudit?: number;
  expired?: number;
}

/**
 * One check item of a device. Records go back to the server with every field as loaded, so
 * fields not named here stay on them.
 */
export interface CheckItemTask {
  checkName?: string;
  checkType?: CheckItemType | number;
  checkSpecification?: string;
  minValue?: number;
  maxValue?: number;
  unit?: string;
  /** 0 normal, 1 fault. */
  checkResult?: number | null;
  /** The measured value or the count; null once the field was emptied. */
  checkValue?: number | null;
  resultDescription?: string;
  /** Set by the entry page: the item needs no description. */
  hideTip?: boolean;
  [field: string]: unknown;
}

/**
 * One device of a check point with its results. The inspect reply names the label number and
 * the unit count `qrNo` and `num`; the stored record and downloads name them `deviceQrNo` and
 * `deviceCount`.
 */
export interface DeviceCheckRecord {
  deviceName?: string;
  qrNo?: string;
  deviceQrNo?: string;
  num?: number;
  deviceCount?: number;
  checkItemTaskList?: CheckItemTask[];
  handleStatus?: HandleStatus | number | null;
  /** Units left unrepaired, with `handleStatus` 1. */
  faultDeviceCount?: number | null;
  faultDescription?: string;
  imageUrls?: string[];
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string;
  // Set by the entry page and sent along with the save.
  hideInfo?: boolean;
  needHandle?: boolean;
  needDescribe?: boolean;
  [field: string]: unknown;
}

/** A check point of a task. */
export interface TaskCheckPoint {
  checkPointId?: number;
  checkPointName?: string;
  qrNo?: string;
  imgUrl?: string;
  buildingName?: string;
  floorName?: string;
  pointLocation?: string;
  taskCheckPointStatus?: CheckPointStatus | number;
  /** Who checked the point. */
  createUserName?: string;
  checkRecords?: DeviceCheckRecord[];
  [field: string]: unknown;
}

/** The body that saves the results of one check point: the point as loaded, with its task. */
export interface CheckRecordSave extends TaskCheckPoint {
  taskId: number;
  taskName?: string;
  checkRecords: DeviceCheckRecord[];
}

/** The query of the user's task list; the service adds the project. */
export interface TaskListQuery {
  pageSize?: number;
  pageIndex?: number;
  taskStatusArr?: number[];
  taskType?: number;
  taskName?: string;
  /** Done tasks only: "month", with `startTime` and `endTime` as "YYYY-MM". */
  dateType?: string;
  startTime?: string;
  endTime?: string;
  [field: string]: unknown;
}

/** The query of the check points of one task. */
export interface TaskPointQuery {
  /** The task id. */
  id?: number;
  pageSize?: number;
  pageIndex?: number;
  name?: string;
  taskCheckPointStatus?: number;
  buildingId?: number | string;
  buildingFloorId?: number | string;
  [field: string]: unknown;
}

/** One check point of one task. */
export interface TaskPointKey {
  taskId: number | string;
  checkPointId: number | string;
}

/** A pass, a send-back or a submit. */
export interface TaskReview {
  reviewStatus: ReviewStatus;
  taskIds: number[];
  reviewOpinion?: string;
  /** A send-back: the chosen persons as the user tree gave them. */
  executorUserList?: OrgUserNode[];
  /** A send-back: "YYYY-MM-DD". */
  periodEndTime?: string;
  [field: string]: unknown;
}

// Every field of the mapped replies may be absent: the server decides what it sends.

/** A page of the user's tasks. */
export interface TaskPage {
  list?: Task[];
  totalCount?: number;
  taskStatusReport?: TaskStatusReport;
}

/** A page of the check points of one task, with the task. */
export interface TaskPointPage {
  list?: TaskCheckPoint[];
  task?: Task;
  totalCount?: number;
}

/** What check-result entry loads: the point, its task and its devices with their items. */
export interface InspectData {
  checkPoint?: TaskCheckPoint;
  task?: Task;
  devices?: DeviceCheckRecord[];
}

/** The stored results of one checked point. */
export interface PatrolRecord {
  TaskCheckPoint?: TaskCheckPoint;
  task?: Task;
  checkRecords?: DeviceCheckRecord[];
}

/** The query of the testing projects; the service adds the project. */
export interface CheckProjectQuery {
  pageSize?: number;
  pageIndex?: number;
  checkProjectStatus?: number;
  [field: string]: unknown;
}

/** A page of testing projects; both fields are absent when the server refused. */
export interface CheckProjectPage {
  list?: CheckProject[];
  totalCount?: number;
}
