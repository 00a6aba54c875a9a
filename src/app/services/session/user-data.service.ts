import { Injectable, inject } from '@angular/core';
import { appConfig } from '../core/app-config';
import { BasePageService } from '../core/base-page.service';
import { SESSION_KEYS, SessionStore } from './session-store';
import { LoginResult } from '../../models/account';

/** Stores a sign-in and answers who is signed in. */
@Injectable({ providedIn: 'root' })
export class UserData {
  static readonly USER_KEY = SESSION_KEYS.user;
  static readonly JWT_KEY = SESSION_KEYS.token;
  static readonly PROJECT_ID_KEY = SESSION_KEYS.projectId;

  private readonly session = inject(SessionStore);
  private readonly page = inject(BasePageService);
  private refreshLevel = 0;

  login(result: LoginResult): void {
    this.session.signIn(result);
  }

  hasLoggedIn(): boolean {
    const loginName = this.session.storedUser?.loginName;
    return typeof loginName === 'string' && loginName !== '';
  }

  getProjectId(): string | null {
    return this.session.text('projectId');
  }

  removeProjectId(): void {
    this.session.clear('projectId');
  }

  getUrl<T>(address: T): T | string {
    if (typeof address !== 'string' || address.startsWith('http')) return address;
    const server = appConfig.server;
    return !server || server === 'null' ? address : server + address;
  }

  alertError(message: string, handler?: () => void): Promise<void> {
    return this.page.alertError(message, handler);
  }

  popRefreshLevel(): boolean {
    if (this.refreshLevel > 0) {
      this.refreshLevel--;
      return true;
    }
    return false;
  }
}
