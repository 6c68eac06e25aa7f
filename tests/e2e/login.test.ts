/*
 * Drives the login screen, the agreements, the update offer and the SMS failures in a real page,
 * and checks what is shown against the requests the server logged. Captcha and SMS codes are read
 * back from the server's `/__test/` endpoints, so a test can type the right one. The order is
 * fixed: the captcha code is looked up by the token in the page's cookie, which exists only once a
 * picture was fetched, and the SMS code is read after the captcha was confirmed. Server state,
 * faults, routes and init scripts are put in place before the app opens.
 */
import type { Page } from '@playwright/test';
import { expect, test, type LoggedRequest, restartAt, toast } from './fixtures';
import { STANDIN_CLIENTS } from '../../server/api/login';
import { loginAs, SAMPLE_PHONE } from './session';

/**
 * These paths select entries of the server's request log; `SMS` is also the address at which the
 * last two tests break the send.
 */
const CAPTCHA = '/api/guser/imageCode';
const SMS = '/api/guser/sendSms';
const LOGIN = '/api/oauth/login/form/mobile';
const DETAIL = '/api/suiqitong/app/company/userDetail';
const NEWS = '/api/suiqitong/app/news/newsPageList';
const VERSION = '/api/suiqitong/app/appVersion/queryAppVersion';

const smsControl = (page: Page) => page.locator('.sqt-login__sms');
const captchaDialog = (page: Page) => page.locator('.sqt-captcha');
/**
 * Reads the token from the cookies a script can see. The leading group makes the name match from
 * its start, and the value ends at the next semicolon: `a=1; imgCodeToken=x9` gives `x9`. Without
 * the cookie the result is an empty string, so callers can poll until it is no longer empty.
 */
const captchaToken = async (page: Page) =>
  /(?:^|;\s*)imgCodeToken=([^;]*)/.exec(await page.evaluate(() => document.cookie))?.[1] ?? '';

/**
 * Fails on no request as well as on a repeated one, so each use also proves that the request went
 * out exactly once up to that point.
 */
function only(requests: LoggedRequest[]): LoggedRequest {
  expect(requests).toHaveLength(1);
  return requests[0];
}

