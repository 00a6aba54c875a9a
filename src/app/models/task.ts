import type { CheckProject } from './testing';

/** `taskCheckPointStatus` of a task's check point. */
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

export interface CheckProjectQuery {
  projectId?: number | string;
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
