import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { EmptyRecord } from '../http/guarded';
import { isOk, listObjOf } from '../http/reply-fields';
import { AppVersion } from '../../models/account';

/** Rows of `listObj` on success, one empty record otherwise, so the first entry can be shown. */
export function rowsOrBlank<T>(reply: unknown): (T | EmptyRecord)[] {
  return isOk(reply) ? listObjOf<T>(reply) : [{}];
}

/**
 * The account area's version list, which the start-up check asks for. A service of its own, so
 * that the rest of the account area's calls load with the pages that make them.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  // Logged under the account client's label, as its other calls are.
  private readonly api = inject(ApiClient).labelled('TaskService');

  /** The rows, or one empty record when refused; the empty list after a failed request. */
  getAppVersionList(query: unknown): Observable<(AppVersion | EmptyRecord)[]> {
    const read = (reply: unknown) => rowsOrBlank<AppVersion>(reply);
    return this.api.post(environment.baseUrl1, '/version/findVersionList', query, 'getAppVersionList', read);
  }
}
