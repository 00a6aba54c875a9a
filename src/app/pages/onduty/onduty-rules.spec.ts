import {
  type DutyForm,
  type LevelField,
  type LevelFields,
  dutyDetails,
  countFromText,
  emptyCounts,
  emptyForm,
  emptyLevels,
  formFromRecord,
  formProblem,
  levelFromText,
  levelsBody,
  levelsFromRecord,
  levelsProblem,
  pairLevels,
  pickedMonth,
  saveBody,
  starPicture,
  tableRows,
  zeroFilled,
} from './onduty-rules';

const STORED = { level5: 2, level4: 5, level3: 9, level2: 15 };
const shown = (f: LevelFields) => [f.up5, f.low4, f.up4, f.low3, f.up3, f.low2, f.up2, f.low1];

describe('duty table rows', () => {
  it.each([
    [1, 'assets/img/dailyfailure/start01.png'],
    [5, 'assets/img/dailyfailure/start05.png'],
    ['3', 'assets/img/dailyfailure/start03.png'],
    [0, ''],
    [6, ''],
    [2.5, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('grade %j has the picture %j', (level, picture) => {
    expect(starPicture(level)).toBe(picture);
  });

  it('shows "/" for an empty date and totals faultCount + isolateCount as sent, a missing count 0', () => {
    const rows = tableRows([
      { id: 1, fillTime: '', faultCount: 3, isolateCount: 2, faultLevel: 4, dirtyCount: 40 },
      { id: 2, fillTime: '2026-12-01', faultCount: 1 },
      'not a record',
    ]);
    expect(rows.map((r) => [r.date, r.faultCount, r.isolateCount, r.total, r.star])).toEqual([
      ['/', 3, 2, 5, 'assets/img/dailyfailure/start04.png'],
      ['2026-12-01', 1, 0, 1, ''],
    ]);
    expect(tableRows(undefined)).toEqual([]);
  });
});

describe('duty details', () => {
  it('shows missing counts as 0, missing or empty descriptions as "暂无", and totals the five kinds', () => {
    const d = dutyDetails({
      fillOrgUserName: '王值班',
      fillTime: '2026-12-01 08:30:00',
      faultLevel: 9,
      faultCount: 100,
      isolateCount: 2,
      isolateDescription: '3号回路2只探测器隔离检修',
      noResponseCount: 1,
      noResponseDescription: '',
      dirtyCount: 4,
      imageUrls: ['a.jpeg', 7, 'b.jpeg'],
    });
    expect(d.lines).toEqual([
      { name: '隔离', count: 2, description: '3号回路2只探测器隔离检修' },
      { name: '无应答', count: 1, description: '暂无' },
      { name: '错误应答', count: 0, description: '暂无' },
      { name: '脏', count: 4, description: '暂无' },
      { name: '其他故障', count: 0, description: '暂无' },
    ]);
    expect([d.total, d.star, d.filler, d.photos]).toEqual([7, '', '王值班', ['a.jpeg', 'b.jpeg']]);
  });

  it('is empty while nothing has come', () => {
    const d = dutyDetails(undefined);
    expect([d.total, d.filler, d.time, d.photos, d.lines.every((l) => l.description === '暂无')]).toEqual([
      0,
      '',
      '',
      [],
      true,
    ]);
  });
});

describe('month picker values', () => {
  it.each([
    ['2026-03', '2026-03'],
    ['2026-03-01T00:00:00', '2026-03'],
    [['2025-11'], '2025-11'],
    ['', undefined],
    [null, undefined],
  ])('%j reads as %j', (value, month) => expect(pickedMonth(value)).toBe(month));
});

describe('daily form', () => {
  const form = (over: Partial<DutyForm>): DutyForm => ({ ...emptyForm(), ...over });

  it.each<[string, Partial<DutyForm>, number, string]>([
    ['no photo, even with nothing filled in', {}, 0, '请上传现场图片!'],
    ['no photo comes before a missing description', { isolateCount: 1 }, 0, '请上传现场图片!'],
    ['a 0 count needs its description', { isolateCount: 0 }, 1, '请填写隔离描述情况!'],
    [
      'only the first missing section is named',
      { dirtyCount: 2, noResponseCount: 1 },
      1,
      '请填写无应答描述情况!',
    ],
    ['the other kind', { otherCount: 5 }, 3, '请填写其他描述情况!'],
    ['a description without a count is accepted', { errorResponseDescription: '地址冲突' }, 1, ''],
    ['blanks are a description', { dirtyCount: 1, dirtyDescription: '   ' }, 1, ''],
    [
      'a count that is no whole number',
      { dirtyCount: '-1', dirtyDescription: '探头脏' },
      1,
      '请填写正确数值',
    ],
    [
      'it is named in the order of the sections',
      { isolateCount: 1, otherCount: '1e3' },
      1,
      '请填写隔离描述情况!',
    ],
    ['no photo still comes first', { otherCount: '1.5' }, 0, '请上传现场图片!'],
  ])('%s', (_, over, photos, message) => {
    expect(formProblem(form(over), photos)).toBe(message);
  });

  it.each<[string, number | string | null]>([
    ['', null],
    ['  ', null],
    ['0', 0],
    ['12', 12],
    ['99999', 99999],
    ['-1', '-1'],
    ['1e999', '1e999'],
    ['1e-400', '1e-400'],
    ['0.5.5', '0.5.5'],
    ['2.5', '2.5'],
    ['12345678901234567890', '12345678901234567890'],
  ])('a count typed %j is held as %j', (text, held) => expect(countFromText(text)).toBe(held));

  it('a count the form itself made 0 asks for no description; one typed in again does', () => {
    const before = form({ isolateCount: 2, isolateDescription: '隔离检修' });
    const zeroed = new Set(emptyCounts(before));
    const after = zeroFilled(before);
    expect([after.noResponseCount, formProblem(after, 1, zeroed)]).toEqual([0, '']);
    zeroed.delete('dirtyCount');
    expect(formProblem(after, 1, zeroed)).toBe('请填写脏描述情况!');
  });

  it('starts with 0 and missing counts empty, and sends them as 0 again', () => {
    const start = formFromRecord({ isolateCount: 0, noResponseCount: 3, noResponseDescription: '无应答' });
    expect([start.isolateCount, start.noResponseCount, start.errorResponseCount]).toEqual([null, 3, null]);
    const body = saveBody(start, ['u1']);
    expect(body).toEqual({
      isolateCount: 0,
      isolateDescription: '',
      noResponseCount: 3,
      noResponseDescription: '无应答',
      errorResponseCount: 0,
      errorResponseDescription: '',
      dirtyCount: 0,
      dirtyDescription: '',
      otherCount: 0,
      otherDescription: '',
      imageUrls: ['u1'],
    });
    // The counts are sent as typed.
    expect(zeroFilled(form({ otherCount: 2.5 })).otherCount).toBe(2.5);
  });
});

describe('grade threshold pairing', () => {
  const stored = () => levelsFromRecord(STORED);
  const typed = (field: LevelField, value: number | null, from = stored()) => pairLevels(from, field, value);

  it('fills {2, 5, 9, 15} as ≤ 2; 3 ~ 5; 6 ~ 9; 10 ~ 15; ≥ 16', () => {
    expect(shown(stored())).toEqual([2, 3, 5, 6, 9, 10, 15, 16]);
  });

  it('fills stored empties as 0 and 1 with the six others empty', () => {
    const f = levelsFromRecord({ level5: null, level4: '', level3: undefined });
    expect(shown(f)).toEqual([0, 1, null, null, null, null, null, null]);
  });

  it.each<[string, LevelField, number | null, Partial<LevelFields>]>([
    ['4 into the 4-star lower bound gives 3 above', 'low4', 4, { low4: 4, up5: 3 }],
    ['7 into the 3-star upper bound gives 8 below', 'up3', 7, { up3: 7, low2: 8 }],
    ['1 into the 4-star upper bound empties both', 'up4', 1, { up4: null, low3: null }],
    ['2 into the 2-star lower bound ends with both empty', 'low2', 2, { low2: null, up3: null }],
    ['6.8 into the 2-star upper bound is cut to 6, 7 below', 'up2', 6.8, { up2: 6, low1: 7 }],
    ['0 is a 5-star upper bound', 'up5', 0, { up5: 0, low4: 1 }],
    ['an emptied field empties its partner', 'up4', null, { up4: null, low3: null }],
    ['-0.5 into the 5-star upper bound is cut toward zero', 'up5', -0.5, { up5: 0, low4: 1 }],
    ['"6.8" typed is cut to 6', 'up2', levelFromText('6.8'), { up2: 6, low1: 7 }],
    ['"-1" typed empties both', 'up5', levelFromText('-1'), { up5: null, low4: null }],
    ['"1e3" typed empties both', 'up4', levelFromText('1e3'), { up4: null, low3: null }],
    ['"0.5.5" typed empties both', 'up3', levelFromText('0.5.5'), { up3: null, low2: null }],
    ['20 digits typed empty both', 'up5', levelFromText('12345678901234567890'), { up5: null, low4: null }],
  ])('%s', (_, field, value, expected) => {
    const f = typed(field, value);
    expect(f).toMatchObject(expected);
    // The other rows stay as they were.
    const untouched = Object.keys(f).filter((k) => !(k in expected)) as LevelField[];
    for (const k of untouched) expect(f[k]).toBe(stored()[k]);
  });

  it.each<[string, Partial<LevelFields>, string]>([
    [
      'an empty upper bound is reported before a wrong row',
      { up4: null, low3: null, up2: 3 },
      '请完善页面信息',
    ],
    ['an empty 2-star upper bound', { up2: null, low1: null }, '请完善页面信息'],
    ['5-star 3 and 4-star 4', { up5: 3, low4: 4, up4: 4, low3: 5 }, '请填写正确数值'],
    ['the 2-star row checked last', { up2: 10, low1: 11 }, '请填写正确数值'],
    ['a valid set', {}, ''],
  ])('save check: %s', (_, over, message) => {
    expect(levelsProblem({ ...stored(), ...over })).toBe(message);
  });

  it('saves a 5-star bound of 0 with the other upper bounds, not the 1-star lower bound', () => {
    let f = emptyLevels();
    for (const [field, value] of [
      ['up5', 0],
      ['up4', 2],
      ['up3', 5],
      ['up2', 8],
    ] as const) {
      f = pairLevels(f, field, value);
    }
    expect(levelsProblem(f)).toBe('');
    expect(levelsBody(f)).toEqual({ level2: 8, level3: 5, level4: 2, level5: 0 });
  });
});
