import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import type { DeviceCheckRecord, Task } from '../../../models/task';
import { FileStore } from '../../../platform/file-store';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { RefreshablePage } from '../../../widgets/refreshable-page/refreshable-page';
import { isRecord } from '../../../services/http/reply-fields';
import { OfflineStore } from '../../../services/offline/offline-store';
import * as rules from '../../task/patrol-record/patrol-record-rules';
import { PatrolRecordView } from '../../task/shared/patrol-record-view';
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
export class OfflinePatrolRecordPage extends PatrolRecordView implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly store = inject(OfflineStore);
  private readonly files = inject(FileStore);

  override constructorName = REFRESH_NAMES.offlinePatrolRecord;
  /** Each device's pictures: uploaded addresses, then object addresses of the pending files. */
  readonly pictures = signal(new Map<DeviceCheckRecord, string[]>());

  private objectUrls: string[] = [];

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
    const current = this.newest();
    const stored = await this.store.task(this.taskId).catch(() => undefined);
    if (!current()) return;
    const points = Array.isArray(stored?.tcpList) ? stored.tcpList : [];
    const point = points.find((p) => isRecord(p) && Number(p.checkPointId) === this.checkPointId);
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

  imagesOf(device: DeviceCheckRecord): string[] {
    return this.pictures().get(device) ?? [];
  }

  showsHandling(device: DeviceCheckRecord): boolean {
    return rules.showsHandling(device) || this.imagesOf(device).length > 0;
  }

  goInspect(): void {
    const taskId = this.task().id ?? this.taskId;
    const pointId = this.checkPoint().checkPointId ?? this.checkPointId;
    void this.nav.navigateForward(['/offline-inspect', taskId, pointId, { type: 'reinspect' }]);
  }
}
