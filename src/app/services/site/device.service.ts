import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { ApiReply } from '../http/response-envelope';
import { Building, BuildingFloor } from '../../models/site';

type Query = Record<string, unknown>;

/** Site data of the current project: check points, devices, buildings, floors, types, departments. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('HeroesService');

  /** The argument's fields with the current project id in place of any of its own. */
  private withProject(arg?: Query | null): Query {
    return { ...(arg ?? {}), projectId: this.common.projectId };
  }

  private get id(): string {
    return String(this.common.projectId);
  }

  findCheckPoint(filter?: Query | null): Observable<ApiReply> {
    const path = '/check/point/findCheckPointAndDeviceReport/' + this.id;
    return this.api.post(
      environment.baseUrl3,
      path,
      this.withProject(filter),
      'findCheckPointAndDeviceReport',
    );
  }

  findBuildInfo(filter?: Query | null): Observable<ApiReply> {
    const path = '/check/point/findCheckPointAndDeviceReportGroupBuilding/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(filter), 'findBuildUrl');
  }

  getBuildDetails(
    query?: Query | null,
  ): Observable<ApiReply<{ building: Building; buildingFloors: BuildingFloor[] }>> {
    const path = '/project/building/findByBuilding/' + this.id;
    return this.api.post(environment.baseUrl2, path, query ?? {}, 'getBuildDetails');
  }

  findCheckPointList(filter?: Query | null): Observable<ApiReply> {
    const path = '/check/point/findCheckPointList/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(filter), 'findCheckPointList');
  }

  getFindDeviceList(filter?: Query | null): Observable<ApiReply> {
    const path = '/device/findDeviceList/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(filter), 'getFindDeviceList');
  }

  findCheckPointDetails(query?: Query | null): Observable<ApiReply> {
    const path = '/check/point/findCheckPoint/' + this.id;
    return this.api.post(environment.baseUrl3, path, query ?? {}, 'findCheckPoint');
  }

  findDeviceRecordList(query?: Query | null): Observable<ApiReply> {
    const path = '/device/findDeviceRecordList/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(query), 'findDeviceRecordList');
  }

  findByProjectList(query?: Query | null): Observable<ApiReply<{ list?: Building[] }>> {
    const path = '/project/building/findByProjectList/' + this.id;
    const body = query ?? { projectId: this.common.projectId };
    return this.api.post(environment.baseUrl2, path, body, 'findByProjectList');
  }

  findBuildingFloor(query?: Query | null): Observable<ApiReply> {
    const path = '/project/building/findBuildingFloor/' + this.id;
    return this.api.post(environment.baseUrl2, path, this.withProject(query), 'findBuildingFloor');
  }

  /** The project id goes in the body only. */
  findProjectStatistics(): Observable<ApiReply> {
    const body = { id: this.common.projectId };
    return this.api.post(
      environment.baseUrl2,
      '/project/findProjectStatistics/',
      body,
      'findProjectStatisticsUrl',
    );
  }

  findDeviceSysTree(query?: Query | null): Observable<ApiReply> {
    return this.api.post(
      environment.baseUrl3,
      '/device/type/findDeviceSysTree',
      query ?? {},
      'findDeviceSysTree',
    );
  }

  findDeviceTypeOrderPinYin(query?: Query | null): Observable<ApiReply> {
    const path = '/device/type/findDeviceTypeOrderPinYin/';
    return this.api.post(environment.baseUrl3, path, query ?? {}, 'findDeviceTypeOrderPinYin');
  }

  /** Here the caller's own `projectId` wins over the current one. */
  findByDepartmentTree(query?: Query | null): Observable<ApiReply> {
    const path = '/project/organization/findByDepartmentTree/' + this.id;
    const body = { projectId: this.common.projectId, ...(query ?? {}) };
    return this.api.post(environment.baseUrl2, path, body, 'findByDepartmentTree');
  }

  modifyCheckPoint(point?: Query | null): Observable<ApiReply> {
    const path = '/check/point/modifyCheckPoint/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(point), 'modifyCheckPoint');
  }

  saveDevices(devices?: Query | null): Observable<ApiReply> {
    const path = '/device/saveDevices/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(devices), 'saveDevices');
  }

  findDeviceRecordCount(query?: Query | null): Observable<ApiReply> {
    const path = '/device/findDeviceRecordCount/' + this.id;
    return this.api.post(environment.baseUrl3, path, this.withProject(query), 'findDeviceRecordCount');
  }
}
