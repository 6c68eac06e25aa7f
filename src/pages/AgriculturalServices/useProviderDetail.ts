// What the enterprise and person provider details share: the record, its follow (announced to the services
// tab) and "联系他", whose contact record is written once the dialer has reported it opened.
import { computed, ref } from 'vue';
import { api } from '@/common/api';
import { rec, str } from '@/common/read';
import { events } from '@/platform/events';
import { usePageTimers } from '@/platform/pageStack';
import { useAppStore } from '@/store';
import { allianceApi } from './api';
import { CONTACTS_CHANGED, UPDATE_PAYLOAD } from './alliance';
import { dialIfAny } from './actions';
import type { ProviderDetail } from './records';
import { useFollow } from './useFollow';

export function useProviderDetail(type: 0 | 1) {
  const store = useAppStore();
  const timers = usePageTimers();
  const detail = ref<ProviderDetail | null>(null);
  const loading = ref(false);
  const dialling = ref(false);
  // After a follow change the state is asked again as at load: under the overlay, with its linger.
  const follow = useFollow({
    announce: true,
    recheck: () => (detail.value ? loadFollow(detail.value) : Promise.resolve()),
  });
  /** One's own record offers no follow. */
  const own = computed(
    () => detail.value !== null && str(rec(store.vuex_user).qrCode) === detail.value.userQrCode,
  );

  // The enterprise keeps the overlay a little after the follow state, the person after the record.
  const linger = (ms: number) => timers.timeout(() => (loading.value = false), ms);

  async function loadFollow(d: ProviderDetail): Promise<void> {
    loading.value = true;
    const ok = await follow.refresh({ bussinessId: d.id, bussinessType: type, businessQrCode: d.userQrCode });
    if (ok && type === 0) linger(500);
    else loading.value = false;
  }

  async function load(id: string): Promise<ProviderDetail | null> {
    loading.value = true;
    try {
      const d = await allianceApi.getArgiClothingDetail({ id });
      detail.value = d;
      // No record: the screen stays without data, with nothing to follow.
      if (!d) {
        loading.value = false;
        return null;
      }
      if (type === 0) loading.value = false;
      else linger(500);
      void loadFollow(d);
      return d;
    } catch {
      loading.value = false;
      return null;
    }
  }

  async function call() {
    const d = detail.value;
    if (!d || !d.userPhone || dialling.value) return;
    dialling.value = true;
    try {
      if (await dialIfAny(d.userPhone)) {
        await api().addContactRecord({ contactQrCode: d.userQrCode });
        events.emit(CONTACTS_CHANGED, { ...UPDATE_PAYLOAD });
      }
    } catch {
      // A failed record changes nothing and is not announced.
    } finally {
      dialling.value = false;
    }
  }

  return { detail, loading, follow, own, dialling, load, call };
}
