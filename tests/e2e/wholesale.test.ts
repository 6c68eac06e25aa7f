// The wholesale network as a new user meets it: merchants by class, bases by distance and on their map,
// brokers, the my tab's entity gate, and the three certifications in each of their states.
import type { Page } from '@playwright/test';
import { expect, tap, test, top, toast } from './fixtures';
import { loginAs, openLoggedIn } from './session';

const AREA = '/pages/FarmersNet/index';
const APP = '/api/suiqitong/app';
const DP = `${APP}/directproduction`;
/**
 * The position the browser reports in this file's tests. The numbers come back in the request
 * bodies and in the map's address, so a change here has to be made there too.
 */
const HERE = { latitude: 23.38, longitude: 113.22 };

// Applies to every test of the file; the test of a refused position takes the permission away
// again.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

/**
 * The search is limited to the bottom bar, since the merchant screen has tabs of its own for the
 * classes.
 */
const bottomTab = (page: Page, name: string) => tap(page.locator('.sqt-areatabs').getByRole('tab', { name }));

/** Logged in with these state keys kept, as the entity chooser leaves them. */
async function loginWith(page: Page, keys: Record<string, unknown>, phone?: string) {
  await loginAs(page, phone ? { phone } : {});
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the app is opened.
  await page.addInitScript((values) => {
    // The script runs again on later loads. The flag in `sessionStorage` lasts as long as the tab,
    // so the keys are written once and later changes by the app are not overwritten.
    if (sessionStorage.getItem('__fn_seeded')) return;
    sessionStorage.setItem('__fn_seeded', '1');
    const kept = JSON.parse(localStorage.getItem('sqt_state') ?? '{}') as Record<string, unknown>;
    // What is already kept stays, and the given keys win where both have one. With no kept state
    // the merge starts from an empty object.
    localStorage.setItem('sqt_state', JSON.stringify({ ...kept, ...values }));
  }, keys);
}
/**
 * Reads one key of a body and gives undefined for a null body, so it can be used in a filter over
 * all recorded requests.
 */
const field = (r: { body: unknown }, key: string) => (r.body as Record<string, unknown> | null)?.[key];
/**
 * `vuex_Shopuser` 1 goes with the creator of the entity; the member test below overrides it with
 * 0.
 */
const OWN = {
  vuex_Shopid: 101,
  vuex_Shopname: '青禾县禾丰家庭农场',
  vuex_Shopcode: '440100101201',
  vuex_Shopuser: 1,
};

test('merchants: banners, classes and five a page; the class stays current across tabs', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  await openLoggedIn(page, AREA);
  const shop = page.locator('.fn-shop');
  await expect(shop.locator('.fn-merchant')).toHaveCount(5);
  await expect(shop.locator('.fn-shop__banner')).toHaveCount(2);
  // The banners with code HOME come from the same path, so they are filtered out before exactly
  // one request is expected.
  const banners = await serverRequests(
    (r) => r.path === `${APP}/banner/bannerList` && field(r, 'localCode') !== 'HOME',
  );
  expect(banners.map((r) => r.body)).toEqual([{ appCode: 'SUI_QI_TONG', localCode: 'HOME_ONLINEFARMER' }]);
  expect((await serverRequests(`${APP}/classification/classificationTree`)).map((r) => r.body)).toEqual([
    { localCode: 'online_farmer' },
  ]);
  const merchants = `${APP}/farmermerchant/farmerMerchantPage`;
  // No class has been tapped yet, so 801 is chosen by the screen itself, and the list is asked for
  // just once.
  expect((await serverRequests(merchants)).map((r) => r.body)).toEqual([
    { pageSize: 5, pageNum: 1, merchantClassificationId: 801 },
  ]);
  await expect(shop.locator('.fn-merchant').first()).toContainText('联系TA');

  await tap(shop.getByRole('tab', { name: '水果' }));
  await expect(shop.locator('.fn-merchant')).toHaveCount(3);
  // Three merchants are fewer than the page size of five, so the first page is also the last.
  await expect(shop.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'nomore');
  await bottomTab(page, '采购经纪人');
  // Waiting for the brokers' request makes sure the tab has changed before the merchant requests
  // are counted.
  await waitForServerRequest(`${APP}/purchasebroker/purchaseBrokerPage`);
  const classOf = async () =>
    (await serverRequests(merchants)).map((r) => field(r, 'merchantClassificationId'));
  const asked = await classOf();
  const before = asked.length;
  expect([asked[0], asked[before - 1]]).toEqual([801, 802]);
  await bottomTab(page, '农批商户');
  // Coming back reloads the class shown ("水果"), never the first one.
  await expect.poll(async () => (await classOf()).length).toBeGreaterThan(before);
  // `slice(before)` leaves only the requests made since the return. The set allows more than one
  // of them, as long as each asks for class 802.
  expect(new Set((await classOf()).slice(before))).toEqual(new Set([802]));
  await expect(shop.getByRole('tab', { name: '水果' })).toHaveAttribute('aria-selected', 'true');
});

