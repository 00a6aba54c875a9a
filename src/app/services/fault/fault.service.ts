import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { ApiReply, ListObjReply, ObjReply, WriteReply } from '../http/response-envelope';
import type {
  FaultListPage,
  FaultListQuery,
  FaultOperation,
  FaultProgress,
  FaultReport,
  RepairRecord,
} from '../../models/fault';
import type { CheckPoint, PointDevice } from '../../models/site';

/** The devices the fault filter offers: all (`pageSize` 0), or those of one name. */
export interface FaultDeviceQuery {
  pageIndex?: number;
  pageSize?: number;
  deviceSysName?: string;
}

/** The check points the fault pages offer: all (`pageSize` 0), or those of one name. */
export interface FaultPointQuery {
  pageIndex?: number;
  pageSize?: number;
  pointName?: string;
}

/**
 * The work-order area's client, and the device and check-point lists the fault pages offer.
 * Every operation hands the reply on as received; a failed request ends in the shared error
 * step, which toasts and gives an empty list.
 */
@Injectable({ providedIn: 'root' })
export class FaultService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('FaultService');
  private readonly orders = environment.baseUrl5;
  private readonly sites = environment.baseUrl3;

  /** Read at each call, so a change of project reaches the next call. */
  private get id(): string {
    return String(this.common.projectId ?? '');
  }

  private send<T = unknown, L = unknown, O = unknown>(
    base: string,
    path: string,
    body: object | null | undefined,
    operation: string,
  ): Observable<ApiReply<T, L, O>> {
    const withProject = { ...(body ?? {}), projectId: this.common.projectId ?? '' };
    return this.api.post<T, L, O>(base, path + this.id, withProject, operation);
  }

  findFaultList(query: FaultListQuery): Observable<ApiReply<FaultListPage>> {
    return this.send(this.orders, '/faultRepairRecord/findFaultRepairRecordList/', query, 'findFaultList');
  }

  saveFaultRepairRecord(report: FaultReport): Observable<WriteReply> {
    return this.send(
      this.orders,
      '/faultRepairRecord/saveFaultRepairRecord/',
      report,
      'saveFaultRepairRecord',
    );
  }

  /** The one call whose body goes as given: the order's id, no project. */
  findFaultProgress(body: { id: number }): Observable<ApiReply<FaultProgress>> {
    const path = '/faultRepairRecord/findFaultProgress/' + this.id;
    return this.api.post<FaultProgress>(this.orders, path, body, 'findFaultProgress');
  }

  updateFaultProgress(operation: FaultOperation): Observable<WriteReply> {
    return this.send(
      this.orders,
      '/faultRepairRecord/updateFaultProgress/',
      operation,
      'updateFaultProgress',
    );
  }

  /** Stores the repair record so that the repair can go on later. */
  updateFaultRepair(operation: FaultOperation): Observable<WriteReply> {
    return this.send(this.orders, '/faultRepairRecord/updateFaultRepair/', operation, 'updateFaultRepair');
  }

  /** The order's stored repair in `obj`. */
  findFaultRepairRecord(body: { id: number | string }): Observable<ObjReply<RepairRecord>> {
    return this.send(this.orders, '/faultRepairRecord/findFaultRepairRecord/', body, 'findFaultRepairRecord');
  }

  /** Devices by name or QR number; `pageSize` 0 asks for all. */
  findDeviceSysNameList(body: FaultDeviceQuery): Observable<ListObjReply<PointDevice>> {
    return this.send(this.sites, '/device/findDeviceList/', body, 'findDeviceSysNameList');
  }

  /** The devices of one check point. */
  findDeviceList(body: { checkPointId: number | string }): Observable<ListObjReply<PointDevice>> {
    return this.send(this.sites, '/device/findDeviceList/', body, 'findDeviceList');
  }

  findPointNameList(body: FaultPointQuery = {}): Observable<ListObjReply<CheckPoint>> {
    return this.send(this.sites, '/check/point/findCheckPointList/', body, 'findPointNameList');
  }

  /** The check points of one name. */
  findCheckQrNoList(body: { pointName: unknown }): Observable<ListObjReply<CheckPoint>> {
    return this.send(this.sites, '/check/point/findCheckPointList/', body, 'findCheckQrNoList');
  }
}
