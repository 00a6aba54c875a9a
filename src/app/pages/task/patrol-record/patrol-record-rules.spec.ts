import { convertToParamMap } from '@angular/router';
import type { DeviceCheckRecord } from '../../../models/task';
import {
  checkedAt,
  executorsText,
  handleOf,
  imagesOf,
  offersReinspection,
  placeText,
  recordAddress,
  reinspected,
  resultOf,
  showsHandling,
  tipMessage,
} from './patrol-record-rules';

describe('patrol record view rules', () => {
  it.each([
    [0, 0, '正常'],
    [0, '0', '正常'],
    [0, 1, '故障'],
    [1, '1', '故障'],
    [1, 0, '正常'],
    [0, 2, undefined],
    [0, null, undefined],
    [0, undefined, undefined],
    [2, 1, undefined],
    [3, 0, undefined],
  ])('an item of type %j with result %j shows %j', (checkType, checkResult, text) => {
    expect(resultOf({ checkType, checkResult: checkResult as number })?.text).toBe(text);
  });

  it.each<[string, DeviceCheckRecord, boolean, ReturnType<typeof handleOf>]>([
    ['nothing', { imageUrls: [] }, false, undefined],
    ['repaired', { handleStatus: 2, faultDeviceCount: 3 }, true, { text: '已修复' }],
    ['unrepaired', { handleStatus: 1, faultDeviceCount: 2 }, true, { text: '未修复', count: '2' }],
    ['unrepaired, no count', { handleStatus: 1 }, true, { text: '未修复', count: '' }],
    ['a description only', { faultDescription: '表盘有划痕' }, true, undefined],
    ['a photo only', { imageUrls: ['a.jpeg'] }, true, undefined],
    ['an unknown handling', { handleStatus: 5 }, true, undefined],
  ])('a device with %s: heading %s, handling %j', (_name, device, heading, handle) => {
    expect(showsHandling(device)).toBe(heading);
    expect(handleOf(device)).toEqual(handle);
  });

  it('reads only text addresses of the photos', () => {
    expect(imagesOf({ imageUrls: ['a.jpeg', 3 as never, 'b.jpeg'] })).toEqual(['a.jpeg', 'b.jpeg']);
    expect(imagesOf({ imageUrls: 'a.jpeg' as never })).toEqual([]);
  });

  it.each([
    [{ buildingName: '1号楼', floorName: '1F', pointLocation: '西侧走廊' }, '1号楼1F西侧走廊'],
    [{ buildingName: '1号楼', pointLocation: '西侧走廊' }, '1号楼西侧走廊'],
    [{ floorName: null as never }, ''],
  ])('place of %j is %j', (point, text) => expect(placeText(point)).toBe(text));

  it('the executors joined by ",", the time of the first device', () => {
    expect(executorsText({ taskExecutorsName: ['张检测', '赵消防'] })).toBe('张检测,赵消防');
    expect(executorsText({})).toBe('');
    expect(checkedAt([{ createTime: '2026-12-01 09:47:00' }, { createTime: '2026-12-02 10:00:00' }])).toBe(
      '2026-12-01 09:47:00',
    );
    expect(checkedAt([])).toBe('');
  });

  it.each([
    [1, true],
    [0, false],
    [4, false],
    [Number.NaN, false],
  ])('task status %j offers "重新巡检": %s', (status, offered) => {
    expect(offersReinspection(status)).toBe(offered);
  });

  it('tips show the bounds as stored, "/" where one is missing', () => {
    expect(
      tipMessage('检查', { checkName: '水位', checkType: 1, minValue: 0, maxValue: 1250, unit: 'm' }),
    ).toBe('检查任务项：水位\n最小值：0，最大值：1250，单位：m');
    expect(tipMessage('巡查', { checkName: '水位', checkType: 1, minValue: 0.5 })).toBe(
      '巡查任务项：水位\n最小值：0.5，最大值：/，单位：',
    );
    expect(tipMessage('巡查', { checkName: '水带数量', checkType: 2 })).toBe('');
  });

  it('"重新巡检" opens the point read, else the one the address names', () => {
    const address = recordAddress(convertToParamMap({ taskId: '4', checkPointId: '1002', taskStatus: '1' }));
    expect(address).toEqual({ taskId: 4, checkPointId: 1002, taskStatus: 1 });
    expect(reinspected(address, { id: 7 }, { checkPointId: 1003 })).toEqual([7, 1003]);
    expect(reinspected(address, {}, {})).toEqual([4, 1002]);
  });
});
