// The facility-care area's own pieces: the permission test, the reach-bottom event of its page, the routes
// its screens open, and the patrol's direct requests and kept record bound to the user.
import { computed } from 'vue';
import type { Envelope } from '@/common/types';
import { directPost } from '@/common/direct';
import { str } from '@/common/read';
import { useAppStore } from '@/store';
import { keptPatrol } from './keptPatrol';

/** Raised by the area page when its bottom is reached while the messages tab shows. */
export const REACH_BOTTOM_EVENT = 'onReachBottom_gh';

export const HEARTBEAT_PATH = '/api/publicBasics/app/connection/heartbeat';
export const HEARTBEAT_MS = 15000;

export const PATROL_ROUTE = '/pages/FacilitiesManagement/workbench/map';
export const QR_ROUTE = '/pages/FacilitiesManagement/workbench/QRcode/QRcode';

/** Whether the user's permission flags hold `flag`; a control whose flag is missing is left out. */
export function hasFlag(flags: unknown, flag: string): boolean {
  return Array.isArray(flags) && flags.includes(flag);
}

/** The flags as a reactive test, read from the store at each use. */
export function useFlags() {
  const store = useAppStore();
  const flags = computed(() => store.vuex_gu_user);
  return { has: (flag: string) => hasFlag(flags.value, flag) };
}

/** The direct requests of the area: the stored token goes out unchanged, the envelope is read here. */
export function facilityPost(path: string, body: object): Promise<Envelope> {
  return directPost(path, body, { withToken: true });
}

export function userKey(): string {
  const store = useAppStore();
  const user = store.vuex_user;
  return user ? str(user.qrCode) : '';
}

/** The kept patrol of the user logged in now. */
export function userPatrol() {
  return keptPatrol(userKey());
}
