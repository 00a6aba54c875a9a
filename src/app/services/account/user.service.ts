import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { EmptyRecord, emptyRecord, isMissing } from '../http/guarded';
import { ApiReply, isOk, listObjOf } from '../http/response-envelope';
import { AppVersion, CloudInitEntry, CloudInitQuery } from '../../models/account';
import { SessionStore } from '../session/session-store';

/** Account area: versions, information entries, feedback, sign-out, phone and password. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiClient).labelled('TaskService');
  private readonly base = environment.baseUrl1;
  private readonly session = inject(SessionStore);

  private post<T = unknown>(path: string, body: unknown, operation: string): Observable<ApiReply<T>> {
    return this.api.post<T>(this.base, path, body, operation);
  }

  /**
   * Rows of `listObj` on success, one empty record otherwise, so the first entry can be shown;
   * the empty list after a failed request.
   */
  private list<T>(path: string, body: unknown, operation: string): Observable<(T | EmptyRecord)[]> {
    const read = (reply: unknown): (T | EmptyRecord)[] => (isOk(reply) ? listObjOf<T>(reply) : [{}]);
    return this.api.post(this.base, path, body, operation, read);
  }

  getAppVersionList(query: unknown): Observable<(AppVersion | EmptyRecord)[]> {
    return this.list<AppVersion>('/version/findVersionList', query, 'getAppVersionList');
  }

  getAppInfo(query?: CloudInitQuery | null): Observable<(CloudInitEntry | EmptyRecord)[] | EmptyRecord> {
    if (isMissing(query)) return emptyRecord();
    return this.list<CloudInitEntry>('/cloud/init/findCloudInitList', query, 'getAppInfo');
  }

  saveFeedback(body?: Record<string, unknown> | null): Observable<ApiReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/feedback/saveFeedback', body, 'saveFeedback');
  }

  logout(): Observable<ApiReply> {
    const loginName = this.session.storedUser?.loginName ?? '';
    return this.post('/userLogout', { loginName }, 'logout');
  }

  isExitUser(body?: { phone: string } | null): Observable<ApiReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/user/getUser', body, 'isExitUser');
  }

  sendCaptcha(phone?: string | null): Observable<ApiReply<string> | EmptyRecord> {
    if (isMissing(phone)) return emptyRecord();
    return this.post<string>('/user/modifyUserSendCaptcha', { phone }, 'sendCaptcha');
  }

  modifyUserPhone(body?: Record<string, unknown> | null): Observable<ApiReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/user/modifyUserPhone', body, 'modifyUserPhone');
  }

  modifyUserPassword(body?: Record<string, unknown> | null): Observable<ApiReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/user/modifyUserPassword', body, 'modifyUserPassword');
  }
}
