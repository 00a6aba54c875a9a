/*
 * Runs the testing area's calls over HTTP against one dev server and checks the answers against
 * the seeded data. The server starts once, and before each test its state is reset and a new login
 * made, so fixed numbers such as 18 test points hold in whatever order the tests run. Most tests
 * post through call, which returns the parsed JSON body, so a refusal shows as a status of 500
 * inside that body. pointList and record build the list query and the save request from defaults
 * that a test overrides.
 */
import assert from 'node:assert/strict';
import { buildingIdsOfCheckProject } from '../../src/core/check-projects';
import { after, before, beforeEach, describe, it } from 'node:test';
import { OTHER_HTML } from '../../src/areas/testing/routes';
import { atInstant, startTestServer, type TestServer } from '../helpers';

let t: TestServer;
/**
 * Read by call's default argument at the moment of each call, so a request uses the login of the
 * running test unless another token is passed.
 */
let token: string;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
// The login follows the reset, so the token belongs to the fresh state. Without the reset, a point
// saved in one test would turn the 18 of the next into 19.
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
  token = await t.login('tester', 'Test@123');
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = async (path: string, json: unknown, as = token): Promise<any> =>
  (await t.post('baseUrli', path, json, as)).json;

/**
 * Fields in q replace the defaults because they are spread last. An empty checkResult does not
 * filter: the default query counts 18 points, while 1 or 2 narrows the list.
 */
const pointList = (q: Record<string, unknown> = {}) =>
  call('/check/record/findCheckPointList/', {
    pageIndex: 1,
    pageSize: 15,
    checkProjectId: 1,
    deviceSysId: 1,
    orderCols: ['createTime'],
    orderDesc: true,
    checkResult: '',
    ...q,
  });

/** A new test point of "感烟火灾探测器" in 1号楼 1F, as the entry page sends it. */
function record(list: unknown[], extra: Record<string, unknown> = {}) {
  // These fields go out twice, on the request itself and on each result row, and extra is merged
  // here so that an override reaches both. With checkNum: 0, the point and its rows carry 0.
  const head = {
    checkProjectId: 1,
    deviceSysId: 1,
    deviceSysName: '火灾自动报警系统',
    deviceSysCode: 'HZBJ',
    deviceTypeId: '101',
    deviceTypeName: '感烟火灾探测器',
    deviceTypeCode: 'HZBJ-01',
    checkNum: 2,
    buildingId: '1',
    buildingFloorId: '2',
    address: '东侧走廊 & 楼梯间',
    memo: '探测器底座松动',
    ...extra,
  };
  // A row's own fields win over the shared ones. The second spread of extra matters for a key
  // named list, which would replace the rows built here.
  return { ...head, list: list.map((row) => ({ ...head, ...(row as object) })), ...extra };
}

/**
 * One row for each result value, 1 to 3, on the three check items of type 101. A point saved with
 * this mix gets result 2 as a whole.
 */
const allItems = [
  { checkResult: 1, deviceCheckItemId: 1, checkName: '外观完好，无遮挡、无脱落' },
  { checkResult: 2, deviceCheckItemId: 2, checkName: '报警功能：加烟后发出火灾报警信号' },
  { checkResult: 3, deviceCheckItemId: 3, checkName: '报警确认灯点亮并保持' },
];

