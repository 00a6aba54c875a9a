/*
 * Answers the water-sensor calls: it binds sensors to devices, changes and removes bindings, and
 * reads back device lists, totals, events, curves and readings. Handlers work on the collections
 * in `ctx.state.data` and refuse bad input with a `fail` text before anything is written. List
 * rows follow one path: filter the stored records, join the device and check-point texts, apply
 * the place filter, then sort and page. Event and reading calls run `ensureGenerated` first,
 * because those two collections start empty and are filled once from the bindings present at that
 * moment.
 */
import type { Area } from '../../core/area';
import { WATER_TYPES, waterKindOf } from '../../core/water-kinds';
import { fail, ok, okList } from '../../core/envelope';
import { given, pageRows, same, sortRows, kindsOf, matching } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { HandlerCtx, Registry } from '../../core/registry';
import type { State } from '../../core/state';
import { chinaTime } from '../../core/time';
import type { StandardRangeRecord, WaterBindingRecord, WaterEventRecord } from './records';
import {
  chinaMidnight,
  deviceVerdict,
  ensureGenerated,
  eventMatches,
  eventTotals,
  inRange,
  isLowBattery,
  isOffline,
  sensorInUse,
  timeDesc,
  valueDesc,
} from './rules';

const WATER = SERVICE_PORTS.baseUrl6;
/**
 * Kind 3, the leak sensor, is left out, so a list or total built on `kindsAsked` shows leak
 * bindings only when the call names that kind.
 */
const PRESSURE_KINDS = [2, 13, 14];

type Row = Record<string, unknown>;

function projectOf(ctx: HandlerCtx): number | undefined {
  // The project on the context wins over the one in the fields. A field of "12" gives 12, while 0,
  // a negative number, a fraction or plain text gives undefined, and the filters on stored
  // bindings, readings and events then match nothing.
  if (ctx.projectId !== undefined) return ctx.projectId;
  const id = Number(ctx.fields['projectId']);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The texts of the device, its type and its check point, as the server joins them. */
function siteOf(state: State, deviceId: number): Row {
  const device = state.data.devices.find((d) => d.id === deviceId);
  const point = state.data.checkPoints.find((p) => p.id === device?.checkPointId);
  const type = state.data.deviceTypes.find((t) => t.id === device?.deviceTypeId);
  // A device id that finds nothing still yields a full row: the texts fall back to '' and the ids
  // stay undefined. The name comes from the device type first and from the device itself only when
  // the type has none.
  return {
    deviceTypeId: device?.deviceTypeId,
    deviceSysName: type?.deviceSysName ?? device?.deviceName ?? '',
    qrNo: device?.qrNo ?? '',
    imgUrl: device?.imgUrl ?? '',
    checkPointId: point?.id,
    pointQrNo: point?.qrNo ?? '',
    pointName: point?.pointName ?? '',
    buildingId: point?.buildingId,
    buildingFloorId: point?.buildingFloorId,
    buildingNameDesc: point?.['buildingName'] ?? '',
    buildingFloorNameDesc: point?.['buildingFloorName'] ?? '',
    pointLocation: point?.['pointLocation'] ?? '',
  };
}

/** A binding as the device lists answer it. */
function deviceRow(state: State, b: WaterBindingRecord): Row {
  // The joined fields are spread after the binding, so they win where both carry the same name.
  const row: Row = { ...b, ...siteOf(state, b.deviceId), id: b.id, deviceType: b.deviceType };
  // Leak sensors have no measured value, so their rows carry no value text and no verdict. For
  // kind 14 the one verdict covers both sides, and above a limit outranks below: supply too low
  // with system too high gives 2.
  if (b.deviceType !== 3) {
    row['presentValueDesc'] = valueDesc(b.presentValue, b.unit);
    if (b.deviceType === 14) row['presentValue2Desc'] = valueDesc(b.presentValue2, b.unit);
    row['monitorStatus'] = deviceVerdict(b);
  }
  return row;
}

/** Kinds asked for: `deviceTypes` or `deviceType`; the pressure kinds when none. */
function kindsAsked(q: Row): number[] {
  return kindsOf(q) ?? PRESSURE_KINDS;
}

/**
 * A missing value is searched as '', so a binding without a second sensor does not match a
 * non-empty search on that side.
 */
const contains = (value: unknown, text: unknown) =>
  String(value ?? '')
    .toLowerCase()
    .includes(String(text).toLowerCase());

/** The filters every device and event list shares: place, device and the three search texts. */
function placeFilter(q: Row) {
  // `matching` is run on a list of one, so a length of 1 means the row passed. Rows must already
  // be joined with `siteOf`, since building, floor and point fields are not on the bindings or
  // events themselves. A sensor search accepts a hit on either side.
  return (row: Row) =>
    matching(
      [row],
      q,
      ['buildingId', 'buildingFloorId', 'pointName', 'checkPointId', 'deviceTypeId', 'deviceId'],
      ['deviceSysName', 'pointQrNo'],
    ).length === 1 &&
    (!given(q['sensorNo']) ||
      contains(row['sensorNo'], q['sensorNo']) ||
      contains(row['sensorNo2'], q['sensorNo']));
}

function projectBindings(ctx: HandlerCtx): WaterBindingRecord[] {
  const kinds = kindsAsked(ctx.fields);
  return ctx.state.data.waterDevices.filter(
    (b) => b.projectId === projectOf(ctx) && kinds.includes(b.deviceType),
  );
}

function listOf(rows: Row[], q: Row) {
  // Sorting comes before paging, and the total is the count of all filtered rows, not of the page.
  const sorted = given(q['orderCols']) ? sortRows(rows, q['orderCols'], q['orderDesc']) : rows;
  return okList(pageRows(sorted, q['pageIndex'], q['pageSize']), rows.length);
}

/**
 * Texts become numbers because the callers compare with `includes`, which is strict: "2" would not
 * match 2. Anything but a list gives an empty one, which the list filters read as no restriction.
 */
const listOfNumbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number) : []);

