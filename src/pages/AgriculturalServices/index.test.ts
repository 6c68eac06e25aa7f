/*
 * Drives the agricultural pages through a whole app started per test on a server double, with
 * calling, dialing and location replaced by doubles as well. The doubles have to be in place
 * before the app starts, because pages log in and ask for a fix while loading; a test that needs
 * another answer swaps one in first. A test then clicks, settles and reads the result from the
 * page, the requests the server received and the doubles' logs. Where the order of replies
 * matters, a reply is held before the action that asks for it and released later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import { createCallingDouble, useCalling, type CallingDouble } from '@/platform/calling';
import { createHandoffDouble, useHandoff, webHandoff, type HandoffDouble } from '@/platform/dialer';
import { createLocationDouble, LocationError, useGeolocation, type Fix } from '@/platform/location';
import { events } from '@/platform/events';

const APP = '/api/suiqitong/app';
const AREA = '/pages/AgriculturalServices/index';
const P = {
  sig: `${APP}/tencentyun/genUserSig`,
  centres: `${APP}/tencentyun/tengxunUserList`,
  contacts: `${APP}/supplyMarket/townuser/queryUserContact`,
  mine: `${APP}/supplyMarket/allianceCenter/queryMyAllianceInfo`,
  tree: '/api/suiqitong/adminArea/getAdminAreaTreeSimpleByCode',
  user: `${APP}/company/userDetail`,
  recommend: `${APP}/supplyMarket/supmService/recommendServicePage`,
  follows: `${APP}/followrecord/followPage`,
  recent: `${APP}/contactrecord/lastestContactRecordPage`,
  record: `${APP}/contactrecord/addContactRecord`,
  market: `${APP}/supplyMarket/supplydemand/supplyDemandPage`,
  classes: `${APP}/supplyMarket/supplydemand/getClassification`,
  detail: `${APP}/supplyMarket/argiClothing/getArgiClothingDetail`,
  check: `${APP}/followrecord/checkIsFollow`,
};
/**
 * The empty nickname and photo bring out the fallbacks: the one-key call page sends "暂无昵称" and a
 * null avatar for them. `qrCode` is what marks a record as the user's own.
 */
const USER = { qrCode: 'QH1', nickName: '', photo: '' };
/**
 * Only `poiName` is filled, so the place text on the services tab can come from no other part of
 * the address.
 */
const FIX: Fix = {
  latitude: 23.4,
  longitude: 113.2,
  address: { province: '', city: '', district: '', street: '', streetNum: '', poiName: '上禾村委', text: '' },
};

/**
 * Replies by path, with `over` spread last so that a test's entry replaces the default as a whole,
 * not field by field. There is no default for `P.detail` or `P.check`: a test that opens a detail
 * page has to bring both. An entry may be a plain value, an `envelope` for a failure, or a
 * function of the request body.
 */
function handlers(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    [P.sig]: { sdkappid: '1400000001', userSig: 'sig' },
    [P.centres]: [{ qrCode: 'D1', nickName: '调度中心' }],
    [P.contacts]: { townNet: '禾坪镇', townResps: [], villageNet: '上禾村' },
    [P.mine]: [],
    [P.tree]: [],
    [P.user]: { ...USER, identityType: 'AGRI_SUBJECT' },
    [P.recommend]: { list: [], totalPage: 0 },
    [P.follows]: { list: [], totalPage: 0 },
    [P.recent]: {
      list: [
        { nickName: '邓', phone: '139', contactQrCode: 'C1' },
        { nickName: '无号', phone: '', contactQrCode: 'C2' },
      ],
      totalPage: 1,
    },
    [P.record]: null,
    [P.market]: { list: [], totalPage: 0 },
    [P.classes]: [],
    ...over,
  };
}

let t: TestApp;
let calling: CallingDouble;
let dialer: HandoffDouble;
const LOGGED = { vuex_hasLogin: true, vuex_token: 't', vuex_user: USER };
/**
 * Reads `t` at the time of the call, so it follows an app started later in the same test. Elements
 * drawn outside the page, such as the picker's reset button, are looked up from `document`
 * instead.
 */
const q = (sel: string) => t.page()?.querySelector<HTMLElement>(sel) ?? null;
const all = (sel: string) => [...(t.page()?.querySelectorAll<HTMLElement>(sel) ?? [])];
/**
 * The whole trimmed text must be equal, so "关注" does not find "已关注". The first match wins, and a
 * missing one gives undefined, which the `?.click()` of the callers passes over silently; the
 * assertions after it have to notice.
 */
