import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { emptyRecord, isMissing } from '../http/guarded';
import { HttpErrorHandler } from '../http/http-error-handler.service';
import { httpOptions } from '../http/http-options';
import { ResponseEnvelope, isOk } from '../http/response-envelope';
import { AppVersion, CloudInitEntry, CloudInitQuery } from '../../models/account';
import { SessionStore } from '../session/session-store';

/** Account area: versions, information entries, feedback, sign-out, phone and password. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly handleError = inject(HttpErrorHandler).createHandleError('TaskService');
  private readonly base = environment.baseUrl1;
  private readonly session = inject(SessionStore);

  private post<T>(path: string, body: unknown, operation: string): Observable<T> {
    return this.http
      .post<T>(`${this.base}${path}`, body, httpOptions)
      .pipe(catchError(this.handleError<T>(operation)));
  }

  /** Rows of `listObj` on success, one empty record otherwise, so the first entry can be shown. */
  private list<T>(path: string, body: unknown, operation: string): Observable<T[]> {
    return this.http.post<ResponseEnvelope>(`${this.base}${path}`, body, httpOptions).pipe(
      map((reply) => (isOk(reply) ? ((reply.listObj ?? []) as T[]) : [{} as T])),
      catchError(this.handleError<T[]>(operation)),
    );
  }

  getAppVersionList(query: unknown): Observable<AppVersion[]> {
    return this.list<AppVersion>('/version/findVersionList', query, 'getAppVersionList');
  }

  getAppInfo(query?: CloudInitQuery | null): Observable<CloudInitEntry[]> {
    if (isMissing(query)) return emptyRecord();
    return this.list<CloudInitEntry>('/cloud/init/findCloudInitList', query, 'getAppInfo');
  }

  saveFeedback(body?: Record<string, unknown> | null): Observable<ResponseEnvelope> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/feedback/saveFeedback', body, 'saveFeedback');
  }

  logout(): Observable<ResponseEnvelope> {
    const loginName = this.session.storedUser?.loginName ?? '';
    return this.post('/userLogout', { loginName }, 'logout');
  }

  isExitUser(body?: { phone: string } | null): Observable<ResponseEnvelope> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/user/getUser', body, 'isExitUser');
  }

  sendCaptcha(phone?: string | null): Observable<ResponseEnvelope<string>> {
    if (isMissing(phone)) return emptyRecord();
    return this.post('/user/modifyUserSendCaptcha', { phone }, 'sendCaptcha');
  }

  modifyUserPhone(body?: Record<string, unknown> | null): Observable<ResponseEnvelope> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/user/modifyUserPhone', body, 'modifyUserPhone');
  }

  modifyUserPassword(body?: Record<string, unknown> | null): Observable<ResponseEnvelope> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/user/modifyUserPassword', body, 'modifyUserPassword');
  }
}
