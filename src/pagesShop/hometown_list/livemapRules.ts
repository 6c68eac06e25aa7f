// The local-life map's rules: its six categories, the markers built from a reply, the card's distance,
// and the guard that lets only the latest category's reply reach the map.
import type { LatLng, MapMarker } from '@/platform/mapView';
import { isRec, numOrNull, str, type Rec } from '@/common/read';
import { LIFE_CATEGORIES, type LifeCategory } from '@/common/lifeCategories';

export { LIFE_CATEGORIES, type LifeCategory };

export const OWN_MARKER_ID = -1;

export const CALLOUT_STYLE = { color: '#333', fontSize: 14, padding: 5, borderRadius: 5 } as const;

/** "lat,lon" to a position; null for an empty or broken text. */
export function parsePosition(text: unknown): LatLng | null {
  const value = str(text).trim();
  if (!value) return null;
  const [lat, lon] = value.split(',');
  const latitude = Number(lat);
  const longitude = Number(lon);
  if (lat === undefined || lon === undefined || lat.trim() === '' || lon.trim() === '') return null;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export interface BuiltMarkers {
  markers: MapMarker[];
  /** Place marker id (the row's index in the reply) → its row. */
  places: Map<number, Rec>;
}

/**
 * The own-position marker, then one marker per row with a position. A marker's id is its row's index in
 * the reply, so rows without a position leave gaps in the ids.
 */
export function buildMarkers(rows: unknown, own: LatLng, ownIcon: string): BuiltMarkers {
  const markers: MapMarker[] = [{ id: OWN_MARKER_ID, ...own, iconPath: ownIcon, width: 30, height: 30 }];
  const places = new Map<number, Rec>();
  if (!Array.isArray(rows)) return { markers, places };
  rows.forEach((row: unknown, index) => {
    if (!isRec(row)) return;
    const at = parsePosition(row.locationGps);
    if (!at) return;
    markers.push({
      id: index,
      ...at,
      iconPath: str(row.mapIcon) || undefined,
      width: 44,
      height: 44,
      callout: str(row.name),
      calloutStyle: CALLOUT_STYLE,
    });
    places.set(index, row);
  });
  return { markers, places };
}

/** The whole metres of a distance; "-" when absent, not numeric or 0. */
export function distanceText(distance: unknown): string {
  const n = numOrNull(distance);
  return n === null || n === 0 ? '-' : String(Math.trunc(n));
}

/**
 * Requests of which only the latest counts: a reply of a category that was replaced by a later choice is
 * dropped, so the markers always belong to the category the bar names.
 */
export function createLatestGuard() {
  let current = 0;
  return {
    begin: () => ++current,
    isCurrent: (ticket: number) => ticket === current,
  };
}
