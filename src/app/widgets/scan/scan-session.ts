import { inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { QrScanner, QrScannerStatus, isCameraRefused } from '../../platform/qr-scanner';

export const CAMERA_REFUSED_IOS = '请在iPhone的“设置-隐私-相机”选项中，允许Tolvarin访问你的相机。';
export const CAMERA_REFUSED = '请允许Tolvarin访问你的相机。';

export interface ScanHandlers {
  /** The first text of this showing; scanning has stopped before it is handed over. */
  read(text: string): void;
  /** The user refused the camera; the message fits the phone. */
  refused(message: string): void;
}

/**
 * The scanner's life on a scan page: each showing prepares the camera and reads one text;
 * leaving puts the torch out, hides the preview and releases the camera, in that order, once
 * per showing (a page destroyed while shown leaves here; one left before is not left again).
 * A page hands its `ionViewWillEnter`, `ionViewDidEnter`, `ionViewWillLeave` and `ngOnDestroy`
 * to `willShow`, `didShow` and `leave`.
 */
export class ScanSession {
  /** The page has been shown once: the frame replaces the black cover. */
  readonly shown = signal(false);
  /** The torch as the page counts it: off at first and after each leaving. */
  readonly torch = signal(false);
  private scan?: Subscription;
  /** The camera readied ahead of the first showing, which takes it over. */
  private primed?: Promise<QrScannerStatus>;
  /** Bumped by each showing and leaving, so late answers of an earlier showing are dropped. */
  private visit = 0;
  private showing = false;

  constructor(
    private readonly scanner: QrScanner,
    private readonly handlers: ScanHandlers,
  ) {}

  /**
   * Starts readying the camera while the page is still being built: it takes longer to open than
   * the page to come. Leaving releases it even when the page was never shown.
   */
  prime(): void {
    if (this.primed) return;
    this.primed = this.scanner.prepare();
    // The first showing answers a refusal.
    this.primed.catch(() => undefined);
  }

  /** The page is about to be shown. */
  async willShow(): Promise<void> {
    const visit = ++this.visit;
    this.showing = true;
    this.scan?.unsubscribe();
    const prepared = this.primed ?? this.scanner.prepare();
    this.primed = undefined;
    let authorized: boolean;
    try {
      authorized = (await prepared).authorized;
    } catch (err) {
      if (visit === this.visit && isCameraRefused(err))
        this.handlers.refused(this.scanner.isIos() ? CAMERA_REFUSED_IOS : CAMERA_REFUSED);
      return;
    }
    if (visit !== this.visit || !authorized) return;
    const scan = new Subscription();
    this.scan = scan;
    scan.add(
      this.scanner.scan().subscribe({
        next: (text) => {
          if (scan.closed) return;
          scan.unsubscribe();
          this.handlers.read(text);
        },
        // A decoder fault ends the reading of this showing; there is nothing to tell the user.
        error: () => undefined,
      }),
    );
    await this.scanner.show();
  }

  /** The page has been shown. */
  didShow(): void {
    this.shown.set(true);
  }

  /** One tap on the torch control. */
  toggleTorch(): Promise<unknown> {
    const on = this.torch();
    this.torch.set(!on);
    return on ? this.scanner.disableTorch() : this.scanner.enableTorch();
  }

  /** The page is being left. */
  async leave(): Promise<void> {
    if (!this.showing && !this.primed) return;
    this.showing = false;
    this.primed = undefined;
    this.visit++;
    this.scan?.unsubscribe();
    this.torch.set(false);
    // Each step runs even if one before it failed: the camera must be released.
    await this.scanner.disableTorch().catch(() => undefined);
    await this.scanner.hide().catch(() => undefined);
    await this.scanner.destroy().catch(() => undefined);
  }
}

/** A session on the app's scanner, the camera primed; call it where `inject` works (a page's field). */
export function scanSession(handlers: ScanHandlers): ScanSession {
  const session = new ScanSession(inject(QrScanner), handlers);
  session.prime();
  return session;
}
