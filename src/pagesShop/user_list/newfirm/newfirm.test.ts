/*
 * Tests the form that creates a new entity: a name, an area from a cascading tree and a place from
 * a chooser, sent together as one request. `openForm` starts the app on the entity list, puts a
 * geocoder reply in front of the server double and then opens the form. The other helpers act on
 * that page like a user, tapping cells and typing. The shared `t`, `chooser` and `geoAsked` hold
 * the current app, its place chooser and the geocoder requests seen so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { catalogue as C } from '@/common/catalogue';
import { useHttp } from '@/platform/http';
import { createPlaceChooserDouble, usePlaceChooser, type Place } from '@/platform/placeChooser';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope, type Handler } from '@/testing/serverDouble';

const FORM = '/pagesShop/user_list/newfirm/newfirm';
const GEO = '/v3/geocode/geo';
const tree = [
  {
    areaCode: '440100',
    areaName: '青禾县',
    childsList: [
      {
        areaCode: '440100101',
        areaName: '禾坪镇',
        childsList: [{ areaCode: '440100101201', areaName: '上禾村' }],
      },
    ],
  },
];
/**
 * Its coordinates differ from the geocoder's default reply, so a test can tell the chosen place
 * from the point where the chooser opened.
 */
const place: Place = { name: '上禾村合作社仓库', latitude: 23.38412, longitude: 113.2213 };

let t: TestApp | null = null;
let chooser: ReturnType<typeof createPlaceChooserDouble>;

/**
 * Advances the faked clock first, then lets rendering, navigation and pending promises finish in
 * turn. The last flush draws what those promises changed.
 */
async function settle(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms);
  await t!.flush();
  await t!.stack.idle();
  await flushPromises();
  await t!.flush();
}

let geoAsked: URL[] = [];

/**
 * Entries in `over` replace the default replies because they are spread last. `geoReply` is the
 * geocoder's raw body.
 */
async function openForm(
  over: Record<string, Handler | unknown> = {},
  geoReply: unknown = { status: '1', geocodes: [{ location: '113.2201,23.3812' }] },
) {
  t = await startTestApp({
    handlers: {
      [C.getAdminAreaTreeByCode]: tree,
      [C.createCompany]: null,
      [C.queryCompanyPage]: { list: [], totalPage: 0 },
      ...over,
    },
    state: { vuex_hasLogin: true, vuex_token: 'tok' },
    start: '/pagesShop/user_list/enterprise/enterprise',
  });
  // The geocoder is an outside service whose replies are no envelopes: it is answered beside the server.
  const server = t.server;
  geoAsked = [];
  // Installed once the app exists, since it forwards to that app's server, and before the form
  // opens. Only the path is compared, so the geocoder's host does not matter, but request
  // addresses must be absolute or `new URL` throws.
  useHttp({
    async request(req) {
      const url = new URL(req.url);
      if (url.pathname !== GEO) return server.request(req);
      geoAsked.push(url);
      return { status: 200, headers: {}, data: geoReply, cookies: {} };
    },
  });
  await t.stack.open(FORM);
  await settle();
}

/**
 * Matches by containment because a cell's text also holds its value. The first match wins, so a
 * title must not occur in an earlier cell.
 */
const cell = (title: string) =>
  [...t!.page()!.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes(title))!;
const confirm = async () => {
  [...t!.page()!.querySelectorAll<HTMLElement>('.newfirm__foot button')][0].click();
  await settle();
};
/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand for the form
 * to take the text.
 */
async function typeName(text: string) {
  cell('主体名称').click();
  await settle();
  const input = document.querySelector<HTMLInputElement>('input[name="companyName"]')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
}
/**
 * Takes the names from the top level down, one per cascade level, and each must equal the option's
 * text exactly.
 */
async function chooseArea(...names: string[]) {
  cell('所在区域').click();
  await settle();
  for (const name of names) {
    // The kit draws the next level on an animation frame.
    await settle(20);
    [...t!.page()!.querySelectorAll<HTMLElement>('.van-cascader__option')]
      .find((o) => o.textContent === name)!
      .click();
    await settle(20);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh chooser for each test, so `chooser.calls` starts empty.
  chooser = createPlaceChooserDouble([place]);
  usePlaceChooser(chooser);
});
afterEach(() => {
  t?.unmount();
  t = null;
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((el) => el.remove());
  vi.useRealTimers();
});

