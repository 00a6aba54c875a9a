import {
  EMPTY_CARD,
  hasMore,
  labelInside,
  linkedMonth,
  overviewQuery,
  percentText,
  periodText,
  prepareMonthTask,
  sheetCard,
  withExecutors,
  withFailureRate,
  withPercentages,
} from './month-task-rules';
import { pieData } from './work-statistics/patrol-pie';

describe('device system fault rate', () => {
  it.each([
    [{ deviceCount: 3, faultNum: 1 }, 33.33333333333333, 1],
    [{ deviceCount: 4 }, 0, 0],
    [{ deviceCount: 0, faultNum: 0 }, 0, 0],
    [{ deviceCount: 0, faultNum: 2 }, 0, 2],
    [{ deviceCount: null, faultNum: null }, 0, 0],
  ])('%j → %s', (row, rate, faults) => {
    const out = withFailureRate(row);
    expect([out.failureRate, out.faultNum]).toEqual([rate, faults]);
    expect(String(out.failureRate)).not.toMatch(/NaN|Infinity/);
  });
});

describe('ranking bars', () => {
  it.each([
    [
      [10, 5, 0],
      ['100%', '50%', '0%'],
    ],
    [
      [0, 0],
      ['0%', '0%'],
    ],
    [[3], ['100%']],
    [
      [null, 4],
      ['0%', '100%'],
    ],
  ])('%j → %j', (counts, widths) => {
    expect(withPercentages(counts.map((totalCount) => ({ totalCount }))).map((r) => r.percentage)).toEqual(
      widths,
    );
  });
});

describe('"查看更多"', () => {
  it.each([
    [3, 4, true],
    [4, 4, false],
    [3, 3, false],
    [0, 0, false],
    [0, 5, false],
  ])('%s shown of %s → %s', (shown, total, more) => expect(hasMore(shown, total)).toBe(more));
});

describe('work-order row', () => {
  const row = (fields: object) => prepareMonthTask({ id: 1, ...fields });
  it.each([
    [{ checkPointNum: 8, noCheckedCount: 2, normalCount: 5, faultCount: 1 }, 6, '75.00', '16.67'],
    [{ checkPointNum: 0 }, 0, 0, 0],
    [{}, 0, 0, 0],
    [{ checkPointNum: 8, noCheckedCount: 7, normalCount: 1, faultCount: 0 }, 1, '12.50', '0.00'],
    [{ checkPointNum: 3, noCheckedCount: 1, normalCount: 1, faultCount: 2 }, 2, '66.67', '66.67'],
  ])('%j → checked %s, %s %, faults %s %', (fields, checked, completion, failure) => {
    const out = row(fields);
    expect([out.ovcheckedNum, out.completionRate, out.failureRate]).toEqual([checked, completion, failure]);
  });

  it('rounds half up and cuts the dates to 10', () => {
    expect(percentText(1.005, 100)).toBe('1.01');
    const out = row({ periodStartTime: '2026-12-01 00:00:00', periodEndTime: null });
    expect([out.periodStartTime, out.periodEndTime]).toEqual(['2026-12-01', '']);
  });

  it.each([
    ['45.00', false],
    ['50.00', true],
    [0, false],
  ])('label of %s inside: %s', (rate, inside) => expect(labelInside(rate)).toBe(inside));

  it.each([
    [0, null, '每两年一次'],
    [1, null, '每年一次'],
    [2, null, '每半年一次'],
    [3, null, '每季度一次'],
    [4, null, '每两月一次'],
    [5, null, '每月一次'],
    [6, null, '每半月一次'],
    [7, null, '每周一次'],
    [8, 0, '一日一次'],
    [8, 1, '一日多次'],
    [8, null, ''],
    [9, 0, ''],
  ])('period %s with check count %s → "%s"', (type, count, text) =>
    expect(periodText(type, count)).toBe(text),
  );
});

describe('check-point overview body', () => {
  const forms = { checkPointName: '', checkPointQrNo: '', name: '', pageSize: 10, pageIndex: 1 };
  it('leaves out the empty search keys and sends the status as null', () => {
    expect(overviewQuery(forms, null)).toEqual({
      pageSize: 10,
      pageIndex: 1,
      taskCheckPointStatus: null,
    });
    expect(Object.keys(overviewQuery(forms, null))).toContain('taskCheckPointStatus');
  });

  it('sends the one key searched, the status and the month', () => {
    expect(overviewQuery({ ...forms, checkPointQrNo: 'P1', pageIndex: 2 }, 1, '2026-11-01')).toEqual({
      pageSize: 10,
      pageIndex: 2,
      taskCheckPointStatus: 1,
      checkPointQrNo: 'P1',
      createTime: '2026-11-01',
    });
  });

  it('joins the executors', () => {
    expect(withExecutors({ taskExecutorsName: ['王强', '刘洋'] }).taskExecutorsNameStr).toBe('王强、刘洋');
    expect(withExecutors({ taskExecutorsName: null }).taskExecutorsNameStr).toBe('');
  });
});

describe('sheet card', () => {
  const value = (task: object, label: string) => sheetCard(task).lines.find((l) => l.label === label)!.value;
  it.each([
    [1, '未完成'],
    [2, '已完成'],
    [3, '已完成'],
    [4, '未完成'],
  ])('工单状态 of %s → %s', (taskStatus, text) => expect(value({ taskStatus }, '工单状态')).toBe(text));

  it.each([
    [{ review: 0 }, '不需要'],
    [{ review: 1 }, '需要'],
    [{}, '需要'],
  ])('是否审核 of %j → %s', (task, text) => expect(value(task, '是否审核')).toBe(text));

  it('words the description, executors and counters', () => {
    const card = sheetCard({
      remark: '',
      taskExecutorsName: ['王强', '刘洋'],
      noCheckedCount: 2,
      faultCount: 1,
    });
    expect(value({ remark: '' }, '工单描述')).toBe('暂无');
    expect(value({ taskExecutorsName: [] }, '执行人员')).toBe('');
    expect(card.lines.find((l) => l.label === '执行人员')!.value).toBe('王强、刘洋');
    expect(card.items.map((i) => i.value)).toEqual([2, 0, 1]);
  });

  it('shows its place-holders before a reply', () => {
    expect(EMPTY_CARD.lines.map((l) => l.value)).toEqual(['', '/', '', '暂无', '', '暂无', '暂无']);
    expect(EMPTY_CARD.items.map((i) => [i.label, i.value])).toEqual([
      ['未检', 0],
      ['正常', 0],
      ['异常', 0],
    ]);
  });
});

describe('links and pie', () => {
  it.each([
    ['2026-11', '2026-11'],
    ['2026-13', undefined],
    ['2026-11-01', undefined],
    [null, undefined],
  ])('month %s → %s', (value, month) => expect(linkedMonth(value)).toBe(month));

  it('draws zeros and "0" without a record', () => {
    expect(pieData(undefined)).toEqual({
      total: '0',
      slices: [
        { name: '正常巡查点', value: 0 },
        { name: '异常巡查点', value: 0 },
        { name: '未检巡查点', value: 0 },
      ],
    });
    expect(pieData({ checkedNum: 9, normalCount: 8, faultNum: 1, noCheckedCount: 37 }).total).toBe('9');
  });
});
