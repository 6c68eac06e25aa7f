// The app-wide event bus: named events with a payload, so one area's screens can tell each other to reload.
import { onBeforeUnmount, onMounted } from 'vue';
import { onUnload } from './pageStack/lifecycle';

type Handler = (payload?: unknown) => void;

const handlers = new Map<string, Set<Handler>>();

export const events = {
  on(name: string, fn: Handler): () => void {
    let set = handlers.get(name);
    if (!set) handlers.set(name, (set = new Set()));
    set.add(fn);
    return () => void set.delete(fn);
  },
  off(name: string, fn: Handler): void {
    handlers.get(name)?.delete(fn);
  },
  emit(name: string, payload?: unknown): void {
    for (const fn of [...(handlers.get(name) ?? [])]) fn(payload);
  },
  /** Removes every listener of one event (an area page leaving takes its tabs' listeners with it). */
  offAll(name: string): void {
    handlers.delete(name);
  },
  count(name: string): number {
    return handlers.get(name)?.size ?? 0;
  },
};

/**
 * Listens while the calling component lives: on from its mount, off at its page's unload or its own
 * unmount, whichever comes first, so a closed page's tabs hear no later event.
 */
export function useEvent(name: string, fn: Handler): void {
  let off: (() => void) | null = null;
  const stop = () => {
    off?.();
    off = null;
  };
  onMounted(() => (off = events.on(name, fn)));
  onUnload(stop);
  onBeforeUnmount(stop);
}
