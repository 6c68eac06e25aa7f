// The service finder: the map around the user's fix and its twin list.
import type { Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';
import { openLoggedIn } from './session';

const ARGI = '/api/suiqitong/app/supplyMarket/argiClothing';
const MAP = '/pages/AgriculturalServices/farmer/servemap';

// Fixes the browser's position, on which the centerPoint patterns below rest: 23.38 and 113.22 go
// out as latitude, comma, longitude, so 23.3… and 113.2… must match.
test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });
/**
 * Picks whichever screen is visible. A locator is resolved anew at each use, so it follows the
 * switch between map and list.
 */
const shown = (page: Page) => page.locator('.sqt-page[data-route]:visible');

test('the map asks directly, widens to 20km at zoom 11, asks the whole county and shows a card', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  const { token } = await openLoggedIn(page, `${MAP}?id=6&title=粮食仓储`);
  const first = await waitForServerRequest(`${ARGI}/queryAppServiceMap`);
  expect(first.headers.authorization).toBe(`bearer ${token}`);
  // toEqual tells the number 6 from the text "6": the map opened from the route sends a number,
  // while the list in the next test sends text.
  expect(first.body).toEqual({
    subType: 6,
    distance: 5000,
    centerPoint: expect.stringMatching(/^23\.3\d*,113\.2\d*$/),
  });
  await expect(page.getByText('附近5km暂无粮食仓储')).toBeVisible();
  const map = shown(page).locator('.nf-finder');
  await expect(map).toHaveAttribute('data-zoom', '12');
  await expect(map).toHaveAttribute('data-circle', '5000');
  await expect(shown(page).locator('[data-part="count"]')).toContainText('附近有0家粮食仓储');

  await tap(shown(page).locator('[data-filter="range"]'));
  await tap(page.getByRole('option', { name: '20km' }));
  await expect(map).toHaveAttribute('data-circle', '20000');
  await expect(map).toHaveAttribute('data-zoom', '11');
  await expect(shown(page).locator('[data-part="count"]')).toContainText('附近有2家粮食仓储');

  await tap(shown(page).locator('[data-filter="range"]'));
  await tap(page.getByRole('option', { name: '全县' }));
  await expect(map).toHaveAttribute('data-circle', '');
  await expect(map).toHaveAttribute('data-zoom', '11');
  const bodies = (await serverRequests(`${ARGI}/queryAppServiceMap`)).map(
    (r) => (r.body as { distance: unknown }).distance,
  );
  // The whole county travels as null, not as some large number. The exact array also fails on a
  // repeated request for one choice.
  expect(bodies).toEqual([5000, 20000, null]);

  await tap(shown(page).locator('[data-marker-id="G001"]'));
  const card = shown(page).locator('[data-part="card"]');
  await expect(card).toContainText('青禾县第1粮库');
  // The card gives kilometres with two decimals, where the list gives whole metres.
  await expect(card).toContainText(/距你\d+\.\d{2}km/);
  await expect(card.getByRole('button', { name: '导航前往' })).toBeVisible();
});

test('the list starts with the route text and no range, and each replaces the other', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  await openLoggedIn(page, `${MAP}?id=6&title=粮食仓储`);
  await waitForServerRequest(`${ARGI}/queryAppServiceMap`);
  await tap(shown(page).getByRole('button', { name: '列表' }));
  const first = await waitForServerRequest(`${ARGI}/queryAppServicePage`);
  // The list begins without a range, so distance is null although the map has just asked with
  // 5000.
  expect(first.body).toEqual({
    pageNum: 1,
    pageSize: 10,
    centerPoint: expect.stringMatching(/^23\.3\d*,113\.2\d*$/),
    subType: '6',
    distance: null,
  });
  const list = shown(page);
  await expect(list.getByRole('heading', { name: '服务列表' })).toBeVisible();
  await expect(list.locator('.nf-provider')).toHaveCount(3);
  await expect(list.locator('.nf-provider').filter({ hasText: '第1粮库' })).toContainText(/\d{4,}m \|/);
  await tap(list.locator('[data-filter="category"]'));
  await tap(page.locator('.van-action-sheet').getByText('所有分类', { exact: true }));
  await expect(list.locator('[data-filter="category"]')).toContainText('所有分类');
  await tap(list.locator('[data-filter="range"]'));
  await tap(page.locator('.van-action-sheet').getByText('20km', { exact: true }));
  // The last tap's request may still be on its way, hence the poll. The order is the opening, the
  // dropped category, then the range, which keeps subType at null instead of going back to "6".
  await expect
    .poll(async () => (await serverRequests(`${ARGI}/queryAppServicePage`)).map((r) => r.body))
    .toEqual([
      expect.objectContaining({ subType: '6', distance: null }),
      expect.objectContaining({ subType: null, distance: null }),
      expect.objectContaining({ subType: null, distance: 20000 }),
    ]);
  await tap(list.getByRole('button', { name: '地图' }));
  await expect(shown(page).getByRole('heading', { name: '服务地图' })).toBeVisible();
  // The range chosen on the list is not carried over: 20km there, 5km again here.
  await expect(shown(page).locator('[data-filter="range"]')).toContainText('5km');
  // All categories from the list: sent as the text "null", with no count bar.
  await expect
    .poll(async () => (await serverRequests(`${ARGI}/queryAppServiceMap`)).at(-1)?.body)
    .toMatchObject({ subType: 'null', distance: 5000 });
  await expect(shown(page).locator('[data-part="count"]')).toHaveCount(0);
});

test.describe('without a position', () => {
  // Overrides the grant at the top: the coordinates stay set, but the page is refused them.
  test.use({ permissions: [] });

  test('the list and the map say that the position could not be had, and ask nothing', async ({
    page,
    openApp,
    serverRequests,
  }) => {
    await openLoggedIn(page, '/pages/AgriculturalServices/farmer/servemap_list?id=6&title=粮食仓储');
    const list = shown(page);
    await expect(list.locator('.sqt-empty')).toContainText('暂无数据');
    await expect(list.locator('.sqt-empty__hint')).toHaveText('未能获取你的位置');

    // A goto that changes only the hash keeps the loaded document. Leaving for a blank page first
    // makes the app start anew on the map.
    await page.goto('about:blank');
    await openApp(page, `${MAP}?id=6&title=粮食仓储`);
    await expect(page.locator('.van-toast').getByText('未能获取你的位置', { exact: true })).toBeVisible();
    const asked = (await serverRequests()).map((r) => r.path);
    // The log covers both openings, so a service request from either screen fails here, while
    // login and other calls may be present.
    expect(asked.filter((p) => p.startsWith(ARGI))).toEqual([]);
  });
});
