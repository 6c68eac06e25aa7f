// @vitest-environment jsdom
// The footer of the mall's and the wholesale network's lists reads "nomore" as soon as the reply's page count
// no longer exceeds the loaded page, and a reach-bottom then asks nothing. (My cards has no footer.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { createLocationDouble, useGeolocation } from '@/platform/location';
import { startTestApp, type TestApp } from '@/testing/harness';

const PAGES = 2;
/**
 * Echoes the page asked for, so page 2 holds the ids 21 and 22 and the codes P21 and P22, and no
 * row repeats between pages. The rows carry product and card keys alike, which lets one answer
 * serve all the lists below.
 */
const page = (body: unknown) => {
  const n = (body as { pageNum: number }).pageNum;
  const list = [1, 2].map((i) => ({ id: n * 10 + i, productCode: `P${n}${i}`, cardId: n * 10 + i }));
  return { list, totalPage: PAGES, pageNum: n };
};

/**
 * Encoded so that the quotes, braces and Chinese text of the JSON travel as a single query value.
 */
const item = encodeURIComponent(JSON.stringify({ id: 12, title: '蔬菜' }));
/**
 * Each row gives the test's name, the route to open, the server path that feeds the list and, for
 * a list behind a tab, the label to tap.
 */
const LISTS: [string, string, string, string?][] = [
  ['the storefront', '/pages/clearTaste/index', C.productPage],
  ['the shop ranking', '/pages/clearTaste/index', C.shopRankPage, '店铺'],
  ['a category', `/pages/clearTaste/index/indexClassify?item=${item}`, C.productPage],
  ['the product search', '/pages/clearTaste/index/indexSearch', C.productPage],
  ['a shop page', '/pages/clearTaste/shop/shopDetails?companyId=301&id=41', C.productPage],
  ['the followed shops', '/pages/clearTaste/my/shopFollow', C.shopFollowPage],
  ['the followed products', '/pages/clearTaste/my/productFollow', C.productFollowPage],
  ['my orders', '/pages/clearTaste/my/myProduct', C.productOrderPage],
  ['the shop’s orders', '/pages/clearTaste/my/ProductManagement', C.productOrderPage],
  ['a buyer’s orders', '/pages/clearTaste/my/userManagement?buyerQrCode=QB1', C.productOrderPage],
  ['the shop’s products', '/pages/clearTaste/my/shopList', C.productManagePage],
  ['the shop’s cards', '/pages/clearTaste/my/cardManagement', C.queryShopExpendCardPage],
  ['a card’s records', '/pages/clearTaste/my/cardMoneyDetail?cardId=7', C.userExpenseRecordPage],
  ['a held card’s records', '/pagesShop/user_list/cardVolume/cardType?cardId=7', C.userExpenseRecordPage],
  ['the wholesale merchants', '/pages/FarmersNet/index', C.farmerMerchantPage],
  ['the direct-production bases', '/pages/FarmersNet/index', C.directProductionPage, '基地直采'],
  ['the purchase brokers', '/pages/FarmersNet/index', C.purchaseBrokerPage, '采购经纪人'],
];

let t: TestApp;
beforeEach(() => {
  // Must come before `openList` starts the app, so that the timers the app sets are fake ones too.
  vi.useFakeTimers();
  // One fixed position stands in for the device's, so no case depends on where the tests run.
  useGeolocation(createLocationDouble([{ latitude: 23.38, longitude: 113.22, address: null }]));
});
afterEach(() => {
  // Unmounts while the timers are still fake; the `?.` covers a first test that failed before the
  // app was started.
  t?.unmount();
  vi.useRealTimers();
});

/**
 * Skips a footer that is hidden itself or lies inside an element hidden by an inline style, so
 * lists on other tabs do not count. Comparing the result with a one-element array therefore also
 * proves that exactly one footer is visible.
 */
const shownFooter = () =>
  [...(t.page()?.querySelectorAll<HTMLElement>('.sqt-loadmore') ?? [])]
    .filter((el) => el.closest('[style*="display: none"]') === null)
    .map((el) => el.dataset.status);

/** Opens the list's screen with its pages answered by `answer`, on its tab when it has one. */
async function openList(
  route: string,
  path: string,
  tab: string | undefined,
  answer: (body: unknown) => unknown,
) {
  // Besides the list under test only the category tree is answered. The state holds a logged-in
  // user with a shop.
  t = await startTestApp({
    handlers: { [path]: answer, [C.classificationTree]: [{ id: 1, title: '蔬菜' }] },
    state: { vuex_hasLogin: true, vuex_token: 't', vuex_Shopid: 101, vuex_Shopuser: 1 },
    start: route,
  });
  await t.settle(400);
  // Without a tab label the list is already on screen after the first wait.
  if (!tab) return;
  const button = [...t.page()!.querySelectorAll<HTMLElement>('[role="tab"]')].find(
    (el) => el.textContent?.trim() === tab,
  );
  await t.tap(button);
  await t.settle(400);
}

describe('a list’s footer after its last page', () => {
  it.each(LISTS)('%s reads "nomore" once the last page is in', async (_name, route, path, tab) => {
    await openList(route, path, tab, page);
    // One page of two is loaded, so there is more to ask for.
    expect(shownFooter()).toEqual(['loadmore']);
    t.stack.top.value!.fire('reachBottom');
    await t.settle(400);
    // The request log shows the pages in the order asked, which rules out a skipped or repeated
    // page.
    expect(t.server.to(path).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(shownFooter()).toEqual(['nomore']);
    t.stack.top.value!.fire('reachBottom');
    await t.settle(400);
    // Still two requests: reaching the bottom again after the last page sent nothing.
    expect(t.server.to(path)).toHaveLength(2);
  });
});

describe('a list that keeps the page count of every reply', () => {
  // The mall's shared lists and the wholesale tabs: a later reply that counts more pages (rows added since the
  // first) leads on to them.
  const KEPT = LISTS.filter(
    ([, route, path]) =>
      route.startsWith('/pages/FarmersNet') ||
      ([C.productPage, C.shopRankPage, C.shopFollowPage, C.productFollowPage] as string[]).includes(path),
  );
  it.each(KEPT)('%s asks on when a later reply counts more pages', async (_name, route, path, tab) => {
    // Every reply counts one page beyond its own: page 1 says 2 and page 2 says 3. The override
    // must follow the spread, or the fixed count of 2 would win.
    await openList(route, path, tab, (body) => ({
      ...page(body),
      totalPage: (body as { pageNum: number }).pageNum + 1,
    }));
    t.stack.top.value!.fire('reachBottom');
    await t.settle(400);
    // Page 2 raised the count to 3, so more remains; a list holding on to the first reply's count
    // would read "nomore" here.
    expect(shownFooter()).toEqual(['loadmore']);
    t.stack.top.value!.fire('reachBottom');
    await t.settle(400);
    expect(t.server.to(path).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
  });
});
