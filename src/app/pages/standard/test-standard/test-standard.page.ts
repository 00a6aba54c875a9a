import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { BaseListPage, ListEvent } from '../../../widgets/paged-list/base-list.page';
import { isOk, objectListOf } from '../../../services/http/response-envelope';
import { TestDevService } from '../../../services/testing/test-dev.service';
import { StandardItem, StandardItemQuery } from '../../../models/testing';

/** The body of a page of check items: `checkName` only once a search was made. */
export function standardQuery(
  pageIndex: number,
  pageSize: number,
  checkName: string | undefined,
): StandardItemQuery {
  return { pageIndex, pageSize, ...(checkName !== undefined && { checkName }), deviceSysIds: [] };
}

/** The check items, searched by name or grade, fifteen at a time. */
@Component({
  selector: 'app-test-standard',
  templateUrl: './test-standard.page.html',
  styleUrls: ['../../../../theme/_card-list.scss', './test-standard.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestStandardPage extends BaseListPage<StandardItem> implements OnInit {
  private readonly testDev = inject(TestDevService);

  /** The text last typed; none until the first search. */
  checkName?: string;

  ngOnInit(): void {
    this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    const body = standardQuery(this.pageIndex, this.pageSize, this.checkName);
    this.loadPage(
      this.testDev.findStandardItems(body),
      event,
      (reply) => (isOk(reply) ? objectListOf(reply) : undefined),
      { end: false },
    );
  }

  /** Every change of the text asks again; replies of older texts are dropped by the reload. */
  searchText(event: Event | CustomEvent<{ value?: string | null }>): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.pageIndex = 1;
    this.list = [];
    this.checkName = typeof value === 'string' ? value : '';
    this.loadList();
  }
}
