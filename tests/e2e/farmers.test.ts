// The farmers' alliances as a leader, a member and an outsider meet them.
import type { Page } from '@playwright/test';
import { expect, tap, test, restartAt } from './fixtures';
import { openLoggedIn } from './session';

/**
 * Request logs are looked up by full path, so this prefix has to match what the app calls. The
 * area tree sits outside it and is spelled out where it is needed.
 */
const SM = '/api/suiqitong/app/supplyMarket';
const DETAILS = '/pages/AgriculturalServices/farmer/farmerDetails';

// The position feeds centerPoint in the member query, latitude first: 23.38 and 113.22 fit the
// pattern /^23\.3\d*,113\.2\d*$/. Granting the permission up front keeps a browser prompt from
// holding the page back.
test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });
/**
 * A locator is resolved anew at each use, so a constant made from this follows whichever page is
 * visible at that moment, not the page it was created on. Re-reading it after a navigation mainly
 * gives the next page a readable name.
 */
const shown = (page: Page) => page.locator('.sqt-page[data-route]:visible');

test('the alliance list shows the six in order with their counts', async ({ page, serverRequests }) => {
  await openLoggedIn(page, '/pages/AgriculturalServices/farmer/farmersAlliance');
  const cards = shown(page).locator('.nf-alliances__card');
  // Given an array, toHaveText checks the number of elements and their order as well as the words,
  // so a seventh card or a swapped pair fails here.
  await expect(cards.locator('.nf-alliances__name')).toHaveText([
    '农机联合作业联盟',
    '家庭农场经营联盟',
    '粮食加工流通联盟',
    '生产资料配供联盟',
    '农技推广服务联盟',
    '农村信用合作联盟',
  ]);
  await expect(cards.first()).toContainText('联盟成员数15');
  // Comparing the whole list of bodies also proves that the statistics were asked for exactly
  // once.
  expect((await serverRequests(`${SM}/allianceCenter/centerStatistics`)).map((r) => r.body)).toEqual([
    { isShowMember: 1 },
  ]);
  await tap(cards.first());
  await expect(shown(page).getByRole('heading', { name: '农机联合作业联盟' })).toBeVisible();
});

