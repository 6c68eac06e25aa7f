// The enterprise cloud as a farmer meets it: the area page from the home tab, the overview's first load,
// the video card, run control, adding a device by its number, unpinning, and choosing the current entity.
import type { Page } from '@playwright/test';
import { expect, test, top, toast } from './fixtures';
import { openLoggedIn } from './session';

const APP = '/api/suiqitong/app';
const DEVICE = `${APP}/agriProduction/device`;
const CHANGE = `${APP}/company/changeCompany`;
const SELECTED = `${APP}/company/getSelectedCompanyId`;
/**
 * Anchored at the end, so the area's inner pages, such as `/pages/DedeZezez/my/enterprise`, do not
 * match.
 */
const AREA = /#\/pages\/DedeZezez\/index$/;

const tabBar = (page: Page) => top(page).locator('.sqt-areatabs');
/**
 * Cards in a hidden panel are left out, so a count or a tap concerns what the farmer sees on the
 * chosen tab.
 */
const card = (page: Page, name: string) => top(page).locator('.dz-card:visible', { hasText: name });

type Open = (p: Page, r: string) => Promise<void>;
type SetState = (patch: Record<string, unknown>) => Promise<void>;

/**
 * Signs in, enters the area through its home tile and returns how many requests the server had
 * logged just before the tile was tapped. A caller that slices the log from that index sees what
 * the area itself asked for.
 */
async function openArea(page: Page, openApp: Open, setServerState: SetState) {
  // No prepaid card reminder over the home tab.
  await setServerState({ expenseCards: [] });
  await openLoggedIn(page, '/pages/index/index');
  await expect(page.locator('.home__tile', { hasText: '农企上云' })).toBeVisible();
  // The home tab's own load asks the current entity twice; on a busy machine those may come after the tiles.
  await expect
    .poll(async () =>
      page.request
        .get('/__test/requests')
        .then(
          async (r) => ((await r.json()) as { path: string }[]).filter((q) => q.path === SELECTED).length,
        ),
    )
    .toBeGreaterThanOrEqual(2);
  // Counted after both entity queries of the home tab are in, since a late one would be taken for
  // the area's own. With 14 requests logged here, `slice(14)` starts at the first request after
  // the tap.
  const before = await page.request
    .get('/__test/requests')
    .then(async (r) => ((await r.json()) as unknown[]).length);
  await page.locator('.home__tile', { hasText: '农企上云' }).tap();
  await expect(page).toHaveURL(AREA);
  // Callers tap the tab bar straight away, so the helper returns once the overview is drawn and
  // not merely once the URL has changed.
  await expect(top(page).getByText('欢迎使用企业上云')).toBeVisible();
  return before;
}

