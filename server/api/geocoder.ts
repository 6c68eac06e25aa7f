// The map provider's geocoding web service, answered from the sample areas so that `npm start` and the browser
// tests never ask the outside one. Replies are in the provider's own shape (no envelope): `status` "1" on
// success, positions as "longitude,latitude".
import { type AreaNode } from '../data/areas';
import { AREA_POSITIONS } from '../data/geocoder';
import type { ApiContext, ApiHandlers } from '../types';

export const GEOCODER_PREFIX = '/api/geocoder';

interface Located {
  /** The names from the county down, joined. */
  fullName: string;
  chain: AreaNode[];
  at: readonly [number, number];
}

function located(root: AreaNode): Located[] {
  const out: Located[] = [];
  const walk = (node: AreaNode, chain: AreaNode[]) => {
    const here = [...chain, node];
    const at = AREA_POSITIONS[node.areaCode];
    if (at) out.push({ fullName: here.map((n) => n.areaName).join(''), chain: here, at });
    node.childsList.forEach((child) => walk(child, here));
  };
  walk(root, []);
  return out;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function geo(ctx: ApiContext) {
  const address = text(ctx.query.address).trim();
  if (!text(ctx.query.key)) return { status: '0', info: 'INVALID_USER_KEY', geocodes: [] };
  // The deepest area whose full name the address begins with or ends with.
  const hit = located(ctx.state.areaTree)
    .filter((a) => address !== '' && (address.startsWith(a.fullName) || address.endsWith(a.fullName)))
    .sort((a, b) => b.chain.length - a.chain.length)[0];
  if (!hit) return { status: '1', info: 'OK', count: '0', geocodes: [] };
  return {
    status: '1',
    info: 'OK',
    count: '1',
    geocodes: [{ formatted_address: hit.fullName, location: `${hit.at[0]},${hit.at[1]}` }],
  };
}

function regeo(ctx: ApiContext) {
  if (!text(ctx.query.key)) return { status: '0', info: 'INVALID_USER_KEY' };
  const [lon, lat] = text(ctx.query.location).split(',').map(Number);
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return { status: '0', info: 'INVALID_PARAMS' };
  // The nearest village (or town) of the sample county.
  const near = located(ctx.state.areaTree)
    .filter((a) => a.chain.length > 1)
    .sort((a, b) => Math.hypot(a.at[0] - lon, a.at[1] - lat) - Math.hypot(b.at[0] - lon, b.at[1] - lat))[0];
  if (!near)
    return { status: '1', info: 'OK', regeocode: { formatted_address: '', addressComponent: {}, pois: [] } };
  const [county, town, village] = near.chain;
  return {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: near.fullName,
      addressComponent: {
        province: '',
        city: '',
        district: county?.areaName ?? '',
        township: town?.areaName ?? '',
        streetNumber: { street: '', number: '' },
      },
      pois: village ? [{ name: `${village.areaName}村委会` }] : [],
    },
  };
}

export const handlers: ApiHandlers = {
  [`${GEOCODER_PREFIX}/v3/geocode/geo`]: { methods: ['GET'], handle: geo },
  [`${GEOCODER_PREFIX}/v3/geocode/regeo`]: { methods: ['GET'], handle: regeo },
};
