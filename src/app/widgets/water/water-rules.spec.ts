import { TestBed } from '@angular/core/testing';
import { Events, TOPICS } from '../../services/core/events.service';
import type { WaterDevice } from '../../models/water';
import { PRESSURE_STATUSES, deviceListParams } from '../../pages/watergage/device-list/device-list-rules';
import {
  LEAK_STATUSES,
  immersionListParams,
} from '../../pages/water-immersion/device-list/device-list-rules';
import {
  PRESSURE_EVENT_STATUSES,
  eventListParams,
  eventRingParams,
} from '../../pages/watergage/alarm-event/alarm-event-rules';
import {
  LEAK_EVENT_STATUSES,
  immersionEventParams,
  immersionRingParams,
} from '../../pages/water-immersion/alarm-event/alarm-event-rules';
import { recordListParams } from '../../pages/watergage/single-event/single-event-rules';
import { MoreTopic, type SearchField } from './search-field';
import { rangeHeader, routeDeviceId } from './water-event-list';
import { readListPage } from './water-device-list';
import { eventSensor, eventValue, recordReading, standardLines } from './water-rows';
import type { StatusOption } from './water-filter';

const keysOf = (options: readonly StatusOption[]) =>
  Object.fromEntries(options.map((o) => [o.label, o.keys]));

