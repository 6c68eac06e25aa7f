// One device at a time, as a farmer meets it from the enterprise cloud: a control device's command, device
// management (rename, pin, position, deletion two levels back), the messages with their read marks and logs,
// alarm thresholds, the history chart and the live camera view.
import type { Page } from '@playwright/test';
import { expect, test, top, toast } from './fixtures';
import { loginAs } from './session';

const DEVICE = '/api/suiqitong/app/agriProduction/device';
/**
 * Common stem of three calls used below: `/threshold` looks a limit up, `/addThreshold` creates
 * one and `/editThreshold` changes one by its id.
 */
const THRESHOLD = `${DEVICE}/sensorThreshold/measurePoint`;
const AREA = /#\/pages\/DedeZezez\/index$/;

const card = (page: Page, name: string) => top(page).locator('.dz-card:visible', { hasText: name });
/**
 * Keeps the order of the log and drops the rest, so comparing with a list checks the content, the
 * number and the order of the calls together.
 */
const bodies = (list: { body: unknown }[]) => list.map((r) => r.body);

type Open = (p: Page, r: string) => Promise<void>;
type SetState = (patch: Record<string, unknown>) => Promise<void>;

/** Logged in, with the sample entity 101 current (as the area page leaves it). */
async function start(page: Page, openApp: Open, setServerState: SetState, route: string) {
  await setServerState({ expenseCards: [] });
  await loginAs(page);
  // An init script runs in each newly loaded document before the app's own code, so the app
  // already finds the entity when it reads its state.
  await page.addInitScript(() => {
    // The mark in the session storage lets the script write once per tab. Without it, a reload
    // would put entity 101 back over whatever the app had stored since.
    if (sessionStorage.getItem('__dz_entity')) return;
    sessionStorage.setItem('__dz_entity', '1');
    const kept = JSON.parse(localStorage.getItem('sqt_state') ?? '{}') as Record<string, unknown>;
    // The kept state is spread first, so whatever it already holds stays and just these two keys
    // are replaced.
    localStorage.setItem('sqt_state', JSON.stringify({ ...kept, vuex_Shopid: 101, vuex_Shopuser: 1 }));
  });
  // Comes last, since an init script has no effect on a document that was loaded before it was
  // added.
  await openApp(page, route);
}

/**
 * Needs the area page to be opening already. It waits for the overview's greeting, then goes
 * through two rows of tabs: the area's bar first, the device type within it second.
 */
async function devicesTab(page: Page, type: string) {
  await expect(top(page).getByText('欢迎使用企业上云')).toBeVisible();
  await top(page).locator('.sqt-areatabs').getByRole('tab', { name: '设备' }).tap();
  await top(page).getByRole('tab', { name: type }).tap();
}

/** The pump controller's detail, through the devices tab of the area. */
async function openPump(page: Page, openApp: Open, setServerState: SetState) {
  await start(page, openApp, setServerState, '/pages/DedeZezez/index');
  await devicesTab(page, '控制设备');
  await card(page, '水泵控制器').locator('.dz-card__name').tap();
}

test('a command on the control device reloads the devices tab', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  await openPump(page, openApp, setServerState);
  const detail = top(page);
  await expect(detail.locator('.dz-ctl__name')).toHaveText('水泵控制器');
  // Coming from the card, the detail asks with the id as a number and the device's real type, 3.
  // Device management, further below, differs in both.
  expect(bodies(await serverRequests(`${DEVICE}/detailData`)).at(-1)).toEqual({
    deviceId: 1003,
    companyId: 101,
    deviceType: 3,
  });
  // The detail shows one message, so it asks for a page of size 1 narrowed to this device.
  expect(bodies(await serverRequests(`${DEVICE}/warnMessagePage`)).at(-1)).toEqual({
    companyId: 101,
    pageSize: 1,
    pageNum: 1,
    deviceId: 1003,
  });
  // Its current state sends nothing: the one command the server gets is the next tap's.
  await detail.locator('[data-command="0"]').tap();

  // The devices tab has queried this path already, so the number of calls before the command is
  // kept as the mark to exceed.
  const lists = (await serverRequests(`${DEVICE}/page`)).length;
  await detail.locator('[data-command="1"]').tap();
  await expect(toast(page, '更改成功')).toBeVisible();
  // One entry shows that the earlier tap on button 0, the state the pump was already in, sent
  // nothing.
  expect(bodies(await serverRequests(`${DEVICE}/deviceCtr`))).toEqual([
    { companyId: 101, deviceId: 1003, runStatus: 1 },
  ]);
  await expect(detail.locator('[data-command="1"] img')).toHaveAttribute('src', /open_off/);
  await waitForServerRequest((r) => r.path === `${DEVICE}/page`);
  // The detail is still the top page here, so the list below it reloads without being returned to.
  // With 2 list calls before the command, 3 or more must follow.
  await expect.poll(async () => (await serverRequests(`${DEVICE}/page`)).length).toBeGreaterThan(lists);
});

