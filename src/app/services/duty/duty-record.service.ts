import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import type { ApiReply, ListObjReply, ObjReply, WriteReply } from '../http/response-envelope';
import { CommonService } from '../session/common.service';
import type {
  DutyChartData,
  DutyMonthQuery,
  DutyRecord,
  DutyRecordSave,
  FaultLevel,
} from '../../models/duty';

const RECORD = '/report/dutyRecord/findByDutyRecord';

/**
 * The duty records and fault grades of the current project. Every reply is handed on as it came
 * (callers test `status`); a failed request ends in the shared error step, which gives an empty list.
 */
@Injectable({ providedIn: 'root' })
export class DutyRecordService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('DutyRecordService');

  /** The project is read at each call, so a change of project reaches the next request. */
  private send<T = unknown, L = unknown, O = unknown>(
    path: string,
    fields: object,
    operation: string,
  ): Observable<ApiReply<T, L, O>> {
    const project = this.common.projectId;
    // The project id goes last, so a caller's own `projectId` cannot point elsewhere.
    const body = { ...fields, projectId: project };
    return this.api.post<T, L, O>(environment.baseUrl7, `${path}/${project}`, body, operation);
  }

  /** The month's records in `listObj`. */
  loadTableData(query: DutyMonthQuery): Observable<ListObjReply<DutyRecord>> {
    return this.send<unknown, DutyRecord>('/report/dutyRecord/findByDutyRecordList', query, 'loadTableData');
  }

  /** One record by its id, in `obj`. */
  getDetailstData(query: { id: unknown }): Observable<ObjReply<DutyRecord>> {
    return this.send<unknown, unknown, DutyRecord>(RECORD, query, 'getDetailstData');
  }

  /** The record the daily form starts from, in `obj`: the same address without an id. */
  getInfoData(): Observable<ObjReply<DutyRecord>> {
    return this.send<unknown, unknown, DutyRecord>(RECORD, {}, 'getInfoData');
  }

  addRecordData(record: DutyRecordSave): Observable<WriteReply> {
    return this.send<void>('/report/dutyRecord/save', record, 'addRecordData');
  }

  getEchartData(query: DutyMonthQuery): Observable<ApiReply<DutyChartData>> {
    return this.send<DutyChartData>('/report/dutyRecord/findByDataChart', query, 'getEchartData');
  }

  /** The project's grade thresholds in `obj`. */
  getlevelData(): Observable<ObjReply<FaultLevel>> {
    return this.send<unknown, unknown, FaultLevel>('/report/faultLevel/findByFaultLevel', {}, 'getlevelData');
  }

  SavePreservation(levels: Required<Record<keyof FaultLevel, number>>): Observable<WriteReply> {
    return this.send<void>('/report/faultLevel/save', levels, 'SavePreservation');
  }
}
