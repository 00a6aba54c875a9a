import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Observable } from 'rxjs';
import { BridgeCallLog } from './bridge-call-log';
import { phoneFormOf } from './phone-forms';
import { loadQrDecoder } from './qr-decoder';

/** What `prepare` found out about the camera. */
export interface QrScannerStatus {
  /** Camera access granted and the camera ready to scan. */
  authorized: boolean;
  /** The camera offers a torch that the scanner can switch. */
  torchAvailable: boolean;
}

/** How `prepare` (and a failed scan) fails. */
export interface QrScannerError {
  code: number;
  name: string;
}

export const CAMERA_ACCESS_DENIED: QrScannerError = { code: 1, name: 'CAMERA_ACCESS_DENIED' };
export const CAMERA_UNAVAILABLE: QrScannerError = { code: 2, name: 'CAMERA_UNAVAILABLE' };
export const SCAN_FAILED: QrScannerError = { code: 3, name: 'SCAN_FAILED' };

/** The user refused the camera: either mark is enough, as a native scanner may set only one. */
export function isCameraRefused(error: unknown): boolean {
  const e = error as Partial<QrScannerError> | null | undefined;
  return e?.code === CAMERA_ACCESS_DENIED.code || e?.name === CAMERA_ACCESS_DENIED.name;
}

/**
 * The QR scanner with its camera preview drawn behind the app's page. Provided where first
 * injected, so it loads only with the pages that scan; the phone build puts its own form in
 * place.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(phoneFormOf(QrScanner) ?? BrowserQrScanner) })
export abstract class QrScanner {
  /** Asks for the camera and readies it; rejects with a `QrScannerError`. */
  abstract prepare(): Promise<QrScannerStatus>;
  /** Texts decoded from the camera, one per code read; unsubscribing stops decoding. */
  abstract scan(): Observable<string>;
  /** Shows the camera preview behind the page, whose own background must be transparent. */
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
  /** True when the torch went on; a camera without one leaves it at false. */
  abstract enableTorch(): Promise<boolean>;
  abstract disableTorch(): Promise<void>;
  /** Stops scanning and releases the camera; `prepare` readies it again. */
  abstract destroy(): Promise<void>;
  /** The phone runs iOS (the messages about camera access differ). */
  abstract isIos(): boolean;
}

/** The decoder works on frames of the preview; between misses it waits this long. */
const SCAN_RETRY_MS = 100;
/** After a read, the next frame is decoded this much later. */
const SCAN_AGAIN_MS = 500;

/** A torch is a track constraint of the camera where the browser offers one. */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * `getUserMedia` on the rear camera with zxing's QR reader decoding the frames of a `<video>`
 * that lies behind the app. The stream lives from `prepare` to `destroy`, so the preview stays
 * when scanning stops.
 */
@Injectable({ providedIn: 'root' })
export class BrowserQrScanner extends QrScanner {
  private readonly log = inject(BridgeCallLog);
  private readonly doc = inject(DOCUMENT);
  private readonly platform = inject(Platform);

  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private preparing?: Promise<QrScannerStatus>;
  /** Bumped by `destroy`, so that a `prepare` still waiting for the camera lets it go. */
  private generation = 0;
  private torchLit = false;
  private readonly scans = new Set<() => void>();

  prepare(): Promise<QrScannerStatus> {
    this.log.record('qrScanner', 'prepare');
    if (this.stream) return Promise.resolve(this.status());
    this.preparing ??= this.open().finally(() => (this.preparing = undefined));
    return this.preparing;
  }

