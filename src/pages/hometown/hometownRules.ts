// Rules of the rural-life tab kept apart from the screen: which site is held after a save, how readings
// read, and where the tiles and readings lead.
import { buildUrl } from '@/platform/pageStack';
import { isRec, str, type Rec } from '@/common/read';
import type { SiteRecord } from '@/common/types';
import { LIFE_CATEGORIES } from '@/pagesShop/hometown_list/livemapRules';

/**
 * The site held after a successful save: the server's saved site, or the first of the list when the server
 * answers none. The tapped row never becomes the site by itself.
 */
export function siteAfterSave(saved: unknown, sites: readonly SiteRecord[]): SiteRecord | null {
  if (isRec(saved) && Object.keys(saved).length > 0) return saved as SiteRecord;
  return sites[0] ?? null;
}

/** The area code of a held site, or null when none is held. */
export function siteCode(site: SiteRecord | null | undefined): string | null {
  const code = isRec(site) ? str(site.areaCode) : '';
  return code === '' ? null : code;
}

/** A reading's value or unit: "-" when empty or 0. */
export function readingPart(value: unknown): string {
  if (value === 0 || value === '0') return '-';
  const text = str(value);
  return text === '' ? '-' : text;
}

/** The environment record as the tab holds it: null (section hidden) when the reply is empty. */
export function readMonitor(data: unknown): { airResp: Rec[]; waterResp: Rec[] } | null {
  if (!isRec(data) || Object.keys(data).length === 0) return null;
  const rows = (v: unknown) => (Array.isArray(v) ? v.filter(isRec) : []);
  return { airResp: rows(data.airResp), waterResp: rows(data.waterResp) };
}

export function readingUrl(reading: Rec): string {
  return buildUrl('/pages/clearTaste/shop/sensor_data_detail', {
    deviceId: str(reading.deviceId),
    companyId: str(reading.areaCode),
  });
}

export interface LifeTile {
  id: number;
  title: string;
  picture: string;
}

// The local-life tiles are the map's categories, in the same order.
export const LIFE_TILES: readonly Omit<LifeTile, 'picture'>[] = LIFE_CATEGORIES;

export function lifeMapUrl(tile: { id: number; title: string }): string {
  return buildUrl('/pagesShop/hometown_list/livemap', { id: String(tile.id), title: tile.title });
}

export const VILLAGE_NEWS_URL = '/pagesShop/hometown_list/journalism/journalism?localCode=CWGK';

export function serviceUrl(type: Rec): string {
  return buildUrl('/pagesShop/hometown_list/hometownDetails', { id: str(type.id), title: str(type.title) });
}
