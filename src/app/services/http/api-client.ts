import { HttpClient, HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';
import { HandleError, HttpErrorHandler } from './http-error-handler.service';
import { httpOptions } from './http-options';
import { ApiReply, FailedReply, ResponseEnvelope } from './response-envelope';

/** The requests of one service: POSTs with the shared options, ended by the shared error step. */
export class ApiRequest {
  constructor(
    private readonly http: HttpClient,
    private readonly handleError: HandleError,
  ) {}

  /**
   * The reply as received, or the empty list after a failed request; `T` names what `object`
   * carries, `L` a row of `listObj` and `O` what `obj` carries, as the operation is described.
   */
  post<T = unknown, L = unknown, O = unknown>(
    base: string,
    path: string,
    body: unknown,
    operation: string,
  ): Observable<ApiReply<T, L, O>>;
  /** What `read` makes of the reply, or the empty list after a failed request. */
  post<R>(
    base: string,
    path: string,
    body: unknown,
    operation: string,
    read: (reply: unknown) => R,
  ): Observable<R | FailedReply>;
  post<R>(
    base: string,
    path: string,
    body: unknown,
    operation: string,
    read?: (reply: unknown) => R,
  ): Observable<unknown> {
    const sent = this.http.post<ResponseEnvelope>(`${base}${path}`, body, httpOptions);
    const reply: Observable<unknown> = read ? sent.pipe(map(read)) : sent;
    return reply.pipe(catchError(this.handleError(operation)));
  }

  /**
   * The events of one POST with progress reporting (sent, progress, headers, the response); after
   * a failed request the empty list in place of further events.
   */
  postEvents<T = unknown>(
    base: string,
    path: string,
    body: unknown,
    operation: string,
  ): Observable<HttpEvent<T> | FailedReply> {
    const options = { ...httpOptions, reportProgress: true, observe: 'events' as const };
    return this.http.post<T>(`${base}${path}`, body, options).pipe(catchError(this.handleError(operation)));
  }
}

/** Hands each service its request helper, labelled with the name its failures are logged under. */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly errors = inject(HttpErrorHandler);

  labelled(label: string): ApiRequest {
    return new ApiRequest(this.http, this.errors.createHandleError(label));
  }
}
