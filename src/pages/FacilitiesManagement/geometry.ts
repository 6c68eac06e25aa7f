// Patrol geometry on plain degrees: the grid check's ray crossing and the track length, as the server and the
// statistics screens count them (legs cut to whole metres, each by itself).
import type { LatLng } from '@/platform/mapView';
import { isRec, num } from '@/common/read';

const PI = 3.141592653589793;
const EARTH_RADIUS_M = 6371229;
/** Closer than this to an edge (in degrees of longitude) counts as on it. */
const ON_EDGE = 2e-10;

/** Whether P lies inside the ring (closed from the last vertex to the first); vertices and edges count inside. */
export function isPointInPolygon(p: LatLng, ring: readonly LatLng[]): boolean {
  const n = ring.length;
  let crossings = 0;
  const lat = p.latitude;
  const lon = p.longitude;
  for (let i = 0; i < n; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % n];
    if (lat === a.latitude && lon === a.longitude) return true;
    if (lat < Math.min(a.latitude, b.latitude) || lat > Math.max(a.latitude, b.latitude)) continue;
    if (lat > Math.min(a.latitude, b.latitude) && lat < Math.max(a.latitude, b.latitude)) {
      if (lon > Math.max(a.longitude, b.longitude)) continue;
      if (a.longitude === b.longitude) {
        if (lon === a.longitude) return true;
        crossings++;
        continue;
      }
      const x = ((lat - a.latitude) * (b.longitude - a.longitude)) / (b.latitude - a.latitude) + a.longitude;
      if (Math.abs(lon - x) < ON_EDGE) return true;
      if (lon < x) crossings++;
      continue;
    }
    // P is level with an end of the edge.
    if (lat === b.latitude && lon <= b.longitude) {
      const c = ring[(i + 2) % n];
      const lo = Math.min(a.latitude, c.latitude);
      const hi = Math.max(a.latitude, c.latitude);
      crossings += lat >= lo && lat <= hi ? 1 : 2;
    }
  }
  return crossings % 2 === 1;
}

/** One leg of a track in whole metres, cut toward zero. */
export function legMetres(a: LatLng, b: LatLng): number {
  const dx =
    (Math.abs(a.longitude - b.longitude) *
      PI *
      EARTH_RADIUS_M *
      Math.cos((((a.latitude + b.latitude) / 2) * PI) / 180)) /
    180;
  const dy = ((b.latitude - a.latitude) * PI * EARTH_RADIUS_M) / 180;
  return Math.trunc(Math.sqrt(dx * dx + dy * dy));
}

/** The mileage sent with a stop: 0 below two points, else the km with exactly three decimals. */
export function mileageOf(points: number, metres: number): number | string {
  return points < 2 ? 0 : (metres / 1000).toFixed(3);
}

/** The mileage of a whole track, leg by leg. */
export function trackMileage(track: readonly LatLng[]): number | string {
  let metres = 0;
  for (let i = 1; i < track.length; i++) metres += legMetres(track[i - 1], track[i]);
  return mileageOf(track.length, metres);
}

/**
 * A grid outline from its `gridScope` text: the vertices in list order, or null when the text is absent,
 * empty, not JSON, or holds no usable vertex.
 */
export function parseOutline(scope: unknown): LatLng[] | null {
  if (typeof scope !== 'string' || scope.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(scope);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const out: LatLng[] = [];
  for (const v of parsed) {
    const ll = isRec(v) && isRec(v.latLng) ? v.latLng : null;
    const latitude = num(ll?.latitude, NaN);
    const longitude = num(ll?.longitude, NaN);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    out.push({ latitude, longitude });
  }
  return out.length > 0 ? out : null;
}
