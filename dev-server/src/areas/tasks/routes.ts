import type { Area } from '../../core/area';
import { fail, ok, okList, okObj, type Envelope } from '../../core/envelope';
import { asRecord, given, pageRows, same, sortRows, containsText } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { HandlerCtx, Registry } from '../../core/registry';
import { PERSON, PointStatus, ReviewStep, TaskStatus, type TaskRecord } from '../../core/task-records';
import {
  nameOf,
  pointView,
  pointsOf,
  projectOf,
  projectTasks,
  publish,
  publishRecord,
  recordPoint,
  taskPoint,
} from '../../core/task-store';
import { dayText, inRange, listFilter, reviewMove, statusReport, treeMatching, wanted } from './rules';
import {
  checkOverview,
  checkOverviewRows,
  deviceDetails,
  inMonth,
  monthOf,
  monthTaskPage,
  taskOverview,
  userOverview,
  type MonthOrder,
  type SystemDevice,
} from './summary';

const TASKS = SERVICE_PORTS.baseUrl4;
const PROJECT = SERVICE_PORTS.baseUrl2;
/** The inspection records come in pages of this many rows; the app sends no page size. */
const RECORD_PAGE = 10;

function saveCheckRecord(ctx: HandlerCtx): Envelope {
  const b = ctx.fields;
  const found = taskPoint(ctx, b['taskId'], b['checkPointId']);
  if (!('task' in found)) return found;
  const { task, tp } = found;
  if (task.taskStatus !== TaskStatus.Executing) return fail('任务不在执行中，不能提交巡查结果');
  if (!Array.isArray(b['checkRecords'])) return fail('缺少设备巡查记录');
  return recordPoint(ctx, task, tp, b['checkRecords'] as unknown[]) ?? ok();
}

function saveTaskReview(ctx: HandlerCtx): Envelope {
  const { state } = ctx;
  const b = ctx.fields;
  const step = Number(b['reviewStatus']);
  const ids = Array.isArray(b['taskIds']) ? b['taskIds'] : [];
  if (ids.length === 0) return fail('请选择任务');
  const tasks = ids.map((id) => projectTasks(ctx).find((t) => same(t.id, id)));
  if (tasks.some((t) => t === undefined)) return fail('任务不存在');
  // Every task must allow the step before any of them moves.
  const moves: [TaskRecord, number][] = [];
  for (const task of tasks as TaskRecord[]) {
    const move = reviewMove(task, step, ctx.user!.id);
    if ('refused' in move) return fail(move.refused);
    moves.push([task, move.status]);
  }

  const executors: number[] = [];
  let end: string | undefined;
  if (step === ReviewStep.SendBack) {
    end = dayText(b['periodEndTime']);
    if (!end) return fail('请选择完成时间');
    const people = state.data.orgUsers.filter((n) => n.projectId === moves[0]![0].projectId);
    for (const node of Array.isArray(b['executorUserList']) ? b['executorUserList'] : []) {
      const person = people.find((n) => same(n.id, asRecord(node)['id']) && n.orgType === PERSON);
      if (person?.userId === undefined) return fail('执行人不存在');
      if (!executors.includes(person.userId)) executors.push(person.userId);
    }
  }
  for (const [task, status] of moves) {
    task.taskStatus = status;
    if (given(b['reviewOpinion'])) task.reviewOpinion = String(b['reviewOpinion']);
    if (step === ReviewStep.SendBack) {
      // Sent back without a choice of people, the task returns to those who had it.
      if (executors.length > 0) task.executorIds = executors;
      task.periodEndTime = `${end} 23:59:59`;
    }
  }
  return ok();
}

