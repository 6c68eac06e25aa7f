// The enterprise cloud against the server's contract: a server that gives nothing (every call answered
// `data` null, or an entity with no devices, fields or messages answered in the null mode) leaves each screen
// on its own empty state, with no wrong-shape toast and no console error; ids go back as numbers where the
// server gave numbers, and the stand-in refuses them as texts, as a typed server does.
import type { Page } from '@playwright/test';
import { expect, test, restartAt, top, toast, expectNoFault } from './fixtures';
import { loginAs } from './session';

const AGRI = '/api/suiqitong/app/agriProduction';
const DEVICE = `${AGRI}/device`;
const FIELD = `${AGRI}/field`;

const areaTab = (page: Page, name: string) =>
  top(page).locator('.sqt-areatabs').getByRole('tab', { name }).tap();

/** Logged in with the sample entity 101 current, as the area page leaves it. */
async function asEntity101(page: Page) {
  const session = await loginAs(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__dz_entity')) return;
    sessionStorage.setItem('__dz_entity', '1');
    const kept = JSON.parse(localStorage.getItem('sqt_state') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('sqt_state', JSON.stringify({ ...kept, vuex_Shopid: 101, vuex_Shopuser: 1 }));
  });
  return session;
}

/** The area page's four tabs, each on its empty state. */
async function emptyAreaPage(page: Page) {
  const overview = top(page);
  await expect(overview.getByText('欢迎使用企业上云')).toBeVisible();
  await expect(overview.locator('.dz-box', { hasText: '设备消息' })).toContainText('暂无消息');
  await expect(overview.getByText('暂无常用设备，请先添加设备')).toBeVisible();
  await expect(overview.getByText('暂无传感器设备，请先添加设备')).toBeVisible();
  await expect(overview.getByText('暂无展示地块，请先添加展示地块')).toBeVisible();
  await areaTab(page, '设备');
  await expect(top(page).getByText('暂无设备，请先添加设备')).toBeVisible();
  await areaTab(page, '地块');
  await expect(top(page).getByText('当前无地块')).toBeVisible();
  await expect(top(page).getByText('还没有地块，请先创建地块')).toBeVisible();
  await areaTab(page, '我的');
  await expect(top(page).getByText('我的农业主体')).toBeVisible();
}

test('a server that answers every call with nothing leaves each screen on its empty state', async ({
  page,
  openApp,
  answerNothing,
  consoleErrors,
}) => {
  await asEntity101(page);
  await answerNothing();
  await openApp(page, '/pages/DedeZezez/index');
  await emptyAreaPage(page);

  await restartAt(page, '/pages/DedeZezez/my/enterprise');
  await expect(top(page).getByText('暂无数据')).toBeVisible();

  // Screens opened by a route, each with the empty text its list or record gives.
  const screens: [string, string[]][] = [
    ['/pages/DedeZezez/overview/equipmentNews', ['暂无消息']],
    ['/pages/DedeZezez/overview/equipmentLog?deviceId=1001', ['暂无日志']],
    ['/pages/DedeZezez/overview/operating_device', ['暂无设备，请先添加设备']],
    ['/pages/DedeZezez/facility/addFacilityList', ['暂无未添加的设备']],
    ['/pages/DedeZezez/facility/bindingGround?deviceId=1001', ['当前无地块']],
    ['/pages/DedeZezez/overview/groundManagement', ['首页暂无地块展示，请先添加展示地块']],
    ['/pages/DedeZezez/ground/history_farming?id=2001', ['暂无历史种养记录']],
    ['/pages/DedeZezez/ground/groundAddFacilityList?id=2001', ['暂无未添加的设备']],
    ['/pages/DedeZezez/ground/ground_detail?id=2001', ['暂无种养品种', '暂无控制设备，请先关联设备']],
    ['/pages/DedeZezez/overview/sensor_data_detail?deviceId=1001', ['传感器参数更新于']],
    ['/pages/DedeZezez/overview/operating_device_detail?deviceId=1003', ['暂无地块']],
    ['/pages/DedeZezez/overview/device_management?deviceId=1003', ['暂无关联地块']],
    ['/pages/DedeZezez/ground/add_ground?id=2001', ['请输入地块名称', '绘制后可见']],
  ];
  for (const [route, texts] of screens) {
    await restartAt(page, route);
    for (const text of texts) await expect(top(page).getByText(text).first()).toBeVisible();
  }
  // The field detail's tabs with nothing: no harvest, no device of the sub-tab.
  await restartAt(page, '/pages/DedeZezez/ground/ground_detail?id=2001');
  await top(page).getByRole('tab', { name: '收获' }).tap();
  await expect(top(page).getByText('暂无收获记录')).toBeVisible();
  await top(page).getByRole('tab', { name: '设备' }).tap();
  await expect(top(page).getByText('暂无设备，请先添加设备')).toBeVisible();
  // The fields map reads a list of nothing as no field.
  await restartAt(page, '/pages/DedeZezez/ground/groundmap');
  await expect(toast(page, '暂无地块，请添加')).toBeVisible();
  await expect(top(page).getByText(/您共有\s*0\s*块地块/)).toBeVisible();

  await expectNoFault(page, consoleErrors);
});

