// The county's clock: the stand-in runs on a machine in UTC (see the config) and the phone in China Standard
// Time, and the time the server writes of an order placed now is the time the phone's clock shows.
import { expect, test, top } from './fixtures';
import { openLoggedIn } from './session';

test('an order placed now reads the phone’s own time in “我的订购”', async ({ page }) => {
  await openLoggedIn(page, '/pages/clearTaste/index/indexDetails?productCode=CP1001');
  await top(page).getByRole('button', { name: '我要订购' }).tap();
  await top(page).getByRole('button', { name: '确定订购' }).tap();
  await top(page).getByRole('link', { name: '查看我的订购' }).tap();
  const time = top(page).locator('.order-card').first().locator('.order-card__foot span').first();
  await expect(time).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const shown = await time.textContent();
  // How far the written time lies from the phone's clock, read as the phone's local time.
  const apart = await page.evaluate((text) => {
    const [y, mo, d, h, mi, s] = (text ?? '').split(/[- :]/).map(Number);
    return Math.abs(Date.now() - new Date(y, mo - 1, d, h, mi, s).getTime());
  }, shown);
  expect(apart, `${shown} against the phone's clock`).toBeLessThan(120_000);
});
