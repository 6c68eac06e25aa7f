import { describe, expect, it } from 'vitest';
import { createMemoryStorage, createSecretBackedStorage, type SecretStore } from './storage';

function keychainDouble(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: SecretStore & { data: Map<string, string> } = {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
  return store;
}

describe('secret-backed storage', () => {
  it('keeps the token keys out of plain storage and reads them back after a restart', async () => {
    const plain = createMemoryStorage();
    const keychain = keychainDouble();
    const first = createSecretBackedStorage(plain, keychain, ['vuex_token']);
    await first.preload();
    first.set('vuex_token', 'bearer abc');
    first.set('api', 'https://server');
    await first.settled();
    expect(plain.dump()).toEqual({ api: 'https://server' });
    expect(keychain.data.get('vuex_token')).toBe('"bearer abc"');

    const second = createSecretBackedStorage(plain, keychain, ['vuex_token']);
    await second.preload();
    expect(second.get('vuex_token')).toBe('bearer abc');
    second.set('vuex_token', null);
    expect(second.get('vuex_token')).toBeNull();
    await second.settled();
    expect(keychain.data.get('vuex_token')).toBe('null');
  });
});
