import {
  ALL,
  PointFilter,
  completionRate,
  footerOf,
  namesOf,
  pointDestination,
  pointQuery,
  readPointPage,
  readStatus,
  showsCompletion,
} from './device-list-rules';

const FIRST: PointFilter = { id: 1, pageSize: 15, pageIndex: 1, query: '', buildingId: ALL, floorId: ALL };

describe('check-point request', () => {
  it.each<[string, Partial<PointFilter>, Record<string, unknown>]>([
    ['first showing', {}, {}],
    ['status "全部"', { taskCheckPointStatus: ALL }, {}],
    ['status "未检"', { taskCheckPointStatus: 0 }, { taskCheckPointStatus: 0 }],
    ['status "故障"', { taskCheckPointStatus: 1 }, { taskCheckPointStatus: 1 }],
    ['"所有建筑"', { buildingId: ALL, floorId: 5 }, { buildingFloorId: 5 }],
    ['a building and a floor', { buildingId: 2, floorId: 7 }, { buildingId: 2, buildingFloorId: 7 }],
    ['a search', { query: 'p001' }, { name: 'p001' }],
    ['page 3', { pageIndex: 3 }, { pageIndex: 3 }],
  ])('%s', (_name, filter, extra) => {
    expect(pointQuery({ ...FIRST, ...filter })).toEqual({ id: 1, pageSize: 15, pageIndex: 1, ...extra });
  });
});

describe('footer and completion line', () => {
  // route status × the status the task loaded with × isReview
  it.each([
    [1, 1, 0, 'submit', false],
    [1, 4, 1, 'submit', false],
    [1, undefined, undefined, 'submit', false],
    [4, 4, 1, 'review', true],
    [4, 3, 1, 'review', true],
    [4, 4, 0, 'none', true],
    [4, undefined, undefined, 'none', true],
    [2, 2, 1, 'none', false],
    [3, 3, 1, 'none', false],
    [0, 1, 1, 'none', false],
  ])('route %j, loaded %j, isReview %j: %s', (route, taskStatus, isReview, footer, completion) => {
    expect(footerOf(route, { taskStatus, isReview })).toBe(footer);
    expect(showsCompletion(route)).toBe(completion);
  });

  it.each([
    [{ checkedCount: 2, checkPointNum: 3 }, '66.66%'],
    [{ checkedCount: 3, checkPointNum: 3 }, '100%'],
    [{ checkedCount: 0, checkPointNum: 0 }, '0%'],
    [{}, '0%'],
    [{ checkedCount: 'x' as unknown as number, checkPointNum: 4 }, '0%'],
  ])('%j completes %j', (task, text) => expect(completionRate(task)).toBe(text));
});

describe('tap on a point', () => {
  // point status × loaded task status
  it.each([
    [0, 1, ['/inspect', 1, 1002]],
    [0, 4, undefined],
    [0, 3, undefined],
    [1, 1, ['/patrol-record', 1, 1002, 1]],
    [2, 4, ['/patrol-record', 1, 1002, 4]],
    [2, 3, ['/patrol-record', 1, 1002, 3]],
  ])('point %j of a task %j opens %j', (point, task, route) => {
    expect(
      pointDestination({ checkPointId: 1002, taskCheckPointStatus: point }, { id: 1, taskStatus: task }),
    ).toEqual(route);
  });

  it('needs the loaded task and the point id', () => {
    expect(pointDestination({ checkPointId: 1002, taskCheckPointStatus: 2 }, {})).toBeUndefined();
    expect(pointDestination({ taskCheckPointStatus: 0 }, { id: 1, taskStatus: 1 })).toBeUndefined();
  });
});

describe('reply and route reading', () => {
  it.each([
    ['a failed request', [], { rows: [], total: 0, task: {} }],
    ['a refusal', {}, { rows: [], total: 0, task: {} }],
    [
      'a page',
      { list: [{ checkPointId: 1 }], task: { id: 1 }, totalCount: 5 },
      { rows: [{ checkPointId: 1 }], total: 5, task: { id: 1 } },
    ],
    ['a task that is no record', { list: [], task: 'x', totalCount: 0 }, { rows: [], total: 0, task: {} }],
  ])('%s', (_name, reply, read) => expect(readPointPage(reply)).toEqual(read));

  it.each([
    ['4', 4],
    ['1', 1],
    ['', 0],
    [null, 0],
    ['x', 0],
  ])('route status %j reads %j', (param, status) => expect(readStatus(param)).toBe(status));

  it.each([
    [['张检测', '赵消防'], '张检测,赵消防'],
    [[], ''],
    ['张检测', ''],
    [undefined, ''],
  ])('names %j read %j', (names, text) => expect(namesOf(names)).toBe(text));
});
