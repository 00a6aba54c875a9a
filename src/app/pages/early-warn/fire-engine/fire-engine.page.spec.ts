/*
 * Drives the rendered fire-alarm host dashboard against a fake service that records each call in
 * `sent` and leaves it open until the test replies. The tests therefore decide the order of
 * replies, and check both the request bodies and what the page then holds or draws. They centre on
 * `flag`, true when the charts are wanted with the list and false for the list alone, and on late
 * replies being ignored.
 */
import { fakeOverlays, pageBed, renderPage, type RenderedPage } from '../../../../testing/page-bed';
import { currentPeriod } from '../early-warn-rules';
import { SentCall, answer, fakeWarnService, warnProviders } from '../../../../testing/warn-bed';
import { FireEnginePageModule } from './fire-engine.module';
import { FireEnginePage } from './fire-engine.page';

const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * `from` shifts the ids so that a second page continues the first instead of repeating it. Type 7
 * with status 2 is the unrestored fault the row checks expect.
 */
const events = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    eventType: 7,
    recoverStatus: 2,
    createTime: '2026-12-28 08:00:00',
    alarmDeviceName: '烟感探测器01',
    fireAlarmNo: 'FA-001',
    alarmPosition: '',
  }));
/**
 * `total` is set apart from the kind counts, so each reply can carry a figure of its own that
 * shows which one the page took.
 */
const charts = (total: number, hours = ['2026-12-28 08']) => ({
  fireEventReportList: hours.map((createTime) => ({ createTime, fireEvent: 1, faultEvent: 2 })),
  fireEventReport: { fireEvent: 1, faultEvent: 2, monitorEvent: 0, offLineEvent: 0, eventTotal: total },
});

