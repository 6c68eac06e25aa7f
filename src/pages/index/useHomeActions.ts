// What the home tab's taps lead to: the actions of ./launchers carried out (open, switch tab, gate to login,
// the facility-care rights, the two scans that ask the server first).
import { api } from '@/common/api';
import { shellApi } from '@/common/shellApi';
import { rec, str } from '@/common/read';
import { nav, usePageTimers } from '@/platform/pageStack';
import { scanner } from '@/platform/scanner';
import { ui } from '@/platform/ui';
import { useAppStore } from '@/store';
import {
  LOGIN_ROUTE,
  ROUTES,
  TEXTS,
  deviceAdd,
  facilityQr,
  scanGate,
  scanned,
  type Action,
  type HomeFacts,
  type ScanItem,
} from './launchers';
import { quiet } from './useHomeData';

export const ZOOM = { animation: 'zoom-out', duration: 100 } as const;

export function useHomeActions(facts: () => HomeFacts) {
  const store = useAppStore();
  const timers = usePageTimers();
  const userKey = () => str(rec(store.vuex_user).qrCode);

  async function run(action: Action): Promise<void> {
    switch (action.kind) {
      case 'gate':
        ui().toast(action.text);
        timers.timeout(() => void nav.reLaunch(LOGIN_ROUTE), 300);
        return;
      case 'open':
        void nav.navigateTo(action.url, action.zoom ? ZOOM : undefined);
        return;
      case 'tab':
        void nav.switchTab(action.path);
        return;
      case 'toast':
        ui().toast(action.text);
        return;
      case 'rights':
        return openFacilityCare();
      case 'deviceScan':
        await quiet(
          shellApi.deviceScan({ deviceCode: action.code }).then((device) => run(deviceAdd(device))),
        );
        return;
      case 'facilityScan':
        return scanFacility(action.code);
      case 'none':
        return;
    }
  }

  /** Asks the permission flags; false when the server refuses (and the user has been told). */
  async function takeRights(): Promise<boolean> {
    const flags = await shellApi.queryAppResources({ userQrCode: userKey() });
    if (!flags) {
      ui().toast(TEXTS.noRights);
      return false;
    }
    store.set('vuex_gu_user', flags);
    return true;
  }

  async function openFacilityCare() {
    try {
      if (!(await takeRights())) return;
      store.set('vuex_gu_userinfo', (await shellApi.getCurrentUserInfo({})) ?? '');
      void nav.navigateTo(ROUTES.facilities, ZOOM);
    } catch {
      // shown by the request layer; the area stays closed
    }
  }

  async function scanFacility(code: string) {
    try {
      if (!(await takeRights())) return;
      await api().scanQrcode({ facilityCode: code });
      await run(facilityQr(code));
    } catch {
      // shown by the request layer
    }
  }

  async function scan(item: ScanItem) {
    const gate = scanGate(facts());
    if (gate) return run(gate);
    const text = await scanner()
      .scan()
      .catch(() => null);
    // A cancelled or failed scan does nothing.
    if (!text) return;
    await run(scanned(item, text, facts()));
  }

  return { run, scan };
}
