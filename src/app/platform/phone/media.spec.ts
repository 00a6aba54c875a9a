import { TestBed } from '@angular/core/testing';
import {
  asPhonePlugins,
  fakePhonePlugins,
  type FakePhonePlugins,
} from '../../../testing/fakes/phone-plugins';
import type { CameraOptions, PictureSource } from '../camera';
import { PhoneCamera } from './camera';
import { PhoneFileStore } from './file-store';
import { PHONE_PLUGINS } from './plugins';
import { PhoneShare } from './share';

/**
 * Returns the same fakes that the injected form will call, so a case can change their answers
 * before acting and inspect the calls afterwards.
 */
function bed(): FakePhonePlugins {
  const fakes = fakePhonePlugins();
  TestBed.configureTestingModule({
    providers: [{ provide: PHONE_PLUGINS, useValue: asPhonePlugins(fakes) }],
  });
  return fakes;
}

const options = (source: PictureSource): CameraOptions => ({
  source,
  quality: 80,
  saveToPhotoAlbum: false,
  correctOrientation: true,
  encoding: 'jpeg',
});

/**
 * PhoneCamera.release returns before its work is done. A timer callback runs after the queued
 * promise callbacks, so waiting for one lets the cache lookup and the deletion finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A fetch that answers each address from `files`, 404 for any other (jsdom's blobs are not Node's). */
