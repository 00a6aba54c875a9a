import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { serviceBed } from '../../../testing/service-bed';
import { environment } from '../../../environments/environment';
import { SessionStore } from '../session/session-store';
import { WaterEventCountQuery, WatergageService } from './watergage.service';
import { batteryText, outOfRange, signalIcon, toHundredths, valueText } from './water-values';

type Call = (s: WatergageService) => Observable<unknown>;

describe('WatergageService', () => {
  let service: WatergageService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ({ service, ctrl, session, toast } = serviceBed(WatergageService));
  });

  const url = (path: string, project = 12) => `${environment.baseUrl6}${path}${project}`;
  const ok = { status: 200, listObj: [{ id: 1 }], totalCount: 1, object: { deviceTotal: 3 } };

  // [operation, call, path, body sent, result on 200]
  const cases: [string, Call, string, unknown, unknown][] = [
    [
      'getDeviceList',
      (s) => s.getDeviceList({ deviceId: 5 }),
      '/water/device/findWaterDeviceList/',
      { projectId: 12, deviceId: 5 },
      ok,
    ],
    [
      'getCount',
      (s) => s.getCount([3]),
      '/water/device/findWaterDeviceSummaryReport/',
      { projectId: 12, deviceTypes: [3] },
      { deviceTotal: 3 },
    ],
    [
      'getAlarmEvents',
      (s) => s.getAlarmEvents({ pageIndex: 1 }),
      '/water/record/findWaterDeviceEventList/',
      { projectId: 12, pageIndex: 1 },
      ok,
    ],
    [
      'addWatergage',
      (s) => s.addWatergage({ sensorNo: 'a' }),
      '/water/device/saveWaterDevice/',
      { sensorNo: 'a' },
      ok,
    ],
    ['deleteWatergage', (s) => s.deleteWatergage([]), '/water/device/delWaterDevice/', { ids: [] }, ok],
    [
      'modifyWatergage',
      (s) => s.modifyWatergage({ id: 1 }),
      '/water/device/modifyWaterDevice/',
      { id: 1 },
      ok,
    ],
    [
      'loadEditList',
      (s) => s.loadEditList(7),
      '/water/device/findWaterDeviceEditList/',
      { findSysTerminal: true, id: 7 },
      ok,
    ],
    [
      'loadEventCount keeps a caller kind list',
      (s) => s.loadEventCount({ deviceTypes: [3], createTime: '2026-12-01' }),
      '/water/record/findWaterDeviceEventSummaryReport/',
      { projectId: 12, deviceTypes: [3], createTime: '2026-12-01' },
      ok,
    ],
    [
      'loadEventCount defaults',
      (s) => s.loadEventCount(),
      '/water/record/findWaterDeviceEventSummaryReport/',
      { projectId: 12, deviceTypes: [2, 13, 14] },
      ok,
    ],
    [
      'loadDetailChartData',
      (s) => s.loadDetailChartData(),
      '/water/record/findWaterDeviceRecordCurveChart/',
      { projectId: 12 },
      ok,
    ],
    [
      'getRecordListUrl',
      (s) => s.getRecordListUrl({ deviceId: 5 }),
      '/water/record/findWaterDeviceRecordList/',
      { projectId: 12, deviceId: 5 },
      ok,
    ],
  ];

  for (const [name, call, path, body, result] of cases) {
    it(`${name}: posts to its address with the project id and hands on the reply`, async () => {
      const reply = firstValueFrom(call(service));
      const req = ctrl.expectOne(url(path));
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(body);
      req.flush(ok);
      expect(await reply).toEqual(result);
    });

    it(`${name}: a failed request gives the empty list and one toast`, async () => {
      const reply = firstValueFrom(call(service));
      ctrl.expectOne(url(path)).flush('no', { status: 500, statusText: 'Server Error' });
      expect(await reply).toEqual([]);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls[0][0]).toMatchObject({ message: '连接错误，请稍后重试' });
    });
  }

  it('puts the lists in the current project, whatever project the query names', () => {
    session.projectId = 13;
    service.getDeviceList({ projectId: 99, pageIndex: 1 }).subscribe();
    service.getAlarmEvents({ projectId: 99, pageIndex: 1 }).subscribe();
    service.getRecordListUrl({ projectId: 99, pageIndex: 1 }).subscribe();
    const paths = [
      '/water/device/findWaterDeviceList/',
      '/water/record/findWaterDeviceEventList/',
      '/water/record/findWaterDeviceRecordList/',
    ];
    for (const path of paths) {
      const req = ctrl.expectOne(url(path, 13));
      expect(JSON.stringify(req.request.body)).toBe('{"projectId":13,"pageIndex":1}');
      req.flush({ status: 200 });
    }
  });

  it('counts the events of the current project, whatever project the query names', () => {
    session.projectId = 13;
    const stale = { projectId: 99, createTime: '2026-12-01' } as WaterEventCountQuery;
    service.loadEventCount(stale).subscribe();
    const req = ctrl.expectOne(url('/water/record/findWaterDeviceEventSummaryReport/', 13));
    expect(JSON.stringify(req.request.body)).toBe(
      '{"projectId":13,"deviceTypes":[2,13,14],"createTime":"2026-12-01"}',
    );
    req.flush({ status: 200 });
  });

  it('hands a refused reply on as it came, but getCount makes it an empty record', async () => {
    const refused = { status: 500, msg: '服务器错误' };
    const list = firstValueFrom(service.getDeviceList({ a: 1 }));
    ctrl.expectOne(url('/water/device/findWaterDeviceList/')).flush(refused);
    expect(await list).toEqual(refused);
    const count = firstValueFrom(service.getCount([2, 13, 14]));
    ctrl.expectOne(url('/water/device/findWaterDeviceSummaryReport/')).flush(refused);
    expect(await count).toEqual({});
  });

  it('sends nothing for an empty argument', async () => {
    const empty: [Call, unknown][] = [
      [(s) => s.getDeviceList(), {}],
      [(s) => s.getAlarmEvents(null), []],
      [(s) => s.getRecordListUrl(undefined), []],
      [(s) => s.addWatergage(), {}],
      [(s) => s.deleteWatergage(null), {}],
      [(s) => s.modifyWatergage(), {}],
      [(s) => s.loadEditList(0), {}],
    ];
    for (const [call, result] of empty) expect(await firstValueFrom(call(service))).toEqual(result);
  });

  it('reads the project at each call', async () => {
    session.projectId = 13;
    const reply = firstValueFrom(service.getAlarmEvents({ pageIndex: 1 }));
    ctrl.expectOne(url('/water/record/findWaterDeviceEventList/', 13)).flush(ok);
    await reply;
  });
});

