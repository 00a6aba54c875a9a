/*
 * Drives the water service over HTTP: device lists and counts, events, readings, and the binding
 * of sensors to devices. One server serves the whole run; before each test it is reset and a new
 * token is fetched, so a test may change bindings or readings without touching the next. Requests
 * go through small helpers that post to baseUrl6 with the current token and hand back the parsed
 * envelope. The device lookups on baseUrl3 are asked too, because they answer from the same
 * bindings. Expected ids and counts rest on the data a reset restores.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../helpers';

let t: TestServer;
let token: string;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
// The reset has to come before the sign-in: it ends all sessions, so a token fetched earlier would
// be answered with status 401.
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
  token = await t.login('tester', 'Test@123');
});

type Row = Record<string, unknown>;
/**
 * Reads token at the moment of the call, so it picks up the one of the running test. The HTTP
 * status is dropped; tests look at the status inside the envelope.
 */
const call = async (path: string, json: unknown) => (await t.post('baseUrl6', path, json, token)).json;
/**
 * Since q is spread last, a test can override the project or the paging. A page of 15 holds all 7
 * pressure devices, so the filter tests see whole results.
 */
const devices = (q: Row) =>
  call('/water/device/findWaterDeviceList/12', { projectId: 12, pageIndex: 1, pageSize: 15, ...q });
/**
 * A page size of 0 does not mean an empty page: the checks below count on rows coming back with
 * it.
 */
const events = (q: Row) =>
  call('/water/record/findWaterDeviceEventList/12', { projectId: 12, pageIndex: 1, pageSize: 0, ...q });
/**
 * Types 2 and 14 come back with the unit MPa and 13 with m; type 3, the leak sensors, is asked for
 * separately.
 */
const PRESSURE = { deviceTypes: [2, 13, 14] };

describe('water devices', () => {
  it('lists the bound sensors of the kinds asked, with the site texts joined', async () => {
    const all = await devices(PRESSURE);
    assert.equal(all.status, 200);
    assert.equal(all.totalCount, 7);
    // Device 5025 has two sensors but takes one row, with the second sensor in the fields whose
    // names end in 2.
    const both = (all.listObj as Row[]).find((d) => d['deviceId'] === 5025)!;
    assert.deepEqual(
      [both['deviceType'], both['sensorNo'], both['sensorNo2'], both['pointQrNo'], both['buildingNameDesc']],
      [14, 'YL-2025-0103', 'YL-2025-0104', 'P001013', '地下车库'],
    );
    // Pressure is held in hundredths: the raw reading 172, which the curve test below expects for
    // this same sensor, becomes 1.72MPa.
    assert.equal(both['presentValue2Desc'], '1.72MPa');
    const leak = await devices({ deviceType: 3 });
    assert.deepEqual(
      (leak.listObj as Row[]).map((d) => d['sensorNo']),
      ['SJ-2025-0301', 'SJ-2025-0302'],
    );
  });

  it('filters by state, place and search text', async () => {
    // Each filter is laid over PRESSURE, and the ids must match in the order of the reply, which
    // is not by device id (5020, 5036, 5025). The text search ignores case and matches part of a
    // number; '0104' finds 5025 through its second sensor, as its first is YL-2025-0103.
    const cases: [Row, number[]][] = [
      [{ deviceStatus: 2 }, [5024]],
      [{ electricQuantityStatus: 2 }, [5020, 5013]],
      [{ monitorStatus: 2 }, [5036, 5025]],
      [{ monitorStatus: 3 }, [5013]],
      [{ sensorNo: 'yl-2025' }, [5020, 5036, 5025]],
      [{ sensorNo: '0104' }, [5025]],
      [{ sensorNo: 'nothing' }, []],
      [{ buildingId: 2, buildingFloorId: 7 }, []],
      [{ pointQrNo: 'p001013' }, [5025]],
    ];
    for (const [q, ids] of cases) {
      const reply = await devices({ ...PRESSURE, ...q });
      assert.deepEqual(
        (reply.listObj as Row[]).map((d) => d['deviceId']),
        ids,
        JSON.stringify(q),
      );
    }
    const leaking = await devices({ deviceType: 3, leakMonitorStatuss: [2] });
    assert.deepEqual(
      (leaking.listObj as Row[]).map((d) => d['deviceId']),
      [5006],
    );
  });

  it('counts the sensors by state', async () => {
    const pressure = await call('/water/device/findWaterDeviceSummaryReport/12', {
      projectId: 12,
      ...PRESSURE,
    });
    // States overlap, so the counts need not add up to the total. By the ids of the filter test,
    // 5013 is both low on power and too low in pressure: 2 + 1 + 2 + 1 makes 6 entries but 5
    // different devices, which leaves 2 of the 7 in none of these states.
    assert.deepEqual(pressure.object, {
      deviceTotal: 7,
      superHigh: 2,
      ultralow: 1,
      lowPower: 2,
      offLine: 1,
      leak: 0,
    });
    const leak = await call('/water/device/findWaterDeviceSummaryReport/12', {
      projectId: 12,
      deviceTypes: [3],
    });
    assert.deepEqual([leak.object.deviceTotal, leak.object.leak, leak.object.lowPower], [2, 1, 1]);
  });

  it('sends the sites lookups by the bindings, so a removed binding leaves them', async () => {
    const bound = async () =>
      (await t.post('baseUrl3', '/device/findDeviceListBoundIot/12', { deviceTypes: [3] }, token)).json
        .listObj as Row[];
    assert.deepEqual(
      (await bound()).map((d) => d['id']),
      [5006, 5011],
    );
    const rows = (await t.control('/state/waterDevices')).json as Row[];
    // A POST to a state path replaces the whole collection, so the rows to keep are read first and
    // sent back without the one to drop.
    await t.control('/state/waterDevices', {
      method: 'POST',
      body: rows.filter((b) => b['deviceId'] !== 5006),
    });
    assert.deepEqual(
      (await bound()).map((d) => d['id']),
      [5011],
    );
  });
});

