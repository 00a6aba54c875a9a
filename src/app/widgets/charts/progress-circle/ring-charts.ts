// Loaded on first use by the ring widget, so no chart code is in the initial bundle.
import { PieChart } from 'echarts/charts';
import { TitleComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([PieChart, TitleComponent, CanvasRenderer]);

export default echarts;
