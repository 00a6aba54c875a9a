import { DestroyRef, Directive, inject, signal } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';
import { Observable, finalize } from 'rxjs';
import type { EventKind, TimeType } from '../../models/early-warn';
import {
  BAR_REBUILT,
  KindSeries,
  RingSlice,
  TooltipEntry,
  barOption,
  labelTotals,
  maxNum,
  ringOption,
  shadowBars,
  tooltipText,
  zoomOf,
} from '../../widgets/charts/warn-chart-options';
import { BaseListPage } from '../../widgets/paged-list/base-list.page';
import { pageRequests } from '../../services/app/page-requests';

/** The strip of two slides: the bar chart on 0, the ring on 1. */
export interface SlideStrip {
  lockSwipes(locked: boolean): void;
  slideTo(index: number, speed?: number): void;
}

/** A chart's drawing slot: the option it shows, held until the chart has loaded. */
export type ChartSlot = ReturnType<typeof signal<EChartsCoreOption>>;

/**
 * What a chart shows before its first reply: nothing, and no chart made yet (the directive's own
 * default, which it types as an option). With an empty option the directive made each chart at
 * once, and the first reply, come while the chart library loaded, made it again: each chart drew
 * its first option twice.
 */
export const NO_CHART = null as unknown as EChartsCoreOption;

/** What a chart feed needs of a made chart. */
export interface MergingChart {
  setOption(option: EChartsCoreOption, opts: { replaceMerge: readonly string[] }): void;
}

/**
 * A chart's options: the first one to the `echarts` directive, which makes the chart with it, and
 * each later one straight into the chart made, as a merge. The options of a chart keep the same
 * series, so a merge updates the series' drawings in place of building the chart again;
 * `rebuilt` names the components made anew all the same, for what a merge would keep of the
 * last one (see BAR_REBUILT). Until the chart is made (its chunk may still be loading) a new
 * option takes the first one's place.
 */
export class ChartFeed {
  readonly first = signal<EChartsCoreOption>(NO_CHART);
  private chart?: MergingChart;

  constructor(private readonly rebuilt: readonly string[] = []) {}

  show(option: EChartsCoreOption): void {
    if (this.chart) this.chart.setOption(option, { replaceMerge: this.rebuilt });
    else this.first.set(option);
  }

  /** The directive's `chartInit`: it draws the first option right after. */
  chartMade(chart: unknown): void {
    this.chart = chart as MergingChart;
  }
}

/** Runs `then` once the next frame has been drawn; the returned function calls it off. */
function afterFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    then();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** 0.9 rem in pixels, for the ring's labels. */
function remPx(rem: number): number {
  const root =
    typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Math.round(rem * (Number.isFinite(root) && root > 0 ? root : 10) * 10) / 10;
}

/**
 * Base of the early-warning dashboards: the event list of the list base, plus a stacked bar
 * chart over background bars and a ring chart on a locked strip of two slides. Each part of a
 * dashboard (tiles, chart, list, devices) shows only the reply to its own latest request.
 */
@Directive()
export abstract class EarlyWarnChartPage<T = Record<string, unknown>> extends BaseListPage<T> {
  readonly listType = signal<TimeType>('day');
  readonly echartType = signal<'bar' | 'pie'>('bar');
  readonly pickerOpen = signal(false);
  /**
   * The date picker's modal is made at its first opening: made with the page, its Ionic parts
   * (the modal's and, once it has drawn, the backdrop's) were among those Ionic waits for before
   * it shows the page.
   */
  readonly pickerMade = signal(false);
  YMaxVal = 5;
  /** The latest options of the two charts. */
  readonly bar: ChartSlot = signal<EChartsCoreOption>(NO_CHART);
  readonly pie: ChartSlot = signal<EChartsCoreOption>(NO_CHART);
  /** The bar chart's options as its directive takes them. */
  readonly barFeed = new ChartFeed(BAR_REBUILT);
  /**
   * The ring's options as its chart gets them: a frame after the bars. The ring waits on the hidden
   * slide, so its build does not hold up the frame that shows the bars.
   */
  readonly ringFeed = new ChartFeed();
  private cancelRing?: () => void;
  /**
   * The first charts wait for the page to start showing: made before, their build (a few hundred
   * ms on a phone) holds up the loads of the page's Ionic parts, which Ionic waits for to show it.
   */
  private chartsHeld = true;
  private entered = false;
  private cancelHeld?: () => void;
  slides?: SlideStrip;
  /** The time a change of slide takes; the strip's own when undefined. */
  protected slideSpeed?: number;

