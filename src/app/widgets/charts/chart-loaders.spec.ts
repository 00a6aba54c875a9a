import { oneChartPerElement, type ChartCore } from './chart-loaders';
import { loadOnce } from './chart-kinds';

/** A chart module that, like echarts, remembers the chart it set up on each element. */
function fakeCore(): ChartCore & { made: number } {
  const charts = new Map<HTMLElement, object>();
  const core = {
    made: 0,
    init(dom: HTMLElement) {
      core.made++;
      const chart = { dom };
      charts.set(dom, chart);
      return chart;
    },
    getInstanceByDom: (dom: HTMLElement) => charts.get(dom),
  };
  return core;
}

describe('oneChartPerElement', () => {
  it('sets up an element once however often the directive asks, and each element its own', () => {
    const core = fakeCore();
    const charts = oneChartPerElement(core);
    const first = document.createElement('div');
    const second = document.createElement('div');
    const a = charts.init(first);
    expect(charts.init(first)).toBe(a);
    expect(charts.init(second)).not.toBe(a);
    expect(core.made).toBe(2);
  });
});

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    let calls = 0;
    let fail = true;
    const load = loadOnce(async () => {
      calls++;
      if (fail) throw new Error('chunk missing');
      return 'charts';
    });
    await expect(load()).rejects.toThrow('chunk missing');
    fail = false;
    const [a, b] = [load(), load()];
    expect(a).toBe(b);
    expect(await a).toBe('charts');
    expect(await load()).toBe('charts');
    expect(calls).toBe(2);
  });
});
