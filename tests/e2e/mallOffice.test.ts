// The shop owner's products and orders: publishing with its checks, the trace data picker, shelving and
// deleting, the orders by buyer and a buyer's summary.
import type { Page } from '@playwright/test';
import { expect, test, top, toast } from './fixtures';
import { holdRequests, openMallMy } from './mallSession';
import { solidPng } from './pictures';

const APP = '/api/suiqitong/app';

/**
 * Adds the nth picture to the product form. Call it with 1, 2, 3 and so on, because n is also the
 * number of pictures expected afterwards; starting at another number fails the count.
 */
async function addPicture(page: Page, n: number) {
  // The wait starts before the tap and is awaited after it; begun later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).tap();
  // The red part grows with n, from 40 to 200 for five pictures, which makes each picture
  // different. From n = 7 on, 280 would no longer fit a colour byte.
  await (
    await chooser
  ).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: solidPng(40, 40, [n * 40, 120, 80]) });
  // Waiting for the new picture keeps the next call from starting while this one is still being
  // added.
  await expect(top(page).locator('.post__picture')).toHaveCount(n);
}

test('publishing a product: the checks in order, five pictures, the trace write-back, the body', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  await openMallMy(page);
  await top(page).locator('[data-entry="发布产品"]').tap();
  await expect(page).toHaveURL(/postShop$/);
  await expect(top(page).locator('.sqt-navbar__title')).toHaveText('发布产品');
  const publish = top(page).getByRole('button', { name: '立即发布' });

  // From here one gap is closed at a time, and each tap must name the next one. That fixes the
  // order of the checks: name, pictures, price, category.
  await publish.tap();
  await expect(toast(page, '请输入产品名称')).toBeVisible();
  await top(page).getByRole('textbox', { name: '产品名称' }).fill('新米');
  await publish.tap();
  await expect(toast(page, '请上传产品图片')).toBeVisible();
  for (let n = 1; n <= 5; n++) await addPicture(page, n);
  // Five is the limit: the button for adding goes away instead of refusing a sixth picture.
  await expect(top(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await publish.tap();
  await expect(toast(page, '请输入产品价格')).toBeVisible();

  await top(page).locator('.post__price').tap();
  const dialog = page.locator('.van-dialog');
  await dialog.getByRole('textbox', { name: '价格' }).fill('5.5');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(top(page).locator('.post__price')).toHaveText('5.5');
  await publish.tap();
  await expect(toast(page, '请选择产品分类')).toBeVisible();
  await top(page).locator('[data-row="category"]').tap();
  // This category is the one sent as productTypeId 12 in the body below.
  await page.locator('.van-action-sheet').getByText('新鲜果蔬').tap();
  await expect(top(page).locator('[data-row="category"]')).toContainText('新鲜果蔬');

  await top(page).locator('[data-row="trace"]').tap();
  await expect(page).toHaveURL(/bindingData$/);
  const first = await waitForServerRequest(`${APP}/agriProduction/traceData/traceDataPage`);
  expect(first.body).toEqual({ companyId: 101, orderType: '', pageSize: 10, pageNum: 1, key: '' });
  // Confirming without a choice must keep the picker open with a message; otherwise the form would
  // come back with nothing bound.
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择需要绑定的溯源数据')).toBeVisible();
  await top(page).locator('.bind__row[data-id="2"]').tap();
  await top(page).getByRole('button', { name: '确定' }).tap();
  // The route comes back without a query, so the chosen trace data reaches the form by another way
  // than the address.
  await expect(page).toHaveURL(/postShop$/);
  await expect(top(page).locator('[data-row="trace"]')).toContainText('已绑定');
  // The form has to survive the trip to the picker. If it were built anew on return, the pictures
  // and the fields filled in before would be lost.
  await expect(top(page).locator('.post__picture')).toHaveCount(5);

  // Holds the publishing request so that the second tap below is sure to come while the first is
  // unanswered. It must be set up before the first tap.
  const held = await holdRequests(page, `${APP}/product/addProductInfo`);
  await publish.tap();
  await expect.poll(() => held.count()).toBe(1);
  // A second tap while the request runs sends nothing more.
  await publish.tap({ force: true, timeout: 1000 }).catch(() => undefined);
  // Released only after the second tap; an earlier reply would close the window being tested.
  held.release();
  await expect(page.getByText('发布成功！')).toBeVisible();
  expect(held.count()).toBe(1);
  const sent = await serverRequests(`${APP}/product/addProductInfo`);
  expect(sent).toHaveLength(1);
  // The price goes out as the typed text, the trace id as a number. The unit was never touched in
  // this test, so 个 is what the form sends by default.
  expect(sent[0].body).toMatchObject({
    productName: '新米',
    productTypeId: 12,
    price: '5.5',
    traceId: 2,
    unit: '个',
    companyId: 101,
  });
  const files = (sent[0].body as { fileReqList: { fileUploadAddress: string }[] }).fileReqList;
  expect(files).toHaveLength(5);
  // The body refers to pictures by the address they were uploaded to.
  expect(files[0].fileUploadAddress).toMatch(/^\/uploads\//);
  await page.getByRole('button', { name: '我知道了' }).tap();
  await expect(page).toHaveURL(/clearTaste\/index$/);
});

test('managing products: the audit states, shelving and deleting with their dialogs', async ({
  page,
  serverRequests,
}) => {
  await openMallMy(page);
  await top(page).locator('[data-entry="产品管理"]').tap();
  await expect(page).toHaveURL(/shopList$/);
  const on = top(page).locator('.managed__row[data-id="1004"]');
  await expect(on).toContainText('￥6/斤');
  // A product on the shelf cannot be deleted from its row. The products on the other tab show the
  // counterpart: 1006 there does offer 删除.
  await expect(on.getByRole('button', { name: '删除' })).toHaveCount(0);

  await top(page).getByRole('tab', { name: '下架' }).tap();
  const pending = top(page).locator('.managed__row[data-id="1006"]');
  await expect(pending).toContainText('审核中');
  // Under audit there is no way to put the product on the shelf; only the approved one, 1008, is
  // shelved below.
  await expect(pending.getByRole('button', { name: '上架' })).toHaveCount(0);
  await expect(top(page).locator('.managed__row[data-id="1007"]')).toContainText('未通过');
  const approved = top(page).locator('.managed__row[data-id="1008"]');
  await expect(approved).toContainText('已通过');
  await expect(approved).toContainText('安全追溯');

  await approved.getByRole('button', { name: '上架' }).tap();
  await expect(page.locator('.van-dialog')).toContainText('确认是否上架当前产品？');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '操作成功')).toBeVisible();
  // The locator is looked up afresh, so this waits until the shelved product has left the tab of
  // unshelved ones.
  await expect(approved).toHaveCount(0);
  expect((await serverRequests(`${APP}/product/productOnOffLine`)).map((r) => r.body)).toEqual([
    { id: 1008, operateType: 1 },
  ]);

  // Deleting does not depend on the audit: this product is still waiting for its result.
  await pending.getByRole('button', { name: '删除' }).tap();
  await expect(page.locator('.van-dialog')).toContainText('确认是否删除当前产品？');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(pending).toHaveCount(0);
  expect((await serverRequests(`${APP}/product/delProduct`)).map((r) => r.body)).toEqual([{ id: 1006 }]);

  await top(page).getByRole('tab', { name: '上架' }).tap();
  // Finding 1008 on this tab shows that the shelving took effect. Cancelling the dialog must then
  // leave the row where it is.
  await top(page).locator('.managed__row[data-id="1008"]').getByRole('button', { name: '下架' }).tap();
  await expect(page.locator('.van-dialog')).toContainText('确认是否下架当前产品？');
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).tap();
  await expect(top(page).locator('.managed__row[data-id="1008"]')).toBeVisible();

  await top(page).locator('.managed__row[data-id="1004"]').getByRole('button', { name: '编辑' }).tap();
  await expect(page).toHaveURL(/postShop\?productCode=CP1004&shopId=1&id=1004$/);
  await expect(top(page).locator('.sqt-navbar__title')).toHaveText(' 编辑产品');
  // The name comes from the loaded product, since the route carries only the codes; the check
  // retries until the field is filled.
  await expect(top(page).getByRole('textbox', { name: '产品名称' })).toHaveValue('禾丰丝苗米');
  await expect(top(page).locator('.post__picture')).toHaveCount(1);
});

