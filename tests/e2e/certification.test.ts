// Personal certifications as a farmer meets them: the forms' first messages, the licence crop, the
// application under review on the overview, and the guide once the reviewers certify it.
import type { Page } from '@playwright/test';
import { expect, test, top, toast } from './fixtures';
import { solidPng } from './pictures';
import { openLoggedIn } from './session';

/**
 * The overview page has the same name as its folder, so its route ends in
 * `authentication/authentication`, and the URL checks below match on that doubled ending.
 */
const AUTH = '/pagesShop/user_list/authentication';
const ADD_DRIVER = '/api/suiqitong/app/farmMachineDriverApply/addFarmMachineDriver';

/**
 * Each call builds a new locator on the current top page, so one key serves several screens:
 * `card(page, 'driver')` finds the card on the overview and, later, the one on the guide.
 */
const row = (page: Page, key: string) => top(page).locator(`[data-row="${key}"]`);
const card = (page: Page, key: string) => top(page).locator(`[data-card="${key}"]`);

test('applies as a farm-machine operator and is certified on the guide', async ({
  page,
  openApp,
  setServerState,
  serverApi,
  serverRequests,
  waitForServerRequest,
}) => {
  // Set before the app opens, so that the app's first load already reads the patched state.
  await setServerState({ expenseCards: [] });
  await openLoggedIn(page, `${AUTH}/authentication`);
  // A card's text is read as one string, its elements joined without a gap, which is why the title
  // runs straight into the closing "申请认证".
  await expect(card(page, 'driver')).toContainText('申请认证成为农机手，提高信用评级申请认证');
  await expect(card(page, 'expert')).toContainText('申请认证成为农技专家申请认证');

  // The expert form names its first field first.
  await card(page, 'expert').tap();
  await expect(page).toHaveURL(/Negotiato$/);
  await top(page).getByRole('button', { name: '申请认证' }).tap();
  await expect(toast(page, '请填写您的姓名')).toBeVisible();
  await row(page, 'job').tap();
  await expect(page.locator('.sqt-input-dialog')).toContainText('职务/职称');
  await expect(page.locator('.sqt-input-dialog input')).toHaveAttribute('placeholder', '请输您的职务/职称');
  // One step back has to leave the form even with the input dialog still open, because the next
  // tap needs the overview's driver card.
  await page.goBack();

  await card(page, 'driver').tap();
  await expect(page).toHaveURL(/applyAuthentication$/);
  // A locator is resolved at each tap, so this one outlives the trip to the crop page and serves
  // three submits: refused for the photo, refused for the name, then accepted.
  const submit = top(page).getByRole('button', { name: '申请认证' });
  await submit.tap();
  await expect(toast(page, '请上传农机手驾驶证')).toBeVisible();

  // The wait starts before the tap and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await row(page, 'image1').tap();
  await (
    await chooser
  ).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: solidPng(900, 600, [90, 90, 200]) });
  await expect(page).toHaveURL(/cropimg_njs\?url=blob/);
  await top(page).getByRole('button', { name: '确定' }).tap();
  await waitForServerRequest('/api/upload/fastDfs/uploadImage');
  await expect(page).toHaveURL(/applyAuthentication$/);
  const photo = row(page, 'image1').locator('img');
  await expect(photo).toHaveAttribute('src', /^\/uploads\//);
  // The server picks the stored path, so it is read off the page here and compared with `image1`
  // in the application's body.
  const path = await photo.getAttribute('src');
  await submit.tap();
  await expect(toast(page, '请填写您的姓名')).toBeVisible();

  // A tap beside the dialog closes it and keeps what was typed.
  const dialog = page.locator('.sqt-input-dialog');
  for (const [key, text] of [
    ['driverName', '林春生'],
    ['driverNo', '440100199001011234'],
    ['machineType', '久保田PRO588'],
  ]) {
    await row(page, key).tap();
    await dialog.locator('input').fill(text);
    // A tap aims at the centre of an element by default, where the dialog could take it; the
    // offset of 10 by 10 hits the overlay's corner instead.
    await page.locator('.van-overlay:visible').tap({ position: { x: 10, y: 10 } });
    // The overlay has to be gone before the next row is tapped, or it would catch that tap.
    await expect(dialog).toBeHidden();
    await expect(row(page, key)).toContainText(text);
  }
  await submit.tap();
  await expect(toast(page, '提交成功,等待审核')).toBeVisible();
  await expect(page).toHaveURL(/authentication\/authentication$/);
  // A list of exactly one body also shows that the two refused submits sent no application.
  expect((await serverRequests(ADD_DRIVER)).map((r) => r.body)).toEqual([
    {
      image1: path,
      driverName: '林春生',
      driverNo: '440100199001011234',
      machineType: '久保田PRO588',
    },
  ]);
  await expect(card(page, 'driver')).toContainText('审核中');
  await card(page, 'driver').tap();
  await expect(toast(page, '正在审核中，请耐心等待')).toBeVisible();
  await expect(page).toHaveURL(/authentication\/authentication$/);

  // The reviewers certify it: the guide marks the operator, the expert card still offers "去认证".
  expect(
    (
      await serverApi.post('/__test/review', {
        data: { kind: 'driver', userQrCode: 'QH2024000001', status: 2 },
      })
    ).ok(),
  ).toBe(true);
  // The app's routes live in the URL's hash, and a change of hash alone does not reload a
  // document. Leaving for a blank page first makes the next open a fresh load that reads the
  // reviewed state.
  await page.goto('about:blank');
  await openApp(page, '/pagesShop/production_list/ApplyFor');
  await expect(card(page, 'driver')).toContainText('已认证');
  await expect(card(page, 'expert')).toContainText('去认证');
  await card(page, 'expert').getByText('去认证').tap();
  await expect(page).toHaveURL(/authentication\/authentication$/);
  await expect(card(page, 'driver')).toContainText('已认证');
  await expect(card(page, 'driver')).toContainText('林春生440100199001011234');
});

