// The farm-service alliance as a new user meets it: the station, matching, calls, follows and the market.
import type { Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';
import { openLoggedIn } from './session';
import { PRODUCE_PICTURES } from '../../server/data/files';

const AREA = '/pages/AgriculturalServices/index';
const APP = '/api/suiqitong/app';
const SM = `${APP}/supplyMarket`;
const AREA_TREE = '/api/suiqitong/adminArea/getAdminAreaTreeSimpleByCode';
/**
 * Latitude first, then longitude, loose after the first decimal: "23.38,113.22" and a slightly
 * shifted "23.3771,113.2254" both match.
 */
const CENTRE = /^23\.3\d*,113\.2\d*$/;

// The position is granted up front, so no permission prompt stands in the way. `CENTRE` has to
// agree with these coordinates; change them together.
test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });

/** The hooks the app reads before it starts, and the dialer double they make (see src/platform). */
interface Hooks {
  __SQT_HANDOFF__?: { hold?: boolean; answer?: 'opened' | 'failed' };
  __sqtHandoff?: { calls: string[]; release(): void; refuse(): void };
  __SQT_CALLING__?: { code: number; msg: string };
}
/**
 * The locator is looked up anew at each use, so it follows whichever page is visible. Names such
 * as `area` and `detail` tell which page a step expects; they do not pin that page.
 */
const shown = (page: Page) => page.locator('.sqt-page[data-route]:visible');

/**
 * `query` picks the tab to start on: in the tests below `?current=1` is services, `3` the market
 * and `4` the user's own tab, while none starts on the station.
 */
async function openArea(page: Page, openApp: (p: Page, r: string) => Promise<void>, query = '') {
  await openLoggedIn(page, `${AREA}${query}`);
}

async function sheetChoose(page: Page, item: string) {
  // The match is exact because a text match is otherwise by substring, and "粮食" would also hit a
  // longer label that contains it.
  await tap(page.locator('.van-action-sheet').getByText(item, { exact: true }));
}

test('the station changes and resets, and each reloads its officials', async ({
  page,
  openApp,
  serverRequests,
}) => {
  await openArea(page, openApp);
  const area = shown(page);
  await expect(area.locator('[data-part="village"]')).toContainText('罗永福');
  await expect(area.locator('[data-part="village"]')).toContainText('村书记 ');
  await expect(area.locator('[data-part="town"]')).toContainText('禾坪镇');

  await tap(area.getByRole('button', { name: '选择城市站' }));
  // Made once and used for both openings, since the locator finds the dialog again each time.
  const picker = page.getByRole('dialog', { name: '选择城市站' });
  await tap(picker.getByText('青禾县', { exact: true }));
  await tap(picker.getByText('禾坪镇', { exact: true }));
  await tap(picker.getByText('塘尾村', { exact: true }));
  await expect(area.getByRole('button', { name: '选择城市站' })).toHaveText(/塘尾村/);
  // The second village has no officials, so the empty text proves that the first village's names
  // were cleared and not left standing.
  await expect(area.locator('[data-part="village"]')).toContainText('暂无数据');

  await tap(area.getByRole('button', { name: '选择城市站' }));
  await tap(picker.getByRole('button', { name: '重置' }));
  await expect(area.getByRole('button', { name: '选择城市站' })).toHaveText(/上禾村/);
  await expect(area.locator('[data-part="village"]')).toContainText('罗永福');
  const asked = (await serverRequests(`${APP}/supplyMarket/townuser/queryUserContact`)).map((r) => r.body);
  // One request each for the first load, the chosen village (…202) and the reset (…201 again).
  // Comparing the whole list also fails on a reload too many.
  expect(asked).toEqual([
    { areaCode: '440100101201' },
    { areaCode: '440100101202' },
    { areaCode: '440100101201' },
  ]);
});

