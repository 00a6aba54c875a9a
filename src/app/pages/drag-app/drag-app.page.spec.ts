import { Observable, Subject, of } from 'rxjs';
import { NavController } from '@ionic/angular';
import { BasePageService } from '../../services/core/base-page.service';
import { Events, TOPICS } from '../../services/core/events.service';
import { DragService } from '../../services/menu/drag.service';
import { navSpies, pageBed, renderPage, type NavSpies, type RenderedPage } from '../../../testing/page-bed';
import { TestBed } from '@angular/core/testing';
import { DragAppPage } from './drag-app.page';
import { DragAppPageModule } from './drag-app.module';

describe('app menu editor page', () => {
  let rendered: RenderedPage<DragAppPage>;
  let nav: NavSpies;
  let toast: ReturnType<typeof vi.fn>;
  let events: Events;
  let published: unknown[][];

  async function open(loadNavs: () => Observable<unknown>, saveNavs: (text: string) => Observable<unknown>) {
    nav = navSpies();
    toast = vi.fn(async () => undefined);
    await pageBed(DragAppPageModule, {
      nav,
      providers: [
        { provide: DragService, useValue: { loadNavs, saveNavs: vi.fn(saveNavs) } },
        { provide: BasePageService, useValue: { toast, back: () => nav.back() } },
        { provide: NavController, useValue: nav },
      ],
    });
    events = TestBed.inject(Events);
    published = [];
    const publish = events.publish.bind(events);
    vi.spyOn(events, 'publish').mockImplementation((topic, ...args) => {
      published.push([topic, ...args]);
      return publish(topic, ...args);
    });
    rendered = await renderPage(DragAppPage);
    rendered.fixture.detectChanges();
    return rendered.page;
  }

  const cells = () =>
    [...rendered.el.querySelectorAll('app-drag .cell')].map((c) => Number(c.getAttribute('data-entry')));
  const badge = (entry: number) =>
    rendered.el.querySelector(`.sections .entry[data-entry="${entry}"] .badge`)?.className ?? '';
  const save = () => TestBed.inject(DragService).saveNavs as unknown as ReturnType<typeof vi.fn>;

  it('shows the stored menu, marks its entries and places the sections under one row', async () => {
    const page = await open(
      () => of({ appModuleType: '3,1,20' }),
      () => of({ status: 200 }),
    );
    expect(cells()).toEqual([3, 1, 20]);
    expect(page.top()).toBe(133);
    expect([badge(1), badge(3), badge(20), badge(0), badge(12)].map((c) => c.includes('minus'))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('grows a row with the fifth entry and refuses the thirteenth and the last removal', async () => {
    const page = await open(
      () => of({ appModuleType: '0,1,2,3' }),
      () => of({ status: 200 }),
    );
    page.badge(12);
    rendered.fixture.detectChanges();
    expect(page.top()).toBe(205);
    expect(published.filter((p) => p[0] === TOPICS.currentRow).at(-1)).toEqual([TOPICS.currentRow, 2]);
    expect(badge(12)).toContain('minus');
    for (const entry of [13, 14, 15, 16, 17, 18, 19]) page.badge(entry);
    expect(page.top()).toBe(277);
    page.badge(20);
    expect(toast).toHaveBeenCalledWith({ message: '最多添加12个应用' });
    expect(page.grid!.tempDatas()).toHaveLength(12);
    for (const entry of [0, 1, 2, 3, 12, 13, 14, 15, 16, 17, 18]) page.badge(entry);
    page.badge(19);
    expect(toast).toHaveBeenCalledWith({ message: '最少保留1个应用' });
    expect(page.grid!.tempDatas()).toEqual([19]);
  });

  it('uses the default menu when nothing is stored, and ignores badges before the menu came', async () => {
    const reply = new Subject<unknown>();
    const page = await open(
      () => reply,
      () => of({ status: 200 }),
    );
    page.badge(12);
    expect(page.chosen().size).toBe(0);
    expect(page.top()).toBe(61);
    reply.next({});
    reply.complete();
    rendered.fixture.detectChanges();
    expect(cells()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(badge(12)).toContain('plus');
  });

  it('publishes "home:refresh" and goes back only after a 200 reply; a refusal toasts its msg', async () => {
    const outcomes: unknown[] = [{ status: 500, msg: '项目已停用' }, { status: 500 }, [], { status: 200 }];
    const page = await open(
      () => of({ appModuleType: '3,1,20' }),
      () => of(outcomes.shift()),
    );
    const refreshes = () => published.filter((p) => p[0] === TOPICS.homeRefresh);
    page.submit();
    expect(toast).toHaveBeenLastCalledWith({ message: '项目已停用' });
    page.submit();
    expect(toast).toHaveBeenLastCalledWith({ message: '提交失败' });
    toast.mockClear();
    page.submit();
    expect(toast).not.toHaveBeenCalled();
    expect(refreshes()).toEqual([]);
    expect(nav.back).not.toHaveBeenCalled();
    page.submit();
    expect(save()).toHaveBeenLastCalledWith('3,1,20');
    expect(toast).toHaveBeenCalledWith({ message: '提交成功' });
    expect(refreshes()).toHaveLength(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('ignores "完成" while a save runs', async () => {
    const reply = new Subject<unknown>();
    const page = await open(
      () => of({ appModuleType: '3' }),
      () => reply,
    );
    page.submit();
    page.submit();
    expect(save()).toHaveBeenCalledTimes(1);
    reply.next({ status: 200 });
    reply.complete();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('stops listening to "currentRow" once left', async () => {
    const page = await open(
      () => of({ appModuleType: '3,1,20' }),
      () => of({ status: 200 }),
    );
    page.ionViewDidLeave();
    events.publish(TOPICS.currentRow, 3);
    expect(page.top()).toBe(133);
  });
});
