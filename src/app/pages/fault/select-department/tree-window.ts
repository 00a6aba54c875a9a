import { Injectable, computed, signal } from '@angular/core';
import { OrgUserNode, levelAbove, rowPlaces } from './person-tree-rules';

/** Rows drawn when a tree is shown: more than two screens of a phone. */
export const FIRST_ROWS = 40;
/** Rows added each time the reader nears the end of those drawn. */
export const MORE_ROWS = 40;

/**
 * Which rows of the person tree are built: the first `limit` rows from the top, as far as the
 * branches are unfolded; the picker raises the limit as the reader scrolls towards the end.
 * A large organisation then opens with a screenful of boxes instead of thousands, while ticks
 * still reach every node through the tree's records.
 */
@Injectable()
export class TreeWindow {
  private readonly roots = signal<readonly OrgUserNode[]>([]);
  private readonly folds = signal(0);
  readonly limit = signal(FIRST_ROWS);
  private readonly places = computed(() => {
    this.folds();
    return rowPlaces(this.roots());
  });
  /** Every row that the branches' folds let show is built. */
  readonly complete = computed(() => this.places().size <= this.limit());

  /** A new tree, drawn from its first rows again. */
  show(roots: readonly OrgUserNode[]): void {
    this.roots.set(roots);
    this.limit.set(FIRST_ROWS);
  }

  /** A branch was folded or unfolded: the rows below it move. */
  refold(): void {
    this.folds.update((n) => n + 1);
  }

  more(): void {
    if (!this.complete()) this.limit.update((n) => n + MORE_ROWS);
  }

  /** The nodes of one level that are built. */
  drawn(level: readonly OrgUserNode[]): readonly OrgUserNode[] {
    return levelAbove(level, this.places(), this.limit());
  }
}
