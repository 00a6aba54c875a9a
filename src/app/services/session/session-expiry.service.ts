import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { BasePageService } from '../core/base-page.service';
import { SessionStore } from './session-store';
import type { User } from '../../models/account';

export const SESSION_EXPIRED = '登录已失效，请重新登录';

/**
 * What the app does when the server refuses its token: one message and one trip to the login
 * page, however many calls were refused. The login page is laid over the pages that stood, so a
 * form keeps what was typed and stays usable; the same user's next sign-in goes back to them,
 * another user's does not. Nothing kept on the phone is touched.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiry {
  private readonly session = inject(SessionStore);
  private readonly page = inject(BasePageService);
  // Taken when first needed: the router's services come up after the HTTP client's.
  private readonly injector = inject(Injector);
  private readonly renewals = new Subject<void>();

  /** Set from the first refusal until the next sign-in: the login page is on its way or shown. */
  private shown: Promise<void> | undefined;
  /** Who was signed in when the token was refused. */
  private refusedUser: Pick<User, 'id' | 'loginName'> | undefined;

  /** Fires when the refused user has signed in again and the pages behind the login page are back. */
  readonly renewed: Observable<void> = this.renewals.asObservable();

  get expired(): boolean {
    return this.shown !== undefined;
  }

  /**
   * Takes a refused token out of the session and opens the login page, once; resolves when the
   * login page stands. Until then the pages' own messages about the refused calls stay unsaid.
   */
  refused(): Promise<void> {
    if (this.shown) return this.shown;
    const user = this.session.user;
    this.refusedUser = user ? { id: user.id, loginName: user.loginName } : undefined;
    // A dead token must not open the tabs after a restart, nor go out again. The user stays
    // stored: the next sign-in is compared with it.
    this.session.clear('token');
    void this.page.toast({ message: SESSION_EXPIRED });
    const nav = this.injector.get(NavController);
    this.shown = nav.navigateForward('/login').then(
      () => undefined,
      (e: unknown) => console.error('navigate to login', e),
    );
    this.page.quietUntil(this.shown, SESSION_EXPIRED);
    return this.shown;
  }

  /**
   * After a successful sign-in of `user`: true when the login page was opened by a refusal of
   * the same user's session, so that the pages behind it are theirs to go back to.
   */
  signedIn(user: Partial<User> | undefined): boolean {
    const before = this.refusedUser;
    const wasRefused = this.shown !== undefined;
    this.shown = undefined;
    this.refusedUser = undefined;
    return wasRefused && before !== undefined && sameUser(before, user);
  }

  /** The pages behind the login page are shown again: what they lost to the refusal loads again. */
  resumed(): void {
    this.renewals.next();
  }
}

function sameUser(a: Pick<User, 'id' | 'loginName'>, b: Partial<User> | undefined): boolean {
  if (!b) return false;
  const known = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
  if (known(a.id) && known(b.id)) return String(a.id) === String(b.id);
  return known(a.loginName) && a.loginName === b.loginName;
}
