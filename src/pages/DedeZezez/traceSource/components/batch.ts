// One batch read by its code for the screens that show or change it, under the loading overlay.
import { ref } from 'vue';
import { traceApi } from '../api';
import type { TraceBatch } from '../batches';

export function useBatch() {
  const batch = ref<TraceBatch | null>(null);
  const loading = ref(false);
  return {
    batch,
    loading,
    /** Reads the batch; false without a code, when nothing is asked. */
    load(traceCode: string): boolean {
      if (!traceCode) return false;
      loading.value = true;
      traceApi
        .traceCodeDetail({ traceCode })
        .then((b) => (batch.value = b))
        .catch(() => undefined)
        .finally(() => (loading.value = false));
      return true;
    },
  };
}