test('device management renames, pins, places and deletes, landing two levels back', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  serverFault,
}) => {
  await openPump(page, openApp, setServerState);
  await top(page).getByRole('button', { name: '管理设备' }).tap();
  const screen = top(page);
  await expect(screen.locator('.van-cell', { hasText: '设备名称' })).toContainText('水泵控制器');
  // This screen sends the device id as the text `'1003'` and the entity as a number. The
  // comparison tells the two types apart, so turning the id into a number would fail here.
  expect(bodies(await serverRequests(`${DEVICE}/manageInfo`))).toEqual([
    { deviceId: '1003', companyId: 101 },
  ]);

  // The same name closes without a call; an empty one goes to the server, which refuses it here.
  const nameRow = screen.locator('.van-cell', { hasText: '设备名称' });
  const dialog = page.locator('.sqt-input-dialog');
  await nameRow.tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  await nameRow.tap();
  await dialog.locator('input').fill('');
  await dialog.getByRole('button', { name: '确定' }).tap();
  // The toast is a fixed prefix followed by the server's own message, the same form as the refused
  // pin further down.
  await expect(toast(page, '修改失败!设备名称须为1至30个字')).toBeVisible();
  await expect(dialog).toBeHidden();
  // A refused name must not stay in the row: it changes after the server accepts, not while
  // typing.
  await expect(nameRow).toContainText('水泵控制器');
  // The input sets no length of its own: a long name goes whole, for the server to judge.
  const long = '泵'.repeat(31);
  await nameRow.tap();
  await dialog.locator('input').fill(long);
  await dialog.getByRole('button', { name: '确定' }).tap();
  // The toast for the empty name may still be up, so the second edit is recognised by the number
  // of calls and not by a message.
  await expect.poll(async () => (await serverRequests(`${DEVICE}/edit`)).length).toBe(2);
  await expect(dialog).toBeHidden();
  await expect(nameRow).toContainText('水泵控制器');
  await nameRow.tap();
  await dialog.locator('input').fill('二号泵房水泵');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(nameRow).toContainText('二号泵房水泵');
  // Three bodies for four confirmations: the first, with the name unchanged, closed the dialog
  // without a call.
  expect(bodies(await serverRequests(`${DEVICE}/edit`))).toEqual([
    { deviceId: '1003', companyId: 101, deviceName: '', deviceType: 1 },
    { deviceId: '1003', companyId: 101, deviceName: long, deviceType: 1 },
    { deviceId: '1003', companyId: 101, deviceName: '二号泵房水泵', deviceType: 1 },
  ]);

  // A refused pin springs back with the server's message.
  const pin = screen.getByRole('switch', { name: '首页常用设备' });
  await expect(pin).toHaveAttribute('aria-checked', 'true');
  // The fault meets the first tap alone; the second tap below reaches the server and is accepted.
  await serverFault({ path: `${DEVICE}/setHomeShow`, envelope: { code: 400, message: '设备忙' } });
  await pin.tap();
  await expect(toast(page, '修改失败!设备忙')).toBeVisible();
  // Checked after the refusal's toast, when the switch has had its answer, so this is the restored
  // position.
  await expect(pin).toHaveAttribute('aria-checked', 'true');
  await pin.tap();
  await expect(pin).toHaveAttribute('aria-checked', 'false');
  // Every call of this screen says deviceType 1, whatever the device's own type (a control device here).
  expect(bodies(await serverRequests(`${DEVICE}/setHomeShow`)).at(-1)).toEqual({
    deviceId: '1003',
    companyId: 101,
    homeShow: false,
    deviceType: 1,
  });

  await screen.locator('.van-cell', { hasText: '设备位置' }).tap();
  const chooser = page.getByRole('dialog', { name: '选择位置' });
  await chooser.getByPlaceholder('请输入地点名称').fill('泵房');
  await chooser.locator('input[name="latitude"]').fill('23.38');
  await chooser.locator('input[name="longitude"]').fill('113.22');
  await chooser.getByRole('button', { name: '确定' }).tap();
  await expect(screen.locator('.van-cell', { hasText: '设备位置' })).toContainText('泵房');
  // Latitude and longitude are typed apart but sent as one text, latitude first: `23.38` and
  // `113.22` become `23.38,113.22`. The body has no `deviceName`, since an edit sends just the
  // part that changed.
  expect(bodies(await serverRequests(`${DEVICE}/edit`)).at(-1)).toEqual({
    deviceId: '1003',
    companyId: 101,
    installLocation: '泵房',
    gps: '23.38,113.22',
    deviceType: 1,
  });

  // The binding screen in its bind mode: ticked as the server binds, the ticks sent as the device's fields.
  const boundRow = screen.locator('.van-cell', { hasText: '关联地块' });
  await expect(boundRow).toContainText('鱼塘');
  await boundRow.tap();
  await expect(page).toHaveURL(/facility\/bindingGround\?deviceId=1003$/);
  const picker = top(page);
  // A one-element array demands exactly one matching row, so this also proves that no other field
  // starts out ticked.
  await expect(picker.locator('.dz-bind__row[aria-checked="true"]')).toHaveText([/鱼塘/]);
  await picker.locator('.dz-bind__row', { hasText: '河背菜地' }).tap();
  // The count includes the field that was bound before: one from the server and one just tapped.
  await expect(picker.locator('.dz-pick__count')).toHaveText('已选择2个地块');
  await picker.getByRole('button', { name: '添加' }).tap();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(page).toHaveURL(/device_management\?deviceId=1003$/);
  // The call sends the complete new set and not the difference, so a field left out of it would no
  // longer be among the device's fields. Field 2002, ticked last, comes before 2004, so the order
  // is not the order of ticking. The key is spelled `bingedFields` in the request, and this has to
  // match.
  expect(bodies(await serverRequests(`${DEVICE}/bindToFields`))).toEqual([
    { companyId: 101, deviceId: '1003', deviceType: 1, bingedFields: [2002, 2004] },
  ]);
  await expect(boundRow).toContainText('河背菜地,鱼塘');

  await top(page).getByRole('button', { name: '删除设备' }).tap();
  await page.locator('.van-dialog').getByText('确认是否删除设备？').waitFor();
  await page.locator('.van-dialog .van-dialog__confirm').tap();
  await expect(toast(page, '删除成功!')).toBeVisible();
  // The detail between management and the area describes a device that is gone, so the deletion
  // must pass over it and land on the area.
  await expect(page).toHaveURL(AREA);
  // The deletion names the record loaded, its id a number as the server gave it.
  expect(bodies(await serverRequests(`${DEVICE}/delete`))).toEqual([{ companyId: 101, deviceId: 1003 }]);
  // Looked for under its new name, because the device was renamed above and a search for the old
  // name would find nothing in either case.
  await expect(card(page, '二号泵房水泵')).toHaveCount(0);
});

