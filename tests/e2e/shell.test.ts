import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginAs, openLoggedIn } from './session';

const tabBar = (page: Page) => page.getByRole('tablist');

test('starts on the home tab with the tab bar, and switches tabs', async ({ page, openApp }) => {
  await openApp(page, '/pages/index/index');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  const tabs = tabBar(page).getByRole('tab');
  await expect(tabs).toHaveText(['首页', '农业生产', '农村生活', '我的']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // No window title is shown on the tab pages: they draw their own header.
  await expect(page.locator('.sqt-bar')).toHaveCount(0);

  await tabs.nth(1).tap();
  await expect(page).toHaveURL(/#\/pages\/production\/production$/);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(3).tap();
  await expect(page).toHaveURL(/#\/pages\/user\/user$/);
  await tabs.nth(0).tap();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});

test('a screen opens above the home tab under its own title, and the browser back closes it', async ({
  page,
  openApp,
}) => {
  await openApp(page, '/pages/user/updateNickName');
  const bar = page.locator('.sqt-bar');
  await expect(bar).toHaveText('修改姓名');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(tabBar(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(tabBar(page)).toBeVisible();
  await expect(bar).toBeHidden();
});

test('an address with a stray "%" starts on the home tab, also after a reload', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  await openApp(page, '/pages/user/updateNickName?name=100%');
  const tabs = tabBar(page).getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await page.reload();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.sqt-bar')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a route receives its query decoded once, and the back arrow closes it', async ({ page, openApp }) => {
  const inner = 'https://example.test/a?b=1&c=2#x';
  await loginAs(page);
  // A route no screen opens keeps the stand-in screen, which shows the query it received.
  await openApp(
    page,
    `/pages/FacilitiesManagement/workbench/ProblemReport/ProblemsubmitXJ?from=${encodeURIComponent(inner)}`,
  );
  await expect(page.locator('.sqt-placeholder__query dd')).toHaveText(inner);
  // A screen with the system bar: its back arrow, with nothing below, goes home.
  await page.goto('about:blank');
  await openApp(page, '/pagesShop/user_list/cardVolume/cardVolume');
  await expect(page.locator('.sqt-bar')).toContainText('我的卡劵');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});

/**
 * How long the toast holding `text` stays on screen, timed by the page's own clock: a busy test runner cannot
 * stretch or shorten what it sees. Call before the page opens; read with `shownFor`.
 */
async function watchToast(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const seen: { shown?: number; hidden?: number } = {};
    (window as unknown as { __toastSeen: typeof seen }).__toastSeen = seen;
    new MutationObserver(() => {
      const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) =>
        t.textContent?.includes(wanted),
      );
      const visible = !!el && getComputedStyle(el).display !== 'none';
      if (visible && seen.shown === undefined) seen.shown = performance.now();
      if (!visible && seen.shown !== undefined && seen.hidden === undefined) seen.hidden = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, text);
}

async function shownFor(page: Page): Promise<number> {
  const seen = await page.evaluate(
    () => (window as unknown as { __toastSeen: { shown?: number; hidden?: number } }).__toastSeen,
  );
  return (seen.hidden ?? 0) - (seen.shown ?? 0);
}

test('starting without network shows the warning for 2.5 s', async ({ page, openApp }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await watchToast(page, '当前网络不可用');
  await openApp(page, '/pages/index/index');
  const toast = page.getByText('当前网络不可用,请检查你的网络设置');
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 6000 });
  // 2500 ms, and the kit's fade-out after it.
  expect(await shownFor(page)).toBeGreaterThanOrEqual(2400);
  expect(await shownFor(page)).toBeLessThan(3600);
});

test('a catalogue reply of 200 that is not JSON says "请求失败" for 2 s', async ({ page }) => {
  await page.route('**/api/suiqitong/app/banner/bannerList', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>网关维护中</body></html>' }),
  );
  await watchToast(page, '请求失败');
  await openLoggedIn(page, '/pages/index/index');
  const toast = page.locator('.van-toast', { hasText: '请求失败' });
  await expect(toast).toBeVisible();
  await expect(toast).toBeHidden({ timeout: 6000 });
  expect(await shownFor(page)).toBeGreaterThanOrEqual(1900);
  expect(await shownFor(page)).toBeLessThan(3000);
  // The home tab goes on with what else it loaded.
  await expect(page.getByText('农服联盟')).toBeVisible();
});
