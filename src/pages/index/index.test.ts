/*
 * Drives the home tab through the test app, from its first requests to launchers, banners and
 * scans. A server double answers by path and records the requests, so many checks compare the
 * recorded paths in their exact order. Scanner, location and web view are replaced by doubles
 * before each test, and fake timers control the login tip, the heartbeat and the end of a refresh.
 * The tests share one app variable that the start helper fills, so the small helpers work only
 * after an app has been started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { splitUrl } from '@/platform/pageStack/url';
import { createLocationDouble, useGeolocation } from '@/platform/location';
import { createScannerDouble, useScanner } from '@/platform/scanner';
import { createWebViewDouble, useWebView } from '@/platform/webview';
import { startTestApp, type TestApp, type TestAppOptions } from '@/testing/harness';
import type { Handler } from '@/testing/serverDouble';
import { logout } from '@/common/session';

const GRAY = '/api/suiqitong/app/connect/changeGray';
const ONLINE = '/api/suiqitong/app/connect/appOnLineNew';
const BEAT = '/api/suiqitong/app/connect/heartbeat';
const LOGIN = '/pages/authorize/authorize';

const user = { qrCode: 'QH1', nickName: '林春生' };
/**
 * The store's token differs from the one in storage below, so the heartbeat's header shows which
 * of the two was sent.
 */
const loggedIn: TestAppOptions['state'] = { vuex_hasLogin: true, vuex_token: 'tok', vuex_user: user };
const tokenStorage = { vuex_token: 'bearer tok', vuex_hasLogin: true };

/**
 * Entries given by a test replace the whole reply of their path, because they are spread last;
 * nothing is merged within a reply. The two switches are given with their code and message, the
 * other paths as bare data.
 */
function handlers(over: Record<string, Handler | unknown> = {}): Record<string, Handler | unknown> {
  return {
    [GRAY]: { code: 200, message: '', data: 0 },
    [ONLINE]: { code: 200, message: '', data: 1 },
    [BEAT]: null,
    [C.expenseCardRemain]: null,
    [C.querySiteList]: [
      { areaCode: 'S1', areaName: '上禾村' },
      { areaCode: 'S2', areaName: '塘尾村' },
    ],
    [C.newsPageList]: {
      list: [{ title: '春耕备耕' }, { title: '补贴公示' }, { title: '天气预警' }],
      totalPage: 1,
    },
    [C.bannerPageList]: [
      { picture: '/b1.svg', title: '农企上云', linkType: 1, linkPath: '/pages/DedeZezez/index' },
      {
        picture: '/b2.svg',
        title: '追溯 & 说明',
        linkType: 2,
        linkPath: 'https://trace.example/sqtzs/#/?id=9&x=1',
      },
    ],
    [C.getSelectedCompanyId]: { companyId: 'c1', companyName: '上禾合作社', areaCode: 'A1', userType: 1 },
    [C.queryCompanyPage]: { list: [{ id: 'c1', companyName: '上禾合作社', userRole: 1 }], totalPage: 1 },
    [C.querySelectedSite]: null,
    ...over,
  };
}

let t: TestApp | null = null;
let scan: ReturnType<typeof createScannerDouble>;

/**
 * Options are spread after the default handlers, so a test that passes its own handlers replaces
 * the full set and has to build it with the function above. The app is assigned before settling
 * because settle reads it.
 */
async function start(opts: TestAppOptions = {}): Promise<TestApp> {
  t = await startTestApp({ handlers: handlers(), ...opts });
  await settle();
  return t;
}

const settle = (ms = 0) => t!.settle(ms);

const top = () => t!.stack.top.value?.path;
const paths = () => t!.server.requests.map((r) => r.path);
/**
 * Looks at list items as well as buttons, and compares the whole trimmed text, so a label that
 * merely contains the words does not match.
 */
const button = (text: string) =>
  [...t!.page()!.querySelectorAll<HTMLElement>('button, li')].find((b) => b.textContent?.trim() === text);
const tap = (el: HTMLElement | null | undefined) => t!.tap(el);

beforeEach(() => {
  vi.useFakeTimers();
  scan = createScannerDouble([null]);
  useScanner(scan);
  // The web-view page would otherwise have the test DOM fetch the outside address.
  useWebView(createWebViewDouble());
  // This one position is what the store is later expected to hold as the address, with no address
  // text.
  useGeolocation(createLocationDouble([{ latitude: 23.3773, longitude: 113.2254, address: null }]));
});

