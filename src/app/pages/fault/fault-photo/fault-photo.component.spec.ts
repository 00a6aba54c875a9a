import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import type { PhotoRecord } from '../../../models/photo';
import { Camera } from '../../../platform/camera';
import { FileStore } from '../../../platform/file-store';
import { FaultPhotoService } from '../../../services/fault/fault-photo.service';
import { ResponseEnvelope } from '../../../services/http/response-envelope';
import { FakeCamera } from '../../../../testing/fakes/camera';
import { FakeFileStore } from '../../../../testing/fakes/file-store';
import { FaultPhotoComponent, createFileName } from './fault-photo.component';
import { PhotoBatchError } from './fault-photo-set';

describe('fault photo picker', () => {
  let fixture: ComponentFixture<FaultPhotoComponent>;
  let picker: FaultPhotoComponent;
  let camera: FakeCamera;
  let files: FakeFileStore;
  let sent: { record: PhotoRecord; reply: Subject<ResponseEnvelope<string>> }[];

  function setUp(clarity?: string): void {
    localStorage.clear();
    if (clarity !== undefined) localStorage.setItem('clarityType', clarity);
    camera = new FakeCamera();
    files = new FakeFileStore();
    sent = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${sent.length}-${Math.random()}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [FaultPhotoComponent],
      providers: [
        { provide: Camera, useValue: camera },
        { provide: FileStore, useValue: files },
        { provide: ModalController, useValue: { create: vi.fn() } },
        {
          provide: FaultPhotoService,
          useValue: {
            uploadImg: (record: PhotoRecord) => {
              const reply = new Subject<ResponseEnvelope<string>>();
              sent.push({ record, reply });
              return reply;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(FaultPhotoComponent);
    picker = fixture.componentInstance;
    picker.packagename = 'fault';
    picker.maxLength = 3;
    fixture.detectChanges();
  }

  async function take(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      camera.pictures.push(`blob:camera-${i}`);
      await picker.openCamera();
    }
    fixture.detectChanges();
  }

  afterEach(() => vi.restoreAllMocks());

  it.each<[string | undefined, number]>([
    [undefined, 80],
    ['0.5', 50],
    ['abc', 50],
  ])('with the quality setting %j asks the camera for %i, camera only', async (clarity, quality) => {
    setUp(clarity);
    await take(1);
    expect(camera.getPicture).toHaveBeenCalledWith(expect.objectContaining({ source: 'camera', quality }));
  });

  it('copies each picture as "<ms>.jpg", never twice the same name, and hides the camera at the limit', async () => {
    setUp();
    await take(3);
    const names = files.copyIntoDataDirectory.mock.calls.map((c) => c[1]);
    expect(names).toHaveLength(3);
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^\d+\.jpg$/);
    expect(createFileName(1)).toMatch(/^\d+\.jpg$/);
    expect(fixture.nativeElement.querySelector('.camera')).toBeNull();
    picker.cancelImg(0);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.camera')).not.toBeNull();
  });

  it('uploads each copy as it is under the picker folder, and emits the addresses before it resolves', async () => {
    setUp();
    await take(2);
    const emitted: string[][] = [];
    picker.success.subscribe((a) => emitted.push(a));
    const batch = picker.startUpload();
    expect(sent.map((s) => s.record)).toEqual([
      {
        name: expect.stringMatching(/\.jpg$/),
        packageName: 'fault',
        picture: { path: picker.images()[0]!.filePath },
      },
      {
        name: expect.stringMatching(/\.jpg$/),
        packageName: 'fault',
        picture: { path: picker.images()[1]!.filePath },
      },
    ]);
    sent[1]!.reply.next({ status: 200, object: 'http://s/2.jpeg' });
    sent[0]!.reply.next({ status: 200, object: 'http://s/1.jpeg' });
    expect(await batch).toEqual(['http://s/1.jpeg', 'http://s/2.jpeg']);
    expect(emitted).toEqual([['http://s/1.jpeg', 'http://s/2.jpeg']]);
  });

  it('a refusal and a failed request end the batch with an error; the next one sends only those', async () => {
    setUp();
    await take(3);
    const batch = picker.startUpload().catch((e: unknown) => e);
    sent[0]!.reply.next({ status: 200, object: 'http://s/1.jpeg' });
    sent[1]!.reply.next({ status: 500, msg: '上传失败' });
    // The shared upload swallows a failed request: the reply stream ends without a value.
    sent[2]!.reply.complete();
    const error = (await batch) as PhotoBatchError;
    expect([error.refused, error.failed]).toEqual([1, 1]);
    const again = picker.startUpload();
    expect(sent).toHaveLength(5);
    sent[3]!.reply.next({ status: 200, object: 'http://s/2.jpeg' });
    sent[4]!.reply.next({ status: 200, object: 'http://s/3.jpeg' });
    expect(await again).toEqual(['http://s/1.jpeg', 'http://s/2.jpeg', 'http://s/3.jpeg']);
  });

  it('a removal after an upload emits the others; leaving removes every copy', async () => {
    setUp();
    await take(2);
    const batch = picker.startUpload();
    sent.forEach((s, i) => s.reply.next({ status: 200, object: `http://s/${i + 1}.jpeg` }));
    await batch;
    const deleted: string[][] = [];
    picker.delete.subscribe((a) => deleted.push(a));
    const removed = picker.images()[0]!.filePath;
    picker.cancelImg(0);
    expect(deleted).toEqual([['http://s/2.jpeg']]);
    fixture.destroy();
    await Promise.resolve();
    const removedPaths = files.remove.mock.calls.map((c) => c[0]);
    expect(removedPaths).toHaveLength(2);
    expect(removedPaths).toContain(removed);
    expect(files.files.size).toBe(0);
  });
});
