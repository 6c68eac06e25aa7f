/*
 * Runs the rural-life tab in the test app against a server double, and checks its pure rules
 * separately at the end. The replies depend on the area code in the request, so the texts on the
 * screen reveal which site they were asked for. The logged-in tests start with site A1 held unless
 * they leave it out, and the site tests open the picker first. Races are staged by handlers that
 * return promises, which a test resolves by hand after newer replies have landed. Timers are fake,
 * so delays move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { expectLoginPageAfterTip } from '@/testing/loginGate';
import { envelope } from '@/testing/serverDouble';
import { createHandoffDouble, useHandoff, webHandoff } from '@/platform/dialer';
import { readingPart, siteAfterSave } from './hometownRules';
import { readSavedSite } from '@/common/records';
import { advance, loopRows } from '@/components/LoopCarousel/ticker';

const TAB = '/pages/hometown/hometown';
const R = '/api/suiqitong/app/rurallife';
const SITES = '/api/suiqitong/app/site/querySiteList';
const SAVE = '/api/suiqitong/app/site/saveSelectedSite';
const SELECTED = '/api/suiqitong/app/site/querySelectedSite';
const NEWS = '/api/suiqitong/app/news/newsPageList';
const SECRETARY = `${R}/ruralVillageUser`;
const MONITOR = `${R}/ruralMonitor`;
const TREE = `${R}/ruralServerTypeTree`;

const SITE_A = { areaCode: 'A1', areaName: '上禾村' };
const SITE_B = { areaCode: 'B2', areaName: '塘尾村' };
const SITE_C = { areaCode: 'C3', areaName: '溪头村' };

const body = (b: unknown) => b as Record<string, unknown>;
/**
 * A function rather than a shared constant, so each start gets its own map, and a test can spread
 * it and replace single paths.
 */
const handlers = (): Record<string, unknown> => ({
  [SITES]: [SITE_A, SITE_B, SITE_C],
  [SAVE]: null,
  // Answers B2 whatever was saved. A test that taps C3 can therefore tell the server's site from
  // the tapped row.
  [SELECTED]: (_b: unknown) => SITE_B,
  // Only A1 has a phone number, so the call button can be expected for that site and not for the
  // others.
  [SECRETARY]: (b: unknown) =>
    body(b).areaCode === 'A1'
      ? { responsibleName: '李书记', responsiblePhone: '13900000001' }
      : { responsibleName: '王书记' },
  // The area code of the request is echoed into the reading, and it comes back as companyId in the
  // address a tapped reading opens. The value 0 exercises the dash, and the empty water list its
  // empty box.
  [MONITOR]: (b: unknown) => ({
    airResp: [{ value: 0, unit: 'μg/m³', measureName: 'PM2.5', deviceId: 31, areaCode: body(b).areaCode }],
    waterResp: [],
  }),
  // The title names the area it was asked for: A1 gives "A1村务一", B2 gives "B2村务一". The ticker
  // checks rest on this.
  [NEWS]: (b: unknown) => ({ list: [{ id: 1, title: `${body(b).areaCode}村务一` }], totalPage: 1 }),
  [TREE]: [
    { title: '便民服务', icon: '', children: [{ id: 5, title: '社保办理', icon: '' }] },
    { title: '', children: [] },
  ],
});

/**
 * Holds a login and site A1 in the store from the start, so the tab can load that site's data
 * without a choice being made.
 */
const LOGGED_IN = { vuex_hasLogin: true, vuex_token: 't', vuex_SiteList: SITE_A };

let t: TestApp;
const q = (sel: string) => t.page()?.querySelector<HTMLElement>(sel) ?? null;
const byText = (sel: string, text: string) =>
  [...(t.page()?.querySelectorAll<HTMLElement>(sel) ?? [])].find((el) => el.textContent?.trim() === text);
const click = (el: Element | null | undefined) => t.tap(el);
const topUrl = () => t.stack.top.value?.url;
/**
 * Leaves out the rows marked as copies, which the carousel adds for its loop; otherwise one title
 * could be counted twice.
 */
