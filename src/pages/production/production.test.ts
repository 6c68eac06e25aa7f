/*
 * Drives the production tab in a test app whose server is a double, and checks what the tab
 * requests, draws and opens. The tests start the app themselves, or through a nested beforeEach in
 * the logged-out group, with replies from handlers() and, for most logged-in cases, the LOGGED_IN
 * state. The shared t then gives access to the page, the recorded requests and the page stack.
 * Fake timers are installed before an app starts, so the delays can be stepped through exactly.
 * The last group calls the link and carousel rules directly, without an app.
 */
import { logout } from '@/common/session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { expectLoginPageAfterTip } from '@/testing/loginGate';
import { envelope } from '@/testing/serverDouble';
import { carouselDraggable, deviceTarget } from './productionLinks';
import { readDeviceRow } from '@/common/records';

const TAB = '/pages/production/production';
const P = '/api/suiqitong/app/agriProduction';
const RECOMMEND = `${P}/agriClothingRecommendation`;
const COMPANIES = '/api/suiqitong/app/company/queryCompanyPage';
const DEVICES = `${P}/device/page`;
const FIELDS = `${P}/field/queryFieldPage`;

/**
 * equipmentType is absent unless extra gives it, and that matters for cameras: a missing type is
 * expected to open with poster=1, a type of 0 with poster=0. extra is spread last, so it could
 * also replace the three base values.
 */
const device = (deviceId: number, deviceType: number, extra: Record<string, unknown> = {}) => ({
  deviceId,
  deviceType,
  deviceName: `设备${deviceId}`,
  ...extra,
});
/**
 * useStatus decides what a row offers: 1 is expected to show 种养中 and no button, 0 to show the 去种养
 * button. The unit is a Chinese character on purpose of the link test, which expects it encoded as
 * %E4%BA%A9.
 */
const field = (id: number, useStatus: number) => ({
  id,
  name: `地块${id}`,
  landArea: 12.5,
  fieldType: '水稻田',
  fieldTypeCode: 'RICE',
  fieldTypeUnit: '亩',
  useStatus,
});

/**
 * Builds a new reply table on each call, keyed by path. over is spread last and shallowly, so an
 * override replaces the whole reply of a path: giving RECOMMEND only a recommendInfo leaves no
 * allianceInfo in it.
 */
function handlers(over: Record<string, unknown> = {}) {
  // The default rows sit on the edges the tests look at: four devices are exactly the number the
  // carousel shows without dragging, the fourth has a type with no detail screen, and four fields
  // are one more than the three the tab asks for.
  return {
    [RECOMMEND]: {
      recommendInfo: { type: 0, companyName: '禾丰家庭农场' },
      allianceInfo: { allianceName: '家庭农场经营联盟', memberIdentity: '', ranking: 3, allianceType: 0 },
    },
    [COMPANIES]: { list: [{ id: 7 }], totalPage: 1 },
    [DEVICES]: [device(1, 1), device(2, 2, { equipmentType: 0 }), device(3, 3), device(4, 4)],
    [FIELDS]: { list: [field(11, 1), field(12, 0), field(13, 0), field(14, 0)], totalPage: 2 },
    ...over,
  };
}

/**
 * The id 7 is expected back as companyId in the device and field requests, and the token t as the
 * header "bearer t". Leaving out vuex_Shopid gives a login without a selected entity.
 */
const LOGGED_IN = { vuex_hasLogin: true, vuex_token: 't', vuex_Shopid: 7, vuex_Shopname: '禾丰家庭农场' };

let t: TestApp;
const click = (el: Element | null | undefined) => t.tap(el);
/**
 * Compares the whole trimmed text, so 更多 does not match a longer label. It gives undefined when
 * nothing matches, which click also accepts.
 */
const byText = (selector: string, text: string) =>
  [...(t.page()?.querySelectorAll(selector) ?? [])].find((el) => el.textContent?.trim() === text);
/**
 * A function, because the top entry changes with navigation and has to be read after the tap.
 */
const topUrl = () => t.stack.top.value?.url;

// This hook runs before the nested beforeEach of the logged-out group, so the app's timers are
// created on the fake clock there too.
beforeEach(() => vi.useFakeTimers());
// The app is unmounted while the fake clock is still in place, so a timer it cancels on leaving
// belongs to the clock that created it. The ?. covers a first test that failed before t was
// assigned.
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

