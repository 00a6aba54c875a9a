import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { finalize, firstValueFrom } from 'rxjs';
import { PhoneChange, UserService } from '../../../services/account/user.service';
import { BasePageService } from '../../../services/core/base-page.service';
import { pageReplies } from '../../../services/app/page-replies';
import { isOk, msgOf } from '../../../services/http/response-envelope';
import { CaptchaCountdown, phoneProblem } from '../captcha-countdown';
import { shown, storedUser } from '../stored-user';

/** The change request's body; a field without a value is left out. */
export function changeBody(state: {
  userId: number | string | undefined;
  phone: string;
  key: string | undefined;
  captcha: string;
}): PhoneChange {
  return {
    ...(state.userId !== undefined && { id: state.userId }),
    phone: state.phone,
    ...(state.key !== undefined && { key: state.key }),
    captcha: state.captcha,
  };
}

/** Moves the stored user's account to a new phone number, proved by a code sent by SMS. */
@Component({
  selector: 'app-change-phone',
  templateUrl: './change-phone.page.html',
  styleUrls: ['./change-phone.page.scss'],
  // The confirm alert sits outside the page; its style is scoped by its own class.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChangePhonePage implements OnDestroy {
  private readonly userService = inject(UserService);
  private readonly page = inject(BasePageService);
  private readonly replies = pageReplies();

  readonly telphone = signal('');
  readonly oldPhone = signal('');
  userId: number | string | undefined;
  readonly writeCaptcha = signal(false);
  readonly captcha = signal('');
  msgKey: string | undefined;
  readonly counter = signal(-1);
  readonly captchaname = signal('');
  private readonly countdown = new CaptchaCountdown(() => this.syncCountdown());
  private checking = false;
  private submitting = false;

  constructor() {
    this.getTelPhone();
    this.syncCountdown();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  getTelPhone(): void {
    const user = storedUser();
    this.oldPhone.set(shown(user?.phone));
    const id = user?.id;
    this.userId = id === undefined || id === null || id === '' ? undefined : id;
  }

  private syncCountdown(): void {
    this.counter.set(this.countdown.counter);
    this.captchaname.set(this.countdown.captchaname);
  }

  /** "下一步": the phone rule, the current number, then the registered-number check. */
  async goNext(): Promise<void> {
    if (this.checking) return;
    const phone = this.telphone();
    const problem = phoneProblem(phone);
    if (problem) {
      void this.page.toast({ message: problem });
      return;
    }
    if (phone === this.oldPhone()) {
      void this.page.toast({ message: '请勿输入相同手机号码' });
      return;
    }
    this.checking = true;
    try {
      await this.isExitUser(phone);
    } finally {
      this.checking = false;
    }
  }

  async isExitUser(phone: string): Promise<void> {
    const reply = await firstValueFrom(this.userService.isExitUser({ phone }).pipe(this.replies), {
      defaultValue: undefined,
    });
    if (reply === undefined) return;
    if (isOk(reply)) {
      void this.page.toast({ message: '此号码已被注册' });
      return;
    }
    // A refusal, or the empty result of a failed check: the number counts as free.
    await this.alertGetCaptcha(phone);
  }

  alertGetCaptcha(phone: string): Promise<void> {
    return this.page.alert({
      header: '确认手机号码',
      cssClass: 'change-phone-alert',
      message: `我们将发送验证短信到这个号码：\n+86 ${phone}`,
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => {
            this.writeCaptcha.set(true);
            this.onGetCaptcha();
          },
        },
      ],
    });
  }

  onGetCaptcha(): void {
    const phone = this.telphone();
    const problem = phoneProblem(phone);
    if (problem) {
      void this.page.toast({ message: problem });
      return;
    }
    this.countdown.start();
    this.syncCountdown();
    void firstValueFrom(this.userService.sendCaptcha(phone), { defaultValue: undefined }).then((reply) => {
      if (isOk(reply) && reply.object !== undefined && reply.object !== null)
        this.msgKey = String(reply.object);
    });
  }

  async submit(): Promise<void> {
    // A second tap while the change is on its way sends nothing more.
    if (this.submitting) return;
    this.submitting = true;
    const body = changeBody({
      userId: this.userId,
      phone: this.telphone(),
      key: this.msgKey,
      captcha: this.captcha(),
    });
    const request = this.userService.modifyUserPhone(body).pipe(finalize(() => (this.submitting = false)));
    const reply = await firstValueFrom(request.pipe(this.replies), { defaultValue: undefined });
    if (reply === undefined) return;
    if (isOk(reply)) {
      void this.page.toast({ message: '修改手机号成功' });
      return;
    }
    void this.page.toast({ message: msgOf(reply) || '修改手机号失败' });
  }
}
