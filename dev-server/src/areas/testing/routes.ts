import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Area } from '../../core/area';
import { fail, ok, okList, raw, type Envelope } from '../../core/envelope';
import { asRecord, given, pageRows, same, sortRows } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { HandlerCtx, Registry } from '../../core/registry';
import { FIXTURES_DIR } from '../../core/state';
import {
  published,
  REPORT_PATH,
  type CheckProjectRecord,
  type TestPointRecord,
  type TestResultRecord,
} from './records';
import { checkProjectsWithSystems, idOf, pointResult, systemIdsOf } from './rules';

/** The testing area shares the project area's port. */
const PORT = SERVICE_PORTS.baseUrl2;
/** The report PDFs, made by tools/make-reports.ts. */
export const REPORTS_DIR = join(FIXTURES_DIR, 'testing', 'reports');
/** `status` of modifyCheckPoint that deletes the test point. */
const DELETED = 99;

/** What the outside standards page "is": the stand-in fetches nothing. */
export const OTHER_HTML =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>消防标准汇总</title></head>' +
  '<body><h1>消防标准汇总</h1><ul><li>GB 50166-2019 火灾自动报警系统施工及验收标准</li>' +
  '<li>GB 25201-2010 建筑消防设施的维护管理</li></ul></body></html>';

type Row = Record<string, unknown>;

/** The signed-in user's project; testing data of other projects is neither shown nor changed. */
function myProject(ctx: HandlerCtx): number | undefined {
  return ctx.user?.projectId;
}

function myCheckProjects(ctx: HandlerCtx): CheckProjectRecord[] {
  return ctx.state.data.checkProjects.filter((p) => p.projectId === myProject(ctx));
}

function myCheckProject(ctx: HandlerCtx, id: unknown): CheckProjectRecord | undefined {
  return myCheckProjects(ctx).find((p) => same(p.id, id));
}

function pointsOfMyProject(ctx: HandlerCtx): TestPointRecord[] {
  const mine = new Set(myCheckProjects(ctx).map((p) => p.id));
  return ctx.state.data.testPoints.filter((t) => mine.has(t.checkProjectId));
}

let reportFiles: Set<string> | undefined;

/** Names of the report PDFs; a request can only ever name one of these. */
function knownReports(): Set<string> {
  reportFiles ??= new Set(readdirSync(REPORTS_DIR).filter((f) => f.endsWith('.pdf')));
  return reportFiles;
}

