import {
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { EnvironmentProviders, Injectable, Provider, provideAppInitializer } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';

declare global {
  interface Window {
    /** HTTP calls of the app under way: browser tests wait for zero before a negative check. */
    __pendingCalls?: number;
  }
}

const count = (step: number) => (window.__pendingCalls = (window.__pendingCalls ?? 0) + step);

/** Counts a call from its start to its reply, failure or cancellation (a time limit, a page left). */
@Injectable()
export class PendingCallsInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      count(1);
      return next.handle(req).pipe(finalize(() => count(-1)));
    });
  }
}

export function providePendingCallCount(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: PendingCallsInterceptor, multi: true },
    // Zero from the start, so that a test can tell "nothing pending" from "not started yet".
    provideAppInitializer(() => {
      window.__pendingCalls ??= 0;
    }),
  ];
}