describe('testing projects', () => {
  it('lists the current project’s projects by status, without the stand-in’s own fields', async () => {
    const path = '/project/checkProject/findByCheckProjectList/12';
    const home = await call(path, { projectId: 12, pageSize: 0, pageIndex: 1, checkProjectStatus: 0 });
    assert.equal(home.status, 200);
    assert.deepEqual(
      home.object.list.map((p: { id: number }) => p.id),
      [1, 2],
    );
    assert.equal(home.object.totalCount, 2);
    // JSON cannot carry undefined, so this means the key is absent from the answer.
    assert.equal(home.object.list[0].buildingIds, undefined);
    assert.deepEqual(home.object.list[0].sysTypeIdList, [1, 2, 3, 4, 5]);

    // totalCount is taken before paging: three projects match, and a page of two returns two of
    // them.
    const reports = await call(path, { projectId: 12, pageSize: 2, pageIndex: 1, checkProjectStatus: 3 });
    assert.equal(reports.object.totalCount, 3);
    assert.equal(reports.object.list.length, 2);
    // The list of the testing-project page asks without a status.
    const all = await call(path, { pageSize: 15, pageIndex: 1, projectId: 12 });
    // The 2 projects of status 0 and the 3 of status 3 make 5, so a missing status must mean no
    // filter, not status 0.
    assert.equal(all.object.totalCount, 5);
  });

  it('shows no project of another project, whatever the address asks', async () => {
    const r = await call('/project/checkProject/findByCheckProjectList/13', { pageSize: 0, pageIndex: 1 });
    assert.deepEqual(r.object, { list: [], totalCount: 0 });
  });

  // Asks the lookup directly on the server's state. An empty array means a known testing project
  // without buildings, undefined means no such project, so callers must keep the two apart. The id
  // may be a number or text.
  it('says which buildings a testing project covers', () => {
    const state = t.server.state;
    assert.deepEqual(buildingIdsOfCheckProject(state, 1), [1, 2, 3]);
    assert.deepEqual(buildingIdsOfCheckProject(state, '2'), []);
    assert.equal(buildingIdsOfCheckProject(state, 99), undefined);
    assert.equal(buildingIdsOfCheckProject(state, undefined), undefined);
  });

  // Names under .invalid never resolve, so the answer cannot depend on reaching the address that
  // was sent.
  it('answers the outside standards page as fixed text', async () => {
    const r = await call('/project/getHtml', { html: 'https://standards.example.invalid/' });
    assert.deepEqual([r.status, r.object], [200, OTHER_HTML]);
    assert.equal((await call('/project/getHtml', {})).status, 500);
  });
});

describe('reports', () => {
  const reportsOf = async () =>
    (
      await call('/project/checkProject/findByCheckProjectList/12', {
        projectId: 12,
        pageSize: 15,
        pageIndex: 1,
        checkProjectStatus: 3,
      })
    ).object.list as { id: number; checkProjectReportUrl?: string }[];

  it('serves each report address as a PDF, without a token', async () => {
    const rows = await reportsOf();
    assert.equal(rows.find((p) => p.id === 5)?.checkProjectReportUrl, undefined);
    // Drops the rows without an address and narrows the type to plain strings. Of the three rows,
    // number 5 has none, which leaves two.
    const urls = rows.flatMap((p) => (p.checkProjectReportUrl ? [p.checkProjectReportUrl] : []));
    assert.equal(urls.length, 2);
    for (const url of urls) {
      // The address holds "?", "&", "=" and Chinese, as the viewer must carry it.
      assert.match(decodeURIComponent(url), /\?name=.*检测报告\.pdf&v=\d+$/);
      // The port is known once the server runs, so the address has to be built from the running
      // server's ports.
      assert.ok(url.startsWith(`http://127.0.0.1:${t.server.ports['baseUrl2']}/`));
      // A plain fetch adds no token, unlike call.
      const res = await fetch(url);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      const bytes = Buffer.from(await res.arrayBuffer());
      assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
    }
  });

  // URL parsing resolves "../" in a path but leaves it alone in a query, so these names reach the
  // route as written. The refusal here is a real HTTP 404, not a status inside a JSON body.
  for (const name of ['../../account/users.json', '..%2F..%2Faccount%2Fusers.json', 'nothing.pdf', '']) {
    it(`refuses the file name ${JSON.stringify(name)}`, async () => {
      const res = await fetch(t.url('baseUrl2', `/upload/report/file?name=${name}`));
      assert.equal(res.status, 404);
    });
  }
});