const byText = (sel: string, text: string) => all(sel).find((el) => el.textContent?.trim() === text);
/**
 * One flush is not enough where a reply sets off the next step, as the profile does for the
 * recommendations. Each round lets replies arrive and then waits for the page stack; the last
 * flush draws what the final round left. It does not advance fake timers by any stated time, so
 * tests on delays move the clock themselves.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await t.flush();
    await t.stack.idle();
  }
  await t.flush();
}

beforeEach(() => {
  calling = createCallingDouble();
  useCalling(calling);
  // With `hold` a dial is logged at once but stays unanswered until `release()` or `refuse()`,
  // which lets a test look at the page while the dialer is still opening.
  dialer = createHandoffDouble({ hold: true });
  useHandoff(dialer);
  useGeolocation(createLocationDouble([FIX]));
});
afterEach(() => {
  // Real timers come back before the next test, which may not ask for fake ones. Calling and
  // dialing are module-wide settings, so they are put back too; otherwise this test's doubles
  // would outlive it.
  vi.useRealTimers();
  t?.unmount();
  useCalling(null);
  useHandoff(webHandoff);
});

describe('alliance area page', () => {
  it('logs in silently at load, forwards the page bottom on tab 3 only and leaves no listener after unload', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED, start: `${AREA}?current=1` });
    await settle();
    expect(t.server.to(P.sig).map((r) => r.body)).toEqual([{ userid: 'QH1' }]);
    expect(calling.log[0]).toBe('login QH1 1400000001');
    expect(q('.nf-farmer')?.style.display).not.toBe('none');

    const bottom = vi.fn();
    events.on('onReachBottom_nf', bottom);
    // The page starts on tab 1, where reaching the bottom must stay unheard. After the click on
    // "供求" the same event is passed on once.
    t.stack.top.value?.fire('reachBottom');
    expect(bottom).not.toHaveBeenCalled();
    byText('[role="tab"]', '供求')?.click();
    await settle();
    t.stack.top.value?.fire('reachBottom');
    expect(bottom).toHaveBeenCalledTimes(1);
    expect(events.count('update')).toBe(1);

    await t.stack.relaunch('/pages/index/index');
    await settle();
    // The listener `bottom` added above is never taken off by the test, so a count of 0 means that
    // leaving the page clears the whole event and not just the page's own handler.
    expect(events.count('onReachBottom_nf')).toBe(0);
    expect(events.count('update')).toBe(0);
    expect(events.count('update2')).toBe(0);
  });

  it('drops a contacts reply for a station no longer chosen, and tells an empty list from an absent one', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED, start: null });
    // `start: null` opens no page yet. The hold must be set before the relaunch, since the page
    // asks for the contacts as it loads and the reply would otherwise be in already.
    const first = t.server.hold(P.contacts);
    await t.stack.relaunch(AREA);
    await settle();
    // The first station's reply comes after a later one: the later one stays on screen.
    t.server.on(P.contacts, { townNet: '云溪镇', townResps: [{ nickName: '蔡', job: 0, phone: '1' }] });
    q('.nf-home__station')?.click();
    await settle();
    // Reset sends a further request without waiting.
    document.querySelector<HTMLElement>('.nf-picker__reset')?.click();
    await settle();
    first.release();
    await settle();
    const town = q('[data-part="town"]');
    expect(town?.textContent).toContain('云溪镇');
    // The official's `job` is 0, so this also shows that zero is read as a post of its own and not
    // as a missing one.
    expect(town?.textContent).toContain('书记 ');
    // The later reply has no village officials at all, and an absent list must not be reported as
    // an empty one.
    expect(q('[data-part="village"]')?.textContent).not.toContain('暂无数据');
  });

  it('hides the overlay when any of its requests ends, a superseded contacts request included', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED, start: null });
    const first = t.server.hold(P.contacts);
    await t.stack.relaunch(AREA);
    await settle();
    t.server.on(P.contacts, { townNet: '云溪镇', townResps: [] });
    const second = t.server.hold(P.contacts);
    q('.nf-home__station')?.click();
    await settle();
    document.querySelector<HTMLElement>('.nf-picker__reset')?.click();
    await settle();
    // Two contacts requests are now in flight, both held: one from loading the page and one from
    // the reset. Without this check the overlay below could belong to a single request.
    expect(t.server.to(P.contacts)).toHaveLength(2);
    expect(q('.nf-home .sqt-loading')).not.toBeNull();
    first.release();
    await settle();
    // The overlay does not count requests: the first one to end takes it off, even though the
    // second is still held. The second reply still reaches the page afterwards.
    expect(q('.nf-home .sqt-loading')).toBeNull();
    second.release();
    await settle();
    expect(q('[data-part="town"]')?.textContent).toContain('云溪镇');
  });

  it('shows "暂无数据" for an empty officials list and nothing for an absent one', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED, start: AREA });
    await settle();
    // The default reply holds `townResps: []` but no list for the village. The town therefore
    // reads "暂无数据", while the village part holds its name and nothing else.
    expect(q('[data-part="town"]')?.textContent).toContain('暂无数据');
    expect(q('[data-part="village"]')?.textContent?.trim()).toBe('上禾村');
  });
});

describe('services tab', () => {
  it('stores the fix, shows its place and asks the profile 10 ms later, then the recommendations', async () => {
    vi.useFakeTimers();
    t = await startTestApp({ handlers: handlers(), state: LOGGED, start: `${AREA}?current=1` });
    await settle();
    // The fix is already there, but the profile waits for a 10 ms timer. With the clock standing
    // still no request may have gone out.
    expect(t.server.to(P.user)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    await settle();
    expect(t.store.vuex_address).toEqual(FIX);
    expect(q('.nf-farmer__place-text')?.textContent).toBe('上禾村委');
    expect(t.server.to(P.user)).toHaveLength(1);
    // Matched in part, because the profile's reply brings fields beyond the one that matters here.
    expect(t.store.vuex_user).toMatchObject({ identityType: 'AGRI_SUBJECT' });
    // `centerPoint` is one text with the latitude first: 23.4 and 113.2 give "23.4,113.2".
    // Elsewhere, as in the posts query, the same position travels as two numbers, `lat` and `lon`.
    expect(t.server.last(P.recommend)?.body).toEqual({
      order: 'distance',
      serviceType: 1,
      pageSize: 20,
      centerPoint: '23.4,113.2',
      pageNum: 1,
    });
  });

  it('without a fix shows the failure text, no service tabs and asks no profile', async () => {
    // Replaces the double from `beforeEach` and must come before the app starts, as the page asks
    // for its fix while loading.
    useGeolocation(createLocationDouble([new LocationError('denied')]));
    t = await startTestApp({ handlers: handlers(), state: LOGGED, start: `${AREA}?current=1` });
    await settle();
    expect(q('.nf-farmer__place-text')?.textContent).toBe('定位失败，请重新定位');
    expect(all('.nf-farmer__types [role="tab"]')).toHaveLength(0);
    expect(t.server.to(P.user)).toHaveLength(0);
  });

  it('writes the contact record only once the dialer reports it opened; no number does nothing', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED, start: `${AREA}?current=1` });
    await settle();
    const calls = all('[data-list="contacts"] .nf-row__button');
    // The second row, "无号", has an empty phone, so its button must not reach the dialer at all.
    // The first row has 139.
    calls[1]?.click();
    await settle();
    expect(dialer.calls).toEqual([]);
    calls[0]?.click();
    await settle();
    expect(dialer.calls).toEqual(['dial 139']);
    // The dial is logged but still held. A record written at the click, and not at the dialer's
    // answer, would show up here.
    expect(t.server.to(P.record)).toHaveLength(0);
    dialer.release();
    await settle();
    expect(t.server.to(P.record).map((r) => r.body)).toEqual([{ contactQrCode: 'C1' }]);
    // The recent contacts are not reloaded for it.
    expect(t.server.to(P.recent)).toHaveLength(1);
  });

  it('writes no contact record when the dialer could not open, says nothing and lets the row dial again', async () => {
    t = await startTestApp({ handlers: handlers(), state: LOGGED, start: `${AREA}?current=1` });
    await settle();
    // Looks the button up afresh each time, so that the `disabled` checks read what is on the page
    // now and not an element from an earlier drawing.
    const call = () => all('[data-list="contacts"] .nf-row__button')[0];
    call()?.click();
    await settle();
    expect(call()?.hasAttribute('disabled')).toBe(true);
    dialer.refuse();
    await settle();
    expect(t.server.to(P.record)).toHaveLength(0);
    expect(t.ui.lastToast()).toBeUndefined();
    expect(call()?.hasAttribute('disabled')).toBe(false);
    // The next dial that opens is the first one recorded.
    call()?.click();
    await settle();
    dialer.release();
    await settle();
    // Two dials but one record: the refused dial left no trace on the server. Had the button
    // stayed disabled after the refusal, the second click would not have dialed and this list
    // would hold one entry.
    expect(dialer.calls).toEqual(['dial 139', 'dial 139']);
    expect(t.server.to(P.record).map((r) => r.body)).toEqual([{ contactQrCode: 'C1' }]);
  });
});

describe('one-key call', () => {
  it('on code 0: the centres, the nickname "暂无昵称" and avatar null, the overlay off 300 ms later', async () => {
    vi.useFakeTimers();
    t = await startTestApp({
      handlers: handlers(),
      state: LOGGED,
      start: '/pages/AgriculturalServices/service/Atocall',
    });
    await settle();
    // The order counts: nickname and avatar are set only after the login has answered with code 0.
    // Both values are the fallbacks for the empty fields of `USER`.
    expect(calling.log).toEqual(['login QH1 1400000001', 'nickname 暂无昵称', 'avatar null']);
    expect(t.server.to(P.centres)).toHaveLength(1);
    expect(q('.sqt-loading')).not.toBeNull();
    // At 299 ms the overlay is still on and the next 1 ms takes it off. The two steps pin the
    // delay from both sides; a single step of 300 would also pass for a shorter one.
    await vi.advanceTimersByTimeAsync(299);
    await settle();
    expect(q('.sqt-loading')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(q('.sqt-loading')).toBeNull();
    byText('.nf-call__button', '呼叫')?.click();
    await settle();
    // D1 is the `qrCode` of the one centre in the default replies, so the call goes to the centre
    // and not to the user's own QH1.
    expect(calling.log[calling.log.length - 1]).toBe('call D1 2');
  });

  it('another code toasts the plug-in text; a failed signature tries no login', async () => {
    useCalling(createCallingDouble({ code: 70001, msg: 'userSig 已过期' }));
    t = await startTestApp({
      handlers: handlers(),
      state: LOGGED,
      start: '/pages/AgriculturalServices/service/Atocall',
    });
    await settle();
    expect(t.ui.lastToast()).toBe('userSig 已过期');
    expect(t.server.to(P.centres)).toHaveLength(0);
    // `afterEach` unmounts only the app that `t` holds last, so the first one is taken down here
    // before `t` is assigned again.
    t.unmount();

    const refused = createCallingDouble();
    useCalling(refused);
    t = await startTestApp({
      handlers: handlers({ [P.sig]: envelope(null, 403, '只能获取本人的通话签名') }),
      state: LOGGED,
      start: '/pages/AgriculturalServices/service/Atocall',
    });
    await settle();
    // The double logs every login it is asked for, so an empty log shows that a refused signature
    // stops the flow before the plug-in. The overlay must go off on this path as well.
    expect(refused.log).toEqual([]);
    expect(q('.sqt-loading')).toBeNull();
  });
});

describe('person provider detail', () => {
  const DETAIL = { id: 'U2', userQrCode: 'QH2', companyName: '陈', userPhone: '138' };
  // Repeats the page number it was asked for, as a server would: page 1 of 2 has the row S1 and
  // leaves more to load, page 2 has S2 and is the last.
  const page = (n: number, totalPage: number) => ({
    list: [{ id: `S${n}`, type: 1, title: `帖${n}`, price: '3' }],
    pageNum: n,
    pageSize: 5,
    totalPage,
  });

  it('asks no posts without a fix: the posts tab reads "暂无数据"', async () => {
    useGeolocation(createLocationDouble([new LocationError('unavailable')]));
    t = await startTestApp({
      handlers: handlers({
        [P.detail]: DETAIL,
        [P.check]: { isFollow: false, id: '' },
        [P.market]: (b: unknown) => page(Number((b as { pageNum: number }).pageNum), 2),
      }),
      state: LOGGED,
      start: '/pages/AgriculturalServices/service/service_user_Details?id=U2',
    });
    await settle();
    expect(t.server.to(P.market)).toHaveLength(0);
    expect(q('[data-tab="posts"]')?.textContent).toContain('暂无数据');
    // The server would have two pages to give, so it is the missing fix that keeps the request
    // back, both at load and on reaching the bottom.
    t.stack.top.value?.fire('reachBottom');
    await settle();
    expect(t.server.to(P.market)).toHaveLength(0);
  });

  it("asks the posts with the fix, carrying the reply's page into the next", async () => {
    useGeolocation(createLocationDouble([{ latitude: 23.1, longitude: 113.5, address: null }]));
    t = await startTestApp({
      handlers: handlers({
        [P.detail]: DETAIL,
        [P.check]: { isFollow: false, id: '' },
        [P.market]: (b: unknown) => page(Number((b as { pageNum: number }).pageNum), 2),
      }),
      state: LOGGED,
      start: '/pages/AgriculturalServices/service/service_user_Details?id=U2',
    });
    await settle();
    // `userQrCode` is QH2 from the detail's reply, while the route carries only the id U2. The
    // posts can therefore be asked only once the detail and the fix are both there.
    expect(t.server.to(P.market)[0]?.body).toEqual({
      pageNum: 1,
      pageSize: 5,
      userQrCode: 'QH2',
      isSelf: 1,
      status: 1,
      type: '',
      lat: 23.1,
      lon: 113.5,
    });
    expect(q('[data-tab="posts"]')?.textContent).toContain('收购');
    t.stack.top.value?.fire('reachBottom');
    await settle();
    expect(t.server.to(P.market)[1]?.body).toMatchObject({ pageNum: 2, pageSize: 5 });
    // Page 2 equals `totalPage` 2, so the list is marked complete. The next bottom event must send
    // nothing, and the count stays at 2.
    expect(q('[data-tab="posts"] .sqt-loadmore')?.dataset.status).toBe('nomore');
    t.stack.top.value?.fire('reachBottom');
    await settle();
    expect(t.server.to(P.market)).toHaveLength(2);
  });

  it.each([
    ['could not open', 'failed', [], 0],
    ['opened', 'opened', [{ contactQrCode: 'QH2' }], 1],
  ] as const)(
    '"联系他" when the dialer %s: the record and its announcement',
    async (_c, answer, records, told) => {
      // This double answers at once, with no hold. It is also assigned to `dialer`, so that the
      // assertion on `dialer.calls` reads the double in use and not the one from `beforeEach`.
      useHandoff((dialer = createHandoffDouble({ answer })));
      t = await startTestApp({
        handlers: handlers({ [P.detail]: DETAIL, [P.check]: { isFollow: false, id: '' } }),
        state: LOGGED,
        start: '/pages/AgriculturalServices/service/service_user_Details?id=U2',
      });
      await settle();
      const announced = vi.fn();
      // `events.on` returns the function that removes the listener. It is called before the
      // assertions, so a failing one leaves no listener behind for later tests.
      const off = events.on('update2', announced);
      byText('button', '联系他')?.click();
      await settle();
      off();
      expect(dialer.calls).toEqual(['dial 138']);
      expect(t.server.to(P.record).map((r) => r.body)).toEqual(records);
      expect(announced).toHaveBeenCalledTimes(told);
      if (told) expect(announced).toHaveBeenCalledWith({ msg: '页面更新' });
      expect(t.ui.lastToast()).toBeUndefined();
    },
  );

  it('offers no follow button on one\'s own record but still "联系他"', async () => {
    // QH1 is the `qrCode` of the logged-in `USER`, which makes this record the user's own although
    // its id in the route is still U2.
    t = await startTestApp({
      handlers: handlers({ [P.detail]: { ...DETAIL, userQrCode: 'QH1' }, [P.check]: null }),
      state: LOGGED,
      start: '/pages/AgriculturalServices/service/service_user_Details?id=U2',
    });
    await settle();
    expect(q('.nf-follow')).toBeNull();
    expect(byText('button', '联系他')).toBeTruthy();
  });
});

describe('enterprise provider detail', () => {
  // Three states that are easily merged. An absent list gives both "no data" texts, an empty one
  // gives no heading, and a list with a row gives the heading. For the empty list `texts` is empty
  // too, so only the missing heading is checked there.
  it.each([
    ['absent', undefined, ['暂无数据', '暂无其他产业信息'], false],
    ['empty', [], [], false],
    ['with a row of sub-type 7 only', [{ allianceSubType: 7 }], ['产业类型'], true],
  ])('industries %s', async (_c, allianceResps, texts, heading) => {
    t = await startTestApp({
      handlers: handlers({
        [P.detail]: { id: 'E1', userQrCode: 'Q9', companyName: '合作社', allianceResps },
        [P.check]: { isFollow: true, id: 'F1' },
      }),
      state: LOGGED,
      start: '/pages/AgriculturalServices/service/service_Details?id=E1',
    });
    await settle();
    const text = t.text();
    for (const s of texts) expect(text).toContain(s);
    expect(!!q('.nf-provider-detail__heading')).toBe(heading);
    // Holds in all three cases: a row of sub-type 7 is enough for the heading, yet it is not drawn
    // as an industry itself.
    expect(all('.nf-industry')).toHaveLength(0);
    expect(q('.nf-follow')?.textContent?.trim()).toBe('已关注');
    expect(q('.nf-provider-detail__address')).toBeNull();
  });
});

describe('provider detail follow', () => {
  // The two detail pages share the follow steps but not the end of the overlay: the enterprise
  // page keeps it for 500 ms after the reply, the person page takes it off with the reply.
  it.each([
    ['enterprise', 500, 'service_Details?id=E1'],
    ['person', 0, 'service_user_Details?id=E1'],
  ])(
    'the %s detail asks the state again under the overlay after a follow, off %i ms after the reply',
    async (_c, linger, route) => {
      vi.useFakeTimers();
      t = await startTestApp({
        handlers: handlers({
          [P.detail]: { id: 'E1', userQrCode: 'Q9', companyName: '合作社', userPhone: '' },
          [P.check]: { isFollow: false, id: '' },
          [`${APP}/followrecord/FollowAddReq`]: null,
        }),
        state: LOGGED,
        start: `/pages/AgriculturalServices/service/${route}`,
      });
      // Runs out the overlay of the first load, including the 500 ms of the enterprise page, so
      // that the one seen after the click belongs to the second check.
      await t.settle(1000);
      expect(q('.sqt-loading')).toBeNull();
      // New reply and hold both have to be in place before the click, because the follow asks for
      // the state again as soon as it succeeds.
      t.server.on(P.check, { isFollow: true, id: 'F1' });
      const again = t.server.hold(P.check);
      q('.nf-follow')?.click();
      await settle();
      expect(t.ui.lastToast()).toBe('关注成功');
      expect(t.server.to(P.check)).toHaveLength(2);
      expect(q('.sqt-loading')).not.toBeNull();
      again.release();
      await settle();
      expect(q('.nf-follow')?.textContent?.trim()).toBe('已关注');
      if (linger) {
        // For 500 this waits 499 ms with the overlay still on, then 1 ms more. The button already
        // reads "已关注" meanwhile: the state is drawn without waiting for the overlay.
        await t.settle(linger - 1);
        expect(q('.sqt-loading')).not.toBeNull();
        await t.settle(1);
      }
      expect(q('.sqt-loading')).toBeNull();
    },
  );
});

describe('post detail follow', () => {
  const DETAIL = '/pages/AgriculturalServices/supply/supplyDetails?classid=SD1';
  const ADD = `${APP}/followrecord/FollowAddReq`;

  // Starts the app without a page, so that a caller can hold a reply first; it must then relaunch
  // to `DETAIL` itself. The post has type 2 and an empty price, which the page shows as "需求" and
  // "面议".
  async function open(check: unknown) {
    t = await startTestApp({
      handlers: handlers({
        [`${APP}/supplyMarket/supplydemand/supplyDemandDetail`]: {
          id: 'SD1',
          type: 2,
          title: '求购稻谷',
          price: '',
        },
        [P.check]: check,
        [ADD]: null,
      }),
      state: LOGGED,
      start: null,
    });
  }
  const button = () => q('.nf-detail__follow');

  it('reads "关注" and follows before the follow state has come', async () => {
    await open({ isFollow: false, id: '' });
    // Keeps the first follow state on its way during the click, so the button has nothing but its
    // initial state to go by.
    const state = t.server.hold(P.check);
    await t.stack.relaunch(DETAIL);
    await settle();
    expect(button()?.textContent?.trim()).toBe('关注');
    button()?.click();
    await settle();
    expect(t.server.to(ADD).map((r) => r.body)).toEqual([{ bussinessId: 'SD1', bussinessType: 2 }]);
    expect(t.ui.lastToast()).toBe('关注成功');
    expect(t.text()).toContain('需求');
    expect(t.text()).toContain('面议');
    // An author without a photo gets the default user picture.
    expect(q('.nf-detail__author img')?.getAttribute('src')?.split('/').pop()).toBe('useravater.svg');
    // The detail's reply hid the overlay, though the follow state is still on its way.
    expect(q('.sqt-loading')).toBeNull();
    state.release();
    await settle();
    // One check from loading the page and one after the follow. The first being late does not stop
    // the second from being sent.
    expect(t.server.to(P.check)).toHaveLength(2);
  });

  it('after a failed check still reads "关注" and follows, one change at a time', async () => {
    await open(envelope(null, 500, '服务异常'));
    await t.stack.relaunch(DETAIL);
    await settle();
    expect(button()?.textContent?.trim()).toBe('关注');
    const add = t.server.hold(ADD);
    // Both clicks come before the held reply, with no wait between them. The second must be
    // dropped while the first change is running, so `ADD` is sent once.
    button()?.click();
    button()?.click();
    await settle();
    add.release();
    await settle();
    expect(t.server.to(ADD).map((r) => r.body)).toEqual([{ bussinessId: 'SD1', bussinessType: 2 }]);
    // The check after the follow fails as well, so the success text is looked for among all toasts
    // and not expected to be the last one.
    expect(t.ui.shown.filter((r) => r.kind === 'toast').map((r) => r.text)).toContain('关注成功');
    expect(t.server.to(P.check)).toHaveLength(2);
  });
});

describe('my follows', () => {
  it('lists one kind at a time from page 1, prices above 0 only, and "暂无关注" without rows', async () => {
    t = await startTestApp({
      handlers: handlers({
        // Answers by the kind asked for: posts (2) get two rows, any other kind none. The page's
        // first query is for kind 0 and so ends in "暂无关注".
        [P.follows]: (b: unknown) =>
          (b as { bussinessTypes: number[] }).bussinessTypes[0] === 2
            ? {
                list: [
                  { id: 'F1', bussinessType: 2, bussinessId: 'SD1', type: 1, title: '稻谷', price: '0' },
                  { id: 'F2', bussinessType: 2, bussinessId: 'SD2', type: 2, title: '玉米', price: '2.5' },
                ],
                totalPage: 1,
              }
            : { list: [], totalPage: 0 },
      }),
      state: LOGGED,
      start: '/pages/AgriculturalServices/my/myInterest',
    });
    await settle();
    expect(t.text()).toContain('暂无关注');
    byText('[role="tab"]', '供求信息')?.click();
    await settle();
    expect(t.server.to(P.follows).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, bussinessTypes: [0] },
      { pageNum: 1, pageSize: 10, bussinessTypes: [2] },
    ]);
    const rows = all('.nf-interest__post').map((el) => el.textContent?.replace(/\s+/g, ''));
    // A price of "0" reads "面议" like a missing one, while "2.5" is shown. On this page type 1
    // reads "需求" and type 2 "供应", unlike the market rows, where type 2 is "需求".
    expect(rows).toEqual(['需求稻谷面议', '供应玉米￥2.5']);
    all('.nf-interest__post')[1]?.click();
    await settle();
    // The link carries `bussinessId` SD2, the post itself, and not F2, the id of the follow
    // record.
    expect(t.stack.top.value?.url).toBe('/pages/AgriculturalServices/supply/supplyDetails?classid=SD2');
  });
});

describe('my posts', () => {
  it('draws each shelf tab with its icon in its active or inactive form, and the review icon by state', async () => {
    t = await startTestApp({
      handlers: handlers({
        [P.market]: {
          list: [0, 1, 2, null].map((auditStatus, i) => ({
            id: 40 + i,
            type: 2,
            title: `帖${i}`,
            status: 1,
            auditStatus,
          })),
          totalPage: 1,
        },
      }),
      state: LOGGED,
      start: '/pages/AgriculturalServices/my/buyOrMarketInfo?type=buy',
    });
    await settle();
    const icons = () =>
      all('.nf-mine [role="tab"] img').map((img) => img.getAttribute('src')?.split('/').pop());
    // The ending 02 is the active form and 01 the inactive one. After the change to "下架" the two
    // endings swap while each tab keeps its own icon.
    expect(icons()).toEqual(['buyicon2-02.svg', 'buyicon1-01.svg']);
    const audits = all('.nf-mine__audit').map((p) => [
      p.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null,
      p.textContent?.trim(),
    ]);
    // States 0 and 2 share one icon, so only the text tells a refused post from an approved one. A
    // null state has neither icon nor text.
    expect(audits).toEqual([
      ['buyicon3-02.svg', '审核未通过'],
      ['buyicon3-01.svg', '审核中'],
      ['buyicon3-02.svg', '审核已通过'],
      [null, ''],
    ]);
    byText('[role="tab"]', '下架')?.click();
    await settle();
    expect(icons()).toEqual(['buyicon2-01.svg', 'buyicon1-02.svg']);
  });

  it('asks a fix again at the next load while none is held, and keeps the one it got', async () => {
    // The first request for a position fails and the second gets `FIX`, so each load shows in its
    // body whether a fix was held by then.
    useGeolocation(createLocationDouble([new LocationError('unavailable'), FIX]));
    t = await startTestApp({
      handlers: handlers(),
      state: LOGGED,
      start: '/pages/AgriculturalServices/my/buyOrMarketInfo?type=buy',
    });
    await settle();
    byText('[role="tab"]', '下架')?.click();
    await settle();
    byText('[role="tab"]', '上架')?.click();
    await settle();
    const mine = { pageNum: 1, pageSize: 10, isSelf: 1, type: 2 };
    // Without a fix the list is still asked, with null for both coordinates, whereas the posts of
    // a person provider are not asked at all. "下架" then gets the fix, and "上架" sends the same one
    // again.
    expect(t.server.to(P.market).map((r) => r.body)).toEqual([
      { ...mine, status: 1, lat: null, lon: null },
      { ...mine, status: 0, lat: 23.4, lon: 113.2 },
      { ...mine, status: 1, lat: 23.4, lon: 113.2 },
    ]);
  });
});

describe('post form', () => {
  it.each([
    ['an empty text is refused', '', []],
    ['a text of blanks goes as typed', '  ', ['  ']],
  ])('%s', async (_c, typed, sent) => {
    const ADD = `${APP}/supplyMarket/supplydemand/addSupplyDemand`;
    t = await startTestApp({
      handlers: handlers({ [ADD]: null }),
      state: LOGGED,
      start: '/pages/AgriculturalServices/publish/publish-edit?type=1&classid=MACHINE',
    });
    await settle();
    const text = q('textarea');
    if (!text) throw new Error('no text area');
    (text as HTMLTextAreaElement).value = typed;
    // Setting `value` from a script fires no event, so without this one the form would still hold
    // its old text.
    text.dispatchEvent(new Event('input'));
    await settle();
    q('.nf-form__save')?.click();
    await settle();
    // Only the empty text is refused, with a toast and no request. Two blanks count as text and
    // are sent untrimmed.
    expect(t.server.to(ADD).map((r) => (r.body as { title: string }).title)).toEqual(sent);
    if (!sent.length) expect(t.ui.lastToast()).toBe('请填入供求描述信息');
    else {
      const done = document.querySelector('[aria-label="发布结果"]');
      expect(done?.textContent).toContain('发布成功！');
      expect(done?.querySelector('img')?.getAttribute('src')?.split('/').pop()).toBe('fbcg.svg');
    }
  });
});

describe('the edited post', () => {
  // An empty text and null must each come back unchanged. Turning one into the other would alter a
  // price or place on the server that the user never touched.
  it.each([
    ['the empty text', '', '', ''],
    ['none', null, null, null],
  ])('sends its own price and place back as the server holds them: %s', async (_c, price, address, gps) => {
    const UPD = `${APP}/supplyMarket/supplydemand/updSupplyDemand`;
    t = await startTestApp({
      handlers: handlers({
        [`${APP}/supplyMarket/supplydemand/supplyDemandDetail`]: {
          id: 7,
          type: 1,
          title: '出售稻谷',
          price,
          address,
          addressGps: gps,
          scaleUnit: '斤',
          classifyId: 'S11',
          parentClassifyStr: 'GRAIN',
        },
        [UPD]: null,
      }),
      state: LOGGED,
      start: '/pages/AgriculturalServices/publish/publish-edit?id=7',
    });
    await settle();
    q('.nf-form__save')?.click();
    await settle();
    expect(t.server.to(UPD).map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 7, title: '出售稻谷', price, address, addressGps: gps }),
    ]);
  });
});

describe('market rows', () => {
  it('draw type 1 green and every other type red, "需求" for type 2 only', async () => {
    t = await startTestApp({
      handlers: handlers({
        [P.market]: {
          list: [1, 2, 3, null].map((type, i) => ({ id: `M${i}`, type, title: `帖${i}`, price: '' })),
          totalPage: 1,
        },
      }),
      state: LOGGED,
      start: `${AREA}?current=3`,
    });
    await settle();
    const rows = all('.nf-supply .nf-post__price').map((el) => [el.textContent?.trim(), el.style.color]);
    // Compared as the test DOM hands the style back, in hex. A browser would read the same green
    // as rgb(24, 162, 134).
    const green = '#18A286';
    const red = '#FA2B19';
    // Text and colour follow different tests: the word asks for type 2, the colour for type 1.
    // Type 3 and null fall between them and read "供应" in red.
    expect(rows).toEqual([
      ['供应 面议', green],
      ['需求 面议', red],
      ['供应 面议', red],
      ['供应 面议', red],
    ]);
  });
});

describe('publish tab', () => {
  it('draws one picture per position for the first eight cards, none for a ninth', async () => {
    t = await startTestApp({
      handlers: handlers({
        [P.classes]: Array.from({ length: 9 }, (_, i) => ({
          id: `C${i}`,
          name: `类${i}`,
          classification: { name: `K${i}` },
          classificationRespList: [],
        })),
      }),
      state: LOGGED,
      start: `${AREA}?current=2`,
    });
    await settle();
    const pics = all('.nf-publish__card').map(
      (card) => card.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null,
    );
    // The picture goes by position and not by id or name: C0 gets fblist1.svg, C7 gets
    // fblist8.svg, and C8 has no image element, hence null.
    expect(pics).toEqual([...Array.from({ length: 8 }, (_, i) => `fblist${i + 1}.svg`), null]);
  });
});
