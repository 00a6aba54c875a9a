import type { User } from '../../models/account';
import { SESSION_KEYS, storedRecord } from '../../services/session/session-store';

/** The stored user record (local storage "user"), or nothing when none or an unreadable one is stored. */
export function storedUser(): Partial<User> | undefined {
  return storedRecord<User>(SESSION_KEYS.user);
}

/** A field of the stored user as text; anything else shows as nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
