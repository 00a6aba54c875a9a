import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BasePageService } from '../core/base-page.service';
import { MessageService } from './message.service';
import { redact, redactError } from './redact';
import { FailedReply } from './response-envelope';
import { SessionStore } from '../session/session-store';
import { isSessionRefusal } from './session-refusal.interceptor';

export const CONNECTION_ERROR = '连接错误，请稍后重试';

/** The error step of one service: it ends a failed request of `operation` with the empty list. */
export type HandleError = (operation?: string) => (error: unknown) => Observable<FailedReply>;

/** The shared last step of every service call: log, toast, and hand the caller an empty list. */
@Injectable({ providedIn: 'root' })
export class HttpErrorHandler {
  private readonly page = inject(BasePageService);
  private readonly messages = inject(MessageService);
  private readonly session = inject(SessionStore);

  createHandleError(label = ''): HandleError {
    return (operation = 'operation') => this.handleError(label, operation);
  }

  handleError(label = '', operation = 'operation') {
    return (error: unknown): Observable<FailedReply> => {
      const token = this.session.token;
      console.error(redactError(error, token));
      console.error(`${label}----------------------${operation}`);
      // A refused session has had its own message; the connection was fine.
      if (!isSessionRefusal(error)) void this.page.toast({ message: CONNECTION_ERROR });
      this.messages.add(redact(`${label}: ${operation} failed: ${detail(error)}`, token));
      return of([]);
    };
  }
}

function detail(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    if (typeof ErrorEvent !== 'undefined' && error.error instanceof ErrorEvent) {
      return error.error.message;
    }
    const body = typeof error.error === 'string' ? error.error : JSON.stringify(error.error);
    return `server returned code ${error.status} with body "${body}"`;
  }
  return error instanceof Error ? error.message : String(error);
}
