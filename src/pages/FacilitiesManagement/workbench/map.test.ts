/*
 * Drives the patrol map from start to end with a location double and faked timers. Tests feed
 * fixes with loc.emit, move on with settle, and read the store, the kept record in storage and the
 * requests. The double has to be installed before the page opens, and open() builds the page stack
 * that the back key test relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isProxy } from 'vue';
import {
  createLocationDouble,
  LocationError,
  useGeolocation,
  type LocationDouble,
} from '@/platform/location';
import { startTestApp, type TestApp } from '@/testing/harness';
import { PATHS } from '../patrolDeps';
import { keptKey } from '../keptPatrol';

const MAP = '/pages/FacilitiesManagement/workbench/map';
/**
 * A triangle with (0, 0) on its long edge, in the JSON text form the grid reply uses. The fixes
 * the tests emit, such as (0.0001, 0), lie inside it.
 */
const SCOPE = JSON.stringify(
  [
    [0.01, -0.01],
    [0.01, 0.01],
    [-0.01, 0.01],
  ].map(([latitude, longitude]) => ({ latLng: { latitude, longitude } })),
);

let t: TestApp | null = null;
let loc: LocationDouble;

const settle = (ms = 0) => t!.settle(ms);

const button = (text: string) =>
  [...t!.page()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(text));

/**
 * Storage entries can plant a patrol kept from an earlier run. With firstFix false the page stays
 * without a position until the test emits one.
 */
async function open(storage: Record<string, unknown> = {}, firstFix = true) {
  t = await startTestApp({
    handlers: {
      [PATHS.grid]: { gridScope: SCOPE },
      [PATHS.start]: { id: 'R1' },
      [PATHS.upload]: null,
      [PATHS.stop]: { inspectMileage: '9.876', inspectStartTime: '08:00' },
    },
    state: {
      vuex_hasLogin: true,
      vuex_user: { qrCode: 'QH1' },
      vuex_gu_userinfo: { gridId: 'G1' },
    },
    storage: { vuex_token: 'bearer tok', ...storage },
    start: null,
  });
  // Puts a page below the map, so that leaving the map has somewhere to land; the first test ends
  // on it.
  await t.stack.relaunch('/pages/user/about');
  await t.stack.open(MAP);
  await settle();
  // On Android the first fix comes from the watch.
  if (firstFix) loc.emit({ latitude: 0, longitude: 0, heading: null });
  await settle(200);
}

beforeEach(() => {
  vi.useFakeTimers();
  loc = createLocationDouble([{ latitude: 0, longitude: 0, address: null }]);
  useGeolocation(loc);
});
// Unmounts while the timers are still faked, so the app's timers are cleared on the same clock
// that set them.
afterEach(() => {
  t?.unmount();
  t = null;
  vi.useRealTimers();
});

