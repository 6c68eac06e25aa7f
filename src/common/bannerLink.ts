// Where a server banner leads, for every screen that shows banners (the home tab, farm credit).
import { findRoute } from '@/config/routes';
import { buildUrl, splitUrl } from '@/platform/pageStack/url';
import { isWebAddress } from '@/platform/webview';
import type { Banner } from './records';

export const WEBVIEW_ROUTE = '/pagesShop/index_list/Webview';

export type LinkAction = { kind: 'open'; url: string; zoom: boolean } | { kind: 'none' };

/** The web-view page for an address; anything but http(s) is never shown. */
export function webPage(url: string, title: string, zoom = true): LinkAction {
  return isWebAddress(url)
    ? { kind: 'open', url: buildUrl(WEBVIEW_ROUTE, { url, title }), zoom }
    : { kind: 'none' };
}

/**
 * Where a server banner leads as it stands: type 1 a route of the app's route table (nothing else opens),
 * type 2 a web address in the web view.
 */
export function bannerLink(row: Banner | undefined, opts: { webZoom: boolean }): LinkAction {
  if (!row) return { kind: 'none' };
  const linkPath = row.linkPath.trim();
  if (row.linkType === '1') {
    const { path } = splitUrl(linkPath);
    return path.startsWith('/') && findRoute(path)
      ? { kind: 'open', url: linkPath, zoom: true }
      : { kind: 'none' };
  }
  if (row.linkType === '2') return webPage(linkPath, row.title, opts.webZoom);
  return { kind: 'none' };
}
