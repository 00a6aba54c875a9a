import type { Mock } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { serviceBed } from '../../../testing/service-bed';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { SessionStore } from '../session/session-store';
import { DragService } from './drag.service';

const loadUrl = () => `${environment.baseUrl2}/project/appModule/findByUserProjectAppModule`;
const saveUrl = () => `${environment.baseUrl2}/project/appModule/saveUserProjectAppModule`;

describe('DragService', () => {
  let service: DragService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: Mock;

  beforeEach(() => ({ service, ctrl, session, toast } = serviceBed(DragService)));
  afterEach(() => vi.restoreAllMocks());

  // reply → what loadNavs gives
  const replies: [string, object, unknown][] = [
    ['status 200 gives obj', { status: 200, obj: { appModuleType: '3,1,20' } }, { appModuleType: '3,1,20' }],
    ['another status gives {}', { status: 500, obj: { appModuleType: '3,1,20' } }, {}],
    ['no obj gives {}', { status: 200 }, {}],
    ['obj not a record gives {}', { status: 200, obj: '3,1' }, {}],
  ];

  it.each(replies)('loadNavs: %s', async (_n, reply, expected) => {
    const result = firstValueFrom(service.loadNavs());
    const req = ctrl.expectOne(loadUrl());
    expect(req.request.body).toEqual({ projectId: 12 });
    req.flush(reply);
    expect(await result).toEqual(expected);
  });

  it('reads the project at each call and keeps it out of the address', async () => {
    session.projectId = 13;
    const saved = firstValueFrom(service.saveNavs('2,1'));
    const req = ctrl.expectOne(saveUrl());
    expect(req.request.body).toEqual({ projectId: 13, appModuleType: '2,1' });
    req.flush({ status: 401, msg: '无权限' });
    expect(await saved).toEqual({ status: 401, msg: '无权限' });
  });

  it('gives an empty list and the connection toast after a failed request', async () => {
    const result = firstValueFrom(service.saveNavs('1'));
    ctrl.expectOne(saveUrl()).error(new ProgressEvent('error'));
    expect(await result).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
  });
});
