import { Injectable } from '@angular/core';

export interface BridgeCall {
  facility: string;
  method: string;
  args: unknown[];
  at: number;
}

declare global {
  interface Window {
    __tolvarinBridge?: BridgeCall[];
  }
}

/**
 * Records what the browser stand-ins of phone facilities were asked to do. The list is also
 * put on `window.__tolvarinBridge`, so a browser test can see e.g. that the app asked to exit.
 */
@Injectable({ providedIn: 'root' })
export class BridgeCallLog {
  readonly calls: BridgeCall[] = [];

  constructor() {
    if (typeof window !== 'undefined') window.__tolvarinBridge = this.calls;
  }

  record(facility: string, method: string, ...args: unknown[]): void {
    this.calls.push({ facility, method, args, at: Date.now() });
  }
}
