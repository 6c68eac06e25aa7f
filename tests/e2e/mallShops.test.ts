// A buyer at a shop: following it, its environment monitoring when it shares it (cameras to the player pages,
// sensors to their ranges), and the two follow lists.
import type { Page } from '@playwright/test';
import { expect, test, restartAt, top, toast } from './fixtures';
import { loginAs, openLoggedIn } from './session';
import { BARE_SHOP_3 } from './mallSession';

const APP = '/api/suiqitong/app';

/**
 * The name goes in as an argument because the function runs in the browser and cannot see this
 * file's variables. Init scripts run before a page's own scripts on each navigation, so this must
 * be called before the app is opened.
 */
async function asPlatform(page: Page, name: string) {
  await page.addInitScript((n) => {
    (window as unknown as { __SQT_PLATFORM__: string }).__SQT_PLATFORM__ = n;
  }, name);
}

test('a sharing shop is followed and unfollowed, and shows its first sensor', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  // Both ids come from the address, so the bodies below carry them as the strings '301' and '2',
  // while the device type is the number 1.
  await openLoggedIn(page, '/pages/clearTaste/shop/shopDetails?companyId=301&id=2');
  expect((await waitForServerRequest(`${APP}/shop/shopInfo`)).body).toEqual({ companyId: '301' });
  expect((await waitForServerRequest(`${APP}/agriProduction/device/page`)).body).toEqual({
    companyId: '301',
    deviceType: 1,
  });
  expect((await waitForServerRequest(`${APP}/product/productPage`)).body).toEqual({
    pageSize: 10,
    pageNum: 1,
    shopId: '2',
  });
  const shop = top(page);
  await expect(shop.locator('.shop-page__name')).toHaveText('溪头生态茶园');
  await expect(shop.locator('.shop-page__monitor')).toContainText('传感器数据— 茶园气象站');
  // Rows marked `data-copy` are the carousel's repeats for its loop; with those left out, the four
  // real points remain.
  await expect(shop.locator('.shop-page__sensor .sqt-carousel__row:not([data-copy])')).toHaveCount(4);
  await expect(shop.locator('.product-card')).toHaveCount(2);

  await shop.getByRole('button', { name: '+关注' }).tap();
  await expect(toast(page, '已关注')).toBeVisible();
  await expect(shop.getByRole('button', { name: '已关注' })).toBeVisible();
  await shop.getByRole('button', { name: '已关注' }).tap();
  await expect(toast(page, '已取消关注')).toBeVisible();
  await expect(shop.getByRole('button', { name: '+关注' })).toBeVisible();
  const changes = (await serverRequests(/\/shop\/(add|cancel)ShopFollow$/)).map((r) => [r.path, r.body]);
  expect(changes).toEqual([
    [`${APP}/shop/addShopFollow`, { id: '2' }],
    [`${APP}/shop/cancelShopFollow`, { id: '2' }],
  ]);
  // One load on opening and one after each of the two changes: 1 + 2 = 3.
  expect(await serverRequests(`${APP}/shop/shopInfo`)).toHaveLength(3);
});

test("a shop that does not share asks for no devices; one without a phone says so; one's own has no follow", async ({
  page,
  serverRequests,
  setServerState,
  waitForServerRequest,
}) => {
  // The state must be set before the screen opens, which reads the shop as it loads. Shop 3 keeps
  // its name; its contact, phone and address are blank.
  await setServerState(BARE_SHOP_3);
  await openLoggedIn(page, '/pages/clearTaste/shop/shopDetails?companyId=302&id=3');
  await waitForServerRequest(`${APP}/shop/shopInfo`);
  const shop = top(page);
  await expect(shop.locator('.shop-page__name')).toHaveText('塘尾鲜果铺');
  await expect(shop.getByRole('button', { name: '已关注' })).toBeVisible();
  // A missing block would also fit a screen that has not loaded yet, so the name and the follow
  // button are awaited first.
  await expect(shop.locator('.shop-page__monitor')).toHaveCount(0);
  await shop.getByRole('button', { name: '立即联系' }).tap();
  await expect(toast(page, '联系方式有误')).toBeVisible();
  // Read last, after the shop is drawn and the contact button has answered, so that a device
  // request sent on load would be in the list.
  expect(await serverRequests(`${APP}/agriProduction/device/page`)).toHaveLength(0);

  // Shop 1 belongs to entity 101, the sample user's own. Its name is awaited before the follow
  // button is found absent, for the same reason as above.
  await restartAt(page, '/pages/clearTaste/shop/shopDetails?companyId=101&id=1');
  await expect(top(page).locator('.shop-page__name')).toHaveText('禾丰农场直营店');
  await expect(top(page).locator('.shop-page__follow')).toHaveCount(0);
});

