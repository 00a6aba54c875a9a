import type { EChartsCoreOption } from 'echarts/core';
import type { DutyChartData } from '../../models/duty';

export const FAULT_COLOR = '#ff5c2a';
export const ISOLATE_COLOR = '#10aeff';
/** The grey bar every day stands on; counts above it rise over it. */
export const MAX_VALUE = 20;
/** From this many days on, the window shows half of them. */
const HALF_WINDOW_FROM = 15;

export interface DutyMonthSeries {
  days: string[];
  faults: (number | null)[];
  isolates: (number | null)[];
}

function list<T>(value: unknown, keep: (v: unknown) => T): T[] | undefined {
  return Array.isArray(value) ? value.map(keep) : undefined;
}

const countOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The three lists of a reply, each last day first; undefined when one of them is missing. */
export function dutyMonthSeries(object: unknown): DutyMonthSeries | undefined {
  if (typeof object !== 'object' || object === null) return undefined;
  const o = object as DutyChartData;
  const days = list(o.timeList, (v) => (v === null || v === undefined ? '' : String(v)));
  const faults = list(o.faultList, countOrNull);
  const isolates = list(o.isolateList, countOrNull);
  if (!days || !faults || !isolates) return undefined;
  return { days: days.reverse(), faults: faults.reverse(), isolates: isolates.reverse() };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface TooltipParam {
  seriesName?: string;
  name?: string;
  value?: unknown;
}

/** The tooltip's lines: the day, then each count or "暂无"; server text is escaped, it is drawn as HTML. */
export function dutyTooltip(params: TooltipParam | TooltipParam[]): string {
  const rows = (Array.isArray(params) ? params : [params]).filter((p) => p.seriesName !== '最大值');
  const day = rows[0]?.name ?? (Array.isArray(params) ? params[0]?.name : params.name) ?? '';
  const lines = [`日期：${escapeHtml(String(day))}`];
  for (const p of rows) {
    const value = typeof p.value === 'number' && Number.isFinite(p.value) ? String(p.value) : '暂无';
    lines.push(`${escapeHtml(String(p.seriesName ?? ''))}：${value}`);
  }
  return lines.join('<br/>');
}

const axisLabel = { fontSize: 8, color: '#C9C9C9' };

/** The whole month chart: the inverted day axis reads in the reply's order, the window fixed in width. */
export function dutyMonthOptions(series: DutyMonthSeries): EChartsCoreOption {
  const end = series.days.length < HALF_WINDOW_FROM ? 100 : 50;
  return {
    grid: { top: '1%', left: '3%', right: '4%', containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: dutyTooltip,
    },
    xAxis: {
      type: 'category',
      data: series.days,
      inverse: true,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel,
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel,
    },
    dataZoom: [
      { type: 'slider', xAxisIndex: 0, start: 0, end, zoomLock: true, brushSelect: false },
      { type: 'inside', xAxisIndex: 0, start: 0, end, zoomLock: true },
    ],
    series: [
      {
        name: '最大值',
        type: 'bar',
        data: series.days.map(() => MAX_VALUE),
        barWidth: 10,
        itemStyle: { color: 'rgba(0, 0, 0, 0.05)' },
        animation: false,
        silent: true,
      },
      {
        name: '故障数量',
        type: 'bar',
        stack: 'counts',
        data: series.faults,
        barWidth: 10,
        barGap: '-100%',
        itemStyle: { color: FAULT_COLOR },
      },
      {
        name: '隔离数量',
        type: 'bar',
        stack: 'counts',
        data: series.isolates,
        barWidth: 10,
        barGap: '-100%',
        itemStyle: { color: ISOLATE_COLOR },
      },
    ],
  };
}
