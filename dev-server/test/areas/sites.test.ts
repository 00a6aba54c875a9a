/*
 * Exercises the building, check point, device, catalogue, sensor binding and upload endpoints of a
 * test server over HTTP and compares the replies with exact ids and counts of its seed data. One
 * server serves the whole run, while a reset and a new login come before each test, so a test may
 * change data freely without disturbing the next. Requests go mostly through `call`, which adds
 * the current token and hands back the parsed body; uploads build their own form instead. Many
 * tests write through one endpoint and read back through another, so the order of the calls inside
 * them matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { atInstant, read, startTestServer, type TestServer } from '../helpers';

let t: TestServer;
/**
 * Both variables are filled by the hooks below and are still undefined while the `describe` bodies
 * run. Code that builds test tables must therefore read them inside a function that runs later.
 */
let token: string;
before(async () => {
  t = await startTestServer();
});
// A listening server would keep the process from ending by itself.
after(() => t.server.close());
beforeEach(async () => {
  // The numbers asserted below hold only against the seed, so it is put back whatever the previous
  // test wrote.
  await t.control('/reset', { method: 'POST' });
  token = await t.login('tester', 'Test@123');
});

/**
 * Reads `token` at the moment of the call, so it picks up the login of the running test. Only the
 * body is returned: the `status` the tests compare is the field inside the JSON, not the HTTP
 * status.
 */
const call = async (key: string, path: string, json: unknown) => (await t.post(key, path, json, token)).json;
type Row = Record<string, unknown>;
/**
 * Keeps the order of the reply, so a comparison with a fixed array also pins down the sorting.
 */
const ids = (rows: Row[]) => rows.map((r) => r['id']);

describe('buildings and floors', () => {
  it('lists the buildings of the project named in the address', async () => {
    const twelve = await call('baseUrl2', '/project/building/findByProjectList/12', { projectId: 12 });
    assert.equal(twelve.status, 200);
    assert.deepEqual(
      twelve.object.list.map((b: Row) => b['buildingName']),
      ['1号楼', '2号楼', '地下车库'],
    );
    // The body is empty here, which leaves the 13 in the path as the only thing that can select
    // the project.
    const thirteen = await call('baseUrl2', '/project/building/findByProjectList/13', {});
    assert.deepEqual(ids(thirteen.object.list), [4, 5]);
    // With no project in the path and a blank one in the body the answer is an empty list, not the
    // buildings of all projects.
    const none = await call('baseUrl2', '/project/building/findByProjectList/', { projectId: '' });
    assert.deepEqual(none.object.list, []);
  });

  it('narrows the buildings to those a testing project covers', async () => {
    // `checkProjectId` is passed on as given, because the endpoint has to accept it as a number
    // and as text: 4 narrows the three buildings to 1 and 2, while '1' covers all three.
    const of = async (checkProjectId: unknown) =>
      ids(
        (await call('baseUrl2', '/project/building/findByProjectList/12', { checkProjectId, projectId: 12 }))
          .object.list,
      );
    assert.deepEqual(await of(4), [1, 2]);
    assert.deepEqual(await of('1'), [1, 2, 3]);
    // An empty list shows that the filter was applied and matched nothing; falling back to the
    // unfiltered list would give 1, 2 and 3.
    assert.deepEqual(await of(2), []);
    // A testing project of another project adds none of its buildings.
    assert.deepEqual(await of(6), []);
  });

  it('gives the floors of a building of the project, and none of another project', async () => {
    const own = await call('baseUrl2', '/project/building/findBuildingFloor/12', { projectId: 12, id: 3 });
    assert.deepEqual(
      own.listObj.map((f: Row) => f['floorName']),
      ['B1', 'B2'],
    );
    // Building 4 belongs to project 13, as the list test above shows, so asking for it under
    // project 12 yields status 200 with no floors rather than an error.
    const other = await call('baseUrl2', '/project/building/findBuildingFloor/12', { projectId: 12, id: 4 });
    assert.deepEqual([other.status, other.listObj], [200, []]);
    const details = await call('baseUrl2', '/project/building/findByBuilding/12', { id: 2 });
    assert.equal(details.object.building.buildingName, '2号楼');
    assert.equal(details.object.buildingFloors.length, 3);
  });

  it('counts the project by the id in the body only', async () => {
    // The path ends without a project, and the body names it `id` instead of `projectId`.
    const r = await call('baseUrl2', '/project/findProjectStatistics/', { id: 12 });
    assert.deepEqual(r.obj, { buildingCount: 3, orgUserCount: 2, buildingSumAcreage: 28200 });
  });

  it('lists the departments of the project as a flat list', async () => {
    const r = await call('baseUrl2', '/project/organization/findByDepartmentTree/12', { projectId: 12 });
    assert.deepEqual(ids(r.listObj), [100, 101, 102, 103, 104, 105, 106, 107, 108]);
  });
});

