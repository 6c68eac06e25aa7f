// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createLocationDouble, useGeolocation, type Fix } from '@/platform/location';
import { startTestApp, type TestApp } from '@/testing/harness';

const SM = '/api/suiqitong/app/supplyMarket';
const PAGE = `${SM}/argiClothing/queryAlliancePage`;

let t: TestApp;
afterEach(() => t?.unmount());

describe('the alliance profile’s members', () => {
  it('asks the first page at once from the configured centre, and later pages from the fix', async () => {
    let answer: (fix: Fix) => void = () => undefined;
    const held = new Promise<Fix>((resolve) => (answer = resolve));
    useGeolocation({ ...createLocationDouble(), getFix: () => held });
    t = await startTestApp({
      handlers: {
        [PAGE]: (b: unknown) => ({
          list: [{ id: 1 }],
          totalPage: 3,
          pageNum: (b as { pageNum: number }).pageNum,
        }),
      },
      state: { vuex_hasLogin: true, vuex_token: 't' },
      start: '/pages/AgriculturalServices/farmer/farmerDetails?type=3',
    });
    await t.settle();
    expect(t.server.to(PAGE).map((r) => r.body)).toEqual([
      { allianceType: '3', areaCode: null, centerPoint: '23.38,113.22', pageSize: 10, pageNum: 1 },
    ]);
    answer({ latitude: 23.1, longitude: 113.5, address: null });
    await t.settle();
    t.stack.top.value!.fire('reachBottom');
    await t.settle();
    expect(t.server.to(PAGE).map((r) => (r.body as { centerPoint: string }).centerPoint)).toEqual([
      '23.38,113.22',
      '23.1,113.5',
    ]);
  });
});
