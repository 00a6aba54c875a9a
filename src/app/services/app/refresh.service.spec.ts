import { TestBed } from '@angular/core/testing';
import { REFRESH_NAMES, RefreshService } from './refresh.service';

const { facilTest: FACIL, companyList: COMPANY } = REFRESH_NAMES;

describe('refresh registry', () => {
  let registry: RefreshService;

  beforeEach(() => {
    registry = TestBed.inject(RefreshService);
  });

  it('starts empty and is one instance app-wide', () => {
    expect(registry.needRefreshPages).toEqual([]);
    expect(TestBed.inject(RefreshService)).toBe(registry);
  });

  it('keeps a name added twice as two marks, removed one at a time', () => {
    registry.addPage(FACIL);
    registry.addPage(COMPANY);
    registry.addPage(FACIL);
    expect(registry.needRefreshPages).toEqual([FACIL, COMPANY, FACIL]);
    registry.removePage(FACIL);
    expect(registry.needRefreshPages).toEqual([COMPANY, FACIL]);
    expect(registry.isNeedRefresh(FACIL)).toBe(true);
    registry.removePage(FACIL);
    expect(registry.isNeedRefresh(FACIL)).toBe(false);
  });

  it('removing or asking for an absent name changes nothing', () => {
    registry.addPage(FACIL);
    registry.removePage(COMPANY);
    expect(registry.isNeedRefresh(COMPANY)).toBe(false);
    expect(registry.needRefreshPages).toEqual([FACIL]);
  });
});
