import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import type { PhotoRecord } from '../../models/photo';
import { Camera } from '../../platform/camera';
import { FileStore } from '../../platform/file-store';
import { BasePageService } from '../../services/core/base-page.service';
import { CONNECTION_ERROR } from '../../services/http/http-error-handler.service';
import { PhotoService } from '../../services/app/photo.service';
import { ResponseEnvelope } from '../../services/http/response-envelope';
import { NewPicture, PICTURE_UNREADABLE, PhotoComponent, PhotoUploadError } from './photo.component';
import { cameraQuality } from './picture-quality';

const jpegs = new Map<number, Blob>();
const jpegOf = (n: number) => {
  if (!jpegs.has(n)) jpegs.set(n, new Blob([`jpeg ${n}`], { type: 'image/jpeg' }));
  return jpegs.get(n)!;
};
const picture = (n: number): NewPicture => ({
  name: `${n}.jpg`,
  src: `blob:${n}`,
  filePath: `idb://files/${n}.jpg`,
  jpeg: jpegOf(n),
});

describe('photo widget', () => {
  let fixture: ComponentFixture<PhotoComponent>;
  let widget: PhotoComponent;
  let sent: { record: PhotoRecord; reply: Subject<ResponseEnvelope<string>> }[];
  let toast: ReturnType<typeof vi.fn>;
  let modals: { create: ReturnType<typeof vi.fn> };
  let sheets: { create: ReturnType<typeof vi.fn> };
  let camera: { getPicture: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> };
  let files: {
    dataDirectory: string;
    copyIntoDataDirectory: ReturnType<typeof vi.fn>;
    read: ReturnType<typeof vi.fn>;
    write: ReturnType<typeof vi.fn>;
    remove: ReturnType<typeof vi.fn>;
  };

  function setUp(clarity?: string): void {
    localStorage.clear();
    if (clarity !== undefined) localStorage.setItem('clarityType', clarity);
    sent = [];
    toast = vi.fn().mockResolvedValue(undefined);
    camera = { getPicture: vi.fn(), release: vi.fn() };
    files = {
      dataDirectory: 'idb://files/',
      copyIntoDataDirectory: vi.fn(),
      read: vi.fn(),
      write: vi.fn(async (name: string) => `idb://files/${name}`),
      remove: vi.fn().mockResolvedValue(undefined),
    };
    modals = { create: vi.fn().mockResolvedValue({ present: vi.fn() }) };
    sheets = { create: vi.fn().mockResolvedValue({ present: vi.fn() }) };
    TestBed.configureTestingModule({
      imports: [PhotoComponent],
      providers: [
        {
          provide: PhotoService,
          useValue: {
            uploadImg: (record: PhotoRecord) => {
              const reply = new Subject<ResponseEnvelope<string>>();
              sent.push({ record, reply });
              return reply;
            },
          },
        },
        { provide: BasePageService, useValue: { toast } },
        { provide: Camera, useValue: camera },
        { provide: FileStore, useValue: files },
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    fixture = TestBed.createComponent(PhotoComponent);
    widget = fixture.componentInstance;
  }

  const answer = (i: number, reply: ResponseEnvelope<string>) => {
    sent[i].reply.next(reply);
    sent[i].reply.complete();
  };

  /** Whether the promise has settled by now. */
  async function settled(p: Promise<unknown>): Promise<boolean> {
    let done = false;
    p.then(
      () => (done = true),
      () => (done = true),
    );
    await new Promise((r) => setTimeout(r, 0));
    return done;
  }

  beforeEach(() => setUp());

  it('resolves once every picture is stored, addresses in reply order after the page entries', async () => {
    const item: Record<string, unknown> = {};
    widget.item = item;
    widget.resUrlArr.push('http://old/present.jpeg');
    widget.images.set([picture(1), picture(2)]);
    const emitted = vi.fn();
    widget.success.subscribe(emitted);
    const run = widget.startUpload();
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    expect(sent.map((s) => s.record)).toEqual([
      { name: '1.jpg', packageName: 'checkrecord', picture: jpegOf(1) },
      { name: '2.jpg', packageName: 'checkrecord', picture: jpegOf(2) },
    ]);
    answer(1, { status: 200, object: 'http://s/2.jpeg' });
    expect(await settled(run)).toBe(false);
    answer(0, { status: 200, object: 'http://s/1.jpeg' });
    const urls = ['http://old/present.jpeg', 'http://s/2.jpeg', 'http://s/1.jpeg'];
    expect(await run).toEqual(urls);
    expect(item['imageUrls']).toBe(widget.resUrlArr);
    expect(emitted).toHaveBeenCalledWith(urls);
    expect(widget.count).toBe(0);
  });

  it.each([
    ['a refusal', { status: 500, msg: '存储失败' }, '上传失败', 1, 0],
    ['status 200 without an address', { status: 200 }, '上传失败', 1, 0],
  ])(
    '%s rejects after every reply, keeps the pictures and tells the user',
    async (_n, bad, message, refused, failed) => {
      widget.images.set([picture(1), picture(2)]);
      const run = widget.startUpload();
      await Promise.resolve();
      answer(0, bad as ResponseEnvelope<string>);
      expect(await settled(run)).toBe(false);
      answer(1, { status: 200, object: 'http://s/2.jpeg' });
      await expect(run).rejects.toEqual(new PhotoUploadError('上传失败', refused, failed));
      expect(toast).toHaveBeenCalledWith({ message });
      expect(widget.images()).toHaveLength(2);
      expect(widget.resUrlArr).toEqual([]);
    },
  );

  it('a failed request rejects with the connection toast; the next run sends only what is missing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    widget.images.set([picture(1), picture(2)]);
    const first = widget.startUpload();
    await Promise.resolve();
    answer(0, { status: 200, object: 'http://s/1.jpeg' });
    sent[1].reply.error(new Error('offline'));
    await expect(first).rejects.toBeInstanceOf(PhotoUploadError);
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });

    const second = widget.startUpload();
    await Promise.resolve();
    expect(sent).toHaveLength(3);
    answer(2, { status: 200, object: 'http://s/2.jpeg' });
    expect(await second).toEqual(['http://s/1.jpeg', 'http://s/2.jpeg']);

    // A third run sends nothing and lists each address once; a removed picture drops out.
    widget.cancelImg(0);
    expect(await widget.startUpload()).toEqual(['http://s/2.jpeg']);
    expect(sent).toHaveLength(3);
  });

  it('refuses too few new pictures without sending; stored pictures do not count', async () => {
    widget.minLength = 1;
    widget.beforeimg = [{ path: 'http://s/old.jpeg' }];
    await expect(widget.startUpload()).rejects.toBeInstanceOf(PhotoUploadError);
    expect(toast).toHaveBeenCalledWith({ message: '至少上传1张图片' });
    expect(await widget.saveFormData()).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('refuses more pictures than maxLength', () => {
    widget.maxLength = '2';
    widget.beforeimg = [{ path: 'a' }];
    widget.images.set([picture(1), picture(2)]);
    expect(widget.valid()).toBe('最多上传2张图片');
  });

  it('with no new picture resolves at once with an empty list and leaves the rest alone', async () => {
    const item = { imageUrls: ['x'] };
    widget.item = item;
    widget.resUrlArr.push('kept');
    expect(await widget.startUpload()).toEqual([]);
    expect(widget.resUrlArr).toEqual(['kept']);
    expect(item.imageUrls).toEqual(['x']);
  });

  it('keeps one record per picture naming its file, after the page entries, written once', async () => {
    const item: Record<string, unknown> = {};
    widget.item = item;
    widget.packageName = 'fault';
    widget.resUrlArr.push('page entry');
    widget.images.set([picture(1), picture(2)]);
    const records = [...((await widget.saveFormData()) as PhotoRecord[])];
    expect(records).toEqual([
      'page entry',
      { name: 'kept-1.jpg', packageName: 'fault', picture: { path: 'idb://files/kept-1.jpg' } },
      { name: 'kept-2.jpg', packageName: 'fault', picture: { path: 'idb://files/kept-2.jpg' } },
    ]);
    expect(files.write.mock.calls).toEqual([
      ['kept-1.jpg', jpegOf(1)],
      ['kept-2.jpg', jpegOf(2)],
    ]);
    expect(item['formDatas']).toBe(widget.resUrlArr);
    const again = (await widget.saveFormData()) as PhotoRecord[];
    expect(again).toHaveLength(3);
    expect(again[1]).toBe(records[1]);
    expect(files.write).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([]);
  });

  it('a picture that cannot be written fails the save and is written by the next one', async () => {
    widget.images.set([picture(1)]);
    files.write.mockRejectedValueOnce(new Error('full'));
    await expect(widget.saveFormData()).rejects.toThrow('full');
    expect(widget.resUrlArr).toEqual([]);
    expect(await widget.saveFormData()).toHaveLength(1);
    expect(files.write).toHaveBeenCalledTimes(2);
  });

  it('hides the camera tile while the pictures reach maxLength', async () => {
    widget.maxLength = 1;
    widget.beforeimg = [{ path: 'http://s/old.jpeg' }];
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.camera')).toBeNull();
    (el.querySelector('.picture .cancel') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(widget.beforeimg).toEqual([]);
    expect(el.querySelector('.camera')).not.toBeNull();
  });

  it.each([
    [undefined, 80],
    ['', 80],
    ['0.5', 50],
    ['1', 100],
    ['0', 50],
    ['abc', 50],
  ])('picture quality %j asks the camera for %i', (stored, quality) => {
    TestBed.resetTestingModule();
    setUp(stored);
    expect(widget.clarity).toBe(stored ? stored : '0.8');
    expect(cameraQuality(widget.clarity)).toBe(quality);
  });

  it('adds nothing when the camera is closed or the copy fails, and frees the camera picture', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // While the camera is open its picture counts; closed without one, the place is free again.
    widget.maxLength = 1;
    let close!: (address: string | null) => void;
    camera.getPicture.mockReturnValueOnce(new Promise((r) => (close = r)));
    const open = widget.takePicture('camera');
    expect([widget.processing(), widget.canAdd]).toEqual([1, false]);
    close(null);
    await open;
    expect([widget.processing(), widget.canAdd]).toEqual([0, true]);
    expect(toast).not.toHaveBeenCalled();
    camera.getPicture.mockResolvedValueOnce('blob:x');
    files.copyIntoDataDirectory.mockRejectedValueOnce(new Error('full'));
    await widget.takePicture('album');
    expect(widget.images()).toEqual([]);
    expect(widget.processing()).toBe(0);
    expect(camera.getPicture).toHaveBeenLastCalledWith(
      expect.objectContaining({ source: 'album', quality: 80 }),
    );
    expect(files.copyIntoDataDirectory).toHaveBeenCalledWith(
      'blob:x',
      expect.stringMatching(/^\d{13}\.jpg$/),
    );
    expect(camera.release).toHaveBeenCalledWith('blob:x');
  });

  describe('the taken picture', () => {
    const created: string[] = [];
    const revoked = vi.fn();
    const ownUrl = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    let close: ReturnType<typeof vi.fn>;
    let encoded: (Blob | null)[];

    /** jsdom draws nothing: a bitmap, a 2D context and the encoder stand in. */
    beforeEach(() => {
      created.length = 0;
      revoked.mockClear();
      URL.createObjectURL = (blob: Blob) => {
        created.push(`blob:${created.length + 1}`);
        expect(encoded).toContain(blob);
        return created[created.length - 1];
      };
      URL.revokeObjectURL = revoked;
      close = vi.fn();
      encoded = [];
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async () => ({ width: 1600, height: 1200, close })),
      );
      const ctx = { fillRect: vi.fn(), drawImage: vi.fn(), fillText: vi.fn() };
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
        ctx as unknown as CanvasRenderingContext2D,
      );
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
        expect([type, quality]).toEqual(['image/jpeg', 0.8]);
        const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
        encoded.push(jpeg);
        done(jpeg);
      });
      camera.getPicture.mockResolvedValue('blob:camera');
      files.copyIntoDataDirectory.mockImplementation(
        async (_a: string, name: string) => `idb://files/${name}`,
      );
      files.read.mockResolvedValue(new Blob(['raw'], { type: 'image/jpeg' }));
    });

    afterEach(() => {
      vi.unstubAllGlobals();
      URL.createObjectURL = ownUrl.create;
      URL.revokeObjectURL = ownUrl.revoke;
    });

    it('shows from an object address that is released on removal and with the widget', async () => {
      await widget.takePicture('camera');
      await widget.takePicture('camera');
      expect(widget.images().map((p) => [p.src, p.jpeg])).toEqual([
        ['blob:1', encoded[0]],
        ['blob:2', encoded[1]],
      ]);
      expect(widget.images()[0].name).toMatch(/^\d{13}\.jpg$/);
      fixture.detectChanges();
      const thumbs = (fixture.nativeElement as HTMLElement).querySelectorAll('.thumb img');
      expect([...thumbs].map((img) => img.getAttribute('src'))).toEqual(['blob:1', 'blob:2']);
      expect(close).toHaveBeenCalledTimes(2);
      // Once watermarked, the copy of the original leaves the file store.
      expect(files.remove.mock.calls.map(([p]) => p)).toEqual(widget.images().map((p) => p.filePath));
      widget.cancelImg(0);
      expect(revoked.mock.calls).toEqual([['blob:1']]);
      fixture.destroy();
      expect(revoked.mock.calls).toEqual([['blob:1'], ['blob:2']]);
    });

    it('a picture finished after the widget went gets no address', async () => {
      let read!: (b: Blob) => void;
      files.read.mockReturnValueOnce(new Promise((r) => (read = r)));
      const taking = widget.takePicture('camera');
      await vi.waitFor(() => expect(files.read).toHaveBeenCalled());
      fixture.destroy();
      read(new Blob(['raw']));
      await taking;
      expect(created).toEqual([]);
      expect(widget.images()).toEqual([]);
    });

    it.each([
      ['the copy cannot be read', () => files.read.mockRejectedValueOnce(new Error('gone'))],
      [
        'the picture cannot be decoded',
        () => vi.mocked(createImageBitmap).mockRejectedValueOnce(new Error('bad')),
      ],
      [
        'the canvas cannot be drawn on',
        () => vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValueOnce(null),
      ],
      [
        'the JPEG cannot be encoded',
        () => vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementationOnce((done) => done(null)),
      ],
    ])('when %s, says so and adds nothing', async (_c, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fail();
      await widget.takePicture('camera');
      expect(toast).toHaveBeenCalledWith({ message: PICTURE_UNREADABLE });
      expect(PICTURE_UNREADABLE).toBe('图片读取失败');
      expect([widget.images(), widget.processing(), created]).toEqual([[], 0, []]);
      expect(camera.release).toHaveBeenCalledWith('blob:camera');
      // A second picture goes through as usual.
      await widget.takePicture('camera');
      expect(widget.images()).toHaveLength(1);
    });
  });

  it('opens the preview with the stored addresses, then the new pictures, at the tapped one', async () => {
    widget.beforeimg = [{ path: 'http://s/a.jpeg' }, { path: 'http://s/b.jpeg' }];
    widget.images.set([picture(1)]);
    widget.preview(0, 1);
    // The preview's code loads on first use: as long as that takes on a busy machine.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled(), { timeout: 10_000 });
    expect(modals.create.mock.calls[0][0].componentProps).toEqual({
      images: ['http://s/a.jpeg', 'http://s/b.jpeg', picture(1)],
      index: 2,
    });
  });

  it('with album and camera lets the user choose in an action sheet', async () => {
    widget.photoType = 1;
    await widget.openCamera();
    const buttons = sheets.create.mock.calls[0][0].buttons as { text: string; role?: string }[];
    expect(buttons.map((b) => b.text)).toEqual(['从相册选择图片', '拍照', '取消']);
    expect(buttons[2].role).toBe('cancel');
    expect(camera.getPicture).not.toHaveBeenCalled();
  });
});
