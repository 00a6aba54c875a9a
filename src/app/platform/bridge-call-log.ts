import { Injectable } from '@angular/core';

/**
 * Where the browser stand-ins of phone facilities note what they were asked to do. The shipped
 * app notes nothing; the browser-test build swaps in a recorder that tests can read.
 */
@Injectable({ providedIn: 'root' })
export class BridgeCallLog {
  record(_facility: string, _method: string, ..._args: unknown[]): void {
    // Nothing to keep outside the browser tests.
  }
}
