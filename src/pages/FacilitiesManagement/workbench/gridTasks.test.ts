/*
 * Runs the inspection task screens in the test app: three task details, the abnormal and normal
 * reports, and the lists that show a task's time. One TASK fixture answers both detail endpoints,
 * so differences between the detail screens come from the screens themselves. Tests open a route,
 * wait for fixture text to appear, tap, and then read the recorded requests, the toasts or the top
 * of the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildUrl } from '@/platform/pageStack';
import { startTestApp, waitForScreen, type TestApp } from '@/testing/harness';

const P = '/api/publicBasics/app';
const R = '/pages/FacilitiesManagement/workbench/InspectionTasks';
const REPORT = `${P}/task/TaskReportReq`;
/**
 * S1 has no result yet, so it is the row that can still be reported. S2 was reported as abnormal
 * (1) and carries the problem its row leads to. The empty remaining time is there to be shown as
 * "--".
 */
const TASK = {
  isUrgent: 0,
  taskTitle: '春季巡检',
  finishedSubtask: 1,
  totalSubtask: 2,
  openTime: '2022-03-01',
  closeTime: '2022-03-31',
  remainTimeStr: '',
  subTaskInfos: [
    { subTaskId: 'S1', facilityName: '一号垃圾屋', reportResult: null },
    { subTaskId: 'S2', facilityName: '二号路灯', reportResult: 1, problemId: 'P9' },
  ],
};

let t: TestApp;
afterEach(() => t?.unmount());

const start = (route: string) =>
  startTestApp({
    start: route,
    handlers: {
      [`${P}/task/getInspectionTaskDetail`]: TASK,
      [`${P}/task/getFacTaskDetail`]: TASK,
      [REPORT]: null,
    },
  });

const buttons = (text: string) =>
  [...(t.page()?.querySelectorAll('button') ?? [])].filter((b) => b.textContent?.trim() === text);

describe('task details', () => {
  it.each([
    ['MissionDetails', 'gridTaskId', 1],
    ['MissionDetails2', 'taskId', 0],
    ['MissionDetails3', 'gridTaskId', 0],
  ])('%s asks by %s and offers %i report button', async (screen, key, reports) => {
    t = await start(buildUrl(`${R}/${screen}`, { id: 'X1' }));
    await waitForScreen(() => expect(t.text()).toContain('一号垃圾屋'));
    // Other calls made while the app starts are left out, so the comparison below proves that the
    // screen asks for its detail exactly once and with the right key.
    const asked = t.server.requests.filter((r) => r.path.includes('/task/'));
    expect(asked.map((r) => r.body)).toEqual([{ [key]: 'X1' }]);
    expect(buttons('上报')).toHaveLength(reports);
    expect(t.text()).toContain('剩余时间：--');
    expect(t.page()?.querySelector('[data-stamp="abnormal"]')).not.toBeNull();
  });

  it('a row opens its problem only on the screen that reports', async () => {
    t = await start(buildUrl(`${R}/MissionDetails`, { id: 'X1' }));
    await waitForScreen(() => expect(t.text()).toContain('二号路灯'));
    // S1 goes first because it has no problem and must leave the page where it is; a tap on S2
    // moves to another page, after which S1 could not be tapped.
    t.page()?.querySelector<HTMLElement>('[data-sub="S1"]')?.click();
    await t.flush();
    expect(t.stack.top.value?.path).toBe(`${R}/MissionDetails`);
    t.page()?.querySelector<HTMLElement>('[data-sub="S2"]')?.click();
    await waitForScreen(() => expect(t.stack.top.value?.path).toMatch(/ProblemReport\/Problemdetail$/));
    expect(t.stack.top.value?.query).toMatchObject({ id: 'P9' });
  });
});

describe('the abnormal report', () => {
  it('takes the sub-task from encoded JSON and sends null pictures when none was uploaded', async () => {
    // The name holds characters with a meaning of their own in a URL. Unless buildUrl encodes
    // them, the query would be cut at "#" or "&" and the JSON would no longer parse.
    t = await start(
      buildUrl(`${R}/InspectionReport`, { item: JSON.stringify({ subTaskId: 'S1', facilityName: '#&?=' }) }),
    );
    const area = t.page()?.querySelector('textarea');
    if (!area) throw new Error('no text input');
    area.value = '灯罩破损';
    area.dispatchEvent(new Event('input'));
    buttons('确认')[0]?.click();
    await waitForScreen(() => expect(t.server.to(REPORT)).toHaveLength(1));
    expect(t.server.to(REPORT)[0].body).toEqual({
      subTaskId: 'S1',
      reportResult: 1,
      problemContent: '灯罩破损',
      problemImages: null,
    });
  });

  it('a broken item is told and sends nothing', async () => {
    // The query decodes to "{broken", which is not JSON. The text is still filled in below, so an
    // empty text cannot be what holds the request back.
    t = await start(`${R}/InspectionReport?item=%7Bbroken`);
    expect(t.ui.lastToast()).toBe('任务信息有误');
    const area = t.page()?.querySelector('textarea');
    if (!area) throw new Error('no text input');
    area.value = '灯罩破损';
    area.dispatchEvent(new Event('input'));
    buttons('确认')[0]?.click();
    await t.flush();
    expect(t.server.to(REPORT)).toHaveLength(0);
  });
});