describe('device systems, types and check items', () => {
  it('lists the asked systems in order, with the test points of the testing project they name', async () => {
    // Reduces each system to id, code, name and point count. The ids are typed unknown because the
    // tests send them both as an array and as comma-separated text.
    const systems = async (deviceSysIds: unknown) =>
      (await call('/device/type/findParentDeviceTypeList/', { deviceSysIds, projectId: 12 })).listObj.map(
        (s: Record<string, unknown>) => [s['id'], s['code'], s['deviceSysName'], s['checkPointNum']],
      );
    // The request holds no testing project id, so the list of systems has to tell which one is
    // meant: 1 to 5 is the list of testing project 1. A system without points has no checkPointNum
    // at all, rather than 0.
    assert.deepEqual(await systems([1, 2, 3, 4, 5]), [
      [1, 'HZBJ', '火灾自动报警系统', 18],
      [2, 'ZDPS', '自动喷水灭火系统', 3],
      [3, 'XHS', '消火栓系统', undefined],
      [4, 'MHQ', '灭火器', undefined],
      [5, 'FPY', '防排烟系统', undefined],
    ]);
    // The server's list may also come as text.
    assert.deepEqual(
      (await systems('5,4')).map((s: unknown[]) => s[0]),
      [5, 4],
    );
    // The second testing project covers two of the same systems but holds no test points.
    assert.deepEqual(
      (await systems([1, 2])).map((s: unknown[]) => [s[0], s[3]]),
      [
        [1, undefined],
        [2, undefined],
      ],
    );
  });

  it('gives every testing project the counts that its test-point lists hold', async () => {
    const samples: [loginName: string, password: string, projectId: number][] = [
      ['tester', 'Test@123', 12],
      ['&+%= 测试', 'Amp@123', 13],
    ];
    // Walks from each login's testing projects to their systems, and compares the count shown on a
    // system with the total of its point list. It returns the differences, so a failure names the
    // project and system concerned.
    const mismatches = async () => {
      const found: unknown[] = [];
      let counted = 0;
      for (const [loginName, password, projectId] of samples) {
        const as = await t.login(loginName, password);
        const projects = (
          await call(
            `/project/checkProject/findByCheckProjectList/${projectId}`,
            { pageSize: 0, pageIndex: 1 },
            as,
          )
        ).object.list as { id: number; sysTypeIdList: unknown }[];
        for (const p of projects) {
          const systems = (
            await call(
              '/device/type/findParentDeviceTypeList/',
              { deviceSysIds: p.sysTypeIdList, projectId },
              as,
            )
          ).listObj as { id: number; checkPointNum?: number }[];
          for (const s of systems) {
            const q = {
              checkProjectId: p.id,
              deviceSysId: s.id,
              pageIndex: 1,
              pageSize: 15,
              checkResult: '',
            };
            // Uses totalCount because the list itself stops at 15 rows, while system 1 has 18
            // points.
            const total = (await call('/check/record/findCheckPointList/', q, as)).totalCount;
            counted += total;
            // A missing count stands for 0, so it agrees with an empty point list.
            if ((s.checkPointNum ?? 0) !== total)
              found.push({ checkProject: p.id, system: s.id, badge: s.checkPointNum, total });
          }
        }
      }
      // Without points anywhere, both sides would be 0 and the comparison would prove nothing.
      assert.ok(counted > 0, 'some testing project holds test points');
      return found;
    };
    assert.deepEqual(await mismatches(), []);
    // Saves with the token from beforeEach, which must still work after mismatches has logged the
    // same user in again. The second comparison then shows that the count and the list total move
    // together.
    assert.equal((await call('/check/record/saveCheckRecord/', record(allItems))).status, 200);
    assert.deepEqual(await mismatches(), []);
  });

  it('lists the types of a system', async () => {
    const r = await call('/device/type/findDeviceTypeList/', { parentId: 1 });
    assert.deepEqual(
      r.listObj.map((s: { id: number; code: string }) => [s.id, s.code]),
      [
        [101, 'HZBJ-01'],
        [102, 'HZBJ-02'],
        [103, 'HZBJ-03'],
      ],
    );
  });

  it('lists a type’s check items, and a type may have none', async () => {
    const r = await call('/check/item/findCheckItemList/', { deviceTypeId: 101 });
    assert.deepEqual(
      r.listObj.map((i: { id: number }) => i.id),
      [1, 2, 3],
    );
    assert.deepEqual((await call('/check/item/findCheckItemList/', { deviceTypeId: '502' })).listObj, []);
  });

  it('pages and searches the check items with what a standards card shows', async () => {
    // Without a deviceTypeId the same path answers with a page in object.list and
    // object.totalCount instead of a plain listObj. The empty deviceSysIds does not filter
    // everything out: 26 items come back, 15 on page one and 11 on page two.
    const q = { pageIndex: 1, pageSize: 15, deviceSysIds: [], checkProjectId: 12 };
    const first = await call('/check/item/findCheckItemList/', q);
    assert.equal(first.object.totalCount, 26);
    assert.equal(first.object.list.length, 15);
    for (const field of [
      'checkName',
      'grade',
      'guideStandard',
      'telephone',
      'province',
      'city',
      'district',
      'address',
    ]) {
      assert.ok(
        first.object.list.every((i: Record<string, unknown>) => i[field]),
        field,
      );
    }
    const second = await call('/check/item/findCheckItemList/', { ...q, pageIndex: 2 });
    assert.equal(second.object.list.length, 11);
    const past = await call('/check/item/findCheckItemList/', { ...q, pageIndex: 3 });
    assert.deepEqual(past.object.list, []);

    const byName = await call('/check/item/findCheckItemList/', { ...q, checkName: '压力' });
    assert.ok(byName.object.totalCount >= 2);
    assert.ok(byName.object.list.every((i: { checkName: string }) => i.checkName.includes('压力')));
    // The checkName field also searches by grade: "C" brings back items of grade C.
    const byGrade = await call('/check/item/findCheckItemList/', { ...q, checkName: 'C' });
    assert.ok(byGrade.object.list.every((i: { grade: string }) => i.grade === 'C'));
    const empty = await call('/check/item/findCheckItemList/', { ...q, checkName: '' });
    assert.equal(empty.object.totalCount, 26);
  });
});

