/*
 * Tests the me tab in its logged-out and logged-in forms. On show and on pull-down the logged-in
 * tab asks for the figures and the reminder card, and asks for the card count only when the
 * reminder names a card. Most tests set the server's replies first, start the app on the tab and
 * compare the requests sent with the text shown; some change a reply later and fire show again.
 * Fake timers control the delay before the refresh indicator ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';

const TAB = '/pages/user/user';
const FIGURES = '/api/suiqitong/app/company/getUserNumberOfCertifications';
const REMAIN = '/api/suiqitong/app/userExpenseCard/expenseCardRemain';
const CARDS = '/api/suiqitong/app/userExpenseCard/expenseCardPage';

const USER = { qrCode: 'QH1', nickName: '林春生', photo: '/uploads/lin.png', phone: '13800000001', sex: '1' };
const LOGGED_IN = { vuex_hasLogin: true, vuex_token: 't', vuex_user: USER, vuex_Shopid: 'C9' };

let t: TestApp;
const click = async (el: Element | null | undefined) => {
  // Fails loudly when a selector finds nothing, so a renamed row can't turn a test into one that
  // taps nothing and still passes.
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await t.flush();
};
const q = (selector: string) => t.page()?.querySelector<HTMLElement>(selector) ?? null;
const cardRow = () => q('[data-row="cards"]');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

describe('me tab logged out', () => {
  beforeEach(async () => {
    t = await startTestApp({ handlers: {}, start: TAB });
  });

  it('shows only the header with 立即登录 and asks nothing, on show or on pull-down', async () => {
    expect(t.text()).toContain('个人中心');
    expect(t.text()).toContain('立即登录');
    expect(t.text()).not.toContain('生产经营');
    expect(q('.me__menu')).toBeNull();
    t.stack.pullDown(t.stack.top.value!);
    await t.flush();
    // The indicator stays on for 100 ms even though there is nothing to load, so the pull still
    // gets a visible answer.
    expect(t.stack.top.value?.refreshing.value).toBe(true);
    vi.advanceTimersByTime(100);
    expect(t.stack.top.value?.refreshing.value).toBe(false);
    // Covers the first show as well as the pull-down, since the list holds all requests since the
    // app started.
    expect(t.server.requests).toEqual([]);
  });

  it('relaunches the login page at once when 立即登录 is tapped', async () => {
    await click(q('.me__login'));
    await t.stack.idle();
    expect(t.stack.pages().map((p) => p.path)).toEqual(['/pages/authorize/authorize']);
    // The login page comes without a toast or a dialog in between.
    expect(t.ui.shown).toEqual([]);
  });
});

describe('me tab logged in', () => {
  // The state keeps "no entity" as an empty string, but the request has to say null.
  it.each([
    ['the current entity', 'C9', 'C9'],
    ['no current entity', '', null],
  ])('asks the figures with the user key and %s', async (_n, shopId, companyId) => {
    t = await startTestApp({
      handlers: { [REMAIN]: null },
      state: { ...LOGGED_IN, vuex_Shopid: shopId },
      start: TAB,
    });
    expect(t.server.to(FIGURES).map((r) => r.body)).toEqual([{ userQrCode: 'QH1', companyId }]);
  });

  it('shows each figure or 0, the role or 访客, and the profile', async () => {
    t = await startTestApp({
      handlers: {
        [FIGURES]: { productionAndOperation: 4, serviceSubject: '2', personalAuthentication: null },
        [REMAIN]: null,
      },
      state: LOGGED_IN,
      start: TAB,
    });
    const figure = (key: string) => q(`[data-figure="${key}"] b`)?.textContent;
    // Four kinds of input in order: a number, a numeric text, null and a key the reply lacks. The
    // last two both become 0.
    expect([
      figure('productionAndOperation'),
      figure('serviceSubject'),
      figure('personalAuthentication'),
      figure('ruralDigitization'),
    ]).toEqual(['4', '2', '0', '0']);
    expect(t.text()).toContain('林春生');
    expect(q('.me__avatar')?.getAttribute('src')).toBe('/uploads/lin.png');
    expect(q('.me__role')?.textContent?.trim()).toBe('访客');
    // This reply has a role but no figures. Firing show again makes the tab ask anew, and the role
    // replaces 访客.
    t.server.on(FIGURES, { publicBasicRole: '网格员' });
    t.stack.top.value?.fire('show');
    await t.flush();
    expect(q('.me__role')?.textContent?.trim()).toBe('网格员');
  });

  // A missing card id stops the count call even when the remind status is 0. The dot appears for 0
  // as a number and as text; `showsDot` compares with the text '0', so a number must have become
  // text before it gets there. With a count of 0 the call is made, yet `cardSubtitle` gives 无
  // because 0 is not above 0.
  it.each([
    // reminder reply, count reply, count asked, row text, red dot
    ['no reminder card', null, { count: 3 }, false, '无', false],
    ['a reminder without a card id', { remindStatus: 0 }, { count: 3 }, false, '无', false],
    ['a seen card and three cards', { cardId: 'E1', remindStatus: 1 }, { count: 3 }, true, '3张卡', false],
    ['an unseen card', { cardId: 'E1', remindStatus: 0 }, { count: 1 }, true, '1张卡', true],
    ['an unseen card as text "0"', { cardId: 'E1', remindStatus: '0' }, { count: '2' }, true, '2张卡', true],
    ['a card without a remind status', { cardId: 'E1' }, { count: 2 }, true, '2张卡', false],
    ['a count of 0', { cardId: 'E1', remindStatus: 1 }, { count: 0 }, true, '无', false],
  ])('card row with %s', async (_n, remain, page, asked, text, dot) => {
    t = await startTestApp({ handlers: { [REMAIN]: remain, [CARDS]: page }, state: LOGGED_IN, start: TAB });
    // The body is the first page of 20 cards; the row uses the reply's `count` and needs no list.
    expect(t.server.to(CARDS).map((r) => r.body)).toEqual(asked ? [{ pageSize: 20, pageNum: 1 }] : []);
    expect(cardRow()?.querySelector('.me__row-sub')?.textContent).toBe(text);
    expect(!!cardRow()?.querySelector('.me__dot')).toBe(dot);
  });

  it('keeps the count it showed when a later reminder has no card or the count fails', async () => {
    t = await startTestApp({
      handlers: { [REMAIN]: { cardId: 'E1', remindStatus: 0 }, [CARDS]: { count: 3 } },
      state: LOGGED_IN,
      start: TAB,
    });
    expect(cardRow()?.textContent).toContain('3张卡');
    // Without a reminder card no new count is asked, so the 3 stays from the first load, while the
    // dot goes because it follows the latest reminder.
    t.server.on(REMAIN, null);
    t.stack.top.value?.fire('show');
    await t.flush();
    expect(cardRow()?.textContent).toContain('3张卡');
    expect(cardRow()?.querySelector('.me__dot')).toBeNull();
    t.server.on(REMAIN, { cardId: 'E2', remindStatus: 1 });
    // Now the reminder does name a card, so the count is asked and fails; the old 3 outlasts that
    // too, and the server's message is told.
    t.server.on(CARDS, envelope(null, 500, '服务器繁忙'));
    t.stack.top.value?.fire('show');
    await t.flush();
    expect(cardRow()?.textContent).toContain('3张卡');
    expect(t.ui.lastToast()).toBe('服务器繁忙');
  });

  it('reloads on pull-down and ends the indicator 100 ms later; the overlay goes whether calls succeed or fail', async () => {
    t = await startTestApp({
      handlers: { [FIGURES]: envelope(null, 400, '查询失败'), [REMAIN]: null },
      state: LOGGED_IN,
      start: TAB,
    });
    expect(q('.sqt-loading')).toBeNull();
    t.stack.pullDown(t.stack.top.value!);
    await t.flush();
    // Two each: one from the first show and one from the pull. The failing figures don't keep the
    // reminder from being asked.
    expect(t.server.to(FIGURES)).toHaveLength(2);
    expect(t.server.to(REMAIN)).toHaveLength(2);
    // 99 ms and then 1 ms fix the end of the indicator at exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(t.stack.top.value?.refreshing.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.stack.top.value?.refreshing.value).toBe(false);
    expect(q('.sqt-loading')).toBeNull();
  });

  it.each([
    ['cards', '/pagesShop/user_list/cardVolume/cardVolume'],
    ['entity', '/pagesShop/user_list/enterprise/enterprise'],
    ['attest', '/pagesShop/user_list/enterprise/enterpriseAttestation'],
    ['personal', '/pagesShop/user_list/authentication/authentication'],
    ['set', '/pages/user/set'],
  ])('the row %s opens %s', async (row, path) => {
    t = await startTestApp({ handlers: { [REMAIN]: null }, state: LOGGED_IN, start: TAB });
    await click(q(`[data-row="${row}"]`));
    await t.stack.idle();
    // Compares the full url, so a query added to one of these routes would fail here.
    expect(t.stack.top.value?.url).toBe(path);
  });

  it('turns to the logged-out header at once when the login flag drops', async () => {
    t = await startTestApp({ handlers: { [REMAIN]: null }, state: LOGGED_IN, start: TAB });
    // No show event is fired: the page has to follow the flag in the store by itself, or the old
    // user's name would stay on screen.
    t.store.set('vuex_hasLogin', false);
    await t.flush();
    expect(t.text()).toContain('立即登录');
    expect(t.text()).not.toContain('林春生');
  });
});
