// The global state: the only place screens share values. Keys are replaced whole through `set`.
import { defineStore } from 'pinia';
import type { LocationFix, MaintenanceUser, SiteRecord, UserProfile } from '@/common/types';
import { storage } from '@/platform/storage';
import placeholderImage from '@/static/common/placeholder.svg';

export interface GlobalState {
  vuex_token: string | null;
  vuex_hasLogin: boolean;
  vuex_user: UserProfile | '';
  vuex_Shopid: string | number;
  vuex_Shopname: string;
  vuex_Shopcode: string;
  vuex_Shopuser: string | number;
  vuex_SiteList: SiteRecord | null;
  vuex_address: LocationFix | '';
  vuex_gu_user: string[];
  vuex_gu_userinfo: MaintenanceUser | '';
  vuex_shesobj: Record<string, unknown> | '';
  vuex_mac: string | null;
  vuex_route: string;
  vuex_route_back: string;
  vuex_img: string;
  vuex_themeColor: string;
  vuex_themeColor_nf: string;
}

export type StateKey = keyof GlobalState;

export function defaultState(): GlobalState {
  return {
    vuex_token: null,
    vuex_hasLogin: false,
    vuex_user: '',
    vuex_Shopid: '',
    vuex_Shopname: '',
    vuex_Shopcode: '',
    vuex_Shopuser: '',
    vuex_SiteList: null,
    vuex_address: '',
    vuex_gu_user: [],
    vuex_gu_userinfo: '',
    vuex_shesobj: '',
    vuex_mac: '',
    vuex_route: '/pages/index/index',
    vuex_route_back: '/pages/index/index',
    vuex_img: placeholderImage,
    vuex_themeColor: '#1292FF',
    vuex_themeColor_nf: '#18A286',
  };
}

// The login state and the user's own choices survive a restart of the app; the rest lives for one run.
// They are kept under a key of the store's own, apart from the storage keys the screens read.
export const PERSISTED_KEYS: readonly StateKey[] = [
  'vuex_token',
  'vuex_hasLogin',
  'vuex_user',
  'vuex_Shopid',
  'vuex_Shopname',
  'vuex_Shopcode',
  'vuex_Shopuser',
  'vuex_SiteList',
  'vuex_mac',
];
export const PERSIST_STORAGE_KEY = 'sqt_state';

function restore(): Partial<GlobalState> {
  const saved = storage().get(PERSIST_STORAGE_KEY);
  if (!saved || typeof saved !== 'object') return {};
  const out: Partial<GlobalState> = {};
  const defaults = defaultState();
  for (const key of PERSISTED_KEYS) {
    const value = (saved as Record<string, unknown>)[key];
    if (value === undefined) continue;
    // A value of the wrong kind from an older build falls back to the default.
    const d = defaults[key];
    // Keys whose default is empty or null hold records, texts or ids of either kind.
    const sameKind = value === null || d === null || d === '' || typeof value === typeof d;
    if (sameKind) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export const useAppStore = defineStore('app', {
  state: (): GlobalState => ({ ...defaultState(), ...restore() }),
  actions: {
    /** The state setter: the one way a screen changes a key. */
    set<K extends StateKey>(key: K, value: GlobalState[K]) {
      // Replaced whole, never merged into the old record.
      this.$patch((state) => {
        (state as GlobalState)[key] = value;
      });
      if (PERSISTED_KEYS.includes(key)) {
        const kept: Record<string, unknown> = {};
        for (const k of PERSISTED_KEYS) kept[k] = this.$state[k];
        storage().set(PERSIST_STORAGE_KEY, kept);
      }
    },
  },
});

export type AppStore = ReturnType<typeof useAppStore>;