test('in the null mode an entity with nothing reads empty, and a device added by its number then shows', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  consoleErrors,
}) => {
  await setServerState({
    expenseCards: [],
    mode: { nothingAsNull: true },
    cloud: { devices: { '101': [] }, messages: [] },
    rural: { fields: { '101': [] } },
  });
  await asEntity101(page);
  await openApp(page, '/pages/DedeZezez/index');
  await emptyAreaPage(page);
  await areaTab(page, '设备');
  await top(page).getByRole('button', { name: '添加设备' }).tap();
  const dialog = page.getByRole('dialog', { name: '添加设备' });
  await dialog.getByRole('button', { name: '编号添加' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/facility\/addCoding$/);
  await top(page).getByPlaceholder('请输入设备编号').fill('SQT-DEV-0003');
  await top(page).getByRole('button', { name: '确认' }).tap();
  await expect(page).toHaveURL(/facility\/deviceScen\?deviceId=3003&/);
  await top(page).locator('[data-row="fields"]').tap();
  // No field to bind: the binding list answered null.
  await expect(top(page).getByText('当前无地块')).toBeVisible();
  await page.goBack();
  await top(page).getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '添加成功')).toBeVisible();
  expect((await serverRequests(`${DEVICE}/add`)).at(-1)?.body).toEqual({
    companyId: 101,
    deviceId: 3003,
    deviceName: '滴灌阀门控制器',
    deviceType: 3,
    fieldIdList: [],
    homeShow: false,
  });
  await expect(page).toHaveURL(/facility\/addCoding$/);
  await page.goBack();
  await expect(page).toHaveURL(/DedeZezez\/index$/);
  await expect(top(page).locator('.dz-card:visible', { hasText: '滴灌阀门控制器' })).toHaveCount(1);

  await expectNoFault(page, consoleErrors);
});

test('ids go back as numbers where the server gave numbers; the stand-in refuses them as texts', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  const { token } = await asEntity101(page);
  // The field detail sends the route's id as a number, and the field's harvest keys as the server gave them.
  await openApp(page, '/pages/DedeZezez/ground/ground_detail?id=2001');
  await expect(top(page).locator('.dz-gd__state')).toBeVisible();
  expect((await waitForServerRequest(`${FIELD}/getFieldDetail`)).body).toEqual({ id: 2001 });
  await top(page).getByRole('tab', { name: '收获' }).tap();
  expect((await waitForServerRequest(`${AGRI}/plantHarvest/queryPlantHarvestPage`)).body).toEqual({
    fieldId: 2001,
    pageSize: 10,
    pageNum: 1,
  });
  await top(page).getByRole('tab', { name: '设备' }).tap();
  const devices = (await serverRequests(`${DEVICE}/page`)).map((r) => r.body);
  expect(devices).toContainEqual({ fieldId: 2001, companyId: 101, deviceType: null });

  // The same calls with the ids as texts, as a screen that retyped them would send.
  const post = async (path: string, data: object) =>
    (await (
      await page.request.post(path, { data, headers: { AUTHORIZATION: `bearer ${token}` } })
    ).json()) as { code: number; message: string };
  const refusals: [string, object, string][] = [
    [`${FIELD}/getFieldDetail`, { id: '2001' }, 'id'],
    [`${AGRI}/plantHarvest/queryPlantHarvestPage`, { fieldId: '2001', pageSize: 10, pageNum: 1 }, 'fieldId'],
    [`${DEVICE}/page`, { fieldId: '2001', companyId: 101, deviceType: null }, 'fieldId'],
    [`${DEVICE}/delete`, { companyId: 101, deviceId: '1003' }, 'deviceId'],
    [`${FIELD}/addHomeShow`, { fieldIds: ['2005'] }, 'fieldIds[]'],
  ];
  for (const [path, body, key] of refusals)
    expect(await post(path, body)).toMatchObject({ code: 400, message: `参数类型有误：${key}` });
});
