import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { isMissing } from '../http/guarded';
import { HttpErrorHandler } from '../http/http-error-handler.service';
import { httpOptions } from '../http/http-options';
import { ResponseEnvelope, isOk } from '../http/response-envelope';
import type { Building, BuildingFloor, DeviceType } from '../../models/site';
import { IotCheckPoint, IotDevice, WATER_GAGE_KINDS } from '../../models/iot';

type Query = Record<string, unknown>;

/** Lookups of the IoT pages: buildings, floors, bound and unbound check points and devices, types. */
@Injectable({ providedIn: 'root' })
export class SystemService {
  private readonly http = inject(HttpClient);
  private readonly common = inject(CommonService);
  private readonly handleError = inject(HttpErrorHandler).createHandleError('SystemService');

  /** The reply's payload on status 200, else the fallback; a failed request gives an empty list. */
  private lookup<T>(
    base: string,
    path: string,
    body: unknown,
    operation: string,
    payload: (reply: ResponseEnvelope) => T | undefined,
    fallback: () => T,
  ): Observable<T | never[]> {
    return this.http.post<ResponseEnvelope>(`${base}${path}`, body, httpOptions).pipe(
      map((reply) => (isOk(reply) ? (payload(reply) ?? fallback()) : fallback())),
      catchError(this.handleError<never[]>(operation)),
    );
  }

  /** `listObj`, or an empty list when the reply has none, so callers can always iterate. */
  private list<T>(base: string, path: string, body: unknown, operation: string): Observable<T[]> {
    return this.lookup<T[]>(
      base,
      path,
      body,
      operation,
      (r) => (Array.isArray(r.listObj) ? (r.listObj as T[]) : undefined),
      () => [],
    );
  }

  private get id(): string {
    return String(this.common.projectId);
  }

  loadBuildings(): Observable<{ list?: Building[]; [field: string]: unknown } | never[]> {
    const body = { projectId: this.common.projectId, pageIndex: 0, pageSize: 100 };
    return this.lookup(
      environment.baseUrl2,
      '/project/building/findByProjectList/' + this.id,
      body,
      'loadBuildings',
      (r) => r.object as { list?: Building[] } | undefined,
      () => ({}),
    );
  }

  loadFloors(buildingId: unknown): Observable<BuildingFloor[]> {
    const body = { projectId: this.common.projectId, id: buildingId };
    return this.list(
      environment.baseUrl2,
      '/project/building/findBuildingFloor/' + this.id,
      body,
      'loadFloors',
    );
  }

  findCheckPointList(filter?: Query | null): Observable<IotCheckPoint[]> {
    const body = { projectId: this.common.projectId, pageIndex: 0, pageSize: 100, ...(filter ?? {}) };
    const path = '/check/point/findCheckPointBoundIot/' + this.id;
    return this.list(environment.baseUrl3, path, body, 'findCheckPointList');
  }

  /** No project id is added here; a caller's own `deviceTypes` replace the water-pressure kinds. */
  loadWatergageDevices(filter?: Query | null): Observable<IotDevice[]> {
    const body = { pageIndex: 0, pageSize: 100, deviceTypes: [...WATER_GAGE_KINDS], ...(filter ?? {}) };
    const path = '/device/findDeviceListBoundIot/' + this.id;
    return this.list(environment.baseUrl3, path, body, 'loadWatergageDevices');
  }

  loadNotBoundPoint(filter?: Query | null): Observable<IotCheckPoint[] | Record<string, never>> {
    if (isMissing(filter)) return of({});
    const path = '/check/point/findCheckPointNotBoundIot/' + this.id;
    return this.list(environment.baseUrl3, path, filter, 'loadNotBoundPoint');
  }

  loadNotBoundDevices(filter?: Query | null): Observable<IotDevice[] | Record<string, never>> {
    if (isMissing(filter)) return of({});
    const path = '/device/findDeviceListNotBoundIot/' + this.id;
    return this.list(environment.baseUrl3, path, filter, 'loadNotBoundDevices');
  }

  loadDeviceType(filter?: Query | null): Observable<DeviceType[]> {
    if (isMissing(filter)) return of([]);
    const path = '/device/type/findDeviceTypeListByCheckPoint';
    return this.list(environment.baseUrl3, path, filter, 'loadDeviceType');
  }

  findDeviceTypeByCheckPoint(filter?: Query | null): Observable<DeviceType[]> {
    if (isMissing(filter)) return of([]);
    const path = '/device/type/findDeviceTypeListByCheckPointBind';
    return this.list(environment.baseUrl3, path, filter, 'findDeviceTypeByCheckPoint');
  }
}