// The steps build on one another and the request log keeps growing through them: by the end it
// holds two captcha pictures, one SMS and two login posts. A step added in between can therefore
// change the counts checked further down.
test('a new user logs in with captcha and SMS code, lands on the home tab and stays logged in after a reload', async ({
  page,
  openApp,
  tap,
  serverApi,
  serverRequests,
}) => {
  // The countdown runs on the page's clock, which the test moves on.
  await page.clock.install();
  // Opened only after the clock is installed, so that the countdown's timer is created on the
  // clock that `runFor` moves.
  await openApp(page, '/pages/index/index');
  await tap(page.locator('.sqt-tabbar').getByText('我的'));
  await tap(page.getByText('立即登录'));
  await expect(page).toHaveURL(/#\/pages\/authorize\/authorize$/);
  await expect(smsControl(page)).toHaveText('获取验证码');
  await expect(page.getByText('登录即表示同意服务协议与隐私政策')).toBeVisible();

  // The exact match is needed: a placeholder is otherwise matched by substring, and "验证码" also
  // occurs in the captcha dialog's "请输入图形验证码".
  const phone = page.getByPlaceholder('手机号', { exact: true });
  const code = page.getByPlaceholder('验证码', { exact: true });
  const loginButton = page.getByRole('button', { name: '登录', exact: true });

  // The login button looks for missing input, the phone first. With ten digits typed it already
  // moves on to the missing code, while the SMS control checks the number itself and refuses the
  // same ten digits.
  await tap(loginButton);
  await expect(toast(page, '请输入手机号')).toBeVisible();
  await phone.fill('1380000000');
  await tap(loginButton);
  await expect(toast(page, '请输入验证码')).toBeVisible();
  await tap(smsControl(page));
  await expect(toast(page, '请输入正确手机号')).toBeVisible();
  // A refused number must not get as far as the captcha. The single picture request counted
  // further down confirms that none was fetched here.
  await expect(captchaDialog(page)).toBeHidden();

  await phone.fill(SAMPLE_PHONE);
  await tap(smsControl(page));
  await expect(captchaDialog(page).getByText('图形验证码', { exact: true })).toBeVisible();
  const picture = captchaDialog(page).locator('img.sqt-captcha__picture');
  await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,iVBORw0KGgo/);
  // The `src` only shows that a data URL was set. The natural width turns from 0 to the picture's
  // real width once the browser has decoded it, which takes a moment, hence the poll.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(128);
  const captchaGet = only(await serverRequests(CAPTCHA));
  // The picture is asked for before anyone is logged in, so no authorization may go along. The
  // form content type is sent even though this GET has no body.
  expect(captchaGet).toMatchObject({ method: 'GET', bodyKind: 'none' });
  expect(captchaGet.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(captchaGet.headers.authorization).toBeUndefined();

  const captchaInput = captchaDialog(page).getByPlaceholder('请输入图形验证码');
  const confirm = captchaDialog(page).getByRole('button', { name: '确定' });
  // A wrong entry leaves the dialog open for another try and sends no SMS: the one SMS post found
  // below belongs to the later, correct code.
  await captchaInput.fill('12');
  await tap(confirm);
  await expect(toast(page, '请输入正确验证码')).toBeVisible();
  await expect(captchaDialog(page)).toBeVisible();

  const token = await captchaToken(page);
  expect(token).not.toBe('');
  // The server finds the drawn code by the token of the picture now on display. A token read
  // before a newer picture arrived would give the code of the older one.
  const drawn = (await (await serverApi.get(`/__test/captcha?token=${token}`)).json()) as { code: string };
  await captchaInput.fill(drawn.code);
  await page.clock.runFor(500);
  await tap(confirm);
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await expect(captchaDialog(page)).toBeHidden();
  // The page's clock also runs on by itself between steps (slowly on a busy machine): the countdown is read
  // as a number of seconds, not as an exact text.
  const secondsLeft = async () => Number(/^(\d+)s$/.exec((await smsControl(page).textContent()) ?? '')?.[1]);
  // Waits for the countdown before reading it. While the control shows other text, `secondsLeft`
  // gives NaN, and every comparison with NaN fails.
  await expect(smsControl(page)).toHaveText(/^\d+s$/);
  expect(await secondsLeft()).toBeGreaterThanOrEqual(55);
  const smsPost = only(await serverRequests(SMS));
  expect(smsPost).toMatchObject({
    method: 'POST',
    bodyKind: 'json',
    body: { phone: SAMPLE_PHONE, imgCode: drawn.code },
  });
  // The token from the cookie goes back in a header of its own, which ties the typed code to its
  // picture. The log holds header names in lower case.
  expect(smsPost.headers.imgcodetoken).toBe(token);
  expect(smsPost.headers.authorization).toBeUndefined();
  // Read before the clock is moved, to compare against. From 58, one second on must give 57 or
  // less; less is allowed because the clock also advances by itself.
  const before = await secondsLeft();
  await page.clock.runFor(1000);
  await expect.poll(secondsLeft).toBeLessThanOrEqual(before - 1);

  // A wrong SMS code is refused with the server's words and a fresh captcha, fetched without the dialog.
  const sent = (await (await serverApi.get(`/__test/sms?phone=${SAMPLE_PHONE}`)).json()) as { code: string };
  // Picks a code that is certainly wrong: `000000`, unless that is the one sent, in which case
  // `111111`. The code sent is kept, because the later login must still succeed with it.
  await code.fill(sent.code === '000000' ? '111111' : '000000');
  await tap(loginButton);
  await expect(toast(page, '短信验证码错误')).toBeVisible();
  // One picture came with the dialog, the second follows the refused login. Both it and the new
  // cookie are polled for, as they may arrive after the toast.
  await expect.poll(async () => (await serverRequests(CAPTCHA)).length).toBe(2);
  await expect.poll(() => captchaToken(page)).not.toBe(token);
  await expect(captchaDialog(page)).toBeHidden();
  // The refused login neither restarts nor stops the countdown.
  const left = await secondsLeft();
  // The lower bound keeps the jump below positive. From 50 seconds the clock is moved 47, leaving
  // 3, or 2 or 1 if it also ran on by itself; three more seconds then end the countdown in each of
  // these cases.
  expect(left).toBeLessThan(60);
  expect(left).toBeGreaterThan(3);
  await page.clock.runFor((left - 3) * 1000);
  await expect(smsControl(page)).toHaveText(/^[1-3]s$/);
  await page.clock.runFor(3000);
  await expect(smsControl(page)).toHaveText('获取验证码');

  await code.fill(sent.code);
  await tap(loginButton);
  await expect(toast(page, '登录成功')).toBeVisible();
  // Login was opened from the "我的" tab, yet success leads to the home tab, in the address and in
  // the tab bar alike.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(page.locator('.sqt-tabbar [aria-selected="true"]')).toHaveText('首页');

  // The refused login is logged too, so both posts are checked for the same form and headers.
  const grants = await serverRequests(LOGIN);
  expect(grants).toHaveLength(2);
  for (const grant of grants) {
    // Unlike the SMS post, the login is form-encoded. Its authorization identifies the client
    // application, since there is no user token yet.
    expect(grant.method).toBe('POST');
    expect(grant.bodyKind).toBe('form');
    expect(grant.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      userclient: 'SUIQITONG_APP',
      smscodetoken: expect.stringMatching(/^[0-9a-f-]{36}$/),
      // The stand-in build carries the stand-in's Android client (a browser counts as Android).
      authorization: `Basic ${STANDIN_CLIENTS.android}`,
    });
  }
  expect(grants[1].body).toEqual({ grant_type: 'password', username: SAMPLE_PHONE, password: sent.code });
  // Both attempts carry the token of the one SMS that was sent; a refused code must not make the
  // app drop it.
  expect(grants[0].headers.smscodetoken).toBe(grants[1].headers.smscodetoken);

  // The values are stored as JSON, so they are parsed before the check. A missing key becomes null
  // and fails the expectations below.
  const stored = await page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('vuex_token') ?? 'null') as string,
    hasLogin: JSON.parse(localStorage.getItem('vuex_hasLogin') ?? 'null') as boolean,
  }));
  // The token is stored with its `bearer ` prefix and sent unchanged as the header, which the
  // comparison with the user detail request confirms.
  expect(stored.token).toMatch(/^bearer [0-9a-f-]{36}$/);
  expect(stored.hasLogin).toBe(true);
  const detail = only(await serverRequests(DETAIL));
  expect(detail).toMatchObject({ method: 'POST', bodyKind: 'json', body: {} });
  expect(detail.headers.authorization).toBe(stored.token);

  // A restart of the page on the me tab: the login is read back from storage.
  await restartAt(page, '/pages/user/user');
  // Nothing is typed after the restart, so the name on the tab can only come from the login that
  // was kept.
  await expect(page.locator('.sqt-tabbar [aria-selected="true"]')).toHaveText('我的');
  await expect(page.getByText('林春生')).toBeVisible();
  await expect(page.getByText('立即登录')).toHaveCount(0);
});