describe('new entity form', () => {
  it('checks name, then area, then place, and sends nothing until all are there', async () => {
    await openForm();
    expect(t!.server.last(C.getAdminAreaTreeByCode)!.body).toEqual({ areaCode: '1' });
    await confirm();
    expect(t!.ui.lastToast()).toBe('请输入农业主体名称');
    // A place without an area still asks for the area first.
    cell('详细地址').click();
    await settle();
    // Two blanks pass the name check, so the next toast already asks for the area.
    await typeName('  ');
    await confirm();
    expect(t!.ui.lastToast()).toBe('请选择主体所在区域');
    // Name and area, and the place chooser cancelled.
    chooser = createPlaceChooserDouble([null]);
    usePlaceChooser(chooser);
    t!.unmount();
    t = null;

    await openForm();
    await typeName('禾坪 合作社');
    await chooseArea('青禾县', '禾坪镇', '上禾村');
    await confirm();
    expect(t!.ui.lastToast()).toBe('请选择主体详细地址');
    expect(t!.server.to(C.createCompany)).toHaveLength(0);
  });

  it('tells the user when the place chooser cannot open, and keeps the form as it was', async () => {
    usePlaceChooser({ choosePlace: () => Promise.reject(new Error('chunk failed')) });
    await openForm();
    cell('详细地址').click();
    await settle();
    expect(t!.ui.lastToast()).toBe('地图加载失败，请稍后重试');
    // The cell still shows its placeholder.
    expect(cell('详细地址').textContent).toContain('选择详细地址');
  });

  it('geocodes the chosen area, opens the chooser there and sends the four fields', async () => {
    await openForm();
    await typeName('  禾坪合作社 ');
    await chooseArea('青禾县', '禾坪镇', '上禾村');
    expect(t!.text()).toContain('青禾县禾坪镇上禾村');
    // The address is the three level names joined without a separator, and it is asked for once.
    expect(geoAsked.map((u) => u.searchParams.get('address'))).toEqual(['青禾县禾坪镇上禾村']);
    cell('详细地址').click();
    await settle();
    // The geocoder puts longitude first: '113.2201,23.3812' becomes longitude 113.2201 and
    // latitude 23.3812, both as numbers.
    expect(chooser.calls).toEqual([{ longitude: 113.2201, latitude: 23.3812 }]);
    expect(t!.text()).toContain('上禾村合作社仓库');
    await confirm();
    // The name goes out with its blanks, the area as the code of the deepest level, and
    // `companyGps` with latitude first, the reverse of the geocoder's order.
    expect(t!.server.last(C.createCompany)!.body).toEqual({
      companyName: '  禾坪合作社 ',
      areaCode: '440100101201',
      companyGps: '23.38412,113.2213',
      companyAddress: '上禾村合作社仓库',
    });
    expect(t!.ui.lastToast()).toBe('创建成功');
    // A second tap after the success, while the form is still open, must not create the entity
    // twice.
    await confirm();
    expect(t!.server.to(C.createCompany)).toHaveLength(1);
    await settle(300);
    // The form is replaced by a new list: back leads to the list that opened the form.
    expect(t!.stack.pages().map((p) => p.path)).toEqual([
      '/pagesShop/user_list/enterprise/enterprise',
      '/pagesShop/user_list/enterprise/enterprise',
    ]);
  });

  it.each([
    ['status 0', { status: '0', geocodes: [] }],
    ['no geocodes', { status: 1 }],
    ['a broken location', { status: 1, geocodes: [{ location: 'x' }] }],
  ])('keeps the default view when the geocoder answers %s', async (_name, reply) => {
    await openForm({}, reply);
    await chooseArea('青禾县', '禾坪镇', '上禾村');
    cell('详细地址').click();
    await settle();
    // Shows that the geocoder was really asked, so the default view comes from its reply and not
    // from a skipped request.
    expect(geoAsked).toHaveLength(1);
    expect(chooser.calls).toEqual([{ longitude: '', latitude: '' }]);
  });

  it('keeps the form filled when the creation fails, and sends it again', async () => {
    let fail = true;
    await openForm({
      // The first call clears the flag and answers with the error; later calls answer with
      // success.
      [C.createCompany]: () => (fail ? ((fail = false), envelope(null, 400, '主体名称已存在')) : null),
    });
    await typeName('禾坪合作社');
    await chooseArea('青禾县', '禾坪镇', '上禾村');
    cell('详细地址').click();
    await settle();
    await confirm();
    expect(t!.ui.lastToast()).toBe('主体名称已存在');
    // Waits well past the 300 ms after which a success has left the form.
    await settle(1000);
    expect(t!.stack.top.value!.path).toBe(FORM);
    await confirm();
    expect(t!.server.to(C.createCompany)).toHaveLength(2);
    expect(t!.server.last(C.createCompany)!.body).toMatchObject({ companyName: '禾坪合作社' });
  });
});