test('bases by the WGS-84 fix, and the base map opened with the same position', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  // The token is kept to check below that the map's calls carry it in their authorization header.
  const { token } = await openLoggedIn(page, AREA);
  await bottomTab(page, '基地直采');
  const sent = await waitForServerRequest(`${DP}/directProductionPage`);
  // The browser's own reading, unconverted, as numbers.
  expect(sent.body).toEqual({ pageSize: 10, pageNum: 1, lon: 113.22, lat: 23.38 });
  const bases = page.locator('.fn-bases');
  // The nearest base comes first, in metres; the next one reads 1.50km, in kilometres with two
  // decimals.
  await expect(bases.locator('.fn-base').nth(0).locator('[data-part="where"]')).toHaveText(
    '850m | 上禾丝苗米基地种植区',
  );
  await expect(bases.locator('.fn-base').nth(1).locator('[data-part="where"]')).toContainText('1.50km');
  await expect(bases.locator('.fn-base').first()).toContainText('上云农企');
  await expect(bases.locator('.fn-base').first()).toContainText('菜心|35亩');

  await tap(bases.getByRole('button', { name: /地图模式/ }));
  // The position travels to the map in the address, which turns it into text. That is why the map
  // sends '113.22' and '23.38' as strings where the list sent numbers.
  await expect(page).toHaveURL(/#\/pages\/FarmersNet\/broker\/brokermap\?lon=113\.22&lat=23\.38$/);
  const map = top(page);
  await expect(map.getByRole('heading', { name: '基地直采地图' })).toBeVisible();
  await expect(map.locator('.sqt-map-callout', { hasText: '上禾丝苗米基地' })).toBeVisible();
  const listed = await waitForServerRequest(`${DP}/directProductionMap`);
  expect(listed.body).toEqual({ lon: '113.22', lat: '23.38' });
  expect(listed.headers.authorization).toBe(`bearer ${token}`);
  // The base without a position is left off the map; the own position is the one marker without a name.
  await expect(map.locator('.sqt-map-callout')).toHaveCount(12);
  // Twelve named bases and the user's own position make thirteen markers.
  await expect(map.locator('[data-marker-id]')).toHaveCount(13);

  // A base's marker id is its company id: tapping 202 asks for `companyId` 202, a number, next to
  // the position as text.
  await tap(map.locator('[data-marker-id="202"]'));
  const card = map.locator('.fn-map__card');
  await expect(card).toContainText('禾坪荔枝园');
  await expect(card).toContainText('1.50km | 禾坪荔枝园种植区');
  await expect(card).toContainText('荔枝 80亩');
  const asked = await waitForServerRequest(`${DP}/directProductionCompany`);
  expect(asked.body).toEqual({ companyId: 202, lon: '113.22', lat: '23.38' });
  expect(asked.headers.authorization).toBe(`bearer ${token}`);
  // Marker 0 is the user's own position and has no company to ask for. After a short pause the
  // count must still be one, from the tap on 202.
  await tap(map.locator('[data-marker-id="0"]'));
  await page.waitForTimeout(200);
  expect(await serverRequests(`${DP}/directProductionCompany`)).toHaveLength(1);

  await expect(map.getByRole('button', { name: '卫星地图' })).toBeVisible();
  // The button names the map it switches to, not the one shown, so its label changes after the
  // tap.
  await tap(map.getByRole('button', { name: '卫星地图' }));
  await expect(map.getByRole('button', { name: '标准地图' })).toBeVisible();
});

