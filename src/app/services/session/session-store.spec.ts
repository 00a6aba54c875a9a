import { TestBed } from '@angular/core/testing';
import type { LoginResult } from '../../models/account';
import { SESSION_KEYS, SessionStore } from './session-store';

const USER = '{"id":1,"loginName":"a"}';

describe('session store', () => {
  let store: SessionStore;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({});
    store = TestBed.inject(SessionStore);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const read: Record<string, (s: SessionStore) => unknown> = {
    token: (s) => s.token,
    storedToken: (s) => s.storedToken,
    user: (s) => s.user,
    storedUser: (s) => s.storedUser,
    projectId: (s) => s.projectId,
    projectName: (s) => s.projectName,
    checkProject: (s) => s.checkProject,
  };

  it.each([
    // getter, stored key, stored text (null: absent), result
    ['token', 'access_token', null, undefined],
    ['token', 'access_token', '', undefined],
    ['token', 'access_token', 'T1', 'T1'],
    ['storedToken', 'access_token', null, null],
    ['storedToken', 'access_token', '', ''],
    ['storedToken', 'access_token', 'T1', 'T1'],
    ['user', 'user', null, undefined],
    ['user', 'user', '{not json', undefined],
    ['user', 'user', 'null', undefined],
    ['user', 'user', '5', undefined],
    ['user', 'user', '"a"', undefined],
    ['user', 'user', USER, { id: 1, loginName: 'a' }],
    ['storedUser', 'user', 'undefined', undefined],
    ['storedUser', 'user', USER, { id: 1, loginName: 'a' }],
    ['projectId', 'projectId', null, ''],
    ['projectId', 'projectId', '', ''],
    ['projectId', 'projectId', '  ', ''],
    ['projectId', 'projectId', 'abc', ''],
    ['projectId', 'projectId', '12abc', ''],
    ['projectId', 'projectId', '0', ''],
    ['projectId', 'projectId', '12', 12],
    ['projectId', 'projectId', ' 7 ', 7],
    ['projectName', 'projectName', null, ''],
    ['projectName', 'projectName', '', ''],
    ['projectName', 'projectName', '示例大厦', '示例大厦'],
    ['checkProject', 'checkProject', null, undefined],
    ['checkProject', 'checkProject', '{', undefined],
    ['checkProject', 'checkProject', 'null', undefined],
    ['checkProject', 'checkProject', '{"id":3}', { id: 3 }],
  ])('%s with %s stored as %j is %j', (getter, key, stored, expected) => {
    if (stored !== null) localStorage.setItem(key, stored);
    expect(read[getter](store)).toEqual(expected);
  });

  it('reads its in-memory copy before storage, and storage when memory holds nothing', () => {
    store.token = 'mine';
    store.projectId = 9;
    store.projectName = '甲';
    store.user = { id: 1, loginName: 'mine' };
    // Another tab signs in meanwhile.
    localStorage.setItem('access_token', 'other');
    localStorage.setItem('projectId', '7');
    localStorage.setItem('projectName', '乙');
    localStorage.setItem('user', '{"id":2,"loginName":"other"}');
    expect([store.token, store.projectId, store.projectName, store.user?.loginName]).toEqual([
      'mine',
      9,
      '甲',
      'mine',
    ]);
    expect([store.storedToken, store.storedUser?.loginName]).toEqual(['other', 'other']);

    store.projectId = 0;
    localStorage.setItem('projectId', '7');
    expect(store.projectId).toBe(7);
  });

  it('signs in with the texts the stand-in and stored sessions use', () => {
    const user = { id: 3, loginName: 'tester', projectId: 12 };
    store.signIn({ access_token: 'T1', user, project: { projectName: '示例大厦' } });
    expect(Object.fromEntries(Object.values(SESSION_KEYS).map((k) => [k, localStorage.getItem(k)]))).toEqual({
      access_token: 'T1',
      user: JSON.stringify(user),
      projectId: '12',
      projectName: '示例大厦',
      checkProject: null,
    });
    expect([store.token, store.user, store.projectId, store.projectName]).toEqual([
      'T1',
      user,
      12,
      '示例大厦',
    ]);
  });

  it('signs in without a project as project "" with an empty name', () => {
    store.signIn({ access_token: 'T1', user: { id: 3, loginName: 'x', projectId: null } } as LoginResult);
    expect([localStorage.getItem('projectId'), localStorage.getItem('projectName')]).toEqual(['', '']);
    expect([store.projectId, store.projectName]).toEqual(['', '']);
  });

  it('stores the testing project as JSON and forgets one entry at a time', () => {
    store.checkProject = { id: 3, checkProjectName: 'A' };
    expect(localStorage.getItem('checkProject')).toBe('{"id":3,"checkProjectName":"A"}');
    store.token = 'T1';
    store.projectName = '甲';
    store.clear('token');
    expect([store.token, localStorage.getItem('access_token')]).toEqual([undefined, null]);
    expect([store.projectName, store.text('checkProject')]).toEqual([
      '甲',
      '{"id":3,"checkProjectName":"A"}',
    ]);
  });

  describe('where storage refuses', () => {
    const refuse = () => {
      throw new DOMException('refused', 'SecurityError');
    };

    it('a read is nothing stored', () => {
      localStorage.setItem('access_token', 'T1');
      localStorage.setItem('user', USER);
      localStorage.setItem('projectId', '12');
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
      expect(Object.fromEntries(Object.entries(read).map(([name, get]) => [name, get(store)]))).toEqual({
        token: undefined,
        storedToken: null,
        user: undefined,
        storedUser: undefined,
        projectId: '',
        projectName: '',
        checkProject: undefined,
      });
      expect(store.text('projectId')).toBeNull();
    });

    it('a write leaves the session in memory, a removal forgets it there', () => {
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
      vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
      store.signIn({ access_token: 'T1', user: { id: 3, loginName: 'x', projectId: 12 } });
      store.checkProject = { id: 3 };
      expect([store.token, store.projectId, store.user?.id, store.storedToken]).toEqual(['T1', 12, 3, null]);
      store.clear('token');
      store.clear('checkProject');
      expect(store.token).toBeUndefined();
    });

    it('no storage at all is nothing stored and takes every write', () => {
      vi.stubGlobal('localStorage', undefined);
      store.token = 'T1';
      store.clear('user');
      expect([store.token, store.storedToken, store.user, store.projectId]).toEqual([
        'T1',
        null,
        undefined,
        '',
      ]);
    });
  });
});