test('the area page opens on the overview with its three loads, and the video card lands on the cameras', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  const before = await openArea(page, openApp, setServerState);
  const ov = top(page);
  await waitForServerRequest(`${APP}/agriProduction/field/queryFieldPage`);
  await expect(ov.locator('.dz-ov__msg').first()).toContainText('1号棚空气湿度92%RH');
  await expect(ov.locator('.dz-strip__item')).toHaveCount(5);
  await expect(ov.locator('[data-card="sensor"]')).toContainText('传感器数据—1号棚温湿度传感器');
  await expect(ov.locator('.dz-field')).toHaveCount(4);
  await expect(
    ov.locator('.dz-field', { hasText: '河背菜地' }).getByRole('button', { name: '去种养' }),
  ).toBeVisible();

  // Read after the rows have appeared, so the requests behind them are already in the log.
  const shown = (await serverRequests()).slice(before);
  // Gives the bodies sent to one exact path, in the order sent. Comparing that with a one-element
  // list checks the content and also that the call went out once.
  const byPath = (path: string) => shown.filter((r) => r.path === path).map((r) => r.body);
  expect(byPath(SELECTED)).toEqual([{}]);
  expect(byPath(`${DEVICE}/warnMessagePage`)).toEqual([
    { companyId: 101, pageSize: 5, pageNum: 1, isRead: 0 },
  ]);
  // The pin filter has two forms: the device list takes `homeShow: true`, the field list below
  // takes `homeShow: 1`. The comparison is strict about the type, so swapping them fails.
  expect(byPath(`${DEVICE}/page`)).toEqual([{ companyId: 101, homeShow: true }]);
  expect(byPath(`${APP}/agriProduction/field/queryFieldPage`)).toEqual([
    { companyId: 101, homeShow: 1, pageSize: 50, pageNum: 1 },
  ]);
  // Nothing of the devices or fields tab yet.
  expect(shown.filter((r) => r.path === `${DEVICE}/page` && 'deviceType' in (r.body as object))).toEqual([]);

  await ov.getByRole('button', { name: '视频监控' }).tap();
  // The strip and the devices tab query the same path, and the `deviceType` key tells them apart.
  // The test is for the key and not its value, because "所有设备" sends it as null.
  const cameras = await waitForServerRequest(
    (r) => r.path === `${DEVICE}/page` && 'deviceType' in (r.body as object),
  );
  expect(cameras.body).toEqual({ companyId: 101, deviceType: 2 });
  await expect(top(page).getByRole('tab', { name: '摄像头' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).locator('.dz-card:visible')).toHaveCount(3);
  // One call in all means the tab opened directly on the cameras, without first loading the list
  // of all devices.
  expect(
    (await serverRequests(`${DEVICE}/page`)).filter((r) => 'deviceType' in (r.body as object)),
  ).toHaveLength(1);

  // Away with the tab bar and back: "所有设备", which sends the key with null.
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  await tabBar(page).getByRole('tab', { name: '设备' }).tap();
  await expect(top(page).getByRole('tab', { name: '所有设备' })).toHaveAttribute('aria-selected', 'true');
  // Polled because the tab may read as selected before its request is logged. `toEqual` overlooks
  // an undefined property but not a null one, so the key must really be sent.
  await expect
    .poll(async () => (await serverRequests(`${DEVICE}/page`)).map((r) => r.body).at(-1))
    .toEqual({ companyId: 101, deviceType: null });
});

test('a control device switches by the run control rule', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  await openArea(page, openApp, setServerState);
  await tabBar(page).getByRole('tab', { name: '设备' }).tap();
  await top(page).getByRole('tab', { name: '控制设备' }).tap();
  const pump = card(page, '水泵控制器');
  const offline = card(page, '卷帘机控制器');
  // The offline mark has to be on the card before it is tapped, otherwise the silence that follows
  // would not be put down to that state.
  await expect(offline.getByText('离线')).toBeVisible();

  // Its current state and an offline device send nothing and say nothing: the one command the server
  // gets is the next tap's, which a command sent before it would precede.
  await pump.locator('[data-command="0"]').tap();
  await offline.locator('[data-command="1"]').tap();
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expect(page).toHaveURL(AREA);

  await pump.locator('[data-command="1"]').tap();
  await expect(toast(page, '更改成功')).toBeVisible();
  // The success toast means the command was answered, so the log is complete for it. A single
  // entry proves that the two earlier taps sent nothing.
  expect((await serverRequests(`${DEVICE}/deviceCtr`)).map((r) => r.body)).toEqual([
    { companyId: 101, deviceId: 1003, runStatus: 1 },
  ]);
  // The `_off` picture goes with the command that matches the present state: after the switch it
  // is on button 1 and no longer on button 0.
  await expect(pump.locator('[data-command="1"] img')).toHaveAttribute('src', /open_off/);
  await expect(pump.locator('[data-command="0"] img')).not.toHaveAttribute('src', /close_off/);
});

