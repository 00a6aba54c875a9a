import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { PhotoRecord } from '../../models/photo';
import { FileStore } from '../../platform/file-store';
import { REQUEST_TIMEOUT } from '../http/request-timeout';
import { SessionStore } from '../session/session-store';
import { PhotoService, buildPhotoForm } from './photo.service';

const URL_ = `${environment.baseUrl1}/uploadFtpFile`;
const tick = () => new Promise((r) => setTimeout(r, 0));
const jpeg = (text = 'x') => new Blob([text], { type: 'image/jpeg' });
const record = (n: number, picture: PhotoRecord['picture'] = jpeg(`p${n}`)): PhotoRecord => ({
  name: `${n}.jpg`,
  packageName: 'checkrecord',
  picture,
});

describe('photo upload service', () => {
  let service: PhotoService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let files: { dataDirectory: string; read: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    files = { dataDirectory: 'idb://files/', read: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: FileStore, useValue: files }],
    });
    service = TestBed.inject(PhotoService);
    ctrl = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionStore);
  });

  afterEach(() => ctrl.verify());

  /** Each field as [name, text] or [name, "file:<name>:<type>:<content>"]. */
  const fields = (form: FormData) =>
    Promise.all(
      [...form.entries()].map(async ([name, value]) => [
        name,
        value instanceof File ? `file:${value.name}:${value.type}:${await value.text()}` : value,
      ]),
    );

  it.each([
    ['a picture in memory', 'checkrecord', jpeg('abc'), undefined],
    ['a picture in the file store', 'fault', { path: 'idb://files/1.jpg' }, jpeg('abc')],
    ['a file-store picture that lost its type', 'point', { path: 'idb://files/1.jpg' }, new Blob(['abc'])],
  ])(
    'builds the form of %s at sending, with the token and the upload time limit',
    async (_c, pkg, picture, stored) => {
      session.token = 'T1';
      if (stored) files.read.mockResolvedValue(stored);
      const result = firstValueFrom(service.uploadImg({ name: '1.jpg', packageName: pkg, picture }));
      await tick();
      const req = ctrl.expectOne(URL_);
      expect(req.request.method).toBe('POST');
      expect(await fields(req.request.body)).toEqual([
        ['file', `file:${pkg}.jpeg:image/jpeg:abc`],
        ['packageName', pkg],
        ['access_token', 'T1'],
      ]);
      expect(req.request.context.get(REQUEST_TIMEOUT)).toBe(environment.uploadTimeoutMs);
      if (stored) expect(files.read).toHaveBeenCalledWith('idb://files/1.jpg');
      req.flush({ status: 200, object: 'http://files/a.jpeg' });
      expect(await result).toEqual({ status: 200, object: 'http://files/a.jpeg' });
    },
  );

  it('puts in the token of the moment of sending; a form without a session has no token field', async () => {
    session.token = 'OLD';
    const kept = record(1);
    session.token = 'NEW';
    const result = firstValueFrom(service.uploadImg(kept));
    await tick();
    const req = ctrl.expectOne(URL_);
    expect((req.request.body as FormData).getAll('access_token')).toEqual(['NEW']);
    expect(Object.keys(kept)).toEqual(['name', 'packageName', 'picture']);
    req.flush({ status: 200, object: 'a' });
    await result;
    expect(buildPhotoForm(jpeg(), 'p').has('access_token')).toBe(false);
  });

  it('does not catch a failed request or an unreadable file; either frees its place', async () => {
    files.read.mockRejectedValueOnce(new Error('no such file'));
    const unreadable = firstValueFrom(service.uploadImg(record(1, { path: 'idb://files/gone.jpg' })));
    const refused = firstValueFrom(service.uploadImg(record(2)));
    const third = firstValueFrom(service.uploadImg(record(3)));
    const fourth = firstValueFrom(service.uploadImg(record(4)));
    await expect(unreadable).rejects.toThrow('no such file');
    await tick();
    const [second, next] = ctrl.match(URL_);
    second.flush('x', { status: 500, statusText: 'Server Error' });
    await expect(refused).rejects.toMatchObject({ status: 500 });
    next.flush({ status: 200, object: 'c' });
    expect(await third).toEqual({ status: 200, object: 'c' });
    await tick();
    ctrl.expectOne(URL_).flush({ status: 200, object: 'd' });
    expect(await fourth).toEqual({ status: 200, object: 'd' });
  });

  describe('two at a time', () => {
    let open: TestRequest[];
    let most: number;

    /** Takes the newly sent requests and notes the most in flight so far. */
    async function look(): Promise<void> {
      await tick();
      open.push(...ctrl.match(URL_));
      open = open.filter((r) => !r.cancelled);
      most = Math.max(most, open.length);
    }
    const sentName = (r: TestRequest) => ((r.request.body as FormData).get('file') as File).size;

    beforeEach(() => {
      open = [];
      most = 0;
    });

    it('sends in order, at most two in flight across callers, each reply to its own caller', async () => {
      const replies: [number, unknown][] = [];
      const records = [1, 2, 3, 4, 5].map((n) => record(n, jpeg('x'.repeat(n))));
      // Two callers, as when two widgets of one page upload together.
      records
        .slice(0, 3)
        .forEach((r, i) => service.uploadImg(r).subscribe((v) => replies.push([i + 1, v.object])));
      records
        .slice(3)
        .forEach((r, i) => service.uploadImg(r).subscribe((v) => replies.push([i + 4, v.object])));
      await look();
      expect(open.map(sentName)).toEqual([1, 2]);
      // The second reply comes first.
      open.splice(1, 1)[0].flush({ status: 200, object: 'u2' });
      await look();
      expect(open.map(sentName)).toEqual([1, 3]);
      while (open.length > 0) {
        const req = open.shift()!;
        req.flush({ status: 200, object: `u${sentName(req)}` });
        await look();
      }
      expect(most).toBe(2);
      expect(replies).toEqual([
        [2, 'u2'],
        [1, 'u1'],
        [3, 'u3'],
        [4, 'u4'],
        [5, 'u5'],
      ]);
    });

    it('a caller that gives up frees its place: a waiting picture is never sent, a sent one is cancelled', async () => {
      const subs: Subscription[] = [1, 2, 3, 4].map((n) =>
        service.uploadImg(record(n, jpeg('x'.repeat(n)))).subscribe(),
      );
      await look();
      subs[2].unsubscribe();
      subs[0].unsubscribe();
      await look();
      expect(open.map(sentName)).toEqual([2, 4]);
      open.splice(0).forEach((req) => req.flush({ status: 200, object: 'u' }));
      await look();
      expect(open).toEqual([]);
      expect(most).toBe(2);
    });
  });
});
