import {
  CheckPointStatus,
  Task,
  TaskCheckPoint,
  TaskPointPage,
  TaskPointQuery,
  TaskStatus,
} from '../../../models/task';
import { buildParams, percentage } from '../../../services/session/common.service';
import { pageOf } from '../../../services/http/response-envelope';
import { field, isRecord } from '../../../services/http/reply-fields';

/** All buildings, floors or check states in a filter. */
export const ALL = -1;

/** The status buttons of the filter menu, in their order. */
export const STATUS_BUTTONS: readonly { name: string; value: number }[] = [
  { name: '全部', value: ALL },
  { name: '正常', value: CheckPointStatus.Normal },
  { name: '故障', value: CheckPointStatus.Fault },
  { name: '未检', value: CheckPointStatus.Undetected },
];

export interface PointFilter {
  id: number;
  pageSize: number;
  pageIndex: number;
  /** The search text, already in lower case. */
  query: string;
  taskCheckPointStatus?: number;
  buildingId: number | string;
  floorId: number | string;
}

/** The request of one page: empty keys and -1 (all) are left out. */
export function pointQuery(f: PointFilter): Partial<TaskPointQuery> {
  return buildParams<TaskPointQuery>({
    id: f.id,
    pageSize: f.pageSize,
    pageIndex: f.pageIndex,
    name: f.query,
    taskCheckPointStatus: f.taskCheckPointStatus,
    buildingId: f.buildingId,
    buildingFloorId: f.floorId,
  });
}

export interface PointReply {
  rows: TaskCheckPoint[];
  total: number;
  task: Task | Record<string, never>;
}

/** What a reply gives the page; a refused or failed one reads as empty. */
export function readPointPage(reply: TaskPointPage | object | null | undefined): PointReply {
  const { rows, total } = pageOf<TaskCheckPoint>(reply);
  const task = field(reply, 'task');
  return {
    rows: rows.filter((row) => row !== null && typeof row === 'object'),
    total,
    task: isRecord<Task>(task) ? task : {},
  };
}

/** The route's status parameter as a number; anything else reads as no status. */
export function readStatus(param: string | null | undefined): number {
  const n = Number(param ?? '');
  return param !== null && param !== undefined && param.trim() !== '' && Number.isInteger(n) ? n : 0;
}

export type Footer = 'review' | 'submit' | 'none';

/**
 * The buttons under the list: the executor's submit for a task opened as under way, the
 * reviewer's pass and send-back for one opened as awaiting review when the server offers them.
 */
export function footerOf(routeStatus: number, task: Partial<Task>): Footer {
  if (routeStatus === TaskStatus.Executing) return 'submit';
  if (routeStatus === TaskStatus.CheckPending && task.isReview === 1) return 'review';
  return 'none';
}

/** The completion line shows for a task opened as awaiting review. */
export function showsCompletion(routeStatus: number): boolean {
  return routeStatus === TaskStatus.CheckPending;
}

export function completionRate(task: Partial<Task>): string {
  return `${percentage(Number(task.checkedCount ?? 0), Number(task.checkPointNum ?? 0))}%`;
}

/**
 * Where a tap on a point leads: check-result entry for an unchecked point of a task under way,
 * the point's record for a checked one, nowhere for an unchecked point of any other task.
 */
export function pointDestination(point: TaskCheckPoint, task: Partial<Task>): unknown[] | undefined {
  if (!isId(task.id) || !isId(point.checkPointId)) return undefined;
  const status = point.taskCheckPointStatus;
  if (status === CheckPointStatus.Undetected) {
    return task.taskStatus === TaskStatus.Executing ? ['/inspect', task.id, point.checkPointId] : undefined;
  }
  return ['/patrol-record', task.id, point.checkPointId, task.taskStatus];
}

function isId(value: unknown): boolean {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}

/** The names of a task's people, joined by ","; nothing when the list is not a list. */
export function namesOf(names: unknown): string {
  return Array.isArray(names) ? names.join(',') : '';
}

export function hasNames(names: unknown): boolean {
  return Array.isArray(names) && names.length > 0;
}
