import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { TaskListPage } from './task-list.page';
import { TaskListPageModule } from './task-list.module';
import { REFRESH_NAMES, RefreshService } from '../../../services/app/refresh.service';
import { SessionStore } from '../../../services/session/session-store';
import { TaskService } from '../../../services/task/task.service';
import { Task, TaskListQuery } from '../../../models/task';
import { NavSpies, RenderedPage, navSpies, pageBed, renderPage } from '../../../../testing/page-bed';

function tasks(from: number, count: number): Task[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    taskName: `任务${from + i}`,
    taskStatus: 1,
    taskPeriodTypeDesc: '每月',
    periodStartTimeDesc: '2026-12-01 00:00',
    checkPointNum: 3,
    checkedCount: 1,
    noCheckedCount: 2,
    normalCount: 1,
    faultCount: 0,
    faultRate: 0,
  }));
}

/** A stand-in server of `total` tasks with the given counts; `failPage` answers as a failed request. */
function server(total: number, report?: Record<string, number>, failPage?: number) {
  const sent: TaskListQuery[] = [];
  const getTaskList = vi.fn((query: TaskListQuery): Observable<unknown> => {
    sent.push(structuredClone(query));
    const page = query.pageIndex ?? 1;
    if (page === failPage) return of([]);
    const from = (page - 1) * 15;
    return of({
      list: tasks(from + 1, Math.max(0, Math.min(15, total - from))),
      totalCount: total,
      ...(report && { taskStatusReport: report }),
    });
  });
  return { sent, getTaskList };
}

