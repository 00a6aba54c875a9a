import type { Area } from '../../core/area';
import { fail, ok } from '../../core/envelope';
import { asRecord, pageRows, same, sortRows } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { HandlerCtx, Registry } from '../../core/registry';
import { containsText } from '../tasks/rules';
import { pointView, pointsOf, projectTasks, publish } from '../tasks/routes';
import type { DownloadedDevice } from './records';
import { executable, offlineTitle } from './rules';

const TASKS = SERVICE_PORTS.baseUrl4;

/** A point's devices with the check items of their types, results unset. */
function devicesAt(ctx: HandlerCtx, checkPointId: number): DownloadedDevice[] {
  const { data } = ctx.state;
  return data.devices
    .filter((d) => d.checkPointId === checkPointId)
    .map((d) => ({
      deviceId: d.id,
      deviceTypeId: d.deviceTypeId,
      deviceName: d.deviceName ?? '',
      deviceQrNo: d.qrNo ?? '',
      deviceCount: Number(d['num'] ?? 1),
      checkItemTaskList: data.checkItems
        .filter((i) => i.deviceTypeId === d.deviceTypeId)
        .map(({ id, deviceTypeId: _t, ...item }) => ({ checkItemId: id, ...item })),
    }));
}

/** Tasks taken off line: the user's tasks under way, and one of them whole. */
export const offline: Area = { name: 'offline', register };

function register(r: Registry): void {
  // The whole list when pageSize is 0 or absent, as the download list asks for it.
  r.post(TASKS, '/task/findMyExecuteTaskList/', (ctx) => {
    const q = asRecord(ctx.body);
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
    const id = asRecord(ctx.body)['id'];
    const task = projectTasks(ctx).find((t) => same(t.id, id));
    if (!task || !executable(task, ctx.user?.id)) return fail('任务不存在或不在执行中');
    const tcpList = pointsOf(ctx.state, task.id).map((tp) => ({
      ...pointView(ctx.state, tp),
      taskId: task.id,
      checkRecords: devicesAt(ctx, tp.checkPointId),
    }));
    return ok({ task: publish(ctx, task), tcpList });
  });
}
