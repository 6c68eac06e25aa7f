/*
 * Pins the outline arithmetic with worked figures: square metres to mu, corners to square metres,
 * and the points that stand for a field's position. Areas are compared within a tolerance because
 * they come from a geodesic calculation, whereas the mu values are exact, including whether they
 * are text or number.
 */
import { describe, expect, it } from 'vitest';
import { boxCentre, middleIndex, muOf, outlineAreaM2, parsePosition } from './outline';

/**
 * Four corners in ring order, without repeating the first, as outlineAreaM2 expects them.
 */
const square = (lat: number, lng: number, d = 0.001) => [
  { latitude: lat, longitude: lng },
  { latitude: lat, longitude: lng + d },
  { latitude: lat + d, longitude: lng + d },
  { latitude: lat + d, longitude: lng },
];

describe('muOf', () => {
  // 2303.97696 / 666.66 is 3.456, shown as "3.46". The limit is tested after rounding: 6666603
  // gives "10000.00", which is not above 10000 and stays text, while 6666636.6 gives 10000.05 and
  // is cut to the number 10000.
  it.each([
    [2303.97696, '3.46'],
    [3333336, '5000.05'],
    [6666603, '10000.00'],
    [6666636.6, 10000],
    [66666000 * 1.5, 150000],
    [0, null],
    [-5, null],
    [NaN, null],
    // rounds to "0.00": no area to show or store
    [1, null],
  ])('%s m² → %s', (m2, mu) => {
    expect(muOf(m2)).toBe(mu);
  });
});

describe('outlineAreaM2', () => {
  it('measures the 0.001° square at 113 E, 23 N from WGS-84 corners', () => {
    // A precision of -1 allows a difference of less than 5 m².
    expect(outlineAreaM2(square(23, 113), false)).toBeCloseTo(11381, -1);
  });

  it('converts GCJ-02 corners to WGS-84 first', () => {
    const gcj = square(23, 113);
    const converted = outlineAreaM2(gcj);
    expect(converted).toBeCloseTo(11336, -1);
    // Measured without the conversion the square would be some 45 m² (0.4 %) too large.
    expect(outlineAreaM2(gcj, false) - converted).toBeGreaterThan(30);
  });

  it('closes the ring: the square is not measured as a triangle', () => {
    const s = square(23, 113);
    const triangle = outlineAreaM2(s.slice(0, 3), false);
    expect(outlineAreaM2(s, false) / triangle).toBeCloseTo(2, 2);
  });

  it('gives no area for collinear points or fewer than three', () => {
    const line = [0, 1, 2].map((i) => ({ latitude: 23 + i * 0.001, longitude: 113 + i * 0.001 }));
    // The area of such a line need not come out as exactly 0, so the check is that muOf finds
    // nothing to show. Two points return 0 before any calculation.
    expect(muOf(outlineAreaM2(line))).toBeNull();
    expect(outlineAreaM2(line.slice(0, 2))).toBe(0);
  });
});

describe('middleIndex and centre', () => {
  it.each([
    [3, 1],
    [4, 2],
    [5, 2],
  ])('%i points → index %i', (n, i) => {
    expect(middleIndex(n)).toBe(i);
  });

  it('takes the bounding box centre', () => {
    // The fifth point lies inside the square and must not move the centre. An average of the
    // points would give longitude 113.00044 instead of 113.0005.
    const pts = [...square(23, 113), { latitude: 23.0005, longitude: 113.0002 }];
    const c = boxCentre(pts);
    expect(c?.latitude).toBeCloseTo(23.0005, 9);
    expect(c?.longitude).toBeCloseTo(113.0005, 9);
    expect(boxCentre([])).toBeNull();
  });

  // A blank part counts as NaN rather than 0, and a text without a comma leaves the longitude
  // undefined; both end as null.
  it.each([
    ['23.1,113.2', { latitude: 23.1, longitude: 113.2 }],
    ['', null],
    ['23.1', null],
    ['a,b', null],
  ])('parsePosition(%j)', (text, out) => {
    expect(parsePosition(text)).toEqual(out);
  });
});