describe('the patrol map', () => {
  it('keeps the track raw on the maintenance record and keeps the page on the back key while patrolling', async () => {
    await open();
    expect(button('卫星地图')).toBeTruthy();
    button('卫星地图')!.click();
    button('隐藏网格')!.click();
    await settle();
    expect(button('标准地图')).toBeTruthy();
    expect(button('显示网格')).toBeTruthy();
    button('开始巡检')!.click();
    await settle(300);
    expect(t!.server.last(PATHS.start)?.body).toEqual({ gridId: 'G1' });
    expect(t!.stack.top.value?.swipeBack.value).toBe(false);
    loc.emit({ latitude: 0.0001, longitude: 0, heading: 30 });
    loc.emit({ latitude: 0.0002, longitude: 0, heading: 30 });
    await settle();
    const info = t!.store.vuex_gu_userinfo;
    const list = info ? (info.vuex_gpslist as unknown[]) : [];
    // Two, not three: the fix at (0, 0) came before the start and is no part of the track.
    expect(list).toHaveLength(2);
    // Vue would wrap an array in a reactive store in a proxy, and a long track would pay for that
    // on every read.
    expect(isProxy(list)).toBe(false);
    // The copy in storage is keyed by the user's qrCode and lets a later opening close a patrol
    // that was cut off.
    expect(t!.storage.get(keptKey('QH1'))).toMatchObject({ recordId: 'R1', points: [{}, {}] });

    // The back key opens the end instead of leaving.
    await t!.stack.backFromHistory(1);
    await settle(20);
    expect(t!.stack.top.value?.path).toBe(MAP);
    expect(t!.ui.shown.filter((s) => s.kind === 'confirm').map((s) => s.text)).toEqual(['确定结束当前巡检?']);
    await settle(800);
    // The two points lie 0.0001° of latitude apart, about 11 m, hence '0.011' in kilometres.
    expect(t!.server.last(PATHS.stop)?.body).toMatchObject({ id: 'R1', inspectMileage: '0.011', mapType: 2 });
    expect(t!.storage.get(keptKey('QH1'))).toBeUndefined();
    // The popup shows the mileage from the stop reply, not the '0.011' the page sent.
    expect(t!.page()!.textContent).toContain('9.876');
    button('我知道了')!.click();
    await settle();
    expect(t!.stack.top.value?.path).toBe('/pages/user/about');
    expect(loc.watching).toBe(0);
  });

  it('sends no stop when the final fix fails, and the end bar then ends the patrol again', async () => {
    await open();
    // The replies are used in order: the first end meets the timeout, the second gets 0.0003,
    // which the stop then carries as lat.
    loc = createLocationDouble([
      new LocationError('timeout'),
      { latitude: 0.0003, longitude: 0, address: null },
    ]);
    // Swapped in after the page has opened, so the opening cannot use up the timeout.
    useGeolocation(loc);
    button('开始巡检')!.click();
    await settle(300);
    loc.emit({ latitude: 0.0001, longitude: 0, heading: null });
    await settle();
    button('结束巡检')!.click();
    await settle(20);
    await settle(800);
    expect(t!.server.requests.filter((r) => r.path === PATHS.stop)).toEqual([]);
    expect(t!.ui.shown.map((s) => s.text)).toContain('定位失败，请重新结束巡检');
    expect(t!.page()!.textContent).not.toContain('巡检里程');
    button('结束巡检')!.click();
    await settle(20);
    await settle(800);
    expect(t!.server.requests.filter((r) => r.path === PATHS.stop)).toHaveLength(1);
    expect(t!.server.last(PATHS.stop)?.body).toMatchObject({ id: 'R1', lat: 0.0003, lon: 0 });
    expect(t!.page()!.textContent).toContain('9.876');
  });

  it('starts at once when tapped before the first fix, without a place, and records from then on', async () => {
    await open({}, false);
    button('开始巡检')!.click();
    await settle(300);
    expect(t!.server.last(PATHS.start)?.body).toEqual({ gridId: 'G1' });
    expect(button('结束巡检')).toBeTruthy();
    // With no fix before the start, this one is already the first track point, and the next makes
    // two.
    loc.emit({ latitude: 0.0001, longitude: 0, heading: null });
    await settle(200);
    loc.emit({ latitude: 0.0002, longitude: 0, heading: null });
    await settle();
    const info = t!.store.vuex_gu_userinfo;
    expect(info ? (info.vuex_gpslist as unknown[]) : []).toHaveLength(2);
  });

  it('closes a kept patrol before it loads the grid', async () => {
    await open({
      [keptKey('QH1')]: { recordId: 'OLD', points: [{ timeMillis: 1, lat: 0, lon: 0 }], seconds: 9 },
    });
    const paths = t!.server.requests.map((r) => r.path);
    // A stop that was never sent would give -1 and pass here; the body check that follows rules
    // that out.
    expect(paths.indexOf(PATHS.stop)).toBeLessThan(paths.indexOf(PATHS.grid));
    expect(t!.server.last(PATHS.stop)?.body).toMatchObject({ id: 'OLD', timeMillis: 9 });
  });
});