describe('water events', () => {
  it('answers today by default, newest first, with both numberings of the buttons', async () => {
    const today = await events(PRESSURE);
    assert.equal(today.status, 200);
    const rows = today.listObj as Row[];
    // The day comes from the newest row and not from the clock, so the check does not depend on
    // the time zone of the test process. It needs at least one event in the reply.
    const day = String(rows[0]['createTime']).slice(0, 10);
    assert.ok(rows.every((e) => String(e['createTime']).startsWith(day)));
    const times = rows.map((e) => String(e['createTime']));
    // Times are written from year down to second, so sorting them as text sorts them by time. The
    // copy is needed because sort and reverse work in place.
    assert.deepEqual(times, [...times].sort().reverse());
    const offline = (await events({ ...PRESSURE, eventTypes: [4] })).listObj as Row[];
    assert.ok(offline.length > 0 && offline.every((e) => e['eventType'] === 4));
    // For the pressure kinds, filter number 1 selects events stored as type 3; for leak sensors
    // the same stored type is asked for as 3. The number sent can't be compared with eventType
    // without knowing the kind.
    const battery = (await events({ ...PRESSURE, eventTypes: [1] })).listObj as Row[];
    assert.ok(battery.length > 0 && battery.every((e) => e['eventType'] === 3));
    const leakBattery = (await events({ deviceType: 3, eventTypes: [3] })).listObj as Row[];
    assert.ok(leakBattery.length > 0 && leakBattery.every((e) => e['eventType'] === 3));
    const open = (await events({ deviceType: 3, recoverStatuss: [0] })).listObj as Row[];
    assert.ok(open.every((e) => e['recoverStatus'] === 0 && e['recoverStatusDesc'] === '未恢复'));
  });

  it('counts events of a range and narrows them to one device', async () => {
    // Wide enough to take in the events whatever day the tests run; without a range the event list
    // falls back to today.
    const month = { createTime: '2000-01-01', endTime: '2999-12-31' };
    const all = await call('/water/record/findWaterDeviceEventSummaryReport/12', {
      projectId: 12,
      ...PRESSURE,
      ...month,
    });
    assert.ok(
      all.object.waterTotal > all.object.superHigh && all.object.superHigh > 0 && all.object.ultralow > 0,
    );
    const one = await call('/water/record/findWaterDeviceEventSummaryReport/12', {
      projectId: 12,
      deviceTypes: [3],
      deviceId: 5006,
      ...month,
    });
    assert.ok(one.object.leak >= 1);
    assert.equal(one.object.superHigh, 0);
  });
});

