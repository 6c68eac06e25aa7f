// Facility care against a server that keeps the contract: every screen takes a reply of data null as nothing
// (its own empty text, no toast, no console error), the stand-in's null mode answers the empty lists and records
// as null, and the methods no other test reaches go over the wire with the ids as the server gave them.
import type { Page } from '@playwright/test';
import { expect, test, type LoggedRequest, toast, expectNoFault } from './fixtures';
import { enterArea } from './careSession';
import { loginAs, openLoggedIn } from './session';
import { reportedProblem } from '../../server/data/facilities';

const AREA = '/pages/FacilitiesManagement/index';
const W = '/pages/FacilitiesManagement/workbench';
const P = '/api/publicBasics/app';

/**
 * The query is cut off because data-route holds the bare path: MissionDetails?id=31 is looked up
 * as MissionDetails.
 */
const screen = (page: Page, route: string) => page.locator(`.sqt-page[data-route="${route.split('?')[0]}"]`);
const bodies = (rows: LoggedRequest[]) => rows.map((r) => r.body);

/**
 * Shared by the tests of this file in one worker, so the number goes on rising from one test to
 * the next.
 */
let loads = 0;

/** Opens a route in a fresh load of the app: a new hash alone would be taken as a step of its page stack. */
async function openFresh(page: Page, route: string) {
  // A changed query makes the browser load the document again, from load=1 upwards. The origin
  // stays the same, so the login stored once before a run of screens holds for all of them.
  await page.goto(`/?load=${++loads}#${route}`);
}

test.use({ geolocation: { latitude: 23.382, longitude: 113.22 }, permissions: ['geolocation'] });

/**
 * The personnel detail screen takes its row from the query as JSON. It is passed through
 * encodeURIComponent below, since quotes and braces do not belong in a URL raw.
 */
const STAFF_ROW = JSON.stringify({ qrCode: 'QH2024000004', nickName: '何家明', salary: 1800 });

/** A screen, the call its opening makes, and the text it shows for nothing (null where it has none). */
type Entry = [route: string, call: string, empty: string | null];

/**
 * Each key becomes one test, and calls are written without the common prefix. Not every text
 * announces an empty list: some, such as 上报详情, are fixed labels which show that the screen was
 * drawn at all without data. Several screens share a call, which the loop below allows for by
 * comparing counts.
 */
