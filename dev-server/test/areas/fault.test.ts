/*
 * Drives the work orders for faulty devices over HTTP against one test server that the whole file
 * shares. `call` posts as the user "tester" and hands back the JSON body, while `stateOf` reads
 * the stored rows through the control channel, so a test can compare what a reply says with what
 * was kept. The tests lean on seeded orders such as 3001 in status 1, and the reset before each
 * test puts them back. The later tests walk orders through the statuses: 1 reported, 2 assigned, 3
 * repaired, 4 approved, 5 declined.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../helpers';

/**
 * Set in `before`, so it is usable inside hooks and tests but not while a `describe` body is still
 * being collected.
 */
let t: TestServer;
let tester: string;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
// Several tests start from order 3001 in status 1 and leave it in another status, so without the
// reset the outcome would depend on the order of the tests.
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
  tester = await t.login('tester', 'Test@123');
});

type Row = Record<string, unknown>;
/**
 * The path must end in a slash, because 12 is appended as its last segment. Only the body is
 * returned, so a `status` of 200 or 500 asserted below is the field in the JSON, not the HTTP
 * status.
 */
const call = async (path: string, json: unknown) =>
  (await t.post('baseUrl5', `${path}12`, json, tester)).json;
/**
 * `q` is spread last, so a test can override the defaults, as with `pageIndex: 2`.
 */
const list = (q: Row) =>
  call('/faultRepairRecord/findFaultRepairRecordList/', { pageSize: 15, pageIndex: 1, projectId: 12, ...q });
const stateOf = async (collection: string): Promise<Row[]> => (await t.control(`/state/${collection}`)).json;
/**
 * The default sort compares as text, which is good enough for the one-digit statuses 1 to 5.
 */
const statuses = (rows: Row[]) => [...new Set(rows.map((r) => r['workOrderStatus']))].sort();

/**
 * Locations and descriptions are two parallel lists, each joined by the text "qmrgzbx;", and entry
 * n of one belongs to entry n of the other. Here both hold two entries. The photos are joined by a
 * plain ";" instead.
 */
const item = {
  deviceId: 5001,
  deviceName: '感烟火灾探测器',
  deviceQrNo: 'D5001',
  deviceCount: 2,
  faultLocation: '设备有坏损qmrgzbx;其他',
  faultDescription: '外壳破损qmrgzbx;标识脱落',
  imageUrl: 'http://127.0.0.1/a.jpeg;http://127.0.0.1/b.jpeg',
  fromType: 1,
  workOrderStatus: 1,
  projectId: 12,
  buildingId: 1,
  buildingFloorId: 2,
};
/**
 * The place is given once for the whole report, and each entry of `faultRepairRecordList` becomes
 * an order of its own.
 */
const report = (items: Row[]) => ({
  buildingName: '1号楼',
  floorName: '1F',
  checkPointId: 1001,
  checkPointQrNo: 'P001001',
  checkPointName: '1号楼1F东侧楼梯间',
  deviceLocation: '东侧楼梯间',
  buildingId: 1,
  buildingFloorId: 2,
  faultRepairRecordList: items,
});

