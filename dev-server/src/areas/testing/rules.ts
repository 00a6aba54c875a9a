import { given, same } from '../../core/lists';
import type { State } from '../../core/state';

/** Ids travel as numbers from rows and as texts from the choice popovers. */
export function idOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? +value : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** Any failed item fails the point; all "none" make it "none"; otherwise it passes. */
export function pointResult(results: number[]): number {
  if (results.includes(2)) return 2;
  if (results.length > 0 && results.every((r) => r === 3)) return 3;
  return 1;
}

/**
 * The buildings a testing project covers, for the building lookups that take a `checkProjectId`;
 * undefined when no such testing project exists (the lookup then answers the whole project).
 */
export function buildingIdsOfCheckProject(state: State, checkProjectId: unknown): number[] | undefined {
  if (!given(checkProjectId)) return undefined;
  return state.data.checkProjects.find((p) => same(p.id, checkProjectId))?.buildingIds;
}
