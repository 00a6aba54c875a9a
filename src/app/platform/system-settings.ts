import { Injectable, inject } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';

/** The settings pages of the phone the app can open. */
export type SettingsPage = 'notification_id' | 'application_details';

/** Opens a page of the phone's system settings. */
export abstract class SystemSettings {
  /** The app runs as the iOS app, whose notification page has its own name. */
  abstract readonly ios: boolean;
  /** Resolves once the opening has finished (the user may still be in the settings). */
  abstract open(page: SettingsPage): Promise<void>;
}

/** A browser has no system settings to open; the request is recorded. */
@Injectable()
export class BrowserSystemSettings extends SystemSettings {
  private readonly log = inject(BridgeCallLog);
  // A browser is not the iOS app, whatever its user agent claims.
  readonly ios = false;

  async open(page: SettingsPage): Promise<void> {
    this.log.record('settings', 'open', page);
  }
}
