// The farm-service alliance as a new user meets it: the station, matching, calls, follows and the market.
import type { Page } from '@playwright/test';
import { expect, tap, test } from './fixtures';
import { loginAs } from './session';

const AREA = '/pages/AgriculturalServices/index';
const APP = '/api/suiqitong/app';

test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });

/** The hooks the app reads before it starts, and the dialer double they make (see src/platform). */
interface Hooks {
  __SQT_HANDOFF__?: { hold?: boolean };
  __sqtHandoff?: { calls: string[]; release(): void };
  __SQT_CALLING__?: { code: number; msg: string };
}
const shown = (page: Page) => page.locator('.sqt-page[data-route]:visible');

async function openArea(page: Page, openApp: (p: Page, r: string) => Promise<void>, query = '') {
  await loginAs(page);
  await openApp(page, `${AREA}${query}`);
}

async function sheetChoose(page: Page, item: string) {
  await tap(page.locator('.van-action-sheet').getByText(item, { exact: true }));
}

test('the station changes and resets, and each reloads its officials', async ({
  page,
  openApp,
  serverRequests,
}) => {
  await openArea(page, openApp);
  const area = shown(page);
  await expect(area.locator('[data-part="village"]')).toContainText('罗永福');
  await expect(area.locator('[data-part="village"]')).toContainText('村书记 ');
  await expect(area.locator('[data-part="town"]')).toContainText('禾坪镇');

  await tap(area.getByRole('button', { name: '选择城市站' }));
  const picker = page.getByRole('dialog', { name: '选择城市站' });
  await tap(picker.getByText('青禾县', { exact: true }));
  await tap(picker.getByText('禾坪镇', { exact: true }));
  await tap(picker.getByText('塘尾村', { exact: true }));
  await expect(area.getByRole('button', { name: '选择城市站' })).toHaveText(/塘尾村/);
  await expect(area.locator('[data-part="village"]')).toContainText('暂无数据');

  await tap(area.getByRole('button', { name: '选择城市站' }));
  await tap(picker.getByRole('button', { name: '重置' }));
  await expect(area.getByRole('button', { name: '选择城市站' })).toHaveText(/上禾村/);
  await expect(area.locator('[data-part="village"]')).toContainText('罗永福');
  const asked = (await serverRequests(`${APP}/supplyMarket/townuser/queryUserContact`)).map((r) => r.body);
  expect(asked).toEqual([
    { areaCode: '440100101201' },
    { areaCode: '440100101202' },
    { areaCode: '440100101201' },
  ]);
});

test('a match is sent with the heads chosen on the services tab', async ({
  page,
  openApp,
  waitForServerRequest,
}) => {
  await openArea(page, openApp, '?current=1');
  const area = shown(page);
  await expect(area.getByRole('tab', { name: '粮食加工烘干' })).toBeVisible();
  // The stand-in answers the reverse geocoding with the nearest village's committee.
  await expect(area.getByText(/村委会$/).first()).toBeVisible();
  await tap(area.getByRole('tab', { name: '农机作业服务' }));
  await tap(area.locator('[data-head="sort"]'));
  await sheetChoose(page, '距离排序');
  await tap(area.locator('[data-head="filter"]'));
  await sheetChoose(page, '只展示成员');
  await tap(area.locator('[data-head="area"]'));
  const picker = page.getByRole('dialog', { name: '选择区域' });
  await tap(picker.getByText('禾坪镇', { exact: true }));
  await tap(picker.getByText('上禾村', { exact: true }));
  await expect(area.locator('[data-head="area"]')).toHaveText(/上禾村/);

  await tap(area.getByRole('button', { name: '立即匹配' }));
  const sent = await waitForServerRequest(`${APP}/supplyMarket/supmService/matchServicePage`);
  expect(sent.body).toEqual({
    areaCode: '440100101201',
    centerPoint: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/),
    isShowMember: 1,
    order: 'distance',
    serviceType: 3,
    pageSize: 10,
    pageNum: 1,
  });
  const list = shown(page);
  await expect(list.getByRole('heading', { name: '匹配服务' })).toBeVisible();
  await expect(list.locator('[data-head="sort"]')).toHaveText(/距离排序/);
  await expect(list.locator('.nf-provider').first()).toBeVisible();
});

