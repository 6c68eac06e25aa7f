// The production and rural-life tabs as a user meets them: logged out, then logged in with an entity and a site.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginAs } from './session';
import { QUARTER_ACCOUNTS } from '../../server/data/rural';

const PRODUCTION = '/pages/production/production';
const HOMETOWN = '/pages/hometown/hometown';
const SHANGHE = { areaCode: '440100101201', areaName: '上禾村' };

/** What a user who chose an entity and a site earlier has kept on the phone (the store's persisted record). */
async function keepChoices(page: Page, kept: Record<string, unknown>) {
  // An init script runs before the page's own scripts on every load, so the app finds the choices
  // in place when it first reads its store.
  await page.addInitScript((values) => {
    // The script runs again on a reload. This mark lives as long as the tab's session, so the
    // choices are written once and a site chosen later in the test is not overwritten.
    if (sessionStorage.getItem('__sqt_choices_seeded')) return;
    sessionStorage.setItem('__sqt_choices_seeded', '1');
    let state: Record<string, unknown> = {};
    try {
      // A missing record counts as an empty one, and a record that cannot be parsed ends in the
      // catch with the same result.
      state = JSON.parse(localStorage.getItem('sqt_state') ?? '{}') as Record<string, unknown>;
    } catch {
      state = {};
    }
    // The given values win over stored ones of the same name, while other keys already in the
    // record stay as they are.
    localStorage.setItem('sqt_state', JSON.stringify({ ...state, ...values }));
  }, kept);
}

/**
 * The locator is evaluated again at each use, so it follows whichever page is visible at that
 * moment. A variable holding it means another page once the app has moved on.
 */
const current = (page: Page) => page.locator(`.sqt-page[data-route]:visible`);

test.describe('logged out', () => {
  test('the production tab shows its empty cards and sends every card to the login page', async ({
    page,
    openApp,
    serverRequests,
  }) => {
    await openApp(page, PRODUCTION);
    const tab = current(page);
    await expect(tab.getByText('当前主体')).toBeVisible();
    await expect(tab.getByText('暂无推荐')).toBeVisible();
    await expect(tab.getByText('加入联盟 深度合作')).toBeVisible();
    await expect(tab.getByText('暂无常用设备，请先添加')).toBeVisible();
    await expect(tab.getByText('暂无展示地块，请先添加展示地块')).toBeVisible();
    // With no entity chosen there is nothing to switch, so the button must be missing here; the
    // logged-in test below expects it.
    await expect(tab.getByRole('button', { name: '切换' })).toHaveCount(0);

    await tab.getByRole('button', { name: '农机作业' }).tap();
    await expect(page.getByText('登录后查看')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/authorize\/authorize/);
    // Logged out, neither showing the tab nor tapping a card may ask the server for production
    // data or the list of companies, so the filtered log has to be empty.
    const asked = (await serverRequests(/agriProduction|queryCompanyPage/)).map((r) => r.path);
    expect(asked).toEqual([]);
  });

  test('the rural-life tab shows no site and sends the local-life tiles to the login page', async ({
    page,
    openApp,
  }) => {
    await openApp(page, HOMETOWN);
    const tab = current(page);
    await expect(tab.getByText('农村服务')).toBeVisible();
    await expect(tab.getByText('暂无村务公开数据')).toBeVisible();
    // With no site chosen the secretary's name reads "无", and the button for contacting him is
    // left out rather than shown without a person behind it.
    await expect(tab.locator('.ht-secretary__name')).toHaveText('无');
    await expect(tab.getByRole('button', { name: '联系他' })).toHaveCount(0);
    await expect(tab.getByText('乡村环境监测')).toBeVisible();

    await tab.getByRole('button', { name: '超市' }).tap();
    await expect(page.getByText('登录后查看')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/authorize\/authorize/);
  });
});

