import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { LoginService } from '../../../services/account/login.service';
import { PushService } from '../../../services/app/push.service';
import { TestBed } from '@angular/core/testing';
import { SessionExpiry } from '../../../services/session/session-expiry.service';
import { UserData } from '../../../services/session/user-data.service';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { pageBed, renderPage } from '../../../../testing/page-bed';

describe('login page', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let login: ReturnType<typeof vi.fn>;
  let helper: {
    toast: ReturnType<typeof vi.fn>;
    alert: ReturnType<typeof vi.fn>;
    loading: ReturnType<typeof vi.fn>;
    setFontSize: ReturnType<typeof vi.fn>;
  };
  let userData: { login: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let notiftiSet: ReturnType<typeof vi.fn>;
  const dismiss = vi.fn();

  beforeEach(async () => {
    login = vi.fn();
    helper = {
      toast: vi.fn().mockResolvedValue(undefined),
      alert: vi.fn().mockResolvedValue(undefined),
      loading: vi.fn().mockResolvedValue({ dismiss }),
      setFontSize: vi.fn(),
    };
    userData = { login: vi.fn() };
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    notiftiSet = vi.fn().mockResolvedValue(undefined);
    await pageBed(LoginPageModule, {
      nav,
      providers: [
        { provide: LoginService, useValue: { login } },
        { provide: BasePageService, useValue: helper },
        { provide: UserData, useValue: userData },
        { provide: PushService, useValue: { notiftiSet } },
      ],
    });
    ({ fixture, page } = await renderPage(LoginPage));
  });

  function button(): HTMLIonButtonElement {
    return fixture.nativeElement.querySelector('ion-button.login-button');
  }

  /** Shows a form the test wrote into the page, as the fields' input events would. */
  async function show(): Promise<void> {
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('shows the four kinds, the fields and the link', () => {
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    for (const t of ['检测', '维保', '评估', '排查', '忘记密码', ' 登 录 ']) expect(text).toContain(t);
    const inputs = [...fixture.nativeElement.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs.map((i) => i.placeholder)).toEqual(['登录账号', '密码']);
  });

  it('typing fills the form, the form shows in the fields and the segment sets the kind', async () => {
    const el = fixture.nativeElement as HTMLElement;
    const inputs = [...el.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    const type = (input: EventTarget, value: string | null) =>
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    type(inputs[0], ' u ');
    type(inputs[1], 'p');
    expect(page.login).toEqual({ username: ' u ', password: 'p' });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(button().disabled).toBe(false);
    // A cleared field holds "" again, which disables the button.
    type(inputs[1], null);
    expect(page.login.password).toBe('');
    page.login = { username: 'x', password: 'y' };
    await show();
    expect(inputs.map((i) => i.value)).toEqual(['x', 'y']);
    const segment = el.querySelector('ion-segment') as HTMLIonSegmentElement;
    expect(segment.value).toBe('检测');
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '评估' } }));
    expect(page.loginType()).toBe('评估');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(segment.value).toBe('评估');
  });

  it.each([
    ['', '', true],
    ['a', '', true],
    ['', 'b', true],
    ['   ', 'b', false],
  ])('button with name %j and password %j disabled: %s', async (name, pw, disabled) => {
    page.login = { username: name, password: pw };
    await show();
    expect(button().disabled).toBe(disabled);
  });

  it.each(['维保', '评估', '排查'] as const)('kind %s has no permission and sends nothing', async (kind) => {
    page.loginType.set(kind);
    page.login = { username: 'u', password: 'p' };
    await page.onLogin();
    expect(helper.toast).toHaveBeenCalledWith({ message: '您暂无权限', duration: 1000 });
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the texts as typed, stores the result and opens the tabs', async () => {
    const object = { access_token: 't', user: { id: 1, loginName: ' u ' } };
    login.mockReturnValue(of({ status: 200, object }));
    page.login = { username: ' u ', password: ' p ' };
    await page.onLogin();
    expect(helper.loading).toHaveBeenCalledWith({ message: 'Please wait...' });
    expect(login).toHaveBeenCalledWith({ loginName: ' u ', password: ' p ', loginType: 1 });
    expect(dismiss).toHaveBeenCalled();
    expect(userData.login).toHaveBeenCalledWith(object);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
  });

  it.each([
    ['the same user after a refused session, pages behind', true, true, 'back'],
    ['another user after a refused session', false, true, 'tabs'],
    ['the same user, nothing behind (opened at start)', true, false, 'tabs'],
  ])('%s: opens the %s', async (_name, same, behind, where) => {
    const expiry = TestBed.inject(SessionExpiry);
    const signedIn = vi.spyOn(expiry, 'signedIn').mockReturnValue(same);
    const resumed = vi.spyOn(expiry, 'resumed');
    const outlet = { canGoBack: vi.fn(() => behind), pop: vi.fn().mockResolvedValue(true) };
    (page as unknown as { outlet: typeof outlet }).outlet = outlet;
    const user = { id: 1, loginName: 'u' };
    login.mockReturnValue(of({ status: 200, object: { access_token: 't', user } }));
    page.login = { username: 'u', password: 'p' };
    await page.onLogin();
    expect(signedIn).toHaveBeenCalledWith(user);
    expect(userData.login).toHaveBeenCalled();
    if (where === 'back') {
      expect(outlet.pop).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(resumed).toHaveBeenCalledTimes(1));
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    } else {
      expect(outlet.pop).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
    }
  });

  it('registers for push notifications 1000 ms after a successful sign-in', async () => {
    vi.useFakeTimers();
    try {
      login.mockReturnValue(
        of({ status: 200, object: { access_token: 't', user: { id: 1, loginName: 'u' } } }),
      );
      page.login = { username: 'u', password: 'p' };
      await page.onLogin();
      vi.advanceTimersByTime(999);
      expect(notiftiSet).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(notiftiSet).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused sign-in registers nothing', async () => {
    vi.useFakeTimers();
    try {
      login.mockReturnValue(of({ status: 500, msg: 'no' }));
      page.login = { username: 'u', password: 'p' };
      await page.onLogin();
      vi.advanceTimersByTime(5000);
      expect(notiftiSet).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a refusal shows the server message', { status: 500, msg: '用户名或密码错误' }, '用户名或密码错误'],
    ['a failed request shows no message', [], undefined],
  ])('%s and keeps the form', async (_name, reply, message) => {
    login.mockReturnValue(of(reply));
    page.login = { username: 'u', password: 'p' };
    await page.onLogin();
    expect(helper.alert).toHaveBeenCalledWith({ message });
    expect(userData.login).not.toHaveBeenCalled();
    expect(page.login).toEqual({ username: 'u', password: 'p' });
  });

  it.each([
    ['a sign-in', { status: 200, object: { access_token: 't', user: { id: 1 } } }],
    ['a refusal', { status: 500, msg: '用户名或密码错误' }],
  ])(
    '%s answered after the page was left (to "忘记密码") stores, opens and says nothing',
    async (_n, answer) => {
      const reply = new Subject<unknown>();
      login.mockReturnValue(reply);
      page.login = { username: 'u', password: 'p' };
      void page.onLogin();
      await vi.waitFor(() => expect(login).toHaveBeenCalled());
      (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
      reply.next(answer);
      reply.complete();
      await new Promise((r) => setTimeout(r));
      expect(userData.login).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(helper.alert).not.toHaveBeenCalled();
    },
  );

  it('the eye icon flips visibility and never the password', () => {
    page.login.password = 'secret';
    const password = () => fixture.nativeElement.querySelector('ion-input[name="password"]').type;
    expect(password()).toBe('password');
    for (let i = 0; i < 3; i++) page.changePwView();
    expect(page.pwvisible()).toBe(false);
    expect(page.login.password).toBe('secret');
    fixture.detectChanges();
    expect(password()).toBe('text');
  });
});
