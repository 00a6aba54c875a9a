import { FakeQrScanner } from '../../../testing/fakes';
import { CAMERA_ACCESS_DENIED, CAMERA_UNAVAILABLE } from '../../platform/qr-scanner';
import { CAMERA_REFUSED, CAMERA_REFUSED_IOS, ScanSession } from './scan-session';

describe('scan session', () => {
  let scanner: FakeQrScanner;
  let session: ScanSession;
  let read: string[];
  let refused: string[];

  beforeEach(() => {
    scanner = new FakeQrScanner();
    read = [];
    refused = [];
    session = new ScanSession(scanner, { read: (t) => read.push(t), refused: (m) => refused.push(m) });
  });

  it('a showing prepares, scans and shows; the first text stops the scan before it is handled', async () => {
    let scanningWhenRead: boolean | undefined;
    session = new ScanSession(scanner, {
      read: (t) => {
        scanningWhenRead = scanner.isScanning;
        read.push(t);
      },
      refused: () => undefined,
    });
    await session.willShow();
    expect(scanner.calls).toEqual(['prepare', 'scan', 'show']);
    scanner.read('http://label/mt/mtMaterialLoc/vqr/123');
    scanner.read('second');
    expect(read).toEqual(['http://label/mt/mtMaterialLoc/vqr/123']);
    expect(scanningWhenRead).toBe(false);
    expect(scanner.calls).toEqual(['prepare', 'scan', 'show', 'stopScan']);
    // The preview stays until the page is left.
    expect(scanner.hide).not.toHaveBeenCalled();
  });

  it('leaving puts the torch out, hides and releases, in that order; the next showing reads anew', async () => {
    await session.willShow();
    await session.leave();
    expect(scanner.calls).toEqual(['prepare', 'scan', 'show', 'stopScan', 'disableTorch', 'hide', 'destroy']);
    scanner.calls.length = 0;
    await session.willShow();
    scanner.read('again');
    expect(read).toEqual(['again']);
    expect(scanner.calls).toEqual(['prepare', 'scan', 'show', 'stopScan']);
  });

  it('leaves once per showing: not before the first, and not again when the page is then destroyed', async () => {
    await session.leave();
    expect(scanner.calls).toEqual([]);
    await session.willShow();
    await session.leave();
    await session.leave();
    expect(scanner.calls.filter((c) => c === 'destroy')).toHaveLength(1);
  });

  it('the torch follows the taps; leaving puts it out and the first tap after coming back lights it', async () => {
    await session.willShow();
    await session.toggleTorch();
    expect([session.torch(), scanner.torchOn]).toEqual([true, true]);
    await session.toggleTorch();
    expect([session.torch(), scanner.torchOn]).toEqual([false, false]);
    await session.toggleTorch();
    await session.leave();
    expect([session.torch(), scanner.torchOn]).toEqual([false, false]);
    await session.willShow();
    await session.toggleTorch();
    expect([session.torch(), scanner.torchOn]).toEqual([true, true]);
    expect(scanner.calls.filter((c) => c.endsWith('Torch'))).toEqual([
      'enableTorch',
      'disableTorch',
      'enableTorch',
      'disableTorch',
      'enableTorch',
    ]);
  });

  it('two quick taps leave the torch off', async () => {
    await session.willShow();
    const taps = [session.toggleTorch(), session.toggleTorch()];
    await Promise.all(taps);
    expect([session.torch(), scanner.torchOn]).toEqual([false, false]);
  });

  it.each([
    ['code and name', CAMERA_ACCESS_DENIED, false, CAMERA_REFUSED],
    ['the code alone', { code: 1, name: 'OTHER' }, true, CAMERA_REFUSED_IOS],
    ['the name alone', { code: 9, name: 'CAMERA_ACCESS_DENIED' }, false, CAMERA_REFUSED],
  ])(
    'a refusal marked by %s gets the message of the phone, and nothing is scanned',
    async (_c, error, ios, message) => {
      scanner.refusal = error;
      scanner.ios = ios;
      await session.willShow();
      expect(refused).toEqual([message]);
      expect(scanner.calls).toEqual(['prepare']);
      // Leaving a page without a camera still runs the release steps.
      await session.leave();
      expect(scanner.calls).toEqual(['prepare', 'disableTorch', 'hide', 'destroy']);
    },
  );

  it('another failure, or no access without a failure, shows nothing and scans nothing', async () => {
    scanner.refusal = CAMERA_UNAVAILABLE;
    await session.willShow();
    scanner.refusal = undefined;
    scanner.status = { authorized: false, torchAvailable: false };
    await session.willShow();
    expect(refused).toEqual([]);
    expect(scanner.calls).toEqual(['prepare', 'prepare']);
  });

  it('a page left while the camera was being prepared starts no scan', async () => {
    let grant!: () => void;
    scanner.prepare.mockImplementationOnce(
      () => new Promise((done) => (grant = () => done({ authorized: true, torchAvailable: false }))),
    );
    const showing = session.willShow();
    await session.leave();
    grant();
    await showing;
    expect(scanner.scan).not.toHaveBeenCalled();
    expect(scanner.show).not.toHaveBeenCalled();
  });

  it('the frame replaces the cover from the first showing on', async () => {
    expect(session.shown()).toBe(false);
    session.didShow();
    await session.leave();
    expect(session.shown()).toBe(true);
  });

  describe('primed with the page', () => {
    it('the first showing takes over the camera being readied; the next prepares its own', async () => {
      session.prime();
      session.prime();
      expect(scanner.calls).toEqual(['prepare']);
      await session.willShow();
      expect(scanner.calls).toEqual(['prepare', 'scan', 'show']);
      await session.leave();
      scanner.calls.length = 0;
      await session.willShow();
      expect(scanner.calls).toEqual(['prepare', 'scan', 'show']);
    });

    it('a refusal while primed is told once, by the first showing', async () => {
      scanner.refusal = CAMERA_ACCESS_DENIED;
      session.prime();
      await Promise.resolve();
      expect(refused).toEqual([]);
      await session.willShow();
      expect(refused).toEqual([CAMERA_REFUSED]);
      expect(scanner.calls).toEqual(['prepare']);
    });

    it('a page destroyed before it was shown releases the primed camera, once', async () => {
      session.prime();
      await session.leave();
      await session.leave();
      expect(scanner.calls).toEqual(['prepare', 'disableTorch', 'hide', 'destroy']);
    });
  });
});
