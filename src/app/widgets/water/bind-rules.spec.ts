import {
  BindForm,
  bindBody,
  bindProblem,
  chooseDevice,
  chooseDeviceName,
  choosePlace,
  editBody,
  editFormOf,
  editProblem,
  emptyBindForm,
  getValue,
  immersionBindBody,
  immersionBindProblem,
  scannedPoint,
  toSent,
  typedText,
} from './bind-rules';

const chosen = (over: Partial<BindForm> = {}): BindForm => ({
  ...emptyBindForm(),
  checkPoint: { id: 1002, pointName: '1号楼1F西侧走廊', qrNo: 'P001002' },
  pointQrNo: 'P001002',
  deviceType: { id: 203, deviceSysName: '压力表', deviceType: 2, unit: 'MPa' },
  device: { id: 5004, qrNo: 'D5004', deviceType: 2 },
  ...over,
});
const both = (over: Partial<BindForm> = {}) =>
  chosen({
    deviceType: { id: 201, deviceType: 14 },
    device: { id: 5043, qrNo: 'D5043', deviceType: 14 },
    ...over,
  });

describe('bind checks, in order', () => {
  const cases: [string, BindForm, string | undefined][] = [
    ['nothing filled', emptyBindForm(), '请完善信息'],
    [
      'equal IDs before a check point is chosen',
      { ...emptyBindForm(), sensorNo: 'A1', sensorNo2: 'A1' },
      'id不能一样',
    ],
    [
      'IDs differing in case pass that rule',
      { ...emptyBindForm(), sensorNo: 'a1', sensorNo2: 'A1' },
      '请完善信息',
    ],
    [
      'a sensor ID without a device',
      chosen({ device: {}, sensorNo: 'S', minValue: '1', maxValue: '2' }),
      '请完善信息',
    ],
    ['a sensor without its range', chosen({ sensorNo: 'S', minValue: '1' }), '请完善信息'],
    ['complete, bounds not compared', chosen({ sensorNo: 'S', minValue: '5', maxValue: '1' }), undefined],
    ['typed 0 is a value', chosen({ sensorNo: 'S', minValue: '0', maxValue: '0' }), undefined],
    [
      'kind 14, system side alone with the supply bounds pre-filled',
      both({ sensorNo2: 'S2', minValue2: '0.2', maxValue2: '1.5', minValue: '0.1', maxValue: '1.2' }),
      undefined,
    ],
    [
      'kind 14, one bound of the other side',
      both({ sensorNo2: 'S2', minValue2: '0.2', maxValue2: '1.5', minValue: '0.1' }),
      '请完善信息',
    ],
    [
      'a bound in letters is refused (it would be left out)',
      chosen({ sensorNo: 'S', minValue: 'abc', maxValue: '2' }),
      '请完善信息',
    ],
    ['a bound of blanks is no number', chosen({ sensorNo: 'S', minValue: ' ', maxValue: '2' }), '请完善信息'],
  ];
  it.each(cases)('%s', (_, form, toast) => expect(bindProblem(form)).toBe(toast));
});

describe('bound conversion', () => {
  it.each([
    ['1.5', 150],
    ['0.25', 25],
    ['0', 0],
    [0, 0],
    ['0.125', 13],
    ['-0.125', -12],
    ['1.234', 123],
    ['', ''],
  ] as const)('%s → %s', (typed, sent) => expect(toSent(typed)).toBe(sent));
});