function saveCheckRecord(ctx: HandlerCtx): Envelope {
  const { state } = ctx;
  const b = ctx.fields;
  const project = myCheckProject(ctx, b['checkProjectId']);
  if (!project) return fail('检测项目不存在');
  const system = state.data.testDeviceTypes.find((t) => t.parentId === 0 && same(t.id, b['deviceSysId']));
  if (!system || !project.sysTypeIdList.includes(system.id)) return fail('设备系统不存在');
  const type = state.data.testDeviceTypes.find(
    (t) => same(t.id, b['deviceTypeId']) && t.parentId === system.id,
  );
  if (!type) return fail('检测类别不存在');
  const building = state.data.buildings.find(
    (x) => same(x.id, b['buildingId']) && project.buildingIds.includes(x.id),
  );
  if (!building) return fail('建筑物不存在');
  const floor = state.data.buildingFloors.find(
    (f) => same(f.id, b['buildingFloorId']) && f.buildingId === building.id,
  );
  if (!floor) return fail('楼层不存在');
  const checkNum = Number(b['checkNum']);
  if (!Number.isFinite(checkNum) || checkNum <= 0) return fail('数量错误');
  if (!given(b['address'])) return fail('请输入具体位置');

  // Every result must name a check item of the chosen type, once: an edit that sent another id
  // would otherwise file its results under the wrong item.
  const items = state.data.testCheckItems.filter((i) => i.deviceTypeId === type.id);
  const rows = Array.isArray(b['list']) ? (b['list'] as unknown[]).map(asRecord) : [];
  const seen = new Set<number>();
  const results: { item: (typeof items)[number]; checkResult: number }[] = [];
  for (const row of rows) {
    const item = items.find((i) => same(i.id, row['deviceCheckItemId']));
    if (!item || seen.has(item.id)) return fail('检测项不存在');
    const checkResult = Number(row['checkResult']);
    if (![1, 2, 3].includes(checkResult)) return fail('检测结果错误');
    seen.add(item.id);
    results.push({ item, checkResult });
  }

  let point: TestPointRecord | undefined;
  if (given(b['checkPointId'])) {
    point = state.data.testPoints.find(
      (t) => same(t.id, b['checkPointId']) && t.checkProjectId === project.id,
    );
    if (!point) return fail('检测点不存在');
  }
  const fields = {
    checkProjectId: project.id,
    deviceSysId: system.id,
    deviceSysName: system.deviceSysName,
    deviceSysCode: system.code,
    deviceTypeId: type.id,
    deviceTypeCode: type.code,
    deviceTypeName: type.deviceSysName,
    checkNum,
    buildingId: building.id,
    buildingName: building.buildingName,
    buildingFloorId: floor.id,
    buildingFloorName: floor.floorName,
    address: String(b['address']),
    memo: given(b['memo']) ? String(b['memo']) : '',
    createTime: state.now(),
    checkResult: pointResult(results.map((r) => r.checkResult)),
  };
  if (point) {
    Object.assign(point, fields);
    state.data.testResults = state.data.testResults.filter((r) => r.checkPointId !== point!.id);
  } else {
    point = { id: state.nextId('testPoints'), ...fields };
    state.data.testPoints.push(point);
  }
  let nextResult = state.nextId('testResults');
  for (const { item, checkResult } of results) {
    const saved: TestResultRecord = {
      id: nextResult++,
      checkPointId: point.id,
      deviceCheckItemId: item.id,
      checkName: item.checkName,
      checkResult,
    };
    state.data.testResults.push(saved);
  }
  return ok({ id: point.id });
}

/** Testing projects, their device systems, check items, test points with results, and reports. */
export const testing: Area = { name: 'testing', register };

