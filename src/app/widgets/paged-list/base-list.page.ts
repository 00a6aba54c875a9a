import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  ViewChild,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subscription } from 'rxjs';
import { RefreshName, RefreshService } from '../../services/app/refresh.service';
import { SessionExpiry } from '../../services/session/session-expiry.service';
import { newestReplies } from '../../services/app/newest-replies';
import { pageRequests } from '../../services/app/page-requests';
import { type ListControl, type ListEvent, completeEvent, control } from './list-event';

// Pages that need only the event's end take it from './list-event', without this base.
export { type ListControl, type ListEvent, completeEvent } from './list-event';

/** The scrolling content as the scroll widget uses it. */
export interface ScrollableContent {
  scrollToTop(duration?: number): Promise<void> | void;
}

export interface ScrollConfig {
  /** Height of one row in px; 0 until a row was measured. */
  itemHeight: number;
  content?: ScrollableContent;
  bottom?: string;
  right?: string;
}

/** A reply as the page reads it (see the readers beside `isOk`), or undefined when it is no success. */
export interface ListPage<T> {
  rows: readonly T[];
  total: number;
}

export const MEASURE_INTERVAL_MS = 500;
export const MEASURE_ATTEMPTS = 10;

/**
 * Base of the paged list pages: 15 rows a page, pull-to-refresh, load-more, search and filters,
 * reload on return when the page's name was marked, and the row measure for the scroll widget.
 * A page supplies `loadList`; `loadPage` does the usual request-and-file for it.
 * What the screen shows is kept in signals behind plain properties, so OnPush views follow it.
 */
@Directive()
export abstract class BaseListPage<T = Record<string, unknown>> {
  pageSize = 15;
  pageIndex = 1;
  query = '';
  hasNext = true;
  initCount = 0;
  constructorName?: RefreshName;

  private readonly shown = {
    list: signal<T[]>([]),
    totalCount: signal(0),
    dataLoaded: signal(false),
    operation: signal(''),
    scrollConfig: signal<ScrollConfig>({ itemHeight: 0 }),
    firstPages: signal(0),
  };

  /** Counts the first pages filed: a new count is a new list, not more of the same one. */
  get firstPages(): number {
    return this.shown.firstPages();
  }

  get list(): T[] {
    return this.shown.list();
  }
  set list(rows: T[]) {
    this.shown.list.set(rows);
  }

  get totalCount(): number {
    return this.shown.totalCount();
  }
  set totalCount(total: number) {
    this.shown.totalCount.set(total);
  }

  get dataLoaded(): boolean {
    return this.shown.dataLoaded();
  }
  set dataLoaded(loaded: boolean) {
    this.shown.dataLoaded.set(loaded);
  }

  /** What the last reload was: '', 'filter' or 'search'; the empty view words itself after it. */
  get operation(): string {
    return this.shown.operation();
  }
  set operation(operation: string) {
    this.shown.operation.set(operation);
  }

  /** Held by reference by the scroll widget, which reads `itemHeight` as the list scrolls. */
  get scrollConfig(): ScrollConfig {
    return this.shown.scrollConfig();
  }
  set scrollConfig(config: ScrollConfig) {
    this.shown.scrollConfig.set(config);
  }

  @ViewChild('contentRef') contentRef?: ScrollableContent;
  @ViewChild('firstItemRef', { read: ElementRef }) firstItemRef?: ElementRef<HTMLElement>;

  protected readonly refreshService = inject(RefreshService);
  // Where the spinner of a load-more waits for its rows to be drawn.
  private readonly renderHooks = inject(Injector);

