import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import type { Mock } from 'vitest';
import { environment } from '../../../environments/environment';
import { serviceBed } from '../../../testing/service-bed';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { SessionStore } from '../session/session-store';
import { DutyRecordService } from './duty-record.service';

type Call = (s: DutyRecordService) => Observable<unknown>;

const month = { startTime: '2026-11', endTime: '2026-11' };
const save = {
  isolateCount: 1,
  isolateDescription: '3号回路2只探测器隔离检修',
  noResponseCount: 0,
  noResponseDescription: '',
  errorResponseCount: 0,
  errorResponseDescription: '',
  dirtyCount: 0,
  dirtyDescription: '',
  otherCount: 0,
  otherDescription: '',
  imageUrls: ['http://127.0.0.1/upload/file?name=a.jpeg'],
};
const levels = { level2: 15, level3: 9, level4: 5, level5: 2 };

// operation, path, call, the body's fields before `projectId`
const CASES: [string, string, Call, object][] = [
  [
    'loadTableData',
    '/report/dutyRecord/findByDutyRecordList',
    (s) => s.loadTableData({ ...month, dateType: 'month' }),
    { ...month, dateType: 'month' },
  ],
  ['getDetailstData', '/report/dutyRecord/findByDutyRecord', (s) => s.getDetailstData({ id: 7 }), { id: 7 }],
  ['getInfoData', '/report/dutyRecord/findByDutyRecord', (s) => s.getInfoData(), {}],
  ['addRecordData', '/report/dutyRecord/save', (s) => s.addRecordData(save), save],
  ['getEchartData', '/report/dutyRecord/findByDataChart', (s) => s.getEchartData(month), month],
  ['getlevelData', '/report/faultLevel/findByFaultLevel', (s) => s.getlevelData(), {}],
  ['SavePreservation', '/report/faultLevel/save', (s) => s.SavePreservation(levels), levels],
];

describe('DutyRecordService', () => {
  let service: DutyRecordService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: Mock;

  beforeEach(() => ({ service, ctrl, session, toast } = serviceBed(DutyRecordService)));
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES)(
    '%s posts to its path with the project id after the fields',
    async (_, path, call, fields) => {
      const reply = firstValueFrom(call(service));
      const req = ctrl.expectOne(`${environment.baseUrl7}${path}/12`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ ...fields, projectId: 12 });
      expect(Object.keys(req.request.body as object).at(-1)).toBe('projectId');
      // Handed on as it came, a refusal included.
      req.flush({ status: 500, msg: '服务器错误' });
      expect(await reply).toEqual({ status: 500, msg: '服务器错误' });
    },
  );

  it.each(CASES)(
    '%s without a current project ends its address in "/" with an empty id',
    async (_, path, call) => {
      session.projectId = undefined;
      const reply = firstValueFrom(call(service));
      const req = ctrl.expectOne(`${environment.baseUrl7}${path}/`);
      expect(req.request.body).toMatchObject({ projectId: '' });
      req.flush({ status: 200 });
      await reply;
    },
  );

  it('reads the project at each call and replaces a caller-given projectId', async () => {
    session.projectId = 13;
    const reply = firstValueFrom(service.getDetailstData({ id: 4, projectId: 99 } as { id: number }));
    const req = ctrl.expectOne(`${environment.baseUrl7}/report/dutyRecord/findByDutyRecord/13`);
    expect(req.request.body).toEqual({ id: 4, projectId: 13 });
    req.flush({ status: 200, obj: { id: 4 } });
    expect(await reply).toEqual({ status: 200, obj: { id: 4 } });
  });

  it('a failed request toasts the connection error and yields the empty list', async () => {
    const reply = firstValueFrom(service.getlevelData());
    ctrl
      .expectOne(`${environment.baseUrl7}/report/faultLevel/findByFaultLevel/12`)
      .flush('down', { status: 500, statusText: 'Server Error' });
    expect(await reply).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
  });
});
