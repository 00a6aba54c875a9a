import { Injectable } from '@angular/core';

/** The badge hooks; both operations take nothing, return nothing and do nothing. */
@Injectable({ providedIn: 'root' })
export class BdageProvider {
  loadMessageCount(): void {
    // An empty hook: the scan page calls it each time it has been shown.
  }

  loadBdage(): void {
    // An empty hook: the "我" tab calls it each time it has been shown with a project stored.
  }
}
