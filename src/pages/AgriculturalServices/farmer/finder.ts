// The service finder's code tables and rules: categories, ranges, the markers of a reply, the map scale, the
// count and the empty toast.
import type { MapCircle, MapMarker } from '@/platform/mapView';
import { kmUnit } from '@/common/helpers';
import type { FinderRow } from '../records';
import { splitPosition } from '../alliance';
import ownIcon from '@/static/index/dh.svg';

export const CATEGORY_TITLES = [
  '家庭农场',
  '粮食烘干',
  '生资配送',
  '农机作业',
  '金融服务',
  '粮食加工',
  '粮食仓储',
  '农技服务',
] as const;

export const RANGES = [
  { title: '5km', metres: 5000 },
  { title: '10km', metres: 10000 },
  { title: '20km', metres: 20000 },
  { title: '全县', metres: null },
] as const;
export type Range = (typeof RANGES)[number];

/** The map's category: a code, or the text "null" for all categories (sent unchanged). */
export type MapCategory = number | 'null';

/** The map takes the route's `id` as a number, except the text "null". */
export function mapCategory(id: unknown): MapCategory {
  if (id === 'null') return 'null';
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return Number.isFinite(n) ? n : 'null';
}

export const FINDER_MAP_PATH = '/api/suiqitong/app/supplyMarket/argiClothing/queryAppServiceMap';
export const OWN_MARKER_ID = 0;
export const START_SCALE = 12;
export const WIDE_SCALE = 11;

export interface Fix {
  latitude: number;
  longitude: number;
}

/** The own-position marker and one provider marker per row with a position, in reply order. */
export function finderMarkers(
  rows: readonly FinderRow[],
  fix: Fix,
): { markers: MapMarker[]; byId: Map<string, FinderRow> } {
  const markers: MapMarker[] = [{ id: OWN_MARKER_ID, ...fix, iconPath: ownIcon, width: 30, height: 30 }];
  const byId = new Map<string, FinderRow>();
  for (const row of rows) {
    const at = splitPosition(row.addressGps);
    if (!at) continue;
    // A marker needs an id of its own to be told apart; rows without one keep their place in the reply.
    const id = row.id === '' ? `row-${markers.length}` : row.id;
    markers.push({
      id,
      ...at,
      iconPath: row.typeImage || undefined,
      width: 40,
      height: 40,
      callout: row.companyName,
    });
    // A tap reports the marker id as the map gives it; the row is found by its text.
    byId.set(String(id), row);
  }
  return { markers, byId };
}

/** 12 at first; 11 once a reply is drawn with a range over 10000 m, never set back. */
export const nextScale = (scale: number, range: Range): number =>
  range.metres !== null && range.metres > 10000 ? WIDE_SCALE : scale;

export function rangeCircle(range: Range, fix: Fix): MapCircle[] {
  return range.metres === null
    ? []
    : [{ ...fix, radius: range.metres, color: '#18a28633', fillColor: '#18a28622' }];
}

export const emptyToast = (range: Range, categoryTitle: string): string =>
  `附近${range.title}暂无${categoryTitle}`;

/** "距你" and the distance for the card, "" without one. */
export const distanceLine = (metres: number): string => (metres ? `距你${kmUnit(metres)}` : '');
