// The farm notebook as an entity's user meets it: the form's three refusals, ticking fields, a record created,
// the result page and the list; the detail's changes one by one, its refusals and its photos.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { solidPng } from './pictures';
import { cell, toast, top, openAsEntity } from './traceSession';
import { RICE_GROWING } from '../../server/data/fields';

const FARMING = '/api/suiqitong/app/agriProduction/farming';

/**
 * The wait for the file chooser is registered before the tap and awaited after it. Registered
 * later, it could miss the event; awaited earlier, it would block the tap that causes it. The
 * picture is built in memory, so no file on disk is needed.
 */
async function pickPicture(page: Page, target: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await target.tap();
  await (
    await chooser
  ).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: solidPng(300, 200, [200, 120, 40]) });
}

test('a farming record is refused three times, then made for ticked fields and listed', async ({
  page,
  serverRequests,
  setServerState,
  waitForServerRequest,
}) => {
  await setServerState(RICE_GROWING);
  await openAsEntity(page, '/pages/DedeZezez/agNotepad/agNotepad');
  // Two cards are the baseline for the count of three after the new record is made.
  await expect(top(page).locator('.notebook__card')).toHaveCount(2);
  // Unset filters travel as explicit nulls, which toEqual tells apart from absent keys.
  expect((await serverRequests(`${FARMING}/farmingRecordPage`))[0].body).toEqual({
    farmingTypeId: null,
    orderType: null,
    pageSize: 10,
    pageNum: 1,
    companyId: 101,
  });
  await top(page).getByLabel('记农事').tap();
  const form = top(page);
  // A type is already chosen when the form opens, so none of the refusals below concerns the type.
  await expect(form.locator('.types__item--on')).toHaveText('播种');
  const done = form.getByRole('button', { name: '完成' });
  // The checks run in a fixed order: fields, then time, then fee. Each missing value is filled in
  // before the next tap, since otherwise the same refusal would come again and hide the later
  // ones.
  await done.tap();
  await expect(toast(page, '请选择需要添加的地块')).toBeVisible();

  await cell(form, '选择地块').tap();
  const picker = top(page);
  // Only fields with a planting going on.
  await expect(picker.locator('.fields__row')).toHaveCount(2);
  await picker.locator('.fields__row[data-id="2001"]').tap();
  await picker.locator('.fields__row[data-id="2004"]').tap();
  await expect(picker).toContainText('已选择2个地块');
  await picker.getByRole('button', { name: '添加' }).tap();
  // The form shows the chosen names joined by a comma without a space.
  await expect(cell(form, '选择地块')).toContainText('东洋田一号地块,鱼塘');
  // Opened again, the picker ticks the rows of the query's ids (texts) though the rows' ids are numbers.
  await cell(form, '选择地块').tap();
  await expect(top(page).locator('.fields__row[data-id="2001"] .van-checkbox__icon--checked')).toBeVisible();
  await expect(top(page)).toContainText('已选择2个地块');
  await top(page).getByRole('button', { name: '添加' }).tap();
  await expect(cell(form, '选择地块')).toContainText('东洋田一号地块,鱼塘');
  await done.tap();
  await expect(toast(page, '请选择农事时间')).toBeVisible();
  await cell(form, '农事时间').tap();
  // The date is confirmed as the picker proposes it, which is why the body's operateTime is later
  // checked by its pattern and not by a fixed day.
  await page.locator('.sqt-date__ok:visible').tap();
  await done.tap();
  await expect(toast(page, '请输入费用')).toBeVisible();
  await cell(form, '农事费用').tap();
  // A numeric keypad for the fee.
  await expect(page.locator('.sqt-input-dialog__input:visible')).toHaveAttribute('inputmode', 'decimal');
  await page.locator('.sqt-input-dialog__input:visible').fill('88');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  // Replacing the preselected 播种 just before sending shows that the body takes the current choice:
  // farmingTypeId 3 belongs to 打药.
  await form.locator('.types__item', { hasText: '打药' }).tap();
  await done.tap();
  const made = await waitForServerRequest(`${FARMING}/addFarmingRecord`);
  // Fields left untouched differ in form: no photos go out as an empty text, no remark as null.
  // The fee stays the typed text '88'.
  expect(made.body).toMatchObject({
    fieldIds: [2001, 2004],
    farmingTypeId: 3,
    images: '',
    fee: '88',
    remark: null,
  });
  // A new record sends the day alone, whereas the detail's update further down sends a time of day
  // as well.
  expect(String((made.body as { operateTime: string }).operateTime)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(top(page)).toContainText('发布成功');
  await expect(top(page).getByRole('button', { name: '继续记农事' })).toBeVisible();
  // One step back from the result page has to land on the list, not on the filled form.
  await page.goBack();
  await expect(top(page).locator('.notebook__card')).toHaveCount(3);
  await expect(top(page).locator('.notebook__card').first()).toContainText('打药');
});

test('the detail saves each change with the fee, refuses an empty fee and remark, and adds and removes photos', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  const detail = await openAsEntity(page, '/pages/DedeZezez/agNotepad/agNotepadDetails?id=1');
  await expect(cell(detail, '农事费用')).toContainText('260元');
  const UPDATE = `${FARMING}/updateFarmingRecord`;

  await cell(detail, '农事费用').tap();
  await page.locator('.sqt-text-dialog:visible input').fill('0');
  await page.locator('.sqt-text-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '金额不能为空或0')).toBeVisible();
  await cell(detail, '农事费用').tap();
  await page.locator('.sqt-text-dialog:visible input').fill('300');
  await page.locator('.sqt-text-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await expect(cell(detail, '农事费用')).toContainText('300元');
  // Had the refused 0 been sent, it would be an update too; the count of three below rules that
  // out.
  expect((await waitForServerRequest(UPDATE)).body).toEqual({ id: '1', fee: '300' });

  await cell(detail, '东洋田追肥').tap();
  await page.locator('.sqt-text-dialog:visible textarea').fill('');
  await page.locator('.sqt-text-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '备注修改不能为空')).toBeVisible();
  // The cell is found by its remark text, so finding it again also shows that the refused empty
  // remark left the old one in place.
  await cell(detail, '东洋田追肥').tap();
  await page.locator('.sqt-text-dialog:visible textarea').fill('追肥两次');
  await page.locator('.sqt-text-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await expect(detail).toContainText('追肥两次');

  await cell(detail, '农事时间').tap();
  await page.locator('.sqt-date__ok:visible').tap();
  // Nothing on screen is awaited after the date is confirmed, so the request count is polled.
  // Three means fee, remark and time, with nothing sent for the two refusals.
  await expect.poll(async () => (await serverRequests(UPDATE)).length).toBe(3);
  const [, remark, time] = await serverRequests(UPDATE);
  // Each save carries the id, the current fee and the one changed value. The fee is therefore the
  // 300 saved before, and the time's save below holds no remark.
  expect(remark.body).toEqual({ id: '1', fee: '300', remark: '追肥两次' });
  expect(Object.keys(time.body as object).sort()).toEqual(['fee', 'id', 'operateTime']);
  expect(String((time.body as { operateTime: string }).operateTime)).toMatch(
    /^2026-08-03 \d{2}:\d{2}:\d{2}$/,
  );

  await pickPicture(page, detail.getByLabel('添加图片'));
  // Waiting for the first photo to show before picking the second keeps the saves in a known
  // order.
  await expect(detail.locator('.sqt-pictures__img')).toHaveCount(1);
  await pickPicture(page, detail.getByLabel('添加图片'));
  await expect(detail.locator('.sqt-pictures__img')).toHaveCount(2);
  await detail.getByLabel('移除图片').first().tap();
  await expect(detail.locator('.sqt-pictures__img')).toHaveCount(1);
  // The first three updates were the fee, remark and time, so slice(3) leaves one save for each
  // photo change.
  const saves = (await serverRequests(UPDATE)).slice(3).map((r) => r.body as { images: string });
  expect(saves).toHaveLength(3);
  // Every photo save sends the whole list as one comma-joined text. With paths a and b the three
  // saves read "a", "a,b" and "b": a new photo goes to the end, and removing the first keeps the
  // second.
  const [first, both, left] = saves.map((b) => b.images.split(','));
  expect(first).toHaveLength(1);
  expect(both).toEqual([first[0], expect.stringMatching(/^\/uploads\//)]);
  expect(left).toEqual([both[1]]);
});

test('the field picker chooses only ticked rows it has loaded: an earlier tick on a later page drops out', async ({
  page,
  serverFault,
}) => {
  const FIELDS = '/api/suiqitong/app/agriProduction/field/queryFieldPage';
  const row = (id: number) => ({ id, name: `田${id}`, landArea: '2.00', fieldType: '大田' });
  // Eight rows fill a page of size 8 and totalPage is 2, so the picker still has a page to load.
  const first = {
    list: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => row(3000 + n)),
    totalPage: 2,
    pageNum: 1,
    pageSize: 8,
  };
  const second = { list: [row(3009)], totalPage: 2, pageNum: 2, pageSize: 8 };
  // The three replies are used up in order, one per call: page 1 and page 2 for the first visit,
  // then page 1 again when the picker is reopened. They must be queued before the picker asks.
  for (const data of [first, second, first])
    await serverFault({ path: FIELDS, envelope: { code: 200, data } });
  await openAsEntity(page, '/pages/DedeZezez/agNotepad/agRecord');
  const form = top(page);
  await cell(form, '选择地块').tap();
  const picker = top(page);
  await expect(picker.locator('.fields__row')).toHaveCount(8);
  // Scrolling to the end loads page 2, whose single row is added to the eight already there.
  await page.mouse.wheel(0, 3000);
  await expect(picker.locator('.fields__row')).toHaveCount(9);
  await picker.locator('.fields__row[data-id="3001"]').tap();
  // One tick comes from each page, so the choice spans both.
  await picker.locator('.fields__row[data-id="3009"]').tap();
  await expect(picker).toContainText('已选择2个地块');
  await picker.getByRole('button', { name: '添加' }).tap();
  await expect(cell(form, '选择地块')).toContainText('田3001,田3009');

  // Opened again, only page 1 is in: the tick of 田3009 is not part of the new choice.
  await cell(form, '选择地块').tap();
  const again = top(page);
  await expect(again.locator('.fields__row')).toHaveCount(8);
  await expect(again.locator('.fields__row[data-id="3001"] .van-checkbox__icon--checked')).toBeVisible();
  await expect(again).toContainText('已选择1个地块');
  await again.getByRole('button', { name: '添加' }).tap();
  // The pattern is anchored at the end, so a leftover ",田3009" after the first name would fail it.
  await expect(cell(form, '选择地块')).toHaveText(/田3001$/);
});
