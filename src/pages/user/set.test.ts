/*
 * Checks the settings page and the account-closing page, above all that ending the login wipes
 * what the phone holds about the user. `open` stacks the me tab, the settings page and, if asked
 * for, a further page, so that going back has a real target. Both ways of ending the login finish
 * in `expectLoggedOut`, which looks at the state, the storage and the next request's header. Fake
 * timers let the tests stop just before and just after the delay of closing an account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp, type TestAppOptions } from '@/testing/harness';
import type { GlobalState } from '@/store';

const USER = { qrCode: 'QH1', nickName: '林春生', photo: '/uploads/lin.png', phone: '13800000001' };
/**
 * Each field that `expectLoggedOut` checks starts out filled, so one that the logout forgot to
 * clear would fail the test.
 */
const LOGGED_IN: Partial<GlobalState> = {
  vuex_hasLogin: true,
  vuex_token: 't-1',
  vuex_user: USER,
  vuex_Shopid: 'C9',
  vuex_Shopname: '上禾农场',
  vuex_Shopcode: '440100101201',
  vuex_Shopuser: 1,
  vuex_gu_user: ['PATROL'],
  vuex_gu_userinfo: { gridId: 7 },
  vuex_SiteList: { areaCode: '440100101', areaName: '禾坪镇' },
};
const STORED = { vuex_token: 'bearer t-1', vuex_hasLogin: true };

let t: TestApp;
const click = (el: Element | null | undefined) => t.tap(el);
const button = (text: string) =>
  [...(t.page()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text);
const paths = () => t.stack.pages().map((p) => p.path);

async function open(route: string, opts: Partial<TestAppOptions> = {}) {
  // What the me tab below asks on its show.
  const handlers = {
    '/api/suiqitong/app/company/getUserNumberOfCertifications': {},
    '/api/suiqitong/app/userExpenseCard/expenseCardRemain': null,
  };
  // `opts` comes last and replaces whole options without merging them: a test that changes one
  // state field has to spread `LOGGED_IN` itself.
  t = await startTestApp({ handlers, state: LOGGED_IN, storage: STORED, start: '/pages/user/user', ...opts });
  await t.stack.open('/pages/user/set');
  // Skipped for the settings page, which is already on top and would otherwise be stacked twice.
  if (route !== '/pages/user/set') await t.stack.open(route);
  await t.flush();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

/** What the next user of the phone must not inherit, and what the request layer then sends. */
async function expectLoggedOut() {
  expect(t.store.vuex_token).toBe('');
  expect(t.store.vuex_hasLogin).toBe(false);
  expect(t.store.vuex_user).toBe('');
  // The stored token is gone altogether, while the stored login flag stays as an explicit false.
  expect(t.storage.get('vuex_token')).toBeNull();
  expect(t.storage.get('vuex_hasLogin')).toBe(false);
  expect([t.store.vuex_Shopid, t.store.vuex_Shopname, t.store.vuex_Shopcode, t.store.vuex_Shopuser]).toEqual([
    '',
    '',
    '',
    '',
  ]);
  // The cleared values differ by field: an empty list here, an empty string for the user info,
  // null for the site.
  expect(t.store.vuex_gu_user).toEqual([]);
  expect(t.store.vuex_gu_userinfo).toBe('');
  expect(t.store.vuex_SiteList).toBeNull();
  // The empty token still adds the header, as "bearer " alone.
  await t.api.getSelectedCompanyId({}).catch(() => undefined);
  expect(t.server.last('/api/suiqitong/app/company/getSelectedCompanyId')?.headers.authorization).toBe(
    'bearer ',
  );
}

describe('settings', () => {
  it.each([
    ['the phone in full', USER, '13800000001'],
    ['"-" without a phone', { qrCode: 'QH1' }, '-'],
  ])('shows %s and the installed version', async (_n, user, phone) => {
    await open('/pages/user/set', { state: { ...LOGGED_IN, vuex_user: user } });
    expect(t.text()).toContain(`手机号码${phone}`);
    expect(t.text()).toContain('关于版本v1.1.33');
  });

  it('logs out at once without a request and switches to the home tab, the me tab logged out', async () => {
    await open('/pages/user/set');
    // Marks where the logout begins. Only company calls are ruled out after it, so requests the
    // home tab may send for itself don't matter.
    const before = t.server.requests.length;
    await click(button('退出登录'));
    expect(t.server.requests.slice(before).filter((r) => r.path.includes('/company/'))).toEqual([]);
    // The settings page and the me tab are both off the stack, so back can't return to a screen of
    // the old login.
    expect(paths()).toEqual(['/pages/index/index']);
    await expectLoggedOut();
    await t.stack.switchTab('/pages/user/user');
    await t.flush();
    expect(t.text()).toContain('立即登录');
  });

  it('opens about and closing the account', async () => {
    await open('/pages/user/set');
    await click(t.page()?.querySelector('[data-row="about"]'));
    expect(t.stack.top.value?.path).toBe('/pages/user/about');
    await t.stack.back();
    await click(button('注销账号'));
    expect(t.stack.top.value?.path).toBe('/pages/user/closeaccount');
  });
});

describe('closing the account', () => {
  it('shows the avatar, and 考虑一下 goes back', async () => {
    await open('/pages/user/closeaccount');
    expect(t.text()).toContain('注销您的账户并删除个人用户数据');
    expect(t.page()?.querySelector('.close__avatar')?.getAttribute('src')).toBe('/uploads/lin.png');
    await click(button('考虑一下'));
    expect(t.stack.top.value?.path).toBe('/pages/user/set');
  });

  it('changes nothing when the dialog is turned down', async () => {
    await open('/pages/user/closeaccount', { confirm: false });
    await click(button('确认注销'));
    // Waits well past the 500 ms that a confirmed closing takes, so an action that ran late
    // despite the refusal would be caught.
    vi.advanceTimersByTime(1000);
    await t.flush();
    // Lists everything shown, so it also proves that no success toast followed the dialog.
    expect(t.ui.shown).toEqual([{ kind: 'confirm', text: '删除数据后不可恢复,请谨慎操作' }]);
    expect(t.store.vuex_hasLogin).toBe(true);
    expect(t.stack.top.value?.path).toBe('/pages/user/closeaccount');
  });

  it('tells 注销成功, and 500 ms later ends the login and leaves only the login page', async () => {
    await open('/pages/user/closeaccount');
    const before = t.server.requests.length;
    await click(button('确认注销'));
    expect(t.ui.lastToast()).toBe('注销成功');
    vi.advanceTimersByTime(499);
    // At 499 ms the toast is up but the login still stands; the last millisecond ends it.
    expect(t.store.vuex_hasLogin).toBe(true);
    vi.advanceTimersByTime(1);
    await t.stack.idle();
    await t.flush();
    expect(paths()).toEqual(['/pages/authorize/authorize']);
    expect(t.server.requests.slice(before).filter((r) => !r.path.startsWith('/api/guser/'))).toEqual([]);
    // Has to come after the request check above, because it sends a request of its own to read the
    // header.
    await expectLoggedOut();
  });

  it('still closes the account when the user leaves the screen within the 500 ms', async () => {
    await open('/pages/user/closeaccount');
    await click(button('确认注销'));
    // The pending step isn't tied to the page that started it: leaving for the settings page
    // neither cancels it nor keeps that page on the stack.
    await t.stack.back();
    vi.advanceTimersByTime(500);
    await t.stack.idle();
    await t.flush();
    expect(paths()).toEqual(['/pages/authorize/authorize']);
    expect(t.store.vuex_hasLogin).toBe(false);
  });
});