describe('work-order list', () => {
  it('pages the to-do orders 15 at a time with the counts of the tab', async () => {
    const one = (await list({ optionState: 1 })).object;
    const two = (await list({ optionState: 1, pageIndex: 2 })).object;
    // Sixteen orders at 15 a page leave one for page 2, while `totalCount` stays 16 whichever page
    // is asked.
    assert.deepEqual([one.listObj.length, two.listObj.length, one.totalCount], [15, 1, 16]);
    assert.deepEqual(statuses([...one.listObj, ...two.listObj]), [1, 2, 3]);
    // The counts cover the whole tab and not just the page: 6 + 6 + 4 = 16, though page one holds
    // 15 rows.
    assert.deepEqual(one.repairRecords, [
      { workOrderStatus: 1, totalCount: 6 },
      { workOrderStatus: 2, totalCount: 6 },
      { workOrderStatus: 3, totalCount: 4 },
    ]);
    // `optionState` 1 selects the open statuses 1 to 3, and 2 selects the finished ones, 4 and 5.
    const done = (await list({ optionState: 2 })).object;
    assert.deepEqual(statuses(done.listObj), [4, 5]);
  });

  it('filters by status, place, texts without case and report days; counts ignore the status filter', async () => {
    const repairing = (await list({ optionState: 1, screenCondition: [2] })).object;
    assert.deepEqual(statuses(repairing.listObj), [2]);
    assert.equal(repairing.totalCount, 6);
    // `totalCount` follows the status filter and drops to 6, yet all three per-status counts are
    // still there, so the other statuses keep their figures while one is selected.
    assert.equal(repairing.repairRecords.length, 3);
    // The lower-case "p" must still find "P001008". The length is checked as well, because `every`
    // is true for an empty list.
    const byId = (await list({ optionState: 1, checkPointQrNo: 'p001008' })).object;
    assert.ok(byId.listObj.length > 0 && byId.listObj.every((o: Row) => o['checkPointQrNo'] === 'P001008'));
    const place = (await list({ optionState: 1, buildingId: 1, buildingFloorId: 2 })).object;
    assert.ok(place.listObj.every((o: Row) => o['floorName'] === '1F' && o['buildingName'] === '1号楼'));
    const days = (await list({ optionState: 2, startDate: '2026-10-01', endDate: '2026-10-31' })).object;
    assert.ok(days.listObj.length > 0);
    // Both bounds lie in October 2026, so comparing the year and month at the start of the text is
    // enough.
    assert.ok(days.listObj.every((o: Row) => String(o['createTime']).startsWith('2026-10')));
  });

  it('serves the seed photos as addresses of its own, without a token', async () => {
    const { listObj } = (await list({ optionState: 1 })).object;
    // An order without a photo carries an empty string, so the first non-empty address is taken.
    const photo = (listObj as Row[]).map((o) => o['deviceImageUrl']).find((u) => u !== '') as string;
    assert.match(photo, /\/faultRepairRecord\/photo\?name=fault-seed-\d\.jpeg$/);
    const res = await fetch(photo);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    // The name decodes to "../users.json", which points outside the photos and has to end in a
    // 404.
    assert.equal((await fetch(photo.replace(/name=.*/, 'name=..%2Fusers.json'))).status, 404);
  });
});

describe('report', () => {
  it('makes one order per item in status 1, numbered by day, with a first "报修" entry', async () => {
    const reply = await call(
      '/faultRepairRecord/saveFaultRepairRecord/',
      report([item, { ...item, deviceId: 5002 }]),
    );
    assert.equal(reply.status, 200);
    const orders = await stateOf('faultRepairRecords');
    // New orders are appended to the collection, so the two just made are the last two rows, in
    // the order of the items.
    const added = orders.slice(-2);
    assert.deepEqual(
      added.map((o) => o['workOrderStatus']),
      [1, 1],
    );
    const [first, second] = added.map((o) => String(o['workOrderNumber']));
    // The number is "BX", eight digits and a four-digit counter, which starts at 0001 for the
    // first order made after a reset.
    assert.match(first!, /^BX\d{8}0001$/);
    // The last four characters are compared as numbers: "0001" gives 1, so the second order must
    // end in 0002.
    assert.equal(Number(second!.slice(-4)), Number(first!.slice(-4)) + 1);
    assert.deepEqual(added[0]!['imageUrls'], ['http://127.0.0.1/a.jpeg', 'http://127.0.0.1/b.jpeg']);
    // The first entry's content interleaves the two lists, location 1, description 1, location 2,
    // description 2, with the "qmrgzbx" marks gone.
    const timeline = added[0]!['repairProgressList'] as Row[];
    assert.deepEqual(
      [timeline.length, timeline[0]!['title'], timeline[0]!['content']],
      [1, '报修', '故障部位：设备有坏损;描述：外壳破损;故障部位：其他;描述：标识脱落'],
    );
  });

  it('refuses an item whose parts and descriptions differ in count, and stores nothing', async () => {
    // The first item is valid and only the second has two locations against one description. An
    // unchanged row count therefore shows that the valid item was not stored either. The name
    // `before` hides the imported hook inside this test.
    const before = (await stateOf('faultRepairRecords')).length;
    const reply = await call(
      '/faultRepairRecord/saveFaultRepairRecord/',
      report([item, { ...item, faultDescription: '只有一条' }]),
    );
    assert.equal(reply.status, 500);
    assert.equal((await stateOf('faultRepairRecords')).length, before);
  });
});

