// Facility problems and inspection tasks as field staff meet them: a report from the facility picker with
// pictures, my reports and the edit, the audit and the handling with a picked handler person, the detail's
// course, and a grid task's normal and abnormal reports.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type LoggedRequest, toast } from './fixtures';
import { enterAreaAs } from './careSession';
import { solidPng } from './pictures';
import { reportedProblem } from '../../server/data/facilities';

const AREA = '/pages/FacilitiesManagement/index';
const W = '/pages/FacilitiesManagement/workbench';
const P = '/api/publicBasics/app';
const UPLOAD = '/api/upload/fastDfs/uploadImage';

/**
 * Takes routes under the workbench only. The area page lies outside it, so the tests locate that
 * one by its full route.
 */
const screen = (page: Page, route: string) => page.locator(`.sqt-page[data-route="${W}/${route}"]`);
const bodies = (rows: LoggedRequest[]) => rows.map((r) => r.body);

/** Picks a red and a green picture through the form's "添加图片". */
async function addTwoPictures(page: Page, form: Locator) {
  // The wait starts before the tap, because the chooser event fires once and a later wait would
  // miss it. The promise is awaited only after the tap, as awaiting it here would block for ever.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).tap();
  // Both files go in one choice, red first. The helper returns without waiting for the uploads, so
  // a caller that needs them finished has to wait for the cells itself.
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: solidPng(40, 30, [200, 40, 40]) },
    { name: 'b.png', mimeType: 'image/png', buffer: solidPng(40, 30, [40, 200, 40]) },
  ]);
}

test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