  private readonly requests = pageRequests();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.cancelRing?.();
      this.cancelHeld?.();
    });
  }

  /** Replaces the list base's hook: no refresh mark makes a dashboard reload. */
  override pageWillShow(): void {
    this.slides?.lockSwipes(true);
    if (this.entered) return;
    this.entered = true;
    // A frame first: the page is drawn shown before the bars are built.
    this.cancelHeld = afterFrame(() => {
      this.chartsHeld = false;
      if (this.bar() !== NO_CHART) this.barFeed.show(this.bar());
      if (this.pie() !== NO_CHART) this.showRing();
    });
  }

  openPicker(): void {
    this.pickerMade.set(true);
    this.pickerOpen.set(true);
  }

  toggleChart(current: 'bar' | 'pie'): void {
    this.slides?.lockSwipes(false);
    if (current === 'pie') {
      this.slides?.slideTo(0, this.slideSpeed);
      this.echartType.set('bar');
    } else {
      this.echartType.set('pie');
      this.slides?.slideTo(1, this.slideSpeed);
    }
    this.slides?.lockSwipes(true);
  }

  slideChanged(): void {
    // The strip moves only by the toggle.
  }

  barChart(labels: readonly string[], series: readonly KindSeries[]): void {
    this.chartInit(
      this.bar,
      barOption(labels, series, this.YMaxVal, this.changeZoom(), (p) => this.formatter(p)),
    );
    if (!this.chartsHeld) this.barFeed.show(this.bar());
  }

  pieChart(data: readonly RingSlice[]): void {
    this.chartInit(this.pie, ringOption(data, remPx(0.9)));
    if (!this.chartsHeld) this.showRing();
  }

  private showRing(): void {
    this.cancelRing?.();
    this.cancelRing = afterFrame(() => this.ringFeed.show(this.pie()));
  }

  changeZoom(): Record<string, unknown>[] {
    return zoomOf(this.listType());
  }

  /**
   * Hands the option to the chart's slot. The chart library loads with the first chart, so an
   * option that comes before it is kept and drawn once the chart is there, not dropped.
   */
  chartInit(chart: ChartSlot | undefined, option: EChartsCoreOption): void {
    chart?.set(option);
  }

  formatter(params: TooltipEntry[]): string {
    return tooltipText(params);
  }

  maxNum(t: number): number {
    return maxNum(t);
  }

  Xshadow(values: readonly unknown[]): number[] {
    return shadowBars(values, this.YMaxVal);
  }

  /** The per-label totals, largest first; sets `YMaxVal`. */
  YMax(
    rows: Record<string, readonly unknown[]>,
    first: readonly unknown[],
    keys: readonly string[],
  ): number[] {
    const { totals, max } = labelTotals(rows, first, keys);
    this.YMaxVal = max;
    return totals;
  }

  /** Redraws both charts from the kinds' values per label. */
  protected drawCharts(
    kinds: readonly EventKind[],
    labels: readonly string[],
    values: Record<string, number[]>,
    ring: (kind: EventKind) => number,
  ): void {
    const keys = kinds.map((k) => k.name);
    this.YMax(values, values[keys[0]] ?? [], keys);
    this.barChart(
      labels,
      kinds.map((k) => ({ name: k.text, color: k.color, data: values[k.name] ?? [] })),
    );
    this.pieChart(kinds.map((k) => ({ name: k.text, value: ring(k), color: k.color })));
  }

  /** Sends a request of `part` and hands its reply on while it is the part's latest one. */
  protected latest<R>(
    part: string,
    request: Observable<R>,
    take: (reply: R) => void,
    done?: () => void,
  ): void {
    const current = this.newest(part);
    request
      .pipe(
        this.requests,
        finalize(() => done?.()),
      )
      .subscribe((reply) => {
        if (current()) take(reply);
      });
  }
}
