import { asRecord, given, pageRows, same, containsText } from '../../core/lists';
import { PointStatus, TaskStatus, type TaskPointRecord, type TaskRecord } from '../../core/task-records';
import { listFilter, wanted } from './rules';

type Row = Record<string, unknown>;

/** A work order of the month with its check points as the lists show them and its executors' names. */
export interface MonthOrder {
  task: TaskRecord;
  points: readonly TaskPointRecord[];
  views: readonly Row[];
  executors: readonly string[];
}

/** A device at a check point, with the top system of its type. */
export interface SystemDevice {
  id: number;
  checkPointId: number;
  systemId: number;
  systemName: string;
}

/** Expired and completed work orders count as done. */
const DONE: readonly number[] = [TaskStatus.Expired, TaskStatus.Completed];

/** The month a body asks for, "YYYY-MM": its `createTime` ("YYYY-MM-01"), else the current month. */
export function monthOf(body: unknown, now: string): string {
  const m = /^(\d{4})-(\d{2})/.exec(String(asRecord(body)['createTime'] ?? ''));
  return m ? `${m[1]}-${m[2]}` : now.slice(0, 7);
}

/** A work order belongs to the month its period starts in. */
export function inMonth(task: TaskRecord, month: string): boolean {
  return task.periodStartTime.startsWith(month);
}

export function taskOverview(orders: readonly MonthOrder[]): Row {
  const done = orders.filter((o) => DONE.includes(o.task.taskStatus)).length;
  return { taskNum: orders.length, completedNum: done, faultCount: orders.length - done };
}

export function checkOverview(orders: readonly MonthOrder[]): Row {
  const points = orders.flatMap((o) => o.points);
  const count = (status: number) => points.filter((p) => p.taskCheckPointStatus === status).length;
  const normal = count(PointStatus.Normal);
  const fault = count(PointStatus.Fault);
  return {
    checkedNum: normal + fault,
    normalCount: normal,
    faultNum: fault,
    noCheckedCount: count(PointStatus.Undetected),
  };
}

/**
 * The device systems of the month's check points: each device once, faulty when a work order of
 * the month found its point faulty. A system without faults carries no `faultNum`, as the server's.
 */
export function deviceDetails(orders: readonly MonthOrder[], devices: readonly SystemDevice[]): Row[] {
  const points = new Set(orders.flatMap((o) => o.points.map((p) => p.checkPointId)));
  const faulty = new Set(
    orders.flatMap((o) =>
      o.points.filter((p) => p.taskCheckPointStatus === PointStatus.Fault).map((p) => p.checkPointId),
    ),
  );
  const systems = new Map<number, { deviceName: string; deviceCount: number; faultNum: number }>();
  for (const d of devices) {
    if (!points.has(d.checkPointId)) continue;
    const s = systems.get(d.systemId) ?? { deviceName: d.systemName, deviceCount: 0, faultNum: 0 };
    s.deviceCount++;
    if (faulty.has(d.checkPointId)) s.faultNum++;
    systems.set(d.systemId, s);
  }
  return [...systems.entries()]
    .sort(([a], [b]) => a - b)
    .map(([id, s]) =>
      s.faultNum > 0 ? { id, ...s } : { id, deviceName: s.deviceName, deviceCount: s.deviceCount },
    );
}

/**
 * Each executor of the month with the number of its work orders. `orderDesc` false lists the
 * most first (the app labels it "按最多"), true the fewest first; ties go by name.
 */
export function userOverview(orders: readonly MonthOrder[], orderDesc: unknown): Row[] {
  const counts = new Map<string, number>();
  for (const o of orders)
    for (const name of new Set(o.executors)) if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  const sign = orderDesc === true ? 1 : -1;
  return [...counts.entries()]
    .sort(([na, a], [nb, b]) => (a - b) * sign || (na < nb ? -1 : na > nb ? 1 : 0))
    .map(([checkerName, totalCount]) => ({ checkerName, totalCount }));
}

/** Counts of the two tabs of the month's work-order list. */
export function monthStatusReport(orders: readonly MonthOrder[]): Row {
  const count = (status: number) => orders.filter((o) => o.task.taskStatus === status).length;
  const completed = count(TaskStatus.Completed);
  const expired = count(TaskStatus.Expired);
  return { completed, expired, noComplete: orders.length - completed - expired };
}

/** A work order as the month's list answers it. */
export function monthTaskRow(order: MonthOrder): Row {
  const { task, points } = order;
  const count = (status: number) => points.filter((p) => p.taskCheckPointStatus === status).length;
  return {
    id: task.id,
    taskName: task.taskName,
    taskStatus: task.taskStatus,
    taskPeriodType: task.taskPeriodType,
    checkCount: task.checkCount ?? null,
    periodStartTime: task.periodStartTime,
    periodEndTime: task.periodEndTime,
    checkPointNum: points.length,
    noCheckedCount: count(PointStatus.Undetected),
    normalCount: count(PointStatus.Normal),
    faultCount: count(PointStatus.Fault),
  };
}

/** The month's work orders filtered by `taskName` and `taskStatusArr`, newest period first. */
export function monthTaskPage(orders: readonly MonthOrder[], body: unknown): Row {
  const q = asRecord(body);
  const named = orders.filter((o) => containsText(o.task.taskName, q['taskName']));
  const statuses = listFilter(q['taskStatusArr']);
  const rows = named
    .filter((o) => statuses.length === 0 || statuses.some((s) => same(s, o.task.taskStatus)))
    .sort((a, b) => b.task.periodStartTime.localeCompare(a.task.periodStartTime) || a.task.id - b.task.id);
  return {
    taskList: pageRows(rows, q['pageIndex'], q['pageSize']).map(monthTaskRow),
    totalCount: rows.length,
    taskStatusReport: monthStatusReport(named),
  };
}

/** One row per check point of each work order, filtered by name, label, executor and result. */
export function checkOverviewRows(orders: readonly MonthOrder[], body: unknown): Row[] {
  const q = asRecord(body);
  const rows = orders.flatMap((o) =>
    o.views.map((v, i): Row & { taskExecutorsName: string[] } => ({
      ...v,
      id: `${o.task.id}-${String(v['checkPointId'])}`,
      taskId: o.task.id,
      taskName: o.task.taskName,
      taskExecutorsName: [...o.executors],
      createTime: o.points[i]?.checkTime ?? o.task.periodStartTime,
    })),
  );
  return rows.filter(
    (r) =>
      containsText(r['checkPointName'], q['checkPointName']) &&
      containsText(r['qrNo'], q['checkPointQrNo']) &&
      (!given(q['name']) || r.taskExecutorsName.some((n) => containsText(n, q['name']))) &&
      (!wanted(q['taskCheckPointStatus']) || same(r['taskCheckPointStatus'], q['taskCheckPointStatus'])),
  );
}
