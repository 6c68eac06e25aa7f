// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inflateSync } from 'node:zlib';
import { createApp } from '../app';
import { STANDIN_CLIENTS, envValues } from './login';

/**
 * The phone and captcha digits go in the body, while the captcha's token travels in the
 * `imgCodeToken` header.
 */
const SMS_PATH = '/api/guser/sendSms';
const LOGIN_PATH = '/api/oauth/login/form/mobile';

/**
 * Gives each test its own app with the test routes on. Those routes are how the helpers learn the
 * captcha digits and the SMS code, which the ordinary replies do not contain.
 */
function setup() {
  const server = createApp({ testRoutes: true });
  const get = (path: string) => server.app.request(path);
  // The caller's headers are spread last, so a test can replace the content type as well as add
  // tokens.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    server.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  // The same as `post` but form-encoded, the format the login grant accepts.
  const form = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
    server.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    });
  // Fetches a picture, takes its token from the cookie and asks the test route for the digits,
  // since the picture itself cannot be read here.
  async function captcha() {
    const res = await get('/api/guser/imageCode');
    const token = /^imgCodeToken=([^;]+);/.exec(res.headers.get('set-cookie') ?? '')?.[1] ?? '';
    const issued = (await (await get(`/__test/captcha?token=${token}`)).json()) as { code: string };
    return { res, token, code: issued.code };
  }
  // Runs the whole way to an SMS code. It fetches a new captcha each time because one that has
  // been used is spent.
  async function sms(phone = '13800000001') {
    const c = await captcha();
    const reply = await (await post(SMS_PATH, { phone, imgCode: c.code }, { imgCodeToken: c.token })).json();
    const sent = (await (await get(`/__test/sms?phone=${phone}`)).json()) as { code: string };
    return { smsToken: reply.data.smsToken as string, code: sent.code };
  }
  return { server, get, post, form, captcha, sms };
}

// Puts the real `console.log` back even after a failed test. It does not undo fake timers, which
// the test using them resets itself.
afterEach(() => vi.restoreAllMocks());

describe('captcha picture', () => {
  it('is a PNG of the drawn size whose token cookie the page can read', async () => {
    const { captcha } = setup();
    const { res, code } = await captcha();
    expect(res.headers.get('content-type')).toBe('image/png');
    const cookie = res.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/^imgCodeToken=[0-9a-f-]{36}; Path=\//);
    // The page has to copy the token into a request header, and a script cannot read an HttpOnly
    // cookie.
    expect(cookie).not.toMatch(/HttpOnly/i);
    expect(code).toMatch(/^\d{4}$/);
    const png = new Uint8Array(await res.arrayBuffer());
    // The eight fixed bytes that open every PNG.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = Buffer.from(png);
    // Width and height are big-endian numbers at 16 and 20, after the 8-byte signature and the
    // 4-byte length and 4-byte type of the IHDR chunk.
    expect([view.readUInt32BE(16), view.readUInt32BE(20)]).toEqual([128, 80]);
    // The pixel data inflates to one filter byte plus RGB per pixel per row.
    const idatLength = view.readUInt32BE(33);
    // IHDR takes 25 bytes after the signature, so the IDAT length stands at 33 and its data starts
    // 8 bytes later, at 41. Inflated, 80 rows of 385 bytes make 30800. This holds only while IDAT
    // directly follows IHDR.
    expect(inflateSync(view.subarray(41, 41 + idatLength)).length).toBe(80 * (128 * 3 + 1));
  });
});

