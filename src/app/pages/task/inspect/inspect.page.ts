import { ChangeDetectionStrategy, Component, OnInit, computed, inject, viewChildren } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { finalize, firstValueFrom } from 'rxjs';
import type { InspectData, Task, TaskCheckPoint } from '../../../models/task';
import { BasePageService } from '../../../services/core/base-page.service';
import { newestReplies } from '../../../services/app/newest-replies';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { isOk } from '../../../services/http/response-envelope';
import { TaskService } from '../../../services/task/task.service';
import { DeviceEntryCardComponent } from '../shared/device-entry-card.component';
import { InspectEntry, type RefreshEvent } from '../shared/inspect-entry';
import * as rules from './inspect-rules';
import { isRecord } from '../../../services/http/reply-fields';
import { pageRequests } from '../../../services/app/page-requests';

/**
 * Check-result entry for one point of a task: every item of every device, the handling of a
 * faulty device, a supplementary description and site photos; photos go up first, then the save.
 * The records are sent back as loaded, with what the cards changed.
 */
@Component({
  selector: 'app-inspect',
  templateUrl: './inspect.page.html',
  styleUrls: ['../../../../theme/_check-cards.scss', './inspect.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InspectPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly taskService = inject(TaskService);
  private readonly requests = pageRequests();
  private readonly page = inject(BasePageService);
  private readonly refreshService = inject(RefreshService);
  private readonly newest = newestReplies();

  private readonly cards = viewChildren(DeviceEntryCardComponent);
  readonly entry = new InspectEntry(this.cards);

  taskId = '';
  checkPointId = '';
  reinspect = false;

  readonly executors = computed(() => {
    const names = this.entry.task().taskExecutorsName;
    return Array.isArray(names) ? names.join(',') : '';
  });

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.taskId = params.get('taskId') ?? '';
    this.checkPointId = params.get('checkPointId') ?? '';
    this.reinspect = params.get('type') === 'reinspect';
    this.loadData();
  }

  loadData(event?: RefreshEvent | null): void {
    const current = this.newest();
    this.taskService
      .loadInspectData({ taskId: Number(this.taskId), checkPointId: Number(this.checkPointId) })
      .pipe(
        finalize(() => void (event?.target as { complete?: () => unknown } | undefined)?.complete?.()),
        this.requests,
      )
      .subscribe((reply) => {
        // A reload started meanwhile replaces this one.
        if (!current()) return;
        const data: InspectData = isRecord<InspectData>(reply) ? reply : {};
        // A reply without the point names none: nothing to show or save against. A failed
        // request (a list) keeps the empty point.
        this.entry.notFound.set(isRecord(reply) && !isRecord(data.checkPoint));
        this.entry.checkPoint.set(isRecord<TaskCheckPoint>(data.checkPoint) ? data.checkPoint : {});
        this.entry.task.set(isRecord<Task>(data.task) ? data.task : {});
        this.entry.loaded(Array.isArray(data.devices) ? data.devices.filter((d) => isRecord(d)) : []);
      });
  }

  /** Pull-to-refresh: everything entered so far gives way to the point as the server has it. */
  doRefresh(event: RefreshEvent): void {
    this.loadData(event);
  }

  /**
   * Checks the entries, uploads every device's photos at once, then saves. A failed upload
   * stops here with the widget's message: nothing is saved and every entry and picture stays.
   */
  async submit(): Promise<void> {
    const entry = this.entry;
    if (entry.saving || entry.notFound()) return;
    const widgets = entry.checkedPhotos();
    if (!widgets) return;
    entry.saving = true;
    let saved = false;
    try {
      await entry.showOverlay();
      const uploads = await Promise.allSettled(widgets.map((w) => w.startUpload()));
      const urls = uploads.map((u) => (u.status === 'fulfilled' ? u.value : undefined));
      if (uploads.some((u) => u.status === 'rejected')) return;
      // A second try after a failed save sends the same addresses: the widgets upload nothing twice.
      const devices = entry.devices().map((d, i) => rules.withPictures(d, 'imageUrls', urls[i]));
      entry.changedTo(devices);
      const body = rules.saveBody(entry.checkPoint(), entry.task(), devices);
      const reply = await firstValueFrom(this.taskService.saveCheckRecord(body), { defaultValue: [] });
      await entry.closeOverlay();
      if (!isOk(reply)) return;
      saved = true;
      this.refreshService.addPage(REFRESH_NAMES.deviceList);
      if (this.reinspect) this.refreshService.addPage(REFRESH_NAMES.patrolRecord);
      // A page already left has nowhere to go back from.
      if (entry.left) return;
      void this.page.toast({ message: rules.SAVED });
      this.page.back();
    } finally {
      await entry.closeOverlay();
      // After a save the page is on its way out; another tap must not save again.
      if (!saved) entry.saving = false;
    }
  }
}
