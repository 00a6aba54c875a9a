import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { HttpErrorHandler } from '../http/http-error-handler.service';
import { httpOptions } from '../http/http-options';
import { ResponseEnvelope } from '../http/response-envelope';
import { Building } from '../../models/site';
import { CheckProject, TestRecord } from '../../models/testing';

type Body = Record<string, unknown>;

/**
 * The facility-testing area: buildings, testing projects, device systems and types, check items
 * and test points. Every operation hands the reply envelope on as received; a transport failure
 * ends in the shared error step, which gives an empty list in its place.
 */
@Injectable({ providedIn: 'root' })
export class TestDevService {
  private readonly http = inject(HttpClient);
  private readonly common = inject(CommonService);
  private readonly handleError = inject(HttpErrorHandler).createHandleError('HeroesService');
  private readonly base = environment.baseUrli;

  private post<T>(path: string, body: unknown, operation: string): Observable<ResponseEnvelope<T>> {
    return this.http
      .post<ResponseEnvelope<T>>(`${this.base}${path}`, body, httpOptions)
      .pipe(catchError(this.handleError<ResponseEnvelope<T>>(operation)));
  }

  /** The project id is read at each call, so a sign-in to another project reaches the next one. */
  private get projectId(): number | string {
    return this.common.projectId;
  }

  findByProjectList(checkProjectId?: number | string): Observable<ResponseEnvelope<{ list?: Building[] }>> {
    const body: Body = checkProjectId === undefined ? {} : { checkProjectId };
    body['projectId'] = this.projectId;
    return this.post(`/project/building/findByProjectList/${this.projectId}`, body, 'findByProjectList');
  }

  findBuildingFloor(filter?: Body | null): Observable<ResponseEnvelope> {
    return this.post(
      `/project/building/findBuildingFloor/${this.projectId}`,
      { ...filter, projectId: this.projectId },
      'findBuildingFloor',
    );
  }

  /** The device types under a device system. */
  findCheckItemLis(parentId?: number | string): Observable<ResponseEnvelope> {
    return this.post('/device/type/findDeviceTypeList/', { parentId }, 'findCheckItemLis');
  }

  findByCheckProject(
    query?: Body | null,
  ): Observable<ResponseEnvelope<{ list?: CheckProject[]; totalCount?: number }>> {
    return this.post(
      `/project/checkProject/findByCheckProjectList/${this.projectId}`,
      { ...query, projectId: this.projectId },
      'findByCheckProject',
    );
  }

  saveCheckRecord(record?: TestRecord | null): Observable<ResponseEnvelope> {
    return this.post('/check/record/saveCheckRecord/', record, 'saveCheckRecord');
  }

  /** `status` 99 deletes the test point. */
  modifyCheckPoint(change?: { id: number | string; status: number } | null): Observable<ResponseEnvelope> {
    return this.post('/check/record/modifyCheckPoint/', change, 'modifyCheckPoint');
  }

  /** The saved results of one test point. */
  findCheckRecordList(query?: Body | null): Observable<ResponseEnvelope> {
    return this.post('/check/record/findCheckRecordList/', query, 'findCheckRecordList');
  }

  findCheckPointList(query?: Body | null): Observable<ResponseEnvelope> {
    return this.post('/check/record/findCheckPointList/', query, 'findCheckPointList');
  }

  /** The device systems of a testing project; `deviceSysIds` goes out exactly as given. */
  findParentDeviceTypeList(deviceSysIds?: unknown): Observable<ResponseEnvelope> {
    return this.post(
      '/device/type/findParentDeviceTypeList/',
      { deviceSysIds, projectId: this.projectId },
      'findParentDeviceTypeList',
    );
  }

  /** Check items: a page of them (`object`) for a search, or a device type's (`listObj`). */
  findCheckItemLists(query?: Body | null): Observable<ResponseEnvelope> {
    return this.post('/check/item/findCheckItemList/', query, 'findCheckItemLists');
  }
}
