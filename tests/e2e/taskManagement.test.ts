// Task management as a manager meets it: the task list and its filter, posting a task over picked
// facilities, a draft saved, edited and published, and a task deleted from its detail.
import type { Page } from '@playwright/test';
import { browserDay, expect, test, type LoggedRequest, toast } from './fixtures';
import { enterArea } from './careSession';
import { openLoggedIn } from './session';

const T = '/pages/FacilitiesManagement/workbench/taskManagement';
const P = '/api/publicBasics/app';

/** The year on the page's own clock: the browser's time zone may be a day ahead of this machine's. */
const browserYear = async (page: Page) => Number((await browserDay(page)).slice(0, 4));
/**
 * The form, the facility picker and the list can be mounted together, so each lookup names the
 * page it means by its route.
 */
const screen = (page: Page, name: string) => page.locator(`.sqt-page[data-route="${T}/${name}"]`);
/**
 * Drops the rest of each logged request so that the bodies can be compared as one ordered array.
 */
const bodies = (rows: LoggedRequest[]) => rows.map((r) => r.body);

test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });

async function openList(page: Page) {
  // Returns only once a task title is visible, so callers can tap cards and buttons of a loaded
  // list. It needs at least one task and would time out on an empty list.
  await openLoggedIn(page, `${T}/taskManagement`);
  await expect(screen(page, 'taskManagement').locator('.gh-task__title').first()).toBeVisible();
}

