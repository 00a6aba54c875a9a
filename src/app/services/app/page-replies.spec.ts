import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, finalize, firstValueFrom, tap } from 'rxjs';
import { pageReplies } from './page-replies';

@Component({ selector: 'app-test-page', template: '', standalone: true })
class SavingPage {
  readonly replies = pageReplies();
}

describe('page replies', () => {
  let fixture: ComponentFixture<SavingPage>;
  let request: Subject<string>;
  let landed: string[];
  let reacted: string[];
  let ended: string[];

  /** A save as pages send it: the mark before the step, the reaction after it. */
  function save(): void {
    request
      .pipe(
        tap((v) => landed.push(v)),
        fixture.componentInstance.replies,
        finalize(() => ended.push('page')),
      )
      .subscribe({
        next: (v) => reacted.push(v),
        error: () => reacted.push('error'),
        complete: () => reacted.push('complete'),
      });
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const lifecycle = (name: string): boolean => host().dispatchEvent(new CustomEvent(name));

  beforeEach(() => {
    fixture = TestBed.createComponent(SavingPage);
    request = new Subject<string>();
    landed = [];
    reacted = [];
    ended = [];
  });

  it('passes the reply to a page that stands', () => {
    save();
    request.next('ok');
    request.complete();
    expect([landed, reacted, ended]).toEqual([['ok'], ['ok', 'complete'], ['page']]);
  });

  it.each([
    ['destroyed', () => fixture.destroy()],
    ['left', () => lifecycle('ionViewWillLeave')],
  ])('a page %s meanwhile gets nothing, while the request runs to its end', (_name, away) => {
    save();
    away();
    expect(request.observed).toBe(true);
    request.next('ok');
    request.complete();
    expect(landed).toEqual(['ok']);
    expect(reacted).toEqual([]);
    // Its subscription has ended quietly: clean-up after the step ran once, no handler did.
    expect(ended).toEqual(['page']);
  });

  it('drops an error that comes after the page was left', () => {
    save();
    lifecycle('ionViewWillLeave');
    request.error(new Error('down'));
    expect(reacted).toEqual([]);
  });

  it('a reply dropped while the page was away stays dropped; once shown again, new replies pass', () => {
    save();
    lifecycle('ionViewWillLeave');
    request.next('late');
    lifecycle('ionViewWillEnter');
    request.next('later');
    expect(reacted).toEqual([]);
    request = new Subject<string>();
    save();
    request.next('again');
    expect(reacted).toEqual(['again']);
  });

  it('an awaited reply of a destroyed page never resolves: no "failed" branch runs', async () => {
    let settled = false;
    void firstValueFrom(request.pipe(fixture.componentInstance.replies), { defaultValue: undefined }).then(
      () => (settled = true),
    );
    fixture.destroy();
    request.next('ok');
    request.complete();
    await new Promise((r) => setTimeout(r));
    expect(settled).toBe(false);
  });
});