describe('water values', () => {
  it.each([
    [35, 'MPa', '0.35MPa'],
    [0, 'm', '0m'],
    [undefined, 'MPa', '/'],
    [7, 'MPa', '0.07MPa'],
  ])('shows %s %s as %s', (value, unit, text) => {
    expect(valueText(value, unit)).toBe(text);
  });

  it.each([
    [865, '8.65%'],
    [0, '0%'],
    [null, ''],
  ])('shows the battery %s as %s', (level, text) => {
    expect(batteryText(level)).toBe(text);
  });

  it.each([
    [1.2, 120],
    [0.125, 13],
    [1.005, 101],
    ['2.5', 250],
    ['', ''],
  ])('sends the entry %s as %s', (entry, sent) => {
    expect(toHundredths(entry)).toBe(sent);
  });

  it.each([
    [120, 10, 120, false],
    [121, 10, 120, true],
    [10, 10, 120, false],
    [9, 10, 120, true],
    [undefined, 10, 120, false],
  ])('reading %s against %s~%s is out: %s', (value, min, max, out) => {
    expect(outOfRange(value, min, max)).toBe(out);
  });

  it('shows a signal picture only for the levels 0 to 5', () => {
    expect(signalIcon('3')).toBe('assets/svg/sign3.svg');
    for (const text of ['', '/', '6', '../x', '3.svg?', 3]) expect(signalIcon(text)).toBeUndefined();
  });
});