/** Today, from midnight to the end of the day, as written times. */
function today(state: State): [string, string] {
  // The day turns over at China's midnight, not UTC's: a clock at 17:30 UTC on the 28th is 01:30
  // on the 29th there, so the range covers the 29th.
  const day = chinaTime(new Date(chinaMidnight(state.clock()))).slice(0, 10);
  return [`${day} 00:00:00`, `${day} 23:59:59`];
}

function eventRow(state: State, e: WaterEventRecord): Row {
  return {
    ...e,
    ...siteOf(state, e.deviceId),
    createTimeDesc: e.createTime,
    recoverStatusDesc: e.recoverStatus === 1 ? '已恢复' : '未恢复',
  };
}

/** The events a list or a total asks for, newest first. */
function eventsAsked(ctx: HandlerCtx, withButtons: boolean): Row[] {
  // This has to run before `waterEvents` is read, or the first call after a reset would find it
  // empty.
  ensureGenerated(ctx.state);
  const q = ctx.fields;
  const kinds = kindsAsked(q);
  // Decides how the button codes are read: without kind 3 among the kinds asked, code 2 means a
  // reading above its limit; with it, code 2 is the stored event type 2. `withButtons` false skips
  // both button filters, so the totals do not shift with the chosen button.
  const pressure = !kinds.includes(3);
  const when = inRange(q, today(ctx.state));
  const types = listOfNumbers(q['eventTypes']);
  const recover = listOfNumbers(q['recoverStatuss']);
  const project = projectOf(ctx);
  return ctx.state.data.waterEvents
    .filter(
      (e) =>
        e.projectId === project &&
        kinds.includes(e.deviceType) &&
        when(e.createTime) &&
        (!withButtons || types.length === 0 || types.some((c) => eventMatches(e, c, pressure))) &&
        (!withButtons || recover.length === 0 || recover.includes(e.recoverStatus)),
    )
    .map((e) => eventRow(ctx.state, e))
    .filter(placeFilter(q));
}

/** Bound water sensors: device lists, totals, events and their totals, curves and readings. */
export const water: Area = { name: 'water', emptyCollections: ['waterRecords', 'waterEvents'], register };

