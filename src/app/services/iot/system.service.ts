import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { EmptyRecord, emptyRecord, isMissing } from '../http/guarded';
import { FailedReply, isOk, listObjOf, recordOf } from '../http/response-envelope';
import type { Building, BuildingFloor, DeviceType } from '../../models/site';
import { IotCheckPoint, IotDevice, WATER_GAGE_KINDS } from '../../models/iot';

/** What narrows a lookup; every field optional, and a caller leaves out the empty ones. */
export interface IotLookupQuery {
  projectId?: unknown;
  pageIndex?: number;
  pageSize?: number;
  deviceType?: number;
  deviceTypes?: readonly number[];
  deviceTypeId?: unknown;
  buildingId?: unknown;
  buildingFloorId?: unknown;
  checkPointId?: unknown;
  pointName?: unknown;
}

type Query = IotLookupQuery;

/** The buildings of the project as `loadBuildings` reads them from `object`. */
export interface BuildingPage {
  list?: Building[];
  [field: string]: unknown;
}

/** The lists the bind pages' picker offers: free check points, device types, free devices. */
export type IotLookup = 'loadNotBoundPoint' | 'loadDeviceType' | 'loadNotBoundDevices';

/** A row of one of those lists. */
export type IotPickRow = IotCheckPoint | DeviceType | IotDevice;

/** Lookups of the IoT pages: buildings, floors, bound and unbound check points and devices, types. */
@Injectable({ providedIn: 'root' })
export class SystemService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('SystemService');

  /** `listObj` on status 200, else an empty list, so callers can always iterate. */
  private list<T>(base: string, path: string, body: unknown, operation: string): Observable<T[]> {
    const read = (reply: unknown): T[] => (isOk(reply) ? listObjOf<T>(reply) : []);
    return this.api.post(base, path, body, operation, read);
  }

  private get id(): string {
    return String(this.common.projectId);
  }

  /** The reply's `object` on status 200, else an empty record; the empty list after a failed request. */
  loadBuildings(): Observable<BuildingPage | EmptyRecord | FailedReply> {
    const body = { projectId: this.common.projectId, pageIndex: 0, pageSize: 100 };
    const path = '/project/building/findByProjectList/' + this.id;
    const read = (reply: unknown): BuildingPage | EmptyRecord =>
      (isOk(reply) ? recordOf<BuildingPage>(reply) : undefined) ?? {};
    return this.api.post(environment.baseUrl2, path, body, 'loadBuildings', read);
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

  loadNotBoundPoint(filter?: Query | null): Observable<IotCheckPoint[] | EmptyRecord> {
    if (isMissing(filter)) return emptyRecord();
    const path = '/check/point/findCheckPointNotBoundIot/' + this.id;
    return this.list(environment.baseUrl3, path, filter, 'loadNotBoundPoint');
  }

  loadNotBoundDevices(filter?: Query | null): Observable<IotDevice[] | EmptyRecord> {
    if (isMissing(filter)) return emptyRecord();
    const path = '/device/findDeviceListNotBoundIot/' + this.id;
    return this.list(environment.baseUrl3, path, filter, 'loadNotBoundDevices');
  }

  loadDeviceType(filter?: Query | null): Observable<DeviceType[]> {
    if (isMissing(filter)) return of([]);
    const path = '/device/type/findDeviceTypeListByCheckPoint';
    return this.list(environment.baseUrl3, path, filter, 'loadDeviceType');
  }

  /** The picker's list by its name: one signature for the three lookups it may run. */
  freeRows(lookup: IotLookup, filter?: Query | null): Observable<IotPickRow[] | EmptyRecord> {
    return this[lookup](filter);
  }

  findDeviceTypeByCheckPoint(filter?: Query | null): Observable<DeviceType[]> {
    if (isMissing(filter)) return of([]);
    const path = '/device/type/findDeviceTypeListByCheckPointBind';
    return this.list(environment.baseUrl3, path, filter, 'findDeviceTypeByCheckPoint');
  }
}