test('a leader refuses an application, changes an identity and removes a member', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  // Reads the log as it stands and does not wait. Call it after something on screen shows that the
  // request has been answered, or wrap it in a poll.
  const bodies = async (path: string) => (await serverRequests(path)).map((r) => r.body);
  await openLoggedIn(page, `${DETAILS}?type=3`);
  const profile = shown(page);
  await expect(profile.locator('[data-bar="leader"]')).toBeVisible();
  const first = await waitForServerRequest(`${SM}/argiClothing/queryAlliancePage`);
  // A null areaCode is the state before an area is chosen; the area test further down relies on
  // that to tell its own request from this first one.
  expect(first.body).toEqual({
    allianceType: '3',
    areaCode: null,
    centerPoint: expect.stringMatching(/^23\.3\d*,113\.2\d*$/),
    pageSize: 10,
    pageNum: 1,
  });
  // The profile sends the type as its query's text.
  for (const path of [
    '/argiClothing/queryAllianceLeaderList',
    '/allianceinfo/allianceDetail',
    '/allianceManage/checkLeader',
    '/allianceManage/checkAllianceApplyStatus',
  ])
    expect(await bodies(`${SM}${path}`)).toEqual([{ allianceType: '3' }]);
  // Polled because nothing awaited so far shows that the area tree has been requested yet.
  await expect
    .poll(() => bodies('/api/suiqitong/adminArea/getAdminAreaTreeSimpleByCode'))
    .toEqual([{ areaCode: '440100' }]);
  await tap(profile.getByRole('tab', { name: '联盟介绍' }));
  await expect(profile.locator('[data-tab="intro"]')).toContainText('统一调度机耕');
  // Read after the introduction is on screen, since before that the flag would be undefined
  // whatever the introduction does once it is rendered.
  expect(await page.evaluate(() => (window as { __introRan?: boolean }).__introRan)).toBeUndefined();

  await tap(profile.getByRole('button', { name: '成员审核' }));
  const audit = shown(page);
  // The attribute holds the application's own id, the same 7001 that goes out as id in the audit
  // request.
  const card = audit.locator('[data-apply="7001"]');
  await expect(card).toBeVisible();
  // The leader's screens send the type as a number.
  expect(await bodies(`${SM}/allianceManage/queryAllianceApplyPage`)).toEqual([
    { allianceType: 3, pageNum: 1, pageSize: 5 },
  ]);
  await tap(card.getByRole('button', { name: '拒绝' }));
  await expect(page.getByText('确认拒绝成员申请加入？')).toBeVisible();
  await tap(page.getByRole('button', { name: '确定' }));
  const refused = await waitForServerRequest(`${SM}/allianceManage/auditAllianceApply`);
  // Refusing is sent as status 0, together with the applicant's code and company, and the card
  // then changes to 未通过 without leaving the page.
  expect(refused.body).toEqual({
    id: 7001,
    userQrCode: 'QH2024000002',
    companyId: 104,
    status: 0,
    allianceType: 3,
  });
  // The exact match keeps out longer texts such as the confirmation question, which also contains
  // 拒绝; last() settles which one is meant when several elements still match.
  await expect(page.getByText('拒绝', { exact: true }).last()).toBeVisible();
  await expect(card).toContainText('未通过');

  await tap(audit.getByRole('button', { name: '返回' }));
  await tap(shown(page).getByRole('button', { name: '成员列表' }));
  const list = shown(page);
  await tap(list.locator('.nf-managed__row').filter({ hasText: '林春生' }));
  await expect(shown(page).locator('[data-row="identity"]')).toContainText('盟主');
  expect(await bodies(`${SM}/allianceManage/queryPage`)).toEqual([
    { allianceType: 3, pageNum: 1, pageSize: 10 },
  ]);
  expect(await bodies(`${SM}/allianceManage/getAllianceManageDetail`)).toEqual([{ allianceType: 3, id: 1 }]);
  // A count of zero would pass at once on a page that has not rendered, so the identity row is
  // awaited first. This row is the leader's, and a leader gets no button for removal.
  await expect(shown(page).getByRole('button', { name: '移除成员' })).toHaveCount(0);
  await tap(shown(page).getByRole('button', { name: '返回' }));
  await tap(shown(page).locator('.nf-managed__row').filter({ hasText: '服务商6' }));
  const info = shown(page);
  await expect(info.locator('[data-row="identity"]')).toContainText('成员');
  await tap(info.locator('[data-row="identity"]'));
  // Tapping the item only moves the picker's selection; the value is taken over by the confirm
  // button that follows.
  await tap(page.locator('.van-picker-column__item').filter({ hasText: '理事' }));
  await tap(page.getByRole('button', { name: '确认' }));
  const changed = await waitForServerRequest(`${SM}/allianceManage/setMemberIdentity`);
  // The two threes are unrelated: allianceType comes from the profile's query, while
  // memberIdentity is the value picked as 理事. The member's id is 3 as well.
  expect(changed.body).toEqual({ id: 3, allianceType: 3, memberIdentity: 3 });
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(info.locator('[data-row="identity"]')).toContainText('理事');

  await tap(info.getByRole('button', { name: '移除成员' }));
  await tap(page.getByRole('button', { name: '确定' }));
  await expect(page.getByText('移除成功,返回列表页')).toBeVisible();
  expect(await bodies(`${SM}/allianceManage/removeAllianceMember`)).toEqual([{ id: 3, allianceType: 3 }]);
  await expect(shown(page).getByRole('heading', { name: '成员管理' })).toBeVisible();
  // The first row has to be there before the next check, because a list still loading has no rows
  // and would satisfy the zero count.
  await expect(shown(page).locator('.nf-managed__row').first()).toBeVisible();
  await expect(shown(page).locator('.nf-managed__row').filter({ hasText: '服务商6' })).toHaveCount(0);
});

test('a member sees "已加入"; an outsider without a certified entity meets the pop-up', async ({
  page,
  serverRequests,
}) => {
  // Type 0 is 家庭农场经营联盟, the second name on the list page, so a type must not be read as a position
  // in that list.
  await openLoggedIn(page, `${DETAILS}?type=0`);
  await expect(shown(page).locator('[data-bar="joined"]')).toHaveText('已加入');
  await tap(shown(page).locator('[data-tab="members"] .nf-alliance__member').filter({ hasText: '黄志强' }));
  const member = shown(page);
  await expect(member.getByRole('heading', { name: '联盟成员详情' })).toBeVisible();
  await expect(member.locator('.nf-mdetail__figures')).toContainText('家庭农场经营联盟');
  await expect(member.locator('.nf-mdetail__figures')).toContainText('盟主');
  await expect(member.locator('[data-section="entity"]')).toContainText('松岗绿源农业有限公司');
  // Checked after the entity section is filled, so the missing expert section is a result of the
  // loaded data and not of a page still waiting for it.
  await expect(member.locator('[data-section="expert"]')).toHaveCount(0);
  // The member profile turns the type and the row's id from its query into numbers.
  expect((await serverRequests(`${SM}/argiClothing/getAllianceDetailResp`)).map((r) => r.body)).toEqual([
    { allianceType: 0, id: 31 },
  ]);
  // The same user is an outsider to type 2, so the bar offers 加入联盟 where type 0 showed 已加入.
  await restartAt(page, `${DETAILS}?type=2`);
  await tap(shown(page).getByRole('button', { name: '加入联盟' }));
  const pop = page.getByRole('dialog', { name: '不符合加入条件' });
  await expect(pop).toContainText('需有生产资料配供联盟认证的农业主体');
  await tap(pop.getByRole('button', { name: '查看如何认证' }));
  await expect(page).toHaveURL(/ApplyFor/);
});

