import { serviceBed } from '../../../testing/service-bed';
import type { Mock } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { MessageService } from '../http/message.service';
import { SessionStore } from '../session/session-store';
import { TaskService } from './task.service';

const listUrl = (id: number | string) =>
  `${environment.baseUrl2}/project/checkProject/findByCheckProjectList/${id}`;
const htmlUrl = `${environment.baseUrl2}/project/getHtml`;

const page = { list: [{ id: 3, checkProjectName: '星河大厦年度检测' }], totalCount: 1 };

describe('TaskService', () => {
  let service: TaskService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: Mock;

  beforeEach(() => {
    ({ service, ctrl, session, toast } = serviceBed(TaskService));
  });

  afterEach(() => vi.restoreAllMocks());

  describe('getCheckProjectList', () => {
    const home = { projectId: 12, pageSize: 0, pageIndex: 1, checkProjectStatus: 0 };

    // reply → what the caller receives
    const replies: [string, unknown, unknown][] = [
      ['status 200 gives its object', { status: 200, object: page }, page],
      ['another status gives an empty record', { status: 401, msg: '登录已失效', object: page }, {}],
      ['status 200 without object gives an empty record', { status: 200 }, {}],
      ['status 200 with a number for object gives an empty record', { status: 200, object: 42 }, {}],
    ];
    it.each(replies)('%s', async (_name, reply, expected) => {
      const result = firstValueFrom(service.getCheckProjectList(home));
      const req = ctrl.expectOne(listUrl(12));
      expect(req.request.method).toBe('POST');
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(home));
      req.flush(reply as object);
      expect(await result).toEqual(expected);
    });

    it('posts the body as given, to the project current at the call', () => {
      const reports = { projectId: 13, pageSize: 15, pageIndex: 2, checkProjectStatus: 3 };
      session.projectId = 13;
      service.getCheckProjectList(reports).subscribe();
      service.getCheckProjectList().subscribe();
      const [first, second] = ctrl.match(listUrl(13));
      expect(first.request.body).toEqual(reports);
      expect(second.request.body).toBeNull();
    });

    it('after a transport failure: toast, its own operation in the log, empty list', async () => {
      const result = firstValueFrom(service.getCheckProjectList(home));
      ctrl.expectOne(listUrl(12)).error(new ProgressEvent('error'));
      expect(await result).toEqual([]);
      expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
      expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(
        /^TaskService: getCheckProjectList failed: /,
      );
    });
  });

  describe('getOtherHtml', () => {
    const replies: [string, unknown, unknown][] = [
      ['status 200 gives the page text', { status: 200, object: '<h1>消防标准</h1>' }, '<h1>消防标准</h1>'],
      ['another status gives ""', { status: 500, msg: '服务器错误', object: '<h1>x</h1>' }, ''],
      ['status 200 without text gives ""', { status: 200, object: { html: 1 } }, ''],
    ];
    it.each(replies)('%s', async (_name, reply, expected) => {
      const result = firstValueFrom(service.getOtherHtml());
      const req = ctrl.expectOne(htmlUrl);
      expect(req.request.body).toEqual({ html: environment.otherHtmlUrl });
      req.flush(reply as object);
      expect(await result).toEqual(expected);
    });

    it('carries no project id, and a transport failure gives an empty list', async () => {
      const result = firstValueFrom(service.getOtherHtml());
      ctrl.expectOne(htmlUrl).flush('down', { status: 500, statusText: 'Server Error' });
      expect(await result).toEqual([]);
      expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
      expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(/^TaskService: getOtherHtml failed: /);
    });
  });
});
