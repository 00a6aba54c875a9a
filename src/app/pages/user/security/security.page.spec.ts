import { ErrorHandler } from '@angular/core';
import { SecurityPage } from './security.page';
import { SecurityPageModule } from './security.module';
import { pageBed, renderPage } from '../../../../testing/page-bed';

describe('account and security menu', () => {
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    localStorage.clear();
    navigateForward = vi.fn().mockResolvedValue(true);
    await pageBed(SecurityPageModule, {
      nav: { navigateForward },
      providers: [{ provide: ErrorHandler, useValue: { handleError: vi.fn() } }],
    });
  });

  async function render(): Promise<HTMLElement> {
    return (await renderPage(SecurityPage)).el;
  }

  it('shows "帐号与安全" with the stored phone beside "更换手机号"', async () => {
    localStorage.setItem('user', JSON.stringify({ id: 1, phone: '13800000001' }));
    const el = await render();
    expect(el.querySelector('ion-title')?.textContent).toBe('帐号与安全');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    const items = [...el.querySelectorAll('ion-item')];
    expect(items.map((i) => i.querySelector('ion-label')?.textContent)).toEqual(['更换手机号', '修改密码']);
    expect(items[0].querySelector('ion-note')?.textContent).toBe('13800000001');
    expect(items[1].querySelector('ion-note')).toBeNull();
  });

  it.each([
    ['no user', null],
    ['a user without a phone', JSON.stringify({ id: 1 })],
  ])('shows no phone for %s', async (_name, stored) => {
    if (stored) localStorage.setItem('user', stored);
    const el = await render();
    expect(el.querySelector('ion-note')?.textContent).toBe('');
  });

  it('opens the phone change and the password change', async () => {
    const el = await render();
    const items = el.querySelectorAll('ion-item');
    (items[0] as HTMLElement).click();
    (items[1] as HTMLElement).click();
    expect(navigateForward.mock.calls).toEqual([['/change-phone'], ['/modify-password']]);
  });
});
