// One agricultural entity as its creator and as a member meet it: rename, address, logo; the member's refusals.
import type { Page } from '@playwright/test';
import { expect, test, top, toast } from './fixtures';
import { solidPng } from './pictures';
import { openLoggedIn } from './session';

/**
 * The path is both the key for reading the server's request log and, in the logo step, part of a
 * predicate, because rename, address and logo all go to this one endpoint.
 */
const UPDATE = '/api/suiqitong/app/company/updateCompany';
const UPLOAD = '/api/upload/fastDfs/uploadImage';
// The stand-in's geocoder, answered here with the positions this test needs.
const GEOCODER = '**/api/geocoder/v3/geocode/geo**';
/**
 * Holds the path without its query. Each test appends its own id: 101 opens an entity the user
 * created, 102 one where the user is a member.
 */
const INFO = '/pagesShop/user_list/enterprise/enterpriseInfo';

/**
 * A Playwright locator searches the page again at each use, so the same helper serves the details
 * page and, after navigation, the address page.
 */
const row = (page: Page, name: string) => top(page).locator(`[data-row="${name}"]`);

test('a creator renames the entity, moves its address and changes its logo', async ({
  page,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  // The route handler below fills this in the order the lookups arrive. The poll further down
  // compares the whole array, so a missing, repeated or swapped lookup fails.
  const geocoded: string[] = [];
  // The handler is registered before the app is opened, so that no lookup gets out before it is in
  // place.
  await page.route(GEOCODER, async (route) => {
    const address = new URL(route.request().url()).searchParams.get('address') ?? '';
    geocoded.push(address);
    // The reply puts longitude first, while the companyGps checked below puts latitude first:
    // 113.2301,23.3712 here becomes 23.3712,113.2301 there. An address that does not end in 塘尾村,
    // even an absent one, gets the second position.
    const location = address.endsWith('塘尾村') ? '113.2301,23.3712' : '113.2208,23.3846';
    await route.fulfill({ json: { status: '1', geocodes: [{ location }] } });
  });
  await setServerState({ expenseCards: [] });
  await openLoggedIn(page, `${INFO}?id=101`);
  const info = top(page);
  await expect(info.locator('.einfo__name')).toHaveText('青禾县禾丰家庭农场');
  await expect(info.locator('.einfo__role')).toHaveText('创建者');
  // Only the certified record is listed; the one under review is not.
  await expect(info.locator('.einfo__entry')).toHaveText(['大户规模:300亩已认证']);

  await info.locator('[data-role="header"]').tap();
  await expect(page).toHaveURL(/enterpriseDetails\?id=101$/);
  await expect(row(page, 'name')).toContainText('青禾县禾丰家庭农场');

  // An unchanged name closes the dialog and sends nothing; an empty one cannot be confirmed.
  const dialog = page.locator('.sqt-input-dialog');
  // The dialog is confirmed with its text untouched here. The list of update bodies compared below
  // would hold a second entry if this had sent one.
  await row(page, 'name').tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  await row(page, 'name').tap();
  await dialog.locator('input').fill('');
  await expect(dialog.getByRole('button', { name: '确定' })).toBeDisabled();
  // The characters &, # and % have a meaning in a URL, and the address page receives the name in
  // its query. Unencoded, the name would be cut at the & there. The address update below must
  // carry it back whole.
  const name = '禾丰 & 田#园%生态家庭农场·上禾村水稻种植基地';
  await dialog.locator('input').fill(name);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(row(page, 'name')).toContainText(name);
  expect((await serverRequests(UPDATE)).map((r) => r.body)).toEqual([{ id: 101, companyName: name }]);

  // The address: the stored area centres the chooser, a new area moves it; "完成" sends no areaName.
  await row(page, 'address').tap();
  await expect(page).toHaveURL(/\/address\?id=101&companyName=/);
  await expect(row(page, 'area')).toContainText('青禾县禾坪镇上禾村');
  await expect(row(page, 'place')).toContainText('上禾村育秧中心');
  await row(page, 'area').tap();
  // The picker opens on the level of the stored village; a sibling there completes it.
  await top(page).locator('.van-cascader__option:visible').getByText('塘尾村', { exact: true }).tap();
  await expect(row(page, 'area')).toContainText('青禾县禾坪镇塘尾村');
  // The lookups run apart from the taps, so the array is polled until both have arrived.
  await expect.poll(() => geocoded).toEqual(['青禾县禾坪镇上禾村', '青禾县禾坪镇塘尾村']);
  await row(page, 'place').tap();
  const place = page.getByRole('dialog', { name: '选择位置' });
  await place.locator('input[name="placeName"]').fill('塘尾村晒谷场');
  await place.locator('input[name="latitude"]').fill('23.3712');
  await place.locator('input[name="longitude"]').fill('113.2301');
  await place.getByRole('button', { name: '确定' }).tap();
  await expect(row(page, 'place')).toContainText('塘尾村晒谷场');
  await top(page).getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(/enterpriseDetails\?id=101$/);
  // The log still holds the rename at index 0, so the address update is index 1. toEqual also
  // rejects extra keys, which is how an areaName in the body would show.
  expect((await serverRequests(UPDATE)).map((r) => r.body)[1]).toEqual({
    companyName: name,
    id: 101,
    companyAddress: '塘尾村晒谷场',
    areaCode: '440100101202',
    companyGps: '23.3712,113.2301',
  });

  // The logo: pick, crop, upload; the details and then the entity page show it.
  const chooser = page.waitForEvent('filechooser');
  await row(page, 'logo').tap();
  await (
    await chooser
  ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: solidPng(800, 600, [30, 120, 200]) });
  await expect(page).toHaveURL(/cropimg\/cropimg\?url=blob.*&data=/);
  await expect(top(page).locator('.sqt-bar__title')).toHaveText('修改农业主体logo');
  // The selection is awaited so that the confirming tap does not come before the cropper is drawn.
  await expect(page.locator('cropper-selection')).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).tap();
  await waitForServerRequest(UPLOAD);
  // The rename and the address update match the path as well, so the predicate also asks for the
  // companyLogo key.
  const logo = await waitForServerRequest((r) => r.path === UPDATE && 'companyLogo' in (r.body as object));
  // The stored path is known only once the upload has answered. It is therefore read from the
  // request and becomes the expected image source on both pages.
  const path = (logo.body as { companyLogo: string }).companyLogo;
  expect(logo.body).toEqual({
    id: 101,
    companyName: name,
    companyLogo: expect.stringMatching(/^\/uploads\//),
  });
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(/enterpriseDetails\?id=101$/);
  await expect(row(page, 'logo').locator('img')).toHaveAttribute('src', path);
  // The entity page was opened before the edits, so showing the new name and logo after going back
  // proves that it does not keep what it first loaded.
  await page.goBack();
  await expect(page).toHaveURL(/enterpriseInfo\?id=101$/);
  await expect(top(page).locator('.einfo__name')).toHaveText(name);
  await expect(top(page).locator('.einfo__logo')).toHaveAttribute('src', path);
});

