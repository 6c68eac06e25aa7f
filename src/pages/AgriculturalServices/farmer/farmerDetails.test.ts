// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createLocationDouble, useGeolocation, type Fix } from '@/platform/location';
import { startTestApp, type TestApp } from '@/testing/harness';

const SM = '/api/suiqitong/app/supplyMarket';
const PAGE = `${SM}/argiClothing/queryAlliancePage`;

let t: TestApp;
// The optional call covers a test that fails before startTestApp has assigned t.
afterEach(() => t?.unmount());

describe('the alliance profile’s members', () => {
  it('asks the first page at once from the configured centre, and later pages from the fix', async () => {
    // The empty function only satisfies the compiler. The Promise executor runs at once, so answer
    // is the real resolver before the test calls it.
    let answer: (fix: Fix) => void = () => undefined;
    const held = new Promise<Fix>((resolve) => (answer = resolve));
    // Installed before the app starts, so the page's request for a fix meets the held promise and
    // stays open until answer is called.
    useGeolocation({ ...createLocationDouble(), getFix: () => held });
    t = await startTestApp({
      handlers: {
        // The handler echoes the requested page number and reports three pages, so there is still
        // a page to load after the first.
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
    // The request goes out while the fix is still open, so it carries the configured centre. The
    // type stays the text '3' it was in the route.
    expect(t.server.to(PAGE).map((r) => r.body)).toEqual([
      { allianceType: '3', areaCode: null, centerPoint: '23.38,113.22', pageSize: 10, pageNum: 1 },
    ]);
    answer({ latitude: 23.1, longitude: 113.5, address: null });
    await t.settle();
    t.stack.top.value!.fire('reachBottom');
    await t.settle();
    // Exactly two requests: the late fix does not ask for page 1 again, it only changes the centre
    // that page 2 sends.
    expect(t.server.to(PAGE).map((r) => (r.body as { centerPoint: string }).centerPoint)).toEqual([
      '23.38,113.22',
      '23.1,113.5',
    ]);
  });
});

describe('the application form', () => {
  it('sends the application under the loading overlay, then shows the pending state', async () => {
    const AM = `${SM}/allianceManage`;
    t = await startTestApp({
      handlers: {
        [`${AM}/companySelect`]: [{ companyId: 7, companyName: '禾丰合作社', companyLogo: '' }],
        [`${AM}/joinAlliance`]: null,
      },
      state: {
        vuex_hasLogin: true,
        vuex_token: 't',
        vuex_user: { qrCode: 'QH1', nickName: '林', phone: '139' },
      },
      start: '/pages/AgriculturalServices/farmer/farmerApply?allianceType=3&status=3',
    });
    await t.settle();
    const page = () => t.page()!;
    // Looks the button up afresh on each call, since the page redraws between taps, and matches
    // any button that contains the text.
    const byText = (text: string) =>
      [...page().querySelectorAll('button')].find((b) => b.textContent?.includes(text));
    // The entity must be picked before applying, as its id 7 goes out as companyId.
    await t.tap(byText('申请主体'));
    await t.tap(byText('禾丰合作社'));
    // Held before the tap, so the reply stays out while the body and the overlay are checked.
    const join = t.server.hold(`${AM}/joinAlliance`);
    await t.tap(byText('立即申请'));
    expect(t.server.to(`${AM}/joinAlliance`).map((r) => r.body)).toEqual([
      { userQrcCode: 'QH1', userName: '林', phone: '139', companyId: 7, allianceType: '3' },
    ]);
    expect(page().querySelector('.sqt-loading')).not.toBeNull();
    join.release();
    await t.settle();
    expect(page().querySelector('.sqt-loading')).toBeNull();
    // The route still says status=3, which applyView maps to the form, so the pending text has to
    // come from the finished application.
    expect(page().textContent).toContain('您已申请，请等待审核或联系盟主');
  });
});
