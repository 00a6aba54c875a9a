import { HttpEvent } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, share } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { EmptyRecord, emptyRecord, isMissing } from '../http/guarded';
import {
  ApiReply,
  FailedReply,
  ListObjReply,
  ResponseEnvelope,
  WriteReply,
  isOk,
  recordOf,
} from '../http/response-envelope';
import {
  CheckProjectPage,
  CheckProjectQuery,
  CheckRecordSave,
  InspectData,
  PatrolRecord,
  ReviewStatus,
  TaskCheckPoint,
  TaskListQuery,
  TaskPage,
  TaskPointKey,
  TaskPointPage,
  TaskPointQuery,
  TaskReview,
} from '../../models/task';
import { OfflineTask, OfflineTaskPage, OfflineTaskQuery } from '../../models/offline';
import type { OrgUserNode } from '../../models/org-tree';

/** An event of a task download; the response's body is the whole reply. */
export type OfflineTaskEvent = HttpEvent<ResponseEnvelope<OfflineTask>>;

/**
 * The task area's client: the user's tasks, their check points and check records, reviews, the
 * person tree and the offline downloads, plus two calls of the testing screens. Mapped operations
 * give the reply's `object` on status 200 and their fallback otherwise; the others hand the whole
 * reply on. Every failed request ends in the shared error step, which gives an empty list.
 */
