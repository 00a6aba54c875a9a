/*
 * Tests the life of an inspection task over HTTP: listing it, reading its check points, saving
 * results, submitting it, and passing it or sending it back, followed by the records, the person
 * tree and the monthly figures built on that data. Two logins take part, since the tester executes
 * tasks and the inspector reviews them. Requests go mostly through `task`, while `stateOf` reads
 * the stored collections directly, so a test can check what was kept apart from what an endpoint
 * answers. The seed is restored and both logins are renewed before each test, because the expected
 * ids and counts depend on it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { atInstant, startTestServer, type TestServer } from '../helpers';

let t: TestServer;
let tester: string;
let inspector: string;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
beforeEach(async () => {
  // Tests here submit, pass and overwrite seeded tasks, so without this step a later test would
  // find them in another status.
  await t.control('/reset', { method: 'POST' });
  tester = await t.login('tester', 'Test@123');
  inspector = await t.login('inspector', 'Insp@123');
});

type Row = Record<string, unknown>;
/**
 * Appends project 12 to the path, so the path given has to end in a slash. The default token is
 * read at the time of the call and is therefore the tester's login of the running test.
 */
const task = async (path: string, json: unknown, token = tester) =>
  (await t.post('baseUrl4', `${path}12`, json, token)).json;
const ids = (rows: Row[], key = 'id') => rows.map((r) => r[key]);
const stateOf = async (collection: string): Promise<Row[]> => (await t.control(`/state/${collection}`)).json;
/**
 * The `!` only quiets the type checker: an id that is not in the collection gives undefined, and
 * the test fails when it reads a field.
 */
const taskRow = async (id: number) => (await stateOf('tasks')).find((x) => x['id'] === id)!;

/**
 * The query is spread last and can replace any default, such as the page size.
 */
const myTasks = (query: Row, token = tester) =>
  task(
    '/task/findMyTaskList/',
    { projectId: 12, pageIndex: 1, pageSize: 0, taskType: 0, taskName: '', ...query },
    token,
  );

describe('task list', () => {
  it('pages the to-do patrol tasks 15 at a time, with the counts and the task figures', async () => {
    const body = { taskStatusArr: [1, 4], pageSize: 15 };
    const one = (await myTasks({ ...body, pageIndex: 1 })).object;
    const two = (await myTasks({ ...body, pageIndex: 2 })).object;
    // Statuses 1 and 4 together hold 13 + 4 = 17 tasks, which makes a page of 15 and one of 2.
    assert.deepEqual([one.list.length, two.list.length, one.totalCount], [15, 2, 17]);
    // The report also counts completed and expired tasks, which this request did not ask for, so
    // the status filter narrows the list and not the counters.
    assert.deepEqual(one.taskStatusReport, { executing: 13, completed: 2, toBeAudit: 4, expired: 1 });
    const first = (one.list as Row[]).find((x) => x['id'] === 1)!;
    // Of 5 points 2 are checked and 3 are open. One of the checked ones is normal and the other
    // faulty, so the rate below is 1 of 2, or 50: it is based on the checked points, not on all
    // five.
    assert.deepEqual(
      [first['checkPointNum'], first['checkedCount'], first['noCheckedCount'], first['normalCount']],
      [5, 2, 3, 1],
    );
    assert.deepEqual([first['faultCount'], first['faultRate'], first['isReview']], [1, 50, 0]);
    assert.deepEqual([first['taskExecutorsName'], first['taskReviewName']], [['张检测'], ['李巡检']]);
    // The stored task holds the executors' ids, but the list sends only their names.
    assert.equal(first['executorIds'], undefined);
  });

  // The expected ids are in the order of the reply and not sorted by number, so these rows pin
  // down the sorting as well.
  const filters: [name: string, query: Row, expected: number[]][] = [
    ['one status', { taskStatusArr: [4] }, [14, 2, 9, 5]],
    [
      'the done pair in a month',
      { taskStatusArr: [2, 3], dateType: 'month', startTime: '2026-12', endTime: '2026-12' },
      [20, 19],
    ],
    ['another month', { taskStatusArr: [2, 3], startTime: '2026-11', endTime: '2026-11' }, [18]],
    ['a name in other letters', { taskStatusArr: [1, 4], taskName: 'b1层' }, [14]],
    ['type 1', { taskType: 1, taskStatusArr: [1, 4] }, [21]],
    ['type 2, done', { taskType: 2, taskStatusArr: [2, 3] }, [24]],
  ];
  for (const [name, query, expected] of filters) {
    it(`filters by ${name}`, async () => {
      assert.deepEqual(ids((await myTasks(query)).object.list), expected);
    });
  }

  it('counts per status what choosing that counter lists', async () => {
    const month = { startTime: '2026-12', endTime: '2026-12', taskName: '巡查' };
    const report = (await myTasks({ ...month, taskStatusArr: [2, 3] })).object.taskStatusReport;
    // Ties the counter names to the status codes: 1 under way, 2 expired, 3 completed, 4 awaiting
    // review.
    const keys = { executing: 1, expired: 2, completed: 3, toBeAudit: 4 };
    for (const [key, status] of Object.entries(keys)) {
      // Each counter is compared with a list asked for that status alone, under the same month and
      // name. The report came from a request for 2 and 3, so the counters for 1 and 4 are right
      // only if that choice does not affect them. The last argument names the counter in a
      // failure.
      assert.equal(
        (await myTasks({ ...month, taskStatusArr: [status] })).object.totalCount,
        report[key],
        key,
      );
    }
  });

  it('offers the review to a reviewer of a task awaiting it, and shows no other project', async () => {
    // The same row is read with two logins, because `isReview` depends on who asks: 1 for the
    // reviewer and 0 for the executor.
    const review = async (token: string) =>
      (await myTasks({ taskStatusArr: [4] }, token)).object.list.find((x: Row) => x['id'] === 2)['isReview'];
    assert.deepEqual([await review(inspector), await review(tester)], [1, 0]);
    // Posts directly, since `task` would add project 12 to the path.
    const other = await t.post('baseUrl4', '/task/findMyTaskList/13', { taskStatusArr: [1] }, tester);
    assert.deepEqual(other.json.object.list, []);
  });
});

