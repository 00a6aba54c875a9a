import { TaskStatus, type TaskRecord } from '../../core/task-records';

/** A task the user may take off line: under way, and the user one of its executors. */
export function executable(task: TaskRecord, userId: number | undefined): boolean {
  return (
    task.taskStatus === TaskStatus.Executing && userId !== undefined && task.executorIds.includes(userId)
  );
}

/** The row's second line: the task's month and its number of points, "2026年12月 · 12个巡查点". */
export function offlineTitle(task: TaskRecord, points: number): string {
  const m = /^(\d{4})-(\d{2})/.exec(task.periodStartTime);
  const month = m ? `${m[1]}年${Number(m[2])}月` : '';
  return [month, `${points}个巡查点`].filter((p) => p !== '').join(' · ');
}
