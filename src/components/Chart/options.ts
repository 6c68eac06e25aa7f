// The chart kinds as pure option builders: the widget hands their result to the chart engine unchanged, so
// each kind's look is tested here without drawing. A new kind is one more builder and one more `ChartData`.
import type { EChartsCoreOption } from 'echarts/core';

export interface AreaChartData {
  kind: 'area';
  /** The x categories, in the order given. */
  categories: string[];
  /** One series per line; values may be missing (null). */
  series: { name: string; values: (number | null)[] }[];
}

export type ChartData = AreaChartData;

const COLOUR = '#2c9a5c';

/** Two decimals on the y axis; a missing value shows as "-". */
export function twoDecimals(value: unknown): string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '-';
}

/** Shows about `labels` x labels whatever the number of categories (ECharts' `interval` skips between). */
export function labelInterval(count: number, labels = 3): number {
  if (count <= labels) return 0;
  return Math.ceil(count / labels) - 1;
}

/** A "date time" category on two lines, so that three fit across a phone. */
export function twoLines(label: string): string {
  return label.replace(' ', '\n');
}

export function areaChartOption(data: AreaChartData): EChartsCoreOption {
  return {
    animation: false,
    grid: { left: 8, right: 16, top: 24, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis', valueFormatter: twoDecimals },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: data.categories,
      axisLabel: { interval: labelInterval(data.categories.length), formatter: twoLines },
    },
    yAxis: { type: 'value', axisLabel: { formatter: twoDecimals } },
    series: data.series.map((s) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      showSymbol: false,
      label: { show: false },
      lineStyle: { width: 2, color: COLOUR },
      itemStyle: { color: COLOUR },
      areaStyle: {
        opacity: 0.4,
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: COLOUR },
            { offset: 1, color: 'rgba(44, 154, 92, 0)' },
          ],
        },
      },
      data: s.values,
    })),
  };
}

export function chartOption(data: ChartData): EChartsCoreOption {
  switch (data.kind) {
    case 'area':
      return areaChartOption(data);
  }
}

/** The data as the browser shows it on the widget (data attributes), for tests and inspection. */
export function chartDataset(data: ChartData | null): Record<string, string> {
  if (!data) return { 'data-kind': '', 'data-categories': '[]', 'data-series': '[]' };
  return {
    'data-kind': data.kind,
    'data-categories': JSON.stringify(data.categories),
    'data-series': JSON.stringify(data.series),
  };
}
