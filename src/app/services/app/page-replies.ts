import { DestroyRef, ElementRef, inject } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';

/** Hands a request's reply to its page only while the page stands; see `pageReplies`. */
export type PageReplies = <T>(request: Observable<T>) => Observable<T>;

/**
 * Ties the replies of a page's requests to the page: a page that was left (or closed) while a
 * request ran must not toast or navigate when the reply comes.
 *
 * The request is subscribed on its own and always runs to its end, so what it does on the server,
 * and what the page put before this step in the pipe (a refresh mark, a flag of the request in
 * flight), still happens. Only what follows this step, the page's reaction, is dropped: a
 * notification that arrives while the page is not shown (after Ionic's `ionViewWillLeave`, until
 * `ionViewWillEnter`) or after the page was destroyed is not passed on, then or later. The page's
 * subscription then ends without a word (clean-up such as `finalize` after this step runs, no
 * handler does), and at the latest when the page is destroyed.
 *
 * Call it in the page's injection context: `private readonly replies = pageReplies();`, then
 * `request.pipe(tap(mark), this.replies).subscribe(react)`.
 */
export function pageReplies(): PageReplies {
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  const open = new Set<Subscriber<unknown>>();
  let shown = true;
  let destroyed = false;
  const leave = (): void => void (shown = false);
  const enter = (): void => void (shown = true);
  // Ionic sends a page's lifecycle as events on the page's own element.
  host?.addEventListener?.('ionViewWillLeave', leave);
  host?.addEventListener?.('ionViewWillEnter', enter);
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    host?.removeEventListener?.('ionViewWillLeave', leave);
    host?.removeEventListener?.('ionViewWillEnter', enter);
    for (const page of [...open]) page.unsubscribe();
  });
  const stands = (): boolean => shown && !destroyed;

  return <T>(request: Observable<T>): Observable<T> =>
    new Observable<T>((page) => {
      open.add(page);
      // A page that does not stand gets nothing more from this request: its subscription ends.
      const pass = (notify: () => void): void => (stands() ? notify() : page.unsubscribe());
      // Not returned as the teardown: ending the page's subscription leaves the request running.
      request.subscribe({
        next: (value) => pass(() => page.next(value)),
        error: (error: unknown) => pass(() => page.error(error)),
        complete: () => pass(() => page.complete()),
      });
      return () => open.delete(page);
    });
}
