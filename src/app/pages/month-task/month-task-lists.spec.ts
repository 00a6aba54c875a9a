import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { BasePageService } from '../../services/core/base-page.service';
import { EventsService } from '../../services/core/events.service';
import { TaskSummaryService } from '../../services/task/task-summary.service';
import { RenderedPage, navSpies, pageBed, renderPage } from '../../../testing/page-bed';
import { OverviewInspectPage } from './overview-inspect/overview-inspect.page';
import { OverviewInspectPageModule } from './overview-inspect/overview-inspect.module';
import { SheetInspectPage } from './sheet-inspect/sheet-inspect.page';
import { SheetInspectPageModule } from './sheet-inspect/sheet-inspect.module';
import { WorkOverviewPage } from './work-overview/work-overview.page';
import { WorkOverviewPageModule } from './work-overview/work-overview.module';

type Body = Record<string, unknown>;
type Reply = (body: Body) => Observable<unknown>;

interface Bed<T> {
  rendered: RenderedPage<T>;
  page: T;
  sent: Body[];
  overlays: { dismiss: ReturnType<typeof vi.fn> }[];
  toast: ReturnType<typeof vi.fn>;
  modals: { create: ReturnType<typeof vi.fn> };
}

let reply: Reply;

/** Opens a list page whose one service call answers through `reply`. */
async function openList<T>(
  module: unknown,
  type: Type<T>,
  operation: string,
  query: Record<string, string> = {},
): Promise<Bed<T>> {
  const sent: Body[] = [];
  const overlays: { dismiss: ReturnType<typeof vi.fn> }[] = [];
  const toast = vi.fn();
  const modals = { create: vi.fn() };
  const page = {
    toast,
    loading: vi.fn(async (options: Body) => {
      expect(options).toMatchObject({ message: 'Please wait...', duration: 0 });
      const overlay = { dismiss: vi.fn(async () => true) };
      overlays.push(overlay);
      return overlay;
    }),
  };
  await pageBed(module as never, {
    nav: navSpies(),
    providers: [
      {
        provide: TaskSummaryService,
        useValue: {
          [operation]: vi.fn((body: Body) => {
            sent.push(structuredClone(body));
            return reply(body);
          }),
        },
      },
      { provide: BasePageService, useValue: page },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap(query) },
          queryParamMap: new BehaviorSubject(convertToParamMap(query)),
        },
      },
    ],
  });
  const rendered = await renderPage(type);
  await settle(rendered);
  return { rendered, page: rendered.page, sent, overlays, toast, modals };
}

async function settle<T>(rendered: RenderedPage<T>): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
  rendered.fixture.detectChanges();
  await rendered.fixture.whenStable();
}

const endLine = <T>(bed: Bed<T>) => bed.rendered.el.querySelector('.end-line')?.textContent?.trim();
const loadMoreEvent = () => ({ target: { complete: vi.fn(), disabled: false } });

