import { Injectable, inject } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';

/** Closing the app on request. */
export abstract class AppControl {
  abstract exitApp(): void;
}

/** A browser tab cannot close itself; the request is recorded. */
@Injectable()
export class BrowserAppControl extends AppControl {
  private readonly log = inject(BridgeCallLog);

  exitApp(): void {
    this.log.record('app', 'exitApp');
  }
}
