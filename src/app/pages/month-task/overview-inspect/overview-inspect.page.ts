import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import type { CheckOverviewItem } from '../../../models/month-stats';
import { BasePageService } from '../../../services/core/base-page.service';
import { EventsService } from '../../../services/core/events.service';
import { ListObjReply, isOk, listObjOf, totalOf } from '../../../services/http/response-envelope';
import { isRecord } from '../../../services/http/reply-fields';
import { TaskSummaryService } from '../../../services/task/task-summary.service';
import { openMore } from '../../../widgets/overlays/more/more.component';
import { type ListEvent, completeEvent } from '../../../widgets/paged-list/base-list.page';
import { MonthListPage } from '../month-list.page';
import {
  OverviewForms,
  POINT_STATUS_OPTIONS,
  SEARCH_KINDS,
  createTimeOf,
  linkedMonth,
  overviewQuery,
  withExecutors,
} from '../month-task-rules';
import { underOverlay } from '../../../widgets/overlays/busy-overlay';

/** The check points of the month's work orders, searched by name, label or executor and filtered by result. */
@Component({
  selector: 'app-overview-inspect',
  templateUrl: './overview-inspect.page.html',
  styleUrls: ['./overview-inspect.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OverviewInspectPage extends MonthListPage<CheckOverviewItem> implements OnInit {
  readonly service = inject(TaskSummaryService);
  private readonly page = inject(BasePageService);
  private readonly popovers = inject(PopoverController);
  private readonly relay = inject(EventsService);
  private readonly route = inject(ActivatedRoute);

  tableForms: OverviewForms & { totalCount: number } = {
    checkPointName: '',
    checkPointQrNo: '',
    name: '',
    pageSize: 10,
    pageIndex: 1,
    totalCount: 0,
  };
  readonly inspectTypeChecked = signal<number | null>(null);
  readonly activeSeachType = signal(0);
  readonly seachPlaceholder = signal<string>(SEARCH_KINDS[0].name);
  readonly seachVal = signal('');
  readonly isInfinite = signal(false);
  readonly listTotal = signal(0);
  readonly statusOptions = POINT_STATUS_OPTIONS;

  private createTime?: string;
  /** The first page on its way; a newer one replaces it, closing its overlay. */
  private firstLoad?: Subscription;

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

  private body() {
    return overviewQuery(this.tableForms, this.inspectTypeChecked(), this.createTime);
  }

  loadData(): void {
    const current = (this.firstPage = this.newest());
    const body = this.body();
    this.infiniteOn.set(false);
    this.tableItems.set([]);
    this.firstLoad?.unsubscribe();
    this.firstLoad = this.send(
      underOverlay(this.page, () => this.service.patrolOverviewData(body), 'when-shown'),
      (reply) => {
        if (!current()) return;
        this.answered.set(true);
        if (!isOk(reply)) {
          this.fileTotal(0);
          this.isInfinite.set(false);
          return;
        }
        const rows = rowsOf(reply);
        this.tableItems.set(rows);
        this.fileTotal(totalOf(reply));
        this.isInfinite.set(rows.length !== this.tableForms.totalCount);
        this.infiniteOn.set(true);
      },
    );
  }

  moreData(event?: ListEvent | null): void {
    const current = this.firstPage;
    const page = this.tableForms.pageIndex;
    this.send(
      this.service.patrolOverviewData(this.body()),
      (reply) => {
        if (!current()) return;
        // A page that did not come keeps the rows and is asked for again next time.
        if (!isOk(reply)) {
          if (this.tableForms.pageIndex === page) this.tableForms.pageIndex = page - 1;
          return;
        }
        this.tableItems.update((rows) => [...rows, ...rowsOf(reply)]);
        this.fileTotal(totalOf(reply));
      },
      () => completeEvent(event),
    );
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
    this.tableForms.pageIndex = 1;
    this.loadData();
  }

  chooseStatus(value: unknown): void {
    this.inspectTypeChecked.set(typeof value === 'number' ? value : null);
  }

  reset(): void {
    this.inspectTypeChecked.set(null);
  }

  applyFilter(): void {
    this.tableForms.pageIndex = 1;
    this.loadData();
  }

  private fileTotal(total: number): void {
    this.tableForms.totalCount = total;
    this.listTotal.set(total);
  }
}

function rowsOf(reply: ListObjReply<CheckOverviewItem>): CheckOverviewItem[] {
  return listObjOf(reply)
    .filter((row) => isRecord(row))
    .map(withExecutors);
}
