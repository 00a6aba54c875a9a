import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Subscription, take } from 'rxjs';
import { QrScanner } from '../app/platform/qr-scanner';

/** The phone bridge's QR scanner on its own: prepare, read one text over the preview, show it. */
@Component({
  selector: 'app-harness-qr-scanner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="scan-page">
      <app-scan-frame [shown]="true">
        <output class="status">{{ status() }}</output>
        <output class="text">{{ text() }}</output>
        <output class="error">{{ error() }}</output>
      </app-scan-frame>
    </ion-content>
  `,
  styles: `
    ion-content.scan-page {
      --background: transparent;
    }
    output {
      display: block;
      padding: 0.4rem 1.6rem;
      color: #fff;
      font-size: 1.4rem;
      word-break: break-all;
    }
  `,
})
export class HarnessQrScannerPage implements OnDestroy {
  private readonly scanner = inject(QrScanner);
  private scan?: Subscription;
  /** Left once per showing: a page popped off the stack is left and then destroyed. */
  private shown = false;
  readonly status = signal('');
  readonly text = signal('');
  readonly error = signal('');

  async ionViewWillEnter(): Promise<void> {
    this.shown = true;
    try {
      const status = await this.scanner.prepare();
      this.status.set(JSON.stringify(status));
      if (!status.authorized) return;
      this.scan = this.scanner
        .scan()
        .pipe(take(1))
        .subscribe({
          next: (text) => this.text.set(text),
          error: (err: unknown) => this.error.set(JSON.stringify(err)),
        });
      await this.scanner.show();
    } catch (err) {
      this.error.set(JSON.stringify(err));
    }
  }

  // A page left for another stays in the stack; the camera must not.
  async ionViewWillLeave(): Promise<void> {
    if (!this.shown) return;
    this.shown = false;
    this.scan?.unsubscribe();
    await this.scanner.hide();
    await this.scanner.destroy();
  }

  ngOnDestroy(): void {
    void this.ionViewWillLeave();
  }
}