describe('check points and devices', () => {
  it('pages the check points 15 at a time and answers 220 past the end', async () => {
    const body = { pageSize: 15, projectId: 12 };
    const one = await call('baseUrl3', '/check/point/findCheckPointList/12', { ...body, pageIndex: 1 });
    const two = await call('baseUrl3', '/check/point/findCheckPointList/12', { ...body, pageIndex: 2 });
    const three = await call('baseUrl3', '/check/point/findCheckPointList/12', { ...body, pageIndex: 3 });
    // The 18 points fill one page of 15 and leave 3 for the second. Past the end the status
    // changes to 220, yet `totalCount` stays 18, so a client can still show the total.
    assert.deepEqual([one.status, one.listObj.length, one.totalCount], [200, 15, 18]);
    assert.deepEqual([two.status, two.listObj.length], [200, 3]);
    assert.deepEqual([three.status, three.listObj, three.totalCount], [220, [], 18]);
  });

  // Each row becomes a test of its own, with the expected `totalCount` last. For example, the part
  // p00101 fits the codes P001010 to P001018, which makes 9, and a plain 1 occurs in all 18 codes.
  // Matching ignores the case of letters.
  const filters: [name: string, filter: Row, expected: number][] = [
    ['a building', { buildingId: 3 }, 4],
    ['a floor', { buildingId: 1, buildingFloorId: 2 }, 3],
    ['a name part', { pointName: '水泵房' }, 2],
    ['a label in small letters', { qrNo: 'p001018' }, 1],
    ['a label code in the name search', { pointName: 'p00101' }, 9],
    ['a name or a code in the name search', { pointName: '1' }, 18],
    ['labelled points only, all labelled', { nullQrNo: 0 }, 18],
    ['any points', { nullQrNo: 1 }, 18],
  ];
  for (const [name, filter, expected] of filters) {
    it(`filters check points by ${name}`, async () => {
      // `totalCount` is compared rather than the list length, so the result does not depend on
      // paging.
      const r = await call('baseUrl3', '/check/point/findCheckPointList/12', { ...filter, pageSize: 0 });
      assert.equal(r.totalCount, expected);
    });
  }

  it('lists labelled check points only when nullQrNo is 0', async () => {
    // The seed has a label on all 18 points of the project, so three are blanked first to give the
    // filter something to leave out. The untouched rows are sent along with the changed ones,
    // since the post carries the collection as a whole.
    const seed = (await t.control('/state/checkPoints')).json as Row[];
    const unlabelled = seed.slice(0, 3).map((p) => ({ ...p, qrNo: '' }));
    await t.control('/state/checkPoints', { method: 'POST', body: [...unlabelled, ...seed.slice(3)] });
    const of = async (q: Row) =>
      (await call('baseUrl3', '/check/point/findCheckPointList/12', { ...q, pageSize: 0 })).totalCount;
    // Three blank labels leave 18 - 3 = 15 points, for the number 0 and the text '0' alike.
    // Without `nullQrNo` the unlabelled points count too, hence 18.
    assert.deepEqual([await of({ nullQrNo: 0 }), await of({ nullQrNo: '0' }), await of({})], [15, 15, 18]);
  });

  it('lists the devices of a check point and answers 220 for a point without devices', async () => {
    const r = await call('baseUrl3', '/device/findDeviceList/12', { checkPointId: 1001 });
    assert.equal(r.status, 200);
    // `every` also holds for an empty list. The 200 checked just before rules that out, because a
    // reply without devices carries 220.
    assert.ok(r.listObj.every((d: Row) => d['checkPointId'] === 1001));
    const none = await call('baseUrl3', '/device/findDeviceList/12', { checkPointId: 2001 });
    assert.equal(none.status, 220);
  });

  it('reports counts that add up, for the project and per building', async () => {
    const all = (await call('baseUrl3', '/check/point/findCheckPointAndDeviceReport/12', { projectId: 12 }))
      .object;
    assert.equal(all.pointTotalNum, 18);
    // The parts are compared with their total instead of with fixed numbers, so the check survives
    // a change of the seeded statuses.
    assert.equal(all.pointNormalNum + all.pointExceptionNum, all.pointTotalNum);
    assert.equal(all.deviceNormalNum + all.deviceExceptionNum, all.deviceTotalNum);
    const per = (await call('baseUrl3', '/check/point/findCheckPointAndDeviceReportGroupBuilding/12', {}))
      .object as Row[];
    assert.deepEqual(
      per.map((b) => b['buildingNameDesc']),
      ['1号楼', '2号楼', '地下车库'],
    );
    // The buildings together must reach the project's device total, so a device counted under two
    // buildings or under none would show here.
    assert.equal(
      per.reduce((n, b) => n + (b['deviceTotalNum'] as number), 0),
      all.deviceTotalNum,
    );
  });

  it('counts and pages the records of a check point by kind', async () => {
    const count = await call('baseUrl3', '/device/findDeviceRecordCount/12', { checkPointId: 1003 });
    assert.deepEqual(count.obj, { checkNum: 2, repairNum: 1, registerNum: 1 });
    // The kind sent here selects the records that `checkNum` counted above, so two rows are
    // expected out of the four records of the point.
    const list = await call('baseUrl3', '/device/findDeviceRecordList/12', {
      pageSize: 10,
      pageIndex: 1,
      checkPointId: 1003,
      type: '巡查',
    });
    assert.deepEqual(
      list.listObj.map((x: Row) => x['type']),
      ['巡查', '巡查'],
    );
  });

  it('pages a check point of 25 records 10 at a time, then 220; a point without records answers 220', async () => {
    // A call without `type` leaves it undefined, which JSON drops, so the request then asks for
    // records of all kinds.
    const page = (checkPointId: number, pageIndex: number, type?: string) =>
      call('baseUrl3', '/device/findDeviceRecordList/12', { pageSize: 10, pageIndex, checkPointId, type });
    // `Promise.all` returns the replies in the order of the page numbers, whichever arrives first,
    // and the comparisons below rely on that.
    const pages = await Promise.all([1, 2, 3, 4].map((i) => page(1008, i)));
    assert.deepEqual(
      pages.map((r) => [r.status, r.listObj.length, r.totalCount]),
      [
        [200, 10, 25],
        [200, 10, 25],
        [200, 5, 25],
        [220, 0, 25],
      ],
    );
    const times = pages.flatMap((r) => r.listObj.map((x: Row) => x['createTime'] as string));
    // The times have a fixed width from year down to second, so sorting them as text sorts them by
    // time. Joining the pages first also checks the order across page borders.
    assert.deepEqual(times, [...times].sort().reverse());
    const count = await call('baseUrl3', '/device/findDeviceRecordCount/12', { checkPointId: 1008 });
    // The kinds add up to the 25 records paged above: 18 + 4 + 3.
    assert.deepEqual(count.obj, { checkNum: 18, repairNum: 4, registerNum: 3 });
    assert.equal((await page(1008, 1, '巡查')).totalCount, 18);
    const none = await page(1007, 1);
    assert.deepEqual([none.status, none.listObj], [220, []]);
  });

  it('saves a changed check point and its devices', async () => {
    const changed = await call('baseUrl3', '/check/point/modifyCheckPoint/12', {
      id: 1001,
      pointName: '新名称',
      buildingId: 2,
      buildingFloorId: 7,
      deviceStatus: 2,
      projectId: 12,
    });
    assert.equal(changed.status, 200);
    const point = (await call('baseUrl3', '/check/point/findCheckPoint/12', { id: 1001 })).obj;
    // The names follow from the posted ids, building 2 and floor 7. The posted `deviceStatus` of 2
    // is not taken over: the point still reads 1.
    assert.deepEqual(
      [point.pointName, point.buildingName, point.buildingFloorName, point.deviceStatus],
      ['新名称', '2号楼', '1F', 1],
    );
    const saved = await call('baseUrl3', '/device/saveDevices/12', {
      projectId: 12,
      saveDevices: [
        { id: '', checkPointId: 1001, deviceTypeId: 401, deviceName: '手提式干粉灭火器', num: 3 },
      ],
    });
    assert.equal(saved.status, 200);
    const devices = (await call('baseUrl3', '/device/findDeviceList/12', { checkPointId: 1001 }))
      .listObj as Row[];
    // The id is given by the server and not known here, so the new device is recognised by its
    // number of pieces and its type.
    const added = devices.find((d) => d['num'] === 3 && d['deviceTypeId'] === 401);
    // The device was saved after its point moved to building 2, so it must show that building's
    // name. Swapping the two saves would no longer test this for a new device.
    assert.ok(added && typeof added['id'] === 'number' && added['buildingName'] === '2号楼');
  });

  it('writes a new device’s time in China’s time', async () => {
    const saveDevices = [{ id: '', checkPointId: 1001, deviceTypeId: 401, num: 7 }];
    // China is eight hours ahead of UTC, so 08:27:05Z has to be written as 16:27:05 on the same
    // day, whatever time zone the machine has.
    await atInstant(t, '2026-03-08T08:27:05Z', () =>
      call('baseUrl3', '/device/saveDevices/12', { projectId: 12, saveDevices }),
    );
    const devices = (await call('baseUrl3', '/device/findDeviceList/12', { checkPointId: 1001 }))
      .listObj as Row[];
    // The 7 in `num` serves only to find the device just saved.
    assert.equal(devices.find((d) => d['num'] === 7)?.['lastModifyTime'], '2026-03-08 16:27:05');
  });

  it('refuses devices for a check point of another project', async () => {
    const r = await call('baseUrl3', '/device/saveDevices/12', {
      saveDevices: [{ id: '', checkPointId: 2001 }],
    });
    // Comparing the whole reply also makes sure that no list or object comes along with the
    // refusal.
    assert.deepEqual(r, { status: 500, msg: '巡查点不存在' });
  });
});

