import dayjs from 'dayjs/esm';
import {
  DONE_STATUSES,
  TO_DO_STATUSES,
  Task,
  TaskListQuery,
  TaskPage,
  TaskStatus,
  TaskStatusReport,
  TaskType,
} from '../../../models/task';
import { pageOf } from '../../../services/http/response-envelope';
import { field, isRecord } from '../../../services/http/reply-fields';

/** The two segments of the list: tasks still to do and tasks done. */
export type ListType = 'remain' | 'complete';

/** No counter chosen. */
export const NO_COUNTER = -1;

export const SEGMENT_STATUSES: Readonly<Record<ListType, readonly TaskStatus[]>> = {
  remain: TO_DO_STATUSES,
  complete: DONE_STATUSES,
};

export interface Counter {
  label: string;
  status: TaskStatus;
  key: keyof TaskStatusReport;
}

/** The counters of each segment, in the order they stand. */
export const COUNTERS: Readonly<Record<ListType, readonly Counter[]>> = {
  remain: [
    { label: '执行中', status: TaskStatus.Executing, key: 'executing' },
    { label: '审核中', status: TaskStatus.CheckPending, key: 'toBeAudit' },
  ],
  complete: [
    { label: '已完成', status: TaskStatus.Completed, key: 'completed' },
    { label: '已过期', status: TaskStatus.Expired, key: 'expired' },
  ],
};

const TYPE_WORDS: Readonly<Record<number, string>> = {
  [TaskType.Patrol]: '巡查',
  [TaskType.Check]: '检查',
  [TaskType.Maintenance]: '保养',
};

/** The route's `taskType` as a number; missing or not a whole number reads as a patrol. */
export function readTaskType(param: string | null | undefined): number {
  if (param === null || param === undefined || param.trim() === '') return TaskType.Patrol;
  const n = Number(param);
  return Number.isInteger(n) ? n : TaskType.Patrol;
}

export function taskTitle(taskType: number): string {
  return (TYPE_WORDS[taskType] ?? TYPE_WORDS[TaskType.Patrol]) + '工单';
}

/** A month as the list sends and shows it, "YYYY-MM". */
export function monthOf(date: Date | number | string = new Date()): string {
  return dayjs(date).format('YYYY-MM');
}

/** The month a picker value stands for ("YYYY-MM…"), or undefined when it names none. */
export function pickedMonth(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})/.exec(text) : null;
  return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? `${m[1]}-${m[2]}` : undefined;
}

export interface ListState {
  pageSize: number;
  pageIndex: number;
  listType: ListType;
  taskStatusArr: readonly number[];
  taskType: number;
  /** The search text, already in lower case. */
  query: string;
  /** "YYYY-MM" */
  taskDate: string;
}

/** The request of one page, sent as built: nothing is dropped. */
export function taskListQuery(s: ListState): TaskListQuery {
  const query: TaskListQuery = {
    pageSize: s.pageSize,
    pageIndex: s.pageIndex,
    taskStatusArr: [...s.taskStatusArr],
    taskType: s.taskType,
    taskName: s.query,
  };
  if (s.listType === 'complete') {
    query.dateType = 'month';
    query.startTime = s.taskDate;
    query.endTime = s.taskDate;
  }
  return query;
}

export interface TaskListReply {
  rows: Task[];
  total: number;
  report: TaskStatusReport;
}

/** What a reply gives the page; a refused or failed one reads as empty. */
export function readTaskPage(reply: TaskPage | object | null | undefined): TaskListReply {
  const { rows, total } = pageOf<Task>(reply);
  const report = field(reply, 'taskStatusReport');
  return {
    rows: rows.filter((row) => row !== null && typeof row === 'object'),
    total,
    report: isRecord<TaskStatusReport>(report) ? report : {},
  };
}

/** A counter's figure; a missing one shows 0. */
export function countOf(report: TaskStatusReport, key: keyof TaskStatusReport): number | string {
  const value: unknown = report[key];
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/** Tasks under way and awaiting review show their status in red. */
export function isPending(status: unknown): boolean {
  return status === TaskStatus.Executing || status === TaskStatus.CheckPending;
}

/** Where a task opens: its check points, with its status as the opener saw it. */
export function checkPointRoute(task: Task): unknown[] | undefined {
  const id: unknown = task.id;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return undefined;
  return ['/check-point', id, task.taskStatus ?? 0];
}
