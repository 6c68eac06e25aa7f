// The facility list in both modes and the facility detail's three tabs, as a grid master meets them.
import type { Page } from '@playwright/test';
import { expect, test, type LoggedRequest } from './fixtures';
import { enterAreaAs } from './careSession';
import { openLoggedIn } from './session';
import { reportedProblem } from '../../server/data/facilities';

const AREA = '/pages/FacilitiesManagement/index';
const LIST = '/pages/FacilitiesManagement/workbench/ManagementFacilities/ManagementFacilities';
const DETAIL = '/pages/FacilitiesManagement/workbench/ManagementFacilities/FacilityDetails';
const P = '/api/publicBasics/app';
const ME = 'QH2024000001';

test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

/**
 * Gives the request bodies in the order the server logged them, so an index picks out one
 * particular load. It reads once without waiting, which is why callers first poll for the expected
 * count.
 */
const bodies = async (serverRequests: (f: string) => Promise<LoggedRequest[]>, path: string) =>
  (await serverRequests(`${P}/${path}`)).map((r) => r.body);

/**
 * The body of an untouched first load, with unset filters sent as null. gridId is left out here
 * and added by the test that expects it.
 */
const FIRST = {
  facilityName: null,
  orderType: 0,
  lat: 0,
  lon: 0,
  pageSize: 10,
  pageNum: 1,
  facStatus: null,
  typeId: null,
  inspectStatus: null,
};

/** Enters facility care with these flags and opens "管护设施", its first page in. */
async function openList(
  page: Page,
  openApp: (page: Page, route: string) => Promise<void>,
  setServerState: (patch: Record<string, unknown>) => Promise<void>,
  flags: string[],
) {
  await enterAreaAs(page, openApp, setServerState, flags);
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '管护设施' }).tap();
  const list = page.locator(`.sqt-page[data-route="${LIST}"]`);
  // Five rows are the full unfiltered list. Waiting for them means the first load is over when a
  // test starts counting requests.
  await expect(list.locator('.gh-fac')).toHaveCount(5);
  return list;
}

test('all facilities: search, distance order, the filter panel with its grid, and the detail tabs', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  const list = await openList(page, openApp, setServerState, ['grid_ghss', 'grid_wgtj']);
  // Comparing the whole array proves two things: exactly one load was made, and it carried exactly
  // these fields.
  expect(await bodies(serverRequests, 'facility/pageList')).toEqual([{ ...FIRST, gridId: null }]);

  await list.getByRole('button', { name: '距离排序' }).tap();
  // The tap returns before the request is logged, so the count is polled first and the second body
  // read only afterwards.
  await expect.poll(async () => (await bodies(serverRequests, 'facility/pageList')).length).toBe(2);
  expect((await bodies(serverRequests, 'facility/pageList'))[1]).toMatchObject({
    orderType: 1,
    lat: 0,
    lon: 0,
  });

  await list.getByPlaceholder('请输入设施名称').fill('路灯');
  await list.getByPlaceholder('请输入设施名称').press('Enter');
  // The search is the third load. Waiting for its two rows lets the later count of 3 be read
  // without polling.
  await expect(list.locator('.gh-fac')).toHaveCount(2);

  await list.getByRole('button', { name: '筛选' }).tap();
  const panel = list.locator('.gh-filter');
  // Given a list, toHaveText checks the number and the order of the headings as well as their
  // words.
  await expect(panel.locator('.gh-filter__group h3')).toHaveText([
    '设备状态',
    '设备分类',
    '所属网格',
    '巡检状态',
  ]);
  await panel.getByRole('button', { name: '维修中' }).tap();
  // The grid chip is looked up inside its own section, so an equal label elsewhere in the panel
  // could not be hit.
  await panel.getByRole('region', { name: '所属网格' }).getByRole('button', { name: '上禾村一网格' }).tap();
  // A chip only marks.
  expect(await bodies(serverRequests, 'facility/pageList')).toHaveLength(3);
  await panel.getByRole('button', { name: '确定' }).tap();
  await expect.poll(async () => (await bodies(serverRequests, 'facility/pageList')).length).toBe(4);
  // The confirmed filter is added to the search still in force: the name stays, "维修中" goes out as
  // 2 and the chosen grid as 9.
  expect((await bodies(serverRequests, 'facility/pageList'))[3]).toMatchObject({
    facilityName: '路灯',
    facStatus: 2,
    gridId: 9,
  });
  await expect(list.getByText('暂无设施')).toBeVisible();

  await list.getByRole('button', { name: '筛选' }).tap();
  // "重置" loads by itself, with no "确定" after it. It empties the panel's filters but keeps the
  // search name and the distance order, as the fifth body shows.
  await panel.getByRole('button', { name: '重置' }).tap();
  await expect.poll(async () => (await bodies(serverRequests, 'facility/pageList')).length).toBe(5);
  expect((await bodies(serverRequests, 'facility/pageList'))[4]).toMatchObject({
    facilityName: '路灯',
    orderType: 1,
    facStatus: null,
    typeId: null,
    inspectStatus: null,
    gridId: null,
  });

  await list.locator('.gh-fac', { hasText: '上禾村文化广场路灯' }).tap();
  // The question mark is escaped twice, once for the template string and once for the pattern. The
  // closing $ rules out further parameters after the id.
  await expect(page).toHaveURL(new RegExp(`${DETAIL}\\?id=1002$`));
  const detail = page.locator(`.sqt-page[data-route="${DETAIL}"]`);
  await expect(detail.getByText('设施编号：暂无')).toBeVisible();
  await expect(detail.getByText('所属分类：照明设施')).toBeVisible();
  await expect(detail.getByText('设施使用情况和管护模式：审核中')).toBeVisible();

  await detail.getByRole('tab', { name: '巡检任务' }).tap();
  await expect(detail.locator('.gh-task').first()).toBeVisible();
  // The facility id goes out as the text '1002', just as it stands in the page address. The exact
  // comparison would reject the number 1002.
  expect((await bodies(serverRequests, 'task/facTaskPageList'))[0]).toEqual({
    pageSize: 10,
    pageNum: 1,
    taskType: null,
    yearDate: '2022',
    status: null,
    facId: '1002',
  });
  await detail.locator('.gh-task').first().tap();
  // The pattern accepts any numeric id, because the test opens whichever task comes first.
  await expect(page).toHaveURL(/MissionDetails2\?id=\d+$/);
  await page.goBack();

  await detail.getByRole('tab', { name: '上报信息' }).tap();
  await expect(detail.getByText('暂无上报信息')).toBeVisible();
  // The tab asks only for reports made by the current user on this facility, so other people's
  // reports are not requested here.
  expect((await bodies(serverRequests, 'problem/problemPageList'))[0]).toEqual({
    pageSize: 10,
    pageNum: 1,
    status: null,
    startTime: null,
    reportUser: ME,
    facId: '1002',
  });
});

