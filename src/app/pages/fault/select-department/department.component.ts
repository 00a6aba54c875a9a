import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { OrgUserNode, TreeVote, isCompany, tapBox } from './person-tree-rules';
import { TreeWindow } from './tree-window';

/**
 * One level of the organisation tree: a row per node (the company icon or a box, the name, the
 * fold arrow) and below each node with members the level of its members. Every box that changes,
 * here or below, is reported on `voted`. Under the picker only the rows of its window are built.
 */
@Component({
  selector: 'app-person-tree',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './department.component.html',
  styleUrl: './department.component.scss',
})
export class DepartmentComponent {
  readonly data = input<OrgUserNode[]>([]);
  /** The node whose members this level shows; none at the top. */
  readonly parentData = input<OrgUserNode | undefined>(undefined);
  /** The nodes above this level, from the top down to `parentData`. */
  readonly ancestors = input<OrgUserNode[]>([]);
  /** Bumped by the picker after every change, so every level draws its boxes again. */
  readonly revision = input(0);
  readonly voted = output<TreeVote>();

  readonly isCompany = isCompany;
  private readonly window = inject(TreeWindow, { optional: true });

  /** The nodes of this level that are built. */
  rows(): readonly OrgUserNode[] {
    return this.window ? this.window.drawn(this.data()) : this.data();
  }

  below(node: OrgUserNode): OrgUserNode[] {
    return [...this.ancestors(), node];
  }

  checkDepartment(node: OrgUserNode): void {
    for (const vote of tapBox(node, this.ancestors())) this.voted.emit(vote);
  }

  /** A tap on the row folds; the box and the name fold nothing. */
  treeDisplay(node: OrgUserNode, event?: Event): void {
    const target = event?.target as Element | null | undefined;
    if (target?.closest?.('.left')) return;
    node.show = !node.show;
    this.window?.refold();
  }

  onVoted(vote: TreeVote): void {
    this.voted.emit(vote);
  }
}
