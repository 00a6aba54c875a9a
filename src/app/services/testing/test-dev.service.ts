import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { ApiReply } from '../http/response-envelope';
import { Building } from '../../models/site';
import type { Page } from '../../models/page';
import { CheckProject, StandardItem, StandardItemQuery, TestRecord } from '../../models/testing';

type Body = Record<string, unknown>;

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

  private post<T>(path: string, body: unknown, operation: string): Observable<ApiReply<T>> {
    return this.api.post<T>(this.base, path, body, operation);
  }

  /** The project id is read at each call, so a sign-in to another project reaches the next one. */
  private get projectId(): number | string {
    return this.common.projectId;
  }

  findByProjectList(checkProjectId?: number | string): Observable<ApiReply<{ list?: Building[] }>> {
    const body: Body = checkProjectId === undefined ? {} : { checkProjectId };
    body['projectId'] = this.projectId;
    return this.post(`/project/building/findByProjectList/${this.projectId}`, body, 'findByProjectList');
  }

  findBuildingFloor(filter?: Body | null): Observable<ApiReply> {
    return this.post(
      `/project/building/findBuildingFloor/${this.projectId}`,
      { ...filter, projectId: this.projectId },
      'findBuildingFloor',
    );
  }

  /** The device types under a device system. */
  findCheckItemLis(parentId?: number | string): Observable<ApiReply> {
    return this.post('/device/type/findDeviceTypeList/', { parentId }, 'findCheckItemLis');
  }

  findByCheckProject(
    query?: Body | null,
  ): Observable<ApiReply<{ list?: CheckProject[]; totalCount?: number }>> {
    return this.post(
      `/project/checkProject/findByCheckProjectList/${this.projectId}`,
      { ...query, projectId: this.projectId },
      'findByCheckProject',
    );
  }

  saveCheckRecord(record?: TestRecord | null): Observable<ApiReply> {
    return this.post('/check/record/saveCheckRecord/', record, 'saveCheckRecord');
  }

  /** `status` 99 deletes the test point. */
  modifyCheckPoint(change?: { id: number | string; status: number } | null): Observable<ApiReply> {
    return this.post('/check/record/modifyCheckPoint/', change, 'modifyCheckPoint');
  }

  /** The saved results of one test point. */
  findCheckRecordList(query?: Body | null): Observable<ApiReply> {
    return this.post('/check/record/findCheckRecordList/', query, 'findCheckRecordList');
  }

  findCheckPointList(query?: Body | null): Observable<ApiReply> {
    return this.post('/check/record/findCheckPointList/', query, 'findCheckPointList');
  }

  /** The device systems of a testing project; `deviceSysIds` goes out exactly as given. */
  findParentDeviceTypeList(deviceSysIds?: unknown): Observable<ApiReply> {
    return this.post(
      '/device/type/findParentDeviceTypeList/',
      { deviceSysIds, projectId: this.projectId },
      'findParentDeviceTypeList',
    );
  }

  /** A device type's check items (`listObj`). */
  findCheckItemLists(query?: Body | null): Observable<ApiReply> {
    return this.post('/check/item/findCheckItemList/', query, 'findCheckItemLists');
  }

  /** A page of the standards' check items, in the current project (sent as `checkProjectId`). */
  findStandardItems(query: StandardItemQuery): Observable<ApiReply<Page<StandardItem>>> {
    const body = { ...query, checkProjectId: this.projectId };
    return this.post('/check/item/findCheckItemList/', body, 'findCheckItemLists');
  }
}
