import {
  TabState,
  applyCounts,
  detailsOf,
  fileRecordPage,
  freshTab,
  recordQuery,
  RECORD_TABS,
} from './point-info-rules';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const tab = (over: Partial<TabState> = {}): TabState => ({ ...freshTab(), ...over });

describe('record tab paging', () => {
  it.each<[string, TabState, number, unknown, Partial<TabState>]>([
    [
      'a first page sets the count',
      tab(),
      1,
      { status: 200, listObj: rows(10), totalCount: 25 },
      { count: 25, canLoadMore: true, pageIndex: 1 },
    ],
    [
      'the page reaching the count ends the tab',
      tab({ records: rows(20), count: 25, pageIndex: 2, firstPageIn: true }),
      3,
      { status: 200, listObj: rows(5), totalCount: 25 },
      { canLoadMore: false, pageIndex: 3 },
    ],
    [
      'a later page keeps the first count',
      tab({ records: rows(10), count: 25, firstPageIn: true }),
      2,
      { status: 200, listObj: rows(10), totalCount: 99 },
      { count: 25, canLoadMore: true },
    ],
    [
      '220 ends the tab',
      tab(),
      1,
      { status: 220, listObj: [] },
      { canLoadMore: false, count: 0, firstPageIn: true },
    ],
    [
      'a 200 without rows ends it too',
      tab({ records: rows(10), count: 30, firstPageIn: true }),
      2,
      { status: 200, listObj: [], totalCount: 30 },
      { canLoadMore: false },
    ],
    [
      'another status puts the page index back',
      tab({ records: rows(10), count: 25, firstPageIn: true }),
      2,
      { status: 500 },
      { pageIndex: 1, canLoadMore: true },
    ],
    [
      'a failed request puts it back too',
      tab({ records: rows(10), count: 25, firstPageIn: true }),
      2,
      [],
      { pageIndex: 1, canLoadMore: true },
    ],
    [
      'a failed first page stays on page 1',
      tab(),
      1,
      undefined,
      { pageIndex: 1, canLoadMore: true, firstPageIn: false },
    ],
  ])('%s', (_name, state, asked, reply, expected) => {
    const next = fileRecordPage(state, asked, reply);
    expect(next).toMatchObject(expected);
    if ((reply as { status?: number })?.status !== 200) expect(next.records).toBe(state.records);
  });

  it('sends the type of every tab but the first', () => {
    expect(RECORD_TABS.map((t) => recordQuery(t, 2, '7'))).toEqual([
      { pageSize: 10, pageIndex: 2, checkPointId: '7' },
      { pageSize: 10, pageIndex: 2, checkPointId: '7', type: '巡查' },
      { pageSize: 10, pageIndex: 2, checkPointId: '7', type: '维修' },
      { pageSize: 10, pageIndex: 2, checkPointId: '7', type: '登记' },
    ]);
  });

  it('takes the counts of a 200 count reply for the tabs not loaded yet', () => {
    const tabs = [tab({ count: 25, firstPageIn: true }), tab(), tab({ count: 2, firstPageIn: true }), tab()];
    const obj = { checkNum: 18, repairNum: 4, registerNum: '3' };
    expect(applyCounts(tabs, { status: 200, obj }).map((t) => t.count)).toEqual([25, 18, 2, 3]);
    expect(applyCounts(tabs, { status: 500, obj }).map((t) => t.count)).toEqual([25, 0, 2, 0]);
    expect(applyCounts(tabs, []).map((t) => t.count)).toEqual([25, 0, 2, 0]);
  });

  it.each<[string, unknown, boolean]>([
    ['details with a label code', { status: 200, obj: { id: 1, qrNo: 'P1' } }, true],
    ['details without one', { status: 200, obj: { id: 1, qrNo: '' } }, false],
    ['another status', { status: 500, obj: { id: 1, qrNo: 'P1' } }, false],
    ['a list in place of the record', { status: 200, obj: [{ qrNo: 'P1' }] }, false],
  ])('details: %s', (_name, reply, taken) => {
    expect(detailsOf(reply) !== undefined).toBe(taken);
  });
});
