import type { Organization } from '../../../../models/site';
import { mapPerson } from '../../../../services/session/common.service';

export const COMPANY = 2;
export const DEPARTMENT = 3;

/** The flat reply as a forest; a node whose parent is missing is left out, with all under it. */
export function departmentForest(rows: readonly Organization[]): Organization[] {
  return mapPerson(rows.map((r) => ({ ...r, children: undefined })) as never) as Organization[];
}

export type TapPlace = 'radio' | 'name' | 'row';
export type TapEffect = 'mark' | 'mark-close' | 'close' | 'toggle' | 'none';

/** What a tap on a node does, by where it lands and the node's kind. */
export function departmentTap(where: TapPlace, orgType: unknown): TapEffect {
  const kind = Number(orgType);
  if (where === 'radio') return kind === COMPANY ? 'none' : 'mark';
  if (where === 'name') return kind === DEPARTMENT ? 'mark-close' : kind === COMPANY ? 'none' : 'mark';
  return kind === DEPARTMENT ? 'close' : 'toggle';
}
