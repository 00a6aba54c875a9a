/*
 * Checks which class each facility token resolves to, with the phone-forms map empty and with it
 * filled, and how the native shell is detected. The map and the `Capacitor` global live outside
 * Angular's injector, so the cases share them and clean up after each run. Within a case the forms
 * are installed first and the tokens injected afterwards, because an instance once made is kept.
 */
import { TestBed } from '@angular/core/testing';
import { asPhonePlugins, fakePhonePlugins } from '../../testing/fakes/phone-plugins';
import {
  AppControl,
  Badge,
  NotificationPermission,
  PushClient,
  SplashScreen,
  StatusBar,
  SystemBrowser,
  SystemSettings,
  providePhoneBridge,
} from '.';
import { BrowserAppControl } from './app-control';
import { BrowserBadge } from './badge';
import { BrowserCamera, Camera } from './camera';
import { BrowserDeviceInfo, DeviceInfo } from './device-info';
import { BrowserFileStore, FileStore } from './file-store';
import { PHONE_FORMS, installPhoneBridge } from './phone';
import { PHONE_PLUGINS } from './phone/plugins';
import { Facility, clearPhoneForms, inPhoneShell, phoneFormOf, usePhoneForms } from './phone-forms';
import { BrowserNotificationPermission } from './notification-permission';
import { BrowserPushClient } from './push-client';
import { BrowserQrScanner, QrScanner } from './qr-scanner';
import { BrowserShare, Share } from './share';
import { BrowserSplashScreen } from './splash-screen';
import { BrowserStatusBar } from './status-bar';
import { BrowserSystemBrowser } from './system-browser';
import { BrowserSystemSettings } from './system-settings';

/**
 * Mirrors the pairs in providePhoneBridge; a facility added there is covered here only once it is
 * listed.
 */
const startUp: [Facility, Facility][] = [
  [AppControl, BrowserAppControl],
  [StatusBar, BrowserStatusBar],
  [SplashScreen, BrowserSplashScreen],
  [SystemBrowser, BrowserSystemBrowser],
  [PushClient, BrowserPushClient],
  [Badge, BrowserBadge],
  [NotificationPermission, BrowserNotificationPermission],
  [SystemSettings, BrowserSystemSettings],
];
/**
 * providePhoneBridge has no entry for these; their tokens must resolve without it.
 */
const whereUsed: [Facility, Facility][] = [
  [Camera, BrowserCamera],
  [FileStore, BrowserFileStore],
  [Share, BrowserShare],
  [QrScanner, BrowserQrScanner],
];

describe('choosing the phone or the browser form', () => {
  // Resetting TestBed does not empty a module-level map, so phone forms left in it would leak into
  // the next case.
  afterEach(() => {
    clearPhoneForms();
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  // The fake plugins let phone forms be constructed without the real Capacitor plugin objects.
  function bed() {
    TestBed.configureTestingModule({
      providers: [
        providePhoneBridge(),
        { provide: PHONE_PLUGINS, useValue: asPhonePlugins(fakePhonePlugins()) },
      ],
    });
  }

  it('in a browser every facility keeps its browser form, and installing changes nothing', () => {
    expect(inPhoneShell()).toBe(false);
    // Capacitor reports no native platform here, so the map stays empty and the lookups below fall
    // back to the browser classes.
    installPhoneBridge();
    bed();
    for (const [facility, browser] of [...startUp, ...whereUsed])
      expect(TestBed.inject(facility)).toBeInstanceOf(browser);
    expect(TestBed.inject(DeviceInfo)).toBeInstanceOf(BrowserDeviceInfo);
  });

  it('with the phone forms installed, each facility is served by its phone form, once', () => {
    // Fills the map directly, since installPhoneBridge does so only on a native platform.
    usePhoneForms(PHONE_FORMS);
    bed();
    for (const [facility, form] of PHONE_FORMS) {
      expect(TestBed.inject(facility)).toBeInstanceOf(form);
      // Two injections must give the same object, so that state held in a phone form is shared by
      // its users.
      expect(TestBed.inject(facility)).toBe(TestBed.inject(facility));
    }
    // Fails if a facility of the two lists has no phone form; further entries in PHONE_FORMS would
    // still pass.
    expect(PHONE_FORMS.map(([facility]) => facility)).toEqual(
      expect.arrayContaining([...startUp, ...whereUsed].map(([f]) => f)),
    );
    // Free storage: the web view's estimate serves on the phone too.
    expect(phoneFormOf(DeviceInfo)).toBeUndefined();
  });

  it.each([
    ['no Capacitor runtime', undefined, false],
    ['the runtime of the web', { isNativePlatform: () => false }, false],
    ['the native shell', { isNativePlatform: () => true }, true],
    [
      'a broken runtime',
      {
        // The throw happens inside inPhoneShell's try block, so a failing runtime counts as a
        // browser instead of stopping the caller.
        isNativePlatform: () => {
          throw new Error('bridge gone');
        },
      },
      false,
    ],
  ])('the shell is told by the runtime on window: %s', (_c, runtime, native) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = runtime;
    expect(inPhoneShell()).toBe(native);
  });
});
