import type { Mock } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { serviceBed } from '../../../testing/service-bed';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { MessageService } from '../http/message.service';
import { TestBed } from '@angular/core/testing';
import { MessageCenterService } from './message-center.service';

type Call = (s: MessageCenterService, arg?: Record<string, unknown>) => Observable<unknown>;

describe('MessageCenterService', () => {
  let service: MessageCenterService;
  let ctrl: HttpTestingController;
  let toast: Mock;

  beforeEach(() => ({ service, ctrl, toast } = serviceBed(MessageCenterService)));
  afterEach(() => vi.restoreAllMocks());

  // operation, path, argument (undefined: none), body sent
  const cases: [string, Call, string, Record<string, unknown> | undefined, unknown][] = [
    ['loadItemData', (s) => s.loadItemData(), '/message/findMessageCategoryList', undefined, {}],
    [
      'openOffNotice',
      (s, a) => s.openOffNotice(a as never),
      '/message/saveUserMsgManage',
      { msgType: 2, isNotify: 1 },
      { msgType: 2, isNotify: 1 },
    ],
    [
      'deleteData by type',
      (s, a) => s.deleteData(a as never),
      '/message/deleteMessage',
      { messageType: 13 },
      { messageType: 13 },
    ],
    [
      'deleteData by ids',
      (s, a) => s.deleteData(a as never),
      '/message/deleteMessage',
      { ids: [4, 5] },
      { ids: [4, 5] },
    ],
    [
      'messageListData',
      (s, a) => s.messageListData(a as never),
      '/message/findMessageList',
      { pageIndex: 2, pageSize: 25, messageType: '13', title: null, content: '巡查' },
      { pageIndex: 2, pageSize: 25, messageType: '13', title: null, content: '巡查' },
    ],
    [
      'readModifyData',
      (s, a) => s.readModifyData(a as never),
      '/message/updateMessageStatus',
      { id: 7 },
      { id: 7 },
    ],
    ['getUnreadData', (s) => s.getUnreadData(), '/message/findByUserUnreadMessageCount', undefined, {}],
    ['openOffNotice without argument', (s) => s.openOffNotice(), '/message/saveUserMsgManage', undefined, {}],
  ];

  it.each(cases)('%s posts its body to its path without a project id', async (_n, call, path, arg, body) => {
    const reply = { status: 201, msg: '原样', listObj: [{ id: 1 }] };
    const result = firstValueFrom(call(service, arg));
    const req = ctrl.expectOne(`${environment.baseUrl8}${path}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    expect(JSON.stringify(req.request.body)).not.toContain('projectId');
    // A shallow copy: a caller's later change does not reach the request.
    if (arg) expect(req.request.body).not.toBe(arg);
    req.flush(reply);
    // The reply is handed on as it came, whatever its status.
    expect(await result).toEqual(reply);
  });

  it('hands an empty list, toasts and logs the operation after a failed request', async () => {
    const result = firstValueFrom(service.deleteData({ ids: [1] }));
    ctrl
      .expectOne(`${environment.baseUrl8}/message/deleteMessage`)
      .flush('down', { status: 500, statusText: 'Server Error' });
    expect(await result).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
    expect(TestBed.inject(MessageService).messages.join('\n')).toContain('deleteData failed');
  });
});
