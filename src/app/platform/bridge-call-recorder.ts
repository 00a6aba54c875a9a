import { Injectable, Provider } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';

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

/** Calls kept: enough for one test's story, bounded for a long session. */
export const BRIDGE_CALLS_KEPT = 200;

/**
 * Keeps the last calls on `window.__tolvarinBridge`, so a browser test can see e.g. that the
 * app asked to exit. Browser-test build only: the shipped module never provides it.
 */
@Injectable()
export class BridgeCallRecorder extends BridgeCallLog {
  readonly calls: BridgeCall[] = [];

  constructor() {
    super();
    if (typeof window !== 'undefined') window.__tolvarinBridge = this.calls;
  }

  override record(facility: string, method: string, ...args: unknown[]): void {
    this.calls.push({ facility, method, args, at: Date.now() });
    // In place, so that `window.__tolvarinBridge` stays the live list.
    if (this.calls.length > BRIDGE_CALLS_KEPT) this.calls.splice(0, this.calls.length - BRIDGE_CALLS_KEPT);
  }
}

export function provideBridgeCallRecorder(): Provider {
  return { provide: BridgeCallLog, useClass: BridgeCallRecorder };
}
