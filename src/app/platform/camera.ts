import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';

export type PictureSource = 'camera' | 'album';

export interface CameraOptions {
  source: PictureSource;
  /** 1 to 100. */
  quality: number;
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
  encoding: 'jpeg';
}

/** The camera and the photo album. */
export abstract class Camera {
  /** The address of one picture, or null when the user closed the camera or album without one. */
  abstract getPicture(options: CameraOptions): Promise<string | null>;
  /** The picture at `address` was copied and is no longer needed there. */
  abstract release(address: string): void;
}

/** A file input: `capture` opens the camera on a phone's browser, without it the album. */
@Injectable()
export class BrowserCamera extends Camera {
  private readonly log = inject(BridgeCallLog);
  private readonly doc = inject(DOCUMENT);

  getPicture(options: CameraOptions): Promise<string | null> {
    this.log.record('camera', 'getPicture', options);
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = 'bridge-camera-input';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise<string | null>((resolve) => {
      const done = (address: string | null) => {
        input.remove();
        resolve(address);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? URL.createObjectURL(file) : null);
      });
      input.addEventListener('cancel', () => done(null));
      input.click();
    });
  }

  release(address: string): void {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  }
}
