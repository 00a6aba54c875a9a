import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';

/** One navigation of the router, also one that leaves the address bar as it was. */
export interface LoggedNavigation {
  url: string;
  /** `performance.now()` at its start. */
  at: number;
  outcome?: 'end' | 'cancel' | 'error';
  /** `performance.now()` at its outcome. */
  endedAt?: number;
}

declare global {
  interface Window {
    /** The router's navigations in order: browser tests read where the app went. */
    __navigations?: LoggedNavigation[];
  }
}

export function provideNavigationLog(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const log: LoggedNavigation[] = (window.__navigations = []);
    const byId = new Map<number, LoggedNavigation>();
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        const entry: LoggedNavigation = { url: event.url, at: performance.now() };
        byId.set(event.id, entry);
        log.push(entry);
        return;
      }
      const outcome =
        event instanceof NavigationEnd
          ? 'end'
          : event instanceof NavigationCancel
            ? 'cancel'
            : event instanceof NavigationError
              ? 'error'
              : undefined;
      if (!outcome) return;
      const done = event as NavigationEnd | NavigationCancel | NavigationError;
      const entry = byId.get(done.id);
      if (!entry) return;
      entry.outcome = outcome;
      entry.endedAt = performance.now();
      byId.delete(done.id);
    });
  });
}
