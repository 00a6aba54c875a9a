import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { BaseListPage, ListEvent } from './base-list.page';
import { WidgetsModule } from '../widgets.module';
import { FIRST_SLICE, NEXT_SLICE } from './slice-end.directive';

interface Row {
  id: number;
  name: string;
}

interface Reply {
  rows: Row[];
  total: number;
}

/** A list page on the shell, OnPush like the app's, answered by hand. */
@Component({
  selector: 'app-host-list',
  imports: [IonicModule, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content #contentRef>
      <app-paged-list [list]="this" [emptyWhileLoading]="emptyWhileLoading">
        <p class="lead">lead</p>
        <ng-template [appListRow]="this" let-row let-i="index">
          <div #firstItemRef class="row">{{ i }}:{{ row.name }}</div>
        </ng-template>
      </app-paged-list>
    </ion-content>
  `,
})
class HostList extends BaseListPage<Row> {
  @Input() emptyWhileLoading = false;
  readonly sent: { page: number; reply: Subject<Reply> }[] = [];

  override loadList(event?: ListEvent | null): void {
    const reply = new Subject<Reply>();
    this.sent.push({ page: this.pageIndex, reply });
    this.loadPage(reply, event, (r) => r);
  }

  answer(index: number, total: number): void {
    const { page, reply } = this.sent[index];
    const from = (page - 1) * this.pageSize;
    const count = Math.max(0, Math.min(this.pageSize, total - from));
    reply.next({
      rows: Array.from({ length: count }, (_, i) => ({ id: from + i + 1, name: `r${from + i + 1}` })),
      total,
    });
    reply.complete();
  }
}

describe('paged-list shell', () => {
  let fixture: ComponentFixture<HostList>;
  let page: HostList;
  let el: HTMLElement;

  function start(emptyWhileLoading = false): void {
    fixture = TestBed.createComponent(HostList);
    fixture.componentRef.setInput('emptyWhileLoading', emptyWhileLoading);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    page.loadList();
    fixture.detectChanges();
  }

  const rows = () => [...el.querySelectorAll<HTMLElement>('.row')];
  const empty = () => el.querySelector('app-no-data')?.textContent?.trim() ?? null;
  const render = () => fixture.detectChanges();
  // An own property: where Ionic's elements are defined, their methods are read-only.
  const stub = (target: Element, method: string) => {
    const fn = vi.fn();
    Object.defineProperty(target, method, { value: fn });
    return fn;
  };

  it('puts the rows, numbered, after what the page projects, and the page finds its first row', () => {
    start();
    expect([rows().length, empty()]).toEqual([0, null]);
    page.answer(0, 16);
    render();
    expect(rows().map((r) => r.textContent)).toEqual(Array.from({ length: 15 }, (_, i) => `${i}:r${i + 1}`));
    const lead = el.querySelector('.lead')!;
    expect(lead.compareDocumentPosition(rows()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(page.firstItemRef?.nativeElement).toBe(rows()[0]);
  });

  it.each([
    ['a first load before its reply', false, () => undefined, null],
    ['a first load before its reply, on a page that shows it then', true, () => undefined, '暂无数据'],
    ['an empty reply', false, () => page.answer(0, 0), '暂无数据'],
    [
      'a filter change with no rows',
      false,
      () => (page.answer(0, 3), page.filterRefresh(), page.answer(1, 0)),
      '没有相关信息，换个筛选条件试试吧~',
    ],
    [
      'a search with no rows',
      false,
      () => (page.answer(0, 3), page.search({ target: { value: 'x' } }), page.answer(1, 0)),
      '没有搜索结果',
    ],
  ])('the empty view after %s', (_case, whileLoading, act, text) => {
    start(whileLoading);
    act();
    render();
    expect(empty()).toBe(text);
  });

  it('loads more at the end, appends, and switches load-more off after the last page', async () => {
    start();
    page.answer(0, 16);
    render();
    const more = el.querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean };
    const complete = stub(more, 'complete');
    more.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(page.sent.map((s) => s.page)).toEqual([1, 2]);
    page.answer(1, 16);
    render();
    expect(rows()).toHaveLength(16);
    expect(complete).toHaveBeenCalledTimes(1);
    more.dispatchEvent(new CustomEvent('ionInfinite'));
    // Switched off once its completion has settled.
    await Promise.resolve();
    expect([page.sent.length, more.disabled]).toEqual([2, true]);
  });

  it("puts the refresher and the badge in the content's own children, where its fixed layer takes them", () => {
    start();
    page.answer(0, 40);
    render();
    const content = el.querySelector('ion-content')!;
    const refresher = el.querySelector('ion-refresher')!;
    expect(refresher.parentElement).toBe(content);
    expect(refresher.getAttribute('slot')).toBe('fixed');
    const badge = el.querySelector('app-scroll-total')!;
    expect([badge.parentElement, badge.getAttribute('slot')]).toEqual([content, 'fixed']);
    expect(badge.querySelector('.total')!.textContent).toBe('40');
    expect(rows()[0].parentElement!.tagName).toBe('APP-PAGED-LIST');

    const complete = stub(refresher, 'complete');
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    render();
    expect([page.sent.map((s) => s.page), rows().length]).toEqual([[1, 1], 0]);
    page.answer(1, 3);
    render();
    expect([rows().length, badge.querySelector('.total')!.textContent]).toEqual([3, '3']);
    expect(complete).toHaveBeenCalled();
  });

  it('keeps the element of a row by its id when a row before it goes', () => {
    start();
    page.answer(0, 3);
    render();
    const second = rows()[1];
    page.list = page.list.slice(1);
    render();
    expect(rows()[0]).toBe(second);
    expect(second.textContent).toBe('0:r2');
  });
});

/** A list that comes whole in one reply, on the sliced shell. */
@Component({
  selector: 'app-whole-list',
  imports: [IonicModule, WidgetsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <app-paged-list [list]="this" sliced>
        <ng-template [appListRow]="this" let-row>
          <div class="row">{{ row.name }}</div>
        </ng-template>
      </app-paged-list>
    </ion-content>
  `,
})
class WholeList extends BaseListPage<Row> {
  readonly sent: Subject<Reply>[] = [];

  override loadList(event?: ListEvent | null): void {
    const reply = new Subject<Reply>();
    this.sent.push(reply);
    this.loadPage(reply, event, (r) => r, { end: false });
  }

  answer(total: number, name = 'r'): void {
    const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, name: `${name}${i + 1}` }));
    this.sent.at(-1)!.next({ rows, total });
  }
}

