import { TestBed } from '@angular/core/testing';
import { provideEchartsCore } from 'ngx-echarts';
import { Observable, Subject, of } from 'rxjs';
import { Share } from '../../../platform/share';
import { TaskSummaryService } from '../../../services/task/task-summary.service';
import { ProgressCircleComponent } from '../../../widgets/charts/progress-circle/progress-circle.component';
import { FakeShare } from '../../../../testing/fakes';
import { NavSpies, RenderedPage, navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { WorkStatisticsPage } from './work-statistics.page';
import { WorkStatisticsPageModule } from './work-statistics.module';

type Body = Record<string, unknown>;
type Op = 'workStatData' | 'patrolPointData' | 'equipmentSystemData' | 'personnelSituationData';

const people = (counts: number[]) =>
  counts.map((totalCount, i) => ({ checkerName: `人员${i + 1}`, totalCount }));
const systems = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ deviceName: `系统${from + i}`, deviceCount: 3, faultNum: 1 }));

describe('monthly work statistics dashboard', () => {
  let rendered: RenderedPage<WorkStatisticsPage>;
  let page: WorkStatisticsPage;
  let nav: NavSpies;
  let share: FakeShare;
  let sent: Record<Op, Body[]>;
  let answers: Partial<Record<Op, (body: Body) => Observable<unknown>>>;

  async function open(): Promise<void> {
    sent = { workStatData: [], patrolPointData: [], equipmentSystemData: [], personnelSituationData: [] };
    const op = (name: Op, fallback: (body: Body) => unknown) =>
      vi.fn((body: Body) => {
        sent[name].push(body);
        return answers[name]?.(body) ?? of(fallback(body));
      });
    const service = {
      workStatData: op('workStatData', () => ({ status: 200, obj: { taskNum: 3, completedNum: 2 } })),
      patrolPointData: op('patrolPointData', () => ({ status: 200, obj: { checkedNum: 2 } })),
      equipmentSystemData: op('equipmentSystemData', (b) => ({
        status: 200,
        listObj: b['pageIndex'] === 1 ? systems(3) : systems(1, 4),
        totalCount: 4,
      })),
      personnelSituationData: op('personnelSituationData', (b) => ({
        status: 200,
        listObj: b['pageIndex'] === 1 ? people([10, 8, 6, 4, 2]) : people([2, 1]),
        totalCount: 7,
      })),
    };
    nav = navSpies();
    share = new FakeShare();
    TestBed.overrideComponent(WorkStatisticsPage, {
      set: { providers: [provideEchartsCore({ echarts: () => new Promise(() => undefined) })] },
    });
    TestBed.overrideComponent(ProgressCircleComponent, {
      set: { providers: [provideEchartsCore({ echarts: () => new Promise(() => undefined) })] },
    });
    await pageBed(WorkStatisticsPageModule, {
      nav,
      providers: [
        { provide: TaskSummaryService, useValue: service },
        { provide: Share, useValue: share },
      ],
    });
    rendered = await renderPage(WorkStatisticsPage);
    page = rendered.page;
  }

  const shown = () => rendered.fixture.detectChanges();
  const texts = (selector: string) =>
    [...rendered.el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  beforeEach(() => {
    answers = {};
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 15, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the four cards of this month, in order, and fills them', async () => {
    await open();
    shown();
    expect(page.showDates()).toBe('2026-12');
    expect(sent.workStatData).toEqual([{ createTime: '2026-12-01', typeTask: 1 }]);
    expect(sent.equipmentSystemData[0]).toEqual({
      pageSize: 3,
      pageIndex: 1,
      typeTask: 1,
      createTime: '2026-12-01',
    });
    expect(sent.personnelSituationData[0]).toMatchObject({ pageSize: 5, pageIndex: 1, orderDesc: false });
    expect(texts('.system .rate')).toEqual(Array(3).fill('故障率 33.33333333333333%'));
    expect(texts('.sort')).toEqual(['按最多']);
    expect(rendered.el.querySelectorAll('.medal')).toHaveLength(3);
    expect(texts('.person .place')[3]).toBe('4');
    expect(page.totalPatrolNum()).toBe('2');
  });

  it('keeps the rows and the page when a next page fails, and asks for it again', async () => {
    await open();
    answers.equipmentSystemData = () => of([]);
    answers.personnelSituationData = () => of({ status: 500 });
    page.moreSystemData();
    page.morePersonnelData();
    shown();
    expect(rendered.el.querySelectorAll('.system')).toHaveLength(3);
    expect(rendered.el.querySelectorAll('.person')).toHaveLength(5);
    answers = {};
    page.moreSystemData();
    page.morePersonnelData();
    shown();
    expect(sent.equipmentSystemData.map((b) => b['pageIndex'])).toEqual([1, 2, 2]);
    expect(sent.personnelSituationData.map((b) => b['pageIndex'])).toEqual([1, 2, 2]);
    expect(rendered.el.querySelectorAll('.system')).toHaveLength(4);
    expect(rendered.el.querySelectorAll('.person')).toHaveLength(7);
    expect(page.isSystemMore()).toBe(false);
    expect(page.isPersonnelMore()).toBe(false);
    // The second page is scaled against its own largest count.
    expect(page.peopleItems().map((p) => p.percentage)).toEqual([
      '100%',
      '80%',
      '60%',
      '40%',
      '20%',
      '100%',
      '50%',
    ]);
  });

  it('restarts both lists for another month, keeps the order, and drops a late reply of the month left', async () => {
    await open();
    page.sortNum();
    const late = new Subject<unknown>();
    answers.workStatData = () => late;
    page.seacrhData('2026-10');
    answers = {};
    page.seacrhData('2026-11');
    late.next({ status: 200, obj: { taskNum: 99 } });
    late.complete();
    shown();
    expect(page.workItems()).toEqual({ taskNum: 3, completedNum: 2 });
    expect(sent.personnelSituationData.at(-1)).toMatchObject({
      createTime: '2026-11-01',
      pageIndex: 1,
      orderDesc: true,
    });
    expect(texts('.sort')).toEqual(['按最少']);
    const before = sent.workStatData.length;
    page.seacrhData('2026-11');
    expect(sent.workStatData).toHaveLength(before);
  });

  it('passes the chosen month to both overviews and shares the notice', async () => {
    await open();
    page.seacrhData('2026-11');
    page.ViewDetails();
    page.jumpEchartPage();
    expect(nav.navigateForward.mock.calls).toEqual([
      [['/work-overview'], { queryParams: { month: '2026-11' } }],
      [['/overview-inspect'], { queryParams: { month: '2026-11' } }],
    ]);
    page.shareBtn();
    expect(share.calls).toEqual([
      expect.objectContaining({
        message: '一份维保记录，请及时查看',
        subject: '主题',
        file: 'assets/img/share.png',
      }),
    ]);
  });

  it('shows no "查看更多" and zero figures after failed first pages', async () => {
    answers = {
      workStatData: () => of([]),
      patrolPointData: () => of([]),
      equipmentSystemData: () => of([]),
      personnelSituationData: () => of({ status: 401 }),
    };
    await open();
    shown();
    expect(page.workItems()).toEqual({});
    expect(page.pieChartArr().map((s) => s.value)).toEqual([0, 0, 0]);
    expect(page.totalPatrolNum()).toBe('0');
    expect(rendered.el.querySelectorAll('.more')).toHaveLength(0);
  });
});
