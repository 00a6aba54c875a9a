import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { ConvertersModule } from '../../../converters/converters.module';
import {
  CheckPointStatus,
  type CheckItemTask,
  type DeviceCheckRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { BasePageService } from '../../../services/core/base-page.service';
import type { RefreshablePage } from '../../../widgets/refreshable-page/refreshable-page';
import { NoDataComponent } from '../../../widgets/no-data/no-data.component';
import { openPreview } from '../../../widgets/overlays/preview/open-preview';
import * as rules from '../patrol-record/patrol-record-rules';
import { DeviceResultCardComponent } from './device-result-card.component';

export type RecordRefresh = Parameters<RefreshablePage['loadData']>[0];

/**
 * "巡查详情" as the online and the stored patrol record show it: the point, its devices read only,
 * and "重新巡检" while the task is under way. The hosting page reads the point its own way.
 */
@Component({
  selector: 'app-patrol-record-view',
  imports: [IonicModule, ConvertersModule, NoDataComponent, DeviceResultCardComponent],
  templateUrl: './patrol-record-view.html',
  styleUrls: ['../../../../theme/_check-cards.scss'],
  // Header, content and footer lay out as the hosting page's own children.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PatrolRecordViewComponent {
  private readonly page = inject(BasePageService);
  private readonly modals = inject(ModalController);

  readonly backHref = input.required<string>();
  /** The point's QR number follows the label "巡查点ID：" (the stored record) or stands alone. */
  readonly qrLabelled = input(false);
  readonly checkPoint = input.required<TaskCheckPoint>();
  readonly task = input.required<Partial<Task>>();
  readonly devices = input.required<readonly DeviceCheckRecord[]>();
  readonly executors = input<unknown>();
  /** The address names no point of the task: the no-data view. */
  readonly notFound = input(false);
  readonly offersReinspection = input(false);
  /** Each device's photos where the page reads them its own way; otherwise the uploaded ones. */
  readonly pictures = input<ReadonlyMap<DeviceCheckRecord, string[]>>();
  readonly refresh = output<RecordRefresh>();
  readonly reinspect = output<void>();

  readonly title = computed(() => rules.taskKindName(this.task().taskType));
  readonly place = computed(() => rules.placeText(this.checkPoint()));
  readonly checkedAt = computed(() => rules.checkedAt(this.devices()));
  readonly photos = computed(
    () => this.pictures() ?? new Map(this.devices().map((d) => [d, rules.imagesOf(d)])),
  );

  isFault(point: TaskCheckPoint): boolean {
    return Number(point.taskCheckPointStatus) === CheckPointStatus.Fault;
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
    void openPreview(this.modals, this.photos().get(device) ?? [], index);
  }
}
