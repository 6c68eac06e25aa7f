// The login gate of the main tabs: every way into a service area asks for a login first.
import { useAppStore } from '@/store';
import { ui } from '@/platform/ui';
import { nav } from '@/platform/pageStack';
import { LOGIN_ROUTE } from '@/config/routes';

export { LOGIN_ROUTE };

export const LOGIN_TIP = '登录后查看';
/** The toast is read before the login page replaces everything. */
export const LOGIN_GATE_DELAY_MS = 300;

/** True when a user is logged in; otherwise tells the user and relaunches at the login page shortly after. */
export function passLoginGate(): boolean {
  if (useAppStore().vuex_hasLogin === true) return true;
  ui().toast(LOGIN_TIP);
  setTimeout(() => void nav.reLaunch(LOGIN_ROUTE), LOGIN_GATE_DELAY_MS);
  return false;
}
