// Dirty tracking of a form: changes count only once tracking has started, and the first one enables saving.
import { ref, type Ref } from 'vue';

export interface DirtyTracker {
  dirty: Ref<boolean>;
  /** Tracking off, nothing changed (after a load or a save). */
  reset(): void;
  start(): void;
  /** A change of the form: counts only while tracking. */
  change(): void;
}

export function createDirtyTracker(): DirtyTracker {
  const dirty = ref(false);
  let tracking = false;
  return {
    dirty,
    reset() {
      tracking = false;
      dirty.value = false;
    },
    start() {
      tracking = true;
    },
    change() {
      if (tracking) dirty.value = true;
    },
  };
}