test.describe('logged in', () => {
  test.beforeEach(async ({ page, setServerState }) => {
    // No unseen prepaid card: the home tab below would offer it in a pop-up over these tabs.
    await setServerState({ expenseCards: [] });
    // Login and kept choices are both set up before any test here calls openApp, because the tabs
    // read them while they load.
    await loginAs(page);
    // The tests rely on these values: 101 comes back as companyId in the device request, the shop
    // name heads the production tab, and the site names the rural-life tab.
    await keepChoices(page, {
      vuex_Shopid: 101,
      vuex_Shopname: '青禾县禾丰家庭农场',
      vuex_SiteList: SHANGHE,
    });
  });

  test('the production tab shows the entity, its pinned devices and fields, and opens a planting form', async ({
    page,
    openApp,
    waitForServerRequest,
  }) => {
    await openApp(page, PRODUCTION);
    const tab = current(page);
    await expect(tab.locator('.pr-entity__name')).toHaveText('青禾县禾丰家庭农场');
    await expect(tab.getByRole('button', { name: '切换' })).toBeVisible();
    await expect(tab.getByText('家庭农场经营联盟')).toBeVisible();
    await expect(tab.getByText('排名2')).toBeVisible();
    await expect(tab.locator('.pr-device')).toHaveCount(5);
    await expect(tab.locator('.pr-devices')).toHaveAttribute('data-draggable', 'true');
    await expect(tab.locator('.pr-field')).toHaveCount(3);

    const devices = await waitForServerRequest('/api/suiqitong/app/agriProduction/device/page');
    // The kept entity id goes out as the number 101, and homeShow limits the request to devices
    // pinned to the tab.
    expect(devices.body).toEqual({ companyId: 101, homeShow: true });
    expect(devices.headers.authorization).toMatch(/^bearer \S+/);

    // The text narrows the cards to one field before the button is looked up, as other cards can
    // have a button of the same name. The id and type code in the address belong to that field.
    await tab.locator('.pr-field', { hasText: '河背菜地' }).getByRole('button', { name: '去种养' }).tap();
    await expect(page).toHaveURL(
      /#\/pages\/DedeZezez\/ground\/addVariety\?id=2002&fieldTypeCode=VEGETABLE&fieldTypeUnit=/,
    );
  });

  test('choosing a site shows that site’s secretary at once and keeps the village news until a pull-down', async ({
    page,
    openApp,
    serverRequests,
  }) => {
    await openApp(page, HOMETOWN);
    const tab = current(page);
    await expect(tab.locator('[data-site]')).toHaveText('上禾村');
    await expect(tab.locator('.ht-secretary__name')).toHaveText('李国强');
    const ticker = tab.locator('.ht-news__ticker');
    await expect(ticker).toContainText(QUARTER_ACCOUNTS);

    await tab.locator('[data-site]').tap();
    const picker = page.locator('.ht-picker');
    await expect(picker.getByText('选择区域站点')).toBeVisible();
    // The picker opens with no option marked although a site is already in use. That is why
    // confirming at once brings the request to choose a site instead of saving the old one again.
    await expect(picker.locator('[aria-selected="true"]')).toHaveCount(0);
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请选择一个区域站点')).toBeVisible();
    await picker.getByRole('option', { name: '塘尾村' }).tap();
    await picker.getByRole('button', { name: '确定' }).tap();

    await expect(tab.locator('[data-site]')).toHaveText('塘尾村');
    await expect(tab.locator('.ht-secretary__name')).toHaveText('周美玲');
    // One save for the one choice, with the area code alone. The tap on 确定 before an option was
    // chosen must have sent nothing.
    const saved = await serverRequests('/api/suiqitong/app/site/saveSelectedSite');
    expect(saved.map((r) => r.body)).toEqual([{ areaCode: '440100101202' }]);
    // The village-affairs ticker keeps the old site's titles until the next pull-down.
    await expect(ticker).toContainText(QUARTER_ACCOUNTS);
    // Called twice, before and after the change of tabs, and reads the log afresh each time.
    // Requests for the first site are allowed; only the new site's code must not appear.
    const news = () => serverRequests('/api/suiqitong/app/news/newsPageList');
    expect((await news()).map((r) => (r.body as { areaCode?: unknown }).areaCode)).not.toContain(
      '440100101202',
    );
    // Also across a show of the tab.
    await page.locator('.sqt-tabbar').getByText('我的').tap();
    await page.locator('.sqt-tabbar').getByText('农村生活').tap();
    await expect(current(page).locator('.ht-secretary__name')).toHaveText('周美玲');
    await expect(ticker).toContainText(QUARTER_ACCOUNTS);
    expect((await news()).map((r) => (r.body as { areaCode?: unknown }).areaCode)).not.toContain(
      '440100101202',
    );
  });

  test('a village news item opens its detail, made safe, and the font size changes the text', async ({
    page,
    openApp,
  }) => {
    await openApp(page, HOMETOWN);
    await current(page).getByRole('button', { name: '村务公开' }).tap();
    await expect(page.locator('.sqt-bar')).toContainText('村务公开');
    const rows = page.locator('.hl-news__row');
    await expect(rows).toHaveCount(10);
    await rows.first().tap();

    // The id contains the area code of the kept site, so the address shows both that the first row
    // was opened and that the list was that village's.
    await expect(page).toHaveURL(/journalismDetails\?id=cwgk-440100101201-1/);
    const article = page.locator('.hl-article');
    await expect(article.locator('.hl-article__title')).toHaveText(QUARTER_ACCOUNTS);
    await expect(article.getByText('本季度村集体收入12.6万元，支出9.8万元。')).toBeVisible();
    // The flag stays undefined as long as no script from the article body has run. The next check
    // looks at the markup itself: no script element and no onerror attribute may be left in it.
    expect(
      await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan),
    ).toBeUndefined();
    await expect(article.locator('script, [onerror]')).toHaveCount(0);

    const body = article.locator('.sqt-safe-html');
    // Measures the rendered size on each call, so it can be polled while the new setting takes
    // effect.
    const size = () => body.evaluate((el) => getComputedStyle(el).fontSize);
    const before = await size();
    await page.getByRole('button', { name: '字号设置' }).tap();
    await expect(page.getByText('选择文字大小')).toBeVisible();
    await page.locator('.van-action-sheet__item', { hasText: '大' }).tap();
    // 44 rpx on a 375 px wide screen.
    await expect.poll(size).toBe('22px');
    // Had the text been 22px from the start, the poll above would have passed without the tap
    // doing anything.
    expect(before).not.toBe('22px');
    // The title lies outside the body box that the setting resizes: it measures 21px while the
    // body is at 22px.
    await expect(article.locator('.hl-article__title')).toHaveCSS('font-size', '21px');

    // A tap outside closes the sheet without a choice; the next choice is still taken.
    await page.getByRole('button', { name: '字号设置' }).tap();
    await expect(page.getByText('选择文字大小')).toBeVisible();
    // A tap goes to the centre of an element by default, where the sheet may lie over the overlay.
    // The position near the top left corner keeps it on the overlay itself.
    await page
      .locator('.van-overlay')
      .last()
      .tap({ position: { x: 20, y: 60 } });
    await expect(page.getByText('选择文字大小')).toBeHidden();
    expect(await size()).toBe('22px');
    await page.getByRole('button', { name: '字号设置' }).tap();
    await page.locator('.van-action-sheet__item', { hasText: '小' }).tap();
    await expect.poll(size).toBe('14px');
  });
});