describe('water readings', () => {
  it('draws the last 24 hours without a range, in time order, per sensor', async () => {
    const curve = await call('/water/record/findWaterDeviceRecordCurveChart/12', {
      projectId: 12,
      deviceId: 5025,
      sensorNo: 'YL-2025-0104',
    });
    const points = curve.listObj as Row[];
    // 47 to 49 points in 24 hours means a reading about every 30 minutes: 48, give or take one at
    // the edges of the window.
    assert.ok(points.length >= 47 && points.length <= 49, String(points.length));
    assert.match(String(points[0]['timeDesc']), /^\d\d-\d\d \d\d:\d\d$/);
    assert.equal(points.at(-1)!['presentValue'], 172);
  });

  it('lists the readings of one device by side and state', async () => {
    // The side is numbered from 1 in the request but from 0 in the rows: terminal 1 returns
    // waterTerminalId 0, the first sensor.
    const supply = await call('/water/record/findWaterDeviceRecordList/12', {
      projectId: 12,
      deviceId: 5025,
      terminal: 1,
      pageIndex: 1,
      pageSize: 15,
      orderCols: ['createTime'],
      orderDesc: true,
    });
    assert.equal((supply.listObj as Row[]).length, 15);
    assert.ok(
      (supply.listObj as Row[]).every((x) => x['waterTerminalId'] === 0 && x['sensorNo'] === 'YL-2025-0103'),
    );
    // Status 2 marks a reading above its limit, so each row is checked against its own maxValue
    // instead of a number fixed here.
    const high = await call('/water/record/findWaterDeviceRecordList/12', {
      projectId: 12,
      deviceId: 5025,
      terminal: 2,
      monitorStatuss: [2],
      pageSize: 0,
    });
    assert.ok(high.totalCount > 0);
    assert.ok((high.listObj as Row[]).every((x) => Number(x['presentValue']) > Number(x['maxValue'])));
  });

  it('keeps readings set through the control port', async () => {
    await t.control('/state/waterRecords', {
      method: 'POST',
      body: [
        {
          id: 1,
          projectId: 12,
          bindingId: 7,
          deviceId: 5025,
          deviceType: 14,
          sensorNo: 'YL-2025-0103',
          waterTerminalId: 0,
          presentValue: 50,
          monitorStatus: 1,
          createTime: '2026-01-01 08:00:00',
        },
      ],
    });
    // The range is given in days and includes the end day: both ends name the same day, and the
    // 08:00 reading is still found. Without a range the curve would cover the last 24 hours and
    // miss it.
    const curve = await call('/water/record/findWaterDeviceRecordCurveChart/12', {
      projectId: 12,
      deviceId: 5025,
      sensorNo: 'YL-2025-0103',
      createTime: '2026-01-01',
      endTime: '2026-01-01',
    });
    assert.deepEqual(curve.listObj, [{ timeDesc: '01-01 08:00', presentValue: 50 }]);
  });
});

