import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { REFRESH_NAMES, RefreshName, RefreshService } from '../../services/app/refresh.service';
import { RefreshablePage } from './refreshable-page';

const { facilTest: FACIL } = REFRESH_NAMES;

@Component({ selector: 'app-test-detail', template: '', standalone: true })
class DetailPage extends RefreshablePage {
  override constructorName?: RefreshName = FACIL;
  loads = 0;
  override loadData(): void {
    this.loads++;
  }
}

describe('refreshable page', () => {
  let registry: RefreshService;

  beforeEach(() => {
    registry = TestBed.inject(RefreshService);
  });

  it('a name added twice makes the next two showings reload, one mark each', () => {
    registry.addPage(FACIL);
    registry.addPage(FACIL);
    const page = TestBed.runInInjectionContext(() => new DetailPage());
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(page.loads).toBe(2);
    expect(registry.needRefreshPages).toEqual([]);
  });

  it('one mark reaches one showing: of two pages with the same name, the first shown reloads', () => {
    registry.addPage(FACIL);
    const first = TestBed.runInInjectionContext(() => new DetailPage());
    const second = TestBed.runInInjectionContext(() => new DetailPage());
    second.pageWillShow();
    first.pageWillShow();
    expect(second.loads).toBe(1);
    expect(first.loads).toBe(0);
  });

  it('a page without a name never reloads and leaves the marks alone', () => {
    registry.addPage(FACIL);
    const page = TestBed.runInInjectionContext(() => new DetailPage());
    page.constructorName = undefined;
    page.refresh();
    expect(page.loads).toBe(0);
    expect(registry.needRefreshPages).toEqual([FACIL]);
  });

  it("the base's loadData only completes a given pull-to-refresh event", () => {
    class Plain extends RefreshablePage {}
    const page = TestBed.runInInjectionContext(() => new Plain());
    const complete = vi.fn();
    page.loadData({ target: { complete } });
    page.loadData();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
