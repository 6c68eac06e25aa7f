/*
 * Runs the chart filling against a faked clock, so its two delays are stepped through exactly
 * instead of waited for. A small host component calls the composable in its setup and hands it to
 * the test, which then reads the chart data and the overlay flag between steps. Covered are the
 * normal sequence, two overlapping fills, and series with nothing to draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import type { HistorySeries } from '../records';
import { seriesChart, useChartFill } from './historyChart';

const series = (name: string, n: number | null): HistorySeries => ({
  measureName: name,
  unit: '℃',
  historyData:
    n === null ? null : Array.from({ length: n }, (_, i) => ({ valueDate: `t${i}`, sensorValue: i })),
});

/**
 * Mounting runs setup synchronously, so `fill` is assigned before the return.
 */
function host() {
  let fill!: ReturnType<typeof useChartFill>;
  const w = mount(
    defineComponent({
      setup() {
        fill = useChartFill();
        return () => h('div');
      },
    }),
  );
  return { w, fill };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('filling the history chart', () => {
  it('empties, fills 300 ms later, and drops the overlay 100 ms after', () => {
    const { w, fill } = host();
    fill.data.value = seriesChart(series('old', 1));
    fill.loading.value = true;
    fill.fill(series('温度', 2));
    expect(fill.data.value).toBeNull();
    vi.advanceTimersByTime(299);
    expect(fill.data.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect(fill.data.value?.categories).toEqual(['t0', 't1']);
    expect(fill.loading.value).toBe(true);
    vi.advanceTimersByTime(100);
    expect(fill.loading.value).toBe(false);
    w.unmount();
  });

  // A is asked at 0 ms and B at 200. At 350 A's timer has fired at 300 but found a newer
  // generation, so the chart is still empty; B lands at 500 and its overlay goes at 600.
  it('the last fill asked for wins over one still waiting', () => {
    const { w, fill } = host();
    fill.loading.value = true;
    fill.fill(series('A', 3));
    vi.advanceTimersByTime(200);
    fill.fill(series('B', 1));
    vi.advanceTimersByTime(150);
    expect(fill.data.value).toBeNull();
    vi.advanceTimersByTime(150);
    expect(fill.data.value?.series[0].name).toBe('B');
    vi.advanceTimersByTime(1000);
    expect(fill.data.value?.series[0].name).toBe('B');
    expect(fill.loading.value).toBe(false);
    w.unmount();
  });

  it.each([
    ['no history', series('X', null)],
    ['an empty list', series('X', 0)],
    ['no item for the point', undefined],
  ])('%s closes the overlay at once and draws nothing', (_, s) => {
    const { w, fill } = host();
    fill.loading.value = true;
    fill.fill(s);
    expect(fill.loading.value).toBe(false);
    expect(seriesChart(s)).toBeNull();
    w.unmount();
  });
});
