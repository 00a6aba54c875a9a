import { ComponentFixture } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { BasePageService } from '../../../services/core/base-page.service';
import { UserService } from '../../../services/account/user.service';
import { ChangePhonePage, changeBody } from './change-phone.page';
import { ChangePhonePageModule } from './change-phone.module';
import { pageBed, renderPage } from '../../../../testing/page-bed';

const STORED = JSON.stringify({ id: 1, loginName: 'tester', phone: '13800000001' });

describe('phone change page', () => {
  let fixture: ComponentFixture<ChangePhonePage>;
  let page: ChangePhonePage;
  let el: HTMLElement;
  let toast: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let isExitUser: ReturnType<typeof vi.fn>;
  let sendCaptcha: ReturnType<typeof vi.fn>;
  let modifyUserPhone: ReturnType<typeof vi.fn>;

  async function create(): Promise<void> {
    await pageBed(ChangePhonePageModule, {
      providers: [
        { provide: BasePageService, useValue: { toast, alert } },
        { provide: UserService, useValue: { isExitUser, sendCaptcha, modifyUserPhone } },
      ],
    });
    ({ fixture, page, el } = await renderPage(ChangePhonePage));
  }

  function alertButton(text: string): AlertButton {
    const options = alert.mock.calls.at(-1)![0] as AlertOptions;
    return (options.buttons as AlertButton[]).find((b) => b.text === text)!;
  }

  /** Types a number, passes the checks and confirms it in the alert. */
  async function confirmNumber(phone = '13900000009'): Promise<void> {
    page.telphone.set(phone);
    await page.goNext();
    (alertButton('确定').handler as () => void)();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('user', STORED);
    toast = vi.fn().mockResolvedValue(undefined);
    alert = vi.fn().mockResolvedValue(undefined);
    isExitUser = vi.fn(() => of({ status: 500, msg: '用户不存在' }));
    sendCaptcha = vi.fn(() => of({ status: 200, object: 'key-9' }));
    modifyUserPhone = vi.fn(() => of({ status: 200 }));
  });

  afterEach(() => {
    vi.useRealTimers();
    fixture?.destroy();
  });

  it('shows the title, "中国 +86", the field, "下一步" and the current number', async () => {
    await create();
    expect(el.querySelector('ion-title')?.textContent).toBe('更换手机号码');
    expect(el.querySelector('.cp-prefix')?.textContent).toBe('中国 +86');
    expect((el.querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe('请输入手机号');
    expect(el.querySelector('.cp-next')?.textContent).toBe('下一步');
    expect([...el.querySelectorAll('.cp-note')].map((p) => p.textContent)).toEqual([
      '更换手机后，下次登录可使用新手机号码登录',
      '当前手机号：13800000001',
    ]);
    expect(el.querySelector('.cp-captcha')).toBeNull();
  });

  it.each([
    ['ten digits', '1390000000', '请填写正确的手机号'],
    ['a space', '139 00000009', '请填写正确的手机号'],
    ['a country prefix', '+8613900000009', '请填写正确的手机号'],
    ['an empty field', '', '请填写手机号'],
    ['the stored number', '13800000001', '请勿输入相同手机号码'],
  ])('%s: "%s" and nothing sent', async (_n, phone, message) => {
    await create();
    page.telphone.set(phone);
    await page.goNext();
    expect(toast).toHaveBeenCalledWith({ message });
    expect(isExitUser).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['registered', { status: 200 }, '此号码已被注册'],
    ['refused', { status: 500, msg: '用户不存在' }, null],
    ['failed', [], null],
  ])('a %s number check: %s', async (_n, reply, message) => {
    isExitUser.mockReturnValue(of(reply));
    await create();
    page.telphone.set('13900000009');
    await page.goNext();
    expect(isExitUser).toHaveBeenCalledWith({ phone: '13900000009' });
    if (message) {
      expect(toast).toHaveBeenCalledWith({ message });
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(toast).not.toHaveBeenCalled();
      const options = alert.mock.calls[0][0] as AlertOptions;
      expect(options.header).toBe('确认手机号码');
      expect(options.message).toBe('我们将发送验证短信到这个号码：\n+86 13900000009');
      expect((options.buttons as AlertButton[]).map((b) => [b.text, b.role])).toEqual([
        ['取消', 'cancel'],
        ['确定', undefined],
      ]);
    }
  });

  it('"确定" in the alert shows the code field with the countdown at 60 and asks for the code', async () => {
    vi.useFakeTimers();
    await create();
    await confirmNumber();
    expect(sendCaptcha).toHaveBeenCalledWith('13900000009');
    expect(el.querySelector('.cp-next')).toBeNull();
    expect(el.querySelector('.cp-note')).toBeNull();
    expect((el.querySelector('.cp-captcha ion-input') as HTMLIonInputElement).placeholder).toBe(
      '请输入验证码',
    );
    expect(el.querySelector('.captcha-button')?.textContent?.trim()).toBe('60秒后获取');
    expect(page.msgKey).toBe('key-9');
    // A later code request checks the phone rule only.
    vi.advanceTimersByTime(61_000);
    fixture.detectChanges();
    expect(el.querySelector('.captcha-button')?.textContent?.trim()).toBe('重新获取');
    (el.querySelector('.captcha-button') as HTMLElement).click();
    expect(sendCaptcha).toHaveBeenCalledTimes(2);
    expect(isExitUser).toHaveBeenCalledTimes(1);
  });

  it('the change body: the number as it stands at "确定", the key and an empty code', async () => {
    await create();
    await confirmNumber();
    page.telphone.set('13900000008');
    await page.submit();
    expect(modifyUserPhone).toHaveBeenCalledWith({ id: 1, phone: '13900000008', key: 'key-9', captcha: '' });
    expect(toast).toHaveBeenCalledWith({ message: '修改手机号成功' });
    // The stored record keeps the old number.
    expect(JSON.parse(localStorage.getItem('user')!).phone).toBe('13800000001');
  });

  it.each([
    ['no stored user: no id', undefined, '', undefined, { phone: '13900000009', captcha: '' }],
    ['no key yet: no key', 7, '1234', undefined, { id: 7, phone: '13900000009', captcha: '1234' }],
    ['all fields', 7, '1234', 'k', { id: 7, phone: '13900000009', key: 'k', captcha: '1234' }],
  ])('changeBody with %s', (_n, userId, captcha, key, body) => {
    expect(changeBody({ userId, phone: '13900000009', key, captcha })).toEqual(body);
  });

  it('with no stored user the current number is empty and the change carries no id', async () => {
    localStorage.removeItem('user');
    await create();
    expect(el.querySelector('.cp-current')?.textContent).toBe('当前手机号：');
    await page.submit();
    expect(modifyUserPhone).toHaveBeenCalledWith({ phone: '', captcha: '' });
  });

  it.each([
    ['the server message', { status: 500, msg: '验证码错误' }, '验证码错误'],
    ['"修改手机号失败" without one', { status: 500 }, '修改手机号失败'],
    ['"修改手机号失败" after a failed request', [], '修改手机号失败'],
  ])('a refused change shows %s', async (_n, reply, message) => {
    modifyUserPhone.mockReturnValue(of(reply));
    await create();
    await page.submit();
    expect(toast).toHaveBeenCalledWith({ message });
  });

  it('a second "确定" while the change is on its way sends nothing more', async () => {
    const reply = new Subject<unknown>();
    modifyUserPhone.mockReturnValue(reply);
    await create();
    const first = page.submit();
    void page.submit();
    reply.next({ status: 200 });
    reply.complete();
    await first;
    expect(modifyUserPhone).toHaveBeenCalledTimes(1);
    // Once answered, a new tap sends again.
    modifyUserPhone.mockReturnValue(of({ status: 200 }));
    await page.submit();
    expect(modifyUserPhone).toHaveBeenCalledTimes(2);
  });

  it('a second "下一步" while the number check runs sends one check', async () => {
    const reply = new Subject<unknown>();
    isExitUser.mockReturnValue(reply);
    await create();
    page.telphone.set('13900000009');
    const first = page.goNext();
    void page.goNext();
    reply.next({ status: 500 });
    reply.complete();
    await first;
    expect(isExitUser).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('leaving the page stops the countdown', async () => {
    // Only the countdown's clock is faked: Angular schedules its redraws on timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await create();
    await confirmNumber();
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