/**
 * Numbers are turned into text so that sensor IDs compare as strings; null, undefined and objects
 * become ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A limit as stored: a whole number of hundredths, or none. */
function limit(v: unknown): number | undefined {
  // The blank check matters because `Number('')` is 0, which would turn an empty input into a real
  // limit of zero. "35" is kept as 35, shown as 0.35, and 12.6 is rounded to 13.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.round(n) : undefined;
}

/**
 * Both ids of a kind-14 binding count: a last binding with id 7 and id2 8 makes the next id 9. An
 * empty list gives 1.
 */
const nextId = (rows: readonly { id: number; id2?: number }[]) =>
  rows.reduce((top, r) => Math.max(top, r.id, r.id2 ?? 0), 0) + 1;

/** The sensor IDs of a body that another binding already holds, or two equal IDs. */
function sensorProblem(bindings: WaterBindingRecord[], ids: string[], except?: number): string | undefined {
  // Empty IDs are dropped first, so a kind-14 binding passes with just one side filled in.
  // `except` lets a binding that is being changed keep its own IDs.
  const given = ids.filter((s) => s !== '');
  if (given.length === 0) return '请填写传感器ID';
  if (given.length === 2 && given[0] === given[1]) return 'id不能一样';
  if (given.some((s) => sensorInUse(bindings, s, except))) return '该传感器ID已被绑定';
  return undefined;
}

/**
 * As a function declaration it is hoisted, which lets the `water` object above refer to it before
 * this point.
 */
