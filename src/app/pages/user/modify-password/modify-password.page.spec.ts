import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { UserService } from '../../../services/account/user.service';
import { isValidPhone, phoneProblem } from '../captcha-countdown';
import { ModifyPasswordPage } from './modify-password.page';
import { ModifyPasswordPageModule } from './modify-password.module';
import { isValidPass } from './password-rule';
import { pageBed, renderPage } from '../../../../testing/page-bed';

describe('phone rule', () => {
  it.each([
    ['13800000001', null],
    ['19999999999', null],
    ['23800000001', '请填写正确的手机号'],
    ['1380000000', '请填写正确的手机号'],
    ['138000000012', '请填写正确的手机号'],
    ['138 0000 0001', '请填写正确的手机号'],
    ['+8613800000001', '请填写正确的手机号'],
    [' 13800000001', '请填写正确的手机号'],
    ['１３８００００００01', '请填写正确的手机号'],
    ['', '请填写手机号'],
  ])('%j: %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem);
    expect(isValidPhone(phone)).toBe(problem === null);
  });
});

describe('password rule', () => {
  it.each([
    ['abc123', true],
    ['Abc123', true],
    ['a1!@# $', true],
    ['密码abc1', true],
    ['a1' + 'x'.repeat(16), true],
    ['abcdef', false],
    ['123456', false],
    ['ABC123', false],
    ['ab12', false],
    ['abc12', false],
    ['a1' + 'x'.repeat(17), false],
    ['', false],
  ])('%j passes: %s', (text, ok) => {
    expect(isValidPass(text)).toBe(ok);
  });

  it('counts characters as UTF-16 code units', () => {
    // Each of these emoji is two code units: 8 of them are 16, plus "a1" makes 18.
    expect(isValidPass('a1' + '🔥'.repeat(8))).toBe(true);
    expect(isValidPass('a1' + '🔥'.repeat(9))).toBe(false);
  });
});

