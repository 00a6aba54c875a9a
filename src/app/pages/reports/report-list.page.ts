import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import { BaseListPage, ListEvent } from '../../widgets/paged-list/base-list.page';
import { REFRESH_NAMES } from '../../services/app/refresh.service';
import { pageOf } from '../../services/http/response-envelope';
import { TaskService } from '../../services/task/task.service';
import type { CheckProject } from '../../models/testing';

/** Finished test reports: the testing projects whose report was produced. */
@Component({
  selector: 'app-report-list',
  templateUrl: './report-list.page.html',
  styleUrls: ['./report-list.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportListPage extends BaseListPage<CheckProject> implements OnInit {
  private readonly task = inject(TaskService);
  private readonly router = inject(Router);

  override constructorName = REFRESH_NAMES.companyList;
  /** Until the first request ends a spinner stands in for the list: an empty card would read as a report. */
  readonly firstLoad = signal(true);

  get listParams(): Record<string, unknown> {
    return {
      pageSize: this.pageSize,
      pageIndex: this.pageIndex,
      checkProjectStatus: 3,
    };
  }

  ngOnInit(): void {
    this.loadList();
  }

  /** The rows of the first reply are measured for the scroll badge: nothing stood in for them. */
  private readonly firstLoadEnded = (): void => {
    if (!this.firstLoad()) return;
    this.firstLoad.set(false);
    this.refreshConfig();
  };

  override loadList(event?: ListEvent | null): void {
    const request = this.task.getCheckProjectList(this.listParams).pipe(
      // Not on an unsubscribe: a page that is gone measures nothing.
      tap({ next: this.firstLoadEnded, error: this.firstLoadEnded, complete: this.firstLoadEnded }),
    );
    // A failure yields a result too: no rows and a total of 0.
    this.loadPage(request, event, (page) => pageOf<CheckProject>(page));
  }

  openReport(row: CheckProject): void {
    void this.router.navigate(['/pdf-view', { url: row.checkProjectReportUrl ?? '' }]);
  }
}
