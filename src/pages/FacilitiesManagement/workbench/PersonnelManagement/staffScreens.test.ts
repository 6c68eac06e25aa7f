/*
 * Runs the personnel, assessment, online and salary screens in a started test app against a server
 * double, and checks both what the page shows and the exact request bodies. Each test puts its app
 * in the shared `t`, which the DOM helpers read and afterEach unmounts, so the helpers work only
 * after a start. Where the order of replies matters, a gated handler holds them and the test
 * releases them by index. waitForScreen is used for a state that should arrive, and t.flush before
 * checking that nothing has changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildUrl } from '@/platform/pageStack';
import { envelope } from '@/testing/serverDouble';
import { startTestApp, waitForScreen, type TestApp } from '@/testing/harness';

const P = '/api/publicBasics/app';
const PM = '/pages/FacilitiesManagement/workbench/PersonnelManagement';
const TM = '/pages/FacilitiesManagement/workbench/taskManagement';
const LIST = `${P}/user/queryUserManagerList`;
const TASKS = `${P}/task/persionTaskPageList`;
const SCORES = `${P}/personnelScore/querySalaryRecordPage`;
const SALARY = `${P}/salary/updateSalary`;
const EVALUATE = `${P}/personnelScore/evaluate`;
const ONLINE = `${P}/user/queryUserOnlineInfo`;
const SALARIES = `${P}/home/getSalaryRecordStatistics`;

let t: TestApp;
// `t` is unset until the first start succeeds; the optional call keeps a failed start from raising
// a second error here.
afterEach(() => t?.unmount());

/** A handler whose replies wait until the test lets each one go, in any order. */
function gated(answer: (body: Record<string, unknown>) => unknown) {
  // Kept in order of arrival and never shortened, so an index stays tied to its request:
  // release(1) answers the second request whether or not the first has been answered.
  const waiting: (() => void)[] = [];
  return {
    // The answer is worked out at release, not when the request arrives. Tests rely on this to
    // change `code` from 500 to 200 between two tries.
    handler: (body: unknown) =>
      new Promise((done) => waiting.push(() => done(answer(body as Record<string, unknown>)))),
    // An index not asked for yet is silently ignored, so wait for count to reach it before
    // releasing.
    release: (i: number) => waiting[i]?.(),
    // A getter, so each read sees the current length; a plain property would stay at the 0 it had
    // when the object was built.
    get count() {
      return waiting.length;
    },
  };
}

/**
 * The page is looked up on every call because navigation changes which one is on top; an element
 * kept from before may belong to another screen.
 */
const el = <T extends HTMLElement = HTMLElement>(sel: string) => t.page()?.querySelector<T>(sel) ?? null;
const all = (sel: string) => [...(t.page()?.querySelectorAll<HTMLElement>(sel) ?? [])];
/**
 * Matches the whole trimmed text and gives undefined when nothing fits. With `?.click()` a wrong
 * label then does nothing, and the failure appears at the next wait.
 */
const byText = (sel: string, text: string) => all(sel).find((e) => e.textContent?.trim() === text);
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim());

/** Lets the reply `later` go before `earlier`: `sel` shows `shown`, and still does once the earlier one lands. */
async function laterWins(
  gate: ReturnType<typeof gated>,
  later: number,
  earlier: number,
  sel: string,
  shown: string[],
) {
  gate.release(later);
  await waitForScreen(() => expect(texts(sel)).toEqual(shown));
  gate.release(earlier);
  // Gives the earlier reply time to reach the screen; without it the last check could pass before
  // that reply had been handled.
  await t.flush();
  expect(texts(sel)).toEqual(shown);
}

const staff = (name: string, score: number) => ({ qrCode: `Q-${name}`, nickName: name, score, salary: 1 });

