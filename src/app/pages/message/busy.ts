import { Observable, defer, finalize } from 'rxjs';
import { BasePageService } from '../../services/app/base-page.service';

export const PLEASE_WAIT = 'Please wait...';

/**
 * Runs the request under the "Please wait..." overlay, which has no time limit of its own: it
 * closes when the request ends, however it ends, even when that comes before it was shown.
 */
export function underOverlay<T>(base: BasePageService, request: Observable<T>): Observable<T> {
  return defer(() => {
    const overlay = base.loading({ message: PLEASE_WAIT, duration: 0 });
    return request.pipe(
      finalize(() => {
        void overlay.then((o) => o.dismiss()).catch(() => undefined);
      }),
    );
  });
}
