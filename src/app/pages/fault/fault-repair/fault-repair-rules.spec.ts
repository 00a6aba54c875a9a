import {
  ALL_DEVICES,
  ALL_DEVICE_IDS,
  ALL_POINTS,
  MenuNames,
  TabFilter,
  batchActionOf,
  choicesOf,
  confirmedFilter,
  emptyFilter,
  initialNames,
  listQuery,
  menuSummary,
  tileCounts,
  tileTapped,
} from './fault-repair-rules';

const filter = (f: Partial<TabFilter>): TabFilter => ({ ...emptyFilter(), ...f });
const names = (n: Partial<MenuNames>): MenuNames => ({ ...initialNames(), ...n });

describe('list request', () => {
  // tab, page, filter → fields sent
  it.each<[string, 1 | 2, number, Partial<TabFilter>, Record<string, unknown>]>([
    ['no filter', 1, 1, {}, { pageSize: 15, pageIndex: 1, optionState: 1 }],
    ['the done tab, page 2', 2, 2, {}, { pageSize: 15, pageIndex: 2, optionState: 2 }],
    [
      'a tile',
      1,
      1,
      { screenCondition: [2] },
      { pageSize: 15, pageIndex: 1, optionState: 1, screenCondition: [2] },
    ],
    [
      'a device-name search',
      1,
      1,
      { deviceName: '压力表' },
      { pageSize: 15, pageIndex: 1, optionState: 1, deviceName: '压力表' },
    ],
    [
      'a check-point-ID search',
      1,
      1,
      { checkPointQrNo: 'p001008' },
      { pageSize: 15, pageIndex: 1, optionState: 1, checkPointQrNo: 'p001008' },
    ],
    [
      'the menu: place, dates and choices',
      2,
      1,
      {
        buildingId: 1,
        buildingFloorId: 2,
        startDate: '2026-10-01',
        endDate: '2026-10-31',
        deviceQrNo: 'D5001',
      },
      {
        pageSize: 15,
        pageIndex: 1,
        optionState: 2,
        buildingId: 1,
        buildingFloorId: 2,
        startDate: '2026-10-01',
        endDate: '2026-10-31',
        deviceQrNo: 'D5001',
      },
    ],
    [
      '0 and empty left out',
      1,
      1,
      { buildingId: 0, buildingFloorId: '', screenCondition: [] },
      { pageSize: 15, pageIndex: 1, optionState: 1 },
    ],
  ])('%s', (_name, tab, page, f, sent) => expect(listQuery(tab, page, filter(f))).toEqual(sent));

  it('the menu confirmed with all-choices sends no filter', () => {
    const confirmed = confirmedFilter(
      emptyFilter(),
      names({
        deviceName: ALL_DEVICES,
        deviceQrNo: ALL_DEVICE_IDS,
        checkPointName: ALL_POINTS,
        checkPointQrNo: ALL_POINTS,
      }),
    );
    expect(listQuery(1, 1, confirmed)).toEqual({ pageSize: 15, pageIndex: 1, optionState: 1 });
  });

  it('"确定" copies the choices over a searched text and keeps the place', () => {
    const confirmed = confirmedFilter(
      filter({ buildingId: 1, deviceName: 'typed' }),
      names({ deviceName: '压力表', checkPointQrNo: 'P001008' }),
    );
    expect(confirmed).toMatchObject({
      buildingId: 1,
      deviceName: '压力表',
      checkPointQrNo: 'P001008',
      checkPointName: '',
    });
  });
});

describe('menu summary', () => {
  it.each<[Partial<MenuNames>, string]>([
    [{}, '所有设备/所有巡查点'],
    [{ buildName: '1号楼', floorName: '1F' }, '1号楼/1F/所有设备/所有巡查点'],
    [
      {
        startDate: '2026-10-01',
        endDate: '2026-10-31',
        deviceName: '压力表',
        deviceQrNo: 'D5004',
        searchName: 1,
      },
      '2026-10-01/2026-10-31/压力表/D5004/所有巡查点',
    ],
  ])('%j reads %s', (n, text) => expect(menuSummary(names(n))).toBe(text));
});

describe('tiles', () => {
  it('a tap chooses the tile alone; the chosen one again clears it', () => {
    expect(tileTapped([], 2)).toEqual([2]);
    expect(tileTapped([2], 3)).toEqual([3]);
    expect(tileTapped([2], 2)).toEqual([]);
  });

  it("take the reply's counts; a tile of the asked tab it leaves out shows 0, the other tab's stay", () => {
    const before = { 1: 6, 2: 6, 3: 4, 4: 5, 5: 3 };
    const after = tileCounts(before, 1, [
      { workOrderStatus: 2, totalCount: 1 },
      { workOrderStatus: 9, totalCount: 4 },
    ]);
    expect(after).toEqual({ 1: 0, 2: 1, 3: 0, 4: 5, 5: 3 });
    expect(tileCounts(before, 2, 'no list')).toEqual({ ...before, 4: 0, 5: 0 });
    expect(tileCounts(before, 2, [{ workOrderStatus: '4', totalCount: '7' }, null])).toMatchObject({
      4: 7,
      5: 0,
    });
  });
});

describe('batch actions and choices', () => {
  it.each<[unknown, ReturnType<typeof batchActionOf>]>([
    [1, { status: 1, route: 'appoint' }],
    ['pass', { status: 3, route: 'pass' }],
    ['reject', { status: 3, route: 'reject' }],
    [3, undefined],
    ['add', undefined],
  ])('%j', (value, action) => expect(batchActionOf(value)).toEqual(action));

  it('drops empty check-point entries', () => {
    expect(
      choicesOf([{ qrNo: 'P1' }, {}, null, { qrNo: '' }, { qrNo: ' ' }, { qrNo: 'P2' }], 'qrNo'),
    ).toEqual([{ qrNo: 'P1' }, { qrNo: 'P2' }]);
  });
});
