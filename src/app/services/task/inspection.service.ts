import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { ApiClient } from '../http/api-client';
import { ApiReply } from '../http/response-envelope';
import { InspectionPage, InspectionQuery } from '../../models/inspection';

/** The check records of the current project, for the inspection records page. */
@Injectable({ providedIn: 'root' })
export class InspectionService {
  private readonly common = inject(CommonService);
  private readonly api = inject(ApiClient).labelled('HeroesService');

  /** The whole reply: `object` holds `checkRecordList` and `totalCount`. The body goes as given. */
  findCheckRecordList(query?: InspectionQuery | null): Observable<ApiReply<InspectionPage>> {
    const path = '/checkRecord/findCheckRecordList/' + String(this.common.projectId);
    return this.api.post<InspectionPage>(environment.baseUrl4, path, query, 'findCheckRecordList');
  }
}
