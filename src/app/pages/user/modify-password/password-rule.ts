/**
 * The password rule: 6 to 18 characters (UTF-16 code units) with at least one lower-case letter
 * a-z and one digit 0-9; any other characters are allowed, upper-case letters not required.
 */
export function isValidPass(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return text.length >= 6 && text.length <= 18 && /[a-z]/.test(text) && /[0-9]/.test(text);
}
