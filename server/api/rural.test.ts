// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN, type Reply } from '../testing';
import { QUARTER_ACCOUNTS } from '../data/rural';

const BASE = '/api/suiqitong/app';

/**
 * Each test builds its own client, and the base lets it name only the tail of a route.
 */
const client = () => standIn({ base: BASE });

/**
 * The cast is unchecked and fits only paged replies. A refusal with null data would throw here and
 * fail the test.
 */
const listOf = (reply: Reply) => (reply.data as { list: Record<string, unknown>[] }).list;

describe('production tab', () => {
  // Covers a user with a recommendation, one without, and a missing `identityType`, which is
  // refused instead of being answered with an empty record.
  it('answers the recommendation per user, and an empty record for a user without one', async () => {
    const { post } = client();
    expect(
      (await post('/agriProduction/agriClothingRecommendation', { identityType: 'AGRI_SUBJECT' })).data,
    ).toMatchObject({
      recommendInfo: { type: 0 },
      allianceInfo: { allianceType: 0 },
    });
    const huang = await post(
      '/agriProduction/agriClothingRecommendation',
      { identityType: 'AGRI_SUBJECT' },
      'bearer sample-token-huang',
    );
    expect(huang).toMatchObject({ code: 200, data: {} });
    expect(await post('/agriProduction/agriClothingRecommendation', {})).toMatchObject({
      code: 400,
      message: '身份类型无效',
    });
  });

  it('lists the pinned devices and the home-show fields of an own entity only', async () => {
    const { post } = client();
    const pinned = (await post('/agriProduction/device/page', { companyId: 101, homeShow: true }))
      .data as unknown[];
    // Five of the entity's nine devices are pinned. The second call leaves out `homeShow` to get
    // them all, and sends the id as text to show that both forms are accepted.
    expect(pinned).toHaveLength(5);
    expect((await post('/agriProduction/device/page', { companyId: '101' })).data).toHaveLength(9);
    const fields = await post('/agriProduction/field/queryFieldPage', {
      companyId: 101,
      homeShow: 1,
      pageSize: 3,
      pageNum: 1,
    });
    // Four fields match in pages of three, so the first page is full and a second one remains.
    // `total` counts the matches, not the rows on the page.
    expect(listOf(fields)).toHaveLength(3);
    expect(fields.data).toMatchObject({ total: 4, totalPage: 2 });
    // Someone else's entity is refused.
    expect(await post('/agriProduction/device/page', { companyId: 101, homeShow: true }, CHEN)).toMatchObject(
      { code: 400, message: '无权操作该主体', data: null },
    );
  });

  it('pages the user’s entities', async () => {
    const { post } = client();
    // The list depends on the token's user: CHEN belongs to no entity and gets an empty list, not
    // a refusal.
    expect(listOf(await post('/company/queryCompanyPage', { pageSize: 10, pageNum: 1 }))).toHaveLength(2);
    expect(listOf(await post('/company/queryCompanyPage', { pageSize: 10, pageNum: 1 }, CHEN))).toEqual([]);
  });
});

