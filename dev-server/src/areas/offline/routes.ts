import type { Area } from '../../core/area';
import { fail, ok, type Envelope } from '../../core/envelope';
import { asRecord, pageRows, same, sortRows, containsText } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { HandlerCtx, Registry } from '../../core/registry';
import {
  pointView,
  pointsOf,
  projectTasks,
  publish,
  publishRecord,
  recordPoint,
  taskPoint,
} from '../../core/task-store';
import type { TaskPointRecord, TaskRecord } from '../../core/task-records';
import type { DownloadedDevice } from './records';
import { executable, offlineTitle } from './rules';

const TASKS = SERVICE_PORTS.baseUrl4;

/**
 * A point's devices with the check items of their types. A device already checked in this task
 * comes with its filed results, as the online record of the point gives them, so that the phone
 * shows the same result off line.
 */
function devicesAt(ctx: HandlerCtx, taskId: number, checkPointId: number): DownloadedDevice[] {
  const { data } = ctx.state;
  const filed = data.checkRecords.filter((r) => r.taskId === taskId && r.checkPointId === checkPointId);
  return data.devices
    .filter((d) => d.checkPointId === checkPointId)
    .map((d) => {
      const device: DownloadedDevice = {
        deviceId: d.id,
        deviceTypeId: d.deviceTypeId,
        deviceName: d.deviceName ?? '',
        deviceQrNo: d.qrNo ?? '',
        deviceCount: Number(d['num'] ?? 1),
        checkItemTaskList: data.checkItems
          .filter((i) => i.deviceTypeId === d.deviceTypeId)
          .map(({ id, deviceTypeId: _t, ...item }) => ({ checkItemId: id, ...item })),
      };
      const record = filed.find((r) => r.deviceId === d.id);
      if (!record) return device;
      // The point's and the task's ids are the point's own; the record's id is no device's.
      const { id: _id, taskId: _task, checkPointId: _point, ...results } = publishRecord(record, ctx.origin);
      return { ...device, ...results } as DownloadedDevice;
    });
}

/** Tasks taken off line: the user's tasks under way, and one of them whole. */
export const offline: Area = { name: 'offline', emptyCollections: ['offlineResults'], register };

function register(r: Registry): void {
  // The whole list when pageSize is 0 or absent, as the download list asks for it.
  r.post(TASKS, '/task/findMyExecuteTaskList/', (ctx) => {
    const q = ctx.fields;
    const rows = projectTasks(ctx).filter(
      (t) => executable(t, ctx.user?.id) && containsText(t.taskName, q['taskName']),
    );
    const ordered = sortRows(rows, ['periodStartTime', 'id'], true);
    return ok({
      list: pageRows(ordered, q['pageIndex'], q['pageSize']).map((t) => ({
        ...publish(ctx, t),
        title: offlineTitle(t, pointsOf(ctx.state, t.id).length),
      })),
      totalCount: rows.length,
    });
  });

  r.post(TASKS, '/task/downloadOfflineTask/', (ctx) => {
    const id = ctx.fields['id'];
    const task = projectTasks(ctx).find((t) => same(t.id, id));
    if (!task || !executable(task, ctx.user?.id)) return fail('任务不存在或不在执行中');
    const tcpList = pointsOf(ctx.state, task.id).map((tp) => ({
      ...pointView(ctx.state, tp),
      taskId: task.id,
      checkRecords: devicesAt(ctx, task.id, tp.checkPointId),
    }));
    return ok({ task: publish(ctx, task), tcpList });
  });

  r.post(TASKS, '/checkRecord/saveOfficeCheckRecord/', saveOfflineResults, { stores: true });
}

/**
 * The results of points inspected off line, each naming its task and point. Every point is
 * checked before any is filed, so a refused list changes nothing. A point sent again is filed
 * again: its latest results become the point's, and each sending keeps a row of its own, as a
 * server without a key to tell a repeat from a new save keeps it.
 */
function saveOfflineResults(ctx: HandlerCtx): Envelope {
  if (!Array.isArray(ctx.body)) return fail('参数错误：巡查结果应为列表');
  const points = ctx.body.map(asRecord);
  const found: { task: TaskRecord; tp: TaskPointRecord; records: unknown[] }[] = [];
  for (const p of points) {
    const at = taskPoint(ctx, p['taskId'], p['checkPointId']);
    if (!('task' in at)) return at;
    if (!executable(at.task, ctx.user?.id)) return fail('任务不在执行中或您不是执行人');
    if (!Array.isArray(p['checkRecords'])) return fail('缺少设备巡查记录');
    if (found.some((f) => f.tp === at.tp)) return fail('巡查点重复');
    found.push({ ...at, records: p['checkRecords'] as unknown[] });
  }
  const devicesKnown = found.every(({ tp, records }) =>
    records.every((r) =>
      ctx.state.data.devices.some(
        (d) => d.checkPointId === tp.checkPointId && same(d.id, asRecord(r)['deviceId']),
      ),
    ),
  );
  if (!devicesKnown) return fail('设备不存在');
  for (const { task, tp, records } of found) {
    recordPoint(ctx, task, tp, records);
    ctx.state.data.offlineResults.push({
      id: ctx.state.nextId('offlineResults'),
      taskId: task.id,
      checkPointId: tp.checkPointId,
      taskCheckPointStatus: tp.taskCheckPointStatus,
      checkRecords: records.map(asRecord),
      savedAt: ctx.state.now(),
    });
  }
  return ok();
}
