import { Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';
import { Share, ShareContent } from '../share';
import { toBase64 } from './base64';
import { PHONE_PLUGINS } from './plugins';

/** `@capacitor/share`. The sheet takes files of the phone, so a picture of the assets is copied to the cache first. */
@Injectable({ providedIn: 'root' })
export class PhoneShare extends Share {
  private readonly plugins = inject(PHONE_PLUGINS);

  async share(content: ShareContent): Promise<void> {
    const files = content.file ? await this.fileOf(content.file) : undefined;
    // A cancelled sheet rejects, as the browser's Web Share does.
    await this.plugins.share.share({
      title: content.subject,
      text: content.message,
      url: content.url,
      files,
    });
  }

  /** The picture as a file of the cache; without it the sheet still opens with the text. */
  private async fileOf(asset: string): Promise<string[] | undefined> {
    try {
      const response = await fetch(asset);
      if (!response.ok) throw new Error(`cannot read ${asset}: ${response.status}`);
      const data = await toBase64(await response.blob());
      const name = asset.slice(asset.lastIndexOf('/') + 1) || 'share';
      const { uri } = await this.plugins.filesystem.writeFile({
        path: `share/${name}`,
        data,
        directory: Directory.Cache,
        recursive: true,
      });
      return [uri];
    } catch (e) {
      console.warn('share: picture left out', e);
      return undefined;
    }
  }
}
