// Bars with the zoom slider and touch zoom, and the ring: what the duty chart and the early-warning
// dashboards draw with. Each module from its own file, so that bars and zoom stay in this kind's
// chunks (see pie-charts.ts).
import * as echarts from 'echarts/core';
import 'echarts/lib/chart/bar';
import 'echarts/lib/chart/pie';
import 'echarts/lib/component/grid';
import 'echarts/lib/component/tooltip';
import 'echarts/lib/component/dataZoomSlider';
import 'echarts/lib/component/dataZoomInside';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([CanvasRenderer]);

export default echarts;