describe('work-order overview', () => {
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: from + i,
      taskName: `工单${from + i}`,
      taskStatus: 2,
      checkPointNum: 4,
    }));
  const page = (body: Body, total = 23) => {
    const from = ((body['pageIndex'] as number) - 1) * 10;
    return {
      status: 200,
      object: {
        taskList: rows(from + 1, Math.max(0, Math.min(10, total - from))),
        totalCount: total,
        taskStatusReport: { completed: 20, expired: 3, noComplete: 5 },
      },
    };
  };

  beforeEach(() => {
    reply = (b) => of(page(b));
  });

  it('asks for the month the dashboard passed, pages 10 a time to "到底了", and closes its overlay', async () => {
    const bed = await openList(WorkOverviewPageModule, WorkOverviewPage, 'monthWorkTaskData', {
      month: '2026-11',
    });
    expect(bed.sent[0]).toEqual({
      pageSize: 10,
      pageIndex: 1,
      taskName: '',
      taskStatusArr: [2, 3],
      typeTask: 1,
      createTime: '2026-11-01',
    });
    expect(bed.overlays[0]!.dismiss).toHaveBeenCalled();
    expect(bed.page.tpTabs().map((t) => t.value)).toEqual([23, 5]);
    for (let i = 0; i < 3; i++) bed.page.loadMore(loadMoreEvent());
    await settle(bed.rendered);
    expect(bed.page.tableItems()).toHaveLength(23);
    expect(endLine(bed)).toBe('到底了');
    const end = loadMoreEvent();
    bed.page.loadMore(end);
    expect(end.target.disabled).toBe(true);
    expect(bed.sent.map((b) => b['pageIndex'])).toEqual([1, 2, 3]);
  });

  it('sends no month when opened by its route alone', async () => {
    const bed = await openList(WorkOverviewPageModule, WorkOverviewPage, 'monthWorkTaskData', { month: 'x' });
    expect(bed.sent[0]).not.toHaveProperty('createTime');
  });

  it('keeps the rows when a next page fails and asks for the same page again', async () => {
    const bed = await openList(WorkOverviewPageModule, WorkOverviewPage, 'monthWorkTaskData');
    reply = () => of([]);
    const failed = loadMoreEvent();
    bed.page.loadMore(failed);
    expect(failed.target.complete).toHaveBeenCalled();
    expect(bed.page.tableItems()).toHaveLength(10);
    reply = (b) => of(page(b));
    bed.page.loadMore(loadMoreEvent());
    expect(bed.sent.map((b) => b['pageIndex'])).toEqual([1, 2, 2]);
    expect(bed.page.tableItems()).toHaveLength(20);
  });

  it('drops the reply of an older first page and keeps the search text across tabs', async () => {
    const held = new Subject<unknown>();
    reply = () => held;
    const bed = await openList(WorkOverviewPageModule, WorkOverviewPage, 'monthWorkTaskData');
    bed.page.seachVal.set('泵房');
    reply = (b) => of(page(b, 2));
    bed.page.tabsChange(1);
    await settle(bed.rendered);
    held.next(page({ pageIndex: 1 }, 23));
    await settle(bed.rendered);
    expect(bed.page.tableItems()).toHaveLength(2);
    expect(bed.sent.at(-1)).toMatchObject({ taskName: '泵房', taskStatusArr: [0, 1, 4, 5, 6] });
    // The older load is let go, its overlay closed with it.
    expect(bed.overlays.map((o) => o.dismiss.mock.calls.length > 0)).toEqual([true, true]);
  });

  it('shows "暂无数据" and keeps the tab counts after a failed first page', async () => {
    reply = () => of([]);
    const bed = await openList(WorkOverviewPageModule, WorkOverviewPage, 'monthWorkTaskData');
    expect(bed.page.tableItems()).toEqual([]);
    expect(endLine(bed)).toBe('暂无数据');
    expect(bed.page.tpTabs().map((t) => t.value)).toEqual([0, 0]);
  });
});

describe('check-point overview', () => {
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `1-${from + i}`,
      checkPointName: `点${from + i}`,
      taskExecutorsName: ['王强', '刘洋'],
      taskCheckPointStatus: 2,
    }));
  const page = (body: Body, total = 23) => {
    const from = ((body['pageIndex'] as number) - 1) * 10;
    return {
      status: 200,
      listObj: rows(from + 1, Math.max(0, Math.min(10, total - from))),
      totalCount: total,
    };
  };

  beforeEach(() => {
    reply = (b) => of(page(b));
  });

  it('searches by the kind the relay names, and the menu status reaches every page', async () => {
    const bed = await openList(OverviewInspectPageModule, OverviewInspectPage, 'patrolOverviewData');
    expect(bed.sent[0]).toEqual({ pageSize: 10, pageIndex: 1, taskCheckPointStatus: null });
    expect(bed.page.tableItems()[0]!.taskExecutorsNameStr).toBe('王强、刘洋');
    const relay = TestBed.inject(EventsService);
    bed.page.seachVal.set('旧');
    relay.send('patrolId');
    expect([bed.page.seachVal(), bed.page.seachPlaceholder()]).toEqual(['', '巡查点ID']);
    expect(bed.sent).toHaveLength(1);
    bed.page.seachVal.set('P001');
    bed.page.searchCon();
    await settle(bed.rendered);
    expect(bed.sent.at(-1)).toEqual({
      pageSize: 10,
      pageIndex: 1,
      taskCheckPointStatus: null,
      checkPointQrNo: 'P001',
    });
    bed.page.chooseStatus(1);
    bed.page.applyFilter();
    await settle(bed.rendered);
    bed.page.loadMore(loadMoreEvent());
    expect(bed.sent.slice(-2).map((b) => [b['pageIndex'], b['taskCheckPointStatus']])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    bed.page.reset();
    bed.page.applyFilter();
    await settle(bed.rendered);
    expect(bed.sent.at(-1)).toMatchObject({ taskCheckPointStatus: null, checkPointQrNo: 'P001' });
  });

  it('lets go of the relay when it closes', async () => {
    const bed = await openList(OverviewInspectPageModule, OverviewInspectPage, 'patrolOverviewData');
    const relay = TestBed.inject(EventsService);
    bed.rendered.fixture.destroy();
    expect(relay.observer?.closed).toBe(true);
  });

  it('ends with "暂无数据" after a refused first page, and a failed next page asks again', async () => {
    reply = () => of({ status: 500 });
    const refused = await openList(OverviewInspectPageModule, OverviewInspectPage, 'patrolOverviewData');
    expect(endLine(refused)).toBe('暂无数据');
    expect(refused.page.infiniteOn()).toBe(false);
    TestBed.resetTestingModule();
    reply = (b) => of(page(b));
    const bed = await openList(OverviewInspectPageModule, OverviewInspectPage, 'patrolOverviewData');
    reply = () => of([]);
    bed.page.loadMore(loadMoreEvent());
    reply = (b) => of(page(b));
    bed.page.loadMore(loadMoreEvent());
    expect(bed.sent.map((b) => b['pageIndex'])).toEqual([1, 2, 2]);
    expect(bed.page.tableItems()).toHaveLength(20);
  });
});