function register(r: Registry): void {
  // A new binding: a free device of the project, its kind from its type, sensor IDs not in use.
  r.post(
    WATER,
    '/water/device/saveWaterDevice/',
    (ctx) => {
      const q = ctx.fields;
      const project = projectOf(ctx);
      const device = ctx.state.data.devices.find((d) => same(d.id, q['deviceId']) && d.projectId === project);
      if (!device) return fail('请选择设备');
      if (!same(device.checkPointId, q['checkPointId'])) return fail('设备不在该巡查点');
      const kind = waterKindOf(device.deviceTypeId);
      if (kind === undefined) return fail('该设备不能绑定传感器');
      // A call may omit the kind for pressure and level devices, but a leak sensor must be named
      // as kind 3 explicitly. A kind that is sent has to agree with the one derived from the
      // device type.
      if (given(q['deviceType']) ? !same(q['deviceType'], kind) : kind === 3) return fail('设备类型不符');
      const bindings = ctx.state.data.waterDevices;
      if (bindings.some((b) => b.deviceId === device.id)) return fail('该设备已绑定');
      const both = kind === 14;
      const problem = sensorProblem(bindings, [text(q['sensorNo']), both ? text(q['sensorNo2']) : '']);
      if (problem) return fail(problem);
      // A kind-14 binding takes two numbers, `id` and `id + 1`, which `nextId` and the delete call
      // both take into account.
      const id = nextId(bindings);
      const unit = WATER_TYPES[Number(device.deviceTypeId)]?.unit;
      // The starting state raises no warning: battery 10000 is 100%, well above the low mark of
      // 2000, and status 1 is online. No present value is set, so the row shows "/" and the
      // verdict is 1 until there is one.
      const binding: WaterBindingRecord = {
        id,
        ...(both ? { id2: id + 1 } : {}),
        projectId: project!,
        deviceId: device.id,
        deviceType: kind,
        sensorNo: text(q['sensorNo']),
        ...(both ? { sensorNo2: text(q['sensorNo2']) } : {}),
        ...(kind === 3 ? { leakMonitorStatus: 1 } : { unit }),
        ...(kind !== 3 ? { minValue: limit(q['minValue']), maxValue: limit(q['maxValue']) } : {}),
        ...(both ? { minValue2: limit(q['minValue2']), maxValue2: limit(q['maxValue2']) } : {}),
        electricQuantity: 10000,
        signalIntensityDesc: '5',
        deviceStatus: 1,
        ...(both ? { electricQuantity2: 10000, signalIntensity2Desc: '5', deviceStatus2: 1 } : {}),
      };
      bindings.push(binding);
      return ok();
    },
    { stores: true },
  );

  // Sensor IDs and ranges of a binding; a pressure binding keeps the range it is given.
  r.post(
    WATER,
    '/water/device/modifyWaterDevice/',
    (ctx) => {
      const q = ctx.fields;
      const b = ctx.state.data.waterDevices.find(
        (x) => same(x.id, q['id']) && x.projectId === projectOf(ctx),
      );
      if (!b) return fail('设备不存在');
      const both = b.deviceType === 14;
      // Checked before the first assignment, so a refused change leaves the binding as it was.
      const problem = sensorProblem(
        ctx.state.data.waterDevices,
        [text(q['sensorNo']), both ? text(q['sensorNo2']) : ''],
        b.id,
      );
      if (problem) return fail(problem);
      b.sensorNo = text(q['sensorNo']);
      // Leak bindings have no limits, so they stop here and add no entry to the range history.
      if (b.deviceType === 3) return ok();
      if (both) b.sensorNo2 = text(q['sensorNo2']);
      // Limits are overwritten, not merged: one missing from the call is cleared, so a caller must
      // send all those it wants to keep.
      b.minValue = limit(q['minValue']);
      b.maxValue = limit(q['maxValue']);
      if (both) {
        b.minValue2 = limit(q['minValue2']);
        b.maxValue2 = limit(q['maxValue2']);
      }
      const ranges = ctx.state.data.standardRanges;
      // The entry holds the limits just set, not the ones they replaced, and is added even when
      // only a sensor ID changed.
      const entry: StandardRangeRecord = {
        id: ranges.reduce((top, x) => Math.max(top, x.id), 0) + 1,
        bindingId: b.id,
        minValue: b.minValue,
        maxValue: b.maxValue,
        ...(both ? { minValue2: b.minValue2, maxValue2: b.maxValue2 } : {}),
        unit: b.unit,
        createUserName: ctx.user?.userName ?? '',
        createTime: chinaTime(ctx.state.clock()),
      };
      ranges.push(entry);
      return ok();
    },
    { stores: true },
  );

  // One record holds both sides of a kind-14 gauge: its id removes the whole binding.
  r.post(
    WATER,
    '/water/device/delWaterDevice/',
    (ctx) => {
      const ids = listOfNumbers(ctx.fields['ids']);
      if (ids.length === 0) return fail('请选择设备');
      const project = projectOf(ctx);
      const data = ctx.state.data;
      // Either id of a kind-14 binding matches. Bindings of other projects are kept even if their
      // ids are listed.
      data.waterDevices = data.waterDevices.filter(
        (b) =>
          b.projectId !== project || !(ids.includes(b.id) || (b.id2 !== undefined && ids.includes(b.id2))),
      );
      return ok();
    },
    { stores: true },
  );

  r.post(WATER, '/water/device/findWaterDeviceEditList/', (ctx) => {
    const q = ctx.fields;
    const rows = ctx.state.data.standardRanges.filter((x) => same(x.bindingId, q['id']));
    return okList(sortRows(rows, ['createTime'], true));
  });

  r.post(WATER, '/water/device/findWaterDeviceList/', (ctx) => {
    const q = ctx.fields;
    const leak = listOfNumbers(q['leakMonitorStatuss']);
    // Battery, online and leak tests need the raw binding, so they run before the join; place and
    // verdict tests need the joined row. Only battery status 2 narrows the list, and a missing
    // leak status counts as 1.
    const rows = projectBindings(ctx)
      .filter(
        (b) =>
          (!given(q['electricQuantityStatus']) || !same(q['electricQuantityStatus'], 2) || isLowBattery(b)) &&
          (!given(q['deviceStatus']) || (same(q['deviceStatus'], 2) ? isOffline(b) : !isOffline(b))) &&
          (leak.length === 0 || leak.includes(b.leakMonitorStatus ?? 1)),
      )
      .map((b) => deviceRow(ctx.state, b))
      .filter(
        (row) =>
          placeFilter(q)(row) &&
          (!given(q['monitorStatus']) || same(row['monitorStatus'], q['monitorStatus'])),
      );
    return listOf(rows, q);
  });

  r.post(WATER, '/water/device/findWaterDeviceSummaryReport/', (ctx) => {
    const rows = projectBindings(ctx);
    // Counts are per binding, not per side: a kind-14 binding with both batteries low adds one to
    // `lowPower`, and one with a side above and a side below adds only to `superHigh`.
    const count = (f: (b: WaterBindingRecord) => boolean) => rows.filter(f).length;
    return ok({
      deviceTotal: rows.length,
      superHigh: count((b) => b.deviceType !== 3 && deviceVerdict(b) === 2),
      ultralow: count((b) => b.deviceType !== 3 && deviceVerdict(b) === 3),
      lowPower: count(isLowBattery),
      offLine: count(isOffline),
      leak: count((b) => b.leakMonitorStatus === 2),
    });
  });

  r.post(WATER, '/water/record/findWaterDeviceEventList/', (ctx) => {
    const q = ctx.fields;
    // Newest first applies unless the call sets its own column or direction; each default stands
    // alone.
    return listOf(eventsAsked(ctx, true), {
      ...q,
      orderCols: q['orderCols'] ?? ['createTime'],
      orderDesc: q['orderDesc'] ?? true,
    });
  });

  r.post(WATER, '/water/record/findWaterDeviceEventSummaryReport/', (ctx) =>
    ok(eventTotals(eventsAsked(ctx, false) as unknown as WaterEventRecord[])),
  );

  // A curve without a range covers the last 24 hours.
  r.post(WATER, '/water/record/findWaterDeviceRecordCurveChart/', (ctx) => {
    ensureGenerated(ctx.state);
    const q = ctx.fields;
    const project = projectOf(ctx);
    const now = ctx.state.clock();
    const dayAgo = chinaTime(new Date(now.getTime() - 24 * 60 * 60 * 1000));
    const when = inRange(q, [dayAgo, chinaTime(now)]);
    // Comparing the written times as text gives time order, as year, month and day come first at
    // fixed width. The sort works on the filtered copy, so the stored collection keeps its order.
    // Without a sensor ID, both sides of a kind-14 device land in the one curve.
    const points = ctx.state.data.waterRecords
      .filter(
        (x) =>
          x.projectId === project &&
          same(x.deviceId, q['deviceId']) &&
          (!given(q['sensorNo']) || x.sensorNo === q['sensorNo']) &&
          when(x.createTime),
      )
      .sort((a, b) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : 0))
      .map((x) => ({ timeDesc: timeDesc(x.createTime), presentValue: x.presentValue, minValue: x.minValue }));
    return okList(points);
  });

  r.post(WATER, '/water/record/findWaterDeviceRecordList/', (ctx) => {
    ensureGenerated(ctx.state);
    const q = ctx.fields;
    const project = projectOf(ctx);
    const monitor = listOfNumbers(q['monitorStatuss']);
    // Only whether this list is empty matters, not its codes: any entry keeps just readings below
    // 2000. `offline` works the same way, keeping those whose status is not 1.
    const battery = listOfNumbers(q['electricQuantitys']);
    const offline = listOfNumbers(q['deviceStatuss']);
    // These bounds enclose every written time, as "2026-…" sorts between them, so a call without
    // dates gets all readings.
    const when = inRange(q, ['0000', '9999']);
    // The call counts sides from 1 and the records from 0: terminal 1 selects `waterTerminalId` 0,
    // the supply side, and another value selects the system side.
    const rows = ctx.state.data.waterRecords
      .filter(
        (x) =>
          x.projectId === project &&
          (!given(q['deviceId']) || same(x.deviceId, q['deviceId'])) &&
          (!given(q['terminal']) ||
            (same(q['terminal'], 1) ? x.waterTerminalId === 0 : x.waterTerminalId > 0)) &&
          (monitor.length === 0 || monitor.includes(x.monitorStatus)) &&
          (battery.length === 0 || (x.electricQuantity ?? 10000) < 2000) &&
          (offline.length === 0 || x.deviceStatus !== 1) &&
          when(x.createTime),
      )
      .map((x) => ({ ...x, createTimeDesc: x.createTime }));
    return listOf(rows, { ...q, orderCols: q['orderCols'] ?? ['createTime'] });
  });
}
