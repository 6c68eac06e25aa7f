// What a tap on the home tab leads to: the five service-area launchers, the banners, the featured pictures,
// the news box and the scan menu. Pure decisions on the facts the tab holds; the tab carries them out.
import { LOGIN_ROUTE } from '@/config/routes';
import { bannerLink, webPage, WEBVIEW_ROUTE } from '@/common/bannerLink';
import { isWebAddress } from '@/platform/webview';
import type { Banner } from '@/common/records';
import { buildUrl, splitUrl } from '@/platform/pageStack/url';
import { str } from '@/common/read';
import type { ScannedDevice } from '@/common/records';

export { LOGIN_ROUTE, WEBVIEW_ROUTE, bannerLink, webPage };

export type Launcher = 'gonf' | 'gosy' | 'gogh' | 'gonp' | 'moreapp';
export type ScanItem = 'trace' | 'device' | 'facility';

export const TRACE_TITLE = '食品安全质量追溯';

export const TEXTS = {
  gateView: '登录后查看',
  gateUse: '登录后使用',
  noRights: '没有权限，请更换账号',
  noEntity: '暂无农业主体，请先创建',
  noEntityRights: '暂无农业主体权限,请更换主体',
  noDevice: '未查到设备信息，请重新扫描',
  notTraceCode: '无法识别的追溯码',
} as const;

/** Each area's entry route and its launcher: banners to these routes pass the launcher's checks. */
export const ENTRY_ROUTES: Readonly<Record<string, Launcher>> = {
  '/pages/AgriculturalServices/index': 'gonf',
  '/pages/DedeZezez/index': 'gosy',
  '/pages/FacilitiesManagement/index': 'gogh',
  '/pages/FarmersNet/index': 'gonp',
  '/pages/clearTaste/index': 'moreapp',
};

export const ROUTES = {
  enterpriseCloud: '/pagesShop/index_list/enterpriseCloud/enterpriseCloud',
  entityChooser: '/pages/DedeZezez/my/enterprise',
  facilities: '/pages/FacilitiesManagement/index',
  deviceAdd: '/pages/DedeZezez/facility/deviceScen',
  facilityQr: '/pages/FacilitiesManagement/workbench/QRcode/QRcode',
  news: '/pagesShop/hometown_list/journalism/journalism',
  farmCredit: '/pagesShop/index_list/farmCredit/farmCredit',
  production: '/pages/production/production',
  hometown: '/pages/hometown/hometown',
  cards: '/pagesShop/user_list/cardVolume/cardVolume',
} as const;

export interface HomeFacts {
  hasLogin: boolean;
  /** Rows of the first entity page loaded at the last show; 0 until it answers. */
  entityCount: number;
  /** `vuex_Shopid` and `vuex_Shopuser`. */
  shopId: unknown;
  shopUser: unknown;
}

export type Action =
  /** "登录后查看" (or "登录后使用"), then the login page 300 ms later. */
  | { kind: 'gate'; text: string }
  | { kind: 'open'; url: string; zoom: boolean }
  | { kind: 'tab'; path: string }
  | { kind: 'toast'; text: string }
  /** 设施管护: the permission flags and the maintenance user record first. */
  | { kind: 'rights' }
  | { kind: 'deviceScan'; code: string }
  | { kind: 'facilityScan'; code: string }
  | { kind: 'none' };

const open = (url: string, zoom = false): Action => ({ kind: 'open', url, zoom });

function gated(f: HomeFacts, next: () => Action, text: string = TEXTS.gateView): Action {
  return f.hasLogin ? next() : { kind: 'gate', text };
}

const hasEntity = (f: HomeFacts) => f.shopId !== '' && f.shopId !== null && f.shopId !== undefined;

export function launch(name: Launcher, f: HomeFacts): Action {
  return gated(f, () => {
    switch (name) {
      case 'gonf':
        return open('/pages/AgriculturalServices/index', true);
      case 'gosy':
        if (f.entityCount === 0) return open(ROUTES.enterpriseCloud);
        if (!hasEntity(f)) return open(buildUrl(ROUTES.entityChooser, { type: 1 }));
        return open('/pages/DedeZezez/index', true);
      case 'gogh':
        return { kind: 'rights' };
      case 'gonp':
        return open('/pages/FarmersNet/index', true);
      case 'moreapp':
        return open('/pages/clearTaste/index', true);
    }
  });
}

/** A home banner: an area's entry route (query or not) runs that area's launcher with all its checks. */
export function bannerTap(row: Banner | undefined, f: HomeFacts): Action {
  if (row?.linkType === '1') {
    const launcher = ENTRY_ROUTES[splitUrl(row.linkPath.trim()).path];
    if (launcher) return launch(launcher, f);
  }
  return bannerLink(row, { webZoom: true });
}

/** The three featured pictures: farm credit behind the login, the two tabs without. */
export function featured(n: 1 | 2 | 3, f: HomeFacts): Action {
  if (n === 1) return gated(f, () => open(ROUTES.farmCredit));
  return { kind: 'tab', path: n === 2 ? ROUTES.production : ROUTES.hometown };
}

/** "更多信息" and every news item open the news list. */
export function newsList(f: HomeFacts): Action {
  return gated(f, () => open(ROUTES.news));
}

/** Before the scanner opens: only the login. Every other check waits for the scanned text. */
export function scanGate(f: HomeFacts): Action | null {
  return f.hasLogin ? null : { kind: 'gate', text: TEXTS.gateUse };
}

export function scanned(item: ScanItem, text: string, f: HomeFacts): Action {
  if (item === 'trace') {
    return isWebAddress(text) ? webPage(text, TRACE_TITLE) : { kind: 'toast', text: TEXTS.notTraceCode };
  }
  if (item === 'device') {
    if (f.entityCount === 0) return { kind: 'toast', text: TEXTS.noEntity };
    if (!hasEntity(f) || str(f.shopUser) !== '1') return { kind: 'toast', text: TEXTS.noEntityRights };
    return { kind: 'deviceScan', code: text };
  }
  return { kind: 'facilityScan', code: text };
}

/** The device-adding screen for a scanned code that names a device. */
export function deviceAdd(device: ScannedDevice | null): Action {
  if (!device) return { kind: 'toast', text: TEXTS.noDevice };
  return open(
    buildUrl(ROUTES.deviceAdd, {
      deviceId: device.deviceId,
      deviceName: device.deviceName,
      deviceType: device.deviceType,
      number: 1,
    }),
  );
}

export function facilityQr(code: string): Action {
  return open(buildUrl(ROUTES.facilityQr, { code }));
}
