/*
 * Runs the wholesale area page, its base map and the three certification screens in a test app
 * with doubles for the server, the location and the dialer. One set of default replies serves all
 * tests, and each test overrides the paths it is about. The tests then tap, fire page events or
 * release held replies, let the app settle and compare the request bodies with what is on the
 * screen. Many checks are about order: late replies, repeated taps and reads that must not happen.
 * The doubles are installed before the app starts, since a page may ask for a position as it
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope, raw } from '@/testing/serverDouble';
import { createLocationDouble, LocationError, useGeolocation } from '@/platform/location';
import { createHandoffDouble, useHandoff, webHandoff, type HandoffDouble } from '@/platform/dialer';

const APP = '/api/suiqitong/app';
const DP = `${APP}/directproduction`;
const AREA = '/pages/FarmersNet/index';
const P = {
  banners: `${APP}/banner/bannerList`,
  classes: `${APP}/classification/classificationTree`,
  merchants: `${APP}/farmermerchant/farmerMerchantPage`,
  merchant: `${APP}/farmermerchant/farmerMerchantInfo`,
  merchantAdd: `${APP}/farmermerchant/farmerMerchantAdd`,
  bases: `${DP}/directProductionPage`,
  base: `${DP}/directProductionCompany`,
  map: `${DP}/directProductionMap`,
  brokers: `${APP}/purchasebroker/purchaseBrokerPage`,
  broker: `${APP}/purchasebroker/purchaseBrokerDetail`,
  brokerAdd: `${APP}/purchasebroker/purchaseBrokerAuditRecordAdd`,
  selected: `${APP}/company/getSelectedCompanyId`,
  tree: '/api/suiqitong/adminArea/getAdminAreaTreeSimpleByCode',
};
/**
 * The name and phone also serve as the expected contact of an application whose record lacks them.
 */
const USER = { qrCode: 'QH1', nickName: '林', phone: '138', photo: '' };
const LOGGED = { vuex_hasLogin: true, vuex_token: 't', vuex_user: USER };
/**
 * Adds a current entity, 101, to the logged-in state. Without one the base and merchant records
 * are not asked for.
 */
const OWN = { ...LOGGED, vuex_Shopid: 101, vuex_Shopname: '禾丰', vuex_Shopuser: 1 };
const FIX = { latitude: 23.38, longitude: 113.22, address: null };
const page = (rows: unknown[], totalPage = 1) => ({ list: rows, totalPage });

/**
 * The overrides are spread last, so they replace a default of the same path. The merchants report
 * two pages, which lets a test scroll once and then reach the end.
 */
function handlers(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    [P.banners]: [{ picture: '/b.png' }],
    [P.classes]: [
      { id: 'c1', title: '蔬菜' },
      { id: 'c2', title: '水果' },
    ],
    [P.merchants]: page([{ companyId: 1, merchantName: '菜行' }], 2),
    [P.merchant]: null,
    [P.bases]: page([{ companyId: 5, companyName: '基地', distance: 850 }]),
    [P.base]: null,
    [P.brokers]: page([]),
    [P.broker]: null,
    [P.selected]: { companyId: 101, companyName: '禾丰', areaCode: '1', userType: 1 },
    [P.tree]: [],
    ...over,
  };
}

let t: TestApp;
let dialer: HandoffDouble;
const q = (sel: string) => t.page()?.querySelector<HTMLElement>(sel) ?? null;
const all = (sel: string) => [...(t.page()?.querySelectorAll<HTMLElement>(sel) ?? [])];
const tabBar = (text: string) =>
  all('.sqt-areatabs [role="tab"]')
    .find((el) => el.textContent?.trim() === text)
    ?.click();
