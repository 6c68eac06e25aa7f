// Facility entry by photo as a grid member meets it: the type refusals, a photo through the upload to a new
// record, then the record bound to a scanned code, released and deleted.
import { expect, test, toast } from './fixtures';
import { enterArea } from './careSession';
import { callTimes, logCalls } from './careCalls';
import { solidPng } from './pictures';

const AREA = '/pages/FacilitiesManagement/index';
const ENTRY = '/pages/FacilitiesManagement/workbench/typein_facilities/typein_facilities';
const P = '/api/publicBasics/app';
const ME = 'QH2024000001';

// The pinned fix of 0, 0 makes the position repeatable. It is what the '0,0' in facilityGps
// further down comes from.
test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

test('entry: type refusals, a photo to a new record, then bind, unbind and delete', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  // The resource flags are set before the area is opened, so they are already in place on the
  // server when the page loads.
  await setServerState({ appResources: { [ME]: ['grid_lrsb'] } });
  await enterArea(page, openApp);
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '录入设施' }).tap();
  await expect(page).toHaveURL(new RegExp(`#${ENTRY}$`));
  const entry = page.locator(`.sqt-page[data-route="${ENTRY}"]`);
  // Waits until the locating text is gone. The photo posted later must carry the fix, and tapping
  // on while the page still locates would make facilityGps a matter of timing.
  await expect(entry.getByTestId('place')).not.toHaveText('正在定位...');
  // One record stands at the start. The counts further down build on it: 2 after the photo, 1
  // again after the delete.
  await expect(entry.locator('.gh-rec')).toHaveCount(1);
  expect((await waitForServerRequest(`${P}/input/uploadRecord`)).body).toEqual({ pageSize: 5, pageNum: 1 });

  // No type yet: no camera.
  await entry.getByRole('button', { name: '拍照录入' }).tap();
  await expect(toast(page, '请选择设施分类')).toBeVisible();
  // An absence check passes at once, so it only means something after the toast above has shown
  // that the tap was handled.
  await expect(page.locator('input.sqt-image-picker')).toHaveCount(0);

  await entry.getByTestId('type-row').tap();
  const popup = entry.locator('.van-popup');
  // The exact match keeps this from also hitting longer texts that contain the type name, such as
  // the joined "环卫设施-垃圾屋".
  await popup.getByText('环卫设施', { exact: true }).tap();
  // Choosing the parent type asks for its children by id. The same 1 returns as typeId in the
  // posted record.
  expect((await waitForServerRequest(`${P}/facilityType/queryFacilityChildTypeList`)).body).toEqual({
    facilitiesTypeId: 1,
  });
  await expect(popup.getByText('垃圾屋', { exact: true })).toBeVisible();
  // Confirming with only the parent chosen is refused, because this type has children and one of
  // them must be picked too.
  await popup.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择设施子类目')).toBeVisible();
  // Tapping outside does not close it.
  await page.mouse.click(180, 60);
  await expect(popup).toBeVisible();
  await popup.getByText('垃圾屋', { exact: true }).tap();
  await popup.getByRole('button', { name: '确定' }).tap();
  await expect(popup).toBeHidden();
  await expect(entry.getByTestId('type-text')).toHaveText('环卫设施-垃圾屋');

  // The wait is started before the tap and deliberately not awaited here. Awaiting it at this
  // point would block forever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await entry.getByRole('button', { name: '拍照录入' }).tap();
  const files = await chooser;
  // The value "environment" asks a phone for its rear camera instead of the one facing the user.
  expect(await files.element().getAttribute('capture')).toBe('environment');
  await files.setFiles({ name: 'fac.png', mimeType: 'image/png', buffer: solidPng(64, 64, [120, 160, 90]) });
  await expect(toast(page, '录入设备成功')).toBeVisible();
  const input = (await waitForServerRequest(`${P}/input/facilityInput`)).body as Record<string, unknown>;
  // A partial match, because the body also holds the photo path, which is checked by itself below.
  expect(input).toMatchObject({
    typeId: 1,
    childTypeId: 101,
    areaCode: '440100101201',
    facilityGps: '0,0',
  });
  // Only the start of the path is fixed. A missing photo would become the text "undefined" and
  // fail the pattern as well.
  expect(String(input.facilityPhoto)).toMatch(/^\/uploads\//);
  expect((await serverRequests('/api/upload/fastDfs/uploadImage')).length).toBe(1);
  const rows = entry.locator('.gh-rec');
  await expect(rows).toHaveCount(2);
  // Locators are looked up anew on each use, so this means whichever row is on top at that moment.
  // The new record comes first, and after the delete the same name would point at the older one.
  const fresh = rows.first();
  await expect(fresh).toContainText('环卫设施-垃圾屋');

  // Bind by scan.
  await fresh.getByRole('button', { name: '绑设施码' }).tap();
  // Looked up from the page and not from the entry screen. Typing the code takes the place of a
  // camera scan.
  const scanner = page.getByRole('dialog', { name: '扫码' });
  await scanner.getByPlaceholder('输入编码').fill('SQT-FAC-0003');
  await scanner.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '绑定成功')).toBeVisible();
  const bind = (await waitForServerRequest(`${P}/facility/bindFacility`)).body as Record<string, unknown>;
  expect(bind).toMatchObject({ facilityCode: 'SQT-FAC-0003', facilityGps: '0,0' });
  await expect(fresh.getByRole('button', { name: '解除绑定' })).toBeVisible();

  // Unbind after its dialog.
  await fresh.getByRole('button', { name: '解除绑定' }).tap();
  // Serves both the unbind and the delete dialog, since it is resolved again at each use.
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('确认解绑二维码');
  await expect(dialog).toContainText('请确认解除绑定');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '已解绑')).toBeVisible();
  // The exact match shows that the code alone identifies what to release, with no record id beside
  // it.
  expect((await waitForServerRequest(`${P}/facility/unBindFacility`)).body).toEqual({
    facilityCode: 'SQT-FAC-0003',
  });
  await expect(fresh.getByRole('button', { name: '绑设施码' })).toBeVisible();

  // Delete after its dialog.
  await fresh.getByRole('button', { name: '删除' }).tap();
  await expect(dialog).toContainText('确认删除上传记录？');
  await dialog.getByRole('button', { name: '确定' }).tap();
  // Waits for the list to shrink before the delete requests are counted, as that count is read
  // once without retrying.
  await expect(rows).toHaveCount(1);
  expect(await serverRequests(`${P}/input/delRecord`)).toHaveLength(1);

  // The record list.
  await entry.getByRole('button', { name: '查看更多' }).tap();
  const list = page.locator('.sqt-page[data-route$="facilities_uplist"]');
  await expect(list.locator('.gh-rec')).toHaveCount(1);
  // The single record does not fill a page, so the list reports its end without any scrolling.
  await expect(list.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'nomore');
  await list.getByRole('tab', { name: '上传失败' }).tap();
  await expect(list.getByText('暂无记录')).toBeVisible();
});

