import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { HttpErrorHandler } from '../http/http-error-handler.service';
import { httpOptions } from '../http/http-options';
import { ResponseEnvelope, isOk } from '../http/response-envelope';
import { CheckProjectPage, CheckProjectQuery } from '../../models/task';

/** The task area's client. */
@Injectable({ providedIn: 'root' })
export class TaskService {
  private readonly http = inject(HttpClient);
  private readonly common = inject(CommonService);
  private readonly handleError = inject(HttpErrorHandler).createHandleError('TaskService');
  private readonly projectArea = environment.baseUrl2;

  /** The testing projects of the current project; the query goes out as given. */
  getCheckProjectList(query?: CheckProjectQuery | null): Observable<CheckProjectPage> {
    const url = `${this.projectArea}/project/checkProject/findByCheckProjectList/${this.common.projectId}`;
    return this.http.post<ResponseEnvelope<CheckProjectPage>>(url, query, httpOptions).pipe(
      map((reply) => (isOk(reply) ? asRecord<CheckProjectPage>(reply.object) : {})),
      catchError(this.handleError<CheckProjectPage>('getCheckProjectList')),
    );
  }

  /**
   * The HTML of the outside standards page, fetched by the server: "" when the server refuses,
   * an empty list after a transport failure.
   */
  getOtherHtml(): Observable<string | never[]> {
    return this.http
      .post<ResponseEnvelope<string>>(
        `${this.projectArea}/project/getHtml`,
        { html: environment.otherHtmlUrl },
        httpOptions,
      )
      .pipe(
        map((reply) => (isOk(reply) && typeof reply.object === 'string' ? reply.object : '')),
        catchError(this.handleError<string | never[]>('getOtherHtml')),
      );
  }
}

/** A 200 reply without a record in `object` is read as an empty one, so callers may read fields. */
function asRecord<T extends object>(value: unknown): T {
  return (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as T;
}
