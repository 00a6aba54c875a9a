import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { EmptyRecord, emptyRecord, isMissing } from '../http/guarded';
import { ApiReply, FailedReply, ListObjReply, WriteReply, isOk, recordOf } from '../http/response-envelope';
import { WATER_GAGE_KINDS } from '../../models/iot';
import type {
  StandardRangeEntry,
  WaterDevice,
  WaterDeviceCurvePoint,
  WaterDeviceEvent,
  WaterDeviceEventSummaryReport,
  WaterDeviceRecord,
  WaterDeviceSummaryReport,
} from '../../models/water';

// The bodies the pages build; the server reads the fields it knows and ignores the rest. The lists
// are of the current project: the service adds it.
/** A page of bound sensors, or the one binding a `deviceId` names. */
export type WaterDeviceQuery = Record<string, unknown>;
/** A binding as saved: a new one, or the changed fields of one with its `id`. */
export type WaterDeviceSave = Record<string, unknown>;
/** A page of alarm events. */
export type WaterEventQuery = Record<string, unknown>;
/** The event totals of a period, of one device or of all; `deviceTypes` defaults to the pressure kinds. */
export interface WaterEventCountQuery {
  createTime?: string;
  endTime?: string;
  deviceTypes?: number[];
  /** As the filter holds it. */
  deviceId?: unknown;
}
/** One sensor's curve over a period. */
export type WaterCurveQuery = Record<string, unknown>;
/** A page of one device's readings. */
export type WaterRecordQuery = Record<string, unknown>;

/** The water-device area: bound sensors, their totals, alarm events, curves and readings. */
@Injectable({ providedIn: 'root' })
export class WatergageService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('WatergageService');

  /** Read at each call, so a project switch reaches the next one. */
  private url(path: string): string {
    return path + String(this.common.projectId);
  }

  private send<T = unknown, L = unknown>(
    path: string,
    body: unknown,
    operation: string,
  ): Observable<ApiReply<T, L>> {
    return this.api.post<T, L>(environment.baseUrl6, this.url(path), body, operation);
  }

  /** The sensors in `listObj`, with `totalCount`. */
  getDeviceList(body?: WaterDeviceQuery | null): Observable<ListObjReply<WaterDevice> | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.send('/water/device/findWaterDeviceList/', this.common.scoped(body), 'getDeviceList');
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

  /** The events in `listObj`, with `totalCount`. */
  getAlarmEvents(body?: WaterEventQuery | null): Observable<ListObjReply<WaterDeviceEvent>> {
    if (isMissing(body)) return of([]);
    return this.send('/water/record/findWaterDeviceEventList/', this.common.scoped(body), 'getAlarmEvents');
  }

  addWatergage(body?: WaterDeviceSave | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.send('/water/device/saveWaterDevice/', body, 'addWatergage');
  }

  deleteWatergage(ids?: readonly unknown[] | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(ids)) return emptyRecord();
    return this.send('/water/device/delWaterDevice/', { ids }, 'deleteWatergage');
  }

  modifyWatergage(body?: WaterDeviceSave | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(body)) return emptyRecord();
    return this.send('/water/device/modifyWaterDevice/', body, 'modifyWatergage');
  }

  /** The binding's history of limits in `listObj`. */
  loadEditList(id?: unknown): Observable<ListObjReply<StandardRangeEntry> | EmptyRecord> {
    if (isMissing(id)) return emptyRecord();
    return this.send('/water/device/findWaterDeviceEditList/', { findSysTerminal: true, id }, 'loadEditList');
  }

  /** The pressure kinds unless the argument names its own; in the current project. */
  loadEventCount(body?: WaterEventCountQuery | null): Observable<ApiReply<WaterDeviceEventSummaryReport>> {
    const sent = this.common.scoped({ deviceTypes: [...WATER_GAGE_KINDS], ...(body ?? {}) });
    return this.send('/water/record/findWaterDeviceEventSummaryReport/', sent, 'loadEventCount');
  }

  /** The curve's points in `listObj`. */
  loadDetailChartData(body?: WaterCurveQuery | null): Observable<ListObjReply<WaterDeviceCurvePoint>> {
    const sent = { projectId: this.common.projectId, ...(body ?? {}) };
    return this.send('/water/record/findWaterDeviceRecordCurveChart/', sent, 'loadDetailChartData');
  }

  /** The readings in `listObj`, with `totalCount`. */
  getRecordListUrl(body?: WaterRecordQuery | null): Observable<ListObjReply<WaterDeviceRecord>> {
    if (isMissing(body)) return of([]);
    return this.send(
      '/water/record/findWaterDeviceRecordList/',
      this.common.scoped(body),
      'getRecordListUrl',
    );
  }
}
