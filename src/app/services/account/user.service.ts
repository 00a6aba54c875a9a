import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { EmptyRecord, emptyRecord, isMissing } from '../http/guarded';
import { ApiReply, WriteReply } from '../http/response-envelope';
import { AppVersion, CloudInitEntry, CloudInitQuery } from '../../models/account';
import { SessionStore } from '../session/session-store';
import { AppVersionService, rowsOrBlank } from './app-version.service';

/** A feedback: its text, the phone to call back on, and the addresses of its pictures. */
export interface FeedbackSave {
  content: string;
  userPhone?: number;
  [picture: `imgUrl${number}`]: unknown;
}

/** A phone change, proved by the SMS code sent under `key`. */
export interface PhoneChange {
  id?: number | string;
  phone: string;
  key?: string;
  captcha: string;
}

/** A password change, proved by the SMS code sent under `key`. */
export interface PasswordChange {
  id?: number | string;
  password: string;
  key?: string;
  captcha: string;
}

/** Account area: versions, information entries, feedback, sign-out, phone and password. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiClient).labelled('TaskService');
  private readonly base = environment.baseUrl1;
  private readonly session = inject(SessionStore);
  private readonly versions = inject(AppVersionService);

  private post<T = void>(path: string, body: unknown, operation: string): Observable<ApiReply<T>> {
    return this.api.post<T>(this.base, path, body, operation);
  }

  getAppVersionList(query: unknown): Observable<(AppVersion | EmptyRecord)[]> {
    return this.versions.getAppVersionList(query);
  }

  /** Rows as `getAppVersionList` gives them; {} at once without a query. */
  getAppInfo(query?: CloudInitQuery | null): Observable<(CloudInitEntry | EmptyRecord)[] | EmptyRecord> {
    if (isMissing(query)) return emptyRecord();
    const read = (reply: unknown) => rowsOrBlank<CloudInitEntry>(reply);
    return this.api.post(this.base, '/cloud/init/findCloudInitList', query, 'getAppInfo', read);
  }

  saveFeedback(body?: FeedbackSave | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/feedback/saveFeedback', body, 'saveFeedback');
  }

  logout(): Observable<WriteReply> {
    const loginName = this.session.storedUser?.loginName ?? '';
    return this.post('/userLogout', { loginName }, 'logout');
  }

  /** A success says the number is taken. */
  isExitUser(body?: { phone: string } | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/user/getUser', body, 'isExitUser');
  }

  sendCaptcha(phone?: string | null): Observable<ApiReply<string> | EmptyRecord> {
    if (isMissing(phone)) return emptyRecord();
    return this.post<string>('/user/modifyUserSendCaptcha', { phone }, 'sendCaptcha');
  }

  modifyUserPhone(body?: PhoneChange | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/user/modifyUserPhone', body, 'modifyUserPhone');
  }

  modifyUserPassword(body?: PasswordChange | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.post('/user/modifyUserPassword', body, 'modifyUserPassword');
  }
}
