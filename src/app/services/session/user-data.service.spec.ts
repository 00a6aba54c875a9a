import { TestBed } from '@angular/core/testing';
import { BasePageService } from '../core/base-page.service';
import { UserData } from './user-data.service';

describe('signed-in user', () => {
  let userData: UserData;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [{ provide: BasePageService, useValue: {} }] });
    userData = TestBed.inject(UserData);
  });

  it.each([
    ['nothing stored', null, false],
    ['unreadable JSON', '{', false],
    ['the text "undefined"', 'undefined', false],
    ['a plain value', '"tester"', false],
    ['no login name', '{"id":1}', false],
    ['an empty login name', '{"id":1,"loginName":""}', false],
    ['a login name that is no text', '{"id":1,"loginName":7}', false],
    ['a login name', '{"id":1,"loginName":"tester"}', true],
  ])('with %s stored, signed in is %s', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem('user', stored);
    expect(userData.hasLoggedIn()).toBe(expected);
  });

  it('answers from storage, as a restart would', () => {
    userData.login({ access_token: 'T1', user: { id: 1, loginName: 'tester', projectId: 12 } });
    expect([userData.hasLoggedIn(), userData.getProjectId()]).toEqual([true, '12']);
    localStorage.clear();
    expect([userData.hasLoggedIn(), userData.getProjectId()]).toEqual([false, null]);
  });
});
