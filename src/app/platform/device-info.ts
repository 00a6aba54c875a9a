import { Injectable } from '@angular/core';

/** What the phone tells of itself; provided where first injected, as the file store is. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeviceInfo() })
export abstract class DeviceInfo {
  /** Free storage in GB with at most two decimals; undefined when the phone does not say. */
  abstract freeStorage(): Promise<number | undefined>;
}

const GB = 1024 ** 3;

/** The room the browser leaves this app: its storage quota less what the app already uses. */
export class BrowserDeviceInfo extends DeviceInfo {
  async freeStorage(): Promise<number | undefined> {
    try {
      const estimate = await navigator.storage?.estimate?.();
      const quota = estimate?.quota;
      if (typeof quota !== 'number' || !Number.isFinite(quota)) return undefined;
      const free = Math.max(quota - (estimate?.usage ?? 0), 0) / GB;
      // Rounded down: the line must not promise room that is not there.
      return Math.floor(free * 100) / 100;
    } catch {
      return undefined;
    }
  }
}
