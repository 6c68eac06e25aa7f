/*
 * Checks that geocode gives null and sends no request when settings hold no map key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { useHttp } from '@/platform/http';
import { createServerDouble } from '@/testing/serverDouble';
import { geocode } from './geocode';

/**
 * The cast makes the shared setting writable; afterEach restores the value saved below.
 */
const writable = settings as { mapKey: string };
const key = settings.mapKey;
afterEach(() => (writable.mapKey = key));

describe('geocode', () => {
  it('asks nothing without a key and answers as a failed lookup', async () => {
    const server = createServerDouble({});
    useHttp(server);
    writable.mapKey = '';
    expect(await geocode('青禾县禾坪镇')).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