function register(r: Registry): void {
  r.post(PORT, '/project/checkProject/findByCheckProjectList/', (ctx) => {
    const q = ctx.fields;
    const project = ctx.projectId ?? idOf(q['projectId']);
    const rows = ctx.state.data.checkProjects.filter(
      (p) =>
        p.projectId === project &&
        p.projectId === myProject(ctx) &&
        (!given(q['checkProjectStatus']) || same(p.checkProjectStatus, q['checkProjectStatus'])),
    );
    const list = pageRows(rows, q['pageIndex'], q['pageSize']).map((p) => published(p, ctx.origin));
    return ok({ list, totalCount: rows.length });
  });

  r.post(PORT, '/project/getHtml', ({ fields }) =>
    given(fields['html']) ? ok(OTHER_HTML) : fail('缺少页面地址'),
  );

  // The systems a testing project covers, in the order asked, each with the number of test points
  // that the testing project's list of that system holds.
  r.post(PORT, '/device/type/findParentDeviceTypeList/', (ctx) => {
    const ids = systemIdsOf(ctx.fields['deviceSysIds']);
    const meant = new Set(checkProjectsWithSystems(myCheckProjects(ctx), ids).map((p) => p.id));
    const points = ctx.state.data.testPoints.filter((t) => meant.has(t.checkProjectId));
    const rows = ids.flatMap((id) => {
      const system = ctx.state.data.testDeviceTypes.find((t) => t.id === id && t.parentId === 0);
      if (!system) return [];
      const count = points.filter((p) => p.deviceSysId === id).length;
      // A system without test points carries no count, as the real server leaves it out.
      return [count > 0 ? { ...system, checkPointNum: count } : { ...system }];
    });
    return okList(rows);
  });

  r.post(PORT, '/device/type/findDeviceTypeList/', ({ fields, state }) => {
    const parentId = idOf(fields['parentId']);
    return okList(
      parentId === undefined ? [] : state.data.testDeviceTypes.filter((t) => t.parentId === parentId),
    );
  });

  r.post(PORT, '/check/item/findCheckItemList/', ({ fields, state }) => {
    const q = fields;
    if (given(q['deviceTypeId'])) {
      return okList(state.data.testCheckItems.filter((i) => same(i.deviceTypeId, q['deviceTypeId'])));
    }
    const systems = Array.isArray(q['deviceSysIds']) ? q['deviceSysIds'].map(String) : [];
    const text = given(q['checkName']) ? String(q['checkName']) : '';
    const rows = state.data.testCheckItems.filter(
      (i) =>
        (systems.length === 0 || systems.includes(String(i.deviceSysId))) &&
        (text === '' || i.checkName.includes(text) || i.grade.includes(text)),
    );
    return ok({ list: pageRows(rows, q['pageIndex'], q['pageSize']), totalCount: rows.length });
  });

  r.post(PORT, '/check/record/findCheckPointList/', (ctx) => {
    const q = ctx.fields;
    const fields = ['checkProjectId', 'deviceSysId', 'deviceTypeId', 'checkResult'];
    const rows = pointsOfMyProject(ctx).filter((p) =>
      fields.every((f) => !given(q[f]) || same((p as unknown as Row)[f], q[f])),
    );
    const sorted = given(q['orderCols']) ? sortRows(rows, q['orderCols'], q['orderDesc']) : rows;
    return okList(pageRows(sorted, q['pageIndex'], q['pageSize']), rows.length);
  });

  // Saved results come back with the check item's id as `id` and as `deviceCheckItemId`, so an
  // edit that sends the row's id back files each result under its own item.
  r.post(PORT, '/check/record/findCheckRecordList/', (ctx) => {
    const q = ctx.fields;
    const point = pointsOfMyProject(ctx).find(
      (p) =>
        same(p.id, q['checkPointId']) &&
        (!given(q['checkProjectId']) || same(p.checkProjectId, q['checkProjectId'])),
    );
    if (!point) return okList([]);
    const items = ctx.state.data.testCheckItems.filter((i) => i.deviceTypeId === point.deviceTypeId);
    const results = ctx.state.data.testResults.filter((x) => x.checkPointId === point.id);
    const rows = items.flatMap((item) => {
      const saved = results.find((x) => x.deviceCheckItemId === item.id);
      return saved
        ? [
            {
              id: item.id,
              deviceCheckItemId: item.id,
              checkName: item.checkName,
              checkResult: saved.checkResult,
            },
          ]
        : [];
    });
    return okList(rows);
  });

  r.post(PORT, '/check/record/saveCheckRecord/', saveCheckRecord, { stores: true });

  r.post(
    PORT,
    '/check/record/modifyCheckPoint/',
    (ctx) => {
      const b = ctx.fields;
      const point = pointsOfMyProject(ctx).find((p) => same(p.id, b['id']));
      if (!point) return fail('检测点不存在');
      if (Number(b['status']) !== DELETED) return fail('不支持的操作');
      const { state } = ctx;
      state.data.testPoints = state.data.testPoints.filter((p) => p.id !== point.id);
      state.data.testResults = state.data.testResults.filter((x) => x.checkPointId !== point.id);
      return ok();
    },
    { stores: true },
  );

  // Report documents are plain file addresses: the viewer fetches them without the session token.
  r.get(
    PORT,
    REPORT_PATH,
    ({ query }) => {
      const name = query['name'] ?? '';
      if (!knownReports().has(name)) return raw('Not Found', 'text/plain; charset=utf-8', 404);
      return raw(readFileSync(join(REPORTS_DIR, name)), 'application/pdf');
    },
    { public: true, jsonOptional: true },
  );
}