describe('fire-alarm host dashboard', () => {
  let rendered: RenderedPage<FireEnginePage>;
  let page: FireEnginePage;
  let sent: SentCall[];

  // Rendering already sends the first requests, so each test starts with them open.
  beforeEach(async () => {
    const fake = fakeWarnService();
    sent = fake.sent;
    await pageBed(FireEnginePageModule, { providers: warnProviders(fake.service, fakeOverlays().ctrl) });
    rendered = await renderPage(FireEnginePage);
    page = rendered.page;
  });

  const show = async () => {
    rendered.fixture.detectChanges();
    await rendered.fixture.whenStable();
  };
  // Filters anew at each call, so `at(-1)` is the newest list request so far.
  const lists = () => sent.filter((c) => c.op === 'findFireChart');

  it('loads with the whole form and shows hosts, charts and rows', async () => {
    expect(sent.map((c) => c.op)).toEqual(['findFireCount', 'findFireChart', 'findFireAlarm']);
    expect(lists()[0].body).toEqual({
      pageSize: 15,
      pageIndex: 1,
      timeType: 'day',
      timeStr: currentPeriod('day'),
      flag: true,
      eventType: '',
      recoverStatus: '',
      fireAlarmNo: '',
    });
    answer(sent, 'findFireChart', {
      status: 200,
      object: { fireAlarmEventList: events(2), totalCount: 2, ...charts(3) },
    });
    answer(sent, 'findFireAlarm', {
      status: 200,
      object: {
        listObj: [
          { fireAlarmNo: 'FA-001', brand: '示安', model: 'SA-5000', deviceStatus: 1 },
          { fireAlarmNo: 'FA-002', brand: '北辰', model: 'BC-3200', deviceStatus: 0 },
        ],
        deviceSum: 2,
        deviceOnLineCount: 'x',
      },
    });
    await show();
    expect(page.tableInfo()[0]).toEqual({ fireAlarmNo: 'FA-001', brand: '示安SA-5000', status: '在线' });
    // The online count "x" is read as 0 before subtracting, giving 2 - 0 = 2 offline; passing it
    // raw to `offlineOf` would give 0.
    expect([...rendered.el.querySelectorAll('.device-line .state')].map(text)).toEqual(['在线0', '离线2']);
    expect(page.eventTotal()).toBe(3);
    // The option is read from the `bar` slot, which `barChart` sets even while drawing is held
    // back until the page shows.
    expect((page.bar() as { xAxis: { data: string[] } }).xAxis.data).toEqual(['08:00']);
    const row = rendered.el.querySelector('.event')!;
    expect(text(row.querySelector('.kind'))).toBe('故障');
    expect(text(row.querySelector('.time'))).toBe('2026-12-28 08:00');
    expect(text(row.querySelector('.host'))).toBe('火警主机编号：FA-001');
    expect(text(row.querySelector('.open'))).toBe('未恢复');
    // An empty position is shown as a dash.
    expect(text(row.querySelector('.place'))).toBe('-');
  });

  it('"确定" asks for the list alone; a later date choice brings the charts with the same filters', () => {
    answer(sent, 'findFireChart', {
      status: 200,
      object: { fireAlarmEventList: events(15), totalCount: 30, ...charts(30) },
    });
    page.chooseChip({ field: 'eventType', value: 7 });
    page.filterSub();
    expect(lists().at(-1)?.body).toMatchObject({
      flag: false,
      eventType: 7,
      recoverStatus: '',
      fireAlarmNo: '',
      pageIndex: 1,
    });
    // The total of 99 is a decoy: this answers a list-only request, so the rows drop to 2 while
    // the total stays at 30.
    answer(sent, 'findFireChart', {
      status: 200,
      object: { fireAlarmEventList: events(2), totalCount: 2, ...charts(99) },
    });
    expect([page.eventTotal(), page.eventList.length]).toEqual([30, 2]);
    page.selectTime('2026-12-01T00:00:00');
    expect(lists().at(-1)?.body).toMatchObject({ flag: true, eventType: 7, timeStr: '2026-12-01' });
    // The label is empty when the chosen day is today, so the expectation allows for the test
    // running on that very date.
    expect(page.filterTimeStr()).toBe(currentPeriod('day') === '2026-12-01' ? '' : '12-01');
    answer(sent, 'findFireChart', {
      status: 200,
      object: { fireAlarmEventList: [], totalCount: 0, ...charts(0) },
    });
    expect(page.eventTotal()).toBe(0);
  });

  it('pages on with the list alone, and a reply of an older period changes nothing', () => {
    answer(sent, 'findFireChart', {
      status: 200,
      object: { fireAlarmEventList: events(15), totalCount: 20, ...charts(20) },
    });
    page.loadMoreData({ target: { complete: vi.fn() } });
    // Paging on leaves the charts out, and the reply below has no chart fields, so the total of 20
    // must survive it.
    expect(lists().at(-1)?.body).toMatchObject({ pageIndex: 2, flag: false });
    answer(sent, 'findFireChart', {
      status: 200,
      object: { fireAlarmEventList: events(5, 15), totalCount: 20 },
    });
    // 15 + 5 rows reach the total of 20, so no further page is offered.
    expect([page.eventList.length, page.hasNext, page.eventTotal()]).toEqual([20, false, 20]);

    page.segmentChange('month');
    // Kept so that this request can be answered after the year's, which replaces it.
    const month = lists().at(-1)!;
    expect(month.body).toMatchObject({
      timeType: 'month',
      timeStr: currentPeriod('month'),
      pageIndex: 1,
      flag: true,
    });
    page.segmentChange('year');
    answer(sent, 'findFireChart', {
      status: 200,
      object: { fireAlarmEventList: events(1), totalCount: 1, ...charts(1, ['2026-12']) },
    });
    // The overtaken reply brings 9 rows and a total of 9; if it were taken, the year's single row
    // and total of 1 would be lost.
    month.reply.next({ status: 200, object: { fireAlarmEventList: events(9), totalCount: 9, ...charts(9) } });
    expect([page.eventTotal(), page.eventList.length]).toEqual([1, 1]);
    expect((page.bar() as { xAxis: { data: string[] } }).xAxis.data).toEqual(['12']);
  });
});