test('a report from the due facilities with two pictures, then shown, edited in my reports', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  // The one-tap guard's 1.5 s run on the page's clock, which the test moves on.
  await page.clock.install();
  await enterAreaAs(page, openApp, setServerState, ['grid_tbqx', 'grid_xjrw', 'grid_sbcx']);
  await page.locator('[data-figure="unInspectFacNum"]').tap();
  const first = await waitForServerRequest(`${P}/facility/mypageList`);
  // Only the fixed fields are matched here; the position is checked by type below.
  expect(first.body).toMatchObject({ inspectStatus: 0, isGrid: 1, orderType: 0, pageNum: 1, pageSize: 10 });
  const fix = first.body as { lat: unknown; lon: unknown };
  // The granted position is 0, 0, and zero is a valid coordinate. The type check accepts it and
  // fails on null, which a truthiness check could not tell apart.
  expect(typeof fix.lat).toBe('number');
  expect(typeof fix.lon).toBe('number');
  const picker = screen(page, 'ProblemReport/ProblemReport');
  await expect(picker.locator('.gh-fac__name')).toHaveText(['上禾村三号垃圾屋', '上禾村公共厕所']);
  await picker.locator('.gh-fac__name').getByText('上禾村三号垃圾屋').tap();

  const form = screen(page, 'ProblemReport/Problemsubmit');
  await expect(form.getByText('（最多6张）')).toBeVisible();
  // Tapped with no text, this must only bring the message. The count of one report request further
  // down confirms that nothing was sent.
  await form.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '请填入上报的内容')).toBeVisible();
  await addTwoPictures(page, form);
  // Both cells must be done before the upload log is read, otherwise a request still on its way
  // would be missed. Each picture makes its own request.
  await expect(form.locator('.sqt-upload-grid__cell[data-state="done"]')).toHaveCount(2);
  expect(await serverRequests(UPLOAD)).toHaveLength(2);
  await form.getByPlaceholder('请输入上报内容').fill('垃圾屋门损坏');
  // The refused "确认" above started the 1.5 s guard. Moving the clock by 1600 ms passes it; without
  // this the second tap would be swallowed.
  await page.clock.runFor(1600);
  await form.getByRole('button', { name: '确认' }).tap();
  const sent = await waitForServerRequest(`${P}/problem/reportProblem`);
  expect(sent.body).toMatchObject({ facilityId: 1001, problemContent: '垃圾屋门损坏' });
  // The logged body is untyped, so the pictures are cast here. They are kept for the edit, which
  // has to send the second one back unchanged.
  const images = (sent.body as { problemImages: unknown }).problemImages as {
    uploadFileType: string;
    fileUploadAddress: string;
  }[];
  expect(images).toHaveLength(2);
  for (const i of images)
    expect(i).toEqual({ uploadFileType: 'IMAGE', fileUploadAddress: expect.stringMatching(/^\/uploads\//) });
  await expect(toast(page, '上报成功，请耐心等待处理')).toBeVisible();
  // Submitting leads to the picker with type=2, so one step back from there reaches the area page
  // used next.
  await expect(page).toHaveURL(/ProblemReport\/ProblemReport\?type=2$/);
  expect(await serverRequests(`${P}/problem/reportProblem`)).toHaveLength(1);

  await page.goBack();
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '上报查询' }).tap();
  const mine = screen(page, 'ProblemReport/Reportaninquiry');
  // Found by the text just reported, so other reports do not matter. After the edit the text reads
  // "垃圾屋门锁损坏", which no longer contains this one; that is why the last check looks in the whole
  // page instead of in this card.
  const card = mine.locator('.gh-prob', { hasText: '垃圾屋门损坏' });
  await expect(card.locator('.gh-prob__status')).toHaveText('待审核');
  const listed = await waitForServerRequest(`${P}/problem/problemPageList`);
  expect(listed.body).toMatchObject({
    status: null,
    startTime: null,
    endTime: null,
    reportUser: 'QH2024000001',
  });
  await card.getByRole('button', { name: '编辑' }).tap();
  const edit = screen(page, 'ProblemReport/ProblemEdit');
  // Pictures that came with the report have the state "held", while those uploaded on this form
  // become "done". The two counts are therefore independent.
  await expect(edit.locator('.sqt-upload-grid__cell[data-state="held"]')).toHaveCount(2);
  // Removes the first picture, the red one, so images[1] is the one that must survive into the
  // edit's body.
  await edit.locator('[aria-label="删除图片"]').first().tap();
  await edit.getByPlaceholder('请输入上报内容').fill('垃圾屋门锁损坏');
  // The re-render after typing brings no removed picture back, and a picture added then joins the one kept.
  await expect(edit.locator('.sqt-upload-grid__cell')).toHaveCount(1);
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: '添加图片' }).tap();
  (await chooser).setFiles([
    { name: 'c.png', mimeType: 'image/png', buffer: solidPng(40, 30, [40, 40, 200]) },
  ]);
  await expect(edit.locator('.sqt-upload-grid__cell[data-state="done"]')).toHaveCount(1);
  await edit.getByRole('button', { name: '确认' }).tap();
  const edited = await waitForServerRequest(`${P}/problem/editProblem`);
  // The order matters: the kept picture comes first with its old address, then the newly uploaded
  // one.
  expect(edited.body).toEqual({
    problemId: expect.any(String),
    problemContent: '垃圾屋门锁损坏',
    problemImages: [
      images[1],
      { uploadFileType: 'IMAGE', fileUploadAddress: expect.stringMatching(/^\/uploads\//) },
    ],
  });
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(mine.getByText('垃圾屋门锁损坏')).toBeVisible();
  // One load when the page opened and at least one more after the edit. Further reloads are
  // tolerated.
  expect(bodies(await serverRequests(`${P}/problem/problemPageList`)).length).toBeGreaterThanOrEqual(2);
});

/**
 * The base record for the problem tests. They spread it into copies with their own id and fields,
 * so this object stays unchanged between them.
 */
const REPORTED = reportedProblem({
  id: 'P700',
  facilityId: 1001,
  reportUser: 'QH2024000001',
  createdTime: '2026-12-20 09:00:00',
  problemContent: '垃圾屋门损坏',
});

