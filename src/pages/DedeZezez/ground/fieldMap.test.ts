/*
 * Runs raw rows through the record readers and then through the map drawing, so a region is tested
 * from its JSON text to the marker it yields. The second group feeds the readers themselves: a
 * value that is no record must throw, while a bad value inside a record is replaced.
 */
import { describe, expect, it } from 'vitest';
import { readFieldBaseInfo, readFieldMapRow, readHarvestFormItem } from '../records';
import { fieldMap } from './fieldMap';

const region = JSON.stringify([
  { latitude: 23.38, longitude: 113.22 },
  { latitude: 23.38, longitude: 113.222 },
  { latitude: 23.382, longitude: 113.222 },
]);

describe('fieldMap', () => {
  it('draws readable outlines in list order and skips the others', () => {
    // Only the second row has three readable points. The empty text, the bad latitude and the
    // two-point outline each have to drop out without stopping the loop.
    const rows = [
      { id: 1, name: '无轮廓', region: '' },
      { id: 2, name: '东洋田', region },
      { id: 3, name: '坏数据', region: '[{"latitude":"x"}]' },
      { id: 4, name: '两点', region: JSON.stringify(JSON.parse(region).slice(0, 2)) },
    ].map(readFieldMapRow);
    const drawn = fieldMap(rows, 'icon.svg');
    expect(drawn.markers.map((m) => m.id)).toEqual([2]);
    // The marker sits at the middle of the bounding box: latitude (23.38 + 23.382) / 2 = 23.381,
    // which is not one of the corners.
    expect(drawn.markers[0]).toMatchObject({ latitude: 23.381, longitude: 113.221, callout: '东洋田' });
    expect(drawn.polygons).toHaveLength(1);
    expect(drawn.first).toEqual({ latitude: 23.38, longitude: 113.22 });
    expect(fieldMap([], 'icon.svg').first).toBeNull();
  });
});

describe('readers of the field screens', () => {
  it.each([
    ['a list', [{ id: 1 }]],
    ['a text', 'x'],
  ])('refuse %s for a record', (_what, value) => {
    expect(() => readHarvestFormItem(value)).toThrow();
    expect(() => readFieldBaseInfo(value)).toThrow();
  });

  // An unreadable status becomes null, a number becomes text, and an absent or null text becomes
  // empty. The id keeps the type it came with, '7' or 5.
  it('read the detail keys and the handed harvest item leniently', () => {
    expect(readFieldBaseInfo({ id: '7', useStatus: 'x', fieldTypeUnit: 5 })).toMatchObject({
      id: '7',
      useStatus: null,
      fieldTypeUnit: '5',
      fieldTypeCode: '',
    });
    expect(readHarvestFormItem({ id: 5, title: '收获', cropUnit: null, fieldTypeUnit: '头' })).toMatchObject({
      id: 5,
      title: '收获',
      cropUnit: '',
      fieldTypeUnit: '头',
    });
  });
});
