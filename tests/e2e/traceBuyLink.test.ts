// A trace record's buy link typed without a scheme: saved as typed, opened as https; another scheme is refused.
import { expect, test, restartAt, top, toast } from './fixtures';
import { asEntityUser } from './traceSession';

const AP = '/api/suiqitong/app/agriProduction';

test('a plain address is kept as typed and opens as https', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  // The session is set up before `openApp`, so the very first screen loads as the entity's user.
  await asEntityUser(page);
  // The shop's own site stands in for the outside address the web view opens.
  await page.route('https://www.shop.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>shop</p>' }),
  );
  await openApp(page, '/pages/DedeZezez/traceSource/detail_tow/edit_product?traceId=4');
  const product = top(page);
  const link = product.locator('.van-cell', { hasText: '网址' });
  // Replaces the whole address each time it is called. `:visible` picks the dialog that is open
  // among those the page may hold.
  const typeLink = async (text: string) => {
    await link.tap();
    await page.locator('.sqt-input-dialog__input:visible').fill(text);
    await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  };

  await typeLink('ftp://www.shop.cn/rice');
  // The dialog accepts the text; the scheme is checked here, and the form stays open for the next
  // attempt.
  await product.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请输入正确的网址')).toBeVisible();
  expect(await serverRequests(`${AP}/traceBaseInfo/editTraceBaseInfo`)).toEqual([]);

  await typeLink('www.shop.cn/rice');
  await product.locator('.van-cell', { hasText: '展示购买链接' }).locator('.van-switch').tap();
  await product.getByRole('button', { name: '完成' }).tap();
  const sent = await waitForServerRequest(`${AP}/traceBaseInfo/editTraceBaseInfo`);
  // The id is a string because it comes from the page's address.
  expect(sent.body).toMatchObject({ id: '4', buyUrl: 'www.shop.cn/rice', showBuy: 1 });
  await expect(toast(page, '修改成功')).toBeVisible();

  await restartAt(page, '/pages/DedeZezez/traceSource/index_detail?traceId=4');
  await top(page).getByRole('button', { name: '购买链接' }).tap();
  await expect(page).toHaveURL(/Webview\?url=https%3A%2F%2Fwww\.shop\.cn%2Frice$/);
});
