// The app-update component: started with a flag at launch and from the about screen; it asks for the update
// descriptor and offers the update. On a phone the package or store address is handed to the system, whose
// installer (or store) checks the package signature; the app itself installs nothing.
import { isNative } from '@/platform/native';
import { settings } from '@/config/settings';
import { ui } from './ui';

/** What the updater is given when the server's version is newer. */
export interface UpdateDescriptor {
  versionCode: unknown;
  versionName: string;
  versionInfo: string;
  updateType: 'forcibly' | 'solicit';
  downloadUrl: string;
  deletedTime: null;
}

/** The accent colour of the offer, without "#". */
export const appUpdateColor = 'f00';

/** Asks the server for its newest version and hands on the descriptor, or null when there is no update. */
export type UpdateCheck = (
  installed: { versionCode?: unknown; versionName?: string },
  flag: boolean,
  found: (descriptor: UpdateDescriptor | null) => void,
) => Promise<void>;

export interface AppUpdater {
  start(flag: boolean): void;
}

export const UPDATE_TITLE = '发现新版本';
export const UPDATE_NOW_TEXT = '立即更新';
export const UPDATE_LATER_TEXT = '以后再说';
export const BAD_ADDRESS_TEXT = '更新地址无效';

/** Shows the offer; resolves true when the user chose to update (a forced offer has no other choice). */
export type OfferDialog = (offer: { title: string; message: string; forced: boolean }) => Promise<boolean>;

/** Hands an address to the system: the browser downloads the package, the store opens the app's page. */
export interface ExternalOpener {
  open(url: string): Promise<void>;
}

export const vantOffer: OfferDialog = async ({ title, message, forced }) => {
  const { showConfirmDialog, showDialog } = await import('./vantDialogs');
  const options = {
    title,
    message,
    confirmButtonText: UPDATE_NOW_TEXT,
    confirmButtonColor: `#${appUpdateColor}`,
    closeOnClickOverlay: false,
    closeOnPopstate: false,
  };
  if (forced) {
    await showDialog(options);
    return true;
  }
  try {
    await showConfirmDialog({ ...options, cancelButtonText: UPDATE_LATER_TEXT });
    return true;
  } catch {
    return false;
  }
};

export const systemOpener: ExternalOpener = {
  async open(url) {
    // In the phone shell a navigation off the app's origin is handed to the system browser or store.
    if (isNative()) window.location.assign(url);
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Only https addresses are opened: a package fetched over anything else could be swapped on the way. */
export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface UpdaterDeps {
  check: UpdateCheck;
  offer?: OfferDialog;
  opener?: ExternalOpener;
}

export function createAppUpdater(deps: UpdaterDeps): AppUpdater {
  const check = deps.check;
  const offer = deps.offer ?? vantOffer;
  const opener = deps.opener ?? systemOpener;
  // Launch and a quick tap on the about screen may both find the update; one offer is on screen at a time.
  let offering = false;

  async function present(d: UpdateDescriptor): Promise<void> {
    const forced = d.updateType === 'forcibly';
    const message = `${d.versionName ? `版本 ${d.versionName}\n` : ''}${d.versionInfo}`;
    for (;;) {
      if (!(await offer({ title: UPDATE_TITLE, message, forced }))) return;
      if (!isHttpsAddress(d.downloadUrl)) {
        ui().toast(BAD_ADDRESS_TEXT, 2000);
        return;
      }
      await opener.open(d.downloadUrl).catch(() => undefined);
      // A forced update is offered again until the new version replaces this one.
      if (!forced) return;
    }
  }

  return {
    start(flag) {
      void check({ versionCode: settings.appVersionCode, versionName: settings.appVersion }, flag, (d) => {
        if (!d || offering) return;
        offering = true;
        void present(d).finally(() => (offering = false));
      });
    },
  };
}
