import { Injectable, inject } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';

/** The phone's status bar. */
export abstract class StatusBar {
  abstract backgroundColorByHexString(color: string): void;
  abstract styleLightContent(): void;
}

@Injectable()
export class BrowserStatusBar extends StatusBar {
  private readonly log = inject(BridgeCallLog);

  backgroundColorByHexString(color: string): void {
    this.log.record('statusBar', 'backgroundColorByHexString', color);
  }

  styleLightContent(): void {
    this.log.record('statusBar', 'styleLightContent');
  }
}
