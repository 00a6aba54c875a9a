import { serviceBed } from '../../../testing/service-bed';
import type { Mock } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { MessageService } from '../http/message.service';
import { SessionStore } from '../session/session-store';
import { InspectionService } from './inspection.service';

const url = (id: number) => `${environment.baseUrl4}/checkRecord/findCheckRecordList/${id}`;

// The page's filter with the "全部" chips already left out.
const filter = {
  startDate: '',
  endDate: '',
  checkerName: '',
  checkPointName: '泵房',
  buildingIds: [],
  buildingFloorIds: [],
  checkResults: [0],
  checkTypes: [],
  pageIndex: 1,
};

describe('InspectionService', () => {
  let service: InspectionService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: Mock;

  beforeEach(() => {
    ({ service, ctrl, session, toast } = serviceBed(InspectionService));
  });

  const replies = [
    {
      status: 200,
      object: { checkRecordList: [{ taskId: 5, checkPointId: 7, checkResult: 1 }], totalCount: 1 },
    },
    { status: 220, msg: '暂无数据' },
  ];
  it.each(replies)('posts the filter unchanged and hands on the reply %#', async (reply) => {
    const result = firstValueFrom(service.findCheckRecordList(filter));
    const req = ctrl.expectOne(url(12));
    expect(req.request.method).toBe('POST');
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(filter));
    req.flush(reply);
    expect(await result).toEqual(reply);
  });

  it('reads the project at each call', () => {
    session.projectId = 13;
    service.findCheckRecordList(filter).subscribe();
    ctrl.expectOne(url(13)).flush({ status: 200 });
  });

  it('a failed request: toast, logged under the shared label, empty list', async () => {
    const result = firstValueFrom(service.findCheckRecordList(filter));
    ctrl.expectOne(url(12)).flush('down', { status: 500, statusText: 'Server Error' });
    expect(await result).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
    expect(TestBed.inject(MessageService).messages.at(-1)).toMatch(
      /^HeroesService: findCheckRecordList failed: /,
    );
  });
});
