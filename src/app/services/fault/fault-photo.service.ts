import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { PhotoRecord } from '../../models/photo';
import { PhotoService } from '../app/photo.service';
import { ResponseEnvelope } from '../http/response-envelope';

/**
 * The fault report's photo upload: the shared upload address and multipart form, the token put
 * in when the picture is sent. The picture goes as read from the file store, not re-encoded.
 * A failed request completes without a reply; the caller counts that as a failure.
 */
@Injectable({ providedIn: 'root' })
export class FaultPhotoService {
  private readonly photos = inject(PhotoService);

  uploadImg(record: PhotoRecord): Observable<ResponseEnvelope<string>> {
    return this.photos.uploadImg(record);
  }
}