  private async open(): Promise<QrScannerStatus> {
    const media = this.doc.defaultView?.navigator.mediaDevices;
    if (!media?.getUserMedia) throw CAMERA_UNAVAILABLE;
    const generation = this.generation;
    let stream: MediaStream;
    try {
      const opening = media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // The reader warms up while the camera opens, in a task of its own.
      setTimeout(
        () =>
          void loadQrDecoder().then(
            (m) => m.warmUpQrReader(),
            () => undefined,
          ),
      );
      stream = await opening;
    } catch (err) {
      const name = (err as { name?: string } | null)?.name;
      throw name === 'NotAllowedError' || name === 'SecurityError'
        ? CAMERA_ACCESS_DENIED
        : CAMERA_UNAVAILABLE;
    }
    if (generation !== this.generation) {
      stream.getTracks().forEach((t) => t.stop());
      return { authorized: false, torchAvailable: false };
    }
    this.stream = stream;
    const video = this.previewElement();
    video.srcObject = stream;
    // The decoder needs the frame size, which a playing video has.
    await video.play().catch(() => undefined);
    return this.status();
  }

  private status(): QrScannerStatus {
    return { authorized: true, torchAvailable: this.torchTrack() !== undefined };
  }

  /** Full screen behind the app; hidden (not removed) so that frames keep coming for the decoder. */
  private previewElement(): HTMLVideoElement {
    if (this.video) return this.video;
    const video = this.doc.createElement('video');
    video.className = 'bridge-qr-preview';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    Object.assign(video.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      zIndex: '-1',
      visibility: 'hidden',
      pointerEvents: 'none',
      background: '#000',
    });
    this.doc.body.appendChild(video);
    this.video = video;
    return video;
  }

  scan(): Observable<string> {
    this.log.record('qrScanner', 'scan');
    return new Observable<string>((subscriber) => {
      const video = this.video;
      if (!this.stream || !video) {
        subscriber.error(CAMERA_UNAVAILABLE);
        return undefined;
      }
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = () => {
        stopped = true;
        clearTimeout(timer);
        this.scans.delete(end);
      };
      // `destroy` ends a scan still running.
      const end = () => {
        stop();
        subscriber.complete();
      };
      this.scans.add(end);
      void loadQrDecoder().then(
        ({ QrFrameDecoder }) => {
          const decoder = new QrFrameDecoder();
          // The first frame is decoded at once; after a miss the next waits, and after a read as well.
          const attempt = () => {
            if (stopped) return;
            let text: string | undefined;
            try {
              text = decoder.decode(video);
            } catch {
              subscriber.error(SCAN_FAILED);
              return;
            }
            if (text !== undefined) subscriber.next(text);
            // A taker of one text has unsubscribed within `next`.
            if (!stopped) timer = setTimeout(attempt, text === undefined ? SCAN_RETRY_MS : SCAN_AGAIN_MS);
          };
          attempt();
        },
        () => subscriber.error(SCAN_FAILED),
      );
      return () => {
        if (!stopped) this.log.record('qrScanner', 'stopScan');
        stop();
      };
    });
  }

  async show(): Promise<void> {
    this.log.record('qrScanner', 'show');
    if (this.video) this.video.style.visibility = 'visible';
  }

  async hide(): Promise<void> {
    this.log.record('qrScanner', 'hide');
    if (this.video) this.video.style.visibility = 'hidden';
  }

  async enableTorch(): Promise<boolean> {
    this.log.record('qrScanner', 'enableTorch');
    this.torchLit = await this.setTorch(true);
    return this.torchLit;
  }

  async disableTorch(): Promise<void> {
    this.log.record('qrScanner', 'disableTorch');
    if (this.torchLit) await this.setTorch(false);
    this.torchLit = false;
  }

  private async setTorch(on: boolean): Promise<boolean> {
    const track = this.torchTrack();
    if (!track) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return on;
    } catch {
      return false;
    }
  }

  private torchTrack(): MediaStreamTrack | undefined {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    return capabilities?.torch ? track : undefined;
  }

  async destroy(): Promise<void> {
    this.log.record('qrScanner', 'destroy');
    this.generation++;
    [...this.scans].forEach((end) => end());
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.torchLit = false;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = undefined;
    }
  }

  isIos(): boolean {
    this.log.record('qrScanner', 'isIos');
    return this.platform.is('ios');
  }
}
