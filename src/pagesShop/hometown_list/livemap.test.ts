/*
 * Runs the local-life map page inside the test app, with doubles for the server, the position
 * source and the navigation handoff, and then checks the page's pure rules directly. A test lists
 * the position outcomes, opens the page, acts through DOM clicks and reads back requests, toasts,
 * marker ids and the card. The running app and the handoff double live in module variables;
 * afterEach unmounts the one and puts webHandoff back for the other. Timers are faked, so after an
 * action that starts one a test has to call settle before it reads the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope, raw } from '@/testing/serverDouble';
import { TransportError } from '@/platform/http';
import { createLocationDouble, LocationError, useGeolocation } from '@/platform/location';
import { createHandoffDouble, useHandoff, webHandoff } from '@/platform/dialer';
import { buildMarkers, createLatestGuard, distanceText, parsePosition } from './livemapRules';

const PATH = '/api/suiqitong/app/rurallife/queryRuralLife';
const MAP = `/pagesShop/hometown_list/livemap?id=7&title=${encodeURIComponent('超市')}`;
const FIX = { latitude: 23.381, longitude: 113.221, address: null };

/**
 * Builds one reply row; extra is spread last, so a test can override a default such as the
 * distance of 1234.8.
 */
const place = (name: string, gps: string, extra: Record<string, unknown> = {}) => ({
  name,
  locationGps: gps,
  mapIcon: '/uploads/pin.svg',
  photo: '',
  address: `${name}地址`,
  distance: 1234.8,
  opentimeToday: '08:00-21:00',
  ...extra,
});

/**
 * Row 1 of category 7 has no coordinates and its index is skipped, so the place ids are 0, 2, 3
 * and 4. The distances 0 and '88.9' serve the card without a distance line and the cut to whole
 * metres.
 */
const byCategory: Record<number, unknown[]> = {
  7: [
    place('禾丰超市', '23.3811,113.2212'),
    place('无坐标超市', ''),
    place('乡村便利店', '23.3815,113.2205', { distance: 0 }),
    place('惠民超市', '23.3806,113.2218', { distance: '88.9' }),
    place('新街超市', '23.3809,113.2201'),
  ],
  12: [place('农村信用社', '23.3812,113.2209')],
};

let t: TestApp;
let handoff: ReturnType<typeof createHandoffDouble>;

/**
 * fixes holds the outcomes of successive position requests, in order; an error entry makes that
 * request fail. Without a handler the server answers from byCategory by the posted ruralLifeType,
 * with an empty list for a category not held there. The position double has to be in place before
 * the app starts, because the page asks for a position as it opens.
 */
async function open(url = MAP, fixes: (typeof FIX | LocationError)[] = [FIX], handler?: unknown) {
  useGeolocation(createLocationDouble(fixes));
  t = await startTestApp({
    handlers: {
      [PATH]:
        handler ?? ((b: unknown) => byCategory[Number((b as { ruralLifeType: number }).ruralLifeType)] ?? []),
    },
    state: { vuex_hasLogin: true, vuex_token: 'tok' },
    storage: { vuex_token: 'bearer tok' },
    start: url,
  });
  await settle();
}

/**
 * Moves the faked clock 300 ms, past the 100 ms end of loading and the 300 ms delay after a
 * transport failure, then waits until there is either no map or at least one marker. vi.waitFor
 * advances faked timers at each check as well, so more than 300 ms can pass here; a test that
 * depends on an exact moment has to step the clock itself.
 */
async function settle() {
  await t.flush();
  await vi.advanceTimersByTimeAsync(300);
  // The map view loads its library on first show.
  await vi.waitFor(
    () => expect(t.page()?.querySelector('.sqt-map') === null || markerIds().length > 0).toBe(true),
    { timeout: 10_000 },
  );
  await t.flush();
}

const markerIds = () =>
  [...(t.page()?.querySelectorAll<HTMLElement>('[data-marker-id]') ?? [])].map((el) => el.dataset.markerId);
const callouts = () =>
  [...(t.page()?.querySelectorAll('.sqt-map-callout') ?? [])].map((el) => el.textContent);
/**
 * An id that is not on the map taps nothing and raises no error, so only a later expectation
 * reveals it.
 */
const tapMarker = async (id: string) => {
  t.page()?.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)?.click();
  await t.flush();
};
/**
 * Null means that no card is shown; otherwise one string holds the name and the lines in their
 * order.
 */
const card = () => {
  const el = t.page()?.querySelector('[data-place-card]');
  return el
    ? [...el.querySelectorAll('.hl-card__name, .hl-card__line')].map((l) => l.textContent?.trim()).join(' ')
    : null;
};
/**
 * Goes the user's way: opens the pop-up from the category bar, flushes so that its options exist,
 * then clicks the one with exactly this title.
 */
const pick = async (title: string) => {
  t.page()?.querySelector<HTMLElement>('[data-category-bar]')?.click();
  await t.flush();
  [...(t.page()?.querySelectorAll<HTMLElement>('[role="radio"]') ?? [])]
    .find((b) => b.textContent?.trim() === title)
    ?.click();
  await t.flush();
};

