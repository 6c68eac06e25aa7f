// The own work statistics as staff meet them: the seven figures by period from the workbench, the patrol
// calendar down to a patrol's record map, and the handled problems by month.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type LoggedRequest } from './fixtures';
import { enterArea } from './careSession';
import { holdNext, logCalls, unread } from './careCalls';
import { loginAs, openLoggedIn } from './session';
import { reportedProblem } from '../../server/data/facilities';

const J = '/pages/FacilitiesManagement/workbench/JobStatistics';
const P = '/api/publicBasics/app';
/**
 * The key the tests expect in request bodies when the logged-in user is meant, and the default
 * owner of the patrol records below.
 */
const LIN = 'QH2024000001';

/**
 * Each request path with the body key that carries the user: the patrol figures say userQrCode,
 * the other six qrCode. bodies() below needs the pair to take the user out of a body and compare
 * what is left.
 */
const SEVEN = [
  ['/inspect/inspectStatistal', 'userQrCode'],
  ['/workStatistics/reportStatistics', 'qrCode'],
  ['/workStatistics/getUserReportTypeStatistics', 'qrCode'],
  ['/workStatistics/getUserReportHandleStatics', 'qrCode'],
  ['/workStatistics/getUserTaskQuantityStatics', 'qrCode'],
  ['/workStatistics/getTaskCompleteStatic', 'qrCode'],
  ['/workStatistics/getTaskSituationStatic', 'qrCode'],
] as const;

/**
 * Ties a locator to one route, so text on another page still in the document cannot satisfy an
 * assertion.
 */
const screen = (page: Page, route: string) => page.locator(`.sqt-page[data-route="${J}/${route}"]`);

/** Picks values in the open picker's columns by tapping through neighbours, then confirms. */
async function pick(page: Page, columns: string[][]) {
  const picker = page.locator('.van-popup--bottom:visible');
  // Columns go by position and an empty list leaves its column as it stands: [[], ['04']] keeps
  // the year and taps April. Several values in one list are tapped in turn, and the last one is
  // what gets confirmed.
  for (const [i, steps] of columns.entries())
    for (const value of steps)
      await picker
        .locator('.van-picker-column')
        .nth(i)
        .locator('.van-picker-column__item', { hasText: new RegExp(`^${value}`) })
        .tap();
  await picker.locator('.van-picker__confirm').tap();
}

// A time of the county's clock (China Standard Time), as the server wrote it.
const at = (s: string) => Date.parse(`${s}+08:00`);

/**
 * Builds a stored patrol whose end follows from its start and length: 08:30:00 with 3900 seconds
 * stops at 09:35:00. The same seconds fill the duration fields, so times and durations agree.
 */
function patrol(id: number, start: string, seconds: number, userQrCode = LIN) {
  return {
    id,
    userQrCode,
    gridId: 9,
    startedAt: at(start),
    stoppedAt: at(start) + seconds * 1000,
    inspectStartLocation: '上禾村村委',
    inspectEndLocation: '上禾村文化广场',
    points: [
      { lat: 23.381, lon: 113.221, timeMillis: at(start) },
      { lat: 23.382, lon: 113.222, timeMillis: at(start) + 1000 },
    ],
    uploads: 1,
    sentMileage: 1.2,
    sentSeconds: seconds,
    inspectMileage: '1.200',
    inspectDuration: seconds,
  };
}

