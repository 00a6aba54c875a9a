import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Lets the tab shell open only while a session token is stored; the server is not asked. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);

  canActivate(): boolean {
    const token = localStorage.getItem('access_token');
    if (token) {
      console.log('进入');
      return true;
    }
    console.log('进入登录');
    void this.router.navigate(['login']);
    return false;
  }
}
