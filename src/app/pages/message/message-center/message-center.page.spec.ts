import { Observable, Subject, of } from 'rxjs';
import { NavController } from '@ionic/angular';
import { BasePageService } from '../../../services/core/base-page.service';
import { MessageCenterService } from '../../../services/message/message-center.service';
import {
  navSpies,
  pageBed,
  renderPage,
  type NavSpies,
  type RenderedPage,
} from '../../../../testing/page-bed';
import { MessageCenterPage } from './message-center.page';
import { MessageCenterPageModule } from './message-center.module';

const ROWS = [
  {
    id: 1,
    messageType: 2,
    messageStatus: '1',
    isNotify: 2,
    unreadCount: 1000,
    createTime: 't1',
    content: '甲',
  },
  {
    id: 2,
    messageType: -3,
    messageStatus: '1',
    isNotify: 1,
    unreadCount: 1000,
    createTime: 't2',
    content: '乙',
  },
];

describe('message centre page', () => {
  let rendered: RenderedPage<MessageCenterPage>;
  let nav: NavSpies;
  let base: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };

  async function open(api: Record<string, (...a: never[]) => Observable<unknown>>) {
    nav = navSpies();
    base = {
      loading: vi.fn(async () => ({ dismiss: vi.fn(async () => true) })),
      toast: vi.fn(async () => undefined),
    };
    await pageBed(MessageCenterPageModule, {
      nav,
      providers: [
        { provide: MessageCenterService, useValue: api },
        { provide: BasePageService, useValue: base },
        { provide: NavController, useValue: nav },
      ],
    });
    rendered = await renderPage(MessageCenterPage);
    rendered.page.ionViewWillEnter();
    rendered.fixture.detectChanges();
    return rendered.page;
  }

  const texts = (selector: string) =>
    [...rendered.el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('shows the badge, the dot with the full count and the off mark', async () => {
    await open({ loadItemData: () => of({ status: 200, listObj: ROWS }) });
    expect(texts('.badge')).toEqual(['999+']);
    expect(rendered.el.querySelectorAll('.dot')).toHaveLength(1);
    expect(texts('.content')).toEqual(['甲', '(1000条)乙']);
    expect(rendered.el.querySelectorAll('img.off')).toHaveLength(1);
    expect(base.loading).toHaveBeenCalledWith({ message: 'Please wait...', duration: 0 });
  });

  it('keeps the rows of the last load after a failed or empty reply, and shows the empty view without rows', async () => {
    const replies: unknown[] = [{ status: 200, listObj: ROWS }, [], { status: 500 }];
    const page = await open({ loadItemData: () => of(replies.shift()) });
    page.loadItems();
    page.loadItems();
    expect(page.rows()).toEqual(ROWS);
    replies.push({ status: 200, listObj: [] });
    page.loadItems();
    rendered.fixture.detectChanges();
    expect(rendered.el.querySelector('app-no-data')?.textContent).toContain('暂无数据');
  });

  it('drops a reply overtaken by a later load', async () => {
    const replies = [new Subject<unknown>(), new Subject<unknown>(), new Subject<unknown>()];
    let call = 0;
    const page = await open({ loadItemData: () => replies[call++]! });
    page.loadItems();
    page.loadItems();
    replies[2]!.next({ status: 200, listObj: [ROWS[1]] });
    replies[1]!.next({ status: 200, listObj: ROWS });
    expect(page.rows()).toEqual([ROWS[1]]);
  });

  it('deletes a type: "删除成功！" and a reload, or "删除失败！" and the rows stay', async () => {
    const load = vi.fn(() => of({ status: 200, listObj: ROWS }));
    const outcomes: unknown[] = [{ status: 200 }, { status: 500 }];
    const page = await open({ loadItemData: load, deleteData: () => of(outcomes.shift()) });
    page.deleteType(ROWS[0]!);
    expect(base.toast).toHaveBeenLastCalledWith({ message: '删除成功！' });
    expect(load).toHaveBeenCalledTimes(2);
    page.deleteType(ROWS[0]!);
    expect(base.toast).toHaveBeenLastCalledWith({ message: '删除失败！' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('switches notifications and reloads whatever the reply; a tap marks read and opens the type', async () => {
    const load = vi.fn(() => of({ status: 200, listObj: ROWS }));
    const openOffNotice = vi.fn((): Observable<unknown> => of([]));
    const readModifyData = vi.fn(() => of({}));
    const page = await open({ loadItemData: load, openOffNotice, readModifyData });
    page.switchNotify(ROWS[1]!);
    expect(openOffNotice).toHaveBeenCalledWith({ msgType: -3, isNotify: 2 });
    expect(load).toHaveBeenCalledTimes(2);
    page.open(ROWS[1]!);
    expect(readModifyData).toHaveBeenCalledWith({ id: 2 });
    expect(nav.navigateForward).toHaveBeenCalledWith(['/message-item'], { queryParams: { msgType: -3 } });
  });
});
