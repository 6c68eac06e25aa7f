// The parts of ECharts the app draws (line and area charts on a grid with a tooltip, rings with a centre
// title), on canvas. Imported only by the chart engine, so that ECharts is a chunk of its own.
import { init as initChart, use } from 'echarts/core';
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, PieChart, GridComponent, TitleComponent, TooltipComponent, CanvasRenderer]);

export function init(el: HTMLElement) {
  return initChart(el);
}
