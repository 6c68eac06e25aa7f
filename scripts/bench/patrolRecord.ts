// The patrol record map's reading and drawing of a stored track: time and heap per point of 14,400 points
// against 1,440, measured in one run.
import {
  readPatrolDetail,
  recordDrawing,
} from '../../src/pages/FacilitiesManagement/workbench/recordDrawing';

function reply(points: number): unknown {
  const ring = [
    [23.37, 113.21],
    [23.39, 113.21],
    [23.39, 113.23],
    [23.37, 113.23],
  ].map(([latitude, longitude]) => ({ latLng: { latitude, longitude } }));
  return {
    gridScope: JSON.stringify(ring),
    inspectMileage: '12.3',
    problemCount: 2,
    locusRecordRespList: Array.from({ length: points }, (_, i) => ({
      lat: 23.37 + (i % 1000) * 0.00002,
      lon: 113.21 + Math.floor(i / 1000) * 0.0002,
    })),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One round: reads and draws the record until some 2 million points have gone through; ms per point. */
function round(data: unknown, points: number): number {
  const times = Math.max(10, Math.round(2_000_000 / points));
  const start = performance.now();
  for (let i = 0; i < times; i++) recordDrawing(readPatrolDetail(data));
  return (performance.now() - start) / times / points;
}

/** Bytes a point that the drawing of one record keeps. */
function heapPerPoint(data: unknown, points: number): number {
  (globalThis as { gc?: () => void }).gc?.();
  const before = process.memoryUsage().heapUsed;
  const kept = recordDrawing(readPatrolDetail(data));
  const heap = (process.memoryUsage().heapUsed - before) / points;
  if (kept.track.length !== points) throw new Error('track lost points');
  return heap;
}

export function benchPatrolRecord(): void {
  const sizes = [1440, 14400] as const;
  const data = sizes.map(reply);
  // Warm-up, then rounds of the two sizes in turn, so that the machine's drift weighs on both alike; the
  // median of 9 rounds each.
  sizes.forEach((n, i) => round(data[i], n));
  const rounds: number[][] = [[], []];
  for (let r = 0; r < 9; r++) sizes.forEach((n, i) => rounds[i].push(round(data[i], n)));
  const [small, large] = rounds.map(median);
  const [smallHeap, largeHeap] = sizes.map((n, i) => heapPerPoint(data[i], n));
  const us = (v: number) => `${(v * 1000).toFixed(3)} µs`;
  console.log(
    `patrol record map (median of 9 rounds of 2 million points): ${us(small)} and ${smallHeap.toFixed(0)} B ` +
      `a point at 1,440, ${us(large)} and ${largeHeap.toFixed(0)} B at 14,400`,
  );
  console.log(`patrol record map ratio: ${(large / small).toFixed(2)}x per point (goal: at most 1.2x)`);
}