test('a refused position still lists the bases, without distances', async ({ page, context }) => {
  // This undoes the grant made for the whole file, and has to come before the app opens and reads
  // the position.
  await context.clearPermissions();
  await openLoggedIn(page, AREA);
  await bottomTab(page, '基地直采');
  const bases = page.locator('.fn-bases');
  // Ten is the page size the list asks for, so a full first page arrives without a position.
  await expect(bases.locator('.fn-base')).toHaveCount(10);
  // A dash takes the place of the distance in front of the bar, where a known position gives for
  // example 850m.
  await expect(bases.locator('.fn-base').first().locator('[data-part="where"]')).toContainText('- |');
  // A refused position must also end the loading state, or the list would seem to be waiting
  // still.
  await expect(bases.locator('.sqt-loading')).toBeHidden();
});

test('brokers show the medal of their level and their experience band', async ({ page }) => {
  await openLoggedIn(page, AREA);
  await bottomTab(page, '采购经纪人');
  const first = page.locator('.fn-brokers .fn-broker').first();
  await expect(first).toContainText('邝金华');
  await expect(first).toContainText('10年以上从业经验');
  // Medal 1 is on the first card and medal 3 on the third, so the number in `data-medal` is
  // checked on two different cards.
  await expect(first.locator('.fn-broker__medal')).toHaveAttribute('data-medal', '1');
  const third = page.locator('.fn-brokers .fn-broker').nth(2);
  await expect(third).toContainText('1-3年从业经验');
  await expect(third.locator('.fn-broker__medal')).toHaveAttribute('data-medal', '3');
});

