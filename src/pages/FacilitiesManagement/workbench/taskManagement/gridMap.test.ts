/*
 * Checks the grid map's parts in the order data takes: readGridStatistics turns a reply into rows,
 * gridDrawing turns rows into polygons, markers and a centre, and calculateCenter finds the point
 * for one outline. The helpers build outlines in the reply's own JSON text form, so parsing is
 * covered too.
 */
import { describe, expect, it } from 'vitest';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as gridMap from './gridMap';
import { calculateCenter, gridDrawing, readGridStatistics, type GridRow } from './gridMap';

const scope = (points: [number, number][]) =>
  JSON.stringify(points.map(([latitude, longitude]) => ({ latLng: { latitude, longitude } })));

/** A 0.01° square with its first vertex at (lat, lon). */
const square = (lat: number, lon: number): [number, number][] => [
  [lat, lon],
  [lat, lon + 0.01],
  [lat + 0.01, lon + 0.01],
  [lat + 0.01, lon],
];

const row = (gridScope: string, gridName = 'g'): GridRow => ({
  gridName,
  gridScope,
  memberName: '',
  memberPhone: '',
  cleanerName: '',
  cleanerPhone: '',
});

const ll = (points: [number, number][]) => points.map(([latitude, longitude]) => ({ latitude, longitude }));

describe('calculateCenter', () => {
  // The L splits into a part of area 2 centred on (0.5, 1) and one of area 1 centred on (1.5,
  // 0.5); weighted by area, both coordinates are 2.5 / 3 = 5/6. Points on a line have no area to
  // divide by, so their mean is expected instead.
  it.each([
    ['a square, either way round', ll(square(23.37, 113.21)), [23.375, 113.215]],
    ['the same square clockwise', ll(square(23.37, 113.21)).reverse(), [23.375, 113.215]],
    // Its vertex mean is (1, 1), the corner cut away.
    [
      'an L, whose centroid is not its vertex mean',
      ll([
        [0, 0],
        [0, 2],
        [1, 2],
        [1, 1],
        [2, 1],
        [2, 0],
      ]),
      [5 / 6, 5 / 6],
    ],
    [
      'a triangle',
      ll([
        [23.432, 113.322],
        [23.452, 113.3],
        [23.452, 113.322],
      ]),
      [(23.432 + 23.452 * 2) / 3, (113.322 * 2 + 113.3) / 3],
    ],
    ['one point', ll([[23.4, 113.2]]), [23.4, 113.2]],
    [
      'points on a line (no area): their mean',
      ll([
        [23.4, 113.2],
        [23.41, 113.21],
        [23.43, 113.23],
      ]),
      [23.4133333, 113.2133333],
    ],
  ])('%s', (_, vertices, [latitude, longitude]) => {
    const c = calculateCenter(vertices);
    expect(c.latitude).toBeCloseTo(latitude, 6);
    expect(c.longitude).toBeCloseTo(longitude, 6);
  });
});

describe('the grid map drawing', () => {
  // Takes the readers from the module's namespace import instead of a list kept here.
  nothingReadsEmpty(readersOf(gridMap));

  // The middle is half the count, rounded down: 5 grids give index 2.
  it.each([
    [1, 0],
    [2, 1],
    [5, 2],
  ])('%i grids are centred on the first vertex of outline %i', (count, middle) => {
    // Outline i starts at latitude 23 + i, so the centre's latitude tells which outline was
    // chosen.
    const rows = Array.from({ length: count }, (_, i) => row(scope(square(23 + i, 113))));
    const d = gridDrawing(rows, 'wgd.svg');
    expect(d.center).toEqual({ latitude: 23 + middle, longitude: 113 });
    expect(d.polygons).toHaveLength(count);
    expect(d.markers.map((m) => m.id)).toEqual(rows.map((_, i) => i));
  });

  it('leaves a grid without a usable outline off the map; the others keep their row as marker id', () => {
    const rows = [
      row('', '无界'),
      row(scope(square(23, 113)), '一'),
      row('not json', '坏'),
      row('[{"latLng":{"latitude":"x"}}]', '坏点'),
      row(scope(square(24, 113)), '二'),
    ];
    // Rows 0, 2 and 3 drop out, yet the ids stay 1 and 4, so a marker's id still finds its row.
    // The centre counts only the drawn ones.
    const d = gridDrawing(rows, 'wgd.svg');
    expect(d.markers.map((m) => [m.id, m.callout])).toEqual([
      [1, '一'],
      [4, '二'],
    ]);
    // Two drawn: the second of them.
    expect(d.center).toEqual({ latitude: 24, longitude: 113 });
    expect(d.polygons[0]).toMatchObject({ strokeWidth: 1, strokeColor: '#7193fc', fillColor: '#e1e7fa' });
    // The marker stands at the centre of its own square, half of 0.01° in from the first vertex,
    // unlike the map's centre, which is a vertex.
    expect(d.markers[0]).toMatchObject({
      latitude: expect.closeTo(23.005, 9),
      longitude: expect.closeTo(113.005, 9),
      width: 50,
      height: 50,
      calloutStyle: { color: '#ffffff', fontSize: 10, background: '#1890FF', padding: 5, borderRadius: 5 },
    });
    expect(gridDrawing([row('')], 'wgd.svg')).toEqual({ polygons: [], markers: [], center: null });
  });

  it('reads a reply with missing fields as empty texts and fails one of the wrong shape', () => {
    expect(
      readGridStatistics({ gridCount: 12, gridHomeResps: [{ gridName: '一', memberName: null }] }),
    ).toEqual({
      gridCount: '12',
      grids: [row('', '一')],
    });
    // A list of the wrong type reads as no grids, while a reply that is no object at all throws.
    expect(readGridStatistics({ gridHomeResps: 'x' })).toEqual({ gridCount: '', grids: [] });
    for (const bad of [[], 'x', 3]) expect(() => readGridStatistics(bad)).toThrow();
  });
});