test('messages: "已读" marks all, a row marks its device and opens its log, whose row opens the device', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  const NOW = '2026-12-31 09:30:00';
  // Thirteen messages make one full page of ten and a rest of three. Odd indexes go to device 1001
  // and even ones to 1006, so 1001 gets six (1, 3, 5, 7, 9, 11) and 1006 gets seven.
  const many = Array.from({ length: 13 }, (_, i) => ({
    id: 100 + i,
    companyId: 101,
    deviceId: i % 2 ? 1001 : 1006,
    message: `告警${i + 1}`,
    warnTime: NOW.replace('09:30', `09:${String(10 + i)}`),
    isRead: 0,
  }));
  // Set before `start`, whose own patch touches `expenseCards` and leaves these messages in place.
  await setServerState({ cloud: { messages: many } });
  await start(page, openApp, setServerState, '/pages/DedeZezez/overview/equipmentNews');
  const news = top(page);
  await expect(news.locator('.dz-news__row')).toHaveCount(10);
  await expect(news.locator('.dz-news__dot')).toHaveCount(10);
  // The text `告警12` fits a single row, while `告警1` would also fit 告警10 to 告警13. Its index is 11,
  // an odd one, so it belongs to device 1001.
  await expect(news.locator('.dz-news__row', { hasText: '告警12' })).toContainText(
    '东洋田一号地块、河背菜地、2个地块',
  );
  await news.locator('.sqt-loadmore').tap();
  await expect(news.locator('.dz-news__row')).toHaveCount(13);
  // The rows may be there before the footer has settled, and the next step should not begin while
  // a page is still loading.
  await expect(news.locator('.sqt-loadmore')).not.toHaveAttribute('data-status', 'loading');
  // There is no `isRead` in these bodies: this list shows read and unread messages alike, unlike
  // the overview, which asks for the unread.
  expect(bodies(await serverRequests(`${DEVICE}/warnMessagePage`))).toEqual([
    { companyId: 101, pageNum: 1, pageSize: 10 },
    { companyId: 101, pageNum: 2, pageSize: 10 },
  ]);

  await news.getByRole('button', { name: '已读' }).tap();
  await expect(news.locator('.dz-news__dot')).toHaveCount(0);
  // Without a `deviceId` the mark covers the entity's messages as a whole; the row tapped below
  // sends the same call narrowed to its device.
  expect(bodies(await serverRequests(`${DEVICE}/readMessage`))).toEqual([{ companyId: 101 }]);
  // Back from 13 rows to 10: marking the messages reloads the list from its first page instead of
  // repainting the rows already fetched.
  await expect(news.locator('.dz-news__row')).toHaveCount(10);

  await news.locator('.dz-news__row', { hasText: '告警12' }).tap();
  await expect(page).toHaveURL(/equipmentLog_list\?deviceId=1001$/);
  // Both kinds of read mark go to the same path, so the presence of `deviceId` picks out the one
  // sent by the row.
  const read = await waitForServerRequest(
    (r) => r.path === `${DEVICE}/readMessage` && 'deviceId' in (r.body as object),
  );
  expect(read.body).toEqual({ companyId: 101, deviceId: 1001 });
  const log = top(page);
  // The log is limited to device 1001, which received six of the thirteen messages.
  await expect(log.locator('.dz-log__row')).toHaveCount(6);
  await log.locator('.dz-log__row').first().tap();
  await expect(page).toHaveURL(/sensor_data_detail\?deviceId=1001$/);
});

