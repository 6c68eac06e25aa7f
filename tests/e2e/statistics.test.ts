// The management statistics as a manager meets them: the problem statistics from the workbench figure, and
// the task statistics' months and grid filter.
import type { Page } from '@playwright/test';
import { browserDay, expect, test } from './fixtures';
import { enterArea } from './careSession';
import { holdNext, logCalls, unread } from './careCalls';
import { loginAs, openLoggedIn } from './session';

/**
 * Joined with a screen's name both to open a route and, in screen, to match a page's data-route,
 * so the two uses must keep the same form.
 */
const T = '/pages/FacilitiesManagement/workbench/taskManagement';
const P = '/api/publicBasics/app';

/**
 * Several pages can be mounted at once with the same class names, so lookups start from the page
 * whose data-route is exactly this route.
 */
const screen = (page: Page, route: string) => page.locator(`.sqt-page[data-route="${T}/${route}"]`);

test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

test('problem statistics open from 2022-01-01 to today under "开始时间", with the ring, legend and table', async ({
  page,
  openApp,
  setServerState,
  serverFault,
  waitForServerRequest,
}) => {
  // The listener goes on before the area is opened, so that a chart script loaded by the workbench
  // itself would also be collected here.
  const echarts: string[] = [];
  page.on('request', (r) => /echarts|chartEcharts/i.test(r.url()) && echarts.push(r.url()));
  await setServerState({ appResources: { QH2024000001: ['grid_tbqx', 'grid_wgtj'] } });
  // These numbers are the source of what is asserted below: inAuditPercent 0.3 shows as 30.00%,
  // processEndPercent 0.5 as 50.00%, and totalNum 40 becomes the chart's data-figure.
  await serverFault({
    path: `${P}/home/problemStatistics`,
    times: 1,
    envelope: {
      code: 200,
      data: {
        totalNum: 40,
        inAuditNum: 12,
        inAuditPercent: 0.3,
        noPassNum: 4,
        noPassPercent: 0.1,
        processingNum: 4,
        processingPercent: 0.1,
        processEndNum: 20,
        processEndPercent: 0.5,
        byGridResps: [
          { gridId: 'G1', gridName: '上禾网格', handleNum: 3, handlePercent: 0.5 },
          { gridId: 'G2', gridName: '下禾网格', handleNum: 1, handlePercent: 0.12345 },
        ],
      },
    },
  });
  await enterArea(page, openApp);
  await expect(page.locator('[data-figure="processingProblemNum"]')).toBeVisible();
  // Up to here no chart code may have been requested. The check after the screen opens expects at
  // least one match, which also shows that the pattern does recognise the chart's address.
  expect(echarts).toEqual([]);
  await page.locator('[data-figure="processingProblemNum"]').tap();
  const sent = await waitForServerRequest(`${P}/home/problemStatistics`);
  // The end date is read from the page's clock, as the browser's day can differ from that of the
  // machine running the test.
  expect(sent.body).toEqual({ startTime: '2022-01-01', endTime: await browserDay(page) });
  const s = screen(page, 'ProblemStatistics');
  await expect(s.getByRole('button', { name: /开始时间/ })).toBeVisible();
  await expect(s.getByText('12个(30.00%)')).toBeVisible();
  await expect(s.getByText('20个(50.00%)')).toBeVisible();
  // The product is printed as it is, not rounded.
  await expect(s.locator('.gh-table__row')).toHaveText(['G1上禾网格350%', 'G2下禾网格112.345%']);
  await expect(s.locator('.sqt-chart')).toHaveAttribute('data-figure', '40');
  expect(echarts.length).toBeGreaterThan(0);
});

