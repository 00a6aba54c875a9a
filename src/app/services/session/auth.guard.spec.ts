import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { SessionStore } from './session-store';

describe('route guard', () => {
  let guard: AuthGuard;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    guard = TestBed.inject(AuthGuard);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('lets a stored token through without asking anyone', () => {
    localStorage.setItem('access_token', 'anything');
    expect(guard.canActivate()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', null],
    ['an empty token', ''],
  ])('sends to login with %s', (_name, stored) => {
    if (stored !== null) localStorage.setItem('access_token', stored);
    expect(guard.canActivate()).toBe(false);
    expect(navigate).toHaveBeenCalledWith(['login']);
  });

  it('ignores a token held only in memory (storage refused it)', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('refused', 'QuotaExceededError');
    });
    TestBed.inject(SessionStore).token = 'memory-only';
    expect(guard.canActivate()).toBe(false);
  });
});
