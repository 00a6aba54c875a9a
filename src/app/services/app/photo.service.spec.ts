import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PhotoService, buildPhotoForm } from './photo.service';
import { SessionState } from '../session/session-state';

describe('photo upload service', () => {
  let service: PhotoService;
  let ctrl: HttpTestingController;
  let session: SessionState;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(PhotoService);
    ctrl = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionState);
  });

  afterEach(() => ctrl.verify());

  const fields = (form: FormData) =>
    [...form.entries()].map(([name, value]) => [name, value instanceof File ? `file:${value.name}` : value]);

  it.each(['checkrecord', 'fault'])('sends a "%s" form to the one upload address', async (packageName) => {
    session.token = 'T1';
    const result = firstValueFrom(service.uploadImg(buildPhotoForm(new Blob(['x']), packageName)));
    const req = ctrl.expectOne(`${environment.baseUrl1}/uploadFtpFile`);
    expect(req.request.method).toBe('POST');
    expect(fields(req.request.body)).toEqual([
      ['file', `file:${packageName}.jpeg`],
      ['packageName', packageName],
      ['access_token', 'T1'],
    ]);
    req.flush({ status: 200, object: 'http://files/a.jpeg' });
    expect(await result).toEqual({ status: 200, object: 'http://files/a.jpeg' });
  });

  it('puts in the token of the moment of sending and leaves the kept form without one', async () => {
    session.token = 'OLD';
    const kept = buildPhotoForm(new Blob(['x']), 'checkrecord');
    kept.append('access_token', 'OLD');
    session.token = 'NEW';
    const result = firstValueFrom(service.uploadImg(kept));
    const req = ctrl.expectOne(() => true);
    expect((req.request.body as FormData).getAll('access_token')).toEqual(['NEW']);
    expect(kept.getAll('access_token')).toEqual(['OLD']);
    expect(buildPhotoForm(new Blob(['x']), 'p').has('access_token')).toBe(false);
    req.flush({ status: 200, object: 'a' });
    await result;
  });

  it('does not catch a failed request', async () => {
    const result = firstValueFrom(service.uploadImg(buildPhotoForm(new Blob(['x']), 'point')));
    ctrl.expectOne(() => true).flush('x', { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});
