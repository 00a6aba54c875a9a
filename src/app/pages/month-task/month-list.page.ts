import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable, Subscription } from 'rxjs';
import {
  BaseListPage,
  type ListControl,
  type ListEvent,
  completeEvent,
} from '../../widgets/paged-list/base-list.page';

/**
 * The month's lists: a first page under the overlay, then more pages by infinite scroll until the
 * rows reach the total. Each list asks for its own pages and reads its own replies.
 */
@Directive()
export abstract class MonthListPage<T> extends BaseListPage<T> {
  protected readonly destroyRef = inject(DestroyRef);

  readonly tableItems = signal<T[]>([]);
  readonly infiniteOn = signal(false);
  /** The first reply came: the end line may show. */
  readonly answered = signal(false);

  /** The current first page's claim: a reply to an earlier one, or to its later pages, is dropped. */
  protected firstPage = this.newest();

  abstract readonly tableForms: { pageIndex: number; totalCount: number };

  abstract moreData(event?: ListEvent | null): void;

  loadMore(event?: ListEvent | null): void {
    if (this.tableItems().length === this.tableForms.totalCount) {
      const target = event?.target as ListControl | undefined;
      if (target) target.disabled = true;
      this.infiniteOn.set(false);
      completeEvent(event);
      return;
    }
    this.nextPage();
    this.moreData(event);
  }

  protected nextPage(): void {
    this.tableForms.pageIndex++;
  }

  /** A request of the page, dropped with it; `ended` runs however it ends. */
  protected send<R>(request: Observable<R>, next: (reply: R) => void, ended?: () => void): Subscription {
    return request
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next, complete: ended, error: ended });
  }
}