test('orders by buyer and a buyer’s summary', async ({ page, waitForServerRequest }) => {
  await openMallMy(page);
  await top(page).locator('[data-entry="订单管理"]').tap();
  const asked = await waitForServerRequest(`${APP}/productorder/productOrderPage`);
  // The orders are asked for by company, first page of ten. The exact match would also fail on an
  // additional filter.
  expect(asked.body).toEqual({ pageSize: 10, pageNum: 1, queryType: 1, companyId: 101 });
  const first = top(page).locator('.order-card').first();
  await expect(first).toContainText('赵永福');
  await expect(first).toContainText('x5');
  await expect(first).toContainText('合计￥30');
  await first.tap();
  // Tapping an order leads to its buyer, not to the order itself; the buyer's code travels in the
  // route.
  await expect(page).toHaveURL(/userManagement\?buyerQrCode=QH2024000006$/);
  await expect(top(page).locator('[data-figure="orderCount"]')).toHaveText('2');
  // The sum over the buyer's two orders: 30 for the one seen in the list, which leaves 18 for the
  // other.
  await expect(top(page).locator('[data-figure="orderTotalPrice"]')).toHaveText('￥48');
  await expect(top(page).locator('.buyer__phone')).toContainText('13800000006');
  await expect(top(page).locator('.order-card')).toHaveCount(2);
  // The same order cards appear here without their head; the count of two above makes sure that
  // its absence is not just an empty list.
  await expect(top(page).locator('.order-card__head')).toHaveCount(0);
});
