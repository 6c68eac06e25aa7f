/*
 * Runs the facility-care area page in a complete test app and checks its heartbeat, its passing on
 * of the reach-bottom event, and what the workbench shows and requests for each set of permission
 * flags. `open` logs a user in with the given flags and lets the first replies arrive; the tests
 * then click tabs, move the fake clock and read the page or the recorded requests. The app is
 * shared through `t`, which `afterEach` unmounts so that no heartbeat timer outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { createLocationDouble, useGeolocation } from '@/platform/location';
import { startTestApp, type TestApp } from '@/testing/harness';
import type { Handler } from '@/testing/serverDouble';
import { events } from '@/platform/events';
import { HEARTBEAT_PATH, REACH_BOTTOM_EVENT } from './kit';

const AREA = '/pages/FacilitiesManagement/index';
const ADDRESS = {
  province: '',
  city: '',
  district: '',
  street: '',
  streetNum: '',
  poiName: '上禾村委会',
  text: '',
};
const FIGURE_CALLS = [C.queryMemberHomeData, C.queryMasterHomeData, C.messageTips, C.companyHomeStatistical];

let t: TestApp | null = null;

/**
 * `over` is spread last, so a test replaces a default reply by giving the same path.
 */
function handlers(over: Record<string, Handler | unknown> = {}) {
  return {
    [HEARTBEAT_PATH]: null,
    [C.queryMemberHomeData]: { unInspectFacNum: 3 },
    [C.queryMasterHomeData]: { repairedAmount: 5000 },
    [C.companyHomeStatistical]: {},
    [C.messageTips]: { messageCount: 0 },
    [C.readMessage]: null,
    '/api/publicBasics/app/inspect/stop': null,
    ...over,
  };
}

/**
 * The flags become `vuex_gu_user`, which decides the entries, sections and figure requests.
 */
async function open(flags: string[], over: Record<string, Handler | unknown> = {}) {
  t = await startTestApp({
    handlers: handlers(over),
    state: {
      vuex_hasLogin: true,
      vuex_token: 'tok',
      vuex_user: { qrCode: 'QH1' },
      vuex_gu_user: flags,
      vuex_gu_userinfo: { areaAllName: '禾坪镇上禾村', gridId: 'G1' },
    },
    storage: { vuex_token: 'bearer tok' },
    start: AREA,
  });
  await settle();
  return t;
}

const settle = (ms = 0) => t!.settle(ms);

const labels = () => [...t!.page()!.querySelectorAll('.gh-work__entry')].map((e) => e.textContent?.trim());
const sections = () => [...t!.page()!.querySelectorAll('.gh-work__title')].map((e) => e.textContent?.trim());
/**
 * Keeps the order of arrival and any repeats, so the expected lists below also fix the order and
 * number of the calls.
 */
const asked = () => t!.server.requests.map((r) => r.path).filter((p) => FIGURE_CALLS.includes(p as never));

beforeEach(() => {
  vi.useFakeTimers();
  useGeolocation(createLocationDouble([{ latitude: 0, longitude: 0, address: ADDRESS }]));
});
afterEach(() => {
  t?.unmount();
  t = null;
  vi.useRealTimers();
});

