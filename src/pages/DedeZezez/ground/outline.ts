// Field outlines as pure functions: the area in mu, the middle point that names the field's position and
// the centre where the fields map puts its marker. Outlines are kept in GCJ-02 (the map's coordinates);
// the area is measured on WGS-84, so each point is converted first.
import area from '@turf/area';
import gcoord from 'gcoord';
import type { LatLng } from '@/platform/mapView';

/** Square metres in one mu, as the county's records have always counted it (not 2000/3). */
export const M2_PER_MU = 666.66;

/**
 * The area in mu of `m2` square metres: a text with two decimals, or above 10000 its whole part as a
 * number (cut, not rounded). Null for no area, and for an area too small to show ("0.00").
 */
export function muOf(m2: number): string | number | null {
  if (!Number.isFinite(m2) || m2 <= 0) return null;
  const fixed = (m2 / M2_PER_MU).toFixed(2);
  const mu = Number(fixed);
  if (mu <= 0) return null;
  return mu > 10000 ? Math.trunc(mu) : fixed;
}

/**
 * The geodesic area in m² of an outline given in GCJ-02 (`gcj02` false: already WGS-84). The ring is
 * closed here: the area function reads an unclosed ring as one point short.
 */
export function outlineAreaM2(points: readonly LatLng[], gcj02 = true): number {
  if (points.length < 3) return 0;
  const ring = points.map((p): [number, number] =>
    gcj02
      ? gcoord.transform<[number, number]>([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
      : [p.longitude, p.latitude],
  );
  ring.push([...ring[0]]);
  return area({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring] } });
}

/** The index of the point that gives a drawn field its position: floor(n / 2). */
export function middleIndex(count: number): number {
  return Math.floor(count / 2);
}

/** The centre of the outline's bounding box; null for no points. */
export function boxCentre(points: readonly LatLng[]): LatLng | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { latitude: (south + north) / 2, longitude: (west + east) / 2 };
}

/** A position text: latitude first. */
export function positionText(p: LatLng): string {
  return `${p.latitude},${p.longitude}`;
}

/** Reads "lat,lng"; null for anything else. */
export function parsePosition(text: string): LatLng | null {
  const [lat, lng] = text.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}
