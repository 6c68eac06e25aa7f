// The message lists' paging: `warnMessagePage` answers `list` and `count` (pages at the size asked), read
// through the shared paging rule, and the page's own reach-bottom asks the next page.
import { onReachBottom } from '@/platform/pageStack';
import { usePaging } from '@/common/usePaging';
import { useAppStore } from '@/store';
import { cloudApi } from '../api';
import { readMessagePage, type DeviceMessage } from '../records';

export function useMessagePaging(extra: () => Record<string, unknown> = () => ({})) {
  const store = useAppStore();
  const paging = usePaging<DeviceMessage>({
    fetch: (page) => cloudApi.warnMessagePage({ companyId: store.vuex_Shopid, ...page, ...extra() }),
    read: (data) => {
      const page = readMessagePage(data);
      return { rows: page.list, totalPage: page.count };
    },
  });
  onReachBottom(() => void paging.more());
  return paging;
}