describe('test points', () => {
  it('pages the list newest first and filters by result', async () => {
    const first = await pointList();
    assert.equal(first.totalCount, 18);
    assert.equal(first.listObj.length, 15);
    const times = first.listObj.map((p: { createTime: string }) => p.createTime);
    // Times of the form "2026-03-08 16:27:05" sort as text in time order. The copy is needed
    // because sort and reverse change the array in place.
    assert.deepEqual(times, [...times].sort().reverse());
    const second = await pointList({ pageIndex: 2 });
    assert.equal(second.listObj.length, 3);
    assert.deepEqual((await pointList({ pageIndex: 3 })).listObj, []);

    // Page size 0 lifts the page limit, so the checks below see all matching points and not just
    // the first 15.
    const passed = await pointList({ checkResult: 1, pageSize: 0 });
    const failed = await pointList({ checkResult: 2, pageSize: 0 });
    assert.ok(passed.totalCount > 0 && failed.totalCount > 0);
    assert.ok(passed.listObj.every((p: { checkResult: number }) => p.checkResult === 1));
    assert.ok(failed.listObj.every((p: { checkResult: number }) => p.checkResult === 2));
  });

  it('counts the points of a device type in a testing project', async () => {
    const r = await call('/check/record/findCheckPointList/', { deviceTypeId: 101, checkProjectId: 1 });
    assert.equal(r.totalCount, 10);
  });

  it('saves a new point with its results, at the top of the list', async () => {
    const saved = await call('/check/record/saveCheckRecord/', record(allItems));
    assert.equal(saved.status, 200, JSON.stringify(saved));
    const top = (await pointList()).listObj[0];
    assert.equal(top.id, saved.object.id);
    // The request named the building and floor by id, so their names were looked up by the server.
    // Ids sent as text come back as numbers. The results 1, 2 and 3 give the point result 2.
    assert.deepEqual(
      [top.buildingName, top.buildingFloorName, top.address, top.checkNum, top.checkResult, top.deviceTypeId],
      ['1号楼', '1F', '东侧走廊 & 楼梯间', 2, 2, 101],
    );
    assert.equal((await pointList()).totalCount, 19);
    const results = await call('/check/record/findCheckRecordList/', {
      checkProjectId: 1,
      checkPointId: top.id,
    });
    // Each saved row's id equals its check item id. The edit test relies on this when it sends
    // row.id back as deviceCheckItemId.
    assert.deepEqual(
      results.listObj.map((r: Record<string, unknown>) => [
        r['id'],
        r['deviceCheckItemId'],
        r['checkResult'],
      ]),
      [
        [1, 1, 1],
        [2, 2, 2],
        [3, 3, 3],
      ],
    );
  });

  it('writes the time of a save in China’s time', async () => {
    // 08:27:05 UTC plus eight hours is 16:27:05. Comparing the id as well makes sure the time is
    // read from the point just saved.
    await atInstant(t, '2026-03-08T08:27:05Z', async () => {
      const id = (await call('/check/record/saveCheckRecord/', record(allItems))).object.id;
      const top = (await pointList()).listObj[0];
      assert.deepEqual([top.id, top.createTime], [id, '2026-03-08 16:27:05']);
    });
  });

  it('an edit that sends back the saved rows’ ids changes the point in place', async () => {
    const id = (await call('/check/record/saveCheckRecord/', record(allItems))).object.id;
    const saved = await call('/check/record/findCheckRecordList/', { checkProjectId: 1, checkPointId: id });
    const list = saved.listObj.map((row: { id: number; checkName: string }) => ({
      checkResult: 1,
      deviceCheckItemId: row.id,
      checkName: row.checkName,
    }));
    // The checkPointId turns the save into an edit. The total then stays at 19 instead of reaching
    // 20, and the point's own result is worked out again, from 2 to 1.
    const edit = await call('/check/record/saveCheckRecord/', record(list, { checkPointId: id, memo: '' }));
    assert.equal(edit.status, 200, JSON.stringify(edit));
    assert.equal((await pointList()).totalCount, 19);
    const again = await call('/check/record/findCheckRecordList/', { checkProjectId: 1, checkPointId: id });
    assert.deepEqual(
      again.listObj.map((r: { checkResult: number }) => r.checkResult),
      [1, 1, 1],
    );
    assert.equal((await pointList()).listObj[0].checkResult, 1);
  });

  // Each entry spoils one thing in an otherwise valid request, so the message shows which check
  // refused it. Testing project 2 covers no buildings, hence building 1 is refused there. The
  // table is built while tests are being registered, before the server runs, which works because
  // record needs no server.
  const refused: [string, ReturnType<typeof record>, string][] = [
    ['an unknown testing project', record(allItems, { checkProjectId: 99 }), '检测项目不存在'],
    ['another project’s testing project', record(allItems, { checkProjectId: 6 }), '检测项目不存在'],
    ['a building the testing project lacks', record(allItems, { checkProjectId: 2 }), '建筑物不存在'],
    ['a floor of another building', record(allItems, { buildingFloorId: '7' }), '楼层不存在'],
    ['a type of another system', record(allItems, { deviceTypeId: '201' }), '检测类别不存在'],
    ['a quantity of 0', record(allItems, { checkNum: 0 }), '数量错误'],
    [
      'a result row naming a saved-result id',
      record([{ ...allItems[0], deviceCheckItemId: 40 }]),
      '检测项不存在',
    ],
    ['one item twice', record([allItems[0], allItems[0]]), '检测项不存在'],
    ['a result outside 1 to 3', record([{ ...allItems[0], checkResult: '' }]), '检测结果错误'],
    ['an edit of an unknown point', record(allItems, { checkPointId: 999 }), '检测点不存在'],
  ];
  for (const [name, body, msg] of refused) {
    it(`refuses ${name} and changes nothing`, async () => {
      const r = await call('/check/record/saveCheckRecord/', body);
      assert.deepEqual([r.status, r.msg], [500, msg]);
      assert.equal((await pointList()).totalCount, 18);
    });
  }

  it('saves a type without check items with an empty list', async () => {
    // Type 502 has no check items, so an empty list of results is complete for it.
    const body = record([], {
      deviceSysId: 5,
      deviceTypeId: '502',
      deviceTypeName: '排烟口',
      deviceTypeCode: 'FPY-02',
    });
    assert.equal((await call('/check/record/saveCheckRecord/', body)).status, 200);
  });

  it('deletes with status 99 only, once', async () => {
    const first = (await pointList()).listObj[0];
    assert.equal((await call('/check/record/modifyCheckPoint/', { id: first.id, status: 1 })).status, 500);
    assert.equal((await call('/check/record/modifyCheckPoint/', { id: first.id, status: 99 })).status, 200);
    const after = await pointList();
    assert.equal(after.totalCount, 17);
    assert.ok(after.listObj.every((p: { id: number }) => p.id !== first.id));
    // The results go with the point: asking for them afterwards gives an empty list, not an error.
    assert.deepEqual(
      (await call('/check/record/findCheckRecordList/', { checkProjectId: 1, checkPointId: first.id }))
        .listObj,
      [],
    );
    // The point is already gone, so a repeated delete is refused like one for an unknown id.
    assert.equal((await call('/check/record/modifyCheckPoint/', { id: first.id, status: 99 })).status, 500);
  });

  it('wants a token for every testing call but the report file', async () => {
    // Goes past call on purpose, since call would fill in the current token whenever none is
    // given.
    const r = await t.post('baseUrli', '/check/record/findCheckPointList/', { checkProjectId: 1 });
    assert.equal(r.json.status, 401);
  });
});
