// The mall against a server that keeps its contract: every call answered with nothing (`data` null), the
// stand-in's null mode, and keys sent back with the JSON type they came in (a number stays a number, a
// route's text goes on as text), as the typed stand-in requires.
import type { Page } from '@playwright/test';
import { expect, expectNoFault, restartAt, test, top, WRONG_SHAPE } from './fixtures';
import { openMallMy } from './mallSession';
import { loginAs, openLoggedIn } from './session';

const APP = '/api/suiqitong/app';

test('every first screen of the mall takes a server that answers nothing as empty', async ({
  page,
  openApp,
  answerNothing,
  consoleErrors,
  serverRequests,
}) => {
  await loginAs(page);
  await answerNothing();

  // The mall page: storefront, ranking and "我的" without a shop.
  await openApp(page, '/pages/clearTaste/index');
  await expect(top(page).locator('.mall-home').getByText('暂无数据')).toBeVisible();
  await top(page).getByRole('tab', { name: '店铺' }).tap();
  await expect(top(page).getByText('暂无数据').last()).toBeVisible();
  await top(page).getByRole('tab', { name: '我的' }).tap();
  await expect(top(page).getByRole('button', { name: '我要开店' })).toBeVisible();

  // Each screen as its route opens it, with the empty text its Part gives, or its placeholders.
  for (const [route, empty] of [
    ['/pages/clearTaste/index/indexSearch', '暂无数据'],
    ['/pages/clearTaste/index/indexDetails?productCode=CP1001', '浏览：0'],
    ['/pages/clearTaste/my/myProduct', '暂无数据'],
    ['/pages/clearTaste/my/myProductDetail?id=5001', '联系卖家'],
    ['/pages/clearTaste/shop/shopDetails?companyId=301&id=2', '暂无产品'],
    ['/pages/clearTaste/shop/facility?companyId=301&type=1', '暂无设备'],
    ['/pages/clearTaste/shop/sensor_data_detail?deviceId=3011&companyId=301', '传感器参数更新于'],
    ['/pages/clearTaste/my/shopFollow', '暂无关注'],
    ['/pages/clearTaste/my/productFollow', '暂无数据'],
    ['/pages/clearTaste/my/shopManagement', '该主体没有开店'],
    ['/pages/clearTaste/my/shopList', '暂无数据'],
    ['/pages/clearTaste/my/ProductManagement', '暂无数据'],
    ['/pages/clearTaste/my/userManagement?buyerQrCode=QH2024000006', '暂无数据'],
    ['/pages/clearTaste/my/bindingData', '暂无数据'],
    ['/pages/clearTaste/my/cardManagement', '暂无数据'],
    ['/pages/clearTaste/my/cardMoneyDetail?cardId=EC0004', '暂无明细'],
    ['/pagesShop/user_list/cardVolume/cardVolume', '暂无卡劵'],
    ['/pagesShop/user_list/cardVolume/cardType?cardId=EC0001', '暂无明细'],
  ]) {
    await restartAt(page, route);
    // Each route starts the app afresh: its page, and the popups it opens, are all that shows.
    await expect(page.getByText(empty).first(), route).toBeVisible();
  }
  // A missing card is no card: nothing to mark as seen.
  expect(await serverRequests(`${APP}/userExpenseCard/cardRemainStatusChange`)).toEqual([]);
  await expectNoFault(page, consoleErrors);
});

test('in the null mode an emptied list, a search without hits and a card without records show empty', async ({
  page,
  setServerState,
  consoleErrors,
}) => {
  await setServerState({ mode: { nothingAsNull: true } });
  await loginAs(page);

  // Unfollowing the one followed shop and the one followed product leaves lists the server answers as null.
  await restartAt(page, '/pages/clearTaste/my/shopFollow');
  await top(page).getByRole('button', { name: '取消关注' }).tap();
  await expect(top(page).getByText('暂无关注')).toBeVisible();
  await restartAt(page, '/pages/clearTaste/my/productFollow');
  await top(page).getByRole('button', { name: '删除' }).tap();
  await expect(top(page).getByText('暂无数据')).toBeVisible();

  await restartAt(page, '/pages/clearTaste/index/indexSearch');
  await top(page).getByPlaceholder('请输入关键字搜索').fill('没有这种产品');
  await top(page).getByRole('button', { name: '搜索' }).tap();
  await expect(top(page).getByText('暂无数据')).toBeVisible();

  // A shop that shares its data but whose entity has no sensors, and a card without records.
  await setServerState({ mall: { devices: { 301: [] } } });
  await restartAt(page, '/pages/clearTaste/shop/shopDetails?companyId=301&id=2');
  await expect(top(page).getByText('暂无传感器设备')).toBeVisible();
  await restartAt(page, '/pages/clearTaste/my/cardMoneyDetail?cardId=EC0005');
  await expect(top(page).getByText('暂无明细')).toBeVisible();

  await expectNoFault(page, consoleErrors);
});

