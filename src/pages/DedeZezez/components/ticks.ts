// The ticks of the multi-select pickers, kept by row key. The chosen rows come in list order, whatever
// order they were ticked in; rows that leave the list leave the choice too.
import { computed, ref, type Ref } from 'vue';
import type { Id } from '@/common/read';

export function useTicks<T>(rows: Ref<readonly T[]>, key: (row: T) => Id) {
  const ticked = ref(new Set<Id>());

  function toggle(id: Id) {
    const next = new Set(ticked.value);
    if (!next.delete(id)) next.add(id);
    ticked.value = next;
  }

  function set(ids: Iterable<Id>) {
    ticked.value = new Set(ids);
  }

  const isTicked = (id: Id) => ticked.value.has(id);
  const chosen = computed(() => rows.value.filter((r) => ticked.value.has(key(r))));

  return { ticked, toggle, set, reset: () => set([]), isTicked, chosen };
}