test('a member is refused the details, invitations and join audit, and sees the member list', async ({
  page,
  setServerState,
  serverRequests,
}) => {
  await setServerState({ expenseCards: [] });
  await openLoggedIn(page, `${INFO}?id=102`);
  const info = top(page);
  await expect(info.locator('.einfo__role')).toHaveText('成员');
  await expect(info.locator('.einfo__none')).toHaveText('暂无认证信息');
  for (const target of [
    info.locator('[data-role="header"]'),
    info.getByRole('button', { name: /邀请成员/ }),
    info.getByRole('button', { name: /成员审核/ }),
  ]) {
    await target.tap();
    await expect(toast(page, '成员角色暂无权限')).toBeVisible();
    await expect(page).toHaveURL(/enterpriseInfo\?id=102$/);
    // The three refusals share one text. Without waiting for the toast to go, the one left from
    // the previous tap would satisfy the next check.
    await expect(toast(page, '成员角色暂无权限')).toBeHidden();
  }
  await info.locator('.van-cell', { hasText: '成员列表' }).tap();
  await expect(page).toHaveURL(/memberList\?id=102$/);
  // The array form fixes both the number and the order of the rows, the creator first. Each
  // pattern need only match part of its row's text.
  await expect(top(page).locator('[data-row="member"]')).toHaveText([
    /何家明创建者13800000004/,
    /林春生13800000001/,
  ]);
  // The log covers the whole test, so zero calls means that the refusal of the header tap comes
  // before the details are asked for.
  expect(await serverRequests('/api/suiqitong/app/company/companyDetail')).toHaveLength(0);
});