test('a recent contact is recorded only once the dialer reports it opened', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  await page.addInitScript(() => {
    (window as unknown as Hooks).__SQT_HANDOFF__ = { hold: true };
  });
  await openArea(page, openApp, '?current=1');
  const area = shown(page);
  await tap(area.getByRole('tab', { name: '最近联系' }));
  const row = area.locator('[data-list="contacts"] .nf-row').filter({ hasText: '邓永强' });
  await tap(row.getByRole('button', { name: '联系他' }));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__sqtHandoff?.calls ?? []))
    .toEqual(['dial 13902000001']);
  await page.waitForTimeout(300);
  expect(await serverRequests(`${APP}/contactrecord/addContactRecord`)).toEqual([]);
  await page.evaluate(() => (window as unknown as Hooks).__sqtHandoff?.release());
  const sent = await waitForServerRequest(`${APP}/contactrecord/addContactRecord`);
  expect(sent.body).toEqual({ contactQrCode: 'QHP900001' });
});

test('a provider followed on its detail is under "我的关注" on return', async ({
  page,
  openApp,
  serverRequests,
}) => {
  await openArea(page, openApp, '?current=1');
  const area = shown(page);
  await tap(area.locator('[data-list="recommended"] .nf-provider').filter({ hasText: '陈秀兰' }));
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: '个人详情' })).toBeVisible();
  await expect(detail.locator('[data-cert="driver"]')).toContainText('粤农机驾4401002');
  await tap(detail.getByRole('button', { name: '+关注' }));
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
  expect((await serverRequests(`${APP}/followrecord/FollowAddReq`)).map((r) => r.body)).toEqual([
    { bussinessId: 'U002', bussinessType: 1, businessQrCode: 'QH2024000002' },
  ]);

  await tap(detail.getByRole('button', { name: '返回' }));
  const back = shown(page);
  await tap(back.getByRole('tab', { name: '我的关注' }));
  await expect(back.locator('[data-list="follows"]')).toContainText('陈秀兰');
});

test('the market filter walks its table', async ({ page, openApp, serverRequests }) => {
  await openArea(page, openApp, '?current=3');
  const market = shown(page);
  const page1 = async () => {
    const sent = await serverRequests(`${APP}/supplyMarket/supplydemand/supplyDemandPage`);
    return sent[sent.length - 1]?.body as Record<string, unknown>;
  };
  await expect(market.locator('.nf-post').first()).toBeVisible();
  expect(await page1()).toMatchObject({ pageSize: 10, pageNum: 1, auditStatus: 2, status: 1, orderType: '' });

  await tap(market.getByRole('tab', { name: '附近' }));
  await expect.poll(async () => (await page1()).orderType).toBe(1);

  await tap(market.locator('.nf-supply__category'));
  await expect(page.locator('.van-action-sheet').getByText('请选择分类')).toBeVisible();
  await sheetChoose(page, '粮食');
  await expect.poll(async () => (await page1()).classifyId).toBe('C1');
  await tap(market.getByRole('button', { name: '稻谷' }));
  await expect.poll(async () => (await page1()).classifyId).toBe('S11');

  await tap(market.getByRole('tab', { name: '关注' }));
  await expect.poll(async () => (await page1()).isFollow).toBe(1);
  expect(await page1()).toMatchObject({ classifyId: 'S11', orderType: 1 });

  await tap(market.getByRole('tab', { name: '全部' }));
  await expect.poll(async () => (await page1()).isFollow).toBe('');
  expect(await page1()).toMatchObject({ classifyId: '', orderType: 1, isFollow: '' });
  await expect(market.locator('.nf-supply__category')).toContainText('全部');
});

