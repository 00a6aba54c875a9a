import { CLARITY_KEY, DEFAULT_CLARITY } from '../../../widgets/photo/photo.component';

export { CLARITY_KEY };

/** The stored picture quality, "0.8" when absent or empty. */
export function storedClarity(): string {
  try {
    const stored = localStorage.getItem(CLARITY_KEY);
    return stored && stored.trim() !== '' ? stored : DEFAULT_CLARITY;
  } catch {
    return DEFAULT_CLARITY;
  }
}