beforeEach(() => {
  // Only the timeout and interval functions are faked; microtasks stay real, so promise chains
  // still resolve without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  handoff = createHandoffDouble();
  useHandoff(handoff);
});
afterEach(() => {
  t?.unmount();
  useHandoff(webHandoff);
  vi.useRealTimers();
});

describe('local-life map', () => {
  it('posts the category and the fix with the stored token and marks every place that has a position', async () => {
    await open();
    const req = t.server.last(PATH);
    expect(req?.url).toBe(`http://app.test${PATH}`);
    expect(req?.headers.authorization).toBe('bearer tok');
    expect(req?.body).toEqual({ ruralLifeType: 7, locationGps: '23.381,113.221' });
    expect(t.ui.shown.find((r) => r.kind === 'loading')?.text).toBe('正在加载...');
    expect(markerIds()).toEqual(['-1', '0', '2', '3', '4']);
    expect(callouts()).toEqual(['禾丰超市', '乡村便利店', '惠民超市', '新街超市']);
    expect(t.page()?.querySelector('[data-category-bar]')?.textContent?.trim()).toBe('超市');
  });

  it('a marker tap fills the card; the own marker changes nothing; the card navigates', async () => {
    await open();
    await tapMarker('-1');
    expect(card()).toBeNull();
    await tapMarker('3');
    // The text '88.9' is read as a number and truncated, not rounded, so the card says 88.
    expect(card()).toBe('惠民超市 距你88米 惠民超市地址 营业时间：08:00-21:00');
    await tapMarker('-1');
    expect(card()).toContain('惠民超市');
    await tapMarker('2');
    // A place without a distance shows no distance line at all.
    expect(card()).not.toContain('距你');
    t.page()?.querySelector<HTMLElement>('.hl-card__nav')?.click();
    await t.flush();
    // The coordinates are those of row 2, the place tapped last, not of row 3 whose card was shown
    // before.
    expect(handoff.calls).toEqual(['map 23.3815,113.2205']);
  });

  it('a category change replaces the markers and keeps the card until a new place is tapped', async () => {
    await open();
    await tapMarker('0');
    await pick('银行');
    await settle();
    expect(t.server.last(PATH)?.body).toEqual({ ruralLifeType: 12, locationGps: '23.381,113.221' });
    expect(t.page()?.querySelector('[data-category-bar]')?.textContent?.trim()).toBe('银行');
    expect(t.page()?.querySelector('.hl-pop')).toBeNull();
    expect(callouts()).toEqual(['农村信用社']);
    // Id 0 now belongs to a row of the new reply, yet the card still shows the old place, so it
    // cannot look its row up by id in the current markers. The next tap on id 0 brings the new
    // row.
    expect(card()).toContain('禾丰超市');
    await tapMarker('0');
    expect(card()).toContain('农村信用社');
  });

  it('the pop-up pre-selects the category the map opened with', async () => {
    await open(`/pagesShop/hometown_list/livemap?id=12&title=${encodeURIComponent('银行')}`);
    expect(t.server.last(PATH)?.body).toMatchObject({ ruralLifeType: 12 });
    t.page()?.querySelector<HTMLElement>('[data-category-bar]')?.click();
    await t.flush();
    expect(t.page()?.querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe('银行');
  });

  it('drops the reply of a category the user has already left', async () => {
    let releaseFirst: (() => void) | null = null;
    await open(MAP, [FIX], (b: unknown) => {
      const type = Number((b as { ruralLifeType: number }).ruralLifeType);
      // Only the first request for category 7 hangs; its resolver is kept so that the reply can be
      // delivered after category 12 has answered.
      if (type === 7 && !releaseFirst)
        return new Promise((resolve) => (releaseFirst = () => resolve(byCategory[7])));
      return byCategory[type] ?? [];
    });
    await pick('银行');
    await settle();
    expect(callouts()).toEqual(['农村信用社']);
    // The older reply arrives last, after the newer one has been drawn; the markers and the bar
    // must stay as they are.
    releaseFirst!();
    await settle();
    expect(callouts()).toEqual(['农村信用社']);
    expect(t.page()?.querySelector('[data-category-bar]')?.textContent?.trim()).toBe('银行');
  });

  it.each([
    ['an empty list', [], '暂未查到信息'],
    ['a refusal', envelope(null, 401, '登录已过期'), '登录已过期'],
    ['a refusal without message', raw({ code: 500 }), '请求失败'],
  ])('after %s it toasts and never keeps the other category’s markers', async (_n, reply, toast) => {
    await open();
    // The handler is swapped after opening, so markers of category 7 are already on the map when
    // the second request comes back empty or refused. Only the own marker, -1, may remain.
    t.server.on(PATH, reply);
    await pick('银行');
    await settle();
    expect(t.ui.lastToast()).toBe(toast);
    expect(t.ui.shown.find((r) => r.text === toast)?.durationMs).toBe(2000);
    expect(markerIds()).toEqual(['-1']);
    expect(t.page()?.querySelector('[data-category-bar]')?.textContent?.trim()).toBe('银行');
  });

  it('without a fix asks nothing; a category picked then is sent without position at the default centre', async () => {
    await open(MAP, [new LocationError('denied')]);
    expect(t.server.to(PATH)).toHaveLength(0);
    expect(t.page()?.querySelector('.sqt-map')).toBeNull();
    expect(t.ui.lastToast()).toBe('未能获取你的位置，可点定位按钮重试');
    await pick('银行');
    await settle();
    // The request still goes out, with an explicit null in place of coordinates, and the map that
    // was absent until now appears.
    expect(t.server.last(PATH)?.body).toEqual({ ruralLifeType: 12, locationGps: null });
    expect(t.page()?.querySelector('.sqt-map')).not.toBeNull();
    expect(markerIds()).toContain('-1');
  });

  it('leaving between the reply and its delayed end does not strand the loading indicator', async () => {
    let answer: (() => void) | null = null;
    // Starts the app by hand, because open would call settle and run past the 100 ms end that this
    // test has to stop short of.
    useGeolocation(createLocationDouble([FIX]));
    t = await startTestApp({
      handlers: { [PATH]: () => new Promise((resolve) => (answer = () => resolve(byCategory[7]))) },
      state: { vuex_hasLogin: true, vuex_token: 'tok' },
      storage: { vuex_token: 'bearer tok' },
      start: MAP,
    });
    await t.flush();
    const hidden = vi.spyOn(t.ui, 'hideLoading');
    answer!();
    await t.flush();
    expect(hidden).not.toHaveBeenCalled();
    // Back before the 100 ms end: that timer stops with the page, the indicator must go with it.
    await t.stack.relaunch('/pages/index/index');
    await t.flush();
    expect(hidden).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    // The count stays at one: the timer of the page that was left must not hide the indicator a
    // second time.
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it('the locate button takes the fix that failed on opening, and then asks the category around it', async () => {
    // Three outcomes in order: opening times out, the first tap on the button is denied, the
    // second succeeds. The two toasts belong to the two failures, and no request may go out before
    // the third outcome.
    await open(MAP, [new LocationError('timeout'), new LocationError('denied'), FIX]);
    const locate = () => t.page()?.querySelector<HTMLElement>('.hl-map__locate')?.click();
    locate();
    await settle();
    expect(t.server.to(PATH)).toHaveLength(0);
    expect(t.ui.shown.filter((r) => r.kind === 'toast')).toHaveLength(2);
    locate();
    await settle();
    expect(t.server.last(PATH)?.body).toEqual({ ruralLifeType: 7, locationGps: '23.381,113.221' });
  });

  it('shows the map 300 ms after a transport failure, and says the request failed', async () => {
    await open(MAP, [FIX], () => new TransportError('network'));
    expect(t.page()?.querySelector('.sqt-map')).not.toBeNull();
    expect(t.ui.shown.filter((r) => r.kind === 'toast').map((r) => r.text)).toEqual(['网络异常，请稍后重试']);
  });
});

describe('marker building and the card', () => {
  it('gives the own marker first and place ids by row index, skipping rows without a position', () => {
    // Rows 1 and 2 lack usable coordinates and row 3 is not an object, so all three are skipped.
    // Row 4 keeps id 4 though it is only the second place, and the blanks around its numbers are
    // tolerated.
    const rows = [
      place('a', '23.1,113.1'),
      place('b', ''),
      { name: 'c', locationGps: 'broken' },
      null,
      place('e', ' 23.2 , 113.3 '),
    ];
    const { markers, places } = buildMarkers(rows, { latitude: 1, longitude: 2 }, 'own.svg');
    expect(markers.map((m) => [m.id, m.latitude, m.longitude, m.width, m.callout ?? null])).toEqual([
      [-1, 1, 2, 30, null],
      [0, 23.1, 113.1, 44, 'a'],
      [4, 23.2, 113.3, 44, 'e'],
    ]);
    expect(markers[1].calloutStyle).toEqual({ color: '#333', fontSize: 14, padding: 5, borderRadius: 5 });
    expect(places.get(4)?.name).toBe('e');
    expect(buildMarkers(null, { latitude: 1, longitude: 2 }, 'o').markers).toHaveLength(1);
  });

  it.each([
    [1234.8, '1234'],
    ['88.9', '88'],
    [0, '-'],
    ['0', '-'],
    [undefined, '-'],
    ['近', '-'],
    ['', '-'],
  ])('distance %j reads %s', (d, shown) => expect(distanceText(d)).toBe(shown));

  // The case with a blank first part needs its own check in parsePosition: Number turns blank text
  // into 0, so ',113.2' would otherwise pass as latitude 0.
  it.each([
    ['23.1,113.2', { latitude: 23.1, longitude: 113.2 }],
    ['23.1', null],
    [',113.2', null],
    ['x,y', null],
    [null, null],
  ])('position %j', (text, at) => expect(parsePosition(text)).toEqual(at));

  // begin hands out 1 and then 2; isCurrent compares with the latest number, so 1 has expired.
  it('only the latest request counts', () => {
    const guard = createLatestGuard();
    const first = guard.begin();
    const second = guard.begin();
    expect([guard.isCurrent(first), guard.isCurrent(second)]).toEqual([false, true]);
  });
});