/** Fills the form: a title, a start and a deadline as the picker offers them, then every facility. */
async function fillForm(page: Page, form: ReturnType<typeof screen>, title: string) {
  await form.getByPlaceholder('请输入任务标题').fill(title);
  await form.locator('[data-cell="start"]').tap();
  // Other popups can be in the page too, so the one containing the date picker is singled out.
  // Both the start and the deadline open it.
  const popup = page.locator('.van-popup').filter({ has: page.locator('.sqt-date') });
  await popup.getByRole('button', { name: '确定' }).tap();
  await expect(form.locator('[data-cell="start"]')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  // The start has to be set first: with no start the form refuses a deadline, as the posting test
  // shows. The value offered is confirmed as it is, without turning a wheel.
  await form.locator('[data-cell="deadline"]').tap();
  await popup.getByRole('button', { name: '确定' }).tap();
  await expect(form.locator('[data-cell="deadline"]')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await form.locator('[data-cell="facilities"]').tap();
  const picker = screen(page, 'ProblemReportlist');
  // All five rows must be there before 全选 is tapped, since rows still loading might otherwise be
  // left out of the selection.
  await expect(picker.locator('.gh-fac__name')).toHaveCount(5);
  await picker.getByRole('button', { name: '全选' }).tap();
  // The button changing to 取消全选 confirms that the selection has been taken before the picker is
  // closed.
  await expect(picker.getByRole('button', { name: '取消全选' })).toBeVisible();
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(form.locator('[data-cell="facilities"]')).toContainText('已选择5个设施');
}

/**
 * What the form sends after 全选, four facilities of grid 9 and one of grid 10. Arrays are compared
 * in order, so the request must list them in this sequence as well.
 */
const ALL_FIVE = [
  { gridId: 9, facilityId: 1001 },
  { gridId: 9, facilityId: 1002 },
  { gridId: 9, facilityId: 1003 },
  { gridId: 9, facilityId: 1004 },
  { gridId: 10, facilityId: 2001 },
];

test('the list opens from the workbench with the year 2022, filters, and comes back to page 1 and its bar', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  await setServerState({ appResources: { QH2024000001: ['grid_wgtj'] } });
  await enterArea(page, openApp);
  await page.getByText('任务管理', { exact: true }).tap();
  const list = screen(page, 'taskManagement');
  const first = await waitForServerRequest(`${P}/task/taskManagePageList`);
  // toEqual ignores the order of keys, so the serialised body is checked as well: endTime must
  // follow startTime directly, with both years sent as strings.
  expect(JSON.stringify(first.body)).toContain('"startTime":"2022","endTime":"2022"');
  expect(first.body).toEqual({
    pageSize: 10,
    pageNum: 1,
    taskType: null,
    startTime: '2022',
    endTime: '2022',
    status: null,
  });
  await expect(list.locator('.gh-task__title')).toHaveText([
    '春季环卫设施巡检',
    '路灯月度巡检',
    '溪头村路灯巡检',
  ]);
  await expect(list.locator('[data-task="22"]')).toContainText('剩余时间：--');

  await list.getByRole('button', { name: /全部状态/ }).tap();
  await page.locator('.van-action-sheet').getByText('巡检正常', { exact: true }).tap();
  await expect(list.locator('.gh-task__title')).toHaveText(['路灯月度巡检']);
  // The button carries the chosen state as its name, so it has to be looked up by a new one after
  // each choice. Going back to all states leaves it as "全部", not the "全部状态" of the opening.
  await list.getByRole('button', { name: '巡检正常 ▾' }).tap();
  await page.locator('.van-action-sheet').getByText('全部', { exact: true }).tap();
  await expect(list.getByRole('button', { name: '全部 ▾' })).toBeVisible();
  await expect(list.locator('.gh-task__title')).toHaveCount(3);
  // One request for the opening and one for each choice: no status, then 6 for 巡检正常, then null
  // again.
  expect(
    bodies(await serverRequests(`${P}/task/taskManagePageList`)).map(
      (b) => (b as { status: unknown }).status,
    ),
  ).toEqual([null, 6, null]);

  await list.getByRole('button', { name: '草稿箱' }).tap();
  await expect(screen(page, 'draftBox').getByText('公共厕所卫生检查')).toBeVisible();
  await expect(screen(page, 'draftBox').getByText('【紧急】')).toBeVisible();
  await screen(page, 'draftBox').getByRole('button', { name: '返回' }).tap();
  await expect(list.getByRole('button', { name: '任务列表' })).toHaveAttribute('aria-current', 'page');
  // Coming back from the drafts loads the list a fourth time, after the three requests counted
  // above. The count is polled because the request may arrive a moment after the tap.
  await expect.poll(async () => (await serverRequests(`${P}/task/taskManagePageList`)).length).toBe(4);
  expect((await serverRequests(`${P}/task/taskManagePageList`))[3].body).toMatchObject({
    pageNum: 1,
    status: null,
  });

  await list.getByRole('button', { name: /2022年/ }).tap();
  await page.locator('.van-picker:visible').getByText('2023', { exact: true }).tap();
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap();
  await expect(list.getByText('暂无数据')).toBeVisible();
  // A year without tasks shows the notice alone: neither a card of the year before nor a load-more
  // line may stay behind.
  await expect(list.locator('.sqt-loadmore, .gh-task')).toHaveCount(0);
});

test('posting: an early deadline refused, every facility picked, two taps sending one createTask', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  // The one-tap guard's 1.5 s run on the page's clock, which the test moves on.
  await page.clock.install();
  await openList(page);
  await screen(page, 'taskManagement').getByRole('button', { name: '发布任务' }).tap();
  const form = screen(page, 'Posttask');
  // Posting the untouched form brings a message. The tap also starts the one-tap guard, so 1600 ms
  // are run off the clock before the form is used further, just over its 1.5 s.
  await form.getByRole('button', { name: '发布任务' }).tap();
  await expect(toast(page, '请填入任务的内容')).toBeVisible();
  await page.clock.runFor(1600);

  // The title is cut at 30 characters: of the 31 typed here the last is dropped.
  await form.getByPlaceholder('请输入任务标题').fill('一'.repeat(31));
  await expect(form.getByPlaceholder('请输入任务标题')).toHaveValue('一'.repeat(30));
  const popup = page.locator('.van-popup').filter({ has: page.locator('.sqt-date') });
  // A deadline confirmed before any start is refused, and the cell keeps its prompt, so the
  // refused value is not stored.
  await form.locator('[data-cell="deadline"]').tap();
  await popup.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请先选择任务开始时间')).toBeVisible();
  await expect(form.locator('[data-cell="deadline"]')).toContainText('请选择结束时间');
  await form.locator('[data-cell="start"]').tap();
  const years = popup.locator('.van-picker-column').first();
  await expect(years.locator('.van-picker-column__item').last()).toHaveText(String(await browserYear(page)));
  // A tap on the overlay does not close the date popup. It stays open until it is confirmed, which
  // the next step relies on.
  await page.locator('.van-overlay:visible').tap({ position: { x: 10, y: 10 } });
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '确定' }).tap();
  await form.locator('[data-cell="deadline"]').tap();
  // The start was confirmed as offered, so a deadline with its year turned back by one lies before
  // it and is refused. The cell again keeps its prompt.
  await years.getByText(String((await browserYear(page)) - 1), { exact: true }).tap();
  await popup.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '任务截止时间需晚于任务开始时间')).toBeVisible();
  await expect(form.locator('[data-cell="deadline"]')).toContainText('请选择结束时间');

  // The helper fills everything again from the start: fill replaces the 30-character title, and a
  // valid start and deadline take the place of the attempts above.
  await fillForm(page, form, '春耕前设施全面巡检');
  await form.getByRole('checkbox', { name: '紧急任务' }).tap();
  // The deadline is read off the form so that closeTime can be compared exactly. The start is
  // checked by its pattern alone.
  const deadline =
    (await form.locator('[data-cell="deadline"] .van-cell__value').textContent())?.trim() ?? '';
  await page.clock.runFor(1600);
  // Three taps follow without moving the clock on, so they fall within the guard's time and only
  // the first may send. The body's status 1 shows that it was the publishing tap; a saved draft
  // has status 0.
  await form.getByRole('button', { name: '发布任务' }).tap();
  await form.getByRole('button', { name: '发布任务' }).tap();
  await form.getByRole('button', { name: '存草稿' }).tap();
  const sent = await waitForServerRequest(`${P}/task/createTask`);
  expect(sent.body).toEqual({
    taskTitle: '春耕前设施全面巡检',
    isUrgent: 1,
    status: 1,
    cycle: '',
    taskType: 0,
    openTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    closeTime: deadline,
    facilityList: ALL_FIVE,
  });
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(screen(page, 'taskManagement')).toBeVisible();
  // Counted after the message and the return to the list, when a request from the second or third
  // tap would already be in the log.
  expect(await serverRequests(`${P}/task/createTask`)).toHaveLength(1);
});