describe('sliced paged-list shell', () => {
  /** The observers the shell made, newest last, with what each watches. */
  let observers: { fire: (near: boolean) => void; watched: Element[]; gone: boolean }[];
  let fixture: ComponentFixture<WholeList>;
  let page: WholeList;
  /** The observers a slice drawn has ended: the next watch is a newer one. */
  let used = 0;

  beforeEach(() => {
    observers = [];
    used = 0;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          const record = {
            watched: [] as Element[],
            gone: false,
            fire: (near: boolean) =>
              callback(
                record.watched.map((target) => ({
                  target,
                  isIntersecting: near,
                })) as IntersectionObserverEntry[],
                this as unknown as IntersectionObserver,
              ),
          };
          observers.push(record);
          this.observe = (el: Element) => void record.watched.push(el);
          this.disconnect = () => void (record.gone = true);
        }
        observe: (el: Element) => void;
        disconnect: () => void;
        unobserve(): void {}
        takeRecords(): IntersectionObserverEntry[] {
          return [];
        }
      },
    );
    fixture = TestBed.createComponent(WholeList);
    page = fixture.componentInstance;
    page.loadList();
    fixture.detectChanges();
  });

  afterEach(() => vi.unstubAllGlobals());

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => el().querySelectorAll('.row').length;
  const end = () => el().querySelector('.slice-end');
  /** The watch of the newest observer, once it has started. */
  async function nearEnd(near = true): Promise<void> {
    await vi.waitFor(() => {
      expect(observers.length).toBeGreaterThan(used);
      expect(observers.at(-1)?.watched.length).toBe(1);
    });
    const current = observers.at(-1)!;
    expect(current.watched[0]).toBe(end());
    current.fire(near);
    if (near) used = observers.length;
    fixture.detectChanges();
  }

  it('draws a first slice of a long list, a slice more each time its end comes near, all at the end', async () => {
    page.answer(200);
    fixture.detectChanges();
    expect([rows(), page.totalCount]).toEqual([FIRST_SLICE, 200]);
    await nearEnd(false);
    expect(rows()).toBe(FIRST_SLICE);
    await nearEnd();
    expect(rows()).toBe(FIRST_SLICE + NEXT_SLICE);
    expect(observers.slice(0, -1).every((o) => o.gone)).toBe(true);
    await nearEnd();
    await nearEnd();
    expect(rows()).toBe(200);
    expect(end()).toBeNull();
    expect(el().querySelectorAll('.row')[199]!.textContent).toBe('r200');
  });

  it('starts a new list with the first slice again; rows taken out keep the slice', async () => {
    page.answer(200);
    fixture.detectChanges();
    await nearEnd();
    page.list = page.list.slice(1);
    fixture.detectChanges();
    expect(rows()).toBe(FIRST_SLICE + NEXT_SLICE);
    page.search({ target: { value: 'x' } });
    page.answer(100, 'x');
    fixture.detectChanges();
    expect(rows()).toBe(FIRST_SLICE);
    expect(el().querySelector('.row')!.textContent).toBe('x1');
  });

  it('draws a short list whole, with nothing watched', () => {
    page.answer(FIRST_SLICE);
    fixture.detectChanges();
    expect(rows()).toBe(FIRST_SLICE);
    expect(end()).toBeNull();
  });
});
