// Login with an image captcha and an SMS code, the OAuth password grant, the user's own record and the
// content lists (the agreement texts among them).
import { randomInt, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { captchaPng } from '../captchaImage';
import { USER_GONE } from '../envelope';
import type { User } from '../data/users';
import type { IssuedCaptcha, IssuedSms } from '../data/login';
import type { ServerState } from '../state';
import type { ApiHandlers } from '../types';
import { typed } from '../read';
import { page, paged, PAGE_KEYS } from '../paging';

/** The cookie that carries the captcha token; readable by the page, which sends it back as `imgCodeToken`. */
export const CAPTCHA_COOKIE = 'imgCodeToken';
export const LOGIN_CLIENT = 'SUIQITONG_APP';
const CAPTCHA_TTL_MS = 5 * 60_000;
const SMS_TTL_MS = 5 * 60_000;
const SMS_MAX_MISSES = 5;
const MOBILE = /^1[3-9]\d{9}$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A `KEY=value` settings file, comments and blank lines aside. */
export function envValues(source: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of source.split(/\r?\n/)) {
    const m = /^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * The OAuth clients the stand-in knows, per platform: the credentials its own build is made with, read from
 * that build's settings so that the two never drift apart.
 */
export const STANDIN_CLIENTS = (() => {
  const env = envValues(readFileSync(new URL('../../.env.standin', import.meta.url), 'utf8'));
  return { android: env.VITE_CLIENT_ANDROID ?? '', ios: env.VITE_CLIENT_IOS ?? '' };
})();

/** Whether an `Authorization` value names one of the stand-in's clients, as "Basic " and its credential. */
function knownClient(authorization: string | undefined): boolean {
  const m = /^Basic (\S+)$/i.exec(authorization ?? '');
  return !!m && Object.values(STANDIN_CLIENTS).some((credential) => credential !== '' && credential === m[1]);
}

function digits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(randomInt(10));
  return out;
}

function userFor(state: ServerState, phone: string): User {
  const known = state.users.find((u) => u.phone === phone);
  if (known) return known;
  // A number seen for the first time registers, as the SMS login does.
  const user: User = {
    qrCode: `QH${phone}`,
    phone,
    nickName: `用户${phone.slice(-4)}`,
    photo: '',
    sex: '1',
    areaCode: '',
    areaName: '',
    address: '',
    addressGps: '',
  };
  state.users.push(user);
  return user;
}

/** The newest captcha, or the one of a token: what a browser test reads in place of the picture. */
export function issuedCaptcha(
  state: ServerState,
  token?: string,
): ({ token: string } & IssuedCaptcha) | null {
  const entries = Object.entries(state.login.captchas);
  const found = token ? entries.find(([t]) => t === token) : entries.at(-1);
  return found ? { token: found[0], ...found[1] } : null;
}

/** The newest SMS sent, to one phone when given: what a browser test reads in place of the phone. */
export function issuedSms(state: ServerState, phone?: string): ({ smsToken: string } & IssuedSms) | null {
  const entries = Object.entries(state.login.sms).filter(([, s]) => !phone || s.phone === phone);
  const found = entries.at(-1);
  return found ? { smsToken: found[0], ...found[1] } : null;
}

export const handlers: ApiHandlers = {
  '/api/guser/imageCode': {
    methods: ['GET'],
    handle: (ctx) => {
      const token = randomUUID();
      const code = digits(4);
      ctx.state.login.captchas[token] = { code, issuedAt: Date.now() };
      return new Response(captchaPng(code), {
        headers: {
          'content-type': 'image/png',
          'cache-control': 'no-store',
          'set-cookie': `${CAPTCHA_COOKIE}=${token}; Path=/; Max-Age=${CAPTCHA_TTL_MS / 1000}; SameSite=Strict`,
        },
      });
    },
  },

  '/api/guser/sendSms': (ctx) => {
    const phone = text(ctx.body.phone);
    const typed = text(ctx.body.imgCode);
    const token = ctx.headers.imgcodetoken ?? '';
    const captcha = Object.hasOwn(ctx.state.login.captchas, token)
      ? ctx.state.login.captchas[token]
      : undefined;
    // A captcha answers one try, right or wrong.
    if (captcha) delete ctx.state.login.captchas[token];
    if (!captcha || Date.now() - captcha.issuedAt > CAPTCHA_TTL_MS)
      return ctx.fail(400, '图形验证码已失效，请重新获取');
    if (captcha.code !== typed) return ctx.fail(400, '图形验证码错误');
    if (!MOBILE.test(phone)) return ctx.fail(400, '手机号格式不正确');
    const smsToken = randomUUID();
    const code = digits(6);
    ctx.state.login.sms[smsToken] = { phone, code, issuedAt: Date.now(), misses: 0 };
    // The stand-in's phone: the code it "sends" shows on its own console.
    console.log(`stand-in: SMS code ${code} sent to ${phone}`);
    return ctx.ok({ smsToken });
  },

  '/api/oauth/login/form/mobile': (ctx) => {
    if (ctx.bodyKind !== 'form') return ctx.fail(400, '请求格式错误');
    if (ctx.headers.userclient !== LOGIN_CLIENT) return ctx.fail(401, '客户端未授权');
    // The password grant comes only from a known client, as the real server asks.
    if (!knownClient(ctx.headers.authorization)) return ctx.fail(401, '客户端认证失败');
    if (text(ctx.body.grant_type) !== 'password') return ctx.fail(400, '不支持的授权类型');
    const phone = text(ctx.body.username);
    const code = text(ctx.body.password);
    const smsToken = ctx.headers.smscodetoken ?? '';
    const sms = Object.hasOwn(ctx.state.login.sms, smsToken) ? ctx.state.login.sms[smsToken] : undefined;
    if (!sms || sms.phone !== phone || Date.now() - sms.issuedAt > SMS_TTL_MS)
      return ctx.fail(400, '短信验证码已失效，请重新获取');
    if (sms.code !== code) {
      sms.misses += 1;
      if (sms.misses >= SMS_MAX_MISSES) delete ctx.state.login.sms[smsToken];
      return ctx.fail(400, '短信验证码错误');
    }
    delete ctx.state.login.sms[smsToken];
    const user = userFor(ctx.state, phone);
    const accessToken = randomUUID();
    ctx.state.tokens[accessToken] = user.qrCode;
    return ctx.ok({ access_token: accessToken, token_type: 'bearer', expires_in: 43199, user: { ...user } });
  },

  '/api/suiqitong/app/company/userDetail': (ctx) =>
    ctx.user ? ctx.ok({ ...ctx.user }) : ctx.fail(401, USER_GONE),

  // The village-affairs list names its site; every other list has none.
  '/api/suiqitong/app/news/newsPageList': typed({ ...PAGE_KEYS, areaCode: 'none' }, (ctx) => {
    const localCode = text(ctx.body.localCode);
    const areaCode = text(ctx.body.areaCode);
    const rows = ctx.state.news.filter(
      (n) => n.localCode === localCode && (!areaCode || !n.areaCode || n.areaCode === areaCode),
    );
    // The news pages take any page size.
    return ctx.ok(paged(rows, page(ctx, Infinity)));
  }),
};
