import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { DeviceCheckRecord, Task, TaskCheckPoint } from '../../../models/task';
import { FileStore } from '../../../platform/file-store';
import { newestReplies } from '../../../services/app/newest-replies';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { RefreshablePage } from '../../../widgets/refreshable-page/refreshable-page';
import { isRecord } from '../../../services/http/reply-fields';
import { OfflineStore } from '../../../services/offline/offline-store';
import * as rules from '../../task/patrol-record/patrol-record-rules';
import type { RecordRefresh } from '../../task/shared/patrol-record-view';
import { pendingPaths } from '../inspect/offline-inspect-rules';

/**
 * "巡查详情" of a point saved on the phone, read from the stored task only. Its pictures are the
 * uploaded addresses and the pending ones, read back from the file store.
 */
@Component({
  selector: 'app-patrol-record',
  template: `<app-patrol-record-view
    backHref="/offline-list"
    [qrLabelled]="true"
    [checkPoint]="checkPoint()"
    [task]="task()"
    [devices]="devices()"
    [executors]="checkPoint().createUserName"
    [notFound]="notFound()"
    [offersReinspection]="offersReinspection"
    [pictures]="pictures()"
    (refresh)="loadData($event)"
    (reinspect)="goInspect()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OfflinePatrolRecordPage extends RefreshablePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly store = inject(OfflineStore);
  private readonly files = inject(FileStore);
  private readonly newest = newestReplies();

  override constructorName = REFRESH_NAMES.offlinePatrolRecord;
  private address = rules.NO_ADDRESS;

  readonly checkPoint = signal<TaskCheckPoint>({});
  /** The address names no stored point: the page shows its no-data view. */
  readonly notFound = signal(false);
  readonly task = signal<Partial<Task>>({});
  readonly devices = signal<DeviceCheckRecord[]>([]);
  /** Each device's pictures: uploaded addresses, then object addresses of the pending files. */
  readonly pictures = signal(new Map<DeviceCheckRecord, string[]>());

  private objectUrls: string[] = [];

  get offersReinspection(): boolean {
    return rules.offersReinspection(this.address.taskStatus);
  }

  ngOnInit(): void {
    this.address = rules.recordAddress(this.route.snapshot.paramMap);
    this.loadData();
  }

  ngOnDestroy(): void {
    this.release();
  }

  override loadData(event?: RecordRefresh): void {
    void this.load().finally(() => event?.target?.complete?.());
  }

  private async load(): Promise<void> {
    const current = this.newest();
    const { taskId, checkPointId } = this.address;
    const stored = await this.store.task(taskId).catch(() => undefined);
    if (!current()) return;
    const points = Array.isArray(stored?.tcpList) ? stored.tcpList : [];
    const point = points.find((p) => isRecord(p) && Number(p.checkPointId) === checkPointId);
    this.notFound.set(!stored || !point);
    if (!stored || !point) return;
    const devices = Array.isArray(point.checkRecords) ? point.checkRecords.filter((d) => isRecord(d)) : [];
    const pending = await Promise.all(devices.map((d) => this.readPending(d)));
    if (!current()) {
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

  goInspect(): void {
    const [taskId, pointId] = rules.reinspected(this.address, this.task(), this.checkPoint());
    void this.nav.navigateForward(['/offline-inspect', taskId, pointId, { type: 'reinspect' }]);
  }
}
