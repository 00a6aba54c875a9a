import type { AppVersion } from '../../services/user.service';

/** Android rows carry type 1, iOS rows type 2. */
export function platformType(ios: boolean): 1 | 2 {
  return ios ? 2 : 1;
}

/**
 * Compares versions as text, character by character ("." before the digits; a text that is
 * the beginning of the other is the lower): true when `own` is lower than `offered`.
 */
export function isLowerVersion(own: string, offered: string): boolean {
  return own < offered;
}

export interface UpdateOffer {
  version: string;
  content: string;
  compulsory: boolean;
}

/**
 * The first row of the platform's type counts, even when a later row is higher; an offer comes
 * only when its version is not empty and the app's own version is lower.
 */
export function findUpdate(
  rows: AppVersion[] | null | undefined,
  ios: boolean,
  own: string,
): UpdateOffer | null {
  if (!Array.isArray(rows)) return null;
  const type = platformType(ios);
  const row = rows.find((r) => r && typeof r === 'object' && r.type === type);
  if (!row) return null;
  const version = typeof row.versionNum === 'string' ? row.versionNum : '';
  if (!version) return null;
  if (!isLowerVersion(own, version)) return null;
  return {
    version,
    content: typeof row.updateContent === 'string' ? row.updateContent : '',
    compulsory: row.compulsory === true,
  };
}
