import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import { TransportError, useHttp, type HttpRequest } from '@/platform/http';
import { useStorage } from '@/platform/storage';
import { settings } from '@/config/settings';

const LOGIN_ROUTE = '/pages/authorize/authorize';
const CAPTCHA = '/api/guser/imageCode';
const SMS = '/api/guser/sendSms';
const LOGIN = '/api/oauth/login/form/mobile';
const DETAIL = '/api/suiqitong/app/company/userDetail';

const loginUser = { qrCode: 'QH1', phone: '13800000001', nickName: '林春生' };
const profile = { ...loginUser, areaName: '上禾村', photo: '/uploads/a.svg' };

let t: TestApp;
let captchas: HttpRequest[];
let captchaFails: boolean;
let log: string[];

/** The harness's server double, with the captcha answered as bytes and a cookie (the double speaks JSON only). */
async function open(opts: { handlers?: Record<string, unknown>; platform?: string } = {}) {
  t = await startTestApp({
    start: LOGIN_ROUTE,
    platform: opts.platform,
    handlers: {
      [SMS]: envelope({ smsToken: 'sms-token-1' }),
      [LOGIN]: envelope({ access_token: 'tok-1', user: loginUser }),
      [DETAIL]: profile,
      ...opts.handlers,
    },
  });
  captchas = [];
  captchaFails = false;
  const server = t.server;
  useHttp({
    async request(req) {
      if (new URL(req.url).pathname !== CAPTCHA) return server.request(req);
      captchas.push(req);
      if (captchaFails) throw new TransportError('network');
      const n = captchas.length;
      return {
        status: 200,
        headers: {},
        data: new Uint8Array([n, 2, 3]),
        cookies: { imgCodeToken: `cap-${n}` },
      };
    },
  });
  // The order of the login writes: state setter calls and storage writes in one log.
  log = [];
  t.store.$onAction(({ name, args }) => {
    if (name === 'set') log.push(`state ${String(args[0])}`);
  });
  const storage = t.storage;
  useStorage({
    ...storage,
    set: (k, v) => {
      if (k === 'vuex_token' || k === 'vuex_hasLogin') log.push(`storage ${k}`);
      storage.set(k, v);
    },
  });
}

const $ = <T extends Element = HTMLElement>(sel: string) => t.root.querySelector<T>(sel);

async function type(sel: string, value: string) {
  const input = $<HTMLInputElement>(sel);
  if (!input) throw new Error(`no field ${sel}`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await t.flush();
}

async function tap(sel: string) {
  const el = $(sel);
  if (!el) throw new Error(`nothing to tap at ${sel}`);
  el.click();
  await t.flush();
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await t.flush();
}

const PHONE = '.sqt-login__form .van-field:nth-of-type(1) input';
const CODE = '.sqt-login__form .van-field:nth-of-type(2) input';
const YZM = '.sqt-captcha input';
const control = () => $('.sqt-login__sms')?.textContent?.trim();
const dialogOpen = () => {
  const d = $<HTMLElement>('.sqt-captcha');
  return !!d && d.style.display !== 'none';
};
const toasts = () => t.ui.shown.filter((r) => r.kind === 'toast').map((r) => r.text);

async function requestSms(phone = '13800000001', yzm = '1234') {
  await type(PHONE, phone);
  await tap('.sqt-login__sms');
  await type(YZM, yzm);
  await tap('.sqt-captcha .van-dialog__confirm');
  // The dialog's closing transition.
  await wait(300);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t.unmount();
  vi.useRealTimers();
});