// Both stream addresses contain an '&': put into the player's address unencoded,
// '/live/3012.flv?auth=a1&seq=2' would end at 'a1', and 'seq=2' would become a parameter of the
// player page.
for (const [platform, page, src] of [
  ['android', 'video', '/live/3012.flv?auth=a1&seq=2'],
  ['ios', 'player', '/whep/3012?auth=a1&x=1'],
] as const) {
  test(`as ${platform} a sharing shop's camera opens the ${page} player page with its address whole`, async ({
    page: tab,
    openApp,
    baseURL,
    waitForServerRequest,
  }) => {
    await asPlatform(tab, platform);
    await loginAs(tab);
    await openApp(tab, '/pages/clearTaste/shop/shopDetails?companyId=301&id=2');
    await top(tab).locator('.shop-page__mcard', { hasText: '视频监控' }).tap();
    // The shop screen asks the same path for its sensor with the number 1, so the path alone could
    // match that request; the string '2' picks out the camera list's.
    const list = await waitForServerRequest(
      (r) => r.path.endsWith('/device/page') && (r.body as { deviceType?: unknown }).deviceType === '2',
    );
    expect(list.body).toEqual({ companyId: '301', deviceType: '2' });
    const cameras = top(tab);
    await expect(cameras.locator('.sqt-navbar__title')).toHaveText('视频监控');
    await expect(cameras.locator('.facility__card')).toHaveCount(2);
    // Playwright refuses a text check on a locator that matches several elements, so this also
    // proves that just one of the two cameras is offline.
    await expect(cameras.locator('.facility__card--offline')).toContainText('离线');
    await expect(cameras.locator('.facility__card').first()).toContainText('东坡茶园');
    await cameras.locator('.facility__card[data-device="3012"]').tap();

    expect((await waitForServerRequest(`${APP}/agriProduction/device/videoStream`)).body).toEqual({
      deviceId: 3012,
      companyId: '301',
    });
    const stream = `${baseURL}${src}`;
    const frame = top(tab).locator('iframe.sqt-webview__frame');
    await expect(frame).toHaveAttribute(
      'src',
      `/src/hybrid/html/${page}.html?videoSrc=${encodeURIComponent(stream)}`,
    );
    // The box is read once, without retries, so it comes after the wait for `src`. A frame that is
    // not shown gives null, and the comparison then fails on undefined values instead of throwing.
    const box = await frame.boundingBox();
    expect([box?.y, box?.height]).toEqual([44, 250]);
    // The page inside has the address back, whole.
    await expect(tab.frameLocator('iframe.sqt-webview__frame').locator('#root')).toHaveAttribute(
      'data-src',
      stream,
    );
  });
}

test('on another platform the live view shows no player; the player pages refuse other addresses', async ({
  page,
  openApp,
  waitForServerRequest,
}) => {
  await asPlatform(page, 'web');
  await loginAs(page);
  // The player is placed 800 ms after load on the page's clock, stopped here: until then only the stream's reply
  // takes the overlay down.
  await page.clock.install();
  // The clock can be paused only at a moment ahead of its own; a minute leaves room for the time
  // spent since the install. From here the page's timers wait for `runFor`.
  await page.clock.pauseAt(Date.now() + 60_000);
  await openApp(page, '/pages/clearTaste/shop/video_monitor_detail2?deviceId=3012&companyId=301');
  await waitForServerRequest(`${APP}/agriProduction/device/videoStream`);
  await expect(top(page).locator('.sqt-navbar__title')).toHaveText('视频详情');
  await expect(top(page).locator('.sqt-loading')).toHaveCount(0);
  // 1000 ms passes the 800 ms mark; without this step the missing iframe would prove nothing, as
  // it could still be on its way.
  await page.clock.runFor(1000);
  await expect(page.locator('iframe')).toHaveCount(0);

  // The pages are opened directly, without the app around them, so the refusal has to come from
  // each page itself.
  for (const name of ['video', 'player']) {
    await page.goto(`/src/hybrid/html/${name}.html?videoSrc=${encodeURIComponent('javascript:alert(1)')}`);
    await expect(page.getByText('无法播放该地址')).toBeVisible();
  }
});

