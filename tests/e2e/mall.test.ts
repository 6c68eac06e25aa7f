// The brand produce mall as a buyer meets it: the storefront with its categories, orderings and search, a
// product with and without trace data, following and ordering, and the orders.
import { expect, test, restartAt, top, toast } from './fixtures';
import { openLoggedIn } from './session';
import { mall } from '../../server/data/mall';
import { BARE_SHOP_3 } from './mallSession';

/**
 * The request helpers take either a full path, built from this prefix, or a regular expression
 * that covers several paths at once.
 */
const APP = '/api/suiqitong/app';

/** 塘尾沙糖桔 as a seller may leave it: no price, no unit and no picture. */
const BARE_CP1003 = {
  mall: {
    products: mall.products.map((p) =>
      p.productCode === 'CP1003' ? { ...p, price: null, unit: '', attachmentRelaRespList: [] } : p,
    ),
  },
};

// The request log grows through all steps, so a check compares either the whole list so far or its
// latest entries. A step that lists products again shifts what the later checks see.
test('the storefront lists by heat, then by time, opens a category and searches', async ({
  page,
  serverRequests,
  setServerState,
  waitForServerRequest,
}) => {
  // Only CP1003 is replaced, by a changed copy; the imported `mall` data stays as it is for the
  // other tests.
  await setServerState(BARE_CP1003);
  await openLoggedIn(page, '/pages/clearTaste/index');
  const tree = await waitForServerRequest(`${APP}/classification/classificationTree`);
  expect(tree.body).toEqual({ localCode: 'chengwei_bafang' });
  const first = await waitForServerRequest(`${APP}/product/productPage`);
  // `orderType` 0 is the order by heat, the one the storefront opens with; "最新" sends null for it.
  expect(first.body).toEqual({ pageSize: 10, pageNum: 1, orderType: 0 });

  const card = top(page).locator('.product-card[data-code="CP1001"]');
  await expect(card).toContainText('￥12.5/斤');
  await expect(card).toContainText('热度排名2');
  await expect(card).toContainText('安全追溯');
  // No price and no unit: "￥0/-".
  await expect(top(page).locator('.product-card[data-code="CP1003"]')).toContainText('￥0/-');

  await top(page).getByRole('tab', { name: '最新' }).tap();
  await expect
    .poll(async () => (await serverRequests(`${APP}/product/productPage`)).map((r) => r.body))
    .toEqual([
      { pageSize: 10, pageNum: 1, orderType: 0 },
      { pageSize: 10, pageNum: 1, orderType: null },
    ]);
  // The first card differs from one order to the other, so it shows that the new list was drawn
  // and not merely requested.
  await expect(top(page).locator('.product-card').first()).toHaveAttribute('data-code', 'CP1004');

  // The ranking asks nothing until it is shown; coming back reloads the storefront with "最新".
  expect(await serverRequests(`${APP}/shop/shopRankPage`)).toHaveLength(0);
  await top(page).getByRole('tab', { name: '店铺' }).tap();
  const rank = await waitForServerRequest(`${APP}/shop/shopRankPage`);
  expect(rank.body).toEqual({ pageSize: 10, pageNum: 1, queryType: 0 });
  await top(page).getByRole('tab', { name: '首页' }).tap();
  await expect
    .poll(async () => (await serverRequests(`${APP}/product/productPage`)).at(-1)?.body)
    .toEqual({ pageSize: 10, pageNum: 1, orderType: null });

  await top(page).locator('.mall-home__class', { hasText: '茶叶饮品' }).tap();
  await expect(top(page).locator('.sqt-navbar__title')).toHaveText('茶叶饮品');
  // A category's list names its type and carries no `orderType`, unlike the storefront's own list.
  await expect
    .poll(async () => (await serverRequests(`${APP}/product/productPage`)).at(-1)?.body)
    .toEqual({ pageSize: 10, pageNum: 1, productTypeId: 14 });
  await expect(top(page).locator('.product-card')).toHaveCount(1);
  await page.goBack();

  await top(page).locator('.mall-home__search').tap();
  const search = top(page);
  await expect(search.locator('.sqt-navbar__title')).toHaveText('搜索');
  // The search screen lists everything at once: an empty search goes out as null, not as an empty
  // string.
  await expect
    .poll(async () => (await serverRequests(`${APP}/product/productPage`)).at(-1)?.body)
    .toEqual({ pageSize: 10, pageNum: 1, productName: null });
  const box = search.getByPlaceholder('请输入关键字搜索');
  await box.fill('红薯');
  // Pressing Enter must not search. This is checked only after the next two steps, by the order of
  // the last three requests.
  await box.press('Enter');
  await search.getByRole('button', { name: '搜索' }).tap();
  await expect(search.locator('.product-card')).toHaveCount(1);
  await expect(search.locator('.product-card')).toContainText('有机红薯');
  await search.locator('.van-field__clear').tap();
  await expect(search.locator('.product-card')).toHaveCount(4);
  // Had Enter searched as well, "红薯" would stand twice in the log and push the opening null out of
  // the last three entries.
  const names = (await serverRequests(`${APP}/product/productPage`)).slice(-3).map((r) => r.body);
  // The keyboard's confirm sent nothing: the button's search, then the clear's list of all.
  expect(names).toEqual([
    { pageSize: 10, pageNum: 1, productName: null },
    { pageSize: 10, pageNum: 1, productName: '红薯' },
    { pageSize: 10, pageNum: 1, productName: null },
  ]);
  void toast;
});

