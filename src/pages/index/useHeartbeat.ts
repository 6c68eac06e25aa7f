// The home tab's heartbeat: one timer at most, only while a user is logged in, gone with the page (a relaunch
// unloads it, and the next logged-in load starts a new one).
import { watch } from 'vue';
import { directPost } from '@/common/direct';
import { rec, str } from '@/common/read';
import { onLoad, onUnload, usePageTimers } from '@/platform/pageStack';
import { useAppStore } from '@/store';

const HEARTBEAT_PATH = '/api/suiqitong/app/connect/heartbeat';
const HEARTBEAT_MS = 15000;

export function useHeartbeat() {
  const store = useAppStore();
  const timers = usePageTimers();
  let beat: ReturnType<typeof setInterval> | null = null;
  let loaded = false;
  let unloaded = false;

  function beatOnce() {
    const qrCode = str(rec(store.vuex_user).qrCode);
    void directPost(HEARTBEAT_PATH, { qrCode }, { withToken: true }).catch(() => undefined);
  }

  function start() {
    if (beat !== null || unloaded) return;
    beat = timers.interval(beatOnce, HEARTBEAT_MS);
  }

  function stop() {
    if (beat === null) return;
    timers.clear(beat);
    beat = null;
  }

  watch(
    () => store.vuex_hasLogin,
    (hasLogin) => {
      if (!hasLogin) stop();
      else if (loaded) start();
    },
  );

  onLoad(() => (loaded = true));
  onUnload(() => {
    unloaded = true;
    beat = null;
  });

  return { start };
}
