import {
  barOption,
  labelTotals,
  maxNum,
  ringLabel,
  ringOption,
  shadowBars,
  tooltipText,
  zoomOf,
} from './warn-chart-options';

type Series = {
  name: string;
  type: string;
  stack?: string;
  barGap?: string;
  barWidth?: number;
  data: unknown[];
};

describe('early-warning chart options', () => {
  it.each([
    [0, 5],
    [2, 10],
    [3, 5],
    [5, 10],
    [7, 10],
    [8, 15],
    [13, 15],
    [25, 30],
  ])('maxNum(%i) is %i', (t, max) => {
    expect(maxNum(t)).toBe(max);
  });

  it.each<[string, Record<string, unknown[]>, number[], number]>([
    ['totals 4, 7 and 3', { a: [1, 5, 3], b: [3, '2', 0] }, [7, 4, 3], 10],
    ['no labels', { a: [], b: [] }, [], 5],
    ['a missing value counts 0', { a: [2, 1], b: [undefined] }, [2, 1], 10],
  ])('per-label totals: %s', (_name, rows, totals, max) => {
    expect(labelTotals(rows, rows['a'], ['a', 'b'])).toEqual({ totals, max });
  });

  it.each<[string, { seriesName?: string; value?: unknown; name?: string }[], string]>([
    [
      'kinds summed, the background left out',
      [
        { name: '08:00', seriesName: '最大值', value: 10 },
        { seriesName: '火警', value: 2 },
        { seriesName: '故障', value: 3 },
      ],
      '时间：08:00<br/>火警：2<br/>故障：3<br/>事件总数：5',
    ],
    [
      'a "暂无" first value',
      [
        { name: '05-12', seriesName: '最大值', value: 5 },
        { seriesName: '火警', value: '暂无' },
      ],
      '时间：05-12<br/>火警：暂无<br/>事件总数：暂无',
    ],
    [
      'all zeros',
      [
        { name: '01', seriesName: '最大值', value: 5 },
        { seriesName: '火警', value: 0 },
        { seriesName: '故障', value: 0 },
      ],
      '时间：01<br/>火警：0<br/>故障：0<br/>事件总数：0',
    ],
    [
      "the server's label is shown as text",
      [{ name: '<img src=x onerror=alert(1)>', seriesName: '最大值', value: 5 }],
      '时间：&lt;img src=x onerror=alert(1)&gt;<br/>事件总数：0',
    ],
  ])('tooltip: %s', (_name, params, text) => {
    expect(tooltipText(params)).toBe(text);
  });

  it.each([
    ['day', true, 50, false],
    ['month', true, 50, false],
    ['year', false, 100, true],
  ] as const)('zoom of a %s: slider %s, window to %i %%, locked', (period, shown, end, panOff) => {
    const [slider, inside] = zoomOf(period);
    expect(slider).toMatchObject({ type: 'slider', show: shown, start: 0, end, zoomLock: true });
    if (shown) expect(slider).toMatchObject({ height: 9, bottom: 13 });
    expect(inside).toMatchObject({ type: 'inside', start: 0, end, zoomLock: true });
    expect(inside['disabled'] === true).toBe(panOff);
  });

  it('lays the background under one stack of the kinds, first kind at the bottom', () => {
    const kinds = [
      { name: '火警', color: '#e60001', data: [1, 0] },
      { name: '故障', color: '#fd9541', data: [2, 3] },
    ];
    const option = barOption(['08:00', '09:00'], kinds, 10, zoomOf('day'), tooltipText) as {
      series: Series[];
      yAxis: { max: number };
      xAxis: { data: string[] };
    };
    expect(option.xAxis.data).toEqual(['08:00', '09:00']);
    expect(option.yAxis.max).toBe(10);
    const [background, ...stack] = option.series;
    expect(background).toMatchObject({
      name: '最大值',
      data: [10, 10],
      barWidth: 10,
      barGap: '-100%',
      animation: false,
    });
    expect(background.stack).toBeUndefined();
    expect(stack.map((s) => [s.name, s.stack, s.barWidth, s.data])).toEqual([
      ['火警', '事件', 10, [1, 0]],
      ['故障', '事件', 10, [2, 3]],
    ]);
    expect(shadowBars([], 5)).toEqual([]);
  });

  it('draws the ring with one slice per kind', () => {
    const option = ringOption([{ name: '火警', value: 3, color: '#e60001' }], 11.7) as {
      series: { name: string; radius: string[]; label: { fontSize: number }; data: unknown[] }[];
      tooltip: { position: (p: number[]) => number[] };
    };
    expect(option.series[0]).toMatchObject({
      name: '事件',
      radius: ['20%', '45%'],
      label: { fontSize: 11.7 },
    });
    expect(option.series[0].data).toEqual([{ name: '火警', value: 3, itemStyle: { color: '#e60001' } }]);
    expect(option.tooltip.position([100, 120])).toEqual([100, 70]);
  });

  it.each([
    // A kind ending in a digit must not run into its share.
    ['火警 2', 16.67, '火警 2\n16.67%'],
    ['火警 1', 8.33, '火警 1\n8.33%'],
    ['行动', 100, '行动\n100%'],
    ['离线', 0, '离线\n0%'],
    ['故障', undefined, '故障\n0%'],
    [undefined, 50, '\n50%'],
  ])('labels the slice %s at %s %% as %j', (name, percent, text) => {
    expect(ringLabel({ name, percent })).toBe(text);
  });

  it('labels every ring slice with the kind and its share apart', () => {
    const option = ringOption([{ name: '火警 2', value: 1, color: '#e60001' }], 11.7) as {
      series: { label: { formatter: typeof ringLabel } }[];
    };
    expect(option.series[0].label.formatter({ name: '火警 2', percent: 16.67 })).toBe('火警 2\n16.67%');
  });
});
