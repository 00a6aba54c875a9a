import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { MonthTask, MonthTaskQuery } from '../../../models/month-stats';
import { field, isRecord, rowsIn } from '../../../services/http/reply-fields';
import { TaskSummaryService } from '../../../services/task/task-summary.service';
import { BaseListPage } from '../../../widgets/paged-list/base-list.page';
import { type MonthPage, MonthPaging } from '../month-paging';
import {
  barWidth,
  countOf,
  createTimeOf,
  labelInside,
  linkedMonth,
  prepareMonthTask,
} from '../month-task-rules';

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
export class WorkOverviewPage extends BaseListPage<MonthTask> implements OnInit {
  readonly service = inject(TaskSummaryService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  readonly tpTabs = signal<StatusTab[]>([
    { text: '已完成', taskStatusArr: [2, 3], value: 0 },
    { text: '未完成', taskStatusArr: [0, 1, 4, 5, 6], value: 0 },
  ]);
  readonly activeIndex = signal(0);
  readonly seachVal = signal('');
  tableForms = { taskStatusArr: [2, 3], pageSize: 10 };
  readonly barWidth = barWidth;
  readonly labelInside = labelInside;

  /** The dashboard's month, "YYYY-MM-01"; none when opened by route alone. */
  private createTime?: string;

  readonly paging: MonthPaging<MonthTask> = new MonthPaging({
    query: (pageIndex) => this.body(pageIndex),
    request: (body) => this.service.monthWorkTaskData(body),
    read: readPage,
    first: (page, reply) => {
      if (!page) return;
      const report = field(field(reply, 'object'), 'taskStatusReport');
      const done = countOf(field(report, 'completed')) + countOf(field(report, 'expired'));
      const open = countOf(field(report, 'noComplete'));
      this.tpTabs.update(([a, b]) => [
        { ...a!, value: done },
        { ...b!, value: open },
      ]);
      this.paging.infiniteOn.set(page.rows.length !== page.total);
    },
  });

  ngOnInit(): void {
    const month = linkedMonth(this.route.snapshot.queryParamMap.get('month'));
    this.createTime = month ? createTimeOf(month) : undefined;
    this.loadData();
  }

  private body(pageIndex: number): MonthTaskQuery {
    return {
      pageSize: this.tableForms.pageSize,
      pageIndex,
      taskName: this.seachVal(),
      taskStatusArr: [...this.tableForms.taskStatusArr],
      typeTask: 1,
      ...(this.createTime && { createTime: this.createTime }),
    };
  }

  loadData(): void {
    this.paging.reload();
  }

  tabsChange(index: number): void {
    const tab = this.tpTabs()[index];
    if (!tab) return;
    this.activeIndex.set(index);
    this.tableForms.taskStatusArr = [...tab.taskStatusArr];
    this.loadData();
  }

  searchInput(event: Event): void {
    const value = (event.target as { value?: unknown } | null)?.value;
    this.seachVal.set(typeof value === 'string' ? value : '');
  }

  seachMetod(): void {
    this.loadData();
  }

  jumpPage(row: MonthTask): void {
    void this.nav.navigateForward(['/sheet-inspect'], { queryParams: { id: row.id } });
  }
}

/** A page of work orders: none unless the reply holds a task list. */
function readPage(reply: unknown): MonthPage<MonthTask> | undefined {
  const object = field(reply, 'object');
  const list = field(object, 'taskList');
  if (!Array.isArray(list)) return undefined;
  return { rows: rowsOf(list), total: countOf(field(object, 'totalCount')) };
}

function rowsOf(list: unknown[]): MonthTask[] {
  return rowsIn<MonthTask>(list)
    .filter((row) => isRecord(row))
    .map(prepareMonthTask);
}
