// The staff screens as a manager meets them: the personnel list by flags and role tabs, a week assessment
// given from the list's stamp, a person's detail by tabs with its periods, pages and salary change, and the
// online statistics' filters.
import type { Page } from '@playwright/test';
import { browserDay, expect, test } from './fixtures';
import { enterArea } from './careSession';
import { openLoggedIn } from './session';
import { stoppedPatrol } from '../../server/data/facilities';

const W = '/pages/FacilitiesManagement/workbench';
const PM = `${W}/PersonnelManagement`;
const P = '/api/publicBasics/app';
const LIST = `${P}/user/queryUserManagerList`;

/**
 * Scopes a locator to one page by its exact data-route, so a test can address the list and the
 * page opened from it separately.
 */
const screen = (page: Page, route: string) => page.locator(`.sqt-page[data-route="${route}"]`);
/**
 * The person handed to the detail in its URL. The score test waits for his salary of 1800 as
 * "当前工资：1800元", so the two must agree.
 */
const HE = {
  qrCode: 'QH2024000004',
  nickName: '何家明',
  areaName: '青禾县禾坪镇上禾村',
  salary: 1800,
  phone: '1',
};
/**
 * The record goes as JSON inside one query value. Encoding is needed because quotes, braces and
 * Chinese text, or an "&" in a value, would otherwise break the query string.
 */
const detailUrl = (current: number) =>
  `${PM}/PeopleDetail?current=${current}&item=${encodeURIComponent(JSON.stringify(HE))}`;

test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

/**
 * Goes through the area to the personnel list and returns its locator without waiting for the
 * page; the callers' first assertions do that. Both callers set the server state first, so the
 * flags are in place when the area opens.
 */
async function openList(page: Page, openApp: (page: Page, route: string) => Promise<void>) {
  await enterArea(page, openApp);
  await page.locator('.gh-work__entry', { hasText: '人员管理' }).tap();
  return screen(page, `${PM}/PersonnelManagement`);
}

test('the list shows both online cells and the role tabs by flags; "待评价" through "差" reloads it', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  await setServerState({
    appResources: { QH2024000001: ['grid_wgtj', 'grid_xjrw', 'grid_rygl', 'grid_lrsb'] },
  });
  const s = await openList(page, openApp);
  // A null in the expected body means the key must really be sent: toEqual would not accept a
  // missing gridId in its place.
  expect((await waitForServerRequest(LIST)).body).toEqual({ roleType: 1, gridId: null });
  // An array checks the count, the order and the full text together, so a third cell or a missing
  // one fails here.
  await expect(s.locator('[data-cell="online"]')).toHaveText([
    '在线保洁员(1)在线统计 ›',
    '在线保洁员(1)在线统计 ›',
  ]);
  await expect(s.locator('[data-test="staff"] .gh-staff__name')).toHaveText(['何家明', '吴美玲', '罗桂芳']);

  await s.getByRole('tab', { name: '网格员' }).tap();
  // Waiting for the new names first means the second list request has been answered before the log
  // is read below.
  await expect(s.locator('[data-test="staff"] .gh-staff__name')).toHaveText(['赵永福', '邓木生']);
  await expect(s.locator('[data-cell="online"]')).toHaveText(['在线网格员(1)在线统计 ›']);
  // The whole log is compared, so a tab that loaded twice would show up as a third entry.
  expect((await serverRequests(LIST)).map((r) => r.body)).toEqual([
    { roleType: 1, gridId: null },
    { roleType: 2, gridId: null },
  ]);

  // A stamp other than 待评价 opens nothing, not even the detail.
  await s.locator('[data-test="staff"]', { hasText: '邓木生' }).locator('[data-score="0"]').tap();
  // Changing back proves the list is still in front after the tap on the stamp, and it makes the
  // third list request counted at the end.
  await s.getByRole('tab', { name: '保洁员' }).tap();
  await expect(s.locator('[data-test="staff"] .gh-staff__name')).toHaveText(['何家明', '吴美玲', '罗桂芳']);
  expect(page.url()).toContain('PersonnelManagement');

  // The stamp that opens the assessment carries 3. After the rating the same row is looked for
  // with 0, the score that was sent.
  await s.locator('[data-test="staff"]', { hasText: '何家明' }).locator('[data-score="3"]').tap();
  const assess = screen(page, `${PM}/PeopleAssess`);
  await expect(assess.getByText('本周巡检工作尚未完成')).toBeVisible();
  await expect(assess.getByText('2/5次')).toBeVisible();
  expect((await waitForServerRequest(`${P}/personnelScore/scoreDataStatistical`)).body).toEqual({
    userQrCode: 'QH2024000004',
  });
  // "优秀" is chosen beforehand, so picking "差" shows that the sent score follows the choice and not
  // the default. Its value 0 is also one that a plain truthiness check would drop.
  await expect(assess.getByRole('radio', { name: '优秀' })).toHaveAttribute('aria-checked', 'true');
  await assess.getByRole('radio', { name: '差' }).tap();
  await assess.getByRole('button', { name: '评价' }).tap();
  await expect(page.getByText('评价成功')).toBeVisible();
  // This is looked up through the list's locator, so it passes only when the list shows the new
  // score. It has to come before the count of list requests.
  await expect(
    s.locator('[data-test="staff"]', { hasText: '何家明' }).locator('[data-score="0"]'),
  ).toBeVisible();
  expect((await serverRequests(`${P}/personnelScore/evaluate`)).map((r) => r.body)).toEqual([
    { score: 0, id: 4002 },
  ]);
  // Four loads: the opening, "网格员", "保洁员" again, and the reload after the rating. The tap on the
  // other stamp adds none.
  expect(await serverRequests(LIST)).toHaveLength(4);
});

