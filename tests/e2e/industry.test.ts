// Industry certification of an entity: the two gates, the nine tiles, a new application, a rejected record
// changed and sent again, and a co-operative's cropped licence.
import type { Page } from '@playwright/test';
import { expect, test, top, toast } from './fixtures';
import { solidPng } from './pictures';
import { openLoggedIn } from './session';

/**
 * Prefix shared by the two endpoints checked below: `addAuditRecord` for a first application and
 * `updAuditRecord` for a changed one.
 */
const A = '/api/suiqitong/app/allianceauditrecord';
const ATTEST = '/pagesShop/user_list/enterprise/enterpriseAttestation';

/**
 * The tile's code comes back as `allianceType` in the form's address and as `allianceSubType` in
 * the request: tile 7 gives `allianceType=7`, then `allianceSubType: 7`.
 */
const tile = (page: Page, code: number) => top(page).locator(`.attest__tile[data-code="${code}"]`);
const row = (page: Page, key: string) => top(page).locator(`[data-row="${key}"]`);

/**
 * Sets one form row through its input dialog. The text replaces what the input held, so an empty
 * string clears it. Waiting for the dialog to go keeps it from covering the next tap.
 */
async function fill(page: Page, key: string, text: string) {
  await row(page, key).tap();
  const dialog = page.locator('.sqt-input-dialog');
  await dialog.locator('input').fill(text);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
}

test('a user without entities is sent to create one', async ({ page, setServerState }) => {
  await setServerState({ expenseCards: [] });
  await openLoggedIn(page, ATTEST, { phone: '13800000002' });
  const dialog = page.locator('.van-dialog', { hasText: '您还没有农业主体' });
  await expect(dialog).toContainText('您可以先创建农业主体');
  // A count of zero also holds on a page that has not rendered yet, so this means something only
  // after the dialog has been seen.
  await expect(top(page).locator('.attest__group')).toHaveCount(0);
  // Only its button closes it.
  await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '创建主体' }).tap();
  // The `$` rules out a query: here the entity list opens plainly, not with the `type=select` used
  // for choosing.
  await expect(page).toHaveURL(/#\/pagesShop\/user_list\/enterprise\/enterprise$/);
});

