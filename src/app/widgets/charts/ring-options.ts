import type { EChartsCoreOption } from 'echarts/core';
import type { TaskOverview } from '../../models/month-stats';

export type { TaskOverview } from '../../models/month-stats';

export interface Ring {
  caption: string;
  size: string;
  count: number;
  small: string;
  colour: string;
  options: EChartsCoreOption;
}

const GREY = '#e0e0e0';

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** count ÷ total × 100, rounded down, as "n%"; "0%" when that is no finite number. */
export function ringPercent(part: number, total: number): string {
  const p = Math.floor((part / total) * 100);
  return Number.isFinite(p) ? `${p}%` : '0%';
}

function ringOptions(part: number, total: number, small: string, colour: string): EChartsCoreOption {
  // Without work orders the remainder is 1 − count, so an empty month shows grey rings; a count
  // above its total leaves no remainder rather than a negative slice.
  const rest = Math.max(0, total === 0 ? 1 - part : total - part);
  return {
    title: {
      text: String(part),
      subtext: small,
      left: 'center',
      top: 'center',
      itemGap: 2,
      textStyle: { fontSize: 15, color: colour, fontWeight: 'normal' },
      subtextStyle: { fontSize: 10, color: '#353535' },
    },
    series: [
      {
        type: 'pie',
        radius: ['80%', '100%'],
        center: ['50%', '50%'],
        startAngle: 0,
        clockwise: true,
        silent: true,
        animation: false,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        data: [
          { value: part, itemStyle: { color: colour } },
          { value: rest, itemStyle: { color: GREY } },
        ],
      },
    ],
  };
}

/** The three rings of a month's work orders. */
export function buildRings(items: TaskOverview | null | undefined): Ring[] {
  const total = count(items?.taskNum);
  const completed = count(items?.completedNum);
  const open = count(items?.faultCount);
  const ring = (caption: string, size: string, n: number, small: string, colour: string): Ring => ({
    caption,
    size,
    count: n,
    small,
    colour,
    options: ringOptions(n, total, small, colour),
  });
  return [
    ring('已完成', '5.1rem', completed, ringPercent(completed, total), '#29ab91'),
    ring('总任务数', '6rem', total, '', '#00a5e6'),
    ring('未完成', '5.1rem', open, ringPercent(open, total), '#fe5741'),
  ];
}
