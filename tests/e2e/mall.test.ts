// The brand produce mall as a buyer meets it: the storefront with its categories, orderings and search, a
// product with and without trace data, following and ordering, and the orders.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginAs } from './session';

const APP = '/api/suiqitong/app';
const top = (page: Page) => page.locator('.sqt-page[data-route]:visible').last();
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });

test('the storefront lists by heat, then by time, opens a category and searches', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  await loginAs(page);
  await openApp(page, '/pages/clearTaste/index');
  const tree = await waitForServerRequest(`${APP}/classification/classificationTree`);
  expect(tree.body).toEqual({ localCode: 'chengwei_bafang' });
  const first = await waitForServerRequest(`${APP}/product/productPage`);
  expect(first.body).toEqual({ pageSize: 10, pageNum: 1, orderType: 0 });

  const card = top(page).locator('.product-card[data-code="CP1001"]');
  await expect(card).toContainText('￥12.5/斤');
  await expect(card).toContainText('热度排名3');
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
  await expect
    .poll(async () => (await serverRequests(`${APP}/product/productPage`)).at(-1)?.body)
    .toEqual({ pageSize: 10, pageNum: 1, productTypeId: '14' });
  await expect(top(page).locator('.product-card')).toHaveCount(1);
  await page.goBack();

  await top(page).locator('.mall-home__search').tap();
  const search = top(page);
  await expect(search.locator('.sqt-navbar__title')).toHaveText('搜索');
  await expect
    .poll(async () => (await serverRequests(`${APP}/product/productPage`)).at(-1)?.body)
    .toEqual({ pageSize: 10, pageNum: 1, productName: null });
  const box = search.getByPlaceholder('请输入关键字搜索');
  await box.fill('红薯');
  await box.press('Enter');
  await search.getByRole('button', { name: '搜索' }).tap();
  await expect(search.locator('.product-card')).toHaveCount(1);
  await expect(search.locator('.product-card')).toContainText('有机红薯');
  await search.locator('.van-field__clear').tap();
  await expect(search.locator('.product-card')).toHaveCount(4);
  const names = (await serverRequests(`${APP}/product/productPage`)).slice(-3).map((r) => r.body);
  // The keyboard's confirm sent nothing: the button's search, then the clear's list of all.
  expect(names).toEqual([
    { pageSize: 10, pageNum: 1, productName: null },
    { pageSize: 10, pageNum: 1, productName: '红薯' },
    { pageSize: 10, pageNum: 1, productName: null },
  ]);
  void toast;
});