describe('password change page', () => {
  let fixture: ComponentFixture<ModifyPasswordPage>;
  let page: ModifyPasswordPage;
  let el: HTMLElement;
  let toast: ReturnType<typeof vi.fn>;
  let sendCaptcha: ReturnType<typeof vi.fn>;
  let modifyUserPassword: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  async function create(): Promise<void> {
    await pageBed(ModifyPasswordPageModule, {
      nav: { navigateRoot },
      providers: [
        { provide: BasePageService, useValue: { toast } },
        { provide: UserService, useValue: { sendCaptcha, modifyUserPassword } },
      ],
    });
    ({ fixture, page, el } = await renderPage(ModifyPasswordPage));
  }

  function captchaButton(): HTMLElement {
    return el.querySelector('.captcha-button') as HTMLElement;
  }

  beforeEach(() => {
    localStorage.clear();
    toast = vi.fn().mockResolvedValue(undefined);
    sendCaptcha = vi.fn(() => of({ status: 200, object: 'key-1' }));
    modifyUserPassword = vi.fn(() => of({ status: 200 }));
    navigateRoot = vi.fn().mockResolvedValue(true);
    localStorage.setItem('access_token', 'tok');
    localStorage.setItem('user', JSON.stringify({ id: 1, loginName: 'tester', phone: '13800000001' }));
  });

  afterEach(() => {
    vi.useRealTimers();
    fixture?.destroy();
  });

  it('shows the title, the stored phone (not editable), the fields, the hint and "确定"', async () => {
    await create();
    expect(el.querySelector('ion-title')?.textContent).toBe('修改密码');
    const inputs = [...el.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs.map((i) => i.placeholder)).toEqual([
      '请输入手机号',
      '请输入验证码',
      '请输入密码',
      '请确认密码',
    ]);
    expect(inputs[0].disabled).toBe(true);
    expect(page.telphone).toBe('13800000001');
    expect(page.userId).toBe(1);
    expect(el.textContent).toContain('长度在6-18位之间须包含大小写字母和数字');
    expect(captchaButton().textContent?.trim()).toBe('获取验证码');
    expect(inputs[2].type).toBe('password');
    expect(inputs[3].type).toBe('password');
  });

  it('the eye icons unmask each password field on its own', async () => {
    await create();
    const eyes = [...el.querySelectorAll('.eye img')] as HTMLImageElement[];
    expect(eyes.map((e) => e.getAttribute('src'))).toEqual([
      'assets/icon/login/eye.svg',
      'assets/icon/login/eye.svg',
    ]);
    page.changePwView(1);
    fixture.detectChanges();
    const inputs = [...el.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs[2].type).toBe('text');
    expect(inputs[3].type).toBe('password');
    expect(eyes[0].getAttribute('src')).toBe('assets/icon/login/eye-off.svg');
    page.changePwView(2);
    page.changePwView(1);
    fixture.detectChanges();
    expect([inputs[2].type, inputs[3].type]).toEqual(['password', 'text']);
  });

  it('the code request counts down from 60 to 0, then offers "重新获取"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await create();
    captchaButton().click();
    expect(sendCaptcha).toHaveBeenCalledWith('13800000001');
    fixture.detectChanges();
    expect(captchaButton().textContent?.trim()).toBe('60秒后获取');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(captchaButton().textContent?.trim()).toBe('59秒后获取');
    // A tap while counting does nothing.
    captchaButton().click();
    expect(sendCaptcha).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(59_000);
    fixture.detectChanges();
    expect(captchaButton().textContent?.trim()).toBe('0秒后获取');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(page.counter).toBe(-1);
    expect(captchaButton().textContent?.trim()).toBe('重新获取');
    expect(vi.getTimerCount()).toBe(0);
    // A second request restarts at 60 with one timer.
    captchaButton().click();
    fixture.detectChanges();
    expect(captchaButton().textContent?.trim()).toBe('60秒后获取');
    expect(vi.getTimerCount()).toBe(1);
    await Promise.resolve();
    expect(page.msgKey).toBe('key-1');
  });

  it.each([
    ['a refused request', { status: 500, msg: '手机号格式错误' }],
    ['a failed request', []],
  ])(
    '%s leaves the key as it was and the countdown running, with no message of its own',
    async (_n, reply) => {
      sendCaptcha.mockReturnValue(of(reply));
      await create();
      page.onGetCaptcha();
      await fixture.whenStable();
      expect(page.msgKey).toBeUndefined();
      expect(page.counter).toBe(60);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no phone', JSON.stringify({ id: 1 }), '请填写手机号'],
    ['a bad phone', JSON.stringify({ id: 1, phone: '2380000000' }), '请填写正确的手机号'],
  ])('with %s the code request toasts and sends nothing', async (_n, user, message) => {
    localStorage.setItem('user', user);
    await create();
    page.onGetCaptcha();
    expect(toast).toHaveBeenCalledWith({ message });
    expect(sendCaptcha).not.toHaveBeenCalled();
    expect(page.counter).toBe(-1);
  });

  it.each([
    ['', 'bad', 'bad', '请输入验证码'],
    ['1234', 'abcdef', 'abcdef', '请输入正确密码'],
    ['1234', 'abc123', 'abc124', '两次密码不一样'],
  ])('form check with code %j, password %j, confirmation %j: %s', async (captcha, pw, confirm, message) => {
    await create();
    Object.assign(page, { captcha, password: pw, confirmPassword: confirm });
    await page.submit();
    expect(toast).toHaveBeenCalledWith({ message });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(modifyUserPassword).not.toHaveBeenCalled();
  });

  it('a change without a code request sends id, password and captcha but no key', async () => {
    await create();
    Object.assign(page, { captcha: '1234', password: 'abc123', confirmPassword: 'abc123' });
    await page.submit();
    expect(modifyUserPassword).toHaveBeenCalledWith({ id: 1, password: 'abc123', captcha: '1234' });
  });

  it('a successful change shows "修改密码成功" and the login page, and keeps the session', async () => {
    await create();
    page.onGetCaptcha();
    await fixture.whenStable();
    Object.assign(page, { captcha: '1234', password: 'abc123', confirmPassword: 'abc123' });
    await page.submit();
    expect(modifyUserPassword).toHaveBeenCalledWith({
      id: 1,
      password: 'abc123',
      key: 'key-1',
      captcha: '1234',
    });
    expect(toast).toHaveBeenCalledWith({ message: '修改密码成功' });
    expect(navigateRoot).toHaveBeenCalledWith('/login', { skipLocationChange: true });
    expect(localStorage.getItem('access_token')).toBe('tok');
    expect(localStorage.getItem('user')).not.toBeNull();
  });

  it.each([
    ['the server message', { status: 500, msg: '验证码错误' }, '验证码错误'],
    ['"修改密码失败" without one', { status: 500 }, '修改密码失败'],
    ['"修改密码失败" after a failed request', [], '修改密码失败'],
  ])('a refused change shows %s and keeps the form', async (_n, reply, message) => {
    modifyUserPassword.mockReturnValue(of(reply));
    await create();
    Object.assign(page, { captcha: '1234', password: 'abc123', confirmPassword: 'abc123' });
    await page.submit();
    expect(toast).toHaveBeenCalledWith({ message });
    expect(navigateRoot).not.toHaveBeenCalled();
    expect([page.captcha, page.password, page.confirmPassword]).toEqual(['1234', 'abc123', 'abc123']);
  });

  it('a second tap while the change is on its way sends one request', async () => {
    const reply = new Subject<unknown>();
    modifyUserPassword.mockReturnValue(reply);
    await create();
    Object.assign(page, { captcha: '1234', password: 'abc123', confirmPassword: 'abc123' });
    const first = page.submit();
    void page.submit();
    reply.next({ status: 200 });
    reply.complete();
    await first;
    expect(modifyUserPassword).toHaveBeenCalledTimes(1);
  });

  it('a page left while the change is on its way neither toasts nor opens the login page', async () => {
    const reply = new Subject<unknown>();
    modifyUserPassword.mockReturnValue(reply);
    await create();
    Object.assign(page, { captcha: '1234', password: 'abc123', confirmPassword: 'abc123' });
    void page.submit();
    fixture.destroy();
    // The change itself still goes through to its end.
    expect(reply.observed).toBe(true);
    reply.next({ status: 200 });
    reply.complete();
    await new Promise((r) => setTimeout(r));
    expect(toast).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('signed out (no stored user) the phone can be typed and the change carries no id', async () => {
    localStorage.removeItem('user');
    await create();
    const phone = el.querySelector('ion-input') as HTMLIonInputElement;
    expect(phone.disabled).toBe(false);
    expect(page.telphone).toBe('');
    page.telphone = '13800000002';
    page.onGetCaptcha();
    await fixture.whenStable();
    expect(sendCaptcha).toHaveBeenCalledWith('13800000002');
    Object.assign(page, { captcha: '1234', password: 'abc123', confirmPassword: 'abc123' });
    await page.submit();
    expect(modifyUserPassword).toHaveBeenCalledWith({ password: 'abc123', key: 'key-1', captcha: '1234' });
  });

  it('typing fills each field, and the page’s values show in them', async () => {
    localStorage.removeItem('user');
    await create();
    const inputs = [...el.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    const fields = ['telphone', 'captcha', 'password', 'confirmPassword'] as const;
    fields.forEach((field, i) =>
      inputs[i].dispatchEvent(new CustomEvent('ionInput', { detail: { value: `${field}-typed` } })),
    );
    expect(fields.map((f) => page[f])).toEqual(fields.map((f) => `${f}-typed`));
    inputs[2].dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    expect(page.password).toBe('');
    Object.assign(page, {
      telphone: '13800000002',
      captcha: '1234',
      password: 'abc123',
      confirmPassword: 'abc124',
    });
    // Written by the test, not by the fields' input events: the page is told itself.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(inputs.map((i) => i.value)).toEqual(['13800000002', '1234', 'abc123', 'abc124']);
  });

  it('leaving the page stops the countdown', async () => {
    // Only the countdown's clock is faked: Angular schedules its redraws on timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await create();
    page.onGetCaptcha();
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
