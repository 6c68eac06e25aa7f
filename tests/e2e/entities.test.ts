// Agricultural entities as a new farmer meets them: no entity yet, the introduction, the new-entity form with
// its area picker, geocoding and place chooser, and the choice of the new entity as the current one.
import { expect, test, top, toast } from './fixtures';
import { openLoggedIn } from './session';

const CREATE = '/api/suiqitong/app/company/createCompany';
const CHANGE = '/api/suiqitong/app/company/changeCompany';
const GEOCODER = '/api/geocoder/v3/geocode/geo';

test('a user without entities creates one and chooses it as the current entity', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  // The stand-in answers for the map provider's geocoder.
  const geocoded = async () =>
    (await serverRequests(GEOCODER)).map((r) => new URL(r.path, 'http://x').searchParams.get('address'));
  await openLoggedIn(page, '/pages/index/index', { phone: '13800000002' });
  // This user's card has been looked at: no reminder.
  await waitForServerRequest('/api/suiqitong/app/userExpenseCard/expenseCardRemain');
  await waitForServerRequest('/api/suiqitong/app/company/queryCompanyPage');
  // A popup that was never drawn also counts as hidden, so the two home requests are awaited first
  // to keep this check from passing too early.
  await expect(page.locator('.card-popup')).toBeHidden();

  // With no entity yet, this tile leads to the introduction; the last step taps it again and lands
  // elsewhere.
  await page.locator('.home__tile', { hasText: '农企上云' }).tap();
  await expect(page).toHaveURL(/#\/pagesShop\/index_list\/enterpriseCloud\/enterpriseCloud$/);
  await top(page).getByRole('button', { name: '创建农业主体' }).tap();
  await expect(page).toHaveURL(/#\/pagesShop\/user_list\/newfirm\/newfirm$/);
  const form = top(page);

  // With the whole form empty, the message names the missing name, so that check comes before the
  // one for the address.
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请输入农业主体名称')).toBeVisible();

  await form.locator('.van-cell', { hasText: '主体名称' }).tap();
  const dialog = page.locator('.van-dialog');
  await dialog.getByPlaceholder('请输入农业主体名称').fill('溪头生态农场');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(form.locator('.van-cell', { hasText: '主体名称' })).toContainText('溪头生态农场');

  await form.locator('.van-cell', { hasText: '所在区域' }).tap();
  // Each pick opens the next level, so the order counts. The :visible filter skips options in
  // panels that are not on show.
  for (const name of ['青禾县', '禾坪镇', '塘尾村']) {
    await form.locator('.van-cascader__option:visible', { hasText: name }).tap();
  }
  await expect(form.locator('.van-cell', { hasText: '所在区域' })).toContainText('青禾县禾坪镇塘尾村');
  // The lookup follows the last pick with a delay, hence the polling. One entry in the list means
  // the county and town picks caused no lookup of their own.
  await expect.poll(geocoded).toEqual(['青禾县禾坪镇塘尾村']);

  await form.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择主体详细地址')).toBeVisible();

  await form.locator('.van-cell', { hasText: '详细地址' }).tap();
  const chooser = page.getByRole('dialog', { name: '选择位置' });
  await chooser.locator('.sqt-place__map').tap({ position: { x: 120, y: 120 } });
  // The tapped point depends on the map, so only a filled field is expected. Waiting for it also
  // keeps a late map result from overwriting the values typed next.
  await expect(chooser.locator('input[name="latitude"]')).not.toHaveValue('');
  await chooser.getByPlaceholder('请输入地点名称').fill('塘尾村育苗棚');
  await chooser.locator('input[name="latitude"]').fill('23.3812');
  await chooser.locator('input[name="longitude"]').fill('113.22014');
  await chooser.getByRole('button', { name: '确定' }).tap();
  // The chooser has a 确定 button of its own, so it must be gone before the form's is tapped.
  await expect(chooser).toBeHidden();
  await expect(form.locator('.van-cell', { hasText: '详细地址' })).toContainText('塘尾村育苗棚');

  await form.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '创建成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pagesShop\/user_list\/enterprise\/enterprise$/);
  const created = await serverRequests(CREATE);
  // The form's 确定 was tapped three times, yet one request is expected: the two refused taps sent
  // nothing. companyGps joins the typed values as latitude, comma, longitude.
  expect(created.map((r) => r.body)).toEqual([
    {
      companyName: '溪头生态农场',
      areaCode: '440100101202',
      companyGps: '23.3812,113.22014',
      companyAddress: '塘尾村育苗棚',
    },
  ]);
  // The list form demands exactly one row, whose text is the name followed directly by the 创建者
  // mark.
  await expect(top(page).locator('.entities__row')).toHaveText(['溪头生态农场创建者']);

  // Another screen asks for the current entity: the list in select mode, opened above the home tab.
  await page.goto('about:blank');
  // Changing only the hash would not reload the document; the blank page in between makes the app
  // start anew.
  await openApp(page, '/pagesShop/user_list/enterprise/enterprise?type=select');
  await expect(page.locator('.sqt-bar__title')).toHaveText('选择农业主体认证');
  // Select mode only offers existing entities, so the create button must be missing.
  await expect(top(page).getByRole('button', { name: '创建农业主体' })).toHaveCount(0);
  await top(page).locator('.entities__row', { hasText: '溪头生态农场' }).tap();
  await expect(toast(page, '已选择')).toBeVisible();
  // Choosing an entity closes the list by itself and uncovers the home tab.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  const change = await serverRequests(CHANGE);
  expect(change).toHaveLength(1);
  expect(change[0].body).toEqual({ id: expect.any(Number) });

  // The same tile now skips the introduction, which shows that the choice took effect beyond the
  // list.
  await page.locator('.home__tile', { hasText: '农企上云' }).tap();
  await expect(page).toHaveURL(/#\/pages\/DedeZezez\/index$/);
});
