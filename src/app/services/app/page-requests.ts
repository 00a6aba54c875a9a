import { DestroyRef, inject } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';

/** Ends a request with its page; see `pageRequests`. */
export type PageRequests = <T>(request: Observable<T>) => Observable<T>;

/**
 * Ties a request to its page: when the page is destroyed, the request is cancelled and the page's
 * subscription ends without a word (clean-up such as `finalize` runs, no handler does). A request
 * asked for after that is not sent. Unlike `pageReplies`, a page that is only hidden still gets its
 * replies: a list or a detail that fills itself behind the next page is up to date when shown again.
 *
 * Call it in the page's injection context: `private readonly requests = pageRequests();`, then
 * `request.pipe(this.requests).subscribe(show)`.
 */
export function pageRequests(): PageRequests {
  const open = new Set<Subscriber<unknown>>();
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    for (const page of [...open]) page.unsubscribe();
  });

  return <T>(request: Observable<T>): Observable<T> =>
    new Observable<T>((page) => {
      if (destroyed) return page.unsubscribe();
      open.add(page);
      const running = request.subscribe({
        next: (value) => page.next(value),
        error: (error: unknown) => page.error(error),
        complete: () => page.complete(),
      });
      return () => {
        open.delete(page);
        running.unsubscribe();
      };
    });
}
