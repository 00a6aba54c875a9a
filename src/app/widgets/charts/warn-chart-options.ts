import type { EChartsCoreOption } from 'echarts/core';
import type { TimeType } from '../../models/early-warn';

// The options of the early-warning dashboards' two charts, as plain functions: tests read them
// without a canvas, and only the chart chunk draws them.

/** A kind's bar series: its name, colour and one value per label. */
export interface KindSeries {
  name: string;
  color: string;
  data: unknown[];
}

/** A ring slice. */
export interface RingSlice {
  name: string;
  value: number;
  color: string;
}

/** One entry of the axis tooltip's params, as the chart hands them over. */
export interface TooltipEntry {
  name?: string;
  axisValueLabel?: string;
  seriesName?: string;
  value?: unknown;
}

export const BACKGROUND_NAME = '最大值';
export const STACK_NAME = '事件';
const BAR_WIDTH = 10;

function asNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The y-axis maximum for a largest total t: an even t gets one step of 5 more headroom. */
export function maxNum(t: number): number {
  if (t % 5 === 0) return 5 * (t / 5 + 1);
  if (t % 2 === 0) return 5 * (Math.ceil(t / 5) + 1);
  return 5 * (Math.floor(t / 5) + 1);
}

/** The per-label totals, largest first, and the axis maximum they give. */
export function labelTotals(
  rows: Record<string, readonly unknown[]>,
  first: readonly unknown[],
  keys: readonly string[],
): { totals: number[]; max: number } {
  const totals = first.map((_, i) => keys.reduce((sum, key) => sum + asNumber(rows[key]?.[i]), 0));
  totals.sort((a, b) => b - a);
  return { totals, max: maxNum(totals[0] ?? 0) };
}

/** The background bars: the axis maximum once per label. */
export function shadowBars(values: readonly unknown[], yMax: number): number[] {
  return values.map(() => yMax);
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The tooltip is HTML, and its label is the server's text. */
function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The bar tooltip: the time, one line per kind, and the events' total; the background left out. */
export function tooltipText(params: readonly TooltipEntry[] | TooltipEntry): string {
  const entries = Array.isArray(params) ? params : [params];
  const label = entries[0]?.axisValueLabel ?? entries[0]?.name ?? '';
  const kinds = entries.slice(1);
  const lines = [`时间：${escapeHtml(label)}`];
  for (const kind of kinds) lines.push(`${escapeHtml(kind.seriesName)}：${escapeHtml(kind.value)}`);
  const total =
    kinds[0]?.value === '暂无' ? '暂无' : String(kinds.reduce((sum, kind) => sum + asNumber(kind.value), 0));
  lines.push(`事件总数：${total}`);
  return lines.join('<br/>');
}

/** The zoom of a period: half the labels with a slider and touch panning, or a whole year. */
export function zoomOf(listType: TimeType): Record<string, unknown>[] {
  if (listType === 'year') {
    return [
      { type: 'slider', show: false, start: 0, end: 100, zoomLock: true },
      { type: 'inside', disabled: true, start: 0, end: 100, zoomLock: true },
    ];
  }
  return [
    {
      type: 'slider',
      show: true,
      height: 9,
      bottom: 13,
      start: 0,
      end: 50,
      zoomLock: true,
      brushSelect: false,
    },
    { type: 'inside', start: 0, end: 50, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseWheel: true },
  ];
}

/**
 * The components of the bar option made anew when a later option is merged into the chart: the
 * category axis keeps its last label interval through a merge (to steady the labels while the
 * window pans), so after a zoomed period a shorter one would show every other label.
 */
export const BAR_REBUILT: readonly string[] = ['xAxis', 'yAxis', 'dataZoom'];

/** The stacked bars of the kinds over the background bars, which reach the axis maximum. */
export function barOption(
  labels: readonly string[],
  series: readonly KindSeries[],
  yMax: number,
  zoom: Record<string, unknown>[],
  formatter: (params: TooltipEntry[]) => string,
): EChartsCoreOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true, formatter },
    // Room below the labels for the zoom slider.
    grid: { left: 30, right: 12, top: 16, bottom: 48 },
    xAxis: {
      type: 'category',
      data: [...labels],
      axisLine: { show: false },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: yMax,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    dataZoom: zoom,
    series: [
      {
        name: BACKGROUND_NAME,
        type: 'bar',
        data: shadowBars(series[0]?.data ?? [], yMax),
        barWidth: BAR_WIDTH,
        // One stack and the background over each other at every label.
        barGap: '-100%',
        itemStyle: { color: 'rgba(0,0,0,0.05)' },
        animation: false,
        silent: true,
      },
      ...series.map((kind) => ({
        name: kind.name,
        type: 'bar',
        stack: STACK_NAME,
        barWidth: BAR_WIDTH,
        barGap: '-100%',
        itemStyle: { color: kind.color },
        data: [...kind.data],
      })),
    ],
  };
}

/** What the chart hands a slice label's formatter. */
export interface SliceLabelParams {
  name?: string;
  percent?: number;
}

/**
 * A ring slice's label: the kind, then its share on a line of its own, since a kind that ends
 * in a digit ("火警 2") would run into the share ("216.67%").
 */
export function ringLabel(params: SliceLabelParams): string {
  const percent = Number.isFinite(params.percent) ? params.percent : 0;
  return `${params.name ?? ''}\n${percent}%`;
}

/** The ring of the period's counts per kind; `labelPx` is 0.9 rem in pixels. */
export function ringOption(data: readonly RingSlice[], labelPx: number): EChartsCoreOption {
  return {
    tooltip: {
      trigger: 'item',
      formatter: '{b}: {c} ({d}%)',
      textStyle: { fontSize: 9 },
      position: (point: number[]) => [point[0], point[1] - 50],
    },
    series: [
      {
        name: STACK_NAME,
        type: 'pie',
        radius: ['20%', '45%'],
        center: ['50%', '50%'],
        label: { formatter: ringLabel, fontSize: labelPx },
        data: data.map((slice) => ({
          name: slice.name,
          value: slice.value,
          itemStyle: { color: slice.color },
        })),
      },
    ],
  };
}
