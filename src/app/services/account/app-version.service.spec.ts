import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { MessageService } from '../http/message.service';
import { serviceBed } from '../../../testing/service-bed';
import { AppVersionService } from './app-version.service';
import { UserService } from './user.service';

const rows = [{ type: 1, versionNum: '1.0.1' }];
// Both queries go out as given; this one fits either.
const query = { typeCode: 'x' };

describe('version list and information entries', () => {
  // Both read a reply alike: rows on success, one empty record when refused.
  const calls: [string, string, () => Observable<unknown>][] = [
    [
      'the version list',
      '/version/findVersionList',
      () => TestBed.inject(AppVersionService).getAppVersionList(query),
    ],
    [
      'the version list through UserService',
      '/version/findVersionList',
      () => TestBed.inject(UserService).getAppVersionList(query),
    ],
    [
      'the information entries',
      '/cloud/init/findCloudInitList',
      () => TestBed.inject(UserService).getAppInfo(query),
    ],
  ];
  const replies: [string, object, unknown][] = [
    ['the rows on success', { status: 200, listObj: rows }, rows],
    ['no rows when a success carries none', { status: 200 }, []],
    ['one empty record when refused', { status: 500, listObj: rows }, [{}]],
  ];

  describe.each(calls)('%s', (_name, path, call) => {
    const url = () => `${environment.baseUrl1}${path}`;

    it.each(replies)('gives %s', async (_case, reply, expected) => {
      const { ctrl } = serviceBed(AppVersionService);
      const result = firstValueFrom(call());
      const req = ctrl.expectOne(url());
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(query);
      req.flush(reply);
      expect(await result).toEqual(expected);
    });

    it('gives the empty list after a failed request, logged under the account label', async () => {
      const { ctrl, toast } = serviceBed(AppVersionService);
      const result = firstValueFrom(call());
      ctrl.expectOne(url()).flush('down', { status: 500, statusText: 'Server Error' });
      expect(await result).toEqual([]);
      expect(toast).toHaveBeenCalled();
      expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(/^TaskService: get\w+ failed: /);
    });
  });
});
