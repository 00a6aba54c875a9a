/*
 * Re-exports facility tokens for pages and builds the providers of those needed at start-up. Each
 * of these tokens resolves to the class registered for it in the phone-forms map, or else to its
 * browser class. The map is read when a token is first injected and the injector then keeps that
 * instance, so phone forms must be registered before then.
 */
import { Provider, Type, inject } from '@angular/core';
import { AppControl, BrowserAppControl } from './app-control';
import { Badge, BrowserBadge } from './badge';
import { BrowserNotificationPermission, NotificationPermission } from './notification-permission';
import { Facility, phoneFormOf } from './phone-forms';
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
 * The facilities start-up needs: the phone form where the phone build installed one, else the
 * browser form. The camera, the file store and the others provide themselves where first used.
 */
export function providePhoneBridge(): Provider[] {
  // Eight facilities give two providers each, so flattening turns eight pairs into one list of
  // sixteen.
  return [
    facility(AppControl, BrowserAppControl),
    facility(StatusBar, BrowserStatusBar),
    facility(SplashScreen, BrowserSplashScreen),
    facility(SystemBrowser, BrowserSystemBrowser),
    facility(PushClient, BrowserPushClient),
    facility(Badge, BrowserBadge),
    facility(NotificationPermission, BrowserNotificationPermission),
    facility(SystemSettings, BrowserSystemSettings),
  ].flat();
}

function facility<T>(token: Facility<T>, browserForm: Type<T>): Provider[] {
  return [browserForm, { provide: token, useFactory: () => inject(phoneFormOf(token) ?? browserForm) }];
}
