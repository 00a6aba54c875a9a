/** One tab of the filter: header items with their chips, and the ids chosen under `key`. */
export interface FilterGroup {
  name: string;
  key: 'deviceTypeIds' | 'buildingFloorIds';
  list: Record<string, unknown>[];
  parentName: string;
  childName: string;
  child: string;
  deviceTypeIds?: unknown[];
  buildingFloorIds?: unknown[];
}

export interface FilterResult {
  type: '' | 'submit';
  data: { deviceTypeIds?: unknown[]; buildingFloorIds?: unknown[] };
}

/** The working copies of every group's chosen ids, by key. */
export function chosenCopies(groups: readonly FilterGroup[]): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const g of groups) {
    const ids = g[g.key];
    out[g.key] = Array.isArray(ids) ? [...ids] : [];
  }
  return out;
}

/** A chip tapped: chosen ones are removed, others appended, so ids keep the order they were chosen in. */
export function toggleChip(ids: readonly unknown[], id: unknown): unknown[] {
  const at = ids.findIndex((x) => String(x) === String(id));
  return at >= 0 ? ids.filter((_, i) => i !== at) : [...ids, id];
}

export function isChosen(ids: readonly unknown[] | undefined, id: unknown): boolean {
  return (ids ?? []).some((x) => String(x) === String(id));
}

/** Whether opening this header must first ask for its floors. */
export function needsFloors(group: FilterGroup, item: Record<string, unknown>): boolean {
  return group.parentName === 'buildingName' && !Array.isArray(item['children']);
}
