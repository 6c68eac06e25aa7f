// The grid statistics map worked out from its reply: one outline and one named marker per grid that has an
// outline, the marker at the middle of the outline, and the map centred on a vertex of the middle grid.
// Kept apart from the page so the benchmark reads it without a screen.
import { recordOf, recs, str } from '@/common/read';
import type { LatLng, MapMarker, MapPolygon } from '@/platform/mapView';
import { parseOutline } from '../../geometry';

export interface GridRow {
  gridName: string;
  gridScope: string;
  memberName: string;
  memberPhone: string;
  cleanerName: string;
  cleanerPhone: string;
}

export interface GridStatistics {
  /** Shown as the server gives it, even when it differs from the number of rows. */
  gridCount: string;
  grids: GridRow[];
}

export const readGridStatistics = recordOf<GridStatistics>('网格统计', (r) => ({
  gridCount: str(r.gridCount),
  grids: recs(r.gridHomeResps).map((g) => ({
    gridName: str(g.gridName),
    gridScope: str(g.gridScope),
    memberName: str(g.memberName),
    memberPhone: str(g.memberPhone),
    cleanerName: str(g.cleanerName),
    cleanerPhone: str(g.cleanerPhone),
  })),
}));

/**
 * The middle of an outline (at least one vertex): the centroid of its area, or the mean of its vertices when
 * the area is 0 (one point, or all on a line). Worked out relative to the first vertex, so that small grids
 * far from 0° keep their precision.
 */
export function calculateCenter(vertices: readonly LatLng[]): LatLng {
  const n = vertices.length;
  if (n === 0) return { latitude: NaN, longitude: NaN };
  const x0 = vertices[0].longitude;
  const y0 = vertices[0].latitude;
  let twiceArea = 0;
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  for (let i = 0; i < n; i++) {
    const ax = vertices[i].longitude - x0;
    const ay = vertices[i].latitude - y0;
    const b = vertices[(i + 1) % n];
    const bx = b.longitude - x0;
    const by = b.latitude - y0;
    const cross = ax * by - bx * ay;
    twiceArea += cross;
    cx += (ax + bx) * cross;
    cy += (ay + by) * cross;
    sx += ax;
    sy += ay;
  }
  // Below this the outline has no area worth the name: rounding of collinear points.
  if (Math.abs(twiceArea) < 1e-18) return { latitude: y0 + sy / n, longitude: x0 + sx / n };
  return { latitude: y0 + cy / (3 * twiceArea), longitude: x0 + cx / (3 * twiceArea) };
}

/** Of m drawn outlines, the one the map is centred on: the only one of 1, the second of 2 or 3, … */
export const centreIndex = (m: number): number => Math.floor(m / 2);

export interface GridDrawing {
  polygons: MapPolygon[];
  markers: MapMarker[];
  /** The first vertex of the middle outline; null with no outline (the default position stays). */
  center: LatLng | null;
}

export const GRID_CALLOUT = {
  color: '#ffffff',
  fontSize: 10,
  background: '#1890FF',
  padding: 5,
  borderRadius: 5,
};

/** A grid without a usable outline gets neither outline nor marker; the others keep their row as id. */
export function gridDrawing(grids: readonly GridRow[], iconPath: string): GridDrawing {
  const polygons: MapPolygon[] = [];
  const markers: MapMarker[] = [];
  const outlines: LatLng[][] = [];
  grids.forEach((g, id) => {
    const outline = parseOutline(g.gridScope);
    if (!outline) return;
    outlines.push(outline);
    polygons.push({ points: outline, strokeWidth: 1, strokeColor: '#7193fc', fillColor: '#e1e7fa' });
    markers.push({
      id,
      ...calculateCenter(outline),
      iconPath,
      width: 50,
      height: 50,
      anchor: 'center',
      callout: g.gridName,
      calloutStyle: GRID_CALLOUT,
    });
  });
  const middle = outlines[centreIndex(outlines.length)];
  return { polygons, markers, center: middle ? middle[0] : null };
}
