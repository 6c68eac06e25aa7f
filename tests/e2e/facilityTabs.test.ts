// The facility-care area's call, messages and me tabs as a grid member, a company user and a visitor meet them.
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { enterArea } from './careSession';
import { callTimes, logCalls } from './careCalls';

const AREA = '/pages/FacilitiesManagement/index';
const P = '/api/publicBasics/app';
const ME = 'QH2024000001';

/**
 * Limits lookups to the area's own screen, so that equal labels on another open screen are not
 * matched.
 */
const area = (page: Page) => page.locator(`.sqt-page[data-route="${AREA}"]`);
/**
 * The two window fields used for dialling: the test sets the first before the page loads and reads
 * the calls made from the second.
 */
interface Hooks {
  __SQT_HANDOFF__?: { hold?: boolean };
  __sqtHandoff?: { calls: string[] };
}

/**
 * The order matters: the server state is patched first, so the area already finds it when it
 * opens.
 */
async function openArea(
  page: Page,
  openApp: (page: Page, route: string) => Promise<void>,
  setServerState: (patch: Record<string, unknown>) => Promise<void>,
  patch: Record<string, unknown>,
) {
  await setServerState(patch);
  await enterArea(page, openApp);
}

/**
 * Builds n messages with ids from m1. The first three are unread, m1 has link 13, m2 has link 5
 * and the rest 3. The day wraps after 28 to stay valid: the 28th message is dated 03-28 and the
 * 29th 03-01.
 */