describe('check points of a task', () => {
  const points = (query: Row) =>
    task('/task/findTaskLocation/', { id: 1, pageIndex: 1, pageSize: 15, ...query });

  it('lists the points with the sites area’s names, and the task', async () => {
    const r = await points({});
    assert.deepEqual(ids(r.object.list, 'checkPointId'), [1001, 1002, 1003, 1004, 1005]);
    // The row is compared as a whole, so a field added to the reply or left out of it fails here.
    assert.deepEqual(r.object.list[0], {
      checkPointId: 1001,
      checkPointName: '1号楼1F东侧楼梯间',
      qrNo: 'P001001',
      imgUrl: '',
      buildingId: 1,
      buildingName: '1号楼',
      buildingFloorId: 2,
      floorName: '1F',
      pointLocation: '东侧楼梯间',
      taskCheckPointStatus: 2,
      createUserName: '张检测',
    });
    assert.deepEqual([r.object.task.taskName, r.object.totalCount], ['1号楼月度防火巡查', 5]);
  });

  // The three points with status 0 are the unchecked ones of the task, and -1 switches the filter
  // off. Five points at 2 a page leave one for page 3.
  const filters: [name: string, query: Row, expected: number[]][] = [
    ['an ID in small letters', { name: 'p001003' }, [1003]],
    ['a name part', { name: '楼梯间' }, [1001]],
    ['status 0', { taskCheckPointStatus: 0 }, [1002, 1004, 1005]],
    ['status -1 (all)', { taskCheckPointStatus: -1 }, [1001, 1002, 1003, 1004, 1005]],
    ['a building and floor', { buildingId: 1, buildingFloorId: 3 }, [1003, 1004]],
    ['a page', { pageSize: 2, pageIndex: 3 }, [1005]],
  ];
  for (const [name, query, expected] of filters) {
    it(`filters by ${name}`, async () => {
      assert.deepEqual(ids((await points(query)).object.list, 'checkPointId'), expected);
    });
  }

  it('refuses a task of another project', async () => {
    // Task 25 is reported as not existing rather than as belonging elsewhere.
    assert.deepEqual(await points({ id: 25 }), { status: 500, msg: '任务不存在' });
  });
});