describe('the time after "发布时间："', () => {
  // A task whose publishing and opening differ: each screen shows the one its rows are read by.
  const TIMES = { publishTime: '2022-02-20 09:00:00', openTime: '2022-03-01 08:00:00' };
  const row = { gridTaskId: 'G1', taskId: 'T1', taskTitle: '春季巡检', ...TIMES };
  const pageOfRow = { list: [row], totalPage: 1 };
  const PM = '/pages/FacilitiesManagement/workbench/PersonnelManagement';
  const TM = '/pages/FacilitiesManagement/workbench/taskManagement';

  // The last column names the key of TIMES whose value must follow the label. As the two values
  // differ, a screen that reads the other field fails.
  it.each([
    [`${R}/MissionDetails?id=X1`, 'openTime'],
    [`${R}/MissionDetails2?id=X1`, 'openTime'],
    [`${R}/MissionDetails3?id=X1`, 'openTime'],
    [`${TM}/taskManagementDetails?id=X1`, 'publishTime'],
    [`${R}/InspectionTasks`, 'publishTime'],
    [`${TM}/taskManagement`, 'publishTime'],
    [buildUrl(`${PM}/PeopleDetail`, { current: 3, item: JSON.stringify({ qrCode: 'Q1' }) }), 'openTime'],
  ] as const)('%s shows %s', async (route, time) => {
    // TIMES is spread after TASK so that its openTime, with hours, replaces the bare date of the
    // fixture. The three list endpoints share one row that carries both times.
    t = await startTestApp({
      start: route,
      handlers: {
        [`${P}/task/getInspectionTaskDetail`]: { ...TASK, ...TIMES },
        [`${P}/task/getFacTaskDetail`]: { ...TASK, ...TIMES },
        [`${P}/task/inspectionTaskPageList`]: pageOfRow,
        [`${P}/task/taskManagePageList`]: pageOfRow,
        [`${P}/task/persionTaskPageList`]: pageOfRow,
      },
    });
    await waitForScreen(() => expect(t.text()).toContain('春季巡检'));
    expect(t.text()).toContain(`发布时间：${TIMES[time]}`);
  });
});

describe('the position icon of a sub-task', () => {
  it('shows on every row; without a position its tap opens nothing and leaves no overlay', async () => {
    t = await start(buildUrl(`${R}/MissionDetails2`, { id: 'X1' }));
    await waitForScreen(() => expect(t.text()).toContain('一号垃圾屋'));
    const icons = [...(t.page()?.querySelectorAll<HTMLElement>('[aria-label="位置"]') ?? [])];
    expect(icons).toHaveLength(2);
    // The overlay of the first load has to be gone before the tap; otherwise the check after it
    // could not tell a leftover of the tap from the load.
    await waitForScreen(() => expect(t.page()?.querySelector('.sqt-loading')).toBeNull());
    icons[0].click();
    await t.flush();
    expect(t.page()?.querySelector('.sqt-loading')).toBeNull();
    expect(t.stack.top.value?.path).toBe(`${R}/MissionDetails2`);
  });
});

describe('the normal report', () => {
  it('closes the popup and toasts at once, while the detail it reloads is still on its way', async () => {
    // Counts the detail requests: the first fills the screen, the second is the reload after the
    // report.
    let asked = 0;
    let answer: (v: unknown) => void = () => undefined;
    t = await startTestApp({
      start: buildUrl(`${R}/MissionDetails`, { id: 'X1' }),
      handlers: {
        // From the second request on, the reply stays open until the test calls answer, which
        // holds the reload in flight for as long as needed.
        [`${P}/task/getInspectionTaskDetail`]: () =>
          ++asked === 1 ? TASK : new Promise((done) => (answer = done)),
        [REPORT]: null,
      },
    });
    await waitForScreen(() => expect(t.text()).toContain('一号垃圾屋'));
    buttons('上报')[0]?.click();
    await t.flush();
    t.page()?.querySelector<HTMLElement>('[aria-label="巡检正常"]')?.click();
    await t.flush();
    // Searched from the document, not from the page element, so the popup's buttons are found
    // wherever it is mounted.
    [...document.querySelectorAll<HTMLElement>('.gh-mission__btns button')][0]?.click();
    await waitForScreen(() => expect(asked).toBe(2));
    expect(t.server.to(REPORT).map((r) => r.body)).toEqual([
      { subTaskId: 'S1', reportResult: 0, problemContent: '巡检正常', problemImages: null },
    ]);
    // The reload is still unanswered here, so a toast that waited for it would never come and the
    // test would fail.
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('上报成功，请耐心等待处理'));
    // Settles the reload so that no open request is left when the app is unmounted.
    answer({ ...TASK, finishedSubtask: 2 });
    await t.flush();
  });
});