const bodies = (path: string) => t.server.to(path).map((r) => r.body);
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
/**
 * Goes round several times because one reply can start the next request, as the classes do for the
 * merchants.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await t.flush();
    await t.stack.idle();
  }
}
async function open(start: string, over: Record<string, unknown> = {}, state: object = OWN) {
  t = await startTestApp({ handlers: handlers(over), state, start, storage: { vuex_token: 'bearer t' } });
  await settle();
}

beforeEach(() => {
  dialer = createHandoffDouble();
  useHandoff(dialer);
  useGeolocation(createLocationDouble([FIX]));
});
// The hand-off is set outside the app, so unmounting does not undo it. The web one is put back for
// whatever runs next.
afterEach(() => {
  t?.unmount();
  useHandoff(webHandoff);
});

describe('wholesale area page', () => {
  it('asks nothing for merchants without classes and shows "暂无数据"', async () => {
    // A merchant request carries a class id, so without classes there is nothing to ask for.
    await open(AREA, { [P.classes]: [] });
    expect(bodies(P.merchants)).toEqual([]);
    expect(q('.fn-shop')?.textContent).toContain('暂无数据');
  });

  it('hands the page bottom to the current list tab only, and stops at the last page', async () => {
    await open(AREA);
    t.stack.top.value?.fire('reachBottom');
    await settle();
    expect(bodies(P.merchants)).toEqual([
      { pageSize: 5, pageNum: 1, merchantClassificationId: 'c1' },
      { pageSize: 5, pageNum: 2, merchantClassificationId: 'c1' },
    ]);
    // Page 2 of 2 is loaded, so this bottom event must send nothing.
    t.stack.top.value?.fire('reachBottom');
    await settle();
    expect(bodies(P.merchants)).toHaveLength(2);
    expect(q('.fn-shop .sqt-loadmore')?.dataset.status).toBe('nomore');
    tabBar('我的');
    await settle();
    // The tab now shown has no list to extend, and the merchants behind it must not take the
    // event.
    t.stack.top.value?.fire('reachBottom');
    await settle();
    expect(bodies(P.merchants)).toHaveLength(2);
  });

  it('lists the bases without a position when the fix is refused, and the map card passes none', async () => {
    useGeolocation(createLocationDouble([new LocationError('denied')]));
    await open(AREA);
    tabBar('基地直采');
    await settle();
    // A refused fix still leads to a request, with null for both parts of the position.
    expect(bodies(P.bases)).toEqual([{ pageSize: 10, pageNum: 1, lon: null, lat: null }]);
    // The loading sign must end after a refusal as well.
    expect(q('.fn-bases .sqt-loading')).toBeNull();
    expect(q('.fn-bases')?.textContent).toContain('850m');
    q('.fn-bases__map')?.click();
    await settle();
    expect(t.stack.top.value?.path).toBe('/pages/FarmersNet/broker/brokermap');
    // With no fix there is no position to hand over, so the query is empty and not filled with
    // nulls.
    expect(t.stack.top.value?.query).toEqual({});
  });

  it('drops a fix that comes after the tab was left and chosen again', async () => {
    let answer!: (fix: typeof FIX) => void;
    const late = new Promise<typeof FIX>((done) => (answer = done));
    // The first visit gets a fix that stays open, the second visit one that resolves at once. Any
    // further call would get the plain fix.
    const fixes = [late, Promise.resolve({ ...FIX, latitude: 23.5 })];
    useGeolocation({ ...createLocationDouble(), getFix: () => fixes.shift() ?? Promise.resolve(FIX) });
    await open(AREA);
    tabBar('基地直采');
    await settle();
    tabBar('农批商户');
    await settle();
    tabBar('基地直采');
    await settle();
    // The first fix arrives last, with a latitude of 1 that would be easy to spot in a request.
    // The single body with 23.5 shows that it was dropped.
    answer({ ...FIX, latitude: 1 });
    await settle();
    expect(bodies(P.bases)).toEqual([{ pageSize: 10, pageNum: 1, lon: 113.22, lat: 23.5 }]);
  });

  it('reads the base and merchant states only with a current entity, and again at each show on the tab', async () => {
    await open(AREA, {}, LOGGED);
    tabBar('我的');
    await settle();
    expect(bodies(P.base)).toEqual([]);
    expect(q('.fn-my')?.textContent).toContain('认证成为直采基地');
    expect(q('.fn-my')?.textContent).toContain('认证成为农批店');
    // The broker record belongs to the user, not to an entity, so it is read even without one.
    expect(bodies(P.broker)).toEqual([{ userQrCode: 'QH1' }]);
    t.store.set('vuex_Shopid', 101);
    t.server.on(P.base, { auditStatus: 2 });
    // The entity was set while the page was open. The show event makes the tab look again and read
    // both records for 101.
    t.stack.top.value?.fire('show');
    await settle();
    expect(bodies(P.base)).toEqual([{ companyId: 101, lon: '', lat: '' }]);
    expect(bodies(P.merchant)).toEqual([{ companyId: 101 }]);
    expect(q('[data-row="base"]')?.textContent).toContain('已认证');
    // The broker record is not read again at that show.
    expect(bodies(P.broker)).toHaveLength(1);
  });
});

describe('base map', () => {
  const MAP = '/pages/FarmersNet/broker/brokermap?lon=113.22&lat=23.38';
  const ids = () => all('[data-marker-id]').map((el) => el.dataset.markerId);
  // The short wait gives the map time to appear, because the condition after it also holds when
  // there is no map at all. Then either markers or the lack of a map ends the wait.
  async function openMap(over: Record<string, unknown>, url = MAP) {
    await open(url, over);
    await wait(30);
    await vi.waitFor(() => expect(ids().length > 0 || q('.sqt-map') === null).toBe(true), {
      timeout: 10_000,
    });
    await settle();
  }

  it('asks nothing without both parts of the position', async () => {
    // The longitude alone is not a position: no request is sent and no map is drawn.
    await openMap({}, '/pages/FarmersNet/broker/brokermap?lon=113.22');
    expect(t.server.to(P.map)).toEqual([]);
    expect(q('.sqt-map')).toBeNull();
  });

  it('marks the own position first, then every base with a position; an empty list is told', async () => {
    await openMap({
      [P.map]: [
        { companyId: 7, companyName: '甲', gps: '23.39,113.23' },
        { companyId: 8, companyName: '乙', gps: '' },
      ],
    });
    // Marker 0 is the own position. Base 8 has an empty gps and gets no marker.
    expect(ids()).toEqual(['0', '7']);
    expect(t.ui.shown.filter((s) => s.kind === 'toast')).toEqual([]);
    expect(t.ui.shown.filter((s) => s.kind === 'loading').map((s) => s.text)).toEqual(['加载中']);
    // The cleanup after each test unmounts only the app held last, so the first one is taken down
    // here.
    t.unmount();
    await openMap({ [P.map]: [] });
    // An empty list still leaves the own marker on the map; the toast tells that there are no
    // bases.
    expect(ids()).toEqual(['0']);
    expect(t.ui.lastToast()).toBe('暂无基地直采数据');
  });

  it('shows no map after a refused list, and a tap on the own marker asks nothing', async () => {
    // The refusal leaves the page without a map and without a toast, unlike the empty list, which
    // gives both.
    await openMap({ [P.map]: raw(envelope(null, 500, '错误')) });
    expect(q('.sqt-map')).toBeNull();
    expect(t.ui.lastToast()).toBeUndefined();
    t.unmount();
    await openMap({ [P.map]: [{ companyId: 7, companyName: '甲', gps: '23.39,113.23' }] });
    q('[data-marker-id="0"]')?.click();
    await settle();
    expect(t.server.to(P.base)).toEqual([]);
  });

  it('shows the card of the last reply to arrive, whichever base was tapped last', async () => {
    // The reply names the base that was asked for, so the card shows which reply it came from. The
    // phone is empty for the contact check at the end.
    const named = (b: unknown) => ({
      companyName: `基地${String((b as { companyId: string }).companyId)}`,
      phone: '',
    });
    await openMap({
      [P.map]: [
        { companyId: 7, companyName: '甲', gps: '23.39,113.23' },
        { companyId: 8, companyName: '乙', gps: '23.40,113.24' },
      ],
      [P.base]: named,
    });
    // The reply for base 7 is held. Setting the handler again afterwards lets base 8 be answered
    // at once, so the replies arrive in the opposite order to the taps.
    const held = t.server.hold(P.base);
    q('[data-marker-id="7"]')?.click();
    await settle();
    t.server.on(P.base, named);
    q('[data-marker-id="8"]')?.click();
    await settle();
    expect(q('.fn-map__card')?.textContent).toContain('基地8');
    held.release();
    await settle();
    // Base 7 was tapped first but answered last, and its card takes the place of that of base 8.
    expect(q('.fn-map__card')?.textContent).toContain('基地7');
    [...(q('.fn-map__card')?.querySelectorAll('button') ?? [])]
      .find((b) => b.textContent === '立即联系')
      ?.click();
    expect(t.ui.lastToast()).toBe('联系方式有误');
    // An empty phone ends in the toast; the dialer is not called.
    expect(dialer.calls).toEqual([]);
  });
});

describe('certification screens', () => {
  // Each screen goes with the path of the record that it reads on opening.
  const SCREENS = [
    ['/pages/FarmersNet/my/baseCertification', P.base],
    ['/pages/FarmersNet/my/shopCertification', P.merchant],
    ['/pages/FarmersNet/my/middlemanCertification', P.broker],
  ] as const;
  const foot = () => q('.fn-certfoot button') as HTMLButtonElement | null;

  // Three screens with three cases each give nine runs. In all of them the form must be open for
  // an application, because no record is known.
  it.each(
    SCREENS.flatMap(([route, path]) => [
      [route, 'before the record arrives', path, 'held'],
      [route, 'after a failed read', path, envelope(null, 500, '服务异常')],
      [route, 'with an empty reply', path, null],
    ]),
  )('%s offers "提交申请" %s', async (route, _case, path, answer) => {
    if (answer === 'held') {
      // The first opening gets a certified record. The screen is then launched anew with the reply
      // held, so any trace of the earlier state would show as certified.
      await open(route, { [path]: { auditStatus: 2 } }, OWN);
      t.server.hold(path);
      await t.stack.relaunch(route);
      await settle();
      // The second read has gone out and is still unanswered, so the checks below see the screen
      // before its record.
      expect(bodies(path)).toHaveLength(2);
    } else await open(route, { [path]: answer }, OWN);
    expect(foot()?.textContent?.trim()).toBe('提交申请');
    expect(foot()?.disabled).toBe(false);
    expect(t.text()).not.toContain('已认证');
  });

  it('leaves a pending base as it was after a failed read', async () => {
    await open('/pages/FarmersNet/my/baseCertification', {
      [P.base]: { companyName: '禾丰', auditStatus: 1 },
    });
    expect(foot()?.textContent?.trim()).toBe('您已申请，请等待审核');
    t.server.on(P.base, envelope(null, 500, '服务异常'));
    // Showing the page again reads the record once more, and this time the read fails. The pending
    // text and the disabled button must stay, or the user could apply twice.
    t.stack.top.value!.fire('show');
    await settle();
    expect(bodies(P.base)).toHaveLength(2);
    expect(foot()?.textContent?.trim()).toBe('您已申请，请等待审核');
    expect(foot()?.disabled).toBe(true);
  });

  it('reads the base record without a position after a refused fix', async () => {
    useGeolocation(createLocationDouble([new LocationError('timeout')]));
    await open('/pages/FarmersNet/my/baseCertification', {
      [P.base]: { companyName: '禾丰', plantResps: [] },
    });
    // The position goes as empty texts here, while the list of bases sends null for it.
    expect(bodies(P.base)).toEqual([{ companyId: 101, lon: '', lat: '' }]);
    expect(t.text()).toContain('暂无地块种养信息');
    expect(t.text()).toContain('提交申请');
  });

  it('sends one merchant application for two taps, and fills a rejected record back in', async () => {
    // Status 0 is a rejected record. Its contact is empty, so the application below takes the name
    // and phone of the logged-in user, while the other fields come from the record.
    const rejected = {
      merchantName: '菜行',
      merchantClassificationId: 'c2',
      merchantClassificationName: '水果',
      areaCode: 'A1',
      areaName: '上禾村',
      merchantAddress: '路口',
      gps: '23.1,113.2',
      contactUserName: '',
      contactUserPhone: '',
      auditStatus: 0,
    };
    await open('/pages/FarmersNet/my/shopCertification', {
      [P.merchant]: rejected,
      [P.merchantAdd]: null,
    });
    expect(t.text()).toContain('水果');
    expect(t.text()).toContain('上禾村');
    // The application is held so that the second tap falls within the running request.
    const held = t.server.hold(P.merchantAdd);
    const button = q('.fn-certfoot button');
    expect(button?.textContent).toContain('审核未通过，请重新申请');
    button?.click();
    button?.click();
    await settle();
    held.release();
    await settle();
    expect(bodies(P.merchantAdd)).toEqual([
      {
        companyId: 101,
        merchantClassificationId: 'c2',
        merchantName: '菜行',
        contactUserName: '林',
        contactUserPhone: '138',
        areaCode: 'A1',
        merchantAddress: '路口',
        gps: '23.1,113.2',
      },
    ]);
  });

  it('reads the broker record again 500 ms after an application, once', async () => {
    await open('/pages/FarmersNet/my/middlemanCertification', {
      [P.broker]: { jobLeavel: 0, jobAge: 1, auditStatus: 0, contactUserName: '林' },
      [P.brokerAdd]: null,
    });
    expect(t.text()).toContain('金牌');
    expect(t.text()).toContain('3-5年');
    q('.fn-certfoot button')?.click();
    await settle();
    expect(bodies(P.brokerAdd)).toEqual([
      { contactUserName: '林', contactUserPhone: '138', jobLeavel: 0, jobAge: 1 },
    ]);
    // Only the read at opening so far; the second must wait for its delay.
    expect(bodies(P.broker)).toHaveLength(1);
    // 550 ms is just past the 500 ms delay. The count of two then shows one further read and no
    // more.
    await wait(550);
    await settle();
    expect(bodies(P.broker)).toHaveLength(2);
  });
});
