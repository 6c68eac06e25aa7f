// Synchronous key-value storage on the device. Values are JSON: null, booleans, numbers, texts, records.
import { settings } from '@/config/settings';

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
    current = typeof localStorage !== 'undefined' ? createWebStorage(localStorage) : createMemoryStorage();
  }
  return current;
}

/** Tests swap the device storage for a double. */
export function useStorage(next: KeyValueStorage): void {
  current = next;
}

/** The phone's Keychain / Keystore, as far as the app needs it. */
/** The server base URL that storage "api" holds (written at every start), or the setting before that. */
export function storedBaseUrl(): string {
  const stored = storage().get('api');
  return typeof stored === 'string' && stored ? stored : settings.baseUrl;
}

/** What storage "vuex_token" holds: "bearer " and the token since login, read at call time. */
export function storedToken(): string | null {
  const stored = storage().get('vuex_token');
  return typeof stored === 'string' ? stored : null;
}

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key it holds. */
  keys(): Promise<string[]>;
}

/**
 * Keeps the keys that hold the login token (and a patrol's kept positions) in the secret store instead of
 * plain storage, behind the same synchronous interface: secrets are read once before start-up and written
 * through afterwards. A name ending in "*" stands for every key it begins. A secret key that an earlier build
 * left in plain storage moves into the secret store when it is first read.
 */
export function createSecretBackedStorage(
  base: KeyValueStorage,
  secrets: SecretStore,
  secretKeys: readonly string[],
) {
  const cache = new Map<string, unknown>();
  const exact = secretKeys.filter((k) => !k.endsWith('*'));
  const prefixes = secretKeys.filter((k) => k.endsWith('*')).map((k) => k.slice(0, -1));
  const isSecret = (key: string) => exact.includes(key) || prefixes.some((p) => key.startsWith(p));
  let writes: Promise<unknown> = Promise.resolve();
  const later = (task: () => Promise<void>) => {
    writes = writes.then(task).catch(() => undefined);
  };
  const adapter: KeyValueStorage & { preload(): Promise<void>; settled(): Promise<unknown> } = {
    async preload() {
      const held = prefixes.length ? await secrets.keys().catch(() => []) : [];
      for (const key of new Set([...exact, ...held.filter(isSecret)])) {
        const raw = await secrets.get(key).catch(() => null);
        if (raw === null) continue;
        try {
          cache.set(key, JSON.parse(raw) as unknown);
        } catch {
          cache.set(key, raw);
        }
      }
    },
    get(key) {
      if (!isSecret(key)) return base.get(key);
      if (cache.has(key)) return cache.get(key);
      const left = base.get(key);
      if (left !== undefined) {
        adapter.set(key, left);
        base.remove(key);
      }
      return left;
    },
    set(key, value) {
      if (!isSecret(key)) return base.set(key, value);
      cache.set(key, value ?? null);
      const text = JSON.stringify(value ?? null);
      later(() => secrets.set(key, text));
    },
    remove(key) {
      if (!isSecret(key)) return base.remove(key);
      cache.delete(key);
      later(() => secrets.remove(key));
    },
    settled: () => writes,
  };
  return adapter;
}
