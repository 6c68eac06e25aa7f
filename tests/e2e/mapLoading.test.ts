// The map screens while their first answer never comes: the loading indicator is up, and the header's back
// arrow still takes the user back to where they came from.
import type { Page } from '@playwright/test';
import { expect, tap, test, top } from './fixtures';
import { openLoggedIn } from './session';

const APP = '/api/suiqitong/app';
const areaTab = (page: Page, name: string) =>
  tap(top(page).locator('.sqt-areatabs').getByRole('tab', { name }));

test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });

interface MapCase {
  name: string;
  /** What the screen waits for; null where it waits for the position fix. */
  path: string | null;
  from: string;
  /** Where back lands, when not on the opening screen. */
  back?: string;
  /** From the opening screen to the map. */
  reach(page: Page): Promise<void>;
  map: RegExp;
}

const CASES: MapCase[] = [
  {
    name: 'the wholesale base map',
    path: `${APP}/directproduction/directProductionMap`,
    from: '/pages/FarmersNet/index',
    reach: async (page) => {
      await areaTab(page, '基地直采');
      await tap(top(page).getByRole('button', { name: /地图模式/ }));
    },
    map: /brokermap\?/,
  },
  {
    name: 'the service map',
    path: `${APP}/supplyMarket/argiClothing/queryAppServiceMap`,
    from: '/pages/AgriculturalServices/index',
    reach: async (page) => {
      await tap(top(page).locator('.nf-grid__item', { hasText: '粮食烘干' }));
      await tap(top(page).getByRole('button', { name: '地图' }));
    },
    map: /farmer\/servemap\?/,
  },
  {
    name: 'the fields map',
    path: `${APP}/agriProduction/field/queryFieldMapList`,
    from: '/pages/DedeZezez/index',
    reach: async (page) => {
      await areaTab(page, '地块');
      await tap(top(page).getByRole('button', { name: '地图模式' }));
    },
    map: /groundmap$/,
  },
  {
    name: 'the outline drawing',
    path: null,
    from: '/pages/DedeZezez/index',
    reach: async (page) => {
      await areaTab(page, '地块');
      await tap(top(page).getByRole('button', { name: '添加地块' }));
      await tap(top(page).getByText('开始绘制'));
    },
    back: '/pages/DedeZezez/ground/add_ground',
    map: /diymap/,
  },
  {
    name: 'the local-life map',
    path: `${APP}/rurallife/queryRuralLife`,
    from: '/pages/hometown/hometown',
    reach: async (page) => {
      await tap(top(page).getByRole('button', { name: '超市' }));
    },
    map: /livemap\?/,
  },
];

for (const c of CASES)
  test(`${c.name}: back works while its loading indicator waits for an answer that never comes`, async ({
    page,
    setServerState,
    serverFault,
  }) => {
    await setServerState({ expenseCards: [] });
    if (c.path) await serverFault({ path: c.path, noReply: true });
    // A position that never comes: the drawing page waits on it under the indicator.
    else
      await page.addInitScript(() => {
        navigator.geolocation.getCurrentPosition = () => undefined;
        navigator.geolocation.watchPosition = () => 0;
      });
    await openLoggedIn(page, c.from);
    await expect(top(page)).toHaveAttribute('data-route', c.from);
    await c.reach(page);
    await expect(page).toHaveURL(c.map);
    await expect(page.locator('.van-toast--loading')).toBeVisible();
    // The tap must land while the indicator is up (it stays for many seconds), not once it has gone.
    await top(page).getByRole('button', { name: '返回' }).tap({ timeout: 3000 });
    await expect(page).toHaveURL(new RegExp(`#${c.back ?? c.from}$`));
  });
