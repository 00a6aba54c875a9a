import type { CheckItemTask, DeviceCheckRecord } from '../../../models/task';
import {
  SUBMIT_TEXT,
  SUBMIT_WITH_FAULT_TEXT,
  checkStatus,
  cutDescription,
  decrement,
  increment,
  refusedCounts,
  saveBody,
  setCheckResult,
  setHideTip,
  settleFaultCount,
  submitTextOf,
  taskKindName,
  tipMessage,
  typeFaultCount,
  validData,
  validValue,
  withItem,
  withNeedHandle,
  withPictures,
} from './inspect-rules';

const choice = (more: Partial<CheckItemTask> = {}): CheckItemTask => ({
  checkName: '外观完好',
  checkType: 0,
  checkSpecification: '表面无污损',
  ...more,
});
const measure = (more: Partial<CheckItemTask> = {}): CheckItemTask => ({
  checkName: '静水压力',
  checkType: 1,
  minValue: 0.1,
  maxValue: 1.2,
  unit: 'MPa',
  ...more,
});
const count = (more: Partial<CheckItemTask> = {}): CheckItemTask => ({
  checkName: '在位数量',
  checkType: 2,
  ...more,
});
const describeOnly = (more: Partial<CheckItemTask> = {}): CheckItemTask => ({
  checkName: '周边环境',
  checkType: 3,
  ...more,
});

describe('task kind in the title', () => {
  it.each([
    [0, '巡查'],
    [1, '检查'],
    [2, '保养'],
    ['2', '保养'],
    [7, '巡查'],
    [undefined, '巡查'],
    [null, '巡查'],
    ['', '巡查'],
  ])('%j → %s', (type, name) => expect(taskKindName(type)).toBe(name));
});

describe('item rules by check type', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('a choice set to %j: needs no description %s', (value, hidden) => {
    const item = choice();
    const next = setCheckResult(item, value);
    expect(next.checkResult).toBe(Number(value));
    expect(next.hideTip).toBe(hidden);
    expect(item).toEqual(choice());
  });

  // [range, typed, browser says no number, result, hideTip, stored value]
  it.each([
    ['0.1..1.2', '0.5', false, 0, true, 0.5],
    ['0.1..1.2', '0.1', false, 0, true, 0.1],
    ['0.1..1.2', '1.2', false, 0, true, 1.2],
    ['0.1..1.2', '0.09', false, 1, false, 0.09],
    ['0.1..1.2', '1.21', false, 1, false, 1.21],
    ['0.1..1.2', '0', false, 1, false, 0],
    // Bounds as received: a range of 10..1250 is not read as 0.1..12.5.
    ['10..1250', '12.5', false, 0, true, 12.5],
    ['10..1250', '1300', false, 1, false, 1300],
    // A missing bound leaves that side open.
    ['..1.2', '-3', false, 0, true, -3],
    ['0.1..', '500', false, 0, true, 500],
    // Emptied, or no number at all: unanswered, even where 0 is in range.
    ['0..1', '', false, undefined, false, null],
    ['-1..1', '   ', false, undefined, false, null],
    ['0..1', '', true, undefined, false, null],
  ])(
    'measured %s, typed %j (bad %s) → result %j, hideTip %s',
    (range, text, badInput, result, hidden, value) => {
      const [min, max] = range.split('..').map((b) => (b === '' ? undefined : Number(b)));
      const item = measure({ minValue: min, maxValue: max, checkResult: 1, checkValue: 9 });
      const next = validValue(item, { text, badInput });
      expect(next.checkResult).toBe(result);
      expect('checkResult' in next).toBe(result !== undefined);
      expect(next.hideTip).toBe(hidden);
      expect(next.checkValue).toBe(value);
      expect(item).toMatchObject({ checkResult: 1, checkValue: 9 });
    },
  );

  it.each([
    ['3', 3, true],
    ['0', 0, true],
    ['', null, false],
    // No sign dropped, no exponent or point read: each leaves the item unanswered.
    ['-', null, false],
    ['-1', null, false],
    ['1e999', null, false],
    ['1e-400', null, false],
    ['0.5.5', null, false],
    ['12345678901234567890', null, false],
  ])('count typed %j → value %j, hideTip %s', (text, value, hidden) => {
    const next = setHideTip(count({ checkResult: 1 }), { text });
    expect(next.checkValue).toBe(value);
    expect(next.hideTip).toBe(hidden);
    expect(next.checkResult).toBe(1);
  });
});

