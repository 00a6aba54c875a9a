import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import type { DownloadedTask } from '../../../models/offline';
import { ActivatedRoute } from '@angular/router';
import type { Task } from '../../../models/task';
import { FileStore } from '../../../platform/file-store';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { isStorageFull } from '../../../services/core/storage.service';
import { isRecord } from '../../../services/http/reply-fields';
import { OfflineStore } from '../../../services/offline/offline-store';
import { formatDate } from '../../../services/session/common.service';
import { withPictures } from '../../task/inspect/inspect-rules';
import { InspectEntry, type RefreshEvent } from '../../task/shared/inspect-entry';
import { SAVED, SAVE_FAILED, SAVE_FAILED_FULL, pendingPaths, savedPoint } from './offline-inspect-rules';

/**
 * Check-result entry for one point of a task kept on the phone: the same item rules as online,
 * but the point is read from and saved into the offline store, with its pictures kept as files
 * for the later upload. Nothing is sent.
 */
@Component({
  selector: 'app-inspect',
  templateUrl: './inspect.page.html',
  styleUrls: ['../../../../theme/_check-cards.scss', '../../task/inspect/inspect.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OfflineInspectPage extends InspectEntry implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(OfflineStore);
  private readonly files = inject(FileStore);

  reInspect = false;

  /** The stored task as read, for the save; undefined while no point was found. */
  private stored?: DownloadedTask;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.taskId = params.get('taskId') ?? '';
    this.checkPointId = params.get('checkPointId') ?? '';
    this.reInspect = params.get('type') === 'reinspect';
    void this.loadData();
  }

  async loadData(event?: RefreshEvent | null): Promise<void> {
    const current = this.newest();
    try {
      const stored = await this.store.task(this.taskId).catch(() => undefined);
      if (!current()) return;
      const id = Number(this.checkPointId);
      const points = Array.isArray(stored?.tcpList) ? stored.tcpList : [];
      const point = points.find((p) => isRecord(p) && Number(p.checkPointId) === id);
      // No such point on the phone: the page says so (and saves nothing, having no task).
      this.notFound.set(!stored || !point);
      if (!stored || !point) return;
      this.stored = stored;
      this.checkPoint.set(point);
      this.task.set(isRecord<Task>(stored.task) ? stored.task : {});
      this.loaded(Array.isArray(point.checkRecords) ? point.checkRecords.filter((d) => isRecord(d)) : []);
    } finally {
      void (event?.target as { complete?: () => unknown } | undefined)?.complete?.();
    }
  }

  /** Pull-to-refresh: the point as stored replaces what was entered since. */
  doRefresh(event: RefreshEvent): void {
    void this.loadData(event);
  }

  /**
   * Checks the entries, keeps each device's new pictures as files, and saves the point into the
   * stored task and the task's pending list in one write. "保存成功" and the way back come once it
   * is done; a failure says "保存失败" (and why, when the phone is full), keeps every entry and
   * takes away the files this save wrote. Pictures of the earlier save that this one replaces
   * leave the file store once it is saved.
   */
  async submit(): Promise<void> {
    const stored = this.stored;
    if (this.saving || !stored) return;
    const devices = this.devices();
    const widgets = this.checkedPhotos();
    if (!widgets) return;
    this.saving = true;
    let saved = false;
    try {
      await this.showOverlay();
      const before = devices.flatMap(pendingPaths);
      const records: (unknown[] | undefined)[] = [];
      for (const widget of widgets) records.push(await widget.saveFormData());
      // The devices on screen keep the earlier save's pictures until this one is stored.
      const next = devices.map((d, i) => withPictures(d, 'formDatas', records[i]));
      const point = savedPoint(this.checkPoint(), next, formatDate(new Date(), 'YYYY-MM-DD HH:mm:ss'));
      await this.store.savePoint(this.taskId, stored, point);
      saved = true;
      this.checkPoint.set(point);
      this.changedTo(next);
      const kept = new Set(next.flatMap(pendingPaths));
      for (const path of before.filter((p) => !kept.has(p)))
        this.files.remove(path).catch((e: unknown) => console.error('remove', e));
      await this.closeOverlay();
      if (this.reInspect) this.refreshService.addPage(REFRESH_NAMES.offlinePatrolRecord);
      this.refreshService.addPage(REFRESH_NAMES.offlineDeviceList);
      this.refreshService.addPage(REFRESH_NAMES.offlineTaskList);
      if (this.left) return;
      void this.page.toast({ message: SAVED });
      this.page.back();
    } catch (e) {
      console.error('savePoint', e);
      if (!saved) await Promise.all(widgets.map((w) => w.discardFormData()));
      await this.closeOverlay();
      if (!this.left) void this.page.toast({ message: isStorageFull(e) ? SAVE_FAILED_FULL : SAVE_FAILED });
    } finally {
      await this.closeOverlay();
      if (!saved) this.saving = false;
    }
  }
}
