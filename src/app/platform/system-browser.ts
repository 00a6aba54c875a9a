import { Injectable, inject } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';

/** Opens an address outside the app. */
export abstract class SystemBrowser {
  abstract open(url: string): void;
}

@Injectable()
export class BrowserSystemBrowser extends SystemBrowser {
  private readonly log = inject(BridgeCallLog);

  open(url: string): void {
    this.log.record('systemBrowser', 'open', url);
    window.open(url, '_blank', 'noopener');
  }
}