describe('production tab logged out', () => {
  // No state is passed, and that alone makes this group logged out.
  beforeEach(async () => {
    t = await startTestApp({ handlers: handlers(), start: TAB });
  });

  it('asks nothing and shows every empty text without links', () => {
    // Compares the full request list, so a call to any path made before login fails here, not just
    // one to the four paths above.
    expect(t.server.requests).toEqual([]);
    const text = t.text();
    for (const shown of [
      '当前主体',
      '暂无推荐',
      '申请加入',
      '加入联盟 深度合作',
      '暂无常用设备，请先添加',
      '暂无展示地块，请先添加展示地块',
    ])
      expect(text).toContain(shown);
    // No entity name, no 切换 or 申请上云, no 更多 or 管理 of the sections.
    expect(t.page()?.querySelector('.pr-entity__name')).toBeNull();
    expect(t.page()?.querySelector('.pr-link')).toBeNull();
    expect(t.page()?.querySelectorAll('.pr-section__head .pr-more')).toHaveLength(0);
  });

  // The table holds selectors instead of elements because it is built when the tests are
  // collected, before there is a page to search.
  it.each([
    ['the recommended-service card', '[data-card="recommend"]'],
    ['the alliance card', '[data-card="alliance"]'],
    ['the service map', '.pr-services__map'],
    ['a service list', '.pr-services__grid button'],
  ])('%s gives the login tip and the login page 300 ms later', async (_name, selector) => {
    await click(t.page()?.querySelector(selector));
    await expectLoginPageAfterTip(t, TAB);
  });

  it('a pull-down shows the tip and ends, asking nothing', async () => {
    const entry = t.stack.top.value!;
    t.stack.pullDown(entry);
    // Covers the 100 ms the tab waits after a pull-down; the logged-in pull-down test below pins
    // that delay to the millisecond.
    await vi.advanceTimersByTimeAsync(100);
    await t.flush();
    expect(t.text()).toContain('还没有登录哦~');
    expect(entry.refreshing.value).toBe(false);
    expect(t.server.requests).toEqual([]);
    // Long enough for the tip to have gone. The test does not fix how long it stays, only that it
    // is gone by now.
    await vi.advanceTimersByTimeAsync(3000);
    await t.flush();
    expect(t.text()).not.toContain('还没有登录哦~');
  });
});

