import { TestBed } from '@angular/core/testing';
import { BrowserCamera, PICKER_SETTLE_MS, type PictureSource } from './camera';

describe('browser camera (file input)', () => {
  let camera: BrowserCamera;
  const created = vi.fn(() => 'blob:picked');
  const ownCreate = URL.createObjectURL;

  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no object addresses and opens no picker.
    URL.createObjectURL = created;
    created.mockClear();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [BrowserCamera] });
    camera = TestBed.inject(BrowserCamera);
  });

  afterEach(() => {
    document.querySelectorAll('input.bridge-camera-input').forEach((el) => el.remove());
    vi.useRealTimers();
    URL.createObjectURL = ownCreate;
  });

  const input = () => document.querySelector<HTMLInputElement>('input.bridge-camera-input');
  const setFile = (el: HTMLInputElement, file?: File) =>
    Object.defineProperty(el, 'files', { value: file ? [file] : [], configurable: true });
  const focusBack = () => window.dispatchEvent(new Event('focus'));

  function open(source: PictureSource = 'camera') {
    let result: string | null | undefined;
    const picture = camera.getPicture({
      source,
      quality: 80,
      saveToPhotoAlbum: false,
      correctOrientation: true,
      encoding: 'jpeg',
    });
    void picture.then((r) => (result = r));
    const el = input()!;
    const settled = async () => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
      return result;
    };
    return { el, result: settled };
  }

  it('a picker closed without a file settles with null once the focus is back, and the input goes', async () => {
    const { el, result } = open();
    expect(el.getAttribute('capture')).toBe('environment');
    expect(el.accept).toBe('image/*');
    setFile(el);
    focusBack();
    vi.advanceTimersByTime(PICKER_SETTLE_MS - 1);
    expect(await result()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(await result()).toBeNull();
    expect(input()).toBeNull();
  });

  it.each([
    ['the choice reported after the focus', true, true],
    ['the choice reported without a focus event', false, true],
    ['a file present when the wait ends, unreported', true, false],
  ])('%s gives the file', async (_c, focus, reported) => {
    const { el, result } = open('album');
    expect(el.hasAttribute('capture')).toBe(false);
    if (focus) focusBack();
    setFile(el, new File(['x'], 'site.jpg', { type: 'image/jpeg' }));
    if (reported) el.dispatchEvent(new Event('change'));
    vi.advanceTimersByTime(PICKER_SETTLE_MS);
    expect(await result()).toBe('blob:picked');
    expect(created).toHaveBeenCalledTimes(1);
    expect(input()).toBeNull();
  });

  it('the cancel event settles at once; a later focus changes nothing', async () => {
    const { el, result } = open();
    el.dispatchEvent(new Event('cancel'));
    expect(await result()).toBeNull();
    focusBack();
    vi.advanceTimersByTime(PICKER_SETTLE_MS);
    expect(created).not.toHaveBeenCalled();
  });
});
