// One loader per chart kind, each a chunk of its own: no chart code is in the initial bundle,
// and a page pays only for the kinds it draws. A new kind (bar, line) is one file and one line.
// Kept apart from the directive's providers, so the route table can start a page's kind with the
// page's own chunk without pulling the chart directive into the first screen's code.
export const loadPieCharts = () => import('./pie-charts').then((m) => m.default);
export const loadBarCharts = () => import('./bar-charts').then((m) => m.default);
export const loadWaterCharts = () => import('./water-charts').then((m) => m.default);
