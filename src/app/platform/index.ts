import { Provider } from '@angular/core';
import { AppControl, BrowserAppControl } from './app-control';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, SystemBrowser } from './system-browser';

export { AppControl } from './app-control';
export { BridgeCallLog } from './bridge-call-log';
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
  ];
}
