// Opening and editing a shop as its entity's creator: the two checks, the defaults in the body, the shop menu
// on return; the edit screen's "确定" enabled by an edit only, a cropped logo that stays with the screen, the save.
import type { Page } from '@playwright/test';
import { expect, test, top, toast } from './fixtures';
import { holdRequests, openMallMy } from './mallSession';
import { solidPng } from './pictures';

const APP = '/api/suiqitong/app';
const row = (page: Page, name: string) => top(page).locator(`[data-row="${name}"]`);

test('opening a shop: both checks, then the body with the defaults, and the menu on return', async ({
  page,
  setServerState,
  serverRequests,
}) => {
  // 何家明's own entity without a shop is his current one.
  await setServerState({ selectedCompanies: { QH2024000004: 102 } });
  await openMallMy(page, { phone: '13800000004' });
  await top(page).getByRole('button', { name: '我要开店' }).tap();
  await expect(page).toHaveURL(/setShop$/);
  await expect(top(page).locator('.set-shop__entity')).toContainText('上禾水稻种植专业合作社');
  const submit = top(page).getByRole('button', { name: '提交' });
  await submit.tap();
  await expect(toast(page, '请选择所在区域')).toBeVisible();

  await row(page, 'area').tap();
  for (const name of ['青禾县', '禾坪镇', '塘尾村']) {
    await top(page).locator('.van-cascader__option:visible', { hasText: name }).tap();
  }
  await expect(row(page, 'area')).toContainText('塘尾村');
  await submit.tap();
  await expect(toast(page, '请选择详细地址')).toBeVisible();

  await row(page, 'address').tap();
  const chooser = page.getByRole('dialog', { name: '选择位置' });
  await chooser.locator('.sqt-place__map').tap({ position: { x: 120, y: 120 } });
  await chooser.getByPlaceholder('请输入地点名称').fill('塘尾村晒谷场');
  await chooser.locator('input[name="latitude"]').fill('23.3812');
  await chooser.locator('input[name="longitude"]').fill('113.22014');
  await chooser.getByRole('button', { name: '确定' }).tap();
  await expect(row(page, 'address')).toContainText('塘尾村晒谷场');

  const held = await holdRequests(page, `${APP}/shop/addShopInfo`);
  await submit.tap();
  await expect.poll(() => held.count()).toBe(1);
  // A second tap while the request runs sends nothing more.
  await submit.tap({ force: true, timeout: 1000 }).catch(() => undefined);
  held.release();
  await expect(toast(page, '提交成功')).toBeVisible();
  expect(held.count()).toBe(1);
  const sent = await serverRequests(`${APP}/shop/addShopInfo`);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toEqual({
    shopLogo: '',
    shopName: '上禾水稻种植专业合作社',
    contactUserName: '何家明',
    contactUserPhone: '13800000004',
    areaCode: '440100101202',
    shopAddress: '塘尾村晒谷场',
    shopGps: '23.3812,113.22014',
    isShare: 1,
    companyId: 102,
  });
  await expect(page).toHaveURL(/clearTaste\/index$/);
  await expect(top(page).locator('.mall-my__menu')).toContainText('卡包管理');
});

test('editing the shop: "确定" waits for an edit; a cropped logo; the save', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  // Tracking of edits starts 300 ms after a load has settled, on the page's clock, which the test moves on.
  await page.clock.install();
  await openMallMy(page);
  await top(page).locator('[data-entry="店铺管理"]').tap();
  await expect(page).toHaveURL(/shopManagement$/);
  await waitForServerRequest(`${APP}/shop/shopInfo`);
  const save = top(page).getByRole('button', { name: '确定' });
  const loads = async () => (await serverRequests(`${APP}/shop/shopInfo`)).length;
  // Once the screen's `n`th shop load has settled (its overlay, raised before the request went out, is gone),
  // the clock moves past the start of tracking.
  const settled = async (n: number) => {
    await expect.poll(loads).toBeGreaterThanOrEqual(n);
    await expect(top(page).locator('.sqt-loading')).toHaveCount(0);
    await page.clock.runFor(400);
  };
  await settled(1);
  await expect(save).toBeDisabled();

  const chooser = page.waitForEvent('filechooser');
  await row(page, 'logo').tap();
  await (
    await chooser
  ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: solidPng(400, 300, [30, 120, 200]) });
  await expect(page).toHaveURL(/cropimg\/cropimg\?url=blob/);
  await top(page).getByRole('button', { name: '确定' }).tap();
  await waitForServerRequest('/api/upload/fastDfs/uploadImage');
  await expect(page).toHaveURL(/shopManagement$/);
  await expect(row(page, 'logo').locator('img')).toHaveAttribute('src', /^\/uploads\//);
  await expect(save).toBeEnabled();
  const before = await loads();
  // The clock stands still from here: the toast, the reset and the reload come 500 ms after the save.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await save.tap();
  await expect.poll(async () => (await serverRequests(`${APP}/shop/updShopInfo`)).length).toBe(1);
  await expect(top(page).locator('.sqt-loading')).toHaveCount(0);
  await expect(save).toBeEnabled();
  await page.clock.runFor(600);
  await expect(toast(page, '编辑成功')).toBeVisible();
  const updates = await serverRequests(`${APP}/shop/updShopInfo`);
  expect(updates).toHaveLength(1);
  expect(updates[0].body).toMatchObject({
    shopLogo: expect.stringMatching(/^\/uploads\//),
    shopName: '禾丰农场直营店',
    companyId: 101,
    // The shop does not share its data: the untouched switch sends 0.
    isShare: 0,
  });
  // The hand-back stays with the screen: the load after the save puts the logo in again and "确定" is enabled.
  const logo = (updates[0].body as { shopLogo: string }).shopLogo;
  await settled(before + 1);
  await expect(row(page, 'logo').locator('img')).toHaveAttribute('src', logo);
  await expect(save).toBeEnabled();
  await row(page, 'shopName').tap();
  await page.locator('.sqt-input-dialog__input').fill('禾丰直营');
  await page.locator('.sqt-input-dialog__confirm').tap();
  await expect(row(page, 'shopName')).toContainText('禾丰直营');
  await save.tap();
  await expect.poll(async () => (await serverRequests(`${APP}/shop/updShopInfo`)).length).toBe(2);
  expect((await serverRequests(`${APP}/shop/updShopInfo`))[1].body).toMatchObject({
    shopLogo: logo,
    shopName: '禾丰直营',
  });
});
