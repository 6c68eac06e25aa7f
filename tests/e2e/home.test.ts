// The home tab as a user meets it: logged out, then logged in, with its heartbeat, launchers and scan menu.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type LoggedRequest, restartAt, toast } from './fixtures';
import { loginAs, openLoggedIn } from './session';

const HOME = '/pages/index/index';
const GRAY = '/api/suiqitong/app/connect/changeGray';
const ONLINE = '/api/suiqitong/app/connect/appOnLineNew';
const BEAT = '/api/suiqitong/app/connect/heartbeat';
/**
 * Narrows the log to the calls of a home load; the heartbeat shares the connect/ prefix but is
 * left out.
 */
const HOME_CALLS =
  /connect\/(changeGray|appOnLineNew)|expenseCardRemain|querySiteList|newsPageList|bannerList|getSelectedCompanyId|queryCompanyPage|querySelectedSite/;

/**
 * Found by route and not by visibility, so other screens in the page cannot be mistaken for it.
 */
const home = (page: Page) => page.locator('.sqt-page[data-route="/pages/index/index"]');
const tile = (page: Page, text: string) => home(page).locator('.home__tile', { hasText: text });
const paths = (log: LoggedRequest[]) => log.map((r) => r.path);

/** Logs in through the login page itself, as a user does after the app sent them there. */
async function loginOnPage(page: Page, serverApi: APIRequestContext, phone: string) {
  // The caller must already have brought the page here; the helper does not navigate. It returns
  // only once the home tab is back in the address.
  await expect(page).toHaveURL(/#\/pages\/authorize\/authorize$/);
  await page.getByPlaceholder('手机号', { exact: true }).fill(phone);
  await page.locator('.sqt-login__sms').tap();
  const dialog = page.locator('.sqt-captcha');
  await expect(dialog.locator('img.sqt-captcha__picture')).toBeVisible();
  // The picture's code is looked up by the token in the page's cookie. The pattern accepts the
  // cookie at the start or after a semicolon, so a longer name ending in imgCodeToken does not
  // match.
  const token = /(?:^|;\s*)imgCodeToken=([^;]*)/.exec(await page.evaluate(() => document.cookie))?.[1] ?? '';
  // serverApi sends the same test id as the page, so it reads the code from this test's own scope
  // on the shared server.
  const drawn = (await (await serverApi.get(`/__test/captcha?token=${token}`)).json()) as { code: string };
  await dialog.getByPlaceholder('请输入图形验证码').fill(drawn.code);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  // Read only after the dialog has closed, since the text message belongs to the step that the
  // picture code opens.
  const sent = (await (await serverApi.get(`/__test/sms?phone=${phone}`)).json()) as { code: string };
  await page.getByPlaceholder('验证码', { exact: true }).fill(sent.code);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
}

test('logged out: only the two switches, the login tip, and every way in behind the login', async ({
  page,
  openApp,
  serverRequests,
}) => {
  await openApp(page, HOME);
  await expect(home(page).getByText('还没有登录哦~')).toBeVisible();
  await expect(home(page).getByText('暂无快讯')).toBeVisible();
  await expect(home(page).getByText('精选服务')).toBeVisible();
  await expect(home(page).locator('.home-header__scan')).toHaveCount(0);
  const asked = await serverRequests(HOME_CALLS);
  // Both sides are sorted because the order of the two calls does not matter; a third call, or one
  // sent twice, still fails.
  expect(paths(asked).sort()).toEqual([GRAY, ONLINE].sort());
  expect(asked.find((r) => r.path === ONLINE)?.body).toEqual({ appOnlineType: 'android' });
  // The header must be missing altogether, not sent with an empty token.
  for (const r of asked) expect(r.headers.authorization).toBeUndefined();
  // Nothing is tapped in between: the tip has to go away by itself.
  await expect(home(page).getByText('还没有登录哦~')).toBeHidden({ timeout: 5000 });

  // The production picture switches tabs without a login.
  await home(page).getByRole('button', { name: '农业生产' }).tap();
  await expect(page).toHaveURL(/#\/pages\/production\/production$/);
  await page.locator('.sqt-tabbar').getByText('首页').tap();

  await tile(page, '农企上云').tap();
  await expect(toast(page, '登录后查看')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/authorize\/authorize$/);
  // The tap on the tile must stop at the login check, before any question about entities or rights
  // goes out.
  expect(await serverRequests(/company|publicBasics/)).toEqual([]);
});

test.describe('logged in', () => {
  test('the load asks its lists with their bodies, fills the site and shows the unseen card', async ({
    page,
    waitForServerRequest,
    serverRequests,
  }) => {
    const { token } = await openLoggedIn(page, HOME);
    const popup = page.locator('.card-popup');
    await expect(popup).toBeVisible();
    await expect(popup.getByText('上禾村丝苗米合作社')).toBeVisible();
    await expect(popup.locator('.card-popup__amount')).toHaveText('500');
    await expect(popup.getByText('采摘卡')).toBeVisible();
    await expect(home(page).locator('.home-header__site-name')).toHaveText('上禾村');
    await expect(home(page).getByText('青禾县早稻集中育秧工作全面启动').first()).toBeVisible();
    // The log is read once, without polling, so this call is awaited first along with the visible
    // results above.
    await waitForServerRequest('/api/suiqitong/app/site/querySelectedSite');

    const log = await serverRequests(HOME_CALLS);
    const count = (p: RegExp) => log.filter((r) => p.test(r.path)).length;
    // The current entity is asked for twice in one load. The next line adds up five other paths,
    // so its 5 is a total and not a count per path.
    expect(count(/getSelectedCompanyId/)).toBe(2);
    expect(count(/expenseCardRemain|querySiteList|newsPageList|bannerList|queryCompanyPage/)).toBe(5);
    const body = (p: RegExp) => log.find((r) => p.test(r.path))?.body;
    expect(body(/newsPageList/)).toEqual({
      appCode: 'SUI_QI_TONG',
      localCode: 'HOME',
      pageSize: 10,
      pageNum: 1,
    });
    expect(body(/bannerList/)).toEqual({ appCode: 'SUI_QI_TONG', localCode: 'HOME' });
    expect(body(/queryCompanyPage/)).toEqual({ pageSize: 10, pageNum: 1 });
    // The two switches also go out when logged out, so they are left out of the token check; the
    // remaining calls must carry this login's token.
    for (const r of log.filter((x) => !/changeGray|appOnLineNew/.test(x.path))) {
      expect(r.headers.authorization).toBe(`bearer ${token}`);
    }
    // The popup closes by its pictures only, and its button leads to the card list.
    await page
      .locator('.van-overlay')
      .first()
      .click({ position: { x: 10, y: 10 }, force: true });
    // The forced click at 10,10 lands on the overlay's corner, away from the card, and must not
    // close it.
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '查看卡券' }).tap();
    await expect(page).toHaveURL(/#\/pagesShop\/user_list\/cardVolume\/cardVolume$/);
  });

  test('the heartbeat comes 15 s after the load, then every 15 s, and one timer runs after a second login', async ({
    page,
    serverApi,
    serverRequests,
  }) => {
    // The beats run on the page's clock. It flows while the test taps, and is paused for each wait: a load's
    // switch request leaves in the same step that starts the timer, so its arrival, in page time, is the
    // timer's start.
    await page.clock.install();
    // Turns a time logged by the server into page time, which differs once the page's clock is
    // paused or moved. The offset is the page's time less the middle of the round trip: asked at
    // 1000, answered at 1020 with 5000, it is 3990, so a request logged at 900 happened at 4890.
    // This needs the server and the test runner to share one clock.
    const pageTimeOf = async (serverTime: string) => {
      const before = Date.now();
      const now = await page.evaluate(() => Date.now());
      return Date.parse(serverTime) + now - (before + Date.now()) / 2;
    };
    // Moves the page's clock to ms after start and holds it there, then gives the bodies of the
    // beats so far. The target must still lie ahead in page time, because the clock cannot be
    // moved back.
    const beatsAfter = async (start: number, ms: number) => {
      await page.clock.pauseAt(start + ms);
      return (await serverRequests(BEAT)).map((b) => b.body);
    };
    const { token } = await openLoggedIn(page, HOME);
    // One load must be logged before its time is read, and a second one would make the start
    // ambiguous.
    await expect.poll(async () => (await serverRequests(GRAY)).length).toBe(1);
    const loaded = await pageTimeOf((await serverRequests(GRAY))[0].time);
    // Half a second short of the first beat. With the next step the clock stands at 15.5 s, so the
    // estimated start may be off by nearly 500 ms either way.
    expect(await beatsAfter(loaded, 14_500)).toEqual([]);
    await page.clock.runFor(1_000);
    // The page's clock stands still here, but the request itself takes real time to arrive, so the
    // log is polled.
    await expect.poll(async () => (await serverRequests(BEAT)).length).toBe(1);
    const first = (await serverRequests(BEAT))[0];
    expect(first.body).toEqual({ qrCode: 'QH2024000001' });
    expect(first.headers.authorization).toBe(`bearer ${token}`);
    // The taps below need the clock to flow again, as the app's timers stand still while it is
    // paused.
    await page.clock.resume();

    // Logout, then the login page through a tile, and a second login as someone else.
    await page.locator('.card-popup').getByRole('button', { name: '关闭' }).tap();
    await page.locator('.sqt-tabbar').getByText('我的').tap();
    await page.locator('[data-row="set"]').tap();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    // Counts the loads so far, so that the next one can be picked by index: with 2 logged, the new
    // login's load is the third, at index 2.
    const loads = (await serverRequests(GRAY)).length;
    await tile(page, '设施管护').tap();
    await loginOnPage(page, serverApi, '13800000002');
    await expect.poll(async () => (await serverRequests(GRAY)).length).toBe(loads + 1);
    const relogged = await pageTimeOf((await serverRequests(GRAY))[loads].time);

    // One timer, the new user's: nothing until 15 s after the new load, then a beat every 15 s.
    expect((await beatsAfter(relogged, 14_500)).slice(1)).toEqual([]);
    await page.clock.runFor(1_000);
    await expect.poll(async () => (await serverRequests(BEAT)).length).toBe(2);
    // Brings the clock to 29.5 s after the second load. Still one beat of the new user: a second
    // timer running beside the first would probably have added another.
    await page.clock.runFor(14_000);
    expect((await serverRequests(BEAT)).slice(1).map((b) => b.body)).toEqual([{ qrCode: 'QH2024000002' }]);
    // At 30.5 s the next beat is due, which shows that the timer repeats and does not fire just
    // once.
    await page.clock.runFor(1_000);
    await expect.poll(async () => (await serverRequests(BEAT)).length).toBe(3);
    const beats = (await serverRequests(BEAT)).slice(1);
    expect(beats.map((b) => b.body)).toEqual([{ qrCode: 'QH2024000002' }, { qrCode: 'QH2024000002' }]);
  });

  test('each launcher checks what it must and opens its area', async ({ page, serverRequests }) => {
    await openLoggedIn(page, HOME);
    // The card popup lies over the tiles, so it is closed before the first tap.
    await page.locator('.card-popup').getByRole('button', { name: '关闭' }).tap();
    for (const [text, route] of [
      ['农服联盟', '/pages/AgriculturalServices/index'],
      ['农企上云', '/pages/DedeZezez/index'],
      ['设施管护', '/pages/FacilitiesManagement/index'],
      ['网上农批', '/pages/FarmersNet/index'],
      ['澄味八方', '/pages/clearTaste/index'],
    ]) {
      await tile(page, text).tap();
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await page.goBack();
      await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    }
    // Exactly one rights call over the five launchers, with the user's own code: the others open
    // without asking.
    const rights = await serverRequests('/api/publicBasics/app/resource/queryAppResources');
    expect(rights.map((r) => r.body)).toEqual([{ userQrCode: 'QH2024000001' }]);
    expect(await serverRequests('/api/publicBasics/app/user/getCurrentUserInfo')).toHaveLength(1);
  });

  test('a user without a current entity is sent to the chooser, and one without rights is refused', async ({
    page,
  }) => {
    // This account has neither a current entity nor rights to facility care, so one login covers
    // both refusals.
    await openLoggedIn(page, HOME, { phone: '13800000003' });
    await tile(page, '农企上云').tap();
    await expect(page).toHaveURL(/#\/pages\/DedeZezez\/my\/enterprise\?type=1$/);
    await page.goBack();
    await tile(page, '设施管护').tap();
    await expect(toast(page, '没有权限，请更换账号')).toBeVisible();
    // The refusal leaves the user where they were; only the message appears.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });

  test('the scan menu opens a trace code in the web view, refuses other texts and adds a device', async ({
    page,
    baseURL,
  }) => {
    // The public trace page is the server's; here a page of the test answers for it.
    await page.route('**/sqtzs/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>追溯信息 SQT-0001-01</h1>' }),
    );
    await openLoggedIn(page, HOME);
    await page.locator('.card-popup').getByRole('button', { name: '关闭' }).tap();
    // Scans by typing the code in place of a camera. It needs the home tab on screen, and waits
    // for the dialog to close so that the next check sees the result and not the scanner.
    const scan = async (item: string, text: string) => {
      await home(page).getByRole('button', { name: '扫一扫' }).tap();
      await home(page).getByRole('menuitem', { name: item }).tap();
      const scanner = page.getByRole('dialog', { name: '扫码' });
      await scanner.getByPlaceholder('输入编码').fill(text);
      await scanner.getByRole('button', { name: '确定' }).tap();
      await expect(scanner).toBeHidden();
    };

    // The address has a hash, a query and an ampersand of its own, which must survive being passed
    // inside the app's route: the frame's src below is compared with it whole. It is on the app's
    // own host, and so opens without the question asked for outside hosts.
    const trace = `${baseURL}/sqtzs/#/?id=SQT-0001-01&from=label`;
    await scan('溯源扫码', trace);
    await expect(page).toHaveURL(/#\/pagesShop\/index_list\/Webview\?/);
    await expect(page.locator('.sqt-bar__title')).toHaveText('食品安全质量追溯');
    const frame = page.locator('iframe.sqt-webview__frame');
    await expect(frame).toHaveAttribute('src', trace);
    await expect(
      page.frameLocator('iframe.sqt-webview__frame').getByText('追溯信息 SQT-0001-01'),
    ).toBeVisible();
    await page.goBack();

    // A text that is no web address must neither reach the frame nor change the route.
    await scan('溯源扫码', 'javascript:alert(1)');
    await expect(toast(page, '无法识别的追溯码')).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);

    await scan('设备扫码', 'SQT-DEV-0001');
    await expect(page).toHaveURL(
      /#\/pages\/DedeZezez\/facility\/deviceScen\?deviceId=3001&deviceName=%E4%BA%8C.*&deviceType=4&number=1$/,
    );
  });
});

test.describe('outside pages', () => {
  test('a scanned outside address is first shown by its host, and a link never opens the web view', async ({
    page,
  }) => {
    // The outside page, answered by the test so that nothing leaves the machine.
    await page.route('https://phish.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<form action="/steal"><input name="pw"><button>登录</button></form>',
      }),
    );
    // The user is logged in first, so the landing on the home tab below cannot be put down to a
    // missing login.
    await loginAs(page);
    // A crafted link into the app lands on the home tab, not on a framed page under the app's bar.
    await restartAt(
      page,
      '/pagesShop/index_list/Webview?url=https%3A%2F%2Fphish.example%2Flogin&title=官方认证中心',
    );
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    await expect(page.locator('iframe.sqt-webview__frame')).toHaveCount(0);

    await page.locator('.card-popup').getByRole('button', { name: '关闭' }).tap();
    await home(page).getByRole('button', { name: '扫一扫' }).tap();
    await home(page).getByRole('menuitem', { name: '溯源扫码' }).tap();
    const scanner = page.getByRole('dialog', { name: '扫码' });
    await scanner.getByPlaceholder('输入编码').fill('https://phish.example/login');
    await scanner.getByRole('button', { name: '确定' }).tap();
    const ask = page.getByRole('alertdialog', { name: '外部网页' });
    await expect(ask).toContainText('phish.example');
    // The bar names the host while the question is open, and no frame exists yet, so nothing of
    // the outside page is loaded before the user agrees.
    await expect(page.locator('.sqt-bar__title')).toHaveText('phish.example');
    await expect(page.locator('iframe.sqt-webview__frame')).toHaveCount(0);
    await ask.getByRole('button', { name: '继续访问' }).tap();
    const frame = page.locator('iframe.sqt-webview__frame');
    await expect(frame).toHaveAttribute('src', 'https://phish.example/login');
    // The whole value is compared. Without allow-forms the browser blocks form submission in the
    // frame, and without allow-top-navigation the framed page cannot replace the app.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-same-origin');
    await expect(
      page.frameLocator('iframe.sqt-webview__frame').getByRole('button', { name: '登录' }),
    ).toBeVisible();
    // Checked again after the page has loaded: the title stays the host and does not turn into a
    // name the page gives itself.
    await expect(page.locator('.sqt-bar__title')).toHaveText('phish.example');
  });
});