test('the agreements show the server texts without their scripts', async ({
  page,
  openApp,
  tap,
  serverRequests,
}) => {
  await openApp(page, '/pages/authorize/authorize');
  await tap(page.getByRole('button', { name: '服务协议' }));
  await expect(page).toHaveURL(/#\/pages\/authorize\/protocol\?type=0$/);
  await expect(page.locator('.sqt-bar__title')).toHaveText('服务协议和隐私政策');
  // A locator is resolved anew at each use, so this one follows the change of tab and then stands
  // for the privacy text.
  const text = page.locator('.sqt-protocol .sqt-safe-html');
  await expect(text.getByRole('heading', { name: '穗启通用户服务协议' })).toBeVisible();
  await tap(page.getByRole('tab', { name: '隐私政策' }));
  await expect(text.getByRole('heading', { name: '穗启通隐私政策' })).toBeVisible();

  // Each text is fetched once, in the order the tabs were opened, and a page size of 1 asks for a
  // single entry.
  const bodies = (await serverRequests(NEWS)).map((r) => r.body);
  expect(bodies).toEqual([
    { appCode: 'SUI_QI_TONG', localCode: 'HOME_USER_SERVER', pageSize: 1, pageNum: 1 },
    { appCode: 'SUI_QI_TONG', localCode: 'HOME_USER_PRIVACY', pageSize: 1, pageNum: 1 },
  ]);
  // Nothing executable reached the page, and nothing ran.
  const hostile = await text.evaluate((el) => ({
    scripts: el.querySelectorAll('script').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) =>
      n.getAttributeNames().filter((a) => a.startsWith('on')),
    ),
    scriptLinks: [...el.querySelectorAll('a')].filter((a) =>
      /^\s*javascript:/i.test(a.getAttribute('href') ?? ''),
    ).length,
  }));
  // The counts look at the text now on display. They are needed beside the flag below, because a
  // handler or a script link would run only when triggered; the flag lives on `window` and so
  // outlasts the change of tab.
  expect(hostile).toEqual({ scripts: 0, handlers: [], scriptLinks: 0 });
  expect(
    await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan),
  ).toBeUndefined();
});