// The type is chosen while the server still answers normally. Only then is the upload made to
// fail, so the failure can come from nothing but the photo step.
test('entry: a failed upload says so and posts nothing', async ({
  page,
  openApp,
  setServerState,
  serverFault,
  serverRequests,
}) => {
  await setServerState({ appResources: { [ME]: ['grid_lrsb'] } });
  // The log has to be started before the area is opened, so that it covers the calls the page
  // makes from its start.
  await logCalls(page);
  await enterArea(page, openApp);
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '录入设施' }).tap();
  const entry = page.locator(`.sqt-page[data-route="${ENTRY}"]`);
  await expect(entry.getByTestId('place')).not.toHaveText('正在定位...');
  await entry.getByTestId('type-row').tap();
  const popup = entry.locator('.van-popup');
  await popup.getByText('公共厕所', { exact: true }).tap();
  await popup.getByRole('button', { name: '确定' }).tap();
  // This type is accepted without a child, so the text is the bare name with no "-" part.
  await expect(entry.getByTestId('type-text')).toHaveText('公共厕所');
  await serverFault({
    path: '/api/upload/fastDfs/uploadImage',
    envelope: { code: 500, message: '文件服务繁忙' },
  });
  const chooser = page.waitForEvent('filechooser');
  await entry.getByRole('button', { name: '拍照录入' }).tap();
  // The inner await yields the chooser, the outer one waits until the file is set.
  await (await chooser).setFiles({ name: 'f.png', mimeType: 'image/png', buffer: solidPng(8, 8, [1, 2, 3]) });
  // The message of the failed answer reaches the user unchanged. Seeing it also marks the point
  // where the upload has ended, which the two absence checks below depend on.
  await expect(toast(page, '文件服务繁忙')).toBeVisible();
  // The page's own log: the entry was never posted, not merely not arrived yet.
  expect(await callTimes(page, `${P}/input/facilityInput`)).toEqual([]);
  expect(await serverRequests(`${P}/input/facilityInput`)).toHaveLength(0);
});
