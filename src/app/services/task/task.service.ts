import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { FailedReply, isOk, recordOf } from '../http/response-envelope';
import { CheckProjectPage, CheckProjectQuery } from '../../models/task';

/** The task area's client. */
@Injectable({ providedIn: 'root' })
export class TaskService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('TaskService');
  private readonly projectArea = environment.baseUrl2;

  /**
   * The testing projects of the current project; the query goes out as given. A 200 reply without
   * a record in `object` reads as an empty one, so callers may read fields.
   */
  getCheckProjectList(query?: CheckProjectQuery | null): Observable<CheckProjectPage | FailedReply> {
    const path = `/project/checkProject/findByCheckProjectList/${this.common.projectId}`;
    const read = (reply: unknown): CheckProjectPage =>
      (isOk(reply) ? recordOf<CheckProjectPage>(reply) : undefined) ?? {};
    return this.api.post(this.projectArea, path, query, 'getCheckProjectList', read);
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