test('a draft saved, edited with its facilities shown, then published with its taskId', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  await openList(page);
  await screen(page, 'taskManagement').getByRole('button', { name: '发布任务' }).tap();
  const form = screen(page, 'Posttask');
  await fillForm(page, form, '雨季排查');
  await form.getByRole('checkbox', { name: '周期任务' }).tap();
  await form.getByPlaceholder('请输入周期天数').fill('7');
  await form.getByRole('button', { name: '存草稿' }).tap();
  const saved = await waitForServerRequest(`${P}/task/createTask`);
  // A draft differs from a posted task by status 0. Ticking 周期任务 turns taskType from 0 to 1, and
  // the days are sent as the typed string "7".
  expect(saved.body).toMatchObject({ status: 0, taskType: 1, cycle: '7', facilityList: ALL_FIVE });

  await screen(page, 'taskManagement').getByRole('button', { name: '草稿箱' }).tap();
  const box = screen(page, 'draftBox');
  // The new draft appears under the id 3001, which the rest of the test uses to find its card and
  // expects back as taskId when it is edited.
  const card = box.locator('[data-task="3001"]');
  await expect(card).toContainText('雨季排查');
  await card.getByRole('button', { name: '编辑' }).tap();
  const edit = screen(page, 'edittask');
  await expect(edit.getByPlaceholder('请输入任务标题')).toHaveValue('雨季排查');
  await expect(edit.getByPlaceholder('请输入天数')).toHaveValue('7');
  // One mark for each of the five facilities, so the edit form must have loaded the draft's
  // selection and not just its title and days.
  await expect(edit.locator('.gh-taskform__report')).toHaveText(Array(5).fill('待上报'));
  await expect(edit.locator('[data-cell="facilities"]')).toContainText('重新选择设施');

  // Without days the task goes as it is; the server refuses to publish it.
  await edit.getByPlaceholder('请输入天数').fill('');
  await edit.getByRole('button', { name: '发布任务' }).tap();
  await expect(toast(page, '请输入周期天数')).toBeVisible();
  const refused = await waitForServerRequest(`${P}/task/editTask`);
  expect(refused.body).toMatchObject({ taskId: '3001', status: 1, taskType: 1, cycle: '' });
  await edit.getByPlaceholder('请输入天数').fill('10');
  await edit.getByPlaceholder('请输入任务标题').fill('雨季排查（二）');
  await edit.getByRole('button', { name: '发布任务' }).tap();
  await edit.getByRole('button', { name: '发布任务' }).tap();
  // The refused attempt was the first request, so the accepted one is the second, at index 1. The
  // extra tap before this line must not add a third, which the count further down confirms once
  // the draft has gone.
  await expect.poll(async () => (await serverRequests(`${P}/task/editTask`)).length).toBe(2);
  const published = (await serverRequests(`${P}/task/editTask`))[1];
  expect(published.body).toMatchObject({
    taskId: '3001',
    taskTitle: '雨季排查（二）',
    status: 1,
    taskType: 1,
    cycle: '10',
    facilityList: ALL_FIVE,
  });
  await expect(toast(page, '操作成功')).toBeVisible();
  // Publishing takes the task out of the drafts. The other draft, 901, has to stay, which also
  // shows that the box has loaded and is not merely empty.
  await expect(box.locator('[data-task="3001"]')).toHaveCount(0);
  await expect(box.locator('[data-task="901"]')).toBeVisible();
  expect(await serverRequests(`${P}/task/editTask`)).toHaveLength(2);
  await box.getByRole('button', { name: '返回' }).tap();
  const list = screen(page, 'taskManagement');
  // The list stands at 2022, while the task's dates were taken as the picker offered them. The
  // year has to be switched to the current one before the task can show.
  await list.getByRole('button', { name: /2022年/ }).tap();
  await page
    .locator('.van-picker:visible')
    .getByText(String(await browserYear(page)), { exact: true })
    .tap();
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap();
  await expect(list.locator('[data-task="3001"]')).toContainText('雨季排查（二）');
  // None of the five subtasks is done yet: the total of 5 comes from the five facilities picked.
  await expect(list.locator('[data-task="3001"]')).toContainText('完成情况：0/5');
});

