import { Provider } from '@angular/core';
import { AppControl, BrowserAppControl } from './app-control';
import { Badge, BrowserBadge } from './badge';
import { BrowserCamera, Camera } from './camera';
import { BrowserFileStore, FileStore } from './file-store';
import { BrowserPushClient, PushClient } from './push-client';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, SystemBrowser } from './system-browser';

export { AppControl } from './app-control';
export { Badge } from './badge';
export { BridgeCallLog } from './bridge-call-log';
export { Camera, type CameraOptions, type PictureSource } from './camera';
export { FileStore } from './file-store';
export { PushClient, type AliasRequest } from './push-client';
export { SplashScreen } from './splash-screen';
export { StatusBar } from './status-bar';
export { SystemBrowser } from './system-browser';

/** The browser implementations of the phone facilities; a native build swaps these. */
export function providePhoneBridge(): Provider[] {
  return [
    { provide: AppControl, useClass: BrowserAppControl },
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: SystemBrowser, useClass: BrowserSystemBrowser },
    { provide: PushClient, useClass: BrowserPushClient },
    { provide: Badge, useClass: BrowserBadge },
    { provide: Camera, useClass: BrowserCamera },
    { provide: FileStore, useClass: BrowserFileStore },
  ];
}