describe('device catalogue', () => {
  it('answers the flat tree with systems at parentId 0', async () => {
    const r = await call('baseUrl3', '/device/type/findDeviceSysTree', {});
    const systems = (r.listObj as Row[]).filter((x) => x['parentId'] === 0);
    assert.equal(systems.length, 5);
    // A row is either a system or a direct child of one, so the flat list describes a tree of
    // exactly two levels.
    assert.ok((r.listObj as Row[]).every((x) => x['parentId'] === 0 || ids(systems).includes(x['parentId'])));
  });

  it('groups the types by the first pinyin letter and searches by name', async () => {
    const all = (await call('baseUrl3', '/device/type/findDeviceTypeOrderPinYin/', { deviceSysName: '' }))
      .object as { type: string; child: Row[] }[];
    const letters = all.map((g) => g.type);
    assert.deepEqual(letters, [...letters].sort());
    // The group's letter must begin the initials of its types; the check above only shows that the
    // groups themselves are in order.
    assert.ok(all.every((g) => g.child.every((c) => String(c['pinYinInitials']).startsWith(g.type))));
    const found = (
      await call('baseUrl3', '/device/type/findDeviceTypeOrderPinYin/', { deviceSysName: '灭火器' })
    ).object as { type: string; child: Row[] }[];
    // The names come in the order of their groups, here E, G, S and T by the first sound of each
    // name.
    assert.deepEqual(
      found.flatMap((g) => g.child.map((c) => c['deviceSysName'])),
      ['二氧化碳灭火器', '干粉灭火器（CO2）', '手提式干粉灭火器', '推车式灭火器'],
    );
  });
});