test('a task deleted from its detail after one "在考虑下"', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  await openList(page);
  await screen(page, 'taskManagement').locator('[data-task="21"]').tap();
  const detail = screen(page, 'taskManagementDetails');
  await expect(detail.locator('[data-sub]')).toHaveCount(3);
  await expect(detail.locator('[data-stamp="normal"]')).toHaveCount(1);
  const dialog = page.locator('.van-dialog');
  await detail.getByRole('button', { name: '删除任务' }).tap();
  await expect(dialog.getByText('请确认删除任务')).toBeVisible();
  await dialog.getByRole('button', { name: '在考虑下' }).tap();
  await expect(dialog).toBeHidden();
  // Backing out of the dialog must not reach the server. The check waits for the dialog to close,
  // so the answer has been handled by then.
  expect(await serverRequests(`${P}/task/delTask`)).toHaveLength(0);
  await detail.getByRole('button', { name: '删除任务' }).tap();
  await dialog.getByRole('button', { name: '确认删除' }).tap();
  expect((await waitForServerRequest(`${P}/task/delTask`)).body).toEqual({ taskId: '21' });
  await expect(toast(page, '删除成功')).toBeVisible();
  const list = screen(page, 'taskManagement');
  await expect(list).toBeVisible();
  // Two of the three sample tasks remain, so the list was refreshed after the deletion and did not
  // keep the card that had been opened.
  await expect(list.locator('.gh-task__title')).toHaveText(['路灯月度巡检', '溪头村路灯巡检']);
  // The detail was loaded once, on opening. After the deletion the page must not ask for a task
  // that no longer exists.
  expect(await serverRequests(`${P}/task/getFacTaskDetail`)).toHaveLength(1);
});