function messages(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `m${i + 1}`,
    userQrCode: ME,
    facilityName: '',
    gridName: '',
    facilityLocation: '',
    createdTime: `2024-03-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
    read: i >= 3,
    link: i === 0 ? 13 : i === 1 ? 5 : 3,
    linkId: `P${i + 1}`,
    messageTitle: `消息标题${i + 1}`,
    messageBody: `消息内容${i + 1}`,
  }));
}

test('messages: count, 30 a page, reach-bottom paging, open and mark read, delete without a dialog', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
  swipe,
}) => {
  // With 30 messages a page, 31 make one full page and a second page of a single row.
  await openArea(page, openApp, setServerState, { careMessages: messages(31), appResources: { [ME]: [] } });
  const work = area(page);
  // Nothing is asked before the tab is chosen.
  expect(await serverRequests(`${P}/message/messagePage`)).toHaveLength(0);
  await work.getByRole('tab', { name: '消息' }).tap();
  const tab = work.locator('.gh-news');
  await expect(tab.getByTestId('unread')).toHaveText('消息(3)');
  const first = await waitForServerRequest(`${P}/message/messagePage`);
  expect(first.body).toEqual({ pageSize: 30, pageNum: 1 });
  const rows = tab.locator('.gh-news__row');
  await expect(rows).toHaveCount(30);
  await expect(tab.locator('.gh-news__dot')).toHaveCount(3);
  // A full first page leaves the status at "loadmore", as the page cannot tell yet whether more
  // follow.
  await expect(tab.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'loadmore');

  const body = work.locator('.sqt-page__body');
  // The screen scrolls inside its own body element, so scrolling the window would not reach the
  // end of the list.
  const bottom = () => body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await bottom();
  await expect(rows).toHaveCount(31);
  // The short second page does not end the list by itself. The status changes only when the bottom
  // is reached once more.
  await expect(tab.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'loadmore');
  // Away from the end and back again: the browser must see the page leave the end, so each try waits a frame.
  await expect(async () => {
    // Scrolls to the top and resolves two animation frames later, so the browser has drawn the
    // list away from its end before bottom() runs.
    await body.evaluate(
      (el) =>
        new Promise((done) => (el.scrollTo(0, 0), requestAnimationFrame(() => requestAnimationFrame(done)))),
    );
    await bottom();
    await expect(tab.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'nomore', { timeout: 1000 });
  }).toPass();
  const pages = (await serverRequests(`${P}/message/messagePage`)).map((r) => r.body);
  // There is no request for page 3, so the last reach of the bottom set "nomore" without asking
  // the server.
  expect(pages).toEqual([
    { pageSize: 30, pageNum: 1 },
    { pageSize: 30, pageNum: 2 },
  ]);

  // Link 13 opens nothing but is marked read; the tab reloads.
  await tab.locator('[data-id="m1"]').tap();
  const read = await waitForServerRequest(`${P}/message/readMessage`);
  // The id is sent in an array even for a single message, the same shape "清除未读" uses for many.
  expect(read.body).toEqual({ messageId: ['m1'] });
  await expect(tab.getByTestId('unread')).toHaveText('消息(2)');
  await expect(page).toHaveURL(new RegExp(`#${AREA}$`));

  // Link 5 opens the about page, and is marked read all the same.
  await tab.locator('[data-id="m2"]').tap();
  await expect(page).toHaveURL(/#\/pages\/user\/about$/);
  // Polled, because the page may change before the read request is logged. The full list also
  // shows that m1 was not sent twice.
  await expect
    .poll(async () => (await serverRequests(`${P}/message/readMessage`)).map((r) => r.body))
    .toEqual([{ messageId: ['m1'] }, { messageId: ['m2'] }]);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${AREA}$`));
  // Of the three unread messages only m3 is left.
  await expect(tab.getByTestId('unread')).toHaveText('消息(1)');

  // "删除" after a slide, with no dialog.
  const third = tab.locator('.gh-news__cell').filter({ has: page.locator('[data-id="m3"]') });
  await swipe(third, { dx: -120 });
  await third.getByRole('button', { name: '删除' }).tap();
  await expect(toast(page, '已删除')).toBeVisible();
  await expect(page.locator('.van-dialog')).toHaveCount(0);
  // Deleting sends one plain id, unlike the messageId array used for reading.
  expect((await waitForServerRequest(`${P}/message/messageDel`)).body).toEqual({ id: 'm3' });
  await expect(tab.locator('[data-id="m3"]')).toHaveCount(0);
  // m3 was still unread, so its removal takes the count from 1 to 0 without a read request.
  await expect(tab.getByTestId('unread')).toHaveText('消息(0)');

  // "清除未读" sends every loaded row.
  await tab.getByRole('button', { name: '清除未读' }).tap();
  // The third read request, after those for m1 and m2. The button sends it although the unread
  // count is already 0.
  await expect.poll(async () => (await serverRequests(`${P}/message/readMessage`)).length).toBe(3);
  const cleared = (await serverRequests(`${P}/message/readMessage`))[2].body as { messageId: string[] };
  // 31 messages less the deleted m3 leave 30. The already read m1 is among them, so the button
  // does not pick out unread rows.
  expect(cleared.messageId).toHaveLength(30);
  expect(cleared.messageId[0]).toBe('m1');
});

test('an empty messages tab says so', async ({ page, openApp, setServerState }) => {
  await openArea(page, openApp, setServerState, { careMessages: [], appResources: { [ME]: [] } });
  await area(page).getByRole('tab', { name: '消息' }).tap();
  await expect(area(page).getByText('暂无消息')).toBeVisible();
  await expect(area(page).getByTestId('unread')).toHaveText('消息(0)');
});

test('call: a company user picks a village, the contacts change on "确定", and a number is dialled', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  // An init script runs before the page's own scripts, so it has to be added before the area is
  // opened. The empty object sets the hook without its hold option.
  await page.addInitScript(() => {
    (window as unknown as Hooks).__SQT_HANDOFF__ = {};
  });
  await openArea(page, openApp, setServerState, { appResources: { [ME]: ['grid_ghtx'] } });
  const work = area(page);
  await work.getByRole('tab', { name: '一键呼叫' }).tap();
  const tab = work.locator('.gh-call');
  await expect(tab.getByTestId('village')).toContainText('上禾村');
  await expect(tab.locator('.gh-call__head')).toContainText('何建国');
  await expect(tab.getByRole('heading', { name: '上禾村一网格' })).toBeVisible();
  await expect(tab.getByRole('heading', { name: '未分组' })).toBeVisible();
  // Opening the tab makes one request, for the user's own village.
  expect((await serverRequests(`${P}/contact/getVillageContacts`)).map((r) => r.body)).toEqual([
    { areaCode: '440100101201' },
  ]);

  await tab.getByTestId('village').tap();
  await expect(tab.getByText('选择行政村')).toBeVisible();
  await tab.locator('.gh-call__villages li', { hasText: '溪头村' }).tap();
  await expect(tab.getByTestId('village')).toContainText('溪头村');
  // The tick beside the chosen village is an image and can only be found by its alternative text.
  await expect(
    tab.locator('.gh-call__villages li', { hasText: '溪头村' }).getByAltText('已选'),
  ).toBeVisible();
  // Only "确定" loads.
  expect(await serverRequests(`${P}/contact/getVillageContacts`)).toHaveLength(1);
  await tab.getByRole('button', { name: '确定' }).tap();
  await expect(tab.locator('.gh-call__head')).toContainText('陈秀兰');
  // The second request carries the area code of the newly chosen village, and the head of the tab
  // has changed with it.
  expect((await serverRequests(`${P}/contact/getVillageContacts`))[1].body).toEqual({
    areaCode: '440100102201',
  });

  await tab.locator('.gh-call__row', { hasText: '梁美玲' }).getByRole('button', { name: '呼叫' }).tap();
  // The hook may not exist before the first call, so a missing one counts as an empty list and the
  // poll goes on. The exact match also rules out dialling twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooks).__sqtHandoff?.calls ?? []))
    .toEqual(['dial 13900000201']);
});

test('call: a visitor sees "访客" and no call button, and nothing is asked', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  // Started before the area opens, so that an early request for contacts or villages would be in
  // the log too.
  await logCalls(page);
  // The visitor does have an area code, so the missing requests below cannot be put down to having
  // no village to ask for.
  await openArea(page, openApp, setServerState, {
    appResources: { [ME]: [] },
    maintenanceUsers: {
      [ME]: { areaAllName: '青禾县', areaCode: '440100101201', gridId: '', role: '', roleName: 'VISITORS' },
    },
  });
  const work = area(page);
  await work.getByRole('tab', { name: '一键呼叫' }).tap();
  const head = work.locator('.gh-call__head');
  await expect(head).toContainText('访客');
  // Checked after the head shows its text, when a call button would be there if the visitor had
  // one.
  await expect(head.getByRole('button', { name: '呼叫' })).toHaveCount(0);
  // The page's own log: neither list was asked, not merely not arrived yet.
  expect(await callTimes(page, `${P}/contact/getVillageContacts`)).toEqual([]);
  expect(await callTimes(page, `${P}/user/companyVillageList`)).toEqual([]);
  expect(await serverRequests(`${P}/contact/getVillageContacts`)).toHaveLength(0);
  expect(await serverRequests(`${P}/user/companyVillageList`)).toHaveLength(0);

  // The me tab: the role tag falls back to "游客"; its rows open their screens.
  await work.getByRole('tab', { name: '我的' }).tap();
  // The role of this user is empty. The me tab then reads "游客", while the call tab above calls the
  // same user "访客".
  await expect(work.getByTestId('role')).toHaveText('游客');
  await work.getByText('我的农业主体').tap();
  await expect(page).toHaveURL(/#\/pages\/DedeZezez\/my\/enterprise$/);
});
