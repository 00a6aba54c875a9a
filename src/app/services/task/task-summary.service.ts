import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { ApiReply, ListObjReply, ObjReply } from '../http/response-envelope';
import { CommonService } from '../session/common.service';
import type { Task } from '../../models/task';
import type {
  CheckOverview,
  CheckOverviewItem,
  CheckOverviewQuery,
  DeviceSystemDetail,
  MonthStatQuery,
  MonthTask,
  MonthTaskQuery,
  MonthTaskStatusReport,
  TaskOverview,
  UserOverview,
  WorkDetailsQuery,
} from '../../models/month-stats';

/** `object` of the month's work-order list. */
export interface MonthTaskPage {
  taskList?: MonthTask[];
  totalCount?: number;
  taskStatusReport?: MonthTaskStatusReport;
}

/** `object` of one work order's check points. */
export interface WorkDetailsPage {
  list?: CheckOverviewItem[];
  totalCount?: number;
  task?: Partial<Task>;
}

/**
 * The monthly work statistics of the task area: read-only calls that send the caller's body (in
 * the current project, but for one work order's points, which its id names) and hand the reply on
 * whole; a failed request gives the shared error step's empty list.
 */
@Injectable({ providedIn: 'root' })
export class TaskSummaryService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('DutyRecordService');
  private readonly base = environment.baseUrl4;

  /** Read at each call, so a change of project reaches the next address. */
  private withProject(path: string): string {
    return `${path}/${String(this.common.projectId ?? '')}`;
  }

  private post<T = unknown, L = unknown, O = unknown>(
    path: string,
    body: object,
    operation: string,
  ): Observable<ApiReply<T, L, O>> {
    return this.api.post<T, L, O>(this.base, path, { ...body }, operation);
  }

  private scoped<T = unknown, L = unknown, O = unknown>(
    path: string,
    body: object,
    operation: string,
  ): Observable<ApiReply<T, L, O>> {
    return this.post<T, L, O>(path, this.common.scoped(body), operation);
  }

  /** The month's task figures in `obj`. */
  workStatData(body: MonthStatQuery): Observable<ObjReply<TaskOverview>> {
    return this.scoped(this.withProject('/taskSummary/taskOverview'), body, 'workStatData');
  }

  /** The month's check-point figures in `obj`. */
  patrolPointData(body: MonthStatQuery): Observable<ObjReply<CheckOverview>> {
    return this.scoped(this.withProject('/taskSummary/checkOverview'), body, 'patrolPointData');
  }

  /** A page of device systems in `listObj`, with `totalCount`. */
  equipmentSystemData(body: MonthStatQuery): Observable<ListObjReply<DeviceSystemDetail>> {
    return this.scoped(this.withProject('/taskSummary/deviceDetails'), body, 'equipmentSystemData');
  }

  /** A page of people in `listObj`, with `totalCount`. */
  personnelSituationData(body: MonthStatQuery): Observable<ListObjReply<UserOverview>> {
    return this.scoped(this.withProject('/taskSummary/userOverview'), body, 'personnelSituationData');
  }

  /** The one address without the project after it: the body names the project. */
  monthWorkTaskData(body: MonthTaskQuery): Observable<ApiReply<MonthTaskPage>> {
    return this.scoped('/taskSummary/taskOverviewTable', body, 'monthWorkTaskData');
  }

  workDetailsData(body: WorkDetailsQuery): Observable<ApiReply<WorkDetailsPage>> {
    return this.post(this.withProject('/task/findTaskLocation'), body, 'workDetailsData');
  }

  /** A page of check points in `listObj`, with `totalCount`. */
  patrolOverviewData(body: CheckOverviewQuery): Observable<ListObjReply<CheckOverviewItem>> {
    return this.scoped(this.withProject('/taskSummary/findCheckOverviewList'), body, 'patrolOverviewData');
  }
}