describe('production tab logged in', () => {
  it('asks the recommendation, the entities once, the pinned devices and three home-show fields', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    expect(t.server.last(RECOMMEND)?.body).toEqual({ identityType: 'AGRI_SUBJECT' });
    // to() gives every request to the path, so comparing it with a one-element list also proves
    // that the entities were asked for once. last() would hide a second call.
    expect(t.server.to(COMPANIES).map((r) => r.body)).toEqual([{ pageSize: 10, pageNum: 1 }]);
    // homeShow is the boolean true for devices but the number 1 for fields in the next check.
    // toEqual tells them apart, so the two cannot share one parameter object.
    expect(t.server.last(DEVICES)?.body).toEqual({ companyId: 7, homeShow: true });
    expect(t.server.last(FIELDS)?.body).toEqual({ companyId: 7, homeShow: 1, pageSize: 3, pageNum: 1 });
    expect(t.server.last(DEVICES)?.headers.authorization).toBe('bearer t');

    const text = t.text();
    expect(t.page()?.querySelector('.pr-entity__name')?.textContent).toBe('禾丰家庭农场');
    expect(byText('button', '切换')).toBeDefined();
    expect(t.page()?.querySelector('.pr-recommend')?.textContent).toContain('家庭农场');
    expect(text).toContain('排名3');
    // An empty member identity reads as a member.
    expect(t.page()?.querySelector('.pr-alliance .pr-tag')?.textContent).toBe('成员');
    // Four rows came, three are drawn.
    expect(t.page()?.querySelectorAll('.pr-field')).toHaveLength(3);
    expect(t.page()?.querySelector('[data-field-id="11"]')?.textContent).toContain('种养中');
    expect(t.page()?.querySelector('[data-field-id="11"] button')).toBeNull();
    // landArea 12.5 and the unit 亩 are expected side by side with no space between them.
    expect(t.page()?.querySelector('[data-field-id="12"]')?.textContent).toContain('12.5亩');
  });

  it('without an entity asks no devices or fields, and offers 申请上云 when the user has no entity', async () => {
    // LOGGED_IN would bring an entity id, so the state is spelled out without one. The entity list
    // is still requested, as its being empty is what brings up 申请上云.
    t = await startTestApp({
      handlers: handlers({ [COMPANIES]: { list: [] } }),
      state: { vuex_hasLogin: true, vuex_token: 't' },
      start: TAB,
    });
    await t.flush();
    expect(t.server.to(DEVICES)).toHaveLength(0);
    expect(t.server.to(FIELDS)).toHaveLength(0);
    expect(t.server.to(COMPANIES)).toHaveLength(1);
    expect(t.page()?.querySelector('.pr-entity__name')?.textContent).toBe('暂无');
    await click(byText('button', '申请上云'));
    expect(topUrl()).toBe('/pagesShop/index_list/enterpriseCloud/enterpriseCloud');
  });

  it('a recommendation of another type shows no tag, and an empty reply shows both empty cards', async () => {
    t = await startTestApp({
      handlers: handlers({ [RECOMMEND]: { recommendInfo: { type: 2, companyName: '青禾农机合作社' } } }),
      state: LOGGED_IN,
      start: TAB,
    });
    await t.flush();
    // An exact match, so the tag text of a type 0 recommendation would fail here even under
    // another class name.
    expect(t.page()?.querySelector('.pr-recommend')?.textContent?.trim()).toBe('青禾农机合作社');
    expect(t.page()?.querySelector('.pr-recommend .pr-tag')).toBeNull();
    expect(t.text()).toContain('申请加入');

    // The empty reply arrives on a second load, started by the show event, so the test also proves
    // that a reload clears the recommendation drawn before instead of keeping it.
    t.server.on(RECOMMEND, null);
    t.stack.top.value!.fire('show');
    await t.flush();
    expect(t.text()).toContain('暂无推荐');
  });

  // Each finder is a function because its element exists only once the app has loaded. The two
  // .pr-more links are told apart by position, devices first and fields second, so reordering the
  // sections breaks these rows.
  it.each([
    ['切换', () => byText('button', '切换'), '/pages/DedeZezez/my/enterprise'],
    [
      '更多 of the devices',
      () => t.page()?.querySelectorAll('.pr-section__head .pr-more')[0],
      '/pages/DedeZezez/overview/operating_device',
    ],
    [
      '管理',
      () => t.page()?.querySelectorAll('.pr-section__head .pr-more')[1],
      '/pages/DedeZezez/overview/groundManagement',
    ],
    [
      'a field name',
      () => t.page()?.querySelector('[data-field-id="12"] .pr-field__info'),
      '/pages/DedeZezez/ground/ground_detail?id=12',
    ],
    [
      '去种养',
      () => t.page()?.querySelector('[data-field-id="12"] button'),
      '/pages/DedeZezez/ground/addVariety?id=12&fieldTypeCode=RICE&fieldTypeUnit=%E4%BA%A9',
    ],
    [
      'a sensor',
      () => t.page()?.querySelector('[data-device-id="1"]'),
      '/pages/DedeZezez/overview/sensor_data_detail?deviceId=1',
    ],
    [
      'a camera of type 0',
      () => t.page()?.querySelector('[data-device-id="2"]'),
      '/pages/DedeZezez/overview/video_monitor_detail2?deviceId=2&poster=0',
    ],
    [
      'a controller',
      () => t.page()?.querySelector('[data-device-id="3"]'),
      '/pages/DedeZezez/overview/operating_device_detail?deviceId=3',
    ],
    [
      'the recommended card',
      () => t.page()?.querySelector('[data-card="recommend"]'),
      '/pages/AgriculturalServices/index?current=1',
    ],
    [
      'the own alliance of type 0',
      () => t.page()?.querySelector('[data-own-alliance]'),
      '/pages/AgriculturalServices/farmer/farmerDetails?type=0',
    ],
    [
      'the service map',
      () => t.page()?.querySelector('.pr-services__map'),
      `/pages/AgriculturalServices/farmer/servemap?id=0&title=${encodeURIComponent('家庭农场')}`,
    ],
    [
      'the first service list',
      () => t.page()?.querySelector('.pr-services__grid button'),
      `/pages/AgriculturalServices/farmer/servemap_list?id=2&title=${encodeURIComponent('生产资料配送')}`,
    ],
  ])('%s opens its screen', async (_name, find, url) => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    await click(find());
    expect(topUrl()).toBe(url);
    // Checks the animation in both directions: a screen under /pages/AgriculturalServices must
    // open with zoom-out, and a screen elsewhere, such as the sensor detail, must not.
    expect(t.stack.top.value?.animation.animation === 'zoom-out').toBe(
      url.startsWith('/pages/AgriculturalServices'),
    );
  });

  it('a device of another type opens nothing', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    await click(t.page()?.querySelector('[data-device-id="4"]'));
    expect(topUrl()).toBe(TAB);
  });

  // allianceTarget turns the missing type into null and picks the list, whereas type 0 in the
  // table above opens farmerDetails?type=0. A plain truthiness check on the type would send both
  // to the list.
  it('the alliance card without a type in the user alliance opens the list', async () => {
    t = await startTestApp({
      handlers: handlers({ [RECOMMEND]: { allianceInfo: { allianceName: '某联盟' } } }),
      state: LOGGED_IN,
      start: TAB,
    });
    await t.flush();
    await click(t.page()?.querySelector('[data-own-alliance]'));
    expect(topUrl()).toBe('/pages/AgriculturalServices/farmer/farmersAlliance');
  });

  // Tests both sides of the limit of four: 5 > 4 gives true, 4 > 4 gives false. The second half
  // swaps the reply and fires show, so the flag must follow the new count and not keep its first
  // value.
  it('the carousel can be dragged only past four devices', async () => {
    const five = [1, 2, 3, 4, 5].map((i) => device(i, 1));
    t = await startTestApp({ handlers: handlers({ [DEVICES]: five }), state: LOGGED_IN, start: TAB });
    await t.flush();
    expect(t.page()?.querySelector('.pr-devices')?.getAttribute('data-draggable')).toBe('true');
    t.server.on(DEVICES, five.slice(0, 4));
    t.stack.top.value!.fire('show');
    await t.flush();
    expect(t.page()?.querySelector('.pr-devices')?.getAttribute('data-draggable')).toBe('false');
  });

  it('drops the entity, devices, fields and cards of a login that ended, and a late reply of it', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    expect(t.page()?.querySelectorAll('.pr-field')).toHaveLength(3);
    // The order is the point here. The hold is set before show, so a fields request of the old
    // login is still open when logout runs, and release then delivers its rows afterwards. If the
    // tab wrote them back, the final count would not be 0.
    const hold = t.server.hold(FIELDS);
    t.stack.top.value!.fire('show');
    await t.flush();
    logout(t.store);
    await t.flush();
    hold.release();
    await t.flush();
    expect(t.page()?.querySelectorAll('.pr-field, .pr-device')).toHaveLength(0);
    expect(t.page()?.querySelector('.pr-recommend')).toBeNull();
    expect(t.page()?.querySelector('.pr-alliance')).toBeNull();
  });

  it('a pull-down reloads 100 ms later and ends right after starting the calls', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    // Remembers how many requests the first load made, so that slice(before) leaves just those of
    // the pull-down.
    const before = t.server.requests.length;
    const hold = t.server.hold(DEVICES);
    const entry = t.stack.top.value!;
    t.stack.pullDown(entry);
    // Stopping at 99 ms and then adding 1 pins the delay at exactly 100 ms: no new request yet,
    // and the indicator still on. The paths are sorted for the comparison below, so the order of
    // the calls is left open.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.server.requests.length).toBe(before);
    expect(entry.refreshing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    // Recommendation, entities, devices, fields; the indicator does not wait for the held reply.
    expect(
      t.server.requests
        .slice(before)
        .map((r) => r.path)
        .sort(),
    ).toEqual([COMPANIES, DEVICES, FIELDS, RECOMMEND].sort());
    expect(entry.refreshing.value).toBe(false);
    hold.release();
  });

  it('a failed device call keeps the devices shown and clears the overlay', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    // The failure comes on the second load, after four devices were drawn, so finding four
    // afterwards means the old rows were kept.
    t.server.on(DEVICES, envelope(null, 500, '服务繁忙'));
    t.stack.top.value!.fire('show');
    await t.flush();
    expect(t.page()?.querySelectorAll('.pr-device')).toHaveLength(4);
    expect(t.page()?.querySelector('.sqt-loading')).toBeNull();
  });
});

