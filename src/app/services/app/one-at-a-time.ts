import { signal } from '@angular/core';
import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * Keeps a page's store request (save, delete, submit) to one at a time: a tap while one is under
 * way sends nothing. The server has no key to tell a repeat from a new save, so a second tap
 * would store the record twice. The flag is released when the request ends, whatever its end,
 * so the form can be sent again after a failure; the app itself never sends it again.
 */
export class OneAtATime {
  private readonly flag = signal(false);
  /** True while a request runs. */
  readonly running = this.flag.asReadonly();

  /**
   * Runs `job` unless one runs; gives its result, or undefined when refused. A job whose result
   * `keepHeld` accepts keeps the guard held: the page is on its way out after a success.
   */
  async run<T>(job: () => Promise<T>, keepHeld?: (result: T) => boolean): Promise<T | undefined> {
    if (this.flag()) return undefined;
    this.flag.set(true);
    let held = false;
    try {
      const result = await job();
      held = keepHeld?.(result) ?? false;
      return result;
    } finally {
      if (!held) this.flag.set(false);
    }
  }

  /**
   * The request, made when subscribed unless one runs: then nothing is sent and it completes at
   * once. Put it before the page's reply step, so the guard is released even on a page left.
   */
  send<T>(request: () => Observable<T>): Observable<T> {
    return defer(() => {
      if (this.flag()) return EMPTY;
      this.flag.set(true);
      return request().pipe(finalize(() => this.flag.set(false)));
    });
  }
}