test.describe('one user after another', () => {
  const REMAIN = '/api/suiqitong/app/userExpenseCard/expenseCardRemain';
  // Goes through the tab bar as a user does, so an open card popup must be closed beforehand.
  const logout = async (page: Page) => {
    await page.locator('.sqt-tabbar').getByText('我的').tap();
    await page.locator('[data-row="set"]').tap();
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  };

  test('logout leaves the home tab without the card and the news, and the next user sees only theirs', async ({
    page,
    serverApi,
    waitForServerRequest,
  }) => {
    await openLoggedIn(page, HOME);
    const popup = page.locator('.card-popup');
    await expect(popup.getByText('上禾村丝苗米合作社')).toBeVisible();
    await expect(home(page).getByText('青禾县早稻集中育秧工作全面启动').first()).toBeVisible();

    await popup.getByRole('button', { name: '关闭' }).tap();
    await logout(page);
    await expect(home(page).locator('.home__no-news')).toHaveText('暂无快讯');
    // toHaveCount(0) also counts hidden elements, so the news must be gone from the page and not
    // merely out of sight.
    await expect(home(page).getByText('青禾县早稻集中育秧工作全面启动')).toHaveCount(0);
    // toBeHidden passes at once if nothing is there yet. The pause gives a late popup time to
    // appear and fail the check.
    await page.waitForTimeout(500);
    await expect(popup).toBeHidden();

    await tile(page, '设施管护').tap();
    await loginOnPage(page, serverApi, '13800000002');
    await waitForServerRequest((r) => r.path === REMAIN && r.headers.authorization !== 'bearer ');
    await expect(home(page).getByText('青禾县早稻集中育秧工作全面启动').first()).toBeVisible();
    // This user's card has been looked at: no reminder, and nothing of the first user's.
    await page.waitForTimeout(500);
    await expect(popup).toBeHidden();
    // Searches the whole page, hidden parts included, for the first user's card.
    await expect(page.getByText('上禾村丝苗米合作社')).toHaveCount(0);
  });

  test('a card reply that comes after the logout is dropped', async ({ page, serverFault }) => {
    // Holds back only the first card call, as times defaults to 1. The logout has to be done
    // within these 2.5 s for the reply to come after it.
    await serverFault({ path: REMAIN, delayMs: 2500 });
    await openLoggedIn(page, HOME);
    // No popup needs closing here: its reply is still held back.
    await logout(page);
    // Counted from the end of the logout, 3 s outlast the 2.5 s delay, so the reply has had its
    // time when the checks run.
    await page.waitForTimeout(3000);
    await expect(page.locator('.card-popup')).toBeHidden();
    await expect(page.getByText('上禾村丝苗米合作社')).toHaveCount(0);
  });
});

