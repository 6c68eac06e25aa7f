// Ending the login on this phone: logout (settings) and closing the account. Neither calls the server; the
// screens navigate afterwards (logout to the home tab, closing the account to the login page).
import type { AppStore } from '@/store';
import { storage, type KeyValueStorage } from '@/platform/storage';

/** The writes both steps share, in the order the request layer and the storage readers expect them. */
function endLogin(store: AppStore, device: KeyValueStorage): void {
  store.set('vuex_token', null);
  device.set('vuex_token', null);
  device.set('vuex_hasLogin', false);
  // The empty text, not null: the request layer keeps sending the header as "bearer " alone.
  store.set('vuex_token', '');
  store.set('vuex_hasLogin', false);
  store.set('vuex_user', '');
}

/**
 * The next user of the phone must start without the previous user's facility-care rights, current entity
 * or regional site, so both steps clear them last, after the keys the steps have always written.
 */
function forgetRightsAndEntity(store: AppStore, keepShopid: boolean): void {
  store.set('vuex_SiteList', null);
  store.set('vuex_gu_user', []);
  store.set('vuex_gu_userinfo', '');
  if (!keepShopid) store.set('vuex_Shopid', '');
  store.set('vuex_Shopname', '');
  store.set('vuex_Shopcode', '');
  store.set('vuex_Shopuser', '');
}

export function logout(store: AppStore, device: KeyValueStorage = storage()): void {
  endLogin(store, device);
  store.set('vuex_Shopid', '');
  // vuex_Shopid was cleared just above.
  forgetRightsAndEntity(store, true);
}

export function closeAccount(store: AppStore, device: KeyValueStorage = storage()): void {
  endLogin(store, device);
  forgetRightsAndEntity(store, false);
}
