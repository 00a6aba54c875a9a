/** Seconds before a new SMS code can be asked for. */
export const CAPTCHA_SECONDS = 60;
export const CAPTCHA_LABEL = '获取验证码';
export const CAPTCHA_AGAIN = '重新获取';

/** The phone rule: the digit 1 and exactly ten more digits, nothing before or after. */
export function isValidPhone(phone: string | null | undefined): boolean {
  return typeof phone === 'string' && /^1[0-9]{10}$/.test(phone);
}

/** The toast for a phone number that breaks the rule, or null when it passes. */
export function phoneProblem(phone: string | null | undefined): string | null {
  if (isValidPhone(phone)) return null;
  return phone ? '请填写正确的手机号' : '请填写手机号';
}

/**
 * The SMS code button's countdown: `counter` -1 means ready; `start()` sets it to 60 and lowers
 * it once a second down to -1, where the label becomes "重新获取" and the timer stops. At most
 * one timer runs.
 */
export class CaptchaCountdown {
  counter = -1;
  captchaname = CAPTCHA_LABEL;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly changed: () => void = () => undefined) {}

  get counting(): boolean {
    return this.counter >= 0;
  }

  start(): void {
    this.stop();
    this.counter = CAPTCHA_SECONDS;
    this.timer = setInterval(() => {
      if (this.counter >= 0) this.counter--;
      if (this.counter === -1) {
        this.captchaname = CAPTCHA_AGAIN;
        this.stop();
      }
      this.changed();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
