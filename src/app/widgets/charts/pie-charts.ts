// The pie and ring kind: only the modules these charts draw with, loaded with the first of them.
// Each chart and component comes from its own file, not from the `echarts/charts` and
// `echarts/components` indexes: the build splits by what a chunk's imports reach, so one import
// of an index would pull every kind's code into the chunk all kinds share.
import * as echarts from 'echarts/core';
import 'echarts/lib/chart/pie';
import 'echarts/lib/component/title';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([CanvasRenderer]);

export default echarts;
