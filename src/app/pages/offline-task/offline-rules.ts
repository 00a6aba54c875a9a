import { TaskStatus } from '../../models/task';

/** The free-space line: "剩余2.5G空间"; nothing when the phone does not say. */
export function freeSpaceText(free: number | undefined | null): string {
  return typeof free === 'number' && Number.isFinite(free) ? `剩余${free}G空间` : '';
}

/** Under way or awaiting review: the task type shows red. */
export function marksRed(taskStatus: unknown): boolean {
  const s = Number(taskStatus);
  return s === TaskStatus.Executing || s === TaskStatus.CheckPending;
}

/** A task name contains the search text, both in lower case; no text matches everything. */
export function nameMatches(taskName: unknown, query: string): boolean {
  if (!query) return true;
  return String(taskName ?? '')
    .toLowerCase()
    .includes(query.toLowerCase());
}
