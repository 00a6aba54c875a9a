/*
 * Feeds bodies through a fresh RequestLog and compares what list() returns with the expected
 * masked form. The table pins the rule: a key that contains "password" in any letter case, or is
 * access_token, has its value replaced by three asterisks, at any depth and whatever the value's
 * type. The last test looks at the caller's side, where the object passed in has to stay
 * unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RequestLog, type LoggedRequest } from '../../src/core/request-log';

const entry = (json: unknown): LoggedRequest => ({
  port: 7081,
  method: 'POST',
  path: '/x',
  projectId: undefined,
  json,
  hasToken: true,
  contentType: 'application/x-www-form-urlencoded',
  at: '2026-01-01T00:00:00.000Z',
});

describe('request log masking', () => {
  // The last three rows expect no change: pass and pwd do not contain the whole word, the bare
  // string is a value and not a key, and undefined stays undefined.
  const cases: [name: string, json: unknown, logged: unknown][] = [
    [
      'the sign-in password',
      { loginName: 'tester', password: 'Test@123', loginType: 1 },
      { loginName: 'tester', password: '***', loginType: 1 },
    ],
    ['any case', { Password: 'a', PASSWORD: 'b' }, { Password: '***', PASSWORD: '***' }],
    [
      'names that contain it',
      { oldPassword: 'a', newPassword: 'b', confirm_password: 'c' },
      { oldPassword: '***', newPassword: '***', confirm_password: '***' },
    ],
    [
      'nested in objects and lists',
      { user: { password: 'p' }, list: [{ newPassword: 'q', id: 1 }] },
      { user: { password: '***' }, list: [{ newPassword: '***', id: 1 }] },
    ],
    [
      'a value of any type',
      { password: 12345678, oldPassword: null },
      { password: '***', oldPassword: '***' },
    ],
    ['the token', { access_token: 'abc', parentId: 56 }, { access_token: '***', parentId: 56 }],
    [
      'other names stay',
      { pass: 'x', pwd: 'y', captcha: '123456' },
      { pass: 'x', pwd: 'y', captcha: '123456' },
    ],
    ['a body that is no object', 'password', 'password'],
    ['no body', undefined, undefined],
  ];
  for (const [name, json, logged] of cases) {
    it(`masks ${name}`, () => {
      const log = new RequestLog();
      log.add(entry(json));
      assert.deepEqual(log.list()[0]!.json, logged);
    });
  }

  it('leaves the body the handler gets as it came', () => {
    const body = { user: { password: 'p' } };
    // Masking in place would turn 'p' into asterisks in this very object.
    new RequestLog().add(entry(body));
    assert.deepEqual(body, { user: { password: 'p' } });
  });
});