test('every category of the sample storefront shows a picture of its own, loaded', async ({ page }) => {
  await openLoggedIn(page, '/pages/clearTaste/index');
  const icons = top(page).locator('.mall-home__class img');
  // The count is awaited first, because `evaluateAll` reads whatever is there at the moment, even
  // an empty list.
  await expect(icons).toHaveCount(mall.classifications.chengwei_bafang.length);
  // A picture that failed to load also counts as complete, so the natural width must be above 0
  // too. The path check keeps a general fallback picture from passing. Polled, since the pictures
  // load one by one.
  await expect
    .poll(() =>
      icons.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map(
          (img) => img.complete && img.naturalWidth > 0 && img.src.includes('/uploads/mall-'),
        ),
      ),
    )
    .toEqual(mall.classifications.chengwei_bafang.map(() => true));
});

test('a product shows its trace data, plays one trace camera, and is followed and unfollowed', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  // The home tab makes the user's entity (101) current; the app then starts on the product.
  await openLoggedIn(page, '/pages/index/index');
  // The restart keeps only what is stored, so the entity must have reached the storage first.
  // Until the state is written, the `{}` default gives undefined and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('sqt_state') ?? '{}').vuex_Shopid))
    .toBe(101);
  await restartAt(page, '/pages/clearTaste/index/indexDetails?productCode=CP1001');
  const details = top(page);
  // The three requests form a chain: the product leads to trace 2001, and the trace to field 501.
  // The products without a trace, or with a trace lacking its field, end the chain early in the
  // tests below.
  expect((await waitForServerRequest(`${APP}/product/productInfo`)).body).toEqual({ productCode: 'CP1001' });
  expect((await waitForServerRequest(`${APP}/agriProduction/traceData/getTraceDataDetail`)).body).toEqual({
    traceId: 2001,
  });
  expect((await waitForServerRequest(`${APP}/agriProduction/field/getFieldBaseInfo`)).body).toEqual({
    id: 501,
  });
  await expect(details.locator('.details__price')).toContainText('￥12.5/斤');
  await expect(details.locator('.trace')).toContainText('权威质检');
  await expect(details.locator('.trace__place')).toContainText('溪头村东坡茶园');
  await expect(details.locator('.trace__device').first()).toContainText('传感器监控(茶园气象站)');
  await expect(details.locator('.trace__device').first()).toContainText('更新于:2026-12-31 10:20:00');
  await expect(details.locator('.trace__records')).toContainText('有机肥每亩200公斤');
  await expect(details.locator('.trace__company')).toContainText('青禾县溪头生态农业有限公司');

  // The stream is asked with the viewer's current entity, not the product's (301); one row plays at a time.
  const cameras = details.locator('.trace__device[data-device="3012"], .trace__device[data-device="3014"]');
  // Both rows are addressed by position in one locator: index 0 is device 3012 and index 1 is
  // device 3014.
  await cameras.nth(0).getByRole('button', { name: '播放' }).tap();
  const asked = await waitForServerRequest(`${APP}/agriProduction/traceDevice/videoStream`);
  expect(asked.body).toEqual({ deviceId: 3012, companyId: 101, protocol: 0 });
  await expect(cameras.nth(0).locator('video')).toHaveAttribute('src', /\/trace\/3012\.mp4$/);
  await cameras.nth(1).getByRole('button', { name: '播放' }).tap();
  await expect(cameras.nth(1).locator('video')).toHaveAttribute('src', /\/trace\/3014\.mp4$/);
  // Counted only after the second video has its source. One video element in the whole screen
  // means that starting the second camera took the first one away.
  await expect(details.locator('video')).toHaveCount(1);

  // The button carries its state in its label, so each change is confirmed by finding it under the
  // other name before it is tapped again.
  await details.getByRole('button', { name: '关注Ta' }).tap();
  await expect(toast(page, '已关注')).toBeVisible();
  await expect(details.getByRole('button', { name: '已关注' })).toBeVisible();
  await details.getByRole('button', { name: '已关注' }).tap();
  await expect(toast(page, '已取消关注')).toBeVisible();
  await expect(details.getByRole('button', { name: '关注Ta' })).toBeVisible();
  // One pattern covers both paths, so the list also shows that the follow came before the cancel
  // and that neither was sent twice.
  const changes = (await serverRequests(/\/product\/(add|cancel)ProductFollow$/)).map((r) => [
    r.path,
    r.body,
  ]);
  expect(changes).toEqual([
    [`${APP}/product/addProductFollow`, { productCode: 'CP1001' }],
    [`${APP}/product/cancelProductFollow`, { productCode: 'CP1001' }],
  ]);
  // One load on opening, one after the follow and one after the cancel: the screen asks the server
  // for the product again after each change.
  expect(await serverRequests(`${APP}/product/productInfo`)).toHaveLength(3);
});

