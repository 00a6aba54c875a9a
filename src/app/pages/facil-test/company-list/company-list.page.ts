import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { tap } from 'rxjs';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { pageReplies } from '../../../services/app/page-replies';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { isOk, objectListOf } from '../../../services/http/response-envelope';
import { TestDevService } from '../../../services/testing/test-dev.service';
import { TestInfoEntry } from '../test-info/test-info-entry';
import { CheckProject } from '../../../models/testing';

/** The testing projects of the current project, opened at their device systems. */
@Component({
  selector: 'app-company-list',
  templateUrl: './company-list.page.html',
  styleUrls: ['../../../../theme/_card-list.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompanyListPage extends BaseListPage<CheckProject> implements OnInit {
  private readonly testInfo = inject(TestInfoEntry);
  private readonly testDev = inject(TestDevService);
  private readonly replies = pageReplies();

  override constructorName = REFRESH_NAMES.companyList;
  /** Until the first request ends a spinner stands in for the list: an empty card would read as data. */
  readonly firstLoad = signal(true);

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
    const request = this.testDev
      .findByCheckProject({ pageSize: this.pageSize, pageIndex: this.pageIndex })
      .pipe(
        // Not on an unsubscribe: a page that is gone measures nothing.
        tap({ next: this.firstLoadEnded, error: this.firstLoadEnded, complete: this.firstLoadEnded }),
      );
    this.loadPage(request, event, (reply) => (isOk(reply) ? objectListOf(reply) : undefined), {
      end: false,
    });
  }

  toDetail(record: CheckProject): void {
    this.testInfo.open(this.replies, JSON.stringify(record), record.id);
  }
}
