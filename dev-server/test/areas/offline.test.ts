/*
 * Covers the round trip of inspection work done without a connection: finding the tasks to take
 * along, downloading one whole, and uploading the results later. Downloads are compared with the
 * online record of the same point, and uploads are read back through a fresh download, so both
 * routes have to agree. The control channel exposes the stored uploads and switches on faults such
 * as a slow or lost reply. A reset before each test clears both filed results and earlier uploads,
 * and "inspector" stands for a user who executes none of the tasks.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../helpers';

let t: TestServer;
let tester: string;
let inspector: string;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
  tester = await t.login('tester', 'Test@123');
  inspector = await t.login('inspector', 'Insp@123');
});

type Row = Record<string, unknown>;
/**
 * Returns the whole reply rather than its JSON, because the download test needs the headers and
 * the raw text. The 12 completes the path, so paths end in a slash.
 */
const call = (path: string, json: unknown, token = tester) => t.post('baseUrl4', `${path}12`, json, token);
const list = async (query: Row, token = tester) =>
  (await call('/task/findMyExecuteTaskList/', { projectId: 12, pageSize: 0, pageIndex: 1, ...query }, token))
    .json;

describe('tasks to take off line', () => {
  it('lists the caller’s tasks under way, newest first, whole with pageSize 0, each with its title', async () => {
    const { status, object } = await list({});
    assert.equal(status, 200);
    const rows = object.list as Row[];
    // `pageSize: 0` means no paging, so the rows and the total must agree.
    assert.equal(rows.length, object.totalCount);
    assert.equal(rows.length, 15);
    assert.ok(rows.every((r) => r['taskStatus'] === 1));
    const first = rows.find((r) => r['id'] === 1)!;
    // The title is made of the month and the number of points, the same five that the download of
    // task 1 lists.
    assert.equal(first['title'], '2026年12月 · 5个巡查点');
    assert.equal(first['taskName'], '1号楼月度防火巡查');
    // The list of executors stays on the server, although the rows are chosen by the caller.
    assert.equal(first['executorIds'], undefined);
  });

  it('narrows by a contained task name and pages when asked', async () => {
    const named = (await list({ taskName: '车库' })).object.list as Row[];
    assert.ok(named.length > 0);
    assert.ok(named.every((r) => String(r['taskName']).includes('车库')));
    const page = (await list({ pageSize: 4, pageIndex: 2 })).object;
    // Rows 5 to 8 of 15, with the total still counting all of them.
    assert.deepEqual([page.list.length, page.totalCount], [4, 15]);
  });

  it('lists nothing for a user who executes nothing', async () => {
    // No tasks is an ordinary answer with an empty list, not an error.
    assert.deepEqual((await list({}, inspector)).object, { list: [], totalCount: 0 });
  });
});

