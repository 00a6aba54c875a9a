import { mapPerson } from '../../../services/session/common.service';
import { ReviewStatus, TaskReview } from '../../../models/task';
import { ORG_TYPE_PERSON, OrgUserNode } from '../../../models/org-tree';
import { dayOf } from '../../../widgets/calendar/calendar-range';

export const OPINION_MAX = 50;
export const INCOMPLETE = '请完善信息';

/** A box of the person tree that changed: its new state and its node. */
export interface ExecutorVote {
  event: { checked: boolean };
  item: OrgUserNode;
}

/** The opinion as the text area keeps it: its first 50 characters. */
export function cutOpinion(text: string | null | undefined): string {
  return (text ?? '').slice(0, OPINION_MAX);
}

export function isPerson(node: OrgUserNode): boolean {
  return node.orgType === ORG_TYPE_PERSON;
}

/** The persons of a user-tree reply, counted in its flat list (a person whose parent is missing too). */
export function personCount(list: readonly OrgUserNode[]): number {
  return list.filter(isPerson).length;
}

/**
 * The tree of a user-tree reply: its roots, with `children` set. Entries that are no records or
 * name an id already seen are left out, so that no node can end up inside itself.
 */
export function userTree(list: readonly unknown[]): { nodes: OrgUserNode[]; roots: OrgUserNode[] } {
  const seen = new Set<string>();
  const nodes = list.filter((entry): entry is OrgUserNode => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
    const id = (entry as OrgUserNode).id;
    if (id === undefined || id === null || seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
  return { nodes, roots: mapPerson(nodes) };
}

/**
 * Sets a node's box and cascades down: every node below takes the same state, level by level,
 * stopping below a node that already had it. Nothing travels up. Each box that changed is
 * reported, the node first, then the nodes below it in tree order; `childChecked` holds the state.
 */
export function setBox(node: OrgUserNode, checked: boolean): ExecutorVote[] {
  const votes: ExecutorVote[] = [];
  const set = (n: OrgUserNode): void => {
    if (!!n.childChecked === checked) return;
    n.childChecked = checked;
    votes.push({ event: { checked }, item: n });
    for (const child of n.children ?? []) set(child);
  };
  set(node);
  return votes;
}

function sameNode(a: OrgUserNode, b: OrgUserNode): boolean {
  return String(a.id) === String(b.id);
}

/**
 * The chosen persons after one box change: a person ticked is added once (a person chosen before
 * a search and ticked again in the new tree stays one entry), a person unticked is removed;
 * organisation levels only carry the ticks down to their persons.
 */
export function collectVote(selected: readonly OrgUserNode[], vote: ExecutorVote): OrgUserNode[] {
  const { item, event } = vote;
  if (!isPerson(item)) return [...selected];
  const rest = selected.filter((n) => !sameNode(n, item));
  if (!event.checked) return rest;
  return selected.some((n) => sameNode(n, item)) ? [...selected] : [...selected, item];
}

/** What the executor row shows: the persons' names joined by ";". */
export function executorText(list: readonly OrgUserNode[]): string {
  return list.map((n) => n.orgName ?? '').join(';');
}

/** The end day of a date-picker value, "YYYY-MM-DD" in local time; "" when none was chosen. */
export function endDayOf(value: string | string[] | null | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return dayOf(first ?? undefined)?.string ?? '';
}

/** Why the form cannot be sent, or "" when it can: an opinion and an end day are required. */
export function rejectProblem(opinion: string, endDay: string): string {
  return opinion === '' || endDay === '' ? INCOMPLETE : '';
}

/** The send-back request; the persons go as the tree gave them. */
export function rejectBody(
  taskId: number,
  reviewOpinion: string,
  executorUserList: readonly OrgUserNode[],
  periodEndTime: string,
): TaskReview {
  return {
    reviewStatus: ReviewStatus.Reject,
    taskIds: [taskId],
    reviewOpinion,
    executorUserList: [...executorUserList],
    periodEndTime,
  };
}