@Injectable({ providedIn: 'root' })
export class TaskService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('TaskService');
  private readonly taskArea = environment.baseUrl4;
  private readonly projectArea = environment.baseUrl2;

  /** Read at each call, so a sign-in to another project reaches the next call. */
  private get id(): string {
    return String(this.common.projectId);
  }

  /** `object` of a 200 reply when it is a record, else `fallback`. */
  private mapped<T extends object, F>(
    base: string,
    path: string,
    body: unknown,
    operation: string,
    fallback: () => F,
  ): Observable<T | F | FailedReply> {
    const read = (reply: unknown): T | F => (isOk(reply) ? recordOf<T>(reply) : undefined) ?? fallback();
    return this.api.post(base, path + this.id, body, operation, read);
  }

  private whole<T = void>(path: string, body: unknown, operation: string): Observable<ApiReply<T>> {
    return this.api.post<T>(this.taskArea, path + this.id, body, operation);
  }

  /** A page of the user's tasks with the counts per status; {} when refused. */
  getTaskList(query?: TaskListQuery | null): Observable<TaskPage | EmptyRecord | FailedReply> {
    if (isMissing(query)) return emptyRecord();
    return this.mapped<TaskPage, EmptyRecord>(
      this.taskArea,
      '/task/findMyTaskList/',
      this.common.scoped(query),
      'getTaskList',
      () => ({}),
    );
  }

  /** The tasks the user can download; [] when refused. */
  getOfflineTaskList(query?: OfflineTaskQuery | null): Observable<OfflineTaskPage | FailedReply> {
    return this.mapped<OfflineTaskPage, FailedReply>(
      this.taskArea,
      '/task/findMyExecuteTaskList/',
      this.common.scoped(query),
      'getOfflineTaskList',
      () => [],
    );
  }

  /**
   * One task with its check points, as the request's progress events. The stream is shared: the
   * request starts with the first subscriber, later subscribers follow the same run, and one that
   * subscribes after the end starts a new request. When every subscriber has left, the request is
   * dropped. No id: {} at once instead of a stream.
   */
  downloadOfflineTask(id?: number | null): Observable<OfflineTaskEvent | FailedReply | EmptyRecord> {
    if (isMissing(id)) return emptyRecord();
    return this.api
      .postEvents<ResponseEnvelope<OfflineTask>>(
        this.taskArea,
        '/task/downloadOfflineTask/' + this.id,
        { id },
        'downloadOfflineTask',
      )
      .pipe(share());
  }

  /** A page of a task's check points, with the task; {} when refused. */
  getDeviceList(query?: TaskPointQuery | null): Observable<TaskPointPage | EmptyRecord | FailedReply> {
    if (isMissing(query)) return emptyRecord();
    return this.mapped<TaskPointPage, EmptyRecord>(
      this.taskArea,
      '/task/findTaskLocation/',
      query,
      'getDeviceList',
      () => ({}),
    );
  }

  /** A point of a task with its devices and their check items, for check-result entry. */
  loadInspectData(key?: TaskPointKey | null): Observable<InspectData | EmptyRecord | FailedReply> {
    if (isMissing(key)) return emptyRecord();
    return this.mapped<InspectData, EmptyRecord>(
      this.taskArea,
      '/checkRecord/findCheckPointDeviceCheckItem/',
      key,
      'loadInspectData',
      () => ({}),
    );
  }

  saveCheckRecord(record?: CheckRecordSave | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(record)) return emptyRecord();
    return this.whole('/checkRecord/saveCheckRecord/', record, 'saveCheckRecord');
  }

  /** The stored results of a checked point. */
  loadPatroRecord(key?: TaskPointKey | null): Observable<PatrolRecord | EmptyRecord | FailedReply> {
    if (isMissing(key)) return emptyRecord();
    return this.mapped<PatrolRecord, EmptyRecord>(
      this.taskArea,
      '/checkRecord/findTaskCheckPointCheckRecord/',
      key,
      'loadPatroRecord',
      () => ({}),
    );
  }

  /** The executor hands the tasks in. */
  submitTask(taskIds?: number[] | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(taskIds)) return emptyRecord();
    const body = { projectId: this.common.projectId, reviewStatus: ReviewStatus.Submit, taskIds };
    return this.whole('/task/saveTaskReview/', body, 'submitTask');
  }

  /** A pass or a send-back, in the current project. */
  reviewTask(review?: TaskReview | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(review)) return emptyRecord();
    return this.whole('/task/saveTaskReview/', this.common.scoped(review), 'reviewTask');
  }

  /** Results entered offline, one record per check point. */
  saveOfflineTask(points?: TaskCheckPoint[] | null): Observable<WriteReply | EmptyRecord> {
    if (isMissing(points)) return emptyRecord();
    return this.whole('/checkRecord/saveOfficeCheckRecord/', points, 'saveOfflineTask');
  }

  /**
   * The whole reply: the organisation's levels and people as a flat list in `listObj` (read it
   * with `listObjOf`), linked by `parentId`. An absent name is left out.
   */
  loadUserTree(name?: string | null): Observable<ListObjReply<OrgUserNode>> {
    const body: Record<string, unknown> = { projectId: this.common.projectId };
    if (name !== undefined && name !== null) body['name'] = name;
    const path = '/project/orgUser/findOrgUserTree/' + this.id;
    return this.api.post<unknown, OrgUserNode>(this.projectArea, path, body, 'loadUserTree');
  }

  /**
   * The testing projects of the current project. A 200 reply without a record in `object` reads as
   * an empty one, so callers may read fields.
   */
  getCheckProjectList(query?: CheckProjectQuery | null): Observable<CheckProjectPage | FailedReply> {
    return this.mapped<CheckProjectPage, CheckProjectPage>(
      this.projectArea,
      '/project/checkProject/findByCheckProjectList/',
      this.common.scoped(query),
      'getCheckProjectList',
      () => ({}),
    );
  }

  /**
   * The HTML of the outside standards page, fetched by the server: "" when the server refuses,
   * an empty list after a transport failure.
   */
  getOtherHtml(): Observable<string | FailedReply> {
    const read = (reply: unknown): string =>
      isOk(reply) && typeof reply.object === 'string' ? reply.object : '';
    return this.api.post(
      this.projectArea,
      '/project/getHtml',
      { html: environment.otherHtmlUrl },
      'getOtherHtml',
      read,
    );
  }
}
