import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { atInstant, startTestServer, type TestServer } from '../helpers';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
});

/**
 * Gives the parsed body alone, so the status the tests compare is the field inside the JSON, not
 * the HTTP status.
 */
const call = async (path: string, json: unknown, token?: string) =>
  (await t.post('baseUrl1', path, json, token)).json;
/**
 * Asks for a code and picks it up in place of the phone's owner: the reply's object is the key,
 * and the code comes from the control interface. The check in between makes a refused number fail
 * here, with the whole reply as the message, and not later as a puzzling wrong code.
 */
const sendCode = async (phone: string, token?: string) => {
  const r = await call('/user/modifyUserSendCaptcha', { phone }, token);
  assert.equal(r.status, 200, JSON.stringify(r));
  return { key: r.object as string, code: (await t.control(`/captcha?phone=${phone}`)).json.code as string };
};

describe('login', () => {
  it('answers a LoginResult without the password', async () => {
    const r = await call('/login', { loginName: 'tester', password: 'Test@123', loginType: 1 });
    assert.equal(r.status, 200);
    assert.match(r.object.access_token, /^[\w-]{20,}$/);
    assert.equal(r.object.user.password, undefined);
    assert.deepEqual([r.object.user.id, r.object.user.projectId, r.object.user.loginName], [1, 12, 'tester']);
    // deepEqual also fails on extra fields, so the project must carry its id and name and nothing
    // more.
    assert.deepEqual(r.object.project, { id: 12, projectName: '示例大厦消防维保项目' });
  });

  it('gives no project to a user without one', async () => {
    const r = await call('/login', { loginName: 'noproject', password: 'Nop@123', loginType: 1 });
    assert.equal(r.status, 200);
    // JSON cannot carry undefined, so these two checks pass only when the keys are missing; a null
    // would fail them.
    assert.equal(r.object.project, undefined);
    assert.equal(r.object.user.projectId, undefined);
  });

  // A wrong password and an unknown name get the same message, so the reply does not tell which
  // names exist. The password differs from the right one only in the case of its first letter, and
  // the name only by a blank, so both must match exactly. loginType has to be a number: 1 signs
  // in, '1' is refused.
  const refused: [name: string, body: unknown, msg: string][] = [
    ['wrong password', { loginName: 'tester', password: 'test@123', loginType: 1 }, '用户名或密码错误'],
    ['unknown name', { loginName: 'nobody', password: 'Test@123', loginType: 1 }, '用户名或密码错误'],
    [
      'name with a trailing blank',
      { loginName: 'tester ', password: 'Test@123', loginType: 1 },
      '用户名或密码错误',
    ],
    ['no loginType', { loginName: 'tester', password: 'Test@123' }, '登录类型错误'],
    ['loginType as text', { loginName: 'tester', password: 'Test@123', loginType: '1' }, '登录类型错误'],
    ['empty body', {}, '请输入用户名和密码'],
  ];
  for (const [name, body, msg] of refused) {
    it(`refuses ${name}`, async () => {
      assert.deepEqual(await call('/login', body), { status: 500, msg });
    });
  }
});

describe('version list', () => {
  it('sorts by createTime as asked; the newest rows of both platforms are 1.0.0', async () => {
    const desc = await call('/version/findVersionList', { orderCols: ['createTime'], orderDesc: true });
    const times = desc.listObj.map((v: { createTime: string }) => v.createTime);
    // sort and reverse work in place, hence the copy; without it times would be compared with
    // itself.
    assert.deepEqual(times, [...times].sort().reverse());
    // The rows are in descending order here, so the first one found for a type is its newest.
    for (const type of [1, 2])
      assert.equal(desc.listObj.find((v: { type: number }) => v.type === type).versionNum, '1.0.0');
    // Only the times are compared, so rows with equal times may stand in either order.
    const asc = await call('/version/findVersionList', { orderCols: ['createTime'], orderDesc: false });
    assert.deepEqual(
      asc.listObj.map((v: { createTime: string }) => v.createTime),
      [...times].reverse(),
    );
  });
});