describe('the personnel list', () => {
  // The columns are the flags, the online cells, whether tabs appear, and the roleType asked.
  // grid_xjrw alone gives a cell without tabs, grid_wgtj gives a cell and the tabs, and both flags
  // give two cells. The roleType is 1 throughout, as the list opens on the cleaners.
  it.each([
    [[], [], false, 1],
    [['grid_xjrw'], ['在线保洁员(2)在线统计 ›'], false, 1],
    [['grid_wgtj'], ['在线保洁员(2)在线统计 ›'], true, 1],
    [['grid_xjrw', 'grid_wgtj'], ['在线保洁员(2)在线统计 ›', '在线保洁员(2)在线统计 ›'], true, 1],
  ])('with the flags %j shows the cells %j, tabs %s', async (flags, cells, tabs, roleType) => {
    t = await startTestApp({
      start: `${PM}/PersonnelManagement`,
      state: { vuex_gu_user: flags, vuex_user: { qrCode: 'M1', gridId: 'G7' } as never },
      handlers: { [LIST]: { onlineUserNum: 2, userManageDetailResps: [staff('甲', 2)] } },
    });
    await waitForScreen(() => expect(texts('.gh-staff__name')).toEqual(['甲']));
    expect(texts('[data-cell="online"]')).toEqual(cells);
    expect(all('[role="tab"]').length > 0).toBe(tabs);
    // Comparing the whole array also proves that opening sends a single request, with the grid
    // taken from the user in the state.
    expect(t.server.to(LIST).map((r) => r.body)).toEqual([{ roleType, gridId: 'G7' }]);
  });

  it('drops a slow reply of the tab left, and only the 待评价 stamp opens the assessment', async () => {
    const list = gated((b) => ({
      onlineUserNum: b.roleType,
      userManageDetailResps:
        b.roleType === 1 ? [staff('保洁甲', 3), staff('保洁乙', 2)] : [staff('网格丙', 1)],
    }));
    t = await startTestApp({
      start: `${PM}/PersonnelManagement`,
      state: { vuex_gu_user: ['grid_wgtj'] },
      handlers: { [LIST]: list.handler },
    });
    await waitForScreen(() => expect(list.count).toBe(1));
    // Clicked while request 0 is still held, so both tabs have a call out and request 1 belongs to
    // the tab now shown.
    byText('[role="tab"]', '网格员')?.click();
    await waitForScreen(() => expect(list.count).toBe(2));
    await laterWins(list, 1, 0, '.gh-staff__name', ['网格丙']);
    expect(texts('[data-cell="online"]')).toEqual(['在线网格员(2)在线统计 ›']);

    byText('[role="tab"]', '保洁员')?.click();
    await waitForScreen(() => expect(list.count).toBe(3));
    list.release(2);
    await waitForScreen(() => expect(texts('.gh-staff__name')).toEqual(['保洁甲', '保洁乙']));
    // A score of 2 is already given, so this click must lead nowhere; the flush lets a wrong
    // navigation happen before the path is checked.
    el('[data-score="2"]')?.click();
    await t.flush();
    expect(t.stack.top.value?.path).toBe(`${PM}/PersonnelManagement`);
    el('[data-score="3"]')?.click();
    await waitForScreen(() => expect(t.stack.top.value?.path).toBe(`${PM}/PeopleAssess`));
    expect(t.stack.top.value?.query).toEqual({ qrCode: 'Q-保洁甲' });
  });

  it('the online cell opens the online statistics of the role tab shown', async () => {
    t = await startTestApp({
      start: `${PM}/PersonnelManagement`,
      state: { vuex_gu_user: ['grid_wgtj'] },
      handlers: { [LIST]: { onlineUserNum: 1, userManageDetailResps: [] } },
    });
    byText('[role="tab"]', '网格员')?.click();
    await waitForScreen(() => expect(t.server.to(LIST)).toHaveLength(2));
    el('[data-cell="online"]')?.click();
    await waitForScreen(() => expect(t.stack.top.value?.path).toBe(`${PM}/PeopleStatistics`));
    // The tab index arrives as text, since it travelled in the page's query.
    expect(t.stack.top.value?.query).toEqual({ currentindex: '1' });
  });

  it('opens the detail on the tab of each text with the row as JSON', async () => {
    // These characters have a meaning of their own in a URL, so the name survives only if the
    // row's JSON is escaped on the way out and decoded once on the way in.
    const row = { ...staff('甲', 0), areaName: 'A&B=C?#%' };
    t = await startTestApp({
      start: `${PM}/PersonnelManagement`,
      handlers: { [LIST]: { onlineUserNum: 0, userManageDetailResps: [row] } },
    });
    await waitForScreen(() => expect(texts('.gh-staff__name')).toEqual(['甲']));
    byText('.gh-people__links button', '任务记录')?.click();
    await waitForScreen(() => expect(t.stack.top.value?.path).toBe(`${PM}/PeopleDetail`));
    const query = t.stack.top.value?.query ?? {};
    // 任务记录 is entry 3 of the tab order in useDetailTabs.
    expect(query.current).toBe('3');
    expect(JSON.parse(String(query.item))).toMatchObject({ qrCode: 'Q-甲', areaName: 'A&B=C?#%' });
  });
});