test('alarm limits: "请设置数值", then added, then edited by the id the server returns', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  await start(page, openApp, setServerState, '/pages/DedeZezez/overview/sensor_data_detail?deviceId=1001');
  const sensor = top(page);
  const temp = sensor.locator('.dz-point', { hasText: '空气温度' });
  // A range on the screen does not mean that a limit is stored for the point: this one shows 0 to
  // 35, yet its first save goes to `addThreshold`.
  await expect(temp).toContainText('正常区间 0℃ ~ 35℃');
  await expect(sensor.locator('.dz-point', { hasText: '空气湿度' }).locator('.dz-point__value')).toHaveClass(
    /--warn/,
  );
  await expect(sensor.locator('.dz-point', { hasText: '土壤温度' })).not.toContainText('正常区间');

  const sheet = page.locator('.dz-limits');
  await temp.getByRole('button', { name: '报警设置' }).tap();
  await sheet.getByLabel('过高报警').fill('');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请设置数值')).toBeVisible();
  // Saving starts with a lookup of the stored limit. An empty field has to stop it before that, so
  // not even the lookup may be logged.
  expect(await serverRequests(`${THRESHOLD}/threshold`)).toEqual([]);

  // The limits are not compared: a low one above the high one goes as entered, for the server to judge.
  const point = { deviceId: 1001, companyId: 101, measurePointId: 1 };
  await sheet.getByLabel('过高报警').fill('5');
  await sheet.getByLabel('过低报警').fill('10');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect
    .poll(async () => bodies(await serverRequests(`${THRESHOLD}/addThreshold`)))
    .toEqual([{ ...point, thresholdMin: '10', thresholdMax: '5' }]);
  await expect(toast(page, '下限不能大于上限')).toBeVisible();
  // After the server's refusal the sheet stays open with the values as typed, so they can be
  // corrected without starting over.
  await expect(sheet.getByLabel('过低报警')).toHaveValue('10');

  // Counted just before the accepted save, to show below that it reloads the readings exactly
  // once.
  const loads = (await serverRequests(`${DEVICE}/detailData`)).length;
  await sheet.getByLabel('过高报警').fill('40');
  await sheet.getByLabel('过低报警').fill('2');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '设置成功')).toBeVisible();
  await expect(temp).toContainText('正常区间 2℃ ~ 40℃');
  // One lookup for each save that got past the empty check. The refused limit was not stored, so
  // the second lookup finds none and the save adds again instead of editing.
  expect(bodies(await serverRequests(`${THRESHOLD}/threshold`))).toEqual([point, point]);
  expect(bodies(await serverRequests(`${THRESHOLD}/addThreshold`)).at(-1)).toEqual({
    ...point,
    thresholdMin: '2',
    thresholdMax: '40',
  });
  expect(await serverRequests(`${DEVICE}/detailData`)).toHaveLength(loads + 1);
  // The reload after saving covers the readings; the message query from the opening of the screen
  // is not repeated.
  expect((await serverRequests(`${DEVICE}/warnMessagePage`)).length).toBe(1);

  // The low limit left as it opened goes as the number the server gave, the changed one as typed.
  await temp.getByRole('button', { name: '报警设置' }).tap();
  await expect(sheet.getByLabel('过高报警')).toHaveValue('40');
  // With a limit now stored, the lookup yields its id and the save becomes an edit. The comparison
  // expects the untouched low limit as the number 2 and the typed one as the text `'38.5'`.
  await sheet.getByLabel('过高报警').fill('38.5');
  await sheet.getByRole('button', { name: '完成' }).tap();
  // The first save's toast may still be up, so the edit is awaited at the server.
  await expect
    .poll(async () => bodies(await serverRequests(`${THRESHOLD}/editThreshold`)))
    .toEqual([{ ...point, thresholdId: 2, thresholdMin: 2, thresholdMax: '38.5' }]);
  await expect(toast(page, '设置成功')).toBeVisible();
});