test('the detail opened on patrols sends "2022" with empty offsets, nulls after a tab change', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  // The 3000 are seconds: a start at 08:00:00 plus 50 minutes gives the end 08:50:00 expected in
  // the row below.
  const patrol = stoppedPatrol('R1', 'QH2024000004', '2022-05-09T08:00:00', 3000, '2.50');
  await setServerState({
    // The patrol figures of another person are for a holder of grid_wgtj.
    appResources: { QH2024000001: ['grid_wgtj', 'grid_rygl', 'grid_lrsb'] },
    patrols: { records: [patrol], nextId: 2 },
  });
  const list = await openList(page, openApp);
  await list
    .locator('[data-test="staff"]', { hasText: '何家明' })
    .getByRole('button', { name: '巡检记录' })
    .tap();
  const s = screen(page, `${PM}/PeopleDetail`);
  await expect(s.getByRole('tab', { name: '巡检记录' })).toHaveAttribute('aria-selected', 'true');
  // Opened from the list's button, the patrol tab sends empty texts for week and month. The later
  // tabs send null for the same fields, so this object fits only the two patrol requests.
  const period = { yearDate: '2022', offsetWeek: '', offsetMonth: '' };
  expect((await waitForServerRequest(`${P}/inspect/inspectStatistal`)).body).toEqual({
    ...period,
    userQrCode: 'QH2024000004',
  });
  expect((await waitForServerRequest(`${P}/inspect/inspectRecordPage`)).body).toEqual({
    pageSize: 10,
    pageNum: 1,
    status: null,
    ...period,
    userQrCode: 'QH2024000004',
  });
  await expect(s.locator('[data-test="patrol"]')).toHaveText([
    '巡检里程：2.50km开始时间：2022-05-09 08:00:00结束时间：2022-05-09 08:50:00',
  ]);
  // The row keeps the distance as "2.50", while the figures drop the last zero and show 2.5. With
  // a single patrol, both distance figures are equal.
  await expect(s.locator('.gh-detail__figure-row > div')).toHaveText([
    '1巡检次数(次)',
    '2.5巡检里程(km)',
    '2.5累计巡检里程(km)',
  ]);

  // On the reports, a month confirmed with 月 sends its number and an empty week; a tab change resets it.
  await s.getByRole('tab', { name: '上报记录' }).tap();
  // The log is only a snapshot and a tap does not wait for its request, hence the poll. Reaching
  // one here keeps the opening load apart from the one the month causes.
  await expect.poll(async () => (await serverRequests(`${P}/problem/problemPageList`)).length).toBe(1);
  // Names match by substring unless exact is set, so a single character such as "月" needs it.
  await s.getByRole('button', { name: '月', exact: true }).tap();
  await s.locator('[data-test="period-label"]').tap();
  // Confirmed without moving the wheel, the picker gives 2022-01, sent as offsetMonth 1. Tapping
  // "月" alone asks for nothing: the log holds only the opening body and this one.
  await page.locator('.van-picker__confirm').tap();
  await expect(s.locator('[data-test="period-label"]')).toHaveText('2022-01 ▾');
  await expect.poll(async () => (await serverRequests(`${P}/problem/problemPageList`)).length).toBe(2);
  expect((await serverRequests(`${P}/problem/problemPageList`)).map((r) => r.body)).toEqual([
    {
      pageSize: 10,
      pageNum: 1,
      status: null,
      yearDate: '2022',
      offsetWeek: null,
      offsetMonth: null,
      reportUser: 'QH2024000004',
    },
    {
      pageSize: 10,
      pageNum: 1,
      status: null,
      yearDate: '2022',
      offsetWeek: '',
      offsetMonth: 1,
      reportUser: 'QH2024000004',
    },
  ]);

  await s.getByRole('tab', { name: '任务记录' }).tap();
  // The person's code has a different key at each endpoint: userQrCode for patrols, reportUser for
  // reports and qrCode here. The nulls show that January was dropped with the tab change.
  expect((await waitForServerRequest(`${P}/task/persionTaskPageList`)).body).toEqual({
    pageSize: 10,
    pageNum: 1,
    status: null,
    yearDate: '2022',
    offsetWeek: null,
    offsetMonth: null,
    qrCode: 'QH2024000004',
  });
  await expect(s.getByRole('button', { name: '年', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(s.locator('[data-test="period-label"]')).toHaveText('2022 ▾');

  // The salary: an empty text only says so; "0" goes as "0".
  await s.getByRole('tab', { name: '工资记录' }).tap();
  await expect(s.getByText('当前工资：1800元')).toBeVisible();
  await s.getByRole('button', { name: '调整' }).tap();
  const input = s.getByPlaceholder('请输入薪资');
  // Enter on the empty field must send nothing; the single entry in the salary log below proves
  // it.
  await input.press('Enter');
  await expect(page.getByText('请输入调整后的薪资')).toBeVisible();
  // "0" is a filled text though its number is falsy, so it must pass the check for an empty field
  // and arrive as a string.
  await input.fill('0');
  await input.press('Enter');
  await expect(page.getByText('修改成功')).toBeVisible();
  expect((await serverRequests(`${P}/salary/updateSalary`)).map((r) => r.body)).toEqual([
    { salary: '0', userQrCode: 'QH2024000004' },
  ]);
});

test('the score tab pages 100 at a time: 150 records come as 100 and 50, then "nomore" without asking', async ({
  page,
  setServerState,
  serverRequests,
}) => {
  // 150 weeks make one full page of 100 and a rest of 50. The dates are plain labels, since the
  // test only counts rows, and the scores run 0, 1, 2, 3 and round again.
  const weeks = Array.from({ length: 150 }, (_, i) => ({
    id: `W${i}`,
    startDate: `第${i + 1}周起`,
    endDate: '止',
    score: i % 4,
    inspectCount: 0,
    shouldInspectCount: 5,
    inspectMileage: '0',
    problemCount: 0,
  }));
  await setServerState({ staff: { members: { QH2024000004: { weeks } } } });
  await openLoggedIn(page, detailUrl(0));
  const s = screen(page, `${PM}/PeopleDetail`);
  // Waits until the detail has its data before the tab is changed.
  await expect(s.getByText('当前工资：1800元')).toBeVisible();
  await s.getByRole('tab', { name: '评价记录' }).tap();
  const rows = s.locator('[data-test="score"]');
  await expect(rows).toHaveCount(100);
  const body = s.locator('.sqt-page__body');
  // Scrolled from the top each time: the tab bar's tap may have left the short salary tab at its end.
  const bottom = async () => {
    // Scrolling to the end when already there moves nothing and fires no scroll event. Going to
    // the top first and letting two frames pass makes the next jump a real movement.
    await body.evaluate(
      (el) =>
        new Promise((done) => (el.scrollTo(0, 0), requestAnimationFrame(() => requestAnimationFrame(done)))),
    );
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  };
  await bottom();
  await expect(rows).toHaveCount(150);
  // A second page of only 50 does not end the list yet; the status changes when the bottom is
  // reached once more.
  await expect(s.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'loadmore');
  await bottom();
  await expect(s.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'nomore');
  // The end is told without a request for page 3: pages 1 and 2 are the entire log.
  const asked = await serverRequests(`${P}/personnelScore/querySalaryRecordPage`);
  expect(asked.map((r) => r.body)).toEqual([
    { userQrCode: 'QH2024000004', pageNum: 1, pageSize: 100 },
    { userQrCode: 'QH2024000004', pageNum: 2, pageSize: 100 },
  ]);
});

test('online statistics open with an empty body, then a grid goes with today’s date', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  await openLoggedIn(page, `${W}/taskManagement/OnlineStatistics`);
  const s = screen(page, `${W}/taskManagement/OnlineStatistics`);
  expect((await waitForServerRequest(`${P}/user/queryUserOnlineInfo`)).body).toEqual({});
  await expect(s.locator('[data-test="online-row"]').first()).toBeVisible();
  // The day is asked for through the page and then used twice, for the heading and for the request
  // body.
  const today = await browserDay(page);
  await expect(s.locator('[data-head="date"]')).toHaveText(`${today} ▾`);
  await s.locator('[data-head="grid"]').tap();
  await page.locator('.van-action-sheet__item', { hasText: '溪头村一网格' }).tap();
  await expect(s.locator('[data-head="grid"]')).toHaveText('溪头村一网格 ▾');
  // The array has one entry, so the other rows must be gone once the grid is chosen.
  await expect(s.locator('[data-test="online-row"]')).toHaveText(['溪头村一网格邓木生(网格员)0小时0分离线']);
  await expect(page.locator('.van-action-sheet')).toBeHidden();
  // Only the grid was picked, yet the date and an empty roleType go along with it, while the
  // opening request carried none of them.
  expect((await serverRequests(`${P}/user/queryUserOnlineInfo`)).map((r) => r.body)).toEqual([
    {},
    { queryDate: today, gridId: 10, roleType: '' },
  ]);
});
