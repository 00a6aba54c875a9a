import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { EmptyRecord, emptyRecord, isMissing } from '../http/guarded';
import { ApiReply, FailedReply, isOk, recordOf } from '../http/response-envelope';
import { WATER_GAGE_KINDS } from '../../models/iot';
import type { WaterDeviceSummaryReport } from '../../models/water';

type Body = Record<string, unknown>;

/** The water-device area: bound sensors, their totals, alarm events, curves and readings. */
@Injectable({ providedIn: 'root' })
export class WatergageService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('WatergageService');

  /** Read at each call, so a project switch reaches the next one. */
  private url(path: string): string {
    return path + String(this.common.projectId);
  }

  private send(path: string, body: unknown, operation: string): Observable<ApiReply> {
    return this.api.post(environment.baseUrl6, this.url(path), body, operation);
  }

  getDeviceList(body?: Body | null): Observable<ApiReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.send('/water/device/findWaterDeviceList/', body, 'getDeviceList');
  }

  /** The totals of the given kinds on status 200, else an empty record; the empty list after a failure. */
  getCount(kinds: readonly number[]): Observable<WaterDeviceSummaryReport | FailedReply> {
    const body = { projectId: this.common.projectId, deviceTypes: kinds };
    const read = (reply: unknown): WaterDeviceSummaryReport =>
      (isOk(reply) ? recordOf<WaterDeviceSummaryReport>(reply) : undefined) ?? {};
    return this.api.post(
      environment.baseUrl6,
      this.url('/water/device/findWaterDeviceSummaryReport/'),
      body,
      'getCount',
      read,
    );
  }

  getAlarmEvents(body?: Body | null): Observable<ApiReply> {
    if (isMissing(body)) return of([]);
    return this.send('/water/record/findWaterDeviceEventList/', body, 'getAlarmEvents');
  }

  addWatergage(body?: Body | null): Observable<ApiReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.send('/water/device/saveWaterDevice/', body, 'addWatergage');
  }

  deleteWatergage(ids?: readonly unknown[] | null): Observable<ApiReply | EmptyRecord> {
    if (isMissing(ids)) return emptyRecord();
    return this.send('/water/device/delWaterDevice/', { ids }, 'deleteWatergage');
  }

  modifyWatergage(body?: Body | null): Observable<ApiReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.send('/water/device/modifyWaterDevice/', body, 'modifyWatergage');
  }

  loadEditList(id?: unknown): Observable<ApiReply | EmptyRecord> {
    if (isMissing(id)) return emptyRecord();
    return this.send('/water/device/findWaterDeviceEditList/', { findSysTerminal: true, id }, 'loadEditList');
  }

  /** The pressure kinds unless the argument names its own. */
  loadEventCount(body?: Body | null): Observable<ApiReply> {
    const sent = { projectId: this.common.projectId, deviceTypes: [...WATER_GAGE_KINDS], ...(body ?? {}) };
    return this.send('/water/record/findWaterDeviceEventSummaryReport/', sent, 'loadEventCount');
  }

  loadDetailChartData(body?: Body | null): Observable<ApiReply> {
    const sent = { projectId: this.common.projectId, ...(body ?? {}) };
    return this.send('/water/record/findWaterDeviceRecordCurveChart/', sent, 'loadDetailChartData');
  }

  getRecordListUrl(body?: Body | null): Observable<ApiReply> {
    if (isMissing(body)) return of([]);
    return this.send('/water/record/findWaterDeviceRecordList/', body, 'getRecordListUrl');
  }
}
