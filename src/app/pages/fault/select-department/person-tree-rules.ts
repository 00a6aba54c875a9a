import { mapPerson } from '../../../services/session/common.service';
import type { OrgUserNode as TaskOrgUserNode } from '../../../models/org-tree';

/** `orgType` of a company (no box) and of a person (collected); any other value is a unit. */
export const ORG_COMPANY = 1;
export const ORG_PERSON = 3;

/** One node of the organisation tree, with the picker's flags. */
export interface OrgUserNode extends TaskOrgUserNode {
  userName?: string;
  children?: OrgUserNode[];
  /** The branch is folded. */
  show?: boolean;
  /** The box is ticked. */
  deleted?: boolean;
  /** The box shows the half mark. */
  halfSelect?: boolean;
}

/** A box that changed: its new state and its node. */
export interface TreeVote {
  event: { checked: boolean };
  item: OrgUserNode;
}

/** What the picker closes with. */
export interface PersonPickerResult {
  dismissed: { data: OrgUserNode[] | ''; type: 'depart' | 'cancel' };
}

export function isPerson(node: OrgUserNode): boolean {
  return Number(node.orgType) === ORG_PERSON;
}

export function isCompany(node: OrgUserNode): boolean {
  return Number(node.orgType) === ORG_COMPANY;
}

/**
 * The tree of a reply: the roots with `children` set. Entries that are no records, or repeat an
 * id already seen, are left out, so that no node can end up inside itself; orphans are dropped.
 */
export function personTree(list: readonly unknown[]): OrgUserNode[] {
  const seen = new Set<string>();
  const nodes = list.filter((entry): entry is OrgUserNode => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
    const id = (entry as OrgUserNode).id;
    if (id === undefined || id === null || seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
  // Fresh records: the flags of an earlier tree never reach the new one.
  const copies = nodes.map((n) => {
    const copy: OrgUserNode = { ...n };
    delete copy.children;
    delete copy.show;
    delete copy.deleted;
    delete copy.halfSelect;
    return copy;
  });
  return mapPerson(copies);
}

function setDown(node: OrgUserNode, checked: boolean, votes: TreeVote[]): void {
  for (const child of node.children ?? []) {
    const changed = !!child.deleted !== checked;
    child.halfSelect = false;
    child.deleted = checked;
    // Deeper levels follow also below a member that already agreed, so a whole branch ends even.
    setDown(child, checked, votes);
    if (changed) votes.push({ event: { checked }, item: child });
  }
}

/**
 * A node's box takes the state `checked`: everything below follows, the node drops its half
 * mark, and the levels above are recomputed from their members (all ticked → ticked, none →
 * cleared, some → half mark with the tick as it was; only a change of tick goes further up).
 * `ancestors` runs from the top node down to the node's parent. Returns every box that changed
 * its tick, members first, each once.
 */
export function checkDepartment(
  node: OrgUserNode,
  checked: boolean,
  ancestors: readonly OrgUserNode[] = [],
): TreeVote[] {
  const votes: TreeVote[] = [];
  setDown(node, checked, votes);
  node.halfSelect = false;
  node.deleted = checked;
  votes.push({ event: { checked }, item: node });
  for (let i = ancestors.length - 1; i >= 0; i--) {
    const parent = ancestors[i]!;
    const members = parent.children ?? [];
    const ticked = members.filter((m) => !!m.deleted).length;
    const before = !!parent.deleted;
    if (ticked === members.length) {
      parent.deleted = true;
      parent.halfSelect = false;
    } else if (ticked === 0) {
      parent.deleted = false;
      parent.halfSelect = false;
    } else {
      parent.halfSelect = true;
    }
    if (!!parent.deleted === before) break;
    votes.push({ event: { checked: !!parent.deleted }, item: parent });
  }
  return votes;
}

/** A tap on a box: the opposite of its tick, whatever the half mark shows. */
export function tapBox(node: OrgUserNode, ancestors: readonly OrgUserNode[] = []): TreeVote[] {
  return checkDepartment(node, !node.deleted, ancestors);
}

function sameNode(a: OrgUserNode, b: OrgUserNode): boolean {
  return String(a.id) === String(b.id);
}

/**
 * The chosen persons after one report: a person ticked is added once, by id, keeping the place
 * of its first tick (ticked again in a tree after a search it adds nothing); cleared it leaves.
 * Other nodes only pass their tick down.
 */
export function collect(selected: readonly OrgUserNode[], vote: TreeVote): OrgUserNode[] {
  const { item, event } = vote;
  if (!isPerson(item)) return [...selected];
  if (!event.checked) return selected.filter((n) => !sameNode(n, item));
  return selected.some((n) => sameNode(n, item)) ? [...selected] : [...selected, item];
}

/** The names and ids a form keeps of a choice, in the picker's order. */
export function chosenPersons(list: readonly OrgUserNode[]): { names: string; ids: (number | string)[] } {
  return { names: list.map((n) => n.userName ?? '').join(','), ids: list.map((n) => n.id) };
}

/** The confirm button: "确定", and the count while it is above 0. */
export function confirmText(count: number): string {
  return count > 0 ? `确定（已选${count}人）` : '确定';
}

/**
 * Each row's place from the top, as the tree is drawn: a node, then its members unless its
 * branch is folded. Members of a folded node have no place.
 */
export function rowPlaces(roots: readonly OrgUserNode[]): Map<OrgUserNode, number> {
  const places = new Map<OrgUserNode, number>();
  const stack = [...roots].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    places.set(node, places.size);
    if (!node.show && node.children?.length)
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
  }
  return places;
}

/** The first nodes of one level whose rows lie above `limit`; the rest of the level is below it. */
export function levelAbove(
  level: readonly OrgUserNode[],
  places: ReadonlyMap<OrgUserNode, number>,
  limit: number,
): readonly OrgUserNode[] {
  let n = 0;
  while (n < level.length && (places.get(level[n]!) ?? Infinity) < limit) n++;
  return n === level.length ? level : level.slice(0, n);
}
