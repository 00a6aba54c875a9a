import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import { BaseListPage, ListEvent } from '../../widgets/paged-list/base-list.page';
import { REFRESH_NAMES } from '../../services/app/refresh.service';
import { pageOf } from '../../services/http/response-envelope';
import { TaskService } from '../../services/task/task.service';
import { endSpareWorker, startSpareWorker } from '../reportView/pdf-view/pdf-js';
import { atIdle } from '../../services/app/at-idle';
import type { CheckProject } from '../../models/testing';

/** How long a busy list may hold back the start of the next report's viewer. */
const WARM_IDLE_MS = 2000;

/** Finished test reports: the testing projects whose report was produced. */
@Component({
  selector: 'app-report-list',
  templateUrl: './report-list.page.html',
  styleUrls: ['./report-list.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportListPage extends BaseListPage<CheckProject> implements OnInit, OnDestroy {
  private readonly task = inject(TaskService);
  private readonly router = inject(Router);
  private readonly doc = inject(DOCUMENT);
  /** Cancels a start of the next report's viewer that has not run yet. */
  private cancelWarm?: () => void;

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
    this.warmViewer();
  };

  /** Ionic: the tab is shown again, e.g. back from a report, whose worker has ended with it. */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (!this.firstLoad()) this.warmViewer();
  }

  ngOnDestroy(): void {
    this.cancelWarm?.();
    endSpareWorker();
  }

  /**
   * With a report to open, the viewer's pdf.js and worker are started once the list sits idle on
   * screen, so that a tap does not start them while the report page is being built.
   */
  private warmViewer(): void {
    this.cancelWarm?.();
    const win = this.doc.defaultView;
    const start = (): void => {
      this.cancelWarm = undefined;
      if (this.list.length) startSpareWorker();
    };
    this.cancelWarm = atIdle(win, start, WARM_IDLE_MS);
  }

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