describe('progress and decline', () => {
  it('gives the order with its timeline, newest first', async () => {
    const { object } = await call('/faultRepairRecord/findFaultProgress/', { id: 3015 });
    assert.equal(object.faultRepairRecord.workOrderStatus, 4);
    // Entries are added at the front of the answer, so index 0 is the latest step and "报修" comes
    // last.
    assert.deepEqual(
      (object.repairProgressList as Row[]).map((p) => p['title']),
      ['审核通过', '维修完成', '工单指派', '报修'],
    );
  });

  it('declines an order of status 1 and refuses one of another status', async () => {
    const ok = await call('/faultRepairRecord/updateFaultProgress/', {
      id: '3001',
      buttonType: 1,
      workOrderStatus: 1,
      auditOpinion: '重复报修',
    });
    assert.equal(ok.status, 200);
    const { object } = await call('/faultRepairRecord/findFaultProgress/', { id: 3001 });
    assert.equal(object.faultRepairRecord.workOrderStatus, 5);
    assert.equal(object.repairProgressList[0].title, '不予处理');
    // The body again claims `workOrderStatus: 1`, but the order now stands in 5. The refusal has
    // to come from the stored status, not from the one sent.
    const refused = await call('/faultRepairRecord/updateFaultProgress/', {
      id: '3001',
      buttonType: 1,
      workOrderStatus: 1,
      auditOpinion: '',
    });
    assert.equal(refused.status, 500);
    assert.match(refused.msg, /不能/);
  });
});

describe('device names', () => {
  it('deviceSysName narrows the device list to that exact name', async () => {
    // Posted directly because `call` is tied to another base URL. The rows also sit in `listObj`
    // at the top of the reply here, not under `object`.
    const reply = (
      await t.post(
        'baseUrl3',
        '/device/findDeviceList/12',
        { pageIndex: 1, pageSize: 0, deviceSysName: '压力表' },
        tester,
      )
    ).json;
    assert.ok(reply.listObj.length > 0);
    assert.ok(reply.listObj.every((d: Row) => d['deviceName'] === '压力表'));
  });
});