test('approved with a cost, handled by a picked person, and the detail tells each step', async ({
  page,
  openApp,
  setServerState,
  waitForServerRequest,
}) => {
  // The same problem inside a workflow, with another user as the next one to act. Its different
  // text lets the two cards be told apart.
  const workflow = {
    ...REPORTED,
    id: 501,
    problemContent: '路灯夜间不亮',
    processInstanceId: 'WF-88',
    nextProcessUser: 'QH2024000002',
  };
  await enterAreaAs(page, openApp, setServerState, ['grid_wtcl', 'grid_wgtj', 'grid_ghtx'], {
    problems: { records: [REPORTED, workflow], nextId: 701 },
  });
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '问题处理' }).tap();
  const list = screen(page, 'problemHandling/problemHandling');
  // The filter uses the problem's text, which no step here changes, so this locator finds the same
  // card through every status from audit to handled.
  const mine = list.locator('.gh-prob', { hasText: '垃圾屋门损坏' });
  // The workflow problem waits for another user: no step here, whatever the flags.
  await expect(list.locator('.gh-prob', { hasText: '路灯夜间不亮' }).getByRole('button')).toHaveCount(0);
  // "不同意" contains "同意", so without exact the name would match both buttons.
  await mine.getByRole('button', { name: '同意', exact: true }).tap();
  const agree = screen(page, 'dealWith/agree');
  // Placeholders also match by substring; exact keeps longer ones that begin with "请输入" out.
  await agree.getByPlaceholder('请输入', { exact: true }).fill('120.5');
  await agree.getByRole('button', { name: '完成' }).tap();
  const audit = await waitForServerRequest(`${P}/problem/auditProblem`);
  // An approval sends status 1, a null reason and the cost as the text that was typed, not as a
  // number.
  expect(audit.body).toEqual({ rejectReason: null, maintenanceCost: '120.5', problemId: 'P700', status: 1 });
  await expect(toast(page, '提交成功')).toBeVisible();
  // Waiting for the new status shows the list has been refreshed, which is needed before "去处理" can
  // be tapped.
  await expect(mine.locator('.gh-prob__status')).toHaveText('处理中');

  await mine.getByRole('button', { name: '去处理' }).tap();
  const deal = screen(page, 'dealWith/dealWith');
  // Handling takes up to nine pictures, the report form only six.
  await expect(deal.getByText('（最多9张）')).toBeVisible();
  // Without a handler the form refuses and stays open, so the person can still be picked from it.
  await deal.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请选择处理人')).toBeVisible();
  await deal.getByText('去选择').tap();
  await screen(page, 'dealWith/handlerList').getByText('钟伟强').tap();
  await expect(deal.locator('.gh-deal__name')).toHaveText('钟伟强');
  await deal.getByPlaceholder('请输入上报内容').fill('已更换门锁');
  await deal.getByRole('button', { name: '完成' }).tap();
  const handled = await waitForServerRequest(`${P}/problem/handleProblem`);
  // The picked person goes as the number 7, not as the name shown on the form. With no pictures
  // chosen, an empty array is sent, whereas the task reports below send null.
  expect(handled.body).toEqual({
    problemId: 'P700',
    handlingOpinions: '已更换门锁',
    handleUserId: 7,
    handleImages: [],
  });
  await expect(toast(page, '已处理')).toBeVisible();
  await expect(mine.locator('.gh-prob__status')).toHaveText('已处理');

  await mine.tap();
  const detail = screen(page, 'ProblemReport/Problemdetail');
  await expect(detail.getByRole('region', { name: '上报详情' })).toContainText('垃圾屋门损坏');
  const flow = detail.getByRole('region', { name: '处理流程' });
  await expect(flow.locator('[data-entry="audit"]')).toContainText('网格长审批');
  // Only the handling carries a stamp; the audit entry must be there without one.
  await expect(flow.locator('[data-entry="audit"] [data-stamp]')).toHaveCount(0);
  await expect(flow.locator('[data-entry="handling"]')).toContainText('已更换门锁');
  await expect(flow.locator('[data-entry="handling"] [data-stamp]')).toHaveAttribute(
    'data-stamp',
    'sbty.png',
  );
});

