// The home tab's heartbeat: one timer at most, started by a logged-in load and gone with the page (a relaunch
// unloads it, and the next logged-in load starts a new one). A logout on the same page does not stop it: each
// beat takes the user key and the stored token as they stand at the tick.
import { directPost } from '@/common/direct';
import { rec } from '@/common/read';
import { onUnload, usePageTimers } from '@/platform/pageStack';
import { useAppStore } from '@/store';

const HEARTBEAT_PATH = '/api/suiqitong/app/connect/heartbeat';
const HEARTBEAT_MS = 15000;

export function useHeartbeat() {
  const store = useAppStore();
  const timers = usePageTimers();
  let beat: ReturnType<typeof setInterval> | null = null;
  let unloaded = false;

  function beatOnce() {
    // After a logout the profile holds no key: none goes as null, never as an empty text.
    const qrCode = rec(store.vuex_user).qrCode ?? null;
    void directPost(HEARTBEAT_PATH, { qrCode }, { withToken: true }).catch(() => undefined);
  }

  function start() {
    if (beat !== null || unloaded) return;
    beat = timers.interval(beatOnce, HEARTBEAT_MS);
  }

  onUnload(() => {
    unloaded = true;
    beat = null;
  });

  return { start };
}
