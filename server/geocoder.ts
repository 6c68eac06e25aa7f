// The map provider's geocoding service as the stand-in answers it, from the sample county's areas: a
// build whose geocoding host is the stand-in finds every town and village without leaving the machine.
// Each area's position is derived from its place in the tree around the county seat (GCJ-02).
import type { AreaNode } from './data/areas';

const SEAT = { lat: 23.38, lon: 113.22 };

interface Placed {
  node: AreaNode;
  /** The names from the county down, joined. */
  fullName: string;
  lat: number;
  lon: number;
  town: string;
}

function place(root: AreaNode): Placed[] {
  const out: Placed[] = [{ node: root, fullName: root.areaName, ...SEAT, town: '' }];
  root.childsList.forEach((town, t) => {
    const tLat = SEAT.lat + (t - 1) * 0.03;
    const tLon = SEAT.lon + (t - 1) * 0.02;
    out.push({
      node: town,
      fullName: root.areaName + town.areaName,
      lat: tLat,
      lon: tLon,
      town: town.areaName,
    });
    town.childsList.forEach((village, v) => {
      out.push({
        node: village,
        fullName: root.areaName + town.areaName + village.areaName,
        lat: tLat + (v + 1) * 0.006,
        lon: tLon + (v + 1) * 0.004,
        town: town.areaName,
      });
    });
  });
  return out;
}

const fixed = (n: number) => Number(n.toFixed(6));

/** The reply of `/v3/geocode/geo` or `/v3/geocode/regeo`; an unknown kind or place answers status "0". */
export function geocodeReply(
  tree: AreaNode,
  kind: string,
  query: Record<string, string>,
): Record<string, unknown> {
  const places = place(tree);
  const none = { status: '0', info: 'NO_RESULT', count: '0' };
  if (kind === 'geo') {
    const address = (query.address ?? '').trim();
    if (!address) return none;
    // The longest name the address ends with: "禾坪镇上禾村" finds the village, not the town.
    const hit = places
      .filter((p) => p.fullName.endsWith(address) || address.endsWith(p.node.areaName))
      .sort((a, b) => b.fullName.length - a.fullName.length)[0];
    if (!hit) return none;
    return {
      status: '1',
      count: '1',
      geocodes: [
        {
          formatted_address: hit.fullName,
          adcode: hit.node.areaCode,
          location: `${fixed(hit.lon)},${fixed(hit.lat)}`,
        },
      ],
    };
  }
  if (kind === 'regeo') {
    const [lon, lat] = (query.location ?? '').split(',').map(Number);
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return none;
    const nearest = places
      .filter((p) => p.node.childsList.length === 0)
      .sort((a, b) => Math.hypot(a.lat - lat, a.lon - lon) - Math.hypot(b.lat - lat, b.lon - lon))[0];
    if (!nearest) return none;
    return {
      status: '1',
      regeocode: {
        formatted_address: nearest.fullName,
        addressComponent: { province: '', city: tree.areaName, district: nearest.town, streetNumber: {} },
        pois: [{ name: nearest.node.areaName }],
      },
    };
  }
  return none;
}
