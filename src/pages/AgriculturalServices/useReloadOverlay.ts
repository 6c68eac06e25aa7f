// Lists whose reload from page 1 shows the overlay "加载中"; a further page shows only the footer. The flag
// goes when the reload that set it ends, as each screen's own flag did.
import { ref, type Ref } from 'vue';
import type { Paging } from '@/common/usePaging';

export function useReloadOverlay(paging: Pick<Paging<unknown>, 'reload'>): {
  loading: Ref<boolean>;
  reload: () => Promise<void>;
} {
  const loading = ref(false);
  async function reload() {
    loading.value = true;
    try {
      await paging.reload();
    } finally {
      loading.value = false;
    }
  }
  return { loading, reload };
}