test('work statistics send the seven figures for 2022, then for each confirmed period, and draw the replies', async ({
  page,
  openApp,
  setServerState,
  serverFault,
  serverRequests,
  waitForServerRequest,
}) => {
  // The listener has to be in place before the app opens, or chart library requests made during
  // loading would be missed.
  const echarts: string[] = [];
  page.on('request', (r) => /echarts/i.test(r.url()) && echarts.push(r.url()));
  // Three problems, all reported by this user in May 2023 with statuses 1, 2 and 3, two at
  // facility 1001 and one at 1002. The years 2022 and 2024 stay empty, which the zero and
  // no-legend checks rely on.
  await setServerState({
    appResources: { [LIN]: ['grid_gztj', 'grid_ghtx'] },
    problems: {
      records: [
        [1, 1001, '2023-05-02'],
        [2, 1001, '2023-05-03'],
        [3, 1002, '2023-05-04'],
      ].map(([status, facilityId, day], i) =>
        reportedProblem({
          id: `S${i}`,
          facilityId,
          reportUser: LIN,
          createdTime: `${day} 08:00:00`,
          problemContent: '损坏',
          status,
        }),
      ),
    },
  });
  // The patrol figures are held back: the screen reads 0 until they come.
  await serverFault({ path: `${P}/inspect/inspectStatistal`, delayMs: 1500, times: 1 });
  await enterArea(page, openApp);
  await page.getByText('工作统计', { exact: true }).tap();
  const s = screen(page, 'JobStatistics');
  await expect(s.getByRole('button', { name: '年', exact: true })).toBeVisible();
  const patrols = s.locator('[data-test="patrols"]');
  // Has to be checked while the 1.5 second delay still runs; afterwards it would no longer tell
  // the initial zeros from a reply.
  await expect(patrols).toContainText('0巡检次数(次)0巡检里程(km)0累计巡检里程(km)');

  // Waits until n rounds of the seven requests have reached the server, then returns the period
  // part of each path's latest body. Counts run from the start of the test, so n goes up by one
  // per confirmed period: the third round means 21 requests, three per path.
  const bodies = async (n: number) => {
    let sent: LoggedRequest[] = [];
    // The poll also stores what it fetched, so the checks after it work on the very list that
    // reached the expected length.
    await expect
      .poll(
        async () => (sent = await serverRequests((r) => SEVEN.some(([p]) => r.path === `${P}${p}`))).length,
      )
      .toBe(7 * n);
    return SEVEN.map(([path, key]) => {
      const mine = sent.filter((r) => r.path === `${P}${path}`);
      expect(mine, path).toHaveLength(n);
      // Splits the user key from the rest, so one expected period can be compared with all seven
      // bodies although they name the user differently.
      const { [key]: who, ...period } = mine[n - 1].body as Record<string, unknown>;
      expect(who, path).toBe(LIN);
      return period;
    });
  };
  expect(await bodies(1)).toEqual(Array(7).fill({ yearDate: '2022', offsetWeek: null, offsetMonth: null }));
  await waitForServerRequest(`${P}/inspect/inspectStatistal`);
  expect(echarts.length).toBeGreaterThan(0);

  // Fixed rings show their rows at 0 before any reply of the new period; the report ring has none for 2022.
  const handling = s.locator('[data-test="handling"]');
  await expect(handling.locator('.gh-legend')).toHaveText([
    '待审核0个0.00%',
    '维修中0个0.00%',
    '已完成0个0.00%',
    '未通过0个0.00%',
  ]);
  await expect(s.locator('[data-test="reports"] .gh-legend')).toHaveCount(0);

  // 月: a chip alone sends nothing; 2023-05 sends the month.
  await s.getByRole('button', { name: '月', exact: true }).tap();
  await expect(s.locator('[data-test="period-label"]')).toHaveText(/2022/);
  // Still the one request from opening the screen, which shows that switching the chip did not ask
  // again.
  expect(await serverRequests(`${P}/inspect/inspectStatistal`)).toHaveLength(1);
  await s.locator('[data-test="period-label"]').tap();
  await pick(page, [['2023'], ['03', '05']]);
  await expect(s.locator('[data-test="period-label"]')).toHaveText(/2023-05/);
  // In month mode the unused week is an empty string, not null, and the month is the number 5
  // although the picker shows 05. toEqual tells null and an empty string apart.
  expect(await bodies(2)).toEqual(Array(7).fill({ yearDate: '2023', offsetWeek: '', offsetMonth: 5 }));
  await expect(s.locator('[data-test="reports"]')).toContainText('3上报问题(个)2未处理上报(个)3累计上报(个)');
  // Two of the three problems share a facility type: 2/3 gives 66.67% and 1/3 gives 33.33%.
  await expect(s.locator('[data-test="reports"] .gh-legend')).toHaveText([
    '环卫设施2个66.67%',
    '照明设施1个33.33%',
  ]);
  await expect(s.locator('[data-test="reports"] .sqt-chart')).toHaveAttribute('data-figure', '3');
  await expect(handling.locator('.gh-legend').first()).toHaveText('待审核1个33.33%');
  await expect(handling.locator('.sqt-chart')).toHaveAttribute('data-figure', '3');

  // 周: the week belongs to the year last confirmed.
  await s.getByRole('button', { name: '周', exact: true }).tap();
  await s.locator('[data-test="period-label"]').tap();
  // The week picker is given one column and no year, so the 2023 expected below must come from the
  // month confirmed before.
  await pick(page, [['第2周', '第3周']]);
  await expect(s.locator('[data-test="period-label"]')).toHaveText(/2023第3周/);
  expect(await bodies(3)).toEqual(Array(7).fill({ yearDate: '2023', offsetWeek: 3, offsetMonth: '' }));

  // 年 2024: the offsets go back to null.
  await s.getByRole('button', { name: '年', exact: true }).tap();
  await s.locator('[data-test="period-label"]').tap();
  await pick(page, [['2024']]);
  await expect(s.locator('[data-test="period-label"]')).toHaveText(/^2024/);
  expect(await bodies(4)).toEqual(Array(7).fill({ yearDate: '2024', offsetWeek: null, offsetMonth: null }));
  await expect(s.locator('[data-test="reports"] .gh-legend')).toHaveCount(0);
});