describe('check results', () => {
  const itemsOf = async (taskId: number, checkPointId: number) =>
    (await task('/checkRecord/findCheckPointDeviceCheckItem/', { taskId, checkPointId })).object;

  /** The load as the entry page sends it back: every device with its items answered. */
  const answered = async (faulty: boolean) => {
    // Point 1002 is unchecked in the seed, so a save built from it shows its effect clearly on the
    // status and the counts.
    const loaded = await itemsOf(1, 1002);
    // With `faulty` set, only the first item of the first device gets result 1 and the rest get 0.
    // That is the smallest fault possible and must be enough to mark the whole point.
    const checkRecords = loaded.devices.map((d: Row, n: number) => ({
      ...d,
      checkItemTaskList: (d['checkItemTaskList'] as Row[]).map((i, k) => ({
        ...i,
        checkResult: faulty && n === 0 && k === 0 ? 1 : 0,
        hideTip: !(faulty && n === 0 && k === 0),
      })),
      imageUrls: ['http://127.0.0.1/upload/file?name=x.jpeg'],
      hideInfo: false,
    }));
    // The fields of the check point are spread at the top level, which is where the save finds
    // `checkPointId`; the refusal cases below override it there.
    return { ...loaded.checkPoint, taskId: loaded.task.id, taskName: loaded.task.taskName, checkRecords };
  };

  it('answers each device of the point with the check items of its type', async () => {
    const r = await itemsOf(1, 1002);
    assert.equal(r.checkPoint.taskCheckPointStatus, 0);
    assert.deepEqual(
      r.devices.map((d: Row) => [d['deviceId'], d['deviceName'], d['qrNo'], d['num']]),
      [
        [5003, '手动火灾报警按钮', 'D5003', 2],
        [5004, '压力表', 'D5004', 1],
      ],
    );
    // The limits are sent as numbers next to the text that describes them, so a reading can be
    // compared without parsing the text.
    assert.deepEqual(r.devices[1].checkItemTaskList[0], {
      checkItemId: 6,
      checkName: '静水压力',
      checkType: 1,
      checkSpecification: '表盘读数应在0.10～1.20MPa之间',
      minValue: 0.1,
      maxValue: 1.2,
      unit: 'MPa',
    });
  });

  it('stores the records, marks the point and updates the task’s counts; a re-inspection replaces them', async () => {
    // A fixed instant makes the stored time exact: 08:27:05Z is 16:27:05 in China.
    const saved = await atInstant(t, '2026-12-28T08:27:05Z', async () =>
      task('/checkRecord/saveCheckRecord/', await answered(true)),
    );
    assert.equal(saved.status, 200);
    const record = (
      await task('/checkRecord/findTaskCheckPointCheckRecord/', { taskId: 1, checkPointId: 1002 })
    ).object;
    // Status 1 means checked with a fault. One faulty item among two devices has set it.
    assert.equal(record.TaskCheckPoint.taskCheckPointStatus, 1);
    assert.deepEqual(
      record.checkRecords.map((x: Row) => [
        x['deviceQrNo'],
        x['deviceCount'],
        x['createTime'],
        x['createUserName'],
      ]),
      [
        ['D5003', 2, '2026-12-28 16:27:05', '张检测'],
        ['D5004', 1, '2026-12-28 16:27:05', '张检测'],
      ],
    );
    assert.deepEqual(record.checkRecords[0].imageUrls, ['http://127.0.0.1/upload/file?name=x.jpeg']);
    // The seed had 2 points checked, 3 open and 1 faulty. This save moves one point over and adds
    // its fault, giving 3, 2 and 2.
    assert.deepEqual(
      [record.task.checkedCount, record.task.noCheckedCount, record.task.faultCount],
      [3, 2, 2],
    );

    assert.equal((await task('/checkRecord/saveCheckRecord/', await answered(false))).status, 200);
    const again = (
      await task('/checkRecord/findTaskCheckPointCheckRecord/', { taskId: 1, checkPointId: 1002 })
    ).object;
    // The second save has no faults, so the point turns to 2, checked and normal. Two records, not
    // four, show that the earlier ones were replaced.
    assert.deepEqual([again.TaskCheckPoint.taskCheckPointStatus, again.checkRecords.length], [2, 2]);
    // The count falls back from 2 to 1, so it has to follow the current records instead of only
    // growing.
    assert.equal(again.task.faultCount, 1);
  });

  // Each `change` starts from a body that would be accepted and spoils it in one respect, so the
  // message can be matched to its cause. The last one takes `checkRecords` out altogether; an
  // empty list is a different case and is accepted further down.
  const refused: [name: string, change: (b: Row) => Row, msg: string][] = [
    [
      'for a task no longer under way',
      (b) => ({ ...b, taskId: 2, checkPointId: 1009 }),
      '任务不在执行中，不能提交巡查结果',
    ],
    ['for a point outside the task', (b) => ({ ...b, checkPointId: 1009 }), '巡查点不在该任务中'],
    ['for a device of another point', (b) => ({ ...b, checkRecords: [{ deviceId: 5001 }] }), '设备不存在'],
    ['without records', ({ checkRecords: _c, ...b }) => b, '缺少设备巡查记录'],
  ];
  for (const [name, change, msg] of refused) {
    it(`refuses a save ${name}`, async () => {
      const r = await task('/checkRecord/saveCheckRecord/', change(await answered(true)));
      assert.deepEqual(r, { status: 500, msg });
      // Reads the stored points rather than an endpoint's answer: after a refusal point 1002 of
      // task 1 must still be unchecked.
      const points = await stateOf('taskPoints');
      assert.equal(
        points.find((p) => p['taskId'] === 1 && p['checkPointId'] === 1002)!['taskCheckPointStatus'],
        0,
      );
    });
  }

  it('answers a checked point’s stored records with photos the stand-in serves', async () => {
    const r = (await task('/checkRecord/findTaskCheckPointCheckRecord/', { taskId: 1, checkPointId: 1001 }))
      .object;
    assert.deepEqual(ids(r.checkRecords, 'deviceId'), [5001, 5002]);
    const photo = new URL(r.checkRecords[0].imageUrls[0]);
    // The seeded photo address has to carry the origin of the server now running, or a client
    // could not load the picture.
    assert.equal(photo.origin, new URL(t.url('baseUrl1', '/')).origin);
    const back = await fetch(photo);
    assert.deepEqual([back.status, back.headers.get('content-type')], [200, 'image/jpeg']);
    const unchecked = await task('/checkRecord/findTaskCheckPointCheckRecord/', {
      taskId: 1,
      checkPointId: 1002,
    });
    // A point not yet checked is answered with an empty list, not with an error.
    assert.deepEqual(unchecked.object.checkRecords, []);
  });

  it('holds a seed whose checked points have one record per device and whose statuses follow their items', async () => {
    // This test checks the seed itself and calls no endpoint under test. The counts expected
    // elsewhere are only meaningful while these collections agree with each other.
    const [points, records, devices, items] = await Promise.all(
      ['taskPoints', 'checkRecords', 'devices', 'checkItems'].map(stateOf),
    );
    for (const p of points) {
      const own = records.filter(
        (r) => r['taskId'] === p['taskId'] && r['checkPointId'] === p['checkPointId'],
      );
      // An unchecked point must have no records, and a checked one must have a record for each of
      // its devices, in the same order.
      const expected =
        p['taskCheckPointStatus'] === 0
          ? []
          : ids(devices.filter((d) => d['checkPointId'] === p['checkPointId']));
      assert.deepEqual(ids(own, 'deviceId'), expected, `task ${p['taskId']} point ${p['checkPointId']}`);
      const fault = own.some((r) => (r['checkItemTaskList'] as Row[]).some((i) => i['checkResult'] === 1));
      // A single item with result 1 makes the point 1, otherwise it is 2. Points without records
      // are skipped, as nothing can be derived for them.
      if (own.length > 0) assert.equal(p['taskCheckPointStatus'], fault ? 1 : 2);
    }
    // All four check types must occur, so that tests and pages meet each of them in the seed.
    assert.deepEqual([...new Set(items.map((i) => i['checkType']))].sort(), [0, 1, 2, 3]);
  });
});

