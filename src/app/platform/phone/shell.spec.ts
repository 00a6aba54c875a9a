import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { BrowserNotificationPermission } from '../notification-permission';
import { SettingsPage } from '../system-settings';
import {
  asPhonePlugins,
  fakePhonePlugins,
  type FakePhonePlugins,
} from '../../../testing/fakes/phone-plugins';
import { PHONE_PLUGINS } from './plugins';
import {
  PhoneAppControl,
  PhoneBadge,
  PhoneNotificationPermission,
  PhoneSplashScreen,
  PhoneStatusBar,
  PhoneSystemBrowser,
  PhoneSystemSettings,
} from './shell';

function bed(platform: 'android' | 'ios' = 'android'): FakePhonePlugins {
  const fakes = fakePhonePlugins(platform);
  TestBed.configureTestingModule({
    providers: [{ provide: PHONE_PLUGINS, useValue: asPhonePlugins(fakes) }],
  });
  return fakes;
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('phone forms of the start-up facilities', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  // Calls that cannot report to their caller: each reaches its plugin, and a plugin that fails
  // is logged while the caller goes on, as the browser forms never fail it either.
  const fireAndForget: [
    string,
    (f: FakePhonePlugins) => unknown,
    (f: FakePhonePlugins) => Mock,
    unknown[],
  ][] = [
    ['exit', () => TestBed.inject(PhoneAppControl).exitApp(), (f) => f.app.exitApp, []],
    [
      'status bar colour',
      () => TestBed.inject(PhoneStatusBar).backgroundColorByHexString('#000000'),
      (f) => f.statusBar.setBackgroundColor,
      [{ color: '#000000' }],
    ],
    [
      'status bar light text',
      () => TestBed.inject(PhoneStatusBar).styleLightContent(),
      (f) => f.statusBar.setStyle,
      [{ style: 'DARK' }],
    ],
    ['splash screen', () => TestBed.inject(PhoneSplashScreen).hide(), (f) => f.splashScreen.hide, []],
    [
      'system browser',
      () => TestBed.inject(PhoneSystemBrowser).open('https://fire.example.com/app.apk'),
      (f) => f.browser.open,
      [{ url: 'https://fire.example.com/app.apk' }],
    ],
  ];

  it.each(fireAndForget)('%s calls its plugin', async (_c, act, method, args) => {
    const fakes = bed();
    expect(act(fakes)).toBeUndefined();
    expect(method(fakes)).toHaveBeenCalledWith(...args);
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(fireAndForget)('%s: a failing plugin is logged, not thrown', async (_c, act, method) => {
    const fakes = bed();
    method(fakes).mockRejectedValue(new Error('not implemented on this platform'));
    expect(() => act(fakes)).not.toThrow();
    await settle();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('the back key gets a listener of its own, so that presses reach the screen kit', () => {
    const fakes = bed();
    TestBed.inject(PhoneAppControl);
    expect(fakes.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });

  it('iOS has no status bar colour to set: the plugin is not asked', () => {
    const fakes = bed('ios');
    TestBed.inject(PhoneStatusBar).backgroundColorByHexString('#000000');
    expect(fakes.statusBar.setBackgroundColor).not.toHaveBeenCalled();
  });

  it('the badge is cleared through its plugin, whose failure the caller sees', async () => {
    const fakes = bed();
    await TestBed.inject(PhoneBadge).clear();
    expect(fakes.badge.clear).toHaveBeenCalled();
    fakes.badge.clear.mockRejectedValue(new Error('no launcher badge'));
    await expect(TestBed.inject(PhoneBadge).clear()).rejects.toThrow('no launcher badge');
  });

  describe('notification permission', () => {
    it.each([
      ['granted', { receive: 'granted' }, true],
      ['refused', { receive: 'denied' }, false],
      ['not asked yet', { receive: 'prompt' }, false],
    ])('%s answers %s', async (_c, answer, permitted) => {
      const fakes = bed();
      fakes.push.checkPermissions.mockResolvedValue(answer);
      expect(await TestBed.inject(PhoneNotificationPermission).isPermitted()).toBe(permitted);
      expect(fakes.push.requestPermissions).not.toHaveBeenCalled();
    });

    it('a failed query answers false, as in a browser without notifications', async () => {
      const fakes = bed();
      fakes.push.checkPermissions.mockRejectedValue(new Error('plugin missing'));
      vi.stubGlobal('Notification', undefined);
      try {
        expect(await TestBed.inject(PhoneNotificationPermission).isPermitted()).toBe(false);
        expect(await new BrowserNotificationPermission().isPermitted()).toBe(false);
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });

  describe('system settings', () => {
    it.each([
      ['ios', 'notification_id', 'openIOS', 'appNotification'],
      ['ios', 'application_details', 'openIOS', 'app'],
      ['android', 'application_details', 'openAndroid', 'application_details'],
      ['android', 'notification_id', 'openAndroid', 'app_notification'],
    ] as const)('%s opens %s as %s(%s)', async (platform, page, method, option) => {
      const fakes = bed(platform);
      const settings = TestBed.inject(PhoneSystemSettings);
      expect(settings.ios).toBe(platform === 'ios');
      await settings.open(page as SettingsPage);
      expect(fakes.settings[method]).toHaveBeenCalledWith({ option });
    });

    it('a page the phone does not have is a failed opening, not a silent one', async () => {
      const fakes = bed();
      fakes.settings.openAndroid.mockResolvedValue({ status: false });
      await expect(TestBed.inject(PhoneSystemSettings).open('application_details')).rejects.toThrow(
        'did not open',
      );
    });
  });
});