describe('the person detail', () => {
  const page = (list: unknown[], totalPage = 1) => ({ list, totalPage });
  const open = (current: string, item: string, handlers: Record<string, unknown>) =>
    startTestApp({ start: buildUrl(`${PM}/PeopleDetail`, { current, item }), handlers });
  const person = JSON.stringify({ qrCode: 'Q1', nickName: '何#&', salary: 1800 });

  it.each([
    ['broken JSON', '{"qrCode"'],
    ['a list', '[]'],
  ])('opens on %s without a crash and asks nothing for an unknown tab', async (_, item) => {
    t = await open('9', item, {});
    // Both texts end as the empty row, and '9' is outside the 0 to 3 that open() accepts, so the
    // salaries tab shows its initial 0 and load() never runs.
    await waitForScreen(() => expect(t.text()).toContain('当前工资：0元'));
    expect(t.server.requests.filter((r) => r.path.startsWith(P))).toEqual([]);
  });

  it('drops the reply of a tab no longer shown; each tab keeps its own pages', async () => {
    // The id and title carry the page number asked for, so the list on screen shows which pages
    // were appended and in what order.
    const tasks = gated((b) =>
      page([{ gridTaskId: `T${String(b.pageNum)}`, taskTitle: `任务${String(b.pageNum)}` }], 2),
    );
    t = await open('3', person, {
      [TASKS]: tasks.handler,
      [SCORES]: page([{ dateDuration: '第1周', score: 2 }]),
    });
    await waitForScreen(() => expect(tasks.count).toBe(1));
    expect(t.text()).toContain('何#&');
    byText('[role="tab"]', '评价记录')?.click();
    await waitForScreen(() => expect(texts('[data-test="score"]')).toEqual(['第1周 优秀']));
    // The task request went out before the tab change raised `shown`, so guarded() rejects this
    // reply as superseded.
    tasks.release(0);
    await t.flush();
    // The scores have one page and the tasks two, so a leaked task reply would turn this footer to
    // loadmore.
    expect(el('.sqt-loadmore')?.dataset.status).toBe('nomore');

    // Back on the tasks: page 1 again, with the period reset to nulls; the bottom appends page 2.
    byText('[role="tab"]', '任务记录')?.click();
    await waitForScreen(() => expect(tasks.count).toBe(2));
    tasks.release(1);
    await waitForScreen(() => expect(texts('.gh-task__title')).toEqual(['任务1']));
    expect(el('.sqt-loadmore')?.dataset.status).toBe('loadmore');
    t.stack.top.value?.fire('reachBottom');
    await waitForScreen(() => expect(tasks.count).toBe(3));
    tasks.release(2);
    await waitForScreen(() => expect(texts('.gh-task__title')).toEqual(['任务1', '任务2']));
    // The first body has the offsets of openPeriod(true). Changing tabs sets openPeriod(false),
    // whose offsets are null, and page 2 must repeat them or it would continue a different list.
    expect(t.server.to(TASKS).map((r) => r.body)).toEqual([
      {
        pageNum: 1,
        pageSize: 10,
        status: null,
        yearDate: '2022',
        offsetWeek: '',
        offsetMonth: '',
        qrCode: 'Q1',
      },
      {
        pageNum: 1,
        pageSize: 10,
        status: null,
        yearDate: '2022',
        offsetWeek: null,
        offsetMonth: null,
        qrCode: 'Q1',
      },
      {
        pageNum: 2,
        pageSize: 10,
        status: null,
        yearDate: '2022',
        offsetWeek: null,
        offsetMonth: null,
        qrCode: 'Q1',
      },
    ]);
    expect(texts('[data-test="score"]')).toEqual([]);
  });

  it('sends a salary once while it runs, and again after a refusal', async () => {
    let code = 500;
    const salary = gated(() => envelope(null, code, '薪资有误'));
    t = await open('0', person, {
      [`${P}/salary/queryCurrentSalary`]: 1800,
      [`${P}/salary/guerySalaryRecordPage`]: page([]),
      [SALARY]: salary.handler,
    });
    await waitForScreen(() => expect(t.text()).toContain('当前工资：1800元'));
    expect(t.text()).toContain('暂无记录');
    byText('button', '调整')?.click();
    await t.flush();
    const input = el<HTMLInputElement>('input[placeholder="请输入薪资"]');
    if (!input) throw new Error('no salary input');
    const enter = () => input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    input.value = '2600';
    // Setting value from a script fires no event, so the component learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'));
    enter();
    // Pressed again before the first call is answered. The two bodies checked at the end, one per
    // try, show that this press sent nothing.
    enter();
    await waitForScreen(() => expect(salary.count).toBe(1));
    salary.release(0);
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('薪资有误'));
    code = 200;
    enter();
    await waitForScreen(() => expect(salary.count).toBe(2));
    salary.release(1);
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('修改成功'));
    expect(t.server.to(SALARY).map((r) => r.body)).toEqual([
      { salary: '2600', userQrCode: 'Q1' },
      { salary: '2600', userQrCode: 'Q1' },
    ]);
    expect(input.value).toBe('2600');
  });
});

