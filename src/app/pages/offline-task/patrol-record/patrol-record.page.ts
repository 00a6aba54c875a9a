import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import {
  CheckPointStatus,
  type CheckItemTask,
  type DeviceCheckRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { FileStore } from '../../../platform/file-store';
import { BasePageService } from '../../../services/app/base-page.service';
import { REFRESH_NAMES, RefreshablePage } from '../../../services/app/refresh.service';
import { isRecord } from '../../../services/http/reply-fields';
import { OfflineStore } from '../../../services/offline/offline-store';
import { openPreview } from '../../../widgets/overlays/preview/open-preview';
import * as rules from '../../task/patrol-record/patrol-record-rules';
import { pendingPaths } from '../inspect/offline-inspect-rules';

type RefreshEvent = Parameters<RefreshablePage['loadData']>[0];

/**
 * "巡查详情" of a point saved on the phone, read from the stored task only. Its pictures are the
 * uploaded addresses and the pending ones, read back from the file store.
 */
@Component({
  selector: 'app-patrol-record',
  templateUrl: './patrol-record.page.html',
  styleUrls: ['../../../../theme/_check-cards.scss', '../../task/patrol-record/patrol-record.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OfflinePatrolRecordPage extends RefreshablePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly store = inject(OfflineStore);
  private readonly files = inject(FileStore);
  private readonly page = inject(BasePageService);
  private readonly modals = inject(ModalController);

  override constructorName = REFRESH_NAMES.offlinePatrolRecord;
  taskId = 0;
  checkPointId = 0;
  taskStatus = 0;

  readonly checkPoint = signal<TaskCheckPoint>({});
  readonly task = signal<Partial<Task>>({});
  readonly devices = signal<DeviceCheckRecord[]>([]);
  /** Each device's pictures: uploaded addresses, then object addresses of the pending files. */
  readonly pictures = signal(new Map<DeviceCheckRecord, string[]>());
  readonly title = computed(() => rules.taskKindName(this.task().taskType));
  readonly place = computed(() => rules.placeText(this.checkPoint()));
  readonly checkedAt = computed(() => rules.checkedAt(this.devices()));

  private loadTicket = 0;
  private objectUrls: string[] = [];

  readonly itemsOf = rules.itemsOf;
  readonly resultOf = rules.resultOf;
  readonly handleOf = rules.handleOf;

  get offersReinspection(): boolean {
    return rules.offersReinspection(this.taskStatus);
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.taskId = Number(params.get('taskId'));
    this.checkPointId = Number(params.get('checkPointId'));
    this.taskStatus = Number(params.get('taskStatus'));
    this.loadData();
  }

  ngOnDestroy(): void {
    this.release();
  }

  override loadData(event?: RefreshEvent): void {
    void this.load().finally(() => event?.target?.complete?.());
  }

  private async load(): Promise<void> {
    const ticket = ++this.loadTicket;
    const stored = await this.store.task(this.taskId).catch(() => undefined);
    if (ticket !== this.loadTicket || !stored) return;
    const points = Array.isArray(stored.tcpList) ? stored.tcpList : [];
    const point = points.find((p) => isRecord(p) && Number(p.checkPointId) === this.checkPointId);
    if (!point) return;
    const devices = Array.isArray(point.checkRecords) ? point.checkRecords.filter((d) => isRecord(d)) : [];
    const pending = await Promise.all(devices.map((d) => this.readPending(d)));
    if (ticket !== this.loadTicket) {
      for (const urls of pending) for (const url of urls) URL.revokeObjectURL(url);
      return;
    }
    this.release();
    this.objectUrls = pending.flat();
    this.checkPoint.set(point);
    this.task.set(isRecord<Task>(stored.task) ? stored.task : {});
    this.devices.set(devices);
    this.pictures.set(new Map(devices.map((d, i) => [d, [...rules.imagesOf(d), ...pending[i]!]])));
  }

  /** Object addresses of the device's pending pictures; one that cannot be read is left out. */
  private async readPending(device: DeviceCheckRecord): Promise<string[]> {
    const blobs = await Promise.all(
      pendingPaths(device).map((path) =>
        this.files.read(path).catch((e: unknown) => {
          console.error('read', e);
          return undefined;
        }),
      ),
    );
    return blobs.filter((b): b is Blob => b !== undefined).map((b) => URL.createObjectURL(b));
  }

  private release(): void {
    for (const url of this.objectUrls) URL.revokeObjectURL(url);
    this.objectUrls = [];
  }

  doRefresh(event: RefreshEvent): void {
    this.loadData(event);
  }

  picturesOf(device: DeviceCheckRecord): string[] {
    return this.pictures().get(device) ?? [];
  }

  showsHandling(device: DeviceCheckRecord): boolean {
    return rules.showsHandling(device) || this.picturesOf(device).length > 0;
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
    void openPreview(this.modals, this.picturesOf(device), index);
  }

  goInspect(): void {
    const taskId = this.task().id ?? this.taskId;
    const pointId = this.checkPoint().checkPointId ?? this.checkPointId;
    void this.nav.navigateForward(['/offline-inspect', taskId, pointId, { type: 'reinspect' }]);
  }
}
