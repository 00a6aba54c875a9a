import { Component, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { BaseListPage, ListEvent, MEASURE_ATTEMPTS } from './base-list.page';
import { REFRESH_NAMES, RefreshService } from '../../services/app/refresh.service';
import { isOk, listObjPageOf } from '../../services/http/response-envelope';

interface Reply {
  status: number;
  listObj?: number[];
  totalCount?: number;
}

/** A list page whose requests the test answers by hand. */
class TestList extends BaseListPage<number> {
  readonly sent: { page: number; query: string; reply: Subject<Reply> }[] = [];

  override loadList(event?: ListEvent | null): void {
    const reply = new Subject<Reply>();
    this.sent.push({ page: this.pageIndex, query: this.query, reply });
    this.loadPage(reply, event, (r) => (isOk(r) ? listObjPageOf<number>(r) : undefined));
  }

  answer(index: number, total: number, status = 200): void {
    const { page, reply } = this.sent[index];
    const from = (page - 1) * this.pageSize;
    const rows = Array.from(
      { length: Math.max(0, Math.min(this.pageSize, total - from)) },
      (_, i) => from + i,
    );
    reply.next({ status, listObj: rows, totalCount: total });
    reply.complete();
  }

  fail(index: number): void {
    this.sent[index].reply.error(new Error('down'));
  }
}

function control() {
  const seen: boolean[] = [];
  const ctl = { complete: vi.fn((): unknown => seen.push(ctl.disabled)), disabled: false, seen };
  return ctl;
}

/** Whether the control was switched off at each of its completions. */
function disabledAtCompletion(ctl: { seen: boolean[] }): boolean[] {
  return ctl.seen;
}

describe('paged list page base', () => {
  let page: TestList;
  let registry: RefreshService;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    registry = TestBed.inject(RefreshService);
    page = runInInjectionContext(TestBed.inject(Injector), () => new TestList());
  });

  it('pages 16 rows as 15 and 1, then switches load-more off; a refresh to 40 switches it on', async () => {
    page.loadList();
    page.answer(0, 16);
    expect([page.list.length, page.totalCount, page.hasNext, page.dataLoaded]).toEqual([15, 16, true, true]);

    const more = control();
    page.loadMoreData({ target: more });
    expect(page.sent[1].page).toBe(2);
    page.answer(1, 16);
    expect(page.list).toHaveLength(16);
    // The spinner ends once the rows it brought are drawn, not before.
    expect(more.complete).not.toHaveBeenCalled();
    TestBed.tick();
    expect(more.complete).toHaveBeenCalled();
    expect(page.hasNext).toBe(false);

    page.loadMoreData({ target: more });
    expect(page.sent).toHaveLength(2);
    await Promise.resolve(); // switched off once the completion has run
    expect(more.disabled).toBe(true);
    // Ionic's control drops a completion that comes after its switch-off, and never fires again.
    expect(more.complete.mock.calls.length).toBeGreaterThan(0);
    expect(disabledAtCompletion(more).at(-1)).toBe(false);

    const pull = control();
    page.doRefresh({ target: pull });
    expect([page.list, page.dataLoaded, page.pageIndex]).toEqual([[], false, 1]);
    page.answer(2, 40);
    expect(pull.complete).toHaveBeenCalled();
    expect(more.disabled).toBe(false);
    page.loadMoreData({ target: more });
    page.answer(3, 40);
    page.loadMoreData({ target: more });
    page.answer(4, 40);
    expect(page.sent.map((s) => s.page)).toEqual([1, 2, 1, 2, 3]);
    expect(page.list).toEqual(Array.from({ length: 40 }, (_, i) => i));
    expect(page.hasNext).toBe(false);
  });

  it.each([
    [0, 1, 1, false],
    [15, 1, 1, false],
    [16, 1, 1, true],
    [16, 2, 2, false],
    [20, 3, 2, false],
    [45, 2, 2, true],
  ])('idEnd(%i) after page %i leaves page %i, next page: %s', (total, asked, index, next) => {
    page.pageIndex = asked;
    page.idEnd(total);
    expect([page.pageIndex, page.hasNext, page.dataLoaded]).toEqual([index, next, true]);
  });

  it('search sends the text in small letters and keeps the rows until the reply', () => {
    page.loadList();
    page.answer(0, 3);
    page.search({ target: { value: 'ABC 泵房' } });
    expect(page.sent[1]).toMatchObject({ page: 1, query: 'abc 泵房' });
    expect([page.operation, page.list.length, page.dataLoaded]).toEqual(['search', 3, true]);
    page.answer(1, 0);
    expect(page.list).toEqual([]);
  });

  it('a filter change keeps the rows on screen until its reply replaces them', () => {
    page.loadList();
    page.answer(0, 5);
    page.filterRefresh();
    expect([page.operation, page.dataLoaded, page.list.length]).toEqual(['filter', false, 5]);
    page.answer(1, 2);
    expect([page.list, page.dataLoaded]).toEqual([[0, 1], true]);
  });

  it('an older reply that comes after a newer request is not shown', () => {
    page.loadList();
    const pull = control();
    page.doRefresh({ target: pull });
    page.answer(1, 2);
    page.answer(0, 30);
    expect([page.list, page.totalCount]).toEqual([[0, 1], 2]);
    expect(pull.complete).toHaveBeenCalledTimes(1);
  });

  it('a load-more reply that comes after a filter change is dropped, its spinner ended', () => {
    page.loadList();
    page.answer(0, 30);
    const more = control();
    page.loadMoreData({ target: more });
    page.filterRefresh();
    page.answer(2, 3);
    page.answer(1, 30);
    expect(page.list).toEqual([0, 1, 2]);
    expect(more.complete).toHaveBeenCalled();
  });

  it('load-more waits for the reply of a pending reload instead of paging the old rows', () => {
    page.loadList();
    page.answer(0, 30);
    page.filterRefresh();
    const more = control();
    page.loadMoreData({ target: more });
    expect(page.sent).toHaveLength(2);
    expect(more.complete).toHaveBeenCalled();
  });

  it('a failure ends the spinner and keeps the rows; the lost page is asked for again', () => {
    page.loadList();
    page.answer(0, 40);
    const more = control();
    page.loadMoreData({ target: more });
    page.fail(1);
    expect([page.list.length, page.totalCount, page.pageIndex]).toEqual([15, 40, 1]);
    expect(more.complete).toHaveBeenCalled();
    page.loadMoreData({ target: more });
    expect(page.sent[2].page).toBe(2);
    page.answer(2, 40, 500);
    expect([page.list.length, page.pageIndex]).toEqual([15, 1]);
  });

  it('reloads once per mark of its name, and never without a name', () => {
    page.constructorName = REFRESH_NAMES.facilTest;
    registry.addPage(REFRESH_NAMES.facilTest);
    registry.addPage(REFRESH_NAMES.facilTest);
    page.pageWillShow();
    page.pageWillShow();
    page.pageWillShow();
    expect(page.sent).toHaveLength(2);
    expect(registry.needRefreshPages).toEqual([]);

    const nameless = runInInjectionContext(TestBed.inject(Injector), () => new TestList());
    registry.addPage(REFRESH_NAMES.facilTest);
    nameless.pageWillShow();
    expect(nameless.sent).toHaveLength(0);
    expect(registry.needRefreshPages).toEqual([REFRESH_NAMES.facilTest]);
  });

  it('lets go of its requests with the page: a reply after that changes nothing', () => {
    @Component({ template: '' })
    class GonePage extends TestList {}
    const fixture = TestBed.createComponent(GonePage);
    const gone = fixture.componentInstance;
    gone.loadList();
    gone.answer(0, 30);
    const more = control();
    gone.loadMoreData({ target: more });
    const pending = gone.sent[1].reply;
    expect(pending.observed).toBe(true);

    fixture.destroy();
    expect(pending.observed).toBe(false);
    gone.answer(1, 30);
    expect([gone.list.length, gone.pageIndex]).toEqual([15, 2]);
    expect(more.complete).not.toHaveBeenCalled();
  });

  describe('row measure', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('tries every 500 ms, at most 10 times, then a filter change measures again', () => {
      page.pageDidShow();
      vi.advanceTimersByTime(60_000);
      expect(page.initCount).toBe(MEASURE_ATTEMPTS);
      expect(page.scrollConfig.itemHeight).toBe(0);

      const row = document.createElement('div');
      row.style.marginTop = '4px';
      row.style.marginBottom = '10.7px';
      vi.spyOn(row, 'getBoundingClientRect').mockReturnValue({ height: 80.5 } as DOMRect);
      const content = { scrollToTop: vi.fn() };
      page.firstItemRef = { nativeElement: row };
      page.contentRef = content;
      const before = page.scrollConfig;
      page.filterRefresh();
      expect(page.initCount).toBe(1);
      expect(page.scrollConfig).not.toBe(before);
      expect(page.scrollConfig).toEqual({ itemHeight: 90.5, content });
    });
  });
});