const tickerTitles = () =>
  [...(t.page()?.querySelectorAll('.ht-news .sqt-carousel__row:not([data-copy])') ?? [])].map((el) =>
    el.textContent?.trim(),
  );
const pickRow = (name: string) => byText('.ht-picker__row', name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  // Puts the web handoff back, because one test installs a double that would otherwise stay in
  // place for the tests after it.
  useHandoff(webHandoff);
  vi.useRealTimers();
});

describe('rural-life tab logged out', () => {
  beforeEach(async () => {
    t = await startTestApp({ handlers: handlers(), start: TAB });
  });

  it('asks nothing and shows the empty secretary, news and monitor', () => {
    // The empty texts below must come from the tab itself and not from empty replies, as no
    // request has gone out.
    expect(t.server.requests).toEqual([]);
    expect(q('[data-site]')).toBeNull();
    expect(q('.ht-secretary__name')?.textContent).toBe('无');
    expect(t.text()).toContain('村书记');
    expect(q('.ht-secretary__call')).toBeNull();
    expect(t.text()).toContain('暂无村务公开数据');
    expect(q('[data-monitor]')?.textContent).toContain('乡村环境监测');
    expect(t.page()?.querySelectorAll('.ht-box__empty')).toHaveLength(2);
    expect(t.page()?.querySelectorAll('.ht-group')).toHaveLength(0);
    expect(t.page()?.querySelectorAll('.ht-tile')).toHaveLength(6);
  });

  it.each([
    ['a local-life tile', '.ht-tile'],
    ['the village-affairs arrow', '.ht-news__more'],
  ])('%s gives the login tip and then the login page', async (_n, sel) => {
    // The selector matches several tiles, and the first one is tapped.
    await click(q(sel));
    await expectLoginPageAfterTip(t, TAB);
  });

  it('a pull-down shows the tip and ends 100 ms later', async () => {
    const entry = t.stack.top.value!;
    t.stack.pullDown(entry);
    await t.flush();
    expect(t.text()).toContain('还没有登录哦~');
    // Stopping at 99 ms and then adding 1 ms pins the end of the refresh to 100 ms exactly; a
    // single step of 100 would also accept an earlier end.
    await vi.advanceTimersByTimeAsync(99);
    expect(entry.refreshing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(entry.refreshing.value).toBe(false);
    expect(t.server.requests).toEqual([]);
  });
});

describe('rural-life tab logged in', () => {
  it('without a site asks only the service tree and the site list', async () => {
    t = await startTestApp({
      handlers: handlers(),
      state: { vuex_hasLogin: true, vuex_token: 't' },
      start: TAB,
    });
    await t.flush();
    // Both sides are sorted, so the order of the two requests is left open while a third request
    // would still fail the test.
    expect(t.server.requests.map((r) => r.path).sort()).toEqual([SITES, TREE].sort());
    expect(q('[data-site]')).toBeNull();
  });

  it('with a site loads the secretary, news, monitor and services of that site', async () => {
    // The double records the dialled number instead of handing it to the platform, and must be in
    // place before the call button is tapped.
    const dialer = createHandoffDouble();
    useHandoff(dialer);
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    expect(t.server.last(NEWS)?.body).toEqual({
      appCode: 'SUI_QI_TONG',
      localCode: 'CWGK',
      pageSize: 10,
      pageNum: 1,
      areaCode: 'A1',
    });
    // A single news request proves that start-up does not load the ticker twice.
    expect(t.server.to(NEWS)).toHaveLength(1);
    // Load and the first show are one event: the secretary is asked once.
    expect(t.server.to(SECRETARY).map((r) => r.body)).toEqual([{ areaCode: 'A1' }]);
    expect(t.server.last(MONITOR)?.body).toEqual({ areaCode: 'A1' });
    expect(q('[data-site]')?.textContent?.trim()).toBe('上禾村');
    expect(q('.ht-secretary__name')?.textContent).toBe('李书记');
    expect(tickerTitles()).toEqual(['· A1村务一']);
    // A reading of 0 shows "-" before the "/".
    expect(q('[data-box="air"] .ht-reading__value')?.textContent?.replace(/\s/g, '')).toBe('-/μg/m³');
    expect(q('[data-box="water"]')?.textContent).toContain('暂无数据');
    // The second service group of the handlers has an empty title, which is expected to read as a
    // dash.
    expect(byText('.ht-card__title', '-')).toBeDefined();

    await click(q('.ht-secretary__call'));
    expect(dialer.calls).toEqual(['dial 13900000001']);
  });

  // Each address is compared as a whole, so the expected titles are encoded here in the same way
  // the URL builder encodes them.
  it.each([
    [
      'a reading',
      '[data-box="air"] .ht-reading',
      '/pages/clearTaste/shop/sensor_data_detail?deviceId=31&companyId=A1',
    ],
    [
      'a service type',
      '.ht-type',
      `/pagesShop/hometown_list/hometownDetails?id=5&title=${encodeURIComponent('社保办理')}`,
    ],
    ['the ticker', '.ht-news__ticker', '/pagesShop/hometown_list/journalism/journalism?localCode=CWGK'],
    [
      'the 银行 tile',
      '.ht-tile:last-child',
      `/pagesShop/hometown_list/livemap?id=12&title=${encodeURIComponent('银行')}`,
    ],
  ])('%s opens its screen', async (_n, sel, url) => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    await click(q(sel));
    expect(topUrl()).toBe(url);
  });

  it('an empty monitor reply hides the section and a secretary without phone offers no call', async () => {
    t = await startTestApp({
      handlers: {
        ...handlers(),
        [MONITOR]: null,
        [SECRETARY]: { responsibleName: '', responsiblePhone: '' },
      },
      state: LOGGED_IN,
      start: TAB,
    });
    await t.flush();
    // A null reply removes the whole section. This differs from the logged-out tab, where nothing
    // was asked and the section stays with its empty boxes.
    expect(q('[data-monitor]')).toBeNull();
    expect(q('.ht-secretary__name')?.textContent).toBe('无');
    expect(q('.ht-secretary__call')).toBeNull();
  });

  it('a pull-down reloads everything at once and ends 100 ms later', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    // Remembers how many requests the start made, so the list below holds just those caused by the
    // pull-down.
    const before = t.server.requests.length;
    const entry = t.stack.top.value!;
    t.stack.pullDown(entry);
    await t.flush();
    expect(
      t.server.requests
        .slice(before)
        .map((r) => r.path)
        .sort(),
    ).toEqual([MONITOR, NEWS, SECRETARY, SITES, TREE].sort());
    // The replies are already in, yet the refresh is still shown; its end depends on the 100 ms
    // and not on the data.
    expect(entry.refreshing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(entry.refreshing.value).toBe(false);
  });
});

