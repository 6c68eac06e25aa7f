// The grid statistics map's reading of its reply and working out of outlines, markers and centre: the time
// per grid of 500 grids against 50, measured in one run.
import {
  gridDrawing,
  readGridStatistics,
} from '../../src/pages/FacilitiesManagement/workbench/taskManagement/gridMap';

function reply(count: number): unknown {
  return {
    gridCount: count,
    gridHomeResps: Array.from({ length: count }, (_, i) => {
      const lat = 23.3 + Math.floor(i / 25) * 0.005;
      const lon = 113.2 + (i % 25) * 0.005;
      // Twelve vertices: a grid follows roads and fields, not a square.
      const ring = Array.from({ length: 12 }, (_, k) => {
        const a = (2 * Math.PI * k) / 12;
        return { latLng: { latitude: lat + 0.002 * Math.sin(a), longitude: lon + 0.002 * Math.cos(a) } };
      });
      return {
        gridName: `网格${i + 1}`,
        gridScope: JSON.stringify(ring),
        memberName: '林小禾',
        memberPhone: '13800001111',
      };
    }),
  };
}

function perGrid(count: number): number {
  const data = reply(count);
  const rounds = Math.max(5, Math.round(20000 / count));
  const once = () => gridDrawing(readGridStatistics(data).grids, 'wgd.svg');
  for (let i = 0; i < 3; i++) once();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) once();
  const ms = (performance.now() - start) / rounds / count;
  if (once().markers.length !== count) throw new Error('grid map lost grids');
  return ms;
}

export function benchGridMap(): void {
  const small = perGrid(50);
  const large = perGrid(500);
  console.log(
    `grid map reading per grid: ${(small * 1000).toFixed(1)} µs at 50, ${(large * 1000).toFixed(1)} µs at 500`,
  );
  console.log(`grid map reading ratio: ${(large / small).toFixed(2)}x per grid (goal: at most 1.5x)`);
}