describe('IoT bindings', () => {
  const pressure = { deviceTypes: [2, 13, 14] };
  it('splits the check points into bound and not bound for the asked kinds', async () => {
    const bound = await call('baseUrl3', '/check/point/findCheckPointBoundIot/12', {
      projectId: 12,
      ...pressure,
    });
    const free = await call('baseUrl3', '/check/point/findCheckPointNotBoundIot/12', {
      projectId: 12,
      ...pressure,
    });
    // Both halves must hold something, or the sum below could be reached by a filter that puts all
    // 18 points on one side.
    assert.ok(bound.listObj.length > 0 && free.listObj.length > 0);
    assert.equal(bound.listObj.length + free.listObj.length, 18);
    // This request names one kind as `deviceType`, while the others send a list as `deviceTypes`.
    // A different result shows that the single form is honoured too.
    const leak = await call('baseUrl3', '/check/point/findCheckPointBoundIot/12', { deviceType: 3 });
    assert.notDeepEqual(ids(leak.listObj), ids(bound.listObj));
  });

  it('lists bound devices of the asked kinds only', async () => {
    const r = await call('baseUrl3', '/device/findDeviceListBoundIot/12', {
      pageSize: 100,
      deviceTypes: [3],
    });
    // Needed because the `every` that follows would pass on an empty list.
    assert.ok(r.listObj.length > 0);
    assert.ok((r.listObj as Row[]).every((d) => d['iotDeviceType'] === 3));
    const free = await call('baseUrl3', '/device/findDeviceListNotBoundIot/12', { checkPointId: 1002 });
    // A device without a sensor has no `iotDeviceType` at all, rather than a zero or null.
    assert.ok((free.listObj as Row[]).every((d) => d['iotDeviceType'] === undefined));
  });

  it('names the device types at a check point, and those with a sensor', async () => {
    const all = await call('baseUrl3', '/device/type/findDeviceTypeListByCheckPoint', { checkPointId: 1013 });
    const bound = await call('baseUrl3', '/device/type/findDeviceTypeListByCheckPointBind', {
      checkPointId: 1013,
      ...pressure,
    });
    assert.deepEqual(
      all.listObj.map((x: Row) => x['deviceSysName']),
      ['湿式报警阀', '排烟风机'],
    );
    assert.deepEqual(
      bound.listObj.map((x: Row) => x['deviceSysName']),
      ['湿式报警阀'],
    );
  });
});

