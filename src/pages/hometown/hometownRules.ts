// Rules of the rural-life tab kept apart from the screen: which site is held after a save, how readings
// read, and where the tiles and readings lead.
import { buildUrl } from '@/platform/pageStack';
import { str } from '@/common/read';
import type { Reading, ServiceType } from '@/common/records';
import type { SiteRecord } from '@/common/types';
import { LIFE_CATEGORIES } from '@/common/lifeCategories';
import { siteCode } from '@/common/regionalSite';

/**
 * The site held after a successful save: the server's saved site, or the first of the list when the server
 * answers none. The tapped row never becomes the site by itself.
 */
export function siteAfterSave(saved: SiteRecord | null, sites: readonly SiteRecord[]): SiteRecord | null {
  return saved ?? sites[0] ?? null;
}

export { siteCode };

/** A reading's value or unit: "-" when empty or 0. */
export function readingPart(value: unknown): string {
  if (value === 0 || value === '0') return '-';
  const text = str(value);
  return text === '' ? '-' : text;
}

export function readingUrl(reading: Reading): string {
  return buildUrl('/pages/clearTaste/shop/sensor_data_detail', {
    deviceId: reading.deviceId,
    companyId: reading.areaCode,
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

export function serviceUrl(type: ServiceType): string {
  return buildUrl('/pagesShop/hometown_list/hometownDetails', { id: type.id, title: type.title });
}
