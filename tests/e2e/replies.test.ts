// Replies of the wrong shape and replies that never come, as a user meets them.
import { expect, test } from './fixtures';
import { openLoggedIn } from './session';

const NEWS = '/api/suiqitong/app/news/newsPageList';
const LIST = '/pagesShop/hometown_list/journalism/journalism';

test('a news page whose list holds nulls shows its good rows', async ({ page, serverFault }) => {
  await serverFault({
    path: NEWS,
    envelope: {
      code: 200,
      message: '',
      data: {
        list: [null, { id: 'n1', title: '春耕备耕物资供应充足', createdTime: '2024-03-01' }, 'x', 3],
        totalPage: 1,
      },
    },
    // The home tab below the list asks its news too.
    times: 2,
  });
  await openLoggedIn(page, LIST);
  await expect(page.locator('.sqt-bar__title')).toHaveText('实时快讯');
  await expect(page.locator('.hl-news__row')).toHaveCount(1);
  await expect(page.locator('.hl-news__row')).toContainText('春耕备耕物资供应充足');
});

test('while a reply never comes, the title bar stays above the overlay and its back arrow works', async ({
  page,
  serverFault,
  waitForServerRequest,
}) => {
  await openLoggedIn(page, '/pages/index/index');
  await waitForServerRequest(NEWS);
  await page.locator('.card-popup').getByRole('button', { name: '关闭' }).tap();
  await serverFault({ path: NEWS, noReply: true });
  await page.locator('.home__more').tap();
  await expect(page).toHaveURL(new RegExp(`#${LIST}`));
  await expect(page.locator('.sqt-loading').getByText('加载中')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});