/** From the mall's 我的 to the product form of 禾丰丝苗米 (1004), through 产品管理. */
async function editProduct1004(page: Page) {
  await openMallMy(page);
  await top(page).locator('[data-entry="产品管理"]').tap();
  await top(page).locator('.managed__row[data-id="1004"]').getByRole('button', { name: '编辑' }).tap();
}

test('editing a product sends the route’s keys as texts and the loaded ones as they came', async ({
  page,
  serverRequests,
}) => {
  await editProduct1004(page);
  await expect(page).toHaveURL(/postShop\?productCode=CP1004&shopId=1&id=1004$/);
  await expect(top(page).locator('.post__picture')).toHaveCount(1);

  await top(page).locator('.post__price').tap();
  const dialog = page.locator('.van-dialog');
  await dialog.getByRole('textbox', { name: '价格' }).fill('6.5');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await top(page).locator('[data-row="trace"]').tap();
  await top(page).locator('.bind__row[data-id="2"]').tap();
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/postShop\?/);
  await top(page).getByRole('button', { name: '立即发布' }).tap();
  await expect(page.getByText('编辑成功！')).toBeVisible();

  const sent = await serverRequests(`${APP}/product/editProduct`);
  expect(sent.map((r) => r.body)).toEqual([
    {
      productName: '禾丰丝苗米',
      productTypeId: 11,
      price: '6.5',
      traceId: 2,
      unit: '斤',
      shopId: '1',
      id: '1004',
      fileReqList: [
        expect.objectContaining({
          uploadFileType: 'IMAGE',
          fileId: expect.any(Number),
          fileExtension: 'svg',
        }),
      ],
    },
  ]);
  expect(await serverRequests(`${APP}/product/addProductInfo`)).toEqual([]);
});

test('an edited product whose price was left alone sends the price as the server gave it', async ({
  page,
  serverRequests,
}) => {
  await editProduct1004(page);
  await expect(top(page).locator('.post__price')).toHaveText('6');
  await top(page).getByRole('button', { name: '立即发布' }).tap();
  await expect(page.getByText('编辑成功！')).toBeVisible();
  const sent = await serverRequests(`${APP}/product/editProduct`);
  expect(sent.map((r) => (r.body as { price: unknown }).price)).toEqual([6]);
});

test('an edited product that came without a unit sends none back', async ({
  page,
  serverApi,
  setServerState,
  serverRequests,
}) => {
  const state = (await (await serverApi.get('/__test/state')).json()) as {
    mall: { products: { id: number; unit?: string | null }[] };
  };
  await setServerState({
    mall: { products: state.mall.products.map((p) => (p.id === 1004 ? { ...p, unit: null } : p)) },
  });
  await editProduct1004(page);
  await expect(top(page).locator('.post__price')).toHaveText('6');
  await top(page).getByRole('button', { name: '立即发布' }).tap();
  await expect(page.getByText('编辑成功！')).toBeVisible();
  const sent = await serverRequests(`${APP}/product/editProduct`);
  expect(sent.map((r) => (r.body as { unit: unknown }).unit)).toEqual([null]);
});

test('a card held under a numeric id is marked as seen with that number', async ({
  page,
  setServerState,
  waitForServerRequest,
}) => {
  await setServerState({
    expenseCards: [
      {
        cardId: 7,
        userQrCode: 'QH2024000001',
        shopName: '禾丰农场直营店',
        cardBalance: 2500,
        totalAmount: 5000,
        cardTypeName: '采摘卡',
        cardCode: 'HF-CARD-0007',
        remindStatus: 0,
        shopId: 1,
      },
    ],
  });
  await openLoggedIn(page, '/pagesShop/user_list/cardVolume/cardVolume');
  await top(page).locator('.held__card[data-id="7"]').tap();
  await expect(page).toHaveURL(/cardType\?cardId=7$/);
  // The route's text asks for the card; the reply's number marks it.
  expect((await waitForServerRequest(`${APP}/userExpenseCard/expenseCardDetail`)).body).toEqual({
    cardId: '7',
  });
  expect((await waitForServerRequest(`${APP}/userExpenseCard/cardRemainStatusChange`)).body).toEqual({
    cardId: 7,
    remindStatus: 1,
  });
  await expect(top(page).locator('.held-card__balance')).toHaveText('￥25.00');
  await expect(page.getByText(WRONG_SHAPE)).toHaveCount(0);
});
