import {
  InspectionForm,
  RESULT_CHIPS,
  TYPE_CHIPS,
  initialForm,
  isFault,
  recordsOf,
  requestBody,
  searchForm,
  toggleChip,
  typeText,
} from './inspection-rules';

describe('inspection filter', () => {
  it('starts with every record: empty texts and lists, no ID search yet', () => {
    expect(requestBody(initialForm(), 1)).toEqual({
      startDate: '',
      endDate: '',
      checkerName: '',
      checkPointName: '',
      buildingIds: [],
      buildingFloorIds: [],
      checkResults: [],
      checkTypes: [],
      pageIndex: 1,
    });
  });

  it('offers the chips in screen order with their values', () => {
    expect(RESULT_CHIPS.map((c) => [c.name, c.value])).toEqual([
      ['全部', ''],
      ['正常', 0],
      ['故障', 1],
    ]);
    expect(TYPE_CHIPS.map((c) => [c.name, c.value])).toEqual([
      ['全部', ''],
      ['巡查', 0],
      ['保养', 2],
      ['检测', 1],
    ]);
  });

  it.each<[string, string[], number[]]>([
    ['"全部" and "正常" on', ['全部', '正常'], [0]],
    ['"全部" alone', ['全部'], []],
    ['"正常" and "故障"', ['故障', '正常'], [1, 0]],
    ['"故障" tapped twice: off again', ['故障', '故障'], []],
    ['all off', [], []],
  ])('status chips: %s', (_name, taps, sent) => {
    const value = (name: string) => RESULT_CHIPS.find((c) => c.name === name)!.value;
    const checkResults = taps.reduce(
      (list, name) => toggleChip(list, value(name)),
      initialForm().checkResults,
    );
    const form = { ...initialForm(), checkResults };
    expect(requestBody(form, 1).checkResults).toEqual(sent);
    // The chips keep "全部" on while it is on; only the request leaves it out.
    expect(form.checkResults.includes('')).toBe(taps.filter((t) => t === '全部').length % 2 === 1);
  });

  it('sends the type chips the same way', () => {
    const checkTypes = [TYPE_CHIPS[0], TYPE_CHIPS[2], TYPE_CHIPS[3]].reduce(
      (list, chip) => toggleChip(list, chip.value),
      initialForm().checkTypes,
    );
    expect(requestBody({ ...initialForm(), checkTypes }, 3)).toMatchObject({
      checkTypes: [2, 1],
      pageIndex: 3,
    });
  });

  it('a search fills its kind in lower case and empties the other two kinds', () => {
    let form: InspectionForm = searchForm(initialForm(), 'checkPointName', '1号楼 Pump');
    expect(form).toMatchObject({ checkPointName: '1号楼 pump', checkPointQrNo: '', checkerName: '' });
    form = searchForm(form, 'checkPointQrNo', 'P001012');
    expect(requestBody(form, 1)).toMatchObject({
      checkPointName: '',
      checkPointQrNo: 'p001012',
      checkerName: '',
    });
    form = searchForm(form, 'checkerName', '张检测');
    expect(form).toMatchObject({ checkPointName: '', checkPointQrNo: '', checkerName: '张检测' });
  });

  it('a search leaves the menu filter as it is', () => {
    const menu = {
      ...initialForm(),
      startDate: '2026-12-01',
      endDate: '2026-12-28',
      buildingIds: [1],
      checkResults: [1],
    };
    expect(searchForm(menu, 'checkerName', 'x')).toMatchObject({
      startDate: '2026-12-01',
      endDate: '2026-12-28',
      buildingIds: [1],
      checkResults: [1],
    });
  });
});

describe('inspection rows', () => {
  it.each<[unknown, string]>([
    [1, '检查'],
    [0, '巡查'],
    [undefined, '巡查'],
    [null, '巡查'],
    [2, '保养'],
    [7, '保养'],
  ])('task type %j reads %j', (checkType, text) => {
    expect(typeText(checkType)).toBe(text);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('result %j is a fault: %s', (checkResult, fault) => {
    expect(isFault(checkResult)).toBe(fault);
  });

  it.each<[string, unknown, number, number]>([
    [
      'a page',
      { status: 200, object: { checkRecordList: [{ taskId: 1 }, { taskId: 2 }], totalCount: 12 } },
      2,
      12,
    ],
    ['no list', { status: 200, object: { totalCount: 3 } }, 0, 3],
    ['no object', { status: 200 }, 0, 0],
    ['an object of the wrong type', { status: 200, object: 5 }, 0, 0],
    [
      'rows that are no records',
      { status: 200, object: { checkRecordList: [null, 'x', 3, { taskId: 1 }], totalCount: '4' } },
      1,
      4,
    ],
  ])('reads %s', (_name, reply, rows, total) => {
    const page = recordsOf(reply);
    expect(page.rows).toHaveLength(rows);
    expect(page.total).toBe(total);
  });
});