test('an entity is chosen, applied for as a family farm, rejected, changed and sent again', async ({
  page,
  setServerState,
  serverApi,
  serverRequests,
  waitForServerRequest,
}) => {
  await setServerState({ expenseCards: [] });
  // The creator of 102, with no current entity.
  await openLoggedIn(page, ATTEST, { phone: '13800000004' });
  const dialog = page.locator('.van-dialog', { hasText: '您需要选择一个农业主体' });
  await expect(dialog).toBeVisible();
  await expect(top(page).locator('.attest__group')).toHaveCount(0);
  await dialog.getByRole('button', { name: '选择农业主体' }).tap();
  await expect(page).toHaveURL(/enterprise\?type=select$/);
  await top(page).locator('.entities__row', { hasText: '上禾水稻种植专业合作社' }).tap();
  await expect(toast(page, '已选择')).toBeVisible();
  await expect(page).toHaveURL(/enterpriseAttestation$/);
  await expect(top(page).locator('.attest__name')).toHaveText('上禾水稻种植专业合作社');
  // An array makes this check the number and the order of the first group's tiles as well as their
  // texts.
  await expect(top(page).locator('.attest__group').first().locator('.attest__tile')).toHaveText([
    '家庭农场',
    '合作社',
    '大户',
    '农业企业',
  ]);
  await expect(top(page).locator('.attest__tile[data-state="3"]')).toHaveCount(9);

  await tile(page, 0).tap();
  // With nothing applied for yet, the record id is 0 and the tile's state 3 travels along as
  // `auditStatus`.
  await expect(page).toHaveURL(/industryEdit\?id=102&allianceRespId=0&auditStatus=3&allianceType=0$/);
  await expect(top(page).locator('.van-cell')).toHaveText(['产业内容请输入', '生产规模请输入']);
  await top(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '请完善表单信息')).toBeVisible();
  await fill(page, 'businessScope', '水稻种植');
  await fill(page, 'businessScale', '50亩');
  await top(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '添加产业成功，等待审核')).toBeVisible();
  await expect(page).toHaveURL(/enterpriseAttestation$/);
  // Comparing the whole list proves that exactly one request went out, so the empty form submitted
  // earlier sent nothing. `companyId` is a string here, though the server's state holds it as a
  // number.
  expect((await serverRequests(`${A}/addAuditRecord`)).map((r) => r.body)).toEqual([
    { businessScope: '水稻种植', businessScale: '50亩', allianceSubType: 0, companyId: '102' },
  ]);
  // Shown again, the page reads the new state.
  await expect(tile(page, 0)).toHaveAttribute('data-state', '1');

  // The reviewers reject it.
  const state = (await (await serverApi.get('/__test/state')).json()) as {
    entities: { industries: { id: number; companyId: number }[] };
  };
  // The add request carried no record id, so it is looked up in the server's state. All nine tiles
  // stood at 3 before, and one application has been sent since.
  const id = state.entities.industries.find((r) => r.companyId === 102)!.id;
  expect((await serverApi.post('/__test/review', { data: { kind: 'industry', id, status: 0 } })).ok()).toBe(
    true,
  );

  // Nothing here reloads the tiles after the review, yet the rejection must show once the tile is
  // tapped.
  await tile(page, 0).tap();
  const status = page.locator('.van-dialog', { hasText: '审核未通过，请修改信息' });
  await expect(status).toContainText('未通过');
  await expect(row(page, 'businessScale')).toContainText('50亩');
  // A rejected record opens without a submit button; it is available only after 前往修改 is tapped.
  await expect(top(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  await status.getByRole('button', { name: '前往修改' }).tap();
  await expect(toast(page, '请修改数据并重新提交')).toBeVisible();
  // An emptied input keeps the value.
  await fill(page, 'businessScale', '');
  await expect(row(page, 'businessScale')).toContainText('50亩');
  await fill(page, 'businessScale', '80亩');
  await top(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page, '修改产业成功，等待审核')).toBeVisible();
  const upd = await waitForServerRequest(`${A}/updAuditRecord`);
  // The untouched `businessScope` is sent again with the new scale, and `id` ties the change to
  // the rejected record.
  expect(upd.body).toEqual({
    businessScope: '水稻种植',
    businessScale: '80亩',
    allianceSubType: 0,
    companyId: '102',
    id,
  });
  await expect(page).toHaveURL(/enterpriseAttestation$/);
});

test('a co-operative applies with a cropped licence', async ({
  page,
  openApp,
  setServerState,
  waitForServerRequest,
}) => {
  // Entity 102 is already the current one, so the page opens on its tiles without the choosing
  // dialog.
  await setServerState({ expenseCards: [], selectedCompanies: { QH2024000004: 102 } });
  await openLoggedIn(page, '/pages/index/index', { phone: '13800000004' });
  await waitForServerRequest('/api/suiqitong/app/company/getSelectedCompanyId');
  // Routes live in the URL's hash, so going from one to another would not reload the document; the
  // blank page forces a fresh start.
  await page.goto('about:blank');
  await openApp(page, ATTEST);
  await tile(page, 7).tap();
  // A locator is resolved at each use, so this one still works after the trip to the cropping
  // screen and back.
  const licence = row(page, 'businessLicense').locator('img');
  await expect(licence).toHaveAttribute('src', /imgnull/);
  // The wait starts before the tap and is awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await row(page, 'businessLicense').tap();
  await (
    await chooser
  ).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: solidPng(900, 600, [200, 60, 40]) });
  await expect(page).toHaveURL(/cropimg_license\?url=blob.*&allianceType=7$/);
  await expect(page.locator('cropper-selection')).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).tap();
  await waitForServerRequest('/api/upload/fastDfs/uploadImage');
  await expect(page).toHaveURL(/industryEdit/);
  await expect(licence).toHaveAttribute('src', /^\/uploads\//);
  // `getAttribute` reads once without retrying for a new value, so the check above must first see
  // the placeholder replaced by the uploaded path.
  const path = await licence.getAttribute('src');
  await top(page).getByRole('button', { name: '提交' }).tap();
  const add = await waitForServerRequest(`${A}/addAuditRecord`);
  expect(add.body).toEqual({ businessLicense: path, allianceSubType: 7, companyId: '102' });
  await expect(toast(page, '添加产业成功，等待审核')).toBeVisible();
});
