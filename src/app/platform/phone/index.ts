import { Capacitor } from '@capacitor/core';
import { AppControl } from '../app-control';
import { Badge } from '../badge';
import { Camera } from '../camera';
import { FileStore } from '../file-store';
import { NotificationPermission } from '../notification-permission';
import { PhoneForm, usePhoneForms } from '../phone-forms';
import { PushClient } from '../push-client';
import { QrScanner } from '../qr-scanner';
import { Share } from '../share';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowser } from '../system-browser';
import { SystemSettings } from '../system-settings';
import { PhoneCamera } from './camera';
import { PhoneFileStore } from './file-store';
import { PhonePushClient } from './push-client';
import { PhoneQrScanner } from './qr-scanner';
import { PhoneShare } from './share';
import {
  PhoneAppControl,
  PhoneBadge,
  PhoneNotificationPermission,
  PhoneSplashScreen,
  PhoneStatusBar,
  PhoneSystemBrowser,
  PhoneSystemSettings,
} from './shell';

/**
 * Each facility with its form on the phone. Device information keeps its browser form: the
 * device plugin of this line no longer tells free storage, and the web view's estimate does.
 */
export const PHONE_FORMS: readonly PhoneForm[] = [
  [AppControl, PhoneAppControl],
  [StatusBar, PhoneStatusBar],
  [SplashScreen, PhoneSplashScreen],
  [SystemBrowser, PhoneSystemBrowser],
  [PushClient, PhonePushClient],
  [Badge, PhoneBadge],
  [NotificationPermission, PhoneNotificationPermission],
  [SystemSettings, PhoneSystemSettings],
  [Camera, PhoneCamera],
  [FileStore, PhoneFileStore],
  [Share, PhoneShare],
  [QrScanner, PhoneQrScanner],
];

/** Puts the phone forms in place of the browser forms; called before the app starts. */
export function installPhoneBridge(): void {
  if (Capacitor.isNativePlatform()) usePhoneForms(PHONE_FORMS);
}
