import { provideEchartsCore } from 'ngx-echarts';
import { loadBarCharts, loadPieCharts, loadWaterCharts } from './chart-kinds';

export { loadBarCharts, loadPieCharts, loadWaterCharts };

/** What the `echarts` directive needs of a chart kind's module. */
export interface ChartCore {
  init(dom: HTMLElement, theme?: unknown, opts?: unknown): unknown;
  getInstanceByDom(dom: HTMLElement): unknown;
}

/**
 * The module with an `init` that keeps an element's chart. The directive asks for a chart on
 * its first draw and again on every options change until the chart module has loaded (options
 * that arrive while the chunk is on its way), so without this one element gets set up twice.
 */
export function oneChartPerElement(core: ChartCore): ChartCore {
  return {
    ...core,
    init: (dom: HTMLElement, theme?: unknown, opts?: unknown) =>
      core.getInstanceByDom(dom) ?? core.init(dom, theme, opts),
  };
}

const provide = (load: () => Promise<ChartCore>) =>
  provideEchartsCore({ echarts: () => load().then(oneChartPerElement) });

/** The provider a chart widget lists so its `echarts` directive draws with the pie kind. */
export const providePieCharts = () => provide(loadPieCharts);
/** The same for bar charts with zoom. */
export const provideBarCharts = () => provide(loadBarCharts);
/** The water pages' curves and event ring. */
export const provideWaterCharts = () => provide(loadWaterCharts);
