import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { AppControl } from '../app-control';
import { Badge } from '../badge';
import { NotificationPermission } from '../notification-permission';
import { SplashScreen } from '../splash-screen';
import { StatusBar } from '../status-bar';
import { SystemBrowser } from '../system-browser';
import { SettingsPage, SystemSettings } from '../system-settings';
import { PHONE_PLUGINS, logFailure } from './plugins';

/** The back key and closing the app, on `@capacitor/app`. */
@Injectable({ providedIn: 'root' })
export class PhoneAppControl extends AppControl {
  private readonly app = inject(PHONE_PLUGINS).app;

  constructor() {
    super();
    // Without a listener of ours Android only steps back in the web view's history; with one,
    // each press reaches the screen kit as its "backbutton" event, which the pages answer.
    this.app.addListener('backButton', () => undefined).catch(logFailure('back key listener'));
  }

  exitApp(): void {
    // iOS lets no app close itself: the plugin refuses there and the app stays, as in a browser.
    this.app.exitApp().catch(logFailure('exitApp'));
  }
}

@Injectable({ providedIn: 'root' })
export class PhoneStatusBar extends StatusBar {
  private readonly plugins = inject(PHONE_PLUGINS);

  backgroundColorByHexString(color: string): void {
    // Only Android colours the bar itself; on iOS the page shows through it.
    if (this.plugins.capacitor.getPlatform() !== 'android') return;
    this.plugins.statusBar.setBackgroundColor({ color }).catch(logFailure('status bar colour'));
  }

  styleLightContent(): void {
    // The plugin's "dark" style is light text, for a dark bar.
    this.plugins.statusBar.setStyle({ style: Style.Dark }).catch(logFailure('status bar style'));
  }
}

@Injectable({ providedIn: 'root' })
export class PhoneSplashScreen extends SplashScreen {
  private readonly splash = inject(PHONE_PLUGINS).splashScreen;

  hide(): void {
    this.splash.hide().catch(logFailure('splash hide'));
  }
}

/** Custom Tabs on Android, Safari's view on iOS. */
@Injectable({ providedIn: 'root' })
export class PhoneSystemBrowser extends SystemBrowser {
  private readonly browser = inject(PHONE_PLUGINS).browser;

  open(url: string): void {
    this.browser.open({ url }).catch(logFailure('system browser'));
  }
}

@Injectable({ providedIn: 'root' })
export class PhoneBadge extends Badge {
  private readonly badge = inject(PHONE_PLUGINS).badge;

  clear(): Promise<void> {
    return this.badge.clear();
  }
}

/** The permission to post notifications is the push plugin's "receive" permission. */
@Injectable({ providedIn: 'root' })
export class PhoneNotificationPermission extends NotificationPermission {
  private readonly push = inject(PHONE_PLUGINS).push;

  async isPermitted(): Promise<boolean> {
    try {
      return (await this.push.checkPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }
}

@Injectable({ providedIn: 'root' })
export class PhoneSystemSettings extends SystemSettings {
  private readonly settings = inject(PHONE_PLUGINS).settings;
  readonly ios = inject(PHONE_PLUGINS).capacitor.getPlatform() === 'ios';

  async open(page: SettingsPage): Promise<void> {
    const { status } = this.ios
      ? await this.settings.openIOS({
          option: page === 'notification_id' ? IOSSettings.AppNotification : IOSSettings.App,
        })
      : await this.settings.openAndroid({
          option:
            page === 'application_details'
              ? AndroidSettings.ApplicationDetails
              : AndroidSettings.AppNotification,
        });
    // The plugin answers false where the phone has no such page: that is no opening.
    if (!status) throw new Error(`settings page ${page} did not open`);
  }
}
