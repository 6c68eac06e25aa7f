// Trace data records as an entity's user meets them: creating one from an ongoing planting and one from an idle
// field, the preview's sections and share, the section editors and the deletion of a record.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { solidPng } from './pictures';
import { RICE_GROWING } from '../../server/data/fields';
import { cell, toast, top, openAsEntity } from './traceSession';

const AP = '/api/suiqitong/app/agriProduction';
const INDEX = '/pages/DedeZezez/traceSource/index';

/**
 * Taps `target` and answers the file chooser it opens with a generated 400 by 300 PNG. The wait
 * for the chooser is started before the tap and awaited after it, because the event can fire
 * during the tap and would otherwise be missed. The upload is not awaited, so callers must check
 * for its result themselves.
 */
async function pickPicture(page: Page, target: ReturnType<Page['locator']>, name = 'p.png') {
  const chooser = page.waitForEvent('filechooser');
  await target.tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(400, 300, [60, 160, 90]) });
}

test('records made from a planting and from an idle field both reach the data tab', async ({
  page,
  serverRequests,
  setServerState,
  waitForServerRequest,
}) => {
  // Puts a growing rice crop on a field, without which step 1 would have no `早稻` row to tap.
  await setServerState(RICE_GROWING);
  await openAsEntity(page, INDEX);
  await top(page).locator('.sqt-areatabs').getByText('溯源数据').tap();
  const tab = top(page);
  await expect(tab.locator('.data-card').first()).toBeVisible();
  expect((await serverRequests(`${AP}/traceData/traceDataPage`))[0].body).toEqual({
    companyId: 101,
    bindingState: null,
    orderType: null,
    key: null,
    pageSize: 10,
    pageNum: 1,
  });

  // From the ongoing planting: its picture is there at the start.
  await tab.getByAltText('创建').tap();
  await top(page).locator('.found__row', { hasText: '早稻' }).tap();
  const step2 = top(page);
  await expect(step2.locator('.sqt-pictures__img')).toHaveAttribute('src', '/uploads/rice.svg');
  // The planting already supplies the date, so the form does not ask for it; it appears as
  // `plantTime` in the body below.
  await expect(step2.getByText('种养时间')).toHaveCount(0);
  // The output keeps its decimals, as typed.
  await cell(step2, '产量').tap();
  await expect(page.locator('.sqt-input-dialog__input:visible')).toHaveAttribute('inputmode', 'decimal');
  await page.locator('.sqt-input-dialog__input:visible').fill('12.5');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await step2.getByRole('button', { name: '完成并预览溯源' }).tap();
  await expect(toast(page, '创建成功')).toBeVisible();
  const fromPlanting = await waitForServerRequest(`${AP}/traceData/createTraceData`);
  // The output stays the string `'12.5'`, and `harvestTime` is null since the crop is still
  // growing. The exact match also pins `plantRecordId`, the field that sets this path apart from
  // the idle field's.
  expect(fromPlanting.body).toEqual({
    plantRecordId: 5001,
    fieldId: 2001,
    cropName: '早稻',
    cropImage: '/uploads/rice.svg',
    plantTime: '2026-3-10',
    harvestTime: null,
    output: '12.5',
    companyId: 101,
  });
  await expect(page).toHaveURL(/traceSource\/index$/);
  await expect(top(page).locator('.data-card[data-id="5"]')).toContainText('早稻');

  // A new product on an idle field, with a picture of its own.
  await top(page).getByAltText('创建').tap();
  await top(page).getByPlaceholder('请输入产品名称').fill('河背青菜');
  await top(page).getByRole('button', { name: '创建' }).tap();
  const picker = top(page);
  await expect(picker.locator('.ground__row')).toHaveCount(4);
  await picker.locator('.ground__row', { hasText: '河背菜地' }).tap();
  await picker.getByRole('button', { name: '确定' }).tap();
  const step2b = top(page);
  // An idle field has no planting to take a picture from, so the first attempt is refused until
  // the user adds one.
  await step2b.getByRole('button', { name: '完成并预览溯源' }).tap();
  await expect(toast(page, '请先上传头像')).toBeVisible();
  await pickPicture(page, step2b.getByLabel('添加图片'));
  // Waits until the upload has given the picture its server path. Submitting earlier could run
  // into the same refusal again.
  await expect(step2b.locator('.sqt-pictures__img')).toHaveAttribute('src', /^\/uploads\//);
  await step2b.getByRole('button', { name: '完成并预览溯源' }).tap();
  await expect(toast(page, '创建成功')).toBeVisible();
  const creations = await serverRequests(`${AP}/traceData/createTraceData`);
  // Index 1 is the second creation of this test; index 0 is the one made from the planting.
  const body = creations[1].body as Record<string, unknown>;
  // The key has to be absent, not merely null, which the `toMatchObject` below would not notice.
  expect(Object.keys(body)).not.toContain('plantRecordId');
  expect(body).toMatchObject({ fieldId: 2002, cropName: '河背青菜', plantTime: null, companyId: 101 });
  expect(String(body.cropImage)).toMatch(/^\/uploads\//);
  // Back two lands on step 1 on this path; the data tab has the record.
  await expect(page).toHaveURL(/foundTraceSourceData$/);
  // One more step back leaves step 1 for the data tab.
  await page.goBack();
  await expect(top(page).locator('.data-card', { hasText: '河背青菜' })).toBeVisible();
});

test('the preview shows the sections, the outline and the share; the product and certificates are edited', async ({
  page,
  serverRequests,
  waitForServerRequest,
  setServerState,
}) => {
  // Binds a single batch to record 4. Its code, `SY10100001`, is what the share link is expected
  // to carry, so this state must be set before the preview loads.
  await setServerState({
    trace: {
      batches: [
        {
          traceCode: 'SY10100001',
          traceCodeName: '晚稻',
          companyId: 101,
          remark: '',
          traceId: 4,
          showHarvestTime: 1,
          showProductCompany: 1,
          showTraceCode: 1,
          traceSlogan: '',
          createTime: '2026-08-02 09:30:00',
          nextSub: 1,
        },
      ],
    },
  });
  const preview = await openAsEntity(page, '/pages/DedeZezez/traceSource/index_detail?traceId=4');
  await expect(preview.locator('.preview__name').first()).toHaveText('东洋田晚稻');
  await expect(preview.locator('[data-section="certificates"]')).toContainText('绿色食品证书');
  await expect(preview.locator('[data-section="origin"]')).toContainText('传感器监控(1号棚温湿度传感器)');
  await expect(preview.locator('[data-section="origin"]')).toContainText('青禾县禾坪镇上禾村东洋田');
  // One shape is drawn on the map for the field.
  await expect(preview.locator('.preview__map .leaflet-interactive')).toHaveCount(1);
  await expect(preview.locator('[data-section="company"]')).toContainText('暂无企业数据');
  // The field's id is sent as a number, unlike the record id, which later requests take from the
  // address as a string.
  expect((await serverRequests(`${AP}/field/getFieldBaseInfo`))[0].body).toEqual({ id: 2001 });

  // One camera plays at a time, through the trace stream.
  await preview.getByLabel('播放').tap();
  await expect(preview.locator('video')).toHaveAttribute('src', '/live/1002.mp4');
  expect((await waitForServerRequest(`${AP}/traceDevice/videoStream`)).body).toEqual({
    deviceId: 1002,
    companyId: 101,
    protocol: 0,
  });

  // The share is recorded on the page and not sent anywhere, so the test reads it back from
  // `window`.
  await preview.getByRole('button', { name: '分享' }).tap();
  await page.locator('.sqt-share').getByText('微信朋友圈').tap();
  const shared = await page.evaluate(() => (window as unknown as { __SQT_SHARE__: unknown[] }).__SQT_SHARE__);
  // The link identifies the batch by its code and not by the record id 4. The picture goes through
  // the server's share-image call, with its own path percent-encoded in the query.
  expect(shared).toEqual([
    {
      type: 0,
      href: expect.stringMatching(/\/sqtzs\/#\/\?id=SY10100001$/),
      title: '东洋田晚稻',
      summary: '食品安全质量追溯，扫码看得见',
      imageUrl: expect.stringMatching(/\/api\/tools\/image\/getShareImage\?imageUrl=%2Fuploads%2Frice\.svg$/),
      provider: 'weixin',
      scene: 'WXSceneTimeline',
    },
  ]);

  // The overview: the product row lacks a buy link (19 points).
  await preview.getByRole('button', { name: '编辑溯源' }).tap();
  const sections = top(page);
  const baseRow = sections.locator('[data-section="baseScore"]');
  // The row is read twice: 19 points and unfinished now, 20 and finished after the link is saved.
  // The locator is resolved anew each time, so it can be used again after the return from the
  // editor.
  await expect(baseRow).toContainText('19分');
  await expect(baseRow).toContainText('待完善');
  await baseRow.tap();
  const product = top(page);
  await cell(product, '网址').tap();
  await page.locator('.sqt-input-dialog__input:visible').fill('javascript:alert(1)');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  // The address is checked when the form is submitted, not when the dialog closes, so the refusal
  // only shows after this tap.
  await product.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请输入正确的网址')).toBeVisible();
  // A bare address is taken as typed.
  await cell(product, '网址').tap();
  await page.locator('.sqt-input-dialog__input:visible').fill('www.shop.example/rice');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();

  // A cropped picture: the name typed before cropping survives the return.
  await cell(product, '产品名称').tap();
  await page.locator('.sqt-input-dialog__input:visible').fill('东洋田香米');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  // The chosen file first goes to the cropping page as a local `blob:` address; the upload request
  // is awaited only after the crop is confirmed there.
  await pickPicture(page, cell(product, '产品图片'));
  await expect(page).toHaveURL(/cropimg\/cropimg\?url=blob/);
  await top(page).getByRole('button', { name: '确定' }).tap();
  await waitForServerRequest('/api/upload/fastDfs/uploadImage');
  await expect(page).toHaveURL(/edit_product/);
  // The picture must now point to the uploaded file, not to the temporary `blob:` address, before
  // the form is saved.
  await expect(product.getByAltText('产品图片')).toHaveAttribute('src', /^\/uploads\//);
  await expect(product.locator('.van-cell', { hasText: '产品名称' })).toContainText('东洋田香米');
  await product.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  const edit = await waitForServerRequest(`${AP}/traceBaseInfo/editTraceBaseInfo`);
  // The exact list of keys and the partial match below work together: the uploaded picture's path
  // is generated and cannot be written down here, but no field may be missing or extra. Sorting
  // makes the order of the keys irrelevant.
  expect(Object.keys(edit.body as object).sort()).toEqual([
    'buyUrl',
    'cropImage',
    'cropName',
    'id',
    'showBuy',
  ]);
  // `showBuy` is 0 because its switch was not touched: the link is stored, and counts towards the
  // score, without being displayed.
  expect(edit.body).toMatchObject({
    id: '4',
    cropName: '东洋田香米',
    buyUrl: 'www.shop.example/rice',
    showBuy: 0,
  });
  await expect(page).toHaveURL(/edit_source/);
  // The saved link adds the missing point, 19 + 1 = 20, and the unfinished mark goes away.
  await expect(baseRow).toContainText('20分');
  await expect(baseRow).not.toContainText('待完善');
});

test('certificates, origin devices, company info and production records are edited; the record is deleted', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  // Starts from the index instead of opening the preview directly, so the data tab lies beneath it
  // when the deletion at the end steps back.
  await openAsEntity(page, INDEX);
  await top(page).locator('.sqt-areatabs').getByText('溯源数据').tap();
  await top(page).locator('.data-card[data-id="4"]').tap();
  const preview = top(page);
  await expect(preview.locator('.preview__name').first()).toHaveText('东洋田晚稻');

  // A certificate is refused without a picture, then added.
  await preview.locator('[data-section="certificates"]').getByText('编辑').tap();
  await top(page).getByRole('button', { name: '添加权威质检证书' }).tap();
  const form = top(page);
  // Of the certificate's fields only the picture is required; the name, authority and date are
  // left empty and arrive as null.
  await form.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请上传证书图片')).toBeVisible();
  await pickPicture(page, cell(form, '证书图片'));
  await expect(page).toHaveURL(/cropimg_Certificate\?url=blob/);
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/edit_Certificate_detail/);
  await expect(form.getByAltText('证书图片')).toHaveAttribute('src', /^\/uploads\//);
  await form.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '新增成功')).toBeVisible();
  const added = await waitForServerRequest(`${AP}/traceQualityInspection/addTraceQualityInspection`);
  expect(added.body).toMatchObject({
    traceId: '4',
    certificatName: null,
    issuingAuthority: null,
    issuingTime: null,
  });
  // The certificate that was there before plus the new one.
  await expect(top(page).locator('.certs__card')).toHaveCount(2);
  await page.goBack();

  // Origin: one device added through the picker, one removed.
  await top(page).locator('[data-section="origin"]').getByText('编辑').tap();
  const place = top(page);
  // The device count goes from 2 to 3 with device 1003 and back to 2 once device 1001 is removed.
  await expect(place.locator('.place__row')).toHaveCount(2);
  await place.getByRole('button', { name: '添加展示设备' }).tap();
  await top(page).locator('[data-device-id="1003"]').tap();
  await top(page).getByRole('button', { name: '添加' }).tap();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(page).toHaveURL(/edit_place/);
  await expect(place.locator('.place__row')).toHaveCount(3);
  await place.locator('[data-device="1001"]').getByLabel('移除').tap();
  // The confirming button may be labelled `确认` or `确定`, and `or` accepts either. A tap needs
  // exactly one match, so a dialog showing both labels would fail here.
  await page
    .locator('.van-dialog')
    .getByRole('button', { name: '确认' })
    .or(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
    .tap();
  await expect(place.locator('.place__row')).toHaveCount(2);
  // The record id is a string from the address, while the company and device ids are numbers.
  expect((await waitForServerRequest(`${AP}/traceDevice/delTraceDevice`)).body).toEqual({
    traceId: '4',
    companyId: 101,
    deviceId: 1001,
  });
  await page.goBack();

  // Company info: added with id "null", then updated by its id.
  await top(page).locator('[data-section="company"]').getByText('编辑').tap();
  await expect(page).toHaveURL(/edit_company\?id=null$/);
  // This text is edited in a dialog with a `textarea`, not in the single-line input dialog used
  // for the other cells.
  await cell(top(page), '企业介绍').tap();
  await page.locator('.van-dialog:visible textarea').fill('县里的家庭农场');
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await top(page).getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '新增成功')).toBeVisible();
  // The company name was not typed, so the form fills it in by itself. With no picture chosen,
  // `images` is an empty string and not null.
  expect((await waitForServerRequest(`${AP}/traceCompanyInfo/addTraceCompanyInfo`)).body).toEqual({
    companyId: 101,
    companyName: '青禾县禾丰家庭农场',
    companyDesc: '县里的家庭农场',
    images: '',
  });
  await expect(page).toHaveURL(/index_detail/);
  await expect(top(page).locator('[data-section="company"]')).toContainText('县里的家庭农场');
  await top(page).locator('[data-section="company"]').getByText('编辑').tap();
  // The first save has given the info an id, so the same edit link now opens the form for an
  // update instead of an addition.
  await expect(page).toHaveURL(/edit_company\?id=1$/);
  await pickPicture(page, top(page).getByLabel('添加图片'));
  await expect(top(page).locator('.sqt-pictures__img')).toHaveCount(1);
  await top(page).getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  const updated = await waitForServerRequest(`${AP}/traceCompanyInfo/updateTraceCompanyInfo`);
  expect(updated.body).toMatchObject({
    id: '1',
    companyName: '青禾县禾丰家庭农场',
    companyDesc: '县里的家庭农场',
  });
  // `images` holds paths in one string; refusing a comma in the pattern proves that there is
  // exactly one.
  expect(String((updated.body as { images: string }).images)).toMatch(/^\/uploads\/[^,]+$/);
  await expect(page).toHaveURL(/index_detail/);

  // A production record added and changed, on their doubled-slash paths.
  await top(page).locator('[data-section="records"]').getByText('编辑').tap();
  await top(page).getByRole('button', { name: '添加记录' }).tap();
  const add = top(page);
  // The time is checked before the fee, so the two refusals appear one after the other as the
  // fields are filled in.
  await add.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请选择农事时间')).toBeVisible();
  await cell(add, '农事时间').tap();
  // Accepts the date that the picker offers.
  await page.locator('.sqt-date__ok:visible').tap();
  // "完成" takes one tap per 1500 ms.
  await page.waitForTimeout(1600);
  await add.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请输入费用')).toBeVisible();
  await cell(add, '农事费用').tap();
  await expect(page.locator('.sqt-input-dialog__input:visible')).toHaveAttribute('inputmode', 'decimal');
  await page.locator('.sqt-input-dialog__input:visible').fill('35');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await page.waitForTimeout(1600);
  // Two taps at once.
  await add.getByRole('button', { name: '完成' }).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  const made = await waitForServerRequest(
    '/api//suiqitong/app/agriProduction/traceFarmingRecord/addTraceFarmingRecord',
  );
  // The farming type is 1 without having been chosen, so it is the form's default. `traceId` and
  // `fieldId` are strings taken from the address.
  expect(made.body).toMatchObject({
    fee: '35',
    remark: null,
    farmingTypeId: 1,
    traceId: '4',
    fieldId: '2001',
    images: '',
  });
  const list = top(page);
  // One record from before plus one new one; a second submission would have made it three.
  await expect(list.locator('.records__card')).toHaveCount(2);
  // The second tap within 1500 ms made nothing.
  expect(await serverRequests(/addTraceFarmingRecord$/)).toHaveLength(1);
  await list.locator('.records__card').last().locator('.records__body').tap();
  const edit = top(page);
  await expect(cell(edit, '农事费用')).toContainText('35元');
  await edit.locator('.van-switch').tap();
  await edit.getByRole('button', { name: '完成' }).tap();
  const changed = await waitForServerRequest(
    '/api//suiqitong/app/agriProduction/traceFarmingRecord/updateTraceFarmingRecord',
  );
  // The switch turns `showStatus` to 0, which the card then shows as hidden, while the fee and the
  // empty picture list go back unchanged.
  expect(changed.body).toMatchObject({ id: '2', fee: '35', showStatus: 0, images: '' });
  await expect(list.locator('.records__card').last()).toContainText('隐藏');
  await page.goBack();

  // Deleting the record leaves the overview and the preview; the data tab reloads once.
  const before = (await serverRequests(`${AP}/traceData/traceDataPage`)).length;
  await top(page).getByRole('button', { name: '编辑溯源' }).tap();
  await top(page).getByRole('button', { name: '删除溯源' }).tap();
  await expect(page.locator('.van-dialog')).toContainText('确认是否删除溯源？');
  await page
    .locator('.van-dialog')
    .getByRole('button', { name: '确认' })
    .or(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
    .tap();
  expect((await waitForServerRequest(`${AP}/traceData/delTraceData`)).body).toEqual({ traceId: '4' });
  await expect(page).toHaveURL(/traceSource\/index$/);
  await expect(top(page).locator('.data-card[data-id="4"]')).toHaveCount(0);
  // The reload follows the return to the tab, so it is polled. A deletion that refreshed the list
  // twice would give `before + 2` if the poll had not already passed.
  await expect
    .poll(async () => (await serverRequests(`${AP}/traceData/traceDataPage`)).length)
    .toBe(before + 1);
});

// Opened from the trace data tab, so a screen lies below each: the icon still opens the home tab.
for (const [screen, head] of [
  ['preview', '.preview__bar'],
  ['section overview', '.sections__head'],
]) {
  // One test per screen. The title takes the screen's name, and `head` limits the arrow to that
  // screen's own header.
  test(`the back icon of the ${screen} opens the area's back route, the home tab`, async ({ page }) => {
    await openAsEntity(page, INDEX);
    await top(page).locator('.sqt-areatabs').getByText('溯源数据').tap();
    await top(page).locator('.data-card[data-id="4"]').tap();
    await expect(page).toHaveURL(/index_detail\?traceId=4$/);
    // The section overview lies one step beyond the preview, so only that case needs this extra
    // tap.
    if (screen === 'section overview') await top(page).getByRole('button', { name: '编辑溯源' }).tap();
    await top(page).locator(`${head} .van-icon-arrow-left`).tap();
    // An ordinary step back would lead to the preview or the data tab, so reaching the home tab
    // shows that the icon does not simply pop the history.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });
}

test('the data tab keeps its filter and sort but not its search key when it becomes current again', async ({
  page,
  serverRequests,
}) => {
  await openAsEntity(page, INDEX);
  const tabs = top(page).locator('.sqt-areatabs');
  await tabs.getByText('溯源数据').tap();
  const tab = top(page);
  await expect(tab.locator('.data-card')).toHaveCount(4);
  // The first head holds the binding filter and the last one the sort order. Each choice loads the
  // list again from page 1.
  await tab.locator('.data-tab__head').first().tap();
  await page.locator('.van-action-sheet').getByText('已绑定').tap();
  await expect(tab.locator('.data-card')).toHaveCount(1);
  await expect(tab.locator('.data-tab__head').first()).toHaveText('已绑定');
  await tab.locator('.data-tab__head').last().tap();
  await page.locator('.van-action-sheet').getByText('评分排序').tap();
  await tab.getByText('搜索').tap();
  // The heads hide while the search box is open.
  await expect(tab.locator('.data-tab__head')).toHaveCount(0);
  await tab.locator('.sqt-search__field input').fill('丝苗');
  // The same label opens the search box on the first tap and runs the search on the second.
  await tab.getByText('搜索').tap();
  const page1 = async () => (await serverRequests(`${AP}/traceData/traceDataPage`)).map((r) => r.body);
  // Four loads: the first one, the filter, the sort and the search. Opening the search box must
  // not add one, or index 3 below would be the wrong request.
  await expect.poll(async () => (await page1()).length).toBe(4);
  expect((await page1())[3]).toEqual({
    companyId: 101,
    bindingState: 1,
    orderType: 'score',
    key: '丝苗',
    pageSize: 10,
    pageNum: 1,
  });
  await tabs.getByText('溯源码').tap();
  await tabs.getByText('溯源数据').tap();
  // Returning to the tab makes exactly one more load, the fifth. It repeats the filter and the
  // sort but starts at page 1 with the key back at null.
  await expect.poll(async () => (await page1()).length).toBe(5);
  expect((await page1())[4]).toMatchObject({ bindingState: 1, orderType: 'score', key: null, pageNum: 1 });
});

test('"完成" of a new production record holds 1500 ms from the first tap, even after a quick refusal', async ({
  page,
  serverFault,
  serverRequests,
}) => {
  // Both the fault and the request count use this exact path, doubled slash included.
  const ADD = '/api//suiqitong/app/agriProduction/traceFarmingRecord/addTraceFarmingRecord';
  const add = await openAsEntity(
    page,
    '/pages/DedeZezez/traceSource/detail_tow/edit_record_add?traceId=4&fieldId=2001',
  );
  await cell(add, '农事时间').tap();
  await page.locator('.sqt-date__ok:visible').tap();
  await cell(add, '农事费用').tap();
  await expect(page.locator('.sqt-input-dialog__input:visible')).toHaveAttribute('inputmode', 'decimal');
  await page.locator('.sqt-input-dialog__input:visible').fill('35');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  // The refused reply keeps the form open, so the button can be tapped again at once. After a
  // successful save the form would close and the hold could not be observed.
  await serverFault({ path: ADD, envelope: { code: 400, message: '农事记录保存失败' } });
  // Taken before the tap, so the time measured here is never shorter than the time since the page
  // received it.
  const first = Date.now();
  await add.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '农事记录保存失败')).toBeVisible();
  // The reply is in and the form is still open: a tap within the hold sends nothing.
  await add.getByRole('button', { name: '完成' }).tap();
  await page.waitForTimeout(200);
  // Confirms that the second tap really fell within the hold. On a very slow run the test stops
  // here, instead of blaming the button for a tap that came too late to be held back.
  expect(Date.now() - first).toBeLessThan(1500);
  // The refused request is counted as well, so 1 means that the second tap sent nothing.
  expect(await serverRequests(ADD)).toHaveLength(1);
  // Well past the hold, with room for a loaded machine's delay between this clock and the page's tap.
  await page.waitForTimeout(Math.max(0, 2600 - (Date.now() - first)));
  // If 700 ms had gone by, the wait above lasted 2600 - 700 = 1900 ms, which puts this tap about
  // 2600 ms after the first; the hold has ended and it must send again.
  await add.getByRole('button', { name: '完成' }).tap();
  await expect.poll(async () => (await serverRequests(ADD)).length).toBe(2);
});