test('right after login, news and entities answered with nothing: "登录成功", "暂无快讯", an empty entity page', async ({
  page,
  openApp,
  serverApi,
  serverFault,
  consoleErrors,
}) => {
  // Planned before the app opens, so that the first load is already affected. A fault covers one
  // call by default; 50 leaves room for repeated ones.
  for (const path of ['/api/suiqitong/app/news/newsPageList', '/api/suiqitong/app/company/queryCompanyPage'])
    await serverFault({ path, envelope: { code: 200, message: '操作成功', data: null }, times: 50 });
  await openApp(page, '/pages/authorize/authorize');
  // A real login through the form, since the success message checked next belongs to it.
  await loginOnPage(page, serverApi, '13800000001');
  await expect(toast(page, '登录成功')).toBeVisible();
  // A null list under code 200 counts as no news, not as a reply of the wrong shape, which the
  // next line rules out.
  await expect(home(page).locator('.home__no-news')).toHaveText('暂无快讯');
  await expect(page.locator('.van-toast').getByText('数据格式有误，请稍后重试')).toHaveCount(0);
  // No entity on the first page: the enterprise cloud leads to its introduction.
  await page.locator('.card-popup').getByRole('button', { name: '关闭' }).tap();
  await tile(page, '农企上云').tap();
  await expect(page).toHaveURL(/#\/pagesShop\/index_list\/enterpriseCloud\/enterpriseCloud$/);
  // The fixture has been collecting since before the page opened, so this covers the login, the
  // home load and the entity page together.
  expect(consoleErrors).toEqual([]);
});
