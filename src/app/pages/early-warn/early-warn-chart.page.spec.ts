import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { RefreshService } from '../../services/app/refresh.service';
import { tableCells } from '../../widgets/overlays/typ-popver/typ-popver.component';
import { BAR_REBUILT } from '../../widgets/charts/warn-chart-options';
import { ChartFeed, EarlyWarnChartPage, NO_CHART, SlideStrip } from './early-warn-chart.page';

@Component({ selector: 'app-chart-host', template: '', standalone: true })
class ChartHost extends EarlyWarnChartPage {
  override constructorName = 'TaskListPage' as const;
  send<R>(part: string, request: Subject<R>, take: (r: R) => void): void {
    this.latest(part, request, take);
  }
}

/** A made chart that notes what it is given. */
function madeChart() {
  const given: [unknown, unknown][] = [];
  return { given, setOption: (option: unknown, opts: unknown) => given.push([option, opts]) };
}

/** Resolves once the next frame has been drawn and the tasks it queued have run. */
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));

function strip(calls: string[]): SlideStrip {
  return {
    lockSwipes: (locked) => calls.push(locked ? 'lock' : 'unlock'),
    slideTo: (index, speed) => calls.push(`slideTo ${index} ${speed}`),
  };
}

describe('early-warning chart base', () => {
  let host: ChartHost;

  beforeEach(() => {
    host = TestBed.createComponent(ChartHost).componentInstance;
  });

  it('toggles between the charts, unlocking the strip only for the move', () => {
    const calls: string[] = [];
    host.slides = strip(calls);
    host.toggleChart(host.echartType());
    expect(host.echartType()).toBe('pie');
    host.toggleChart(host.echartType());
    expect(host.echartType()).toBe('bar');
    expect(calls).toEqual(['unlock', 'slideTo 1 undefined', 'lock', 'unlock', 'slideTo 0 undefined', 'lock']);
  });

  it('locks the strip when shown and never reloads on a refresh mark', () => {
    const calls: string[] = [];
    host.slides = strip(calls);
    const refresh = TestBed.inject(RefreshService);
    const taken = vi.spyOn(refresh, 'takeMark');
    const reload = vi.spyOn(host, 'doRefresh');
    host.ionViewWillEnter();
    expect(calls).toEqual(['lock']);
    expect(taken).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('sets the axis maximum from the totals and lays the background at it', () => {
    expect(host.YMax({ a: [4, 7, 3] }, [4, 7, 3], ['a'])).toEqual([7, 4, 3]);
    expect(host.YMaxVal).toBe(10);
    expect(host.Xshadow([1, 2])).toEqual([10, 10]);
    host.YMax({ a: [] }, [], ['a']);
    expect(host.YMaxVal).toBe(5);
    host.barChart([], []);
    expect((host.bar() as { yAxis: { max: number } }).yAxis.max).toBe(5);
    host.chartInit(undefined, {});
  });

  it('feeds a chart its first option, the latest before it is made, and merges the later ones', () => {
    const feed = new ChartFeed(['xAxis']);
    const [a, b, c] = [{ a: 1 }, { b: 2 }, { c: 3 }];
    feed.show(a);
    feed.show(b);
    expect(feed.first()).toBe(b);
    const chart = madeChart();
    feed.chartMade(chart);
    feed.show(c);
    expect(feed.first()).toBe(b);
    expect(chart.given).toEqual([[c, { replaceMerge: ['xAxis'] }]]);
  });

  it('holds the first charts until a frame after the page starts to show, once', async () => {
    const bars = (v: number) => host.barChart(['08:00'], [{ name: '故障', color: '#fd9541', data: [v] }]);
    bars(1);
    host.pieChart([{ name: '故障', value: 1, color: '#fd9541' }]);
    await nextFrame();
    expect([host.barFeed.first(), host.ringFeed.first()]).toEqual([NO_CHART, NO_CHART]);
    // A reply while held replaces the held one.
    bars(2);
    host.ionViewWillEnter();
    expect(host.barFeed.first()).toBe(NO_CHART);
    await nextFrame();
    expect(host.barFeed.first()).toBe(host.bar());
    expect((host.bar() as { series: { data: number[] }[] }).series.at(-1)?.data).toEqual([2]);
    expect(host.ringFeed.first()).toBe(NO_CHART);
    await nextFrame();
    expect(host.ringFeed.first()).toBe(host.pie());
    // Back from a pushed page: nothing held, nothing drawn again.
    const [barChart, ring] = [madeChart(), madeChart()];
    host.barFeed.chartMade(barChart);
    host.ringFeed.chartMade(ring);
    host.ionViewWillEnter();
    await nextFrame();
    await nextFrame();
    expect([barChart.given, ring.given]).toEqual([[], []]);
    bars(3);
    expect(barChart.given).toEqual([[host.bar(), { replaceMerge: BAR_REBUILT }]]);
  });

  it('shows a reply that comes after the page started to show without holding it', async () => {
    host.ionViewWillEnter();
    await nextFrame();
    host.barChart(['08:00'], [{ name: '故障', color: '#fd9541', data: [1] }]);
    expect(host.barFeed.first()).toBe(host.bar());
  });

  it('hands the ring its option a frame after the bars, and merges later bars and rings', async () => {
    host.ionViewWillEnter();
    await nextFrame();
    host.barChart(['08:00'], [{ name: '故障', color: '#fd9541', data: [1] }]);
    host.pieChart([{ name: '故障', value: 1, color: '#fd9541' }]);
    expect(host.ringFeed.first()).toBe(NO_CHART);
    await nextFrame();
    expect(host.ringFeed.first()).toBe(host.pie());
    const [bars, ring] = [madeChart(), madeChart()];
    host.barFeed.chartMade(bars);
    host.ringFeed.chartMade(ring);
    host.barChart(['09:00'], [{ name: '故障', color: '#fd9541', data: [2] }]);
    host.pieChart([{ name: '故障', value: 2, color: '#fd9541' }]);
    expect(bars.given).toEqual([[host.bar(), { replaceMerge: BAR_REBUILT }]]);
    expect(ring.given).toEqual([]);
    await nextFrame();
    expect(ring.given).toEqual([[host.pie(), { replaceMerge: [] }]]);
  });

  it('lands only the latest reply of each part', () => {
    const taken: string[] = [];
    const [old, late, other] = [new Subject<string>(), new Subject<string>(), new Subject<string>()];
    host.send('chart', old, (r) => taken.push(r));
    host.send('chart', late, (r) => taken.push(r));
    host.send('tiles', other, (r) => taken.push(r));
    late.next('month');
    old.next('day');
    other.next('tiles');
    expect(taken).toEqual(['month', 'tiles']);
  });

  it("at the list's end completes load-more before switching it off", async () => {
    const order: string[] = [];
    const more = {
      complete: vi.fn(async () => void order.push(`complete while ${more.disabled ? 'off' : 'on'}`)),
      disabled: false,
    };
    host.hasNext = false;
    host.loadMoreData({ target: more });
    await Promise.resolve();
    await Promise.resolve();
    expect(order[0]).toBe('complete while on');
    expect(more.disabled).toBe(true);
  });

  it('builds the popover cells: position, status dot and "-"', () => {
    const columns = [
      { text: '序号', name: 'index' },
      { text: '传输装置名称', name: 'sensorName' },
      { text: '状态', name: 'status' },
    ];
    const rows = [
      { sensorName: 'A', status: '离线' },
      { sensorName: '', status: '在线' },
      { status: '在线' },
    ];
    expect(tableCells(columns, rows)).toEqual([
      [{ text: '1' }, { text: 'A' }, { text: '离线', dot: '#aaa' }],
      [{ text: '2' }, { text: '-' }, { text: '在线', dot: '#008001' }],
      [{ text: '3' }, { text: '-' }, { text: '在线', dot: '#008001' }],
    ]);
  });
});