test('a post is followed and unfollowed, the state asked again after each', async ({
  page,
  openApp,
  serverRequests,
}) => {
  await loginAs(page);
  await openApp(page, '/pages/AgriculturalServices/supply/supplyDetails?classid=SD0000');
  const detail = shown(page);
  await expect(detail.getByText('新收早稻谷两万斤，可上门收购')).toBeVisible();
  await expect(detail.getByText('供应', { exact: true })).toBeVisible();
  await tap(detail.getByRole('button', { name: '关注', exact: true }));
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
  await tap(detail.getByRole('button', { name: '已关注' }));
  await expect(page.getByText('已取消关注')).toBeVisible();
  await expect(detail.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  const checks = await serverRequests(`${APP}/followrecord/checkIsFollow`);
  expect(checks.map((r) => r.body)).toEqual(Array(3).fill({ bussinessId: 'SD0000', bussinessType: 2 }));
  expect((await serverRequests(`${APP}/followrecord/disableFollow`)).length).toBe(1);
});

test('a one-key call is placed through the calling double', async ({ page, openApp, serverRequests }) => {
  await page.addInitScript(() => {
    (window as unknown as Hooks).__SQT_CALLING__ = { code: 0, msg: '' };
  });
  await openArea(page, openApp);
  await tap(shown(page).getByRole('button', { name: '一键呼叫' }));
  const call = shown(page);
  await expect(call.getByText('请选择指挥调度中心进行呼叫')).toBeVisible();
  await tap(call.getByRole('button', { name: '呼叫青禾县农业指挥调度中心' }));
  await expect(page.getByText('呼叫中 DISPATCH001')).toBeVisible();
  const sigs = await serverRequests(`${APP}/tencentyun/genUserSig`);
  expect(sigs.map((r) => r.body)).toEqual([{ userid: 'QH2024000001' }, { userid: 'QH2024000001' }]);
});

test("a refused plug-in login shows the plug-in's words and lists no centre", async ({
  page,
  openApp,
  serverRequests,
}) => {
  await page.addInitScript(() => {
    (window as unknown as Hooks).__SQT_CALLING__ = { code: 6014, msg: '签名已过期' };
  });
  await loginAs(page);
  await openApp(page, '/pages/AgriculturalServices/service/Atocall');
  await expect(page.getByText('签名已过期')).toBeVisible();
  await expect(shown(page).locator('.nf-call__row')).toHaveCount(0);
  expect(await serverRequests(`${APP}/tencentyun/tengxunUserList`)).toEqual([]);
});

test('a refused market page is asked again at the next bottom, and rows are appended once', async ({
  page,
  openApp,
  serverFault,
  serverRequests,
}) => {
  await openArea(page, openApp, '?current=3');
  const market = shown(page);
  await expect(market.locator('.nf-post')).toHaveCount(10);
  await serverFault({
    path: `${APP}/supplyMarket/supplydemand/supplyDemandPage`,
    envelope: { code: 500, message: '服务繁忙' },
  });
  const body = market.locator('.sqt-page__body');
  const bottom = () => body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await bottom();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(market.locator('.nf-post')).toHaveCount(10);
  await body.evaluate((el) => el.scrollTo(0, 0));
  await bottom();
  await expect(market.locator('.nf-post')).toHaveCount(20);
  const asked = (await serverRequests(`${APP}/supplyMarket/supplydemand/supplyDemandPage`)).map(
    (r) => (r.body as { pageNum: number }).pageNum,
  );
  expect(asked).toEqual([1, 2, 2]);
});

test('an enterprise detail draws its industry without lines (金融服务) centred, picture above its texts', async ({
  page,
  openApp,
}) => {
  await loginAs(page);
  await openApp(page, '/pages/AgriculturalServices/service/service_Details?id=E002');
  const block = page.locator('.nf-industry[data-title="金融服务"]');
  await expect(block).toContainText('暂无其他产业信息');
  const box = (await block.boundingBox())!;
  const middle = box.x + box.width / 2;
  for (const part of [
    block.locator('img'),
    block.getByText('金融服务'),
    block.getByText('暂无其他产业信息'),
  ]) {
    const b = (await part.boundingBox())!;
    expect(Math.abs(b.x + b.width / 2 - middle)).toBeLessThan(2);
  }
});
