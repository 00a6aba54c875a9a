import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable, Subscription } from 'rxjs';
import { BasePageService } from '../../services/core/base-page.service';
import { newestReplies } from '../../services/app/newest-replies';
import { underOverlay } from '../../widgets/overlays/busy-overlay';
import { type ListControl, type ListEvent, completeEvent } from '../../widgets/paged-list/base-list.page';

/** The rows and the total a reply brought. */
export interface MonthPage<T> {
  rows: T[];
  total: number;
}

/** What one month list asks for and how it reads the replies; the page supplies it. */
export interface MonthSource<Q, R, T> {
  /** The body for a page, made when the page is asked for. */
  query(pageIndex: number): Q;
  request(query: Q): Observable<R>;
  /** Rows and total of a reply; undefined when no page came. */
  read(reply: R): MonthPage<T> | undefined;
  /** What the page files of a first reply beside the rows (its flags, a card, tab counts). */
  first?(page: MonthPage<T> | undefined, reply: R): void;
  /** What the page files of a later page that came. */
  more?(page: MonthPage<T>, reply: R): void;
}

/**
 * The paging of a month list: a first page under the overlay, then more pages by infinite scroll
 * until the rows reach the total. Made in the page's field initializers: its requests end with it.
 */
export class MonthPaging<T, Q = unknown, R = unknown> {
  private readonly page = inject(BasePageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly newest = newestReplies();

  readonly rows = signal<T[]>([]);
  readonly total = signal(0);
  readonly infiniteOn = signal(false);
  /** The first reply came: the end line may show. */
  readonly answered = signal(false);
  /** Every row of the total is shown: the end line ("到底了", or "暂无数据" for none). */
  readonly atEnd = computed(() => this.answered() && this.rows().length === this.total());
  pageIndex = 1;

  /** The current first page's claim: a reply to an earlier one, or to its later pages, is dropped. */
  private firstPage = this.newest();
  /** The first page on its way; a newer one replaces it, closing its overlay. */
  private firstLoad?: Subscription;

  constructor(private readonly source: MonthSource<Q, R, T>) {}

  /** Page 1 again, the rows emptied until it comes. */
  reload(): void {
    const current = (this.firstPage = this.newest());
    this.pageIndex = 1;
    const query = this.source.query(1);
    this.infiniteOn.set(false);
    this.rows.set([]);
    this.firstLoad?.unsubscribe();
    this.firstLoad = this.send(
      underOverlay(this.page, () => this.source.request(query), 'when-shown'),
      (reply) => {
        if (!current()) return;
        this.answered.set(true);
        const page = this.source.read(reply);
        if (page) this.rows.set(page.rows);
        this.total.set(page?.total ?? 0);
        this.source.first?.(page, reply);
      },
    );
  }

  /** The infinite scroll's next page; at the total it switches the control off. */
  loadMore(event?: ListEvent | null): void {
    if (this.rows().length === this.total()) {
      const target = event?.target as ListControl | undefined;
      if (target) target.disabled = true;
      this.infiniteOn.set(false);
      completeEvent(event);
      return;
    }
    const current = this.firstPage;
    const asked = ++this.pageIndex;
    this.send(
      this.source.request(this.source.query(asked)),
      (reply) => {
        if (!current()) return;
        const page = this.source.read(reply);
        // A page that did not come keeps the rows and is asked for again next time.
        if (!page) {
          if (this.pageIndex === asked) this.pageIndex = asked - 1;
          return;
        }
        this.rows.update((rows) => [...rows, ...page.rows]);
        this.total.set(page.total);
        this.source.more?.(page, reply);
      },
      () => completeEvent(event),
    );
  }

  /** A request of the page, dropped with it; `ended` runs however it ends. */
  private send<S>(request: Observable<S>, next: (reply: S) => void, ended?: () => void): Subscription {
    return request
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next, complete: ended, error: ended });
  }
}
