import type { EChartsCoreOption } from 'echarts/core';
import { numberOf, scaled } from '../../services/iot/water-values';
import type { WaterDeviceCurvePoint, WaterDeviceEventSummaryReport } from '../../models/water';

/** The design's font first, then CJK fonts this phone or browser may have. */
export const CHART_FONT =
  '"Microsoft YaHei", "PingFang SC", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Server text inside the tooltip's markup. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The readings of a curve: time labels in reply order, values divided by 100, a gap where none. */
export function formatDatas(points: readonly WaterDeviceCurvePoint[]): {
  times: string[];
  values: (number | null)[];
} {
  return {
    times: points.map((p) => (typeof p?.timeDesc === 'string' ? p.timeDesc : '')),
    values: points.map((p) => scaled(p?.presentValue) ?? null),
  };
}

/**
 * The top of the value axis: the upper limit when above the kind's floor (10 for level, 2.5 for
 * pressure), else that floor; never below the largest reading, so none is cut off.
 */
export function yMaximum(
  kind: unknown,
  upper: number | undefined,
  values: readonly (number | null)[],
): number {
  const floor = kind === 13 ? 10 : 2.5;
  const largest = values.reduce<number>((m, v) => (v !== null && v > m ? v : m), 0);
  if (largest === 0) return floor;
  const top = upper !== undefined && upper > floor ? upper : floor;
  return Math.max(top, largest);
}

/** The tooltip of the time under the pointer; nothing where that time has no reading. */
export function curveTooltip(time: unknown, value: unknown, unit: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return `${escapeHtml(time)}<br/>水压${escapeHtml(value)}${escapeHtml(unit)}`;
}

export interface CurveInput {
  kind: unknown;
  points: readonly WaterDeviceCurvePoint[];
  /** Limits in hundredths, as the device carries them. */
  min: unknown;
  max: unknown;
  unit: unknown;
}

/** One side's reading curve against its limits. */
export function curveOptions({ kind, points, min, max, unit }: CurveInput): EChartsCoreOption {
  const { times, values } = formatDatas(points);
  const upper = scaled(max);
  const lower = scaled(min);
  const marks = [upper, lower].filter((v): v is number => v !== undefined).map((yAxis) => ({ yAxis }));
  return {
    animation: false,
    grid: { top: '10%', left: '3%', right: '9%', bottom: '20%', containLabel: true },
    tooltip: {
      trigger: 'axis',
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as
          { name?: unknown; value?: unknown } | undefined;
        return curveTooltip(first?.name, first?.value, unit);
      },
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: times,
      axisLabel: { color: '#acacac', fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: yMaximum(kind, upper, values),
      axisLabel: { color: '#acacac', fontSize: 10 },
    },
    dataZoom: [
      { type: 'inside', start: 0, end: 100 },
      { type: 'slider', start: 0, end: 100, height: 16, bottom: 8 },
    ],
    series: [
      {
        name: '水压数据',
        type: 'line',
        smooth: true,
        label: { show: false },
        itemStyle: { color: '#10aeff' },
        lineStyle: { color: '#10aeff' },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgb(26,197,255)' },
              { offset: 1, color: '#ffffff' },
            ],
          },
        },
        data: values,
        markLine: {
          silent: true,
          symbol: 'none',
          label: { show: false },
          lineStyle: { type: 'solid', color: '#fe5741' },
          data: marks,
        },
      },
    ],
  };
}

/**
 * The fault flag after a curve came: with readings, it follows the latest one (outside the
 * limits and not 0); a failed or empty curve leaves it as it was.
 */
export function faultAfter(
  previous: boolean,
  points: readonly WaterDeviceCurvePoint[] | undefined,
  min: unknown,
  max: unknown,
): boolean {
  if (!points || points.length === 0) return previous;
  const last = numberOf(points[points.length - 1]?.presentValue);
  if (last === undefined || last === 0) return false;
  const lo = numberOf(min);
  const hi = numberOf(max);
  return (hi !== undefined && last > hi) || (lo !== undefined && last < lo);
}

export interface RingSlice {
  name: string;
  field: keyof WaterDeviceEventSummaryReport;
  color: string;
}

export const PRESSURE_SLICES: readonly RingSlice[] = [
  { name: '电量低', field: 'lowPower', color: '#fd9541' },
  { name: '超低', field: 'ultralow', color: '#51bafc' },
  { name: '超高', field: 'superHigh', color: '#fb4142' },
  { name: '离线', field: 'offLine', color: '#e0e0e0' },
];

export const LEAK_SLICES: readonly RingSlice[] = [
  { name: '电量低', field: 'lowPower', color: '#fd9541' },
  { name: '漏水', field: 'leak', color: '#51bafc' },
  { name: '离线', field: 'offLine', color: '#fb4142' },
];

const countOf = (value: unknown): number => {
  const n = numberOf(value);
  return n === undefined ? 0 : n;
};

/** The event ring: one slice per kind of alarm, a missing count 0, the total in the middle. */
export function ringOptions(
  summary: WaterDeviceEventSummaryReport | undefined,
  slices: readonly RingSlice[],
): EChartsCoreOption {
  const data = slices.map((s) => ({
    name: s.name,
    value: countOf(summary?.[s.field]),
    itemStyle: { color: s.color },
  }));
  return {
    animation: false,
    legend: {
      bottom: 0,
      itemWidth: 10,
      itemHeight: 10,
      icon: 'rect',
      textStyle: { fontSize: 10, color: '#666666' },
      data: slices.map((s) => s.name),
    },
    graphic: [
      {
        type: 'text',
        left: 'center',
        top: '38%',
        silent: true,
        style: {
          text: `总告警\n\n${countOf(summary?.waterTotal)}`,
          fontSize: 10,
          fontFamily: CHART_FONT,
          fill: '#333333',
          align: 'center',
        },
      },
    ],
    series: [
      {
        name: '告警事件',
        type: 'pie',
        radius: ['32%', '60%'],
        center: ['50%', '45%'],
        label: { formatter: '{b}  {c}  {d}%', fontSize: 10, color: '#999999', fontFamily: CHART_FONT },
        labelLine: { show: true },
        data,
      },
    ],
  };
}
