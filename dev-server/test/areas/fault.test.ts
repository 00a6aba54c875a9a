import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../helpers';

let t: TestServer;
let tester: string;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
  tester = await t.login('tester', 'Test@123');
});

type Row = Record<string, unknown>;
const call = async (path: string, json: unknown) =>
  (await t.post('baseUrl5', `${path}12`, json, tester)).json;
const list = (q: Row) =>
  call('/faultRepairRecord/findFaultRepairRecordList/', { pageSize: 15, pageIndex: 1, projectId: 12, ...q });
const stateOf = async (collection: string): Promise<Row[]> => (await t.control(`/state/${collection}`)).json;
const statuses = (rows: Row[]) => [...new Set(rows.map((r) => r['workOrderStatus']))].sort();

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
    assert.deepEqual([one.listObj.length, two.listObj.length, one.totalCount], [15, 1, 16]);
    assert.deepEqual(statuses([...one.listObj, ...two.listObj]), [1, 2, 3]);
    assert.deepEqual(one.repairRecords, [
      { workOrderStatus: 1, totalCount: 6 },
      { workOrderStatus: 2, totalCount: 6 },
      { workOrderStatus: 3, totalCount: 4 },
    ]);
    const done = (await list({ optionState: 2 })).object;
    assert.deepEqual(statuses(done.listObj), [4, 5]);
  });

  it('filters by status, place, texts without case and report days; counts ignore the status filter', async () => {
    const repairing = (await list({ optionState: 1, screenCondition: [2] })).object;
    assert.deepEqual(statuses(repairing.listObj), [2]);
    assert.equal(repairing.totalCount, 6);
    assert.equal(repairing.repairRecords.length, 3);
    const byId = (await list({ optionState: 1, checkPointQrNo: 'p001008' })).object;
    assert.ok(byId.listObj.length > 0 && byId.listObj.every((o: Row) => o['checkPointQrNo'] === 'P001008'));
    const place = (await list({ optionState: 1, buildingId: 1, buildingFloorId: 2 })).object;
    assert.ok(place.listObj.every((o: Row) => o['floorName'] === '1F' && o['buildingName'] === '1号楼'));
    const days = (await list({ optionState: 2, startDate: '2026-10-01', endDate: '2026-10-31' })).object;
    assert.ok(days.listObj.length > 0);
    assert.ok(days.listObj.every((o: Row) => String(o['createTime']).startsWith('2026-10')));
  });

  it('serves the seed photos as addresses of its own, without a token', async () => {
    const { listObj } = (await list({ optionState: 1 })).object;
    const photo = (listObj as Row[]).map((o) => o['deviceImageUrl']).find((u) => u !== '') as string;
    assert.match(photo, /\/faultRepairRecord\/photo\?name=fault-seed-\d\.jpeg$/);
    const res = await fetch(photo);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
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
    const added = orders.slice(-2);
    assert.deepEqual(
      added.map((o) => o['workOrderStatus']),
      [1, 1],
    );
    const [first, second] = added.map((o) => String(o['workOrderNumber']));
    assert.match(first!, /^BX\d{8}0001$/);
    assert.equal(Number(second!.slice(-4)), Number(first!.slice(-4)) + 1);
    assert.deepEqual(added[0]!['imageUrls'], ['http://127.0.0.1/a.jpeg', 'http://127.0.0.1/b.jpeg']);
    const timeline = added[0]!['repairProgressList'] as Row[];
    assert.deepEqual(
      [timeline.length, timeline[0]!['title'], timeline[0]!['content']],
      [1, '报修', '故障部位：设备有坏损;描述：外壳破损;故障部位：其他;描述：标识脱落'],
    );
  });

  it('refuses an item whose parts and descriptions differ in count, and stores nothing', async () => {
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
