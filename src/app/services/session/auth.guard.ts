import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SessionStore } from './session-store';

/** Lets the tab shell open only while a session token is stored; the server is not asked. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);

  canActivate(): boolean {
    const token = this.session.storedToken;
    if (token) {
      console.log('进入');
      return true;
    }
    console.log('进入登录');
    void this.router.navigate(['login']);
    return false;
  }
}
