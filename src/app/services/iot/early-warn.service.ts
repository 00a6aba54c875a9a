import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { ApiReply } from '../http/response-envelope';
import { CommonService } from '../session/common.service';
import type {
  FireAlarmDevicePage,
  FireChartReply,
  VesaChartRow,
  VesaDevicePage,
  VesaEvent,
  WarnCounts,
  WarnQuery,
} from '../../models/early-warn';

/**
 * The fire-alarm host and very-early smoke calls of the IoT monitoring area. Replies reach the
 * caller as they came; a failed request ends in the shared error step, which gives an empty list.
 */
@Injectable({ providedIn: 'root' })
export class EarlyWarnService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('HeroesService');

  /** The project is read at every call, and replaces any the caller gave. */
  private post<T>(
    path: string,
    body: WarnQuery | null | undefined,
    operation: string,
  ): Observable<ApiReply<T>> {
    const projectId = this.common.projectId;
    return this.api.post<T>(
      environment.baseUrl6,
      path + String(projectId),
      { ...(body ?? {}), projectId },
      operation,
    );
  }

  findVesaEventSummary(body?: WarnQuery | null): Observable<ApiReply<WarnCounts>> {
    return this.post('/vesa/record/findVesaEventSummaryApp/', body, 'findVesaEventSummary');
  }

  /** The chart rows come in `listObj`. */
  findVesaEventChart(body?: WarnQuery | null): Observable<ApiReply<VesaChartRow[]>> {
    return this.post('/vesa/record/findVesaEventReportCountApp/', body, 'findVesaEventChart');
  }

  /** The events come in `listObj`, with `totalCount` beside them. */
  findEventListApp(body?: WarnQuery | null): Observable<ApiReply<VesaEvent[]>> {
    return this.post('/vesa/record/findVesaDeviceEventListApp/', body, 'findEventListApp');
  }

  findVesaDeviceListApp(body?: WarnQuery | null): Observable<ApiReply<VesaDevicePage>> {
    return this.post('/vesa/device/findVesaDeviceListApp/', body, 'findVesaDeviceListApp');
  }

  findFireCount(body?: WarnQuery | null): Observable<ApiReply<WarnCounts>> {
    return this.post('/fireAlarm/info/findFireAlarmEventCountApp/', body, 'findFireCount');
  }

  findFireChart(body?: WarnQuery | null): Observable<ApiReply<FireChartReply>> {
    return this.post('/fireAlarm/info/findFireEventPieAndListApp/', body, 'findFireChart');
  }

  findFireAlarm(body?: WarnQuery | null): Observable<ApiReply<FireAlarmDevicePage>> {
    return this.post('/fireAlarm/info/findFireAlarmDeviceInfoApp/', body, 'findFireAlarm');
  }
}
