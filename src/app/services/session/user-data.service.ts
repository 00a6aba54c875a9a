import { Injectable, inject } from '@angular/core';
import { appConfig } from '../app/app-config';
import { BasePageService } from '../app/base-page.service';
import { SessionState } from './session-state';
import { LoginResult } from '../../models/account';

/** Stores a sign-in and answers who is signed in. */
@Injectable({ providedIn: 'root' })
export class UserData {
  static readonly USER_KEY = 'user';
  static readonly JWT_KEY = 'access_token';
  static readonly PROJECT_ID_KEY = 'projectId';

  private readonly session = inject(SessionState);
  private readonly page = inject(BasePageService);
  private refreshLevel = 0;

  login(result: LoginResult): void {
    const projectId = result.user?.projectId ?? '';
    const projectName = result.project?.projectName ?? '';
    this.session.token = result.access_token;
    this.session.user = result.user;
    this.session.projectId = projectId;
    this.session.projectName = projectName;
    localStorage.setItem('projectName', projectName);
    localStorage.setItem(UserData.PROJECT_ID_KEY, String(projectId));
    localStorage.setItem(UserData.JWT_KEY, result.access_token);
    localStorage.setItem(UserData.USER_KEY, JSON.stringify(result.user));
  }

  hasLoggedIn(): boolean {
    const stored = localStorage.getItem(UserData.USER_KEY);
    if (!stored) return false;
    try {
      const user = JSON.parse(stored) as { loginName?: unknown } | null;
      return typeof user?.loginName === 'string' && user.loginName !== '';
    } catch {
      return false;
    }
  }

  getProjectId(): string | null {
    return localStorage.getItem(UserData.PROJECT_ID_KEY);
  }

  removeProjectId(): void {
    localStorage.removeItem(UserData.PROJECT_ID_KEY);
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
