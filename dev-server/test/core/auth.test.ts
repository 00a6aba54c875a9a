/*
 * Checks who may call the service on baseUrl1: which paths answer without a token, how the others
 * refuse a call, and which browser origins are granted access. One server is started for all tests
 * and not reset between them, so a test that needs a session signs in for itself. The tables are
 * read while the tests are being registered, before the server runs, so their entries touch it
 * only inside functions called later.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { read, startTestServer, type TestServer } from '../helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());

describe('token', () => {
  // Each reply shows that the handler itself ran, not the session check.
  const publicCalls: [path: string, json: unknown, status: number][] = [
    ['/login', { loginName: 'tester', password: 'wrong', loginType: 1 }, 500],
    ['/version/findVersionList', { orderCols: ['createTime'], orderDesc: true }, 200],
    ['/user/modifyUserSendCaptcha', { phone: '13800000001' }, 200],
    ['/user/modifyUserPassword', { password: 'New@1234', captcha: '000000' }, 500],
  ];
  for (const [path, json, status] of publicCalls) {
    it(`${path} needs no token`, async () => {
      const r = await t.post('baseUrl1', path, json);
      assert.equal(r.json.status, status, r.text);
      assert.notEqual(r.json.msg, '登录已失效，请重新登录');
    });
  }

  const guarded = [
    '/cloud/init/findCloudInitList',
    '/userLogout',
    '/user/getUser',
    '/user/modifyUserPhone',
    '/feedback/saveFeedback',
  ];
  // A form-encoded call carries its token in the address. The last case puts a valid one in the
  // body, where it has to be ignored.
  const refusals: [name: string, send: (path: string) => Promise<Response>][] = [
    [
      'no token',
      (path) =>
        fetch(t.url('baseUrl1', path), {
          method: 'POST',
          body: new URLSearchParams({ json: '{"parentId":56}' }),
        }),
    ],
    [
      'an unknown token',
      (path) =>
        fetch(t.url('baseUrl1', path + '?access_token=forged'), {
          method: 'POST',
          body: new URLSearchParams({ json: '{}' }),
        }),
    ],
    [
      'a real token in the body instead of the address',
      async (path) =>
        fetch(t.url('baseUrl1', path), {
          method: 'POST',
          body: new URLSearchParams({ json: '{}', access_token: await t.login('tester', 'Test@123') }),
        }),
    ],
  ];
  for (const [name, send] of refusals) {
    it(`refuses ${name} with HTTP 200 and status 401`, async () => {
      for (const path of guarded) {
        const r = await read(await send(path));
        assert.equal(r.http, 200, path);
        // Comparing the whole reply also rules out any payload sent along with the refusal.
        assert.deepEqual(r.json, { status: 401, msg: '登录已失效，请重新登录' }, path);
      }
    });
  }

  it('stops accepting a token after sign-out, and only that token', async () => {
    // Two sign-ins of one account give two sessions; a sign-out that ended every session of the
    // account would fail the last check.
    const first = await t.login('tester', 'Test@123');
    const second = await t.login('tester', 'Test@123');
    assert.notEqual(first, second);
    assert.equal((await t.post('baseUrl1', '/userLogout', { loginName: 'tester' }, first)).json.status, 200);
    assert.equal(
      (await t.post('baseUrl1', '/cloud/init/findCloudInitList', { parentId: 56 }, first)).json.status,
      401,
    );
    assert.equal(
      (await t.post('baseUrl1', '/cloud/init/findCloudInitList', { parentId: 56 }, second)).json.status,
      200,
    );
  });
});

describe('CORS', () => {
  // Node's fetch sends no preflight of its own and does not enforce CORS, so the OPTIONS call is
  // made by hand and its headers are read directly.
  const preflight = (origin: string, headers = 'content-type') =>
    fetch(t.url('baseUrl1', '/login'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
    });

  for (const origin of ['http://localhost:8100', 'http://127.0.0.1:8400', 'http://[::1]:4200']) {
    it(`lets ${origin} in, preflight included`, async () => {
      const pre = await preflight(origin, 'content-type,x-xsrf-token');
      assert.equal(pre.status, 204);
      assert.equal(pre.headers.get('access-control-allow-origin'), origin);
      assert.match(pre.headers.get('access-control-allow-methods') ?? '', /POST/);
      assert.match(pre.headers.get('access-control-allow-headers') ?? '', /x-xsrf-token/);
      // A browser looks for the grant on the real reply as well, so a correct preflight alone
      // would not be enough.
      const post = await fetch(t.url('baseUrl1', '/version/findVersionList'), {
        method: 'POST',
        headers: { origin },
        body: new URLSearchParams({ json: '{}' }),
      });
      assert.equal(post.headers.get('access-control-allow-origin'), origin);
    });
  }

  it('gives no grant to an origin off this machine', async () => {
    // The second host merely begins like the loopback address, which a prefix comparison would let
    // in. The text 'null' is what browsers send for an opaque origin.
    for (const origin of ['http://example.com', 'http://127.0.0.1.example.com', 'null']) {
      assert.equal((await preflight(origin)).headers.get('access-control-allow-origin'), null, origin);
    }
  });
});
