// The me tab as a new user meets it: profile, avatar, address, about, logout, logging in again, closing the account.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type LoggedRequest, toast } from './fixtures';
import { solidPng } from './pictures';
import { loginAs, SAMPLE_PHONE, openLoggedIn } from './session';

const API = '/api/suiqitong/app';
/**
 * Nickname, sex, avatar and address are all saved through this one path, so the tests tell the
 * saves apart by their bodies.
 */
const UPD = `${API}/company/updUserInfo`;
const UPLOAD = '/api/upload/fastDfs/uploadImage';
const VERSION = `${API}/appVersion/queryAppVersion`;

// --- helpers ------------------------------------------------------------------------------------------------
const row = (page: Page, name: string) => page.locator(`.sqt-page [data-row="${name}"]:visible`);
/**
 * Screens under the current one can stay in the document, so the last visible one is taken as the
 * top.
 */
const topPage = (page: Page) => page.locator('.sqt-page:visible').last();
const bodies = (requests: LoggedRequest[]) => requests.map((r) => r.body);
/** The sample user's cards, both already looked at: the home tab then offers no card reminder over the screens. */
const SEEN_CARDS = {
  expenseCards: [
    {
      cardId: 'EC0001',
      userQrCode: 'QH2024000001',
      shopName: '上禾村丝苗米合作社',
      cardBalance: 50000,
      cardTypeName: '储值卡',
      remindStatus: 1,
    },
  ],
};

/**
 * Expects the login page to be open or opening, and ends on the home tab. It fills in the form as
 * a user would, but reads the captcha and the SMS code from the server's test endpoints. `tap` is
 * the caller's fixture, which a plain function cannot ask for itself.
 */
