/*
 * Tests how the dev server reads requests: form-encoded and multipart bodies, the json parameter
 * of a GET, and the choice of a route by port, path and method. Three small routes are added at
 * start-up that send back what their handler received, so the tests can compare it with what was
 * sent. One server serves all tests and its request log is not cleared between them, so a test
 * that reads the log depends on which calls came before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ok } from '../../src/core/envelope';
import { SERVICE_PORTS } from '../../src/core/ports';
import { read, startTestServer, type TestServer } from '../helpers';

/**
 * Each of the first four characters has a meaning in a form body: & ends a field, + stands for a
 * space, % starts an escape and = splits name from value. An account with this name exists, so a
 * sign-in succeeds only if the text arrives unchanged.
 */
const AMP_NAME = '&+%= 测试';
let t: TestServer;

before(async () => {
  // The upload route is the one added without public, so it is the one where the place of the
  // token matters.
  t = await startTestServer({
    setup: (r) => {
      r.get(SERVICE_PORTS.baseUrl1, '/test/echo', ({ body, query }) => ok({ body, query }), { public: true });
      // JSON drops undefined fields, so null is sent to make a call without a project id visible
      // in the reply.
      r.post(SERVICE_PORTS.baseUrl4, '/test/list/', ({ projectId }) => ok({ projectId: projectId ?? null }), {
        public: true,
      });
      r.post(SERVICE_PORTS.baseUrl1, '/test/upload', ({ body, files }) =>
        ok({
          body,
          files: files.map((f) => ({
            field: f.field,
            filename: f.filename,
            mimetype: f.mimetype,
            text: f.data.toString(),
          })),
        }),
      );
    },
  });
});
after(() => t.server.close());

describe('form-encoded POST', () => {
  it('round-trips a name with &, +, %, = and Chinese text', async () => {
    const r = await t.post('baseUrl1', '/login', { loginName: AMP_NAME, password: 'Amp@123', loginType: 1 });
    assert.equal(r.json.status, 200, r.text);
    assert.equal(r.json.object.user.loginName, AMP_NAME);
    // Takes the first logged sign-in, which is this one only as long as no earlier test in the run
    // signs in.
    const [logged] = (await t.control('/requests?path=/login')).json;
    assert.equal(logged.json.loginName, AMP_NAME);
  });

  // The name starts with &, so sent raw the json field would stop at {"loginName":" and fail to
  // parse.
  const loginJson = JSON.stringify({ loginName: AMP_NAME, password: 'Amp@123', loginType: 1 });
  // Refusals carry 400 both as HTTP status and in the envelope. In the case with "+", encoding has
  // already turned the plus of the name into %2B, so replacing %20 touches the real spaces and
  // nothing else.
  const cases: { name: string; contentType: string; body: string; http: number; status: number }[] = [
    // The app must percent-encode the json text: sent raw, "&" ends the field.
    {
      name: 'json text not percent-encoded',
      contentType: 'application/x-www-form-urlencoded',
      body: `json=${loginJson}`,
      http: 400,
      status: 400,
    },
    {
      name: 'space sent as "+"',
      contentType: 'application/x-www-form-urlencoded',
      body: 'json=' + encodeURIComponent(loginJson).replace(/%20/g, '+'),
      http: 200,
      status: 200,
    },
    {
      name: 'form type with charset',
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      body: 'json=' + encodeURIComponent(loginJson),
      http: 200,
      status: 200,
    },
    { name: 'JSON content type', contentType: 'application/json', body: loginJson, http: 400, status: 400 },
    {
      name: 'text/plain "json=" body',
      contentType: 'text/plain',
      body: 'json=' + encodeURIComponent(loginJson),
      http: 400,
      status: 400,
    },
    {
      name: 'form without the json field',
      contentType: 'application/x-www-form-urlencoded',
      body: 'data=' + encodeURIComponent(loginJson),
      http: 400,
      status: 400,
    },
    {
      name: 'json field that does not parse',
      contentType: 'application/x-www-form-urlencoded',
      body: 'json=%7Bnope',
      http: 400,
      status: 400,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const r = await read(
        await fetch(t.url('baseUrl1', '/login'), {
          method: 'POST',
          headers: { 'content-type': c.contentType },
          body: c.body,
        }),
      );
      assert.equal(r.http, c.http, r.text);
      assert.equal(r.json.status, c.status, r.text);
    });
  }
});