describe('login page', () => {
  it('logs in through captcha, SMS and the password grant, and lands on the home tab', async () => {
    await open();
    expect(t.text()).toContain('登录即表示同意服务协议与隐私政策');
    expect(control()).toBe('获取验证码');

    await type(PHONE, '13800000001');
    await tap('.sqt-login__sms');
    expect(dialogOpen()).toBe(true);
    expect(captchas).toHaveLength(1);
    expect(captchas[0]).toMatchObject({
      method: 'GET',
      url: `http://app.test${CAPTCHA}`,
      responseType: 'bytes',
      // The picture is shown whatever the reply's status.
      anyStatus: true,
    });
    expect(captchas[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect($<HTMLImageElement>('.sqt-captcha__picture')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,AQID',
    );

    await type(YZM, '1234');
    await tap('.sqt-captcha .van-dialog__confirm');
    await wait(0);
    const sms = t.server.last(SMS);
    expect(sms?.method).toBe('POST');
    expect(sms?.body).toEqual({ phone: '13800000001', imgCode: '1234' });
    expect(sms?.headers.imgcodetoken).toBe('cap-1');
    expect(sms?.headers.authorization).toBeUndefined();
    expect(toasts()).toContain('验证码已发送');
    expect(control()).toBe('60s');
    expect($<HTMLInputElement>(YZM)?.value).toBe('');

    await type(CODE, '654321');
    log.length = 0;
    await tap('.sqt-login__submit');
    await wait(0);
    const login = t.server.last(LOGIN);
    expect(login?.body).toEqual({ grant_type: 'password', username: '13800000001', password: '654321' });
    expect(login?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      userclient: 'SUIQITONG_APP',
      smscodetoken: 'sms-token-1',
      // No client credential is configured in this build, so none is sent.
      authorization: '',
    });
    expect(log).toEqual([
      'state vuex_token',
      'storage vuex_token',
      'state vuex_user',
      'storage vuex_hasLogin',
      'state vuex_hasLogin',
    ]);
    expect(t.store.vuex_token).toBe('tok-1');
    expect(t.store.vuex_user).toEqual(loginUser);
    expect(t.storage.get('vuex_token')).toBe('bearer tok-1');
    expect(t.storage.get('vuex_hasLogin')).toBe(true);
    expect(t.server.to(DETAIL)).toHaveLength(0);

    await wait(300);
    expect(t.server.last(DETAIL)?.headers.authorization).toBe('bearer tok-1');
    expect(t.server.last(DETAIL)?.body).toEqual({});
    expect(t.store.vuex_user).toEqual(profile);
    expect(toasts()).toContain('登录成功');
    await vi.waitFor(() => expect(t.stack.pages().map((p) => p.path)).toEqual(['/pages/index/index']), {
      timeout: 10_000,
    });
  });

  it('counts down once a second and ignores the control meanwhile, whatever the phone', async () => {
    await open();
    await requestSms();
    await wait(1000);
    expect(control()).toBe('59s');
    await type(PHONE, '13900000009');
    await tap('.sqt-login__sms');
    expect(captchas).toHaveLength(1);
    expect(dialogOpen()).toBe(false);
    await wait(58_000);
    expect(control()).toBe('1s');
    await wait(1000);
    expect(control()).toBe('获取验证码');
    await wait(5000);
    expect(control()).toBe('获取验证码');
    await tap('.sqt-login__sms');
    expect(captchas).toHaveLength(2);
  });

  it.each([
    ['a short number', '1380000000'],
    ['letters', '1380000000a'],
    ['an empty field', ''],
    ['a landline', '02012345678'],
  ])('refuses %s before asking for a captcha', async (_name, phone) => {
    await open();
    await type(PHONE, phone);
    await tap('.sqt-login__sms');
    expect(toasts()).toEqual(['请输入正确手机号']);
    expect(captchas).toHaveLength(0);
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    ['', '123456', '请输入手机号'],
    ['13800000001', '', '请输入验证码'],
    ['', '', '请输入手机号'],
  ])('with phone %j and code %j says %s and sends nothing', async (phone, code, text) => {
    await open();
    await type(PHONE, phone);
    await type(CODE, code);
    await tap('.sqt-login__submit');
    expect(toasts()).toEqual([text]);
    expect(t.server.to(LOGIN)).toHaveLength(0);
  });

  it('keeps the dialog open on a captcha that is not four digits, busy for 500 ms', async () => {
    await open();
    await type(PHONE, '13800000001');
    await tap('.sqt-login__sms');
    await type(YZM, '12');
    await tap('.sqt-captcha .van-dialog__confirm');
    expect(toasts()).toEqual(['请输入正确验证码']);
    expect($('.sqt-captcha .van-dialog__confirm')?.classList).toContain('van-button--loading');
    await wait(499);
    expect($('.sqt-captcha .van-dialog__confirm')?.classList).toContain('van-button--loading');
    await wait(1);
    expect($('.sqt-captcha .van-dialog__confirm')?.classList).not.toContain('van-button--loading');
    expect(dialogOpen()).toBe(true);
    expect(t.server.to(SMS)).toHaveLength(0);
  });

  it('empties the typed captcha on cancel', async () => {
    await open();
    await type(PHONE, '13800000001');
    await tap('.sqt-login__sms');
    await type(YZM, '12');
    await tap('.sqt-captcha .van-dialog__cancel');
    await wait(500);
    expect(dialogOpen()).toBe(false);
    expect($<HTMLInputElement>(YZM)?.value).toBe('');
    expect(t.server.to(SMS)).toHaveLength(0);
  });

  it('fetches a new captcha on a tap on the picture, replacing picture and token', async () => {
    await open();
    await type(PHONE, '13800000001');
    await tap('.sqt-login__sms');
    await tap('.sqt-captcha__picture');
    expect($<HTMLImageElement>('.sqt-captcha__picture')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,AgID',
    );
    await type(YZM, '1234');
    await tap('.sqt-captcha .van-dialog__confirm');
    await wait(0);
    expect(t.server.last(SMS)?.headers.imgcodetoken).toBe('cap-2');
  });

  it('keeps the old picture and token when the captcha gets no reply', async () => {
    await open();
    await type(PHONE, '13800000001');
    await tap('.sqt-login__sms');
    captchaFails = true;
    await tap('.sqt-captcha__picture');
    expect(t.ui.shown).toContainEqual({ kind: 'toast', text: '网络异常，请稍后重试', durationMs: 3000 });
    expect($<HTMLImageElement>('.sqt-captcha__picture')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,AQID',
    );
    await type(YZM, '1234');
    await tap('.sqt-captcha .van-dialog__confirm');
    await wait(0);
    expect(t.server.last(SMS)?.headers.imgcodetoken).toBe('cap-1');
  });

  it('shows a refused SMS request and starts no countdown', async () => {
    await open({ handlers: { [SMS]: envelope(null, 400, '图形验证码错误') } });
    await requestSms();
    expect(toasts()).toEqual(['图形验证码错误']);
    expect(control()).toBe('获取验证码');
    expect(dialogOpen()).toBe(false);
    expect($<HTMLInputElement>(YZM)?.value).toBe('');
    await tap('.sqt-login__sms');
    expect(captchas).toHaveLength(2);
  });

  it('says "请求失败" for a refused SMS request without a message', async () => {
    await open({ handlers: { [SMS]: envelope(null, 400, '') } });
    await requestSms();
    expect(toasts()).toEqual(['请求失败']);
  });

  it.each([
    ['gets no reply', () => new TransportError('timeout'), '网络异常，请稍后重试'],
    ['carries a token no header can hold', envelope({ smsToken: '令牌\n1' }), '验证码发送失败，请稍后重试'],
  ])('tells the user when the SMS request %s, and starts no countdown', async (_name, reply, text) => {
    await open({ handlers: { [SMS]: reply } });
    await requestSms();
    expect(toasts()).toEqual([text]);
    expect(control()).toBe('获取验证码');
  });

  it('shows a refused login and fetches a fresh captcha silently; the SMS token stays', async () => {
    await open({ handlers: { [LOGIN]: envelope(null, 400, '短信验证码错误') } });
    await requestSms();
    await type(CODE, '000000');
    await tap('.sqt-login__submit');
    await wait(0);
    expect(toasts()).toContain('短信验证码错误');
    expect(captchas).toHaveLength(2);
    expect(dialogOpen()).toBe(false);
    expect(control()).toBe('60s');
    expect(t.store.vuex_hasLogin).toBe(false);
    expect(t.storage.get('vuex_token')).toBeUndefined();
    await tap('.sqt-login__submit');
    await wait(0);
    expect(t.server.to(LOGIN).map((r) => r.headers.smscodetoken)).toEqual(['sms-token-1', 'sms-token-1']);
    // The next SMS request needs the text of the new picture.
    await wait(60_000);
    await requestSms();
    expect(t.server.last(SMS)?.headers.imgcodetoken).toBe('cap-4');
  });

  it('holds the login button until the reply, then lets a refused login be tried again', async () => {
    await open({ handlers: { [LOGIN]: envelope(null, 400, '短信验证码错误') } });
    await type(PHONE, '13800000001');
    await type(CODE, '123456');
    const slow = t.server.hold(LOGIN);
    await tap('.sqt-login__submit');
    await tap('.sqt-login__submit');
    await wait(0);
    expect(t.server.to(LOGIN)).toHaveLength(1);
    expect($<HTMLButtonElement>('.sqt-login__submit')?.disabled).toBe(true);
    slow.release();
    await wait(0);
    expect(toasts()).toContain('短信验证码错误');
    expect($<HTMLButtonElement>('.sqt-login__submit')?.disabled).toBe(false);
    await tap('.sqt-login__submit');
    await wait(0);
    expect(t.server.to(LOGIN)).toHaveLength(2);
  });

  it('refuses a success that carries no token', async () => {
    await open({ handlers: { [LOGIN]: envelope({ user: loginUser }) } });
    await type(PHONE, '13800000001');
    await type(CODE, '123456');
    await tap('.sqt-login__submit');
    await wait(400);
    expect(toasts()).toEqual(['请求失败']);
    expect(t.store.vuex_hasLogin).toBe(false);
    expect(t.storage.get('vuex_token')).toBeUndefined();
    expect(t.server.to(DETAIL)).toHaveLength(0);
  });

  it('sends an empty SMS token without a prior SMS, and tells a transport failure', async () => {
    await open({ handlers: { [LOGIN]: () => new TransportError('network') } });
    await type(PHONE, '13800000001');
    await type(CODE, '123456');
    await tap('.sqt-login__submit');
    await wait(0);
    expect(t.server.last(LOGIN)?.headers.smscodetoken).toBe('');
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    expect(t.store.vuex_token).toBeNull();
  });

  it.each([
    ['android', 'Basic c3F0YW5kOnNlY3JldDEy'],
    ['ios', 'Basic c3F0aW9zOnMx'],
    ['web', ''],
  ])('on %s sends the client credential %j as it is configured', async (platform, authorization) => {
    const creds = settings as { clientAndroid: string; clientIos: string };
    const saved = { ...creds };
    Object.assign(creds, { clientAndroid: 'c3F0YW5kOnNlY3JldDEy', clientIos: 'c3F0aW9zOnMx' });
    try {
      await open({ platform });
      await type(PHONE, '13800000001');
      await type(CODE, '123456');
      await tap('.sqt-login__submit');
      await wait(0);
      expect(t.server.last(LOGIN)?.headers.authorization).toBe(authorization);
    } finally {
      Object.assign(creds, saved);
    }
  });

  it('stays logged in on the page when the profile cannot be fetched', async () => {
    await open({ handlers: { [DETAIL]: envelope(null, 403, '账号已停用') } });
    await type(PHONE, '13800000001');
    await type(CODE, '123456');
    await tap('.sqt-login__submit');
    await wait(300);
    // The request layer's toast, then the page's own.
    expect(toasts()).toEqual(['账号已停用', '账号已停用']);
    expect(t.store.vuex_hasLogin).toBe(true);
    expect(t.store.vuex_user).toEqual(loginUser);
    expect(t.stack.top.value?.path).toBe(LOGIN_ROUTE);
  });

  it('opens the agreement page on either segment', async () => {
    await open();
    const [service, privacy] = [...t.root.querySelectorAll<HTMLElement>('.sqt-login__link')];
    service.click();
    await vi.waitFor(() => expect(t.stack.top.value?.url).toBe('/pages/authorize/protocol?type=0'), {
      timeout: 10_000,
    });
    await t.stack.back(1);
    privacy.click();
    await vi.waitFor(() => expect(t.stack.top.value?.url).toBe('/pages/authorize/protocol?type=1'), {
      timeout: 10_000,
    });
  });
});
