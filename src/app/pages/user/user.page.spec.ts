import { PushService } from '../../services/app/push.service';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Badge } from '../../platform';
import { BdageProvider } from '../../services/app/bdage.service';
import { SessionStore } from '../../services/session/session-store';
import { UserService } from '../../services/account/user.service';
import { AVATAR, UserPage } from './user.page';
import { UserPageModule } from './user.module';
import { FakeBadge } from '../../../testing/fakes/badge';
import { NavSpies, navSpies, pageBed, renderPage } from '../../../testing/page-bed';

describe('"我" tab', () => {
  let fixture: ComponentFixture<UserPage>;
  let el: HTMLElement;
  let order: string[];
  let nav: NavSpies;
  let logout: ReturnType<typeof vi.fn>;
  let loadBdage: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;

  async function create(): Promise<void> {
    ({ fixture, el } = await renderPage(UserPage));
  }

  beforeEach(async () => {
    localStorage.clear();
    order = [];
    nav = navSpies();
    nav.navigateRoot.mockImplementation(async (url: string) => {
      order.push(`navigate ${url} (token ${localStorage.getItem('access_token') ?? 'gone'})`);
      return true;
    });
    logout = vi.fn(() => {
      order.push('logout');
      return of({ status: 200 });
    });
    loadBdage = vi.fn();
    handleError = vi.fn();
    await pageBed(UserPageModule, {
      nav,
      providers: [
        { provide: UserService, useValue: { logout } },
        {
          provide: PushService,
          useValue: { stopPush: vi.fn(async () => void order.push('alias deleted, delivery stopped')) },
        },
        { provide: BdageProvider, useValue: { loadBdage } },
        { provide: Badge, useValue: new FakeBadge(order) },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
  });

  /** A session in memory and in storage, as a sign-in leaves it. */
  function signedIn(): void {
    const session = TestBed.inject(SessionStore);
    session.token = 'tok';
    session.projectId = 12;
    session.projectName = '示例大厦消防维保项目';
    session.user = { id: 1, loginName: 'tester', userName: '张检测', phone: '13800000001' };
    localStorage.setItem('checkProject', '{"id":3}');
  }

  it('shows the title, the avatar, the stored name and phone, and four items with pictures', async () => {
    signedIn();
    await create();
    expect(el.querySelector('ion-title')?.textContent).toBe('我');
    expect(el.querySelector('.avatar')?.getAttribute('src')).toBe(AVATAR);
    expect(AVATAR).toBe('assets/img/user/head_geren.png');
    expect(el.querySelector('.user-name')?.textContent).toBe('张检测');
    expect(el.querySelector('.user-phone')?.textContent).toBe('13800000001');
    const items = [...el.querySelectorAll('ion-item')];
    expect(items.map((i) => i.querySelector('ion-label')?.textContent)).toEqual([
      '修改密码',
      '标签粘贴指南',
      '用户协议与隐私政策',
      '注销登录',
    ]);
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/img/new-user/user02.png',
      'assets/img/new-user/user04.png',
      'assets/img/new-user/user10.png',
      'assets/img/new-user/user07.png',
    ]);
    expect(el.querySelectorAll('ion-list')).toHaveLength(4);
  });

  it('without a stored user, name and phone are empty', async () => {
    await create();
    expect(el.querySelector('.user-name')?.textContent).toBe('');
    expect(el.querySelector('.user-phone')?.textContent).toBe('');
  });

  it('the avatar is the fixed picture for every user', async () => {
    localStorage.setItem('user', JSON.stringify({ id: 2, avatar: 'http://elsewhere/me.png' }));
    await create();
    expect(el.querySelector('.avatar')?.getAttribute('src')).toBe(AVATAR);
  });

  it.each([
    [0, '/modify-password'],
    [1, '/paste-standard'],
    [2, '/agreement'],
  ])('item %i opens %s', async (index, url) => {
    await create();
    (el.querySelectorAll('ion-item')[index] as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(url);
  });

  it('a route that no page holds yet opens nothing and goes to the error handler', async () => {
    const failure = new Error('Cannot match any routes');
    nav.navigateForward.mockRejectedValue(failure);
    await create();
    (el.querySelectorAll('ion-item')[1] as HTMLElement).click();
    await fixture.whenStable();
    expect(handleError).toHaveBeenCalledWith(failure);
  });

  it('calls the badge hook each time it has been shown while a project is stored', async () => {
    await create();
    fixture.componentInstance.ionViewDidEnter();
    expect(loadBdage).not.toHaveBeenCalled();
    signedIn();
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    expect(loadBdage).toHaveBeenCalledTimes(2);
  });

  it('sign-out: request, push stopped, then the login page, the session cleared and the badge', async () => {
    signedIn();
    await create();
    (el.querySelectorAll('ion-item')[3] as HTMLElement).click();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([
      'logout',
      'alias deleted, delivery stopped',
      'navigate /login (token tok)',
      'clear',
    ]);
    for (const key of ['access_token', 'projectId', 'user']) expect(localStorage.getItem(key)).toBeNull();
    const session = TestBed.inject(SessionStore);
    expect([session.token, session.projectId, session.user]).toEqual([undefined, '', undefined]);
    expect(localStorage.getItem('projectName')).toBe('示例大厦消防维保项目');
    expect(localStorage.getItem('checkProject')).toBe('{"id":3}');
  });

  it('sign-out goes on when the request failed (empty result)', async () => {
    signedIn();
    logout.mockReturnValue(of([]));
    await create();
    await fixture.componentInstance.logout();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(localStorage.getItem('access_token')).toBeNull();
  });

  it('a second tap while signing out sends one request', async () => {
    signedIn();
    await create();
    await Promise.all([fixture.componentInstance.logout(), fixture.componentInstance.logout()]);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