afterEach(() => {
  t?.unmount();
  t = null;
  // Popups are looked up in the whole document and not in the page, so one left behind could be
  // found by the next test.
  document.querySelectorAll('.van-popup, .van-overlay').forEach((el) => el.remove());
  vi.useRealTimers();
});

describe('home tab logged out', () => {
  it('asks only its two switches, tips the user to log in and runs no heartbeat', async () => {
    await start({ platform: 'ios' });
    expect(paths()).toEqual([GRAY, ONLINE]);
    expect(t!.server.last(ONLINE)!.body).toEqual({ appOnlineType: 'ios' });
    // The switch is asked without an authorization header while logged out.
    expect(t!.server.last(GRAY)!.headers.authorization).toBeUndefined();
    expect(t!.text()).toContain('暂无快讯');
    expect(t!.page()!.querySelector('.home-header__scan')).toBeNull();
    expect(t!.text()).not.toContain('还没有登录哦~');
    // The tip is absent right after the start, present after 300 ms and gone again 3 s later.
    await settle(300);
    expect(t!.text()).toContain('还没有登录哦~');
    await settle(3000);
    expect(t!.text()).not.toContain('还没有登录哦~');
    // Thirty seconds cover two heartbeat periods, so an unchanged request list shows that no timer
    // was started.
    await settle(30000);
    expect(paths()).toEqual([GRAY, ONLINE]);
  });

  it.each(['农服联盟', '农企上云', '设施管护', '网上农批', '澄味八方', '更多信息'])(
    '"%s" says "登录后查看" and opens the login page 300 ms later',
    async (text) => {
      await start();
      await tap(button(text));
      expect(t!.ui.lastToast()).toBe('登录后查看');
      // One millisecond short of the delay the home tab must still be on top; the next one opens
      // the login page.
      await settle(299);
      expect(top()).toBe('/pages/index/index');
      await settle(1);
      expect(top()).toBe(LOGIN);
    },
  );

  it('opens the login page at once from the banner', async () => {
    await start();
    await tap(t!.page()!.querySelector<HTMLElement>('.home__banner-login'));
    expect(top()).toBe(LOGIN);
    // The banner goes straight to the login page, so neither a toast nor any other message is
    // recorded.
    expect(t!.ui.shown).toEqual([]);
  });
});

