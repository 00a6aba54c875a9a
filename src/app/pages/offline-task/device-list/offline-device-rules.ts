import type { OfflineTaskSummary } from '../../../models/offline';
import { CheckPointStatus, TaskStatus, type Task, type TaskCheckPoint } from '../../../models/task';
import { percentage } from '../../../services/session/common.service';
import { ALL } from '../../task/device-list/device-list-rules';

export const NOT_IN_TASK = '该任务中不存在此二维码';
export const NOTHING_TO_SEND = '没有记录需要提交';
export const SUBMITTED = '提交成功';

export interface PointCounts {
  noCheckedCount: number;
  faultCount: number;
  normalCount: number;
}

/** The figures of a task from all its points, whatever is shown. */
export function countsOf(points: readonly TaskCheckPoint[]): PointCounts {
  const count = (s: CheckPointStatus) => points.filter((p) => Number(p.taskCheckPointStatus) === s).length;
  return {
    noCheckedCount: count(CheckPointStatus.Undetected),
    faultCount: count(CheckPointStatus.Fault),
    normalCount: count(CheckPointStatus.Normal),
  };
}

/** The summaries with the task's figures and fault rate recounted; the others as they were. */
export function recounted(
  summaries: readonly OfflineTaskSummary[],
  taskId: number,
  counts: PointCounts,
): OfflineTaskSummary[] {
  return summaries.map((s) =>
    Number(s.id) !== taskId
      ? s
      : {
          ...s,
          ...counts,
          checkedCount: counts.normalCount + counts.faultCount,
          faultRate: percentage(counts.faultCount, Number(s.checkPointNum ?? 0) || 0),
        },
  );
}

function contains(field: unknown, query: string): boolean {
  return typeof field === 'string' || typeof field === 'number'
    ? String(field).toLowerCase().includes(query)
    : false;
}

/** The points shown: of the chosen status (-1 or none: all), then those whose ID or name holds the query. */
export function shownPoints(
  points: readonly TaskCheckPoint[],
  status: number | undefined,
  query: string,
): TaskCheckPoint[] {
  const q = query.toLowerCase();
  return points.filter(
    (p) =>
      (status === undefined || status === ALL || Number(p.taskCheckPointStatus) === status) &&
      (q === '' || contains(p.qrNo, q) || contains(p.checkPointName, q)),
  );
}

/**
 * Where a point leads: entry for an unchecked point of a task under way, its stored result for a
 * checked one, nowhere for an unchecked point of a task not under way.
 */
export function offlineDestination(point: TaskCheckPoint, task: Partial<Task>): unknown[] | undefined {
  if (task.id === undefined || task.id === null || point.checkPointId === undefined) return undefined;
  if (Number(point.taskCheckPointStatus) === CheckPointStatus.Undetected) {
    return Number(task.taskStatus) === TaskStatus.Executing
      ? ['/offline-inspect', task.id, point.checkPointId]
      : undefined;
  }
  return ['/offline-patrol-record', task.id, point.checkPointId, task.taskStatus];
}
