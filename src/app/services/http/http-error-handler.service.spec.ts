import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catchError, map, firstValueFrom } from 'rxjs';
import { BasePageService } from '../core/base-page.service';
import { GlobalErrorHandler } from './global-error-handler.service';
import { CONNECTION_ERROR, HttpErrorHandler } from './http-error-handler.service';
import { MessageService } from './message.service';
import { SessionStore } from '../session/session-store';

describe('error step', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let toast: ReturnType<typeof vi.fn>;
  let handler: HttpErrorHandler;
  let messages: MessageService;
  let logged: unknown[][];

  beforeEach(() => {
    toast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BasePageService, useValue: { toast } },
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
    handler = TestBed.inject(HttpErrorHandler);
    messages = TestBed.inject(MessageService);
    logged = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  /** A mapped call whose own fallback is a record, as many services have. */
  function mappedCall(url: string) {
    return firstValueFrom(
      http.post<{ status: number; object?: unknown }>(url, {}).pipe(
        map((r) => (r.status === 200 ? r.object : {})),
        catchError(handler.createHandleError('HeroesService')('getThing')),
      ),
    );
  }

  it('hands the empty list, toasts and logs label, hyphens and operation', async () => {
    const result = mappedCall('http://h/x?access_token=SECRET');
    ctrl.expectOne(() => true).flush('x', { status: 500, statusText: 'Server Error' });
    expect(await result).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
    expect(logged.map((l) => l.join(' '))).toContain('HeroesService----------------------getThing');
    expect(messages.messages).toEqual([
      'HeroesService: getThing failed: server returned code 500 with body "x"',
    ]);
  });

  it('takes a client-side error event message as the detail', async () => {
    const result = mappedCall('http://h/x');
    ctrl.expectOne(() => true).error(new ErrorEvent('error', { message: 'offline' }));
    await result;
    expect(messages.messages[0]).toBe('HeroesService: getThing failed: offline');
  });

  it('keeps the token out of the log and the message log', async () => {
    TestBed.inject(SessionStore).token = 'SECRET';
    const result = mappedCall('http://h/x?access_token=SECRET');
    ctrl.expectOne(() => true).flush('token SECRET echoed', { status: 500, statusText: 'E' });
    await result;
    expect(JSON.stringify(logged)).not.toContain('SECRET');
    expect(messages.messages.join()).not.toContain('SECRET');
  });

  it('is not involved when the reply has a status other than 200', async () => {
    const result = mappedCall('http://h/x');
    ctrl.expectOne(() => true).flush({ status: 500, msg: 'no' });
    expect(await result).toEqual({});
    expect(toast).not.toHaveBeenCalled();
    expect(messages.messages).toEqual([]);
  });

  it('adds one entry per failure', async () => {
    const a = mappedCall('http://h/a');
    const b = mappedCall('http://h/b');
    for (const req of ctrl.match(() => true)) req.flush('', { status: 502, statusText: 'E' });
    await Promise.all([a, b]);
    expect(messages.messages.length).toBe(2);
  });
});

describe('global error handler', () => {
  let toast: ReturnType<typeof vi.fn>;
  let global: GlobalErrorHandler;

  beforeEach(() => {
    toast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [GlobalErrorHandler, { provide: BasePageService, useValue: { toast } }],
    });
    global = TestBed.inject(GlobalErrorHandler);
  });

  afterEach(() => vi.restoreAllMocks());

  it('toasts HTTP failures only, and logs both after "handleError:"', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    global.handleError(new Error('page fault'));
    expect(toast).not.toHaveBeenCalled();
    expect(spy.mock.calls[0][0]).toBe('handleError:');
    global.handleError(new HttpErrorResponse({ status: 500, url: 'http://h/x?access_token=SECRET' }));
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
    expect(JSON.stringify(spy.mock.calls[1])).not.toContain('SECRET');
  });
});
