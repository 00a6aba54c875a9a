import type { User } from '../../models/account';

/** The stored user record (local storage "user"), or nothing when none or an unreadable one is stored. */
export function storedUser(): Partial<User> | undefined {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem('user') ?? 'null');
    return parsed && typeof parsed === 'object' ? (parsed as Partial<User>) : undefined;
  } catch {
    return undefined;
  }
}

/** A field of the stored user as text; anything else shows as nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
