/*
 * Runs the secret-backed storage over a memory store and a keychain double, and checks which of
 * the two each key lands in. A restart is played by building a second adapter over the same two
 * stores: its cache starts empty, so values come back only through preload. Secret writes are
 * queued, so the tests await settled before they look into the keychain.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage, createSecretBackedStorage, type SecretStore } from './storage';

/**
 * Holds raw texts, as the secret store does, so initial values must already be JSON: '"x"' stands
 * for the text x.
 */
function keychainDouble(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: SecretStore & { data: Map<string, string> } = {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
    keys: async () => [...data.keys()],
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
    // The inner quotes are there because values are stored as JSON text.
    expect(keychain.data.get('vuex_token')).toBe('"bearer abc"');

    const second = createSecretBackedStorage(plain, keychain, ['vuex_token']);
    await second.preload();
    expect(second.get('vuex_token')).toBe('bearer abc');
    second.set('vuex_token', null);
    expect(second.get('vuex_token')).toBeNull();
    await second.settled();
    // Null is a value of its own: it is written as the text null and the key stays, unlike after
    // remove.
    expect(keychain.data.get('vuex_token')).toBe('null');
  });

  it('keeps every key of a name ending in "*" secret, reads them back after a restart and forgets removed ones', async () => {
    const plain = createMemoryStorage();
    // A key that matches no secret name; it must survive untouched in the keychain.
    const keychain = keychainDouble({ other: '"x"' });
    const keys = ['vuex_token', 'sqt_patrol_*'];
    const first = createSecretBackedStorage(plain, keychain, keys);
    await first.preload();
    first.set('sqt_patrol_QH1', { recordId: '7', points: [{ lat: 23.1, lon: 113.2 }] });
    first.set('sqt_patrol_QH2', { recordId: '8' });
    // Begins with sqt_patrol but lacks the underscore that ends the prefix, so it belongs in plain
    // storage.
    first.set('sqt_patrolled', 1);
    await first.settled();
    expect(plain.dump()).toEqual({ sqt_patrolled: 1 });

    const second = createSecretBackedStorage(plain, keychain, keys);
    await second.preload();
    expect(second.get('sqt_patrol_QH1')).toEqual({ recordId: '7', points: [{ lat: 23.1, lon: 113.2 }] });
    second.remove('sqt_patrol_QH1');
    await second.settled();
    expect([...keychain.data.keys()].sort()).toEqual(['other', 'sqt_patrol_QH2']);
    expect(second.get('sqt_patrol_QH1')).toBeUndefined();
  });

  it('moves a secret key that an earlier build left in plain storage into the secret store', async () => {
    const plain = createMemoryStorage({ sqt_patrol_QH1: { recordId: '7' }, api: 'https://server' });
    const keychain = keychainDouble();
    const store = createSecretBackedStorage(plain, keychain, ['sqt_patrol_*']);
    await store.preload();
    // This read does the move: preload finds nothing in the keychain, so get falls back to plain
    // storage, queues the secret write and removes the plain copy.
    expect(store.get('sqt_patrol_QH1')).toEqual({ recordId: '7' });
    await store.settled();
    expect(plain.dump()).toEqual({ api: 'https://server' });
    expect(keychain.data.get('sqt_patrol_QH1')).toBe('{"recordId":"7"}');
  });
});
