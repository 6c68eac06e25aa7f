// Starting a browser test as a logged-in user, without going through the login page.
//
//   import { loginAs } from './session';
//   test('…', async ({ page, openApp }) => {
//     const { user } = await loginAs(page);                      // the sample user 13800000001
//     // or: await loginAs(page, { phone: '13800000002' });    // another sample user (an unknown number registers)
//     await openApp(page, '/pages/user/user');                  // the app starts logged in
//   });
//
// What it does: runs the stand-in's real login (captcha, SMS, OAuth grant as the stand-in's Android client) with
// page.request, which carries this test's x-test-id, so the token belongs to the test's own server scope; then,
// before any script of the app runs, it seeds the page's storage the way the login page leaves it: "vuex_token" =
// "bearer <token>", "vuex_hasLogin" = true, and the store's persisted record "sqt_state" with vuex_token (bare), vuex_hasLogin and
// vuex_user. Call it before the first openApp()/goto. The seed is written once per tab: a reload keeps whatever
// the app stored since (a logout in the test stays a logout).
import type { Page } from '@playwright/test';
import { STANDIN_CLIENTS } from '../../server/api/login';
import { openApp } from './fixtures';

/** The sample user printed by `npm start`. */
export const SAMPLE_PHONE = '13800000001';

// Kept in step with src/store/index.ts (PERSIST_STORAGE_KEY); the app's store cannot be imported into Node.
const PERSISTED_STATE_KEY = 'sqt_state';
const LOGIN_CLIENT = 'SUIQITONG_APP';

export interface Session {
  /** The bare access token (the app sends "bearer " + token). */
  token: string;
  user: Record<string, unknown>;
}

async function json(
  what: string,
  reply: Promise<import('@playwright/test').APIResponse>,
): Promise<Record<string, unknown>> {
  const res = await reply;
  if (!res.ok()) throw new Error(`loginAs: ${what}: HTTP ${res.status()} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

function data(what: string, envelope: Record<string, unknown>): Record<string, unknown> {
  if (String(envelope.code) !== '200') throw new Error(`loginAs: ${what}: ${JSON.stringify(envelope)}`);
  return (envelope.data ?? {}) as Record<string, unknown>;
}

/** Logs `phone` in on the stand-in and makes the app start logged in as that user. */
export async function loginAs(page: Page, opts: { phone?: string } = {}): Promise<Session> {
  const phone = opts.phone ?? SAMPLE_PHONE;
  const request = page.request;

  const picture = await request.get('/api/guser/imageCode');
  if (!picture.ok()) throw new Error(`loginAs: captcha: HTTP ${picture.status()}`);
  const cookie = picture.headersArray().find((h) => h.name.toLowerCase() === 'set-cookie')?.value ?? '';
  const captchaToken = /^[^=]*=([^;]*)/.exec(cookie)?.[1] ?? '';
  const captcha = await json(
    'read captcha',
    request.get(`/__test/captcha?token=${encodeURIComponent(captchaToken)}`),
  );

  const sms = data(
    'sendSms',
    await json(
      'sendSms',
      request.post('/api/guser/sendSms', {
        headers: { imgCodeToken: captchaToken },
        data: { phone, imgCode: captcha.code },
      }),
    ),
  );
  const sent = await json('read sms', request.get(`/__test/sms?phone=${encodeURIComponent(phone)}`));

  const grant = data(
    'login',
    await json(
      'login',
      request.post('/api/oauth/login/form/mobile', {
        headers: {
          userClient: LOGIN_CLIENT,
          smsCodeToken: String(sms.smsToken ?? ''),
          Authorization: `Basic ${STANDIN_CLIENTS.android}`,
        },
        form: { grant_type: 'password', username: phone, password: String(sent.code ?? '') },
      }),
    ),
  );
  const token = String(grant.access_token ?? '');
  const user = (grant.user ?? {}) as Record<string, unknown>;
  if (!token) throw new Error('loginAs: the login reply carried no access_token');

  await page.addInitScript(
    ({ token, user, stateKey }) => {
      const seeded = '__sqt_login_seeded';
      if (sessionStorage.getItem(seeded)) return;
      sessionStorage.setItem(seeded, '1');
      localStorage.setItem('vuex_token', JSON.stringify(`bearer ${token}`));
      localStorage.setItem('vuex_hasLogin', JSON.stringify(true));
      let kept: Record<string, unknown> = {};
      try {
        kept = JSON.parse(localStorage.getItem(stateKey) ?? '{}') as Record<string, unknown>;
      } catch {
        kept = {};
      }
      localStorage.setItem(
        stateKey,
        JSON.stringify({ ...kept, vuex_token: token, vuex_hasLogin: true, vuex_user: user }),
      );
    },
    { token, user, stateKey: PERSISTED_STATE_KEY },
  );
  return { token, user };
}

/** Logs the sample user (or `opts.phone`) in and starts the app on `route`. */
export async function openLoggedIn(
  page: Page,
  route: string,
  opts: { phone?: string } = {},
): Promise<Session> {
  const session = await loginAs(page, opts);
  await openApp(page, route);
  return session;
}