test('a product without trace data asks for none and shows no trace sections', async ({
  page,
  serverRequests,
  setServerState,
  waitForServerRequest,
}) => {
  await setServerState(BARE_CP1003);
  await openLoggedIn(page, '/pages/clearTaste/index/indexDetails?productCode=CP1003');
  await waitForServerRequest(`${APP}/product/productInfo`);
  const details = top(page);
  await expect(details.locator('.details__price')).toContainText('￥0/-');
  // This product is already followed in the sample data, so the button starts with the other
  // label.
  await expect(details.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(details.locator('.trace')).toHaveCount(0);
  await expect(details.locator('.details__banner')).toHaveCount(0);
  // With the list of pictures empty, the swipe shows the app's placeholder picture.
  await expect(details.locator('.details__swipe img').first()).toHaveAttribute('src', /logonull/);
  // Checked after the details are drawn, when a trace request would already have gone out; the
  // pattern covers the trace and its field together.
  expect(await serverRequests(/getTraceDataDetail|getFieldBaseInfo/)).toHaveLength(0);

  // One's own product has no footer.
  await restartAt(page, '/pages/clearTaste/index/indexDetails?productCode=CP1004');
  // The name is awaited first: a missing footer would also be true of a screen that has not loaded
  // yet.
  await expect(top(page).locator('.details__name')).toHaveText('禾丰丝苗米');
  await expect(top(page).locator('.details__foot')).toHaveCount(0);
});

test('an order held by a slow reply is placed once, then the orders open and back returns to the product', async ({
  page,
  serverFault,
  serverRequests,
  waitForServerRequest,
}) => {
  await openLoggedIn(page, '/pages/clearTaste/index/indexDetails?productCode=CP1001');
  await top(page).getByRole('button', { name: '我要订购' }).tap();
  const order = top(page);
  await expect(order.locator('.sqt-navbar__title')).toHaveText('我要订购');
  await expect(order.locator('.order__sum')).toHaveText('12.5');
  await order.locator('.van-stepper__plus').tap();
  await order.locator('.van-stepper__plus').tap();
  // Two taps raise the count from 1 to 3, and 3 × 12.5 gives 37.50. The calculated sum has two
  // decimals, while the untouched one above shows the price as it came.
  await expect(order.locator('.order__sum')).toHaveText('37.50');

  // Two seconds of delay keep the first request open while the further taps arrive.
  await serverFault({ path: `${APP}/productorder/addProductOrder`, delayMs: 2000 });
  const button = order.getByRole('button', { name: '确定订购' });
  await button.tap();
  // Forced, because Playwright would otherwise wait until the button can be tapped, and the extra
  // taps would no longer fall into the pending request.
  await button.tap({ force: true });
  await button.tap({ force: true });
  await expect(page.getByText('订购成功，请等待卖家反馈')).toBeVisible({ timeout: 5000 });
  // The order names the product by its numeric id 1001, not by the code `CP1001` used in the
  // address. Three taps must leave a single entry.
  const placed = await serverRequests(`${APP}/productorder/addProductOrder`);
  expect(placed.map((r) => r.body)).toEqual([{ productId: 1001, orderCount: 3 }]);

  await top(page).getByRole('link', { name: '查看我的订购' }).tap();
  const mine = await waitForServerRequest(`${APP}/productorder/productOrderPage`);
  expect(mine.body).toEqual({ pageSize: 10, pageNum: 1, queryType: 0 });
  // The order just placed is expected at the top of the list: three pieces, 3 × 12.5 = 37.5.
  const first = top(page).locator('.order-card').first();
  await expect(first).toContainText('溪头高山绿茶');
  await expect(first).toContainText('x3');
  await expect(first).toContainText('合计￥37.5');
  await page.goBack();
  // A single step back from the list reaches the product, so the finished order screen is not left
  // in the history, where it could be submitted again.
  await expect(page).toHaveURL(/indexDetails\?productCode=CP1001$/);
});

test('an order whose reply was lost asks again after its screen was left, until my orders were seen', async ({
  page,
  serverFault,
  serverRequests,
}) => {
  // The number of orders is taken before anything is placed, as the base for the counts below. The
  // first card is awaited, because `count()` does not wait.
  await openLoggedIn(page, '/pages/clearTaste/my/myProduct');
  const cards = top(page).locator('.order-card');
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();

  await restartAt(page, '/pages/clearTaste/index/indexDetails?productCode=CP1001');
  // Expects the product to be the top screen. It returns the button only after the sum has
  // appeared, so no caller taps before the product's data has loaded.
  const openOrder = async () => {
    await top(page).getByRole('button', { name: '我要订购' }).tap();
    await expect(page).toHaveURL(/order\?productCode=CP1001$/);
    await expect(top(page).locator('.order__sum')).toHaveText('12.5');
    return top(page).getByRole('button', { name: '确定订购' });
  };
  // The server takes the order; its reply never reaches the phone.
  await serverFault({ path: `${APP}/productorder/addProductOrder`, dropReply: true });
  // The fault is spent by this one request: the repeated order below gets its reply without
  // anything being reset.
  await (await openOrder()).tap();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('本次订购可能已成功');
  await dialog.getByRole('button', { name: '确定' }).tap();
  // The dialog is gone, but the notice stays on the screen and keeps pointing to the list.
  await expect(top(page).getByRole('alert')).toContainText('请先到“我的订购”查看');

  // Back to the product and "我要订购" again: a fresh screen, and the same product is still in doubt.
  await page.goBack();
  await expect(page).toHaveURL(/indexDetails\?productCode=CP1001$/);
  const button = await openOrder();
  // The notice is there before any tap on this screen, so the doubt is kept outside the order
  // screen and survives leaving it.
  await expect(top(page).getByRole('alert')).toContainText('请先到“我的订购”查看');
  await button.tap();
  await expect(dialog).toContainText('确定再次订购吗');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
  // Declining sends nothing; the log still holds only the order whose reply was lost.
  expect(await serverRequests(`${APP}/productorder/addProductOrder`)).toHaveLength(1);

  // Asked and confirmed, the order goes once more.
  await page.waitForTimeout(1500);
  await button.tap();
  await dialog.getByRole('button', { name: '再次订购' }).tap();
  await expect(page.getByText('订购成功，请等待卖家反馈')).toBeVisible();
  expect(await serverRequests(`${APP}/productorder/addProductOrder`)).toHaveLength(2);
  await top(page).getByRole('link', { name: '查看我的订购' }).tap();
  // Two more than before: the order without a reply was stored as well, so confirming again really
  // did place a second one.
  await expect(top(page).locator('.order-card')).toHaveCount(before + 2);
  await page.goBack();

  // Lost once more: once "我的订购" has been seen, the list has answered the doubt and nothing is asked.
  await serverFault({ path: `${APP}/productorder/addProductOrder`, dropReply: true });
  // The list was seen in between, so this tap sends the order without asking first. Its reply is
  // then lost, and the dialog that follows reports the new doubt.
  await (await openOrder()).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await top(page).getByRole('alert').getByRole('link', { name: '查看我的订购' }).tap();
  await expect(top(page).locator('.order-card')).toHaveCount(before + 3);
  // Opened from the notice, the list lies on top of the order screen, so back returns there and
  // not to the product as it does after a successful order.
  await page.goBack();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  // The same screen: its button answers again 1500 ms after the last tap.
  await page.waitForTimeout(1500);
  await top(page).getByRole('button', { name: '确定订购' }).tap();
  await expect(page.getByText('订购成功，请等待卖家反馈')).toBeVisible();
  // Four in all: lost, confirmed again, lost, and the last one, which went through with no
  // question in between.
  expect(await serverRequests(`${APP}/productorder/addProductOrder`)).toHaveLength(4);
});

test('a trace record with parts missing shows each part empty and asks for no field', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  await openLoggedIn(page, '/pages/clearTaste/index/indexDetails?productCode=CP1002');
  // The trace exists here but is incomplete. That differs from a product without any trace, which
  // shows no trace section at all.
  await waitForServerRequest(`${APP}/agriProduction/traceData/getTraceDataDetail`);
  const trace = top(page).locator('.trace');
  await expect(trace).toContainText('红薯');
  // A missing value is shown as a dash, and an empty section keeps its place with a "暂无" text;
  // only the quality section is left out entirely.
  await expect(trace).toContainText('收获时间-');
  await expect(trace).not.toContainText('权威质检');
  await expect(trace.locator('.trace__place')).toContainText('暂无产地地址');
  await expect(trace).toContainText('暂无设备数据');
  await expect(trace).toContainText('暂无记录');
  await expect(trace).toContainText('暂无企业数据');
  // Without a location the tap ends in a message.
  await trace.locator('.trace__place').tap();
  await expect(toast(page, '地址有误')).toBeVisible();
  // With no field in the trace there is no id to ask with. Checked last, when the rest of the
  // trace has been drawn.
  expect(await serverRequests(`${APP}/agriProduction/field/getFieldBaseInfo`)).toHaveLength(0);
});

