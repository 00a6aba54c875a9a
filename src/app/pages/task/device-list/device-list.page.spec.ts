import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { DeviceListPage } from './device-list.page';
import { DeviceListPageModule } from './device-list.module';
import { BasePageService } from '../../../services/core/base-page.service';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { SystemService } from '../../../services/iot/system.service';
import { TaskService } from '../../../services/task/task.service';
import { Task, TaskCheckPoint, TaskPointQuery } from '../../../models/task';
import { NavSpies, RenderedPage, navSpies, pageBed, renderPage } from '../../../../testing/page-bed';

const TASK: Task = {
  id: 1,
  taskName: '1号楼月度防火巡查',
  taskStatus: 1,
  taskTypeDesc: '巡查',
  taskPeriodTypeDesc: '每月',
  periodStartTimeDesc: '2026-12-01 00:00',
  checkPointNum: 3,
  checkedCount: 2,
  noCheckedCount: 1,
  normalCount: 1,
  faultCount: 1,
  remark: '',
  review: 1,
  isReview: 0,
  taskExecutorsName: ['张检测', '赵消防'],
  taskReviewName: [],
};

function points(from: number, count: number, status = 2): TaskCheckPoint[] {
  return Array.from({ length: count }, (_, i) => ({
    checkPointId: 1000 + from + i,
    checkPointName: `巡查点${from + i}`,
    qrNo: `P${from + i}`,
    buildingName: '1号楼',
    floorName: '1F',
    pointLocation: '东侧',
    taskCheckPointStatus: status,
  }));
}

interface Fakes {
  task?: Partial<Task>;
  total?: number;
  status?: string;
  /** What a submit or a pass answers; a Subject holds it until the test answers. */
  review?: Observable<unknown>;
  opinion?: string;
  buildings?: Observable<unknown>;
}