describe('submit, pass and send back', () => {
  // `reviewStatus` names the step to take and not the resulting status: 1 submits, 2 sends back
  // and 3 passes. A submit therefore leads to status 4 or 3, and a send-back to 1.
  const review = (body: Row, token: string) =>
    task('/task/saveTaskReview/', { projectId: 12, ...body }, token);

  it('moves a submitted task to review when it has one, else to completed', async () => {
    assert.equal((await review({ reviewStatus: 1, taskIds: [6] }, tester)).status, 200);
    assert.equal((await review({ reviewStatus: 1, taskIds: [3] }, tester)).status, 200);
    // Task 6 has a review and waits at 4; task 3 has none and goes straight to completed, 3.
    assert.deepEqual([(await taskRow(6))['taskStatus'], (await taskRow(3))['taskStatus']], [4, 3]);
  });

  it('passes a task awaiting review', async () => {
    const r = await review({ reviewStatus: 3, taskIds: [2], reviewOpinion: '巡查到位' }, inspector);
    assert.equal(r.status, 200);
    assert.deepEqual(
      [(await taskRow(2))['taskStatus'], (await taskRow(2))['reviewOpinion']],
      [3, '巡查到位'],
    );
  });

  it('sends a task back to the chosen people with a new end day', async () => {
    const tree = (
      await t.post('baseUrl2', '/project/orgUser/findOrgUserTree/12', { projectId: 12 }, inspector)
    ).json.listObj as Row[];
    // Whole nodes of the person tree are sent as the executors, so the save has to accept the
    // tree's own shape.
    const chosen = tree.filter((n) => n['orgName'] === '王维保' || n['orgName'] === '赵消防');
    const r = await review(
      {
        reviewStatus: 2,
        taskIds: [5],
        reviewOpinion: '照片不清晰',
        executorUserList: chosen,
        periodEndTime: '2027-01-15',
      },
      inspector,
    );
    assert.equal(r.status, 200);
    const back = (await task('/task/findTaskLocation/', { id: 5 })).object.task;
    // The task is under way again with the chosen people in place of the earlier ones. The end day
    // is stored up to its last second, so the whole of that day still counts.
    assert.deepEqual(
      [back.taskStatus, back.taskExecutorsName, back.periodEndTime],
      [1, ['王维保', '赵消防'], '2027-01-15 23:59:59'],
    );
    // The tester was not among the chosen people, so task 5, which was in their to-do list before,
    // must have left it.
    assert.ok(!ids((await myTasks({ taskStatusArr: [1, 4] })).object.list).includes(5));
    // Without a choice of people the task returns to those who had it.
    await review(
      { reviewStatus: 2, taskIds: [9], executorUserList: [], periodEndTime: '2027-01-15' },
      inspector,
    );
    assert.deepEqual([(await taskRow(9))['taskStatus'], (await taskRow(9))['executorIds']], [1, [1]]);
  });

  // The token is given as a function because both logins are still undefined when the table is
  // built. In the department case `orgType` is 2, whereas persons have 3, so the entry cannot be
  // an executor.
  const refused: [name: string, body: Row, token: () => string, msg: string][] = [
    [
      'a submit by someone not executing it',
      { reviewStatus: 1, taskIds: [1] },
      () => inspector,
      '您不是该任务的执行人',
    ],
    [
      'a submit of a task awaiting review',
      { reviewStatus: 1, taskIds: [2] },
      () => tester,
      '任务不在执行中，不能提交',
    ],
    [
      'a pass by someone not reviewing it',
      { reviewStatus: 3, taskIds: [2] },
      () => tester,
      '您不是该任务的审核人',
    ],
    ['a pass of a task under way', { reviewStatus: 3, taskIds: [1] }, () => inspector, '任务不在待审核状态'],
    [
      'a send-back of a completed task',
      { reviewStatus: 2, taskIds: [18], periodEndTime: '2027-01-15' },
      () => inspector,
      '任务不在待审核状态',
    ],
    ['a send-back without an end day', { reviewStatus: 2, taskIds: [2] }, () => inspector, '请选择完成时间'],
    [
      'a send-back to a department',
      {
        reviewStatus: 2,
        taskIds: [2],
        periodEndTime: '2027-01-15',
        executorUserList: [{ id: 102, orgType: 2 }],
      },
      () => inspector,
      '执行人不存在',
    ],
    ['no task', { reviewStatus: 1, taskIds: [] }, () => tester, '请选择任务'],
    ['an unknown task among them', { reviewStatus: 1, taskIds: [1, 999] }, () => tester, '任务不存在'],
    [
      'a task of which one cannot move',
      { reviewStatus: 1, taskIds: [6, 2] },
      () => tester,
      '任务不在执行中，不能提交',
    ],
    ['an unknown step', { reviewStatus: 5, taskIds: [1] }, () => tester, '审核状态错误'],
  ];
  for (const [name, body, token, msg] of refused) {
    it(`refuses ${name}`, async () => {
      const before = await stateOf('tasks');
      assert.deepEqual(await review(body, token()), { status: 500, msg });
      // The whole collection is compared, which matters for the request with tasks 6 and 2: task 6
      // could be submitted alone, but it must stay where it is because task 2 cannot move. A
      // request is carried out for all its tasks or for none.
      assert.deepEqual(await stateOf('tasks'), before);
    });
  }
});

