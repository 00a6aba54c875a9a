import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, map, throwError } from 'rxjs';
import { SESSION_EXPIRED, SessionExpiry } from '../session/session-expiry.service';
import { SessionStore } from '../session/session-store';
import { isServiceAddress } from './service-origins';

/** The HTTP code, and the reply `status`, with which the server refuses a session token. */
export const SESSION_REFUSED = 401;

/** A call the server refused for the session's token; the caller meets it as a failed request. */
export class SessionRefused extends HttpErrorResponse {}

export function isSessionRefusal(error: unknown): error is SessionRefused {
  return error instanceof SessionRefused;
}

/**
 * Finds the server's refusals of the session token, whether it says so with HTTP 401 or with a
 * reply whose `status` is 401, and hands them to `SessionExpiry`. The refused call then fails at
 * once like any other, so its page's busy marks end and its form stays usable behind the login
 * page; what the page would say about the failure is not shown over it. A refusal with no
 * session to lose (never signed in, or signed out while the call ran) is left as it came.
 */
export const sessionRefusalInterceptor: HttpInterceptorFn = (req, next) => {
  if (!isServiceAddress(req.url)) return next(req);
  const expiry = inject(SessionExpiry);
  const session = inject(SessionStore);
  const hadSession = (): boolean => expiry.expired || session.token !== undefined;
  return next(req).pipe(
    map((event) => {
      if (isRefusedReply(event) && hadSession()) throw refusalOf(req, event);
      return event;
    }),
    catchError((error: unknown) => {
      const refused =
        error instanceof HttpErrorResponse && error.status === SESSION_REFUSED && hadSession()
          ? refusalOf(req, error)
          : error;
      if (isSessionRefusal(refused)) void expiry.refused();
      return throwError(() => refused);
    }),
  );
};

function isRefusedReply(event: HttpEvent<unknown>): event is HttpResponse<unknown> {
  if (!(event instanceof HttpResponse)) return false;
  const body = event.body as { status?: unknown } | null;
  return typeof body === 'object' && body !== null && body.status === SESSION_REFUSED;
}

function refusalOf(
  req: HttpRequest<unknown>,
  reply: HttpResponse<unknown> | HttpErrorResponse,
): SessionRefused {
  if (reply instanceof SessionRefused) return reply;
  const body = reply instanceof HttpResponse ? reply.body : reply.error;
  return new SessionRefused({
    error: body ?? SESSION_EXPIRED,
    headers: reply.headers,
    status: SESSION_REFUSED,
    statusText: reply.statusText || 'Session refused',
    url: reply.url ?? req.urlWithParams,
  });
}
