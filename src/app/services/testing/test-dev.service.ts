import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { ApiReply, ListObjReply, WriteReply } from '../http/response-envelope';
import type { Building, BuildingFloor } from '../../models/site';
import type { Page } from '../../models/page';
import type {
  CheckProject,
  StandardItem,
  StandardItemQuery,
  TestCheckItem,
  TestDeviceSystem,
  TestDeviceType,
  TestPoint,
  TestRecord,
} from '../../models/testing';

// The bodies the pages build; the server reads the fields it knows and ignores the rest.
/** The floors of a building of a testing project. */
export interface TestFloorQuery {
  id: number | string;
  checkProjectId?: number | string;
}
/** A page of the testing projects of the current project. */
export interface CheckProjectQuery {
  pageIndex?: number;
  pageSize?: number;
  [field: string]: unknown;
}
/** The saved results of one test point. */
export interface TestResultQuery {
  checkProjectId?: number | string;
  checkPointId: unknown;
}
/** A page of a testing project's test points, or the points of one device type (for their count). */
export interface TestPointQuery {
  pageIndex?: number;
  pageSize?: number;
  checkProjectId?: number | string;
  deviceSysId?: number | string;
  deviceTypeId?: number | string;
  orderCols?: string[];
  orderDesc?: boolean;
  checkResult?: number | string;
}

/**
 * The facility-testing area: buildings, testing projects, device systems and types, check items
 * and test points. Every operation hands the reply envelope on as received; a transport failure
 * ends in the shared error step, which gives an empty list in its place.
 */
@Injectable({ providedIn: 'root' })
export class TestDevService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('HeroesService');
  private readonly base = environment.baseUrli;

  private post<T = unknown, L = unknown>(
    path: string,
    body: unknown,
    operation: string,
  ): Observable<ApiReply<T, L>> {
    return this.api.post<T, L>(this.base, path, body, operation);
  }

  /** The project id is read at each call, so a sign-in to another project reaches the next one. */
  private get projectId(): number | string {
    return this.common.projectId;
  }

  findByProjectList(checkProjectId?: number | string): Observable<ApiReply<Page<Building>>> {
    const body = { ...(checkProjectId === undefined ? {} : { checkProjectId }), projectId: this.projectId };
    return this.post(`/project/building/findByProjectList/${this.projectId}`, body, 'findByProjectList');
  }

  findBuildingFloor(filter?: TestFloorQuery | null): Observable<ListObjReply<BuildingFloor>> {
    return this.post(
      `/project/building/findBuildingFloor/${this.projectId}`,
      { ...filter, projectId: this.projectId },
      'findBuildingFloor',
    );
  }

  /** The device types under a device system. */
  findCheckItemLis(parentId?: number | string): Observable<ListObjReply<TestDeviceType>> {
    return this.post('/device/type/findDeviceTypeList/', { parentId }, 'findCheckItemLis');
  }

  findByCheckProject(query?: CheckProjectQuery | null): Observable<ApiReply<Page<CheckProject>>> {
    return this.post(
      `/project/checkProject/findByCheckProjectList/${this.projectId}`,
      { ...query, projectId: this.projectId },
      'findByCheckProject',
    );
  }

  saveCheckRecord(record?: TestRecord | null): Observable<WriteReply> {
    return this.post('/check/record/saveCheckRecord/', record, 'saveCheckRecord');
  }

  /** `status` 99 deletes the test point. */
  modifyCheckPoint(change?: { id: number | string; status: number } | null): Observable<WriteReply> {
    return this.post('/check/record/modifyCheckPoint/', change, 'modifyCheckPoint');
  }

  /** The saved results of one test point. */
  findCheckRecordList(query?: TestResultQuery | null): Observable<ListObjReply<TestCheckItem>> {
    return this.post('/check/record/findCheckRecordList/', query, 'findCheckRecordList');
  }

  /** The points in `listObj`, with `totalCount`. */
  findCheckPointList(query?: TestPointQuery | null): Observable<ListObjReply<TestPoint>> {
    return this.post('/check/record/findCheckPointList/', query, 'findCheckPointList');
  }

  /** The device systems of a testing project; `deviceSysIds` goes out exactly as given. */
  findParentDeviceTypeList(deviceSysIds?: unknown): Observable<ListObjReply<TestDeviceSystem>> {
    return this.post(
      '/device/type/findParentDeviceTypeList/',
      { deviceSysIds, projectId: this.projectId },
      'findParentDeviceTypeList',
    );
  }

  /** A device type's check items (`listObj`). */
  findCheckItemLists(
    query?: { deviceTypeId: number | string } | null,
  ): Observable<ListObjReply<TestCheckItem>> {
    return this.post('/check/item/findCheckItemList/', query, 'findCheckItemLists');
  }

  /** A page of the standards' check items, in the current project (sent as `checkProjectId`). */
  findStandardItems(query: StandardItemQuery): Observable<ApiReply<Page<StandardItem>>> {
    const body = { ...query, checkProjectId: this.projectId };
    return this.post('/check/item/findCheckItemList/', body, 'findCheckItemLists');
  }
}