describe('needHandle and the footer over two devices', () => {
  it('follows each device, and reports a fault only for a device that needs handling and is unrepaired', () => {
    let devices: DeviceCheckRecord[] = [
      { num: 2, checkItemTaskList: [choice(), choice({ checkName: '报警功能' })] },
      { num: 1, checkItemTaskList: [measure(), count(), describeOnly()] },
    ];
    type Step = (d: DeviceCheckRecord) => DeviceCheckRecord;
    const item =
      (index: number, edit: (i: CheckItemTask) => CheckItemTask): Step =>
      (d) =>
        withItem(d, index, edit(d.checkItemTaskList![index]!));
    const [ALARM, GAUGE] = [0, 1];
    const steps: [string, number, Step, boolean, boolean, string][] = [
      ['alarm: fault', ALARM, item(0, (i) => setCheckResult(i, 1)), true, false, SUBMIT_TEXT],
      ['alarm: unrepaired', ALARM, (d) => checkStatus(d, 1), true, false, SUBMIT_WITH_FAULT_TEXT],
      [
        'gauge: out of range',
        GAUGE,
        item(0, (i) => validValue(i, { text: '2' })),
        true,
        true,
        SUBMIT_WITH_FAULT_TEXT,
      ],
      ['alarm: normal again', ALARM, item(0, (i) => setCheckResult(i, 0)), false, true, SUBMIT_TEXT],
      ['gauge: repaired', GAUGE, (d) => checkStatus(d, 2), false, true, SUBMIT_TEXT],
      ['gauge: unrepaired', GAUGE, (d) => checkStatus(d, 1), false, true, SUBMIT_WITH_FAULT_TEXT],
      ['gauge: emptied', GAUGE, item(0, (i) => validValue(i, { text: '' })), false, false, SUBMIT_TEXT],
      ['gauge: a count', GAUGE, item(1, (i) => setHideTip(i, { text: '4' })), false, false, SUBMIT_TEXT],
    ];
    for (const [step, which, act, alarmNeeds, gaugeNeeds, footer] of steps) {
      devices = devices.map((d, i) => withNeedHandle(i === which ? act(d) : d));
      const [alarm, gauge] = devices;
      expect([step, !!alarm!.needHandle, !!gauge!.needHandle, submitTextOf(devices)]).toEqual([
        step,
        alarmNeeds,
        gaugeNeeds,
        footer,
      ]);
    }
  });

  it('a description-only item never calls for handling', () => {
    const device: DeviceCheckRecord = { checkItemTaskList: [describeOnly({ checkResult: 1 })] };
    expect(withNeedHandle(device).needHandle).toBe(false);
  });
});