test('task statistics load the current month together and narrow the grid table to a chosen grid', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  await loginAs(page);
  // The first seven characters of the day are the month, for example 2024-05-17 gives 2024-05.
  const month = (await browserDay(page)).slice(0, 7);
  await openApp(page, `${T}/TaskStatistics`);
  const s = screen(page, 'TaskStatistics');
  await waitForServerRequest(`${P}/task/statisticsOfGrid`);
  await expect(s.getByText('所有网格')).toBeVisible();
  // The log is read once, after the grid request has arrived. Each comparison below expects an
  // array of one body, so a second load of the same path before this point would fail too.
  const sent = await serverRequests();
  const of = (path: string) => sent.filter((r) => r.path === `${P}${path}`).map((r) => r.body);
  expect(of('/grid/queryGridList')).toEqual([{}]);
  expect(of('/task/statisticsOfType')).toEqual([{ startTime: month, endTime: month }]);
  expect(of('/task/statisticsOfGrid')).toEqual([{ startTime: month, endTime: month, gridId: null }]);

  await s.getByRole('button', { name: /所有网格/ }).tap();
  // Confirming without turning the wheel takes the entry the picker already has selected. The test
  // does not fix which grid that is and learns its id from the request.
  await page.locator('.van-picker__confirm').tap();
  // The opening request has the same path with gridId null, so waiting for the path alone could
  // return that one. The predicate skips it.
  const narrowed = await waitForServerRequest(
    (r) => r.path === `${P}/task/statisticsOfGrid` && (r.body as { gridId: unknown }).gridId !== null,
  );
  const { gridId } = narrowed.body as { gridId: number };
  expect(gridId).toEqual(expect.any(Number));
  await expect(s.locator('.gh-table__row')).toHaveCount(1);
  await expect(s.locator('.gh-table__row td').first()).toHaveText(String(gridId));
});