describe('photo upload', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
  // A file cannot travel in a JSON body, so this goes around `call` and posts a form. A missing
  // file or token leaves its field out entirely, which the refusal cases depend on. No content
  // type is set, because `fetch` has to add the form's boundary itself.
  const upload = async (fields: { file?: Blob; filename?: string; packageName?: string; token?: string }) => {
    const form = new FormData();
    if (fields.file) form.append('file', fields.file, fields.filename ?? 'checkrecord.jpeg');
    form.append('packageName', fields.packageName ?? 'checkrecord');
    if (fields.token !== undefined) form.append('access_token', fields.token);
    return read(await fetch(t.url('baseUrl1', '/uploadFtpFile'), { method: 'POST', body: form }));
  };

  it('stores the picture under a name of its own and serves it back at the address it gives', async () => {
    const r = await upload({
      file: new Blob([jpeg], { type: 'image/jpeg' }),
      filename: 'fault.jpeg',
      token,
    });
    assert.equal(r.json.status, 200);
    const address = new URL(r.json.object);
    assert.equal(address.origin, new URL(t.url('baseUrl1', '/')).origin);
    // The stored name is 36 hex digits and hyphens plus the extension; nothing of the sent name
    // fault.jpeg remains in it.
    assert.match(address.searchParams.get('name')!, /^[0-9a-f-]{36}\.jpeg$/);
    const back = await fetch(address);
    assert.equal(back.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await back.arrayBuffer()), jpeg);
    const rows = (await t.control('/state/uploads')).json;
    // The form carries no user id, so the 1 has to come from the token.
    assert.deepEqual(
      rows.map((u: Row) => [u['packageName'], u['size'], u['userId']]),
      [['checkrecord', jpeg.length, 1]],
    );
    const log = (await t.control('/requests?path=/uploadFtpFile')).json;
    assert.equal(log[0].hasToken, true);
    // The request log keeps the name the client sent, unlike the stored picture, and describes the
    // file without its content.
    assert.deepEqual(log[0].files, [
      { field: 'file', filename: 'fault.jpeg', mimetype: 'image/jpeg', size: jpeg.length },
    ]);
  });

  const picture = () => new Blob([jpeg], { type: 'image/jpeg' });
  // The requests are wrapped in functions because `t` and `token` have no value yet when this
  // table is built. They run inside the test, after the hooks.
  const refused: [name: string, send: () => Promise<{ json: Row }>, status: number, msg?: string][] = [
    ['without a token', () => upload({ file: picture() }), 401],
    [
      'a token only in the address',
      async () => {
        const form = new FormData();
        form.append('file', picture(), 'x.jpeg');
        // The token is sent in the query and left out of the form, and it must be answered like a
        // missing one.
        const address = `${t.url('baseUrl1', '/uploadFtpFile')}?access_token=${token}`;
        return read(await fetch(address, { method: 'POST', body: form }));
      },
      401,
    ],
    ['without a file', () => upload({ token }), 500, '请选择图片'],
    [
      'a file that is not a picture',
      () => upload({ file: new Blob(['<svg/>'], { type: 'image/svg+xml' }), token }),
      500,
    ],
  ];
  for (const [name, send, status, msg] of refused) {
    it(`refuses an upload ${name}`, async () => {
      const r = await send();
      assert.equal(r.json['status'], status);
      if (msg) assert.equal(r.json['msg'], msg);
      // The reset before the test left no uploads, so an empty list proves that the refused
      // request stored nothing.
      assert.deepEqual((await t.control('/state/uploads')).json, []);
    });
  }

  it('writes the upload’s time in China’s time', async () => {
    await atInstant(t, '2026-03-08T08:27:05Z', () =>
      upload({ file: new Blob([jpeg], { type: 'image/jpeg' }), token }),
    );
    assert.equal((await t.control('/state/uploads')).json[0].createTime, '2026-03-08 16:27:05');
  });

  it('forgets stored pictures on reset', async () => {
    const r = await upload({ file: new Blob([jpeg], { type: 'image/jpeg' }), token });
    await t.control('/reset', { method: 'POST' });
    // The address answered before the reset must stop working, so the picture itself is gone and
    // not just its row.
    assert.equal((await fetch(r.json.object)).status, 404);
    // A name written as a path to a fixture file gets 404 as well, not the content of that file.
    assert.equal(
      (await fetch(t.url('baseUrl1', '/upload/file?name=../fixtures/account/users.json'))).status,
      404,
    );
  });
});

