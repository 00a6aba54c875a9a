import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
  signal,
} from '@angular/core';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { PhotoRecord } from '../../models/photo';
import { Camera, type PictureSource } from '../../platform/camera';
import { FileStore } from '../../platform/file-store';
import { BasePageService } from '../../services/core/base-page.service';
import { CommonService } from '../../services/session/common.service';
import { CONNECTION_ERROR } from '../../services/http/http-error-handler.service';
import { isSessionRefusal } from '../../services/http/session-refusal.interceptor';
import { PhotoService } from '../../services/app/photo.service';
import { isOk } from '../../services/http/response-envelope';
import { openPreview } from '../overlays/preview/open-preview';
import { cameraQuality, storedClarity } from './picture-quality';
import { renderWatermark } from './watermark';

/** Where pictures come from: the camera only, or a choice of album and camera. */
export enum PhotoType {
  Photo = 0,
  PhotoAndFile = 1,
}

/** A picture the record already has. */
export interface StoredPicture {
  path: string;
  [field: string]: unknown;
}

/** A picture taken here: the local copy and its watermarked JPEG. */
export interface NewPicture {
  /** The local copy's file name. */
  name: string;
  /** The object address of `jpeg`, for the thumbnail and the preview; released with the picture. */
  src: string;
  /** The local copy's full path. */
  filePath: string;
  jpeg: Blob;
}

export const UPLOAD_FAILED = '上传失败';
export const PICTURE_UNREADABLE = '图片读取失败';

/** Why an upload run did not end with every picture stored. */
export class PhotoUploadError extends Error {
  constructor(
    message: string,
    readonly refused = 0,
    readonly failed = 0,
  ) {
    super(message);
    this.name = 'PhotoUploadError';
  }
}

class RefusedUpload extends Error {}

