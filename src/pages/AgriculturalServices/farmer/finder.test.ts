/*
 * Checks the finder's rules on rows built by the real reader. Markers are compared together with
 * the byId map, because a tap is resolved through that map. The scale, circle, toast and distance
 * cases then cover the range table and the empty values.
 */
import { describe, expect, it } from 'vitest';
import { readFinderRow } from '../records';
import {
  distanceLine,
  emptyToast,
  finderMarkers,
  mapCategory,
  nextScale,
  rangeCircle,
  RANGES,
} from './finder';

const fix = { latitude: 23.38, longitude: 113.22 };
/**
 * Goes through readFinderRow so that fields a case leaves out get the reader's defaults; a
 * companyName in over replaces the preset one.
 */
const row = (over: Record<string, unknown>) => readFinderRow({ companyName: '粮库', ...over });

describe('the markers of a map reply', () => {
  it('puts the own marker first and one 40×40 marker with a callout per row with a position', () => {
    const { markers, byId } = finderMarkers(
      [
        row({ id: 'A', addressGps: '23.4,113.2', typeImage: '/t.png', companyName: '一号' }),
        row({ id: 'B', addressGps: '' }),
        row({ id: 'C', addressGps: 'x,113' }),
        row({ id: '', addressGps: '23.5,113.3' }),
      ],
      fix,
    );
    // B has no position and C's latitude is not a number, so both are skipped. The row without an
    // id is named by the markers already placed, the own one and A, hence 'row-2'.
    expect(markers.map((m) => [m.id, m.width, m.height])).toEqual([
      [0, 30, 30],
      ['A', 40, 40],
      ['row-2', 40, 40],
    ]);
    expect(markers[1]).toMatchObject({
      latitude: 23.4,
      longitude: 113.2,
      iconPath: '/t.png',
      callout: '一号',
    });
    expect(byId.get('A')?.companyName).toBe('一号');
    expect(byId.get('row-2')?.id).toBe('');
  });

  it("keeps a numeric id as the marker's id, and finds its row by the id's text", () => {
    const { markers, byId } = finderMarkers([row({ id: 7, addressGps: '23.4,113.2' })], fix);
    expect(markers[1]?.id).toBe(7);
    expect(byId.get('7')?.id).toBe(7);
  });
});

describe('the map scale and the range circle', () => {
  // Only a range over 10000 m widens the map, so 10km keeps 12 and 20km gives 11. The whole county
  // has no metres and leaves the scale as it was, even at 11.
  it.each([
    [12, '5km', 12],
    [12, '10km', 12],
    [12, '20km', 11],
    [11, '5km', 11],
    [11, '全县', 11],
    [12, '全县', 12],
  ])('scale %i after a reply at %s is %i', (scale, title, next) => {
    const range = RANGES.find((r) => r.title === title)!;
    expect(nextScale(scale, range)).toBe(next);
  });
  it('draws the range around the fix, none for the whole county', () => {
    expect(rangeCircle(RANGES[2], fix)).toEqual([expect.objectContaining({ ...fix, radius: 20000 })]);
    expect(rangeCircle(RANGES[3], fix)).toEqual([]);
  });
});

it('reads the route category, the toast and the distance line', () => {
  // The empty text must not reach Number, which would turn it into 0, the code of the first
  // category.
  expect([mapCategory('6'), mapCategory('null'), mapCategory(''), mapCategory(undefined)]).toEqual([
    6,
    'null',
    'null',
    'null',
  ]);
  expect(emptyToast(RANGES[1], '粮食仓储')).toBe('附近10km暂无粮食仓储');
  expect([distanceLine(950), distanceLine(1500), distanceLine(0)]).toEqual(['距你950m', '距你1.50km', '']);
});
