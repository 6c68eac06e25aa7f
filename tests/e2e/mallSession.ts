// Opening the mall's "我的" tab as a user would: logged in, through the home tab, once the current entity is known; and
// holding a path's requests in the page until the test lets them go, to act while a request runs.
import type { Page } from '@playwright/test';
import { expect, top } from './fixtures';
import { loginAs } from './session';

import { mall } from '../../server/data/mall';

const CARD_REMAIN = '/api/suiqitong/app/userExpenseCard/expenseCardRemain';

/** Logs in (the sample user, or `login.phone`), then home and the mall's "我的" tab once the current entity is known. */
export async function openMallMy(page: Page, login: { phone?: string } = {}) {
  await loginAs(page, login);
  // The card reminder opens on the reply about the user's card, which may come after everything else: that
  // reply, not a look at the screen, says whether the reminder's overlay is coming and must be closed.
  const cardReply = page.waitForResponse((r) => new URL(r.url()).pathname === CARD_REMAIN);
  await page.goto('/#/pages/index/index');
  const close = page.locator('.card-popup').getByRole('button', { name: '关闭' });
  await expect
    .poll(async () =>
      page.request
        .get('/__test/requests')
        .then(
          async (r) =>
            ((await r.json()) as { path: string }[]).filter((q) => q.path.endsWith('/getSelectedCompanyId'))
              .length,
        ),
    )
    .toBeGreaterThanOrEqual(1);
  const card = ((await (await cardReply).json()) as { data: { remindStatus?: unknown } | null }).data;
  if (card !== null && String(card.remindStatus) === '0') {
    await close.tap();
    await expect(close).toBeHidden();
  }
  await page.locator('.home__tile', { hasText: '澄味八方' }).tap();
  await expect(page).toHaveURL(/#\/pages\/clearTaste\/index$/);
  await top(page).getByRole('tab', { name: '我的' }).tap();
}

export interface HeldRequests {
  /** How many requests of the path the page has sent so far. */
  count(): number;
  /** Lets every held request go on to the server, and those sent later straight through. */
  release(): void;
}

/** Holds the page's requests to one server path (e.g. '/api/…/addProductInfo') until `release()`. */
export async function holdRequests(page: Page, path: string): Promise<HeldRequests> {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let count = 0;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      count += 1;
      await gate;
      await route.fallback();
    },
  );
  return {
    count: () => count,
    release: () => open(),
  };
}

/** 塘尾鲜果铺 (shop 3) as a seller may leave it: no contact, no phone, no address. */
export const BARE_SHOP_3 = {
  mall: {
    shops: mall.shops.map((s) =>
      s.id === 3 ? { ...s, contactUserName: '', contactUserPhone: '', shopAddress: '', shopGps: '' } : s,
    ),
  },
};
