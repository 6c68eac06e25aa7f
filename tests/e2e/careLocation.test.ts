// The facility-care workbench's first location fix, with the phone's permission granted and refused.
import { expect, test, top } from './fixtures';
import { enterAreaAs } from './careSession';

const FLAGS = ['grid_xjrw', 'grid_xjqx'];

test.describe('granted', () => {
  test.use({ geolocation: { latitude: 23.3801, longitude: 113.2152 }, permissions: ['geolocation'] });

  test('the first fix names the place on opening, without "重新定位"', async ({
    page,
    openApp,
    setServerState,
    waitForServerRequest,
  }) => {
    await enterAreaAs(page, openApp, setServerState, FLAGS);
    const regeo = await waitForServerRequest((r) => r.path.includes('/v3/geocode/regeo?'), { timeout: 3000 });
    expect(regeo.method).toBe('GET');
    await expect(top(page).getByTestId('address')).toHaveText('石角村村委会', { timeout: 3000 });
    await expect(top(page).locator('.sqt-loading:visible')).toHaveCount(0);
  });
});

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