describe('water page rules', () => {
  it('maps each status button to its request keys, per page', () => {
    expect(keysOf(PRESSURE_STATUSES)).toEqual({
      全部: {},
      正常: { monitorStatus: 1 },
      超高: { monitorStatus: 2 },
      超低: { monitorStatus: 3 },
      电量低: { electricQuantityStatus: 2 },
      在线: { deviceStatus: 1 },
      离线: { deviceStatus: 2 },
    });
    expect(keysOf(LEAK_STATUSES)).toEqual({
      全部: {},
      正常: { leakMonitorStatuss: [1] },
      漏水: { leakMonitorStatuss: [2] },
      电量低: { electricQuantityStatus: 2 },
      离线: { deviceStatus: 2 },
    });
    expect(keysOf(PRESSURE_EVENT_STATUSES)).toEqual({
      全部: {},
      超高: { eventTypes: [2] },
      超低: { eventTypes: [3] },
      电量低: { eventTypes: [1] },
      离线: { eventTypes: [4] },
    });
    expect(keysOf(LEAK_EVENT_STATUSES)).toEqual({
      全部: {},
      已恢复: { recoverStatuss: [1] },
      未恢复: { recoverStatuss: [0] },
      漏水: { eventTypes: [5] },
      电量低: { eventTypes: [3] },
      离线: { eventTypes: [4] },
    });
  });

  const none = {
    buildingId: -1,
    buildingFloorId: -1,
    pointName: -1,
    checkPointId: -1,
    deviceTypeId: -1,
    deviceId: -1,
  };
  const list = (field: SearchField, query: string, choices: Record<string, unknown> = none) => ({
    pageIndex: 2,
    choices,
    field,
    query,
  });

  it('builds the device list bodies', () => {
    expect(deviceListParams(list('name', ''))).toEqual({
      pageSize: 15,
      pageIndex: 2,
      deviceTypes: [2, 13, 14],
    });
    expect(immersionListParams(list('name', ''))).toEqual({
      pageSize: 15,
      pageIndex: 2,
      deviceType: 3,
    });
    const cases: [SearchField, string][] = [
      ['name', 'deviceSysName'],
      ['check', 'pointQrNo'],
      ['sensor', 'sensorNo'],
    ];
    for (const [field, key] of cases) {
      const body = deviceListParams(list(field, 'ab12'));
      expect(body[key]).toBe('ab12');
      expect(Object.keys(body).filter((k) => ['deviceSysName', 'pointQrNo', 'sensorNo'].includes(k))).toEqual(
        [key],
      );
    }
    expect(
      immersionListParams(
        list('name', '', { ...none, buildingId: 1, checkPointId: 1013, leakMonitorStatuss: [2] }),
      ),
    ).toMatchObject({ buildingId: 1, checkPointId: 1013, leakMonitorStatuss: [2] });
  });

  it('builds the event bodies: the pressure ring counts the range only, the leak one its device', () => {
    const state = { ...list('sensor', 'yl'), createTime: '2026-12-01', endTime: '2026-12-28', fixedId: -1 };
    expect(eventListParams({ ...state, choices: { ...none, eventTypes: [4] } })).toEqual({
      pageSize: 15,
      pageIndex: 2,
      deviceTypes: [2, 13, 14],
      orderCols: ['createTime'],
      orderDesc: true,
      eventTypes: [4],
      sensorNo: 'yl',
      createTime: '2026-12-01',
      endTime: '2026-12-28',
    });
    expect(eventRingParams({ ...state, choices: { ...none, deviceId: 5 } })).toEqual({
      createTime: '2026-12-01',
      endTime: '2026-12-28',
    });
    const fixed = { ...state, query: '', fixedId: 5006, choices: { ...none, recoverStatuss: [0] } };
    expect(immersionEventParams(fixed)).toEqual({
      pageSize: 15,
      pageIndex: 2,
      deviceType: 3,
      orderCols: ['createTime'],
      orderDesc: true,
      deviceId: 5006,
      createTime: '2026-12-01',
      endTime: '2026-12-28',
      recoverStatuss: [0],
    });
    expect(immersionRingParams({ ...fixed, createTime: undefined, endTime: undefined })).toEqual({
      deviceTypes: [3],
      deviceId: 5006,
    });
  });

  it('builds the reading list body of one device', () => {
    const base = { pageIndex: 1, deviceId: 5025, status: -1, terminal: -1 };
    expect(recordListParams(base)).toEqual({
      pageSize: 15,
      pageIndex: 1,
      orderCols: ['createTime'],
      orderDesc: true,
      deviceId: 5025,
    });
    expect(recordListParams({ ...base, status: 6, terminal: 1 })).toMatchObject({
      deviceStatuss: [2],
      terminal: 1,
    });
    expect(recordListParams({ ...base, status: 4 })).toMatchObject({ electricQuantitys: [2] });
    expect(recordListParams({ ...base, status: 2 })).not.toHaveProperty('deviceStatuss');
  });

  it.each([
    [{ deviceType: 13, unit: 'm', minValue: 0 }, ['液位：0~/(m)']],
    [{ deviceType: 2, unit: 'MPa', minValue: 10, maxValue: 120 }, ['压力：0.1~1.2(MPa)']],
    [
      { deviceType: 14, unit: '<b>', minValue: 10, maxValue: 120, minValue2: 20, maxValue2: 150 },
      ['系统端压力：0.2~1.5(<b>)', '供水端压力：0.1~1.2(<b>)'],
    ],
  ])('standards of %j', (device, lines) => {
    expect(standardLines(device as WaterDevice)).toEqual(lines);
  });

  it('names the side of a kind-14 event with its own sensor', () => {
    const e = { deviceType: 14, sensorNo: 'S1', sensorNo2: 'S2', eventType: 1, presentValueDesc: '1.7MPa' };
    expect(eventSensor({ ...e, waterTerminalId: 0 }, false)).toEqual({
      label: '供水端传感器ID:',
      sensorNo: 'S1',
    });
    expect(eventSensor({ ...e, waterTerminalId: 2 }, false)).toEqual({
      label: '系统端传感器ID:',
      sensorNo: 'S2',
    });
    expect(eventSensor(e, false)).toBeUndefined();
    expect(eventSensor(e, true)).toEqual({ label: '传感器ID:', sensorNo: 'S1' });
    expect(eventValue({ ...e, waterTerminalId: 2 }, false)).toBe('系统端：1.7MPa');
    expect(eventValue({ ...e, deviceType: 3 }, true)).toBe('压力：1.7MPa');
    expect(eventValue({ ...e, eventType: 5 }, true)).toBe('');
    expect(eventValue({ ...e, eventType: 3, presentValueDesc: '8%' }, false)).toBe('电量：8%');
  });

  it.each([
    [120, 'green'],
    [121, 'red'],
    [10, 'green'],
    [9, 'blue'],
    [0, 'blue'],
  ])('a reading of %s against 10~120 is %s', (presentValue, color) => {
    expect(
      recordReading({ deviceType: 2, presentValue, minValue: 10, maxValue: 120, unit: 'MPa' })?.color,
    ).toBe(color);
  });

  it('labels a reading by kind and side; none without a value', () => {
    expect(recordReading({ deviceType: 14, waterTerminalId: 0, presentValue: 0, unit: 'MPa' })).toMatchObject(
      {
        label: '供水端：',
        text: '0MPa',
      },
    );
    expect(recordReading({ deviceType: 13, presentValue: 5 })?.label).toBe('液位：');
    expect(recordReading({ deviceType: 2 })).toBeUndefined();
  });

  it('heads the events with the range and the total', () => {
    expect(rangeHeader(undefined, undefined, 12)).toBe('今日事件总数：12');
    expect(rangeHeader('2026-12-01', '2026-12-28', 3)).toBe('2026-12-01-2026-12-28事件总数：3');
  });

  it.each([
    ['57', 57],
    ['0', -1],
    ['abc', -1],
    [null, -1],
    ['', -1],
  ])('reads the route id %j as %s', (value, id) => {
    expect(routeDeviceId(value)).toBe(id);
  });

  it('files a refused first page as empty and asks a refused later page again', () => {
    expect(readListPage({ status: 200, listObj: [{ id: 1 }], totalCount: 1 }, 2)).toEqual({
      rows: [{ id: 1 }],
      total: 1,
    });
    expect(readListPage([], 1)).toEqual({ rows: [], total: 0 });
    expect(readListPage({ status: 500, totalCount: 4 }, 1)).toEqual({ rows: [], total: 4 });
    expect(readListPage({ status: 500 }, 2)).toBeUndefined();
  });

  it('entered, left, entered: one handler of "morePopver"', () => {
    const handler = vi.fn();
    const topic = TestBed.runInInjectionContext(() => new MoreTopic(handler));
    const events = TestBed.inject(Events);
    topic.listen();
    topic.release();
    topic.listen();
    topic.listen();
    events.publish(TOPICS.morePopver, 'sensor');
    expect(handler).toHaveBeenCalledTimes(1);
    topic.release();
    events.publish(TOPICS.morePopver, 'name');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
