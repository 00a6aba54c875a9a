import { Observable, Subject } from 'rxjs';
import { QrScanner, QrScannerError, QrScannerStatus } from '../../app/platform/qr-scanner';

/**
 * A scanner that records its calls in order (`prepare`, `scan`, `enableTorch`, …) and reads
 * what the test pushes with `read(text)` while a scan is subscribed (`stopScan` is recorded when
 * the subscriber leaves, and `destroy` ends it). `prepare` gives `status`, or rejects with `refusal` when set; `ios`
 * and `torchAvailable` are the phone's answers.
 */
export class FakeQrScanner extends QrScanner {
  status: QrScannerStatus = { authorized: true, torchAvailable: true };
  refusal: QrScannerError | undefined;
  ios = false;
  /** Torch state as the phone has it. */
  torchOn = false;
  private readonly texts = new Subject<string>();
  private readonly scans = new Set<() => void>();

  constructor(readonly calls: string[] = []) {
    super();
  }

  /** Whether a scan is subscribed. */
  get isScanning(): boolean {
    return this.scans.size > 0;
  }

  /** The camera sees a code. */
  read(text: string): void {
    this.texts.next(text);
  }

  prepare = vi.fn(async (): Promise<QrScannerStatus> => {
    this.calls.push('prepare');
    if (this.refusal) throw this.refusal;
    return this.status;
  });

  scan = vi.fn(
    (): Observable<string> =>
      new Observable<string>((subscriber) => {
        this.calls.push('scan');
        const sub = this.texts.subscribe(subscriber);
        const end = () => subscriber.complete();
        this.scans.add(end);
        return () => {
          this.scans.delete(end);
          this.calls.push('stopScan');
          sub.unsubscribe();
        };
      }),
  );

  show = vi.fn(async () => void this.calls.push('show'));
  hide = vi.fn(async () => void this.calls.push('hide'));

  enableTorch = vi.fn(async (): Promise<boolean> => {
    this.calls.push('enableTorch');
    this.torchOn = this.status.torchAvailable;
    return this.torchOn;
  });

  disableTorch = vi.fn(async () => {
    this.calls.push('disableTorch');
    this.torchOn = false;
  });

  destroy = vi.fn(async () => {
    this.calls.push('destroy');
    [...this.scans].forEach((end) => end());
    this.torchOn = false;
  });

  isIos = vi.fn(() => this.ios);
}