test('alarm limits left unchanged go as the numbers the server gave, on both screens', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  await start(page, openApp, setServerState, '/pages/DedeZezez/overview/sensor_data_detail?deviceId=1001');
  const humidity = top(page).locator('.dz-point', { hasText: '空气湿度' });
  // The sensor detail and the history screen have a sheet each, so `:visible` keeps to the one
  // that is open.
  const sheet = page.locator('.dz-limits:visible');
  // Humidity already has a stored limit, with id 1, so its first save is an edit, unlike the
  // temperature's in the test above.
  const point = { deviceId: 1001, companyId: 101, measurePointId: 2, thresholdId: 1 };
  await humidity.getByRole('button', { name: '报警设置' }).tap();
  await expect(sheet.getByLabel('过低报警')).toHaveValue('40');
  // The sensor detail offers the decimal keypad, the history screen plain text inputs.
  await expect(sheet.getByLabel('过低报警')).toHaveAttribute('inputmode', 'decimal');
  await sheet.getByRole('button', { name: '完成' }).tap();
  await expect
    .poll(async () => bodies(await serverRequests(`${THRESHOLD}/editThreshold`)))
    .toEqual([{ ...point, thresholdMin: 40, thresholdMax: 85 }]);

  // The history screen's form starts from the readings of its route, whatever was saved since.
  await humidity.locator('.dz-point__name').tap();
  await expect(page).toHaveURL(/equipmentlist\?list=.*&current=1$/);
  const history = top(page);
  await history.getByRole('button', { name: '报警设置' }).tap();
  await expect(sheet.getByLabel('过低报警')).toHaveAttribute('inputmode', 'text');
  await sheet.getByLabel('过低报警').fill('41');
  await sheet.getByRole('button', { name: '完成' }).tap();
  // The sheet is reopened next, so the second edit must have reached the server before the form is
  // read again.
  await expect.poll(async () => (await serverRequests(`${THRESHOLD}/editThreshold`)).length).toBe(2);
  await expect(toast(page, '设置成功')).toBeVisible();
  await history.getByRole('button', { name: '报警设置' }).tap();
  // The form shows 40 although 41 has just been saved, because the readings in the route have not
  // changed.
  await expect(sheet.getByLabel('过低报警')).toHaveValue('40');
  await sheet.getByRole('button', { name: '完成' }).tap();
  // The first edit, made on the sensor detail, is skipped. Of the remaining two, the typed limit
  // went as the text `'41'` and the untouched one as the number 40.
  await expect
    .poll(async () => bodies(await serverRequests(`${THRESHOLD}/editThreshold`)).slice(1))
    .toEqual([
      { ...point, thresholdMin: '41', thresholdMax: 85 },
      { ...point, thresholdMin: 40, thresholdMax: 85 },
    ]);
});

