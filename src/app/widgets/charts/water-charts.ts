// The water pages' charts: reading curves with their limits and zoom, and the event ring. Each
// module from its own file, so that curves stay in this kind's chunks (see pie-charts.ts).
import * as echarts from 'echarts/core';
import 'echarts/lib/chart/line';
import 'echarts/lib/chart/pie';
import 'echarts/lib/component/grid';
import 'echarts/lib/component/tooltip';
import 'echarts/lib/component/markLine';
import 'echarts/lib/component/dataZoomSlider';
import 'echarts/lib/component/dataZoomInside';
import 'echarts/lib/component/legend';
import 'echarts/lib/component/graphic';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([CanvasRenderer]);

export default echarts;
