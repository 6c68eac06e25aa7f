// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '@/platform/http';
import { envelope } from '@/testing/serverDouble';
import { startTestApp, type TestApp } from '@/testing/harness';

/**
 * The route is the page under test and the path is its one stubbed reply; the assertions read the
 * request back by the same path.
 */
const ROUTE = '/pages/FacilitiesManagement/workbench/taskManagement/numberofGrids';
const PATH = '/api/publicBasics/app/home/gridStatistics';
/**
 * A triangle of three vertices, each wrapped in `latLng`. It is JSON text because `gridScope` is
 * read as a string and parsed into an outline only when the map is drawn.
 */
const SCOPE = JSON.stringify(
  [
    [23.38, 113.2],
    [23.38, 113.205],
    [23.385, 113.205],
  ].map(([latitude, longitude]) => ({ latLng: { latitude, longitude } })),
);

/**
 * Set by `open` and cleared after each test; `settle` and `q` dereference it unchecked, so `open`
 * must come first.
 */
let t: TestApp | null = null;

async function open(reply: unknown) {
  t = await startTestApp({
    handlers: { [PATH]: () => reply },
    state: { vuex_hasLogin: true, vuex_user: { qrCode: 'QH1' } },
    storage: { vuex_token: 'bearer tok' },
    start: null,
  });
  await t.stack.relaunch('/pages/user/about');
  await t.stack.open(ROUTE);
  await settle();
}

const settle = (ms = 0) => t!.settle(ms);

const q = (sel: string) => t!.page()!.querySelector(sel);
const loading = () => q('.sqt-loading') !== null;

// The clock is faked before the app starts, so the 300 ms wait can be stepped exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  t = null;
  vi.useRealTimers();
});

describe('the grid statistics map', () => {
  it('posts mapType 2 with the stored token, and shows the map and card 300 ms after a good reply', async () => {
    await open(
      envelope({
        gridCount: 7,
        gridHomeResps: [{ gridName: '上禾村一网格', gridScope: SCOPE, memberName: '林小禾' }],
      }),
    );
    expect(t!.server.last(PATH)).toMatchObject({
      body: { mapType: 2 },
      headers: { authorization: 'bearer tok' },
    });
    // One row but a count of 7: the sentence shows the server's figure, not the number of rows.
    expect(q('[data-test="grid-count"]')?.textContent?.trim()).toBe('您的辖区内共7个网格');
    expect(loading()).toBe(true);
    expect(q('[data-test="grid-card"]')).toBeNull();
    // 299 ms and then 1 ms pin the delay from both sides.
    await settle(299);
    expect(q('.sqt-map')).toBeNull();
    await settle(1);
    expect(loading()).toBe(false);
    expect(q('.sqt-map')).not.toBeNull();
    expect(q('[data-test="grid-card"]')?.textContent).toContain('网格员：林小禾');
  });

  it.each([
    ['another code', envelope(null, 403, '无权限'), '无权限'],
    ['no reply', new TransportError('network'), undefined],
  ])(
    '%s: the indicator goes at once, the map never shows, the toast is the message alone',
    async (_, reply, toast) => {
      await open(reply);
      expect(loading()).toBe(false);
      expect(t!.ui.lastToast()).toBe(toast);
      if (toast) expect(t!.ui.shown.find((r) => r.kind === 'toast')?.durationMs).toBe(2000);
      // Well past the 300 ms of a good reply, so a map that was merely late would be caught.
      await settle(1000);
      expect(q('.sqt-map')).toBeNull();
      expect(q('[data-test="grid-count"]')?.textContent?.trim()).toBe('您的辖区内共个网格');
    },
  );
});
