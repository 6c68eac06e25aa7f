/*
 * Checks the charts at two levels: the option objects and small helpers as plain values, then the
 * mounted widget with a recording engine in place of the real one. The first two groups need no
 * drawing, since they read the options directly. The widget group installs its double before
 * mounting and then reads from it what was drawn and how often a chart was released.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createChartDouble, echartsEngine, useChartEngine } from '@/platform/chart';
import Chart from './Chart.vue';
import {
  CHART_PALETTE,
  areaChartOption,
  labelInterval,
  radiusPixels,
  ringChartOption,
  ringColour,
  twoDecimals,
  twoLines,
  type AreaChartData,
  type Radius,
  type RingChartData,
} from './options';

/**
 * Categories are named d0, d1 and so on, and their number is independent of the number of values,
 * so label tests can leave the values empty.
 */
const data = (n: number, values: (number | null)[] = []): AreaChartData => ({
  kind: 'area',
  categories: Array.from({ length: n }, (_, i) => `d${i}`),
  series: [{ name: '空气湿度', values }],
});

// The engine is a setting shared by the whole module, so the real one is put back after each test.
afterEach(() => useChartEngine(echartsEngine));

describe('the area chart', () => {
  it('is a curved line 2 wide over a gradient at 0.4, without point labels', () => {
    const option = areaChartOption(data(3, [1, 2.345, null])) as {
      series: Record<string, unknown>[];
      xAxis: { data: string[] };
    };
    const [s] = option.series;
    expect(s).toMatchObject({
      type: 'line',
      smooth: true,
      showSymbol: false,
      label: { show: false },
      lineStyle: { width: 2 },
      areaStyle: { opacity: 0.4, color: { type: 'linear' } },
      name: '空气湿度',
      data: [1, 2.345, null],
    });
    expect(option.xAxis.data).toEqual(['d0', 'd1', 'd2']);
    expect(twoLines('2026-12-20 08:00:00')).toBe('2026-12-20\n08:00:00');
  });

  // The interval is the number of categories skipped between two labels: with 31 categories and
  // interval 10 every 11th is labelled, and 31 / 11 rounds up to 3.
  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [31, 10],
    [49, 16],
  ])('%i categories show about three x labels (interval %i)', (count, interval) => {
    expect(labelInterval(count)).toBe(interval);
    if (count > 3) expect(Math.ceil(count / (interval + 1))).toBeLessThanOrEqual(3);
  });

  // Text that holds a number is formatted like one; null and other text read as a dash.
  it.each([
    [1, '1.00'],
    [2.345, '2.35'],
    ['7', '7.00'],
    [null, '-'],
    ['x', '-'],
  ])('y %j reads %s', (value, text) => expect(twoDecimals(value)).toBe(text));
});

