import { signal } from '@angular/core';
import { isSessionRefusal } from '../../../services/http/session-refusal.interceptor';

/** A photo of the fault picker: its local copy and, once stored, its address. */
export interface FaultPhoto {
  /** The copy's file name, "<ms>.jpg". */
  name: string;
  /** What the thumbnail shows. */
  src: string;
  /** The copy's full path in the file store. */
  filePath: string;
  /** The stored address, once its upload was accepted. */
  url?: string;
}

/** An upload the server answered with a status other than 200, or without an address. */
export class RefusedUpload extends Error {}

/** Why a batch did not end with every photo stored. */
export class PhotoBatchError extends Error {
  constructor(
    readonly refused: number,
    readonly failed: number,
    /** Some failed because the server refused the session, which has its own message. */
    readonly sessionRefused = false,
  ) {
    super('上传失败');
    this.name = 'PhotoBatchError';
  }
}

/**
 * The photos of one picker and their uploads. Each photo keeps its own address, so the list
 * stays in photo order whatever the order of the replies, a removed photo takes its address
 * along (also when its reply comes later), and a second batch sends only photos not stored yet.
 */
export class FaultPhotoSet {
  private readonly held = signal<FaultPhoto[]>([]);
  /** The photos in the order taken; a signal, since they come in after the camera answered. */
  readonly photos = this.held.asReadonly();
  private readonly uploads = new Map<FaultPhoto, Promise<string>>();

  constructor(private readonly upload: (photo: FaultPhoto) => Promise<string>) {}

  /** The stored addresses of the photos held, in photo order. */
  addresses(): string[] {
    return this.photos()
      .filter((p) => p.url !== undefined)
      .map((p) => p.url!);
  }

  add(photo: FaultPhoto): void {
    this.held.update((photos) => [...photos, photo]);
  }

  remove(index: number): FaultPhoto | undefined {
    const removed = this.photos()[index];
    if (removed) this.held.update((photos) => photos.filter((_, i) => i !== index));
    return removed;
  }

  /**
   * Sends every photo not stored yet, all at once, and resolves with the addresses once each has
   * been answered; any refusal or failure rejects (after every reply) with the counts.
   */
  async uploadAll(): Promise<string[]> {
    const pending = this.photos().filter((p) => p.url === undefined);
    const results = await Promise.allSettled(pending.map((p) => this.once(p)));
    const refused = results.filter(
      (r) => r.status === 'rejected' && r.reason instanceof RefusedUpload,
    ).length;
    const failed = results.filter((r) => r.status === 'rejected').length - refused;
    if (refused + failed > 0) {
      const session = results.some((r) => r.status === 'rejected' && isSessionRefusal(r.reason));
      throw new PhotoBatchError(refused, failed, session);
    }
    return this.addresses();
  }

  private once(photo: FaultPhoto): Promise<string> {
    let upload = this.uploads.get(photo);
    if (!upload) {
      upload = this.upload(photo).then((url) => {
        photo.url = url;
        return url;
      });
      // A photo that did not get through is sent again by the next batch.
      upload.catch(() => this.uploads.delete(photo));
      this.uploads.set(photo, upload);
    }
    return upload;
  }
}
