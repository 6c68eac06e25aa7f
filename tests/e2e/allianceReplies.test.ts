// The alliance against a server that gives nothing: every call answered `data` null, or the stand-in's own
// null mode, where an empty page, list or record comes as null. Nothing is a wrong shape: each screen shows
// its own empty state, with no toast and no console error.
import type { Locator, Page } from '@playwright/test';
import { expect, tap, test, restartAt, expectNoFault } from './fixtures';
import { loginAs, openLoggedIn } from './session';

const AS = '/pages/AgriculturalServices';
const APP = '/api/suiqitong/app';

test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });
/**
 * A locator looks the page up afresh at each use, so a value kept from `shown(page)` follows
 * whichever screen is visible at that moment, also after a tab change or a restart.
 */
const shown = (page: Page) => page.locator('.sqt-page[data-route]:visible');

/**
 * The route below passes this JSON as the single query value `item2`, run through
 * `encodeURIComponent` so that its quotes, braces and Chinese text survive in the URL.
 */
const MATCH = JSON.stringify({ serviceType: 1, order: 'default', xlt1: '排序方式' });

// Each screen as a way in opens it, and what its own empty state shows: a text, or a part of the screen.
type Empty = string | ((page: Page) => Locator);
/**
 * A string is enough where the text itself marks the empty state. The home row needs the function
 * form: "-" as a plain string would match any text with a dash in it, so it is tied to the town
 * heading and anchored as `/^-$/`.
 */
const SCREENS: [string, string, Empty][] = [
  // A station without contacts: the town's name is "-" and no official is listed.
  [
    'the alliance home',
    `${AS}/index`,
    (page) => shown(page).locator('[data-part="town"] h2').filter({ hasText: /^-$/ }),
  ],
  ['the services tab', `${AS}/index?current=1`, '暂无数据'],
  ['the publish tab', `${AS}/index?current=2`, '发布'],
  ['the market tab', `${AS}/index?current=3`, '暂无数据'],
  ['the my tab', `${AS}/index?current=4`, '加入联盟 深度合作'],
  ['the one-key call', `${AS}/service/Atocall`, '请选择指挥调度中心进行呼叫'],
  ['the match list', `${AS}/service/service_list?item2=${encodeURIComponent(MATCH)}`, '暂无数据'],
  ['the enterprise detail', `${AS}/service/service_Details?id=E001`, '企业详情'],
  ['the person detail', `${AS}/service/service_user_Details?id=U002`, '个人详情'],
  ['the finder list', `${AS}/farmer/servemap_list?id=0&title=家庭农场`, '暂无数据'],
  ['the finder map', `${AS}/farmer/servemap?id=0&title=家庭农场`, '附近5km暂无家庭农场'],
  ['the post detail', `${AS}/supply/supplyDetails?classid=5000`, '立即联系'],
  ['the post form', `${AS}/publish/publish-edit?type=0&classid=GRAIN`, '烘干服务供需'],
  ['an edited post', `${AS}/publish/publish-edit?id=5000&type=1`, '立即发布'],
  ['my posts', `${AS}/my/buyOrMarketInfo?type=market`, '暂无数据'],
  ['my follows', `${AS}/my/myInterest`, '暂无关注'],
  ['the alliance list', `${AS}/farmer/farmersAlliance`, '联盟成员数'],
  ['an alliance profile', `${AS}/farmer/farmerDetails?type=3`, '暂无成员'],
  ['a member profile', `${AS}/farmer/farmerMemberDetails?id=31&allianceType=0`, '暂无其他详情'],
  ['the application form', `${AS}/farmer/farmerApply?allianceType=1&status=3`, '立即申请'],
  ['the entity chooser', `${AS}/farmer/companyPage?allianceType=1`, '暂无企业数据'],
  ['the member management', `${AS}/farmer/member/memberList?allianceType=3`, '暂无数据'],
  ['a managed member', `${AS}/farmer/member/memberInfo?allianceType=3&id=3`, '成员信息'],
  ['the application audit', `${AS}/farmer/member/memberAudit?allianceType=3`, '暂无数据'],
];

