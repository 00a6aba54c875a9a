import { Directive, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  CheckPointStatus,
  type CheckItemTask,
  type DeviceCheckRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshablePage } from '../../../widgets/refreshable-page/refreshable-page';
import { openPreview } from '../../../widgets/overlays/preview/open-preview';
import * as rules from '../patrol-record/patrol-record-rules';
import type { DeviceResultHandlers } from './device-result-card.component';
import { newestReplies } from '../../../services/app/newest-replies';

type RefreshEvent = Parameters<RefreshablePage['loadData']>[0];

/** What the online and the stored patrol record show alike; each reads its point its own way. */
@Directive()
export abstract class PatrolRecordView extends RefreshablePage implements DeviceResultHandlers {
  protected readonly page = inject(BasePageService);
  protected readonly modals = inject(ModalController);

  taskId = 0;
  checkPointId = 0;
  taskStatus = 0;

  readonly checkPoint = signal<TaskCheckPoint>({});
  /** The address names no point of the task: the page shows its no-data view. */
  readonly notFound = signal(false);
  readonly task = signal<Partial<Task>>({});
  readonly devices = signal<DeviceCheckRecord[]>([]);
  readonly title = computed(() => rules.taskKindName(this.task().taskType));
  readonly place = computed(() => rules.placeText(this.checkPoint()));
  readonly checkedAt = computed(() => rules.checkedAt(this.devices()));

  protected readonly newest = newestReplies();

  readonly itemsOf = rules.itemsOf;
  readonly resultOf = rules.resultOf;
  readonly handleOf = rules.handleOf;

  abstract imagesOf(device: DeviceCheckRecord): string[];
  abstract showsHandling(device: DeviceCheckRecord): boolean;

  get offersReinspection(): boolean {
    return rules.offersReinspection(this.taskStatus);
  }

  doRefresh(event: RefreshEvent): void {
    this.loadData(event);
  }

  kindOf(item: CheckItemTask): number {
    return Number(item.checkType);
  }

  isFault(point: TaskCheckPoint): boolean {
    return Number(point.taskCheckPointStatus) === CheckPointStatus.Fault;
  }

  toggleInfo(device: DeviceCheckRecord): void {
    device.hideInfo = !device.hideInfo;
    this.devices.update((list) => [...list]);
  }

  showTip(item: CheckItemTask): void {
    void this.page.alert({
      header: '提示',
      message: rules.tipMessage(this.title(), item),
      buttons: ['确定'],
      cssClass: 'tip-alert',
    });
  }

  showResultDescription(item: CheckItemTask): void {
    void this.page.alert({
      header: '描述',
      message: String(item.resultDescription ?? ''),
      buttons: ['确定'],
      cssClass: 'tip-alert',
    });
  }

  preview(device: DeviceCheckRecord, index: number): void {
    void openPreview(this.modals, this.imagesOf(device), index);
  }
}