test('an application through the entity chooser ends in the pending state', async ({
  page,
  serverFault,
  serverRequests,
  waitForServerRequest,
}) => {
  await openLoggedIn(page, `${DETAILS}?type=1`);
  await tap(shown(page).getByRole('button', { name: '加入联盟' }));
  const form = shown(page);
  await expect(form.getByRole('heading', { name: '申请加入农服联盟' })).toBeVisible();
  await expect(form).toContainText('粮食加工流通联盟');
  // Without an entity the tap must stop at the message. The request count near the end depends on
  // it: a request sent here would make three instead of two.
  await tap(form.getByRole('button', { name: '立即申请' }));
  await expect(page.getByText('请选择企业')).toBeVisible();
  await tap(form.getByRole('button', { name: /申请主体/ }));
  await tap(shown(page).getByRole('button', { name: /上禾水稻种植专业合作社/ }));
  expect((await serverRequests(`${SM}/allianceManage/companySelect`)).map((r) => r.body)).toEqual([
    { allianceType: '1' },
  ]);
  await expect(form).toContainText('上禾水稻种植专业合作社');
  const JOIN = `${SM}/allianceManage/joinAlliance`;
  // A refused application leaves the form ready; a slow one goes out once however often it is tapped.
  await serverFault({ path: JOIN, envelope: { code: 500, message: '服务繁忙' } });
  // The fault answers with code 500 in the envelope, and its message is what the user gets to
  // read.
  await tap(form.getByRole('button', { name: '立即申请' }));
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(form.getByRole('button', { name: '立即申请' })).toBeVisible();
  // The delay keeps the request open for 800 ms, so the second click below falls while the first
  // one is still waiting.
  await serverFault({ path: JOIN, delayMs: 800 });
  const go = form.locator('.nf-apply__go');
  // dispatchEvent fires the click without Playwright's checks for a visible, enabled and uncovered
  // button. A tap would wait for the button to be ready again and so would not test a double
  // press.
  await go.dispatchEvent('click');
  await go.dispatchEvent('click');
  await expect(form).toContainText('您已申请，请等待审核或联系盟主');
  // One request was refused and one was delayed, which makes two; the second click of the pair
  // added none.
  expect(await serverRequests(JOIN)).toHaveLength(2);
  const sent = await waitForServerRequest(JOIN);
  expect(sent.body).toEqual({
    userQrcCode: 'QH2024000001',
    userName: '林春生',
    phone: '13800000001',
    // The entity's id as the chooser's list gave it; the type as the profile's query had it.
    companyId: 102,
    allianceType: '1',
  });
});

test('the member list of a profile follows the area chosen', async ({ page, waitForServerRequest }) => {
  await openLoggedIn(page, `${DETAILS}?type=3`);
  const members = shown(page).locator('[data-tab="members"]');
  await expect(members.locator('.nf-alliance__member').first()).toBeVisible();
  await tap(members.getByRole('button', { name: /所有区域/ }));
  const picker = page.getByRole('dialog', { name: '选择区域' });
  await tap(picker.getByText('禾坪镇', { exact: true }));
  await tap(picker.getByText('塘尾村', { exact: true }));
  // A plain path would also match the profile's first query, which went to the same address with
  // areaCode null, so the predicate asks for a body with an area in it.
  const asked = await waitForServerRequest(
    (r) => r.path.endsWith('/queryAlliancePage') && (r.body as { areaCode: unknown }).areaCode !== null,
  );
  // The code is that of the village, the last level tapped, and pageNum 1 shows that the list
  // starts over for the new area.
  expect(asked.body).toMatchObject({ allianceType: '3', areaCode: '440100101202', pageNum: 1, pageSize: 10 });
  await expect(members.locator('.nf-alliance__member').first()).toContainText('塘尾村');
  await expect(members.getByRole('button', { name: /所有区域/ })).toBeVisible();
});

test('a pending application calls the first leader, asked with the type as a number', async ({
  page,
  waitForServerRequest,
}) => {
  // An init script runs before the page's own scripts on navigations that follow, so it has to be
  // registered before the app is opened.
  await page.addInitScript(() => {
    (window as { __SQT_HANDOFF__?: object }).__SQT_HANDOFF__ = {};
  });
  await openLoggedIn(page, '/pages/AgriculturalServices/farmer/farmerApply?allianceType=3&status=1');
  const form = shown(page);
  await expect(form).toContainText('您已申请，请等待审核或联系盟主');
  await tap(form.getByRole('button', { name: '联系盟主' }));
  const asked = await waitForServerRequest(`${SM}/argiClothing/queryAllianceLeaderList`);
  // The apply page turns the 3 of its query into a number, while the profile sends '3' to this
  // same path.
  expect(asked.body).toEqual({ allianceType: 3 });
  // The dialling is read back from the calls kept on window. It is polled because the call follows
  // the answer to the leader query.
  await expect
    .poll(() => page.evaluate(() => (window as { __sqtHandoff?: { calls: string[] } }).__sqtHandoff?.calls))
    .toEqual(['dial 13800000001']);
});
