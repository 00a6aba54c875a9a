import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { SystemService } from '../../services/iot/system.service';
import { SessionStore } from '../../services/session/session-store';
import { buildParams } from '../../services/session/common.service';
import { ALL, WaterFilter } from './water-filter';
import { PRESSURE_STATUSES } from '../../pages/watergage/device-list/device-list-rules';

describe('water filter menu', () => {
  const points = [
    { id: 1, pointName: '泵房', qrNo: 'P1' },
    { id: 2, pointName: '楼梯间', qrNo: 'P2' },
    { id: 3, pointName: '楼梯间', qrNo: 'P3' },
  ];
  let system: Record<string, ReturnType<typeof vi.fn>>;
  let changed: ReturnType<typeof vi.fn<(change: string) => void>>;
  let filter: WaterFilter;

  beforeEach(() => {
    system = {
      loadBuildings: vi.fn(() =>
        of({
          list: [
            { id: 1, buildingName: 'A' },
            { id: 2, buildingName: 'B' },
          ],
        }),
      ),
      loadFloors: vi.fn(() => of([{ id: 11, floorName: 'F1' }])),
      findCheckPointList: vi.fn(() => of(points)),
      findDeviceTypeByCheckPoint: vi.fn(() => of([{ id: 203, deviceSysName: '压力表' }])),
      loadWatergageDevices: vi.fn(() => of([{ id: 5025, qrNo: 'D5025' }])),
    };
    TestBed.configureTestingModule({ providers: [{ provide: SystemService, useValue: system }] });
    TestBed.inject(SessionStore).projectId = 12;
    changed = vi.fn<(change: string) => void>();
    filter = TestBed.runInInjectionContext(
      () => new WaterFilter({ kinds: { deviceTypes: [2, 13, 14] }, statuses: PRESSURE_STATUSES }, changed),
    );
    filter.start();
  });

  const sent = () => buildParams(filter.choices());

  it('asks the buildings, the check points and then the device types at the start', () => {
    expect(filter.buildings().length).toBe(2);
    expect(system['findCheckPointList']).toHaveBeenCalledWith({ deviceTypes: [2, 13, 14] });
    expect(system['findDeviceTypeByCheckPoint']).toHaveBeenCalledWith({
      projectId: 12,
      pageSize: 0,
      pageIndex: 1,
      deviceTypes: [2, 13, 14],
    });
  });

  it('chooses the one check point of a name, and none of a name two bear', () => {
    filter.selectPoint('泵房');
    expect(sent()).toEqual({ pointName: '泵房', checkPointId: 1 });
    expect(filter.summary()).toBe('泵房/P1');
    filter.selectPoint('楼梯间');
    expect(filter.pointIds().map((p) => p.qrNo)).toEqual(['P2', 'P3']);
    expect(sent()).toEqual({ pointName: '楼梯间' });
    filter.selectPointId(3);
    expect(sent()).toEqual({ pointName: '楼梯间', checkPointId: 3 });
    expect(filter.summary()).toBe('楼梯间/P3');
    filter.selectPoint(ALL);
    expect(sent()).toEqual({});
    expect(changed).toHaveBeenCalledTimes(4);
  });

  it('clears the floor with a new building and the device with a new device type', () => {
    filter.selectBuilding(1);
    expect(system['loadFloors']).toHaveBeenCalledWith(1);
    filter.selectFloor(11);
    expect(filter.summary()).toBe('A/F1');
    filter.selectBuilding(ALL);
    expect(sent()).toEqual({});
    expect(filter.summary()).toBe('');

    filter.selectDeviceType(203);
    expect(system['loadWatergageDevices']).toHaveBeenCalledWith({ deviceTypeId: 203 });
    filter.selectQr(5025);
    expect(sent()).toEqual({ deviceTypeId: 203, deviceId: 5025 });
    filter.selectDeviceType(ALL);
    expect(sent()).toEqual({});
  });

  it('sets one status key, words it in the summary and resets everything', () => {
    filter.selectBuilding(2);
    filter.setStatus(6);
    expect(sent()).toEqual({ buildingId: 2, deviceStatus: 2 });
    expect(filter.summary()).toBe('B/离线');
    filter.setStatus(4);
    expect(sent()).toEqual({ buildingId: 2, electricQuantityStatus: 2 });
    filter.reset();
    expect(sent()).toEqual({});
    expect(filter.summary()).toBe('');
    expect(filter.status()).toBe(ALL);
    expect(changed).toHaveBeenLastCalledWith('reset');
  });
});
