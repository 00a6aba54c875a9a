import { Injectable, inject } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';

/** The number on the app icon. */
export abstract class Badge {
  abstract clear(): Promise<void>;
}

/** A browser tab has no app icon; the request is recorded. */
@Injectable()
export class BrowserBadge extends Badge {
  private readonly log = inject(BridgeCallLog);

  async clear(): Promise<void> {
    this.log.record('badge', 'clear');
  }
}
