// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';

const APP = '/api/suiqitong/app';
const PRODUCTS = `${APP}/product/productPage`;
const TREE = `${APP}/classification/classificationTree`;
const RANK = `${APP}/shop/shopRankPage`;

const rows = (tag: string, n = 2) =>
  Array.from({ length: n }, (_, i) => ({
    productCode: `${tag}${i}`,
    productName: `${tag}商品${i}`,
    price: 1,
  }));

let t: TestApp;
afterEach(() => t?.unmount());

const q = (sel: string) => t.page()?.querySelector<HTMLElement>(sel) ?? null;
const all = (sel: string) => [...(t.page()?.querySelectorAll<HTMLElement>(sel) ?? [])];
const bodies = (path: string) => t.server.to(path).map((r) => r.body);

describe('the mall page', () => {
  it('passes the bottom to the storefront or the ranking only, never to "我的"', async () => {
    t = await startTestApp({
      handlers: {
        [TREE]: [],
        [PRODUCTS]: (b: unknown) => ({ list: rows(`p${(b as { pageNum: number }).pageNum}`), totalPage: 3 }),
        [RANK]: { list: [{ id: 1, companyId: 9, shopName: '店' }], totalPage: 2 },
      },
      start: '/pages/clearTaste/index',
    });
    await t.flush();
    t.stack.top.value!.fire('reachBottom');
    await t.flush();
    expect(bodies(PRODUCTS)).toEqual([
      { pageSize: 10, pageNum: 1, orderType: 0 },
      { pageSize: 10, pageNum: 2, orderType: 0 },
    ]);
    expect(all('.product-card')).toHaveLength(4);

    all('.sqt-areatabs__item')[1].click();
    await t.flush();
    t.stack.top.value!.fire('reachBottom');
    await t.flush();
    expect(bodies(RANK)).toEqual([
      { pageSize: 10, pageNum: 1, queryType: 0 },
      { pageSize: 10, pageNum: 2, queryType: 0 },
    ]);

    all('.sqt-areatabs__item')[2].click();
    await t.flush();
    const before = t.server.requests.length;
    t.stack.top.value!.fire('reachBottom');
    t.stack.top.value!.fire('show');
    await t.flush();
    // The bottom asks nothing of "我的"; the page's show reloads its summary (`getStuAll`).
    expect(t.server.requests.slice(before).map((r) => r.path)).toEqual([`${APP}/company/userChengweibafang`]);
  });

  it('drops the reply of an ordering it replaced', async () => {
    t = await startTestApp({
      handlers: { [TREE]: [], [PRODUCTS]: { list: rows('热'), totalPage: 1 } },
      start: null,
    });
    const held = t.server.hold(PRODUCTS);
    await t.stack.relaunch('/pages/clearTaste/index');
    await t.flush();
    t.server.on(PRODUCTS, { list: rows('新', 1), totalPage: 1 });
    const latest = all('.mall-home__ordering')[1];
    latest.click();
    await t.flush();
    held.release();
    await t.flush();
    await t.flush();
    expect(all('.product-card').map((c) => c.dataset.code)).toEqual(['新0']);
  });
});

describe('the category screen', () => {
  it.each([
    ['a broken text', '{"id":', null],
    ['a list', '[1,2]', null],
    ['a category', JSON.stringify({ id: 14, title: '茶叶饮品' }), '茶叶饮品'],
  ])('reads %s safely', async (_n, item, title) => {
    t = await startTestApp({
      handlers: { [PRODUCTS]: { list: [], totalPage: 0 } },
      start: `/pages/clearTaste/index/indexClassify?item=${encodeURIComponent(item)}`,
    });
    await t.flush();
    expect(q('.sqt-navbar__title')?.textContent).toBe(title ?? '');
    expect(bodies(PRODUCTS)).toEqual(title ? [{ pageSize: 10, pageNum: 1, productTypeId: 14 }] : []);
  });
});
