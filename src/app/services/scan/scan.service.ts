import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { EmptyRecord, emptyRecord } from '../http/guarded';
import { ApiReply, isOk } from '../http/response-envelope';
import { CertificationLabelCode, CertifiedProduct, LabelTarget } from '../../models/scan';

/** The label lookup and the product-certification lookup. */
@Injectable({ providedIn: 'root' })
export class ScanService {
  private readonly api = inject(ApiClient).labelled('ScanService');

  /**
   * The whole reply of a label address; {} at once for an empty one. The caller checks the
   * address first: the interceptor gives the token to every own service address.
   */
  getQrcodeData(address?: string | null): Observable<ApiReply<LabelTarget> | EmptyRecord> {
    if (!address) return emptyRecord();
    return this.api.post('', address, {}, 'getQrcodeData');
  }

  /**
   * The products registered under a certification code: the reply's list on status 200, {} for
   * another status, no code or a 200 without a list, the empty list after a failed request.
   */
  getCccf(code?: CertificationLabelCode | null): Observable<CertifiedProduct[] | EmptyRecord> {
    if (!code) return emptyRecord();
    const read = (reply: unknown): CertifiedProduct[] | EmptyRecord =>
      isOk(reply) && Array.isArray(reply.object) ? (reply.object as CertifiedProduct[]) : {};
    return this.api.post(environment.baseUrl99, '/other/cccf/findLabelInfoByCode', { code }, 'getCccf', read);
  }
}
