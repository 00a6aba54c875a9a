import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import {
  asPhonePlugins,
  fakePhonePlugins,
  type FakePhonePlugins,
} from '../../../testing/fakes/phone-plugins';
import { CAMERA_ACCESS_DENIED, CAMERA_UNAVAILABLE, SCAN_FAILED, isCameraRefused } from '../qr-scanner';
import { PHONE_PLUGINS } from './plugins';
import { PhoneQrScanner } from './qr-scanner';

function bed(platform: 'android' | 'ios' = 'android'): { fakes: FakePhonePlugins; scanner: PhoneQrScanner } {
  const fakes = fakePhonePlugins(platform);
  // Some tests set up a second phone.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: PHONE_PLUGINS, useValue: asPhonePlugins(fakes) }],
  });
  return { fakes, scanner: TestBed.inject(PhoneQrScanner) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('phone QR scanner (ML Kit)', () => {
  afterEach(() => {
    document.documentElement.style.background = '';
    document.body.style.background = '';
  });

  it('prepare asks for the camera, starts the native camera for QR codes and tells of the torch', async () => {
    const { fakes, scanner } = bed();
    fakes.barcodeScanner.checkPermissions.mockResolvedValue({ camera: 'prompt' });
    expect(await scanner.prepare()).toEqual({ authorized: true, torchAvailable: true });
    expect(fakes.barcodeScanner.requestPermissions).toHaveBeenCalled();
    expect(fakes.barcodeScanner.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    // A second prepare finds it ready.
    expect(await scanner.prepare()).toEqual({ authorized: true, torchAvailable: true });
    expect(fakes.barcodeScanner.startScan).toHaveBeenCalledTimes(1);
  });

  // What the browser form rejects with in the same cases, so the scan page says the same.
  it.each([
    [
      'refused now',
      (f: FakePhonePlugins) => {
        f.barcodeScanner.checkPermissions.mockResolvedValue({ camera: 'prompt' });
        f.barcodeScanner.requestPermissions.mockResolvedValue({ camera: 'denied' });
      },
      CAMERA_ACCESS_DENIED,
    ],
    [
      'refused before',
      (f: FakePhonePlugins) => f.barcodeScanner.checkPermissions.mockResolvedValue({ camera: 'denied' }),
      CAMERA_ACCESS_DENIED,
    ],
    [
      'no scanner on this phone',
      (f: FakePhonePlugins) => f.barcodeScanner.isSupported.mockResolvedValue({ supported: false }),
      CAMERA_UNAVAILABLE,
    ],
    [
      'the camera fails to start',
      (f: FakePhonePlugins) => f.barcodeScanner.startScan.mockRejectedValue(new Error('camera in use')),
      CAMERA_UNAVAILABLE,
    ],
    [
      'the plugin fails',
      (f: FakePhonePlugins) =>
        f.barcodeScanner.checkPermissions.mockRejectedValue(new Error('not installed')),
      CAMERA_UNAVAILABLE,
    ],
  ])('%s', async (_c, arrange, error) => {
    const { fakes, scanner } = bed();
    arrange(fakes);
    const failure = await scanner.prepare().catch((e: unknown) => e);
    expect(failure).toBe(error);
    expect(isCameraRefused(failure)).toBe(error === CAMERA_ACCESS_DENIED);
  });

  it('scan gives each code read until unsubscribed; its listeners then go', async () => {
    const { fakes, scanner } = bed();
    await scanner.prepare();
    const texts: string[] = [];
    const sub = scanner.scan().subscribe((t) => texts.push(t));
    await settle();
    fakes.barcodeScanner.emit('barcodesScanned', {
      barcodes: [{ rawValue: 'https://label/1' }, { rawValue: 'CCCF-2' }],
    });
    sub.unsubscribe();
    fakes.barcodeScanner.emit('barcodesScanned', { barcodes: [{ rawValue: 'late' }] });
    await settle();
    expect(texts).toEqual(['https://label/1', 'CCCF-2']);
    expect(fakes.barcodeScanner.listenerCount('barcodesScanned')).toBe(0);
    // The camera stays on until destroy, as the browser form's preview does.
    expect(fakes.barcodeScanner.stopScan).not.toHaveBeenCalled();
  });

  it('a scan error ends the scan with SCAN_FAILED; a scan before prepare fails at once', async () => {
    const { fakes, scanner } = bed();
    let error: unknown;
    scanner.scan().subscribe({ error: (e: unknown) => (error = e) });
    expect(error).toBe(CAMERA_UNAVAILABLE);
    await scanner.prepare();
    scanner.scan().subscribe({ error: (e: unknown) => (error = e) });
    await settle();
    fakes.barcodeScanner.emit('scanError', { message: 'analyzer failed' });
    expect(error).toBe(SCAN_FAILED);
  });

  it('show makes the page root see-through for the camera behind the web view; hide and destroy put it back', async () => {
    const { scanner } = bed();
    document.body.style.background = 'white';
    await scanner.prepare();
    await scanner.show();
    expect(document.documentElement.style.background).toBe('transparent');
    expect(document.body.style.background).toBe('transparent');
    await scanner.hide();
    expect(document.body.style.background).toBe('white');
    expect(document.documentElement.style.background).toBe('');
    // Released without a hide, the page is opaque again; before prepare there is nothing to show.
    await scanner.show();
    await scanner.destroy();
    expect(document.body.style.background).toBe('white');
    await scanner.show();
    expect(document.body.style.background).toBe('white');
  });

  it('torch: on where the camera has one, false where not; off only when lit', async () => {
    const { fakes, scanner } = bed();
    await scanner.prepare();
    expect(await scanner.enableTorch()).toBe(true);
    await scanner.disableTorch();
    await scanner.disableTorch();
    expect(fakes.barcodeScanner.disableTorch).toHaveBeenCalledTimes(1);

    const other = bed();
    other.fakes.barcodeScanner.isTorchAvailable.mockResolvedValue({ available: false });
    expect(await other.scanner.prepare()).toEqual({ authorized: true, torchAvailable: false });
    expect(await other.scanner.enableTorch()).toBe(false);
    expect(other.fakes.barcodeScanner.enableTorch).not.toHaveBeenCalled();
  });

  it('destroy ends a running scan and stops the camera; prepare readies it again', async () => {
    const { fakes, scanner } = bed();
    await scanner.prepare();
    let completed = false;
    const sub: Subscription = scanner.scan().subscribe({ complete: () => (completed = true) });
    await scanner.destroy();
    expect(completed).toBe(true);
    expect(sub.closed).toBe(true);
    expect(fakes.barcodeScanner.stopScan).toHaveBeenCalledTimes(1);
    await scanner.prepare();
    expect(fakes.barcodeScanner.startScan).toHaveBeenCalledTimes(2);
  });

  it('destroy while the camera is being asked for lets the camera go when it comes', async () => {
    const { fakes, scanner } = bed();
    let grant!: (v: { camera: string }) => void;
    fakes.barcodeScanner.checkPermissions.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const prepared = scanner.prepare();
    await scanner.destroy();
    grant({ camera: 'granted' });
    expect(await prepared).toEqual({ authorized: false, torchAvailable: false });
    expect(fakes.barcodeScanner.stopScan).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('isIos on %s is %s', (platform, ios) => {
    expect(bed(platform).scanner.isIos()).toBe(ios);
  });
});