function findCheckRecordList(ctx: HandlerCtx): Envelope {
  const { state } = ctx;
  const q = ctx.fields;
  const start = given(q['startDate']) ? dayText(q['startDate']) : '';
  const end = given(q['endDate']) ? dayText(q['endDate']) : '';
  if (start === undefined || end === undefined) return fail('日期格式错误');
  const buildings = listFilter(q['buildingIds']);
  const floors = listFilter(q['buildingFloorIds']);
  const results = listFilter(q['checkResults']);
  const types = listFilter(q['checkTypes']);
  const tasks = new Map(projectTasks(ctx).map((t) => [t.id, t]));

  const rows = state.data.taskPoints.flatMap((tp) => {
    const task = tasks.get(tp.taskId);
    if (!task || tp.taskCheckPointStatus === PointStatus.Undetected) return [];
    const p = pointView(state, tp);
    return [
      {
        taskId: task.id,
        checkPointId: tp.checkPointId,
        imgUrl: p['imgUrl'],
        checkPointName: p['checkPointName'],
        createTime: tp.checkTime ?? '',
        checkPointQrNo: p['qrNo'],
        checkerName: tp.createUserName ?? '',
        checkType: task.taskType,
        pointLocation: p['pointLocation'],
        checkResult: tp.taskCheckPointStatus === PointStatus.Fault ? 1 : 0,
        buildingId: p['buildingId'],
        buildingName: p['buildingName'],
        buildingFloorId: p['buildingFloorId'],
        floorName: p['floorName'],
      },
    ];
  });
  const anyOf = (list: unknown[], value: unknown) => list.length === 0 || list.some((v) => same(v, value));
  const matching = rows.filter(
    (r) =>
      inRange(r.createTime, start, end) &&
      containsText(r.checkerName, q['checkerName']) &&
      containsText(r.checkPointName, q['checkPointName']) &&
      containsText(r.checkPointQrNo, q['checkPointQrNo']) &&
      anyOf(buildings, r.buildingId) &&
      anyOf(floors, r.buildingFloorId) &&
      anyOf(results, r.checkResult) &&
      anyOf(types, r.checkType),
  );
  const newestFirst = sortRows(matching, ['createTime', 'taskId'], true);
  return ok({
    checkRecordList: pageRows(newestFirst, q['pageIndex'] ?? 1, RECORD_PAGE),
    totalCount: matching.length,
  });
}

/** The project's work orders of the month a body names, with what the statistics read of them. */
function monthOrders(ctx: HandlerCtx): MonthOrder[] {
  const month = monthOf(ctx.body, ctx.state.now());
  return projectTasks(ctx)
    .filter((t) => inMonth(t, month))
    .map((task) => {
      const points = pointsOf(ctx.state, task.id);
      return {
        task,
        points,
        views: points.map((tp) => pointView(ctx.state, tp)),
        executors: task.executorIds.map((id) => nameOf(ctx.state, id)),
      };
    });
}

/** The project's devices, each with the top system of its type. */
function systemDevices(ctx: HandlerCtx): SystemDevice[] {
  const types = new Map(ctx.state.data.deviceTypes.map((t) => [t.id, t]));
  const top = (id: number) => {
    let type = types.get(id);
    for (let hops = 0; type && type.parentId !== 0 && hops < 10; hops++) type = types.get(type.parentId);
    return type;
  };
  const project = projectOf(ctx);
  return ctx.state.data.devices.flatMap((d) => {
    const system = d.projectId === project && d.deviceTypeId !== undefined ? top(d.deviceTypeId) : undefined;
    return system
      ? [{ id: d.id, checkPointId: d.checkPointId, systemId: system.id, systemName: system.deviceSysName }]
      : [];
  });
}

function registerSummary(r: Registry): void {
  r.post(TASKS, '/taskSummary/taskOverview/', (ctx) => okObj(taskOverview(monthOrders(ctx))));
  r.post(TASKS, '/taskSummary/checkOverview/', (ctx) => okObj(checkOverview(monthOrders(ctx))));
  r.post(TASKS, '/taskSummary/deviceDetails/', (ctx) => {
    const q = ctx.fields;
    const rows = deviceDetails(monthOrders(ctx), systemDevices(ctx));
    return okList(pageRows(rows, q['pageIndex'], q['pageSize']), rows.length);
  });
  r.post(TASKS, '/taskSummary/userOverview/', (ctx) => {
    const q = ctx.fields;
    const rows = userOverview(monthOrders(ctx), q['orderDesc']);
    return okList(pageRows(rows, q['pageIndex'], q['pageSize']), rows.length);
  });
  // The one statistics address without the project after it: the body names the project.
  r.post(TASKS, '/taskSummary/taskOverviewTable', (ctx) => ok(monthTaskPage(monthOrders(ctx), ctx.body)));
  r.post(TASKS, '/taskSummary/findCheckOverviewList/', (ctx) => {
    const q = ctx.fields;
    const rows = checkOverviewRows(monthOrders(ctx), q);
    return okList(pageRows(rows, q['pageIndex'], q['pageSize']), rows.length);
  });
}

/** Patrol tasks, their check points and check records, reviews, and the organisation's person tree. */
export const tasks: Area = { name: 'tasks', register };

