import { Injectable } from '@angular/core';

/** Whether the phone lets the app post notifications. */
export abstract class NotificationPermission {
  /** True only when notifications are permitted; a failed query answers false. */
  abstract isPermitted(): Promise<boolean>;
}

/** A browser answers with the page's notification permission. */
@Injectable()
export class BrowserNotificationPermission extends NotificationPermission {
  async isPermitted(): Promise<boolean> {
    try {
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    } catch {
      return false;
    }
  }
}
