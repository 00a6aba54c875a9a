import type { FeedbackSave } from '../../../services/account/user.service';

/** Most characters of a feedback text, and most pictures. */
export const FEEDBACK_TOTAL = 200;
export const FEEDBACK_MAX_PICTURES = 4;

/** Characters left. */
export function wordsLeft(suggestion: string | null | undefined, total = FEEDBACK_TOTAL): number {
  return suggestion ? total - suggestion.length : total;
}

/** The phone field's value: a number once digits are typed, nothing when cleared or unreadable. */
export function phoneValue(typed: unknown): number | null {
  if (typeof typed === 'number') return Number.isFinite(typed) ? typed : null;
  if (typeof typed !== 'string' || typed.trim() === '') return null;
  const n = Number(typed);
  return Number.isFinite(n) ? n : null;
}

/** The first check that fails, or null. */
export function feedbackProblem(suggestion: string, pictures: number): string | null {
  if (!suggestion) return '请根据要求完善信息';
  if (pictures > FEEDBACK_MAX_PICTURES) return `最多上传${FEEDBACK_MAX_PICTURES}张图片`;
  return null;
}

/** The feedback record: the text as typed, the phone only as a number other than 0, imgUrl1 … */
export function feedbackBody(
  suggestion: string,
  telephone: number | null,
  addresses: readonly unknown[],
): FeedbackSave {
  const body: FeedbackSave = { content: suggestion };
  if (typeof telephone === 'number' && Number.isFinite(telephone) && telephone !== 0)
    body.userPhone = telephone;
  addresses.forEach((address, i) => (body[`imgUrl${i + 1}`] = address));
  return body;
}
