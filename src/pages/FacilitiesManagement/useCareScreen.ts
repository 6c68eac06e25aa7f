// What the problem and task screens share: the loading overlay with its text and its 300 ms ending, and the
// position icon that opens a facility in the phone's map application.
import { ref } from 'vue';
import { handoff } from '@/platform/dialer';
import { buildUrl, nav, usePageTimers } from '@/platform/pageStack';
import { ui } from '@/platform/ui';
import { splitGps } from './careRules';

export const UPLOADING_TEXT = ' 正在上传';
export const LOADING_TEXT = '加载中';

export function useOverlay(initial = LOADING_TEXT) {
  const timers = usePageTimers();
  const active = ref(false);
  const text = ref(initial);
  let pending: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (pending !== null) timers.clear(pending);
    pending = null;
  };
  return {
    active,
    text,
    show(next?: string) {
      cancel();
      if (next !== undefined) text.value = next;
      active.value = true;
    },
    /** Off after `ms` (at once with 0); a show in between keeps it on. */
    hide(ms = 0) {
      cancel();
      if (ms <= 0) active.value = false;
      else pending = timers.timeout(() => ((active.value = false), (pending = null)), ms);
    },
  };
}

export type Overlay = ReturnType<typeof useOverlay>;

/**
 * The reload of a paged list under the overlay: on (with `text`, when given) until 300 ms after the first
 * page came, off at once on a failure.
 */
export function reloadUnder(overlay: Overlay, paging: { reload(): Promise<unknown> }, text?: string) {
  return () => {
    overlay.show(text);
    void paging.reload().then(
      () => overlay.hide(300),
      () => overlay.hide(),
    );
  };
}

/**
 * A form's submission, one at a time: `send` runs, its refusal told by the request layer and what was typed
 * kept; once it went through, `done` is toasted and the screen goes back after `backMs`. The overlay goes off
 * either way. `busy` tells a tap that comes while one is under way, before the form's own checks.
 */
export function useSubmit(overlay: Overlay) {
  const timers = usePageTimers();
  let sending = false;
  return {
    get busy() {
      return sending;
    },
    async run(send: () => Promise<unknown>, done: string, backMs = 800): Promise<void> {
      if (sending) return;
      sending = true;
      try {
        await send();
        ui().toast(done);
        timers.timeout(() => void nav.navigateBack(), backMs);
      } catch {
        // Told by the request layer.
      } finally {
        overlay.hide();
        sending = false;
      }
    },
  };
}

/** Opens a facility's position; the overlay shows until 300 ms after the map application opened. */
export function useLocate(overlay: Overlay) {
  return (gps: string, name?: string) => {
    const place = splitGps(gps);
    if (!place) return;
    overlay.show();
    handoff()
      .openMap({ ...place, name })
      .then(
        () => overlay.hide(300),
        () => overlay.hide(),
      );
  };
}

export const WORKBENCH = '/pages/FacilitiesManagement/workbench';
export const PROBLEM_DETAIL = `${WORKBENCH}/ProblemReport/Problemdetail`;

/** Opens a screen with its query, each value encoded once. */
export function openScreen(path: string, query: Record<string, string | number | null | undefined> = {}) {
  return nav.navigateTo(buildUrl(path, query));
}
