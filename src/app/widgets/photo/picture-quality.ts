/** The local storage key of the picture quality, a fraction from 0 to 1 as text. */
export const CLARITY_KEY = 'clarityType';
export const DEFAULT_CLARITY = '0.8';

/** The stored picture quality, "0.8" when absent, blank or unreadable. */
export function storedClarity(): string {
  try {
    const stored = localStorage.getItem(CLARITY_KEY);
    return stored && stored.trim() !== '' ? stored : DEFAULT_CLARITY;
  } catch {
    return DEFAULT_CLARITY;
  }
}

/** The quality asked of the camera: 100 × clarity, 50 when that is 0 or no number. */
export function cameraQuality(clarity: string): number {
  const q = Math.round(100 * Number(clarity));
  return Number.isFinite(q) && q > 0 ? Math.min(q, 100) : 50;
}
