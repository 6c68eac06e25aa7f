// The current agricultural entity as the server holds it (`getSelectedCompanyId`), copied into the four
// state keys that the entity's screens read.
import type { AppStore } from '@/store';
import { isRec, str } from './read';

function idText(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * Writes `vuex_Shopid`, `vuex_Shopname`, `vuex_Shopcode` and `vuex_Shopuser` from a reply record, a missing
 * field as empty. A reply without a record writes nothing and answers false.
 */
export function applySelectedEntity(store: AppStore, reply: unknown): boolean {
  if (!isRec(reply)) return false;
  store.set('vuex_Shopid', idText(reply.companyId));
  store.set('vuex_Shopname', str(reply.companyName));
  store.set('vuex_Shopcode', str(reply.areaCode));
  store.set('vuex_Shopuser', idText(reply.userType));
  return true;
}
