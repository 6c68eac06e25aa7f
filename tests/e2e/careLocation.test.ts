// The facility-care workbench's first location fix, with the phone's permission granted and refused.
import { expect, test, top } from './fixtures';
import { enterAreaAs } from './careSession';

const FLAGS = ['grid_xjrw', 'grid_xjqx'];

// Phone readings (WGS-84) inside each drawn grid: the first fix names the village the grid is named after.
for (const [grid, latitude, longitude, place] of [
  ['上禾村一网格', 23.3801, 113.2152, '上禾村村委会'],
  ['溪头村一网格', 23.44704, 113.30609, '溪头村村委会'],
] as const) {
  test.describe(`granted in ${grid}`, () => {
    test.use({ geolocation: { latitude, longitude }, permissions: ['geolocation'] });

    test(`the first fix names ${place} on opening, without "重新定位"`, async ({
      page,
      openApp,
      setServerState,
      waitForServerRequest,
    }) => {
      await enterAreaAs(page, openApp, setServerState, FLAGS);
      const regeo = await waitForServerRequest((r) => r.path.includes('/v3/geocode/regeo?'), {
        timeout: 3000,
      });
      expect(regeo.method).toBe('GET');
      await expect(top(page).getByTestId('address')).toHaveText(place, { timeout: 3000 });
      await expect(top(page).locator('.sqt-loading:visible')).toHaveCount(0);
    });
  });
}

test.describe('refused', () => {
  test.use({ permissions: [] });

  test('a refused fix ends the overlay at once and keeps the opening text', async ({
    page,
    openApp,
    setServerState,
  }) => {
    await enterAreaAs(page, openApp, setServerState, FLAGS);
    await expect(top(page).locator('.sqt-loading:visible')).toHaveCount(0, { timeout: 3000 });
    await expect(top(page).getByTestId('address')).toHaveText('正在定位...');
  });
});
