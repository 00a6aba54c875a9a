import { randomUUID } from 'node:crypto';
import { WATER_TYPES, boundKind, waterKindOf } from '../../core/water-kinds';
import { buildingIdsOfCheckProject } from '../../core/check-projects';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Area } from '../../core/area';
import { fail, ok, okList, okObj, raw } from '../../core/envelope';
import { asRecord, given, pageRows, same, sortRows, kindsOf, matching } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { HandlerCtx, Registry } from '../../core/registry';
import { FIXTURES_DIR, type State } from '../../core/state';
import type { CheckPointRecord, DeviceRecord } from './records';
import { inLists, isBound, isRegistered, namedBy, ofStatus, paged, report } from './rules';

const ACCOUNT = SERVICE_PORTS.baseUrl1;
const PROJECT = SERVICE_PORTS.baseUrl2;
const POINTS = SERVICE_PORTS.baseUrl3;

type Row = Record<string, unknown>;

/** Photos that the seed's records name (made by tools/make-photos.ts); served like uploads, kept on reset. */
export const SEED_PHOTOS_DIR = join(FIXTURES_DIR, 'sites', 'photos');

let seedPhotos: Set<string> | undefined;

/** Names of the seed photos; a request can only ever name one of these files. */
function knownSeedPhotos(): Set<string> {
  seedPhotos ??= new Set(readdirSync(SEED_PHOTOS_DIR).filter((f) => f.endsWith('.jpeg')));
  return seedPhotos;
}

/** Picture bytes by stored name; the `uploads` collection says which names are alive. */
const pictures = new WeakMap<State, Map<string, { data: Buffer; mimetype: string }>>();

