/*
 * Runs both ways of ending a login against a seeded store and a seeded device storage, and checks
 * what they write and in which order. `recorded` builds the pair afresh for each test and returns
 * it with one shared log, which both a store listener and the wrapped device storage append to.
 * The first group compares that whole log with a fixed sequence, so a missing, extra or moved
 * write fails. The second looks only at the values left behind, including keys that neither step
 * may touch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAppStore, type AppStore } from '@/store';
import { createMemoryStorage, useStorage, type KeyValueStorage } from '@/platform/storage';
import { closeAccount, logout } from './session';

// One log for both the state and the device storage, so the order across the two is checked too.
function recorded(): { store: AppStore; device: KeyValueStorage; log: string[] } {
  const log: string[] = [];
  const memory = createMemoryStorage({ vuex_token: 'bearer t-1', vuex_hasLogin: true });
  const device: KeyValueStorage = {
    ...memory,
    set: (key, value) => {
      log.push(`storage ${key}=${JSON.stringify(value)}`);
      memory.set(key, value);
    },
  };
  // The installed storage is a different one from `device`, so the log gets storage lines only for
  // writes made through the `device` argument.
  useStorage(createMemoryStorage());
  setActivePinia(createPinia());
  const store = useAppStore();
  store.set('vuex_token', 't-1');
  store.set('vuex_hasLogin', true);
  store.set('vuex_user', { qrCode: 'Q1', nickName: '林春生' });
  store.set('vuex_Shopid', 'C9');
  store.set('vuex_Shopname', '上禾农场');
  store.set('vuex_Shopcode', '440100101201');
  store.set('vuex_Shopuser', 1);
  store.set('vuex_gu_user', ['PATROL', 'REPORT']);
  store.set('vuex_gu_userinfo', { gridId: 7, roleName: '网格员' });
  store.set('vuex_SiteList', { areaCode: '440100101', areaName: '禾坪镇' });
  store.set('vuex_address', { latitude: 23.38, longitude: 113.22, address: null });
  store.set('vuex_shesobj', { id: 'F1' });
  store.set('vuex_mac', 'AA:BB');
  // Subscribed after the seeding above, so the log starts empty. Pinia calls the listener before
  // the action body runs, which makes the log follow the order of the calls.
  store.$onAction(({ name, args }) => {
    if (name === 'set') log.push(`state ${String(args[0])}=${JSON.stringify(args[1])}`);
  });
  return { store, device, log };
}

/**
 * The token goes through the state twice, null before the two device writes and the empty text
 * after them, while the device keeps null.
 */
const ENDED = [
  'state vuex_token=null',
  'storage vuex_token=null',
  'storage vuex_hasLogin=false',
  'state vuex_token=""',
  'state vuex_hasLogin=false',
  'state vuex_user=""',
];
const RIGHTS = ['state vuex_SiteList=null', 'state vuex_gu_user=[]', 'state vuex_gu_userinfo=""'];
const ENTITY_REST = ['state vuex_Shopname=""', 'state vuex_Shopcode=""', 'state vuex_Shopuser=""'];

describe('ending the login', () => {
  let s: ReturnType<typeof recorded>;
  beforeEach(() => {
    s = recorded();
  });

  // Both logs hold the same 13 writes. They differ in one place: logout clears `vuex_Shopid`
  // before the rights, closing the account after them.
  it.each([
    ['logout', logout, [...ENDED, 'state vuex_Shopid=""', ...RIGHTS, ...ENTITY_REST]],
    ['closing the account', closeAccount, [...ENDED, ...RIGHTS, 'state vuex_Shopid=""', ...ENTITY_REST]],
  ])('%s writes the keys in order, site, rights and entity last', (_name, step, expected) => {
    step(s.store, s.device);
    expect(s.log).toEqual(expected);
  });

  it.each([
    ['logout', logout],
    ['closing the account', closeAccount],
  ])(
    '%s forgets the site but leaves position, facility and printer, and the device keys as readers expect',
    (_n, step) => {
      step(s.store, s.device);
      expect(s.store.vuex_token).toBe('');
      expect(s.store.vuex_hasLogin).toBe(false);
      expect(s.store.vuex_Shopid).toBe('');
      expect(s.store.vuex_gu_user).toEqual([]);
      // The next user's site is asked of the server again.
      expect(s.store.vuex_SiteList).toBeNull();
      expect(s.store.vuex_address).toEqual({ latitude: 23.38, longitude: 113.22, address: null });
      expect(s.store.vuex_shesobj).toEqual({ id: 'F1' });
      expect(s.store.vuex_mac).toBe('AA:BB');
      expect(s.device.get('vuex_token')).toBeNull();
      expect(s.device.get('vuex_hasLogin')).toBe(false);
    },
  );
});