describe('device targets and the carousel rule', () => {
  // The rows pass through readDeviceRow first, so raw server shapes count: type '2' as text opens
  // the camera screen just as 2 does. A missing or null equipmentType becomes poster=1, a recorded
  // 3 stays 3, and a missing deviceType opens nothing.
  it.each([
    [{ deviceId: 5, deviceType: 1 }, '/pages/DedeZezez/overview/sensor_data_detail?deviceId=5'],
    [{ deviceId: 5, deviceType: 2 }, '/pages/DedeZezez/overview/video_monitor_detail2?deviceId=5&poster=1'],
    [
      { deviceId: 5, deviceType: 2, equipmentType: null },
      '/pages/DedeZezez/overview/video_monitor_detail2?deviceId=5&poster=1',
    ],
    [
      { deviceId: 5, deviceType: '2', equipmentType: 3 },
      '/pages/DedeZezez/overview/video_monitor_detail2?deviceId=5&poster=3',
    ],
    [{ deviceId: 5, deviceType: 3 }, '/pages/DedeZezez/overview/operating_device_detail?deviceId=5'],
    [{ deviceId: 5, deviceType: 4 }, null],
    [{ deviceId: 5 }, null],
  ])('%j opens %s', (d, url) => {
    expect(deviceTarget(readDeviceRow(d))).toBe(url);
  });

  it.each([
    [0, false],
    [4, false],
    [5, true],
  ])('%i devices draggable: %s', (n, drag) => expect(carouselDraggable(n)).toBe(drag));
});
