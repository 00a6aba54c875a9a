import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { finalize } from 'rxjs';
import { BaseListPage, ListEvent } from '../../../services/base-list.page';
import { BasePageService } from '../../../services/base-page.service';
import { isOk } from '../../../services/response-envelope';
import { CheckProject, TestDevService } from '../../../services/test-dev.service';

/** The testing projects of the current project, opened at their device systems. */
@Component({
  selector: 'app-company-list',
  templateUrl: './company-list.page.html',
  styleUrls: ['../../standard/card-list.scss'],
  standalone: false,
})
export class CompanyListPage extends BaseListPage<CheckProject> implements OnInit {
  private readonly router = inject(Router);
  private readonly testDev = inject(TestDevService);
  private readonly page = inject(BasePageService);

  override constructorName = 'CompanyListPage';
  /** Until the first request ends, one empty card stands in for the list; it cannot be tapped. */
  placeholder = true;

  ngOnInit(): void {
    this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    const request = this.testDev
      .findByCheckProject({ pageSize: this.pageSize, pageIndex: this.pageIndex })
      .pipe(finalize(() => (this.placeholder = false)));
    this.loadPage(
      request,
      event,
      (reply) => {
        if (!isOk(reply)) return undefined;
        const page = reply.object;
        return { rows: Array.isArray(page?.list) ? page.list : [], total: page?.totalCount };
      },
      { end: false },
    );
  }

  toDetail(record: CheckProject): void {
    const item = JSON.stringify(record);
    this.testDev.findByProjectList(record.id).subscribe((reply) => {
      if (!isOk(reply)) return;
      const buildings = (reply.object as { list?: unknown } | undefined)?.list;
      if (Array.isArray(buildings) && buildings.length > 0) {
        void this.router.navigate(['/test-info'], { queryParams: { item } });
      } else {
        void this.page.toast({ message: '该项目没有建筑物，请先创建建筑物' });
      }
    });
  }
}
