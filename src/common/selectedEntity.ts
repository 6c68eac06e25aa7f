// The current agricultural entity as the server holds it (`getSelectedCompanyId`), copied into the four
// state keys that the entity's screens read.
import type { AppStore } from '@/store';
import type { SelectedEntity } from './records';

/**
 * Writes `vuex_Shopid`, `vuex_Shopname`, `vuex_Shopcode` and `vuex_Shopuser` from the selected entity, a missing
 * field as empty. Without one (the server holds none) it writes nothing and answers false.
 */
export function applySelectedEntity(store: AppStore, entity: SelectedEntity | null): boolean {
  if (!entity) return false;
  store.set('vuex_Shopid', entity.companyId);
  store.set('vuex_Shopname', entity.companyName);
  store.set('vuex_Shopcode', entity.areaCode);
  store.set('vuex_Shopuser', entity.userType);
  return true;
}
