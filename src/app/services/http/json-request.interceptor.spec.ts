import { HttpClient, HttpErrorResponse, HttpParams, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { serviceBed } from '../../../testing/service-bed';
import { SessionStore } from '../session/session-store';
import { DeviceService } from '../site/device.service';
import { encodeRequest, jsonRequestInterceptor } from './json-request.interceptor';
import { MessageService } from './message.service';
import { uploadContext } from './request-timeout';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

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

describe('request interceptor in the HTTP chain', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let device: DeviceService;
  let session: SessionStore;

  beforeEach(() => {
    ({
      service: device,
      ctrl,
      session,
    } = serviceBed(DeviceService, { interceptors: [jsonRequestInterceptor] }));
    http = TestBed.inject(HttpClient);
    session.token = 'T0K';
  });

  afterEach(() => vi.useRealTimers());

  it("a service's POST goes out form-encoded with the token in the query", async () => {
    const result = firstValueFrom(device.findCheckPoint({ buildingId: 3 }));
    const req = ctrl.expectOne(
      (r) => r.url === `${environment.baseUrl3}/check/point/findCheckPointAndDeviceReport/12`,
    );
    expect(req.request.body).toBe('json=' + encodeURIComponent('{"buildingId":3,"projectId":12}'));
    expect(req.request.headers.get('Content-Type')).toBe(FORM);
    expect(req.request.params.get('access_token')).toBe('T0K');
    req.flush({ status: 200, listObj: [] });
    expect(await result).toEqual({ status: 200, listObj: [] });
  });

  const own = () => environment.baseUrl1;
  // name, method, address, whether it is rewritten for the service
  const requests: [string, 'GET' | 'POST', () => string, boolean][] = [
    ['API POST', 'POST', () => `${own()}/user/getUser`, true],
    ['API GET', 'GET', () => `${own()}/version/findVersionList`, true],
    ['API POST to the area sharing a port', 'POST', () => `${environment.baseUrli}/check/record/x`, true],
    ['foreign host', 'POST', () => 'https://cdn.example.com/x', false],
    ['foreign host, GET', 'GET', () => 'https://cdn.example.com/x', false],
    ['own host on another port', 'POST', () => 'http://127.0.0.1:9/x', false],
    ['own port on another host', 'POST', () => own().replace('127.0.0.1', 'localhost') + '/x', false],
    ['foreign host naming an own one as user', 'GET', () => `http://${own().slice(7)}@evil.example/x`, false],
    ['relative asset', 'GET', () => 'assets/i18n/zh.json', false],
    ['blob: address of an own origin', 'GET', () => `blob:${own()}/6f1c`, false],
    ['data: address', 'GET', () => 'data:text/plain,hi', false],
  ];

  it.each(requests)('%s', (_name, method, url, rewritten) => {
    const params = new HttpParams().set('q', '1');
    const body = { a: 1 };
    if (method === 'POST') http.post(url(), body, { params }).subscribe();
    else http.get(url(), { params }).subscribe();
    const req = ctrl.expectOne((r) => r.url === url());
    const sent = req.request;
    if (rewritten) {
      expect(sent.params.get('access_token')).toBe('T0K');
      if (method === 'POST') expect(sent.body).toBe('json=' + encodeURIComponent('{"a":1}'));
      else expect(sent.params.get('json')).toBe('{"q":"1"}');
    } else {
      expect(sent.params.keys()).toEqual(['q']);
      expect(sent.body).toBe(method === 'POST' ? body : null);
      expect(sent.headers.keys()).toEqual([]);
      expect(sent.urlWithParams).not.toContain('T0K');
    }
    req.flush({});
  });

  it('without an answer ends after the limit with a status-0 failure naming it', () => {
    vi.useFakeTimers();
    const errors: unknown[] = [];
    http.post(`${own()}/x`, {}).subscribe({ error: (e: unknown) => errors.push(e) });
    const req = ctrl.expectOne(() => true);
    vi.advanceTimersByTime(environment.requestTimeoutMs - 1);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(req.cancelled).toBe(true);
    const failure = errors[0] as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect([failure.status, failure.statusText]).toEqual([0, 'Timeout']);
    expect((failure.error as ErrorEvent).message).toBe(`no reply within ${environment.requestTimeoutMs} ms`);
    // The address of the failure is the one asked for, so a log of it holds no token.
    expect(failure.url).toBe(`${own()}/x`);
  });

  it('a request sent with the upload context waits for its own, longer limit', () => {
    vi.useFakeTimers();
    const errors: HttpErrorResponse[] = [];
    http.post(`${own()}/uploadFtpFile`, new FormData(), { context: uploadContext() }).subscribe({
      error: (e: HttpErrorResponse) => errors.push(e),
    });
    const req = ctrl.expectOne(() => true);
    vi.advanceTimersByTime(environment.requestTimeoutMs);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(environment.uploadTimeoutMs - environment.requestTimeoutMs);
    expect(req.cancelled).toBe(true);
    expect((errors[0].error as ErrorEvent).message).toBe(`no reply within ${environment.uploadTimeoutMs} ms`);
  });

  it('a service call left unanswered ends in the error step with the empty list', async () => {
    vi.useFakeTimers();
    const result = firstValueFrom(device.findBuildingFloor({ id: 1 }));
    ctrl.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
    expect(await result).toEqual([]);
    expect(TestBed.inject(MessageService).messages).toEqual([
      `HeroesService: findBuildingFloor failed: no reply within ${environment.requestTimeoutMs} ms`,
    ]);
  });
});
