import * as echarts from 'echarts/core';
import { BarChart, PieChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  TooltipComponent,
} from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { TimeType } from '../../models/early-warn';
import { BAR_REBUILT, RingSlice, barOption, ringOption, tooltipText, zoomOf } from './warn-chart-options';

echarts.use([
  BarChart,
  PieChart,
  GridComponent,
  TooltipComponent,
  DataZoomSliderComponent,
  DataZoomInsideComponent,
  SVGRenderer,
]);

// The dashboards merge each later option into the chart made with the first one. What the chart
// shows after a merge must be what a chart made with that option alone shows.

const LABELS: Record<TimeType, string[]> = {
  day: Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`),
  month: Array.from({ length: 31 }, (_, d) => `12-${String(d + 1).padStart(2, '0')}`),
  year: Array.from({ length: 12 }, (_, m) => String(m + 1).padStart(2, '0')),
};

function bars(period: TimeType, top: number): echarts.EChartsCoreOption {
  const labels = LABELS[period];
  const series = [
    { name: '火警 2', color: '#e60001', data: labels.map((_, i) => (i % 3 === 0 ? top : 0)) },
    { name: '故障', color: '#fd9541', data: labels.map((_, i) => i % 2) },
  ];
  return { ...barOption(labels, series, top + 5, zoomOf(period), tooltipText), animation: false };
}

function ring(values: number[]): echarts.EChartsCoreOption {
  const slices: RingSlice[] = values.map((value, i) => ({ name: `k${i}`, value, color: '#e60001' }));
  return { ...ringOption(slices, 9), animation: false };
}

/** The picture of a chart made with `options[0]` and then given each later one as a merge. */
function drawn(options: echarts.EChartsCoreOption[], rebuilt: readonly string[]): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 200 });
  try {
    chart.setOption(options[0], true);
    for (const option of options.slice(1)) chart.setOption(option, { replaceMerge: [...rebuilt] });
    // Without the names the renderer numbers its elements with, which differ from chart to chart.
    return chart.renderToSVGString().replace(/zr\d+-[a-z]+-?\d+/g, 'zr');
  } finally {
    chart.dispose();
  }
}

describe('early-warning charts merged', () => {
  // jsdom has no canvas, and says so on every call: zrender then measures text by its own estimate.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it.each([
    ['day', 'year'],
    ['month', 'year'],
    ['year', 'day'],
    ['year', 'month'],
    ['day', 'month'],
    ['month', 'day'],
  ] as const)('bars of a %s, then of a %s: as if made with the latter', (from, to) => {
    expect(drawn([bars(from, 30), bars(to, 12)], BAR_REBUILT)).toBe(drawn([bars(to, 12)], []));
  });

  it('a ring merged into another: as if made with it', () => {
    expect(drawn([ring([5, 0, 3]), ring([0, 2, 2])], [])).toBe(drawn([ring([0, 2, 2])], []));
  });
});
