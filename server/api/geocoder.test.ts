// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { providers } from '../data/alliance';
import { grids } from '../data/facilities';
import { AREA_POSITIONS } from '../data/geocoder';

/**
 * Sends the request to a new app in-process, with no port opened, and `URLSearchParams` encodes
 * the Chinese addresses. Only the JSON body is returned, so the tests judge success by its
 * `status` field and not by the HTTP code.
 */
async function get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await createApp({}).app.request(
    `/api/geocoder${path}?${new URLSearchParams(query).toString()}`,
  );
  return (await res.json()) as Record<string, unknown>;
}

describe('stand-in geocoder', () => {
  it.each([
    [
      'a village',
      '青禾县禾坪镇塘尾村',
      [{ formatted_address: '青禾县禾坪镇塘尾村', location: '113.2046,23.3968' }],
    ],
    ['a town', '青禾县云溪镇', [{ formatted_address: '青禾县云溪镇', location: '113.2985,23.4395' }]],
    ['a place outside the county', '远方市某某路', []],
    ['an empty address', '', []],
  ])('answers %s in the provider shape', async (_name, address, geocodes) => {
    // Extra keys in the reply are allowed, but arrays must match in length, so `[]` really means
    // no result. An unknown or empty address is still a successful answer with status 1.
    const reply = await get('/v3/geocode/geo', { key: 'stand-in', address });
    expect(reply).toMatchObject({ status: '1', geocodes });
  });

  it('refuses a request without a key, as the provider does', async () => {
    expect(await get('/v3/geocode/geo', { address: '青禾县' })).toMatchObject({ status: '0', geocodes: [] });
    expect(await get('/v3/geocode/regeo', { location: '113.22,23.38' })).toMatchObject({ status: '0' });
  });

  it('names the nearest sample village of a position', async () => {
    // Positions are written longitude first, and this one is close to the village without being
    // its exact point.
    const reply = await get('/v3/geocode/regeo', { key: 'stand-in', location: '113.3151,23.4461' });
    expect(reply).toMatchObject({
      status: '1',
      regeocode: { formatted_address: '青禾县云溪镇溪头村', pois: [{ name: '溪头村村委会' }] },
    });
    // Text that is not a pair of coordinates gets the failure status.
    expect(await get('/v3/geocode/regeo', { key: 'stand-in', location: 'x' })).toMatchObject({ status: '0' });
  });
});

describe('the sample places', () => {
  it('lie in the village their area names, and each grid holds the village it is named after', () => {
    // The two sources order their coordinates differently: a provider's `gps` is latitude first,
    // while `AREA_POSITIONS` is longitude first. The swapped names keep like compared with like.
    const near = (gps: string, areaCode: string) => {
      const [lat, lon] = gps.split(',').map(Number);
      const [vLon, vLat] = AREA_POSITIONS[areaCode];
      // The limit is in degrees; 0.01 of latitude is about 1.1 km.
      return Math.hypot(lat - vLat, lon - vLon) < 0.01;
    };
    // Only providers with a village in their address and a position are checked; the rest have
    // nothing to compare.
    const far = providers.filter(
      (p) => p.addressName.includes('村') && p.addressGps && !near(p.addressGps, p.areaCode),
    );
    // Comparing names with an empty list makes a failure show which providers are misplaced.
    expect(far.map((p) => `${p.companyName} ${p.addressName}`)).toEqual([]);

    // Tests the rectangle around the ring, edges included, not the exact polygon.
    const inside = (ring: string, [lon, lat]: readonly [number, number]) => {
      const pts = (JSON.parse(ring) as { latLng: { latitude: number; longitude: number } }[]).map(
        (p) => p.latLng,
      );
      const lats = pts.map((p) => p.latitude);
      const lons = pts.map((p) => p.longitude);
      return (
        lat >= Math.min(...lats) &&
        lat <= Math.max(...lats) &&
        lon >= Math.min(...lons) &&
        lon <= Math.max(...lons)
      );
    };
    // The codes are the keys under which `AREA_POSITIONS` holds each village's point.
    const villages = {
      上禾村: '440100101201',
      塘尾村: '440100101202',
      石角村: '440100101203',
      溪头村: '440100102201',
    };
    // Grids without an outline are dropped first, as there is no ring to parse. Each remaining
    // grid is paired with all the villages that fall inside it.
    const holds = grids
      .filter((g) => g.gridScope)
      .map((g) => [
        g.gridName,
        Object.entries(villages)
          .filter(([, code]) => inside(g.gridScope, AREA_POSITIONS[code]))
          .map(([name]) => name),
      ]);
    // The lists must match exactly, so a grid that also took in a neighbouring village would fail,
    // as would one that missed its own.
    expect(holds).toEqual([
      ['上禾村一网格', ['上禾村']],
      ['溪头村一网格', ['溪头村']],
    ]);
  });
});
