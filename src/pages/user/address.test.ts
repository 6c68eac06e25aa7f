/*
 * Checks the address screen, where an area is picked level by level, a place is picked in a
 * chooser centred on that area, and 完成 saves both. start() loads the app, routes geocoding
 * requests to a local answer and everything else to the server double, then opens the screen. The
 * geocoder is steered by geoReply and geoWait, and geocoded records what it was asked. beforeEach
 * resets these and the chooser, so a test changes them before it calls start().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import { settings } from '@/config/settings';
import { useHttp, type HttpRequest } from '@/platform/http';
import { createPlaceChooserDouble, usePlaceChooser, type Place } from '@/platform/placeChooser';

const DETAIL = '/api/suiqitong/app/company/userDetail';
const UPD = '/api/suiqitong/app/company/updUserInfo';
const TREE = '/api/suiqitong/adminArea/getAdminAreaTreeSimpleByCode';
const ADDRESS = '/pages/user/address';

/**
 * Three levels, with codes of 6, 9 and 12 digits. The two villages cover both forms of a last
 * level: one has an empty childsList, the other has none at all, and the tests pick the latter.
 */
const TREE_REPLY = [
  {
    areaCode: '440100',
    areaName: '青禾县',
    childsList: [
      {
        areaCode: '440100101',
        areaName: '禾坪镇',
        childsList: [
          { areaCode: '440100101201', areaName: '上禾村', childsList: [] },
          { areaCode: '440100101202', areaName: '塘尾村' },
        ],
      },
    ],
  },
];
/**
 * addressGps is written latitude first, while the geocoder's location below is longitude first.
 * Mixing up the two orders would swap the coordinates.
 */
const SAVED = {
  qrCode: 'QH1',
  areaCode: '440100101201',
  areaName: '青禾县禾坪镇上禾村',
  address: '上禾村东头18号',
  addressGps: '23.38412,113.22135',
};
const PLACE: Place = { name: '塘尾村文化室', latitude: 23.3712, longitude: 113.2301 };

let t: TestApp;
let chooser: ReturnType<typeof createPlaceChooserDouble>;
let geocoded: string[];
let geoReply: unknown;
/** Lets a test hold the geocoder's answer for one address. */
let geoWait: (address: string) => Promise<void>;

/**
 * Flushing and waiting for the stack alternate three times, because work finished by one can start
 * something the other has to finish.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await t.flush();
    await t.stack.idle();
  }
};
/**
 * Throws on a missing element, so a wrong selector fails at the tap and not at a later check.
 */
const click = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
};
const row = (name: string) => t.page()?.querySelector<HTMLElement>(`[data-row="${name}"]`) ?? null;
const done = () =>
  [...(t.page()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === '完成');
/**
 * Takes one level per call, from the top down. It searches the options of all levels drawn and
 * takes the first match, which works because the names in TREE_REPLY are all different.
 */
async function choose(text: string) {
  // The picker opens the next level behind a short animation.
  vi.advanceTimersByTime(50);
  await settle();
  const option = [...(t.page()?.querySelectorAll<HTMLElement>('.van-cascader__option') ?? [])].find(
    (o) => o.textContent?.trim() === text,
  );
  if (!option) throw new Error(`no option ${text}`);
  await click(option);
}

/**
 * user is the profile already in the store, detail the one the server answers with; giving them
 * different values shows which one the screen uses. The defaults apply through ??, so passing null
 * for detail or upd has no effect.
 */
async function start(over: { detail?: unknown; user?: Record<string, unknown>; upd?: unknown } = {}) {
  t = await startTestApp({
    handlers: {
      [DETAIL]: over.detail ?? SAVED,
      [TREE]: TREE_REPLY,
      [UPD]: over.upd ?? '修改成功',
      '/api/suiqitong/app/company/getUserNumberOfCertifications': {},
      '/api/suiqitong/app/userExpenseCard/expenseCardRemain': null,
    },
    state: { vuex_hasLogin: true, vuex_token: 't', vuex_user: over.user ?? SAVED },
    start: '/pages/user/user',
  });
  // The map provider's geocoder is another host: answered here, everything else goes to the server double.
  const server = t.server;
  // Placed between the two steps it depends on: it needs t.server to forward to, and it must be in
  // place before the address screen opens and geocodes the saved area.
  useHttp({
    request: async (req: HttpRequest) => {
      if (!req.url.startsWith(settings.geocodeHost)) return server.request(req);
      const asked = new URL(req.url).searchParams.get('address') ?? '';
      // Noted before the wait, so the list shows the order of asking even when answers come back
      // in another order.
      geocoded.push(asked);
      await geoWait(asked);
      const data = typeof geoReply === 'function' ? (geoReply as (a: string) => unknown)(asked) : geoReply;
      return { status: 200, headers: {}, data, cookies: {} };
    },
  });
  await t.stack.open('/pages/user/info');
  await t.stack.open(ADDRESS);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  geocoded = [];
  geoReply = { status: '1', geocodes: [{ location: '113.2301,23.3712' }] };
  geoWait = () => Promise.resolve();
  chooser = createPlaceChooserDouble([PLACE]);
  usePlaceChooser(chooser);
});
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

