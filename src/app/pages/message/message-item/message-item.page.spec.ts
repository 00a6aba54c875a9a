import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { MessageListQuery } from '../../../models/message';
import { BasePageService } from '../../../services/core/base-page.service';
import { MessageCenterService } from '../../../services/message/message-center.service';
import { RenderedPage, pageBed, renderPage } from '../../../../testing/page-bed';
import { MessageItemPage } from './message-item.page';
import { MessageItemPageModule } from './message-item.module';

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `通知${from + i}`, content: '巡查' }));

/** A server of `total` messages; pages listed in `fail` answer as failed requests. */
function server(total: number, fail: number[] = []) {
  const sent: MessageListQuery[] = [];
  const messageListData = vi.fn((q: MessageListQuery): Observable<unknown> => {
    sent.push({ ...q });
    if (fail.includes(q.pageIndex)) return of([]);
    const from = (q.pageIndex - 1) * q.pageSize;
    const count = Math.max(0, Math.min(q.pageSize, total - from));
    return of({ status: 200, object: { list: rows(from + 1, count), totalCount: total } });
  });
  return { sent, messageListData, deleteData: vi.fn(() => of({ status: 200 })) };
}

describe('message list page', () => {
  let rendered: RenderedPage<MessageItemPage>;
  let base: {
    loading: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
    alert: ReturnType<typeof vi.fn>;
  };
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  async function open(api: object, msgType: string | null = '2') {
    base = {
      loading: vi.fn(async () => ({ dismiss: vi.fn(async () => true) })),
      toast: vi.fn(async () => undefined),
      alert: vi.fn(async () => undefined),
    };
    params = new BehaviorSubject(convertToParamMap(msgType === null ? {} : { msgType }));
    await pageBed(MessageItemPageModule, {
      providers: [
        { provide: MessageCenterService, useValue: api },
        { provide: BasePageService, useValue: base },
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      ],
    });
    rendered = await renderPage(MessageItemPage);
    rendered.page.ionViewWillEnter();
    return rendered.page;
  }

  const loadMore = (page: MessageItemPage) => {
    const ctl = { complete: vi.fn(), disabled: false };
    page.loadMoreData({ target: ctl as unknown as EventTarget });
    return ctl;
  };

  it('pages 60 messages as 1, 2, 3 and then stops at "到底了" without a request', async () => {
    const api = server(60);
    const page = await open(api, '13');
    for (let i = 0; i < 2; i++) loadMore(page);
    expect(api.sent.map((q) => q.pageIndex)).toEqual([1, 2, 3]);
    expect(page.list).toHaveLength(60);
    expect(page.endReached()).toBe(false);
    const last = loadMore(page);
    expect(api.sent).toHaveLength(3);
    expect(page.endReached()).toBe(true);
    await Promise.resolve(); // switched off once the completion has run
    expect(last.disabled).toBe(true);
    // The type goes out as the text it came in.
    expect(api.sent[0]).toEqual({ pageIndex: 1, pageSize: 25, messageType: '13', title: null, content: '' });
    expect(page.title()).toBe('极早期预警');
  });

  it('shows "到底了" at the first load-more of an empty type, sending nothing', async () => {
    const api = server(0);
    const page = await open(api);
    loadMore(page);
    expect(api.sent).toHaveLength(1);
    expect(page.endReached()).toBe(true);
  });

  it('puts the page index back after a failed load-more and ends its spinner', async () => {
    const api = server(60, [2]);
    const page = await open(api);
    const ctl = loadMore(page);
    expect(ctl.complete).toHaveBeenCalled();
    expect(page.pageIndex).toBe(1);
    expect(page.list).toHaveLength(25);
    api.sent.length = 0;
    loadMore(page);
    expect(api.sent.map((q) => q.pageIndex)).toEqual([2]);
  });

  it('pages on with the search text of the first page after the bar was cleared', async () => {
    const api = server(60);
    const page = await open(api);
    page.searchInput('巡查');
    expect(api.sent).toHaveLength(1);
    page.searchBlur();
    expect(api.sent[1]).toMatchObject({ pageIndex: 1, content: '巡查' });
    page.searchInput('');
    page.searchBlur();
    expect(api.sent).toHaveLength(2);
    loadMore(page);
    expect(api.sent[2]).toMatchObject({ pageIndex: 2, content: '巡查' });
  });

  it('drops the reply to an older first page', async () => {
    const replies = [new Subject<unknown>(), new Subject<unknown>()];
    let call = 0;
    const api = { messageListData: vi.fn(() => replies[call++]!), deleteData: vi.fn() };
    const page = await open(api);
    page.searchInput('新');
    page.searchBlur();
    replies[1]!.next({ status: 200, object: { list: rows(100, 1), totalCount: 1 } });
    replies[1]!.complete();
    replies[0]!.next({ status: 200, object: { list: rows(1, 25), totalCount: 60 } });
    replies[0]!.complete();
    expect(page.list.map((r) => r.id)).toEqual([100]);
    // Both overlays closed.
    const overlays = await Promise.all(base.loading.mock.results.map((r) => r.value));
    for (const o of overlays) expect(o.dismiss).toHaveBeenCalled();
  });

  it('select-all, the footer\'s "取消" and deleting the ticked rows', async () => {
    const api = server(3);
    const page = await open(api);
    page.enterDeleteMode();
    page.toggleAll();
    expect(page.selectLabel()).toBe('全不选');
    expect(page.chosenIds()).toEqual([1, 2, 3]);
    page.toggleAll();
    expect(page.selectLabel()).toBe('全选');
    expect(page.chosenIds()).toEqual([]);
    page.deleteChosen();
    expect(base.toast).toHaveBeenCalledWith({ message: '请先选择所需删除项!' });
    expect(base.alert).not.toHaveBeenCalled();

    page.toggle(page.list[0]!, true);
    page.toggle(page.list[2]!, true);
    page.deleteChosen();
    const options = base.alert.mock.calls[0]![0] as {
      header: string;
      message: string;
      buttons: { text: string; handler?: () => void }[];
    };
    expect([options.header, options.message]).toEqual(['删 除', '确定删除所选项消息!']);
    options.buttons.find((b) => b.text === '确定')!.handler!();
    expect(api.deleteData).toHaveBeenCalledWith({ ids: [1, 3] });
    // The list starts again from page 1, still in delete mode, nothing ticked.
    expect(api.sent.at(-1)).toMatchObject({ pageIndex: 1 });
    expect(page.deleteMode()).toBe(true);
    expect(page.chosenIds()).toEqual([]);

    page.toggle(page.list[1]!, true);
    page.cancelDeleteMode();
    expect(page.deleteMode()).toBe(false);
    expect(page.chosenIds()).toEqual([]);
    expect(page.selectLabel()).toBe('全选');
  });

  it('reloads when the route names another type', async () => {
    const api = server(3);
    await open(api);
    params.next(convertToParamMap({ msgType: '4' }));
    expect(api.sent.at(-1)).toMatchObject({ pageIndex: 1, messageType: '4' });
    expect(TestBed.inject(MessageCenterService)).toBe(api);
  });

  const noData = () => rendered.el.querySelector('app-no-data')?.textContent?.trim() ?? null;

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not a number', 'abc'],
  ])('a %s type asks for nothing and shows the no-data view, without search or delete', async (_n, type) => {
    const api = server(3);
    await open(api, type);
    rendered.fixture.detectChanges();
    expect(api.sent).toEqual([]);
    expect(noData()).toBe('暂无数据');
    expect(rendered.el.querySelector('ion-searchbar, .delete-mode')).toBeNull();
  });

  it.each([
    ['a type outside the table', '99', '暂无数据'],
    ['a known type', '2', null],
  ])('an empty list of %s: no-data view %s', async (_n, type, shown) => {
    const api = server(0);
    await open(api, type);
    rendered.fixture.detectChanges();
    expect(api.sent).toHaveLength(1);
    expect(noData()).toBe(shown);
    expect(rendered.el.querySelector('ion-searchbar')).not.toBeNull();
  });
});
