import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import type { DeviceCheckRecord, PatrolRecord, Task, TaskCheckPoint } from '../../../models/task';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { RefreshablePage } from '../../../widgets/refreshable-page/refreshable-page';
import { TaskService } from '../../../services/task/task.service';
import { isRecord } from '../../../services/http/reply-fields';
import { newestReplies } from '../../../services/app/newest-replies';
import type { RecordRefresh } from '../shared/patrol-record-view';
import * as rules from './patrol-record-rules';
import { pageRequests } from '../../../services/app/page-requests';

/**
 * The stored results of one checked point, read only, with "重新巡检" while the task is under
 * way. It reloads once when shown again after a re-inspection was saved.
 */
@Component({
  selector: 'app-patrol-record',
  template: `<app-patrol-record-view
    backHref="/tabs/tab1"
    [checkPoint]="checkPoint()"
    [task]="task()"
    [devices]="devices()"
    [executors]="executors()"
    [notFound]="notFound()"
    [offersReinspection]="offersReinspection"
    (refresh)="loadData($event)"
    (reinspect)="goInspect()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PatrolRecordPage extends RefreshablePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly taskService = inject(TaskService);
  private readonly requests = pageRequests();
  private readonly newest = newestReplies();

  override constructorName = REFRESH_NAMES.patrolRecord;
  private address = rules.NO_ADDRESS;

  readonly checkPoint = signal<TaskCheckPoint>({});
  /** The address names no point of the task: the page shows its no-data view. */
  readonly notFound = signal(false);
  readonly task = signal<Partial<Task>>({});
  readonly devices = signal<DeviceCheckRecord[]>([]);
  readonly executors = computed(() => rules.executorsText(this.task()));

  get offersReinspection(): boolean {
    return rules.offersReinspection(this.address.taskStatus);
  }

  ngOnInit(): void {
    this.address = rules.recordAddress(this.route.snapshot.paramMap);
    this.loadData();
  }

  override loadData(event?: RecordRefresh): void {
    const current = this.newest();
    const { taskId, checkPointId } = this.address;
    this.taskService
      .loadPatroRecord({ checkPointId, taskId })
      .pipe(
        finalize(() => event?.target?.complete?.()),
        this.requests,
      )
      .subscribe((reply) => {
        if (!current()) return;
        const data: PatrolRecord = isRecord<PatrolRecord>(reply) ? reply : {};
        // A reply without the point names none; a failed request (a list) keeps the empty point.
        this.notFound.set(isRecord(reply) && !isRecord(data.TaskCheckPoint));
        this.checkPoint.set(isRecord<TaskCheckPoint>(data.TaskCheckPoint) ? data.TaskCheckPoint : {});
        this.task.set(isRecord<Task>(data.task) ? data.task : {});
        this.devices.set(
          Array.isArray(data.checkRecords) ? data.checkRecords.filter((d) => isRecord(d)) : [],
        );
      });
  }

  goInspect(): void {
    const [taskId, pointId] = rules.reinspected(this.address, this.task(), this.checkPoint());
    void this.router.navigate(['/inspect', taskId, pointId, { type: 'reinspect' }]);
  }
}
