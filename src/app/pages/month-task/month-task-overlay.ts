import { Observable } from 'rxjs';
import type { BasePageService } from '../../services/app/base-page.service';

export const WAIT_MESSAGE = 'Please wait...';

/**
 * Runs `request` once the "Please wait..." overlay shows, and closes the overlay when the request
 * ends however it ends, also when the page lets go of it first. The overlay has no time limit.
 */
export function underOverlay<T>(page: BasePageService, request: () => Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let closed = false;
    let overlay: HTMLIonLoadingElement | undefined;
    let inner: { unsubscribe(): void } | undefined;
    const start = (): void => {
      if (!closed) inner = request().subscribe(subscriber);
    };
    page.loading({ message: WAIT_MESSAGE, duration: 0 }).then(
      (shown) => {
        overlay = shown;
        if (closed) void shown.dismiss();
        else start();
      },
      (e: unknown) => {
        console.error(e);
        start();
      },
    );
    return () => {
      closed = true;
      inner?.unsubscribe();
      void overlay?.dismiss();
    };
  });
}
