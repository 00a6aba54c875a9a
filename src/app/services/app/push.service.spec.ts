import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PushClient } from '../../platform';
import { PushService } from './push.service';
import { SessionStore } from '../session/session-store';
import { StorageService } from '../core/storage.service';
import { FakePushClient } from '../../../testing/fakes/push-client';

const ON = ['resumePush', 'setAlias(1,7)'];
const OFF = ['deleteAlias(1)', 'stopPush'];

/** Local time on 2026-03-10 (no daylight saving in the test zone matters: hours are local). */
function at(hhmm: string, day = 10): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 2, day, h, m, 0, 0);
}

describe('push service', () => {
  let client: FakePushClient;
  let stored: unknown;
  let readFails: boolean;
  let navigate: ReturnType<typeof vi.fn>;
  let service: PushService;

  function signIn(id: number | string | undefined): void {
    TestBed.inject(SessionStore).user = id === undefined ? undefined : { id, loginName: 'tester' };
    if (id === undefined) localStorage.removeItem('user');
  }

  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  /** Moves the clock to `when` and lets the timers due by then run. */
  async function runUntil(when: Date): Promise<void> {
    await vi.advanceTimersByTimeAsync(when.getTime() - Date.now());
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    client = new FakePushClient();
    stored = undefined;
    readFails = false;
    navigate = vi.fn().mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PushClient, useValue: client },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        {
          provide: StorageService,
          useValue: {
            get: vi.fn(async () => {
              if (readFails) throw new Error('no store');
              return stored;
            }),
          },
        },
      ],
    });
    service = TestBed.inject(PushService);
    signIn(7);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function quiet(record: Record<string, unknown>): void {
    stored = JSON.stringify({ userId: 7, ...record });
  }

  it('initPush starts the client and, without quiet hours, registers the user id as the alias', async () => {
    vi.setSystemTime(at('12:00'));
    await service.initPush();
    expect(client.calls).toEqual(['start', ...ON]);
  });

  it.each([
    ['no record', undefined],
    ['quiet hours off', JSON.stringify({ notDisturb: false })],
    ['text that is not JSON', '{not json'],
    ['notDisturb not exactly true', JSON.stringify({ notDisturb: 'true' })],
  ])('%s: the alias is registered', async (_name, value) => {
    stored = value;
    await service.notiftiSet();
    expect(client.calls).toEqual(ON);
  });

  it('a failed store read counts as quiet hours off', async () => {
    readFails = true;
    await service.notiftiSet();
    expect(client.calls).toEqual(ON);
  });

  it('without a stored user, setAlias deletes the alias and stops delivery', async () => {
    signIn(undefined);
    await service.setAlias();
    expect(client.calls).toEqual(OFF);
  });

  it('stopPush deletes the alias, then stops delivery', async () => {
    await service.stopPush();
    expect(client.calls).toEqual(OFF);
  });

  it('default window, set up at 22:00: stops at 23:00 and resumes after 08:00 the next day', async () => {
    vi.setSystemTime(at('22:00'));
    quiet({ notDisturb: true });
    await service.notiftiSet();
    expect(client.calls).toEqual([]);
    await runUntil(at('22:59'));
    expect(client.calls).toEqual([]);
    await runUntil(at('23:00'));
    expect(client.calls).toEqual(OFF);
    // The end minute is still quiet.
    await runUntil(at('08:00', 11));
    expect(client.calls).toEqual(OFF);
    await runUntil(at('08:01', 11));
    expect(client.calls).toEqual([...OFF, ...ON]);
    // And the next day's window again.
    await runUntil(at('23:00', 11));
    expect(client.calls).toEqual([...OFF, ...ON, ...OFF]);
  });

  it('default window, set up at 02:00: stops at once and resumes after 08:00 the same day', async () => {
    vi.setSystemTime(at('02:00'));
    quiet({ notDisturb: true, fdStartTime: '', fdEndTime: '' });
    await service.notiftiSet();
    await settle();
    expect(client.calls).toEqual(OFF);
    await runUntil(at('08:00'));
    expect(client.calls).toEqual(OFF);
    await runUntil(at('08:01'));
    expect(client.calls).toEqual([...OFF, ...ON]);
  });

  it('default window, set up at 12:00: stops at 23:00', async () => {
    vi.setSystemTime(at('12:00'));
    quiet({ notDisturb: true });
    await service.notiftiSet();
    await runUntil(at('22:59'));
    expect(client.calls).toEqual([]);
    await runUntil(at('23:00'));
    expect(client.calls).toEqual(OFF);
  });

  it('window 09:00–17:00 set up at 12:00: stops at once and resumes after 17:00', async () => {
    vi.setSystemTime(at('12:00'));
    quiet({ notDisturb: true, fdStartTime: '09:00', fdEndTime: '17:00' });
    await service.notiftiSet();
    await settle();
    expect(client.calls).toEqual(OFF);
    await runUntil(at('17:01'));
    expect(client.calls).toEqual([...OFF, ...ON]);
    await runUntil(at('09:00', 11));
    expect(client.calls).toEqual([...OFF, ...ON, ...OFF]);
  });

  it('window 09:00–17:00 set up at 18:00: stops at 09:00 the next day and resumes after 17:00', async () => {
    vi.setSystemTime(at('18:00'));
    quiet({ notDisturb: true, fdStartTime: '09:00', fdEndTime: '17:00' });
    await service.notiftiSet();
    await runUntil(at('08:59', 11));
    expect(client.calls).toEqual([]);
    await runUntil(at('09:00', 11));
    expect(client.calls).toEqual(OFF);
    await runUntil(at('17:00', 11));
    expect(client.calls).toEqual(OFF);
    await runUntil(at('17:01', 11));
    expect(client.calls).toEqual([...OFF, ...ON]);
  });

  it('at 08:30 with the window 23:00–08:00 delivery stays on until 23:00', async () => {
    vi.setSystemTime(at('08:30'));
    quiet({ notDisturb: true, fdStartTime: '23:00', fdEndTime: '08:00' });
    await service.notiftiSet();
    await runUntil(at('22:59'));
    expect(client.calls).toEqual([]);
  });

  it('a window crossing midnight by minutes (08:30 to 08:10) holds delivery overnight', async () => {
    vi.setSystemTime(at('08:20'));
    quiet({ notDisturb: true, fdStartTime: '08:30', fdEndTime: '08:10' });
    await service.notiftiSet();
    expect(client.calls).toEqual([]);
    await runUntil(at('08:30'));
    expect(client.calls).toEqual(OFF);
    await runUntil(at('08:10', 11));
    expect(client.calls).toEqual(OFF);
    await runUntil(at('08:11', 11));
    expect(client.calls).toEqual([...OFF, ...ON]);
  });

  it('running notiftiSet twice leaves one schedule', async () => {
    vi.setSystemTime(at('12:00'));
    quiet({ notDisturb: true });
    await Promise.all([service.notiftiSet(), service.notiftiSet()]);
    await service.notiftiSet();
    await runUntil(at('23:00'));
    expect(client.calls).toEqual(OFF);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a later run without quiet hours cancels the earlier schedule', async () => {
    vi.setSystemTime(at('12:00'));
    quiet({ notDisturb: true });
    await service.notiftiSet();
    stored = undefined;
    await service.notiftiSet();
    await runUntil(at('23:30'));
    expect(client.calls).toEqual(ON);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the registration event registers the alias; an opened notification opens the 我 tab', async () => {
    await service.initPush();
    client.calls.length = 0;
    client.registration$.next('reg-id');
    await settle();
    expect(client.calls).toEqual(ON);
    client.opened$.next({ extras: { anything: 1 } });
    expect(navigate).toHaveBeenCalledWith('/tabs/tab4');
    client.received$.next({});
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('initPush listens once, however often it runs', async () => {
    await service.initPush();
    await service.initPush();
    client.calls.length = 0;
    client.registration$.next('reg-id');
    await settle();
    expect(client.calls).toEqual(ON);
  });

  it('an error of the push client is logged and the rest of the operation is skipped', async () => {
    client.failOn = 'resumePush';
    await expect(service.setAlias()).resolves.toBeUndefined();
    expect(client.calls).toEqual(['resumePush']);
    expect(console.error).toHaveBeenCalled();
  });

  it('a client that fails to start still gets its listeners and the alias', async () => {
    client.failOn = 'start';
    await service.initPush();
    expect(client.calls).toEqual(['start', ...ON]);
  });

  it('operations asked for together run one after the other, the last deciding', async () => {
    // A slow client: every call takes 10 ms.
    const slow = (name: string) => () =>
      new Promise<void>((resolve) => {
        client.calls.push(name);
        setTimeout(resolve, 10);
      });
    client.deleteAlias = slow('deleteAlias(1)');
    client.stopPush = slow('stopPush');
    client.resumePush = slow('resumePush');
    void service.stopPush();
    const last = service.setAlias();
    await vi.advanceTimersByTimeAsync(100);
    await last;
    expect(client.calls).toEqual([...OFF, ...ON]);
  });

  it('reads the user id from the stored session when memory holds none', async () => {
    TestBed.inject(SessionStore).user = undefined;
    localStorage.setItem('user', JSON.stringify({ id: 42, loginName: 'x' }));
    await service.setAlias();
    expect(client.calls).toEqual(['resumePush', 'setAlias(1,42)']);
  });
});