describe('handling count', () => {
  it.each([
    [undefined, 3],
    [null, 3],
    ['', 3],
    [0, 3],
    ['x', 3],
    [-1, 3],
    [1.5, 3],
    [2, 2],
  ])('choosing the handling with a count of %j leaves %j', (before, after) => {
    for (const status of [1, 2]) {
      const device: DeviceCheckRecord = { num: 3, faultDeviceCount: before as number };
      const next = checkStatus(device, status);
      expect(next.handleStatus).toBe(status);
      expect(next.faultDeviceCount).toBe(after);
      expect(device).toEqual({ num: 3, faultDeviceCount: before });
    }
  });

  it.each([
    ['plus', increment, 2, 3],
    ['plus', increment, 3, 3],
    ['plus', increment, null, 1],
    ['minus', decrement, 2, 1],
    ['minus', decrement, 1, 1],
    ['minus', decrement, null, 1],
  ])('%s from %j gives %j (3 units)', (_name, step, before, after) => {
    const device: DeviceCheckRecord = { num: 3, faultDeviceCount: before };
    expect(step(device).faultDeviceCount).toBe(after);
    expect(device.faultDeviceCount).toBe(before);
  });

  // A typed count stays as typed, 0 and more than the units included; only the buttons bound it.
  it.each([
    ['9', 9, 9],
    ['0', 0, 0],
    ['2', 2, 2],
    ['-2', null, null],
    ['1.6', null, null],
    ['1e2', null, null],
    ['', null, 3],
  ])('typed %j is kept as %j, %j on leaving the field', (text, typed, settled) => {
    const device = typeFaultCount({ num: 3, faultDeviceCount: 2 }, { text });
    expect(device.faultDeviceCount).toBe(typed);
    expect((settleFaultCount(device, text) ?? device).faultDeviceCount).toBe(settled);
  });

  it('leaving the field without typing changes nothing', () => {
    expect(settleFaultCount({ num: 3, faultDeviceCount: 2 }, undefined)).toBeUndefined();
  });

  it('a device without a unit count is bounded by 1 by the buttons', () => {
    expect(increment({ faultDeviceCount: 4 }).faultDeviceCount).toBe(1);
  });
});

describe('pictures handed back by a photo widget', () => {
  const device: DeviceCheckRecord = { deviceId: 5003, imageUrls: ['old.jpeg'] };
  it.each<[string, unknown[] | undefined, unknown]>([
    ['none', undefined, ['old.jpeg']],
    ['an empty list', [], ['old.jpeg']],
    ['new ones', ['new.jpeg'], ['new.jpeg']],
  ])('%s: the record holds %j', (_name, entries, urls) => {
    const next = withPictures(device, 'imageUrls', entries);
    expect(next.imageUrls).toEqual(urls);
    expect(device.imageUrls).toEqual(['old.jpeg']);
    if (entries?.length) expect(next.imageUrls).not.toBe(entries);
  });
});

describe('validation', () => {
  const ok = (): DeviceCheckRecord => ({
    checkItemTaskList: [
      choice({ checkResult: 0, hideTip: true }),
      choice({ checkResult: 1, hideTip: false, resultDescription: '破损' }),
      describeOnly({ resultDescription: '整洁' }),
    ],
    needHandle: true,
    handleStatus: 1,
  });
  it.each<[string, (d: DeviceCheckRecord) => void, boolean]>([
    ['complete', () => undefined, true],
    ['a fault without a description', (d) => delete d.checkItemTaskList![1].resultDescription, false],
    [
      'an unanswered item with a description',
      (d) => d.checkItemTaskList!.push(choice({ resultDescription: '未检' })),
      true,
    ],
    ['an unanswered item', (d) => d.checkItemTaskList!.push(measure()), false],
    ['a description-only item without one', (d) => (d.checkItemTaskList![2].resultDescription = ''), false],
    [
      'a description-only item even with hideTip',
      (d) => d.checkItemTaskList!.push(describeOnly({ hideTip: true })),
      false,
    ],
    ['handling needed, none chosen', (d) => (d.handleStatus = null), false],
    ['handling chosen but no longer needed', (d) => ((d.needHandle = false), (d.handleStatus = null)), true],
    ['"补充说明" ticked, empty', (d) => (d.needDescribe = true), false],
    ['"补充说明" ticked, written', (d) => ((d.needDescribe = true), (d.faultDescription = '说明')), true],
    ['"补充说明" unticked, text kept', (d) => ((d.needDescribe = false), (d.faultDescription = '')), true],
  ])('%s → %s', (_name, change, valid) => {
    const device = ok();
    change(device);
    expect(validData([ok(), device])).toBe(valid);
  });

  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['nothing typed', undefined, undefined, false],
    ['whole counts', '4', '2', false],
    ['an emptied count', '', '', false],
    ['a sign in the item count', '-1', '2', true],
    ['an exponent in the item count', '1e999', '2', true],
    ['a second point in the item count', '0.5.5', '2', true],
    ['20 digits in the item count', '12345678901234567890', '2', true],
    ['a sign in the unrepaired count', '4', '-1', true],
    ['a fraction in the unrepaired count', '4', '0.5', true],
  ])('counts: %s → refused %s', (_name, itemText, faultText, refused) => {
    const item = count({ resultDescription: '已描述' });
    const device: DeviceCheckRecord = {
      num: 3,
      checkItemTaskList: [item],
      needHandle: true,
      handleStatus: 1,
    };
    expect(
      refusedCounts(
        [device],
        (i) => (i === item ? itemText : undefined),
        (d) => (d === device ? faultText : undefined),
      ),
    ).toBe(refused);
  });

  it('a hidden stepper is not asked: the device no longer needs handling, or was repaired', () => {
    for (const hidden of [
      { needHandle: false, handleStatus: 1 },
      { needHandle: true, handleStatus: 2 },
    ]) {
      expect(
        refusedCounts(
          [{ num: 3, ...hidden }],
          () => undefined,
          () => '-1',
        ),
      ).toBe(false);
    }
  });

  it('a point without devices, and a device without items, pass', () => {
    expect(validData([])).toBe(true);
    expect(validData([{}, { checkItemTaskList: [] }])).toBe(true);
  });
});