describe('rural-life tab', () => {
  it('keeps the saved site per user and refuses an unknown one', async () => {
    const { post } = client();
    // The first user starts with a site already saved in the sample data, while CHEN has none and
    // gets null.
    expect((await post('/site/querySelectedSite', {})).data).toMatchObject({ areaCode: '440100101201' });
    expect((await post('/site/querySelectedSite', {}, CHEN)).data).toBeNull();
    expect((await post('/site/saveSelectedSite', { areaCode: '440100101202' })).code).toBe(200);
    // `toEqual` allows no extra keys, so adding a field to the site data will fail this test.
    expect((await post('/site/querySelectedSite', {})).data).toEqual({
      areaCode: '440100101202',
      areaName: '塘尾村',
    });
    expect(await post('/site/saveSelectedSite', { areaCode: 'nowhere' })).toMatchObject({
      code: 400,
      message: '区域站点不存在',
    });
    // The refused save must leave the earlier choice in place, which holds because the handler
    // looks the site up before it writes.
    expect((await post('/site/querySelectedSite', {})).data).toMatchObject({ areaCode: '440100101202' });
  });

  it('gives each site its own village-affairs news', async () => {
    const { post } = client();
    // Only the area code varies between calls, so any difference in titles comes from the site.
    const news = async (areaCode: string) =>
      listOf(
        await post('/news/newsPageList', {
          appCode: 'SUI_QI_TONG',
          localCode: 'CWGK',
          pageSize: 10,
          pageNum: 1,
          areaCode,
        }),
      ).map((n) => n.title as string);
    const shanghe = await news('440100101201');
    const tangwei = await news('440100101202');
    // Ten is also the page size, so this shows a full first page and says nothing about the total.
    // The comparison below covers first pages only.
    expect(shanghe).toHaveLength(10);
    // Without this line an empty second list would pass the check for shared titles and prove
    // nothing.
    expect(tangwei.length).toBeGreaterThan(0);
    expect(shanghe.some((t) => tangwei.includes(t))).toBe(false);
  });

  it('answers a news detail with its HTML, and a clear failure for an unknown id', async () => {
    const { post } = client();
    const detail = await post('/news/getNewsInfoById', { id: 'cwgk-440100101201-1' });
    expect(detail.data).toMatchObject({ title: QUARTER_ACCOUNTS });
    // The sample article contains a script element, which shows that the handler passes the stored
    // markup through unchanged.
    expect((detail.data as { content: string }).content).toContain('<script>');
    expect(await post('/news/getNewsInfoById', { id: 'none' })).toMatchObject({
      code: 400,
      message: '资讯不存在或已下架',
      data: null,
    });
  });

  it('answers a site’s own service article before the county’s', async () => {
    const { post } = client();
    // Type 11 has both a county article and one for this site, and the site's own must win. With a
    // null area the same type falls back to the county's.
    expect(
      (await post('/rurallife/ruralNew', { typeId: '11', areaCode: '440100101202' })).data,
    ).toMatchObject({ title: '塘尾村医保代缴安排' });
    expect((await post('/rurallife/ruralNew', { typeId: '11', areaCode: null })).data).toMatchObject({
      title: '城乡居民医保缴费指南',
    });
    // A type without an article is an empty answer, not a failure.
    expect((await post('/rurallife/ruralNew', { typeId: '99' })).data).toBeNull();
  });

  it('has no monitor for a site without readings', async () => {
    const { post } = client();
    // Only the presence of the air readings is checked, so their values can change without
    // breaking the test.
    expect((await post('/rurallife/ruralMonitor', { areaCode: '440100101201' })).data).toMatchObject({
      airResp: expect.any(Array),
    });
    expect((await post('/rurallife/ruralMonitor', { areaCode: '440100102' })).data).toBeNull();
  });
});

describe('local-life places', () => {
  it('answers a category nearest first with distances in metres, and refuses an unknown token', async () => {
    const { post } = client();
    const rows = (
      await post(
        '/rurallife/queryRuralLife',
        { ruralLifeType: 7, locationGps: '23.38,113.22' },
        'bearer sample-token-lin',
      )
    ).data as { name: string; distance: number | null; locationGps: string }[];
    // With more than two rows the order check below has something to prove.
    expect(rows.length).toBeGreaterThan(2);
    // Places without a position carry no distance and sort last, so they are set aside before the
    // order is compared.
    const placed = rows.filter((r) => r.locationGps);
    expect(placed.map((r) => r.distance)).toEqual(
      [...placed.map((r) => r.distance)].sort((a, b) => (a ?? 0) - (b ?? 0)),
    );
    expect(placed[0].distance).toBeGreaterThan(0);
    // The sample data must keep one place of this type without a position. If none were found, the
    // value would be undefined and the check would fail.
    expect(rows.find((r) => !r.locationGps)?.distance).toBeNull();
    // With no position sent there is nothing to measure from, so even places that have one get a
    // null distance.
    const noFix = (await post('/rurallife/queryRuralLife', { ruralLifeType: 12, locationGps: null }))
      .data as { distance: unknown }[];
    expect(noFix.every((r) => r.distance === null)).toBe(true);
    expect(await post('/rurallife/queryRuralLife', { ruralLifeType: 7 }, 'bearer nobody')).toMatchObject({
      code: 401,
      message: '登录已过期，请重新登录',
    });
  });
});