describe('typed text', () => {
  it.each([
    [{ value: '1.5' }, '1.5'],
    [{ value: 0 }, '0'],
    [{ value: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%o → %o', (detail, text) => expect(typedText(new CustomEvent('ionInput', { detail }))).toBe(text));
});

describe('bodies', () => {
  it('bind: keys in order, the system side only for kind 14, empty keys dropped', () => {
    expect(Object.entries(bindBody(chosen({ sensorNo: 'S', minValue: '1.5', maxValue: '0' }), 12))).toEqual([
      ['sensorNo', 'S'],
      ['minValue', 150],
      ['maxValue', 0],
      ['projectId', 12],
      ['checkPointId', 1002],
      ['pointQrNo', 'P001002'],
      ['deviceId', 5004],
      ['deviceTypeId', 203],
    ]);
    const body = bindBody(
      both({ sensorNo2: 'S2', minValue2: '0.2', maxValue2: '1.5', minValue: '0.1', maxValue: '1.2' }),
      12,
    );
    expect(Object.keys(body)).toEqual([
      'minValue',
      'maxValue',
      'sensorNo2',
      'maxValue2',
      'minValue2',
      'projectId',
      'checkPointId',
      'pointQrNo',
      'deviceId',
      'deviceTypeId',
    ]);
    expect([body['minValue'], body['maxValue'], body['minValue2'], body['maxValue2']]).toEqual([
      10, 120, 20, 150,
    ]);
  });

  it('edit: as built, kind 14 adds id2 and the system side; empty inputs go out empty', () => {
    const device = { id: 7, id2: 8, deviceType: 14, checkPointId: 1013, deviceId: 5025, deviceTypeId: 201 };
    const form = {
      sensorNo: 'A',
      minValue: '0.1',
      maxValue: '1.2',
      sensorNo2: '',
      minValue2: '0.2',
      maxValue2: '1.5',
    };
    expect(Object.entries(editBody(device, form, 12))).toEqual([
      ['sensorNo', 'A'],
      ['minValue', 10],
      ['maxValue', 120],
      ['id2', 8],
      ['sensorNo2', ''],
      ['maxValue2', 150],
      ['minValue2', 20],
      ['id', 7],
      ['projectId', 12],
      ['checkPointId', 1013],
      ['deviceId', 5025],
      ['deviceTypeId', 201],
    ]);
    const gauge = { ...device, deviceType: 2 };
    expect(Object.keys(editBody(gauge, form, 12))).not.toContain('id2');
  });

  it('immersion: one sensor and deviceType 3; the only check', () => {
    const f = chosen({ sensorNo: 'SJ-1' });
    expect(immersionBindProblem({ ...f, sensorNo: '' })).toBe('请完善信息');
    expect(immersionBindProblem({ ...f, device: {} })).toBe('请完善信息');
    expect(immersionBindProblem(f)).toBeUndefined();
    expect(Object.entries(immersionBindBody(f, 12))).toEqual([
      ['projectId', 12],
      ['checkPointId', 1002],
      ['pointQrNo', 'P001002'],
      ['deviceId', 5004],
      ['deviceTypeId', 203],
      ['sensorNo', 'SJ-1'],
      ['deviceType', 3],
    ]);
  });
});

describe('what each choice clears and pre-fills', () => {
  it('pre-fills limits from the device name, the system side for kind 14 only', () => {
    const cases: [Record<string, unknown>, string[]][] = [
      [{ deviceType: 2, minValue: 0, maxValue: 250, minValue2: 5, maxValue2: 9 }, ['0', '2.5', '', '']],
      [{ deviceType: 13 }, ['', '', '', '']],
      [
        { deviceType: 14, minValue: 10, maxValue: 120, minValue2: 20, maxValue2: 150 },
        ['0.1', '1.2', '0.2', '1.5'],
      ],
    ];
    for (const [type, expected] of cases) {
      const f = chooseDeviceName(chosen({ sensorNo: 'S' }), { id: 1, ...type });
      expect([f.minValue, f.maxValue, f.minValue2, f.maxValue2]).toEqual(expected);
      expect([f.sensorNo, f.device]).toEqual(['', {}]);
    }
  });

  it('a place clears everything after it; a device keeps the typed IDs', () => {
    const typed = chosen({ sensorNo: 'S', sensorNo2: 'S2', minValue: '1', maxValue: '2' });
    const placed = choosePlace(typed, { id: 3, buildingName: '地下车库' }, { id: 11, floorName: 'B2' });
    expect(placed).toEqual({
      ...emptyBindForm(),
      building: { id: 3, buildingName: '地下车库' },
      floor: { id: 11, floorName: 'B2' },
    });
    const device = chooseDevice(typed, { id: 5009, qrNo: 'D5009', deviceType: 2 });
    expect([device.sensorNo, device.sensorNo2, device.minValue, device.device.id]).toEqual([
      'S',
      'S2',
      '1',
      5009,
    ]);
  });

  it('a scanned check-point code: a free point of it is chosen, else the choice is cleared', () => {
    const free = [{ id: 1001, pointName: '东侧', qrNo: 'P001001' }];
    const hit = scannedPoint(chosen(), 'P001001', free);
    expect([hit.checkPoint.id, hit.pointQrNo, hit.deviceType, hit.device]).toEqual([1001, 'P001001', {}, {}]);
    const miss = scannedPoint(chosen({ sensorNo: 'S', minValue: '1', maxValue: '2' }), 'P999', free);
    expect([miss.checkPoint, miss.pointQrNo]).toEqual([{}, 'P999']);
    expect(bindProblem({ ...miss, sensorNo: 'S' })).toBe('请完善信息');
  });
});

describe('edit load and checks', () => {
  it('shows stored limits divided, none as empty', () => {
    expect(getValue(150)).toBe('1.5');
    expect(getValue(null)).toBe('');
    expect(
      editFormOf({ deviceType: 2, sensorNo: 'A', minValue: 0, maxValue: 150, sensorNo2: 'B', minValue2: 1 }),
    ).toEqual({
      sensorNo: 'A',
      minValue: '0',
      maxValue: '1.5',
      sensorNo2: '',
      minValue2: '',
      maxValue2: '',
    });
  });

  it.each([
    [
      'both IDs empty',
      { sensorNo: '', sensorNo2: '', minValue: '1', maxValue: '2', minValue2: '', maxValue2: '' },
      '请完善信息',
    ],
    [
      'equal IDs',
      { sensorNo: 'A', sensorNo2: 'A', minValue: '1', maxValue: '2', minValue2: '1', maxValue2: '2' },
      'id不能一样',
    ],
    [
      'system ID cleared, its range kept',
      { sensorNo: 'A', sensorNo2: '', minValue: '1', maxValue: '2', minValue2: '1', maxValue2: '2' },
      undefined,
    ],
    [
      'system ID cleared, half its range',
      { sensorNo: 'A', sensorNo2: '', minValue: '1', maxValue: '2', minValue2: '1', maxValue2: '' },
      '请完善信息',
    ],
    [
      'a bound in letters (it would erase the limit)',
      { sensorNo: 'A', sensorNo2: '', minValue: 'x', maxValue: '2', minValue2: '', maxValue2: '' },
      '请完善信息',
    ],
  ])('%s', (_, form, toast) => expect(editProblem(form)).toBe(toast));
});