function register(r: Registry): void {
  registerSummary(r);
  // The signed-in user's tasks, as executor or reviewer. The counts ignore the status filter, so
  // each counter equals the rows that choosing it lists.
  r.post(TASKS, '/task/findMyTaskList/', (ctx) => {
    const q = ctx.fields;
    const me = ctx.user!.id;
    const base = projectTasks(ctx).filter(
      (t) =>
        (t.executorIds.includes(me) || t.reviewerIds.includes(me)) &&
        (!wanted(q['taskType']) || same(t.taskType, q['taskType'])) &&
        containsText(t.taskName, q['taskName']) &&
        inRange(t.periodStartTime, q['startTime'], q['endTime']),
    );
    const statuses = listFilter(q['taskStatusArr']);
    const rows = base.filter((t) => statuses.length === 0 || statuses.some((s) => same(s, t.taskStatus)));
    const ordered = given(q['orderCols'])
      ? sortRows(rows, q['orderCols'], q['orderDesc'])
      : sortRows(rows, ['periodStartTime', 'id'], true);
    return ok({
      list: pageRows(ordered, q['pageIndex'], q['pageSize']).map((t) => publish(ctx, t)),
      totalCount: rows.length,
      taskStatusReport: statusReport(base),
    });
  });

  r.post(TASKS, '/task/findTaskLocation/', (ctx) => {
    const q = ctx.fields;
    const task = projectTasks(ctx).find((t) => same(t.id, q['id']));
    if (!task) return fail('任务不存在');
    const rows = pointsOf(ctx.state, task.id)
      .map((tp) => pointView(ctx.state, tp))
      .filter(
        (p) =>
          (containsText(p['checkPointName'], q['name']) || containsText(p['qrNo'], q['name'])) &&
          (!wanted(q['taskCheckPointStatus']) ||
            same(p['taskCheckPointStatus'], q['taskCheckPointStatus'])) &&
          (!wanted(q['buildingId']) || same(p['buildingId'], q['buildingId'])) &&
          (!wanted(q['buildingFloorId']) || same(p['buildingFloorId'], q['buildingFloorId'])),
      );
    return ok({
      list: pageRows(rows, q['pageIndex'], q['pageSize']),
      // The statistics' sheet shows when checking began: the period's start here.
      task: { ...publish(ctx, task), checkStartTime: task.periodStartTimeDesc },
      totalCount: rows.length,
    });
  });

  r.post(TASKS, '/task/saveTaskReview/', saveTaskReview, { stores: true });

  // What to check at a point: each device with the check items of its type, results unset.
  r.post(TASKS, '/checkRecord/findCheckPointDeviceCheckItem/', (ctx) => {
    const q = ctx.fields;
    const found = taskPoint(ctx, q['taskId'], q['checkPointId']);
    if (!('task' in found)) return found;
    const { task, tp } = found;
    const devices = ctx.state.data.devices
      .filter((d) => d.checkPointId === tp.checkPointId)
      .map((d) => ({
        deviceId: d.id,
        deviceTypeId: d.deviceTypeId,
        deviceName: d.deviceName ?? '',
        qrNo: d.qrNo ?? '',
        num: Number(d['num'] ?? 1),
        checkItemTaskList: ctx.state.data.checkItems
          .filter((i) => i.deviceTypeId === d.deviceTypeId)
          .map(({ id, deviceTypeId: _t, ...item }) => ({ checkItemId: id, ...item })),
      }));
    return ok({ checkPoint: pointView(ctx.state, tp), task: publish(ctx, task), devices });
  });

  r.post(TASKS, '/checkRecord/saveCheckRecord/', saveCheckRecord, { stores: true });

  r.post(TASKS, '/checkRecord/findTaskCheckPointCheckRecord/', (ctx) => {
    const q = ctx.fields;
    const found = taskPoint(ctx, q['taskId'], q['checkPointId']);
    if (!('task' in found)) return found;
    const { task, tp } = found;
    const checkRecords = ctx.state.data.checkRecords
      .filter((x) => x.taskId === task.id && x.checkPointId === tp.checkPointId)
      .map((x) => publishRecord(x, ctx.origin));
    return ok({ TaskCheckPoint: pointView(ctx.state, tp), task: publish(ctx, task), checkRecords });
  });

  r.post(TASKS, '/checkRecord/findCheckRecordList/', findCheckRecordList);

  // A flat list linked by parentId; the app builds the tree.
  r.post(PROJECT, '/project/orgUser/findOrgUserTree/', (ctx) => {
    const name = ctx.fields['name'];
    const project = projectOf(ctx);
    const nodes = ctx.state.data.orgUsers.filter((n) => n.projectId === project);
    return okList(treeMatching(nodes, given(name) ? String(name).trim() : ''));
  });
}
