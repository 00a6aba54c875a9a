import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import type { OfflineTaskSummary } from '../../../models/offline';
import { DeviceInfo } from '../../../platform/device-info';
import { OfflineStore } from '../../../services/offline/offline-store';
import { OfflineTaskService } from '../../../services/offline/offline-task.service';
import { buildParams } from '../../../services/session/common.service';
import { TaskService } from '../../../services/task/task.service';
import { isRecord } from '../../../services/http/reply-fields';
import { BaseListPage, type ListEvent } from '../../../widgets/paged-list/base-list.page';
import { runningText } from '../download-row.component';
import { freeSpaceText } from '../offline-rules';

/**
 * The tasks the user executes that are not on the phone yet; a tap downloads one. Downloads
 * belong to the offline task service and run on when this page is left.
 */
@Component({
  selector: 'app-download-list',
  templateUrl: './download-list.page.html',
  styleUrls: ['./download-list.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DownloadListPage extends BaseListPage<OfflineTaskSummary> implements OnInit {
  private readonly tasks = inject(TaskService);
  private readonly store = inject(OfflineStore);
  private readonly nav = inject(NavController);
  readonly offline = inject(OfflineTaskService);

  /** Tasks stored when the page was created: not offered. */
  private stored = new Set<number>();
  readonly freestorage = signal('');

  constructor() {
    super();
    // The badge floats over the screen: it keeps clear of the footer's buttons.
    this.scrollConfig = { ...this.scrollConfig, bottom: '8rem' };
    void inject(DeviceInfo)
      .freeStorage()
      .then((free) => this.freestorage.set(freeSpaceText(free)));
  }

  ngOnInit(): void {
    void this.store
      .summaries()
      .catch(() => [])
      .then((summaries) => {
        this.stored = new Set(summaries.map((s) => Number(s.id)));
        this.loadList();
      });
  }

  /** Stored, downloading or downloaded tasks are not offered; a failed download's task is again. */
  private offered(row: OfflineTaskSummary): boolean {
    const id = Number(row.id);
    return !this.stored.has(id) && !this.offline.isTaken(id);
  }

  override loadList(event?: ListEvent | null): void {
    const body = buildParams({
      pageSize: 0,
      pageIndex: this.pageIndex,
      taskName: this.query,
    });
    this.loadPage(
      this.tasks.getOfflineTaskList(body),
      event,
      (reply) => {
        const rows = isRecord<{ list?: unknown }>(reply) && Array.isArray(reply.list) ? reply.list : [];
        const offered = rows.filter((r): r is OfflineTaskSummary => isRecord(r) && this.offered(r));
        // The whole list comes in one reply: there is no next page to ask for.
        this.listEnds(true);
        return { rows: offered, total: offered.length };
      },
      { end: false },
    );
  }

  /** The row's download mark, while its download runs. */
  stateOf(row: OfflineTaskSummary): string {
    const record = this.offline.latestOf(Number(row.id));
    return record?.state === 'running' ? runningText(record.percent) : '';
  }

  /** A finished download takes its row away; a failed one leaves it to be tapped again. */
  downTask(row: OfflineTaskSummary): void {
    const id = Number(row.id);
    if (this.stored.has(id)) return;
    void this.offline.download(row)?.then((state) => {
      if (state === 'done') this.list = this.list.filter((r) => Number(r.id) !== id);
    });
  }

  downloadAll(): void {
    for (const row of [...this.list]) this.downTask(row);
  }

  showDownloads(): void {
    void this.nav.navigateForward('/download-detail');
  }
}
