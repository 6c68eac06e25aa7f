// The overview popup's one-entry cache: the device tapped last and its detail. Tapping it again opens the
// popup without a call. A failed detail forgets the tapped id and shows no record, so the popup never
// shows (or commands) the previous device under the new one's name; the next tap asks again.
import { ref, shallowRef } from 'vue';
import type { Id } from '@/common/read';
import type { Device } from '../records';

export function useDetailCache(fetch: (device: Device) => Promise<Device>) {
  const open = ref(false);
  const busy = ref(false);
  const key = ref<Id | null>(null);
  const data = shallowRef<Device | null>(null);

  async function show(device: Device): Promise<void> {
    open.value = true;
    if (key.value === device.deviceId) return;
    key.value = device.deviceId;
    data.value = null;
    busy.value = true;
    try {
      const detail = await fetch(device);
      // A later tap has moved the cache on: this reply belongs to no shown device.
      if (key.value === device.deviceId) data.value = detail;
    } catch {
      if (key.value === device.deviceId) key.value = null;
    } finally {
      if (key.value === device.deviceId || key.value === null) busy.value = false;
    }
  }

  /** Keeps the held record in step after a command. */
  function update(next: Device): void {
    if (data.value && data.value.deviceId === next.deviceId) data.value = next;
  }

  return { open, busy, key, data, show, update, close: () => (open.value = false) };
}
