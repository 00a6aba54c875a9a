import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Camera, FileStore } from '../../platform';
import { BasePageService } from '../../services/app/base-page.service';
import { CONNECTION_ERROR } from '../../services/http/http-error-handler.service';
import { PhotoService } from '../../services/app/photo.service';
import { ResponseEnvelope } from '../../services/http/response-envelope';
import { NewPicture, PhotoComponent, PhotoUploadError, cameraQuality } from './photo.component';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';
const picture = (n: number): NewPicture => ({
  name: `${n}.jpg`,
  src: JPEG,
  filePath: `idb://files/${n}.jpg`,
});

describe('photo widget', () => {
  let fixture: ComponentFixture<PhotoComponent>;
  let widget: PhotoComponent;
  let sent: { form: FormData; reply: Subject<ResponseEnvelope<string>> }[];
  let toast: ReturnType<typeof vi.fn>;
  let modals: { create: ReturnType<typeof vi.fn> };
  let sheets: { create: ReturnType<typeof vi.fn> };
  let camera: { getPicture: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> };
  let files: {
    dataDirectory: string;
    copyIntoDataDirectory: ReturnType<typeof vi.fn>;
    read: ReturnType<typeof vi.fn>;
  };

  function setUp(clarity?: string): void {
    localStorage.clear();
    if (clarity !== undefined) localStorage.setItem('clarityType', clarity);
    sent = [];
    toast = vi.fn().mockResolvedValue(undefined);
    camera = { getPicture: vi.fn(), release: vi.fn() };
    files = { dataDirectory: 'idb://files/', copyIntoDataDirectory: vi.fn(), read: vi.fn() };
    modals = { create: vi.fn().mockResolvedValue({ present: vi.fn() }) };
    sheets = { create: vi.fn().mockResolvedValue({ present: vi.fn() }) };
    TestBed.configureTestingModule({
      imports: [PhotoComponent],
      providers: [
        {
          provide: PhotoService,
          useValue: {
            uploadImg: (form: FormData) => {
              const reply = new Subject<ResponseEnvelope<string>>();
              sent.push({ form, reply });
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
    widget.images = [picture(1), picture(2)];
    const emitted = vi.fn();
    widget.success.subscribe(emitted);
    const run = widget.startUpload();
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    expect([...sent[0].form.keys()]).toEqual(['file', 'packageName']);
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
      widget.images = [picture(1), picture(2)];
      const run = widget.startUpload();
      await Promise.resolve();
      answer(0, bad as ResponseEnvelope<string>);
      expect(await settled(run)).toBe(false);
      answer(1, { status: 200, object: 'http://s/2.jpeg' });
      await expect(run).rejects.toEqual(new PhotoUploadError('上传失败', refused, failed));
      expect(toast).toHaveBeenCalledWith({ message });
      expect(widget.images).toHaveLength(2);
      expect(widget.resUrlArr).toEqual([]);
    },
  );

  it('a failed request rejects with the connection toast; the next run sends only what is missing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    widget.images = [picture(1), picture(2)];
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
    expect(widget.saveFormData()).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('refuses more pictures than maxLength', () => {
    widget.maxLength = '2';
    widget.beforeimg = [{ path: 'a' }];
    widget.images = [picture(1), picture(2)];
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

  it('prepares one form per picture without a token, and not twice', () => {
    const item: Record<string, unknown> = {};
    widget.item = item;
    widget.packageName = 'fault';
    widget.images = [picture(1), picture(2)];
    const forms = widget.saveFormData() as FormData[];
    expect(forms).toHaveLength(2);
    expect(forms.every((f) => !f.has('access_token') && f.get('packageName') === 'fault')).toBe(true);
    expect((forms[0].get('file') as File).name).toBe('fault.jpeg');
    expect(item['formDatas']).toBe(widget.resUrlArr);
    expect(widget.saveFormData()).toHaveLength(2);
    expect(sent).toEqual([]);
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
    camera.getPicture.mockResolvedValueOnce(null);
    await widget.takePicture('camera');
    camera.getPicture.mockResolvedValueOnce('blob:x');
    files.copyIntoDataDirectory.mockRejectedValueOnce(new Error('full'));
    await widget.takePicture('album');
    expect(widget.images).toEqual([]);
    expect(widget.processing).toBe(0);
    expect(camera.getPicture).toHaveBeenLastCalledWith(
      expect.objectContaining({ source: 'album', quality: 80 }),
    );
    expect(files.copyIntoDataDirectory).toHaveBeenCalledWith(
      'blob:x',
      expect.stringMatching(/^\d{13}\.jpg$/),
    );
    expect(camera.release).toHaveBeenCalledWith('blob:x');
  });

  it('opens the preview with the stored addresses, then the new pictures, at the tapped one', async () => {
    widget.beforeimg = [{ path: 'http://s/a.jpeg' }, { path: 'http://s/b.jpeg' }];
    widget.images = [picture(1)];
    widget.preview(0, 1);
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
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
