import type { AppVersion } from '../../../models/account';

/** Android rows carry type 1, iOS rows type 2. */
export function platformType(ios: boolean): 1 | 2 {
  return ios ? 2 : 1;
}

/**
 * Compares dot-separated versions part by part as numbers (so 1.0.10 is above 1.0.9); a missing
 * part counts as 0, so 1.0 equals 1.0.0: true when `own` is lower than `offered`.
 */
export function isLowerVersion(own: string, offered: string): boolean {
  const a = own.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const b = offered.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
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
