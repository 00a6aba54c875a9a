import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  inject,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { finalize, firstValueFrom } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { pageReplies } from '../../../services/app/page-replies';
import { isOk, msgOf } from '../../../services/http/response-envelope';
import { PasswordChange, UserService } from '../../../services/account/user.service';
import { CaptchaCountdown, phoneProblem } from '../captcha-countdown';
import { shown, storedUser } from '../stored-user';
import { isValidPass } from './password-rule';

export const PASSWORD_HINT = '长度在6-18位之间须包含大小写字母和数字';

/** Sets a new password for the stored user's account, proved by a code sent by SMS. */
@Component({
  selector: 'app-modify-password',
  templateUrl: './modify-password.page.html',
  styleUrls: ['./modify-password.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModifyPasswordPage implements OnDestroy {
  private readonly userService = inject(UserService);
  private readonly page = inject(BasePageService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly replies = pageReplies();

  readonly hint = PASSWORD_HINT;
  telphone = '';
  userId: number | string | undefined;
  /** Signed out (no stored user record), the number of the account is typed here. */
  phoneEditable = false;
  captcha = '';
  msgKey: string | undefined;
  password = '';
  confirmPassword = '';
  readonly pwvisible1 = signal(false);
  readonly pwvisible2 = signal(false);
  readonly countdown = new CaptchaCountdown(() => this.cdr.markForCheck());
  private submitting = false;

  constructor() {
    this.getUserInfo();
  }

  get counter(): number {
    return this.countdown.counter;
  }

  get captchaname(): string {
    return this.countdown.captchaname;
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  getUserInfo(): void {
    const user = storedUser();
    this.phoneEditable = user === undefined;
    this.telphone = shown(user?.phone);
    const id = user?.id;
    this.userId = id === undefined || id === null || id === '' ? undefined : id;
  }

  onGetCaptcha(): void {
    const problem = phoneProblem(this.telphone);
    if (problem) {
      void this.page.toast({ message: problem });
      return;
    }
    this.countdown.start();
    void firstValueFrom(this.userService.sendCaptcha(this.telphone), { defaultValue: undefined }).then(
      (reply) => {
        if (isOk(reply) && reply.object !== undefined && reply.object !== null) {
          this.msgKey = String(reply.object);
        }
      },
    );
  }

  isValidPass(text: string): boolean {
    return isValidPass(text);
  }

  valid(): boolean {
    if (!this.captcha) {
      void this.page.toast({ message: '请输入验证码' });
      return false;
    }
    if (!this.isValidPass(this.password)) {
      void this.page.toast({ message: '请输入正确密码' });
      return false;
    }
    if (this.password !== this.confirmPassword) {
      void this.page.toast({ message: '两次密码不一样' });
      return false;
    }
    return true;
  }

  /** The change request's body; a field without a value is left out. */
  body(): PasswordChange {
    return {
      ...(this.userId !== undefined && { id: this.userId }),
      password: this.password,
      ...(this.msgKey !== undefined && { key: this.msgKey }),
      captcha: this.captcha,
    };
  }

  async submit(): Promise<void> {
    // A second tap while the change is on its way sends nothing more.
    if (this.submitting || !this.valid()) return;
    this.submitting = true;
    const request = this.userService
      .modifyUserPassword(this.body())
      .pipe(finalize(() => (this.submitting = false)));
    // A page left meanwhile neither toasts nor opens the login page.
    const reply = await firstValueFrom(request.pipe(this.replies), { defaultValue: undefined });
    if (isOk(reply)) {
      void this.page.toast({ message: '修改密码成功' });
      this.goLoginPage();
      return;
    }
    void this.page.toast({ message: msgOf(reply) || '修改密码失败' });
  }

  changePwView(which: number): void {
    const visible = which === 1 ? this.pwvisible1 : this.pwvisible2;
    visible.update((shown) => !shown);
  }

  /** Opens the login page without a history entry: the address shown stays this page's. */
  goLoginPage(): void {
    void this.nav.navigateRoot('/login', { skipLocationChange: true });
  }
}