const chartOf = (page: Page) => top(page).locator('.sqt-chart');
/**
 * The chart carries its labels as JSON in an attribute, so they can be read without looking at the
 * drawing. A missing attribute counts as no labels, which lets a poll go on waiting.
 */
const categories = async (page: Page) =>
  JSON.parse((await chartOf(page).getAttribute('data-categories')) ?? '[]') as string[];

/**
 * Fills in both ends and confirms, without waiting for a result: depending on the span, the caller
 * expects either a refusal or a new query. The inputs take a `T` between date and time, the
 * request has a space there.
 */
async function chooseRange(page: Page, start: string, end: string) {
  await top(page).getByRole('button', { name: '选择时间范围' }).tap();
  const pop = page.locator('.dz-range__pop');
  await pop.getByLabel('开始时间').fill(start);
  await pop.getByLabel('结束时间').fill(end);
  await pop.getByRole('button', { name: '确定' }).tap();
}

test('history: the last 30 days by day, two refusals that send nothing, two days by hour', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  await start(page, openApp, setServerState, '/pages/DedeZezez/overview/sensor_data_detail?deviceId=1001');
  await top(page).locator('.dz-point', { hasText: '空气湿度' }).locator('.dz-point__name').tap();
  await expect(page).toHaveURL(/equipmentlist\?list=.*&current=1$/);
  const history = top(page);
  // `current` in the route is a position counted from 0, not the point's id: humidity has
  // `measurePointId` 2 and opens with `current=1`.
  await expect(history.getByRole('tab', { name: '空气湿度' })).toHaveAttribute('aria-selected', 'true');
  await expect(history.locator('.dz-range__end')).toHaveText(['默认近一个月', '默认近一个月']);
  // Thirty days by day give 31 labels, because the first and the last day both count.
  await expect.poll(async () => (await categories(page)).length).toBe(31);
  const [first] = bodies(await serverRequests(`${DEVICE}/sensorHistoryData`)) as Record<string, string>[];
  // The default range hangs on the present moment, so the times are checked by their format and
  // distance and just the fixed fields by value.
  expect(first).toMatchObject({ deviceId: 1001, companyId: 101, timeType: 1 });
  expect(first.beginTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // The `T` turns the server's format into one that `Date.parse` is bound to understand. Thirty
  // days are 30 × 24 × 3,600 × 1,000 = 2,592,000,000 milliseconds.
  const span = Date.parse(first.endTime.replace(' ', 'T')) - Date.parse(first.beginTime.replace(' ', 'T'));
  expect(span).toBe(2_592_000_000);
  const series = JSON.parse((await chartOf(page).getAttribute('data-series')) ?? '[]') as { name: string }[];
  // The reply covers several points, but the chart draws the chosen one alone.
  expect(series.map((s) => s.name)).toEqual(['空气湿度']);

  // November has 30 days, so this range is one second over the limit, while the default of exactly
  // 30 days was accepted.
  await chooseRange(page, '2026-11-01T00:00:00', '2026-12-01T00:00:01');
  await expect(toast(page, '查询天数最大跨度一个月')).toBeVisible();
  await history.getByRole('radio', { name: '时' }).tap();
  // By the hour the limit is three days, and this range again passes it by one second.
  await chooseRange(page, '2026-12-20T00:00:00', '2026-12-23T00:00:01');
  await expect(toast(page, '查询小时最大跨度三天')).toBeVisible();
  // Still the single opening query: neither the refused ranges nor the change from day to hour
  // asked the server, and the chart keeps its 31 labels.
  expect(await serverRequests(`${DEVICE}/sensorHistoryData`)).toHaveLength(1);
  expect(await categories(page)).toHaveLength(31);

  await chooseRange(page, '2026-12-20T00:00:00', '2026-12-22T00:00:00');
  // Two days by the hour are 48 steps and 49 labels, both ends included.
  await expect.poll(async () => (await categories(page)).length).toBe(49);
  expect(bodies(await serverRequests(`${DEVICE}/sensorHistoryData`)).at(-1)).toEqual({
    deviceId: 1001,
    companyId: 101,
    beginTime: '2026-12-20 00:00:00',
    endTime: '2026-12-22 00:00:00',
    timeType: 2,
  });
  expect((await categories(page))[0]).toBe('2026-12-20 00:00:00');

  // The point without history: the note, from the kept reply.
  await history.getByRole('tab', { name: '土壤温度' }).tap();
  await expect(history.getByText('暂无历史土壤温度数据')).toBeVisible();
  expect(await serverRequests(`${DEVICE}/sensorHistoryData`)).toHaveLength(2);
});

