import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { ApiReply, ListObjReply, ObjReply, WriteReply } from '../http/response-envelope';
import type { Page } from '../../models/page';
import type {
  Building,
  BuildingFloor,
  BuildingReport,
  CheckPoint,
  CheckPointAndDeviceReport,
  DeviceRecord,
  DeviceRecordCount,
  DeviceType,
  Organization,
  PointDevice,
  ProjectStatistics,
  TypeGroup,
} from '../../models/site';

// The bodies the pages build; the server reads the fields it knows and ignores the rest. Lists and
// saves are of the current project: the service adds it.
/** The counts of the whole project, or of one building. */
export interface SiteReportQuery {
  buildingId?: number | null;
}
/** A page of check points or devices, narrowed by place, kind, status or text. */
export interface SiteListQuery {
  pageIndex?: number;
  pageSize?: number;
  buildingId?: number | string | null;
  buildingFloorId?: number | string;
  checkPointId?: number | string;
  [field: string]: unknown;
}
/** A page of one check point's operation records, of one kind or of all. */
export interface DeviceRecordQuery {
  pageIndex: number;
  pageSize: number;
  checkPointId: number | string;
  type?: string;
}
/** One record by its id, as the caller holds it (a picker's input, a list row's field). */
export interface ById {
  id?: unknown;
}
/** The buildings of the project: all of them, or a page. */
export interface BuildingListQuery {
  projectId?: number | string;
  pageIndex?: number;
  pageSize?: number;
}
/** The catalogue's letter groups, narrowed by a name or initials. */
export interface TypeCatalogueQuery {
  deviceSysName?: string;
  pinYinInitials?: string;
}
/** A check point as saved: its fields under its id. */
export type CheckPointSave = Partial<CheckPoint>;
/** The whole device set of the check points it names. */
export interface DeviceSetSave {
  saveDevices: PointDevice[];
}

/** Site data of the current project: check points, devices, buildings, floors, types, departments. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('HeroesService');

  /** The argument's fields with the current project id in place of any of its own. */
  private withProject(arg?: object | null): object {
    return { ...arg, projectId: this.common.projectId };
  }

  private get id(): string {
    return String(this.common.projectId);
  }

  findCheckPoint(filter?: SiteReportQuery | null): Observable<ApiReply<CheckPointAndDeviceReport>> {
    const path = '/check/point/findCheckPointAndDeviceReport/' + this.id;
    return this.api.post(
      environment.baseUrl3,
      path,
      this.withProject(filter),
      'findCheckPointAndDeviceReport',
    );
  }

  findBuildInfo(filter?: SiteReportQuery | null): Observable<ApiReply<BuildingReport[]>> {
    const path = '/check/point/findCheckPointAndDeviceReportGroupBuilding/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(filter), 'findBuildUrl');
  }

  getBuildDetails(
    query?: ById | null,
  ): Observable<ApiReply<{ building: Building; buildingFloors: BuildingFloor[] }>> {
    const path = '/project/building/findByBuilding/' + this.id;
    return this.api.post(environment.baseUrl2, path, query ?? {}, 'getBuildDetails');
  }

  findCheckPointList(filter?: SiteListQuery | null): Observable<ListObjReply<CheckPoint>> {
    const path = '/check/point/findCheckPointList/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(filter), 'findCheckPointList');
  }

  getFindDeviceList(filter?: SiteListQuery | null): Observable<ListObjReply<PointDevice>> {
    const path = '/device/findDeviceList/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(filter), 'getFindDeviceList');
  }

  /** The check point in `obj`. */
  findCheckPointDetails(query?: ById | null): Observable<ObjReply<CheckPoint>> {
    const path = '/check/point/findCheckPoint/' + this.id;
    return this.api.post(environment.baseUrl3, path, query ?? {}, 'findCheckPoint');
  }

  findDeviceRecordList(query?: DeviceRecordQuery | null): Observable<ListObjReply<DeviceRecord>> {
    const path = '/device/findDeviceRecordList/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(query), 'findDeviceRecordList');
  }

  /** A query of its own goes as given; without one, the current project's buildings. */
  findByProjectList(query?: BuildingListQuery | null): Observable<ApiReply<Page<Building>>> {
    const path = '/project/building/findByProjectList/' + this.id;
    const body = query ?? { projectId: this.common.projectId };
    return this.api.post(environment.baseUrl2, path, body, 'findByProjectList');
  }

  findBuildingFloor(query?: ById | null): Observable<ListObjReply<BuildingFloor>> {
    const path = '/project/building/findBuildingFloor/' + this.id;
    return this.api.post(environment.baseUrl2, path, this.withProject(query), 'findBuildingFloor');
  }

  /** The project id goes in the body only; the figures come in `obj`. */
  findProjectStatistics(): Observable<ObjReply<ProjectStatistics>> {
    const body = { id: this.common.projectId };
    return this.api.post(
      environment.baseUrl2,
      '/project/findProjectStatistics/',
      body,
      'findProjectStatisticsUrl',
    );
  }

  /** Every device system and type, flat, in `listObj`. */
  findDeviceSysTree(query?: Record<string, never> | null): Observable<ListObjReply<DeviceType>> {
    return this.api.post(
      environment.baseUrl3,
      '/device/type/findDeviceSysTree',
      query ?? {},
      'findDeviceSysTree',
    );
  }

  findDeviceTypeOrderPinYin(query?: TypeCatalogueQuery | null): Observable<ApiReply<TypeGroup[]>> {
    const path = '/device/type/findDeviceTypeOrderPinYin/';
    return this.api.post(environment.baseUrl3, path, query ?? {}, 'findDeviceTypeOrderPinYin');
  }

  /** The current project's organisation, flat, in `listObj`. */
  findByDepartmentTree(): Observable<ListObjReply<Organization>> {
    const path = '/project/organization/findByDepartmentTree/' + this.id;
    return this.api.post(environment.baseUrl2, path, this.common.scoped({}), 'findByDepartmentTree');
  }

  modifyCheckPoint(point?: CheckPointSave | null): Observable<WriteReply> {
    const path = '/check/point/modifyCheckPoint/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(point), 'modifyCheckPoint');
  }

  saveDevices(devices?: DeviceSetSave | null): Observable<WriteReply> {
    const path = '/device/saveDevices/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(devices), 'saveDevices');
  }

  /** The counts by kind in `obj`. */
  findDeviceRecordCount(
    query?: { checkPointId: number | string } | null,
  ): Observable<ObjReply<DeviceRecordCount>> {
    const path = '/device/findDeviceRecordCount/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(query), 'findDeviceRecordCount');
  }
}
