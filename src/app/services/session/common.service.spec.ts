import { TestBed } from '@angular/core/testing';
import {
  CommonService,
  PersonNode,
  buildParams,
  formatDate,
  mapPerson,
  percentage,
  getBlobFromBase64,
} from './common.service';
import { SessionStore } from './session-store';

describe('session store', () => {
  let common: CommonService;
  let session: SessionStore;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({});
    common = TestBed.inject(CommonService);
    session = TestBed.inject(SessionStore);
  });

  it.each([
    ['12', 12],
    ['0', ''],
    ['', ''],
    ['abc', ''],
  ])('projectId from stored %j is %j', (stored, expected) => {
    localStorage.setItem('projectId', stored);
    expect(common.projectId).toBe(expected);
  });

  it('reads memory before storage', () => {
    localStorage.setItem('access_token', 'stored');
    localStorage.setItem('projectId', '7');
    expect(common.token).toBe('stored');
    session.token = 'memory';
    session.projectId = 9;
    // Another tab signs in meanwhile.
    localStorage.setItem('access_token', 'stored');
    localStorage.setItem('projectId', '7');
    expect(common.token).toBe('memory');
    expect(common.projectId).toBe(9);
    session.projectId = 0;
    localStorage.setItem('projectId', '7');
    expect(common.projectId).toBe(7);
  });

  it('gives no user when none or garbage is stored', () => {
    expect(common.user).toBeUndefined();
    localStorage.setItem('user', '{not json');
    expect(common.user).toBeUndefined();
    localStorage.setItem('user', '{"id":1,"loginName":"a"}');
    expect(common.user?.loginName).toBe('a');
  });

  it('clearData forgets memory and storage', () => {
    session.token = 'x';
    localStorage.setItem('access_token', 'x');
    common.clearData('token');
    expect(common.token).toBeUndefined();
    expect(localStorage.getItem('access_token')).toBeNull();
  });
});

describe('shared helpers', () => {
  it('buildParams keeps 0, false, "0", "-1" and {} and drops the rest', () => {
    expect(
      buildParams({
        a: 0,
        b: -1,
        c: '',
        d: [],
        e: false,
        f: null,
        g: NaN,
        h: '0',
        i: '-1',
        j: {},
        k: undefined,
      }),
    ).toEqual({
      a: 0,
      e: false,
      h: '0',
      i: '-1',
      j: {},
    });
  });

  it.each([
    [57, 100, 57],
    [1, 3, 33.33],
    [2, 3, 66.66],
    [1, 2, 50],
    [5, 0, 0],
    [0, 0, 0],
    [0.57, 1, 57],
    [29, 100, 29],
    [7, 7, 100],
  ])('percentage(%d, %d) = %d', (a, b, expected) => {
    expect(percentage(a, b)).toBe(expected);
  });

  it('percentageStr writes the shortest form', () => {
    const common = TestBed.inject(CommonService);
    expect(common.percentageStr(1, 3)).toBe('33.33%');
    expect(common.percentageStr(1, 2)).toBe('50%');
    expect(common.percentageStr(0, 0)).toBe('0%');
  });

  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2020-03-05 08:07:09'],
    ['YY/M/D', '20/3/5'],
    ['q S', '1 4'],
    ['<至今>', '<至今>'],
  ])('formatDate with %j', (pattern, expected) => {
    expect(formatDate(new Date(2020, 2, 5, 8, 7, 9, 4), pattern)).toBe(expected);
  });

  it('formatDate of an absent date is empty and defaults to YYYY-MM-DD', () => {
    expect(formatDate(undefined)).toBe('');
    expect(formatDate(new Date(2021, 11, 31))).toBe('2021-12-31');
  });

  it('mapPerson builds a forest and drops orphans', () => {
    const forest = mapPerson<PersonNode>([
      { id: 1 },
      { id: 2, parentId: 1 },
      { id: 3, parentId: 9 },
      { id: 4, parentId: 2 },
    ]);
    expect(forest.map((n) => n.id)).toEqual([1]);
    expect(forest[0].children?.map((n) => n.id)).toEqual([2]);
    expect(forest[0].children?.[0].children?.map((n) => n.id)).toEqual([4]);
  });

  it('getBlobFromBase64 decodes payload and type', async () => {
    const blob = getBlobFromBase64('data:image/png;base64,aGk=');
    expect(blob.type).toBe('image/png');
    expect(await blob.text()).toBe('hi');
  });
});
