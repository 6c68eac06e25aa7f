// @vitest-environment jsdom
// A list that starts again from page 1 (another tab, ordering, ranking or class) drops the rows it showed before it
// asks: while the new page is out, and after it failed, no row of the former choice stands with its actions.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { envelope } from '@/testing/serverDouble';
import { startTestApp, type TestApp } from '@/testing/harness';

/**
 * One row shape serves all four lists, so it carries product, merchant and status fields together.
 * The default of two rows gives codes P0 and P1, and it is the count the test expects whenever a
 * page has landed.
 */
const rows = (n = 2) => ({
  list: Array.from({ length: n }, (_, i) => ({
    id: 40 + i,
    productCode: `P${i}`,
    productName: `产品${i}`,
    companyId: 70 + i,
    merchantName: `商户${i}`,
    auditStatus: 2,
  })),
  totalPage: 1,
});

/**
 * The columns are the case name, the start route, the path of the list request, the tab tapped
 * first, the tab tapped for the failing page, and the selector of a row.
 */
const CASES: [string, string, string, string, string, string][] = [
  ['the storefront', '/pages/clearTaste/index', C.productPage, '最新', '热门', '.product-card'],
  ['the shop ranking', '/pages/clearTaste/index', C.shopRankPage, '订购排名', '关注排名', '.shop-row'],
  [
    'the shop’s products',
    '/pages/clearTaste/my/shopList',
    C.productManagePage,
    '下架',
    '上架',
    '.managed__row',
  ],
  [
    'the wholesale merchants',
    '/pages/FarmersNet/index',
    C.farmerMerchantPage,
    '水果',
    '蔬菜',
    '.fn-merchant',
  ],
];

let t: TestApp;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

/**
 * Tabs inside a panel hidden by an inline display of none are skipped, since the same label may
 * stand in more than one panel.
 */
const tab = (text: string) =>
  [...t.page()!.querySelectorAll<HTMLElement>('[role="tab"]')].find(
    (el) => el.textContent?.trim() === text && el.closest('[style*="display: none"]') === null,
  );
const shown = (selector: string) =>
  [...(t.page()?.querySelectorAll<HTMLElement>(selector) ?? [])].filter(
    (el) => el.closest('[style*="display: none"]') === null,
  ).length;

describe('a reload from page 1 empties the list first', () => {
  it.each(CASES)('%s: the former rows go at once, and stay gone after a failed page', async (...c) => {
    const [, route, path, choice, back, row] = c;
    t = await startTestApp({
      handlers: {
        [path]: rows(),
        [C.classificationTree]: [
          { id: 1, title: '蔬菜' },
          { id: 2, title: '水果' },
        ],
        [C.bannerPageList]: [],
      },
      state: { vuex_hasLogin: true, vuex_token: 't', vuex_Shopid: 101, vuex_Shopuser: 1 },
      start: route,
    });
    await t.settle(400);
    // The ranking shares its route with the storefront, so its tab has to be opened before any of
    // its rows can be counted.
    if (path === C.shopRankPage) {
      await t.tap(tab('店铺'));
      await t.settle(400);
    }
    expect(shown(row)).toBe(2);

    // Holding the reply freezes the moment between asking and answering; without it the new rows
    // could land before the empty list is checked.
    const held = t.server.hold(path);
    await t.tap(tab(choice));
    await t.settle(50);
    expect(shown(row)).toBe(0);
    expect(t.page()!.textContent).not.toContain('删除');
    held.release();
    await t.settle(400);
    expect(shown(row)).toBe(2);

    t.server.on(path, envelope(null, 500, '服务异常'));
    await t.tap(tab(back));
    await t.settle(400);
    expect(shown(row)).toBe(0);
    expect(t.page()!.textContent).toContain('暂无数据');
  });
});
