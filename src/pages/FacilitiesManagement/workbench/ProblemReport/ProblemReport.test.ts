/*
 * Checks the facility picker and the report form it leads to, with the device's location replaced
 * by a double. open() installs the double, starts the app and waits for the first outcome; each
 * test then works the page and compares the requests, the location calls and the store. The fixes
 * passed in are used up one per full load, so their number and order matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, waitForScreen, type TestApp } from '@/testing/harness';
import { createLocationDouble, LocationError, useGeolocation, type Fix } from '@/platform/location';

const P = '/api/publicBasics/app';
const LIST = `${P}/facility/mypageList`;
const R = '/pages/FacilitiesManagement/workbench/ProblemReport';
const FIX: Fix = { latitude: 23.38, longitude: 113.22, address: null };
const FACILITY = {
  id: 'F1',
  facilityName: '三号垃圾屋',
  facilityGps: '23.38,113.22',
  status: 0,
  disStr: '120m',
};

let t: TestApp;
afterEach(() => t?.unmount());

async function open(fixes: (Fix | LocationError)[], route = `${R}/ProblemReport?type=2`) {
  const loc = createLocationDouble(fixes);
  // Must come before the start, because the picker asks for a position as soon as it opens.
  useGeolocation(loc);
  t = await startTestApp({
    start: route,
    state: { vuex_user: { qrCode: 'QH1' } as never },
    handlers: {
      [`${P}/facilityType/queryFacilityList`]: [{ id: 'T1', typeName: '环卫设施' }],
      [LIST]: { list: [FACILITY], totalPage: 3 },
      [`${P}/problem/reportProblem`]: null,
    },
  });
  // Without a fix no list request is ever sent, only a message shown, so adding the two counts
  // lets this wait end in either case.
  await waitForScreen(() => expect(t.server.to(LIST).length + t.ui.shown.length).toBeGreaterThan(0));
  return loc;
}

describe('the facility picker', () => {
  it('takes a fix before every full load and none for a next page', async () => {
    // The latitudes differ so that each request shows its fix: page 2 still carries 23.38, and the
    // reload after the order change carries 23.5.
    const loc = await open([FIX, { ...FIX, latitude: 23.5 }]);
    await waitForScreen(() => expect(t.server.to(LIST)).toHaveLength(1));
    expect(t.server.to(LIST)[0].body).toMatchObject({ lat: 23.38, lon: 113.22, inspectStatus: 0, isGrid: 1 });
    t.stack.top.value?.fire('reachBottom');
    await waitForScreen(() => expect(t.server.to(LIST)).toHaveLength(2));
    expect(t.server.to(LIST)[1].body).toMatchObject({ pageNum: 2, lat: 23.38 });
    expect(loc.calls).toHaveLength(1);
    t.page()?.querySelectorAll<HTMLButtonElement>('.gh-pick__bar button')[1]?.click();
    await waitForScreen(() => expect(t.server.to(LIST)).toHaveLength(3));
    expect(t.server.to(LIST)[2].body).toMatchObject({ pageNum: 1, orderType: 1, lat: 23.5 });
    expect(loc.calls).toHaveLength(2);
  });

  it('without a fix sends nothing, clears its overlay and says so', async () => {
    await open([new LocationError('unavailable')]);
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('定位失败'));
    expect(t.server.to(LIST)).toHaveLength(0);
    // The overlay must also go when no request follows, or the page would stay covered.
    expect(t.page()?.querySelector('.sqt-loading')).toBeNull();
  });

  it('a card becomes the Selected facility; the form reads it once and clears it after the report', async () => {
    await open([FIX]);
    await waitForScreen(() => expect(t.page()?.querySelector('.gh-fac')).not.toBeNull());
    t.page()?.querySelector<HTMLElement>('.gh-fac')?.click();
    await waitForScreen(() => expect(t.stack.top.value?.path).toBe(`${R}/Problemsubmit`));
    expect(t.store.vuex_shesobj).toMatchObject({ id: 'F1' });
    await waitForScreen(() => expect(t.page()?.querySelector('textarea')).not.toBeNull());
    expect(t.text()).toContain('三号垃圾屋');
    const area = t.page()?.querySelector('textarea');
    if (!area) throw new Error('no text input');
    area.value = '门坏了';
    area.dispatchEvent(new Event('input'));
    const confirm = [...(t.page()?.querySelectorAll('button') ?? [])].find((b) =>
      b.textContent?.includes('确认'),
    );
    confirm?.click();
    // A second click straight after the first; the single request checked below shows that it is
    // ignored while the report is under way.
    confirm?.click();
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('上报成功，请耐心等待处理'));
    expect(t.server.to(`${P}/problem/reportProblem`)).toHaveLength(1);
    expect(t.server.to(`${P}/problem/reportProblem`)[0].body).toEqual({
      facilityId: 'F1',
      problemContent: '门坏了',
      problemImages: [],
    });
    expect(t.store.vuex_shesobj).toBe('');
  });
});