test('a match is sent with the heads chosen on the services tab', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  await openArea(page, openApp, '?current=1');
  const area = shown(page);
  await expect(area.getByRole('tab', { name: '粮食加工烘干' })).toBeVisible();
  // Gives the bodies sent to one path in order, so a test can compare the whole list or take the
  // newest with `at(-1)`.
  const bodies = async (path: string) => (await serverRequests(path)).map((r) => r.body);
  // The profile after the fix, then the recommendations around it; the lists and the county's areas.
  expect(await bodies(`${APP}/company/userDetail`)).toEqual([{}]);
  // Polled, because this request may follow the page's first render. The exact list also demands a
  // single request so far, for service type 1 and page 1.
  await expect
    .poll(() => bodies(`${SM}/supmService/recommendServicePage`))
    .toEqual([
      {
        order: 'distance',
        serviceType: 1,
        pageSize: 20,
        centerPoint: expect.stringMatching(CENTRE),
        pageNum: 1,
      },
    ]);
  // Looks for this body among the path's requests, so the order of the lists and further requests
  // do not matter.
  expect(await bodies(`${APP}/followrecord/followPage`)).toContainEqual({
    pageSize: 20,
    pageNum: 1,
    bussinessTypes: [0, 1],
  });
  expect(await bodies(`${APP}/contactrecord/lastestContactRecordPage`)).toContainEqual({
    pageSize: 20,
    pageNum: 1,
  });
  expect(await bodies(AREA_TREE)).toContainEqual({ areaCode: '440100' });
  // The stand-in answers the reverse geocoding with the nearest village's committee.
  await expect(area.getByText(/村委会$/).first()).toBeVisible();
  await tap(area.getByRole('tab', { name: '农机作业服务' }));
  // Changing the tab adds a second recommendation request, so the newest is read: the service type
  // goes from 1 to 3 while the order stays.
  await expect
    .poll(async () => (await bodies(`${SM}/supmService/recommendServicePage`)).at(-1))
    .toMatchObject({ serviceType: 3, order: 'distance' });
  // Each head is set before the match is sent, and each one has to reappear as a field of the body
  // checked below.
  await tap(area.locator('[data-head="sort"]'));
  await sheetChoose(page, '距离排序');
  await tap(area.locator('[data-head="filter"]'));
  await sheetChoose(page, '只展示成员');
  await tap(area.locator('[data-head="area"]'));
  const picker = page.getByRole('dialog', { name: '选择区域' });
  await tap(picker.getByText('禾坪镇', { exact: true }));
  await tap(picker.getByText('上禾村', { exact: true }));
  await expect(area.locator('[data-head="area"]')).toHaveText(/上禾村/);

  await tap(area.getByRole('button', { name: '立即匹配' }));
  const sent = await waitForServerRequest(`${APP}/supplyMarket/supmService/matchServicePage`);
  // The area code comes from "上禾村", `isShowMember` 1 from "只展示成员", the order from "距离排序" and
  // service type 3 from the tab. The page size is 10 here, against 20 for the recommendations.
  expect(sent.body).toEqual({
    areaCode: '440100101201',
    centerPoint: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/),
    isShowMember: 1,
    order: 'distance',
    serviceType: 3,
    pageSize: 10,
    pageNum: 1,
  });
  const list = shown(page);
  await expect(list.getByRole('heading', { name: '匹配服务' })).toBeVisible();
  // The match opens a new page, and its sort head has to start from the choice made on the
  // services tab.
  await expect(list.locator('[data-head="sort"]')).toHaveText(/距离排序/);
  await expect(list.locator('.nf-provider').first()).toBeVisible();
});

const RECORD = `${APP}/contactrecord/addContactRecord`;

/** Opens the recent contacts with every dial held, and counts the records the page starts to send. */
async function heldContacts(page: Page, openApp: (p: Page, r: string) => Promise<void>) {
  // Init scripts run before the page's own scripts, so the hook must be registered before the app
  // is opened; set later, it would miss the app's start.
  await page.addInitScript(() => {
    (window as unknown as Hooks).__SQT_HANDOFF__ = { hold: true };
  });
  // A record sent in the same turn as the dial is seen here before the dial is read back.
  const started: string[] = [];
  // Listens in the browser, where a request shows as soon as it starts, even before the server has
  // logged it. The pathname is compared, so a query would not hide a record.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === RECORD) started.push(r.url());
  });
  await openArea(page, openApp, '?current=1');
  const area = shown(page);
  await tap(area.getByRole('tab', { name: '最近联系' }));
  const button = area
    .locator('[data-list="contacts"] .nf-row')
    .filter({ hasText: '邓永强' })
    .getByRole('button', { name: '联系他' });
  // Counts the taps of this test, so that each `dial` can expect the complete list of calls up to
  // then.
  let dialled = 0;
  /** Taps "联系他" and waits until the held dial has reached the dialer. */
  const dial = async () => {
    await tap(button);
    dialled += 1;
    // The call list is cumulative: after the second tap it must hold "dial 13902000001" twice.
    // Until the dialer double exists the list reads as empty, and polling goes on.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).__sqtHandoff?.calls ?? []))
      .toEqual(Array.from({ length: dialled }, () => 'dial 13902000001'));
  };
  return { started, button, dial };
}