test('the facility picker ticks a row on a tap anywhere on it, its photo opening the facility instead', async ({
  page,
}) => {
  await openList(page);
  await screen(page, 'taskManagement').getByRole('button', { name: '发布任务' }).tap();
  const form = screen(page, 'Posttask');
  await form.locator('[data-cell="facilities"]').tap();
  const picker = screen(page, 'ProblemReportlist');
  const rows = picker.locator('.gh-fac');
  await expect(rows).toHaveCount(5);
  // A picker row shows no status badge and no distance.
  await expect(rows.first().locator('.gh-fac__tag')).toBeVisible();
  await expect(picker.locator('.gh-fac__badge, .gh-fac__dis')).toHaveCount(0);
  // Looks up the checkbox of the row at this index, counted from 0, each time it is used.
  const tick = (i: number) => rows.nth(i).locator('.van-checkbox');
  await rows.nth(1).locator('.gh-fac__name').tap();
  await expect(tick(1)).toHaveAttribute('aria-checked', 'true');
  // A second tap on the same row, this time on its detail text, takes the tick away again: both
  // areas toggle the same state.
  await rows.nth(1).locator('.gh-fac__detail').tap();
  await expect(tick(1)).toHaveAttribute('aria-checked', 'false');
  await rows.nth(2).locator('.gh-fac__detail').tap();
  // A tap on the checkbox itself must count once. If the row also handled it, the two toggles
  // would cancel out and the box would end unticked.
  await tick(3).tap();
  await expect(tick(2)).toHaveAttribute('aria-checked', 'true');
  await expect(tick(3)).toHaveAttribute('aria-checked', 'true');

  await rows.nth(0).locator('.gh-fac__photo').tap();
  await expect(page).toHaveURL(/FacilityDetails\?id=/);
  // Pages underneath may have a 返回 button as well, so the last one in the document is taken, that
  // of the facility just opened.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(picker).toBeVisible();
  // The photo leads to the facility without toggling its row. Two facilities remain: row 1 was
  // ticked and unticked, rows 2 and 3 are ticked, and the selection has survived the visit to the
  // other page.
  await expect(tick(0)).toHaveAttribute('aria-checked', 'false');
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(form.locator('[data-cell="facilities"]')).toContainText('已选择2个设施');
});

test('an urgent task wears the badge "紧急" in red on pale red', async ({ page, serverFault }) => {
  // The list is replaced by a single urgent task, so the badge found below can belong to no other
  // card.
  await serverFault({
    path: `${P}/task/taskManagePageList`,
    times: 1,
    envelope: {
      code: 200,
      data: {
        list: [{ taskId: 7, isUrgent: 1, taskTitle: '急修路灯', finishedSubtask: 0, totalSubtask: 1 }],
        totalPage: 1,
      },
    },
  });
  await openList(page);
  const badge = screen(page, 'taskManagement').locator('.gh-task__urgent');
  await expect(badge).toHaveText('紧急');
  const look = await badge.evaluate((e) => {
    const s = getComputedStyle(e);
    return { color: s.color, background: s.backgroundColor };
  });
  // Picks the numbers out of a computed colour: "rgb(238, 10, 36)" becomes 238, 10 and 36. The
  // slice drops the alpha value that an rgba colour adds at the end.
  const rgb = (text: string) => (text.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const [r, g, b] = rgb(look.color);
  // Ranges instead of an exact shade: a strong red channel with both others below 100 counts as
  // red, whatever the precise tone.
  expect(r).toBeGreaterThan(200);
  expect(Math.max(g, b)).toBeLessThan(100);
  const [br, bg, bb] = rgb(look.background);
  // Pale red means nearly full red with the weaker of the other two channels between 200 and 245.
  // A background of 255, 230, 230 passes, while plain white fails the upper limit with 255.
  expect(br).toBeGreaterThan(240);
  expect(Math.min(bg, bb)).toBeGreaterThan(200);
  expect(Math.min(bg, bb)).toBeLessThan(245);
});