describe('information entries', () => {
  let token: string;
  // node:test runs the file's outer beforeEach first, so this sign-in comes after the reset.
  beforeEach(async () => {
    token = await t.login('tester', 'Test@123');
  });
  // The fields of a filter must all match: NEWS_001 is listed under parent 65, so asking for it
  // under 60 finds nothing. A parentId sent as text, '36', finds the same parent as the number.
  // The expected codes are compared in order too.
  const filters: [filter: Record<string, unknown>, typeCodes: string[]][] = [
    [{ typeCode: 'INTRODUCE', parentId: 36 }, ['INTRODUCE']],
    [{ parentId: '36' }, ['INTRODUCE', 'FUNCTION_INTRODUCTION']],
    [{ typeCode: 'PASTE_STANDARD', parentId: 54 }, ['PASTE_STANDARD']],
    [{ parentId: 56 }, ['CLARITY_LOW', 'CLARITY_MEDIUM', 'CLARITY_HIGH']],
    [{ typeCode: 'IOTBANNER', parentId: 63 }, ['IOTBANNER']],
    [{ typeCode: 'SOLUTION_HYDRANT', parentId: 60 }, ['SOLUTION_HYDRANT']],
    [{ parentId: 65 }, ['NEWS_001', 'NEWS_002']],
    [{ typeCode: 'NEWS_001', parentId: 60 }, []],
    [{ typeCode: 'ABOUT_US', type: 2, parentId: 0, cloudType: '' }, ['ABOUT_US']],
  ];
  for (const [filter, typeCodes] of filters) {
    it(`filters ${JSON.stringify(filter)}`, async () => {
      const r = await call('/cloud/init/findCloudInitList', filter, token);
      assert.equal(r.status, 200);
      assert.deepEqual(
        r.listObj.map((e: { typeCode: string }) => e.typeCode),
        typeCodes,
      );
    });
  }

  it('offers the picture qualities as keywords', async () => {
    const r = await call('/cloud/init/findCloudInitList', { parentId: 56 }, token);
    assert.deepEqual(
      r.listObj.map((e: { keyword: string }) => e.keyword),
      ['0.6', '0.8', '1'],
    );
  });
});

describe('pictures of the information entries', () => {
  it('the function introduction names pictures on this service, which it serves without a token', async () => {
    const token = await t.login('tester', 'Test@123');
    const r = await call(
      '/cloud/init/findCloudInitList',
      { typeCode: 'FUNCTION_INTRODUCTION', parentId: 36 },
      token,
    );
    // The capture group holds the address alone, so m[1] can be fetched as it stands.
    const srcs = [...(r.listObj[0].content as string).matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]);
    // Without this count, content with no pictures would skip the loop and pass.
    assert.equal(srcs.length, 3);
    for (const src of srcs) {
      // The address must be absolute and lead to the port this test server runs on, not to a fixed
      // one.
      assert.ok(src.startsWith(t.url('baseUrl1', '/cloud/init/picture?name=')), src);
      // A plain fetch sends no token, as an img element would.
      const res = await fetch(src);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      assert.match(await res.text(), /^<svg /);
    }
  });

  for (const name of ['../users.json', 'users.json', '', 'feature-scan.svg/..']) {
    it(`serves no file for the name ${JSON.stringify(name)}`, async () => {
      // Encoding keeps slashes and dots inside the query value, so the handler receives the name
      // exactly as listed. The expected 404 is the real HTTP status, unlike the status field in
      // the JSON replies.
      const res = await fetch(t.url('baseUrl1', `/cloud/init/picture?name=${encodeURIComponent(name)}`));
      assert.equal(res.status, 404);
    });
  }
});

describe('password change by SMS code', () => {
  // Tries a password by signing in with it, so the tests see the effect of a change and not just
  // its reply.
  const canLogin = async (password: string) =>
    (await call('/login', { loginName: 'tester', password, loginType: 1 })).status === 200;

  // The body has no id, so the key is the only link to the account: the code went to 13800000001,
  // and tester's password changes.
  it('signed out, finds the account by the phone the code went to', async () => {
    const { key, code } = await sendCode('13800000001');
    assert.equal(
      (await call('/user/modifyUserPassword', { password: 'New@1234', key, captcha: code })).status,
      200,
    );
    assert.deepEqual([await canLogin('Test@123'), await canLogin('New@1234')], [false, true]);
    // A successful change uses up the key, so sending the same pair again is refused as expired.
    assert.equal(
      (await call('/user/modifyUserPassword', { password: 'Again@123', key, captcha: code })).msg,
      '验证码已失效，请重新获取',
    );
  });

  it('with an id, changes that user', async () => {
    const { key, code } = await sendCode('13800000001');
    assert.equal(
      (await call('/user/modifyUserPassword', { id: 1, password: 'New@1234', key, captcha: code })).status,
      200,
    );
    assert.ok(await canLogin('New@1234'));
  });

  // The bodies are functions because this table is built while the tests are being declared,
  // before the server runs; each test calls its function with a freshly sent key and code. An id
  // is checked against the phone behind the key: the code went to user 1's number, so id 2 is
  // refused.
  const refused: [name: string, body: (c: { key: string; code: string }) => unknown, msg: string][] = [
    ['a wrong code', ({ key }) => ({ password: 'New@1234', key, captcha: '1234567' }), '验证码错误'],
    ['no key', ({ code }) => ({ password: 'New@1234', captcha: code }), '请先获取验证码'],
    [
      'an unknown key',
      ({ code }) => ({ password: 'New@1234', key: 'forged', captcha: code }),
      '验证码已失效，请重新获取',
    ],
    [
      'an id whose phone got no code',
      ({ key, code }) => ({ id: 2, password: 'New@1234', key, captcha: code }),
      '验证码错误',
    ],
    ['no password', ({ key, code }) => ({ key, captcha: code }), '请输入新密码'],
  ];
  for (const [name, body, msg] of refused) {
    it(`refuses ${name} and keeps the password`, async () => {
      const r = await call('/user/modifyUserPassword', body(await sendCode('13800000001')));
      assert.deepEqual(r, { status: 500, msg });
      // The old password must still sign in, which shows that the refusal came before any change.
      assert.ok(await canLogin('Test@123'));
    });
  }

  it('sends codes only to a well-formed number', async () => {
    // In turn: one digit short, one too many, a wrong first digit, a country prefix and nothing at
    // all. The phone is passed as the assertion message to tell which one failed.
    for (const phone of ['1380000000', '138000000011', '23800000001', '+8613800000001', '']) {
      assert.equal((await call('/user/modifyUserSendCaptcha', { phone })).msg, '手机号格式错误', phone);
    }
  });
});

