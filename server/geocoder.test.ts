// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app';

describe('stand-in geocoder', () => {
  const { app } = createApp({});
  const get = async (path: string) => (await (await app.request(path)).json()) as Record<string, unknown>;

  it('finds a village by its names and answers longitude first', async () => {
    // The address leaves out the county, so it matches as the ending of the village's full name.
    const geo = await get(`/v3/geocode/geo?key=&address=${encodeURIComponent('禾坪镇上禾村')}&city=440100`);
    expect(geo.status).toBe('1');
    const [first] = geo.geocodes as { location: string; adcode: string }[];
    expect(first.adcode).toBe('440100101201');
    // Swapped coordinates would fail both bounds, since the county lies near longitude 113 and
    // latitude 23.
    const [lon, lat] = first.location.split(',').map(Number);
    expect(lon).toBeGreaterThan(113);
    expect(lat).toBeLessThan(24);

    // Feeding the location back checks the round trip: six-decimal rounding moves the point far
    // less than the spacing between villages.
    const regeo = await get(`/v3/geocode/regeo?location=${first.location}`);
    expect(regeo).toMatchObject({ status: '1', regeocode: { formatted_address: '青禾县禾坪镇上禾村' } });
  });

  // In order: an empty address, a name no area matches, and a location that does not parse to two
  // finite numbers.
  it.each([
    '/v3/geocode/geo?address=',
    '/v3/geocode/geo?address=%E5%8C%97%E4%BA%AC',
    '/v3/geocode/regeo?location=x',
  ])('answers no result for %s', async (path) => {
    expect((await get(path)).status).toBe('0');
  });
});