// Uses the sample data unchanged, as the counterpart to the next test, where the same order 5001
// has no contact to show.
test('the sample order names its shop’s contact and number', async ({ page, waitForServerRequest }) => {
  await openLoggedIn(page, '/pages/clearTaste/my/myProductDetail?id=5001');
  await waitForServerRequest(`${APP}/productorder/productOrderDetail`);
  const detail = top(page);
  await expect(detail.locator('.van-cell', { hasText: '店铺联系人' })).toContainText('梁秋萍');
  await expect(detail.locator('.van-cell', { hasText: '联系人手机号码' })).toContainText('13922220021');
});

test('an order of a product taken off the shelf says so and opens nothing', async ({
  page,
  setServerState,
  waitForServerRequest,
}) => {
  // Set before the login opens the page, so the first detail request already meets the changed
  // shop.
  await setServerState(BARE_SHOP_3);
  await openLoggedIn(page, '/pages/clearTaste/my/myProductDetail?id=5001');
  // The id is sent as the string `'5001'`, just as it stands in the page's address, unlike the
  // numeric `productId` of an order.
  expect((await waitForServerRequest(`${APP}/productorder/productOrderDetail`)).body).toEqual({ id: '5001' });
  const detail = top(page);
  // The order's own data still shows although the product can no longer be opened; the missing
  // contact becomes a dash.
  await expect(detail.locator('.van-cell', { hasText: '订购数量' })).toContainText('2');
  await expect(detail.locator('.van-cell', { hasText: '店铺联系人' })).toContainText('-');
  await detail.locator('.order-detail__product').tap();
  await expect(toast(page, '商品已下架')).toBeVisible();
  // The address is checked after the toast, when a wrongly opened product would already have
  // changed it.
  await expect(page).toHaveURL(/myProductDetail\?id=5001$/);
  // With no usable number the button answers with a message.
  await detail.getByRole('button', { name: '联系卖家' }).tap();
  await expect(toast(page, '联系方式有误')).toBeVisible();
});
