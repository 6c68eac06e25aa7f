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

/** A ring: segments in order, segment i in colour i; no labels or legend of its own (screens draw theirs). */
export interface RingChartData {
  kind: 'ring';
  segments: { name: string; value: number }[];
  /** The centre title, with its font size where the screen names one. */
  title: { text: string; size?: number };
  /** The centre figure, on screens that have one ("0" until the figures arrive). */
  figure?: { text: string; size?: number };
  /** Outer radius 65 (px) and thin borders between the segments. */
  framed?: boolean;
  /** With `framed`: the radius of 65 without the borders. */
  noBorders?: boolean;
  /** The colour list; the Chart palette when absent. */
  colours?: readonly string[];
}

export type ChartData = AreaChartData | RingChartData;

/** The colours of every ring that names none of its own, in order. */
export const CHART_PALETTE: readonly string[] = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
  '#2AE3A0',
  '#0EE2F8',
  '#EB88E2',
  '#6773E3',
  '#F78A85',
];

/** Segment i's colour; past the end of the list the colours start again. */
export function ringColour(data: Pick<RingChartData, 'colours'>, i: number): string {
  const colours = data.colours?.length ? data.colours : CHART_PALETTE;
  return colours[i % colours.length];
}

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

/** A ring radius as ECharts takes it: pixels, or a percent text of half the box's shorter side. */
export type Radius = number | `${number}%`;

/**
 * The ring's inner and outer radius. Both are of one kind (both pixels or both percents), so the inner one
 * stays inside the outer one in any box: a percent inner radius with a pixel outer one passes it in a box
 * wider than about 217 px, and the ring then has no width.
 */
export function ringRadius(data: Pick<RingChartData, 'framed'>): [Radius, Radius] {
  return data.framed ? [45, 65] : ['60%', '85%'];
}

/** A radius in pixels in a box of the given shorter side. */
export function radiusPixels(radius: Radius, side: number): number {
  return typeof radius === 'number' ? radius : (parseFloat(radius) / 100) * (side / 2);
}

export function ringChartOption(data: RingChartData): EChartsCoreOption {
  const centre = (t: { text: string; size?: number }) => (t.size ? { fontSize: t.size } : {});
  return {
    animation: false,
    color: data.segments.map((_, i) => ringColour(data, i)),
    title: {
      text: data.title.text,
      subtext: data.figure?.text ?? '',
      left: 'center',
      top: 'center',
      itemGap: 4,
      textStyle: { color: '#666', fontWeight: 'normal', ...centre(data.title) },
      subtextStyle: { color: '#333', fontWeight: 'bold', ...(data.figure ? centre(data.figure) : {}) },
    },
    series: [
      {
        type: 'pie',
        radius: ringRadius(data),
        center: ['50%', '50%'],
        label: { show: false },
        labelLine: { show: false },
        itemStyle:
          data.framed && !data.noBorders ? { borderColor: '#fff', borderWidth: 2 } : { borderWidth: 0 },
        data: data.segments.map((s) => ({ name: s.name, value: s.value })),
      },
    ],
  };
}

export function chartOption(data: ChartData): EChartsCoreOption {
  switch (data.kind) {
    case 'area':
      return areaChartOption(data);
    case 'ring':
      return ringChartOption(data);
  }
}

/** The data as the browser shows it on the widget (data attributes), for tests and inspection. */
export function chartDataset(data: ChartData | null): Record<string, string> {
  if (!data) return { 'data-kind': '', 'data-categories': '[]', 'data-series': '[]' };
  if (data.kind === 'ring')
    return {
      'data-kind': 'ring',
      'data-segments': JSON.stringify(data.segments),
      'data-title': data.title.text,
      'data-figure': data.figure?.text ?? '',
    };
  return {
    'data-kind': data.kind,
    'data-categories': JSON.stringify(data.categories),
    'data-series': JSON.stringify(data.series),
  };
}
