import {
  TestForm,
  allChoiceAfterItem,
  allChoiceOf,
  applyAll,
  buildResultList,
  checkSubmission,
  drawNumbers,
  emptyForm,
  fillFromRow,
  quantityOf,
} from './test-record';
import type { TestCheckItem } from '../../../models/testing';

/** A random source that replays the given fractions. */
function replay(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length];
}

function filled(over: Partial<TestForm> = {}): TestForm {
  return Object.assign(emptyForm(), {
    checkProjectId: 1,
    deviceSysId: 1,
    deviceSysName: '火灾自动报警系统',
    deviceSysCode: 'HZBJ',
    deviceTypeId: '102',
    deviceTypeName: '手动火灾报警按钮',
    deviceTypeCode: 'HZBJ-02',
    checkNum: 2,
    buildingId: '2',
    buildingFloorId: '8',
    address: '东侧楼梯口',
    memo: '',
    ...over,
  });
}

const items = (...results: unknown[]): TestCheckItem[] =>
  results.map((checkResult, i) => ({ id: 10 + i, checkName: `项${i + 1}`, checkResult }) as TestCheckItem);

describe('the number confirmation', () => {
  it('draws five distinct numbers from 1 to 100 with the code among them', () => {
    for (let run = 0; run < 200; run++) {
      const { btnList, code } = drawNumbers();
      expect(btnList).toHaveLength(5);
      expect(new Set(btnList).size).toBe(5);
      for (const n of btnList) expect(n >= 1 && n <= 100 && Number.isInteger(n)).toBe(true);
      expect(btnList).toContain(code);
    }
  });

  it('drops repeats, keeps the drawn order and maps the edges to 1 and 100', () => {
    // 0 → 1, 0.999 → 100, a repeat of 1, then 0.5 → 51, 0.25 → 26, 0.1 → 11; position 0.99 → fifth.
    const { btnList, code } = drawNumbers(replay(0, 0.999, 0, 0.5, 0.25, 0.1, 0.99));
    expect(btnList).toEqual([1, 100, 51, 26, 11]);
    expect(code).toBe(11);
  });

  it('a wrong tap, or none, refuses the save and asks for new numbers', () => {
    const form = filled();
    const ok = items(1);
    expect(checkSubmission(form, ok, 7, 8)).toEqual({ toast: '请点击正确的验证码', redraw: true });
    expect(checkSubmission(form, ok, '', 8)).toEqual({ toast: '请点击正确的验证码', redraw: true });
    expect('record' in checkSubmission(form, ok, 8, 8)).toBe(true);
  });
});

describe('submission checks, first failing one only', () => {
  const cases: [string, Partial<TestForm>, TestCheckItem[], string][] = [
    ['no building', { buildingId: '', buildingFloorId: '', address: '' }, items(1), '请选择建筑物'],
    ['no floor', { buildingFloorId: '', address: '' }, items(1), '请选择楼层'],
    ['no device type', { deviceTypeName: '', address: '' }, items(1), '请选择检测类型'],
    ['no location', { address: '', checkNum: '' }, items(1), '请输入具体位置'],
    ['blank location', { address: '  ' }, items(1), '请输入具体位置'],
    ['no quantity', { checkNum: '' }, items(1), '请输入数量'],
    ['quantity 0', { checkNum: 0 }, items(1), '请输入数量'],
    ['quantity "0"', { checkNum: '0' }, items(1), '请输入数量'],
    ['an item without a result', {}, items(1, ''), '请完善信息'],
    ['a fail without remarks', {}, items(1, 2), '请输入备注'],
    ['a "none" without remarks', {}, items(3), '请输入备注'],
  ];
  it.each(cases)('%s', (_name, over, list, toast) => {
    expect(checkSubmission(filled(over), list, 5, 5)).toEqual({ toast });
  });

  it('passes all-pass results without remarks, and a fail with remarks', () => {
    expect('record' in checkSubmission(filled(), items(1, 1), 5, 5)).toBe(true);
    expect('record' in checkSubmission(filled({ memo: '按钮破损' }), items(1, 2), 5, 5)).toBe(true);
    // No check items: nothing to answer, no remarks asked for.
    expect('record' in checkSubmission(filled(), [], 5, 5)).toBe(true);
  });
});

