import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HttpErrorHandler } from '../http/http-error-handler.service';
import { httpOptions } from '../http/http-options';
import { ResponseEnvelope } from '../http/response-envelope';
import { emptyRecord, isMissing } from '../http/guarded';
import { LoginResult } from '../../models/account';

export interface LoginBody {
  loginName: string;
  password: string;
  loginType: number;
}

/** Signs a user in. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly handleError = inject(HttpErrorHandler).createHandleError('HeroesService');
  private readonly base = environment.baseUrl1;

  login(body?: LoginBody | null): Observable<ResponseEnvelope<LoginResult>> {
    if (isMissing(body)) return emptyRecord();
    return this.http
      .post<ResponseEnvelope<LoginResult>>(`${this.base}/login`, body, httpOptions)
      .pipe(catchError(this.handleError<ResponseEnvelope<LoginResult>>('login')));
  }
}