describe('water bindings', () => {
  const site = async (path: string, q: Row) => (await t.post('baseUrl3', path, q, token)).json;
  const save = (q: Row) => call('/water/device/saveWaterDevice/12', { projectId: 12, ...q });
  // No deviceType is sent, yet the listing after the save shows 2, so the service works out the
  // kind from the rest.
  const gauge = { checkPointId: 1002, deviceId: 5004, deviceTypeId: 203, pointQrNo: 'P001002' };

  it('offers free devices and device names with the kind, limits and unit of their type', async () => {
    const free = await site('/device/findDeviceListNotBoundIot/12', { projectId: 12, ...PRESSURE });
    const kinds = new Map((free.listObj as Row[]).map((d) => [d['id'], d['deviceType']]));
    assert.deepEqual([kinds.get(5004), kinds.get(5043), kinds.get(5044)], [2, 14, 13]);
    assert.equal(kinds.has(5022), false, 'a leak-sensor device is not offered for pressure kinds');
    const names = await site('/device/type/findDeviceTypeListByCheckPoint', {
      projectId: 12,
      checkPointId: 1017,
      ...PRESSURE,
    });
    // The tank, type 13, has no second limit, so maxValue2 is absent from its row and reads as
    // undefined.
    assert.deepEqual(
      (names.listObj as Row[]).map((n) => [n['deviceSysName'], n['deviceType'], n['maxValue2'], n['unit']]),
      [
        ['湿式报警阀', 14, 150, 'MPa'],
        ['消防水箱', 13, undefined, 'm'],
      ],
    );
  });

  it('binds a free device once, refuses a sensor ID in use, and the device leaves the free list', async () => {
    // Each refusal has one cause: here the device is free and the sensor ID taken, two saves later
    // the ID is new and the device bound. The accepted save between them also shows that the
    // refused one left no binding behind.
    assert.equal(
      (await save({ ...gauge, sensorNo: 'YL-2025-0101', minValue: 10, maxValue: 120 })).msg,
      '该传感器ID已被绑定',
    );
    assert.equal((await save({ ...gauge, sensorNo: 'YL-NEW-1', minValue: 10, maxValue: 120 })).status, 200);
    assert.equal(
      (await save({ ...gauge, sensorNo: 'YL-NEW-2', minValue: 10, maxValue: 120 })).msg,
      '该设备已绑定',
    );
    const free = await site('/device/findDeviceListNotBoundIot/12', { projectId: 12, ...PRESSURE });
    assert.equal(
      (free.listObj as Row[]).some((d) => d['id'] === 5004),
      false,
    );
    const listed = (await devices({ ...PRESSURE, deviceId: 5004 })).listObj as Row[];
    assert.deepEqual(
      listed.map((d) => [d['deviceType'], d['sensorNo'], d['minValue'], d['maxValue'], d['unit']]),
      [[2, 'YL-NEW-1', 10, 120, 'MPa']],
    );
    const leak = await save({
      checkPointId: 1011,
      deviceId: 5022,
      deviceTypeId: 204,
      sensorNo: 'SJ-NEW',
      deviceType: 3,
    });
    assert.equal(leak.status, 200);
  });

  it('changes a binding, keeps its range history newest first, and unbinds both sides by the id', async () => {
    // One body changes both sides: id 7 is the binding of the first sensor, id2 8 that of the
    // second. The sensor IDs are sent unchanged and must be accepted, so the check for an ID in
    // use has to leave out the device's own bindings.
    const changed = await call('/water/device/modifyWaterDevice/12', {
      sensorNo: 'YL-2025-0103',
      minValue: 30,
      maxValue: 130,
      id2: 8,
      sensorNo2: 'YL-2025-0104',
      maxValue2: 160,
      minValue2: 25,
      id: 7,
      projectId: 12,
      checkPointId: 1013,
      deviceId: 5025,
      deviceTypeId: 201,
    });
    assert.equal(changed.status, 200);
    const history = await call('/water/device/findWaterDeviceEditList/12', { findSysTerminal: true, id: 7 });
    // The first row is the change just made, with limits 30 to 130 and 25 to 160; the older two
    // come from the restored data.
    assert.deepEqual(
      (history.listObj as Row[]).map((h) => [
        h['minValue'],
        h['maxValue'],
        h['minValue2'],
        h['maxValue2'],
        h['createUserName'],
      ]),
      [
        [30, 130, 25, 160, '张检测'],
        [10, 120, 20, 150, '李巡检'],
        [5, 100, 10, 120, '张检测'],
      ],
    );
    const clash = await call('/water/device/modifyWaterDevice/12', {
      id: 7,
      projectId: 12,
      sensorNo: 'YL-2025-0101',
    });
    assert.equal(clash.msg, '该传感器ID已被绑定');
    // These are binding ids, not device ids. Id 8 is not named, yet the empty list for kind 14
    // below shows that the second side went along with id 7.
    assert.equal((await call('/water/device/delWaterDevice/12', { ids: [7, 1] })).status, 200);
    const left = ((await devices(PRESSURE)).listObj as Row[]).map((d) => d['id']);
    assert.equal(left.includes(7) || left.includes(1), false);
    const bound = await site('/device/findDeviceListBoundIot/12', { deviceTypes: [14] });
    assert.deepEqual(bound.listObj, []);
  });
});
