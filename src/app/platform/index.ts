import { Provider } from '@angular/core';
import { AppControl, BrowserAppControl } from './app-control';
import { Badge, BrowserBadge } from './badge';
import { BrowserNotificationPermission, NotificationPermission } from './notification-permission';
import { BrowserPushClient, PushClient } from './push-client';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, SystemBrowser } from './system-browser';
import { BrowserSystemSettings, SystemSettings } from './system-settings';

export { AppControl } from './app-control';
export { Badge } from './badge';
export { BridgeCallLog } from './bridge-call-log';
export { NotificationPermission } from './notification-permission';
export { PushClient, type AliasRequest } from './push-client';
export { Share, type ShareContent } from './share';
export { SplashScreen } from './splash-screen';
export { StatusBar } from './status-bar';
export { SystemBrowser } from './system-browser';
export { SystemSettings, type SettingsPage } from './system-settings';

/**
 * The browser implementations of the facilities start-up needs; a native build swaps these. The
 * camera and the file store provide themselves where first used.
 */
export function providePhoneBridge(): Provider[] {
  return [
    { provide: AppControl, useClass: BrowserAppControl },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: SystemBrowser, useClass: BrowserSystemBrowser },
    { provide: PushClient, useClass: BrowserPushClient },
    { provide: Badge, useClass: BrowserBadge },
    { provide: NotificationPermission, useClass: BrowserNotificationPermission },
    { provide: SystemSettings, useClass: BrowserSystemSettings },
  ];
}
