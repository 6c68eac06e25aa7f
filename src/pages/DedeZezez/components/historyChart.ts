// The history chart's filling: the chart is emptied, given the series 300 ms later, and the overlay goes
// 100 ms after that; a series without values closes the overlay at once. Of fills that overlap, the last
// one asked for wins.
import { ref, shallowRef } from 'vue';
import { usePageTimers } from '@/platform/pageStack';
import type { AreaChartData } from '@/components/Chart/options';
import type { HistorySeries } from '../records';

export const FILL_DELAY_MS = 300;
export const OVERLAY_DELAY_MS = 100;

/** The series as the chart draws it, or null when it has no values to draw. */
export function seriesChart(series: HistorySeries | undefined): AreaChartData | null {
  const values = series?.historyData ?? [];
  if (!series || values.length === 0) return null;
  return {
    kind: 'area',
    categories: values.map((v) => v.valueDate),
    series: [{ name: series.measureName, values: values.map((v) => v.sensorValue) }],
  };
}

export function useChartFill() {
  const timers = usePageTimers();
  const data = shallowRef<AreaChartData | null>(null);
  const loading = ref(false);
  let generation = 0;

  function fill(series: HistorySeries | undefined) {
    const gen = ++generation;
    const next = seriesChart(series);
    if (!next) {
      loading.value = false;
      return;
    }
    data.value = null;
    timers.timeout(() => {
      if (gen !== generation) return;
      data.value = next;
      timers.timeout(() => {
        if (gen === generation) loading.value = false;
      }, OVERLAY_DELAY_MS);
    }, FILL_DELAY_MS);
  }

  return { data, loading, fill };
}
