import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import type { CheckOverviewItem } from '../../../models/month-stats';
import { EventsService } from '../../../services/core/events.service';
import { isOk, listObjOf, totalOf } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import { TaskSummaryService } from '../../../services/task/task-summary.service';
import { openMore } from '../../../widgets/overlays/more/more.component';
import { BaseListPage } from '../../../widgets/paged-list/base-list.page';
import { type MonthPage, MonthPaging } from '../month-paging';
import {
  OverviewForms,
  POINT_STATUS_OPTIONS,
  SEARCH_KINDS,
  createTimeOf,
  linkedMonth,
  overviewQuery,
  withExecutors,
} from '../month-task-rules';

/** The check points of the month's work orders, searched by name, label or executor and filtered by result. */
@Component({
  selector: 'app-overview-inspect',
  templateUrl: './overview-inspect.page.html',
  styleUrls: ['./overview-inspect.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OverviewInspectPage extends BaseListPage<CheckOverviewItem> implements OnInit {
  readonly service = inject(TaskSummaryService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly popovers = inject(PopoverController);
  private readonly relay = inject(EventsService);
  private readonly route = inject(ActivatedRoute);

  tableForms: Omit<OverviewForms, 'pageIndex'> = {
    checkPointName: '',
    checkPointQrNo: '',
    name: '',
    pageSize: 10,
  };
  readonly inspectTypeChecked = signal<number | null>(null);
  readonly activeSeachType = signal(0);
  readonly seachPlaceholder = signal<string>(SEARCH_KINDS[0].name);
  readonly seachVal = signal('');
  readonly isInfinite = signal(false);
  readonly statusOptions = POINT_STATUS_OPTIONS;

  private createTime?: string;

  readonly paging: MonthPaging<CheckOverviewItem> = new MonthPaging({
    query: (pageIndex) =>
      overviewQuery({ ...this.tableForms, pageIndex }, this.inspectTypeChecked(), this.createTime),
    request: (body) => this.service.patrolOverviewData(body),
    read: readPage,
    first: (page) => {
      this.isInfinite.set(page !== undefined && page.rows.length !== page.total);
      if (page) this.paging.infiniteOn.set(true);
    },
  });

  ngOnInit(): void {
    const month = linkedMonth(this.route.snapshot.queryParamMap.get('month'));
    this.createTime = month ? createTimeOf(month) : undefined;
    // The relay has one listener: this page while it stands; leaving it lets go.
    this.relay
      .newObservableEvent<unknown>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((eve) => this.moreEvent(eve));
    this.loadData();
  }

  loadData(): void {
    this.paging.reload();
  }

  showSearchSelect(event: Event): void {
    void openMore(
      this.popovers,
      event,
      SEARCH_KINDS.map(({ name, eve }) => ({ name, eve })),
    );
  }

  /** A kind chosen in the popover: the bar empties and names it; nothing is asked for yet. */
  moreEvent(eve: unknown): void {
    this.seachVal.set('');
    const kind = SEARCH_KINDS.findIndex((k) => k.eve === eve);
    if (kind < 0) return;
    this.activeSeachType.set(kind);
    this.seachPlaceholder.set(SEARCH_KINDS[kind]!.name);
  }

  searchInput(event: Event): void {
    const value = (event.target as { value?: unknown } | null)?.value;
    this.seachVal.set(typeof value === 'string' ? value : '');
  }

  searchCon(): void {
    const chosen = SEARCH_KINDS[this.activeSeachType()]!.field;
    for (const { field } of SEARCH_KINDS) this.tableForms[field] = field === chosen ? this.seachVal() : '';
    this.loadData();
  }

  chooseStatus(value: unknown): void {
    this.inspectTypeChecked.set(typeof value === 'number' ? value : null);
  }

  reset(): void {
    this.inspectTypeChecked.set(null);
  }

  applyFilter(): void {
    this.loadData();
  }
}

/** A page of check points: none unless the reply is a success. */
function readPage(reply: unknown): MonthPage<CheckOverviewItem> | undefined {
  if (!isOk(reply)) return undefined;
  const rows = listObjOf<CheckOverviewItem>(reply)
    .filter((row) => isRecord(row))
    .map(withExecutors);
  return { rows, total: totalOf(reply) };
}