test('a workflow problem offers "同意" only to the user whose turn it is', async ({
  page,
  openApp,
  setServerState,
}) => {
  // The counterpart of the workflow record above: nextProcessUser is now QH2024000001, the person
  // the tests are logged in as, and the step buttons appear.
  const workflow = { ...REPORTED, id: 501, processInstanceId: 'WF-88', nextProcessUser: 'QH2024000001' };
  await enterAreaAs(page, openApp, setServerState, ['grid_wtcl'], {
    problems: { records: [workflow], nextId: 701 },
  });
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '问题处理' }).tap();
  const card = screen(page, 'problemHandling/problemHandling').locator('.gh-prob');
  await expect(card.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: '不同意' })).toBeVisible();
});

test('the task list and a normal and an abnormal sub-task report', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  await enterAreaAs(page, openApp, setServerState, ['grid_xjrw']);
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '巡检任务' }).tap();
  const first = await waitForServerRequest(`${P}/task/inspectionTaskPageList`);
  // The list opens on the year 2022 at both ends, with type and status unset as null.
  expect(first.body).toEqual({
    pageSize: 10,
    pageNum: 1,
    taskType: null,
    startTime: '2022',
    endTime: '2022',
    status: null,
  });
  const tasks = screen(page, 'InspectionTasks/InspectionTasks');
  await tasks.getByRole('button', { name: '全部状态 ▾' }).tap();
  await expect(page.locator('.van-action-sheet__header')).toHaveText('请选择');
  await expect(page.locator('.van-action-sheet__cancel')).toHaveCount(0);
  // Exact, so that an entry merely containing "全部" is not taken.
  await page.locator('.van-action-sheet__item').getByText('全部', { exact: true }).tap();
  await expect(tasks.getByRole('button', { name: '全部 ▾' })).toBeVisible();
  // Choosing "全部" changes the label and asks again, though the status stays null. The poll makes
  // sure the second entry exists before it is read by index.
  await expect.poll(async () => (await serverRequests(`${P}/task/inspectionTaskPageList`)).length).toBe(2);
  expect((await serverRequests(`${P}/task/inspectionTaskPageList`))[1].body).toMatchObject({ status: null });
  const row = tasks.locator('.gh-task', { hasText: '春季环卫设施巡检' });
  await expect(row).toContainText('紧急');
  await expect(row).toContainText('完成情况：1/3');
  await expect(row).toContainText('截至时间：2022-03-31 18:00:00');
  // A task with no remaining time to show gets "--" instead of a blank.
  await expect(tasks.locator('.gh-task', { hasText: '路灯月度巡检' })).toContainText('剩余时间：--');
  await row.tap();

  const detail = screen(page, 'InspectionTasks/MissionDetails');
  await detail.locator('[data-sub="41"]').getByRole('button', { name: '上报' }).tap();
  // Looked up from the page and not from the detail, so it does not depend on where the popup is
  // mounted. Both sub-tasks use it.
  const popup = page.locator('.gh-mission__popup');
  // With nothing chosen yet, "确定" only asks for a choice.
  await popup.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择上报状态')).toBeVisible();
  await popup.getByRole('button', { name: '巡检正常' }).tap();
  await popup.getByRole('button', { name: '确定' }).tap();
  const normal = await waitForServerRequest(`${P}/task/TaskReportReq`);
  // A normal result is sent straight from the popup: reportResult 0, the choice's own label as
  // content, and null for pictures.
  expect(normal.body).toEqual({
    subTaskId: 41,
    reportResult: 0,
    problemContent: '巡检正常',
    problemImages: null,
  });
  await expect(toast(page, '上报成功，请耐心等待处理')).toBeVisible();
  await expect(detail.locator('[data-sub="41"] [data-stamp="normal"]')).toBeVisible();

  await detail.locator('[data-sub="42"]').getByRole('button', { name: '上报' }).tap();
  // The last choice is kept while the screen lives.
  await expect(popup.getByRole('button', { name: '巡检正常' }).locator('img')).toHaveAttribute(
    'data-on',
    'true',
  );
  // Switching to the abnormal choice changes what "确定" does: it opens a report form, and the
  // request goes out only after that form is confirmed.
  await popup.getByRole('button', { name: '巡检异常' }).tap();
  await popup.getByRole('button', { name: '确定' }).tap();
  const report = screen(page, 'InspectionTasks/InspectionReport');
  await report.getByPlaceholder('请输入上报内容').fill('灯罩破损');
  await report.getByRole('button', { name: '确认' }).tap();
  // The log already holds the report for sub-task 41, so the test waits for a second entry and
  // reads that one.
  await expect.poll(async () => (await serverRequests(`${P}/task/TaskReportReq`)).length).toBe(2);
  expect((await serverRequests(`${P}/task/TaskReportReq`))[1].body).toEqual({
    subTaskId: 42,
    reportResult: 1,
    problemContent: '灯罩破损',
    problemImages: null,
  });
  await expect(detail.locator('[data-sub="42"] [data-stamp="abnormal"]')).toBeVisible();
});

