import { given } from '../../core/lists';
import { PERSON, ReviewStep, TaskStatus, type OrgUserRecord, type TaskRecord } from '../../core/task-records';

type Row = Record<string, unknown>;

/** A filter value that asks for something: present, not "", and not -1 (all). */
export function wanted(value: unknown): boolean {
  return given(value) && String(value) !== '-1';
}

/** The values a list filter asks for; empty = all. A single value counts as a list of one. */
export function listFilter(value: unknown): unknown[] {
  return (Array.isArray(value) ? value : [value]).filter(wanted);
}

/** A day as the server compares it, "YYYY-MM-DD", from "2026-3-1", "2026/03/01" or a full time. */
export function dayText(text: unknown): string | undefined {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(String(text ?? ''));
  if (!m) return undefined;
  const [, y, mo, d] = m;
  const day = `${y}-${mo!.padStart(2, '0')}-${d!.padStart(2, '0')}`;
  return Number.isNaN(Date.parse(`${day}T00:00:00Z`)) ? undefined : day;
}

/** Whether a time falls within start..end, each compared at its own precision ("YYYY-MM", a day …). */
export function inRange(time: string, start: unknown, end: unknown): boolean {
  const from = given(start) ? String(start) : '';
  const to = given(end) ? String(end) : '';
  return (from === '' || time.slice(0, from.length) >= from) && (to === '' || time.slice(0, to.length) <= to);
}

/** Counts per status of the tasks a list would show without its status filter. */
export function statusReport(tasks: readonly TaskRecord[]): Row {
  const count = (status: number) => tasks.filter((t) => t.taskStatus === status).length;
  return {
    executing: count(TaskStatus.Executing),
    completed: count(TaskStatus.Completed),
    toBeAudit: count(TaskStatus.CheckPending),
    expired: count(TaskStatus.Expired),
  };
}

/** Where a review step moves a task, or why the user may not take it. */
export function reviewMove(
  task: TaskRecord,
  step: number,
  userId: number,
): { status: number } | { refused: string } {
  if (step === ReviewStep.Submit) {
    if (!task.executorIds.includes(userId)) return { refused: '您不是该任务的执行人' };
    if (task.taskStatus !== TaskStatus.Executing) return { refused: '任务不在执行中，不能提交' };
    return { status: task.review === 1 ? TaskStatus.CheckPending : TaskStatus.Completed };
  }
  if (step === ReviewStep.Pass || step === ReviewStep.SendBack) {
    if (!task.reviewerIds.includes(userId)) return { refused: '您不是该任务的审核人' };
    if (task.taskStatus !== TaskStatus.CheckPending) return { refused: '任务不在待审核状态' };
    return { status: step === ReviewStep.Pass ? TaskStatus.Completed : TaskStatus.Executing };
  }
  return { refused: '审核状态错误' };
}

/**
 * The person tree narrowed to a search by name, department or phone: each hit with the nodes above
 * it, so the tree can place it, and everything below it, so a department brings its persons.
 */
export function treeMatching(nodes: readonly OrgUserRecord[], search: string): OrgUserRecord[] {
  if (search === '') return [...nodes];
  const text = search.toLowerCase();
  const hit = (n: OrgUserRecord) =>
    n.orgName.toLowerCase().includes(text) || (n.orgType === PERSON && (n.phone ?? '').includes(text));
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const keep = new Set<number>();
  const down = (id: number) => {
    for (const child of nodes) {
      if (child.parentId === id && !keep.has(child.id)) {
        keep.add(child.id);
        down(child.id);
      }
    }
  };
  for (const node of nodes.filter(hit)) {
    keep.add(node.id);
    down(node.id);
    for (let up = byId.get(node.parentId); up && !keep.has(up.id); up = byId.get(up.parentId))
      keep.add(up.id);
  }
  return nodes.filter((n) => keep.has(n.id));
}
