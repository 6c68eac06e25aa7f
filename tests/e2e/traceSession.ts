// The traceability and notebook tests' common ground: a user logged in with the sample entity as the current
// one (as the enterprise-cloud launcher leaves it), and the locators those screens share.
import type { Locator, Page } from '@playwright/test';
import { openApp, top } from './fixtures';
import { loginAs } from './session';

export const SHOP = { vuex_Shopid: 101, vuex_Shopname: '青禾县禾丰家庭农场' };

/** Logs in and makes the sample entity current; the page's shares are recorded in `__SQT_SHARE__`. */
export async function asEntityUser(page: Page): Promise<void> {
  await loginAs(page);
  await page.addInitScript((shop) => {
    if (sessionStorage.getItem('__entity_seeded')) return;
    sessionStorage.setItem('__entity_seeded', '1');
    const kept = JSON.parse(localStorage.getItem('sqt_state') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('sqt_state', JSON.stringify({ ...kept, ...shop }));
    (window as unknown as { __SQT_SHARE__: unknown[] }).__SQT_SHARE__ = [];
  }, SHOP);
}

export { toast, top } from './fixtures';

/** As `asEntityUser`, then the app started on `route`; gives its screen. */
export async function openAsEntity(page: Page, route: string): Promise<Locator> {
  await asEntityUser(page);
  await openApp(page, route);
  return top(page);
}
export const cell = (scope: Locator, title: string): Locator =>
  scope.locator('.van-cell', { hasText: title });

/** Taps the confirm button of the dialog shown. */
export const confirmDialog = (page: Page): Promise<void> =>
  page
    .locator('.van-dialog:visible')
    .getByRole('button', { name: '确认' })
    .or(page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }))
    .tap();