test('a profile without a key sends null for the user', async ({ page, openApp, waitForServerRequest }) => {
  await loginAs(page);
  // An init script runs before the page's own scripts, so the app starts from a stored profile
  // that has already lost its key.
  await page.addInitScript(() => {
    const kept = JSON.parse(localStorage.getItem('sqt_state') ?? '{}') as {
      vuex_user?: Record<string, unknown>;
    };
    if (kept.vuex_user) delete kept.vuex_user.qrCode;
    localStorage.setItem('sqt_state', JSON.stringify(kept));
  });
  await openApp(page, `${J}/JobStatistics`);
  // The null must really be in the body: toMatchObject fails when the property is missing. This
  // request covers the userQrCode spelling, the next one qrCode.
  expect((await waitForServerRequest(`${P}/inspect/inspectStatistal`)).body).toMatchObject({
    userQrCode: null,
  });
  expect((await waitForServerRequest(`${P}/workStatistics/getTaskSituationStatic`)).body).toMatchObject({
    qrCode: null,
  });
});

/**
 * The pattern is anchored at both ends so that 1 does not also match 18. A tap must resolve to one
 * element, so this relies on a day number appearing once in the calendar.
 */
const day = (cal: Locator, n: number) => cal.locator('.van-calendar__day', { hasText: new RegExp(`^${n}$`) });

test('the patrol calendar shows a day’s patrols, opens one’s record map, and keeps the shown day on a failure', async ({
  page,
  setServerState,
  serverFault,
  serverRequests,
  waitForServerRequest,
}) => {
  // Fixes today at 20 May 2024, on which the first request, the open month and the disabled days
  // depend.
  await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'));
  await setServerState({
    patrols: {
      records: [patrol(77, '2024-05-18T08:30:00', 3900), patrol(78, '2024-05-18T14:00:00', 600)],
      nextId: 9,
    },
  });
  await logCalls(page);
  await openLoggedIn(page, `${J}/JobStatistics`);
  await screen(page, 'JobStatistics').getByRole('button', { name: /详情/ }).tap();
  const s = screen(page, 'InspectionStatistics');
  const DAY = `${P}/inspect/inspectDayStatistal`;
  expect((await waitForServerRequest(DAY)).body).toEqual({
    startTime: '2024-05-20',
    endTime: '2024-05-20',
    qrCode: LIN,
  });
  await expect(s.getByText('2024-05-20 暂无巡检记录')).toBeVisible();
  // The month of today is open and no day is marked.
  await expect(day(s, 20)).toBeVisible();
  await expect(s.locator('.van-calendar__selected-day')).toHaveCount(0);

  // Days after today cannot be chosen.
  await expect(day(s, 21)).toHaveClass(/van-calendar__day--disabled/);
  // This tap must have no effect; the list of requested days further down proves it by holding the
  // 20th and 18th but no 21st.
  await day(s, 21).tap();
  await day(s, 18).tap();
  await expect(s.getByText('巡检2次')).toBeVisible();
  // 3900 seconds read as 1 hour 05 minutes 00 seconds, while 600 seconds drop the hour part.
  await expect(s.locator('[data-test="patrol-row"]')).toHaveText([
    '开始巡检:2024-05-18 08:30:00巡检时长:1小时05分00秒',
    '开始巡检:2024-05-18 14:00:00巡检时长:10分00秒',
  ]);
  expect((await serverRequests(DAY)).map((r) => (r.body as { startTime: string }).startTime)).toEqual([
    '2024-05-20',
    '2024-05-18',
  ]);

  // A failed day: the calendar goes back to the 18th, whose rows stay.
  await serverFault({ path: DAY, envelope: { code: 500, message: '服务繁忙' }, times: 1 });
  await day(s, 19).tap();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(s.locator('.van-calendar__selected-day')).toHaveText('18');
  await expect(s.getByText('巡检2次')).toBeVisible();

  // A slow reply of an earlier tap is dropped for the later day's.
  const slow = await holdNext(page, DAY);
  await day(s, 18).tap();
  await day(s, 17).tap();
  await expect(s.getByText('2024-05-17 暂无巡检记录')).toBeVisible();
  await slow.release();
  // Waits until the page has read the late reply. Without this the checks below could pass just
  // because the reply had not arrived yet.
  await expect.poll(() => unread(page, DAY)).toBe(0);
  await expect(s.getByText('2024-05-17 暂无巡检记录')).toBeVisible();
  await expect(s.locator('[data-test="patrol-row"]')).toHaveCount(0);

  await day(s, 18).tap();
  await s.locator('[data-test="patrol-row"]').first().tap();
  await expect(page).toHaveURL(new RegExp(`mapdetail\\?id=77$`));
  // The id travels through the page address, so it is sent as the string '77' although the record
  // holds a number.
  expect((await waitForServerRequest(`${P}/inspect/inspectDetail`)).body).toEqual({ id: '77' });
  await expect(page.locator('[data-time="start"]')).toHaveText('2024-05-18 08:30:00');
});

