import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonRouterOutlet, NavController, SegmentValue } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { pageReplies } from '../../../services/app/page-replies';
import { LoginService } from '../../../services/account/login.service';
import { PushService } from '../../../services/app/push.service';
import { isOk } from '../../../services/http/response-envelope';
import { SessionExpiry } from '../../../services/session/session-expiry.service';
import { UserData } from '../../../services/session/user-data.service';

/** Delay of the push registration after a successful sign-in. */
export const PUSH_AFTER_LOGIN_MS = 1000;

export type LoginType = '检测' | '维保' | '评估' | '排查';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoginPage {
  private readonly loginService = inject(LoginService);
  private readonly userData = inject(UserData);
  private readonly page = inject(BasePageService);
  private readonly nav = inject(NavController);
  private readonly pushService = inject(PushService);
  private readonly expiry = inject(SessionExpiry);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly replies = pageReplies();

  readonly loginTypes: LoginType[] = ['检测', '维保', '评估', '排查'];
  readonly loginType = signal<LoginType>('检测');
  /** Filled by the fields' input events, which refresh the view themselves. */
  login = { username: '', password: '' };
  readonly pwvisible = signal(true);

  ionViewDidEnter(): void {
    this.pageDidShow();
  }

  pageDidShow(): void {
    this.page.setFontSize();
  }

  /** The segment offers only `loginTypes`, so its value is one of them. */
  chooseKind(value: SegmentValue | undefined): void {
    this.loginType.set(value as LoginType);
  }

  changePwView(): void {
    this.pwvisible.update((visible) => !visible);
  }

  async onLogin(): Promise<void> {
    if (this.loginType() !== '检测') {
      void this.page.toast({ message: '您暂无权限', duration: 1000 });
      return;
    }
    const loading = await this.page.loading({ message: 'Please wait...' });
    // A sign-in answered after the page was left (to "忘记密码") signs nobody in behind it.
    const reply = await firstValueFrom(
      this.loginService
        .login({ loginName: this.login.username, password: this.login.password, loginType: 1 })
        .pipe(this.replies),
      { defaultValue: undefined },
    );
    void loading.dismiss();
    if (isOk(reply) && reply.object) {
      this.userData.login(reply.object);
      if (this.expiry.signedIn(reply.object.user) && this.outlet?.canGoBack()) {
        // The same user after a refused session: back to the pages that stood, forms as they were.
        void this.outlet.pop().then(() => this.expiry.resumed());
      } else {
        // The tabs take the login page's place in the history: back does not return to it. Pages
        // left behind a refused session go with it, so another user never meets them.
        void this.nav.navigateRoot('/', { replaceUrl: true });
      }
      // The push registration follows a sign-in by 1000 ms, when the user is stored.
      setTimeout(() => void this.pushService.notiftiSet(), PUSH_AFTER_LOGIN_MS);
      return;
    }
    const msg = (reply as { msg?: unknown } | undefined)?.msg;
    void this.page.alert({ message: typeof msg === 'string' ? msg : undefined });
  }
}
