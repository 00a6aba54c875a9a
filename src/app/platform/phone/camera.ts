import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory } from '@capacitor/filesystem';
import { Camera, CameraOptions } from '../camera';
import { PHONE_PLUGINS } from './plugins';

/** How the plugin says the user closed the camera or album, or refused it access. */
const CLOSED_OR_REFUSED = /cancel|denied/i;

/**
 * `@capacitor/camera`: the picture as a file of the phone (its `file://` address), which the
 * file store copies natively.
 */
@Injectable({ providedIn: 'root' })
export class PhoneCamera extends Camera {
  private readonly plugins = inject(PHONE_PLUGINS);
  private cacheDir?: Promise<string>;

  async getPicture(options: CameraOptions): Promise<string | null> {
    try {
      const photo = await this.plugins.camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: options.quality,
        saveToGallery: options.saveToPhotoAlbum,
        correctOrientation: options.correctOrientation,
        allowEditing: false,
      });
      return photo.path ?? photo.webPath ?? null;
    } catch (e) {
      // As a browser's picker closed without a file: the user chose to have none.
      if (CLOSED_OR_REFUSED.test(messageOf(e))) {
        console.warn('camera: no picture', messageOf(e));
        return null;
      }
      throw e;
    }
  }

  /**
   * Deletes the camera's copy in the app's cache. Anything else (a picture of the album) is
   * the user's and stays.
   */
  release(address: string): void {
    void this.releaseCopy(address);
  }

  private async releaseCopy(address: string): Promise<void> {
    try {
      const cache = await this.cacheDirectory();
      if (!cache || !address.startsWith(cache)) return;
      await this.plugins.filesystem.deleteFile({ path: address });
    } catch (e) {
      console.warn('camera: copy not released', e);
    }
  }

  private cacheDirectory(): Promise<string> {
    this.cacheDir ??= this.plugins.filesystem
      .getUri({ directory: Directory.Cache, path: '' })
      .then(({ uri }) => (uri.endsWith('/') ? uri : `${uri}/`));
    return this.cacheDir;
  }
}

export function messageOf(e: unknown): string {
  if (typeof e === 'string') return e;
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
