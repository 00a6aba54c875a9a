import { HttpEventType } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray, type Observable } from 'rxjs';
import { serviceBed } from '../../../testing/service-bed';
import { UserService } from '../account/user.service';
import { TaskService } from '../task/task.service';
import { CONNECTION_ERROR } from './http-error-handler.service';
import { jsonRequestInterceptor } from './json-request.interceptor';

/*
 * A store request whose reply is lost may already be stored: the server has no key to tell a
 * repeat, so the app must never send it again by itself, whatever the failure.
 */
describe('a store request that fails is sent once', () => {
  const stores: [name: string, path: string, send: () => Observable<unknown>][] = [
    [
      'feedback',
      '/feedback/saveFeedback',
      () => TestBed.inject(UserService).saveFeedback({ content: '反馈' }),
    ],
    [
      'offline results',
      '/checkRecord/saveOfficeCheckRecord/12',
      () => TestBed.inject(TaskService).saveOfflineTask([{ checkPointId: 1001, checkRecords: [] }]),
    ],
  ];
  const failures: [name: string, fail: (req: TestRequest) => void][] = [
    ['no connection', (req) => req.error(new ProgressEvent('error'))],
    ['HTTP 500', (req) => req.flush('Internal Server Error', { status: 500, statusText: 'Server Error' })],
    [
      'a reply cut after its headers',
      (req) => {
        req.event({ type: HttpEventType.Sent });
        req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      },
    ],
  ];

  for (const [store, path, send] of stores) {
    for (const [failure, fail] of failures) {
      it(`${store}, ${failure}: one request, the connection message, the empty list`, async () => {
        const bed = serviceBed(UserService, { interceptors: [jsonRequestInterceptor] });
        const replies = firstValueFrom(send().pipe(toArray()));
        fail(bed.ctrl.expectOne((r) => new URL(r.url).pathname === path));
        expect(await replies).toEqual([[]]);
        bed.ctrl.expectNone((r) => new URL(r.url).pathname === path);
        expect(bed.toast).toHaveBeenCalledWith(expect.objectContaining({ message: CONNECTION_ERROR }));
      });
    }
  }
});