describe('task list page', () => {
  let nav: NavSpies;
  let rendered: RenderedPage<TaskListPage>;

  async function open(api: { getTaskList: unknown }, params: Record<string, string> = {}) {
    nav = navSpies();
    await pageBed(TaskListPageModule, {
      nav,
      providers: [
        { provide: TaskService, useValue: api },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    TestBed.inject(SessionStore).projectId = 12;
    rendered = await renderPage(TaskListPage);
    return rendered;
  }

  async function shown() {
    rendered.fixture.detectChanges();
    await rendered.fixture.whenStable();
  }

  /** Each match's text, its parts (child elements) separated by a space. */
  const text = (selector: string) =>
    [...rendered.el.querySelectorAll(selector)].map((e) =>
      (e.children.length ? [...e.children].map((c) => c.textContent) : [e.textContent])
        .map((t) => t?.trim())
        .join(' '),
    );

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 15, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('without taskType: "巡查工单", type 0, the to-do statuses, no month', async () => {
    const api = server(3, { executing: 13, toBeAudit: 4 });
    const { page } = await open(api);
    expect(text('ion-title')).toEqual(['巡查工单']);
    expect(api.sent).toEqual([
      { pageSize: 15, pageIndex: 1, taskStatusArr: [1, 4], taskType: 0, taskName: '' },
    ]);
    await shown();
    expect(text('.counter')).toEqual(['13 执行中', '4 审核中']);
    expect(rendered.el.querySelector('.month')).toBeNull();
    expect(page.list).toHaveLength(3);
  });

  it('counts nothing until the first reply has come', async () => {
    const reply = new Subject<unknown>();
    await open({ getTaskList: vi.fn(() => reply) });
    await shown();
    expect(text('.counter')).toEqual(['- 执行中', '- 审核中']);
    reply.next({ list: [], totalCount: 0, taskStatusReport: { executing: 0, toBeAudit: 2 } });
    reply.complete();
    await shown();
    expect(text('.counter')).toEqual(['0 执行中', '2 审核中']);
  });

  it('the matrix parameter taskType 1 gives "检查工单" and asks for type 1', async () => {
    const api = server(0);
    await open(api, { taskType: '1' });
    expect(text('ion-title')).toEqual(['检查工单']);
    expect(api.sent[0].taskType).toBe(1);
  });

  it('segments and counters: done asks for the month, a counter alone, the chosen segment again for its pair', async () => {
    const api = server(2, { completed: 1, expired: 1 });
    const { page } = await open(api);

    page.segmentChanged('complete');
    await shown();
    expect(api.sent.at(-1)).toMatchObject({
      taskStatusArr: [2, 3],
      dateType: 'month',
      startTime: '2026-12',
      endTime: '2026-12',
      pageIndex: 1,
    });
    expect(text('.month-text')).toEqual(['2026-12']);
    expect(text('.counter')).toEqual(['1 已完成', '1 已过期']);
    expect(page.maxDate()).toBe('2026-12');

    page.segmentChanged('remain');
    await shown();
    (rendered.el.querySelectorAll('.counter')[1] as HTMLElement).click();
    await shown();
    expect(api.sent.at(-1)).toMatchObject({ taskStatusArr: [4], pageIndex: 1 });
    expect(api.sent.at(-1)).not.toHaveProperty('dateType');
    expect(page.operation).toBe('filter');
    expect(rendered.el.querySelector('.counter.chosen')?.textContent).toContain('审核中');

    // Tapping the chosen segment drops the counter; with none chosen it asks nothing.
    const calls = api.sent.length;
    page.segmentTapped('remain');
    expect(api.sent.at(-1)).toMatchObject({ taskStatusArr: [1, 4] });
    expect(page.status()).toBe(-1);
    page.segmentTapped('remain');
    expect(api.sent).toHaveLength(calls + 1);
  });

  it('a search goes out in lower case, page 1', async () => {
    const api = server(40);
    const { page } = await open(api);
    page.loadMoreData();
    page.search({ target: { value: 'ABC号楼' } });
    expect(api.sent.at(-1)).toMatchObject({ taskName: 'abc号楼', pageIndex: 1 });
    expect(page.operation).toBe('search');
  });

  it('a month chosen reloads from scratch with that month', async () => {
    const api = server(20);
    const { page } = await open(api);
    page.segmentChanged('complete');
    page.loadMoreData();
    expect(page.list).toHaveLength(20);
    page.monthChosen('2026-10');
    expect(page.taskDate()).toBe('2026-10');
    expect(api.sent.at(-1)).toMatchObject({ startTime: '2026-10', endTime: '2026-10', pageIndex: 1 });
    expect(page.list).toHaveLength(15);
    page.monthChosen(undefined);
    expect(page.taskDate()).toBe('2026-10');
  });

  it('with 31 tasks the third page is the last', async () => {
    const api = server(31);
    const { page } = await open(api);
    page.loadMoreData();
    page.loadMoreData();
    expect(page.list).toHaveLength(31);
    expect(page.hasNext).toBe(false);
    const more = { complete: vi.fn(), disabled: false };
    page.loadMoreData({ target: more });
    await Promise.resolve(); // switched off once the completion has run
    expect(more.disabled).toBe(true);
    expect(api.sent.map((q) => q.pageIndex)).toEqual([1, 2, 3]);
  });

  it('a reply without counts shows 0; a failed later page keeps the rows and ends the paging', async () => {
    const api = server(40, undefined, 2);
    const { page } = await open(api);
    await shown();
    expect(text('.counter .count')).toEqual(['0', '0']);
    page.loadMoreData();
    expect(page.list).toHaveLength(15);
    expect([page.totalCount, page.hasNext]).toEqual([0, false]);
  });

  it('a failed first page empties the rows and the counters', async () => {
    let fail = false;
    const api = {
      getTaskList: vi.fn(() =>
        of(fail ? [] : { list: tasks(1, 2), totalCount: 2, taskStatusReport: { executing: 2 } }),
      ),
    };
    const { page } = await open(api);
    fail = true;
    page.doRefresh();
    await shown();
    expect(page.list).toEqual([]);
    expect(text('.counter .count')).toEqual(['0', '0']);
    expect(text('app-no-data')).toEqual(['暂无数据']);
  });

  it('reloads once when marked, not again without a new mark', async () => {
    const api = server(3);
    const { page } = await open(api);
    const registry = TestBed.inject(RefreshService);
    page.ionViewWillEnter();
    expect(api.sent).toHaveLength(1);
    registry.addPage(REFRESH_NAMES.taskList);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(api.sent).toHaveLength(2);
    expect(registry.needRefreshPages).toEqual([]);
  });

  it('shows the row and opens its check points with id and status', async () => {
    const api = {
      getTaskList: () =>
        of({ list: [{ ...tasks(8, 1)[0], taskStatus: 4, faultRate: 12.5, faultCount: 1 }], totalCount: 1 }),
    };
    await open(api);
    await shown();
    expect(text('.task .line')).toEqual([
      '2026-12-01 00:00 待审核',
      '已检1/未检2 总巡查点：3',
      '巡查点：正常1/异常1 故障率：12.5%',
    ]);
    expect(text('.task .name')).toEqual(['任务8 • 每月']);
    expect(rendered.el.querySelector('.state')?.classList).toContain('pending');
    (rendered.el.querySelector('.task') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/check-point', 8, 4]);
  });

  it('an answer for a reload that was overtaken is dropped', async () => {
    const replies: Subject<unknown>[] = [];
    const api = {
      getTaskList: vi.fn(() => {
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      }),
    };
    const { page } = await open(api);
    page.search({ target: { value: 'x' } });
    replies[1].next({ list: tasks(1, 1), totalCount: 1 });
    replies[0].next({ list: tasks(1, 15), totalCount: 40 });
    expect(page.list).toHaveLength(1);
  });
});