describe('the ring chart', () => {
  // `over` is spread last, so a test can replace a default and also remove one by passing
  // undefined, as it does with `figure` below.
  const ring = (over: Partial<RingChartData> = {}): RingChartData => ({
    kind: 'ring',
    segments: [
      { name: 'a', value: 1 },
      { name: 'b', value: 2 },
    ],
    title: { text: '统计', size: 10 },
    figure: { text: '3', size: 20 },
    ...over,
  });
  type Ring = {
    color: string[];
    title: {
      text: string;
      subtext: string;
      textStyle: { fontSize?: number };
      subtextStyle: { fontSize?: number };
    };
    series: Record<string, unknown>[];
  };

  it('has its segments in order without labels, the centre title and figure, radius 65 and borders when framed', () => {
    const o = ringChartOption(ring({ framed: true })) as Ring;
    expect(o.series[0]).toMatchObject({
      type: 'pie',
      label: { show: false },
      radius: [45, 65],
      itemStyle: { borderWidth: 2 },
      data: [
        { name: 'a', value: 1 },
        { name: 'b', value: 2 },
      ],
    });
    expect(o.title).toMatchObject({
      text: '统计',
      subtext: '3',
      textStyle: { fontSize: 10 },
      subtextStyle: { fontSize: 20 },
    });
    // Two segments take just the first two palette colours; the list is not handed over whole.
    expect(o.color).toEqual(['#1890FF', '#91CB74']);
    // The key itself must be absent, so a legend set to undefined would fail too.
    expect('legend' in o).toBe(false);
    const plain = ringChartOption(ring({ figure: undefined, colours: ['#FBD437', '#F2637B'] })) as Ring;
    expect(plain.series[0]).toMatchObject({ itemStyle: { borderWidth: 0 } });
    expect(plain.title.subtext).toBe('');
    expect(plain.color).toEqual(['#FBD437', '#F2637B']);
    // `noBorders` wins over `framed` for the border, but the radii of the framed ring stay.
    const open = ringChartOption(ring({ framed: true, noBorders: true })) as Ring;
    expect(open.series[0]).toMatchObject({ radius: [45, 65], itemStyle: { borderWidth: 0 } });
  });

  it.each([
    ['framed', { framed: true }],
    ['framed without borders', { framed: true, noBorders: true }],
    ['plain', {}],
  ] as const)('draws a %s ring with a width in every box from 40 to 1200 px', (_, over) => {
    const o = ringChartOption(ring(over)) as Ring;
    const [inner, outer] = o.series[0].radius as [Radius, Radius];
    for (let side = 40; side <= 1200; side += 10) {
      const width = radiusPixels(outer, side) - radiusPixels(inner, side);
      // The band must be 10 px wide or a quarter of the outer radius, whichever is less. The two
      // meet at an outer radius of 40 px; at 20 px a band of 5 is enough, so small boxes are not
      // held to the full 10.
      expect(width, `${side} px box`).toBeGreaterThanOrEqual(Math.min(10, radiusPixels(outer, side) / 4));
    }
  });

  it('takes the palette of 14 in order and starts it again past the fourteenth', () => {
    expect(CHART_PALETTE).toHaveLength(14);
    expect([CHART_PALETTE[0], CHART_PALETTE[8], CHART_PALETTE[13]]).toEqual([
      '#1890FF',
      '#ea7ccc',
      '#F78A85',
    ]);
    // Index 14 is the fifteenth segment, so it gets the first colour again.
    expect(ringColour({}, 14)).toBe('#1890FF');
    expect(ringChartOption(ring({ segments: [] })).color).toEqual([]);
  });
});

describe('the chart widget', () => {
  it('draws its data, empties on null, shows the data as attributes and lets go on unmount', async () => {
    const engine = createChartDouble();
    useChartEngine(engine);
    const w = mount(Chart, { props: { data: data(2, [3, 4]) } });
    // Drawing happens after mounting, once the engine is ready, so the drawn list is read only
    // after this wait.
    await flushPromises();
    expect(engine.drawn).toHaveLength(1);
    expect(w.attributes('data-categories')).toBe('["d0","d1"]');
    expect(JSON.parse(w.attributes('data-series') ?? '')).toEqual([{ name: '空气湿度', values: [3, 4] }]);

    await w.setProps({ data: null });
    await nextTick();
    // Looks at the last drawing instead of a fixed position, so the test does not depend on how
    // many came before it.
    expect(engine.drawn[engine.drawn.length - 1]).toBeNull();
    expect(w.attributes('data-categories')).toBe('[]');
    w.unmount();
    expect(engine.disposed).toBe(1);
  });

  it('an unmount before the engine has loaded leaves no chart behind', async () => {
    const engine = createChartDouble();
    useChartEngine(engine);
    const w = mount(Chart, { props: { data: data(1, [1]) } });
    // Unmounted with no wait after mounting, so the engine becomes ready only when the widget is
    // already gone. Nothing may be drawn then, yet the release must still be counted once.
    w.unmount();
    await flushPromises();
    expect(engine.drawn).toEqual([]);
    expect(engine.disposed).toBe(1);
  });
});
