// The app-wide event bus: named events with a payload, so one area's screens can tell each other to reload.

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
  /** Removes every listener of one event (a page that hosts tab components, as it closes). */
  clear(name: string): void {
    handlers.delete(name);
  },
  count(name: string): number {
    return handlers.get(name)?.size ?? 0;
  },
};
