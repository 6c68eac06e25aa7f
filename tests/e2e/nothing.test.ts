// The shell's, the four tabs', the entities' and the wholesale screens on a server that gives nothing: every
// call answered `data` null, and the stand-in's own null mode for a user who holds no records. Each screen
// takes its empty path: its empty text or placeholders, no "数据格式有误" and nothing on the console.
import type { Page } from '@playwright/test';
import { expect, restartAt, test, top, WRONG_SHAPE } from './fixtures';
import { loginAs } from './session';

async function expectEmpty(page: Page, text: string) {
  // Dialogs stand outside the page: any shown text counts.
  await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.locator('.sqt-loading:visible')).toHaveCount(0);
  await expect(page.locator('.van-toast').getByText(WRONG_SHAPE)).toHaveCount(0);
}

test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });

test('every call answered with null: each first screen shows its empty state', async ({
  page,
  answerNothing,
  consoleErrors,
  serverRequests,
}) => {
  await loginAs(page);
  await answerNothing();
  for (const [route, empty] of [
    ['/pages/index/index', '暂无快讯'],
    ['/pages/production/production', '暂无推荐'],
    ['/pages/hometown/hometown', '暂无村务公开数据'],
    ['/pages/user/user', '访客'],
    ['/pagesShop/hometown_list/journalism/journalism', '暂无数据'],
    ['/pagesShop/hometown_list/journalism/journalismDetails?id=1', '暂无数据'],
    ['/pagesShop/hometown_list/hometownDetails?id=11&title=社保医保', '暂无数据'],
    ['/pagesShop/user_list/enterprise/enterprise', '暂无数据'],
    ['/pagesShop/user_list/enterprise/enterpriseInfo?id=101', '暂无认证信息'],
    ['/pagesShop/user_list/enterprise/memberList?id=101', '暂无数据'],
    ['/pagesShop/user_list/enterprise/MembersAudit?companyId=101', '暂无数据'],
    ['/pagesShop/user_list/enterprise/enterpriseAttestation', '您还没有农业主体'],
    ['/pagesShop/user_list/authentication/authentication', '申请认证成为农技专家'],
    ['/pagesShop/index_list/farmCredit/farmCredit', '为你推荐'],
    ['/pages/FarmersNet/index', '暂无数据'],
  ]) {
    await restartAt(page, route);
    await expectEmpty(page, empty);
  }
  // The null replies did reach the screens: the last one asked its classes and got nothing.
  expect((await serverRequests('/api/suiqitong/app/classification/classificationTree')).length).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test("the stand-in's null mode: a new user without records meets empty screens everywhere", async ({
  page,
  setServerState,
  consoleErrors,
  serverRequests,
}) => {
  await setServerState({ mode: { nothingAsNull: true } });
  await loginAs(page, { phone: '13800000099' });
  await restartAt(page, '/pages/user/user');
  await expectEmpty(page, '访客');
  await expect(top(page).locator('[data-row="cards"]')).toContainText('无');
  for (const [route, empty] of [
    ['/pagesShop/user_list/enterprise/enterprise', '暂无数据'],
    ['/pagesShop/user_list/enterprise/enterpriseAttestation', '您还没有农业主体'],
    ['/pagesShop/user_list/authentication/authentication', '申请认证成为农机手，提高信用评级'],
  ]) {
    await restartAt(page, route);
    await expectEmpty(page, empty);
  }
  // The wholesale my tab of a user without any certification or entity.
  await restartAt(page, '/pages/FarmersNet/index');
  await page.locator('.sqt-areatabs').getByRole('tab', { name: '我的' }).tap();
  await expectEmpty(page, '认证成为经纪人');
  await expectEmpty(page, '认证成为直采基地');
  expect(await serverRequests('/api/suiqitong/app/purchasebroker/purchaseBrokerDetail')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
