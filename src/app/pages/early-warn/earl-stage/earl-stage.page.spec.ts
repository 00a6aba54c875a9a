import { fakeOverlays, pageBed, renderPage, type RenderedPage } from '../../../../testing/page-bed';
import { currentPeriod } from '../early-warn-rules';
import { SentCall, answer, fakeWarnService, warnProviders } from '../../../../testing/warn-bed';
import { EarlStagePageModule } from './earl-stage.module';
import { EarlStagePage } from './earl-stage.page';

const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const events = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    eventType: 0,
    recoverStatus: 1,
    createTime: '2026-12-28 08:00:00',
    recoverTime: '2026-12-28 09:00:00',
    sensorName: 'A',
    position: '',
  }));

describe('very-early smoke dashboard', () => {
  let rendered: RenderedPage<EarlStagePage>;
  let page: EarlStagePage;
  let sent: SentCall[];
  let overlays: ReturnType<typeof fakeOverlays>;

  beforeEach(async () => {
    const fake = fakeWarnService();
    sent = fake.sent;
    overlays = fakeOverlays();
    await pageBed(EarlStagePageModule, { providers: warnProviders(fake.service, overlays.ctrl) });
    rendered = await renderPage(EarlStagePage);
    page = rendered.page;
  });

  const show = async () => {
    rendered.fixture.detectChanges();
    await rendered.fixture.whenStable();
  };
  const ops = () => sent.map((c) => c.op);

  it('loads tiles, list, chart and devices, and shows their replies', async () => {
    const today = currentPeriod('day');
    expect(ops()).toEqual([
      'findVesaEventSummary',
      'findEventListApp',
      'findVesaEventChart',
      'findVesaDeviceListApp',
    ]);
    expect(sent[1].body).toEqual({ pageSize: 15, pageIndex: 1, timeType: 'day', timeStr: today });
    answer(sent, 'findVesaEventSummary', {
      status: 200,
      object: { previous: { faultTotal: 5 }, current: { faultTotal: 3 } },
    });
    answer(sent, 'findVesaEventChart', {
      status: 200,
      listObj: [
        { startTime: '08', faultTotal: 2, eventTotal: 2 },
        { startTime: '09', fireAlarm2Total: 1, eventTotal: 1 },
      ],
    });
    answer(sent, 'findEventListApp', { status: 200, listObj: events(2), totalCount: 2 });
    const devices = [
      { sensorName: 'A', deviceStatus: 0 },
      { sensorName: 'B', deviceStatus: 1 },
      { sensorName: 'C', deviceStatus: 1 },
    ];
    answer(sent, 'findVesaDeviceListApp', {
      status: 200,
      object: { listObj: devices, totalCount: 3, onlineCount: 2 },
    });
    await show();
    const el = rendered.el;
    const fault = el.querySelector('[data-kind=faultTotal]');
    expect([...fault!.children].map(text)).toEqual(['故障', '5', '↓2', '3']);
    expect(fault?.querySelector('.change')?.classList).toContain('fell');
    expect(text(el.querySelector('.device-line'))).toContain('主机总数 3');
    expect([...el.querySelectorAll('.device-line .state')].map(text)).toEqual(['在线2', '离线1']);
    expect([...el.querySelectorAll('.total-line span, .total-line b')].map(text)).toEqual([
      '今日',
      '事件总数:',
      '3',
    ]);
    expect((page.bar() as { xAxis: { data: string[] } }).xAxis.data).toEqual(['08:00', '09:00']);
    expect(page.YMaxVal).toBe(10);
    const ring = (page.pie() as { series: { data: { name: string; value: number }[] }[] }).series[0].data;
    expect(ring.map((s) => s.value)).toEqual([1, 0, 0, 0, 2, 0]);
    expect(el.querySelectorAll('.event')).toHaveLength(2);
    expect(text(el.querySelector('.event .place'))).toBe('-');
    expect(page.filterList()[2].chips.map((c) => c.text)).toEqual(['A', 'B', 'C']);
  });

  it('shows the chart of the latest period only, whatever order the replies come in', async () => {
    page.segmentChanged('month');
    expect(ops().slice(4)).toEqual(['findVesaEventSummary', 'findVesaEventChart', 'findEventListApp']);
    answer(sent, 'findVesaEventChart', {
      status: 200,
      listObj: [{ startTime: '2026-12-01', eventTotal: 7 }],
    });
    answer(sent, 'findVesaEventChart', { status: 200, listObj: [{ startTime: '08', eventTotal: 40 }] }, 0);
    answer(sent, 'findEventListApp', { status: 200, listObj: events(1), totalCount: 1 });
    answer(sent, 'findEventListApp', { status: 200, listObj: events(15), totalCount: 40 }, 0);
    await show();
    expect(page.eventTotal()).toBe(7);
    expect((page.bar() as { xAxis: { data: string[] } }).xAxis.data).toEqual(['12-01']);
    expect(page.eventList).toHaveLength(1);
    expect(text(rendered.el.querySelector('.total-line .period'))).toBe('本月');
  });

  it('filters with the chosen chips; reset and the mask load nothing', async () => {
    page.maskVisib.set(true);
    await show();
    const chip = [...rendered.el.querySelectorAll<HTMLElement>('app-warn-filter .chip')].find(
      (c) => text(c) === '故障',
    );
    chip!.click();
    page.filterSub();
    expect(sent.at(-1)).toMatchObject({ op: 'findEventListApp', body: { eventType: 0, pageIndex: 1 } });
    expect(page.maskVisib()).toBe(false);
    const before = sent.length;
    page.maskVisib.set(true);
    page.rest();
    page.maskVisib.set(false);
    expect(sent).toHaveLength(before);
    expect(page.getInfoForm()).toEqual({ eventType: '', recoverStatus: '', sensorName: '' });
  });

  it('pages on to the reply total, and without one to a short page', async () => {
    answer(sent, 'findEventListApp', { status: 200, listObj: events(15), totalCount: 18 });
    const more = { complete: vi.fn(), disabled: false };
    page.loadMoreData({ target: more });
    expect(sent.at(-1)?.body).toMatchObject({ pageIndex: 2 });
    answer(sent, 'findEventListApp', { status: 200, listObj: events(3, 15), totalCount: 18 });
    expect(page.eventList).toHaveLength(18);
    expect(page.hasNext).toBe(false);

    page.selectTime('2026-12-01');
    answer(sent, 'findEventListApp', { status: 200, listObj: events(15) });
    expect(page.hasNext).toBe(true);
    page.loadMoreData({ target: more });
    answer(sent, 'findEventListApp', { status: 200, listObj: events(4, 15) });
    expect([page.eventList.length, page.hasNext]).toEqual([19, false]);
  });

  it('counts nothing before its replies, nor after failed or refused ones, and ends the pull', async () => {
    const pull = { complete: vi.fn() };
    page.doRefresh({ target: pull });
    for (const op of ['findVesaEventSummary', 'findVesaEventChart', 'findVesaDeviceListApp'])
      answer(sent, op, { status: 500 });
    answer(sent, 'findEventListApp', []);
    expect(pull.complete).toHaveBeenCalled();
    expect([page.eventTotal(), page.devCount(), page.offline(), page.tilesCounted()]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    rendered.fixture.detectChanges();
    const counts = [...rendered.el.querySelectorAll('app-warn-tiles .tile:not(.words) .count')];
    expect(counts.map((c) => c.textContent?.trim())).toEqual(counts.map(() => '-'));
    expect([...rendered.el.querySelectorAll('app-warn-summary b')].map((b) => b.textContent?.trim())).toEqual(
      ['-', '-', '-', '-'],
    );
  });

  it('opens the device table at the tapped text', async () => {
    (rendered.el.querySelector('.more') as HTMLElement).click();
    await Promise.resolve();
    expect(overlays.ctrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ cssClass: 'textarea-popover', translucent: true }),
    );
    const props = overlays.ctrl.create.mock.calls[0][0]['componentProps'] as { title: { text: string }[] };
    expect(props.title.map((c) => c.text)).toEqual(['序号', '传输装置名称', '状态']);
  });
});
