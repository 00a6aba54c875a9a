/** Local storage key of the accepted agreement: any non-empty value counts as accepted. */
export const AGREEN_KEY = 'agreen';

export function agreementAccepted(): boolean {
  try {
    return Boolean(localStorage.getItem(AGREEN_KEY));
  } catch {
    return false;
  }
}
