// The regional site the user holds (`vuex_SiteList`), as the rural-life screens send it.
import type { SiteRecord } from './types';
import { isRec, str } from './read';

/** The area code of a held site, or null when none is held. */
export function siteCode(site: SiteRecord | null | undefined): string | null {
  const code = isRec(site) ? str(site.areaCode) : '';
  return code === '' ? null : code;
}
