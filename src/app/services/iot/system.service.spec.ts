import { serviceBed } from '../../../testing/service-bed';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SystemService } from './system.service';
import { IotDeviceKind } from '../../models/iot';

type Call = (s: SystemService) => Observable<unknown>;
type Reply = Record<string, unknown>;

describe('IoT binding lookup service', () => {
  let service: SystemService;
  let ctrl: HttpTestingController;

  beforeEach(() => {
    ({ service, ctrl } = serviceBed(SystemService, { quiet: false }));
  });

  const b2 = () => environment.baseUrl2;
  const b3 = () => environment.baseUrl3;
  const rows = [{ id: 1 }];

  // [operation, call, address, body, reply, result]
  const cases: [string, Call, () => string, unknown, Reply, unknown][] = [
    [
      'loadBuildings',
      (s) => s.loadBuildings(),
      () => `${b2()}/project/building/findByProjectList/12`,
      { projectId: 12, pageIndex: 0, pageSize: 100 },
      { status: 200, object: { list: rows } },
      { list: rows },
    ],
    [
      'loadFloors sends -1 as given',
      (s) => s.loadFloors(-1),
      () => `${b2()}/project/building/findBuildingFloor/12`,
      { projectId: 12, id: -1 },
      { status: 200, listObj: rows },
      rows,
    ],
    [
      'findCheckPointList keeps a pageSize of 0',
      (s) => s.findCheckPointList({ buildingId: 1, pageSize: 0, deviceType: IotDeviceKind.waterlogging }),
      () => `${b3()}/check/point/findCheckPointBoundIot/12`,
      { projectId: 12, pageIndex: 0, pageSize: 0, buildingId: 1, deviceType: 3 },
      { status: 200, listObj: rows },
      rows,
    ],
    [
      'loadWatergageDevices adds the water-pressure kinds and no project id',
      (s) => s.loadWatergageDevices({ deviceTypeId: 5 }),
      () => `${b3()}/device/findDeviceListBoundIot/12`,
      { pageIndex: 0, pageSize: 100, deviceTypes: [2, 13, 14], deviceTypeId: 5 },
      { status: 200, listObj: rows },
      rows,
    ],
    [
      'loadWatergageDevices takes the caller kinds',
      (s) => s.loadWatergageDevices({ deviceTypes: [3] }),
      () => `${b3()}/device/findDeviceListBoundIot/12`,
      { pageIndex: 0, pageSize: 100, deviceTypes: [3] },
      { status: 200, listObj: rows },
      rows,
    ],
    [
      'loadNotBoundPoint sends the filter unchanged',
      (s) => s.loadNotBoundPoint({ projectId: 12, pageIndex: 1, pageSize: 0 }),
      () => `${b3()}/check/point/findCheckPointNotBoundIot/12`,
      { projectId: 12, pageIndex: 1, pageSize: 0 },
      { status: 200, listObj: rows },
      rows,
    ],
    [
      'loadNotBoundDevices',
      (s) => s.loadNotBoundDevices({ checkPointId: 4 }),
      () => `${b3()}/device/findDeviceListNotBoundIot/12`,
      { checkPointId: 4 },
      { status: 200, listObj: rows },
      rows,
    ],
    [
      'loadDeviceType',
      (s) => s.loadDeviceType({ checkPointId: 4 }),
      () => `${b3()}/device/type/findDeviceTypeListByCheckPoint`,
      { checkPointId: 4 },
      { status: 200, listObj: rows },
      rows,
    ],
    [
      'findDeviceTypeByCheckPoint',
      (s) => s.findDeviceTypeByCheckPoint({ pageSize: 0, pageIndex: 1, deviceTypes: [2, 13, 14] }),
      () => `${b3()}/device/type/findDeviceTypeListByCheckPointBind`,
      { pageSize: 0, pageIndex: 1, deviceTypes: [2, 13, 14] },
      { status: 200, listObj: rows },
      rows,
    ],
    [
      'a refusal gives the fallback record',
      (s) => s.loadBuildings(),
      () => `${b2()}/project/building/findByProjectList/12`,
      { projectId: 12, pageIndex: 0, pageSize: 100 },
      { status: 500, msg: 'x' },
      {},
    ],
    [
      'a refusal gives the empty list',
      (s) => s.loadFloors(3),
      () => `${b2()}/project/building/findBuildingFloor/12`,
      { projectId: 12, id: 3 },
      { status: 401, msg: 'x' },
      [],
    ],
    [
      'status 200 without listObj gives the empty list',
      (s) => s.findCheckPointList({}),
      () => `${b3()}/check/point/findCheckPointBoundIot/12`,
      { projectId: 12, pageIndex: 0, pageSize: 100 },
      { status: 200 },
      [],
    ],
  ];

  it.each(cases)('%s', async (_name, call, url, body, reply, expected) => {
    const result = firstValueFrom(call(service));
    const req = ctrl.expectOne(url());
    expect(req.request.body).toEqual(body);
    req.flush(reply);
    expect(await result).toEqual(expected);
  });

  it.each<[string, Call, unknown]>([
    ['loadNotBoundPoint', (s) => s.loadNotBoundPoint(), {}],
    ['loadNotBoundDevices', (s) => s.loadNotBoundDevices(null), {}],
    ['loadDeviceType', (s) => s.loadDeviceType(), []],
    ['findDeviceTypeByCheckPoint', (s) => s.findDeviceTypeByCheckPoint(), []],
  ])('%s without a filter answers at once and sends nothing', async (_name, call, expected) => {
    expect(await firstValueFrom(call(service))).toEqual(expected);
  });

  it('a failed loadBuildings gives an empty list, so callers find no list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = firstValueFrom(service.loadBuildings());
    ctrl.expectOne(() => true).error(new ProgressEvent('error'));
    expect(await result).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('SystemService----------------------loadBuildings');
  });
});