/** The project of a call: the id after the address's slash, else the body's. */
function projectOf(ctx: HandlerCtx): number | undefined {
  if (ctx.projectId !== undefined) return ctx.projectId;
  const id = Number(ctx.fields['projectId']);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The project's registered check points: an unbound label's record counts nowhere until registered. */
function projectPoints(state: State, project: number | undefined): CheckPointRecord[] {
  return allProjectPoints(state, project).filter(isRegistered);
}

function allProjectPoints(state: State, project: number | undefined): CheckPointRecord[] {
  return state.data.checkPoints.filter((p) => p.projectId === project);
}

function projectDevices(state: State, project: number | undefined): DeviceRecord[] {
  return state.data.devices.filter((d) => d.projectId === project);
}

/** Device types (not systems) of the given ids, in catalogue order. */
function typesWithIds(state: State, ids: Set<unknown>): Row[] {
  return state.data.deviceTypes.filter((t) => t.parentId !== 0 && ids.has(t.id)) as unknown as Row[];
}

/** Buildings, floors, check points, devices, the device catalogue, statistics and photo upload. */
export const sites: Area = { name: 'sites', emptyCollections: ['uploads'], register };

function register(r: Registry): void {
  // --- buildings and floors (baseUrl2)
  r.post(PROJECT, '/project/building/findByProjectList/', (ctx) => {
    const q = ctx.fields;
    // With a testing project, only the buildings it covers.
    const covered = buildingIdsOfCheckProject(ctx.state, q['checkProjectId']);
    const rows = ctx.state.data.buildings.filter(
      (b) => b.projectId === projectOf(ctx) && (covered === undefined || covered.includes(b.id)),
    );
    return ok({ list: pageRows(rows, q['pageIndex'], q['pageSize']), totalCount: rows.length });
  });

  r.post(PROJECT, '/project/building/findBuildingFloor/', (ctx) => {
    const { id } = ctx.fields;
    const building = ctx.state.data.buildings.find((b) => same(b.id, id) && b.projectId === projectOf(ctx));
    if (!building) return okList([]);
    return okList(ctx.state.data.buildingFloors.filter((f) => f.buildingId === building.id));
  });

  r.post(PROJECT, '/project/building/findByBuilding/', (ctx) => {
    const { id } = ctx.fields;
    const building = ctx.state.data.buildings.find((b) => same(b.id, id) && b.projectId === projectOf(ctx));
    if (!building) return fail('建筑物不存在');
    const buildingFloors = ctx.state.data.buildingFloors.filter((f) => f.buildingId === building.id);
    return ok({ building, buildingFloors });
  });

  r.post(PROJECT, '/project/findProjectStatistics/', ({ fields, state }) => {
    const id = fields['id'];
    if (!given(id)) return fail('请选择项目');
    const buildings = state.data.buildings.filter((b) => same(b.projectId, id));
    return okObj({
      buildingCount: buildings.length,
      orgUserCount: state.data.users.filter((u) => same(u.projectId, id)).length,
      buildingSumAcreage: buildings.reduce((sum, b) => sum + (Number(b.acreage) || 0), 0),
    });
  });

  r.post(PROJECT, '/project/organization/findByDepartmentTree/', (ctx) =>
    okList(ctx.state.data.organizations.filter((o) => o.projectId === projectOf(ctx))),
  );

  // --- check points and devices (baseUrl3)
  r.post(POINTS, '/check/point/findCheckPointAndDeviceReport/', (ctx) => {
    const q = ctx.fields;
    const points = matching(projectPoints(ctx.state, projectOf(ctx)), q, ['buildingId']);
    const devices = matching(projectDevices(ctx.state, projectOf(ctx)), q, ['buildingId']);
    return ok(report(points, devices));
  });

  r.post(POINTS, '/check/point/findCheckPointAndDeviceReportGroupBuilding/', (ctx) => {
    const q = ctx.fields;
    const project = projectOf(ctx);
    const buildings = matching(
      ctx.state.data.buildings.filter((b) => b.projectId === project),
      { id: q['buildingId'] },
      ['id'],
    );
    const points = projectPoints(ctx.state, project);
    const devices = projectDevices(ctx.state, project);
    return ok(
      buildings.map((b) => ({
        buildingId: b.id,
        buildingNameDesc: b.buildingName,
        ...report(
          points.filter((p) => p.buildingId === b.id),
          devices.filter((d) => d.buildingId === b.id),
        ),
      })),
    );
  });

  r.post(POINTS, '/check/point/findCheckPointList/', (ctx) => {
    const q = ctx.fields;
    const devices = projectDevices(ctx.state, projectOf(ctx));
    const typesAt = (id: number) => () =>
      devices.filter((d) => d.checkPointId === id).map((d) => d.deviceTypeId);
    const rows = matching(
      projectPoints(ctx.state, projectOf(ctx)),
      q,
      ['buildingId', 'buildingFloorId', 'orgId'],
      ['qrNo'],
    ).filter(
      (p) =>
        namedBy(p, q['pointName']) &&
        (!same(q['nullQrNo'], 0) || given(p.qrNo)) &&
        ofStatus(p, q['deviceStatus']) &&
        inLists(p, q, typesAt(p.id)),
    );
    return paged(rows, q);
  });

  r.post(POINTS, '/check/point/findCheckPoint/', (ctx) => {
    const { id } = ctx.fields;
    // The body names no project: without one in the address the user's own counts.
    const project = projectOf(ctx) ?? ctx.user?.projectId;
    const point = ctx.state.data.checkPoints.find((p) => same(p.id, id) && p.projectId === project);
    return point ? okObj(point) : fail('巡查点不存在');
  });

  r.post(
    POINTS,
    '/check/point/modifyCheckPoint/',
    (ctx) => {
      const b = ctx.fields;
      // Registration names the record of an unbound label.
      const point = allProjectPoints(ctx.state, projectOf(ctx)).find((p) => same(p.id, b['id']));
      if (!point) return fail('巡查点不存在');
      if (typeof b['pointName'] === 'string' && b['pointName'].trim() === '') return fail('请输入巡查点名称');
      // A label's code is printed on it: a body cannot give the record another one.
      if (given(b['qrNo']) && !same(b['qrNo'], point.qrNo)) return fail('巡查点ID不符');
      const readOnly = new Set(['id', 'projectId', 'createTime', 'deviceStatus', 'orgName']);
      for (const [key, value] of Object.entries(b)) if (!readOnly.has(key)) point[key] = value;
      const building = ctx.state.data.buildings.find((x) => x.id === point.buildingId);
      const floor = ctx.state.data.buildingFloors.find((x) => x.id === point.buildingFloorId);
      const org = ctx.state.data.organizations.find((x) => same(x.id, point['orgId']));
      if (building) point['buildingName'] = building.buildingName;
      if (floor) point['buildingFloorName'] = floor.floorName;
      if (org) point['orgName'] = org.orgName;
      return ok();
    },
    { stores: true },
  );

  r.post(POINTS, '/device/findDeviceList/', (ctx) => {
    const q = ctx.fields;
    const rows = matching(
      projectDevices(ctx.state, projectOf(ctx)),
      q,
      ['checkPointId', 'buildingId', 'buildingFloorId', 'deviceTypeId'],
      ['deviceName', 'qrNo'],
    ).filter(
      (d) =>
        ofStatus(d, q['deviceStatus']) &&
        inLists(d, q) &&
        (!given(q['deviceSysName']) || d.deviceName === q['deviceSysName']),
    );
    return paged(rows, q);
  });

  r.post(
    POINTS,
    '/device/saveDevices/',
    (ctx) => {
      const list = ctx.fields['saveDevices'];
      if (!Array.isArray(list)) return fail('请添加设备');
      const project = projectOf(ctx);
      const points = allProjectPoints(ctx.state, project);
      for (const item of list) {
        const d = asRecord(item);
        if (!points.some((p) => same(p.id, d['checkPointId']))) return fail('巡查点不存在');
        if (
          given(d['id']) &&
          !ctx.state.data.devices.some((x) => same(x.id, d['id']) && x.projectId === project)
        )
          return fail('设备不存在');
      }
      // The list is each named check point's whole device set: a device left out is removed.
      const named = new Set(list.map((item) => String(asRecord(item)['checkPointId'])));
      const kept = new Set(
        list
          .map((item) => asRecord(item)['id'])
          .filter(given)
          .map(String),
      );
      ctx.state.data.devices = ctx.state.data.devices.filter(
        (x) => x.projectId !== project || !named.has(String(x.checkPointId)) || kept.has(String(x.id)),
      );
      for (const item of list) {
        const d = asRecord(item);
        const point = points.find((p) => same(p.id, d['checkPointId']))!;
        const place = {
          buildingId: point.buildingId,
          buildingName: point['buildingName'],
          buildingFloorId: point.buildingFloorId,
          buildingFloorName: point['buildingFloorName'],
          pointLocation: point['pointLocation'],
        };
        const existing = given(d['id']) ? ctx.state.data.devices.find((x) => same(x.id, d['id'])) : undefined;
        if (existing) {
          Object.assign(existing, d, place, { id: existing.id, projectId: project, checkPointId: point.id });
        } else {
          ctx.state.data.devices.push({
            deviceStatus: 1,
            ...d,
            ...place,
            id: ctx.state.nextId('devices'),
            projectId: project!,
            checkPointId: point.id,
            lastModifyTime: ctx.state.now(),
          });
        }
      }
      return ok();
    },
    { stores: true },
  );

  r.post(POINTS, '/device/findDeviceRecordList/', (ctx) => {
    const q = ctx.fields;
    const rows = matching(
      ctx.state.data.deviceRecords.filter((x) => x.projectId === projectOf(ctx)),
      q,
      ['checkPointId', 'type'],
    );
    return paged(sortRows(rows, ['createTime'], true), q);
  });

  r.post(POINTS, '/device/findDeviceRecordCount/', (ctx) => {
    const { checkPointId } = ctx.fields;
    const rows = ctx.state.data.deviceRecords.filter(
      (x) => x.projectId === projectOf(ctx) && same(x.checkPointId, checkPointId),
    );
    const count = (type: string) => rows.filter((x) => x.type === type).length;
    return okObj({ checkNum: count('巡查'), repairNum: count('维修'), registerNum: count('登记') });
  });

  // --- device catalogue
  r.post(POINTS, '/device/type/findDeviceSysTree', ({ state }) => okList(state.data.deviceTypes));

  r.post(POINTS, '/device/type/findDeviceTypeOrderPinYin/', ({ fields, state }) => {
    const q = fields;
    const types = matching(
      state.data.deviceTypes.filter((t) => t.parentId !== 0),
      q,
      [],
      ['deviceSysName', 'pinYinInitials'],
    );
    const groups = new Map<string, typeof types>();
    for (const t of [...types].sort((a, b) => a.pinYinInitials.localeCompare(b.pinYinInitials))) {
      const letter = t.pinYinInitials.charAt(0).toUpperCase() || '#';
      groups.set(letter, [...(groups.get(letter) ?? []), t]);
    }
    return ok([...groups].map(([type, child]) => ({ type, child })));
  });

  // --- IoT bindings: the water area's bindings say which device has a sensor of which kind.
  // Check points with (or without) a device bound to one of the asked IoT kinds.
  const pointsByIot = (bound: boolean) => (ctx: HandlerCtx) => {
    const q = ctx.fields;
    const kinds = kindsOf(q);
    const devices = projectDevices(ctx.state, projectOf(ctx)).filter((d) =>
      isBound(boundKind(ctx.state, d.id), kinds),
    );
    const rows = matching(projectPoints(ctx.state, projectOf(ctx)), q, [
      'buildingId',
      'buildingFloorId',
    ]).filter((p) => devices.some((d) => d.checkPointId === p.id) === bound);
    return okList(pageRows(rows, q['pageIndex'], q['pageSize']), rows.length);
  };
  r.post(POINTS, '/check/point/findCheckPointBoundIot/', pointsByIot(true));

  r.post(POINTS, '/device/findDeviceListBoundIot/', (ctx) => {
    const q = ctx.fields;
    const kinds = kindsOf(q);
    const rows = matching(projectDevices(ctx.state, projectOf(ctx)), q, [
      'deviceTypeId',
      'checkPointId',
      'buildingId',
      'buildingFloorId',
    ]).filter((d) => isBound(boundKind(ctx.state, d.id), kinds));
    return okList(pageRows(rows, q['pageIndex'], q['pageSize']), rows.length);
  });

  r.post(POINTS, '/check/point/findCheckPointNotBoundIot/', pointsByIot(false));

  // Free devices that take a sensor of an asked kind, each with the kind its type takes.
  r.post(POINTS, '/device/findDeviceListNotBoundIot/', (ctx) => {
    const q = ctx.fields;
    const kinds = kindsOf(q);
    const rows = matching(projectDevices(ctx.state, projectOf(ctx)), q, [
      'deviceTypeId',
      'checkPointId',
      'buildingId',
      'buildingFloorId',
    ])
      .filter((d) => boundKind(ctx.state, d.id) === undefined)
      .map((d) => ({ ...d, deviceType: waterKindOf(d.deviceTypeId) }))
      .filter((d) => kinds === undefined || (d.deviceType !== undefined && kinds.includes(d.deviceType)));
    return okList(pageRows(rows, q['pageIndex'], q['pageSize']), rows.length);
  });

  // Types of the devices at the matching check points; the "Bind" form only those with a sensor.
  for (const [path, boundOnly] of [
    ['/device/type/findDeviceTypeListByCheckPoint', false],
    ['/device/type/findDeviceTypeListByCheckPointBind', true],
  ] as const) {
    r.post(POINTS, path, ({ fields, state }) => {
      const q = fields;
      const kinds = kindsOf(q);
      const project = Number(q['projectId']);
      const points = matching(
        state.data.checkPoints.filter((p) => !given(q['projectId']) || p.projectId === project),
        { ...q, id: q['checkPointId'] },
        ['id', 'buildingId', 'buildingFloorId'],
        ['pointName'],
      );
      const ids = new Set(points.map((p) => p.id));
      const devices = state.data.devices.filter(
        (d) => ids.has(d.checkPointId) && (!boundOnly || isBound(boundKind(state, d.id), kinds)),
      );
      const types = typesWithIds(state, new Set(devices.map((d) => d.deviceTypeId)));
      if (boundOnly) return okList(types);
      // The bind form's device names: the sensor kind, default limits and unit of each type.
      const named = types.map((t) => ({ ...t, ...(WATER_TYPES[Number(t['id'])] ?? {}) }));
      return okList(
        named
          .map(({ kind, ...t }) => ({ ...t, ...(kind !== undefined ? { deviceType: kind } : {}) }))
          .filter((t) => kinds === undefined || kinds.includes(Number(t['deviceType']))),
      );
    });
  }

  // --- photo upload (baseUrl1): the server names the file; nothing of the request becomes a path.
  r.post(
    ACCOUNT,
    '/uploadFtpFile',
    ({ fields, files, state, user, origin }) => {
      const file = files.find((f) => f.field === 'file');
      if (!file || file.data.length === 0) return fail('请选择图片');
      const type = /^image\/(jpeg|png)$/.exec(file.mimetype);
      if (!type) return fail('只能上传 JPEG 或 PNG 图片');
      const packageName = String(fields['packageName'] ?? '');
      const name = `${randomUUID()}.${type[1] === 'png' ? 'png' : 'jpeg'}`;
      let store = pictures.get(state);
      if (!store) pictures.set(state, (store = new Map()));
      // A reset empties the collection; drop the bytes it no longer names.
      const alive = new Set(state.data.uploads.map((u) => u.name));
      for (const key of store.keys()) if (!alive.has(key)) store.delete(key);
      store.set(name, { data: file.data, mimetype: file.mimetype });
      state.data.uploads.push({
        name,
        packageName,
        mimetype: file.mimetype,
        size: file.data.length,
        userId: user!.id,
        createTime: state.now(),
      });
      return ok(`${origin}/upload/file?name=${name}`);
    },
    { stores: true },
  );

  // Stored pictures are shown by <img>, which carries no token.
  r.get(
    ACCOUNT,
    '/upload/file',
    ({ query, state }) => {
      const name = query['name'] ?? '';
      const known = state.data.uploads.some((u) => u.name === name);
      const picture = known ? pictures.get(state)?.get(name) : undefined;
      if (!picture && knownSeedPhotos().has(name))
        return raw(readFileSync(join(SEED_PHOTOS_DIR, name)), 'image/jpeg');
      if (!picture) return raw('Not Found', 'text/plain; charset=utf-8', 404);
      return raw(picture.data, picture.mimetype);
    },
    { public: true, jsonOptional: true },
  );
}