test('the patrol calendar of another person lists that person’s patrols and opens their record map', async ({
  page,
  setServerState,
  waitForServerRequest,
}) => {
  await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'));
  // The patrol belongs to someone other than the logged-in user, so a screen asking with the
  // user's own key would list nothing.
  await setServerState({
    patrols: { records: [patrol(79, '2024-05-20T07:00:00', 1800, 'QH2024000004')], nextId: 10 },
  });
  await openLoggedIn(page, `${J}/InspectionStatistics?QrCode=QH2024000004`);
  expect((await waitForServerRequest(`${P}/inspect/inspectDayStatistal`)).body).toMatchObject({
    qrCode: 'QH2024000004',
  });
  const s = screen(page, 'InspectionStatistics');
  await expect(s.getByText('巡检1次')).toBeVisible();
  await s.locator('[data-test="patrol-row"]').tap();
  await expect(page.locator('[data-time="start"]')).toHaveText('2024-05-20 07:00:00');
});

test('handling statistics count the month’s handled problems by type, and keep the shown month on a failure', async ({
  page,
  setServerState,
  serverFault,
  serverRequests,
  waitForServerRequest,
}) => {
  await page.clock.setFixedTime(new Date('2024-05-20T10:00:00'));
  // Created in March but handled at the given time, by this user and reported by another. Counting
  // by creation date or by reporter would therefore leave May without these problems.
  const handled = (id: number, facilityId: number, time: string) =>
    reportedProblem({
      id,
      facilityId,
      reportUser: 'QH2024000004',
      createdTime: '2024-03-01 08:00:00',
      problemContent: '损坏',
      status: 3,
      handling: { userQrCode: LIN, time, handleUserId: 7, handlingOpinions: '已修', handleImages: [] },
    });
  await setServerState({
    problems: {
      records: [
        handled(1, 1001, '2024-05-02 10:00:00'),
        handled(2, 1002, '2024-05-03 10:00:00'),
        handled(3, 1004, '2024-05-04 10:00:00'),
      ],
    },
  });
  await logCalls(page);
  await openLoggedIn(page, `${J}/disposeStatistics`);
  const s = screen(page, 'disposeStatistics');
  const PATH = `${P}/problem/problemHandleStatistics`;
  expect((await waitForServerRequest(PATH)).body).toEqual({ time: '2024-05' });
  // Facilities 1001 and 1004 fall under one type and 1002 under another, hence 2 and 1 out of 3.
  await expect(s.locator('[data-test="type-row"]')).toHaveText(['环卫设施2件66.67%', '照明设施1件33.33%']);

  // April has none.
  await s.locator('.gh-dispose__head .gh-chip').tap();
  await pick(page, [[], ['04']]);
  await expect(s.getByText('未查到数据')).toBeVisible();
  await expect(s.locator('.gh-dispose__head .gh-chip')).toHaveText(/2024-04/);

  // A refused month: the chip goes back to April and the user is told.
  await serverFault({ path: PATH, envelope: { code: 500, message: '服务繁忙' }, times: 1 });
  await s.locator('.gh-dispose__head .gh-chip').tap();
  await pick(page, [[], ['03']]);
  await expect(page.getByText('服务繁忙，仍显示2024-04的数据')).toBeVisible();
  await expect(s.locator('.gh-dispose__head .gh-chip')).toHaveText(/2024-04/);
  await expect(s.getByText('未查到数据')).toBeVisible();

  // A slow reply of May is dropped for the later pick of April.
  const slow = await holdNext(page, PATH);
  await s.locator('.gh-dispose__head .gh-chip').tap();
  await pick(page, [[], ['05']]);
  await s.locator('.gh-dispose__head .gh-chip').tap();
  await pick(page, [[], ['04']]);
  // The reply for April has been read and the held one for May is still open, so the release below
  // really delivers the older reply last.
  await expect.poll(() => unread(page, PATH)).toBe(1);
  await slow.release();
  // Five requests: May on opening, April, the refused March, the held May and April again.
  await expect.poll(async () => (await serverRequests(PATH)).length).toBe(5);
  await expect.poll(() => unread(page, PATH)).toBe(0);
  await expect(s.locator('.gh-dispose__head .gh-chip')).toHaveText(/2024-04/);
  // The dropped May reply would have brought back two type rows, so the empty notice shows it was
  // not drawn.
  await expect(s.getByText('未查到数据')).toBeVisible();
});