describe('check-point registration', () => {
  const report = async () =>
    (await call('baseUrl3', '/check/point/findCheckPointAndDeviceReport/12', { projectId: 12 }))
      .object as Row;
  // The fallback lets a reply without a list count as no devices, so callers can compare with an
  // empty array.
  const devicesOf = async (checkPointId: unknown) =>
    ((await call('baseUrl3', '/device/findDeviceList/12', { checkPointId, pageSize: 0 })).listObj ??
      []) as Row[];
  const point = {
    pointName: '新登记点',
    orgId: 101,
    pointLocation: '北门',
    buildingId: 2,
    buildingFloorId: 7,
  };

  it('brings an unbound label into the lists and counts once it is registered', async () => {
    const before = await report();
    // Searches by label code through `pointName`, which covers codes as well as names. An empty
    // result before the registration shows that the unbound record is kept out of the list.
    const listed = async () =>
      ids(
        (await call('baseUrl3', '/check/point/findCheckPointList/12', { pageSize: 0, pointName: 'p009001' }))
          .listObj ?? [],
      );
    assert.deepEqual(await listed(), []);
    assert.equal(
      (await call('baseUrl3', '/check/point/modifyCheckPoint/12', { ...point, id: '1901', projectId: 12 }))
        .status,
      200,
    );
    assert.equal(
      (
        await call('baseUrl3', '/device/saveDevices/12', {
          saveDevices: [{ id: '', checkPointId: '1901', deviceTypeId: 105, num: 2 }],
        })
      ).status,
      200,
    );
    // The id was posted as the text '1901' and comes back as a number.
    assert.deepEqual(await listed(), [1901]);
    const after = await report();
    assert.equal(after['pointTotalNum'], Number(before['pointTotalNum']) + 1);
    // One device row with `num` 2 raises the total by 1, so the report counts rows and not pieces.
    assert.equal(after['deviceTotalNum'], Number(before['deviceTotalNum']) + 1);
  });

  it('moves a check point onto a new label: its fields and its devices go to the record named', async () => {
    const moved = await call('baseUrl3', '/check/point/modifyCheckPoint/12', {
      ...point,
      pointName: '1号楼1F东侧楼梯间',
      id: '1902',
      qrNo: 'P009002',
      projectId: 12,
    });
    assert.equal(moved.status, 200);
    // The devices keep their own ids and only name another point, so saving them moves them
    // instead of creating copies. The two checks at the end confirm this: 5001 and 5002 are at
    // 1902, and 1001 has none left.
    const own = (await devicesOf(1001)).map((d) => ({ ...d, checkPointId: '1902' }));
    assert.equal((await call('baseUrl3', '/device/saveDevices/12', { saveDevices: own })).status, 200);
    const record = (await call('baseUrl3', '/check/point/findCheckPoint/12', { id: 1902 })).obj;
    assert.deepEqual(
      [record.qrNo, record.pointName, record.buildingName],
      ['P009002', '1号楼1F东侧楼梯间', '2号楼'],
    );
    assert.deepEqual(ids(await devicesOf(1902)), [5001, 5002]);
    assert.deepEqual(await devicesOf(1001), []);
  });

  it('refuses another label code for a record', async () => {
    // Record 1902 carries the code P009002, as the test above reads it; posting a different code
    // for it must fail.
    const r = await call('baseUrl3', '/check/point/modifyCheckPoint/12', {
      ...point,
      id: 1902,
      qrNo: 'P001001',
    });
    assert.equal(r.status, 500);
  });

  it('takes the saved list as the whole device set of the point', async () => {
    // Point 1001 starts with devices 5001 and 5002. Saving only the first removes the other, so a
    // client has to send the devices it wants to keep, not just the changed ones.
    const [keep] = await devicesOf(1001);
    assert.equal((await call('baseUrl3', '/device/saveDevices/12', { saveDevices: [keep] })).status, 200);
    assert.deepEqual(ids(await devicesOf(1001)), [keep['id']]);
    // Another point's devices are untouched.
    assert.deepEqual(ids(await devicesOf(1002)), [5003, 5004]);
  });
});

