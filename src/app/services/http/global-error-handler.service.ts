import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { BasePageService } from '../app/base-page.service';
import { CONNECTION_ERROR } from './http-error-handler.service';
import { redactError } from './redact';
import { SessionState } from '../session/session-state';

/** Catches what no service caught; HTTP failures get the connection toast. */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly page = inject(BasePageService);
  private readonly session = inject(SessionState);

  handleError(error: unknown): void {
    const token = this.session.token ?? localStorage.getItem('access_token');
    const cause = (error as { rejection?: unknown })?.rejection ?? error;
    console.error('handleError:', redactError(cause, token));
    if (cause instanceof HttpErrorResponse) {
      void this.page.toast({ message: CONNECTION_ERROR });
    }
  }
}
