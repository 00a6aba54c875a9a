import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { FailedReply, WriteReply, isOk, objOf } from '../http/response-envelope';
import { CommonService } from '../session/common.service';
import { AppMenuRecord } from '../../models/app-menu';

/** The user's app menu of the current project; the project goes in the body, not the address. */
@Injectable({ providedIn: 'root' })
export class DragService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('DragService');
  private readonly base = environment.baseUrl2;

  /** The stored record (`appModuleType`) of a 200 reply; an empty record otherwise. */
  loadNavs(): Observable<AppMenuRecord | FailedReply> {
    const read = (reply: unknown): AppMenuRecord =>
      (isOk(reply) ? objOf<AppMenuRecord>(reply) : undefined) ?? {};
    return this.api.post(
      this.base,
      '/project/appModule/findByUserProjectAppModule',
      { projectId: this.common.projectId },
      'loadNavs',
      read,
    );
  }

  saveNavs(appModuleType: string): Observable<WriteReply> {
    return this.api.post(
      this.base,
      '/project/appModule/saveUserProjectAppModule',
      { projectId: this.common.projectId, appModuleType },
      'saveNavs',
    );
  }
}
