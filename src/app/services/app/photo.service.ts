import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  from,
  mergeMap,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import { environment } from '../../../environments/environment';
import type { PhotoRecord } from '../../models/photo';
import { FileStore } from '../../platform/file-store';
import { CommonService } from '../session/common.service';
import { uploadOptions } from '../http/http-options';
import { uploadContext } from '../http/request-timeout';
import { ResponseEnvelope } from '../http/response-envelope';

/** Uploads in flight at once, across the app; the others wait their turn. */
export const UPLOAD_CONCURRENCY = 2;

/**
 * The multipart form of one picture, in the order the server reads it: "file" (named
 * `packageName` + ".jpeg"), "packageName", then "access_token" when there is a token.
 */
export function buildPhotoForm(picture: Blob, packageName: string, token?: string): FormData {
  const form = new FormData();
  // A file read back from the phone may have lost its type; the server takes only images.
  const jpeg = picture.type ? picture : picture.slice(0, picture.size, 'image/jpeg');
  form.append('file', jpeg, `${packageName}.jpeg`);
  form.append('packageName', packageName);
  if (token) form.append('access_token', token);
  return form;
}

/** Sends one picture; the reply's `object` is the address the server stored it under. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly http = inject(HttpClient);
  private readonly common = inject(CommonService);
  private readonly files = inject(FileStore);
  /** Pictures waiting for a free place; a slow uplink shared by many would time them all out. */
  private readonly lane = new Subject<Observable<unknown>>();

  constructor() {
    this.lane.pipe(mergeMap((job) => job, UPLOAD_CONCURRENCY)).subscribe();
  }

  /**
   * Failures are not caught here: the caller decides what a lost picture means. The form is
   * built when the picture's turn comes, with the token of that moment, so a record kept for
   * later never holds a session token. Unsubscribing drops a waiting picture or cancels its request.
   */
  uploadImg(record: PhotoRecord): Observable<ResponseEnvelope<string>> {
    return new Observable<ResponseEnvelope<string>>((caller) => {
      const dropped = new Subject<void>();
      this.lane.next(
        defer(() => (caller.closed ? EMPTY : this.send(record))).pipe(
          tap(caller),
          catchError(() => EMPTY),
          takeUntil(dropped),
        ),
      );
      return () => {
        dropped.next();
        dropped.complete();
      };
    });
  }

  private send(record: PhotoRecord): Observable<ResponseEnvelope<string>> {
    return from(this.pictureOf(record)).pipe(
      switchMap((picture) =>
        this.http.post<ResponseEnvelope<string>>(
          `${environment.baseUrl1}/uploadFtpFile`,
          buildPhotoForm(picture, record.packageName, this.common.token),
          { ...uploadOptions, context: uploadContext() },
        ),
      ),
    );
  }

  private async pictureOf(record: PhotoRecord): Promise<Blob> {
    const { picture } = record;
    return picture instanceof Blob ? picture : this.files.read(picture.path);
  }
}
