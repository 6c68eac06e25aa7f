/*
 * Checks the reading and the drawing of a patrol record together: the two-point minimum, the
 * centre, and outlines that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { readPatrolDetail, recordDrawing } from './recordDrawing';

const SCOPE = JSON.stringify([
  { latLng: { latitude: 1, longitude: 2 } },
  { latLng: { latitude: 3, longitude: 4 } },
]);
/**
 * Point i lies at (i, i + 1), so at(3) ends at (2, 3), the centre expected below.
 */
const at = (n: number) => Array.from({ length: n }, (_, i) => ({ lat: i, lon: i + 1 }));

describe('patrol record drawing', () => {
  it.each([0, 1])('draws nothing and keeps the default centre with %i points', (n) => {
    expect(recordDrawing(readPatrolDetail({ gridScope: SCOPE, locusRecordRespList: at(n) }))).toEqual({
      outline: null,
      track: [],
      center: null,
    });
  });

  it.each([
    [SCOPE, 2],
    ['', null],
    ['not json', null],
    [undefined, null],
  ])('draws the track centred on its end with outline %j', (gridScope, vertices) => {
    // A bad outline must cost only the outline; the track and its centre stay.
    const d = recordDrawing(readPatrolDetail({ gridScope, locusRecordRespList: at(3) }));
    expect(d.track).toHaveLength(3);
    expect(d.center).toEqual({ latitude: 2, longitude: 3 });
    expect(d.outline?.length ?? null).toBe(vertices);
  });
});