  /** Per part of the page, only the reply to its newest request lands. */
  protected readonly newest = newestReplies();
  /** The current reload, claimed by every request for page 1: replies of an older one are dropped. */
  private listReload = this.newest('list');
  /** The page-1 request of the current reload has not been answered yet. */
  private firstPagePending = false;
  /** The load-more control that `loadMoreData` switched off, to switch on when the list grows. */
  private switchedOff?: ListControl;
  private measureTimer?: ReturnType<typeof setTimeout>;
  /** Requests on their way; a page that is gone files no reply. */
  private readonly listRequests = pageRequests();

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Back after the same user signed in again: what the refused session showed was no answer.
    inject(SessionExpiry)
      .renewed.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.doRefresh());
    destroyRef.onDestroy(() => clearTimeout(this.measureTimer));
  }

  /** Ionic: the page is about to be shown. */
  ionViewWillEnter(): void {
    this.pageWillShow();
  }

  /** Ionic: the page has been shown. */
  ionViewDidEnter(): void {
    this.pageDidShow();
  }

  pageWillShow(): void {
    this.refresh();
  }

  pageDidShow(): void {
    this.initConfig();
  }

  /** Reload on return: one mark of the page's name, one reload. */
  refresh(): void {
    if (this.constructorName && this.refreshService.takeMark(this.constructorName)) this.doRefresh();
  }

  /** After a filter change: the old rows stay until the reply replaces them. */
  filterRefresh(): void {
    this.operation = 'filter';
    this.dataLoaded = false;
    this.pageIndex = 1;
    this.loadList();
    this.refreshConfig();
  }

  refreshConfig(): void {
    this.initCount = 0;
    this.initConfig();
  }

  /** Measures the first row for the scroll widget, trying again while no row is there. */
  initConfig(): void {
    this.initCount++;
    clearTimeout(this.measureTimer);
    if (this.contentRef) this.scrollConfig = { ...this.scrollConfig, content: this.contentRef };
    const row = this.firstItemRef?.nativeElement;
    if (row) {
      const style = getComputedStyle(row);
      const margin = Math.max(parseInt(style.marginTop, 10) || 0, parseInt(style.marginBottom, 10) || 0);
      this.scrollConfig.itemHeight = row.getBoundingClientRect().height + margin;
      return;
    }
    if (this.initCount < MEASURE_ATTEMPTS) {
      this.measureTimer = setTimeout(() => this.initConfig(), MEASURE_INTERVAL_MS);
    }
  }

  /** Pull-to-refresh: the screen clears at once and page 1 loads again. */
  doRefresh(event?: ListEvent | null): void {
    this.dataLoaded = false;
    this.list = [];
    this.pageIndex = 1;
    this.loadList(event);
  }

  search(event: { target?: EventTarget | { value?: unknown } | null }): void {
    const value = (event?.target as { value?: unknown } | null)?.value;
    this.query = (typeof value === 'string' ? value : '').toLowerCase();
    this.operation = 'search';
    this.pageIndex = 1;
    this.loadList();
  }

  /** Requests page `pageIndex`; the base only ends the event's spinner. */
  loadList(event?: ListEvent | null): void {
    completeEvent(event);
  }

  loadMoreData(event?: ListEvent | null): void {
    // Rows of a reload that has not answered yet are about to be replaced: nothing to page on.
    if (this.firstPagePending) {
      completeEvent(event);
      return;
    }
    if (this.hasNext) {
      this.pageIndex++;
      this.loadList(event);
      return;
    }
    const ctl = control(event);
    if (!ctl) return;
    // Completed first, switched off after: switched off while loading, Ionic's control drops the
    // completion and never fires again once switched back on for a longer list.
    void Promise.resolve(ctl.complete?.()).then(() => {
      if (this.hasNext) return;
      ctl.disabled = true;
      this.switchedOff = ctl;
    });
  }

  idEnd(total: number): void {
    const pages = Math.ceil((Number(total) || 0) / this.pageSize);
    if (pages <= this.pageIndex) {
      this.pageIndex = pages === 0 ? 1 : pages;
      this.listEnds(true);
      return;
    }
    this.listEnds(false);
  }

  /**
   * Files whether the list has reached its end, for pages that tell it another way than by
   * `pageSize`; a load-more control switched off at the end is switched on again when not.
   */
  protected listEnds(ended: boolean): void {
    this.dataLoaded = true;
    this.hasNext = !ended;
    if (!ended && this.switchedOff) {
      this.switchedOff.disabled = false;
      this.switchedOff = undefined;
    }
  }

  /**
   * The usual `loadList`: sends the request, ends the spinner however it ends, and files a
   * current reply under the page it was asked for (page 1 replaces the rows, later pages append),
   * then `idEnd`. A reply that `read` does not accept leaves the rows as they were.
   * With `atOffset`, a page's rows take the places that page holds on the server, replacing any
   * shown there: after rows were removed locally, the next page neither skips nor repeats a row.
   */
  protected loadPage<R>(
    request: Observable<R>,
    event: ListEvent | null | undefined,
    read: (reply: R) => ListPage<T> | undefined,
    options: { end?: boolean; atOffset?: boolean } = {},
  ): Subscription {
    // A request for page 1 starts a new reload; a later page belongs to the current one.
    if (this.pageIndex <= 1) {
      this.listReload = this.newest('list');
      this.firstPagePending = true;
    }
    const asked = this.pageIndex;
    const current = this.listReload;
    let settled = false;
    const settle = (reply: R | undefined, failed: boolean): void => {
      if (settled) return;
      settled = true;
      const appended = this.file(asked, current, () => (failed ? undefined : read(reply as R)), options);
      // More rows: the load-more spinner ends once they are drawn. Ended before, its room goes
      // first, the browser pulls a list scrolled to its end back into the threshold, and the
      // control fires again for the page after.
      if (appended) afterNextRender(() => completeEvent(event), { injector: this.renderHooks });
      else completeEvent(event);
    };
    return request.pipe(this.listRequests).subscribe({
      next: (reply) => settle(reply, false),
      error: () => settle(undefined, true),
      complete: () => settle(undefined, true),
    });
  }

  /** Files a reply under the page it was asked for; true when it added rows after the first page. */
  private file(
    asked: number,
    current: () => boolean,
    readPage: () => ListPage<T> | undefined,
    options: { end?: boolean; atOffset?: boolean },
  ): boolean {
    if (!current()) return false;
    if (asked <= 1) this.firstPagePending = false;
    const page = readPage();
    this.dataLoaded = true;
    if (!page) {
      // A page that did not come may be asked for again.
      if (asked > 1 && this.pageIndex === asked) this.pageIndex = asked - 1;
      return false;
    }
    const rows = [...page.rows];
    this.pageIndex = asked;
    if (asked <= 1) this.shown.firstPages.update((n) => n + 1);
    if (options.atOffset) this.list = [...this.list.slice(0, (asked - 1) * this.pageSize), ...rows];
    else this.list = asked <= 1 ? rows : [...this.list, ...rows];
    this.totalCount = page.total;
    if (options.end !== false) this.idEnd(this.totalCount);
    return asked > 1 && rows.length > 0;
  }
}
