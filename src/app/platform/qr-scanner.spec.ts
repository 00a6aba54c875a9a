import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BridgeCallLog } from './bridge-call-log';
import { BrowserQrScanner, CAMERA_ACCESS_DENIED, CAMERA_UNAVAILABLE, QrScanner } from './qr-scanner';

describe('browser QR scanner (getUserMedia)', () => {
  const ownMedia = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  let getUserMedia: ReturnType<typeof vi.fn>;
  let track: {
    stop: ReturnType<typeof vi.fn>;
    applyConstraints: ReturnType<typeof vi.fn>;
    getCapabilities: () => object;
  };
  let logged: string[];
  let scanner: QrScanner;

  function camera(capabilities: object = {}) {
    track = {
      stop: vi.fn(),
      applyConstraints: vi.fn(async () => undefined),
      getCapabilities: () => capabilities,
    };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    getUserMedia.mockResolvedValue(stream);
  }

  beforeEach(() => {
    getUserMedia = vi.fn();
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    // jsdom plays no media.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: BridgeCallLog, useValue: { record: (_f: string, m: string) => logged.push(m) } },
      ],
    });
    scanner = TestBed.inject(QrScanner);
  });

  afterEach(async () => {
    await scanner.destroy();
    if (ownMedia) Object.defineProperty(navigator, 'mediaDevices', ownMedia);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  const preview = () => document.querySelector<HTMLVideoElement>('video.bridge-qr-preview');

  it('is the browser scanner where first injected', () => {
    expect(scanner).toBeInstanceOf(BrowserQrScanner);
  });

  it.each([
    ['NotAllowedError', CAMERA_ACCESS_DENIED],
    ['SecurityError', CAMERA_ACCESS_DENIED],
    ['NotFoundError', CAMERA_UNAVAILABLE],
    ['NotReadableError', CAMERA_UNAVAILABLE],
  ])('getUserMedia failing with %s rejects with %o', async (name, error) => {
    getUserMedia.mockRejectedValue(new DOMException('no', name));
    await expect(scanner.prepare()).rejects.toEqual(error);
    expect(preview()).toBeNull();
  });

  it('a browser without getUserMedia has no camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    await expect(scanner.prepare()).rejects.toEqual(CAMERA_UNAVAILABLE);
  });

  it('prepares the rear camera once behind a hidden preview, which show and hide switch', async () => {
    camera();
    const [a, b] = await Promise.all([scanner.prepare(), scanner.prepare()]);
    expect(a).toEqual({ authorized: true, torchAvailable: false });
    expect(b).toEqual(a);
    await scanner.prepare();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    const video = preview()!;
    expect(video.style.zIndex).toBe('-1');
    expect(video.style.visibility).toBe('hidden');
    await scanner.show();
    expect(video.style.visibility).toBe('visible');
    await scanner.hide();
    expect(video.style.visibility).toBe('hidden');
  });

  it('destroy releases the camera and the preview; a prepare after it asks again', async () => {
    camera();
    await scanner.prepare();
    await scanner.destroy();
    expect(track.stop).toHaveBeenCalled();
    expect(preview()).toBeNull();
    await scanner.prepare();
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('a camera granted after destroy is let go at once', async () => {
    camera();
    const prepared = scanner.prepare();
    await scanner.destroy();
    expect(await prepared).toEqual({ authorized: false, torchAvailable: false });
    expect(track.stop).toHaveBeenCalled();
    expect(preview()).toBeNull();
  });

  it('a scan before prepare fails as no camera', async () => {
    await expect(firstValueFrom(scanner.scan())).rejects.toEqual(CAMERA_UNAVAILABLE);
  });

  it('switches the torch by the track constraint where the camera offers one', async () => {
    camera({ torch: true });
    expect((await scanner.prepare()).torchAvailable).toBe(true);
    expect(await scanner.enableTorch()).toBe(true);
    await scanner.disableTorch();
    expect(track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
  });

  it.each([
    ['without a torch', {}, false],
    ['whose torch refuses', { torch: true }, true],
  ])('a camera %s leaves the torch off, and nothing fails', async (_c, capabilities, refuses) => {
    camera(capabilities);
    if (refuses) track.applyConstraints.mockRejectedValue(new DOMException('no', 'OverconstrainedError'));
    await scanner.prepare();
    expect(await scanner.enableTorch()).toBe(false);
    await scanner.disableTorch();
    expect(track.applyConstraints).toHaveBeenCalledTimes(refuses ? 1 : 0);
  });

  it('a torch call without a camera is a no-op', async () => {
    expect(await scanner.enableTorch()).toBe(false);
    await expect(scanner.disableTorch()).resolves.toBeUndefined();
  });

  it('writes every call to the bridge call log', async () => {
    camera();
    await scanner.prepare();
    await scanner.show();
    await scanner.enableTorch();
    await scanner.disableTorch();
    await scanner.hide();
    await scanner.destroy();
    scanner.isIos();
    expect(logged).toEqual(['prepare', 'show', 'enableTorch', 'disableTorch', 'hide', 'destroy', 'isIos']);
  });
});