describe('device and check-point list filters', () => {
  // The case's own fields are spread last, so they can override the defaults.
  const devices = async (q: Row) =>
    ids(
      (await call('baseUrl3', '/device/findDeviceList/12', { pageSize: 0, projectId: 12, ...q })).listObj ??
        [],
    );
  const points = async (q: Row) =>
    ids(
      (
        await call('baseUrl3', '/check/point/findCheckPointList/12', {
          pageSize: 0,
          projectId: 12,
          nullQrNo: 0,
          ...q,
        })
      ).listObj ?? [],
    );

  // The expected ids fit together: on floor 3 the faulty 5005 and the normal 5006 to 5008 make up
  // the full list of the first row. A null `buildingId` must not narrow anything.
  for (const [name, q, expected] of [
    ['floors as a list', { buildingFloorIds: [3], buildingId: null }, [5005, 5006, 5007, 5008]],
    ['types as a list', { deviceTypeIds: [401, 303], buildingFloorIds: [3] }, [5007, 5008]],
    ['the faulty ones', { deviceStatus: 2, buildingFloorIds: [3] }, [5005]],
    ['the normal ones', { deviceStatus: 1, buildingFloorIds: [3] }, [5006, 5007, 5008]],
    ['a lower-case code', { qrNo: 'd500', buildingFloorIds: [2] }, [5001, 5002, 5003, 5004]],
  ] as const) {
    it(`devices by ${name}`, async () => assert.deepEqual(await devices(q as Row), expected));
  }

  it('check points by floors, by the types of their devices and by status', async () => {
    assert.deepEqual(await points({ buildingFloorIds: [2], buildingId: null }), [1001, 1002, 1018]);
    // A point matches when it has a device of the type, although the type is stored on the device
    // and not on the point.
    assert.deepEqual(await points({ deviceTypeIds: [401], buildingFloorIds: [2, 3] }), [1001, 1004]);
    assert.deepEqual(await points({ deviceStatus: 2, buildingFloorIds: [2, 3] }), [1003, 1018]);
    assert.deepEqual(await points({ qrNo: 'p00100', buildingFloorIds: [3] }), [1003, 1004]);
  });
});
