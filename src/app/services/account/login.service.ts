import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { ApiReply } from '../http/response-envelope';
import { EmptyRecord, emptyRecord, isMissing } from '../http/guarded';
import { LoginResult } from '../../models/account';

export interface LoginBody {
  loginName: string;
  password: string;
  loginType: number;
}

/** Signs a user in. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly api = inject(ApiClient).labelled('HeroesService');
  private readonly base = environment.baseUrl1;

  login(body?: LoginBody | null): Observable<ApiReply<LoginResult> | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.api.post<LoginResult>(this.base, '/login', body, 'login');
  }
}