describe('the assessment', () => {
  it('sends the score once while it runs; a refusal keeps the screen for another try', async () => {
    let code = 500;
    const evaluate = gated(() => envelope(null, code, '评价失败'));
    // The assessment is opened on top of the index page, so that a successful score has a screen
    // to return to.
    t = await startTestApp({ start: '/pages/index/index' });
    t.server.on(`${P}/personnelScore/scoreDataStatistical`, {
      id: 'W9',
      isComplate: true,
      startDate: 'a',
      endDate: 'b',
    });
    t.server.on(EVALUATE, evaluate.handler);
    await t.stack.open(buildUrl(`${PM}/PeopleAssess`, { qrCode: 'Q1' }));
    await waitForScreen(() => expect(t.text()).toContain('本周巡检工作已完成'));
    byText('[role="radio"]', '一般')?.click();
    const button = () => byText('button', '评价');
    button()?.click();
    button()?.click();
    await waitForScreen(() => expect(evaluate.count).toBe(1));
    evaluate.release(0);
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('评价失败'));
    expect(t.stack.top.value?.path).toBe(`${PM}/PeopleAssess`);
    code = 200;
    button()?.click();
    await waitForScreen(() => expect(evaluate.count).toBe(2));
    evaluate.release(1);
    await waitForScreen(() => expect(t.stack.top.value?.path).toBe('/pages/index/index'));
    // 一般 is score 1, and the id is the one scoreDataStatistical gave for the week.
    expect(t.server.to(EVALUATE).map((r) => r.body)).toEqual([
      { score: 1, id: 'W9' },
      { score: 1, id: 'W9' },
    ]);
  });
});

