import { given, same } from './lists';
import type { State } from './state';

// The testing area owns testing projects; the sites area narrows its building lookups by one.

/**
 * The buildings a testing project covers, for the building lookups that take a `checkProjectId`;
 * undefined when no such testing project exists (the lookup then answers the whole project).
 */
export function buildingIdsOfCheckProject(state: State, checkProjectId: unknown): number[] | undefined {
  if (!given(checkProjectId)) return undefined;
  return state.data.checkProjects.find((p) => same(p.id, checkProjectId))?.buildingIds;
}
