import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, finalize } from 'rxjs';
import { pageRequests } from './page-requests';

@Component({ selector: 'app-test-page', template: '', standalone: true })
class ListPage {
  readonly requests = pageRequests();
}

describe('page requests', () => {
  let fixture: ComponentFixture<ListPage>;
  let request: Subject<string>;
  let shown: string[];
  let ended: string[];

  function load(): void {
    request
      .pipe(
        fixture.componentInstance.requests,
        finalize(() => ended.push('page')),
      )
      .subscribe({
        next: (v) => shown.push(v),
        error: () => shown.push('error'),
        complete: () => shown.push('complete'),
      });
  }

  const lifecycle = (name: string): boolean =>
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(name));

  beforeEach(() => {
    fixture = TestBed.createComponent(ListPage);
    request = new Subject<string>();
    shown = [];
    ended = [];
  });

  it('passes replies, errors and the end through while the page stands', () => {
    load();
    request.next('rows');
    request.complete();
    request = new Subject<string>();
    load();
    request.error(new Error('down'));
    expect(shown).toEqual(['rows', 'complete', 'error']);
  });

  it('keeps passing replies while the page is hidden behind another', () => {
    load();
    lifecycle('ionViewWillLeave');
    request.next('rows');
    lifecycle('ionViewWillEnter');
    request.next('more');
    expect(shown).toEqual(['rows', 'more']);
  });

  it('cancels the request when the page is destroyed, quietly: clean-up runs, no handler does', () => {
    load();
    load();
    fixture.destroy();
    expect(request.observed).toBe(false);
    expect(ended).toEqual(['page', 'page']);
    request.next('late');
    expect(shown).toEqual([]);
  });

  it('a request asked for after the page was destroyed is not sent', () => {
    fixture.destroy();
    load();
    expect(request.observed).toBe(false);
    expect([shown, ended]).toEqual([[], ['page']]);
  });

  it('a request that ended on its own is let go, and ending the page later does nothing more', () => {
    load();
    request.complete();
    fixture.destroy();
    expect([shown, ended]).toEqual([['complete'], ['page']]);
  });
});
