import { ChangeDetectionStrategy, Component, OnInit, effect, inject, signal } from '@angular/core';
import type { DownloadRecord } from '../../../models/offline';
import { OfflineTaskService } from '../../../services/offline/offline-task.service';
import { BaseListPage, completeEvent, type ListEvent } from '../../../widgets/paged-list/base-list.page';
import { runningText } from '../download-row.component';
import { nameMatches } from '../offline-rules';

/** A download as a row: its place among the downloads tells two downloads of one task apart. */
export interface DownloadRow {
  no: number;
  record: DownloadRecord;
}

/** The mark of a download: running with its percentage, or how it ended. */
export function downloadStateText(record: DownloadRecord): string {
  switch (record.state) {
    case 'running':
      return runningText(record.percent);
    case 'done':
      return '已下载';
    default:
      return '下载失败';
  }
}

/**
 * "我的下载": the downloads of this run of the app, oldest first, each with its own percentage,
 * read from the offline task service's records (no download is requested again).
 */
@Component({
  selector: 'app-download-detail',
  templateUrl: './download-detail.page.html',
  styleUrls: ['../download-list/download-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DownloadDetailPage extends BaseListPage<DownloadRow> implements OnInit {
  private readonly offline = inject(OfflineTaskService);
  private readonly shownQuery = signal('');
  readonly stateText = downloadStateText;

  constructor() {
    super();
    effect(() => {
      const query = this.shownQuery();
      const rows = this.offline
        .downloads()
        .map((record, no) => ({ no, record }))
        .filter((row) => nameMatches(row.record.task.taskName, query));
      this.list = rows;
      this.totalCount = rows.length;
    });
  }

  ngOnInit(): void {
    this.loadList();
  }

  override loadList(event?: ListEvent | null): void {
    this.dataLoaded = true;
    this.listEnds(true);
    this.shownQuery.set(this.query);
    completeEvent(event);
  }

  /** Pull-to-refresh only ends: the rows follow the downloads by themselves. */
  override doRefresh(event?: ListEvent | null): void {
    completeEvent(event);
  }
}