describe('the quantity check', () => {
  // As typed in the field (text) or as a row of edit mode holds it (a number).
  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['0', '0'],
    ['the number 0', 0],
    ['-3', '-3'],
    ['the number -3', -3],
    ['1.5', '1.5'],
    ['the number 1.5', 1.5],
    ['1e3', '1e3'],
    ['+5', '+5'],
    ['20 digits', '12345678901234567890'],
    ['a 20-digit number', Number('12345678901234567890')],
    ['not a number', '十'],
    ['null', null],
  ])('%s is refused with "请输入数量"', (_name, checkNum) => {
    expect(quantityOf(checkNum)).toBeUndefined();
    expect(checkSubmission(filled({ checkNum: checkNum as TestForm['checkNum'] }), items(1), 5, 5)).toEqual({
      toast: '请输入数量',
    });
  });

  it.each([
    ['1', 1],
    ['12', 12],
    [12, 12],
    [' 12 ', 12],
  ])('%j passes and is sent as the number %j, in the record and its rows', (checkNum, sent) => {
    const out = checkSubmission(filled({ checkNum }), items(1), 5, 5);
    if (!('record' in out)) throw new Error(`refused: ${out.toast}`);
    expect(out.record.checkNum).toBe(sent);
    expect(out.record.list[0].checkNum).toBe(sent);
  });
});

describe('the result list of the save', () => {
  it('repeats the form in every row, then result, check item id and name; order as sent', () => {
    const form = filled({ memo: '见照片' });
    const { record } = checkSubmission(form, items(1, 2), 3, 3) as unknown as {
      record: Record<string, unknown>;
    };
    expect(Object.keys(record)).toEqual([
      'checkProjectId',
      'deviceSysId',
      'deviceSysName',
      'deviceSysCode',
      'deviceTypeId',
      'deviceTypeName',
      'deviceTypeCode',
      'checkNum',
      'buildingId',
      'buildingFloorId',
      'address',
      'memo',
      'list',
    ]);
    const rows = record['list'] as Record<string, unknown>[];
    expect(rows).toHaveLength(2);
    expect(Object.keys(rows[0])).toEqual([
      ...Object.keys(record).filter((k) => k !== 'list'),
      'checkResult',
      'deviceCheckItemId',
      'checkName',
    ]);
    expect(rows.map((r) => [r['checkResult'], r['deviceCheckItemId'], r['checkName'], r['address']])).toEqual(
      [
        [1, 10, '项1', '东侧楼梯口'],
        [2, 11, '项2', '东侧楼梯口'],
      ],
    );
  });

  it('in edit mode carries checkPointId after the list and in every row', () => {
    const form = filled();
    form.checkPointId = 42;
    const { record } = checkSubmission(form, items(1), 3, 3) as unknown as {
      record: Record<string, unknown>;
    };
    expect(Object.keys(record).slice(-2)).toEqual(['list', 'checkPointId']);
    expect((record['list'] as Record<string, unknown>[])[0]['checkPointId']).toBe(42);
  });

  it('files a saved result under its check item, not under the saved row’s own id', () => {
    const saved = [{ id: 900, deviceCheckItemId: 7, checkName: '外观', checkResult: 1 } as TestCheckItem];
    expect(buildResultList(filled(), saved).list[0].deviceCheckItemId).toBe(7);
  });

  it('reads results given as text and flags missing ones', () => {
    const out = buildResultList(filled(), items('1', null, '3'));
    expect(out.list.map((r) => r.checkResult)).toEqual([1, 3]);
    expect([out.incomplete, out.needMemo]).toEqual([true, true]);
  });
});

describe('the all-items choice', () => {
  it('sets every item, clears them, and lets go after a differing item', () => {
    const list = items('', '', '');
    applyAll(list, 1);
    expect(list.map((i) => i.checkResult)).toEqual([1, 1, 1]);
    list[1].checkResult = 2;
    expect(allChoiceAfterItem(list, 1)).toBe('');
    applyAll(list, 3);
    expect(list.map((i) => i.checkResult)).toEqual([3, 3, 3]);
    applyAll(list, 5);
    expect(list.map((i) => i.checkResult)).toEqual(['', '', '']);
  });

  it.each([
    [[1, 1], 1],
    [[3, 3], 3],
    [[1, 3], ''],
    [[], ''],
  ])('saved results %j open with %j', (results, choice) => {
    expect(allChoiceOf(items(...results))).toBe(choice);
  });
});

describe('edit mode and choices', () => {
  it('takes the row’s values except empty ones and 0', () => {
    const form = filled({ memo: 'x' });
    fillFromRow(form, { buildingId: 3, buildingFloorId: 0, address: '', memo: '旧备注', checkNum: 4, id: 9 });
    expect([form.buildingId, form.buildingFloorId, form.address, form.memo, form.checkNum]).toEqual([
      3,
      '8',
      '东侧楼梯口',
      '旧备注',
      4,
    ]);
  });
});
