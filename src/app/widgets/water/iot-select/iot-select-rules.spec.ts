import { markedId, pickBody, pickRows } from './iot-select-rules';

describe('option picker rules', () => {
  const inputs = { buildingId: 1, buildingFloorId: 2, checkPointId: 1002, deviceTypeId: 203, deviceId: -1 };

  it.each([
    [1, ['pageIndex', 'pageSize', 'deviceTypes', 'projectId', 'buildingId', 'buildingFloorId']],
    [4, ['pageIndex', 'pageSize', 'deviceTypes', 'projectId', 'buildingId', 'buildingFloorId']],
    [
      2,
      ['projectId', 'pageIndex', 'pageSize', 'deviceTypes', 'buildingId', 'buildingFloorId', 'checkPointId'],
    ],
    [
      3,
      [
        'projectId',
        'pageIndex',
        'pageSize',
        'deviceTypes',
        'buildingId',
        'buildingFloorId',
        'checkPointId',
        'deviceTypeId',
      ],
    ],
  ] as const)('dataType %s sends its keys in order', (dataType, keys) => {
    const body = pickBody({ dataType, ...inputs }, 12);
    expect(Object.keys(body)).toEqual(keys);
    expect(body['deviceTypes']).toEqual([2, 13, 14]);
    expect(body['pageSize']).toBe(0);
  });

  it('leaves out what is not chosen and takes the kinds it is given', () => {
    expect(pickBody({ dataType: 2, deviceTypes: [3] }, 12)).toEqual({
      projectId: 12,
      pageIndex: 1,
      pageSize: 0,
      deviceTypes: [3],
    });
  });

  it('the check-point-ID list keeps the points of the chosen name; none without a name', () => {
    const rows = [
      { id: 1, pointName: '水泵房', qrNo: 'P1' },
      { id: 2, pointName: '水泵房 ', qrNo: 'P2' },
      { id: 3, pointName: '配电室', qrNo: 'P3' },
    ];
    expect(pickRows({ dataType: 1, pointName: '水泵房' }, rows).map((r) => r['id'])).toEqual([1]);
    expect(pickRows({ dataType: 1 }, rows)).toEqual([]);
    expect(pickRows({ dataType: 4 }, rows)).toHaveLength(3);
    expect(pickRows({ dataType: 4 }, {})).toEqual([]);
  });

  it('marks the row of the matching input', () => {
    expect(markedId({ dataType: 2, deviceTypeId: 203 })).toBe(203);
    expect(markedId({ dataType: 3 })).toBe(-1);
  });
});