describe('a task download', () => {
  it('answers the task with every point, its task id, devices and their items, its length announced', async () => {
    const reply = await call('/task/downloadOfflineTask/', { id: 1 });
    // The header counts bytes, and the Chinese text takes several bytes per character in UTF-8, so
    // `text.length` would be too small.
    assert.equal(reply.headers.get('content-length'), String(Buffer.byteLength(reply.text)));
    const { task, tcpList } = reply.json.object;
    assert.equal(task.id, 1);
    assert.deepEqual(
      (tcpList as Row[]).map((p) => p['checkPointId']),
      [1001, 1002, 1003, 1004, 1005],
    );
    const point = (tcpList as Row[])[0]!;
    assert.equal(point['taskId'], 1);
    const device = (point['checkRecords'] as Row[])[0]!;
    assert.deepEqual([device['deviceQrNo'], device['deviceCount']], ['D5001', 4]);
    assert.ok((device['checkItemTaskList'] as Row[]).length > 0);
    const types = new Set(
      (tcpList as Row[]).flatMap((p) =>
        (p['checkRecords'] as Row[]).flatMap((d) =>
          (d['checkItemTaskList'] as Row[]).map((i) => i['checkType']),
        ),
      ),
    );
    const all = new Set(
      (await t.control('/state/checkItems')).json.map((i: Row) => i['checkType']) as number[],
    );
    // Makes sure the seed offers all four kinds of item, so that the check for at least two kinds
    // in this task has something to draw on.
    assert.deepEqual([...all].sort(), [0, 1, 2, 3]);
    assert.ok(types.size >= 2);
  });

  it('gives a checked point’s devices their filed results, as the online record does; an unchecked one none', async () => {
    const online = async (checkPointId: number) =>
      (await call('/checkRecord/findTaskCheckPointCheckRecord/', { taskId: 1, checkPointId })).json.object;
    // Downloads again at each call, so that results filed in between are seen.
    const download = async () =>
      (await call('/task/downloadOfflineTask/', { id: 1 })).json.object.tcpList as Row[];
    const devicesOf = (tcpList: Row[], id: number) =>
      tcpList.find((p) => p['checkPointId'] === id)!['checkRecords'] as Row[];
    const filed = ['checkItemTaskList', 'handleStatus', 'faultDeviceCount', 'faultDescription', 'imageUrls'];
    // Picks just the fields both routes must share. A field absent from a device becomes
    // undefined, so it matches only if the other side lacks it too.
    const results = (d: Row) =>
      Object.fromEntries([...filed, 'createTime', 'deviceId'].map((k) => [k, d[k]]));

    const checked = await online(1001);
    const offline = devicesOf(await download(), 1001);
    assert.equal(checked.TaskCheckPoint.taskCheckPointStatus, 2);
    assert.deepEqual(offline.map(results), (checked.checkRecords as Row[]).map(results));
    const items = offline.flatMap((d) => d['checkItemTaskList'] as Row[]);
    // Guards the comparison above: without a real result somewhere, two sets of missing values
    // would also be equal.
    assert.ok(items.some((i) => i['checkResult'] === 0));
    // Photos as addresses the phone can load, as online.
    assert.match(
      String((offline[0]!['imageUrls'] as string[])[0]),
      /^http:\/\/127\.0\.0\.1:\d+\/upload\/file/,
    );

    const unchecked = devicesOf(await download(), 1002);
    assert.ok(unchecked.length > 0);
    for (const d of unchecked) {
      // An unchecked device must show no result at all, since a default value could be mistaken
      // for a finding.
      assert.deepEqual([d['createTime'], d['imageUrls']], [undefined, undefined]);
      assert.ok((d['checkItemTaskList'] as Row[]).every((i) => i['checkResult'] === undefined));
    }

    // A result filed online since is in the next download.
    const saved = unchecked.map((d) => ({
      deviceId: d['deviceId'],
      checkItemTaskList: (d['checkItemTaskList'] as Row[]).map((i) => ({ ...i, checkResult: 1 })),
      handleStatus: 1,
      faultDeviceCount: 1,
      faultDescription: '喷头脱落',
    }));
    // Filed through the online route, to show that the download reads the same records.
    const save = await call('/checkRecord/saveCheckRecord/', {
      taskId: 1,
      checkPointId: 1002,
      checkRecords: saved,
    });
    assert.equal(save.json.status, 200);
    const again = devicesOf(await download(), 1002);
    assert.deepEqual(again.map(results), ((await online(1002)).checkRecords as Row[]).map(results));
    assert.deepEqual(
      again.map((d) => [d['handleStatus'], d['faultDescription']]),
      unchecked.map(() => [1, '喷头脱落']),
    );
  });

  it('refuses a task that is not under way or not the caller’s', async () => {
    // Task 1 is under way and open to "tester", so the second case fails only because of the
    // caller.
    for (const [id, token] of [
      [2, tester],
      [1, inspector],
      [999, tester],
    ] as const) {
      const reply = (await call('/task/downloadOfflineTask/', { id }, token)).json;
      assert.equal(reply.status, 500, `task ${id}`);
    }
  });

  it('trickles a reply in pieces over delayMs under the trickle fault', async () => {
    // The fault is set on the path without the trailing 12 that `call` appends to real requests.
    const fault = await t.control('/faults', {
      body: { path: '/task/downloadOfflineTask/', kind: 'trickle', delayMs: 400 },
    });
    assert.equal(fault.http, 200);
    const started = Date.now();
    // A plain `fetch` gives access to the body as a stream, so the token and the form-encoded
    // `json` field are put together by hand.
    const res = await fetch(
      `${t.url('baseUrl4', '/task/downloadOfflineTask/12')}?access_token=${encodeURIComponent(tester)}`,
      { method: 'POST', body: new URLSearchParams({ json: JSON.stringify({ id: 1 }) }) },
    );
    // The full length is announced up front even though the body arrives in pieces.
    assert.ok(Number(res.headers.get('content-length')) > 0);
    let pieces = 0;
    const reader = res.body!.getReader();
    const parts: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces++;
      parts.push(value);
    }
    // Leaves a margin below the 400 ms asked for, as timers and the start of the clock are not
    // exact.
    assert.ok(Date.now() - started >= 300);
    assert.ok(pieces >= 5, `pieces ${pieces}`);
    // The pieces are joined before decoding, because a cut may fall inside a multi-byte character.
    assert.equal(JSON.parse(Buffer.concat(parts).toString('utf8')).object.task.id, 1);
  });

  it('asks a delay of the trickle fault', async () => {
    // Without `delayMs` there is no time to spread the pieces over, so the control call itself
    // answers HTTP 400.
    const r = await t.control('/faults', { body: { path: '*', kind: 'trickle' } });
    assert.equal(r.http, 400);
  });
});