describe('sendSms', () => {
  it('sends a code for the right captcha, once, and prints it on the console only', async () => {
    const { post, captcha } = setup();
    // The spy keeps the test output quiet and records the line checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = await captcha();
    const reply = await (
      await post(SMS_PATH, { phone: '13800000001', imgCode: c.code }, { imgCodeToken: c.token })
    ).json();
    expect(reply.code).toBe(200);
    expect(reply.data.smsToken).toMatch(/^[0-9a-f-]{36}$/);
    // The SMS code must not leak into the reply. The word boundaries keep the token from matching
    // by chance, as its groups have 8, 4 or 12 characters, not 6.
    expect(JSON.stringify(reply)).not.toMatch(/\b\d{6}\b/);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^stand-in: SMS code \d{6} sent to 13800000001$/));
    // The captcha is spent.
    const again = await (
      await post(SMS_PATH, { phone: '13800000001', imgCode: c.code }, { imgCodeToken: c.token })
    ).json();
    // The digits and token are the same as before, so the refusal comes from the earlier use and
    // not from a wrong entry.
    expect(again).toMatchObject({ code: 400, message: '图形验证码已失效，请重新获取' });
  });

  // The bodies are functions because the right digits are known only once the captcha is issued.
  // The wrong one switches to 1111 when the real code happens to be 0000, so it can never match.
  it.each([
    [
      'a wrong captcha',
      (code: string) => ({ phone: '13800000001', imgCode: code === '0000' ? '1111' : '0000' }),
      true,
      '图形验证码错误',
    ],
    [
      'no captcha token',
      (code: string) => ({ phone: '13800000001', imgCode: code }),
      false,
      '图形验证码已失效，请重新获取',
    ],
    ['a bad phone', (code: string) => ({ phone: '1380000000', imgCode: code }), true, '手机号格式不正确'],
  ])('refuses %s', async (_name, body, withToken, message) => {
    const { post, captcha } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = await captcha();
    const reply = await (
      await post(SMS_PATH, body(c.code), withToken ? { imgCodeToken: c.token } : {})
    ).json();
    // An exact comparison: a refusal must carry null data and no further keys.
    expect(reply).toEqual({ code: 400, message, data: null });
  });

  // Tests both sides of the limit: 300000 ms after issue still passes, 300001 ms does not.
  it.each([
    ['at 5 minutes', 5 * 60_000, 200, '操作成功'],
    ['after 5 minutes', 5 * 60_000 + 1, 400, '图形验证码已失效，请重新获取'],
  ])('takes a captcha %s only while it lasts', async (_name, after, code, message) => {
    // Only `Date` is faked, so real timers still run while the requests are awaited. The faked
    // clock stands still, which keeps the one-millisecond difference exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { post, captcha } = setup();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const c = await captcha();
      vi.setSystemTime(Date.now() + after);
      const reply = await (
        await post(SMS_PATH, { phone: '13800000001', imgCode: c.code }, { imgCodeToken: c.token })
      ).json();
      expect(reply).toMatchObject({ code, message });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('the OAuth grant', () => {
  // The grant needs three headers: the client's name, the token that came with the SMS code, and
  // the client's own Basic credential. The user has no token yet.
  const headers = (smsToken: string) => ({
    userClient: 'SUIQITONG_APP',
    smsCodeToken: smsToken,
    Authorization: `Basic ${STANDIN_CLIENTS.android}`,
  });
  // Loose enough to fit both `form` and `post`, so one grant can be sent in either format.
  type Send = (
    path: string,
    fields: Record<string, string>,
    headers: Record<string, string>,
  ) => Response | Promise<Response>;
  /** The sample phone's password grant, sent as a form (or as JSON, which the grant refuses). */
  const grant = async (send: Send, sms: { smsToken: string }, password: string) =>
    (
      await send(
        LOGIN_PATH,
        { grant_type: 'password', username: '13800000001', password },
        headers(sms.smsToken),
      )
    ).json();

  it('answers the token and the sample user; the token then opens userDetail', async () => {
    const { form, post, sms } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await sms();
    const reply = await grant(form, s, s.code);
    expect(reply.code).toBe(200);
    expect(reply.data.user).toMatchObject({
      qrCode: 'QH2024000001',
      phone: '13800000001',
      nickName: '林春生',
    });
    // The header name is in capitals and the scheme in lower case on purpose: the server must find
    // the token whatever the case of the name.
    const detail = await (
      await post(
        '/api/suiqitong/app/company/userDetail',
        {},
        { AUTHORIZATION: `bearer ${reply.data.access_token}` },
      )
    ).json();
    // The request body was empty, so the user is known from the access token alone.
    expect(detail.data).toMatchObject({ qrCode: 'QH2024000001' });
    // The SMS code logs in once.
    const again = await grant(form, s, s.code);
    expect(again).toMatchObject({ code: 400, message: '短信验证码已失效，请重新获取' });
  });

  // The third column says whether the right SMS code is sent. Where it is, the refusal must come
  // from the changed field. A code sent to one phone counts as lapsed, not wrong, when another
  // phone uses it.
  it.each([
    [
      'a wrong code',
      { grant_type: 'password', username: '13800000001' },
      'wrong',
      'SUIQITONG_APP',
      '短信验证码错误',
    ],
    [
      'another phone',
      { grant_type: 'password', username: '13800000002' },
      'right',
      'SUIQITONG_APP',
      '短信验证码已失效，请重新获取',
    ],
    [
      'another grant',
      { grant_type: 'client_credentials', username: '13800000001' },
      'right',
      'SUIQITONG_APP',
      '不支持的授权类型',
    ],
    ['another client', { grant_type: 'password', username: '13800000001' }, 'right', 'OTHER', '客户端未授权'],
  ])('refuses %s', async (_name, fields, which, client, message) => {
    const { form, sms } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await sms();
    // The wrong password is a fixed one of six digits, swapped for another if the real code
    // happens to equal it.
    const password = which === 'right' ? s.code : s.code === '000000' ? '111111' : '000000';
    const reply = await (
      await form(LOGIN_PATH, { ...fields, password }, { ...headers(s.smsToken), userClient: client })
    ).json();
    expect(reply.message).toBe(message);
    expect(reply.code).not.toBe(200);
  });

  // The iOS row writes the scheme as "basic", so its case must not matter. The other rows cover a
  // missing, empty, unknown, unprefixed or misplaced credential.
  it.each([
    ['the Android client', `Basic ${STANDIN_CLIENTS.android}`, 200],
    ['the iOS client', `basic ${STANDIN_CLIENTS.ios}`, 200],
    ['no client credential', '', 401],
    ['"Basic " alone', 'Basic ', 401],
    ['another credential', `Basic ${btoa('other:secret')}`, 401],
    ['the credential without its scheme', STANDIN_CLIENTS.android, 401],
    ['a user token in its place', 'bearer 0f7c', 401],
  ])('takes the grant from %s only when it is a known client', async (_name, authorization, code) => {
    // Every row gets a valid SMS code first, so a 401 can only be due to the client credential.
    const { form, sms } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await sms();
    const reply = await (
      await form(
        LOGIN_PATH,
        { grant_type: 'password', username: '13800000001', password: s.code },
        { ...headers(s.smsToken), Authorization: authorization },
      )
    ).json();
    expect(reply.code).toBe(code);
    if (code !== 200) expect(reply).toMatchObject({ message: '客户端认证失败', data: null });
  });

  it('knows the clients its own build is made with, of 20 and 12 characters', () => {
    expect([STANDIN_CLIENTS.android.length, STANDIN_CLIENTS.ios.length]).toEqual([20, 12]);
    // Comment and blank lines are skipped, spaces around names and values are trimmed but kept
    // inside "two words", and a name with nothing after the sign gives an empty string.
    expect(envValues('# x\nA=1\n  B = two words \n\nC=')).toEqual({ A: '1', B: 'two words', C: '' });
  });

  it('takes no JSON body', async () => {
    const { post, sms } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await sms();
    // Sends the same correct fields as a successful login, only as JSON, so the format alone is
    // refused.
    const reply = await grant(post, s, s.code);
    expect(reply).toMatchObject({ code: 400, message: '请求格式错误' });
  });

  it('withdraws an SMS code after five wrong tries', async () => {
    const { form, sms } = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await sms();
    const wrong = s.code === '000000' ? '111111' : '000000';
    // All five tries use the same SMS token, since the tries are counted against one code. The
    // sixth, with the right code, must then find it withdrawn.
    for (let i = 0; i < 5; i++) await grant(form, s, wrong);
    const reply = await grant(form, s, s.code);
    expect(reply.message).toBe('短信验证码已失效，请重新获取');
  });
});

describe('newsPageList', () => {
  // Both agreements are asked for with a page size of 1, so the wanted text has to be the first
  // row.
  it.each([
    ['HOME_USER_SERVER', '穗启通用户服务协议'],
    ['HOME_USER_PRIVACY', '穗启通隐私政策'],
  ])('answers the %s agreement as the first row', async (localCode, title) => {
    const { post } = setup();
    const reply = await (
      await post('/api/suiqitong/app/news/newsPageList', {
        appCode: 'SUI_QI_TONG',
        localCode,
        pageSize: 1,
        pageNum: 1,
      })
    ).json();
    expect(reply.data).toMatchObject({ pageNum: 1, pageSize: 1, total: 1, totalPage: 1 });
    expect(reply.data.list[0]).toMatchObject({ title });
    // Each sample agreement must contain a script tag or an inline error handler; the test fails
    // if a sample loses it.
    expect(reply.data.list[0].content).toMatch(/<script>|onerror=/);
  });

  it('answers an empty list for an unknown code', async () => {
    const { post } = setup();
    const reply = await (await post('/api/suiqitong/app/news/newsPageList', { localCode: 'NONE' })).json();
    // No rows means 0 pages, not one empty page.
    expect(reply.data).toMatchObject({ list: [], total: 0, totalPage: 0 });
  });
});

describe('test routes', () => {
  // Both routes give out codes, so an app made without them must answer as for any unknown path: a
  // plain-text 404 instead of the usual JSON reply.
  it('are absent without test routes', async () => {
    const { app } = createApp({ testRoutes: false });
    for (const path of ['/__test/captcha', '/__test/sms']) {
      const res = await app.request(path);
      expect(res.status).toBe(404);
      expect(await res.text()).toBe('Not found');
    }
  });
});
