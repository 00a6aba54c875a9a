import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BasePageService } from '../app/base-page.service';
import { MessageService } from './message.service';
import { redact, redactError } from './redact';
import { SessionStore } from '../session/session-store';

export const CONNECTION_ERROR = '连接错误，请稍后重试';

export type HandleError = <T = never[]>(operation?: string, result?: T) => (error: unknown) => Observable<T>;

/** The shared last step of every service call: log, toast, and hand the caller an empty list. */
@Injectable({ providedIn: 'root' })
export class HttpErrorHandler {
  private readonly page = inject(BasePageService);
  private readonly messages = inject(MessageService);
  private readonly session = inject(SessionStore);

  createHandleError(label = ''): HandleError {
    return <T>(operation = 'operation', result?: T) => this.handleError<T>(label, operation, result);
  }

  handleError<T = never[]>(label = '', operation = 'operation', result?: T) {
    return (error: unknown): Observable<T> => {
      const token = this.session.token;
      console.error(redactError(error, token));
      console.error(`${label}----------------------${operation}`);
      void this.page.toast({ message: CONNECTION_ERROR });
      this.messages.add(redact(`${label}: ${operation} failed: ${detail(error)}`, token));
      return of((result === undefined ? [] : result) as T);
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