describe('work-order check-point sheet', () => {
  const task = {
    taskName: '1号楼月度防火巡查',
    taskStatus: 1,
    review: 1,
    remark: '',
    taskExecutorsName: ['张检测'],
    noCheckedCount: 3,
  };
  const page = (body: Body, total = 5) => ({
    status: 200,
    object: {
      list: Array.from({ length: Math.min(10, total) }, (_, i) => ({
        checkPointId: 1000 + i,
        taskCheckPointStatus: 0,
      })),
      totalCount: total,
      task,
    },
  });
  const modalResult = (result: unknown) => ({
    onWillDismiss: async () => ({ data: result }),
    present: async () => undefined,
  });

  beforeEach(() => {
    reply = (b) => of(page(b));
  });

  it('sends the first page of the work order with no filters', async () => {
    const bed = await openList(SheetInspectPageModule, SheetInspectPage, 'workDetailsData', { id: '7' });
    expect(bed.sent[0]).toEqual({
      id: '7',
      pageSize: 10,
      pageIndex: 1,
      name: '',
      taskCheckPointStatus: null,
      buildingId: null,
      buildingFloorId: null,
    });
    expect(bed.page.card().lines.map((l) => l.value)).toEqual([
      '未完成',
      '',
      '需要',
      '',
      '',
      '暂无',
      '张检测',
    ]);
  });

  it('refuses the floor before a building; another building clears the floor, the same keeps it', async () => {
    const bed = await openList(SheetInspectPageModule, SheetInspectPage, 'workDetailsData', { id: '7' });
    await bed.page.selectBuildFloor('floor');
    expect(bed.toast).toHaveBeenCalledWith({ message: '请先选择建筑物!' });
    expect(bed.modals.create).not.toHaveBeenCalled();
    const choose = async (kind: 'build' | 'floor', data: unknown) => {
      bed.modals.create.mockResolvedValueOnce(modalResult({ dismissed: { data, type: kind } }));
      await bed.page.selectBuildFloor(kind);
    };
    await choose('build', { id: 1, buildingName: 'A座' });
    await choose('floor', { id: 11, floorName: '1F' });
    await choose('build', { id: 1, buildingName: 'A座' });
    expect(bed.page.forms()).toMatchObject({ buildingId: 1, buildingFloorId: 11, buildingFloorName: '1F' });
    await choose('floor', null);
    expect(bed.page.forms()).toMatchObject({ buildingFloorId: 11 });
    await choose('build', { id: 2, buildingName: 'B座' });
    expect(bed.page.forms()).toMatchObject({ buildingId: 2, buildingFloorId: null, buildingFloorName: '' });
    expect(bed.sent).toHaveLength(1);
    bed.page.chooseStatus(2);
    bed.page.applyFilter();
    await settle(bed.rendered);
    expect(bed.sent.at(-1)).toMatchObject({
      pageIndex: 1,
      buildingId: 2,
      buildingFloorId: null,
      taskCheckPointStatus: 2,
    });
  });

  it('keeps the card after a failed first page and shows "暂无数据"', async () => {
    const bed = await openList(SheetInspectPageModule, SheetInspectPage, 'workDetailsData', { id: '7' });
    reply = () => of([]);
    bed.page.seachMetod();
    await settle(bed.rendered);
    expect(bed.page.card().task.taskName).toBe('1号楼月度防火巡查');
    expect(endLine(bed)).toBe('暂无数据');
  });

  it('cuts the card and turns the picture with the toggle', async () => {
    const bed = await openList(SheetInspectPageModule, SheetInspectPage, 'workDetailsData', { id: '7' });
    (bed.rendered.el.querySelector('.toggle') as HTMLElement).click();
    await settle(bed.rendered);
    expect(bed.rendered.el.querySelector('.order-lines')!.classList).toContain('cut');
    expect(bed.rendered.el.querySelector('.toggle img')!.classList).toContain('turned');
  });
});