test.describe('the my tab', () => {
  test('the creator of the current entity goes through the gate; the broker screen opens at once', async ({
    page,
    openApp,
    serverRequests,
  }) => {
    await loginWith(page, OWN);
    await openApp(page, AREA);
    await bottomTab(page, '我的');
    const my = page.locator('.fn-my');
    await expect(my.getByRole('heading', { name: '个人中心' })).toBeVisible();
    await expect(my.locator('[data-row="base"]')).toContainText('认证成为直采基地');
    await expect(my.locator('[data-row="broker"]')).toContainText('认证成为经纪人');
    // The creator of the current entity gets straight to the certification screen, where the
    // member below is stopped by a popup.
    await tap(my.locator('[data-row="base"]'));
    await expect(page).toHaveURL(/#\/pages\/FarmersNet\/my\/baseCertification$/);
    await page.goBack();
    await expect(my.locator('[data-row="shop"]')).toBeVisible();
    // Each show on the my tab reads the base and merchant states again; the broker's only with the page.
    await expect
      .poll(async () => (await serverRequests(`${APP}/farmermerchant/farmerMerchantInfo`)).length)
      .toBe(2);
    // Checked after the poll above, when the return to the tab has already caused its second
    // merchant request; the broker's must still be the one from the start.
    expect(await serverRequests(`${APP}/purchasebroker/purchaseBrokerDetail`)).toHaveLength(1);
    await tap(my.locator('[data-row="broker"]'));
    await expect(page).toHaveURL(/#\/pages\/FarmersNet\/my\/middlemanCertification$/);
  });

  test('a member of the current entity is asked to choose one of their own', async ({
    page,
    openApp,
    setServerState,
  }) => {
    // The home tab underneath reads the current entity from the server too.
    await setServerState({ selectedCompanies: { QH2024000001: 102 } });
    // Both sides are set to entity 102: the server above and the kept state here. If they
    // differed, the home tab's answer could replace the seeded entity.
    await loginWith(page, { ...OWN, vuex_Shopid: 102, vuex_Shopuser: 0 });
    await openApp(page, AREA);
    await bottomTab(page, '我的');
    await tap(page.locator('.fn-my [data-row="shop"]'));
    const popup = page.getByRole('dialog', { name: '选择农业主体' });
    await expect(popup).toContainText('您需要选择一个自己创建的农业主体');
    await tap(popup.getByRole('button', { name: '选择农业主体' }));
    // `type=select` opens the entity list for choosing; the user without entities below is sent to
    // the same page without it.
    await expect(page).toHaveURL(/#\/pagesShop\/user_list\/enterprise\/enterprise\?type=select$/);
  });

  test('a user without entities is asked to create one; certified rows read "已认证"', async ({
    page,
    setServerState,
  }) => {
    // The broker record is stored under the user's own code, and `auditStatus` 2 is what makes the
    // broker row read 已认证.
    await setServerState({
      wholesale: {
        brokers: {
          QH2024000002: {
            userQrCode: 'QH2024000002',
            contactUserName: '陈秀兰',
            contactUserPhone: '13800000002',
            photo: '',
            jobLeavel: 1,
            jobAge: 1,
            auditStatus: 2,
          },
        },
      },
    });
    // The phone must belong to the user whose broker record was set above. This test seeds no
    // current entity of its own.
    await openLoggedIn(page, AREA, { phone: '13800000002' });
    await bottomTab(page, '我的');
    const my = page.locator('.fn-my');
    await expect(my.locator('[data-row="broker"]')).toContainText('已认证');
    await expect(my.locator('[data-row="shop"]')).toContainText('认证成为农批店');
    await tap(my.locator('[data-row="base"]'));
    const popup = page.getByRole('dialog', { name: '未创建农业主体' });
    await expect(popup).toContainText('您当前还未创建农业主体');
    await tap(popup.getByRole('button', { name: '去创建农业主体' }));
    await expect(page).toHaveURL(/#\/pagesShop\/user_list\/enterprise\/enterprise$/);
  });
});

test.describe('certifications', () => {
  const BASE = '/pages/FarmersNet/my/baseCertification';
  const SHOP = '/pages/FarmersNet/my/shopCertification';
  const BROKER = '/pages/FarmersNet/my/middlemanCertification';
  // The footer is sought on the top screen, so the same helper serves all three certification
  // forms.
  const foot = (page: Page) => top(page).locator('.fn-certfoot');
  // The three builders below differ from call to call only in `auditStatus`. In `gps` the latitude
  // comes first, then the longitude, in one string.
  const baseRecord = (auditStatus: number) => ({
    companyId: 101,
    companyName: '青禾县禾丰家庭农场',
    companyLogo: '',
    companyAddress: '上禾村育秧中心',
    gps: '23.3876442,113.22',
    contactUserName: '林春生',
    phone: '13800000001',
    isCloudCompany: 1,
    isTraceCompany: 0,
    plantResps: [],
    auditStatus,
  });
  // Name, contact and area differ from those of the entity, so this record can't be confused with
  // the defaults of an empty form.
  const merchantRecord = (auditStatus: number) => ({
    companyId: 101,
    merchantName: '禾丰菜行',
    merchantClassificationId: 802,
    merchantClassificationName: '水果',
    contactUserName: '林三',
    contactUserPhone: '13900000000',
    areaCode: '440100101202',
    areaName: '青禾县禾坪镇塘尾村',
    merchantAddress: '塘尾村路口',
    gps: '23.37,113.21',
    companyLogo: '',
    auditStatus,
  });
  const brokerRecord = (auditStatus: number) => ({
    userQrCode: 'QH2024000001',
    contactUserName: '林经纪',
    contactUserPhone: '13900000009',
    photo: '',
    jobLeavel: 1,
    jobAge: 2,
    auditStatus,
  });

  // State 0 is refused, 1 is waiting and 2 is certified. A null button means that the screen has
  // no footer at all.
  for (const [status, button] of [
    [0, '审核未通过，请重新申请'],
    [1, '您已申请，请等待审核'],
    [2, null],
  ] as const) {
    test(`every screen in state ${status}`, async ({ page, openApp, setServerState }) => {
      // Bases and merchants are stored by entity id, brokers by user code. The ids must match OWN
      // and the user logged in, or the screens would show empty forms instead.
      await setServerState({
        wholesale: {
          bases: { '101': baseRecord(status) },
          merchants: { '101': merchantRecord(status) },
          brokers: { QH2024000001: brokerRecord(status) },
        },
      });
      await loginWith(page, OWN);
      // The broker screen has to stay last: the checks after the loop look at whatever screen the
      // loop left open.
      for (const route of [BASE, SHOP, BROKER]) {
        // A fresh start on each screen: the app reads its first screen from the address.
        await page.goto('about:blank');
        await openApp(page, route);
        if (button === null) {
          await expect(
            top(page).getByText(/^(已认证为直采基地|您已认证为农批商户|您已认证为采购经纪人)$/),
          ).toBeVisible();
          await expect(foot(page)).toHaveCount(0);
        } else {
          await expect(foot(page).getByRole('button')).toHaveText(button);
          // Only the waiting state must have a disabled button; the refused one invites the user
          // to apply again.
          if (status === 1) await expect(foot(page).getByRole('button')).toBeDisabled();
        }
      }
      if (status === 2) {
        // The medal is one above the stored level: `jobLeavel` 1 gives medal 2. `jobAge` 2 gives
        // the band of 5 to 10 years.
        await expect(top(page).locator('.fn-broker__medal')).toHaveAttribute('data-medal', '2');
        await expect(top(page)).toContainText('5-10年从业经验');
        // The contact button of the public broker card must not appear on the user's own certified
        // card.
        await expect(top(page).getByRole('button', { name: '联系TA' })).toHaveCount(0);
      } else {
        // The broker form comes back filled from the record.
        await expect(top(page).locator('.van-cell', { hasText: '经纪人级别' })).toContainText('银牌');
        // The contact name is the one in the record, not the name of the user logged in.
        await expect(top(page).locator('.van-cell', { hasText: '联系人姓名' })).toContainText('林经纪');
      }
    });
  }

  test('a base never applied shows the entity and its plantings, and is applied for once', async ({
    page,
    openApp,
    serverRequests,
    waitForServerRequest,
  }) => {
    await loginWith(page, OWN);
    await openApp(page, BASE);
    const asked = await waitForServerRequest(`${DP}/directProductionCompany`);
    // This screen takes the position from the browser itself, so longitude and latitude are
    // numbers here, not text as on the map.
    expect(asked.body).toEqual({ companyId: 101, lon: 113.22, lat: 23.38 });
    const screen = top(page);
    await expect(screen.locator('.fn-cert__row', { hasText: '负责人姓名' })).toContainText('林春生');
    await expect(screen.locator('[data-part="plantings"]')).toContainText('菜心');
    const submit = foot(page).getByRole('button', { name: '提交申请' });
    // Two quick clicks must lead to one application; the list of add requests below has to hold a
    // single body.
    await submit.dblclick();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(foot(page).getByRole('button')).toHaveText('您已申请，请等待审核');
    expect((await serverRequests(`${DP}/directProductionAuditRecordAdd`)).map((r) => r.body)).toEqual([
      { companyId: 101 },
    ]);
    // The record is read again with the same fix.
    const again = await serverRequests(`${DP}/directProductionCompany`);
    // One read at the opening and one after the submit. The exact list would also fail if the
    // second click had caused another read.
    expect(again.map((r) => r.body)).toEqual([asked.body, asked.body]);
  });

  test('the merchant form checks class, area and place in order, and sends the defaults', async ({
    page,
    openApp,
    serverRequests,
  }) => {
    await loginWith(page, OWN);
    await openApp(page, SHOP);
    const form = top(page);
    const submit = foot(page).getByRole('button', { name: '提交申请' });
    // Nothing is chosen yet. Each submit names only the first thing missing, so the form is filled
    // one step at a time with a submit after each.
    await tap(submit);
    await expect(toast(page, '请选择农批店分类')).toBeVisible();

    await tap(form.locator('.van-cell', { hasText: '商户分类' }));
    await tap(page.locator('.van-action-sheet').getByText('粮油', { exact: true }));
    await expect(form.locator('.van-cell', { hasText: '商户分类' })).toContainText('粮油');
    await tap(submit);
    await expect(toast(page, '请选择所在区域')).toBeVisible();

    await tap(form.locator('.van-cell', { hasText: '所在区域' }));
    // Each tap opens the next level of the area, from county to town to village. `:visible` keeps
    // out options of levels that are not on show.
    for (const name of ['青禾县', '禾坪镇', '上禾村']) {
      await tap(form.locator('.van-cascader__option:visible', { hasText: name }));
    }
    await expect(form.locator('.van-cell', { hasText: '所在区域' })).toContainText('上禾村');
    await tap(submit);
    await expect(toast(page, '请选择详细地址')).toBeVisible();

    await tap(form.locator('.van-cell', { hasText: '详细地址' }));
    const chooser = page.getByRole('dialog', { name: '选择位置' });
    // The name typed here becomes `merchantAddress`, and the two numbers are joined as `gps`,
    // latitude first: '23.3812,113.2201'.
    await chooser.getByPlaceholder('请输入地点名称').fill('上禾村菜市场');
    await chooser.locator('input[name="latitude"]').fill('23.3812');
    await chooser.locator('input[name="longitude"]').fill('113.2201');
    await tap(chooser.getByRole('button', { name: '确定' }));
    // The chooser is no page: coming back from it keeps the form.
    await expect(form.locator('.van-cell', { hasText: '商户分类' })).toContainText('粮油');
    await tap(submit);
    await expect(toast(page, '提交成功')).toBeVisible();
    // A single body also shows that the incomplete submits sent nothing. Merchant name and contact
    // were never typed: they are the form's defaults. 粮油 goes out as class 803 and 上禾村 as its area
    // code.
    expect((await serverRequests(`${APP}/farmermerchant/farmerMerchantAdd`)).map((r) => r.body)).toEqual([
      {
        companyId: 101,
        merchantClassificationId: 803,
        merchantName: '青禾县禾丰家庭农场',
        contactUserName: '林春生',
        contactUserPhone: '13800000001',
        areaCode: '440100101201',
        merchantAddress: '上禾村菜市场',
        gps: '23.3812,113.2201',
      },
    ]);
    // The button changes after the submit without the screen being opened again.
    await expect(foot(page).getByRole('button')).toHaveText('您已申请，请等待审核');
  });

  test('the broker form: a band is needed, and "金牌" sends level 0', async ({
    page,
    openApp,
    serverRequests,
  }) => {
    await loginWith(page, OWN);
    await openApp(page, BROKER);
    const form = top(page);
    const submit = foot(page).getByRole('button', { name: '提交申请' });
    await tap(submit);
    // The level is checked before the years of experience, so an empty form complains about the
    // level alone.
    await expect(toast(page, '请选择经纪人级别')).toBeVisible();
    await tap(form.locator('.van-cell', { hasText: '经纪人级别' }));
    const sheet = page.locator('.van-action-sheet');
    // The sheet runs from bronze to gold while the levels run the other way: 金牌 is last here and
    // sent as 0, 银牌 is 1. The position in the sheet can't be used as the value.
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['铜牌', '银牌', '金牌']);
    await tap(sheet.getByText('金牌', { exact: true }));
    await tap(submit);
    await expect(toast(page, '请选择从业年限')).toBeVisible();
    await tap(form.locator('.van-cell', { hasText: '从业经验' }));
    await tap(page.locator('.van-action-sheet').getByText('1-3年', { exact: true }));
    await tap(submit);
    await expect(toast(page, '提交成功')).toBeVisible();
    // Both choices are sent as 0. A check for a missing choice must tell 0 from nothing chosen, or
    // gold and 1-3年 could never be submitted.
    expect(
      (await serverRequests(`${APP}/purchasebroker/purchaseBrokerAuditRecordAdd`)).map((r) => r.body),
    ).toEqual([{ contactUserName: '林春生', contactUserPhone: '13800000001', jobLeavel: 0, jobAge: 0 }]);
    await expect(foot(page).getByRole('button')).toHaveText('您已申请，请等待审核');
    // Level 0 must also be shown as 金牌 after the submit, and not as an empty cell.
    await expect(form.locator('.van-cell', { hasText: '经纪人级别' })).toContainText('金牌');
  });
});