// Makes one test per platform, as each has its own player page and its own stream address. The key
// appears in the test's title and says which of the server's addresses is expected.
for (const [platform, page_, key] of [
  ['android', '/src/hybrid/html/video.html', 'flvUrl'],
  ['ios', '/src/hybrid/html/player.html', 'webRtcStreamUrl'],
] as const) {
  test(`live view on ${platform}: the player page placed under the bar, with the whole ${key}`, async ({
    page,
    openApp,
    setServerState,
    serverRequests,
    baseURL,
  }) => {
    // The function runs in the browser and cannot see the test's variables, so the platform is
    // handed over as an argument. It is set before the app loads, because the choice of player
    // depends on it.
    await page.addInitScript((p) => {
      (window as unknown as { __SQT_PLATFORM__: string }).__SQT_PLATFORM__ = p;
    }, platform);
    await start(
      page,
      openApp,
      setServerState,
      '/pages/DedeZezez/overview/video_monitor_detail2?deviceId=1002&poster=1',
    );
    const live = top(page);
    const frame = live.locator('.dz-live__player .sqt-webview__frame');
    await expect(frame).toHaveCount(1);
    expect(bodies(await serverRequests(`${DEVICE}/videoStream`))).toEqual([
      { deviceId: 1002, companyId: 101 },
    ]);
    const src = (await frame.getAttribute('src')) ?? '';
    expect(src.startsWith(`${page_}?videoSrc=`)).toBe(true);
    // Both addresses have a query of their own with an `&` in it, which is what makes passing them
    // inside another URL delicate.
    const expected =
      platform === 'android'
        ? `${baseURL}/live/1002.flv?camera=1002&quality=hd`
        : `${baseURL}/whep/1002?camera=1002&session=1`;
    // Everything after the first `?` is joined again, so a further `?` in the stream's address is
    // not lost. An unescaped `&` would end the value early: `get` would return the address up to
    // `camera=1002` and the comparison would fail.
    expect(new URLSearchParams(src.split('?').slice(1).join('?')).get('videoSrc')).toBe(expected);
    const box = await frame.boundingBox();
    const bar = await live.locator('.sqt-navbar').boundingBox();
    expect(box).toMatchObject({ x: 0, width: 375, height: 250 });
    // The frame must begin exactly where the bar ends: a bar at 0 with a height of 44 puts it at
    // 44. Rounding absorbs fractions of a pixel.
    expect(Math.round(box?.y ?? 0)).toBe(Math.round((bar?.y ?? 0) + (bar?.height ?? 0)));

    await live.getByRole('button', { name: '放大' }).tap();
    await live.getByRole('button', { name: '上' }).tap();
    await expect
      .poll(async () => bodies(await serverRequests(`${DEVICE}/videoCtr`)))
      .toEqual([
        { companyId: 101, deviceId: 1002, ctrType: 19 },
        { companyId: 101, deviceId: 1002, ctrType: 2 },
      ]);
    // The zoom button does not stay pressed after its tap; it is a momentary command and not a
    // switch.
    await expect(live.getByRole('button', { name: '放大' })).toHaveAttribute('aria-pressed', 'false');
  });
}

test('a camera that takes no pan and tilt shows no pad, and its log and management stay', async ({
  page,
  openApp,
  setServerState,
}) => {
  await start(
    page,
    openApp,
    setServerState,
    '/pages/DedeZezez/overview/video_monitor_detail2?deviceId=1004&poster=0',
  );
  const live = top(page);
  // These two buttons are awaited first because a count of zero also holds on a page that has not
  // been drawn yet; the absences below mean something only once the screen is there.
  await expect(live.getByRole('button', { name: '管理设备' })).toBeVisible();
  await expect(live.getByRole('button', { name: '设备日志' })).toBeVisible();
  await expect(live.locator('.dz-live__ptz')).toHaveCount(0);
  // Zooming goes away together with the direction pad, so a camera of this kind offers neither.
  await expect(live.getByRole('button', { name: '放大' })).toHaveCount(0);
});
