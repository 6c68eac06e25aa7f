// Publishing a post and looking after it in my posts, as a new user would.
import type { Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';
import { openLoggedIn } from './session';

const APP = '/api/suiqitong/app';
const SD = `${APP}/supplyMarket/supplydemand`;

test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Finds whichever page is visible at the moment of use. Locators are evaluated anew each time, so
 * form, area, mine and edit below are all the same query, and rows built on one of them work again
 * when the test returns to that page.
 */
const shown = (page: Page) => page.locator('.sqt-page[data-route]:visible');

test('a post from the second card goes into review, is approved, unshelved and deleted', async ({
  page,
  serverApi,
  serverRequests,
  waitForServerRequest,
}) => {
  await openLoggedIn(page, '/pages/AgriculturalServices/index?current=2');
  // Positions count from 0, so 1 is the second card.
  await tap(shown(page).locator('[data-position="1"]'));
  const form = shown(page);
  await expect(form.getByRole('heading', { name: '二手农机' })).toBeVisible();
  // The first chip is pressed without a tap. Waiting for it also means the form's categories have
  // arrived before the log is read.
  await expect(form.getByRole('button', { name: '叶菜' })).toHaveAttribute('aria-pressed', 'true');
  // The tabs ask every category once; the form its own by its key.
  const categories = (await serverRequests(`${SD}/getClassification`)).map((r) => r.body);
  expect(categories).toContainEqual({});
  // The form opens after the tabs, so its request is the last in the log.
  expect(categories.at(-1)).toEqual({ classification: 'VEGETABLE' });

  await tap(form.locator('[data-part="unit"]'));
  await expect(page.locator('.van-picker-column__item')).toHaveText(['无计量单位', '台', '辆']);
  // Cancelling leaves the unit untouched, which is why scaleUnit is expected as an empty text in
  // the request.
  await tap(page.getByRole('button', { name: '取消' }));

  await tap(form.getByRole('button', { name: '立即发布' }));
  await expect(page.getByText('请填入供求描述信息')).toBeVisible();

  await form.getByLabel('供求描述').fill('九成新拖拉机一台');
  // The wait for the chooser must be set up before the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await tap(form.getByRole('button', { name: '添加图片' }));
  await (await chooser).setFiles({ name: 'tractor.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.locator('.nf-form__photo img')).toHaveCount(1);
  // The picture is added and removed again, so the post must go out with an empty fileReqList.
  await tap(form.getByRole('button', { name: '删除图片' }));
  await expect(form.locator('.nf-form__photo')).toHaveCount(0);
  await tap(form.getByRole('button', { name: '立即发布' }));
  const sent = await waitForServerRequest(`${SD}/addSupplyDemand`);
  // The description is sent as the title. The pattern for addressGps has no room for a minus sign,
  // which suits the positive position granted above.
  expect(sent.body).toEqual({
    classifyId: 'S21',
    type: 1,
    title: '九成新拖拉机一台',
    address: expect.any(String),
    addressGps: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/),
    // No price set is none; the unit untouched is the empty text.
    price: null,
    scaleUnit: '',
    fileReqList: [],
  });
  await expect(page.getByRole('dialog', { name: '发布结果' })).toContainText('发布成功！');

  await tap(page.getByRole('button', { name: '我知道了' }));
  const area = shown(page);
  await tap(area.getByRole('tab', { name: '我的' }));
  await tap(area.getByRole('button', { name: '供应信息' }));
  const mine = shown(page);
  await expect(mine.getByRole('heading', { name: '供应信息' })).toBeVisible();
  const row = mine.locator('.nf-mine__row').filter({ hasText: '九成新拖拉机一台' });
  await expect(row).toContainText('审核中');
  // A post sent with a null price is listed as "面议".
  await expect(row).toContainText('面议');

  // Edited as it stands: its own chip and the unit list of its category's position come back.
  await tap(row.getByRole('button', { name: '编辑' }));
  const edit = shown(page);
  await expect(edit.getByRole('heading', { name: '蔬菜' })).toBeVisible();
  await expect(edit.getByRole('button', { name: '叶菜' })).toHaveAttribute('aria-pressed', 'true');
  await expect(edit.getByLabel('供求描述')).toHaveValue('九成新拖拉机一台');
  await tap(edit.locator('[data-part="price"]'));
  // The input sits in the dialog's middle: as much room on its left as on its right.
  const dialog = await page.locator('.van-dialog').boundingBox();
  const input = await page.getByLabel('请输入价格').boundingBox();
  // Compares the left gap with the right gap. A dialog at x 20 and 320 wide with an input at 60
  // and 240 wide gives 40 on the left and 340 - 300 = 40 on the right, a difference of 0. Up to
  // 1.5 px is allowed for rounding.
  expect(Math.abs(input!.x - dialog!.x - (dialog!.x + dialog!.width - input!.x - input!.width))).toBeLessThan(
    1.5,
  );
  // Confirming an empty field is accepted and shows "-元"; the price is then set in a second round.
  await page.getByLabel('请输入价格').fill('');
  await tap(page.getByRole('button', { name: '确定' }));
  await expect(edit.locator('[data-part="price"]')).toHaveText('-元');
  await tap(edit.locator('[data-part="price"]'));
  await page.getByLabel('请输入价格').fill('8800');
  await tap(page.getByRole('button', { name: '确定' }));
  await tap(edit.locator('[data-part="unit"]'));
  await expect(page.locator('.van-picker-column__item')).toHaveText(['无计量单位', '台', '辆']);
  // Only one of the three options contains "台", so the filter finds a single item.
  await tap(page.locator('.van-picker-column__item').filter({ hasText: '台' }));
  await tap(page.getByRole('button', { name: '确认' }));
  await tap(edit.getByRole('button', { name: '立即发布' }));
  const updated = await waitForServerRequest(`${SD}/updSupplyDemand`);
  expect(updated.body).toMatchObject({
    id: expect.any(Number),
    classifyId: 'S21',
    type: 1,
    price: '8800',
    scaleUnit: '台',
  });
  await expect(page.getByRole('dialog', { name: '发布结果' })).toContainText('编辑成功！');
  await tap(page.getByRole('button', { name: '我知道了' }));
  await expect(row).toContainText('￥8800');

  // The approval is made on the server, picked by title, because no screen in this test can do it.
  // Status 2 is the one the list then shows as "审核已通过".
  const audit = await serverApi.post('/api/__test/alliance/auditPost', {
    data: { title: '九成新拖拉机一台', auditStatus: 2 },
  });
  expect((await audit.json()).code).toBe(200);
  // The open list does not know of the approval. Leaving the tab and coming back loads it again.
  await tap(mine.getByRole('tab', { name: '下架' }));
  await tap(mine.getByRole('tab', { name: '上架' }));
  await expect(row).toContainText('审核已通过');
  // A post on the shelf offers no delete; that button is used only after unshelving.
  await expect(row.getByRole('button', { name: '删除' })).toHaveCount(0);

  // The tab has the same name as this button, so the search is kept inside the row.
  await tap(row.getByRole('button', { name: '下架' }));
  await expect(page.getByText('确认是否下架当前产品？')).toBeVisible();
  await tap(page.getByRole('button', { name: '确定' }));
  await expect(page.getByText('下架成功')).toBeVisible();
  expect((await waitForServerRequest(`${SD}/offShelf`)).body).toEqual({ id: expect.any(Number), status: 0 });
  // The post leaves this tab, and the same locator finds it again under "下架".
  await expect(row).toHaveCount(0);

  await tap(mine.getByRole('tab', { name: '下架' }));
  await tap(row.getByRole('button', { name: '删除' }));
  await expect(page.getByText('确认是否移除当前产品？')).toBeVisible();
  await tap(page.getByRole('button', { name: '确定' }));
  await expect(page.getByText('移除成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  const removed = await waitForServerRequest(`${SD}/delSupplyDemand`);
  // The post's own id, a number as the server gave it.
  expect(removed.body).toEqual({ id: expect.any(Number) });
});

test.describe('without a location fix', () => {
  // Overrides the permission granted at the top of the file, for this block only.
  test.use({ permissions: [] });

  test('my posts load without a position, and the demand page is titled for demand', async ({
    page,
    waitForServerRequest,
  }) => {
    await openLoggedIn(page, '/pages/AgriculturalServices/my/buyOrMarketInfo?type=buy');
    const sent = await waitForServerRequest(`${SD}/supplyDemandPage`);
    // Without a fix both coordinates are sent as null, not left out, and the list still loads. The
    // "buy" in the URL becomes type 2, while the supply post above used 1.
    expect(sent.body).toEqual({
      pageNum: 1,
      pageSize: 10,
      isSelf: 1,
      status: 1,
      type: 2,
      lat: null,
      lon: null,
    });
    await expect(shown(page).getByRole('heading', { name: '需求信息' })).toBeVisible();
    await expect(shown(page).getByText('暂无数据')).toBeVisible();
  });
});
