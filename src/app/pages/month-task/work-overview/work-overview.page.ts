import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { Subscription } from 'rxjs';
import type { MonthTask, MonthTaskQuery } from '../../../models/month-stats';
import { BasePageService } from '../../../services/core/base-page.service';
import { field, isRecord, rowsIn } from '../../../services/http/reply-fields';
import { TaskSummaryService } from '../../../services/task/task-summary.service';
import { type ListEvent, completeEvent } from '../../../widgets/paged-list/base-list.page';
import { MonthListPage } from '../month-list.page';
import {
  barWidth,
  countOf,
  createTimeOf,
  labelInside,
  linkedMonth,
  prepareMonthTask,
} from '../month-task-rules';
import { underOverlay } from '../../../widgets/overlays/busy-overlay';

export interface StatusTab {
  text: string;
  taskStatusArr: number[];
  value: number;
}

/** The month's work orders in a done and a not-done tab, ten a page, searched by name. */
@Component({
  selector: 'app-work-overview',
  templateUrl: './work-overview.page.html',
  styleUrls: ['./work-overview.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WorkOverviewPage extends MonthListPage<MonthTask> implements OnInit {
  readonly service = inject(TaskSummaryService);
  private readonly page = inject(BasePageService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  readonly tpTabs = signal<StatusTab[]>([
    { text: '已完成', taskStatusArr: [2, 3], value: 0 },
    { text: '未完成', taskStatusArr: [0, 1, 4, 5, 6], value: 0 },
  ]);
  readonly activeIndex = signal(0);
  readonly seachVal = signal('');
  tableForms = { taskStatusArr: [2, 3], pageSize: 10, pageIndex: 1, totalCount: 0 };
  /** The total for the scroll badge and the end line. */
  readonly listTotal = signal(0);
  readonly barWidth = barWidth;
  readonly labelInside = labelInside;

  /** The dashboard's month, "YYYY-MM-01"; none when opened by route alone. */
  private createTime?: string;
  /** The first page on its way; a newer one replaces it, closing its overlay. */
  private firstLoad?: Subscription;

  ngOnInit(): void {
    const month = linkedMonth(this.route.snapshot.queryParamMap.get('month'));
    this.createTime = month ? createTimeOf(month) : undefined;
    this.loadData();
  }

  private body(): MonthTaskQuery {
    return {
      pageSize: this.tableForms.pageSize,
      pageIndex: this.tableForms.pageIndex,
      taskName: this.seachVal(),
      taskStatusArr: [...this.tableForms.taskStatusArr],
      typeTask: 1,
      ...(this.createTime && { createTime: this.createTime }),
    };
  }

  loadData(): void {
    const current = (this.firstPage = this.newest());
    const body = this.body();
    this.infiniteOn.set(false);
    this.tableItems.set([]);
    this.firstLoad?.unsubscribe();
    this.firstLoad = this.send(
      underOverlay(this.page, () => this.service.monthWorkTaskData(body), 'when-shown'),
      (reply) => {
        if (!current()) return;
        this.answered.set(true);
        const object = field(reply, 'object');
        const list = field(object, 'taskList');
        if (!Array.isArray(list)) {
          this.fileTotal(0);
          return;
        }
        const rows = rowsOf(list);
        this.tableItems.set(rows);
        this.fileTotal(countOf(field(object, 'totalCount')));
        const report = field(object, 'taskStatusReport');
        const done = countOf(field(report, 'completed')) + countOf(field(report, 'expired'));
        const open = countOf(field(report, 'noComplete'));
        this.tpTabs.update(([a, b]) => [
          { ...a!, value: done },
          { ...b!, value: open },
        ]);
        this.infiniteOn.set(rows.length !== this.tableForms.totalCount);
      },
    );
  }

  moreData(event?: ListEvent | null): void {
    const current = this.firstPage;
    const page = this.tableForms.pageIndex;
    this.send(
      this.service.monthWorkTaskData(this.body()),
      (reply) => {
        if (!current()) return;
        const object = field(reply, 'object');
        const list = field(object, 'taskList');
        // A page that did not come keeps the rows and is asked for again next time.
        if (!Array.isArray(list)) {
          if (this.tableForms.pageIndex === page) this.tableForms.pageIndex = page - 1;
          return;
        }
        this.tableItems.update((rows) => [...rows, ...rowsOf(list)]);
        this.fileTotal(countOf(field(object, 'totalCount')));
      },
      () => completeEvent(event),
    );
  }

  tabsChange(index: number): void {
    const tab = this.tpTabs()[index];
    if (!tab) return;
    this.activeIndex.set(index);
    this.tableForms.pageIndex = 1;
    this.tableForms.taskStatusArr = [...tab.taskStatusArr];
    this.loadData();
  }

  searchInput(event: Event): void {
    const value = (event.target as { value?: unknown } | null)?.value;
    this.seachVal.set(typeof value === 'string' ? value : '');
  }

  seachMetod(): void {
    this.tableForms.pageIndex = 1;
    this.loadData();
  }

  jumpPage(row: MonthTask): void {
    void this.nav.navigateForward(['/sheet-inspect'], { queryParams: { id: row.id } });
  }

  private fileTotal(total: number): void {
    this.tableForms.totalCount = total;
    this.listTotal.set(total);
  }
}

function rowsOf(list: unknown[]): MonthTask[] {
  return rowsIn<MonthTask>(list)
    .filter((row) => isRecord(row))
    .map(prepareMonthTask);
}
