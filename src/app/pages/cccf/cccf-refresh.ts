import { DestroyRef, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';

/** The result pages reload nothing: a pull only shows the spinner this long. */
export const REFRESH_SHOW_MS = 800;

/** A pull-to-refresh handler that closes the spinner after a moment; call it in a page's field. */
export function idleRefresher(): (event: Event) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  inject(DestroyRef).onDestroy(() => timers.forEach(clearTimeout));
  return (event) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      void (event as RefresherCustomEvent).target.complete();
    }, REFRESH_SHOW_MS);
    timers.add(timer);
  };
}
