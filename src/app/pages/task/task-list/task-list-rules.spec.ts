import {
  ListState,
  ListType,
  checkPointRoute,
  countOf,
  pickedMonth,
  readTaskPage,
  readTaskType,
  taskListQuery,
  taskTitle,
} from './task-list-rules';

const BASE: ListState = {
  pageSize: 15,
  pageIndex: 1,
  listType: 'remain',
  taskStatusArr: [1, 4],
  taskType: 0,
  query: '',
  taskDate: '2026-12',
};

describe('task list request', () => {
  const MONTH = { dateType: 'month', startTime: '2026-11', endTime: '2026-11' };
  it.each<[string, ListType, number[], string, string, Record<string, unknown>]>([
    ['to do, no counter', 'remain', [1, 4], '', '2026-11', {}],
    ['to do, "执行中"', 'remain', [1], '', '2026-11', {}],
    ['to do, "审核中", searched', 'remain', [4], 'a号楼', '2026-11', {}],
    ['done, no counter', 'complete', [2, 3], '', '2026-11', MONTH],
    ['done, "已完成", searched', 'complete', [3], '周巡查', '2026-11', MONTH],
    [
      'done, "已过期", another month',
      'complete',
      [2],
      '',
      '2025-01',
      { ...MONTH, startTime: '2025-01', endTime: '2025-01' },
    ],
  ])('%s', (_name, listType, statuses, query, taskDate, month) => {
    const sent = taskListQuery({ ...BASE, listType, taskStatusArr: statuses, query, taskDate, pageIndex: 2 });
    expect(sent).toEqual({
      pageSize: 15,
      pageIndex: 2,
      taskStatusArr: statuses,
      taskType: 0,
      taskName: query,
      ...month,
    });
  });

  it('sends an empty search as "" and copies the status list', () => {
    const statuses = [1, 4];
    const sent = taskListQuery({ ...BASE, taskStatusArr: statuses });
    expect(sent.taskName).toBe('');
    expect(sent.taskStatusArr).not.toBe(statuses);
  });
});

describe('task type and title', () => {
  it.each([
    [null, 0, '巡查工单'],
    ['', 0, '巡查工单'],
    ['0', 0, '巡查工单'],
    ['1', 1, '检查工单'],
    ['2', 2, '保养工单'],
    ['3', 3, '巡查工单'],
    ['-1', -1, '巡查工单'],
    ['abc', 0, '巡查工单'],
    ['1.5', 0, '巡查工单'],
  ])('taskType %j asks for %j under %j', (param, type, title) => {
    expect(readTaskType(param)).toBe(type);
    expect(taskTitle(readTaskType(param))).toBe(title);
  });
});

describe('month picker value', () => {
  it.each([
    ['2026-11', '2026-11'],
    ['2026-03-01T00:00:00', '2026-03'],
    [['2025-07'], '2025-07'],
    ['2026-13', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j is %j', (value, month) => expect(pickedMonth(value)).toBe(month));
});

describe('task list reply', () => {
  it.each([
    ['a failed request', [], [], 0, {}],
    ['a refusal', {}, [], 0, {}],
    ['no report', { list: [{ id: 1 }], totalCount: 31 }, [{ id: 1 }], 31, {}],
    ['a report', { list: [], totalCount: 0, taskStatusReport: { executing: 2 } }, [], 0, { executing: 2 }],
    ['fields of the wrong kind', { list: 'x', totalCount: 'y', taskStatusReport: [3] }, [], 0, {}],
    ['rows that are no records', { list: [null, 5, { id: 2 }], totalCount: 3 }, [{ id: 2 }], 3, {}],
  ])('%s', (_name, reply, rows, total, report) => {
    expect(readTaskPage(reply)).toEqual({ rows, total, report });
  });

  it.each([
    [{}, 0],
    [{ executing: 13 }, 13],
    [{ executing: null }, 0],
  ])('counter of %j shows %j', (report, shown) => expect(countOf(report as never, 'executing')).toBe(shown));
});

describe('opening a task', () => {
  it.each([
    [{ id: 7, taskStatus: 4 }, ['/check-point', 7, 4]],
    [{ id: 7 }, ['/check-point', 7, 0]],
    [{ id: undefined as unknown as number, taskStatus: 1 }, undefined],
  ])('%j opens %j', (task, route) => expect(checkPointRoute(task)).toEqual(route));
});