describe('check points of a task', () => {
  let rendered: RenderedPage<DeviceListPage>;
  let page: DeviceListPage;
  let nav: NavSpies;
  let sent: TaskPointQuery[];
  let tasks: Record<'getDeviceList' | 'submitTask' | 'reviewTask', ReturnType<typeof vi.fn>>;
  let system: Record<'loadBuildings' | 'loadFloors', ReturnType<typeof vi.fn>>;
  let helpers: { toast: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let popovers: { create: ReturnType<typeof vi.fn> };
  let listReply: (query: TaskPointQuery) => unknown;

  async function open(f: Fakes = {}): Promise<void> {
    sent = [];
    const total = f.total ?? 3;
    listReply = (q) => {
      const from = ((q.pageIndex ?? 1) - 1) * 15;
      const rows = points(from + 1, Math.max(0, Math.min(15, total - from)));
      return { list: rows, task: { ...TASK, ...f.task }, totalCount: total };
    };
    tasks = {
      getDeviceList: vi.fn((q: TaskPointQuery) => {
        sent.push(q);
        return of(listReply(q));
      }),
      submitTask: vi.fn(() => f.review ?? of({ status: 200 })),
      reviewTask: vi.fn(() => f.review ?? of({ status: 200 })),
    };
    system = {
      loadBuildings: vi.fn(() => f.buildings ?? of({ list: [{ id: 1, buildingName: '1号楼' }] })),
      loadFloors: vi.fn(() => of([{ id: 2, floorName: '1F' }])),
    };
    helpers = { toast: vi.fn(), back: vi.fn() };
    popovers = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        onWillDismiss: async () => ({ data: f.opinion ?? '' }),
      })),
    };
    nav = navSpies();
    await pageBed(DeviceListPageModule, {
      nav,
      providers: [
        { provide: TaskService, useValue: tasks },
        { provide: SystemService, useValue: system },
        { provide: BasePageService, useValue: helpers },
        { provide: PopoverController, useValue: popovers },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '1', status: f.status ?? '1' }) } },
        },
      ],
    });
    rendered = await renderPage(DeviceListPage);
    page = rendered.page;
    page.ionViewWillEnter();
    await shown();
  }

  async function shown(): Promise<void> {
    rendered.fixture.detectChanges();
    await rendered.fixture.whenStable();
  }

  const all = (selector: string) => [...rendered.el.querySelectorAll<HTMLElement>(selector)];
  /** Each match's text, its parts (child elements) separated by a space. */
  const texts = (selector: string) =>
    all(selector).map((e) =>
      (e.children.length ? [...e.children].map((c) => c.textContent) : [e.textContent])
        .map((t) => t?.trim())
        .join(' '),
    );
  const button = (cls: string) => rendered.el.querySelector<HTMLElement>(`ion-button.${cls}`);

  it('first showing: the buildings, one request of id and page, the task panel folded', async () => {
    await open();
    expect(system.loadBuildings).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([{ id: 1, pageSize: 15, pageIndex: 1 }]);
    expect(texts('ion-title')).toEqual(['巡查工单详情']);
    expect(texts('app-task-panel .heading')).toEqual(['1号楼月度防火巡查']);
    expect(texts('app-task-panel .figure')).toEqual(['未检 1', '故障 1', '正常 1']);
    expect(texts('app-task-panel .fact')).toEqual(['工单状态 执行中', '工单时间 2026-12-01 00:00']);
    expect(texts('.point')).toHaveLength(3);
    expect(texts('.point .place')[0]).toBe('1号楼1F东侧');

    rendered.el.querySelector<HTMLElement>('app-task-panel .fold')!.click();
    await shown();
    expect(texts('app-task-panel .details .fact')).toEqual([
      '是否审核 是',
      '工单类型 巡查',
      '周期类型 每月',
      '工单描述 /',
      '执行人员 张检测,赵消防',
    ]);
  });

  it('the reviewers line shows when there is a reviewer; review other than 1 is "否"', async () => {
    await open({ task: { review: 0, remark: '检查各层', taskReviewName: ['李巡检'] } });
    page.ionViewWillEnter();
    rendered.el.querySelector<HTMLElement>('app-task-panel .fold')!.click();
    await shown();
    expect(texts('app-task-panel .details .fact')).toEqual([
      '是否审核 否',
      '工单类型 巡查',
      '周期类型 每月',
      '工单描述 检查各层',
      '执行人员 张检测,赵消防',
      '审核人员 李巡检',
    ]);
  });

  it('status buttons and figures filter; "全部" sends no status', async () => {
    await open();
    expect(all('.state.selected')).toHaveLength(0);
    all('.state')
      .find((b) => b.textContent?.includes('未检'))!
      .click();
    await shown();
    expect(sent.at(-1)).toEqual({ id: 1, pageSize: 15, pageIndex: 1, taskCheckPointStatus: 0 });
    expect(texts('.state.selected')).toEqual(['未检']);
    expect(page.operation).toBe('filter');

    all('.state')
      .find((b) => b.textContent?.includes('全部'))!
      .click();
    expect(sent.at(-1)).toEqual({ id: 1, pageSize: 15, pageIndex: 1 });

    all('app-task-panel .figure')[1].click();
    expect(sent.at(-1)).toMatchObject({ taskCheckPointStatus: 1 });
  });

  it('a building choice reloads its floors and goes back to all floors; "所有建筑" asks the floors of -1', async () => {
    await open();
    page.buildingChanged(1);
    expect(system.loadFloors).toHaveBeenLastCalledWith(1);
    expect(sent.at(-1)).toEqual({ id: 1, pageSize: 15, pageIndex: 1, buildingId: 1 });
    page.floorChanged(2);
    expect(sent.at(-1)).toEqual({ id: 1, pageSize: 15, pageIndex: 1, buildingId: 1, buildingFloorId: 2 });

    // The floor of the building left is not sent with the next one.
    page.buildingChanged(-1);
    expect(system.loadFloors).toHaveBeenLastCalledWith(-1);
    expect(sent.at(-1)).toEqual({ id: 1, pageSize: 15, pageIndex: 1 });
    expect(page.floorId()).toBe(-1);
  });

  it('"重置" clears building, floor and status and loads page 1', async () => {
    await open({ total: 40 });
    page.buildingChanged(1);
    page.floorChanged(2);
    page.chooseStatus(2);
    page.loadMoreData();
    page.reset();
    expect(sent.at(-1)).toEqual({ id: 1, pageSize: 15, pageIndex: 1 });
    expect([page.buildingId(), page.floorId(), page.taskCheckPointStatus()]).toEqual([-1, -1, -1]);
  });

  it('a failed building list offers "所有建筑" alone', async () => {
    await open({ buildings: of([]) });
    expect(page.buildings()).toEqual([]);
  });

  // route status × isReview of the loaded task
  it.each([
    ['1', 0, ['提交任务'], []],
    ['4', 1, ['驳回', '通过'], ['完成率 66.66%']],
    ['4', 0, [], ['完成率 66.66%']],
    ['2', 1, [], []],
    ['3', 1, [], []],
  ])(
    'route status %s with isReview %j: footer %j, completion %j',
    async (status, isReview, buttons, line) => {
      await open({ status, task: { isReview, taskStatus: Number(status) } });
      expect(texts('ion-footer.actions ion-button')).toEqual(buttons);
      expect(texts('app-task-panel .completion')).toEqual(line);
    },
  );

  it('a submit sends the task id, says "提交成功", marks the task list and goes back', async () => {
    await open();
    button('submit')!.click();
    expect(tasks.submitTask).toHaveBeenCalledWith([1]);
    expect(helpers.toast).toHaveBeenCalledWith({ message: '提交成功' });
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual([REFRESH_NAMES.taskList]);
    expect(helpers.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', of({ status: 500, msg: '任务不在执行中，不能提交' })],
    ['failed', of([])],
  ])('a %s submit shows nothing and stays; the button works again', async (_name, reply) => {
    await open({ review: reply });
    button('submit')!.click();
    expect(helpers.toast).not.toHaveBeenCalled();
    expect(helpers.back).not.toHaveBeenCalled();
    expect(TestBed.inject(RefreshService).needRefreshPages).toEqual([]);
    button('submit')!.click();
    expect(tasks.submitTask).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the submit is on its way sends nothing more', async () => {
    const reply = new Subject<unknown>();
    await open({ review: reply });
    button('submit')!.click();
    button('submit')!.click();
    await shown();
    expect((button('submit') as HTMLIonButtonElement).disabled).toBe(true);
    reply.next({ status: 200 });
    reply.complete();
    expect(tasks.submitTask).toHaveBeenCalledTimes(1);
    expect(helpers.back).toHaveBeenCalledTimes(1);
  });

  it('a pass without an opinion sends nothing', async () => {
    await open({ status: '4', task: { isReview: 1, taskStatus: 4 }, opinion: '' });
    await page.pass();
    expect(popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { title: '通过', titleIconUrl: '', placeholder: '请输入通过理由(必填）' },
      }),
    );
    expect(tasks.reviewTask).not.toHaveBeenCalled();
    expect(page.busy()).toBe(false);
  });

  it('a pass with an opinion sends it, says "通过成功" and reloads page 1', async () => {
    await open({ status: '4', task: { isReview: 1, taskStatus: 4 }, opinion: '巡查到位', total: 40 });
    page.loadMoreData();
    const calls = sent.length;
    await page.pass();
    expect(tasks.reviewTask).toHaveBeenCalledWith({
      reviewStatus: 3,
      taskIds: [1],
      reviewOpinion: '巡查到位',
    });
    expect(helpers.toast).toHaveBeenCalledWith({ message: '通过成功' });
    expect(sent.slice(calls)).toEqual([{ id: 1, pageSize: 15, pageIndex: 1 }]);
    expect(page.list).toHaveLength(15);
    expect(helpers.back).not.toHaveBeenCalled();
  });

  it('a refused pass shows nothing; a second pass while one is on its way sends nothing', async () => {
    const reply = new Subject<unknown>();
    await open({ status: '4', task: { isReview: 1, taskStatus: 4 }, opinion: '好', review: reply });
    const first = page.pass();
    await page.pass();
    await first;
    expect(tasks.reviewTask).toHaveBeenCalledTimes(1);
    reply.next({ status: 500 });
    reply.complete();
    expect(helpers.toast).not.toHaveBeenCalled();
    expect(page.busy()).toBe(false);
  });

  it('"驳回" opens the send-back form of the task', async () => {
    await open({ status: '4', task: { id: 2, isReview: 1, taskStatus: 4 } });
    button('reject')!.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/reject-job', 2]);
  });

  it.each([
    [1, 0, ['/inspect', 1, 1002]],
    [4, 0, undefined],
    [4, 2, ['/patrol-record', 1, 1002, 4]],
    [1, 1, ['/patrol-record', 1, 1002, 1]],
  ])(
    'a task loaded with status %j, a point of status %j: a tap opens %j',
    async (taskStatus, point, route) => {
      await open({ task: { taskStatus } });
      listReply = () => ({ list: points(2, 1, point), task: { ...TASK, taskStatus }, totalCount: 1 });
      page.ionViewWillEnter();
      await shown();
      all('.point')[0].click();
      if (route) expect(nav.navigateForward).toHaveBeenCalledWith(route);
      else expect(nav.navigateForward).not.toHaveBeenCalled();
    },
  );

  it('shown again after three pages: page 1 again, without repeated rows', async () => {
    await open({ total: 40 });
    page.loadMoreData();
    page.loadMoreData();
    expect(page.list).toHaveLength(40);
    page.ionViewWillEnter();
    expect(sent.at(-1)).toEqual({ id: 1, pageSize: 15, pageIndex: 1 });
    expect(page.list.map((p) => p.checkPointId)).toEqual(points(1, 15).map((p) => p.checkPointId));
  });

  it('a failed list empties the rows and the panel; the completion line reads "0%"', async () => {
    await open({ status: '4', task: { isReview: 1, taskStatus: 4 } });
    listReply = () => [];
    page.doRefresh();
    await shown();
    expect(page.list).toEqual([]);
    expect(texts('app-task-panel .heading')).toEqual(['']);
    expect(texts('app-task-panel .completion')).toEqual(['完成率 0%']);
    expect(texts('ion-footer.actions ion-button')).toEqual([]);
    expect(texts('app-no-data')).toEqual(['暂无数据']);
  });
});