describe('GET', () => {
  it('reads the first json parameter and hides json and access_token from the query', async () => {
    // A list of pairs can hold json twice, which an object could not. The value a+b is escaped on
    // the way out and has to come back with its plus.
    const address =
      t.url('baseUrl1', '/test/echo') +
      '?' +
      new URLSearchParams([
        ['json', JSON.stringify({ a: AMP_NAME })],
        ['json', '{"a":2}'],
        ['x', 'a+b'],
        ['access_token', 'abc'],
      ]);
    const r = await read(await fetch(address));
    assert.deepEqual(r.json.object, { body: { a: AMP_NAME }, query: { x: 'a+b' } });
  });

  it('refuses a GET without json', async () => {
    const r = await read(await fetch(t.url('baseUrl1', '/test/echo')));
    assert.equal(r.http, 400);
    assert.equal(r.json.status, 400);
  });
});

describe('routing', () => {
  // An id may be left out, with or without the closing slash, and is then null. Text that is not a
  // number, or a further segment, makes the path unknown.
  const cases: [path: string, http: number, projectId?: number | null][] = [
    ['/test/list/12', 200, 12],
    ['/test/list/', 200, null],
    ['/test/list', 200, null],
    ['/test/list/undefined', 404],
    ['/test/list/12/3', 404],
  ];
  for (const [path, http, projectId] of cases) {
    it(`prefix route answers ${path} with ${http}`, async () => {
      const r = await read(
        await fetch(t.url('baseUrl4', path), { method: 'POST', body: new URLSearchParams({ json: '{}' }) }),
      );
      assert.equal(r.http, http, r.text);
      assert.equal(r.json.status, http);
      if (http === 200) assert.equal(r.json.object.projectId, projectId);
    });
  }

  it('answers a path of another port, or an unknown one, with a 404 envelope', async () => {
    // The path /login exists on baseUrl1, so the first row shows that routes belong to one port.
    // The last shows that a doubled slash is not folded into one.
    for (const [key, path] of [
      ['baseUrl2', '/login'],
      ['baseUrl1', '/nope'],
      ['baseUrl1', '//login'],
    ] as const) {
      const r = await t.post(key, path, {});
      assert.equal(r.http, 404, `${key} ${path}`);
      assert.equal(r.json.status, 404);
    }
  });

  // The path is known on this port, so the reply is 405 and not the 404 of an unknown path.
  it('answers the wrong method with 405', async () => {
    const r = await t.get('baseUrl1', '/login', {});
    assert.equal(r.http, 405);
    assert.equal(r.json.status, 405);
  });
});

describe('multipart', () => {
  // The file goes in before the fields, so the token arrives after it and the server can't judge
  // the session until it has read past the file. Each x is one byte, which makes fileSize the
  // exact size.
  const form = (fields: Record<string, string>, fileSize = 4) => {
    const f = new FormData();
    f.append('file', new Blob(['x'.repeat(fileSize)], { type: 'image/jpeg' }), 'checkrecord.jpeg');
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  };

  it('takes the token from the form field and hands fields and files to the handler', async () => {
    const token = await t.login('tester', 'Test@123');
    const r = await read(
      await fetch(t.url('baseUrl1', '/test/upload'), {
        method: 'POST',
        body: form({ packageName: '故障 fault', access_token: token }),
      }),
    );
    assert.equal(r.json.status, 200, r.text);
    assert.deepEqual(r.json.object, {
      body: { packageName: '故障 fault' },
      files: [{ field: 'file', filename: 'checkrecord.jpeg', mimetype: 'image/jpeg', text: 'xxxx' }],
    });
    // Takes the latest entry, as the log still holds earlier calls. The token shows up as hasToken
    // and is gone from the logged fields, just as it is from the handler's body.
    const logged = (await t.control('/requests?path=/test/upload')).json.at(-1);
    assert.equal(logged.hasToken, true);
    assert.deepEqual(logged.json, { packageName: '故障 fault' });
    assert.equal(logged.files[0].size, 4);
  });

  // The reverse of a form-encoded call, where the address is the right place: the token is valid
  // here and is still not found.
  it('does not read an upload token from the address', async () => {
    const token = await t.login('tester', 'Test@123');
    const r = await read(
      await fetch(t.url('baseUrl1', `/test/upload?access_token=${token}`), {
        method: 'POST',
        body: form({ packageName: 'point' }),
      }),
    );
    assert.equal(r.json.status, 401);
  });

  // One byte over the limit, 10485761 in all. No token is sent and the answer is 413, not 401, so
  // the size is judged before the session.
  it('refuses a file over 10 MB with 413', async () => {
    const r = await read(
      await fetch(t.url('baseUrl1', '/test/upload'), {
        method: 'POST',
        body: form({}, 10 * 1024 * 1024 + 1),
      }),
    );
    assert.equal(r.http, 413, r.text);
    assert.equal(r.json.status, 413);
  });
});
