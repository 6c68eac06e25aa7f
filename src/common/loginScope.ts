// What a kept-alive screen holds of the user belongs to one login. When that login ends (logout, closing the
// account) or another begins, the screen drops it at once; replies of calls started under the old login are
// already dropped by the request layer.
import { watch } from 'vue';
import { useAppStore } from '@/store';

/** Runs `clear` whenever the login changes; call it in a screen's setup (it stops with the screen). */
export function useLoginScope(clear: () => void): void {
  const store = useAppStore();
  // Logout writes null and then the empty text; both mean "no login", and `clear` runs once for them.
  watch(
    () => store.vuex_token || '',
    () => clear(),
  );
}
