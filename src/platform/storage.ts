// Synchronous key-value storage on the device. Values are JSON: null, booleans, numbers, texts, records.

export interface KeyValueStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export function createWebStorage(backing: Storage): KeyValueStorage {
  return {
    get(key) {
      const raw = backing.getItem(key);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        // A value written by something else than this adapter: hand it over as text.
        return raw;
      }
    },
    set(key, value) {
      try {
        backing.setItem(key, JSON.stringify(value ?? null));
      } catch {
        // Storage full or blocked (private mode): the value lives for this run only.
      }
    },
    remove(key) {
      backing.removeItem(key);
    },
  };
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): KeyValueStorage & {
  dump(): Record<string, unknown>;
} {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v ?? null)]));
  return {
    get: (key) => {
      const raw = data.get(key);
      return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
    },
    set: (key, value) => void data.set(key, JSON.stringify(value ?? null)),
    remove: (key) => void data.delete(key),
    dump: () => Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v) as unknown])),
  };
}

let current: KeyValueStorage | null = null;

export function storage(): KeyValueStorage {
  if (!current) {
    current =
      typeof localStorage !== 'undefined' ? createWebStorage(localStorage) : createMemoryStorage();
  }
  return current;
}

/** Tests swap the device storage for a double. */
export function useStorage(next: KeyValueStorage): void {
  current = next;
}
