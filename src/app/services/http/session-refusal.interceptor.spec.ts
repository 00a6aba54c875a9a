import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BasePageService } from '../core/base-page.service';
import { SESSION_EXPIRED, SessionExpiry } from '../session/session-expiry.service';
import { SessionStore } from '../session/session-store';
import { ApiClient } from './api-client';
import { CONNECTION_ERROR } from './http-error-handler.service';
import { jsonRequestInterceptor } from './json-request.interceptor';
import { isSessionRefusal, sessionRefusalInterceptor } from './session-refusal.interceptor';

type Answer = (req: ReturnType<HttpTestingController['expectOne']>) => void;

const REFUSALS: [name: string, answer: Answer][] = [
  ['HTTP 401', (r) => r.flush('', { status: 401, statusText: 'Unauthorized' })],
  ['the reply status 401', (r) => r.flush({ status: 401, msg: SESSION_EXPIRED })],
];

describe('a refused session at the service edge', () => {
  let ctrl: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let quietUntil: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let session: SessionStore;
  let expiry: SessionExpiry;
  /** Ends the navigation to the login page. */
  let arrive: () => void;

  beforeEach(() => {
    localStorage.clear();
    toast = vi.fn().mockResolvedValue(undefined);
    quietUntil = vi.fn();
    navigateForward = vi.fn(
      () =>
        new Promise<boolean>((done) => {
          arrive = () => done(true);
        }),
    );
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([sessionRefusalInterceptor, jsonRequestInterceptor])),
        provideHttpClientTesting(),
        { provide: BasePageService, useValue: { toast, quietUntil } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    ctrl = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionStore);
    expiry = TestBed.inject(SessionExpiry);
    session.signIn({ access_token: 'T1', user: { id: 7, loginName: 'tester', projectId: 12 } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    ctrl.verify();
    vi.restoreAllMocks();
  });

  const api = () => TestBed.inject(ApiClient).labelled('TaskService');
  const call = (path = '/a') => firstValueFrom(api().post(environment.baseUrl4, path, {}, 'op'));
  const messages = () => toast.mock.calls.map(([o]) => (o as { message: string }).message);

  for (const [name, answer] of REFUSALS) {
    it(`${name}: one message, the login page, the token gone, the caller's failure`, async () => {
      const result = call();
      answer(ctrl.expectOne(() => true));
      // The caller's failure comes at once, so its page's busy marks end.
      expect(await result).toEqual([]);
      expect(messages()).toEqual([SESSION_EXPIRED]);
      expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/login');
      expect(session.token).toBeUndefined();
      expect(localStorage.getItem('access_token')).toBeNull();
      // The user stays: the next sign-in is compared with it.
      expect(session.user?.loginName).toBe('tester');
      // What the pages say about it waits for nothing: it is not shown until the login page stands.
      expect(quietUntil).toHaveBeenCalledExactlyOnceWith(expect.any(Promise), SESSION_EXPIRED);
      const [until] = quietUntil.mock.calls[0] as [Promise<void>];
      let ended = false;
      void until.then(() => (ended = true));
      await new Promise((r) => setTimeout(r));
      expect(ended).toBe(false);
      arrive();
      await vi.waitFor(() => expect(ended).toBe(true));
    });
  }

  it('several refusals at once, of both kinds and after the token is gone: still one of each', async () => {
    const results = Promise.all([call('/a'), call('/b'), call('/c'), call('/d')]);
    const [a, b, c, d] = ['/a', '/b', '/c', '/d'].map((p) => ctrl.expectOne((r) => r.url.endsWith(p)));
    REFUSALS[0]![1](a!);
    REFUSALS[1]![1](b!);
    REFUSALS[1]![1](c!);
    // One sent after the token was dropped, without it, is refused too.
    const late = call('/e');
    const e = ctrl.expectOne((r) => r.url.endsWith('/e'));
    expect(e.request.params.has('access_token')).toBe(false);
    REFUSALS[0]![1](e);
    REFUSALS[0]![1](d!);
    expect(await results).toEqual([[], [], [], []]);
    expect(await late).toEqual([]);
    arrive();
    expect(messages()).toEqual([SESSION_EXPIRED]);
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(quietUntil).toHaveBeenCalledTimes(1);
  });

  it('other failures and refusals are what they were: the connection message, the reply', async () => {
    const failed = call('/a');
    ctrl.expectOne(() => true).flush('x', { status: 500, statusText: 'Server Error' });
    expect(await failed).toEqual([]);
    const refused = call('/b');
    ctrl.expectOne(() => true).flush({ status: 500, msg: '无权限' });
    expect(await refused).toEqual({ status: 500, msg: '无权限' });
    expect(messages()).toEqual([CONNECTION_ERROR]);
    expect(navigateForward).not.toHaveBeenCalled();
    expect(session.token).toBe('T1');
  });

  it('with no session to lose (signed out meanwhile, or never in), a refusal stays as it came', async () => {
    const reply = call('/a');
    const failed = call('/b');
    session.clear('token');
    ctrl.expectOne((r) => r.url.endsWith('/a')).flush({ status: 401, msg: SESSION_EXPIRED });
    ctrl.expectOne((r) => r.url.endsWith('/b')).flush('', { status: 401, statusText: 'Unauthorized' });
    expect(await reply).toEqual({ status: 401, msg: SESSION_EXPIRED });
    expect(await failed).toEqual([]);
    expect(messages()).toEqual([CONNECTION_ERROR]);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('a 401 from an address not the app’s own is not a session refusal', async () => {
    const http = TestBed.inject(HttpClient);
    const outside = firstValueFrom(http.get('https://elsewhere.example/x')).catch((e: unknown) => e);
    ctrl.expectOne(() => true).flush('', { status: 401, statusText: 'Unauthorized' });
    expect(await outside).toBeInstanceOf(HttpErrorResponse);
    expect(navigateForward).not.toHaveBeenCalled();
    expect(session.token).toBe('T1');
  });

  it('a call that bypasses the error step fails with the refusal, which it can tell', async () => {
    const http = TestBed.inject(HttpClient);
    const sent = firstValueFrom(http.post(`${environment.baseUrl1}/uploadFtpFile`, new FormData())).catch(
      (e: unknown) => e,
    );
    ctrl.expectOne(() => true).flush({ status: 401, msg: SESSION_EXPIRED });
    const error = await sent;
    expect(isSessionRefusal(error)).toBe(true);
    expect(error).toMatchObject({ status: 401, error: { status: 401, msg: SESSION_EXPIRED } });
    expect(messages()).toEqual([SESSION_EXPIRED]);
    arrive();
  });

  it.each([
    ['the same user', { id: 7, loginName: 'tester' }, true],
    ['the same user by name when ids are missing', { loginName: 'tester' }, true],
    ['another user', { id: 8, loginName: 'inspector' }, false],
  ])('signed in again as %s: back to the pages behind is %s', async (_name, user, back) => {
    void call();
    REFUSALS[1]![1](ctrl.expectOne(() => true));
    await Promise.resolve();
    expect(expiry.expired).toBe(true);
    session.signIn({ access_token: 'T2', user: { id: '', ...user } });
    expect(expiry.signedIn(user)).toBe(back);
    expect(expiry.expired).toBe(false);
    // The next refusal is a new one: its own message and navigation.
    arrive();
    void call();
    REFUSALS[0]![1](ctrl.expectOne(() => true));
    await Promise.resolve();
    expect(messages()).toEqual([SESSION_EXPIRED, SESSION_EXPIRED]);
    expect(navigateForward).toHaveBeenCalledTimes(2);
    arrive();
  });

  it('a sign-in that no refusal preceded goes nowhere back', () => {
    expect(expiry.signedIn({ id: 7, loginName: 'tester' })).toBe(false);
  });
});
