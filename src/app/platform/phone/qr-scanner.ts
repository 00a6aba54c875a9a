import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import {
  CAMERA_ACCESS_DENIED,
  CAMERA_UNAVAILABLE,
  QrScanner,
  QrScannerStatus,
  SCAN_FAILED,
} from '../qr-scanner';
import { PHONE_PLUGINS } from './plugins';

/**
 * ML Kit's scanner (`@capacitor-mlkit/barcode-scanning`, its bundled model, so no Google
 * services are needed): the camera runs natively behind the web view from `prepare` to
 * `destroy`; `show` makes the page's root see-through, so the preview shows where the page is
 * transparent.
 */
@Injectable({ providedIn: 'root' })
export class PhoneQrScanner extends QrScanner {
  private readonly plugins = inject(PHONE_PLUGINS);
  private readonly doc = inject(DOCUMENT);
  private readonly scanner = this.plugins.barcodeScanner;

  private status?: QrScannerStatus;
  private preparing?: Promise<QrScannerStatus>;
  /** Bumped by `destroy`, so that a `prepare` still under way lets the camera go. */
  private generation = 0;
  private torchLit = false;
  private readonly scans = new Set<() => void>();
  /** The root's own background while the preview shows, to put back on `hide`. */
  private covered?: { html: string; body: string };

  prepare(): Promise<QrScannerStatus> {
    if (this.status) return Promise.resolve(this.status);
    this.preparing ??= this.open().finally(() => (this.preparing = undefined));
    return this.preparing;
  }

  private async open(): Promise<QrScannerStatus> {
    const generation = this.generation;
    await this.askForCamera();
    try {
      await this.scanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch {
      throw CAMERA_UNAVAILABLE;
    }
    if (generation !== this.generation) {
      await this.scanner.stopScan().catch(() => undefined);
      return { authorized: false, torchAvailable: false };
    }
    const torch = await this.scanner.isTorchAvailable().catch(() => ({ available: false }));
    this.status = { authorized: true, torchAvailable: torch.available };
    return this.status;
  }

  /** Rejects as the browser form does: refused, or no camera to ask for. */
  private async askForCamera(): Promise<void> {
    let camera: string;
    try {
      if (!(await this.scanner.isSupported()).supported) throw CAMERA_UNAVAILABLE;
      ({ camera } = await this.scanner.checkPermissions());
      if (camera === 'prompt' || camera === 'prompt-with-rationale') {
        ({ camera } = await this.scanner.requestPermissions());
      }
    } catch {
      throw CAMERA_UNAVAILABLE;
    }
    if (camera !== 'granted') throw CAMERA_ACCESS_DENIED;
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      if (!this.status) {
        subscriber.error(CAMERA_UNAVAILABLE);
        return undefined;
      }
      let stopped = false;
      const handles: Promise<PluginListenerHandle>[] = [];
      const stop = () => {
        stopped = true;
        this.scans.delete(end);
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      };
      // `destroy` ends a scan still running.
      const end = () => {
        stop();
        subscriber.complete();
      };
      this.scans.add(end);
      handles.push(
        this.scanner.addListener('barcodesScanned', ({ barcodes }) => {
          for (const barcode of barcodes) if (!stopped) subscriber.next(barcode.rawValue);
        }),
        this.scanner.addListener('scanError', () => {
          if (!stopped) subscriber.error(SCAN_FAILED);
        }),
      );
      for (const handle of handles) handle.catch(() => subscriber.error(SCAN_FAILED));
      return stop;
    });
  }

  async show(): Promise<void> {
    // Without a camera running there is nothing to see through to, as in the browser form.
    if (this.covered || !this.status) return;
    const { documentElement: html, body } = this.doc;
    this.covered = { html: html.style.background, body: body.style.background };
    html.style.setProperty('background', 'transparent', 'important');
    body.style.setProperty('background', 'transparent', 'important');
  }

  async hide(): Promise<void> {
    if (!this.covered) return;
    const { documentElement: html, body } = this.doc;
    html.style.background = this.covered.html;
    body.style.background = this.covered.body;
    this.covered = undefined;
  }

  async enableTorch(): Promise<boolean> {
    if (!this.status?.torchAvailable) return false;
    try {
      await this.scanner.enableTorch();
      this.torchLit = true;
    } catch {
      this.torchLit = false;
    }
    return this.torchLit;
  }

  async disableTorch(): Promise<void> {
    if (this.torchLit) await this.scanner.disableTorch().catch(() => undefined);
    this.torchLit = false;
  }

  async destroy(): Promise<void> {
    this.generation++;
    [...this.scans].forEach((end) => end());
    const wasOn = this.status !== undefined;
    // The page must not stay see-through once the camera is gone.
    await this.hide();
    this.status = undefined;
    this.torchLit = false;
    if (wasOn) await this.scanner.stopScan().catch((e: unknown) => console.error('scanner stop failed', e));
  }

  isIos(): boolean {
    return this.plugins.capacitor.getPlatform() === 'ios';
  }
}
