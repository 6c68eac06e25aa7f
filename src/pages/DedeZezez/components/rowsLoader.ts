// A list the screen loads whole, again on each call (a type tab, a show, an event). A reply to a
// superseded call is dropped; a failed call keeps the rows, the request layer having told the user.
import { ref, shallowRef } from 'vue';

export function useRowsLoader<T>(fetch: () => Promise<T[]>) {
  const rows = shallowRef<T[]>([]);
  const loading = ref(false);
  let generation = 0;

  async function load(): Promise<void> {
    const gen = ++generation;
    loading.value = true;
    try {
      const list = await fetch();
      if (gen === generation) rows.value = list;
    } catch {
      // told by the request layer; the rows stay
    } finally {
      if (gen === generation) loading.value = false;
    }
  }

  return { rows, loading, load };
}