async function logInThroughTheLoginPage(
  page: Page,
  serverApi: APIRequestContext,
  tap: (l: Locator) => Promise<void>,
) {
  await expect(page).toHaveURL(/#\/pages\/authorize\/authorize$/);
  await page.getByRole('textbox', { name: '手机号' }).fill(SAMPLE_PHONE);
  await tap(page.locator('.sqt-login__sms'));
  const captchaField = page.getByRole('textbox', { name: '图形验证码' });
  await expect(captchaField).toBeVisible();
  await expect(page.getByRole('img', { name: '图形验证码图片' })).toBeVisible();
  // Read after the picture is on screen, so that the code belongs to the captcha the page has
  // fetched.
  const captcha = (await (await serverApi.get('/__test/captcha')).json()) as { code: string };
  await captchaField.fill(captcha.code);
  await tap(page.locator('.sqt-captcha').getByRole('button', { name: '确定' }));
  await expect(toast(page, '验证码已发送')).toBeVisible();
  // The toast is awaited before this, so that the SMS code has been issued by the time it is read.
  const sms = (await (await serverApi.get(`/__test/sms?phone=${SAMPLE_PHONE}`)).json()) as { code: string };
  // `exact` is needed: '验证码' is also part of the captcha field's name '图形验证码', and filling fails
  // when a locator matches two fields.
  await page.getByRole('textbox', { name: '验证码', exact: true }).fill(sms.code);
  await tap(page.getByRole('button', { name: '登录', exact: true }));
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
}

// The steps build on each other and cannot be reordered freely: the nickname save after the avatar
// expects both the sex chosen earlier and the new picture, and the address is opened from the same
// profile screen.
test('the me tab shows the profile, figures and cards, and the profile, avatar and address change', async ({
  page,
  openApp,
  tap,
  serverRequests,
  waitForServerRequest,
}) => {
  await loginAs(page);
  // The stand-in answers for the map provider's geocoder.
  const geocoded = async () =>
    (await serverRequests('/api/geocoder/v3/geocode/geo')).map((r) =>
      new URL(r.path, 'http://x').searchParams.get('address'),
    );
  await openApp(page, '/pages/user/user');
  // The home tab's card reminder stays with the home tab: it never covers the me tab.
  await expect(page.locator('.card-popup')).toBeHidden();

  const me = topPage(page);
  await expect(me).toContainText('个人中心');
  await expect(me.locator('.me__name')).toHaveText('林春生');
  await expect(me.locator('.me__figure b')).toHaveText(['2', '1', '1', '3']);
  await expect(me.locator('.me__role')).toHaveText('网格员');
  await expect(row(page, 'cards')).toContainText('2张卡');
  await expect(row(page, 'cards').locator('.me__dot')).toBeVisible();
  // With the user key and the current entity the home tab chose.
  const shopId = await page.evaluate(() => JSON.parse(localStorage.getItem('sqt_state') ?? '{}').vuex_Shopid);
  // `toEqual` takes an undefined property as equal to a missing one, so without this check a body
  // lacking `companyId` would pass if the store held none.
  expect(shopId).toBeTruthy();
  expect(bodies(await serverRequests(`${API}/company/getUserNumberOfCertifications`)).at(-1)).toEqual({
    userQrCode: 'QH2024000001',
    companyId: shopId,
  });

  // Nickname and sex, each saved with the whole form.
  await tap(me.getByRole('button', { name: '编辑资料' }));
  await expect(topPage(page).locator('.sqt-bar')).toHaveText('我的信息');
  await tap(row(page, 'nickName'));
  const nick = page.getByRole('textbox', { name: '昵称' });
  await nick.fill('春生');
  await tap(page.locator('.info__dialog').getByRole('button', { name: '确定' }));
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(row(page, 'nickName')).toContainText('春生');
  await tap(row(page, 'sex'));
  await expect(page.getByText('请选择您的性别')).toBeVisible();
  await tap(page.locator('.van-action-sheet__item').getByText('女', { exact: true }));
  // The new text in the row is awaited rather than the toast, which may still be the one from the
  // nickname.
  await expect(row(page, 'sex')).toContainText('女');
  // Both bodies hold the full form: the first keeps sex '1' though just the nickname changed, the
  // second has the new nickname with '0' for 女. Comparing the whole list also proves that there
  // were two saves and no more.
  expect(bodies(await serverRequests(UPD))).toEqual([
    { nickName: '春生', sex: '1', photo: '/uploads/avatar-lin.svg' },
    { nickName: '春生', sex: '0', photo: '/uploads/avatar-lin.svg' },
  ]);

  // The avatar: pick a picture, crop it, and see the uploaded cut.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before the tap and awaited after it; started later, it
  // could miss the event.
  await tap(row(page, 'photo'));
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(3000, 2000, [40, 160, 90]) });
  await expect(page).toHaveURL(/#\/pages\/user\/cropimg\/cropimg\?url=blob/);
  await expect(topPage(page).locator('.sqt-bar')).toHaveText('修改头像');
  await expect(page.locator('cropper-selection')).toBeVisible();
  await tap(topPage(page).getByRole('button', { name: '确定' }));
  const upload = await waitForServerRequest(UPLOAD);
  expect(upload.bodyKind).toBe('multipart');
  // The chosen PNG comes out as a JPEG. Its size depends on the browser's encoder, so any number
  // will do.
  expect(upload.body).toEqual({ file: { file: 'avatar.jpg', type: 'image/jpeg', size: expect.any(Number) } });
  // The form saves go to the same path and carry `photo` as well, so a save without `sex` is
  // looked for; a match on the path alone could return the nickname's.
  const photo = await waitForServerRequest(
    (r) => r.path === UPD && 'photo' in (r.body as object) && !('sex' in (r.body as object)),
  );
  const path = (photo.body as { photo: string }).photo;
  expect(path).toMatch(/^\/uploads\/[\w-]+\.jpg$/);
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/user\/info$/);
  const avatar = row(page, 'photo').locator('img');
  await expect(avatar).toHaveAttribute('src', path);
  // The cut is at most 1024 by 1024, in the frame's shape (200 by 140 at the start).
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1024);
  // 1024 × 140 / 200 = 716.8, and the bounds leave some pixels either way. The width is polled
  // first because it is 0 until the picture has loaded; after that the height can be read once.
  const height = await avatar.evaluate((img: HTMLImageElement) => img.naturalHeight);
  expect(height).toBeGreaterThan(700);
  expect(height).toBeLessThan(735);

  // A later save sends the new picture, not the one the screen held before.
  await tap(row(page, 'nickName'));
  await nick.fill('林春生');
  await tap(page.locator('.info__dialog').getByRole('button', { name: '确定' }));
  await expect(row(page, 'nickName')).toContainText('林春生');
  expect((await serverRequests(UPD)).at(-1)?.body).toEqual({ nickName: '林春生', sex: '0', photo: path });

  // The address: area through the cascade picker, place through the chooser centred on the area.
  await tap(row(page, 'address'));
  const addr = topPage(page);
  await expect(addr.locator('.addr__title')).toHaveText('我的地址');
  await expect(row(page, 'area')).toContainText('青禾县禾坪镇上禾村');
  await expect(row(page, 'place')).toContainText('上禾村东头18号');
  await tap(row(page, 'area'));
  // The picker opens on the level of the saved village; a sibling there completes it.
  await tap(addr.locator('.van-cascader__option:visible').getByText('塘尾村', { exact: true }));
  await expect(row(page, 'area')).toContainText('青禾县禾坪镇塘尾村');
  await expect(addr.locator('.van-cascader')).toHaveCount(0);
  // One lookup for the saved area and one for the village just picked. It is polled because the
  // row's text may change before the second request is logged.
  await expect.poll(geocoded).toEqual(['青禾县禾坪镇上禾村', '青禾县禾坪镇塘尾村']);
  await tap(row(page, 'place'));
  const place = page.getByRole('dialog', { name: '选择位置' });
  await expect(place).toBeVisible();
  await place.locator('input[name="placeName"]').fill('塘尾村文化室');
  await place.locator('input[name="latitude"]').fill('23.3712');
  await place.locator('input[name="longitude"]').fill('113.2301');
  await tap(place.getByRole('button', { name: '确定' }));
  await expect(place).toHaveCount(0);
  await expect(row(page, 'place')).toContainText('塘尾村文化室');
  await tap(addr.getByRole('button', { name: '完成' }));
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/user\/info$/);
  // Just three fields go out, without nickname, sex or photo; latitude and longitude are joined by
  // a comma, in that order.
  expect((await serverRequests(UPD)).at(-1)?.body).toEqual({
    areaCode: '440100101202',
    addressGps: '23.3712,113.2301',
    address: '塘尾村文化室',
  });
  expect(bodies(await serverRequests('/api/suiqitong/adminArea/getAdminAreaTreeSimpleByCode'))).toEqual([
    { areaCode: '1' },
  ]);

  // The server kept it: the screen shows it when opened again.
  await tap(row(page, 'address'));
  await expect(row(page, 'area')).toContainText('青禾县禾坪镇塘尾村');
  await expect(row(page, 'place')).toContainText('塘尾村文化室');
});

