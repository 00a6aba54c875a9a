import { serviceBed } from '../../../testing/service-bed';
import type { Mock } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceService } from './device.service';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { SessionStore } from '../session/session-store';

type Call = (s: DeviceService) => Observable<unknown>;

describe('device and site service', () => {
  let service: DeviceService;
  let ctrl: HttpTestingController;
  let session: SessionStore;
  let toast: Mock;

  beforeEach(() => {
    ({ service, ctrl, session, toast } = serviceBed(DeviceService, { quiet: false }));
  });

  const b2 = () => environment.baseUrl2;
  const b3 = () => environment.baseUrl3;

  // [operation, call, address, body] with project 12 current
  const cases: [string, Call, () => string, unknown][] = [
    [
      'findCheckPoint()',
      (s) => s.findCheckPoint(),
      () => `${b3()}/check/point/findCheckPointAndDeviceReport/12`,
      { projectId: 12 },
    ],
    [
      'findCheckPoint({buildingId})',
      (s) => s.findCheckPoint({ buildingId: 3 }),
      () => `${b3()}/check/point/findCheckPointAndDeviceReport/12`,
      { buildingId: 3, projectId: 12 },
    ],
    [
      'findBuildInfo',
      (s) => s.findBuildInfo(),
      () => `${b3()}/check/point/findCheckPointAndDeviceReportGroupBuilding/12`,
      { projectId: 12 },
    ],
    [
      'getBuildDetails',
      (s) => s.getBuildDetails({ id: 2 }),
      () => `${b2()}/project/building/findByBuilding/12`,
      { id: 2 },
    ],
    ['getBuildDetails()', (s) => s.getBuildDetails(), () => `${b2()}/project/building/findByBuilding/12`, {}],
    [
      'findCheckPointList with a projectId of its own',
      (s) => s.findCheckPointList({ pageIndex: 1, pageSize: 15, projectId: 99 }),
      () => `${b3()}/check/point/findCheckPointList/12`,
      { pageIndex: 1, pageSize: 15, projectId: 12 },
    ],
    [
      'getFindDeviceList',
      (s) => s.getFindDeviceList({ checkPointId: 7 }),
      () => `${b3()}/device/findDeviceList/12`,
      { checkPointId: 7, projectId: 12 },
    ],
    [
      'findCheckPointDetails',
      (s) => s.findCheckPointDetails({ id: 7 }),
      () => `${b3()}/check/point/findCheckPoint/12`,
      { id: 7 },
    ],
    [
      'findDeviceRecordList',
      (s) => s.findDeviceRecordList({ pageSize: 10, pageIndex: 2, checkPointId: 7, type: '巡查' }),
      () => `${b3()}/device/findDeviceRecordList/12`,
      { pageSize: 10, pageIndex: 2, checkPointId: 7, type: '巡查', projectId: 12 },
    ],
    [
      'findByProjectList()',
      (s) => s.findByProjectList(),
      () => `${b2()}/project/building/findByProjectList/12`,
      { projectId: 12 },
    ],
    [
      'findByProjectList(body)',
      (s) => s.findByProjectList({ pageSize: 0 }),
      () => `${b2()}/project/building/findByProjectList/12`,
      { pageSize: 0 },
    ],
    [
      'findBuildingFloor',
      (s) => s.findBuildingFloor({ id: 3 }),
      () => `${b2()}/project/building/findBuildingFloor/12`,
      { id: 3, projectId: 12 },
    ],
    [
      'findProjectStatistics ignores an argument',
      (s) => (s.findProjectStatistics as (a?: unknown) => Observable<unknown>)({ id: 1 }),
      () => `${b2()}/project/findProjectStatistics/`,
      { id: 12 },
    ],
    ['findDeviceSysTree()', (s) => s.findDeviceSysTree(), () => `${b3()}/device/type/findDeviceSysTree`, {}],
    [
      'findDeviceTypeOrderPinYin',
      (s) => s.findDeviceTypeOrderPinYin({ deviceSysName: '灭火', pinYinInitials: '' }),
      () => `${b3()}/device/type/findDeviceTypeOrderPinYin/`,
      { deviceSysName: '灭火', pinYinInitials: '' },
    ],
    [
      'findByDepartmentTree',
      (s) => s.findByDepartmentTree(),
      () => `${b2()}/project/organization/findByDepartmentTree/12`,
      { projectId: 12 },
    ],
    [
      'modifyCheckPoint',
      (s) => s.modifyCheckPoint({ id: 7, pointName: 'a' }),
      () => `${b3()}/check/point/modifyCheckPoint/12`,
      { id: 7, pointName: 'a', projectId: 12 },
    ],
    [
      'saveDevices',
      (s) => s.saveDevices({ saveDevices: [{ id: '' }] }),
      () => `${b3()}/device/saveDevices/12`,
      { saveDevices: [{ id: '' }], projectId: 12 },
    ],
    [
      'findDeviceRecordCount',
      (s) => s.findDeviceRecordCount({ checkPointId: 7 }),
      () => `${b3()}/device/findDeviceRecordCount/12`,
      { checkPointId: 7, projectId: 12 },
    ],
  ];

  it.each(cases)(
    '%s posts its body to its address and hands the reply on',
    async (_name, call, url, body) => {
      const result = firstValueFrom(call(service));
      const req = ctrl.expectOne(url());
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(body);
      const reply = { status: 220, msg: '暂无数据' };
      req.flush(reply);
      expect(await result).toEqual(reply);
    },
  );

  it('without a current project posts to the bare path with an empty project id', async () => {
    session.projectId = undefined;
    const result = firstValueFrom(service.findCheckPoint());
    const req = ctrl.expectOne(`${b3()}/check/point/findCheckPointAndDeviceReport/`);
    expect(req.request.body).toEqual({ projectId: '' });
    req.flush({ status: 200, object: {} });
    await result;
  });

  it('reads the project at each call, for the address and the body', async () => {
    const first = firstValueFrom(service.findBuildingFloor({ id: 1 }));
    ctrl.expectOne(`${b2()}/project/building/findBuildingFloor/12`).flush({ status: 200 });
    await first;
    session.projectId = 13;
    const second = firstValueFrom(service.findBuildingFloor({ id: 1 }));
    const req = ctrl.expectOne(`${b2()}/project/building/findBuildingFloor/13`);
    expect(req.request.body).toEqual({ id: 1, projectId: 13 });
    req.flush({ status: 200 });
    await second;
  });

  it('ends a failed request in the error step with an empty list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = firstValueFrom(service.findCheckPointList({}));
    ctrl.expectOne(() => true).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(await result).toEqual([]);
    expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
    expect(console.error).toHaveBeenCalledWith('HeroesService----------------------findCheckPointList');
  });
});