const SCREENS: Record<string, Entry[]> = {
  'field work': [
    [`${W}/InspectionTasks/InspectionTasks`, '/task/inspectionTaskPageList', '暂无数据'],
    [`${W}/InspectionTasks/MissionDetails?id=31`, '/task/getInspectionTaskDetail', '剩余时间：--'],
    [`${W}/ProblemReport/ProblemReport`, '/facility/mypageList', '暂无设施'],
    [`${W}/ProblemReport/Reportaninquiry`, '/problem/problemPageList', '暂无数据'],
    [`${W}/ProblemReport/Problemdetail?id=501`, '/problem/getProblemDetail', '上报详情'],
    [`${W}/ProblemReport/ProblemEdit?id=501`, '/problem/getProblemDetail', '上报内容'],
    [`${W}/problemHandling/problemHandling`, '/problem/problemHandlePageList', '暂无数据'],
    [`${W}/dealWith/handlerList`, '/handleUser/handleUserManagePageList', '暂无处理人'],
    [`${W}/dealWith/handleredite?id=7`, '/handleUser/getHandleUserDetail', '编辑处理人'],
    [`${W}/ManagementFacilities/ManagementFacilities`, '/facility/pageList', '暂无设施'],
    [`${W}/ManagementFacilities/FacilityDetails?id=1001`, '/facility/getDetails', '设施编号：暂无'],
    [`${W}/QRcode/QRcode?code=SQT-FAC-0002`, '/facility/scanQrcode', '设备未绑定'],
    [`${W}/community/community`, '/clapInfo/pageByQuery', '暂无数据'],
    [`${W}/InformationAudit/InformationAudit`, '/clapInfo/pageByQuery', '暂无数据'],
    [`${W}/typein_facilities/typein_facilities`, '/input/uploadRecord', '请选择分类'],
    [`${W}/typein_facilities/facilities_uplist`, '/input/uploadRecord', null],
    [`${W}/mapdetail?id=1001`, '/inspect/inspectDetail', '巡检里程(km)'],
  ],
  'tasks and statistics': [
    [`${W}/taskManagement/taskManagement`, '/task/taskManagePageList', '暂无数据'],
    [`${W}/taskManagement/draftBox`, '/task/draftPageList', '咱无草稿'],
    [`${W}/taskManagement/taskManagementDetails?id=21`, '/task/getFacTaskDetail', '剩余时间：--'],
    [`${W}/taskManagement/edittask?id=901`, '/task/getTaskManageDetail', '请选择开始时间'],
    [`${W}/taskManagement/ProblemReportlist`, '/facility/pageList', '全选'],
    [`${W}/taskManagement/TaskStatistics`, '/task/statisticsOfGrid', '所有网格'],
    [`${W}/taskManagement/ProblemStatistics`, '/home/problemStatistics', '问题统计'],
    [`${W}/taskManagement/FacilityStatistics`, '/home/facStatistics', '分类统计'],
    [`${W}/taskManagement/MaintenanceStatistics`, '/home/maintainAmtStat', '金额统计'],
    [`${W}/taskManagement/numberofGrids`, '/home/gridStatistics', '您的辖区内共个网格'],
    [`${W}/JobStatistics/JobStatistics`, '/workStatistics/getTaskSituationStatic', '任务完成情况'],
    [`${W}/JobStatistics/InspectionStatistics`, '/inspect/inspectDayStatistal', '暂无巡检记录'],
    [`${W}/JobStatistics/disposeStatistics`, '/problem/problemHandleStatistics', '未查到数据'],
  ],
  personnel: [
    [`${W}/PersonnelManagement/PersonnelManagement`, '/user/queryUserManagerList', '人员管理'],
    [
      `${W}/PersonnelManagement/PeopleDetail?current=0&item=${encodeURIComponent(STAFF_ROW)}`,
      '/salary/guerySalaryRecordPage',
      '暂无记录',
    ],
    [`${W}/PersonnelManagement/PeopleStatistics?currentindex=0`, '/user/queryUserOnlineInfo', '开始时间'],
    [
      `${W}/PersonnelManagement/PeopleAssess?qrCode=QH2024000004`,
      '/personnelScore/scoreDataStatistical',
      '评价',
    ],
    [`${W}/taskManagement/OnlineStatistics`, '/user/queryUserOnlineInfo', '所有网格'],
    [`${W}/taskManagement/staffSalary`, '/home/getSalaryRecordStatistics', '暂无数据'],
  ],
};