function stubFetch(files: Record<string, Blob>) {
  // Unknown addresses resolve with `ok: false` instead of rejecting, as the real fetch does for a
  // 404, so the code under test must look at `ok`.
  const fetch = vi.fn(async (address: string) => {
    const blob = files[address];
    return { ok: !!blob, status: blob ? 200 : 404, blob: async () => blob ?? new Blob([]) };
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('phone camera', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The second column is the plugin's own value for the source: 'album' has to arrive as 'PHOTOS'.
  it.each([
    ['camera', 'CAMERA'],
    ['album', 'PHOTOS'],
  ] as const)('%s: the picture is the file the plugin wrote', async (source, pluginSource) => {
    const fakes = bed();
    expect(await TestBed.inject(PhoneCamera).getPicture(options(source))).toBe('file:///cache/photo.jpg');
    expect(fakes.camera.getPhoto).toHaveBeenCalledWith({
      resultType: 'uri',
      source: pluginSource,
      quality: 80,
      saveToGallery: false,
      correctOrientation: true,
      allowEditing: false,
    });
  });

  // The browser's picker closed without a file gives null; so do these.
  it.each([
    ['closed by the user', 'User cancelled photos app'],
    ['camera refused', 'User denied access to camera'],
    ['album refused', 'User denied access to photos'],
  ])('%s gives no picture', async (_c, message) => {
    const fakes = bed();
    // getPicture tells these apart by the message alone: the first contains "cancel" and the other
    // two "denied", which its pattern matches in any letter case.
    fakes.camera.getPhoto.mockRejectedValue(new Error(message));
    expect(await TestBed.inject(PhoneCamera).getPicture(options('camera'))).toBeNull();
  });

  it('another fault of the plugin reaches the caller', async () => {
    const fakes = bed();
    // This message contains neither "cancel" nor "denied", so getPicture throws the error on
    // instead of answering null.
    fakes.camera.getPhoto.mockRejectedValue(new Error('Unable to process image'));
    await expect(TestBed.inject(PhoneCamera).getPicture(options('camera'))).rejects.toThrow(
      'Unable to process',
    );
  });

  it.each([
    ['the camera copy in the cache is deleted', 'file:///cache/photo.jpg', true],
    ['a picture outside the cache stays', 'content://media/external/images/1', false],
    ['a name that only begins like the cache stays', 'file:///cache-other/photo.jpg', false],
  ])('release: %s', async (_c, address, deleted) => {
    const fakes = bed();
    TestBed.inject(PhoneCamera).release(address);
    // Without this wait the cases that expect no deletion would pass even if one followed a moment
    // later.
    await settle();
    if (deleted) expect(fakes.filesystem.deleteFile).toHaveBeenCalledWith({ path: address });
    else expect(fakes.filesystem.deleteFile).not.toHaveBeenCalled();
  });
});

describe('phone file store', () => {
  // Plain text as content lets the cases compare what was stored as a string.
  const jpeg = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
  afterEach(() => vi.unstubAllGlobals());

  it('copies a camera file natively into the data directory, and reads it back through the web view', async () => {
    const fakes = bed();
    stubFetch({ 'https://localhost/_capacitor_file_/data/1.jpg': jpeg });
    const files = TestBed.inject(PhoneFileStore);
    const path = await files.copyIntoDataDirectory('file:///cache/photo.jpg', '1.jpg');
    expect(path).toBe(files.dataDirectory + '1.jpg');
    expect(fakes.filesystem.copy).toHaveBeenCalledWith({
      from: 'file:///cache/photo.jpg',
      to: '1.jpg',
      toDirectory: 'DATA',
    });
    const read = await files.read(path);
    expect(await read.text()).toBe('jpeg bytes');
    // The address to convert comes from the plugin's stat, not from the stored path, which names
    // no real place on the phone.
    expect(fakes.capacitor.convertFileSrc).toHaveBeenCalledWith('file:///data/1.jpg');
  });

  it('writes a blob as base64, and copies an object address by writing its content', async () => {
    const fakes = bed();
    stubFetch({ 'blob:picked': jpeg });
    const files = TestBed.inject(PhoneFileStore);
    await files.write('2.jpg', jpeg);
    await files.copyIntoDataDirectory('blob:picked', '3.jpg');
    // `atob` throws on the colon and comma of a data URL, so decoding also proves that toBase64
    // cut off everything up to the comma.
    const written = fakes.filesystem.writeFile.mock.calls.map(([o]) => [o.path, atob(o.data), o.directory]);
    expect(written).toEqual([
      ['2.jpg', 'jpeg bytes', 'DATA'],
      ['3.jpg', 'jpeg bytes', 'DATA'],
    ]);
  });

  // The first case fails at stat and the second at the fetch after a successful stat; callers see
  // the same message for both.
  it.each([
    [
      'a file the phone does not have',
      (f: FakePhonePlugins) => f.filesystem.stat.mockRejectedValue(new Error('File does not exist')),
    ],
    ['a file the web view cannot fetch', () => undefined],
  ])('reading %s fails as in the browser form', async (_c, arrange) => {
    const fakes = bed();
    arrange(fakes);
    stubFetch({});
    const files = TestBed.inject(PhoneFileStore);
    await expect(files.read(files.dataDirectory + 'gone.jpg')).rejects.toThrow('no such file');
  });

  // The prefix check refuses the first path. In the third the prefix is cut off and leaves `..`,
  // which the name check refuses, as it does the slash and the empty name.
  it.each([
    [
      'a path outside the data directory',
      (f: PhoneFileStore) => f.read('file:///etc/hosts'),
      'not in the data directory',
    ],
    ['a name with a folder', (f: PhoneFileStore) => f.write('a/b.jpg', jpeg), 'not a file name'],
    ['a path climbing out', (f: PhoneFileStore) => f.remove(f.dataDirectory + '..'), 'not a file name'],
    [
      'an empty name',
      (f: PhoneFileStore) => f.copyIntoDataDirectory('file:///cache/p.jpg', ''),
      'not a file name',
    ],
  ])('%s is refused', async (_c, act, message) => {
    const fakes = bed();
    await expect(act(TestBed.inject(PhoneFileStore))).rejects.toThrow(message);
    // The checks must come before the plugin calls; a rejection alone would not show that the
    // phone's files were left untouched.
    expect(fakes.filesystem.copy).not.toHaveBeenCalled();
    expect(fakes.filesystem.writeFile).not.toHaveBeenCalled();
    expect(fakes.filesystem.deleteFile).not.toHaveBeenCalled();
  });

  it('removing: a missing file is no error, a file that stays is one', async () => {
    const fakes = bed();
    const files = TestBed.inject(PhoneFileStore);
    fakes.filesystem.deleteFile.mockRejectedValue(new Error('File does not exist'));
    // Applies to one call only, so the order of the removals below matters. For `gone.jpg` stat
    // rejects and the failed deletion is ignored; for `kept.jpg` stat succeeds, so the file is
    // still there and the deletion's error is thrown.
    fakes.filesystem.stat.mockRejectedValueOnce(new Error('File does not exist'));
    await expect(files.remove(files.dataDirectory + 'gone.jpg')).resolves.toBeUndefined();
    await expect(files.remove(files.dataDirectory + 'kept.jpg')).rejects.toThrow();
  });
});

describe('phone share sheet', () => {
  const content = {
    message: '一份维保记录，请及时查看',
    subject: '主题',
    file: 'assets/img/share.png',
    url: 'https://fire.example.com/s',
  };
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gives the sheet the text, the link and the picture copied into the cache', async () => {
    const fakes = bed();
    stubFetch({ 'assets/img/share.png': new Blob(['png'], { type: 'image/png' }) });
    await TestBed.inject(PhoneShare).share(content);
    // The picture keeps its file name: `assets/img/share.png` becomes `share/share.png` in the
    // cache, and the sheet receives that copy's full address.
    expect(fakes.filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'share/share.png', directory: 'CACHE', recursive: true }),
    );
    expect(fakes.share.share).toHaveBeenCalledWith({
      title: '主题',
      text: '一份维保记录，请及时查看',
      url: 'https://fire.example.com/s',
      files: ['file:///cache/share/share.png'],
    });
  });

  it('without the picture the sheet still opens with the text', async () => {
    const fakes = bed();
    // Each fetch now answers 404, so the picture cannot be loaded; that must not keep the text
    // from being shared.
    stubFetch({});
    await TestBed.inject(PhoneShare).share(content);
    expect(fakes.share.share).toHaveBeenCalledWith(
      expect.objectContaining({ text: content.message, files: undefined }),
    );
  });

  it('a cancelled sheet rejects, as the browser form does', async () => {
    const fakes = bed();
    stubFetch({});
    // The caller has to learn that nothing was shared, so the plugin's error must come through
    // unchanged.
    fakes.share.share.mockRejectedValue(new Error('Share canceled'));
    await expect(TestBed.inject(PhoneShare).share({ ...content, file: undefined })).rejects.toThrow(
      'Share canceled',
    );
  });
});
