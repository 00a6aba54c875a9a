import {
  addressLine,
  buildingInfoOf,
  countersOf,
  deviceTree,
  fileListPage,
  freshTab,
  listBody,
  totalByStatus,
  withKind,
  withSearch,
} from './device-details-rules';

describe('device and check-point list rules', () => {
  it.each([
    ['device tab, fresh, a building', 1, {}, 1, { pageSize: 5, totalCount: '', buildingId: 1, pageIndex: 1 }],
    [
      'check-point tab, the project',
      2,
      {},
      null,
      { pageSize: 5, totalCount: '', buildingId: null, pageIndex: 1, nullQrNo: 0 },
    ],
    [
      'device tab with every filter',
      1,
      { total: 12, status: 2, deviceTypeIds: [101], buildingFloorIds: [3], name: 'yan', pageIndex: 3 },
      1,
      {
        pageSize: 5,
        totalCount: 12,
        buildingId: 1,
        buildingFloorIds: [3],
        deviceTypeIds: [101],
        deviceStatus: 2,
        deviceName: 'yan',
        pageIndex: 3,
      },
    ],
    [
      'check-point tab by code',
      2,
      { qrNo: 'p001', status: 1 },
      1,
      {
        pageSize: 5,
        totalCount: '',
        buildingId: 1,
        deviceStatus: 1,
        qrNo: 'p001',
        pageIndex: 1,
        nullQrNo: 0,
      },
    ],
  ] as const)('body: %s', (_name, tab, over, buildingId, expected) => {
    expect(listBody(tab, { ...freshTab(tab), ...over } as never, buildingId)).toEqual(expected);
  });

  it('a search goes in lower case into the field of the kind; the other is cleared', () => {
    const byName = withSearch({ ...freshTab(1), qrNo: 'old' }, 'YanGan');
    expect([byName.name, byName.qrNo, byName.pageIndex]).toEqual(['yangan', '', 1]);
    const kind = withKind(freshTab(2), 2, 'qrNo')!;
    expect(kind.searchHolder).toBe('巡查点ID');
    const byCode = withSearch({ ...kind, name: 'x' }, 'P001');
    expect([byCode.name, byCode.qrNo]).toEqual(['', 'p001']);
    expect(withKind(freshTab(1), 1, 'pointName')).toBeUndefined();
  });

  it.each([
    [
      '200 appends and ends at the total',
      1,
      { status: 200, listObj: [{ id: 1 }, { id: 2 }], totalCount: 2 },
      2,
      2,
      true,
    ],
    ['200 short of the total goes on', 1, { status: 200, listObj: [{ id: 1 }], totalCount: 6 }, 1, 6, false],
    ['a device 220 ends with 0', 1, { status: 220, listObj: [] }, 0, 0, true],
    ['a failed device page changes nothing', 1, [], 0, 4, false],
    ['any other check-point reply ends with 0', 2, { status: 500 }, 0, 0, true],
  ] as const)('reply: %s', (_name, tab, reply, rows, total, ended) => {
    const filed = fileListPage(tab, { ...freshTab(tab), total: 4 }, reply, false);
    expect([filed.state.rows.length, filed.state.total, filed.ended]).toEqual([rows, total, ended]);
  });

  it('counters by tab and the known total by status', () => {
    const report = {
      deviceTotalNum: 9,
      deviceNormalNum: 7,
      deviceExceptionNum: 2,
      pointTotalNum: 4,
      pointNormalNum: 3,
      pointExceptionNum: 1,
    };
    expect(countersOf(report, 1)).toEqual({ normalNum: 7, exceptionNum: 2, totalNum: 9 });
    expect(countersOf(report, 2)).toEqual({ normalNum: 3, exceptionNum: 1, totalNum: 4 });
    expect(countersOf(undefined, 1)).toEqual({ normalNum: '', exceptionNum: '', totalNum: '' });
    expect([1, 2, ''].map((s) => totalByStatus(countersOf(report, 1), s as never))).toEqual([7, 2, 9]);
  });

  it('the type tree: systems with their types, deeper rows left out', () => {
    const tree = deviceTree([
      { id: 1, parentId: 0, deviceSysName: 'A' },
      { id: 11, parentId: 1, deviceSysName: 'a1' },
      { id: 111, parentId: 11, deviceSysName: 'deep' },
      { id: 2, parentId: 0, deviceSysName: 'B' },
    ]);
    expect(tree.map((s) => [s.deviceSysName, s.children.map((c) => c.deviceSysName)])).toEqual([
      ['A', ['a1']],
      ['B', []],
    ]);
  });

  it.each([
    ['a position: the address alone', { lat: 31, address: '星河路', province: '上海' }, '星河路'],
    [
      'no position: the places run together',
      { province: '上海市', city: '上海市', district: '浦东', address: '星河路' },
      '上海市上海市浦东星河路',
    ],
    ['nothing', {}, '-'],
  ])('address: %s', (_name, building, expected) => {
    expect(addressLine(buildingInfoOf(building))).toBe(expected);
  });

  it('building facts keep their defaults for empty or 0 values', () => {
    expect(buildingInfoOf({ acreage: 0, height: '', upstairsFloor: 5 })).toMatchObject({
      acreage: 0,
      height: '-',
      upstairsFloor: 5,
    });
  });
});
