/*
 * Checks when the service map's loading indicator goes off once its query is answered. The handler
 * leaves its promise pending, so the test can put the spy on `hideLoading` between request and
 * reply and count only the hides that follow the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { createLocationDouble, useGeolocation } from '@/platform/location';

const PATH = '/api/suiqitong/app/supplyMarket/argiClothing/queryAppServiceMap';
const MAP = `/pages/AgriculturalServices/farmer/servemap?id=1&title=${encodeURIComponent('粮食烘干')}`;

let t: TestApp;
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

describe('the service map', () => {
  it.each([
    ['rows, none with a position', 500, [{ id: 'A', companyName: '甲', addressGps: '' }], false],
    ['no rows', 0, [], true],
  ])('a reply of %s ends the indicator %i ms later', async (_c, after, rows, toast) => {
    vi.useFakeTimers();
    let answer: (() => void) | null = null;
    useGeolocation(createLocationDouble([{ latitude: 23.38, longitude: 113.22, address: null }]));
    t = await startTestApp({
      handlers: { [PATH]: () => new Promise((resolve) => (answer = () => resolve(rows))) },
      state: { vuex_hasLogin: true, vuex_token: 'tok' },
      storage: { vuex_token: 'bearer tok' },
      start: MAP,
    });
    await t.flush();
    // `answer` is set only when the handler runs, so this shows the query went out before it is
    // answered below.
    expect(answer).not.toBeNull();
    const hidden = vi.spyOn(t.ui, 'hideLoading');
    answer!();
    await t.flush();
    if (after) {
      expect(hidden).not.toHaveBeenCalled();
      // For 500 the clock stops at 499 ms with no hide, and the last 1 ms brings it. For 0 the
      // block is skipped.
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(hidden).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(hidden).toHaveBeenCalledTimes(1);
    const toasts = t.ui.shown.filter((r) => r.kind === 'toast').map((r) => r.text);
    expect(toasts).toEqual(toast ? ['附近5km暂无粮食烘干'] : []);
  });
});