test('a device added by its number with two fields and the pin shows in the tab and the strip', async ({
  page,
  openApp,
  setServerState,
  waitForServerRequest,
}) => {
  await openArea(page, openApp, setServerState);
  await tabBar(page).getByRole('tab', { name: '设备' }).tap();
  await top(page).getByRole('button', { name: '添加设备' }).tap();
  const dialog = page.getByRole('dialog', { name: '添加设备' });
  // The dialog asks for the way of adding first, and the confirm button then opens the page for
  // that way.
  await dialog.getByRole('button', { name: '编号添加' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/facility\/addCoding$/);

  const input = top(page).getByPlaceholder('请输入设备编号');
  // The confirm button depends on the length typed: one character leaves it disabled, while the
  // four of `nope` below enable it and get as far as the lookup's "not found" toast.
  await input.fill('S');
  await expect(top(page).getByRole('button', { name: '确认' })).toBeDisabled();
  await input.fill('nope');
  await top(page).getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '未查到设备信息，请重新输入')).toBeVisible();
  await input.fill('SQT-DEV-0003');
  await top(page).getByRole('button', { name: '确认' }).tap();
  // The lookup turns the printed number into the server's own id, 3003, and passes the record on
  // in the route. The form that follows works from those parameters.
  await expect(page).toHaveURL(/facility\/deviceScen\?deviceId=3003&.*deviceType=3&number=1$/);

  await top(page).locator('[data-row="fields"]').tap();
  // With `type=deviceScen` the ticks go back to the form instead of being bound at once, as the
  // device is not in the entity yet. They reach the server as `fieldIdList` in the add call.
  await expect(page).toHaveURL(/facility\/bindingGround\?deviceId=3003&type=deviceScen$/);
  await top(page)
    .getByRole('checkbox', { name: /东洋田一号地块/ })
    .tap();
  await top(page)
    .getByRole('checkbox', { name: /河背菜地/ })
    .tap();
  await expect(top(page).locator('.dz-pick__count')).toHaveText('已选择2个地块');
  await top(page).getByRole('button', { name: '添加' }).tap();
  await expect(top(page).locator('[data-row="fields"]')).toContainText('东洋田一号地块,河背菜地');
  await top(page).getByRole('switch', { name: '首页常用设备' }).tap();
  await top(page).getByRole('button', { name: '确认' }).tap();

  const added = await waitForServerRequest(`${DEVICE}/add`);
  // The body brings the steps together: id, name and type from the lookup, the two ticked fields
  // as numbers, and `homeShow` from the switch.
  expect(added.body).toEqual({
    companyId: 101,
    deviceId: 3003,
    deviceName: '滴灌阀门控制器',
    deviceType: 3,
    fieldIdList: [2001, 2002],
    homeShow: true,
  });
  await expect(toast(page, '添加成功')).toBeVisible();
  // A successful add returns to the number page with its input emptied, ready for another device.
  await expect(page).toHaveURL(/facility\/addCoding$/);
  await expect(top(page).getByPlaceholder('请输入设备编号')).toHaveValue('');

  // A single step back reaches the area, so neither the form nor the binding screen may remain in
  // the history behind the number page.
  await page.goBack();
  await expect(page).toHaveURL(AREA);
  // The card joins field names with "、", while the form's row above joins the same two with a
  // plain comma.
  await expect(card(page, '滴灌阀门控制器')).toContainText('东洋田一号地块、河背菜地');
  await tabBar(page).getByRole('tab', { name: '总览' }).tap();
  await expect(top(page).locator('.dz-strip__item', { hasText: '滴灌阀门控制器' })).toHaveCount(1);
});