describe('choosing a site', () => {
  // Every test of this group begins with the picker open over site A1. Those that need the plain
  // tab first close it with 取消.
  beforeEach(async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED_IN, start: TAB });
    await t.flush();
    await click(q('[data-site]'));
  });

  it('never pre-marks the held site and asks for a row first', async () => {
    // No tick means no marked row, so confirming at once has nothing to save and must end in the
    // tip without a request.
    expect(t.page()?.querySelectorAll('.ht-picker__tick')).toHaveLength(0);
    await click(byText('.ht-picker__btn', '确定'));
    expect(t.ui.lastToast()).toBe('请选择一个区域站点');
    expect(t.server.to(SAVE)).toHaveLength(0);
    // The pop-up stays open.
    expect(q('.ht-picker')?.style.display).not.toBe('none');
  });

  it('saves the marked row, holds what the server answers, shows that site’s secretary, and its news after a pull-down', async () => {
    // The tapped row is C3, the server's saved site is B2 and the old site is A1. With three
    // different codes, each check below shows which of them was used.
    await click(pickRow('溪头村'));
    expect(t.page()?.querySelectorAll('.ht-picker__tick')).toHaveLength(1);
    await click(byText('.ht-picker__btn', '确定'));
    await t.flush();
    expect(t.server.last(SAVE)?.body).toEqual({ areaCode: 'C3' });
    // The saved site is asked for with an empty body, so the reply does not depend on the row that
    // was tapped.
    expect(t.server.last(SELECTED)?.body).toEqual({});
    // The server's saved site wins over the tapped row.
    expect(t.store.vuex_SiteList).toEqual(SITE_B);
    expect(q('[data-site]')?.textContent?.trim()).toBe('塘尾村');
    expect(t.server.last(SECRETARY)?.body).toEqual({ areaCode: 'B2' });
    expect(t.server.last(MONITOR)?.body).toEqual({ areaCode: 'B2' });
    expect(q('.ht-secretary__name')?.textContent).toBe('王书记');
    // The village-affairs ticker keeps the old site's titles until the next pull-down, also across a show.
    expect(t.server.to(NEWS).map((r) => body(r.body).areaCode)).toEqual(['A1']);
    expect(tickerTitles()).toEqual(['· A1村务一']);
    // Opening another screen and coming back gives the tab a new show without a pull-down, which
    // must leave the ticker alone.
    await t.stack.open('/pages/user/about');
    await t.stack.back();
    await t.flush();
    expect(tickerTitles()).toEqual(['· A1村务一']);
    t.stack.pullDown(t.stack.top.value!);
    await t.flush();
    expect(t.server.last(NEWS)?.body).toMatchObject({ localCode: 'CWGK', areaCode: 'B2' });
    expect(tickerTitles()).toEqual(['· B2村务一']);
  });

  it('holds the first site when the server has no saved site', async () => {
    // With null as the saved site, the rule falls back to the first entry of the list, A1, and not
    // to the tapped C3.
    t.server.on(SELECTED, null);
    await click(pickRow('溪头村'));
    await click(byText('.ht-picker__btn', '确定'));
    await t.flush();
    expect(t.store.vuex_SiteList).toEqual(SITE_A);
  });

  it('a failed save keeps the held site', async () => {
    t.server.on(SAVE, envelope(null, 500, '保存失败'));
    await click(pickRow('溪头村'));
    await click(byText('.ht-picker__btn', '确定'));
    await t.flush();
    expect(t.store.vuex_SiteList).toEqual(SITE_A);
    // The saved site is asked for after a successful save only; a request here would mean the
    // failure had been passed over.
    expect(t.server.to(SELECTED)).toHaveLength(0);
    expect(t.ui.lastToast()).toBe('保存失败');
  });

  it('a late reply for the old site never replaces the new site’s news or secretary', async () => {
    await click(byText('.ht-picker__btn', '取消'));
    // Replies for A1 wait until released; those for any other site come at once.
    const late: (() => void)[] = [];
    // Replaces the handler of one path. A request for A1 gets a promise whose resolver is kept in
    // the list above, and any other area is answered from a fresh set of handlers.
    const slowForA1 = (path: string, old: unknown) => {
      const answer = handlers()[path] as (b: unknown) => unknown;
      t.server.on(path, (b: unknown) =>
        body(b).areaCode === 'A1' ? new Promise((resolve) => late.push(() => resolve(old))) : answer(b),
      );
    };
    slowForA1(NEWS, { list: [{ id: 9, title: 'A1旧闻' }] });
    slowForA1(SECRETARY, { responsibleName: '旧书记' });
    // This pull-down sends the A1 requests that stay open while the site is changed below.
    t.stack.pullDown(t.stack.top.value!);
    await t.flush();
    await click(q('[data-site]'));
    await click(pickRow('塘尾村'));
    await click(byText('.ht-picker__btn', '确定'));
    await t.flush();
    expect(q('.ht-secretary__name')?.textContent).toBe('王书记');
    // The A1 replies land now, after the secretary of B2 is on the screen. A tab that accepted
    // whatever came last would show "旧书记" here.
    late.forEach((release) => release());
    await t.flush();
    expect(q('.ht-secretary__name')?.textContent).toBe('王书记');
    // The ticker shows the titles it had; the old site's late answer does not land after the change.
    expect(tickerTitles()).toEqual(['· A1村务一']);
    // A pull-down after the change asks for B2, which shows that dropping the late reply has not
    // blocked later news.
    t.stack.pullDown(t.stack.top.value!);
    await t.flush();
    expect(tickerTitles()).toEqual(['· B2村务一']);
  });

  it('an older reply of the same kind for the same site, arriving last, never replaces the newer one', async () => {
    await click(byText('.ht-picker__btn', '取消'));
    // The first pull-down's news and secretary wait until released; the second's come at once.
    const held: (() => void)[] = [];
    // Each path gets its own call counter, so the first news request and the first secretary
    // request are both held. The held promise later yields the old reply, while further calls get
    // the new one directly.
    const holdFirst = (path: string, old: unknown, now: unknown) => {
      let calls = 0;
      t.server.on(path, () =>
        ++calls === 1 ? new Promise((resolve) => held.push(() => resolve(old))) : now,
      );
    };
    holdFirst(
      NEWS,
      { list: [{ id: 8, title: '先问的村务' }], totalPage: 1 },
      {
        list: [{ id: 9, title: '后问的村务' }],
        totalPage: 1,
      },
    );
    holdFirst(SECRETARY, { responsibleName: '先问的书记' }, { responsibleName: '后问的书记' });
    t.stack.pullDown(t.stack.top.value!);
    await t.flush();
    t.stack.pullDown(t.stack.top.value!);
    await t.flush();
    // Both news requests carry A1, so comparing area codes could not tell the older reply from the
    // newer; the order of asking has to decide.
    expect(
      t.server
        .to(NEWS)
        .slice(-2)
        .map((r) => r.body),
    ).toEqual([expect.objectContaining({ areaCode: 'A1' }), expect.objectContaining({ areaCode: 'A1' })]);
    expect(tickerTitles()).toEqual(['· 后问的村务']);
    expect(q('.ht-secretary__name')?.textContent).toBe('后问的书记');
    // Confirms that one news and one secretary reply are really still open; otherwise the release
    // below would prove nothing.
    expect(held).toHaveLength(2);
    held.forEach((release) => release());
    await t.flush();
    expect(tickerTitles()).toEqual(['· 后问的村务']);
    expect(q('.ht-secretary__name')?.textContent).toBe('后问的书记');
  });
});