test('maintenance statistics follow the period: 2022 at opening, then 2023-05, 2023第3周 and 2024', async ({
  page,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  // The repairs of the sample only: no problem carries a cost.
  await setServerState({ problems: { records: [], nextId: 1 } });
  await openLoggedIn(page, `${T}/MaintenanceStatistics`);
  const s = screen(page, 'MaintenanceStatistics');
  const PATH = `${P}/home/maintainAmtStat`;
  // Reads the server's log anew on every call, so the count checked after the chip and the full
  // list at the end are both up to date.
  const sent = async () => (await serverRequests()).filter((r) => r.path === PATH).map((r) => r.body);
  const label = s.locator('[data-test="period-label"]');
  const chart = s.locator('.sqt-chart');
  const legend = s.locator('.gh-legend');
  const rows = s.locator('.gh-table__row');
  const picker = page.locator('.van-picker:visible');
  // Names match by substring unless exact is set, so without it "年" or "月" would also find any
  // button whose longer name contains that character.
  const chip = (name: string) => s.getByRole('button', { name, exact: true });

  expect((await waitForServerRequest(PATH)).body).toEqual({
    yearDate: '2022',
    offsetWeek: null,
    offsetMonth: null,
  });
  await expect(label).toHaveText(/^2022/);
  await expect(chart).toHaveAttribute('data-figure', '0.15');
  await expect(chart).toHaveAttribute('data-title', '总金额');
  // The ring's total is the sum of the two legend amounts: 0.15 + 0 here, 0.6 + 1.2 = 1.8 for
  // 2023-05, and 2 + 0.5 = 2.5 for 2024.
  await expect(legend).toHaveText(['已维修0.15万(1个)', '维修中0万(0个)']);
  // The cells are name, repaired amount, amount under repair and count without separators: 0.15, 0
  // and 1次 read as "0.1501次". The later "0.61.23次" is 0.6, 1.2 and 3次, where 3 is the 2 and 1 of
  // the legend.
  await expect(rows).toHaveText(['上禾村一网格0.1501次', '溪头村一网格000次', '溪头村二网格000次']);

  // A chip alone sends nothing and leaves the label and figures.
  await chip('月').tap();
  await expect(chip('月')).toHaveAttribute('aria-pressed', 'true');
  await expect(label).toHaveText(/^2022/);
  expect(await sent()).toHaveLength(1);

  await label.tap();
  await picker.getByText('2023', { exact: true }).tap();
  // Month 03 is tapped and then left for 05. The log at the end has no request for month 3, so a
  // period is sent on 确认 and not on each tap in a column.
  await picker.getByText('03', { exact: true }).tap();
  await picker.getByText('05', { exact: true }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(label).toHaveText(/^2023-05/);
  await expect(chart).toHaveAttribute('data-figure', '1.8');
  await expect(legend).toHaveText(['已维修0.6万(2个)', '维修中1.2万(1个)']);
  await expect(rows.first()).toHaveText('上禾村一网格0.61.23次');

  await chip('周').tap();
  await label.tap();
  // Only the week is chosen here. The year 2023 carries over from the month picked before, as the
  // request with offsetWeek 3 shows.
  await picker.getByText('第3周', { exact: true }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(label).toHaveText(/^2023第3周/);
  await expect(chart).toHaveAttribute('data-figure', '0.08');
  await expect(legend).toHaveText(['已维修0.08万(1个)', '维修中0万(0个)']);
  await expect(rows.nth(1)).toHaveText('溪头村一网格0.0801次');

  await chip('年').tap();
  await label.tap();
  await picker.getByText('2024', { exact: true }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(label).toHaveText(/^2024/);
  await expect(chart).toHaveAttribute('data-figure', '2.5');
  await expect(legend).toHaveText(['已维修2万(1个)', '维修中0.5万(1个)']);

  // The four bodies are the whole traffic of the test, in order. The year travels as a string,
  // while month and week are numbers: the picker's "05" goes out as 5. For a whole year both
  // offsets are null.
  expect(await sent()).toEqual([
    { yearDate: '2022', offsetWeek: null, offsetMonth: null },
    { yearDate: '2023', offsetWeek: '', offsetMonth: 5 },
    { yearDate: '2023', offsetWeek: 3, offsetMonth: '' },
    { yearDate: '2024', offsetWeek: null, offsetMonth: null },
  ]);
});

test('maintenance statistics: a period picked while an earlier one loads wins over its slow reply', async ({
  page,
  waitForServerRequest,
}) => {
  await logCalls(page);
  await openLoggedIn(page, `${T}/MaintenanceStatistics`);
  const s = screen(page, 'MaintenanceStatistics');
  const PATH = `${P}/home/maintainAmtStat`;
  const label = s.locator('[data-test="period-label"]');
  const chart = s.locator('.sqt-chart');
  const picker = page.locator('.van-picker:visible');
  // The opening request must have gone out before holdNext is set, otherwise that one could be
  // held instead of the request for 2023-05.
  await waitForServerRequest(PATH);
  await expect(label).toHaveText(/^2022/);

  const slow = await holdNext(page, PATH);
  await s.getByRole('button', { name: '月', exact: true }).tap();
  await label.tap();
  await picker.getByText('2023', { exact: true }).tap();
  await picker.getByText('05', { exact: true }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  // The loading sign shows that the 2023-05 request is still pending when the next period is
  // picked. Without this wait the two loads might not overlap.
  await expect(page.locator('.sqt-loading')).toBeVisible();
  await s.getByRole('button', { name: '年', exact: true }).tap();
  await label.tap();
  await picker.getByText('2024', { exact: true }).tap();
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect(label).toHaveText(/^2024/);
  await expect(chart).toHaveAttribute('data-figure', '2.5');
  // The slow 2023-05 reply lands after this and changes nothing.
  await slow.release();
  // Looking at the label right after the release could pass before the late reply has reached the
  // page. Waiting for the unread count to fall to 0 gives the following checks their meaning.
  await expect.poll(() => unread(page, PATH)).toBe(0);
  await expect(label).toHaveText(/^2024/);
  await expect(chart).toHaveAttribute('data-figure', '2.5');
  await expect(page.locator('.sqt-loading')).toHaveCount(0);
});

test('facility statistics show the types with their shares and the facilities and care counts by grid', async ({
  page,
  setServerState,
  waitForServerRequest,
}) => {
  // Emptied before the screen loads, so that no problem record can enter the counts asserted
  // below.
  await setServerState({ problems: { records: [], nextId: 1 } });
  await openLoggedIn(page, `${T}/FacilityStatistics`);
  const s = screen(page, 'FacilityStatistics');
  expect((await waitForServerRequest(`${P}/home/facStatistics`)).body).toEqual({});
  // The shares are parts of five facilities: 2 of 5 is 40% and 1 of 5 is 20%. The table's 4, 1 and
  // 0 add up to the same five.
  await expect(s.locator('.gh-legend')).toHaveText([
    '环卫设施2个(40%)',
    '照明设施2个(40%)',
    '公共厕所1个(20%)',
  ]);
  await expect(s.locator('.gh-table__row')).toHaveText([
    '上禾村一网格4个6次',
    '溪头村一网格1个1次',
    '溪头村二网格0个0次',
  ]);
  await expect(s.locator('.sqt-chart')).toHaveAttribute('data-title', '设施统计');
  await expect(s.locator('.sqt-chart')).toHaveAttribute('data-figure', '');
});

// Coloured pixels on the chart's canvas: the ring's segments are saturated, its centre texts grey.
const ringPixels = (page: Page, route: string) =>
  screen(page, route)
    .locator('.sqt-chart canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d');
      // Without a 2d context the count is 0, which keeps the caller's poll trying until it times
      // out.
      if (!ctx) return 0;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      // The image data holds four bytes a pixel, red, green, blue and alpha, hence the step of 4.
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        // Saturation is taken as the gap between the strongest and weakest channel. A grey of 102,
        // 102, 102 has a gap of 0 and is left out; 25, 137, 250 has 225 and counts. The alpha
        // limit drops faint edge pixels.
        if (a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 60) n++;
      }
      return n;
    });

for (const route of ['ProblemStatistics', 'FacilityStatistics', 'MaintenanceStatistics', 'TaskStatistics']) {
  test(`the ${route} ring is drawn as a ring, not its centre texts alone`, async ({ page }) => {
    await openLoggedIn(page, `${T}/${route}`);
    // Waits until the chart has been given segments, so the pixel count below is not judged
    // against a ring without data.
    await expect(screen(page, route).locator('.sqt-chart')).toHaveAttribute('data-segments', /value/);
    // A ring of radius 65 at 2 px per point is several thousand pixels; its centre texts none.
    await expect.poll(() => ringPixels(page, route)).toBeGreaterThan(2000);
  });
}

// The month pickers bound the years only: every month of the current year may be picked (a future month is
// sent as it is), and no year after it is offered.
for (const [route, opener] of [
  [`${T}/TaskStatistics`, '.gh-chip'],
  [`${T}/OnlineStatistics`, '[data-head="date"]'],
  ['/pages/FacilitiesManagement/workbench/PersonnelManagement/PeopleStatistics', '.gh-chip'],
] as const) {
  test(`the month picker of ${route.split('/').pop()} offers every month of this year and no later year`, async ({
    page,
  }) => {
    await openLoggedIn(page, route);
    const year = (await browserDay(page)).slice(0, 4);
    // The opener differs by screen, a chip or a date heading, and a screen may have more than one,
    // so the first is tapped.
    await page.locator(`.sqt-page[data-route="${route}"] ${opener}`).first().tap();
    const picker = page.locator('.van-picker:visible');
    const [years, months] = [0, 1].map((i) => picker.locator('.van-picker-column').nth(i));
    await expect(years.locator('.van-picker-column__item').last()).toHaveText(year);
    // The current year is selected before the months are counted: twelve entries there show that
    // the list does not stop at the present month.
    await years.getByText(year, { exact: true }).tap();
    await expect(months.locator('.van-picker-column__item')).toHaveCount(12);
  });
}
