import { fail, type Envelope } from './envelope';
import { asRecord, same } from './lists';
import { SERVICE_PORTS } from './ports';
import type { HandlerCtx } from './registry';
import type { State } from './state';
import {
  PERSON,
  PointStatus,
  TaskStatus,
  type CheckRecordRow,
  type TaskPointRecord,
  type TaskRecord,
} from './task-records';

// The tasks area and the offline downloads answer and file the same tasks: what both read is here.

const TASKS = SERVICE_PORTS.baseUrl4;

type Row = Record<string, unknown>;

/** The project of a call: the id after the address's slash, else the body's. */
export function projectOf(ctx: HandlerCtx): number | undefined {
  if (ctx.projectId !== undefined) return ctx.projectId;
  const id = Number(ctx.fields['projectId']);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

export function projectTasks(ctx: HandlerCtx): TaskRecord[] {
  const project = projectOf(ctx);
  return ctx.state.data.tasks.filter((t) => t.projectId === project);
}

export function pointsOf(state: State, taskId: number): TaskPointRecord[] {
  return state.data.taskPoints.filter((p) => p.taskId === taskId);
}

/** A person's name: the account's, else the person tree's. */
export function nameOf(state: State, userId: number): string {
  return (
    state.data.users.find((u) => u.id === userId)?.userName ??
    state.data.orgUsers.find((n) => n.orgType === PERSON && n.userId === userId)?.orgName ??
    state.data.taskPeople.find((n) => n.userId === userId)?.userName ??
    ''
  );
}

export function publish(ctx: HandlerCtx, task: TaskRecord): Row {
  return publishTask(task, pointsOf(ctx.state, task.id), ctx.user?.id, (id) => nameOf(ctx.state, id));
}

/** A task's check point with what the sites area knows of it. */
export function pointView(state: State, tp: TaskPointRecord): Row {
  const p = state.data.checkPoints.find((c) => c.id === tp.checkPointId);
  return {
    checkPointId: tp.checkPointId,
    checkPointName: p?.pointName ?? '',
    qrNo: p?.qrNo ?? '',
    imgUrl: p?.['imgUrl'] ?? '',
    buildingId: p?.buildingId,
    buildingName: p?.['buildingName'] ?? '',
    buildingFloorId: p?.buildingFloorId,
    floorName: p?.['buildingFloorName'] ?? '',
    pointLocation: p?.['pointLocation'] ?? '',
    taskCheckPointStatus: tp.taskCheckPointStatus,
    ...(tp.createUserName !== undefined && { createUserName: tp.createUserName }),
  };
}

/** Photos are served by the account port; a call here knows the ports' offset from its own. */
function photoOrigin(origin: string): string {
  const url = new URL(origin);
  url.port = String(Number(url.port) - TASKS + SERVICE_PORTS.baseUrl1);
  return url.origin;
}

/** A filed device record as the replies give it: photo paths as addresses on the photo server. */
export function publishRecord(row: CheckRecordRow, origin: string): Row {
  const { projectId: _p, ...rest } = row;
  const photos = photoOrigin(origin);
  return { ...rest, imageUrls: row.imageUrls.map((u) => (u.startsWith('/') ? photos + u : u)) };
}

/** The task of the project and its check point that a call names, or the refusal. */
export function taskPoint(
  ctx: HandlerCtx,
  taskId: unknown,
  checkPointId: unknown,
): { task: TaskRecord; tp: TaskPointRecord } | Envelope {
  const task = projectTasks(ctx).find((t) => same(t.id, taskId));
  if (!task) return fail('任务不存在');
  const tp = pointsOf(ctx.state, task.id).find((p) => same(p.checkPointId, checkPointId));
  if (!tp) return fail('巡查点不在该任务中');
  return { task, tp };
}

/**
 * Files a point's device records for its task, a re-inspection replacing the earlier ones, and
 * sets the point's outcome; gives the refusal when a record names a device not at the point.
 */
export function recordPoint(
  ctx: HandlerCtx,
  task: TaskRecord,
  tp: TaskPointRecord,
  records: readonly unknown[],
): Envelope | undefined {
  const { state } = ctx;
  const devices = state.data.devices.filter((d) => d.checkPointId === tp.checkPointId);
  const sent = records.map(asRecord);
  if (!sent.every((r) => devices.some((d) => same(d.id, r['deviceId'])))) return fail('设备不存在');

  // A re-inspection replaces the point's records in this task.
  const now = state.now();
  const checker = ctx.user!.userName;
  state.data.checkRecords = state.data.checkRecords.filter(
    (r) => !(r.taskId === task.id && r.checkPointId === tp.checkPointId),
  );
  let id = state.nextId('checkRecords');
  for (const r of sent) {
    const device = devices.find((d) => same(d.id, r['deviceId']))!;
    const { qrNo: _q, num: _n, ...fields } = r;
    state.data.checkRecords.push({
      ...fields,
      id: id++,
      projectId: task.projectId,
      taskId: task.id,
      checkPointId: tp.checkPointId,
      deviceId: device.id,
      deviceName: device.deviceName ?? '',
      deviceQrNo: device.qrNo ?? '',
      deviceCount: Number(device['num'] ?? 1),
      checkItemTaskList: Array.isArray(r['checkItemTaskList']) ? r['checkItemTaskList'] : [],
      imageUrls: Array.isArray(r['imageUrls']) ? r['imageUrls'].filter((u) => typeof u === 'string') : [],
      createTime: now,
      createUserName: checker,
    });
  }
  tp.taskCheckPointStatus = pointOutcome(sent);
  tp.createUserName = checker;
  tp.checkTime = now;
  return undefined;
}

/** The figures of a task, from its check points. */
export function taskCounts(points: readonly TaskPointRecord[]): Row {
  const checked = points.filter((p) => p.taskCheckPointStatus !== PointStatus.Undetected).length;
  const faults = points.filter((p) => p.taskCheckPointStatus === PointStatus.Fault).length;
  return {
    checkPointNum: points.length,
    checkedCount: checked,
    noCheckedCount: points.length - checked,
    normalCount: checked - faults,
    faultCount: faults,
    // Of the points checked, in percent with two decimals.
    faultRate: checked === 0 ? 0 : Math.round((faults / checked) * 10000) / 100,
  };
}

/** A task as the lists answer it, for the user who asks. */
export function publishTask(
  task: TaskRecord,
  points: readonly TaskPointRecord[],
  viewerId: number | undefined,
  nameOf: (userId: number) => string,
): Row {
  const { executorIds, reviewerIds, ...rest } = task;
  const reviewer = viewerId !== undefined && reviewerIds.includes(viewerId);
  return {
    ...rest,
    ...taskCounts(points),
    isReview: reviewer && task.taskStatus === TaskStatus.CheckPending ? 1 : 0,
    taskExecutorsName: executorIds.map(nameOf),
    taskReviewName: reviewerIds.map(nameOf),
  };
}

/** A checked point is a fault when any item of any device was found faulty. */
export function pointOutcome(records: readonly unknown[]): number {
  const faulty = records.some((r) => {
    const items = asRecord(r)['checkItemTaskList'];
    return Array.isArray(items) && items.some((i) => same(asRecord(i)['checkResult'], 1));
  });
  return faulty ? PointStatus.Fault : PointStatus.Normal;
}