test('a rejected agri-tech expert applies anew with all seven fields', async ({
  page,
  setServerState,
  serverRequests,
}) => {
  await setServerState({ expenseCards: [] });
  // This phone number signs in the sample user whose expert application has been refused, as the
  // card's text confirms next.
  await openLoggedIn(page, `${AUTH}/authentication`, { phone: '13800000003' });
  await expect(card(page, 'expert')).toContainText('未通过');
  await expect(card(page, 'expert')).toContainText('重新认证');
  await card(page, 'expert').tap();
  await expect(page).toHaveURL(/Negotiato$/);
  // A rejected application is entered anew: the form opens empty.
  await expect(row(page, 'chargerName')).toContainText('-');
  // Each key is both the `data-row` of the form and the field name in the request, so this one
  // object drives the typing and is the expected body.
  const typed = {
    chargerName: '黄志强',
    departmentName: '县农业农村局',
    lineClassification: '种植业',
    companyName: '县农技推广中心',
    professionalDirection: '水稻病虫害防治',
    job: '高级农艺师',
    // Longer than any input limit: a work history is sent whole.
    resume: '2010年起从事水稻栽培技术推广，2020年起负责病虫害绿色防控。'.repeat(8),
  };
  const dialog = page.locator('.sqt-input-dialog');
  for (const [key, text] of Object.entries(typed)) {
    await row(page, key).tap();
    await dialog.locator('input').fill(text);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();
  }
  await top(page).getByRole('button', { name: '申请认证' }).tap();
  await expect(toast(page, '提交成功,等待审核')).toBeVisible();
  await expect(page).toHaveURL(/authentication\/authentication$/);
  // The whole object is compared, so a `resume` cut short, a missing field or a second application
  // would fail here.
  expect(
    (await serverRequests('/api/suiqitong/app/agritechapply/addAgriTechApply')).map((r) => r.body),
  ).toEqual([typed]);
  await expect(card(page, 'expert')).toContainText('审核中');
});
