import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../session/common.service';
import { uploadOptions } from '../http/http-options';
import { ResponseEnvelope } from '../http/response-envelope';

/** The multipart form of one picture: "file" (named `packageName` + ".jpeg") and "packageName". */
export function buildPhotoForm(picture: Blob, packageName: string): FormData {
  const form = new FormData();
  form.append('file', picture, `${packageName}.jpeg`);
  form.append('packageName', packageName);
  return form;
}

/** Sends one picture; the reply's `object` is the address the server stored it under. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly http = inject(HttpClient);
  private readonly common = inject(CommonService);

  /**
   * Failures are not caught here: the caller decides what a lost picture means. The token is put
   * in at sending time, on a copy, so a form kept for later never holds a session token.
   */
  uploadImg(form: FormData): Observable<ResponseEnvelope<string>> {
    const body = new FormData();
    form.forEach((value, name) => {
      if (name !== 'access_token') body.append(name, value);
    });
    const token = this.common.token;
    if (token) body.append('access_token', token);
    return this.http.post<ResponseEnvelope<string>>(
      `${environment.baseUrl1}/uploadFtpFile`,
      body,
      uploadOptions,
    );
  }
}
