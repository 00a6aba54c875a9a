/**
 * Patrol tasks of the stand-in: tasks, their check points, check items, stored check records, the
 * person tree. Here, not in the tasks area: the offline downloads read and file the same records.
 */

/** 1 under way, 2 expired, 3 completed, 4 awaiting review; the statistics also know 0, 5 and 6. */
export const TaskStatus = { Executing: 1, Expired: 2, Completed: 3, CheckPending: 4 } as const;

/** A check point's state within a task: 0 not checked, 1 fault found, 2 normal. */
export const PointStatus = { Undetected: 0, Fault: 1, Normal: 2 } as const;

/** `reviewStatus` of a review call. */
export const ReviewStep = { Submit: 1, SendBack: 2, Pass: 3 } as const;

/**
 * A task. The counts, the people's names and `isReview` are worked out when it is answered, so a
 * save cannot leave them stale; `executorIds` and `reviewerIds` stay inside the stand-in.
 */
export interface TaskRecord {
  id: number;
  projectId: number;
  taskName: string;
  /** 0 patrol, 1 check, 2 maintenance. */
  taskType: number;
  taskTypeDesc: string;
  taskPeriodTypeDesc: string;
  /** 0 every two years … 7 weekly, 8 daily (`checkCount` 0 once, 1 several times). */
  taskPeriodType?: number;
  checkCount?: number | null;
  taskStatus: number;
  /** "YYYY-MM-DD HH:mm:ss"; the month filter reads the start. */
  periodStartTime: string;
  periodEndTime: string;
  periodStartTimeDesc: string;
  remark: string;
  /** 1: a submitted task waits for review; 0: it is completed at once. */
  review: number;
  executorIds: number[];
  reviewerIds: number[];
  reviewOpinion?: string;
}

/** One check point of one task. */
export interface TaskPointRecord {
  id: number;
  taskId: number;
  checkPointId: number;
  taskCheckPointStatus: number;
  /** Who checked it and when, once checked. */
  createUserName?: string;
  checkTime?: string;
}

/** A check item of a device type. */
export interface CheckItemRecord {
  id: number;
  deviceTypeId: number;
  checkName: string;
  /** 0 normal or fault, 1 a measured value in minValue..maxValue, 2 a count, 3 a description only. */
  checkType: number;
  checkSpecification: string;
  minValue?: number;
  maxValue?: number;
  unit?: string;
}

/** The stored results of one device at one check point of one task, with what the app sent along. */
export interface CheckRecordRow {
  id: number;
  projectId: number;
  taskId: number;
  checkPointId: number;
  deviceId: number;
  deviceName: string;
  deviceQrNo: string;
  deviceCount: number;
  checkItemTaskList: unknown[];
  /** Addresses of the site photos; a seed photo's is a path on the photo server. */
  imageUrls: string[];
  createTime: string;
  createUserName: string;
  [field: string]: unknown;
}

/** A node of the organisation's person tree: a company, a department, or a person (`orgType` 3). */
export interface OrgUserRecord {
  id: number;
  projectId: number;
  /** 0 on a root. */
  parentId: number;
  orgName: string;
  orgType: number;
  /** A person's name as the forms join it. */
  userName?: string;
  /** A person's account, named by the tasks' executor and reviewer lists. */
  userId?: number;
  phone?: string;
}

export const PERSON = 3;

/** Executors that have no account here and no place in the person tree. */
export interface TaskPersonRecord {
  userId: number;
  userName: string;
}

declare module './state' {
  interface Collections {
    tasks: TaskRecord[];
    taskPoints: TaskPointRecord[];
    checkItems: CheckItemRecord[];
    checkRecords: CheckRecordRow[];
    orgUsers: OrgUserRecord[];
    taskPeople: TaskPersonRecord[];
  }
}