test('own facilities never send a grid, and a handled report reads "已完成"', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  await enterAreaAs(page, openApp, setServerState, ['grid_tbqx', 'grid_xjrw', 'grid_wgtj']);
  // The report is put in place after the area is entered but before the detail's report tab is
  // opened, which is when the tab asks for it. Status 3 is the one the card must show as "已完成".
  await setServerState({
    problems: {
      records: [
        reportedProblem({
          id: 'P900',
          facilityId: 1001,
          reportUser: ME,
          createdTime: '2024-03-16 08:30:00',
          problemContent: '门坏了',
          status: 3,
        }),
      ],
      nextId: 901,
    },
  });
  // Entering through the figure instead of the "管护设施" button opens the list in its own-facilities
  // mode, which loads from mypageList.
  await page.locator(`.sqt-page[data-route="${AREA}"]`).locator('[data-figure="totalFacNum"]').tap();
  const list = page.locator('.sqt-page[data-route$="ManagementFacilities"]');
  await expect(list.locator('.gh-fac').first()).toBeVisible();
  await list.getByRole('button', { name: '筛选' }).tap();
  await list.locator('.gh-filter').getByRole('button', { name: '上禾村一网格' }).tap();
  await list.locator('.gh-filter').getByRole('button', { name: '确定' }).tap();
  // The first load and the filtered one make two. The wait also keeps the loop below from passing
  // on an empty list.
  await expect.poll(async () => (await bodies(serverRequests, 'facility/mypageList')).length).toBe(2);
  // The grid chip was marked and confirmed, yet neither body may carry the key. Even a null gridId
  // would fail here.
  for (const body of await bodies(serverRequests, 'facility/mypageList'))
    expect(body).not.toHaveProperty('gridId');
  // The endpoint of the other mode must stay untouched all the way through.
  expect(await serverRequests(`${P}/facility/pageList`)).toHaveLength(0);

  await list.locator('.gh-fac', { hasText: '上禾村三号垃圾屋' }).tap();
  const detail = page.locator(`.sqt-page[data-route="${DETAIL}"]`);
  await expect(detail.getByText('设施编号：SS-HP-0001')).toBeVisible();
  await detail.getByRole('tab', { name: '上报信息' }).tap();
  // The text check needs exactly one matching card, so it also fails if a second report is listed.
  const card = detail.locator('.gh-prob');
  await expect(card).toContainText('已完成');
  await card.tap();
  await expect(page).toHaveURL(/Problemdetail\?id=P900$/);
});