/** One home news article of the given body, as the news list of this test's server holds it. */
const newsArticle = (id: string, content: string) => ({
  news: [
    {
      id,
      localCode: 'HOME',
      title: '关于账号安全的通知',
      picture: '',
      createdTime: '2024-05-01 09:00:00',
      content,
    },
  ],
});

test('a news body stays in its box: a fixed layer covers no bar, and its links and names lead nowhere', async ({
  page,
  openApp,
  setServerState,
}) => {
  // The body has two parts: a full-screen fixed layer with a look-alike login link, and a link
  // whose id and name equal two globals of the app. The checks below take them in turn.
  await setServerState(
    newsArticle(
      'news-layer',
      '<p>正文第一段。</p>' +
        '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background:#fff">' +
        '<a href="//evil.example/login" style="font-size:24px">重新登录</a></div>' +
        '<a id="__SQT_HANDOFF__" name="__SQT_PLATFORM__" href="https://phish.example/x">官方说明</a>',
    ),
  );
  // Logged out: no card reminder of the home tab over the screen.
  await openApp(page, '/pagesShop/hometown_list/journalism/journalismDetails?id=news-layer');
  // Reloaded once the detail is up: before that the address may still name the home tab under it.
  await expect(page.getByText('正文第一段。')).toBeVisible();
  await page.reload();
  const bar = page.locator('.sqt-bar');
  await expect(page.getByText('正文第一段。')).toBeVisible();
  // What lies under the middle of the bar and of its back button is the bar itself, not the layer.
  for (const target of [bar, bar.locator('.sqt-bar__back')]) {
    // The box is null for an element that is not visible, which the non-null assertion rules out
    // for the type checker only. Its coordinates are relative to the viewport, as elementFromPoint
    // expects.
    const box = (await target.boundingBox())!;
    // elementFromPoint returns the topmost element, and closest climbs from there to the bar. With
    // a layer on top the climb would find no bar and the result would be false.
    const hit = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.sqt-bar'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);
  }
  // Browsers expose an element's id, and for some elements its name, as a property of window. Had
  // the link kept them, typeof would give "object" instead of "undefined".
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [typeof w.__SQT_HANDOFF__, typeof w.__SQT_PLATFORM__];
    }),
  ).toEqual(['undefined', 'undefined']);

  // The look-alike button leads nowhere; a link to another host is asked about first.
  await page.getByText('重新登录').tap();
  // The pattern ends at the article's id, so any further path or parameter added by the tap would
  // fail.
  await expect(page).toHaveURL(/journalismDetails\?id=news-layer$/);
  await page.getByText('官方说明').tap();
  // The question names the host, and the missing iframe shows that the outside page is not loaded
  // while the answer is open.
  await expect(page.getByRole('alertdialog', { name: '外部网页' })).toContainText('phish.example');
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a link drawn in SVG inside a news body goes through the same host question as any other', async ({
  page,
  openApp,
  setServerState,
}) => {
  // The link here is an SVG element with its target in xlink:href, not an HTML one with href. The
  // rectangle fills the whole 300 by 300 view box, so a tap on the drawing falls inside the link.
  await setServerState(
    newsArticle(
      'news-svg-link',
      '<p>正文第一段。</p>' +
        '<svg width="100%" height="300" viewBox="0 0 300 300">' +
        '<a xlink:href="https://phish.example/claim"><rect width="300" height="300" fill="#1989fa"/>' +
        '<text x="20" y="150" fill="#fff">点此领取补贴</text></a></svg>',
    ),
  );
  await openApp(page, '/pagesShop/hometown_list/journalism/journalismDetails?id=news-svg-link');
  await expect(page.getByText('正文第一段。')).toBeVisible();
  await page.locator('.sqt-safe-html svg rect').tap();
  // The app stays, on its own web-view screen, and asks about the outside host before showing anything.
  await expect(page.getByRole('alertdialog', { name: '外部网页' })).toContainText('phish.example');
  // The host must still be the local one, whatever its port, and the route the app's web-view
  // screen: the tap was turned into a step inside the app.
  await expect(page).toHaveURL(/^http:\/\/(127\.0\.0\.1|localhost):\d+\/#\/pagesShop\/index_list\/Webview\?/);
  await expect(page.locator('iframe')).toHaveCount(0);
});