/** The site photos of one record: take, watermark, show, remove, preview and upload. */
@Component({
  selector: 'app-photo',
  templateUrl: './photo.component.html',
  styleUrl: './photo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoComponent implements OnDestroy {
  @Input() fdAddress = '';
  @Input() beforeimg: StoredPicture[] = [];
  @Input() minLength: number | string = 0;
  @Input() item?: Record<string, unknown> | null;
  @Input() packageName = 'checkrecord';
  @Input() photoType: PhotoType = PhotoType.Photo;
  @Output() readonly success = new EventEmitter<unknown[]>();

  /** The new pictures; each comes in after the camera, the copy and the watermark answered. */
  readonly images = signal<NewPicture[]>([]);
  /** The result list; a page may put entries in before an upload, and they stay first. */
  resUrlArr: unknown[] = [];
  count = 0;
  readonly clarity = storedClarity();
  readonly projectName: string;
  /** Pictures between the camera and the thumbnail; they count towards `maxLength`. */
  readonly processing = signal(0);

  private max = 100;
  /** The upload of each picture, so a second run sends none twice. */
  private readonly uploads = new Map<NewPicture, Promise<string>>();
  /** Stored addresses in the order their replies came. */
  private readonly stored: { picture: NewPicture; url: string }[] = [];
  /** Records handed out, one per picture, so a second save gives the same ones. */
  private readonly records = new Map<NewPicture, PhotoRecord>();
  /** Each picture's write into the file store, so it is written once. */
  private readonly writes = new Map<NewPicture, Promise<string>>();
  /** Entries of `resUrlArr` that this widget put there. */
  private own = new Set<unknown>();
  private destroyed = false;

  private readonly camera = inject(Camera);
  private readonly files = inject(FileStore);
  private readonly photoService = inject(PhotoService);
  private readonly common = inject(CommonService);
  private readonly page = inject(BasePageService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);

  constructor() {
    this.projectName = this.common.projectName;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const picture of this.images()) URL.revokeObjectURL(picture.src);
  }

  /** A text such as "4" counts as its number. */
  @Input() set maxLength(value: number | string | null | undefined) {
    const n = Number(value);
    this.max = value === null || value === undefined || value === '' || Number.isNaN(n) ? 100 : n;
  }
  get maxLength(): number {
    return this.max;
  }

  get storedPictures(): StoredPicture[] {
    return Array.isArray(this.beforeimg) ? this.beforeimg : [];
  }

  /** Not a computed: the stored pictures are the caller's array, which `cancelImgArr` edits in place. */
  get canAdd(): boolean {
    return this.max > this.storedPictures.length + this.images().length + this.processing();
  }

  private get min(): number {
    return Number(this.minLength) || 0;
  }

  /** "" when the number of new pictures is acceptable, else the message to show. */
  valid(): string {
    const taken = this.images().length;
    if (taken < this.min) return `至少上传${this.min}张图片`;
    if (this.storedPictures.length + taken > this.max) return `最多上传${this.max}张图片`;
    return '';
  }

  async openCamera(): Promise<void> {
    if (this.photoType !== PhotoType.PhotoAndFile) {
      await this.takePicture('camera');
      return;
    }
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: '从相册选择图片', handler: () => void this.takePicture('album') },
        { text: '拍照', handler: () => void this.takePicture('camera') },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PictureSource): Promise<void> {
    this.processing.update((n) => n + 1);
    try {
      const address = await this.camera.getPicture({
        source,
        quality: cameraQuality(this.clarity),
        saveToPhotoAlbum: false,
        correctOrientation: true,
        encoding: 'jpeg',
      });
      if (!address) return;
      const path = await this.copyFileToLocalDir(address, this.createFileName());
      if (path) await this.compress(path);
    } catch (e) {
      console.error('takePicture', e);
    } finally {
      this.processing.update((n) => n - 1);
    }
  }

  createFileName(): string {
    return `${Date.now()}.jpg`;
  }

  /** The copy's full path, or undefined when the copy failed. */
  private async copyFileToLocalDir(address: string, name: string): Promise<string | undefined> {
    try {
      return await this.files.copyIntoDataDirectory(address, name);
    } catch (e) {
      console.error('copyFileToLocalDir', e);
      return undefined;
    } finally {
      this.camera.release(address);
    }
  }

  /** Watermarks the copy; a picture that cannot be read or drawn is reported, not dropped silently. */
  private async compress(path: string): Promise<void> {
    let jpeg: Blob;
    try {
      const bitmap = await createImageBitmap(await this.files.read(path));
      try {
        jpeg = await renderWatermark(bitmap, this.projectName, this.fdAddress, Number(this.clarity));
      } finally {
        bitmap.close();
      }
    } catch (e) {
      console.error('compress', e);
      void this.page.toast({ message: PICTURE_UNREADABLE });
      return;
    }
    // The watermarked JPEG is what is kept and sent: the copy of the original would only fill the phone.
    this.files.remove(path).catch((e: unknown) => console.error('remove', e));
    // A page closed meanwhile would never release the address.
    if (this.destroyed) return;
    const name = path.slice(path.lastIndexOf('/') + 1);
    const picture = { name, src: URL.createObjectURL(jpeg), filePath: path, jpeg };
    this.images.update((images) => [...images, picture]);
  }

  /** Kind 0: a stored picture; kind 1: a new one, counted after the stored ones. */
  preview(position: number, kind: 0 | 1): void {
    const pictures = [...this.storedPictures.map((p) => p.path), ...this.images()];
    void openPreview(this.modals, pictures, kind === 0 ? position : this.storedPictures.length + position);
  }

  cancelImg(index: number): void {
    const removed = this.images()[index];
    if (!removed) return;
    this.images.update((images) => images.filter((_, i) => i !== index));
    URL.revokeObjectURL(removed.src);
  }

  /** Takes the picture out of the caller's own list, so the page sees the removal. */
  cancelImgArr(index: number): void {
    this.storedPictures.splice(index, 1);
  }

  /**
   * Uploads the new pictures that are not stored yet (the service sends two at a time) and
   * resolves with the result list once every reply is in: the page's own entries, then one
   * address per picture, in the order the replies came. Any refusal or failure rejects, after
   * every reply, so the page can close its overlay and keep what the user entered.
   */
  async startUpload(): Promise<unknown[]> {
    this.count = 0;
    const message = this.valid();
    if (message) {
      void this.page.toast({ message });
      throw new PhotoUploadError(message);
    }
    const pictures = this.images();
    if (pictures.length === 0) return [];
    const results = await Promise.allSettled(pictures.map((p) => this.uploadOnce(p)));
    const refused = results.filter(
      (r) => r.status === 'rejected' && r.reason instanceof RefusedUpload,
    ).length;
    const failed = results.filter((r) => r.status === 'rejected').length - refused;
    if (refused + failed > 0) {
      // A refused session has had its own message.
      const session = results.some((r) => r.status === 'rejected' && isSessionRefusal(r.reason));
      if (!session) void this.page.toast({ message: failed > 0 ? CONNECTION_ERROR : UPLOAD_FAILED });
      throw new PhotoUploadError(UPLOAD_FAILED, refused, failed);
    }
    const current = this.stored.filter((s) => this.images().includes(s.picture)).map((s) => s.url);
    this.replaceOwn(current);
    if (this.item) this.item['imageUrls'] = this.resUrlArr;
    this.count = 0;
    this.success.emit(this.resUrlArr);
    return this.resUrlArr;
  }

  /**
   * One record per new picture (`PhotoRecord`), for the page to keep on the phone and send later
   * through `PhotoService.uploadImg`: each watermarked JPEG is written into the phone's file store
   * once, and its record names the file, so the kept record holds neither the picture's bytes nor
   * a form or token. Nothing is sent. Rejects when a picture cannot be written.
   */
  async saveFormData(): Promise<unknown[] | undefined> {
    this.count = 0;
    const message = this.valid();
    if (message) {
      void this.page.toast({ message });
      return undefined;
    }
    const pictures = this.images();
    if (pictures.length === 0) return undefined;
    const records = await Promise.all(pictures.map((p) => this.recordOf(p)));
    this.replaceOwn(records);
    if (this.item) this.item['formDatas'] = this.resUrlArr;
    return this.resUrlArr;
  }

  /**
   * Undoes `saveFormData` for a save that did not land: deletes the files it wrote and forgets
   * its records, so nothing of it stays on the phone and the next save writes the pictures again.
   */
  async discardFormData(): Promise<void> {
    const writes = [...this.writes.values()];
    this.writes.clear();
    this.records.clear();
    this.replaceOwn([]);
    await Promise.all(
      writes.map((write) =>
        write.then(
          (path) => this.files.remove(path).catch((e: unknown) => console.error('remove', e)),
          // Never written: nothing to delete.
          () => undefined,
        ),
      ),
    );
  }

  private async recordOf(picture: NewPicture): Promise<PhotoRecord> {
    let record = this.records.get(picture);
    if (!record) {
      const name = `kept-${picture.name}`;
      const path = await (this.writes.get(picture) ?? this.writeOnce(picture, name));
      record = { name, packageName: this.packageName, picture: { path } };
      this.records.set(picture, record);
    }
    return record;
  }

  private writeOnce(picture: NewPicture, name: string): Promise<string> {
    const write = this.files.write(name, picture.jpeg);
    this.writes.set(picture, write);
    // A failed write is tried again by the next save.
    write.catch(() => this.writes.delete(picture));
    return write;
  }

  /** The record of an upload now: the picture's bytes in memory. */
  private uploadRecordOf(picture: NewPicture): PhotoRecord {
    return { name: picture.name, packageName: this.packageName, picture: picture.jpeg };
  }

  private uploadOnce(picture: NewPicture): Promise<string> {
    let upload = this.uploads.get(picture);
    if (!upload) {
      upload = firstValueFrom(this.photoService.uploadImg(this.uploadRecordOf(picture))).then((reply) => {
        if (!isOk(reply) || typeof reply.object !== 'string' || reply.object === '') {
          throw new RefusedUpload(String((reply as { msg?: unknown })?.msg ?? ''));
        }
        this.stored.push({ picture, url: reply.object });
        this.count++;
        return reply.object;
      });
      // A failed picture is sent again by the next run.
      upload.catch((e: unknown) => {
        this.uploads.delete(picture);
        if (!(e instanceof RefusedUpload)) console.error('uploadImg', e);
      });
      this.uploads.set(picture, upload);
    }
    return upload;
  }

  /** Keeps the page's entries in place and puts this widget's current ones after them. */
  private replaceOwn(entries: unknown[]): void {
    const pages = this.resUrlArr.filter((e) => !this.own.has(e));
    this.resUrlArr.splice(0, this.resUrlArr.length, ...pages, ...entries);
    this.own = new Set(entries);
  }
}
