import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BasePageService } from '../core/base-page.service';
import { CONNECTION_ERROR } from './http-error-handler.service';
import { redactError } from './redact';
import { isSessionRefusal } from './session-refusal.interceptor';
import { SessionStore } from '../session/session-store';

/** Catches what no service caught; HTTP failures get the connection toast. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly page = inject(BasePageService);
  private readonly session = inject(SessionStore);

  handleError(error: unknown): void {
    const token = this.session.token;
    const cause = (error as { rejection?: unknown })?.rejection ?? error;
    console.error('handleError:', redactError(cause, token));
    if (cause instanceof HttpErrorResponse && !isSessionRefusal(cause)) {
      void this.page.toast({ message: CONNECTION_ERROR });
    }
  }
}
