import { HttpErrorResponse } from '@angular/common/http';
import { redact, redactError } from './redact';

describe('redact', () => {
  // text, token known to the caller, loggable text
  const cases: [string, string, string | null | undefined, string][] = [
    ['the query parameter', 'http://h/x?access_token=abc', undefined, 'http://h/x?access_token=***'],
    [
      'between parameters',
      'http://h/x?a=1&access_token=abc&b=2',
      null,
      'http://h/x?a=1&access_token=***&b=2',
    ],
    ['before a fragment', 'http://h/x?access_token=abc#top', undefined, 'http://h/x?access_token=***#top'],
    ['in any case', 'GET /x?ACCESS_TOKEN=abc', undefined, 'GET /x?ACCESS_TOKEN=***'],
    [
      'every occurrence',
      'a?access_token=1 b?access_token=2',
      undefined,
      'a?access_token=*** b?access_token=***',
    ],
    ['an empty value', 'http://h/x?access_token=&a=1', undefined, 'http://h/x?access_token=***&a=1'],
    ['a JSON field', '{"access_token":"abc","user":{}}', undefined, '{"access_token":"***","user":{}}'],
    ['a JSON field, spaced', '{ "access_token" : "abc" }', undefined, '{ "access_token" : "***" }'],
    [
      'a JSON field inside JSON text',
      '"{\\"access_token\\":\\"abc\\"}"',
      undefined,
      '"{\\"access_token\\":\\"***\\"}"',
    ],
    ['the known token anywhere', 'body echoed abc.def here', 'abc.def', 'body echoed *** here'],
    ['a token with pattern characters', 'x a+b(c)* y', 'a+b(c)*', 'x *** y'],
    ['nothing to hide', 'server returned code 500', 'abc', 'server returned code 500'],
    ['an empty known token changes nothing', 'plain text', '', 'plain text'],
    [
      'a look-alike parameter name is left',
      'http://h/x?my_access_token_hint=1',
      undefined,
      'http://h/x?my_access_token_hint=1',
    ],
  ];

  it.each(cases)('%s', (_name, text, token, expected) => {
    expect(redact(text, token)).toBe(expected);
  });
});

describe('redactError', () => {
  it('keeps an HTTP failure readable without the token', () => {
    const error = new HttpErrorResponse({ status: 500, statusText: 'E', url: 'http://h/x?access_token=abc' });
    const out = redactError(error, 'abc') as Record<string, unknown>;
    expect(out).toMatchObject({ status: 500, statusText: 'E', url: 'http://h/x?access_token=***' });
    expect(JSON.stringify(out)).not.toContain('abc');
  });

  it('copies an Error with message and stack cleared, keeping its name', () => {
    const error = new TypeError('failed for http://h/x?access_token=abc');
    const out = redactError(error, 'abc') as Error;
    expect(out).not.toBe(error);
    expect([out.name, out.message]).toEqual(['TypeError', 'failed for http://h/x?access_token=***']);
    expect(out.stack ?? '').not.toContain('abc');
    expect(error.message).toContain('abc');
  });

  it.each<[unknown, unknown]>([
    ['text with abc', 'text with ***'],
    [42, 42],
    [undefined, undefined],
  ])('%j becomes %j', (error, expected) => {
    expect(redactError(error, 'abc')).toEqual(expected);
  });
});
