import type { Task, TaskCheckPoint } from './task';

// What the download list and a download carry.

/** The query of the tasks that can be downloaded; the service adds the project. */
export interface OfflineTaskQuery {
  pageSize?: number;
  pageIndex?: number;
  taskName?: string;
}

/** A page of tasks that can be downloaded. */
export interface OfflineTaskPage {
  list?: Task[];
  totalCount?: number;
}

/** A downloaded task with its check points, their devices and items. */
export interface OfflineTask {
  task?: Task;
  tcpList?: TaskCheckPoint[];
}

/** The store key of the summaries of the tasks on the phone, newest download first. */
export const OFFLINE_TASKS_KEY = 'offlineTask';

/** The store key of a downloaded task: "task" and its id, nothing between. */
export function taskKey(taskId: number | string): string {
  return `task${taskId}`;
}

/** The store key of a task's points saved on the phone and not yet uploaded. */
export function pendingKey(taskId: number | string): string {
  return `checkPoint${taskId}`;
}

/** A row of the executable-task list as it was when its download started, with the client marks. */
export interface OfflineTaskSummary extends Task {
  /** The row's second line, "2026年12月 · 12个巡查点". */
  title?: string;
  /** Set when its download started. */
  downloading?: boolean;
  /** The edit page's selection mark. */
  isChecked?: boolean;
  [field: string]: unknown;
}

/** A downloaded task as stored: the download's `object`, later rewritten by the saves. */
export type DownloadedTask = OfflineTask;

/** The points of a task saved on the phone, in the order of their first save. */
export type PendingPoints = TaskCheckPoint[];

export type DownloadState = 'running' | 'done' | 'failed';

/** One download started in this run of the app. */
export interface DownloadRecord {
  /** The list row it was started from. */
  readonly task: OfflineTaskSummary;
  /** "37%"; "" while no progress with a known size came. */
  readonly percent: string;
  readonly state: DownloadState;
}
