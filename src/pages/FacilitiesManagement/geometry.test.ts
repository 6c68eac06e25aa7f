/*
 * Pins the patrol geometry with shapes small enough to check by hand: points inside, on and
 * outside a ring, track lengths, and outline texts that parse or give null. Points are written as
 * latitude, longitude pairs, which `ll` turns into the objects the functions take.
 */
import { describe, expect, it } from 'vitest';
import { isPointInPolygon, legMetres, parseOutline, trackMileage } from './geometry';

const ll = ([latitude, longitude]: [number, number]) => ({ latitude, longitude });
const SQUARE = (
  [
    [0, 0],
    [0, 10],
    [10, 10],
    [10, 0],
  ] as [number, number][]
).map(ll);
/**
 * The first edge passes longitude 2.5 at latitude 5, so 2.5 is on it and 2.4 just outside.
 */
const TRIANGLE = (
  [
    [0, 0],
    [10, 5],
    [0, 10],
  ] as [number, number][]
).map(ll);

describe('the grid check', () => {
  it.each([
    [SQUARE, [5, 5], true],
    [SQUARE, [0, 0], true],
    [SQUARE, [0, 5], true],
    [SQUARE, [5, 0], true],
    [SQUARE, [10, 5], true],
    [SQUARE, [5, 11], false],
    [SQUARE, [11, 5], false],
    [SQUARE, [10, 11], false],
    [TRIANGLE, [10, 5], true],
    [TRIANGLE, [5, 2.5], true],
    [TRIANGLE, [5, 2.4], false],
    [TRIANGLE, [10, 4], false],
  ] as const)('%# %j counts inside: %s', (ring, p, inside) => {
    // `[10, 4]` is level with the tip at `[10, 5]`: the ray only touches it, which adds 2 and
    // keeps the count even, so outside.
    expect(isPointInPolygon(ll(p as unknown as [number, number]), ring)).toBe(inside);
  });
});

describe('the track length', () => {
  it.each([
    ['no point', [], 0],
    ['one point', [[0, 0]], 0],
    [
      'two equal points',
      [
        [0, 0],
        [0, 0],
      ],
      '0.000',
    ],
    [
      'legs of 111 m, 1 m and 111 m',
      [
        [0, 0],
        [0.001, 0],
        [0.001, 0.00001],
        [0.002, 0.00001],
      ],
      '0.223',
    ],
    ['legs all under a metre', Array.from({ length: 50 }, (_, i) => [i * 0.000005, 0]), '0.000'],
  ] as [string, [number, number][], number | string][])('%s gives %j', (_name, points, mileage) => {
    // `toBe` also tells the number 0 from the text '0.000'. Legs of 0.000005° are about 0.56 m, so
    // each is cut to 0 before summing.
    expect(trackMileage(points.map(ll))).toBe(mileage);
  });

  it('cuts each leg to whole metres, at 60° north too', () => {
    // The cosine of 60° is one half, so 0.002° of longitude gives about 111.2 m.
    expect(legMetres(ll([60, 10]), ll([60, 10.002]))).toBe(111);
    // About 1.89 m, which rounding would make 2.
    expect(legMetres(ll([0, 0]), ll([0.000017, 0]))).toBe(1);
  });
});

describe('the grid outline', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['{', null],
    ['{"a":1}', null],
    ['[]', null],
    ['[{"latLng":{"latitude":"x"}}]', null],
    [
      '[{"latLng":{"latitude":1,"longitude":2}},{"latLng":{"latitude":"3","longitude":4}}]',
      [ll([1, 2]), ll([3, 4])],
    ],
  ])('%j reads as %j', (scope, outline) => {
    expect(parseOutline(scope)).toEqual(outline);
  });
});
