import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform, PopoverController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { environment } from '../environments/environment';
import { AppComponent, VERSION_QUERY } from './app.component';
import { AppControl, SplashScreen, StatusBar } from './platform';
import { BasePageService } from './services/core/base-page.service';
import { Events } from './services/core/events.service';
import { PushService } from './services/app/push.service';
import { AppVersionService } from './services/account/app-version.service';
import { AppVersion } from './models/account';
import { FakeAppControl, FakeSplashScreen, FakeStatusBar } from '../testing/fakes';
import { FakeOverlay, fakeOverlays } from '../testing/page-bed';
import { openAgreement } from './widgets/overlays/agreement-popover/open-agreement';
import { serveAgreement } from '../testing/agreement';

describe('app root start-up', () => {
  let order: string[];
  let popovers: FakeOverlay[];
  let rows: AppVersion[];
  let ios: boolean;
  let ready: () => void;
  let getAppVersionList: ReturnType<typeof vi.fn>;
  let pending: Promise<unknown>[];

  function presented(cssClass: string): FakeOverlay[] {
    return popovers.filter((p) => p.options['cssClass'] === cssClass);
  }

  /** The agreement as drawn over the screen (it is no Ionic popover). */
  function agreements(): HTMLElement[] {
    return [...document.querySelectorAll<HTMLElement>('app-agreement.agreen-popover')];
  }

  /** Leaves the agreement unaccepted by its link to the agreement page; it fades out and is gone. */
  async function openAgreementPage(): Promise<void> {
    agreements()[0].querySelector<HTMLElement>('.doc-link')!.click();
    await vi.waitFor(() => expect(agreements()).toHaveLength(0));
  }

  /** Creates the root component and lets the platform report ready. */
  async function start(): Promise<AppComponent> {
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    const needAgreenment = app.needAgreenment.bind(app);
    vi.spyOn(app, 'needAgreenment').mockImplementation(() => {
      order.push('needAgreenment');
      needAgreenment();
    });
    const checkVersion = app.checkVersion.bind(app);
    vi.spyOn(app, 'checkVersion').mockImplementation(() => {
      order.push('checkVersion');
      return track(checkVersion());
    });
    const showAgreement = app.showAgreement.bind(app);
    vi.spyOn(app, 'showAgreement').mockImplementation(() => track(showAgreement()));
    ready();
    await settle();
    return app;
  }

  /** Keeps the popover work of the root, so that a test waits for all of it. */
  function track<T>(work: Promise<T>): Promise<T> {
    pending.push(work);
    return work;
  }

  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await Promise.all(pending);
    }
  }

  beforeEach(() => {
    localStorage.clear();
    serveAgreement();
    order = [];
    pending = [];
    rows = [];
    ios = false;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const readyPromise = new Promise<void>((r) => (ready = r));
    getAppVersionList = vi.fn(() => of(rows));
    const overlays = fakeOverlays();
    popovers = overlays.open;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            ready: () => readyPromise,
            backButton: new Subject<void>(),
            is: (name: string) => (name === 'ios' ? ios : name === 'android' ? !ios : false),
          },
        },
        { provide: Router, useValue: { url: '/login' } },
        { provide: StatusBar, useValue: new FakeStatusBar(order) },
        { provide: SplashScreen, useValue: new FakeSplashScreen(order) },
        { provide: AppControl, useValue: new FakeAppControl(order) },
        {
          provide: BasePageService,
          useValue: { setFontSize: () => order.push('setFontSize'), toast: vi.fn() },
        },
        { provide: PushService, useValue: { initPush: async () => void order.push('initPush') } },
        { provide: AppVersionService, useValue: { getAppVersionList } },
        { provide: PopoverController, useValue: overlays.ctrl },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    agreements().forEach((el) => el.remove());
  });

  it('runs the steps in order: status bar, splash, font size, push, agreement, version check', async () => {
    await start();
    expect(order).toEqual([
      'backgroundColorByHexString(#000000)',
      'styleLightContent',
      'hide',
      'setFontSize',
      'initPush',
      'needAgreenment',
      'checkVersion',
    ]);
    expect(getAppVersionList).toHaveBeenCalledWith(VERSION_QUERY);
    expect(VERSION_QUERY).toEqual({ orderCols: ['createTime'], orderDesc: true });
  });

  it('without "agreen" the agreement opens over the screen, and a tap beside it leaves it open', async () => {
    await start();
    expect(agreements()).toHaveLength(1);
    expect(agreements()[0].querySelector('.agreement-header')?.textContent).toBe('用户协议与隐私政策');
    agreements()[0].querySelector<HTMLElement>('.agreen-backdrop')!.click();
    await settle();
    expect(agreements()).toHaveLength(1);
    expect(popovers).toHaveLength(0);
  });

  it('"同意" on the agreement stores it and takes the agreement away', async () => {
    await start();
    agreements()[0].querySelector<HTMLElement>('.btn-agree')!.click();
    await vi.waitFor(() => expect(agreements()).toHaveLength(0));
    expect(localStorage.getItem('agreen')).toBe('true');
  });

  it("the tabs' back button closes the open agreement, unaccepted, and then finds none", async () => {
    await start();
    expect(await openAgreement.close()).toBe(true);
    expect(agreements()).toHaveLength(0);
    expect(localStorage.getItem('agreen')).toBeNull();
    expect(await openAgreement.close()).toBe(false);
  });

  it.each(['true', 'yes', '0'])(
    'with "agreen" = %j no popover opens, and "needAgree" opens nothing',
    async (v) => {
      localStorage.setItem('agreen', v);
      await start();
      TestBed.inject(Events).publish('needAgree');
      await settle();
      expect(agreements()).toHaveLength(0);
    },
  );

  it('"needAgree" reopens the popover once while the agreement is still unaccepted', async () => {
    await start();
    await openAgreementPage();
    TestBed.inject(Events).publish('needAgree');
    TestBed.inject(Events).publish('needAgree');
    await settle();
    expect(agreements()).toHaveLength(1);
    // Accepted meanwhile: a later publication opens nothing.
    await openAgreementPage();
    localStorage.setItem('agreen', 'true');
    TestBed.inject(Events).publish('needAgree');
    await settle();
    expect(agreements()).toHaveLength(0);
  });

  it('without "agreen" and with a newer version both popovers open at start', async () => {
    rows = [{ type: 1, versionNum: '1.0.1', updateContent: '<p>x</p>' }];
    await start();
    expect(agreements()).toHaveLength(1);
    const [update] = presented('update-popover');
    expect(update.options).toMatchObject({
      translucent: true,
      componentProps: { version: '1.0.1', content: '<p>x</p>', compulsory: false },
    });
  });

  it('on iOS the iOS row counts; on Android only the Android row', async () => {
    localStorage.setItem('agreen', 'true');
    ios = true;
    rows = [
      { type: 2, versionNum: '1.0.1', compulsory: true },
      { type: 1, versionNum: '1.0.0' },
    ];
    await start();
    expect(presented('update-popover')[0].options['componentProps']).toEqual({
      version: '1.0.1',
      content: '',
      compulsory: true,
    });
    // A compulsory prompt is not put aside by a tap beside it either.
    expect(presented('update-popover')[0].options['backdropDismiss']).toBe(false);
  });

  it('no newer version, no prompt', async () => {
    localStorage.setItem('agreen', 'true');
    rows = [{ type: 1, versionNum: environment.version }];
    await start();
    expect(popovers).toHaveLength(0);
  });

  it('a failed version request (empty list) brings no prompt', async () => {
    localStorage.setItem('agreen', 'true');
    getAppVersionList.mockReturnValue(of([]));
    await start();
    expect(popovers).toHaveLength(0);
  });
});
