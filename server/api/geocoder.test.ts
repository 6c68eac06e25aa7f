// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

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
    const reply = await get('/v3/geocode/geo', { key: 'stand-in', address });
    expect(reply).toMatchObject({ status: '1', geocodes });
  });

  it('refuses a request without a key, as the provider does', async () => {
    expect(await get('/v3/geocode/geo', { address: '青禾县' })).toMatchObject({ status: '0', geocodes: [] });
    expect(await get('/v3/geocode/regeo', { location: '113.22,23.38' })).toMatchObject({ status: '0' });
  });

  it('names the nearest sample village of a position', async () => {
    const reply = await get('/v3/geocode/regeo', { key: 'stand-in', location: '113.3151,23.4461' });
    expect(reply).toMatchObject({
      status: '1',
      regeocode: { formatted_address: '青禾县云溪镇溪头村', pois: [{ name: '溪头村村委会' }] },
    });
    expect(await get('/v3/geocode/regeo', { key: 'stand-in', location: 'x' })).toMatchObject({ status: '0' });
  });
});