describe('home tab logged in', () => {
  it('loads, shows and fills the shared state in order', async () => {
    await start({ state: loggedIn, storage: tokenStorage });
    // The list is compared unsorted, so swapping two requests fails the test as much as losing
    // one. The selected entity is expected twice, before and after the entity list.
    expect(paths()).toEqual([
      GRAY,
      ONLINE,
      C.expenseCardRemain,
      C.querySiteList,
      C.newsPageList,
      C.bannerPageList,
      C.getSelectedCompanyId,
      C.queryCompanyPage,
      C.getSelectedCompanyId,
      C.querySelectedSite,
    ]);
    expect(t!.server.last(C.newsPageList)!.body).toEqual({
      appCode: 'SUI_QI_TONG',
      localCode: 'HOME',
      pageSize: 10,
      pageNum: 1,
    });
    expect(t!.server.last(C.bannerPageList)!.body).toEqual({ appCode: 'SUI_QI_TONG', localCode: 'HOME' });
    expect(t!.server.last(C.queryCompanyPage)!.body).toEqual({ pageSize: 10, pageNum: 1 });
    // These keys come from the selected entity's reply and are shared with other screens through
    // the store.
    expect(t!.store.vuex_Shopid).toBe('c1');
    expect(t!.store.vuex_Shopname).toBe('上禾合作社');
    expect(t!.store.vuex_Shopuser).toBe(1);
    expect(t!.store.vuex_address).toEqual({ latitude: 23.3773, longitude: 113.2254, address: null });
    // The saved site is empty and the list had answered: its first row is held.
    expect(t!.store.vuex_SiteList).toEqual({ areaCode: 'S1', areaName: '上禾村' });
    expect(t!.text()).toContain('上禾村');
    expect(t!.text()).toContain('春耕备耕');
    expect(t!.text()).toContain('精选服务');
  });

  it('keeps the entity keys when the selected entity is null, and the site null until the list is in', async () => {
    const state = { ...loggedIn, vuex_Shopid: 'old', vuex_Shopname: '旧主体' };
    // Starts without a page, so that the site list can be held before the tab sends its first
    // request.
    t = await startTestApp({ handlers: handlers({ [C.getSelectedCompanyId]: null }), state, start: null });
    const held = t.server.hold(C.querySiteList);
    await t.stack.relaunch('/pages/index/index');
    await settle();
    expect(t.store.vuex_Shopid).toBe('old');
    expect(t.store.vuex_Shopname).toBe('旧主体');
    // The server has no saved site and the list is still out, so there is no first row to fall
    // back on.
    expect(t.store.vuex_SiteList).toBeNull();
    expect(t.page()!.querySelector('.home-header__scan')).toBeNull();
    held.release();
    await settle();
    // The arrival of the list alone does not fill the site; this happens when the tab is shown, so
    // the value is still null here.
    expect(t.store.vuex_SiteList).toBeNull();
    // The next show fills it from the list that has come in since.
    await t.stack.open('/pagesShop/index_list/MoreApplications');
    await t.stack.back(1);
    await settle();
    expect(t.store.vuex_SiteList).toEqual({ areaCode: 'S1', areaName: '上禾村' });
    // One question for the saved site per show: the first opening and the return.
    expect(t.server.to(C.querySelectedSite)).toHaveLength(2);
  });

  it('posts the heartbeat every 15 s with the stored token, runs on after a logout until the relaunch, and runs one after it', async () => {
    await start({ state: loggedIn, storage: tokenStorage });
    // The first beat comes after a full period and not at the start, so 14,999 ms must pass
    // without one.
    await settle(14999);
    expect(t!.server.to(BEAT)).toHaveLength(0);
    await settle(1);
    expect(t!.server.to(BEAT)).toHaveLength(1);
    const beat = t!.server.last(BEAT)!;
    expect(beat.body).toEqual({ qrCode: 'QH1' });
    // This is the token from storage, not the "tok" of the store.
    expect(beat.headers.authorization).toBe('bearer tok');
    await settle(15000);
    expect(t!.server.to(BEAT)).toHaveLength(2);

    // Logout on the same tab instance leaves the timer running; each beat takes the key and token as they stand.
    logout(t!.store, t!.storage);
    await settle(15000);
    expect(t!.server.to(BEAT)).toHaveLength(3);
    expect(t!.server.last(BEAT)!.body).toEqual({ qrCode: null });
    // After the logout the missing token is sent as the text "null", so the header is still
    // present.
    expect(t!.server.last(BEAT)!.headers.authorization).toBe('null');

    // The login page relaunches the stack, which ends it; after the login a new tab instance starts one timer.
    await t!.stack.relaunch(LOGIN);
    // Two full periods pass without a new beat, which shows that the relaunch ended the old timer.
    await settle(30000);
    expect(t!.server.to(BEAT)).toHaveLength(3);
    // Key, token and login flag are set by hand in place of a real login, before the tab is opened
    // again.
    t!.store.set('vuex_user', { qrCode: 'QH2' });
    t!.storage.set('vuex_token', 'bearer tok2');
    t!.store.set('vuex_hasLogin', true);
    await t!.stack.switchTab('/pages/index/index');
    await settle(15000);
    // Exactly one more than the three before. If the old timer were still alive beside the new
    // one, this period would bring two beats.
    expect(t!.server.to(BEAT)).toHaveLength(4);
    await settle(15000);
    expect(t!.server.to(BEAT)).toHaveLength(5);
    expect(t!.server.last(BEAT)!.body).toEqual({ qrCode: 'QH2' });
    expect(t!.server.last(BEAT)!.headers.authorization).toBe('bearer tok2');
  });

  it.each([
    [
      'an unseen card opens the popup',
      { shopName: '禾坪农资店', cardBalance: 250, cardTypeName: '年卡', remindStatus: 0 },
      true,
    ],
    ['a seen card does not', { shopName: '禾坪农资店', cardBalance: 250, remindStatus: 1 }, false],
    ['an empty reply does not', null, false],
  ])('card reminder: %s', async (_name, reply, opens) => {
    t = await startTestApp({ handlers: handlers({ [C.expenseCardRemain]: reply }), state: loggedIn });
    // Gives the reply and the popup's opening time to finish before its visibility is read.
    await settle(600);
    const popup = document.querySelector<HTMLElement>('.card-popup');
    // A popup that was never rendered and one hidden by its inline display both count as not
    // visible.
    const visible = !!popup && popup.style.display !== 'none';
    expect(visible).toBe(opens);
    // The rest needs an open popup, so the cases without one end here.
    if (!opens) return;
    expect(popup!.textContent).toContain('禾坪农资店');
    expect(popup!.querySelector('.card-popup__amount')!.textContent).toBe('2');
    expect(popup!.textContent).toContain('元');
    expect(popup!.textContent).toContain('年卡');
    // Another screen on top of the tab hides it; back on the tab it is there again.
    await t!.stack.open('/pagesShop/index_list/MoreApplications');
    await settle(400);
    // The element stays in the document while another screen is on top, so its display is checked
    // and not its absence.
    expect(popup!.style.display).toBe('none');
    await t!.stack.back(1);
    await settle(400);
    expect(popup!.style.display).not.toBe('none');
    popup!.querySelector<HTMLElement>('.card-popup__go')!.click();
    await settle();
    expect(top()).toBe('/pagesShop/user_list/cardVolume/cardVolume');
  });

  // The columns are the grey switch, the featured switch, and then whether the page is grey, shows
  // the logo and lists the services. The logo needs a featured value of 0 and the services a 1;
  // "x" is neither, so both stay away.
  it.each([
    [1, 1, true, false, true],
    [0, 0, false, true, false],
    ['x', 'x', false, false, false],
  ])('grey %s and featured %s', async (gray, online, isGrey, logo, services) => {
    t = await startTestApp({
      handlers: handlers({ [GRAY]: { code: 200, data: gray }, [ONLINE]: { code: 200, data: online } }),
    });
    await settle();
    expect(t.page()!.querySelector('.home')!.classList.contains('home--grey')).toBe(isGrey);
    expect(!!t.page()!.querySelector('.home__logo')).toBe(logo);
    expect(t.text().includes('精选服务')).toBe(services);
  });

  it('refreshes card, banners, sites, news and both switches on a pull-down, and stops it after 100 ms', async () => {
    await start({ state: loggedIn });
    // Empties the recorded requests in place, so the paths below begin with the pull-down.
    t!.server.requests.length = 0;
    const entry = t!.stack.top.value!;
    t!.stack.pullDown(entry);
    await settle();
    // The order differs from that of the first load, and the selected entity and saved site are
    // not asked for again.
    expect(paths()).toEqual([
      C.expenseCardRemain,
      C.bannerPageList,
      C.querySiteList,
      C.newsPageList,
      ONLINE,
      GRAY,
    ]);
    // All replies have come in by now, so the refresh that is still running waits for its 100 ms
    // alone.
    expect(entry.refreshing.value).toBe(true);
    await settle(100);
    expect(entry.refreshing.value).toBe(false);
  });
});