describe('rules', () => {
  // The raw reply goes through the reader first, which turns an empty object or an empty text into
  // no site. The first entry then applies, and with an empty list the result is null.
  it.each([
    [SITE_C, [SITE_A, SITE_B], SITE_C],
    [null, [SITE_A, SITE_B], SITE_A],
    [{}, [SITE_A, SITE_B], SITE_A],
    ['', [SITE_A], SITE_A],
    [null, [], null],
  ])('after a save the server says %j of %j: hold %j', (saved, sites, held) => {
    expect(siteAfterSave(readSavedSite(saved), sites)).toEqual(held);
  });

  // Zero is caught both as a number and as text before the empty check; 35.2 passes through as its
  // own text.
  it.each([
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [35.2, '35.2'],
    ['优', '优'],
  ])('reading part %j reads %s', (v, shown) => expect(readingPart(v)).toBe(shown));

  // With three rows and two visible, the first two are appended, so position 3 shows "a" again and
  // is the point to wrap from. Two rows in two places already fit and get no copies.
  it('the ticker loops by repeating its first rows and wraps after the last', () => {
    expect(loopRows(['a', 'b', 'c'], 2)).toEqual(['a', 'b', 'c', 'a', 'b']);
    expect(loopRows(['a', 'b'], 2)).toEqual(['a', 'b']);
    expect(advance(1, 3)).toEqual({ next: 2, wraps: false });
    expect(advance(2, 3)).toEqual({ next: 3, wraps: true });
  });
});