test('about reads the version; logout shows the home tab logged out; logging in again brings the user back', async ({
  page,
  tap,
  serverApi,
  serverRequests,
  setServerState,
}) => {
  // Set before the app opens: a card with `remindStatus` 0 would bring up the reminder over the
  // home tab, where both the logout and the new login end.
  await setServerState(SEEN_CARDS);
  await openLoggedIn(page, '/pages/user/user');
  await tap(row(page, 'set'));
  await expect(topPage(page)).toContainText('手机号码13800000001');
  // The whole number fits the 375 px screen.
  await expect(topPage(page).getByText('13800000001', { exact: true })).toBeInViewport({ ratio: 1 });
  await expect(row(page, 'about')).toContainText('版本v1.1.33');

  await tap(row(page, 'about'));
  const about = topPage(page);
  await expect(about).toContainText('穗启通');
  await expect(about).toContainText('当前版本V1.1.33');
  await expect(about).toContainText('已是最新版本');
  await expect(about.getByRole('button', { name: '检查更新' })).toHaveCount(0);
  await page.goBack();
  // The server's version is raised between two visits to the screen: 1.1.34 against the running
  // 1.1.33 brings up the update button, so the second visit has to ask again.
  await setServerState({ appVersions: { SUI_QI_TONG: { version: 1134, versionName: '1.1.34' } } });
  await tap(row(page, 'about'));
  await expect(topPage(page).getByRole('button', { name: '检查更新' })).toBeVisible();
  const asked = await serverRequests(VERSION);
  expect(bodies(asked).slice(-2)).toEqual([{ appCode: 'SUI_QI_TONG' }, { appCode: 'SUI_QI_TONG' }]);
  expect(asked.every((r) => r.headers.authorization === undefined)).toBe(true);
  await page.goBack();

  // Logout: no request, straight to the home tab, which shows the logged-out banner.
  const before = (await serverRequests()).length;
  await tap(page.getByRole('button', { name: '退出登录' }));
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The log is cut at the length taken before the tap, and read once the login button shows that
  // the logged-out home tab is drawn.
  const after = (await serverRequests()).slice(before).map((r) => r.path.split('?')[0]);
  // Other requests of the home tab are allowed; the company paths, which serve the user's figures
  // and profile, must stay quiet.
  expect(after.filter((p) => p.startsWith(`${API}/company/`))).toEqual([]);
  // Storage holds text: the keys are still there with 'null' and 'false' written in, whereas a
  // removed key would read as a real null.
  expect(
    await page.evaluate(() => [localStorage.getItem('vuex_token'), localStorage.getItem('vuex_hasLogin')]),
  ).toEqual(['null', 'false']);
  await tap(page.getByRole('tab', { name: '我的' }));
  await expect(topPage(page)).toContainText('立即登录');
  await expect(topPage(page).locator('.me__figures')).toHaveCount(0);

  // Logging in again, from the me tab's login row.
  await tap(topPage(page).getByRole('button', { name: /立即登录/ }));
  await logInThroughTheLoginPage(page, serverApi, tap);
  await tap(page.getByRole('tab', { name: '我的' }));
  await expect(topPage(page).locator('.me__name')).toHaveText('林春生');
  await expect(topPage(page).locator('.me__figure b')).toHaveText(['2', '1', '1', '3']);
});

