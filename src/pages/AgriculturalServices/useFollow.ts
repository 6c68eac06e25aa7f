// The follow button of the provider and post details. Until the follow state has come, and after a failed
// check, it reads "not followed" and a tap follows; it sends one change at a time, and after each change asks
// the state again: the button shows the server's answer, not the tap.
import { ref } from 'vue';
import { api } from '@/common/api';
import type { Id } from '@/common/read';
import { events } from '@/platform/events';
import { ui } from '@/platform/ui';
import { allianceApi } from './api';
import { FOLLOWS_CHANGED, UPDATE_PAYLOAD } from './alliance';
import { NOT_FOLLOWED, type FollowState } from './records';

export interface FollowTarget {
  /** As the server or the route gave it: a post's id from the query is its text. */
  bussinessId: Id;
  /** 0 an enterprise provider, 1 a person provider, 2 a post. */
  bussinessType: 0 | 1 | 2;
  /** Sent with a person's follow. */
  businessQrCode?: string;
}

export interface FollowOptions {
  announce: boolean;
  /** How a screen asks the state again after a change (its own overlay around it); `refresh` otherwise. */
  recheck?: () => Promise<unknown>;
}

export function useFollow(opts: FollowOptions) {
  const state = ref<FollowState>({ ...NOT_FOLLOWED });
  const busy = ref(false);
  let target: FollowTarget | null = null;

  /** Asks the follow state; false when the call failed (the state shown stays). */
  async function refresh(next?: FollowTarget): Promise<boolean> {
    if (next) target = next;
    if (!target) return false;
    try {
      state.value = await allianceApi.checkIsFollow({
        bussinessId: target.bussinessId,
        bussinessType: target.bussinessType,
      });
      return true;
    } catch {
      return false;
    }
  }

  async function toggle(): Promise<void> {
    if (busy.value || !target) return;
    busy.value = true;
    try {
      if (state.value.isFollow) {
        await api().disableFollow({ id: state.value.id });
        ui().toast('已取消关注');
      } else {
        const body: Record<string, unknown> = {
          bussinessId: target.bussinessId,
          bussinessType: target.bussinessType,
        };
        if (target.bussinessType === 1) body.businessQrCode = target.businessQrCode ?? '';
        await api().FollowAddReq(body);
        ui().toast('关注成功');
      }
      if (opts.announce) events.emit(FOLLOWS_CHANGED, { ...UPDATE_PAYLOAD });
      await (opts.recheck ? opts.recheck() : refresh());
    } catch {
      // Told by the request layer; the state stays as it was.
    } finally {
      busy.value = false;
    }
  }

  return { state, busy, refresh, toggle };
}