describe('transitions', () => {
  const progress = (id: number) => call('/faultRepairRecord/findFaultProgress/', { id });
  // `buttonType` picks the move: 1 declines (1 to 5), 3 assigns (1 to 2), 4 reports the repair (2
  // to 3), 5 sends back (3 to 2) and 2 approves (3 to 4). The `workOrderStatus` in the body need
  // not equal the order's own: send-back and approval both send 1 while the order is in 3.
  const move = (body: Row) => call('/faultRepairRecord/updateFaultProgress/', body);
  // Carries no order id, so that each test can add `id` for one order or `ids` for a list.
  const appoint = {
    buttonType: 3,
    workOrderStatus: 1,
    runSystem: 1,
    stopSystemDate: '2026-12-29',
    repairUser: '王维修,赵师傅',
    repairUserIds: [10031, 10032],
    examineUser: '王维保',
    examineUsers: [10021],
    startHandlingTime: '2026-12-28',
    endHandlingTime: '2026-12-30',
    workOrderDescription: '尽快处理',
  };
  const repair = {
    buttonType: 4,
    workOrderStatus: 2,
    maintenanceMethod: '更换',
    securityMeasures: '断电',
    maintenanceResult: '已更换',
    afterImageUrl: 'http://127.0.0.1/r1.jpeg;http://127.0.0.1/r2.jpeg',
  };
  // In the timeline text the value 1 reads "是" and 2 reads "否", which the approval entry at the
  // end of the next test spells out.
  const audit = { runSystem: 1, excludeFault: 2, auditOpinion: '可以' };

  it('takes one order through assignment, repair, send-back and approval', async () => {
    assert.equal((await move({ ...appoint, id: '3001' })).status, 200);
    let { object } = await progress(3001);
    assert.equal(object.faultRepairRecord.workOrderStatus, 2);
    // `deepEqual` needs every key, so the time and user name are copied from the reply itself.
    // What is really checked is the title, the content and that there are no further fields.
    assert.deepEqual(object.repairProgressList[0], {
      title: '工单指派',
      createTime: object.repairProgressList[0].createTime,
      createUserName: object.repairProgressList[0].createUserName,
      content:
        '维修人：王维修,赵师傅;审核人：王维保;处理时间：2026-12-28 - 2026-12-30;停用时间：2026-12-29;任务描述：尽快处理',
    });
    assert.notEqual(object.repairProgressList[0].createUserName, '');
    // The timeline shows names only, so the user ids are looked up in the stored row.
    const kept = (await stateOf('faultRepairRecords')).find((o) => o['id'] === 3001)!;
    assert.deepEqual(
      [kept['repairUserIds'], kept['examineUsers'], kept['stopSystemDate'], kept['workOrderDescription']],
      [[10031, 10032], [10021], '2026-12-29', '尽快处理'],
    );

    assert.equal((await move({ ...repair, id: '3001' })).status, 200);
    ({ object } = await progress(3001));
    assert.equal(object.faultRepairRecord.workOrderStatus, 3);
    assert.equal(object.repairProgressList[0].title, '维修完成');
    assert.equal(object.faultRepairRecord.afterImageUrls.length, 2);

    // The send-back names a new repairer, and the order returns to status 2 as if freshly
    // assigned.
    const back = {
      ...audit,
      buttonType: 5,
      workOrderStatus: 1,
      repairUser: '钱工程',
      repairUserIds: [10033],
    };
    assert.equal(
      (await move({ ...back, startHandlingTime: '', endHandlingTime: '', id: '3001' })).status,
      200,
    );
    ({ object } = await progress(3001));
    assert.equal(object.faultRepairRecord.workOrderStatus, 2);
    assert.equal(object.repairProgressList[0].title, '审核驳回');
    // Empty times leave just the separator, "处理时间： - ", and the opinion must end the text.
    assert.match(object.repairProgressList[0].content, /维修人：钱工程;处理时间： - ;审核意见：可以$/);

    // After the send-back the order is in 2 again and has to be repaired once more before it can
    // be approved from 3.
    await move({ ...repair, id: '3001' });
    assert.equal((await move({ ...audit, buttonType: 2, workOrderStatus: 1, id: '3001' })).status, 200);
    ({ object } = await progress(3001));
    assert.equal(object.faultRepairRecord.workOrderStatus, 4);
    assert.deepEqual(
      [object.repairProgressList[0].title, object.repairProgressList[0].content],
      ['审核通过', '是否恢复系统运行：是;是否排除故障：否;审核意见：可以'],
    );
  });

  it('moves every order of a list, and refuses the whole list for one order it cannot move', async () => {
    // 3002 could be assigned but 3006 is already in status 2. As 3002 comes first and still stays
    // in 1, the whole list must be checked before any order is changed.
    const refused = await move({ ...appoint, ids: ['3002', '3006'] });
    assert.equal(refused.status, 500);
    const rows = await stateOf('faultRepairRecords');
    assert.deepEqual(
      rows.filter((o) => o['id'] === 3002 || o['id'] === 3006).map((o) => o['workOrderStatus']),
      [1, 2],
    );
    assert.equal((await move({ ...appoint, ids: ['3002', '3003'] })).status, 200);
    const after = await stateOf('faultRepairRecords');
    assert.deepEqual(
      after.filter((o) => o['id'] === 3002 || o['id'] === 3003).map((o) => o['workOrderStatus']),
      [2, 2],
    );
  });

  it('refuses an order of another project', async () => {
    const other = (await stateOf('faultRepairRecords')).find((o) => o['projectId'] !== 12);
    if (!other) return;
    // 3002 can be assigned on its own, as the test above shows, so the refusal is due to the other
    // project's order.
    assert.equal((await move({ ...appoint, ids: ['3002', String(other['id'])] })).status, 500);
  });

  it('keeps a repair saved for later without moving the order, and answers it', async () => {
    // With nothing saved yet the reply is a success with a null `obj`, not an error.
    const empty = await call('/faultRepairRecord/findFaultRepairRecord/', { id: '3006' });
    assert.deepEqual([empty.status, empty.obj], [200, null]);
    const saved = await call('/faultRepairRecord/updateFaultRepair/', { ...repair, id: '3006' });
    assert.equal(saved.status, 200);
    const { obj } = await call('/faultRepairRecord/findFaultRepairRecord/', { id: '3006' });
    // Only the four repair fields come back, without the `buttonType` and status sent along, and
    // the photos stay one joined text.
    assert.deepEqual(obj, {
      maintenanceMethod: '更换',
      securityMeasures: '断电',
      maintenanceResult: '已更换',
      afterImageUrl: 'http://127.0.0.1/r1.jpeg;http://127.0.0.1/r2.jpeg',
    });
    assert.equal((await progress(3006)).object.faultRepairRecord.workOrderStatus, 2);
    // 3001 is still in status 1, without an assignment, so a repair cannot be saved for it.
    assert.equal(
      (await call('/faultRepairRecord/updateFaultRepair/', { ...repair, id: '3001' })).status,
      500,
    );
  });
});
