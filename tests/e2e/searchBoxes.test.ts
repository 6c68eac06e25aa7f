// Every search box of the mall, its back office and the alliance's market, searched and then cleared: what
// the page asks after the clear. A cleared box asks with none where the box has a "none", and with the
// empty text where the text typed is what goes.
import type { Page } from '@playwright/test';
import { expect, tap, test, top } from './fixtures';
import { loginAs, openLoggedIn } from './session';
import { openApp } from './fixtures';

const APP = '/api/suiqitong/app';

/** Logged in with the sample entity 101 (whose creator the sample user is) current. */
async function asEntity101(page: Page) {
  await loginAs(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__p4_entity')) return;
    sessionStorage.setItem('__p4_entity', '1');
    const kept = JSON.parse(localStorage.getItem('sqt_state') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('sqt_state', JSON.stringify({ ...kept, vuex_Shopid: 101, vuex_Shopuser: 1 }));
  });
}

test('the product search: the button sends the text as typed, "" included; the clear lists all with none', async ({
  page,
  serverRequests,
}) => {
  await openLoggedIn(page, '/pages/clearTaste/index/indexSearch');
  const search = top(page);
  const names = async () =>
    (await serverRequests(`${APP}/product/productPage`)).map(
      (r) => (r.body as { productName: unknown }).productName,
    );
  await expect.poll(names).toEqual([null]);
  const box = search.getByPlaceholder('请输入关键字搜索');
  await box.fill('红薯');
  await search.getByRole('button', { name: '搜索' }).tap();
  await expect(search.locator('.product-card')).toHaveCount(1);
  await search.locator('.van-field__clear').tap();
  await expect.poll(names).toEqual([null, '红薯', null]);
  await expect(search.locator('.product-card')).toHaveCount(4);
  // The button with an empty box: the empty text, which the server takes for all products.
  await search.getByRole('button', { name: '搜索' }).tap();
  await expect.poll(names).toEqual([null, '红薯', null, '']);
  await expect(search.locator('.product-card')).toHaveCount(4);
});

test('the card search: a clear asks with no keyword', async ({ page, serverRequests }) => {
  await asEntity101(page);
  await openApp(page, '/pages/clearTaste/my/cardManagement');
  const cards = top(page);
  const words = async () =>
    (await serverRequests(`${APP}/shopExpenseCard/queryShopExpendCardPage`)).map(
      (r) => (r.body as { keyWord: unknown }).keyWord,
    );
  await expect.poll(words).toEqual([null]);
  const box = cards.getByPlaceholder('输入手机号搜索');
  await box.fill('13800000002');
  await box.press('Enter');
  await expect.poll(words).toEqual([null, '13800000002']);
  await expect(cards.locator('.cards__row')).toHaveCount(1);
  // The clear icon shows while the box has the focus.
  await box.focus();
  await cards.locator('.van-field__clear').tap();
  await expect.poll(words).toEqual([null, '13800000002', null]);
  await expect(cards.locator('.cards__row')).toHaveCount(2);
});

test('the trace data picker: a clear empties the key', async ({ page, serverRequests }) => {
  await asEntity101(page);
  await openApp(page, '/pages/clearTaste/my/bindingData');
  const picker = top(page);
  const keys = async () =>
    (await serverRequests(`${APP}/agriProduction/traceData/traceDataPage`)).map(
      (r) => (r.body as { key: unknown }).key,
    );
  await expect.poll(keys).toEqual(['']);
  const rows = await picker.locator('.bind__row').count();
  const go = picker.locator('.sqt-search__button');
  await go.tap();
  const box = picker.getByPlaceholder('请输入关键词搜索');
  await box.fill('茶');
  await go.tap();
  await expect.poll(keys).toEqual(['', '茶']);
  await box.focus();
  await picker.locator('.van-field__clear').tap();
  await expect.poll(keys).toEqual(['', '茶', '']);
  await expect(picker.locator('.bind__row')).toHaveCount(rows);
});

test('the market search: a clear asks with no title, an erased field with the empty text', async ({
  page,
  serverRequests,
}) => {
  await openLoggedIn(page, '/pages/AgriculturalServices/index?current=3');
  const market = top(page);
  const titles = async () =>
    (await serverRequests(`${APP}/supplyMarket/supplydemand/supplyDemandPage`)).map(
      (r) => (r.body as { title: unknown }).title,
    );
  await expect.poll(titles).toEqual([null]);
  const search = market.getByRole('searchbox');
  await search.fill('稻谷');
  await search.press('Enter');
  await expect.poll(titles).toEqual([null, '稻谷']);
  await search.focus();
  await tap(market.locator('.nf-supply__search .van-field__clear'));
  await expect.poll(titles).toEqual([null, '稻谷', null]);
  await search.fill('稻');
  await search.fill('');
  await search.press('Enter');
  await expect.poll(titles).toEqual([null, '稻谷', null, '']);
  await expect(market.locator('.nf-post').first()).toBeVisible();
});
