/*
 * Covers the patrol record kept on the device: saving and reading it per user, sending it with the
 * stop call, and where it lies on a phone. Each test installs its own storage through `useStorage`
 * and then works through `keptPatrol`, with a stub `post` in place of the server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStorage, createSecretBackedStorage, useStorage } from '@/platform/storage';
import type { Envelope } from '@/common/types';
import { KEPT_PATROL_KEYS, closeKeptPatrol, keptKey, keptPatrol, type KeptData } from './keptPatrol';

const DATA: KeptData = {
  recordId: '77',
  points: [{ timeMillis: 1, lat: 0.001, lon: 0 }],
  seconds: 42,
  startedAt: 5,
  mileage: '0.111',
  lat: 0.001,
  lon: 0,
  address: '村口',
};

// The storage in use is module-wide, so a fresh one keeps records from leaking into the next test.
afterEach(() => useStorage(createMemoryStorage()));

describe('the kept patrol', () => {
  it('is kept per user, and read defensively', () => {
    const storage = createMemoryStorage({
      [keptKey('QH2')]: { recordId: 9, points: [{ lat: 'x' }, { lat: 1, lon: 2 }] },
    });
    useStorage(storage);
    keptPatrol('QH1').save(DATA);
    expect(keptPatrol('QH1').load()).toEqual(DATA);
    // The point with latitude 'x' is dropped while the sound one stays. The missing place reads as
    // null, not as 0, which would be a real coordinate.
    expect(keptPatrol('QH2').load()).toMatchObject({
      recordId: 9,
      points: [{ lat: 1, lon: 2 }],
      lat: null,
    });
    expect(keptPatrol('QH3').load()).toBeNull();
    // Text instead of a record counts as nothing kept.
    storage.set(keptKey('QH3'), 'broken');
    expect(keptPatrol('QH3').load()).toBeNull();
  });

  it.each<[string, Envelope | Error, boolean]>([
    ['accepted', { code: 200 }, false],
    ['refused for good', { code: 400, message: '巡检已结束' }, false],
    ['a server error', { code: 500 }, true],
    ['no network', new Error('offline'), true],
  ])('closes its record with its points; %s leaves it kept: %s', async (_n, reply, keptAfter) => {
    useStorage(createMemoryStorage());
    const kept = keptPatrol('QH1');
    kept.save(DATA);
    const sent: { path: string; body: object }[] = [];
    const post = (path: string, body: object) => {
      sent.push({ path, body });
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    };
    // Two overlapping calls share one running promise, so a single stop is sent. Without that the
    // points would go out twice.
    await Promise.all([closeKeptPatrol(kept, post), closeKeptPatrol(kept, post)]);
    expect(sent).toEqual([
      {
        path: '/api/publicBasics/app/inspect/stop',
        body: {
          id: '77',
          timeMillis: 42,
          inspectEndLocation: '村口',
          inspectMileage: '0.111',
          traceRecord: DATA.points,
          mapType: 2,
          lat: 0.001,
          lon: 0,
        },
      },
    ]);
    // Code 400 deletes the record, since sending it again could not succeed; code 500 and a
    // rejected post keep it for another try.
    expect(kept.load() !== null).toBe(keptAfter);
  });

  it('on a phone lies only in the secret store, and is gone from it once sent', async () => {
    const plain = createMemoryStorage();
    const secret = new Map<string, string>();
    const store = createSecretBackedStorage(
      plain,
      {
        get: async (k) => secret.get(k) ?? null,
        set: async (k, v) => void secret.set(k, v),
        remove: async (k) => void secret.delete(k),
        keys: async () => [...secret.keys()],
      },
      ['vuex_token', KEPT_PATROL_KEYS],
    );
    await store.preload();
    useStorage(store);
    const kept = keptPatrol('QH1');
    kept.save(DATA);
    // `save` returns before the promise-based secret store has written, so the test waits before
    // looking.
    await store.settled();
    // `sqt_patrol_QH1` matches the pattern `sqt_patrol_*`, so nothing of it reaches the plain
    // store.
    expect(plain.dump()).toEqual({});
    expect(JSON.parse(secret.get(keptKey('QH1'))!)).toEqual(DATA);
    await closeKeptPatrol(kept, () => Promise.resolve({ code: 200 }));
    await store.settled();
    expect(secret.size).toBe(0);
  });
});
