// The fields map's drawing of many fields: the time per field of 500 fields of 20 points against 50,
// measured in one run (reading each row's outline text included).
import { listOf } from '../../src/common/read';
import { readFieldMapRow } from '../../src/pages/DedeZezez/records';
import { fieldMap } from '../../src/pages/DedeZezez/ground/fieldMap';

/**
 * Makes rows of round fields with their outlines as JSON text and times reading plus drawing them
 * at two sizes, so work that grows faster than the field count shows as a ratio above 1.
 */
const readRows = listOf('地块', readFieldMapRow);

function rows(count: number, points: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    // Fields stand in columns of 50: rows 0 and 50 share a latitude but lie 0.002° of longitude
    // apart, and a radius of 0.0005° keeps neighbours from touching.
    const lat = 23.3 + (i % 50) * 0.002;
    const lon = 113.2 + Math.floor(i / 50) * 0.002;
    const ring = Array.from({ length: points }, (_, k) => {
      const a = (2 * Math.PI * k) / points;
      return { latitude: lat + 0.0005 * Math.sin(a), longitude: lon + 0.0005 * Math.cos(a) };
    });
    return {
      id: i + 1,
      name: `地块${i + 1}`,
      fieldType: '菜地',
      landArea: '1.00',
      useStatus: 0,
      region: JSON.stringify(ring),
    };
  });
}

function perField(count: number): number {
  const data = rows(count, 20);
  // Either size puts 20,000 fields through: 400 rounds of 50, or 40 rounds of 500.
  const rounds = Math.max(5, Math.round(20000 / count));
  for (let i = 0; i < 3; i++) fieldMap(readRows(data), 'icon.svg');
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fieldMap(readRows(data), 'icon.svg');
  return (performance.now() - start) / rounds / count;
}

export function benchFieldMap(): void {
  const small = perField(50);
  const large = perField(500);
  console.log(
    `fields map: ${(small * 1000).toFixed(1)} µs a field at 50, ${(large * 1000).toFixed(1)} µs at 500`,
  );
  console.log(`fields map ratio: ${(large / small).toFixed(2)}x per field (goal: at most 1.5x)`);
}