test('closing the account asks first, then ends the login and leaves only the login page', async ({
  page,
  tap,
  serverRequests,
  setServerState,
}) => {
  await setServerState(SEEN_CARDS);
  await openLoggedIn(page, '/pages/user/user');
  await tap(row(page, 'set'));
  await tap(page.getByRole('button', { name: '注销账号' }));
  const screen = topPage(page);
  await expect(topPage(page).locator('.sqt-bar')).toHaveText('注销账号');
  await expect(screen).toContainText('注销您的账户并删除个人用户数据');
  await tap(screen.getByRole('button', { name: '确认注销' }));
  const dialog = page.locator('.van-dialog').filter({ hasText: '请确认注销您的账号' });
  await expect(dialog).toContainText('删除数据后不可恢复,请谨慎操作');
  await tap(dialog.getByRole('button', { name: '取消' }));
  await expect(dialog).toBeHidden();
  await tap(screen.getByRole('button', { name: '确认注销' }));
  // Counted with the dialog already open, so the list below holds what the confirmation sets off.
  const before = (await serverRequests()).length;
  await tap(dialog.getByRole('button', { name: '确定' }));
  await expect(toast(page, '注销成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/authorize\/authorize$/);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // This counts hidden screens too: the earlier ones are gone from the document, not merely
  // covered.
  await expect(page.locator('.sqt-page')).toHaveCount(1);
  expect(
    await page.evaluate(() => [localStorage.getItem('vuex_token'), localStorage.getItem('vuex_hasLogin')]),
  ).toEqual(['null', 'false']);
  // The account stays on the server: nothing but the login page's own requests went out.
  const after = (await serverRequests()).slice(before).map((r) => r.path.split('?')[0]);
  // The two prefixes are the exceptions for the login page; a call under another one, such as
  // `/company/`, fails the test.
  expect(after.filter((p) => !p.startsWith('/api/guser/') && !p.startsWith(`${API}/news/`))).toEqual([]);
  // The back button cannot bring the closed session's screens back.
  await page.goBack();
  // A count rather than visibility: even a hidden settings row would fail here.
  await expect(page.locator('.sqt-page [data-row="set"]')).toHaveCount(0);
});
