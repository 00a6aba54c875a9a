/*
 * Tests the control port, through which a test steers the dev server: it plants faults, reads the
 * request log and the stored changes, replaces state, expires sessions and switches on hostile
 * texts. The usual pattern is to set something through t.control, make an ordinary service call,
 * and compare what the client sees with what the server recorded. All tests but one share a single
 * server. The reset before each test clears faults, log, sessions and changed data, so a fault
 * left without an end can't spill over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ok } from '../../src/core/envelope';
import { HOSTILE_TEXTS } from '../../src/core/hostile';
import { SERVICE_PORTS } from '../../src/core/ports';
import { read, startTestServer, type Reply, type TestServer } from '../helpers';

const VERSIONS = '/version/findVersionList';
let t: TestServer;
// The extra route ends in a slash and so takes a project id after it. It exists for the test of
// prefix paths and is public, so that no sign-in is needed there.
before(async () => {
  t = await startTestServer({
    setup: (r) => r.post(SERVICE_PORTS.baseUrl4, '/test/list/', () => ok([]), { public: true }),
  });
});
after(() => t.server.close());
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
});

/**
 * The probe for most fault tests: it needs no token and answers the 4 restored versions, so any
 * change in the reply comes from the fault.
 */
const versions = () => t.post('baseUrl1', VERSIONS, { orderCols: ['createTime'], orderDesc: true });
/**
 * Checks that the fault was accepted. A refused one would otherwise show up later as a call that
 * was strangely not spoiled.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const r = await t.control('/faults', { body: fault });
  assert.equal(r.http, 200, r.text);
};

describe('faults', () => {
  // Each check pins what a client gets to see. An http500 has no JSON to parse, while malformed,
  // missing and wrongtype leave the transport intact and damage the body: wrongtype, for one,
  // keeps status 200 but turns the list and the count into strings.
  const kinds: [name: string, fault: Record<string, unknown>, check: (r: Reply) => void][] = [
    ['http500', { kind: 'http500' }, (r) => assert.deepEqual([r.http, r.json], [500, undefined])],
    [
      'http500 with a body text',
      { kind: 'http500', msg: 'boom' },
      (r) => assert.deepEqual([r.http, r.text], [500, 'boom']),
    ],
    [
      'http401',
      { kind: 'http401' },
      (r) => assert.deepEqual([r.http, r.json], [401, { status: 401, msg: '登录已失效，请重新登录' }]),
    ],
    ['malformed', { kind: 'malformed' }, (r) => assert.deepEqual([r.http, r.text], [200, 'not json{'])],
    [
      'status, default',
      { kind: 'status' },
      (r) => assert.deepEqual(r.json, { status: 500, msg: '服务器错误' }),
    ],
    [
      'status, chosen',
      { kind: 'status', status: 503, msg: '维护中' },
      (r) => assert.deepEqual(r.json, { status: 503, msg: '维护中' }),
    ],
    ['missing', { kind: 'missing' }, (r) => assert.deepEqual(Object.keys(r.json).sort(), ['msg', 'status'])],
    [
      'wrongtype',
      { kind: 'wrongtype' },
      (r) =>
        assert.deepEqual(
          [r.json.status, typeof r.json.listObj, typeof r.json.totalCount],
          [200, 'string', 'string'],
        ),
    ],
  ];
  // A fault without a count lasts for one call, so the second call must bring the 4 versions
  // again.
  for (const [name, fault, check] of kinds) {
    it(`${name} spoils the next call only`, async () => {
      await addFault({ path: VERSIONS, ...fault });
      check(await versions());
      const next = await versions();
      assert.equal(next.json.listObj.length, 4);
    });
  }

  it('wrongtype turns an object payload into a number', async () => {
    await addFault({ path: '/login', kind: 'wrongtype' });
    const r = await t.post('baseUrl1', '/login', { loginName: 'tester', password: 'Test@123', loginType: 1 });
    assert.equal(typeof r.json.object, 'number');
  });

  it('delay holds the call, then answers it', async () => {
    await addFault({ path: VERSIONS, kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const r = await versions();
    // The limit is 10 ms below the delay, to allow for rounding between the timer and the clock.
    assert.ok(Date.now() - started >= 290);
    assert.equal(r.json.status, 200);
  });

  // The calls are awaited one by one, because each matching call uses up one of the count: with 2,
  // the replies are 500, 500, 200. A count of -1 is not used up and lasts until the faults are
  // deleted.
  it('counts: N calls, or every call until cleared', async () => {
    await addFault({ path: VERSIONS, kind: 'status', count: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await versions()).json.status);
    assert.deepEqual(statuses, [500, 500, 200]);

    await addFault({ path: '*', kind: 'status', count: -1 });
    for (let i = 0; i < 3; i++) assert.equal((await versions()).json.status, 500);
    await t.control('/faults', { method: 'DELETE' });
    assert.equal((await versions()).json.status, 200);
  });

  it('matches by port and path: "*" on one port leaves the others alone', async () => {
    await addFault({ path: '*', port: 7082, kind: 'http500', count: -1 });
    assert.equal((await versions()).http, 200);
    // No such path is registered on this port and it would normally give a 404, so the 500 shows
    // that faults are applied before the route is looked up.
    assert.equal((await t.post('baseUrl2', '/anything', {})).http, 500);
    await addFault({ path: '/other', kind: 'http500' });
    assert.equal((await versions()).http, 200);
  });

  it("a prefix route's path covers every project id after it", async () => {
    // The registered path matches any id, so the calls for 12 and 13 share the count of 2.
    await addFault({ path: '/test/list/', kind: 'status', count: 2 });
    assert.equal((await t.post('baseUrl4', '/test/list/12', {})).json.status, 500);
    assert.equal((await t.post('baseUrl4', '/test/list/13', {})).json.status, 500);
    // A path with its id matches that id alone. The call for 13 passes and does not use up the
    // fault, which still waits for 12.
    await addFault({ path: '/test/list/12', kind: 'status' });
    assert.equal((await t.post('baseUrl4', '/test/list/13', {})).json.status, 200);
    assert.equal((await t.post('baseUrl4', '/test/list/12', {})).json.status, 500);
  });

  it('refuses a fault it cannot apply', async () => {
    // In turn: an unknown kind, no path, a delay without its length, and a count of 0, which would
    // match no call at all.
    for (const body of [
      { path: VERSIONS, kind: 'explode' },
      { kind: 'status' },
      { path: VERSIONS, kind: 'delay' },
      { path: VERSIONS, kind: 'status', count: 0 },
    ]) {
      assert.equal((await t.control('/faults', { body })).http, 400, JSON.stringify(body));
    }
  });

  it('close() does not wait for a call held forever', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const other = await startTestServer();
    // A delay of -1 holds the call with no end, so closing has to drop the connection instead of
    // waiting for the reply.
    await other.control('/faults', { body: { path: '*', kind: 'delay', delayMs: -1 } });
    // Both outcomes are handled before the server closes; otherwise the dropped call would be an
    // unhandled rejection. The words tell afterwards which of the two happened.
    const call = other.post('baseUrl1', VERSIONS, {}).then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the call time to reach the server, so that it is really being held when close() runs.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await other.server.close();
    assert.ok(Date.now() - started < 2000);
    assert.equal(await call, 'dropped');
  });
});

describe('request log', () => {
  it('records calls with their decoded json but never the token', async () => {
    const token = await t.login('tester', 'Test@123');
    // The token is sent twice, in its usual place and inside the json, because the log must hide
    // it in both: the entry keeps the field but shows '***'.
    await t.post('baseUrl1', '/cloud/init/findCloudInitList', { parentId: 56, access_token: token }, token);
    const log = (await t.control('/requests')).json;
    assert.deepEqual(
      log.map((e: { path: string; hasToken: boolean; port: number }) => [e.port, e.path, e.hasToken]),
      [
        [7081, '/login', false],
        [7081, '/cloud/init/findCloudInitList', true],
      ],
    );
    assert.deepEqual(log[1].json, { parentId: 56, access_token: '***' });
    assert.match(log[1].contentType, /^application\/x-www-form-urlencoded/);
    assert.ok(!JSON.stringify(log).includes(token));

    // The list is empty right after this, so calls to the control port leave no entries of their
    // own.
    await t.control('/requests', { method: 'DELETE' });
    assert.deepEqual((await t.control('/requests')).json, []);
  });
});

describe('stored changes', () => {
  const FEEDBACK = '/feedback/saveFeedback';
  // Without a path all stored calls are returned. The path is encoded because it contains slashes
  // and goes into the query.
  const stored = async (path?: string) =>
    (await t.control(`/stored${path === undefined ? '' : `?path=${encodeURIComponent(path)}`}`)).json as {
      port: number;
      path: string;
      route: string;
    }[];

  it('counts every accepted call of a storing route, repeats included, and nothing else', async () => {
    const token = await t.login('tester', 'Test@123');
    // Sends the same text each time; two accepted calls must count as two, which would show a
    // client that saves twice.
    const save = () => t.post('baseUrl1', FEEDBACK, { content: '同一条反馈' }, token);
    assert.equal((await save()).json.status, 200);
    assert.equal((await save()).json.status, 200);
    // Refused by the handler, refused by a fault before it, and a read: none stored.
    assert.equal((await t.post('baseUrl1', FEEDBACK, { content: '' }, token)).json.status, 500);
    // The fault covers one call and answers before the handler runs, so this save must leave
    // nothing stored.
    await addFault({ path: FEEDBACK, kind: 'status' });
    assert.equal((await save()).json.status, 500);
    await t.post('baseUrl1', '/cloud/init/findCloudInitList', { parentId: 56 }, token);
    // A prefix route is found by its path as registered, whatever project id follows it.
    await t.post('baseUrl4', '/checkRecord/saveCheckRecord/12', { taskId: 1, checkPointId: 1001 }, token);
    const rows = await stored();
    assert.deepEqual(
      rows.map((r) => [r.port, r.path]),
      [
        [7081, FEEDBACK],
        [7081, FEEDBACK],
      ],
    );
    assert.equal((await stored(FEEDBACK)).length, 2);
    assert.equal((await stored('/checkRecord/saveCheckRecord/')).length, 0);
    assert.equal((await t.control('/state/feedback')).json.length, 2);
    await t.control('/reset', { method: 'POST' });
    assert.deepEqual(await stored(), []);
  });

  it('cutReply stores, sends the headers and part of the body, then drops the connection', async () => {
    const token = await t.login('tester', 'Test@123');
    await addFault({ path: FEEDBACK, kind: 'cutReply' });
    // Uses fetch directly to look at the two halves of the reply apart: the status arrives as 200,
    // and reading the body then fails.
    const res = await fetch(`${t.url('baseUrl1', FEEDBACK)}?access_token=${encodeURIComponent(token)}`, {
      method: 'POST',
      body: new URLSearchParams({ json: JSON.stringify({ content: '断线' }) }),
    });
    assert.equal(res.status, 200);
    await assert.rejects(res.text());
    // The change is kept although the client saw a failure, so a client that simply sends it again
    // would store it twice.
    assert.equal((await stored(FEEDBACK)).length, 1);
    assert.equal((await t.control('/state/feedback')).json.length, 1);
  });

  it('lostReply and lateReply count the stored call once each', async () => {
    const token = await t.login('tester', 'Test@123');
    await addFault({ path: FEEDBACK, kind: 'lostReply' });
    // Here the client gets no reply at all and the call itself rejects, unlike cutReply, where the
    // headers still arrive.
    await assert.rejects(t.post('baseUrl1', FEEDBACK, { content: '丢失' }, token));
    await addFault({ path: FEEDBACK, kind: 'lateReply', delayMs: 50 });
    assert.equal((await t.post('baseUrl1', FEEDBACK, { content: '迟到' }, token)).json.status, 200);
    // One stored call from each fault makes 2; the lost one counts although its reply was not
    // received.
    assert.equal((await stored(FEEDBACK)).length, 2);
  });
});

describe('state', () => {
  it('reset restores passwords, ends sessions and clears the log and faults', async () => {
    const token = await t.login('tester', 'Test@123');
    // A password change needs both halves: the key from this reply and the code, which the test
    // reads from the control port in place of a text message.
    const { object: key } = (
      await t.post('baseUrl1', '/user/modifyUserSendCaptcha', { phone: '13800000001' })
    ).json;
    const { code } = (await t.control('/captcha?phone=13800000001')).json;
    assert.equal(
      (await t.post('baseUrl1', '/user/modifyUserPassword', { password: 'Changed@1', key, captcha: code }))
        .json.status,
      200,
    );
    // Aimed at a path that is not called and set without an end, so it is still listed when the
    // reset has to remove it.
    await addFault({ path: '/nothing', kind: 'http500', count: -1 });

    await t.control('/reset', { method: 'POST' });
    // The log is read before any further service call, since each of those would add an entry.
    assert.deepEqual((await t.control('/requests')).json, []);
    assert.deepEqual((await t.control('/faults')).json, []);
    assert.equal((await t.control('/captcha?phone=13800000001')).http, 404);
    assert.equal(
      (await t.post('baseUrl1', '/cloud/init/findCloudInitList', { parentId: 56 }, token)).json.status,
      401,
    );
    assert.equal(
      (await t.post('baseUrl1', '/login', { loginName: 'tester', password: 'Changed@1', loginType: 1 })).json
        .status,
      500,
    );
    await t.login('tester', 'Test@123');
  });

  it("expires one user's sessions, or all, as a server whose tokens ran out", async () => {
    // Tells whether a token is still accepted: 200 if so, 401 if its session has ended.
    const info = (token: string) =>
      t.post('baseUrl1', '/cloud/init/findCloudInitList', { parentId: 56 }, token).then((r) => r.json.status);
    const tester = await t.login('tester', 'Test@123');
    const inspector = await t.login('inspector', 'Insp@123');

    const one = await t.control('/sessions/expire', { body: { loginName: 'tester' } });
    assert.deepEqual(one.json, { ok: true, ended: 1 });
    assert.deepEqual([await info(tester), await info(inspector)], [401, 200]);
    // A new sign-in is a new session.
    assert.equal(await info(await t.login('tester', 'Test@123')), 200);

    // Without a loginName all sessions end. The count is 2: the inspector's and the new one of
    // tester, while the session ended above is not counted again.
    assert.deepEqual((await t.control('/sessions/expire', { method: 'POST' })).json, { ok: true, ended: 2 });
    assert.equal(await info(inspector), 401);
    assert.equal((await t.control('/sessions/expire', { body: { loginName: 7 } })).http, 400);
  });

  it('replaces a collection, so a test can offer a newer version', async () => {
    const newer = {
      id: 9,
      type: 1,
      versionNum: '1.0.1',
      updateContent: '<p>修复</p>',
      compulsory: true,
      createTime: '2026-01-01 00:00:00',
    };
    assert.equal((await t.control('/state/versions', { body: [newer] })).http, 200);
    // The reply holds the new version alone, so the four restored ones were replaced and not added
    // to.
    assert.deepEqual((await versions()).json.listObj, [newer]);
    assert.equal((await t.control('/state/nosuch', { body: [] })).http, 404);
    assert.equal((await t.control('/state/versions', { body: { id: 1 } })).http, 400);
  });
});

describe('hostile text mode', () => {
  it('replaces every text but the token, and reset turns it off', async () => {
    // Switched on before the sign-in, so that the login reply goes through it too. Signing in with
    // the real name still works, while the name in the reply is replaced.
    await t.control('/hostile', { body: { on: true } });
    const login = await t.post('baseUrl1', '/login', {
      loginName: 'tester',
      password: 'Test@123',
      loginType: 1,
    });
    // The token has to keep its plain form, or the client could make no further calls with it.
    assert.match(login.json.object.access_token, /^[\w-]+$/);
    assert.ok(HOSTILE_TEXTS.includes(login.json.object.user.loginName));
    const rows = (await versions()).json.listObj as Record<string, unknown>[];
    assert.ok(rows.every((row) => HOSTILE_TEXTS.includes(row['versionNum'] as never)));
    await t.control('/reset', { method: 'POST' });
    assert.equal((await versions()).json.listObj[0].versionNum, '1.0.0');
  });
});

describe('JSON bodies', () => {
  // Builds the request by hand to control the content type. The body key is left out when there is
  // no body, because spreading false adds nothing.
  const send = async (method: string, path: string, body?: string, type = 'application/json') =>
    read(
      await fetch(`http://127.0.0.1:${t.server.controlPort}${path}`, {
        method,
        headers: { 'content-type': type },
        ...(body !== undefined && { body }),
      }),
    );

  it('takes a body-less POST that says application/json as a call without a body', async () => {
    // Hostile mode is turned on to give the reset something visible to undo: the version text is
    // plain again only if the reset really ran.
    await t.control('/hostile', { body: { on: true } });
    const reset = await send('POST', '/reset');
    assert.deepEqual([reset.http, reset.json], [200, { ok: true }]);
    assert.equal((await versions()).json.listObj[0].versionNum, '1.0.0');
    assert.equal((await send('POST', '/reset', undefined, 'application/json; charset=utf-8')).http, 200);
    assert.equal((await send('DELETE', '/faults')).http, 200);
  });

  // Without a body, the calls that need one say what they miss, as for a body of the wrong kind.
  const refused: [path: string, body: string | undefined, error: RegExp][] = [
    ['/faults', undefined, /body must be a JSON object/],
    ['/state/versions', undefined, /body must be a JSON list/],
    ['/faults', '{"path":', /FST_ERR_CTP_INVALID_JSON_BODY/],
  ];
  // An empty body counts as no value and gets the control port's own message, while broken JSON is
  // stopped earlier by Fastify's parser, hence its error code in the last row.
  for (const [path, body, error] of refused) {
    it(`answers POST ${path} with ${body === undefined ? 'no body' : 'broken JSON'} with 400`, async () => {
      const r = await send('POST', path, body);
      assert.equal(r.http, 400, r.text);
      assert.match(r.text, error);
    });
  }
});
