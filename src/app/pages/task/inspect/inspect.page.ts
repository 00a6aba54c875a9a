import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { finalize, firstValueFrom } from 'rxjs';
import type { InspectData, Task, TaskCheckPoint } from '../../../models/task';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { isOk } from '../../../services/http/response-envelope';
import { TaskService } from '../../../services/task/task.service';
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
export class InspectPage extends InspectEntry implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly taskService = inject(TaskService);
  private readonly requests = pageRequests();

  reinspect = false;

  readonly executors = computed(() => {
    const names = this.task().taskExecutorsName;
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
        this.notFound.set(isRecord(reply) && !isRecord(data.checkPoint));
        this.checkPoint.set(isRecord<TaskCheckPoint>(data.checkPoint) ? data.checkPoint : {});
        this.task.set(isRecord<Task>(data.task) ? data.task : {});
        this.loaded(Array.isArray(data.devices) ? data.devices.filter((d) => isRecord(d)) : []);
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
    if (this.saving || this.notFound()) return;
    const widgets = this.checkedPhotos();
    if (!widgets) return;
    this.saving = true;
    let saved = false;
    try {
      await this.showOverlay();
      const uploads = await Promise.allSettled(widgets.map((w) => w.startUpload()));
      const urls = uploads.map((u) => (u.status === 'fulfilled' ? u.value : undefined));
      if (uploads.some((u) => u.status === 'rejected')) return;
      // A second try after a failed save sends the same addresses: the widgets upload nothing twice.
      const devices = this.devices().map((d, i) => rules.withPictures(d, 'imageUrls', urls[i]));
      this.changedTo(devices);
      const body = rules.saveBody(this.checkPoint(), this.task(), devices);
      const reply = await firstValueFrom(this.taskService.saveCheckRecord(body), { defaultValue: [] });
      await this.closeOverlay();
      if (!isOk(reply)) return;
      saved = true;
      this.refreshService.addPage(REFRESH_NAMES.deviceList);
      if (this.reinspect) this.refreshService.addPage(REFRESH_NAMES.patrolRecord);
      // A page already left has nowhere to go back from.
      if (this.left) return;
      void this.page.toast({ message: rules.SAVED });
      this.page.back();
    } finally {
      await this.closeOverlay();
      // After a save the page is on its way out; another tap must not save again.
      if (!saved) this.saving = false;
    }
  }
}
