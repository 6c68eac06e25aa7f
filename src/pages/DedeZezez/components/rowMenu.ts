// The more icon of device rows: it shows one row's "移出设备" at a time; a removal is confirmed first and
// the confirmation closes when the call ends, whatever its outcome.
import { ref } from 'vue';
import type { Id } from '@/common/read';
import { ui } from '@/platform/ui';

export function useRowMenu() {
  const openId = ref<Id | null>(null);

  function toggle(id: Id) {
    openId.value = openId.value === id ? null : id;
  }

  function hideAll() {
    openId.value = null;
  }

  /** Asks, then runs `action`; cancelling hides every "移出设备". Resolves whether the action succeeded. */
  async function confirmRemoval(message: string, action: () => Promise<unknown>): Promise<boolean> {
    let done = false;
    const confirmed = await ui().busyConfirm({
      title: '提示',
      message,
      action: async () => {
        try {
          await action();
          done = true;
        } catch {
          // The request layer has told the user; the list keeps its rows.
        }
        return true;
      },
    });
    if (!confirmed) hideAll();
    return done;
  }

  return { openId, toggle, hideAll, confirmRemoval };
}