describe('tips', () => {
  it.each([
    [choice(), '巡查任务项：外观完好\n检查标准：表面无污损'],
    [choice({ checkSpecification: '' }), '巡查任务项：外观完好\n检查标准：暂无'],
    [measure(), '巡查任务项：静水压力\n最小值：0.1，最大值：1.2，单位：MPa'],
    [measure({ minValue: 0, maxValue: 1250 }), '巡查任务项：静水压力\n最小值：0，最大值：1250，单位：MPa'],
    [
      measure({ minValue: undefined, maxValue: null as never, unit: undefined }),
      '巡查任务项：静水压力\n最小值：/，最大值：/，单位：',
    ],
    [count(), ''],
    [describeOnly(), '巡查任务项：周边环境'],
  ])('%j', (item, message) => expect(tipMessage('巡查', item)).toBe(message));
});

describe('device description', () => {
  it('is cut to 50 characters', () => {
    expect(cutDescription('长'.repeat(60))).toBe('长'.repeat(50));
    expect(cutDescription('短')).toBe('短');
  });
});

describe('save body', () => {
  const point = { checkPointId: 1002, checkPointName: '西侧走廊', qrNo: 'P001002', extra: 'kept' };
  const task = { id: 1, taskName: '1号楼月度防火巡查', taskType: 0 };

  it('is the point as loaded with the task, and every device with all its fields', () => {
    const faulty: DeviceCheckRecord = {
      deviceId: 5003,
      checkItemTaskList: [choice({ checkResult: 1, hideTip: false, resultDescription: '破损' })],
      needHandle: true,
      handleStatus: 1,
      faultDeviceCount: 2,
      hideInfo: true,
      needDescribe: false,
      imageUrls: ['a.jpeg'],
    };
    const body = saveBody(point, task, [faulty]);
    expect(body).toEqual({ ...point, taskId: 1, taskName: '1号楼月度防火巡查', checkRecords: [faulty] });
    expect(body).not.toHaveProperty('taskType');
  });

  it('leaves out the handling of a device that no longer needs it, which keeps it on the screen', () => {
    const fixed: DeviceCheckRecord = {
      deviceId: 5004,
      checkItemTaskList: [choice({ checkResult: 0, hideTip: true })],
      needHandle: false,
      handleStatus: 1,
      faultDeviceCount: 1,
      imageUrls: ['b.jpeg'],
    };
    const [sent] = saveBody(point, task, [fixed]).checkRecords;
    expect(sent).not.toHaveProperty('handleStatus');
    expect(sent).not.toHaveProperty('faultDeviceCount');
    expect(sent).toMatchObject({ deviceId: 5004, needHandle: false, imageUrls: ['b.jpeg'] });
    expect(fixed).toMatchObject({ handleStatus: 1, faultDeviceCount: 1 });
  });

  it('with no devices sends an empty list', () => {
    expect(saveBody(point, task, []).checkRecords).toEqual([]);
  });
});
