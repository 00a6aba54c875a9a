import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpParams,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Rewrites every request into the form the server reads: a POST body as the form
 * field `json`, a GET's parameters as one `json` parameter, the token as a query
 * parameter. Multipart forms carry their token themselves and pass unchanged.
 */
@Injectable()
export class JsonRequestInterceptor implements HttpInterceptor {
  private readonly common = inject(CommonService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(encodeRequest(req, this.common.token)).pipe(
      timeout({ each: environment.requestTimeoutMs }),
      catchError((err: unknown) =>
        throwError(() => (err instanceof TimeoutError ? timeoutFailure(req) : err)),
      ),
    );
  }
}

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

function timeoutFailure(req: HttpRequest<unknown>): HttpErrorResponse {
  const message = `no reply within ${environment.requestTimeoutMs} ms`;
  return new HttpErrorResponse({
    url: req.urlWithParams,
    status: 0,
    statusText: 'Timeout',
    error: typeof ErrorEvent !== 'undefined' ? new ErrorEvent('timeout', { message }) : message,
  });
}