describe('phone change', () => {
  let token: string;
  beforeEach(async () => {
    token = await t.login('tester', 'Test@123');
  });
  // getUser answers 200 when an account has the number, so this shows from outside which number
  // the account is under.
  const exists = async (phone: string) => (await call('/user/getUser', { phone }, token)).status === 200;

  it('moves the account to the new number', async () => {
    // The number must be free at the start, or the check after the move would prove nothing.
    assert.equal(await exists('13900000009'), false);
    // The code goes to the new number, not to the one the account has now.
    const { key, code } = await sendCode('13900000009');
    assert.equal(
      (await call('/user/modifyUserPhone', { id: 1, phone: '13900000009', key, captcha: code }, token))
        .status,
      200,
    );
    assert.deepEqual([await exists('13900000009'), await exists('13800000001')], [true, false]);
  });

  it('refuses a taken number, a code for another number, and another user', async () => {
    const taken = await sendCode('13800000002');
    assert.equal(
      (await call('/user/modifyUserPhone', { id: 1, phone: '13800000002', ...taken }, token)).msg,
      '此号码已被注册',
    );
    // This code is genuine but was sent to ...08, while the request asks for ...09.
    const other = await sendCode('13900000008');
    const r = await call(
      '/user/modifyUserPhone',
      { id: 1, phone: '13900000009', key: other.key, captcha: other.code },
      token,
    );
    assert.equal(r.msg, '验证码错误');
    // Here the code does belong to the requested number, so the foreign id 2 alone causes the
    // refusal.
    const mine = await sendCode('13900000009');
    const r2 = await call(
      '/user/modifyUserPhone',
      { id: 2, phone: '13900000009', key: mine.key, captcha: mine.code },
      token,
    );
    assert.equal(r2.msg, '只能修改自己的手机号');
    // None of the three refusals may have moved the account off its old number.
    assert.ok(await exists('13800000001'));
  });
});

describe('feedback', () => {
  // The pictures are sent out of order, with a number that text sorting would misplace: as text
  // imgUrl10 comes before imgUrl2, but the stored list must run 1, 2, 10. Content made of blanks
  // is accepted and kept untrimmed.
  it('stores the text, phone and pictures in number order', async () => {
    const token = await t.login('inspector', 'Insp@123');
    const r = await call(
      '/feedback/saveFeedback',
      { content: '  ', userPhone: 13800000009, imgUrl2: '/b.jpg', imgUrl10: '/c.jpg', imgUrl1: '/a.jpg' },
      token,
    );
    assert.equal(r.status, 200);
    const [saved] = (await t.control('/state/feedback')).json;
    assert.deepEqual(
      [saved.userId, saved.content, saved.userPhone, saved.images],
      [2, '  ', 13800000009, ['/a.jpg', '/b.jpg', '/c.jpg']],
    );
  });

  it('writes its time in China’s time', async () => {
    const token = await t.login('inspector', 'Insp@123');
    // 20:00 UTC plus eight hours is 04:00 on the next day, so the expected time changes its date
    // as well as its hour.
    await atInstant(t, '2026-03-08T20:00:00Z', () =>
      call('/feedback/saveFeedback', { content: '好' }, token),
    );
    const [saved] = (await t.control('/state/feedback')).json;
    assert.equal(saved.createTime, '2026-03-09 04:00:00');
  });

  // The phone must be a number: 13800000009 is stored in the test above, and the same digits as
  // text are refused here.
  const refused: [body: unknown, msg: string][] = [
    [{}, '请填写反馈内容'],
    [{ content: '' }, '请填写反馈内容'],
    [{ content: '好', userPhone: '13800000009' }, '联系电话格式错误'],
  ];
  for (const [body, msg] of refused) {
    it(`refuses ${JSON.stringify(body)}`, async () => {
      const token = await t.login('inspector', 'Insp@123');
      assert.deepEqual(await call('/feedback/saveFeedback', body, token), { status: 500, msg });
      // The reset left no feedback, so an empty list shows that the refused one was not stored.
      assert.deepEqual((await t.control('/state/feedback')).json, []);
    });
  }
});
