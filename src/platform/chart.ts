// The chart engine behind the chart widget: ECharts 6 in the browser and the phones' web views, loaded with
// the first chart (its own chunk) and only with the parts the app draws. The double draws nothing and
// records every option it was given.
import type { EChartsCoreOption } from 'echarts/core';

export interface ChartView {
  /** Replaces what the chart shows. */
  set(option: EChartsCoreOption): void;
  /** Empties the chart. */
  clear(): void;
  resize(): void;
  dispose(): void;
}

export interface ChartEngine {
  mount(el: HTMLElement): Promise<ChartView>;
}

export const echartsEngine: ChartEngine = {
  async mount(el) {
    const { init } = await import('./chartEcharts');
    const chart = init(el);
    return {
      set: (option) => chart.setOption(option, { notMerge: true }),
      clear: () => chart.clear(),
      resize: () => chart.resize(),
      dispose: () => chart.dispose(),
    };
  },
};

export interface ChartDouble extends ChartEngine {
  /** Every option set, in order; `null` marks a clear. */
  drawn: (EChartsCoreOption | null)[];
  disposed: number;
}

export function createChartDouble(): ChartDouble {
  const self: ChartDouble = {
    drawn: [],
    disposed: 0,
    async mount() {
      return {
        set: (option) => void self.drawn.push(option),
        clear: () => void self.drawn.push(null),
        resize: () => undefined,
        dispose: () => void self.disposed++,
      };
    },
  };
  return self;
}

let current: ChartEngine = echartsEngine;

export function chartEngine(): ChartEngine {
  return current;
}

export function useChartEngine(next: ChartEngine): void {
  current = next;
}
