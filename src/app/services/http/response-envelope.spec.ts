import {
  isOk,
  listObjOf,
  listObjPageOf,
  objectListOf,
  objectRowsOf,
  pageOf,
  recordOf,
  totalOf,
} from './response-envelope';

const rows = [{ id: 1 }, { id: 2 }];

// Replies a server or the error step may hand a page, wellformed or not.
const malformed: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['the failure list', []],
  ['the empty record', {}],
  ['text', '<html>502</html>'],
  ['a number', 42],
  ['a list of rows', rows],
  ['fields of the wrong kind', { status: 200, listObj: 'x', object: 42, totalCount: 'x' }],
  ['null fields', { status: 200, listObj: null, object: null, totalCount: null }],
  ['object a list with a list field', { status: 200, object: Object.assign([1], { list: rows }) }],
];

describe('reply readers', () => {
  it.each(malformed)('read %s as no rows and 0 without throwing', (_name, reply) => {
    expect(listObjOf(reply)).toEqual([]);
    expect(totalOf(reply)).toBe(0);
    expect(listObjPageOf(reply)).toEqual({ rows: [], total: 0 });
    expect(objectListOf(reply)).toEqual({ rows: [], total: 0 });
    expect(recordOf(reply)).toBeUndefined();
    expect(pageOf(reply)).toEqual({ rows: [], total: 0 });
  });

  it.each<[string, unknown, unknown]>([
    ['listObj', { status: 200, listObj: rows, totalCount: 9 }, { rows, total: 9 }],
    [
      'listObj of a refused reply, as sent',
      { status: 500, listObj: rows, totalCount: 2 },
      { rows, total: 2 },
    ],
    ['listObj without a total', { status: 200, listObj: rows }, { rows, total: 0 }],
  ])('listObjPageOf: %s', (_name, reply, expected) => {
    expect(listObjPageOf(reply)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    [
      'object.list with its total',
      { status: 200, object: { list: rows, totalCount: 30 } },
      { rows, total: 30 },
    ],
    [
      'a total outside object is not the page total',
      { object: { list: rows }, totalCount: 30 },
      { rows, total: 0 },
    ],
    ['list not a list', { object: { list: { 0: 'a' }, totalCount: 3 } }, { rows: [], total: 3 }],
  ])('objectListOf: %s', (_name, reply, expected) => {
    expect(objectListOf(reply)).toEqual(expected);
  });

  it.each<[unknown, number]>([
    [15, 15],
    ['15', 15],
    [' 7 ', 7],
    [0, 0],
    [-3, 0],
    [2.5, 0],
    [NaN, 0],
    [Infinity, 0],
    ['', 0],
    ['1e400', 0],
    [true, 0],
    [[5], 0],
  ])('totalCount %j counts as %d', (value, expected) => {
    expect(totalOf({ status: 200, totalCount: value })).toBe(expected);
    expect(pageOf({ list: [], totalCount: value }).total).toBe(expected);
  });

  it('objectRowsOf takes object only when it is a list', () => {
    expect(objectRowsOf({ status: 200, object: rows })).toBe(rows);
    expect(objectRowsOf({ status: 200, object: { list: rows } })).toEqual([]);
    expect(objectRowsOf([])).toEqual([]);
  });

  it('recordOf takes object only when it is a record', () => {
    const page = { list: rows };
    expect(recordOf({ status: 200, object: page })).toBe(page);
    expect(recordOf({ status: 200, object: rows })).toBeUndefined();
    expect(recordOf({ status: 200, object: 'text' })).toBeUndefined();
  });

  it('hands out the rows as received, not copies', () => {
    expect(listObjOf({ listObj: rows })).toBe(rows);
    expect(pageOf({ list: rows }).rows).toBe(rows);
  });
});

describe('isOk', () => {
  it.each<[unknown, boolean]>([
    [{ status: 200 }, true],
    [{ status: 200, msg: '操作成功', object: 1 }, true],
    [{ status: '200' }, false],
    [{ status: 220, msg: '暂无数据' }, false],
    [{ status: 500 }, false],
    [{}, false],
    [[], false],
    [Object.assign([], { status: 200 }), false],
    [null, false],
    [undefined, false],
    ['{"status":200}', false],
  ])('%j → %s', (reply, expected) => {
    expect(isOk(reply)).toBe(expected);
  });
});