describe('online and salary statistics', () => {
  // Searches the whole document, not just the page as el and all do, so a sheet is found wherever
  // it is mounted.
  const sheetItem = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (e) => e.textContent?.trim() === text,
    );
  /** Whether the sheet holding the item is up: Vant hides a closed one with display none. */
  const sheetShown = (text: string) => {
    const sheet = sheetItem(text)?.closest<HTMLElement>('.van-popup');
    return !!sheet && sheet.style.display !== 'none';
  };

  it('the personnel online table asks the role of the tab, "开始时间" and a null date', async () => {
    t = await startTestApp({
      start: buildUrl(`${PM}/PeopleStatistics`, { currentindex: 1 }),
      handlers: {
        [ONLINE]: [
          { gridName: '一网格', nickName: '丙', roleName: '网格员', onlineDuration: '3小时', isOnline: true },
        ],
      },
    });
    await waitForScreen(() =>
      expect(texts('[data-test="online-row"]')).toEqual(['一网格丙(网格员)3小时在线']),
    );
    expect(t.text()).toContain('开始时间');
    expect(t.server.to(ONLINE).map((r) => r.body)).toEqual([{ roleType: 2, gridId: null, queryDate: null }]);
  });

  it('a later pick’s reply fills the online table, whatever the order of the replies', async () => {
    // The name is built from the request, so a row shows which filters it answers: G1/2 is grid G1
    // with role 2. With no roleName the row ends in empty brackets.
    const online = gated((b) => [{ nickName: `${String(b.gridId)}/${String(b.roleType)}`, isOnline: false }]);
    t = await startTestApp({
      start: `${TM}/OnlineStatistics`,
      handlers: { [`${P}/grid/queryGridList`]: [{ id: 'G1', gridName: '一网格' }], [ONLINE]: online.handler },
    });
    await waitForScreen(() => expect(online.count).toBe(1));
    online.release(0);
    el('[data-head="grid"]')?.click();
    await waitForScreen(() => expect(sheetItem('一网格')).toBeTruthy());
    sheetItem('一网格')?.click();
    await waitForScreen(() => expect(online.count).toBe(2));
    el('[data-head="role"]')?.click();
    await waitForScreen(() => expect(sheetItem('网格员')).toBeTruthy());
    sheetItem('网格员')?.click();
    await waitForScreen(() => expect(online.count).toBe(3));
    await laterWins(online, 2, 1, '[data-test="online-row"] span:nth-child(2)', ['G1/2()']);
    expect(texts('.gh-sfilter button')).toEqual([
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} ▾$/),
      '一网格 ▾',
      '网格员 ▾',
    ]);
    expect(t.server.to(ONLINE)[2].body).toMatchObject({ gridId: 'G1', roleType: 2 });
  });

  it('salaries send the month alone at opening, then the three filters; no rows still shows the totals', async () => {
    // Read at each request, which lets the test switch the same handler from success to refusal
    // halfway through.
    const refusing = { fail: false };
    t = await startTestApp({
      start: `${TM}/staffSalary`,
      handlers: {
        [`${P}/grid/queryGridList`]: [{ id: 'G1', gridName: '一网格' }],
        [`${P}/role/queryRoleList`]: [{ id: 'R2', remark: '网格员' }],
        [SALARIES]: () =>
          refusing.fail
            ? envelope(null, 500, '统计失败')
            : { salaryRecordListRespList: [], totalSalarySum: 0, totalCntSum: 0, salarySum: 0 },
      },
    });
    await waitForScreen(() => expect(t.text()).toContain('暂无数据'));
    expect(el('[data-test="total"]')?.textContent).toBe('合计0(0次)0');
    el('[data-head="grid"]')?.click();
    await waitForScreen(() => expect(sheetItem('一网格')).toBeTruthy());
    sheetItem('一网格')?.click();
    await waitForScreen(() => expect(t.server.to(SALARIES)).toHaveLength(2));
    // A successful pick closes its sheet, in contrast to the refused one below. Waiting here also
    // means the first sheet is down before the next one opens.
    await waitForScreen(() => expect(sheetShown('一网格')).toBe(false));
    refusing.fail = true;
    el('[data-head="role"]')?.click();
    await waitForScreen(() => expect(sheetItem('网格员')).toBeTruthy());
    sheetItem('网格员')?.click();
    await waitForScreen(() => expect(t.server.to(SALARIES)).toHaveLength(3));
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('统计失败'));
    // The sheet of a failed pick stays open for another try.
    await t.flush();
    expect(el('[data-head="role"]')?.classList.contains('on')).toBe(true);
    expect(sheetShown('网格员')).toBe(true);
    // Taken from the first request and not from the clock; the later bodies must repeat it, while
    // the regex checks only its form, such as 2024-05.
    const month = t.server.to(SALARIES)[0].body as { salaryMonth: string };
    expect(month.salaryMonth).toMatch(/^\d{4}-\d{2}$/);
    // The opening request has no grid or role key. After the grid pick both are sent, with roleId
    // blank until a role is chosen.
    expect(t.server.to(SALARIES).map((r) => r.body)).toEqual([
      { salaryMonth: month.salaryMonth },
      { salaryMonth: month.salaryMonth, gridId: 'G1', roleId: '' },
      { salaryMonth: month.salaryMonth, gridId: 'G1', roleId: 'R2' },
    ]);
  });
});
