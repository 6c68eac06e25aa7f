import { describe, expect, it } from 'vitest';
import { readFieldMapRow } from '../records';
import { fieldMap } from './fieldMap';

const region = JSON.stringify([
  { latitude: 23.38, longitude: 113.22 },
  { latitude: 23.38, longitude: 113.222 },
  { latitude: 23.382, longitude: 113.222 },
]);

describe('fieldMap', () => {
  it('draws readable outlines in list order and skips the others', () => {
    const rows = [
      { id: 1, name: '无轮廓', region: '' },
      { id: 2, name: '东洋田', region },
      { id: 3, name: '坏数据', region: '[{"latitude":"x"}]' },
      { id: 4, name: '两点', region: JSON.stringify(JSON.parse(region).slice(0, 2)) },
    ].map(readFieldMapRow);
    const drawn = fieldMap(rows, 'icon.svg');
    expect(drawn.markers.map((m) => m.id)).toEqual([2]);
    expect(drawn.markers[0]).toMatchObject({ latitude: 23.381, longitude: 113.221, callout: '东洋田' });
    expect(drawn.polygons).toHaveLength(1);
    expect(drawn.first).toEqual({ latitude: 23.38, longitude: 113.22 });
    expect(fieldMap([], 'icon.svg').first).toBeNull();
  });
});
