// The local-life map: the places of a category around the user, their card, and a change of category.
import gcoord from 'gcoord';
import { expect, test } from './fixtures';
import { openLoggedIn } from './session';

// The user stands at the county seat. The phone reports WGS-84; the map and the server work in GCJ-02.
const SEAT_GCJ: [number, number] = [113.22, 23.38];
const [lon, lat] = gcoord.transform<[number, number]>(SEAT_GCJ, gcoord.GCJ02, gcoord.WGS84);

test.use({ geolocation: { latitude: lat, longitude: lon }, permissions: ['geolocation'] });

test('shows the supermarkets around the user, a marker’s card, and the banks after a category change', async ({
  page,
  waitForServerRequest,
  setServerState,
}) => {
  // No unseen prepaid card: the home tab below would offer it in a pop-up over the map.
  await setServerState({ expenseCards: [] });
  await openLoggedIn(page, '/pages/hometown/hometown');
  await page.locator('.sqt-page:visible').getByRole('button', { name: '超市' }).tap();
  await expect(page.locator('.sqt-bar')).toContainText('本地生活');
  await expect(page.locator('[data-category-bar]')).toHaveText('超市');

  const asked = await waitForServerRequest('/api/suiqitong/app/rurallife/queryRuralLife');
  const body = asked.body as { ruralLifeType: number; locationGps: string };
  expect(body.ruralLifeType).toBe(7);
  const [fixLat, fixLon] = body.locationGps.split(',').map(Number);
  expect(Math.abs(fixLat - 23.38)).toBeLessThan(0.0005);
  expect(Math.abs(fixLon - 113.22)).toBeLessThan(0.0005);
  expect(asked.headers.authorization).toMatch(/^bearer \S+/);

  const markers = page.locator('[data-marker-id]');
  // The own position and the three supermarkets that have one; the fourth has no position.
  await expect(markers).toHaveCount(4);
  await expect(page.locator('.sqt-map-callout')).toHaveText(
    ['禾丰生活超市', '惠民购物广场', '云溪农贸超市'],
    {
      useInnerText: true,
    },
  );
  await expect(page.locator('[data-place-card]')).toHaveCount(0);

  await markers.filter({ hasText: '惠民购物广场' }).tap();
  const card = page.locator('[data-place-card]');
  await expect(card).toContainText('惠民购物广场');
  await expect(card).toContainText(/距你\d+米/);
  await expect(card).toContainText('县城新华路66号');
  await expect(card).toContainText('营业时间：09:00-21:30');

  await page.locator('[data-category-bar]').tap();
  await expect(page.getByRole('radio', { name: '超市' })).toHaveAttribute('aria-checked', 'true');
  // The pop-up opens right below the category bar.
  const bar = await page.locator('[data-category-bar]').boundingBox();
  const panel = await page.locator('.hl-pop').boundingBox();
  expect(Math.abs(panel!.y - (bar!.y + bar!.height))).toBeLessThan(2);
  await page.getByRole('radio', { name: '银行' }).tap();
  await expect(page.locator('[data-category-bar]')).toHaveText('银行');
  await expect(page.locator('.sqt-map-callout')).toHaveText(['农村信用社县城支行', '邮政储蓄银行'], {
    useInnerText: true,
  });
  // The card keeps the supermarket until a bank is tapped.
  await expect(card).toContainText('惠民购物广场');
  await markers.filter({ hasText: '邮政储蓄银行' }).tap();
  await expect(card).toContainText('县城新华路1号');

  // The map stays below the title bar, so its back arrow can be tapped.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(/#\/pages\/hometown\/hometown/);
});
