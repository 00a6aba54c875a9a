import { Observable, defer, finalize } from 'rxjs';
import type { BasePageService } from '../../services/core/base-page.service';

export const PLEASE_WAIT = 'Please wait...';

/**
 * When the request starts: `at-once`, beside the overlay on its way; `when-shown`, once the
 * overlay shows (or failed to), so nothing is sent from a screen the user can still touch.
 */
export type BusyStart = 'at-once' | 'when-shown';

/**
 * Runs `request` under the "Please wait..." overlay, which has no time limit of its own: it
 * closes when the request ends however it ends, also when the page lets go of it first, and
 * also when that comes before the overlay was shown.
 */
export function underOverlay<T>(
  page: BasePageService,
  request: () => Observable<T>,
  start: BusyStart,
): Observable<T> {
  return start === 'at-once' ? atOnce(page, request) : whenShown(page, request);
}

function atOnce<T>(page: BasePageService, request: () => Observable<T>): Observable<T> {
  return defer(() => {
    const overlay = page.loading({ message: PLEASE_WAIT, duration: 0 });
    return request().pipe(
      finalize(() => {
        void overlay.then((o) => o.dismiss()).catch(() => undefined);
      }),
    );
  });
}

function whenShown<T>(page: BasePageService, request: () => Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let closed = false;
    let overlay: HTMLIonLoadingElement | undefined;
    let inner: { unsubscribe(): void } | undefined;
    const begin = (): void => {
      if (!closed) inner = request().subscribe(subscriber);
    };
    page.loading({ message: PLEASE_WAIT, duration: 0 }).then(
      (shown) => {
        overlay = shown;
        if (closed) void shown.dismiss();
        else begin();
      },
      (e: unknown) => {
        console.error(e);
        begin();
      },
    );
    return () => {
      closed = true;
      inner?.unsubscribe();
      void overlay?.dismiss();
    };
  });
}