// The tests are created while the file is loaded, one for each group, so a failure in one group
// does not keep the others from running.
for (const [group, entries] of Object.entries(SCREENS)) {
  test(`${group}: every screen reads a server that gives nothing as its empty state`, async ({
    page,
    answerNothing,
    serverRequests,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    // The login comes before the server is told to give nothing, as it needs a real reply to
    // obtain its token.
    await loginAs(page);
    await answerNothing();
    for (const [route, call, empty] of entries) {
      // Problemdetail and ProblemEdit, for example, both ask getProblemDetail. Testing for more
      // than zero would pass on the earlier screen's request, so the count must rise above what it
      // was before this opening.
      const before = (await serverRequests(`${P}${call}`)).length;
      await openFresh(page, route);
      await expect
        .poll(async () => (await serverRequests(`${P}${call}`)).length, { message: `${route} asks ${call}` })
        .toBeGreaterThan(before);
      // The text may occur more than once on a screen, and first() keeps Playwright from rejecting
      // several matches. An entry with null is held to its call and the absence of faults alone.
      if (empty) await expect(screen(page, route).getByText(empty).first()).toBeVisible();
      // Checked after each screen and not once at the end, with the route handed along, so that a
      // fault can be traced to the screen that caused it.
      await expectNoFault(page, consoleErrors, route);
    }
  });
}

test('the area page on a server that gives nothing: the figures read 0 and the messages tab is empty', async ({
  page,
  openApp,
  setServerState,
  answerNothing,
  waitForServerRequest,
  consoleErrors,
}) => {
  await setServerState({
    appResources: { QH2024000001: ['grid_tbqx', 'grid_xjrw', 'grid_wgtj', 'grid_ghtx'] },
  });
  // The area is opened on normal replies first and the empty ones begin afterwards. The two tab
  // changes below then make the page ask again and meet data of null.
  await enterArea(page, openApp);
  await answerNothing();
  const area = screen(page, AREA);
  await area.getByRole('tab', { name: '消息' }).tap();
  await waitForServerRequest(`${P}/message/messagePage`);
  await expect(area.getByText('暂无消息')).toBeVisible();
  await expect(area.getByTestId('unread')).toHaveText('消息(0)');
  // Returning to the workbench loads its figures anew; without it the values from the normal
  // opening would still stand.
  await area.getByRole('tab', { name: '工作台' }).tap();
  await waitForServerRequest(`${P}/home/companyHomeStatistical`);
  await expect(area.locator('[data-figure="unInspectFacNum"]')).toContainText('0');
  await expect(area.locator('[data-figure="repairedAmount"]')).toContainText('0');
  await expectNoFault(page, consoleErrors);
});

test('a contacts reply without data shows the empty head card without a call button, and no groups', async ({
  page,
  openApp,
  setServerState,
  serverFault,
  waitForServerRequest,
  consoleErrors,
}) => {
  await setServerState({ appResources: { QH2024000001: ['grid_tbqx'] } });
  // The reply counts as a success with code 200 and lacks only its data, so it exercises the
  // handling of missing contacts and not the error path. The other calls answer normally.
  await serverFault({
    path: `${P}/contact/getVillageContacts`,
    envelope: { code: 200, message: '', data: null },
  });
  await enterArea(page, openApp);
  // The contacts are asked for while the area opens, before the tab is tapped, so the fault had to
  // be set ahead of entering.
  expect((await waitForServerRequest(`${P}/contact/getVillageContacts`)).body).toEqual({
    areaCode: '440100101201',
  });
  const area = screen(page, AREA);
  await area.getByRole('tab', { name: '一键呼叫' }).tap();
  const head = area.locator('.gh-call__head');
  // With no contact to name, the head card falls back to 访客. There is no number to dial either,
  // hence the check for the absent button.
  await expect(head).toContainText('访客');
  await expect(head.getByRole('button', { name: '呼叫' })).toHaveCount(0);
  await expect(area.locator('.gh-call__group')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('in the null mode the empty handler list, draft box and task list answer null and show their texts', async ({
  page,
  setServerState,
  serverRequests,
  consoleErrors,
}) => {
  // Unlike answerNothing, this empties the stored lists and leaves the server to build its
  // replies, so the test covers the server's own turning of an empty result into null.
  await setServerState({
    mode: { nothingAsNull: true },
    handlerPersons: { records: [], nextId: 9 },
    taskManage: { drafts: [], nextId: 1001 },
    gridTasks: [],
  });
  await loginAs(page);
  for (const [route, call, empty] of [
    [`${W}/dealWith/handlerList`, '/handleUser/handleUserManagePageList', '暂无处理人'],
    [`${W}/taskManagement/draftBox`, '/task/draftPageList', '咱无草稿'],
    [`${W}/InspectionTasks/InspectionTasks`, '/task/inspectionTaskPageList', '暂无数据'],
  ] as const) {
    await openFresh(page, route);
    await expect(screen(page, route).getByText(empty)).toBeVisible();
    // The first logged request is the one made on opening. It must ask for page 1 with 10 rows,
    // which shows that the null comes from a regular paged query.
    const [asked] = await serverRequests(`${P}${call}`);
    expect(asked.body).toMatchObject({ pageNum: 1, pageSize: 10 });
  }
  expect(consoleErrors).toEqual([]);
});

test('handler persons: added, edited by the route id and deleted by the row id, each body as sent', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  const LIST = `${W}/dealWith/handlerList`;
  const FORM = `${W}/dealWith/handleredite`;
  await openLoggedIn(page, LIST);
  const list = screen(page, LIST);
  // This is the starting state for the rest of the test, which depends on the ids of these two:
  // 钟伟强 is 7 and 冯少华 is 8.
  await expect(list.locator('.gh-handlers__name')).toHaveText(['钟伟强', '冯少华']);

  await list.getByRole('button', { name: '添加处理人' }).tap();
  const form = screen(page, FORM);
  await expect(form.getByText('新建处理人')).toBeVisible();
  await form.getByPlaceholder('请输入姓名').fill('梁志坚');
  // The form is sent with the phone still empty on purpose. The refusal comes before the
  // confirming question, and the name typed earlier stays in place for the second attempt.
  await form.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请输入电话号码')).toBeVisible();
  await form.getByPlaceholder('请输入电话号码').fill('13900000013');
  await form.getByPlaceholder('请输入所属责任单位').fill('青禾县水利维修队');
  await form.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('确认继续提交?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '添加成功')).toBeVisible();
  expect((await waitForServerRequest(`${P}/handleUser/addHandleUser`)).body).toEqual({
    name: '梁志坚',
    phone: '13900000013',
    companyName: '青禾县水利维修队',
  });
  // The list below the form must have asked again on return; the new person stands at its end.
  await expect(list.locator('.gh-handlers__name')).toHaveText(['钟伟强', '冯少华', '梁志坚']);

  await list.locator('.gh-handlers__row', { hasText: '钟伟强' }).getByRole('button', { name: '编辑' }).tap();
  await expect(page).toHaveURL(new RegExp(`${FORM}\\?id=7$`));
  // The id comes out of the route's query, so it is the text '7' here and in the edit request
  // below.
  expect((await waitForServerRequest(`${P}/handleUser/getHandleUserDetail`)).body).toEqual({ id: '7' });
  const edit = screen(page, FORM);
  // Waiting for the stored number shows that the detail reply has filled the form. Typing sooner,
  // the reply could overwrite the new number.
  await expect(edit.getByPlaceholder('请输入电话号码')).toHaveValue('13900000011');
  await edit.getByPlaceholder('请输入电话号码').fill('13900000021');
  await edit.getByRole('button', { name: '完成' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '编辑成功')).toBeVisible();
  // The edit sends the whole person and not just the change: name and company are those the form
  // was filled with.
  expect((await waitForServerRequest(`${P}/handleUser/editHandleUser`)).body).toEqual({
    id: '7',
    name: '钟伟强',
    phone: '13900000021',
    companyName: '青禾县环卫服务有限公司',
  });
  await expect(list.getByText('电话号码：13900000021')).toBeVisible();

  await list.locator('.gh-handlers__row', { hasText: '冯少华' }).getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('确定删除吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  // The deletion takes its id from the list row, where it is a number, so the body holds 8 and not
  // '8'. The single entry also shows that one confirmation sends one request.
  expect(bodies(await serverRequests(`${P}/handleUser/delHandleUser`))).toEqual([{ id: 8 }]);
  await expect(list.locator('.gh-handlers__name')).toHaveText(['钟伟强', '梁志坚']);
});

test('an own report is deleted by its numeric id after "确定删除吗?"', async ({
  page,
  setServerState,
  serverRequests,
}) => {
  // The one record belongs to the user who is logged in, which puts it among the own reports.
  // nextId follows its id, so a newly made report would not clash with it.
  await setServerState({
    problems: {
      records: [
        reportedProblem({
          id: 512,
          facilityId: 1001,
          reportUser: 'QH2024000001',
          createdTime: '2024-03-17 08:30:00',
          problemContent: '垃圾屋漏水',
        }),
      ],
      nextId: 513,
    },
  });
  const ROUTE = `${W}/ProblemReport/Reportaninquiry`;
  await openLoggedIn(page, ROUTE);
  const mine = screen(page, ROUTE);
  await expect(mine.getByText('垃圾屋漏水')).toBeVisible();
  await mine.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('确定删除吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  // toEqual tells 512 from '512', so an id turned into text on its way would fail here.
  expect(bodies(await serverRequests(`${P}/problem/deleteProblem`))).toEqual([{ problemId: 512 }]);
  // The deleted report was the only one, so the empty text proves that the row has gone from the
  // list.
  await expect(mine.getByText('暂无数据')).toBeVisible();
});

test('salary statistics: the month alone, then a grid by its numeric id and a role by its id', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  const ROUTE = `${W}/taskManagement/staffSalary`;
  await openLoggedIn(page, ROUTE);
  // The month depends on the day the test runs, so it is taken from this first request and
  // expected unchanged in the later ones.
  const first = await waitForServerRequest(`${P}/home/getSalaryRecordStatistics`);
  // Only the keys are compared: before a choice is made, gridId and roleId are left out altogether
  // and not sent empty.
  expect(Object.keys(first.body as object)).toEqual(['salaryMonth']);
  expect((await waitForServerRequest(`${P}/role/queryRoleList`)).body).toEqual({});
  const s = screen(page, ROUTE);
  await s.locator('[data-head="grid"]').tap();
  await page.locator('.van-action-sheet').getByText('上禾村一网格').tap();
  await s.locator('[data-head="role"]').tap();
  await page.locator('.van-action-sheet').getByText('保洁员').tap();
  // slice(1) drops the opening request. Choosing the grid sends gridId 9 with roleId as an empty
  // text, and choosing the role then sends 11 while keeping the 9. Each choice must therefore ask
  // exactly once and must not reset the other.
  await expect
    .poll(async () => bodies(await serverRequests(`${P}/home/getSalaryRecordStatistics`)).slice(1))
    .toEqual([
      { salaryMonth: (first.body as { salaryMonth: string }).salaryMonth, gridId: 9, roleId: '' },
      { salaryMonth: (first.body as { salaryMonth: string }).salaryMonth, gridId: 9, roleId: 11 },
    ]);
});

test('the stand-in refuses a facility or patrol id sent as text, as a typed server does', async ({
  page,
  serverApi,
}) => {
  const { token } = await loginAs(page);
  // Posts straight to the server without the app's screens, since the point is how the server
  // treats a body with a wrongly typed id. The refusal is read from the code in the JSON reply,
  // not from the HTTP status.
  const post = async (path: string, data: object) =>
    (await (
      await serverApi.post(`${P}${path}`, { data, headers: { AUTHORIZATION: `bearer ${token}` } })
    ).json()) as { code: number; message: string };
  // The other fields are filled in, so the message must single out facilityId. The digits are
  // those of a facility used above as the number 1001; only the type differs.
  expect(
    await post('/problem/reportProblem', { facilityId: '1001', problemContent: '灯不亮', problemImages: [] }),
  ).toMatchObject({ code: 400, message: '参数类型有误：facilityId' });
  // The same rule for a patrol: the text '77' is refused for its type, and the message names
  // inspectRecordId.
  expect(
    await post('/inspect/sendLocusRecord', { inspectRecordId: '77', traceRecord: [], mapType: 2 }),
  ).toMatchObject({ code: 400, message: '参数类型有误：inspectRecordId' });
});
