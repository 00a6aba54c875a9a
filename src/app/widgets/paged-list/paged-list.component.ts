import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  booleanAttribute,
  computed,
  contentChild,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import type { BaseListPage } from './base-list.page';
import { FIRST_SLICE, NEXT_SLICE } from './slice-end.directive';

export interface ListRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The row of a paged list: `<ng-template [appListRow]="this" let-row let-i="index">`.
 * The list page it is given only types `row`.
 */
@Directive({ selector: 'ng-template[appListRow]', standalone: false })
export class ListRowDirective<T> {
  readonly appListRow = input<BaseListPage<T>>();
  readonly template = inject<TemplateRef<ListRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: ListRowDirective<T>, _ctx: unknown): _ctx is ListRowContext<T> {
    return true;
  }
}

/** The key a row is tracked by: its id (in `field`), or its place when it has none. */
export function rowKey(index: number, row: unknown, field = 'id'): unknown {
  const id = row && typeof row === 'object' ? (row as Record<string, unknown>)[field] : undefined;
  return id ?? index;
}

/**
 * The body of a paged list page, wired once to its `BaseListPage`: pull-to-refresh, the rows,
 * the empty view, load-more and the scroll badge. It goes directly inside the page's own
 * `ion-content` (not in an `ion-list`): the content has to stay a direct child of the page for
 * Ionic's page transition, and the refresher and the badge have to be direct children of the
 * content. Anything projected (a placeholder card) comes before the rows.
 */
@Component({
  selector: 'app-paged-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #fixedLayer>
      @if (!noRefresher()) {
        <ion-refresher slot="fixed" (ionRefresh)="list().doRefresh($event)">
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
      }
      <app-scroll-total [total]="list().totalCount" [config]="list().scrollConfig"></app-scroll-total>
    </ng-template>
    <ng-content></ng-content>
    @for (row of rows(); track rowKey($index, row, rowId())) {
      <ng-container *ngTemplateOutlet="rowTemplate().template; context: { $implicit: row, index: $index }" />
    } @empty {
      @if (!noEmptyView() && (emptyWhileLoading() || list().dataLoaded)) {
        <app-no-data [operation]="list().operation"></app-no-data>
      }
    }
    @if (rows().length < list().list.length) {
      <div class="slice-end" aria-hidden="true" [appSliceEnd]="rows().length" (near)="more()"></div>
    }
    <ion-infinite-scroll [threshold]="threshold()" (ionInfinite)="list().loadMoreData($event)">
      <ion-infinite-scroll-content
        loadingSpinner="bubbles"
        [loadingText]="loadingText()"
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: contents;
    }
    .slice-end {
      height: 1px;
    }
  `,
})
export class PagedListComponent<T> implements OnInit {
  readonly list = input.required<BaseListPage<T>>();
  readonly loadingText = input('Loading more data...');
  /** Show the empty view while the first reply is awaited too, not only once it came. */
  readonly emptyWhileLoading = input(false, { transform: booleanAttribute });
  /** An empty list stays blank: no empty view at all. */
  readonly noEmptyView = input(false, { transform: booleanAttribute });
  /** The field that holds a row's id, for rows whose id is not `id`. */
  readonly rowId = input('id');
  /** How near the end the load-more fires. */
  readonly threshold = input('100px');
  /** A list without pull-to-refresh. */
  readonly noRefresher = input(false, { transform: booleanAttribute });
  /**
   * A list that comes whole in one reply, however long: it draws a screenful at once and more as
   * the user scrolls towards its end, so that thousands of rows do not hold the page up.
   */
  readonly sliced = input(false, { transform: booleanAttribute });

  /** How many rows a sliced list draws; a new list starts again with the first slice. */
  protected readonly drawn = linkedSignal({
    source: () => this.list().firstPages,
    computation: () => FIRST_SLICE,
  });
  protected readonly rows = computed(() => {
    const rows = this.list().list;
    return this.sliced() ? rows.slice(0, this.drawn()) : rows;
  });

  protected readonly rowTemplate = contentChild.required<ListRowDirective<T>>(ListRowDirective);
  protected readonly rowKey = rowKey;
  private readonly fixedLayer = viewChild.required<TemplateRef<unknown>>('fixedLayer');
  private readonly beside = inject(ViewContainerRef);

  protected more(): void {
    this.drawn.update((n) => n + NEXT_SLICE);
  }

  ngOnInit(): void {
    // ion-content's fixed layer takes its own children only: the refresher and the badge go
    // beside this element, not inside it, or they would scroll (and be pulled) with the rows.
    this.beside.createEmbeddedView(this.fixedLayer());
  }
}