test('the handling list pages on at the bottom and its back-to-top returns to the first cards', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  // 25 records at ten a page give 10, 20 and then 25 cards. One scroll must stop at 20, which
  // leaves a page unasked.
  const records = Array.from({ length: 25 }, (_, i) => ({
    ...REPORTED,
    id: `PX${i}`,
    problemContent: `问题${i}`,
  }));
  await enterAreaAs(page, openApp, setServerState, ['grid_wtcl'], { problems: { records, nextId: 800 } });
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '问题处理' }).tap();
  const list = screen(page, 'problemHandling/problemHandling');
  // The first page has to be rendered before scrolling, as scrollHeight is read at that moment and
  // an empty list has no bottom to reach.
  await expect(list.locator('.gh-prob')).toHaveCount(10);
  const body = list.locator('.sqt-page__body');
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.locator('.gh-prob')).toHaveCount(20);
  const pages = (await serverRequests(`${P}/problem/problemHandlePageList`)).map(
    (r) => (r.body as { pageNum: number }).pageNum,
  );
  // One arrival at the bottom asks for exactly one further page, with no repeat of page 2 and no
  // early page 3.
  expect(pages).toEqual([1, 2]);
  const top = page.locator('.van-back-top--active');
  await expect(top).toBeVisible();
  await top.tap();
  // Polled, because the way back to the top may take several frames.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0);
});

test('"确认" during an upload waits for it; a failed picture is told and left out', async ({
  page,
  openApp,
  setServerState,
  serverFault,
  waitForServerRequest,
}) => {
  await enterAreaAs(page, openApp, setServerState, ['grid_tbqx', 'grid_xjrw']);
  await page.locator('[data-figure="unInspectFacNum"]').tap();
  const picker = screen(page, 'ProblemReport/ProblemReport');
  await picker.locator('.gh-fac__name').getByText('上禾村公共厕所').tap();
  const form = screen(page, 'ProblemReport/Problemsubmit');
  await form.getByPlaceholder('请输入上报内容').fill('厕所漏水');
  // Each fault is set for one use: one upload is refused with "文件过大" and one is held for 1.5 s.
  // That leaves a single good picture and enough time to confirm while it is still uploading.
  await serverFault({ path: UPLOAD, envelope: { code: 500, message: '文件过大' }, times: 1 });
  await serverFault({ path: UPLOAD, delayMs: 1500, times: 1 });
  await addTwoPictures(page, form);
  // Makes sure the upload is running before "确认" is tapped; otherwise the waiting would not be
  // tested.
  await expect(page.getByText('正在上传')).toBeVisible();
  await form.getByRole('button', { name: '确认' }).tap();
  await expect(toast(page, '文件过大')).toBeVisible();
  await expect(form.locator('.sqt-upload-grid__cell')).toHaveCount(1);
  // "确认" is tapped only once, so this request must come from that tap after the upload has
  // finished.
  const sent = await waitForServerRequest(`${P}/problem/reportProblem`);
  const images = (sent.body as { problemImages: { fileUploadAddress: string }[] }).problemImages;
  // The refused picture leaves no empty entry behind: the array holds just the uploaded one.
  expect(images).toEqual([
    { uploadFileType: 'IMAGE', fileUploadAddress: expect.stringMatching(/^\/uploads\//) },
  ]);
  await expect(toast(page, '上报成功，请耐心等待处理')).toBeVisible();
});