test('unpinning in 常用设备 takes the device off the strip and keeps it in the entity; the picker pins it again', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  await openArea(page, openApp, setServerState);
  await expect(top(page).locator('.dz-strip__item')).toHaveCount(5);
  await top(page).locator('.dz-box', { hasText: '常用设备' }).getByRole('button', { name: '更多' }).tap();
  await expect(page).toHaveURL(/overview\/operating_device$/);
  const pump = card(page, '水泵控制器');
  await pump.getByRole('button', { name: '更多操作' }).tap();
  // Its run buttons send nothing here.
  await expect(pump.locator('[data-command] img').first()).toHaveAttribute('src', /_off/);
  await pump.getByRole('button', { name: '移出设备' }).tap();
  const confirm = page.locator('.van-dialog', { hasText: '确认是否移除设备？' });
  // Either label is accepted for the confirming button. Only one may be present, because a tap on
  // a locator that matches two elements fails.
  await confirm
    .getByRole('button', { name: '确认' })
    .or(confirm.getByRole('button', { name: '确定' }))
    .tap();
  const unpinned = await waitForServerRequest(`${DEVICE}/setHomeShow`);
  expect(unpinned.body).toEqual({ homeShow: false, companyId: 101, deviceId: 1003, deviceType: 3 });
  await expect(card(page, '水泵控制器')).toHaveCount(0);
  // Opening the card's menu and unpinning must not switch the pump, so no run command may have
  // been logged by now.
  expect(await serverRequests(`${DEVICE}/deviceCtr`)).toEqual([]);

  await page.goBack();
  // The strip loses one of its five devices on return, so the overview has to refresh when it is
  // shown again and not keep its first load.
  await expect(top(page).locator('.dz-strip__item')).toHaveCount(4);

  // Pinned again through the device picker, which offers the devices not pinned.
  await top(page).locator('.dz-box', { hasText: '常用设备' }).getByRole('button', { name: '更多' }).tap();
  await top(page).getByRole('button', { name: '添加展示设备' }).tap();
  await expect(page).toHaveURL(/facility\/addFacilityList$/);
  const picker = top(page);
  await expect(picker.locator('.dz-pickdev__row', { hasText: '水泵控制器' })).toBeVisible();
  // `homeShow: false` asks for the devices that are not pinned. The latest call is taken because
  // the strip and the pinned list query the same path earlier.
  expect((await serverRequests(`${DEVICE}/page`)).at(-1)?.body).toEqual({
    companyId: 101,
    deviceType: null,
    homeShow: false,
    traceId: null,
  });
  // `exact` is needed because names match by substring: a plain "添加" also fits labels such as
  // "添加展示设备". Nothing is ticked yet, so this tap has to end in the reminder.
  await picker.getByRole('button', { name: '添加', exact: true }).tap();
  await expect(toast(page, '请选择添加的设备')).toBeVisible();
  await picker.locator('.dz-pickdev__row', { hasText: '水泵控制器' }).tap();
  await expect(picker.getByText('已选择1个设备')).toBeVisible();
  await picker.getByRole('button', { name: '添加', exact: true }).tap();
  // The picker pins in one batch call, each device given as id and type, whereas the unpinning
  // above named its single device in the body itself.
  expect((await waitForServerRequest(`${DEVICE}/batchHomeShow`)).body).toEqual({
    homeShow: true,
    companyId: 101,
    deviceList: [{ deviceId: 1003, deviceType: 3 }],
  });
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(page).toHaveURL(/overview\/operating_device$/);
  await expect(card(page, '水泵控制器')).toHaveCount(1);
  await page.goBack();
  await expect(top(page).locator('.dz-strip__item')).toHaveCount(5);

  await tabBar(page).getByRole('tab', { name: '设备' }).tap();
  // The pinning changes the strip alone; the entity's own device list holds the pump once, neither
  // lost nor doubled.
  await expect(card(page, '水泵控制器')).toHaveCount(1);
});