describe('the facility-care area page', () => {
  it('posts the heartbeat from 15 s on, every 15 s, with the stored token, and stops when closed', async () => {
    await open([]);
    // One millisecond short of the first beat. The next 1 ms brings it, and 15000 ms more the
    // second.
    await settle(14999);
    expect(t!.server.to(HEARTBEAT_PATH)).toEqual([]);
    await settle(1);
    await settle(15000);
    const beats = t!.server.to(HEARTBEAT_PATH);
    expect(beats.map((b) => b.body)).toEqual([{ qrCode: 'QH1' }, { qrCode: 'QH1' }]);
    // The header holds the stored 'bearer tok', not the 'tok' of the state.
    expect(beats[0].headers.authorization).toBe('bearer tok');
    // An opened screen on top does not stop it; closing the area does.
    await t!.stack.open('/pages/FacilitiesManagement/workbench/taskManagement/taskManagement');
    await settle(15000);
    expect(t!.server.to(HEARTBEAT_PATH)).toHaveLength(3);
    await t!.stack.relaunch('/pages/user/about');
    // Time for four more beats; a count still at 3 shows that the timer was stopped.
    await settle(60000);
    expect(t!.server.to(HEARTBEAT_PATH)).toHaveLength(3);
  });

  it('passes the bottom of the page on to the messages tab only', async () => {
    await open([]);
    let heard = 0;
    const off = events.on(REACH_BOTTOM_EVENT, () => heard++);
    const entry = t!.stack.top.value!;
    const tab = (name: string) =>
      [...t!.page()!.querySelectorAll<HTMLElement>('[role="tab"]')].find((b) =>
        b.textContent?.includes(name),
      )!;
    // Fired before 消息 is opened, so it must not be heard. Of the four firings only the two made on
    // that tab count.
    entry.fire('reachBottom');
    tab('消息').click();
    await settle();
    entry.fire('reachBottom');
    entry.fire('reachBottom');
    tab('我的').click();
    await settle();
    entry.fire('reachBottom');
    // The event bus is shared by the module, so a listener left on it would reach into later
    // tests.
    off();
    expect(heard).toBe(2);
  });

  it.each([
    ['no flag', [], [], ['设施管护'], []],
    ['grid_rygl alone', ['grid_rygl'], [], ['设施管护'], []],
    [
      'grid_lrsb with grid_rygl',
      ['grid_lrsb', 'grid_rygl'],
      ['人员管理', '录入设施'],
      ['设施管护', '网格管理'],
      [],
    ],
    ['grid_xjrw without grid_tbqx', ['grid_xjrw'], ['巡检任务'], ['设施管护'], [C.queryMemberHomeData]],
    ['grid_ghtx', ['grid_ghtx'], ['处理统计'], ['设施管护'], [C.messageTips, C.companyHomeStatistical]],
  ])('with %s shows its entries and asks its figures', async (_n, flags, entries, titles, calls) => {
    await open(flags);
    expect(labels()).toEqual(entries);
    expect(sections()).toEqual(titles);
    expect(asked()).toEqual(calls);
    // None of these flag sets holds `grid_tbqx`, so the figures stay away even where their data
    // was asked for.
    expect(t!.page()!.querySelector('.gh-work__figures')).toBeNull();
  });

  it('shows amounts in 万 and the counts a reply lacks as 0', async () => {
    await open(['grid_tbqx', 'grid_wgtj']);
    const cell = (f: string) => t!.page()!.querySelector(`[data-figure="${f}"]`)?.textContent;
    // 5000 yuan divided by ten thousand, with two decimals.
    expect(cell('repairedAmount')).toContain('0.50万');
    expect(cell('salaryPaidCurYear')).toContain('0万');
    expect(cell('gridNum')).toContain('0个');
  });

  it('locates only with grid_xjrw, and on "重新定位"', async () => {
    await open(['grid_xjqx']);
    const address = () => t!.page()!.querySelector('[data-testid="address"]')?.textContent?.trim();
    // Still the waiting text after the page has settled, so opening it took no position.
    expect(address()).toBe('正在定位...');
    (t!.page()!.querySelector('.gh-work__relocate') as HTMLElement).click();
    await settle(300);
    // The `poiName` of the one position the location double holds.
    expect(address()).toBe('上禾村委会');
  });

  it('hides the reminder after "忽略" until a later reply counts one again', async () => {
    // The handler reads this on every request, so changing it changes the next reply.
    let count = 2;
    await open(['grid_ghtx'], {
      [C.messageTips]: () => ({ messageCount: count, id: 12, facilityName: '垃圾屋' }),
    });
    const card = () => t!.page()!.querySelector('.gh-work__remind');
    expect(card()?.textContent).toContain('管护提醒(2)');
    (card()!.querySelector('button') as HTMLElement).click();
    await settle();
    // The numeric id 12 goes out as text, inside a list.
    expect(t!.server.last(C.readMessage)?.body).toEqual({ messageId: ['12'] });
    expect(card()).toBeNull();
    const tab = (name: string) =>
      [...t!.page()!.querySelectorAll<HTMLElement>('[role="tab"]')].find((b) =>
        b.textContent?.includes(name),
      )!;
    // Leaving the workbench and coming back makes it ask again. A count of 0 keeps the card
    // hidden.
    count = 0;
    tab('消息').click();
    await settle();
    tab('工作台').click();
    await settle();
    expect(card()).toBeNull();
    // One is enough to bring the card back, though it is less than the 2 that were dismissed.
    count = 1;
    tab('我的').click();
    await settle();
    tab('工作台').click();
    await settle();
    expect(card()?.textContent).toContain('管护提醒(1)');
  });
});
