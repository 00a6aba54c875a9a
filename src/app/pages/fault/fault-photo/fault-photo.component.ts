import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { Camera } from '../../../platform/camera';
import { FileStore } from '../../../platform/file-store';
import { FaultPhotoService } from '../../../services/fault/fault-photo.service';
import { isOk } from '../../../services/http/response-envelope';
import { openPreview } from '../../../widgets/overlays/preview/open-preview';
import { cameraQuality, storedClarity } from '../../../widgets/photo/picture-quality';
import { FaultPhoto, FaultPhotoSet, RefusedUpload } from './fault-photo-set';

let lastName = 0;

/** "<ms>.jpg", never twice the same, even for two photos within one millisecond. */
export function createFileName(now = Date.now()): string {
  lastName = Math.max(now, lastName + 1);
  return `${lastName}.jpg`;
}

/**
 * The photo strip of a fault report's device card: camera only, no watermark, the copy uploaded
 * as taken. It removes its copies from the file store when it goes (the form was left or saved).
 */
@Component({
  selector: 'app-fault-photo',
  templateUrl: './fault-photo.component.html',
  // The same tiles as the common photo widget.
  styleUrl: '../../../widgets/photo/photo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaultPhotoComponent implements OnDestroy {
  @Input() beforeimg: unknown = [];
  @Input() packagename = 'checkrecord';
  @Output() readonly success = new EventEmitter<string[]>();
  @Output() readonly delete = new EventEmitter<string[]>();

  readonly clarity = storedClarity();
  private readonly max = signal(100);
  private readonly camera = inject(Camera);
  private readonly files = inject(FileStore);
  private readonly photoService = inject(FaultPhotoService);
  private readonly modals = inject(ModalController);
  readonly set = new FaultPhotoSet((photo) => this.send(photo));
  readonly images = this.set.photos;
  /** Every copy this picker made, removed ones too. */
  private readonly copies: string[] = [];
  private destroyed = false;
  /** Photos between the camera and the strip; they count towards the limit. */
  readonly processing = signal(0);
  readonly canAdd = computed(() => this.images().length + this.processing() < this.max());

  @Input() set maxLength(value: number | string | null | undefined) {
    const n = Number(value);
    this.max.set(value === null || value === undefined || value === '' || Number.isNaN(n) ? 100 : n);
  }
  get maxLength(): number {
    return this.max();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const photo of this.images()) URL.revokeObjectURL(photo.src);
    for (const path of this.copies) void this.files.remove(path).catch(() => undefined);
  }

  async openCamera(): Promise<void> {
    if (!this.canAdd()) return;
    this.processing.update((n) => n + 1);
    try {
      const address = await this.camera.getPicture({
        source: 'camera',
        quality: cameraQuality(this.clarity),
        saveToPhotoAlbum: false,
        correctOrientation: true,
        encoding: 'jpeg',
      });
      if (!address) return;
      const name = createFileName();
      let path: string;
      try {
        path = await this.files.copyIntoDataDirectory(address, name);
      } finally {
        this.camera.release(address);
      }
      this.copies.push(path);
      const src = URL.createObjectURL(await this.files.read(path));
      if (this.destroyed) {
        URL.revokeObjectURL(src);
        return;
      }
      this.set.add({ name, src, filePath: path });
    } catch (e) {
      // A refused camera or a failed copy adds nothing and says nothing.
      console.error('takePicture', e);
    } finally {
      this.processing.update((n) => n - 1);
    }
  }

  /** The earlier pictures, without the addresses of this picker's own photos. */
  private get earlier(): unknown[] {
    if (!Array.isArray(this.beforeimg)) return [];
    const own = new Set(this.set.addresses());
    return this.beforeimg.filter((entry) => !own.has(entry as string));
  }

  preview(index: number): void {
    const earlier = this.earlier;
    const pictures = [...earlier, ...this.images().map((p) => ({ src: p.src }))];
    void openPreview(this.modals, pictures as never, earlier.length + index);
  }

  cancelImg(index: number): void {
    const removed = this.set.remove(index);
    if (!removed) return;
    URL.revokeObjectURL(removed.src);
    this.delete.emit(this.set.addresses());
  }

  /** Uploads the photos not stored yet; emits `success` with every address before it resolves. */
  async startUpload(): Promise<string[]> {
    const addresses = await this.set.uploadAll();
    this.success.emit(addresses);
    return addresses;
  }

  private async send(photo: FaultPhoto): Promise<string> {
    const reply = await firstValueFrom(
      this.photoService.uploadImg({
        name: photo.name,
        packageName: this.packagename,
        picture: { path: photo.filePath },
      }),
    );
    if (!isOk(reply) || typeof reply.object !== 'string' || reply.object === '') throw new RefusedUpload();
    return reply.object;
  }
}