// Four loads are made in turn: opening, searching, sorting after the clear, and searching with the
// empty box. Clearing is not a load of its own, which the count of 3 after the sort confirms.
test('a search box cleared after a search sends an empty name with the loads that follow', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  const list = await openList(page, openApp, setServerState, ['grid_ghss']);
  const box = list.getByPlaceholder('请输入设施名称');
  await box.fill('路灯');
  await box.press('Enter');
  await expect(list.locator('.gh-fac')).toHaveCount(2);
  // The field needs focus first, since a Vant field by default offers its clear icon only while
  // focused and filled.
  await box.tap();
  await list.locator('.van-field__clear').tap();
  await expect(box).toHaveValue('');
  // Sorting is used here, not Enter, to show that the emptied box counts for the next load without
  // being submitted.
  await list.getByRole('button', { name: '距离排序' }).tap();
  await expect.poll(async () => (await bodies(serverRequests, 'facility/pageList')).length).toBe(3);
  await box.press('Enter');
  await expect.poll(async () => (await bodies(serverRequests, 'facility/pageList')).length).toBe(4);
  const names = (await bodies(serverRequests, 'facility/pageList')).map(
    (b) => (b as { facilityName: unknown }).facilityName,
  );
  // null means no search was ever made, '' means one was cleared. The page does not turn the empty
  // text back into null.
  expect(names).toEqual([null, '路灯', '', '']);
  // An empty name filters nothing, so all five rows are back.
  await expect(list.locator('.gh-fac')).toHaveCount(5);
});

// A mark takes effect in two stages: it is held in the panel without loading, then sent by
// whichever load comes next, here the one from the distance order.
test('a mark in the filter panel stays when the panel is closed without 确定, and goes with the next load', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  const list = await openList(page, openApp, setServerState, ['grid_ghss']);
  await list.getByRole('button', { name: '筛选' }).tap();
  const panel = list.locator('.gh-filter');
  const repair = panel.getByRole('button', { name: '维修中' });
  await repair.tap();
  // A second tap leaves the chip marked: only "重置" clears a section.
  await repair.tap();
  await expect(repair).toHaveAttribute('aria-pressed', 'true');
  // The tap is aimed near the left edge, because Playwright would otherwise take the centre of the
  // overlay, where the panel may lie on top.
  await list.locator('.van-overlay').tap({ position: { x: 20, y: 300 } });
  await expect(panel).toBeHidden();
  // Still only the opening load, so neither the two chip taps nor closing the panel asked the
  // server.
  expect(await bodies(serverRequests, 'facility/pageList')).toHaveLength(1);
  await list.getByRole('button', { name: '距离排序' }).tap();
  await expect.poll(async () => (await bodies(serverRequests, 'facility/pageList')).length).toBe(2);
  // Sorting carries the unconfirmed mark along: "维修中" goes out as facStatus 2.
  expect((await bodies(serverRequests, 'facility/pageList'))[1]).toMatchObject({
    orderType: 1,
    facStatus: 2,
  });
  await list.getByRole('button', { name: '筛选' }).tap();
  await expect(panel.getByRole('button', { name: '维修中' })).toHaveAttribute('aria-pressed', 'true');
});

test('the task tab of a facility colours "巡检正常" #34AE24 and "巡检异常" #EC6941', async ({
  page,
  serverFault,
}) => {
  // The fault helper is used here to give a fixed, successful answer, so one list holds both kinds
  // of task. It applies to a single call and has to be set before the tab asks.
  await serverFault({
    path: `${P}/task/facTaskPageList`,
    times: 1,
    envelope: {
      code: 200,
      data: {
        list: [
          { taskId: 1, taskTitle: '正常的', unusualFlag: 0, finishedSubtask: 1, totalSubtask: 1 },
          { taskId: 2, taskTitle: '异常的', unusualFlag: 1, finishedSubtask: 1, totalSubtask: 1 },
        ],
        totalPage: 1,
      },
    },
  });
  // Opens the detail directly by its address, as the area and the list play no part in the
  // colours.
  await openLoggedIn(page, `${DETAIL}?id=1001`);
  const detail = page.locator(`.sqt-page[data-route="${DETAIL}"]`);
  await detail.getByRole('tab', { name: '巡检任务' }).tap();
  const flags = detail.locator('.gh-task__flag');
  // The flags follow the order of the answer: unusualFlag 0 reads "巡检正常" and 1 reads "巡检异常".
  await expect(flags).toHaveText(['巡检正常', '巡检异常']);
  // Browsers report computed colours in decimal, so #34AE24 becomes 52, 174, 36, and below #EC6941
  // becomes 236, 105, 65.
  await expect(flags.nth(0)).toHaveCSS('color', 'rgb(52, 174, 36)');
  await expect(flags.nth(1)).toHaveCSS('color', 'rgb(236, 105, 65)');
});