test('choosing an entity from the chooser with type=1 lands on the area page, and back skips the chooser', async ({
  page,
  setServerState,
  waitForServerRequest,
}) => {
  // No current entity on the server: the home tab's launcher opens the chooser first.
  await setServerState({ selectedCompanies: { QH2024000001: 0 }, expenseCards: [] });
  await openLoggedIn(page, '/pages/index/index');
  // Where the tile leads depends on the current entity, so the home tab must have asked for it
  // before the tile is tapped.
  await waitForServerRequest(SELECTED);
  await page.locator('.home__tile', { hasText: '农企上云' }).tap();
  await expect(page).toHaveURL(/#\/pages\/DedeZezez\/my\/enterprise\?type=1$/);
  await expect(toast(page, '请设置一个当前主体')).toBeVisible();
  const row = top(page).locator('.dz-ent__row', { hasText: '上禾水稻种植专业合作社' });
  await expect(row).toContainText('成员');
  await row.getByRole('button', { name: '设为当前' }).tap();
  const dialog = page.locator('.van-dialog', { hasText: '上禾水稻种植专业合作社设为当前主体?' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  expect((await waitForServerRequest(CHANGE)).body).toEqual({ id: 102 });
  await expect(toast(page, '设置成功')).toBeVisible();
  await expect(page).toHaveURL(AREA);
  // The URL alone would not show which entity the area works with; a message query carrying 102
  // proves that it loaded for the newly chosen one.
  await waitForServerRequest(
    (r) => r.path === `${DEVICE}/warnMessagePage` && (r.body as { companyId?: unknown }).companyId === 102,
  );
  // One step back from the area lands on the home tab, so the chooser must not stay in the history
  // between them.
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});

test('the chooser reads "nomore" as soon as its last page of entities is in', async ({
  page,
  setServerState,
}) => {
  await setServerState({ expenseCards: [] });
  // Collects the page numbers in the order asked. The handler below answers in the server's place,
  // so the sizes of the pages are fixed by the test.
  const asked: number[] = [];
  await page.route(`**${APP}/company/queryCompanyPage`, async (route) => {
    const { pageNum } = route.request().postDataJSON() as { pageNum: number };
    asked.push(pageNum);
    // A full first page of 20 and a short second one of 3, with `totalPage` 2 in both replies, so
    // 23 rows are the whole list.
    const count = pageNum === 1 ? 20 : 3;
    // Ids stay distinct across the pages: 100 to 119 on the first, 200 to 202 on the second.
    const list = Array.from({ length: count }, (_, i) => ({
      id: pageNum * 100 + i,
      companyName: `主体${pageNum}-${i + 1}`,
      companyLogo: '',
      userRole: 0,
    }));
    await route.fulfill({
      json: { code: 200, message: '', data: { list, totalPage: 2, pageNum, pageSize: 20 } },
    });
  });
  await openLoggedIn(page, '/pages/DedeZezez/my/enterprise');
  const chooser = top(page);
  await expect(chooser.locator('.dz-ent__row')).toHaveCount(20);
  // After page 1 of 2 there is still something to fetch, so the footer must not say "nomore" yet.
  await expect(chooser.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'loadmore');
  await chooser.locator('.sqt-loadmore').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect(chooser.locator('.dz-ent__row')).toHaveCount(23);
  await expect(chooser.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'nomore');
  // Leaves the end of the list and returns to it, the movement that would set off another load if
  // the list did not know it was complete.
  await page.mouse.wheel(0, -3000);
  await page.mouse.wheel(0, 3000);
  // There is no event to await when nothing should happen, so a fixed pause gives an unwanted
  // request time to show up.
  await page.waitForTimeout(300);
  // Page 2 was asked once and page 3 not at all. Page 1 is filtered out, so how often it was asked
  // is not judged here.
  expect(asked.filter((n) => n > 1)).toEqual([2]);
});

test('a refused change keeps the confirmation open and the current entity', async ({
  page,
  openApp,
  setServerState,
  serverFault,
  serverRequests,
}) => {
  await openArea(page, openApp, setServerState);
  await tabBar(page).getByRole('tab', { name: '我的' }).tap();
  await top(page).getByText('我的农业主体').tap();
  await expect(page).toHaveURL(/#\/pages\/DedeZezez\/my\/enterprise$/);
  const current = top(page).locator('.dz-ent__row', { hasText: '青禾县禾丰家庭农场' });
  await expect(current.getByRole('button', { name: '当前主体' })).toBeVisible();
  // Set after the chooser has loaded, and on the change call alone. The refusal comes as an
  // envelope with its own code, whose message the toast must repeat.
  await serverFault({ path: CHANGE, envelope: { code: 400, message: '农业主体不存在' } });
  const other = top(page).locator('.dz-ent__row', { hasText: '上禾水稻种植专业合作社' });
  await other.getByRole('button', { name: '设为当前' }).tap();
  const dialog = page.locator('.van-dialog', { hasText: '设为当前主体?' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '农业主体不存在')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(current.getByRole('button', { name: '当前主体' })).toBeVisible();
  // The dialog is still usable after the refusal, and cancelling closes it without another change
  // call, as the count below confirms.
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
  const asked = (await serverRequests()).map((r) => r.path);
  expect(asked.filter((p) => p === CHANGE)).toHaveLength(1);
  // The entity is not asked for again after the refused change. With the paths `[SELECTED,
  // CHANGE]` the check is 0 < 1; a further `SELECTED` at index 2 would fail it. The length check
  // above ensures that `indexOf` does not give -1.
  expect(asked.lastIndexOf(SELECTED)).toBeLessThan(asked.indexOf(CHANGE));
});
