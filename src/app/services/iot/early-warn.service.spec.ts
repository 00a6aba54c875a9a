import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { serviceBed } from '../../../testing/service-bed';
import { SessionStore } from '../session/session-store';
import { EarlyWarnService } from './early-warn.service';

type Call = (s: EarlyWarnService) => Observable<unknown>;

describe('early-warning service', () => {
  let service: EarlyWarnService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ({ service, ctrl, session, toast } = serviceBed(EarlyWarnService));
  });

  const form = { pageSize: 15, pageIndex: 1, timeType: 'day' as const, timeStr: '2026-12-28' };
  // [operation, call, path, body sent]
  const cases: [string, Call, string, unknown][] = [
    [
      'findVesaEventSummary',
      (s) => s.findVesaEventSummary({ timeType: 'month' }),
      '/vesa/record/findVesaEventSummaryApp/',
      { timeType: 'month', projectId: 12 },
    ],
    [
      'findVesaEventChart',
      (s) => s.findVesaEventChart({ timeType: 'year', timeStr: '2026' }),
      '/vesa/record/findVesaEventReportCountApp/',
      { timeType: 'year', timeStr: '2026', projectId: 12 },
    ],
    [
      'findEventListApp replaces the caller project',
      (s) => s.findEventListApp({ ...form, projectId: 99, eventType: 0 }),
      '/vesa/record/findVesaDeviceEventListApp/',
      { ...form, eventType: 0, projectId: 12 },
    ],
    [
      'findVesaDeviceListApp',
      (s) => s.findVesaDeviceListApp(),
      '/vesa/device/findVesaDeviceListApp/',
      { projectId: 12 },
    ],
    [
      'findFireCount',
      (s) => s.findFireCount({ timeType: 'day' }),
      '/fireAlarm/info/findFireAlarmEventCountApp/',
      { timeType: 'day', projectId: 12 },
    ],
    [
      'findFireChart',
      (s) => s.findFireChart({ ...form, flag: false, eventType: '', recoverStatus: '', fireAlarmNo: '' }),
      '/fireAlarm/info/findFireEventPieAndListApp/',
      { ...form, flag: false, eventType: '', recoverStatus: '', fireAlarmNo: '', projectId: 12 },
    ],
    [
      'findFireAlarm',
      (s) => s.findFireAlarm(null),
      '/fireAlarm/info/findFireAlarmDeviceInfoApp/',
      { projectId: 12 },
    ],
  ];

  it.each(cases)(
    '%s posts to its address with the project, and hands the reply on',
    async (_n, call, path, body) => {
      const reply = { status: 500, msg: 'refused' };
      const result = firstValueFrom(call(service));
      const req = ctrl.expectOne(`${environment.baseUrl6}${path}12`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(body);
      req.flush(reply);
      expect(await result).toEqual(reply);
    },
  );

  it('reads the project at every call; without one the address ends in "/" and the id is empty', async () => {
    session.projectId = 13;
    const a = firstValueFrom(service.findFireAlarm());
    ctrl
      .expectOne(`${environment.baseUrl6}/fireAlarm/info/findFireAlarmDeviceInfoApp/13`)
      .flush({ status: 200 });
    await a;
    session.projectId = undefined;
    localStorage.removeItem('projectId');
    const b = firstValueFrom(service.findVesaEventSummary({ timeType: 'day', projectId: 12 }));
    const req = ctrl.expectOne(`${environment.baseUrl6}/vesa/record/findVesaEventSummaryApp/`);
    expect(req.request.body).toEqual({ timeType: 'day', projectId: '' });
    req.flush({ status: 200 });
    await b;
  });

  it('a failed request shows the toast and gives an empty list', async () => {
    const result = firstValueFrom(service.findVesaEventChart({ timeType: 'day', timeStr: '2026-12-28' }));
    ctrl.expectOne(() => true).error(new ProgressEvent('error'));
    expect(await result).toEqual([]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '连接错误，请稍后重试' }));
  });
});
