import { provideEchartsCore } from 'ngx-echarts';

// One loader per chart kind, each a chunk of its own: no chart code is in the initial bundle,
// and a page pays only for the kinds it draws. A new kind (bar, line) is one file and one line.
export const loadPieCharts = () => import('./pie-charts').then((m) => m.default);

/** The provider a chart widget lists so its `echarts` directive draws with the pie kind. */
export const providePieCharts = () => provideEchartsCore({ echarts: loadPieCharts });

export const loadBarCharts = () => import('./bar-charts').then((m) => m.default);

/** The provider of the early-warning dashboards: stacked bars, zoom, tooltips and the ring. */
export const provideBarCharts = () => provideEchartsCore({ echarts: loadBarCharts });