/**
 * The callback runs inside the page and cannot see this file's variables, so `opened` is handed
 * over as its argument.
 */
const answerDial = (page: Page, opened: boolean) =>
  page.evaluate((yes) => {
    const dialer = (window as unknown as Hooks).__sqtHandoff;
    if (yes) dialer?.release();
    else dialer?.refuse();
  }, opened);

test('a recent contact is recorded only once the dialer reports it opened', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  const { started, dial } = await heldContacts(page, openApp);
  await dial();
  // Checked on both sides while the dial is still held: nothing has left the browser, and nothing
  // has reached the server.
  expect(started).toEqual([]);
  expect(await serverRequests(RECORD)).toEqual([]);
  // The answer is the turning point: the record may go out only after it, and it names the contact
  // by QR code.
  await answerDial(page, true);
  const sent = await waitForServerRequest(RECORD);
  expect(sent.body).toEqual({ contactQrCode: 'QHP900001' });
});

test('a dial that could not open records no contact and tells nothing', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  const { started, button, dial } = await heldContacts(page, openApp);
  await dial();
  // While a dial waits for its answer the button is disabled, so a second tap cannot start another
  // one.
  await expect(button).toBeDisabled();
  await answerDial(page, false);
  // The row takes a tap again once the refusal is in; the next dial that opens is the only record.
  await expect(button).toBeEnabled();
  expect(started).toEqual([]);
  // `count` reads the page at once without waiting, so this looks at the moment right after the
  // button came back, when an error toast would be showing.
  expect(await page.locator('.van-toast:visible').count()).toBe(0);
  await dial();
  await answerDial(page, true);
  await waitForServerRequest(RECORD);
  // Two dials were made, yet one record is on the server, which ties recording to the opened dial
  // and not to the tap.
  expect((await serverRequests(RECORD)).map((r) => r.body)).toEqual([{ contactQrCode: 'QHP900001' }]);
  expect(started).toHaveLength(1);
});

test('a provider followed on its detail is under "我的关注" on return', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  await openArea(page, openApp, '?current=1');
  const area = shown(page);
  // Picked by name and not by position, so the order of the recommendations does not matter.
  await tap(area.locator('[data-list="recommended"] .nf-provider').filter({ hasText: '陈秀兰' }));
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: '个人详情' })).toBeVisible();
  await expect(detail.locator('[data-cert="driver"]')).toContainText('粤农机驾4401002');
  // The detail by the route's id; its follow state and the person's posts by the detail's own keys.
  expect((await serverRequests(`${SM}/argiClothing/getArgiClothingDetail`)).map((r) => r.body)).toEqual([
    { id: 'U002' },
  ]);
  expect((await waitForServerRequest(`${APP}/followrecord/checkIsFollow`)).body).toEqual({
    bussinessId: 'U002',
    bussinessType: 1,
  });
  // The person's posts are asked for by QR code, not by the route's "U002". Position values must
  // be numbers here, unlike the empty texts of the market's first request.
  expect((await waitForServerRequest(`${SM}/supplydemand/supplyDemandPage`)).body).toEqual({
    pageNum: 1,
    pageSize: 5,
    userQrCode: 'QH2024000002',
    isSelf: 1,
    status: 1,
    type: '',
    lat: expect.any(Number),
    lon: expect.any(Number),
  });
  await tap(detail.getByRole('button', { name: '+关注' }));
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
  // A follow carries both the id and the QR code, whereas the earlier check of the follow state
  // sends the id and type alone.
  expect((await serverRequests(`${APP}/followrecord/FollowAddReq`)).map((r) => r.body)).toEqual([
    { bussinessId: 'U002', bussinessType: 1, businessQrCode: 'QH2024000002' },
  ]);

  await tap(detail.getByRole('button', { name: '返回' }));
  const back = shown(page);
  // The area page was already open when the follow was made, so its list has to pick up a change
  // made on another page.
  await tap(back.getByRole('tab', { name: '我的关注' }));
  await expect(back.locator('[data-list="follows"]')).toContainText('陈秀兰');
});

