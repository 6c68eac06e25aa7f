// The home's area tiles, the mall's category strip and the care reminder card at the narrowest and a common
// phone width: labels apart and whole, categories inside their strip, and a reminder card with no reminders
// left drawing its count alone.
import type { Locator } from '@playwright/test';
import { expect, PHONE_SIZES, test, top } from './fixtures';
import { enterAreaAs } from './careSession';
import { openLoggedIn } from './session';

/** The boxes of the matched elements, left to right, with whether each one's text fits it. */
const boxes = (items: Locator) =>
  items.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        text: el.textContent?.trim() ?? '',
        left: r.left,
        right: r.right,
        whole: el.scrollWidth <= el.clientWidth,
      };
    }),
  );

for (const [width, height] of PHONE_SIZES) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the five area labels stand apart, whole', async ({ page }) => {
      await openLoggedIn(page, '/pages/index/index');
      const labels = await boxes(page.locator('.home__tile span'));
      expect(labels.map((l) => l.text)).toEqual(['农服联盟', '农企上云', '设施管护', '网上农批', '澄味八方']);
      for (const l of labels) expect(l, l.text).toMatchObject({ whole: true });
      for (let i = 1; i < labels.length; i++)
        expect(labels[i]!.left - labels[i - 1]!.right, labels[i]!.text).toBeGreaterThanOrEqual(8);
    });

    test("the mall's categories all lie inside their strip", async ({ page }) => {
      await openLoggedIn(page, '/pages/clearTaste/index');
      const strip = page.locator('.mall-home__classes');
      await expect(strip.locator('.mall-home__class')).toHaveCount(4);
      const [box] = await boxes(strip);
      for (const c of await boxes(strip.locator('.mall-home__class'))) {
        expect(c.left, c.text).toBeGreaterThanOrEqual(box!.left - 0.5);
        expect(c.right, c.text).toBeLessThanOrEqual(box!.right + 0.5);
      }
      await expect(strip.locator('.mall-home__class').last()).toHaveText('茶叶饮品');
    });

    test('a reminder card with no reminders left shows its count alone', async ({
      page,
      openApp,
      setServerState,
    }) => {
      await enterAreaAs(page, openApp, setServerState, ['grid_ghtx']);
      const area = top(page);
      const card = area.getByRole('region', { name: '管护提醒' });
      await expect(card.getByRole('heading')).toHaveText('管护提醒(2)');
      await expect(card.getByRole('button', { name: '忽略' })).toBeVisible();
      // Read elsewhere: the messages tab clears them, and the workbench asks again on the way back.
      await area.getByRole('tab', { name: '消息' }).tap();
      await expect(area.getByTestId('unread')).toHaveText('消息(2)');
      await area.getByRole('button', { name: '清除未读' }).tap();
      await expect(area.getByTestId('unread')).toHaveText('消息(0)');
      await area.getByRole('tab', { name: '工作台' }).tap();
      await expect(card.getByRole('heading')).toHaveText('管护提醒(0)');
      await expect(card.getByRole('button', { name: '忽略' })).toHaveCount(0);
      await expect(card).not.toContainText('|');
      await expect(card.locator('.van-icon')).toHaveCount(0);
    });
  });
}