describe('results uploaded from off line', () => {
  const save = (json: unknown, token = tester) => call('/checkRecord/saveOfficeCheckRecord/', json, token);
  /** A point of task 1 as the phone keeps it, its first device found faulty or not. */
  const pointOf = async (checkPointId: number, fault: boolean, imageUrls: string[] = []) => {
    // Starts from the download, so the upload carries the same fields the phone would have
    // received.
    const { tcpList } = (await call('/task/downloadOfflineTask/', { id: 1 })).json.object;
    const point = (tcpList as Row[]).find((p) => p['checkPointId'] === checkPointId)!;
    // Photos and a faulty result (1) go on the first device only; the others get 0 and no photos.
    const records = (point['checkRecords'] as Row[]).map((d, i) => ({
      ...d,
      imageUrls: i === 0 ? imageUrls : [],
      checkItemTaskList: (d['checkItemTaskList'] as Row[]).map((item) => ({
        ...item,
        checkResult: fault && i === 0 ? 1 : 0,
      })),
    }));
    // The point's status is 1 when a fault was found and 2 when it was not.
    return { ...point, taskCheckPointStatus: fault ? 1 : 2, checkRecords: records };
  };
  const results = async () => (await t.control('/state/offlineResults')).json as Row[];
  /** The task's checked count, and the statuses of its points by id. */
  const taskFigures = async () => {
    // Read from a new download, so the figures are those a phone would see next.
    const { task, tcpList } = (await call('/task/downloadOfflineTask/', { id: 1 })).json.object;
    const statuses = Object.fromEntries(
      (tcpList as Row[]).map((p) => [p['checkPointId'], p['taskCheckPointStatus']]),
    );
    return { checked: task.checkedCount as number, statuses };
  };

  it('keeps a row per sending, the latest results the point’s, and the task’s figures follow', async () => {
    const a = await pointOf(1001, true, ['/photos/a.jpeg']);
    const b = await pointOf(1002, false);
    assert.equal((await save([a, b])).json.status, 200);
    const again = await pointOf(1001, false, ['/photos/a2.jpeg']);
    assert.equal((await save([again])).json.status, 200);
    const rows = await results();
    // Two sendings make three rows in order of arrival. The second result for 1001 is added after
    // the first instead of replacing it.
    assert.deepEqual(
      rows.map((r) => [r['checkPointId'], r['taskCheckPointStatus']]),
      [
        [1001, 1],
        [1002, 2],
        [1001, 2],
      ],
    );
    assert.deepEqual((rows[2]!['checkRecords'] as Row[])[0]!['imageUrls'], ['/photos/a2.jpeg']);
    // Counts requests, not points: the first sending held two points.
    assert.equal((await t.control('/stored?path=/checkRecord/saveOfficeCheckRecord/')).json.length, 2);
    const { checked, statuses } = await taskFigures();
    // Point 1001 was uploaded as 1 and then as 2, and the later one counts.
    assert.deepEqual([statuses[1001], statuses[1002]], [2, 2]);
    // The expected count is worked out from the points that are not 0, so it holds whatever the
    // seed had already checked.
    assert.equal(checked, Object.values(statuses).filter((s) => s !== 0).length);
  });

  it('refuses the whole list when a point is not the caller’s to execute, and files nothing', async () => {
    const a = await pointOf(1001, false);
    for (const [body, token] of [
      [[a], inspector],
      [[a, { ...a, taskId: 2 }], tester],
      [[{ ...a, checkPointId: 9999 }], tester],
      [{ not: 'a list' }, tester],
    ] as const) {
      const reply = (await save(body, token)).json;
      assert.equal(reply.status, 500, JSON.stringify(body).slice(0, 60));
      assert.ok(reply.msg);
    }
    assert.deepEqual(await results(), []);
  });

  it('keeps the changes of a save whose reply is lost, and answers late under lateReply', async () => {
    const a = await pointOf(1003, false);
    await t.control('/faults', { body: { path: '/checkRecord/saveOfficeCheckRecord/', kind: 'lostReply' } });
    await assert.rejects(save([a]));
    // The caller saw a failure, but the row is there, which is the state a phone has to cope with
    // when it sends again.
    assert.deepEqual(
      (await results()).map((r) => r['checkPointId']),
      [1003],
    );
    await t.control('/faults', {
      body: { path: '/checkRecord/saveOfficeCheckRecord/', kind: 'lateReply', delayMs: 300 },
    });
    const started = Date.now();
    const pending = save([a]);
    assert.equal((await pending).json.status, 200);
    // The late reply waits 300 ms, and 250 allows for timer inaccuracy.
    assert.ok(Date.now() - started >= 250);
    // Sending the same point again adds a second row, because uploads are not merged.
    assert.deepEqual(
      (await results()).map((r) => r['checkPointId']),
      [1003, 1003],
    );
    assert.equal((await t.control('/faults', { body: { path: '*', kind: 'lateReply' } })).http, 400);
  });
});
