// The sample messages of facility care open what they point to, and the screens a message opens keep their
// frame when they come without an id or get nothing back.
import { expect, restartAt, test, top } from './fixtures';
import { enterArea } from './careSession';
import { openLoggedIn } from './session';

const P = '/api/publicBasics/app';
/**
 * Also built into the URL patterns below without escaping, which works as long as it holds no
 * character special to a regular expression, such as a dot or a question mark.
 */
const W = '/pages/FacilitiesManagement/workbench';

test('each sample message opens the problem it tells of, with its id', async ({
  page,
  openApp,
  serverRequests,
}) => {
  await enterArea(page, openApp);
  await top(page).getByRole('tab', { name: '消息' }).tap();
  const rows = top(page).locator('.gh-news__row');
  // Waits for the list to be drawn and pins its size, so a further sample message fails here until
  // the loop below covers it.
  await expect(rows).toHaveCount(2);

  const details = `${P}/problem/getProblemDetail`;
  // `n` picks the request belonging to each pass: entry 0 must carry "501" and entry 1 "504". That
  // holds only while opening a problem sends one detail call; a repeated call would shift the
  // second pass onto the wrong entry.
  for (const [n, [facility, id, content]] of [
    ['上禾村文化广场路灯', '501', '路灯夜间不亮'],
    ['上禾村三号垃圾屋', '504', '垃圾屋顶棚漏雨'],
  ].entries()) {
    await expect(rows.filter({ hasText: facility })).toContainText('有新的问题待处理');
    await rows.filter({ hasText: facility }).tap();
    // The closing `$` makes the id match in full, so 5010 would not pass for 501.
    await expect(page).toHaveURL(new RegExp(`#${W}/ProblemReport/Problemdetail\\?id=${id}$`));
    // The URL can change before the request is logged. Until then `?.` yields undefined, and the
    // poll tries again instead of throwing. The id is compared as a string, so a number 501 would
    // fail.
    await expect.poll(async () => (await serverRequests(details))[n]?.body).toEqual({ problemId: id });
    const problem = top(page);
    await expect(problem.locator('.gh-detail__card')).toContainText(facility);
    await expect(problem.getByRole('region', { name: '上报详情' })).toContainText(content);
    // The next pass taps a row of the message list, so the page has to be back on it first.
    await page.goBack();
  }
});

test('a task reminder opens its grid task with its id', async ({
  page,
  openApp,
  setServerState,
  waitForServerRequest,
}) => {
  // Set before the area is entered, so the list is loaded with this message in it. Its `linkId`
  // "31" is the value expected again in the URL and as `gridTaskId`.
  await setServerState({
    careMessages: [
      {
        id: 21,
        userQrCode: 'QH2024000001',
        facilityName: '上禾村三号垃圾屋',
        gridName: '上禾村一网格',
        facilityLocation: '上禾村村委会东侧50米',
        createdTime: '2027-01-01 09:00:00',
        read: false,
        link: 1,
        linkId: '31',
        messageTitle: '巡检任务提醒',
        messageBody: '春季环卫设施巡检待上报',
      },
    ],
  });
  await enterArea(page, openApp);
  await top(page).getByRole('tab', { name: '消息' }).tap();
  await top(page).locator('.gh-news__row', { hasText: '巡检任务提醒' }).tap();
  await expect(page).toHaveURL(new RegExp(`#${W}/InspectionTasks/MissionDetails\\?id=31$`));
  expect((await waitForServerRequest(`${P}/task/getInspectionTaskDetail`)).body).toEqual({
    gridTaskId: '31',
  });
  await expect(top(page).locator('.gh-mission__head')).toContainText('春季环卫设施巡检');
  await expect(top(page).locator('.gh-mission__sub', { hasText: '上禾村三号垃圾屋' })).toBeVisible();
});

test('the problem and task details show their empty frame without an id and on an empty reply', async ({
  page,
  answerNothing,
  serverRequests,
}) => {
  await openLoggedIn(page, `${W}/ProblemReport/Problemdetail`);
  const frame = top(page);
  await expect(frame.getByText('问题处理详情')).toBeVisible();
  await expect(frame.getByRole('region', { name: '上报详情' })).toBeVisible();
  await expect(frame.locator('.gh-detail__card img').first()).toBeVisible();
  // Read only after the frame is visible, since an empty log before the page has drawn would prove
  // nothing.
  expect(await serverRequests(`${P}/problem/getProblemDetail`)).toEqual([]);

  await restartAt(page, `${W}/InspectionTasks/MissionDetails`);
  await expect(top(page).locator('.gh-mission__head')).toContainText('剩余时间：--');
  expect(await serverRequests(`${P}/task/getInspectionTaskDetail`)).toEqual([]);

  // Switched on only now, so the login and the two openings without an id ran against normal
  // answers.
  await answerNothing();
  for (const [route, head] of [
    [`${W}/ProblemReport/Problemdetail?id=501`, '.gh-detail__sec'],
    [`${W}/InspectionTasks/MissionDetails?id=31`, '.gh-mission__head'],
    [`${W}/InspectionTasks/MissionDetails2?id=21`, '.gh-mission__head'],
    [`${W}/taskManagement/taskManagementDetails?id=21`, '.gh-mission__head'],
    [`${W}/ManagementFacilities/FacilityDetails?id=1001`, '.gh-facd__row'],
  ]) {
    await restartAt(page, route);
    // The route is passed as the assertion's message, so a failure names the screen it happened
    // on.
    await expect(top(page).locator(head).first(), route).toBeVisible();
  }
  // Looks at the page the loop left open, so the facility route must stay last in the list.
  await expect(top(page).locator('.gh-facd__row').first()).toContainText('设施编号：暂无');
});
