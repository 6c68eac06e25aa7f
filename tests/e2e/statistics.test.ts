// The management statistics as a manager meets them: the problem statistics from the workbench figure, and
// the task statistics' months and grid filter.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginAs } from './session';

const AREA = '/pages/FacilitiesManagement/index';
const T = '/pages/FacilitiesManagement/workbench/taskManagement';
const P = '/api/publicBasics/app';

const screen = (page: Page, route: string) => page.locator(`.sqt-page[data-route="${T}/${route}"]`);
const pad = (n: number) => String(n).padStart(2, '0');

test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

test('problem statistics open from 2022-01-01 to today under "开始时间", with the ring, legend and table', async ({
  page,
  openApp,
  setServerState,
  serverFault,
  waitForServerRequest,
}) => {
  const echarts: string[] = [];
  page.on('request', (r) => /echarts|chartEcharts/i.test(r.url()) && echarts.push(r.url()));
  await setServerState({ appResources: { QH2024000001: ['grid_tbqx', 'grid_wgtj'] } });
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
        byGridResps: [{ gridId: 'G1', gridName: '上禾网格', handleNum: 3, handlePercent: 0.5 }],
      },
    },
  });
  await loginAs(page);
  await openApp(page, '/pages/index/index');
  await page.locator('.card-popup').getByRole('button', { name: '关闭' }).tap();
  await page.locator('.home__tile', { hasText: '设施管护' }).tap();
  await expect(page).toHaveURL(new RegExp(`#${AREA}$`));
  await expect(page.locator('[data-figure="processingProblemNum"]')).toBeVisible();
  expect(echarts).toEqual([]);
  await page.locator('[data-figure="processingProblemNum"]').tap();
  const sent = await waitForServerRequest(`${P}/home/problemStatistics`);
  const d = new Date();
  expect(sent.body).toEqual({
    startTime: '2022-01-01',
    endTime: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
  });
  const s = screen(page, 'ProblemStatistics');
  await expect(s.getByRole('button', { name: /开始时间/ })).toBeVisible();
  await expect(s.getByText('12个(30.00%)')).toBeVisible();
  await expect(s.getByText('20个(50.00%)')).toBeVisible();
  await expect(s.locator('.gh-table__row')).toHaveText(['G1上禾网格350%']);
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
  const month = (() => {
    const d = new Date();
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
  })();
  await openApp(page, `${T}/TaskStatistics`);
  const s = screen(page, 'TaskStatistics');
  await waitForServerRequest(`${P}/task/statisticsOfGrid`);
  await expect(s.getByText('所有网格')).toBeVisible();
  const sent = await serverRequests();
  const of = (path: string) => sent.filter((r) => r.path === `${P}${path}`).map((r) => r.body);
  expect(of('/grid/queryGridList')).toEqual([{}]);
  expect(of('/task/statisticsOfType')).toEqual([{ startTime: month, endTime: month }]);
  expect(of('/task/statisticsOfGrid')).toEqual([{ startTime: month, endTime: month, gridId: null }]);

  await s.getByRole('button', { name: /所有网格/ }).tap();
  await page.locator('.van-picker__confirm').tap();
  const narrowed = await waitForServerRequest(
    (r) => r.path === `${P}/task/statisticsOfGrid` && (r.body as { gridId: unknown }).gridId !== null,
  );
  const { gridId } = narrowed.body as { gridId: string };
  await expect(s.locator('.gh-table__row')).toHaveCount(1);
  await expect(s.locator('.gh-table__row td').first()).toHaveText(gridId);
});
