import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import type { OfflineTaskSummary } from '../../../models/offline';
import { FileStore } from '../../../platform/file-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { OfflineStore } from '../../../services/offline/offline-store';
import { OfflineUploadService, filesOf } from '../../../services/offline/offline-upload.service';
import { BaseListPage, completeEvent, type ListEvent } from '../../../widgets/paged-list/base-list.page';
import { SUBMITTED } from '../device-list/offline-device-rules';
import { marksRed } from '../offline-rules';

export const CHOOSE_TASK = '请选择工单';
export const DELETED = '删除成功';
export const DELETE_QUESTION = '所选工单有未上传的结果，删除后无法恢复，确定删除吗?';

/** "离线工单" for editing: the stored tasks with check boxes, deleted from the phone or uploaded together. */
@Component({
  selector: 'app-delete-task',
  templateUrl: './delete-task.page.html',
  styleUrls: ['../task-list/task-list.page.scss', './delete-task.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeleteTaskPage extends BaseListPage<OfflineTaskSummary> implements OnInit {
  private readonly store = inject(OfflineStore);
  private readonly uploads = inject(OfflineUploadService);
  private readonly files = inject(FileStore);
  private readonly page = inject(BasePageService);
  private readonly alerts = inject(AlertController);

  readonly marksRed = marksRed;
  private busy = false;
  private destroyed = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.loadList();
  }

  /** The stored summaries, none chosen. */
  override loadList(event?: ListEvent | null): void {
    const current = this.newest();
    void this.store
      .summaries()
      .catch(() => [])
      .then((summaries) => {
        completeEvent(event);
        if (!current()) return;
        this.list = summaries.map((s) => ({ ...s, isChecked: false }));
        this.totalCount = summaries.length;
        this.listEnds(true);
      });
  }

  choose(row: OfflineTaskSummary, checked: boolean): void {
    this.list = this.list.map((r) => (r === row ? { ...r, isChecked: checked } : r));
  }

  selectAll(): void {
    this.list = this.list.map((r) => (r.isChecked ? r : { ...r, isChecked: true }));
  }

  private chosenIds(): number[] {
    return this.list.filter((r) => r.isChecked).map((r) => Number(r.id));
  }

  async deleteTask(): Promise<void> {
    const ids = this.chosenIds();
    if (ids.length === 0) {
      void this.page.toast({ message: CHOOSE_TASK });
      return;
    }
    const pending = await Promise.all(ids.map((id) => this.store.pending(id).catch(() => [])));
    if (pending.some((points) => points.length > 0) && !(await this.confirmed())) return;
    try {
      // Out of the stored list as it stands now: a summary another page dropped stays dropped.
      await this.store.dropTasks(ids);
    } catch (e) {
      console.error('dropTasks', e);
      return;
    }
    this.refreshService.addPage(REFRESH_NAMES.offlineTaskList);
    const gone = new Set(ids);
    this.list = this.list.filter((r) => !gone.has(Number(r.id)));
    this.totalCount = this.list.length;
    void this.page.toast({ message: DELETED });
    // Their pictures have nothing left to be sent with.
    for (const path of pending.flatMap((points) => filesOf(points))) {
      this.files.remove(path).catch((e: unknown) => console.error('remove', e));
    }
  }

  private async confirmed(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: '提示',
      message: DELETE_QUESTION,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    const closed = alert.onDidDismiss();
    await alert.present();
    return (await closed).role === 'confirm';
  }

  async submitTask(): Promise<void> {
    const ids = this.chosenIds();
    if (ids.length === 0) {
      void this.page.toast({ message: CHOOSE_TASK });
      return;
    }
    if (this.busy) return;
    this.busy = true;
    // Up until every upload ends, so the same tasks are not sent from a second tap.
    const overlay = await this.page.loading({ duration: 0 }).catch(() => undefined);
    try {
      const outcomes = await Promise.all(ids.map((id) => this.uploads.uploadTask(id)));
      if (outcomes.includes('saved')) this.refreshService.addPage(REFRESH_NAMES.offlineTaskList);
      if (this.destroyed) return;
      await overlay?.dismiss();
      if (outcomes.every((o) => o !== 'notSaved')) void this.page.toast({ message: SUBMITTED });
      // The saved tasks are gone from the store: the list follows it.
      this.loadList();
    } finally {
      void overlay?.dismiss();
      this.busy = false;
    }
  }
}
