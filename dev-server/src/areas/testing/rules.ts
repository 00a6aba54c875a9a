import type { CheckProjectRecord } from './records';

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

/** System ids as a call sends them: a list, or the same ids as comma-separated text. */
export function systemIdsOf(asked: unknown): number[] {
  const list = Array.isArray(asked) ? asked : typeof asked === 'string' ? asked.split(',') : [];
  return list.map(idOf).filter((id): id is number => id !== undefined);
}

/**
 * The testing projects a call for "a testing project's systems" is about. It names the testing
 * project only by its system list, sent as the project has it: the candidates with that very
 * list, in that order. The sample data gives each testing project of a project its own list.
 */
export function checkProjectsWithSystems(
  candidates: readonly CheckProjectRecord[],
  ids: readonly number[],
): CheckProjectRecord[] {
  return candidates.filter((p) => {
    const own = systemIdsOf(p.sysTypeIdList);
    return own.length === ids.length && own.every((id, i) => id === ids[i]);
  });
}
