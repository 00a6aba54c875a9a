import { Injectable, inject } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';

/** The launch screen shown until the app is ready. */
export abstract class SplashScreen {
  abstract hide(): void;
}

@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  private readonly log = inject(BridgeCallLog);

  hide(): void {
    this.log.record('splashScreen', 'hide');
  }
}