describe('launchers, banners and scans logged in', () => {
  it('opens facility care after the rights, an empty list included, and refuses on null', async () => {
    const info = { gridId: 'G1', role: 1, roleName: '巡查员' };
    await start({
      state: loggedIn,
      handlers: handlers({ [C.queryAppResources]: [], [C.getCurrentUserInfo]: info }),
    });
    await tap(button('设施管护'));
    expect(t!.server.last(C.queryAppResources)!.body).toEqual({ userQrCode: 'QH1' });
    expect(top()).toBe('/pages/FacilitiesManagement/index');
    // An empty list of rights is stored as it is and still opens the page; null below is the reply
    // that refuses.
    expect(t!.store.vuex_gu_user).toEqual([]);
    expect(t!.store.vuex_gu_userinfo).toEqual(info);

    await t!.stack.back(1);
    // Changes the reply for the second tap only, after the first has already opened the page.
    t!.server.on(C.queryAppResources, null);
    await tap(button('设施管护'));
    expect(t!.ui.lastToast()).toBe('没有权限，请更换账号');
    expect(top()).toBe('/pages/index/index');
  });

  it('sends an entry-route banner through the launcher and a web banner to the web view whole', async () => {
    await start({
      state: { ...loggedIn, vuex_Shopid: '' },
      handlers: handlers({ [C.getSelectedCompanyId]: null }),
    });
    const items = t!.page()!.querySelectorAll<HTMLElement>('.van-swipe-item');
    await tap(items[0]);
    // No entity is held here and the server names none, so the launcher leads to the enterprise
    // page instead of the banner's own route.
    expect(t!.stack.top.value!.url).toBe('/pages/DedeZezez/my/enterprise?type=1');
    await t!.stack.back(1);
    await tap(items[1]);
    expect(top()).toBe('/pagesShop/index_list/Webview');
    // The address carries "#", "?" and "&" and the title another "&". Unless both were encoded,
    // the query would be cut or split at these signs.
    expect(t!.stack.top.value!.query).toEqual({
      url: 'https://trace.example/sqtzs/#/?id=9&x=1',
      title: '追溯 & 说明',
    });
  });

  // Installs a fresh scanner with a single result, opens the scan menu and picks an item. The
  // outer variable is replaced too, so its scan count refers to the latest call alone.
  async function scanWith(item: string, text: string | null) {
    scan = createScannerDouble([text]);
    useScanner(scan);
    await tap(t!.page()!.querySelector<HTMLElement>('.home-header__scan'));
    await tap(button(item));
  }

  it('opens a scanned trace address in the web view, and refuses any other text', async () => {
    await start({ state: loggedIn });
    const trace = 'http://app.test/sqtzs/#/?id=SUB-0001&v=2';
    await scanWith('溯源扫码', trace);
    expect(top()).toBe('/pagesShop/index_list/Webview');
    // Splits the full URL of the stack entry again, so the encoding is checked and not just the
    // query object held beside it.
    expect(splitUrl(t!.stack.top.value!.url).query).toEqual({ url: trace, title: '食品安全质量追溯' });
    await t!.stack.back(1);
    // A script text must not reach the web view: the toast appears and the home tab stays on top.
    await scanWith('溯源扫码', 'javascript:alert(1)');
    expect(t!.ui.lastToast()).toBe('无法识别的追溯码');
    expect(top()).toBe('/pages/index/index');
    // A cancelled scan does nothing.
    const before = t!.server.requests.length;
    await scanWith('设备扫码', null);
    expect(t!.server.requests.length).toBe(before);
  });

  it('checks the entity role only after the device scan, then adds the device', async () => {
    await start({
      state: loggedIn,
      handlers: handlers({
        [C.getSelectedCompanyId]: { companyId: 'c1', companyName: '上禾合作社', areaCode: 'A1', userType: 0 },
        [C.deviceScan]: { deviceId: 'D7', deviceName: '水泵', deviceType: '2' },
      }),
    });
    await scanWith('设备扫码', 'DEV-7');
    // The scan has run once while no device request was sent, which places the role check between
    // the two.
    expect(scan.scans).toBe(1);
    expect(t!.ui.lastToast()).toBe('暂无农业主体权限,请更换主体');
    expect(t!.server.to(C.deviceScan)).toHaveLength(0);

    // Changing the reply does not touch the entity the tab already holds; leaving the tab and
    // coming back makes it ask again, and the user type 1 then passes the check.
    t!.server.on(C.getSelectedCompanyId, {
      companyId: 'c1',
      companyName: '上禾合作社',
      areaCode: 'A1',
      userType: 1,
    });
    await t!.stack.open('/pagesShop/index_list/MoreApplications');
    await t!.stack.back(1);
    await settle();
    await scanWith('设备扫码', 'DEV-7');
    expect(t!.server.last(C.deviceScan)!.body).toEqual({ deviceCode: 'DEV-7' });
    // The device name is percent-encoded in the address, while the id and the type pass unchanged.
    expect(t!.stack.top.value!.url).toBe(
      '/pages/DedeZezez/facility/deviceScen?deviceId=D7&deviceName=%E6%B0%B4%E6%B3%B5&deviceType=2&number=1',
    );
  });

  it('scans a facility code after the rights and opens its page', async () => {
    await start({
      state: loggedIn,
      handlers: handlers({ [C.queryAppResources]: [{ resourcesFlag: 'grid_xjqx' }], [C.scanQrcode]: null }),
    });
    await scanWith('设施扫码', 'FAC 1&2');
    // The store receives the plain flags taken out of the rights records, not the records
    // themselves.
    expect(t!.store.vuex_gu_user).toEqual(['grid_xjqx']);
    expect(t!.server.last(C.scanQrcode)!.body).toEqual({ facilityCode: 'FAC 1&2' });
    expect(top()).toBe('/pages/FacilitiesManagement/workbench/QRcode/QRcode');
    // The code contains a space and "&", so an equal query shows that it was encoded on the way;
    // unencoded, it would end at "FAC 1".
    expect(t!.stack.top.value!.query).toEqual({ code: 'FAC 1&2' });
  });
});
