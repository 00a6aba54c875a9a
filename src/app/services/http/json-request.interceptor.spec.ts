import { HttpParams, HttpRequest } from '@angular/common/http';
import { encodeRequest } from './json-request.interceptor';

function decodeForm(body: unknown): unknown {
  const text = String(body);
  expect(text.startsWith('json=')).toBe(true);
  return JSON.parse(new URLSearchParams(text).get('json') ?? 'null');
}

describe('request encoding', () => {
  describe('POST bodies reach the server byte for byte', () => {
    const bodies: [string, unknown][] = [
      ['record', { loginName: 'tester', password: 'p', loginType: 1 }],
      ['form metacharacters and Chinese', { loginName: '&+%= 测试', note: 'a=b&c=d%20+' }],
      ['list (offline upload)', [{ id: 1 }, { id: 2 }]],
      ['null body', null],
    ];
    it.each(bodies)('%s', (_name, body) => {
      const out = encodeRequest(new HttpRequest('POST', 'http://h/x', body), undefined);
      expect(decodeForm(out.body)).toEqual(body);
      expect(out.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    });
  });

  it('puts the token in the query of a POST, never in the body', () => {
    const before = encodeRequest(new HttpRequest('POST', 'http://h/x', { a: 1 }), undefined);
    expect(before.params.has('access_token')).toBe(false);
    const after = encodeRequest(
      new HttpRequest('POST', 'http://h/x', { a: 1 }, { params: new HttpParams().set('keep', 'me') }),
      'T0K',
    );
    expect(after.params.get('access_token')).toBe('T0K');
    expect(after.params.get('keep')).toBe('me');
    expect(String(after.body)).not.toContain('T0K');
  });

  describe('GET parameters become one json parameter', () => {
    const cases: [string, HttpParams, string][] = [
      ['no parameters', new HttpParams(), '{}'],
      ['in the order set', new HttpParams().set('b', '2').set('a', '1'), '{"b":"2","a":"1"}'],
      ['first value of a repeated name', new HttpParams().append('a', '1').append('a', '2'), '{"a":"1"}'],
    ];
    it.each(cases)('%s', (_name, params, json) => {
      const out = encodeRequest(new HttpRequest('GET', 'http://h/x', { params }), 'T');
      expect(out.params.keys()).toEqual(['json', 'access_token']);
      expect(out.params.get('json')).toBe(json);
      expect(out.params.get('access_token')).toBe('T');
    });
  });

  it('sends a multipart form as it was built', () => {
    const form = new FormData();
    form.append('access_token', 'own');
    const req = new HttpRequest('POST', 'http://h/upload', form);
    const out = encodeRequest(req, 'T');
    expect(out).toBe(req);
  });
});