// The server numbers its releases by the name's parts joined (1134 for 1.1.34); the name is only shown.
for (const [platform, appCode, address, version, versionName] of [
  ['android', 'SUI_QI_TONG', 'https://download.qinghe.example/suiqitong-1.1.34.apk', 1134, 'V1.1.34'],
  ['ios', 'SUI_QI_TONG_IOS', 'https://apps.apple.com/app/id0000000000', 1140, '1.1.33'],
] as const) {
  // The iOS row pairs number 1140 with the name `1.1.33`, so the text in the dialog must be taken
  // from the name and cannot be built from the number.
  test(`on ${platform} a newer version found at launch is offered and opens its address`, async ({
    page,
    openApp,
    tap,
    setServerState,
    serverRequests,
  }) => {
    // Set before the app opens, because the version is asked for at launch. Both address fields
    // hold the same value, so the test holds whichever of them a platform reads.
    await setServerState({
      appVersions: {
        [appCode]: {
          version,
          versionName,
          isForceUpdate: 0,
          appUrl: address,
          itmsApps: address,
        },
      },
    });
    // An init script runs before the page's own scripts, so the platform is known when the app
    // starts. It runs inside the page and cannot see the test's variables, which is why the
    // platform is passed as an argument.
    await page.addInitScript((name) => {
      (window as unknown as { __SQT_PLATFORM__: string }).__SQT_PLATFORM__ = name;
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // Records the address and returns null, so no window opens and the test can compare what was
      // asked for.
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    }, platform);
    await openApp(page, '/pages/index/index');
    const dialog = page.locator('.van-dialog').filter({ hasText: '发现新版本' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(`版本 ${versionName}`);
    await expect(dialog).toContainText('新版本准备好了哦，快来升级体验吧~');
    await expect(dialog.getByRole('button', { name: '以后再说' })).toBeVisible();
    expect(only(await serverRequests(VERSION))).toMatchObject({ method: 'POST', body: { appCode } });
    await tap(dialog.getByRole('button', { name: '立即更新' }));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([address]);
    await expect(dialog).toBeHidden();
  });
}

test('a forced update has no way around it', async ({ page, openApp, setServerState }) => {
  // Number and flag are strings here, while the tests around it use numbers; the app has to
  // understand both forms.
  await setServerState({
    appVersions: {
      SUI_QI_TONG: {
        version: '1134',
        versionName: '穗启通 1.1.34',
        isForceUpdate: '1',
        appUrl: 'http://plain.example/a.apk',
      },
    },
  });
  await openApp(page, '/pages/index/index');
  const dialog = page.locator('.van-dialog').filter({ hasText: '发现新版本' });
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  await expect(dialog).toContainText('版本 穗启通 1.1.34');
  await expect(dialog.getByRole('button', { name: '以后再说' })).toHaveCount(0);
  // Only https addresses are opened.
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(toast(page, '更新地址无效')).toBeVisible();
});

test('"以后再说" closes the offer and opens nothing', async ({ page, openApp, tap, setServerState }) => {
  const address = 'https://county.example/suiqitong.apk';
  await setServerState({
    appVersions: { SUI_QI_TONG: { version: 1134, versionName: '1.1.34', isForceUpdate: 0, appUrl: address } },
  });
  // No platform is set here, so the offer also shows that a plain browser looks up the
  // `SUI_QI_TONG` entry.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await openApp(page, '/pages/index/index');
  const dialog = page.locator('.van-dialog').filter({ hasText: '发现新版本' });
  await tap(dialog.getByRole('button', { name: '以后再说' }));
  await expect(dialog).toBeHidden();
  // The home tab goes on as before, and no download was asked for.
  await expect(page.getByText('农服联盟')).toBeVisible();
  // The empty list proves that the recorder was in place and not called; without the init script
  // the value would be undefined and fail.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
});

test('loginAs starts the app logged in as the user asked for', async ({ page, openApp }) => {
  // Called before the app opens, so that the app already finds the login when it starts.
  const { user } = await loginAs(page, { phone: '13800000002' });
  expect(user.nickName).toBe('陈秀兰');
  await openApp(page, '/pages/user/user');
  await expect(page.getByText('陈秀兰')).toBeVisible();
});

test.describe('an SMS that cannot come', () => {
  // Goes from a fresh login screen to the tap on the captcha's confirm and returns without waiting
  // for the outcome. A route or fault for the SMS must therefore be set before the call. The token
  // is polled for, because the code can be looked up only once the cookie is there.
  async function confirmCaptcha(
    page: Page,
    openApp: (p: Page, r: string) => Promise<void>,
    serverApi: import('@playwright/test').APIRequestContext,
  ) {
    await openApp(page, '/pages/authorize/authorize');
    await page.getByPlaceholder('手机号', { exact: true }).fill(SAMPLE_PHONE);
    await smsControl(page).tap();
    const input = captchaDialog(page).getByPlaceholder('请输入图形验证码');
    await expect(input).toBeVisible();
    await expect.poll(() => captchaToken(page)).not.toBe('');
    const drawn = (await (
      await serverApi.get(`/__test/captcha?token=${await captchaToken(page)}`)
    ).json()) as {
      code: string;
    };
    await input.fill(drawn.code);
    await captchaDialog(page).getByRole('button', { name: '确定' }).tap();
  }

  test('without a network the captcha confirm tells so and starts no countdown', async ({
    page,
    openApp,
    serverApi,
  }) => {
    // Only the SMS request is cut off; the captcha still has to load, or the confirm could not be
    // reached.
    await page.route(`**${SMS}`, (route) => route.abort('internetdisconnected'));
    await confirmCaptcha(page, openApp, serverApi);
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
    await expect(smsControl(page)).toHaveText('获取验证码');
  });

  test('an SMS token with characters no header can carry is a failed send', async ({
    page,
    openApp,
    serverApi,
    serverFault,
    serverRequests,
  }) => {
    // The envelope reports success with code 200, but a header value cannot hold these characters.
    // If the app kept the token, the login request would fail in the browser before being sent.
    await serverFault({ path: SMS, envelope: { code: 200, message: 'ok', data: { smsToken: '短信令牌' } } });
    await confirmCaptcha(page, openApp, serverApi);
    await expect(toast(page, '验证码发送失败，请稍后重试')).toBeVisible();
    await expect(smsControl(page)).toHaveText('获取验证码');
    // A login typed anyway goes out with no token and is refused by the server, not by the transport.
    await page.getByPlaceholder('验证码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(async () => (await serverRequests(LOGIN)).length).toBe(1);
    // The header is present and empty, not absent, which shows that the unusable token was not
    // kept.
    expect((await serverRequests(LOGIN))[0].headers.smscodetoken).toBe('');
    await expect(toast(page, '网络异常，请稍后重试')).toBeHidden();
  });
});
