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

function perPoint(points: number): { ms: number; heap: number } {
  const data = reply(points);
  const rounds = Math.max(5, Math.round(200000 / points));
  for (let i = 0; i < 3; i++) recordDrawing(readPatrolDetail(data));
  const start = performance.now();
  for (let i = 0; i < rounds; i++) recordDrawing(readPatrolDetail(data));
  const ms = (performance.now() - start) / rounds / points;
  (globalThis as { gc?: () => void }).gc?.();
  const before = process.memoryUsage().heapUsed;
  const kept = recordDrawing(readPatrolDetail(data));
  const heap = (process.memoryUsage().heapUsed - before) / points;
  if (kept.track.length !== points) throw new Error('track lost points');
  return { ms, heap };
}

export function benchPatrolRecord(): void {
  const small = perPoint(1440);
  const large = perPoint(14400);
  const us = (v: number) => `${(v * 1000).toFixed(2)} µs`;
  console.log(
    `patrol record map: ${us(small.ms)} and ${small.heap.toFixed(0)} B a point at 1,440, ` +
      `${us(large.ms)} and ${large.heap.toFixed(0)} B at 14,400`,
  );
  console.log(`patrol record map ratio: ${(large.ms / small.ms).toFixed(2)}x per point (goal: at most 1.2x)`);
}