test('the market filter walks its table', async ({ page, openApp, serverRequests }) => {
  await openArea(page, openApp, '?current=3');
  const market = shown(page);
  // Returns the newest request's body whatever page it asked for; each filter step below polls one
  // of its fields until the change has gone out.
  const page1 = async () => {
    const sent = await serverRequests(`${APP}/supplyMarket/supplydemand/supplyDemandPage`);
    return sent[sent.length - 1]?.body as Record<string, unknown>;
  };
  // A visible post means the first request has been answered, so its body can be read without
  // polling.
  await expect(market.locator('.nf-post').first()).toBeVisible();
  // Every "none" of the filter is null; no fix was kept before the tab was made, so the position is empty.
  expect(await page1()).toEqual({
    pageSize: 10,
    pageNum: 1,
    lat: '',
    lon: '',
    type: null,
    title: null,
    auditStatus: 2,
    status: 1,
    orderType: null,
    classifyId: null,
    isFollow: null,
  });

  // "附近" sets `orderType` to 1, and that value must last through the steps that follow.
  await tap(market.getByRole('tab', { name: '附近' }));
  await expect.poll(async () => (await page1()).orderType).toBe(1);

  await tap(market.locator('.nf-supply__category'));
  await expect(page.locator('.van-action-sheet').getByText('请选择分类')).toBeVisible();
  // Choosing a category sends its own id, C1; tapping the kind "稻谷" below it then replaces that
  // with the narrower S11 in the same field.
  await sheetChoose(page, '粮食');
  await expect.poll(async () => (await page1()).classifyId).toBe('C1');
  await tap(market.getByRole('button', { name: '稻谷' }));
  await expect.poll(async () => (await page1()).classifyId).toBe('S11');

  await tap(market.getByRole('tab', { name: '关注' }));
  await expect.poll(async () => (await page1()).isFollow).toBe(1);
  // "关注" adds to the filter: category and order stay as they were.
  expect(await page1()).toMatchObject({ classifyId: 'S11', orderType: 1 });

  await tap(market.getByRole('tab', { name: '全部' }));
  await expect.poll(async () => (await page1()).isFollow).toBeNull();
  // "全部" clears the category and the follow filter but keeps the order, so `orderType` is still 1.
  expect(await page1()).toMatchObject({ classifyId: null, orderType: 1, isFollow: null });
  await expect(market.locator('.nf-supply__category')).toContainText('全部');

  // A search, then its clearing: the title goes as typed, then as none.
  const search = market.getByRole('searchbox');
  await search.fill('稻谷');
  await search.press('Enter');
  await expect.poll(async () => (await page1()).title).toBe('稻谷');
  // Vant by default draws a field's clear icon only while the field has focus and holds text, so
  // focus is restored before the tap.
  await search.focus();
  await tap(market.locator('.van-field__clear'));
  await expect.poll(async () => (await page1()).title).toBeNull();
  expect(await page1()).toMatchObject({ type: null, classifyId: null, isFollow: null });
});

