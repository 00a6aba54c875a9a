import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BridgeCallLog } from './bridge-call-log';
import { phoneFormOf } from './phone-forms';

export type PictureSource = 'camera' | 'album';

export interface CameraOptions {
  source: PictureSource;
  /** 1 to 100. */
  quality: number;
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
  encoding: 'jpeg';
}

/**
 * The camera and the photo album. Provided where first injected, so it loads with the pages
 * that take pictures; the phone build puts its own form in place.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(phoneFormOf(Camera) ?? BrowserCamera) })
export abstract class Camera {
  /** The address of one picture, or null when the user closed the camera or album without one. */
  abstract getPicture(options: CameraOptions): Promise<string | null>;
  /** The picture at `address` was copied and is no longer needed there. */
  abstract release(address: string): void;
}

/**
 * How long after the window regains focus a chosen file may still be on its way: browsers give
 * the focus back before they report the choice, phones sometimes well before.
 */
export const PICKER_SETTLE_MS = 2000;

/** A file input: `capture` opens the camera on a phone's browser, without it the album. */
@Injectable({ providedIn: 'root' })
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
    const win = this.doc.defaultView;
    return new Promise<string | null>((resolve) => {
      let settled = false;
      let wait: ReturnType<typeof setTimeout> | undefined;
      const done = (address: string | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(wait);
        win?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(address);
      };
      const pick = () => {
        const file = input.files?.[0];
        done(file ? URL.createObjectURL(file) : null);
      };
      // Not every browser tells of a cancelled picker; the focus coming back without a file does.
      const onFocus = () => {
        clearTimeout(wait);
        wait = setTimeout(pick, PICKER_SETTLE_MS);
      };
      input.addEventListener('change', pick);
      input.addEventListener('cancel', () => done(null));
      win?.addEventListener('focus', onFocus);
      input.click();
    });
  }

  release(address: string): void {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  }
}
