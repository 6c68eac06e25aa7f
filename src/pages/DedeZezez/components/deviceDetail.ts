// The detail screens' two loads per show (the device with its readings, and its latest message) under one
// overlay that the first of them to end closes. A failed load keeps what is shown.
import { ref, shallowRef } from 'vue';
import { useAppStore } from '@/store';
import { cloudApi } from '../api';
import type { Device, DeviceMessage } from '../records';

export function useDeviceDetail(deviceType: number) {
  const store = useAppStore();
  const deviceId = ref(0);
  const device = shallowRef<Device | null>(null);
  const latest = shallowRef<DeviceMessage | null>(null);
  const loading = ref(false);

  async function loadDevice(): Promise<void> {
    try {
      device.value = await cloudApi.getdetailData({
        deviceId: deviceId.value,
        companyId: store.vuex_Shopid,
        deviceType,
      });
    } catch {
      // told by the request layer; the copy stays
    }
  }

  async function loadLatest(): Promise<void> {
    try {
      const page = await cloudApi.warnMessagePage({
        companyId: store.vuex_Shopid,
        pageSize: 1,
        pageNum: 1,
        deviceId: deviceId.value,
      });
      if (page.list.length > 0) latest.value = page.list[0];
    } catch {
      // the previous message stays
    }
  }

  /** Both loads; the overlay closes with the first to end. */
  function load(): Promise<unknown> {
    loading.value = true;
    const done = () => (loading.value = false);
    const both = [loadDevice(), loadLatest()];
    void Promise.race(both).then(done);
    return Promise.all(both);
  }

  return { deviceId, device, latest, loading, load, loadDevice };
}