test('a post is followed and unfollowed, the state asked again after each', async ({
  page,
  serverRequests,
}) => {
  await openLoggedIn(page, '/pages/AgriculturalServices/supply/supplyDetails?classid=5000');
  const detail = shown(page);
  await expect(detail.getByText('新收早稻谷两万斤，可上门收购')).toBeVisible();
  await expect(detail.getByText('供应', { exact: true })).toBeVisible();
  // Exact, because "关注" is also part of "已关注" and a loose match would find the button in either
  // state.
  await tap(detail.getByRole('button', { name: '关注', exact: true }));
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
  await tap(detail.getByRole('button', { name: '已关注' }));
  await expect(page.getByText('已取消关注')).toBeVisible();
  await expect(detail.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  const checks = await serverRequests(`${APP}/followrecord/checkIsFollow`);
  // The post's id goes on as the route's text; the follow's id back as the server gave it.
  expect(checks.map((r) => r.body)).toEqual(Array(3).fill({ bussinessId: '5000', bussinessType: 2 }));
  expect((await serverRequests(`${APP}/supplyMarket/supplydemand/supplyDemandDetail`))[0]?.body).toEqual({
    id: '5000',
  });
  // Unfollowing goes by the id of the follow itself, a number, and not by the post's id "5000".
  expect((await serverRequests(`${APP}/followrecord/disableFollow`)).map((r) => r.body)).toEqual([
    { id: expect.any(Number) },
  ]);
});

test('a one-key call is placed through the calling double', async ({ page, openApp, serverRequests }) => {
  // The calling double must be set before the app starts; code 0 lets its login succeed, so the
  // page can go on to place the call.
  await page.addInitScript(() => {
    (window as unknown as Hooks).__SQT_CALLING__ = { code: 0, msg: '' };
  });
  await openArea(page, openApp);
  await tap(shown(page).getByRole('button', { name: '一键呼叫' }));
  const call = shown(page);
  await expect(call.getByText('请选择指挥调度中心进行呼叫')).toBeVisible();
  await tap(call.getByRole('button', { name: '呼叫青禾县农业指挥调度中心' }));
  await expect(page.getByText('呼叫中 DISPATCH001')).toBeVisible();
  const sigs = await serverRequests(`${APP}/tencentyun/genUserSig`);
  // The whole flow asks for a signature twice, both times for the logged-in user and not for the
  // centre being called.
  expect(sigs.map((r) => r.body)).toEqual([{ userid: 'QH2024000001' }, { userid: 'QH2024000001' }]);
});

test("a refused plug-in login shows the plug-in's words and lists no centre", async ({
  page,
  serverRequests,
}) => {
  await page.addInitScript(() => {
    // A code other than 0 makes the login fail, and `msg` is the text the user must see unchanged.
    (window as unknown as Hooks).__SQT_CALLING__ = { code: 6014, msg: '签名已过期' };
  });
  await openLoggedIn(page, '/pages/AgriculturalServices/service/Atocall');
  await expect(page.getByText('签名已过期')).toBeVisible();
  // A count of 0 would hold at once on a page still loading, so the error text is awaited first.
  await expect(shown(page).locator('.nf-call__row')).toHaveCount(0);
  // The rows could be missing for other reasons; the empty request list shows that the centres
  // were not even asked for.
  expect(await serverRequests(`${APP}/tencentyun/tengxunUserList`)).toEqual([]);
});

test('a refused market page is asked again at the next bottom, and rows are appended once', async ({
  page,
  openApp,
  serverFault,
  serverRequests,
}) => {
  await openArea(page, openApp, '?current=3');
  const market = shown(page);
  await expect(market.locator('.nf-post')).toHaveCount(10);
  // Set only after the first ten posts are in, so the fault meets the request for page 2 and not
  // the opening one.
  await serverFault({
    path: `${APP}/supplyMarket/supplydemand/supplyDemandPage`,
    envelope: { code: 500, message: '服务繁忙' },
  });
  const body = market.locator('.sqt-page__body');
  const bottom = () => body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await bottom();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(market.locator('.nf-post')).toHaveCount(10);
  // Scrolling to a position already held fires no scroll event, so the list is moved to the top
  // before it can reach the bottom again.
  await body.evaluate((el) => el.scrollTo(0, 0));
  await bottom();
  await expect(market.locator('.nf-post')).toHaveCount(20);
  const asked = (await serverRequests(`${APP}/supplyMarket/supplydemand/supplyDemandPage`)).map(
    (r) => (r.body as { pageNum: number }).pageNum,
  );
  // The refusal must not advance the page number: 2 is asked for twice. With 20 rows shown at the
  // end, no page was skipped or added double.
  expect(asked).toEqual([1, 2, 2]);
});

test("the my tab lists the user's alliances, and my follows ask one kind at a time", async ({
  page,
  openApp,
  serverRequests,
  setServerState,
}) => {
  // A ranking far down and one the server has not given yet ("").
  await setServerState({
    alliance: {
      memberships: {
        QH2024000001: [
          { allianceType: 3, allianceName: '农机联合作业联盟', memberIdentity: '成员', ranking: 12 },
          { allianceType: 0, allianceName: '家庭农场经营联盟', memberIdentity: '理事', ranking: '' },
        ],
      },
    },
  });
  await openArea(page, openApp, '?current=4');
  const my = shown(page);
  // The first name belongs to type 3, which the server lists ahead of type 0, so the server's
  // order is kept.
  await expect(my.locator('.nf-my__alliance-name').first()).toHaveText('农机联合作业联盟');
  await expect(my.getByText('排名:12')).toBeVisible();
  // The empty ranking is drawn as "-", so the label is not left without a value.
  await expect(my.getByText('排名:-')).toBeVisible();
  expect((await serverRequests(`${SM}/allianceCenter/queryMyAllianceInfo`)).map((r) => r.body)).toEqual([{}]);

  await tap(my.getByRole('button', { name: '我的关注' }));
  const follows = page.locator('.sqt-page[data-route*="myInterest"]');
  await expect(follows.getByText('青禾县禾丰粮食烘干合作社')).toBeVisible();
  await tap(follows.getByRole('tab', { name: '供求信息' }));
  await expect(follows.getByText('暂无关注')).toBeVisible();
  // The services tab, made with the area, asks its own 20 of both kinds.
  const mine = (await serverRequests(`${APP}/followrecord/followPage`)).filter(
    (r) => (r.body as { pageSize: number }).pageSize === 10,
  );
  // Opening the page asks for kind 0 and the other tab for kind 2, one request each. Page size 10
  // sets them apart from the services tab's request for 20.
  expect(mine.map((r) => r.body)).toEqual([
    { pageNum: 1, pageSize: 10, bussinessTypes: [0] },
    { pageNum: 1, pageSize: 10, bussinessTypes: [2] },
  ]);
});

test('an enterprise detail draws its industry without lines (金融服务) centred, picture above its texts', async ({
  page,
}) => {
  await openLoggedIn(page, '/pages/AgriculturalServices/service/service_Details?id=E002');
  const block = page.locator('.nf-industry[data-title="金融服务"]');
  await expect(block).toContainText('暂无其他产业信息');
  // A box is null for an element that is not visible; the text awaited above ensures the block is
  // drawn.
  const box = (await block.boundingBox())!;
  const middle = box.x + box.width / 2;
  for (const part of [
    block.locator('img'),
    block.getByText('金融服务'),
    block.getByText('暂无其他产业信息'),
  ]) {
    const b = (await part.boundingBox())!;
    // Centres are compared, not edges, as the parts differ in width. Less than 2 px of difference
    // allows for rounding in the layout.
    expect(Math.abs(b.x + b.width / 2 - middle)).toBeLessThan(2);
  }
});

test('each market picture keeps its name inside the square its card shows', async ({ page }) => {
  for (const id of Object.keys(PRODUCE_PICTURES)) {
    // The picture is opened as a document of its own, so the page can query its `svg` and `text`
    // elements directly.
    await page.goto(`/uploads/post-${id}.svg`);
    // The card's box is square: the 160 × 120 picture is shown cropped to its central 120 × 120.
    const box = await page.evaluate(() => {
      const svg = document.querySelector('svg') as SVGSVGElement;
      const text = (document.querySelector('text') as SVGTextElement).getBBox();
      const [, , w, h] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
      const side = Math.min(w, h);
      // Moves the text's edges into the cropped square. With a 160 × 120 view box, `side` is 120
      // and 20 is cut off on the left: a text from 40 to 120 gives 20 and 100, which fits, while
      // one starting at 10 gives -10 and fails.
      return { left: text.x - (w - side) / 2, right: text.x + text.width - (w - side) / 2, side };
    });
    // The id serves as the assertion's message, so a failure names the picture it concerns.
    expect(box.left, id).toBeGreaterThanOrEqual(0);
    expect(box.right, id).toBeLessThanOrEqual(box.side);
  }
});