describe('my address', () => {
  it('shows the saved area and address, asks the whole area tree and geocodes the saved area', async () => {
    await start();
    expect(t.server.to(TREE).map((r) => r.body)).toEqual([{ areaCode: '1' }]);
    expect(t.server.to(DETAIL).length).toBeGreaterThan(0);
    expect(row('area')?.textContent).toContain('青禾县禾坪镇上禾村');
    expect(row('place')?.textContent).toContain('上禾村东头18号');
    expect(geocoded).toEqual(['青禾县禾坪镇上禾村']);
  });

  // Both profiles lack the address, since either one could otherwise fill the rows. Without an
  // area name there is nothing to geocode.
  it('shows "-" for a profile without an address', async () => {
    await start({ detail: { qrCode: 'QH1' }, user: { qrCode: 'QH1' } });
    expect(row('area')?.textContent).toContain('-');
    expect(row('place')?.textContent).toContain('-');
    expect(geocoded).toEqual([]);
  });

  it('sets the area through the picker and the place through the chooser centred on it, and saves with 完成', async () => {
    // Starting from an empty profile means that each value saved at the end must come from the
    // picker or the chooser.
    await start({ user: { qrCode: 'QH1' }, detail: { qrCode: 'QH1' } });
    await click(row('area'));
    await choose('青禾县');
    await choose('禾坪镇');
    await choose('塘尾村');
    expect(row('area')?.textContent).toContain('青禾县禾坪镇塘尾村');
    expect(t.page()?.querySelector('.van-cascader')).toBeNull();
    expect(geocoded).toEqual(['青禾县禾坪镇塘尾村']);
    await click(row('place'));
    expect(chooser.calls).toEqual([{ longitude: 113.2301, latitude: 23.3712 }]);
    expect(row('place')?.textContent).toContain('塘尾村文化室');
    // Returning to the screen does not undo the choice, whatever the profile says.
    t.stack.top.value?.fire('show');
    await settle();
    expect(row('area')?.textContent).toContain('青禾县禾坪镇塘尾村');
    await click(done());
    // The area code is that of the last level picked, and the place's coordinates are joined
    // latitude first.
    expect(t.server.to(UPD).map((r) => r.body)).toEqual([
      { areaCode: '440100101202', addressGps: '23.3712,113.2301', address: '塘尾村文化室' },
    ]);
    expect(t.ui.lastToast()).toBe('修改成功');
    // 499 ms and then 1 more pin the return to exactly 500 ms after the save.
    vi.advanceTimersByTime(499);
    await settle();
    expect(t.stack.top.value?.path).toBe(ADDRESS);
    vi.advanceTimersByTime(1);
    await settle();
    expect(t.stack.top.value?.path).toBe('/pages/user/info');
  });

  // The status comes once as text and once as a number, and status 1 with an empty list must not
  // be read as a hit. An empty object means the chooser was given no centre, and picking a place
  // still works.
  it.each([
    ['a status other than 1', { status: '0', info: 'INVALID_USER_KEY' }],
    ['no geocodes', { status: 1, geocodes: [] }],
  ])('opens the chooser on its own view when geocoding gives %s', async (_n, reply) => {
    geoReply = reply;
    await start();
    await click(row('place'));
    expect(chooser.calls).toEqual([{}]);
    expect(row('place')?.textContent).toContain('塘尾村文化室');
  });

  it('centres the chooser on the chosen area when the saved area is answered last', async () => {
    // The promise runs its callback at once, so answerSaved is the real resolver before start() is
    // called. The saved area's answer, 113.1,23.1, is then released after the chosen area's; a
    // screen that simply took the latest answer would centre there.
    let answerSaved = () => {};
    const saved = new Promise<void>((resolve) => (answerSaved = resolve));
    geoWait = (asked) => (asked === SAVED.areaName ? saved : Promise.resolve());
    geoReply = (asked: string) => ({
      status: '1',
      geocodes: [{ location: asked === SAVED.areaName ? '113.1,23.1' : '113.2301,23.3712' }],
    });
    await start();
    await click(row('area'));
    await choose('青禾县');
    await choose('禾坪镇');
    await choose('塘尾村');
    answerSaved();
    await settle();
    expect(geocoded).toEqual([SAVED.areaName, '青禾县禾坪镇塘尾村']);
    await click(row('place'));
    expect(chooser.calls).toEqual([{ longitude: 113.2301, latitude: 23.3712 }]);
  });

  it('changes nothing when the chooser is cancelled', async () => {
    // The chooser answers null, which stands for a cancel, and 完成 must then send the saved values
    // unchanged.
    usePlaceChooser(createPlaceChooserDouble([null]));
    await start();
    await click(row('place'));
    await click(done());
    expect(t.server.last(UPD)?.body).toEqual({
      areaCode: '440100101201',
      addressGps: '23.38412,113.22135',
      address: '上禾村东头18号',
    });
  });

  it('sends what the user did not change as the newest profile has it', async () => {
    // The store keeps SAVED while the server answers newer. Only the area is picked, so the new
    // area code must go out with newer's address and coordinates.
    const newer = { ...SAVED, address: '上禾村新址', addressGps: '23.39,113.23' };
    await start({ detail: newer });
    await click(row('area'));
    await choose('青禾县');
    await choose('禾坪镇');
    await choose('塘尾村');
    await click(done());
    expect(t.server.last(UPD)?.body).toEqual({
      areaCode: '440100101202',
      addressGps: '23.39,113.23',
      address: '上禾村新址',
    });
  });

  it('stays open with the choice when saving fails', async () => {
    await start({ upd: envelope(null, 400, '所在区域无效') });
    await click(row('place'));
    await click(done());
    vi.advanceTimersByTime(1000);
    await settle();
    expect(t.ui.lastToast()).toBe('所在区域无效');
    expect(t.stack.top.value?.path).toBe(ADDRESS);
    // A second tap must send again with the same place: the failure neither blocks the button nor
    // drops the choice.
    await click(done());
    expect(t.server.to(UPD)).toHaveLength(2);
    expect(t.server.last(UPD)?.body).toMatchObject({ address: '塘尾村文化室' });
  });
});
