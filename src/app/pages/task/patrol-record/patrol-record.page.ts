import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { finalize } from 'rxjs';
import {
  CheckPointStatus,
  type CheckItemTask,
  type DeviceCheckRecord,
  type PatrolRecord,
  type Task,
  type TaskCheckPoint,
} from '../../../models/task';
import { BasePageService } from '../../../services/app/base-page.service';
import { REFRESH_NAMES, RefreshablePage } from '../../../services/app/refresh.service';
import { TaskService } from '../../../services/task/task.service';
import { openPreview } from '../../../widgets/overlays/preview/open-preview';
import * as rules from './patrol-record-rules';
import { isRecord } from '../../../services/http/reply-fields';

type RefreshEvent = Parameters<RefreshablePage['loadData']>[0];

/**
 * The stored results of one checked point, read only, with "重新巡检" while the task is under
 * way. It reloads once when shown again after a re-inspection was saved.
 */
@Component({
  selector: 'app-patrol-record',
  templateUrl: './patrol-record.page.html',
  styleUrls: ['../../../../theme/_check-cards.scss', './patrol-record.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PatrolRecordPage extends RefreshablePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly taskService = inject(TaskService);
  private readonly page = inject(BasePageService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  override constructorName = REFRESH_NAMES.patrolRecord;
  taskId = 0;
  checkPointId = 0;
  taskStatus = 0;

  readonly checkPoint = signal<TaskCheckPoint>({});
  readonly task = signal<Partial<Task>>({});
  readonly devices = signal<DeviceCheckRecord[]>([]);
  readonly title = computed(() => rules.taskKindName(this.task().taskType));
  readonly executors = computed(() => rules.executorsText(this.task()));
  readonly place = computed(() => rules.placeText(this.checkPoint()));
  readonly checkedAt = computed(() => rules.checkedAt(this.devices()));

  private loadTicket = 0;

  readonly itemsOf = rules.itemsOf;
  readonly resultOf = rules.resultOf;
  readonly imagesOf = rules.imagesOf;
  readonly handleOf = rules.handleOf;
  readonly showsHandling = rules.showsHandling;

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

  override loadData(event?: RefreshEvent): void {
    const ticket = ++this.loadTicket;
    this.taskService
      .loadPatroRecord({ checkPointId: this.checkPointId, taskId: this.taskId })
      .pipe(
        finalize(() => event?.target?.complete?.()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (ticket !== this.loadTicket) return;
        const data: PatrolRecord = isRecord<PatrolRecord>(reply) ? reply : {};
        this.checkPoint.set(isRecord<TaskCheckPoint>(data.TaskCheckPoint) ? data.TaskCheckPoint : {});
        this.task.set(isRecord<Task>(data.task) ? data.task : {});
        this.devices.set(
          Array.isArray(data.checkRecords) ? data.checkRecords.filter((d) => isRecord(d)) : [],
        );
      });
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

  goInspect(): void {
    const taskId = this.task().id ?? this.taskId;
    const pointId = this.checkPoint().checkPointId ?? this.checkPointId;
    void this.router.navigate(['/inspect', taskId, pointId, { type: 'reinspect' }]);
  }
}
