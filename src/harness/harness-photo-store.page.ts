import { ChangeDetectionStrategy, Component, ViewChild, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { PhotoRecord } from '../app/models/photo';
import { PhotoService } from '../app/services/app/photo.service';
import { StorageService } from '../app/services/core/storage.service';
import { isOk } from '../app/services/http/response-envelope';
import { PhotoComponent } from '../app/widgets/photo/photo.component';

/** The key-value store key of the kept record. */
const KEPT_KEY = 'harness-photo-record';

interface KeptRecord {
  remark: string;
  formDatas: PhotoRecord[];
}

/**
 * Work kept on the phone with its photos, the way offline check results are: saved through the
 * key-value store, read back after a reload and uploaded later.
 */
@Component({
  selector: 'app-harness-photo-store',
  standalone: false,
  templateUrl: './harness-photo-store.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    section {
      padding: 1rem 1.6rem;
    }
    output {
      display: block;
      margin-top: 0.6rem;
      font-size: 1.3rem;
      word-break: break-all;
    }
  `,
})
export class HarnessPhotoStorePage {
  @ViewChild(PhotoComponent) photo?: PhotoComponent;
  private readonly storage = inject(StorageService);
  private readonly photos = inject(PhotoService);

  record: Record<string, unknown> = {};
  /** One line per kept picture: name, folder, and what its picture is. */
  readonly kept = signal<string[]>([]);
  readonly uploaded = signal('');

  constructor() {
    void this.readBack();
  }

  async save(): Promise<void> {
    const records = (await this.photo?.saveFormData()) as PhotoRecord[] | undefined;
    if (!records) return;
    await this.storage.set(KEPT_KEY, { remark: '灭火器压力不足', formDatas: records } satisfies KeptRecord);
    await this.readBack();
  }

  async readBack(): Promise<void> {
    const kept = await this.storage.get<KeptRecord>(KEPT_KEY);
    this.kept.set(
      (kept?.formDatas ?? []).map(({ name, packageName, picture }) =>
        [
          name,
          packageName,
          picture instanceof Blob ? `${picture.type} ${picture.size}` : `path ${picture.path}`,
        ].join(' '),
      ),
    );
  }

  /** Sends every kept picture; the record leaves the phone only once the server stored them all. */
  async upload(): Promise<void> {
    const kept = await this.storage.get<KeptRecord>(KEPT_KEY);
    if (!kept) return;
    try {
      const replies = await Promise.all(kept.formDatas.map((r) => firstValueFrom(this.photos.uploadImg(r))));
      if (!replies.every((r) => isOk(r) && typeof r.object === 'string')) throw new Error('refused');
      await this.storage.remove(KEPT_KEY);
      this.uploaded.set(replies.map((r) => r.object).join(' '));
    } catch {
      this.uploaded.set('未完成');
    }
    await this.readBack();
  }
}
