import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpInterceptorFn,
  HttpParams,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { SessionStore } from '../session/session-store';
import { REQUEST_TIMEOUT } from './request-timeout';
import { isServiceAddress } from './service-origins';

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Rewrites a request to the app's own service addresses into the form the server reads: a POST
 * body as the form field `json`, a GET's parameters as one `json` parameter, the token as a query
 * parameter. Multipart forms carry their token themselves and pass unchanged, as does every
 * request to any other address. Each request gets the time limit its context names.
 */
@Injectable({ providedIn: 'root' })
export class JsonRequestInterceptor implements HttpInterceptor {
  private readonly session = inject(SessionStore);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const out = isServiceAddress(req.url) ? encodeRequest(req, this.session.token) : req;
    const limit = req.context.get(REQUEST_TIMEOUT);
    return next.handle(out).pipe(
      timeout({ each: limit }),
      catchError((err: unknown) =>
        throwError(() => (err instanceof TimeoutError ? timeoutFailure(req, limit) : err)),
      ),
    );
  }
}

/** The interceptor as `withInterceptors` takes it. */
export const jsonRequestInterceptor: HttpInterceptorFn = (req, next) =>
  inject(JsonRequestInterceptor).intercept(req, { handle: next });

export function encodeRequest(req: HttpRequest<unknown>, token: string | undefined): HttpRequest<unknown> {
  if (typeof FormData !== 'undefined' && req.body instanceof FormData) return req;
  if (req.method === 'POST') {
    // Percent-encoded, so "&", "+", "%" and "=" in user text reach the server unchanged.
    const body = 'json=' + encodeURIComponent(JSON.stringify(req.body ?? null));
    const params = token ? req.params.append('access_token', token) : req.params;
    return req.clone({ body, params, setHeaders: { 'Content-Type': FORM_TYPE } });
  }
  if (req.method === 'GET') {
    const record: Record<string, string | null> = {};
    for (const key of req.params.keys()) record[key] = req.params.get(key);
    let params = new HttpParams().set('json', JSON.stringify(record));
    if (token) params = params.set('access_token', token);
    return req.clone({ params });
  }
  return req;
}

/** The status-0 failure of a request left unanswered; its address is the one asked, without the token. */
function timeoutFailure(req: HttpRequest<unknown>, limit: number): HttpErrorResponse {
  const message = `no reply within ${limit} ms`;
  return new HttpErrorResponse({
    url: req.urlWithParams,
    status: 0,
    statusText: 'Timeout',
    error: typeof ErrorEvent !== 'undefined' ? new ErrorEvent('timeout', { message }) : message,
  });
}
