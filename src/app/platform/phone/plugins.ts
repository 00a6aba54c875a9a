import { InjectionToken } from '@angular/core';
import { BarcodeScanner, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { App, type AppPlugin } from '@capacitor/app';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { Camera, type CameraPlugin } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { Share, type SharePlugin } from '@capacitor/share';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { Badge, type BadgePlugin } from '@capawesome/capacitor-badge';
import { NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';

/** What the phone forms use of Capacitor itself. */
export interface CapacitorRuntime {
  getPlatform(): string;
  /** The web view's address of a file of the phone. */
  convertFileSrc(filePath: string): string;
}

/** The plugin objects the phone forms call; tests put fakes in their place. */
export interface PhonePlugins {
  capacitor: CapacitorRuntime;
  app: AppPlugin;
  statusBar: StatusBarPlugin;
  splashScreen: SplashScreenPlugin;
  camera: CameraPlugin;
  filesystem: FilesystemPlugin;
  share: SharePlugin;
  browser: BrowserPlugin;
  push: PushNotificationsPlugin;
  badge: BadgePlugin;
  settings: NativeSettingsPlugin;
  barcodeScanner: BarcodeScannerPlugin;
}

export const PHONE_PLUGINS = new InjectionToken<PhonePlugins>('phone plugins', {
  providedIn: 'root',
  factory: () => ({
    capacitor: Capacitor,
    app: App,
    statusBar: StatusBar,
    splashScreen: SplashScreen,
    camera: Camera,
    filesystem: Filesystem,
    share: Share,
    browser: Browser,
    push: PushNotifications,
    badge: Badge,
    settings: NativeSettings,
    barcodeScanner: BarcodeScanner,
  }),
});

/** Logs what a call that cannot report to its caller raised. */
export function logFailure(what: string): (e: unknown) => void {
  return (e: unknown) => console.error(`${what} failed`, e);
}
