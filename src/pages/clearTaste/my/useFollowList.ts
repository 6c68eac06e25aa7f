// The two follow lists of the mall (shops, products): the first page on load and the next at the bottom; a
// cancel runs one at a time, without a confirmation, and reloads the list from page 1 when it succeeds.
import { ref } from 'vue';
import { usePaging, type Paging } from '@/common/usePaging';
import { onLoad, onReachBottom } from '@/platform/pageStack';

export interface FollowList<T> {
  paging: Paging<T>;
  cancel(row: T): Promise<void>;
}

export function useFollowList<T>(options: {
  fetch: (page: { pageNum: number; pageSize: number }) => Promise<unknown>;
  cancel: (row: T) => Promise<unknown>;
}): FollowList<T> {
  const busy = ref(false);
  const paging = usePaging<T>({
    fetch: options.fetch,
    endAtLast: true,
    emptyOnReload: true,
    countEachReply: true,
  });

  onLoad(() => void paging.reload());
  onReachBottom(() => void paging.more());

  async function cancel(row: T) {
    if (busy.value) return;
    busy.value = true;
    try {
      await options.cancel(row);
      await paging.reload();
    } catch {
      // told by the request layer; the row stays
    } finally {
      busy.value = false;
    }
  }

  return { paging, cancel };
}