describe('inspection records', () => {
  // Sends the filters blank unless the case sets them. Blank texts and empty lists narrow nothing,
  // so the plain call returns all 30 rows.
  const records = (query: Row) =>
    task('/checkRecord/findCheckRecordList/', {
      startDate: '',
      endDate: '',
      checkerName: '',
      checkPointName: '',
      buildingIds: [],
      buildingFloorIds: [],
      checkResults: [],
      checkTypes: [],
      pageIndex: 1,
      ...query,
    });

  it('lists one row per checked point of the project, newest first, ten a page', async () => {
    const one = (await records({})).object;
    const four = (await records({ pageIndex: 4 })).object;
    // Without a page size the reply holds ten rows, so 30 rows end with page 3 and page 4 is
    // empty.
    assert.deepEqual([one.checkRecordList.length, one.totalCount, four.checkRecordList.length], [10, 30, 0]);
    assert.deepEqual(one.checkRecordList[0], {
      taskId: 3,
      checkPointId: 1012,
      imgUrl: '',
      checkPointName: '地下车库B1电梯厅',
      createTime: '2026-12-21 09:04:00',
      checkPointQrNo: 'P001012',
      checkerName: '张检测',
      checkType: 0,
      pointLocation: '电梯厅',
      checkResult: 0,
      buildingId: 3,
      buildingName: '地下车库',
      buildingFloorId: 10,
      floorName: 'B1',
    });
  });

  // Days may be written with slashes and without leading zeros. A range includes its month as a
  // whole: 1 to 31 December gives 9 rows, the same number the monthly statistics report as checked
  // points.
  const filters: [name: string, query: Row, total: number][] = [
    ['faults', { checkResults: [1] }, 5],
    ['both results', { checkResults: [0, 1] }, 30],
    ['the check type', { checkTypes: [1] }, 4],
    ['a building', { buildingIds: [3] }, 5],
    ['a building and floor', { buildingIds: [1], buildingFloorIds: [3] }, 4],
    ['a range of days', { startDate: '2026-12-01', endDate: '2026-12-31' }, 9],
    ['a range written otherwise', { startDate: '2026/12/1', endDate: '2026-12-9' }, 7],
    ['an executor', { checkerName: '赵' }, 2],
    ['a point name', { checkPointName: '水泵房' }, 3],
    ['a point ID in small letters', { checkPointName: '', checkPointQrNo: 'p001001' }, 3],
  ];
  for (const [name, query, total] of filters) {
    it(`filters by ${name}`, async () => {
      assert.equal((await records(query)).object.totalCount, total);
    });
  }

  it('lists a new check record first, and refuses a day it cannot read', async () => {
    // An empty `checkRecords` is accepted here, unlike a missing one. The point then counts as
    // checked and appears in the list although no device record was sent.
    await task('/checkRecord/saveCheckRecord/', { taskId: 1, checkPointId: 1002, checkRecords: [] });
    const first = (await records({})).object.checkRecordList[0];
    assert.deepEqual([first.taskId, first.checkPointId], [1, 1002]);
    // A day that cannot be read is refused; ignoring it would return the unfiltered list as if the
    // filter had worked.
    assert.deepEqual(await records({ startDate: '上周' }), { status: 500, msg: '日期格式错误' });
  });
});

