import { fail, type Envelope } from '../../core/envelope';
import { given } from '../../core/lists';
import type { Captcha, State } from '../../core/state';

/** A mainland mobile number. */
export const PHONE_RULE = /^1\d{10}$/;

/** A code is good once, for the key it was sent under. */
export function checkCaptcha(state: State, key: unknown, code: unknown): Captcha | Envelope {
  if (!given(key)) return fail('请先获取验证码');
  const captcha = state.captchas.get(String(key));
  if (!captcha || captcha.used) return fail('验证码已失效，请重新获取');
  if (!given(code) || String(code) !== captcha.code) return fail('验证码错误');
  return captcha;
}

/** The picture addresses of a feedback body, `imgUrl1`, `imgUrl2` … in their number's order. */
export function feedbackImages(body: Record<string, unknown>): string[] {
  return Object.keys(body)
    .filter((k) => /^imgUrl\d+$/.test(k))
    .sort((x, y) => Number(x.slice(6)) - Number(y.slice(6)))
    .map((k) => String(body[k]));
}
