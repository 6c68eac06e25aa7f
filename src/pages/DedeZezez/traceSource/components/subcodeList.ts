// A batch's sub-codes as the batch detail and the print range picker list them: filter, sort and key word as
// the heads set them, every page carrying the whole query, and the overlay while page 1 loads.
import { reactive, ref, type Ref } from 'vue';
import { usePaging } from '@/common/usePaging';
import { traceApi } from '../api';
import { pageRows } from '../rules';

export function useSubcodeList(traceCode: Ref<string>, beforeReload?: () => void) {
  const query = reactive({
    keyWord: null as string | null,
    filterType: 0 as number,
    orderType: null as number | null,
  });
  const loading = ref(false);
  const paging = usePaging({
    pageSize: 10,
    followReply: true,
    fetch: ({ pageNum, pageSize }) =>
      traceApi.subcodePage({ ...query, traceCode: traceCode.value, pageSize, pageNum }),
    read: pageRows,
  });

  function reload() {
    beforeReload?.();
    loading.value = true;
    void paging.reload().finally(() => (loading.value = false));
  }

  return {
    paging,
    loading,
    reload,
    setFilter: (value: number) => ((query.filterType = value), reload()),
    setOrder: (value: number | null) => ((query.orderType = value), reload()),
    search: (key: string) => ((query.keyWord = key || null), reload()),
  };
}