describe('person tree', () => {
  // Leaves `name` out of the body when none is given, as spreading `false` adds nothing. A blank
  // text would still be sent.
  const tree = async (name?: string) =>
    (
      await t.post(
        'baseUrl2',
        '/project/orgUser/findOrgUserTree/12',
        { projectId: 12, ...(name !== undefined && { name }) },
        tester,
      )
    ).json.listObj as Row[];

  it('answers the company, departments and persons as a flat list, the orphan included', async () => {
    const all = await tree();
    assert.deepEqual(
      ids(all),
      [100, 101, 102, 103, 10001, 10023, 10002, 10021, 10022, 10024, 104, 105, 10031, 10032, 10033],
    );
    const li = all.find((n) => n['orgName'] === '李巡检')!;
    // The person's node id is 10002 while the `userId` is 2, so the two must not be mixed up when
    // people are picked from the tree.
    assert.deepEqual([li['parentId'], li['orgType'], li['phone'], li['userId']], [102, 3, '13800000002', 2]);
    assert.equal(all.filter((n) => n['parentId'] === 102).length, 3);
  });

  // A match keeps the nodes above it, so a person comes with department 102 and company 100 and
  // the tree stays connected. A matching department also brings its persons.
  const searches: [name: string, text: string, expected: number[]][] = [
    ['a person', '李巡检', [100, 102, 10002]],
    ['a department, with its persons', '维保二部', [100, 102, 10002, 10021, 10022]],
    ['a department without persons', '维保一部', [100, 103]],
    ['a phone', '13900000022', [100, 102, 10022]],
    ['nothing known', 'zzz', []],
  ];
  for (const [name, text, expected] of searches) {
    it(`narrows the tree to ${name}`, async () => {
      assert.deepEqual(ids(await tree(text)), expected);
    });
  }
});