test("a sharing shop's sensors, and a sensor's values against its range", async ({
  page,
  waitForServerRequest,
}) => {
  await openLoggedIn(page, '/pages/clearTaste/shop/facility?companyId=301&type=1');
  const list = top(page);
  await expect(list.locator('.sqt-navbar__title')).toHaveText('传感器数据');
  await expect(list.locator('.facility__card')).toHaveCount(2);
  const station = list.locator('.facility__card[data-device="3011"]');
  await expect(station).toContainText('东坡茶园、北坡茶园');
  await expect(station).toContainText('更新于:2026-12-31 10:20:00');
  await expect(station.locator('.point-cell b').first()).toHaveCSS('color', 'rgb(246, 119, 64)');
  const soil = list.locator('.facility__card[data-device="3013"]');
  await expect(soil).toHaveClass(/facility__card--offline/);
  await expect(soil).toContainText('暂无地块');
  // Two points do not move: no copies appended for the loop.
  await expect(soil.locator('.sqt-carousel__row[data-copy]')).toHaveCount(0);
  await expect(station.locator('.sqt-carousel__row[data-copy]')).toHaveCount(3);

  await station.tap();
  const asked = await waitForServerRequest(`${APP}/agriProduction/device/detailData`);
  expect(asked.body).toEqual({ deviceId: 3011, companyId: '301', deviceType: 1 });
  const detail = top(page);
  await expect(detail.locator('.sensor__name')).toHaveText('茶园气象站');
  const row = (name: string) => detail.locator(`.sensor__row[data-name="${name}"]`);
  // The marker on a row goes with what the row shows: qj_1 with the orange value, qj_2 with the
  // green one, and the qj_3 row has no normal range line.
  await expect(row('空气温度').locator('.sensor__range')).toHaveAttribute('data-range', 'qj_1');
  await expect(row('空气温度')).toContainText('正常区间10℃ ~ 35℃');
  await expect(row('空气温度').locator('.sensor__value')).toHaveCSS('color', 'rgb(246, 119, 64)');
  await expect(row('空气湿度').locator('.sensor__range')).toHaveAttribute('data-range', 'qj_3');
  await expect(row('空气湿度').locator('.sensor__normal')).toHaveCount(0);
  await expect(row('光照').locator('.sensor__range')).toHaveAttribute('data-range', 'qj_2');
  await expect(row('光照').locator('.sensor__value')).toHaveCSS('color', 'rgb(50, 177, 108)');
  await expect(row('风速').locator('.sensor__range')).toHaveAttribute('data-range', 'qj_2');
});

test('the follow lists cancel a follow without opening it and reload', async ({ page, serverRequests }) => {
  await openLoggedIn(page, '/pages/clearTaste/my/shopFollow');
  const shops = top(page);
  await expect(shops.locator('.shop-row')).toHaveCount(1);
  await shops.getByRole('button', { name: '取消关注' }).tap();
  await expect(shops.getByText('暂无关注')).toBeVisible();
  // This list sends the id as a number, where the shop screen sends the string from its address.
  expect((await serverRequests(`${APP}/shop/cancelShopFollow`)).map((r) => r.body)).toEqual([{ id: 3 }]);
  // One load on opening and one after the cancel, which emptied the list.
  expect(await serverRequests(`${APP}/shop/shopFollowPage`)).toHaveLength(2);

  await restartAt(page, '/pages/clearTaste/my/productFollow');
  const products = top(page);
  await expect(products.locator('.product-card')).toHaveCount(1);
  await products.getByRole('button', { name: '删除' }).tap();
  await expect(products.getByText('暂无数据')).toBeVisible();
  // Had the tap on the button also counted as a tap on its card, the product would have opened and
  // the address changed.
  await expect(page).toHaveURL(/productFollow$/);
  expect((await serverRequests(`${APP}/product/cancelProductFollow`)).map((r) => r.body)).toEqual([
    { productCode: 'CP1003' },
  ]);
});