// Each row becomes a test of its own, so one broken screen does not hide the rest. The names must
// stay distinct, as Playwright refuses two tests with the same title in a file.
for (const [name, route, empty] of SCREENS) {
  test(`${name} reads every call answered with nothing as its empty state`, async ({
    page,
    openApp,
    answerNothing,
    consoleErrors,
    serverRequests,
  }) => {
    // An init script runs before the page's own scripts in each document loaded afterwards, so it
    // has to be registered ahead of `openApp`; set later, the value would be missing while the app
    // starts.
    await page.addInitScript(() => {
      (window as { __SQT_CALLING__?: unknown }).__SQT_CALLING__ = { code: 0, msg: '' };
    });
    // Logging in comes before the switch to empty answers, so that the session does not depend on
    // them, and the switch comes before `openApp`, so that the screen's very first calls already
    // get nothing.
    await loginAs(page);
    await answerNothing();
    await openApp(page, route);
    const part = typeof empty === 'string' ? page.getByText(empty) : empty(page);
    // `getByText` searches the whole page, hidden parts included, and a text such as "暂无数据" may
    // occur more than once. Keeping the visible matches and taking the first avoids Playwright's
    // error for a locator with several matches.
    await expect(part.filter({ visible: true }).first()).toBeVisible();
    // The empty state can be on screen while replies are still coming in. Waiting for the network
    // to go quiet lets a fault caused by a late one show before the last check.
    await page.waitForLoadState('networkidle');
    // Guards against an empty pass: a screen that asked for nothing would look just as empty.
    expect((await serverRequests()).length).toBeGreaterThan(0);
    await expectNoFault(page, consoleErrors);
  });
}

test.describe('on a server that answers nothing as null', () => {
  test.beforeEach(async ({ setServerState }) => {
    await setServerState({ mode: { nothingAsNull: true } });
  });

  test('a post is followed from "not followed" given as nothing, and my follows of posts are empty', async ({
    page,
    consoleErrors,
    serverRequests,
  }) => {
    await openLoggedIn(page, `${AS}/my/myInterest`);
    await tap(shown(page).getByRole('tab', { name: '供求信息' }));
    await expect(shown(page).getByText('暂无关注')).toBeVisible();

    await restartAt(page, `${AS}/supply/supplyDetails?classid=5000`);
    const detail = shown(page);
    await expect(detail.getByText('新收早稻谷两万斤，可上门收购')).toBeVisible();
    // `exact` matters because names match by substring by default: "关注" is also part of "已关注", so
    // a post already followed would be accepted too.
    await tap(detail.getByRole('button', { name: '关注', exact: true }));
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible();
    // The log is read once, without retrying, so this relies on the wait for "已关注" above: both
    // checks must have been made by the time the button changes.
    const checks = await serverRequests(`${APP}/followrecord/checkIsFollow`);
    expect(checks).toHaveLength(2);
    await expectNoFault(page, consoleErrors);
  });

  test('a user in no alliance, a search that finds nothing and an alliance without an introduction', async ({
    page,
    consoleErrors,
  }) => {
    await openLoggedIn(page, `${AS}/index?current=4`, { phone: '13800000002' });
    const area = shown(page);
    await expect(area.getByText('加入联盟 深度合作')).toBeVisible();

    await tap(area.getByRole('tab', { name: '供求' }));
    const search = area.getByRole('searchbox');
    await search.fill('没有这样的供求');
    await search.press('Enter');
    // A count of zero also holds for a list not drawn yet, so the empty text on the next line is
    // what proves that the search came back with nothing.
    await expect(area.locator('.nf-post')).toHaveCount(0);
    await expect(area.locator('.nf-supply').getByText('暂无数据')).toBeVisible();

    await restartAt(page, `${AS}/farmer/farmerDetails?type=5`);
    const profile = shown(page);
    await expect(profile.getByText('暂无成员')).toBeVisible();
    await tap(profile.getByRole('tab', { name: '联盟介绍' }));
    await expect(profile.getByText('暂无介绍')).toBeVisible();
    await expectNoFault(page, consoleErrors);
  });
});