it('restores the seed on reset', async () => {
  // Both writes are needed to change all three collections: the save touches the points, the
  // records and the task's counts, and the pass changes a task's status.
  await task('/checkRecord/saveCheckRecord/', { taskId: 1, checkPointId: 1002, checkRecords: [] });
  await task('/task/saveTaskReview/', { reviewStatus: 3, taskIds: [2], reviewOpinion: '好' }, inspector);
  const changed = await Promise.all(['tasks', 'taskPoints', 'checkRecords'].map(stateOf));
  await t.control('/reset', { method: 'POST' });
  // This inequality holds as soon as one of the three collections differs, so two exact seed
  // values are checked after it.
  assert.notDeepEqual(await Promise.all(['tasks', 'taskPoints', 'checkRecords'].map(stateOf)), changed);
  assert.equal((await taskRow(2))['taskStatus'], 4);
  assert.equal(
    (await stateOf('taskPoints')).find((p) => p['taskId'] === 1 && p['checkPointId'] === 1002)![
      'taskCheckPointStatus'
    ],
    0,
  );
});

describe('monthly statistics', () => {
  // `createTime` is sent only when given. The first day of a month stands for the whole month.
  const month = (createTime?: string) => ({ projectId: 12, typeTask: 1, ...(createTime && { createTime }) });
  const stat = async (path: string, json: Row) => task(`/taskSummary/${path}/`, json);
  // This path ends without a project id, so the request cannot go through `task` and names the
  // project in the body.
  const table = async (json: Row) =>
    (await t.post('baseUrl4', '/taskSummary/taskOverviewTable', { projectId: 12, ...json }, tester)).json;

  it('counts the month named, or the current month without one, so rings, pie and lists agree', async () => {
    const now = (await stat('taskOverview', month())).obj;
    const december = (await stat('taskOverview', month('2026-12-01'))).obj;
    // The two agree only while the server's current month is December 2026, the month most of the
    // figures below refer to.
    assert.deepEqual(now, december);
    // `faultCount` equals the number of work orders not done and not the faults found: 15 - 4 = 11
    // here, and 6 - 3 = 3 for November.
    assert.deepEqual(december, { taskNum: 15, completedNum: 4, faultCount: 11 });
    assert.deepEqual((await stat('taskOverview', month('2026-11-01'))).obj, {
      taskNum: 6,
      completedNum: 3,
      faultCount: 3,
    });
    const points = (await stat('checkOverview', month('2026-12-01'))).obj;
    assert.deepEqual(points, { checkedNum: 9, normalCount: 8, faultNum: 1, noCheckedCount: 37 });
    const done = (await table({ ...month('2026-12-01'), pageSize: 10, pageIndex: 1, taskStatusArr: [2, 3] }))
      .object;
    // Expired work orders count as done: 2 completed and 2 expired make the `completedNum` of 4,
    // and the other 11 complete the 15.
    assert.deepEqual(done.taskStatusReport, { completed: 2, expired: 2, noComplete: 11 });
    assert.equal(done.totalCount, december.completedNum);
    const all = await task('/taskSummary/findCheckOverviewList/', { ...month('2026-12-01'), pageSize: 0 });
    // The list covers checked and unchecked points alike, 9 + 37 = 46, and the checked ones split
    // into 8 normal and 1 faulty.
    assert.equal(all.totalCount, points.checkedNum + points.noCheckedCount);
  });

  it('pages the device systems, a system without faults carrying no faultNum', async () => {
    const one = await stat('deviceDetails', { ...month('2026-12-01'), pageSize: 3, pageIndex: 1 });
    const two = await stat('deviceDetails', { ...month('2026-12-01'), pageSize: 3, pageIndex: 2 });
    assert.deepEqual([one.listObj.length, two.listObj.length, one.totalCount], [3, 2, 5]);
    // `in` tells a missing field from one that is present with 0 or undefined; only a missing one
    // is accepted.
    assert.equal('faultNum' in one.listObj[0], false);
    assert.deepEqual(one.listObj[1], { id: 2, deviceName: '自动喷水灭火系统', deviceCount: 10, faultNum: 1 });
  });

  it('ranks the month’s executors both ways', async () => {
    const names = async (orderDesc: boolean) =>
      (await stat('userOverview', { ...month('2026-12-01'), pageSize: 0, orderDesc })).listObj.map(
        (r: Row) => `${String(r['checkerName'])}${String(r['totalCount'])}`,
      );
    // Despite its name, `orderDesc` false puts the largest count first, and true gives the
    // reverse.
    const most = await names(false);
    assert.deepEqual(most, ['张检测9', '王强6', '刘洋5', '王维保4', '赵消防3', '陈检测2', '孙临时1']);
    // The list is copied because `reverse` changes an array in place. No two counts are equal, so
    // the opposite order is an exact mirror.
    assert.deepEqual(await names(true), [...most].reverse());
  });

  // Rows without `createTime` fall in the current month, so the first one finds the same 11 open
  // work orders as the overview. The last row finds the 3 that the overview counts as completed in
  // November.
  const lists: [name: string, json: Row, expected: number][] = [
    ['not done, statuses 0 to 6', { taskStatusArr: [0, 1, 4, 5, 6] }, 11],
    ['by name', { taskStatusArr: [0, 1, 4, 5, 6], taskName: '一日' }, 2],
    ['last month, done', { taskStatusArr: [2, 3], createTime: '2026-11-01' }, 3],
  ];
  for (const [name, json, expected] of lists) {
    it(`lists the month's work orders: ${name}`, async () => {
      const reply = await table({ pageSize: 10, pageIndex: 1, taskName: '', typeTask: 1, ...json });
      assert.equal(reply.object.totalCount, expected);
    });
  }

  it('gives a work order row its counts, period type and check count', async () => {
    const rows: Row[] = (await table({ pageSize: 0, taskStatusArr: [0, 5] })).object.taskList;
    // In work order 27 one of 3 points is checked, while 26 has not been started.
    assert.deepEqual(
      rows.map((r) => [r['id'], r['taskStatus'], r['taskPeriodType'], r['checkCount'], r['checkPointNum']]),
      [
        [27, 5, 8, 1, 3],
        [26, 0, 8, 0, 3],
      ],
    );
  });

  const points: [name: string, json: Row, expected: number][] = [
    ['a QR number', { checkPointQrNo: 'P001001' }, 2],
    ['an executor', { name: '王强' }, 18],
    ['a name', { checkPointName: '1号楼1F东侧' }, 2],
    ['faults', { taskCheckPointStatus: 1 }, 1],
  ];
  for (const [name, json, expected] of points) {
    it(`filters the check-point overview by ${name}`, async () => {
      const reply = await task('/taskSummary/findCheckOverviewList/', {
        projectId: 12,
        pageSize: 10,
        ...json,
      });
      assert.equal(reply.totalCount, expected);
      // The executors' names must be an array in each returned row, even where there is just one.
      for (const row of reply.listObj as Row[]) assert.ok(Array.isArray(row['taskExecutorsName']));
    });
  }
});
