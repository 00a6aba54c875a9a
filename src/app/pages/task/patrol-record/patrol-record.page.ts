import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import type { DeviceCheckRecord, PatrolRecord, Task, TaskCheckPoint } from '../../../models/task';
import { REFRESH_NAMES } from '../../../services/app/refresh.service';
import { RefreshablePage } from '../../../widgets/refreshable-page/refreshable-page';
import { TaskService } from '../../../services/task/task.service';
import { isRecord } from '../../../services/http/reply-fields';
import { PatrolRecordView } from '../shared/patrol-record-view';
import * as rules from './patrol-record-rules';
import { pageRequests } from '../../../services/app/page-requests';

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
export class PatrolRecordPage extends PatrolRecordView implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly taskService = inject(TaskService);
  private readonly requests = pageRequests();

  override constructorName = REFRESH_NAMES.patrolRecord;

  readonly executors = computed(() => rules.executorsText(this.task()));

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.taskId = Number(params.get('taskId'));
    this.checkPointId = Number(params.get('checkPointId'));
    this.taskStatus = Number(params.get('taskStatus'));
    this.loadData();
  }

  override loadData(event?: RefreshEvent): void {
    const current = this.newest();
    this.taskService
      .loadPatroRecord({ checkPointId: this.checkPointId, taskId: this.taskId })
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

  imagesOf(device: DeviceCheckRecord): string[] {
    return rules.imagesOf(device);
  }

  showsHandling(device: DeviceCheckRecord): boolean {
    return rules.showsHandling(device);
  }

  goInspect(): void {
    const taskId = this.task().id ?? this.taskId;
    const pointId = this.checkPoint().checkPointId ?? this.checkPointId;
    void this.router.navigate(['/inspect', taskId, pointId, { type: 'reinspect' }]);
  }
}
