// A facility QR code as a grid master meets it: a free code bound to a facility (with and without the
// position), a report on the bound facility, the unbind, and the drawing saved as a picture.
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { enterArea } from './careSession';

const AREA = '/pages/FacilitiesManagement/index';
const QR = '/pages/FacilitiesManagement/workbench/QRcode/QRcode';
const P = '/api/publicBasics/app';
const ME = 'QH2024000001';

test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

/**
 * Needs the area's first screen to be showing and ends on the code's own page. The code goes into
 * the address pattern as it is, so it must not contain characters with a special meaning in a
 * regular expression.
 */
async function scanCode(page: Page, code: string) {
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '扫一扫' }).tap();
  const scanner = page.getByRole('dialog', { name: '扫码' });
  await scanner.getByPlaceholder('输入编码').fill(code);
  await scanner.getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(new RegExp(`${QR}\\?code=${code}$`));
}

// One code goes through free, bound, free and bound again. The steps build on each other, as the
// second bind is only possible because the first was released.
test('a free code is bound, reported on and released again', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  await setServerState({ appResources: { [ME]: ['grid_sys', 'grid_wgtj'] } });
  await enterArea(page, openApp);
  await scanCode(page, 'SQT-FAC-0002');
  const qr = page.locator(`.sqt-page[data-route="${QR}"]`);
  // The title tells the two states apart: "二维码赋码" while the code is free, "上报问题" once it is bound.
  await expect(qr.locator('.sqt-navbar__title')).toHaveText('二维码赋码');
  await expect(qr.getByText('设备未绑定')).toBeVisible();
  await expect(qr.getByText('待赋码的设施二维码')).toBeVisible();
  // The code is drawn on a canvas, whose content cannot be read as text, so the test relies on
  // these attributes for what was drawn and whether drawing is done.
  await expect(qr.locator('canvas[data-text="SQT-FAC-0002"]')).toHaveAttribute('data-ready', '1');
  await expect(qr.getByRole('checkbox', { name: '将当前定位同步到所绑定设施' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Bound with the position of the list's fix.
  await qr.getByRole('button', { name: '绑定设施' }).tap();
  // The state of the checkbox travels to the facility list in the address, as checked=true, and
  // decides there whether a position is sent.
  await expect(page).toHaveURL(/QRcode\/ProblemReport\?code=SQT-FAC-0002&checked=true$/);
  const bindList = page.locator('.sqt-page[data-route$="QRcode/ProblemReport"]');
  await expect(bindList.getByPlaceholder('搜索需要上报的设施')).toBeVisible();
  await bindList.locator('.gh-fac', { hasText: '上禾村文化广场路灯' }).tap();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('确认绑定');
  await expect(dialog).toContainText('请确认绑定“设施名称”');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '绑定成功')).toBeVisible();
  // The bind names the facility by its numeric id, and the position is the pinned fix written as
  // '0,0'.
  expect((await waitForServerRequest(`${P}/facility/bindFacility`)).body).toEqual({
    facilityCode: 'SQT-FAC-0002',
    facilityId: 1002,
    facilityGps: '0,0',
  });
  // Binding leads back to the address of the scanned code. The qr locator is resolved again there,
  // so it can be used on without a new one.
  await expect(page).toHaveURL(new RegExp(`${QR}\\?code=SQT-FAC-0002$`));
  await expect(qr.locator('.sqt-navbar__title')).toHaveText('上报问题');
  await expect(qr.getByText('设施名称：上禾村文化广场路灯')).toBeVisible();
  await expect(qr.getByTestId('status')).toHaveText('审核中');

  // A report on the bound facility.
  await qr.getByRole('button', { name: '上报问题' }).tap();
  const form = page.locator('.sqt-page[data-route$="Problemsubmit"]');
  await form.getByPlaceholder('请输入上报内容').fill('灯罩破损');
  await form.getByRole('button', { name: '确认' }).tap();
  const sent = await waitForServerRequest(`${P}/problem/reportProblem`);
  // The form was opened from the code page, so the report must carry the id of the facility bound
  // above without the user choosing it.
  expect(sent.body).toMatchObject({ facilityId: 1002, problemContent: '灯罩破损' });
  await expect(page).toHaveURL(new RegExp(`${QR}\\?code=SQT-FAC-0002$`));

  // Released.
  await qr.getByRole('button', { name: '解绑二维码' }).tap();
  await expect(dialog).toContainText('确认解绑二维码');
  await expect(dialog).toContainText('请确认解除绑定');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '解绑成功')).toBeVisible();
  // The page has to return to its free state by itself after the release, with no new scan.
  await expect(qr.locator('.sqt-navbar__title')).toHaveText('二维码赋码');
  await expect(qr.getByText('设备未绑定')).toBeVisible();
  expect(await serverRequests(`${P}/facility/unBindFacility`)).toHaveLength(1);

  // Bound again without the position.
  await qr.getByRole('checkbox', { name: '将当前定位同步到所绑定设施' }).tap();
  await qr.getByRole('button', { name: '绑定设施' }).tap();
  await expect(page).toHaveURL(/checked=false$/);
  await bindList.locator('.gh-fac', { hasText: '上禾村文化广场路灯' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '绑定成功')).toBeVisible();
  const binds = await serverRequests(`${P}/facility/bindFacility`);
  expect(binds).toHaveLength(2);
  // The second bind sends facilityGps as an explicit null. A body without the key would not match.
  expect(binds[1].body).toMatchObject({ facilityId: 1002, facilityGps: null });
});

test('a user without grid_wgtj sees only the code, and the drawing is saved as a picture', async ({
  page,
  openApp,
  setServerState,
}) => {
  await setServerState({ appResources: { [ME]: ['grid_sys'] } });
  await enterArea(page, openApp);
  await scanCode(page, 'SQT-FAC-0002');
  const qr = page.locator(`.sqt-page[data-route="${QR}"]`);
  // Waiting for the state text first gives the two absence checks a loaded page to look at. On a
  // page still loading they would pass for nothing.
  await expect(qr.getByText('设备未绑定')).toBeVisible();
  await expect(qr.getByRole('button', { name: '绑定设施' })).toHaveCount(0);
  await expect(qr.getByRole('checkbox')).toHaveCount(0);
  // The drawing must be finished before it is saved, because the picture is made from it.
  await expect(qr.locator('canvas')).toHaveAttribute('data-ready', '1');

  await qr.getByRole('button', { name: '保存二维码' }).tap();
  const picture = qr.getByRole('dialog', { name: '二维码图片' });
  // The picture is held in the page as a PNG data address, so no image file is fetched from the
  // server.
  await expect(picture.getByRole('img', { name: '二维码图片' })).toHaveAttribute('src', /^data:image\/png/);
  // The wait for the download starts before the tap that causes it, otherwise the event could be
  // missed.
  const download = page.waitForEvent('download');
  await picture.getByRole('button', { name: '保存' }).tap();
  await download;
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(picture).toBeHidden();

  // A bound code: its facility and "上报问题", no unbind.
  await page.goBack();
  await scanCode(page, 'SQT-FAC-0001');
  const bound = page.locator(`.sqt-page[data-route="${QR}"]`);
  await expect(bound.getByText('设施名称：上禾村三号垃圾屋')).toBeVisible();
  await expect(bound.getByRole('button', { name: '上报问题' })).toBeVisible();
  // Read after the facility name and the report button are visible, so the missing unbind button
  // is not just a page that has yet to load.
  await expect(bound.getByRole('button', { name: '解绑二维码' })).toHaveCount(0);
});
