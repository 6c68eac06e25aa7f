// What the fields map draws for a list of fields, in list order: an outline polygon and a named marker at
// the outline's centre for every field whose outline can be read; the first drawn outline's first point is
// where the map goes.
import type { LatLng, MapMarker, MapPolygon } from '@/platform/mapView';
import type { FieldMapRow } from '../records';
import { boxCentre } from './outline';

export interface FieldMapDrawing {
  markers: MapMarker[];
  polygons: MapPolygon[];
  /** The first point of the first outline drawn; null when none was. */
  first: LatLng | null;
}

export function fieldMap(rows: readonly FieldMapRow[], iconPath: string): FieldMapDrawing {
  const markers: MapMarker[] = [];
  const polygons: MapPolygon[] = [];
  let first: LatLng | null = null;
  for (const row of rows) {
    const centre = row.region.length >= 3 ? boxCentre(row.region) : null;
    if (!centre) continue;
    first ??= row.region[0];
    polygons.push({
      points: row.region,
      strokeWidth: 1,
      strokeColor: '#1777ff',
      fillColor: '#e1e7fa',
      fillOpacity: 0.6,
    });
    markers.push({
      id: row.id,
      ...centre,
      iconPath,
      width: 43,
      height: 51,
      callout: row.name,
      calloutStyle: { color: '#1777ff', background: '#ffffff', fontSize: 10, padding: 10, borderRadius: 8 },
    });
  }
  return { markers, polygons, first };
}
