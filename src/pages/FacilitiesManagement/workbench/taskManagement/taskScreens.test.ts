/*
 * Drives the post form, the edit form and the facility picker as a user would, and checks the
 * bodies they send. A form is first brought to a state that can be saved: the post form by filling
 * each cell and choosing a facility, the edit form by loading a stored draft. Then a button is
 * tapped, and the requests, toasts and cell texts are compared. The server double answers the
 * facility list by page number, so paging and reloading can be told apart. The helpers work on the
 * app of the current test, which must be started before they are used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildUrl } from '@/platform/pageStack';
import { createLocationDouble, useGeolocation } from '@/platform/location';
import { startTestApp, waitForScreen, type TestApp } from '@/testing/harness';

const P = '/api/publicBasics/app';
const T = '/pages/FacilitiesManagement/workbench/taskManagement';
const PAGE_LIST = `${P}/facility/pageList`;
const CREATE = `${P}/task/createTask`;
const EDIT = `${P}/task/editTask`;

const row = (id: string, gridId = 'G1') => ({
  id,
  gridId,
  facilityName: `设施${id}`,
  facilityGps: '23.1,113.2',
});
/**
 * Page 1 holds F1 in G1 and F2 in G2, page 2 holds F3 alone. Tick index 1 therefore means F2, and
 * a third tick shows that the second page has arrived.
 */
const FACILITIES: Record<number, unknown> = {
  1: { list: [row('F1'), row('F2', 'G2')], totalPage: 2 },
  2: { list: [row('F3')], totalPage: 2 },
};
/**
 * A periodic, urgent task with two facilities in two groups. One has no report result and the
 * other has 1, so both report texts can be seen on the edit form.
 */
const DRAFT = {
  taskTitle: '草稿任务',
  openTime: '2024-03-08 09:00:00',
  closeTime: '2024-03-09 09:00:00',
  isUrgent: 1,
  taskType: 1,
  cycle: '7',
  facilityList: [
    { gridId: 'G1', facList: [{ gridId: 'G1', facilityId: 'F8', facilityName: '旧设施甲' }] },
    {
      gridId: 'G2',
      facList: [{ gridId: 'G2', facilityId: 'F9', facilityName: '旧设施乙', reportResult: 1 }],
    },
  ],
};

let t: TestApp;
beforeEach(() => useGeolocation(createLocationDouble()));
afterEach(() => t?.unmount());

const start = (route: string) =>
  startTestApp({
    start: route,
    handlers: {
      [`${P}/task/getTaskManageDetail`]: DRAFT,
      [`${P}/facilityType/queryFacilityList`]: [],
      [`${P}/grid/queryGridList`]: [],
      [PAGE_LIST]: (body: unknown) => FACILITIES[(body as { pageNum: number }).pageNum],
      [CREATE]: null,
      [EDIT]: null,
    },
  });

const el = <E extends Element = HTMLElement>(selector: string) =>
  t.page()?.querySelector<E>(selector) ?? null;
const button = (text: string) =>
  [...(t.page()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text);
/**
 * Throws when the target is missing, so that a wrong selector fails at the tap and not in some
 * later expectation.
 */
const tap = async (target: HTMLElement | null | undefined) => {
  if (!target) throw new Error('nothing to tap');
  target.click();
  await t.flush();
};
const cell = (name: string) => el(`[data-cell="${name}"]`)?.textContent ?? '';
const ticks = () => [...(t.page()?.querySelectorAll<HTMLElement>('.gh-picker__tick') ?? [])];

/**
 * Opens the time picker of the cell and confirms the time it offers, without turning it.
 */
async function pickTime(name: 'start' | 'deadline') {
  await tap(el(`[data-cell="${name}"]`));
  await tap(el('.sqt-date__ok'));
}

/** Opens the picker from the form, ticks the rows at `at` and comes back. */
async function choose(at: number[]) {
  await tap(el('[data-cell="facilities"]'));
  // Two ticks mean that the first page has loaded. Tapping earlier would find no rows.
  await waitForScreen(() => expect(ticks()).toHaveLength(2));
  for (const i of at) await tap(ticks()[i]);
  await tap(button('确定'));
  // Waits until the picker has left the top of the stack, because the cells are looked up on the
  // current page.
  await waitForScreen(() => expect(t.stack.top.value?.path).not.toBe(`${T}/ProblemReportlist`));
}

/**
 * Brings either form to the point where a save passes its checks.
 */
async function ready(screen: 'Posttask' | 'edittask') {
  t = await start(screen === 'Posttask' ? `${T}/Posttask` : buildUrl(`${T}/edittask`, { id: 'TK9' }));
  if (screen === 'edittask') {
    // The start time of the draft in its cell is the sign that the edit form has loaded. A save
    // tapped before that would work on an empty form.
    await waitForScreen(() => expect(cell('start')).toContain('2024-03-08 09:00:00'));
    return;
  }
  const title = el<HTMLTextAreaElement>('textarea');
  if (!title) throw new Error('no title');
  title.value = '新任务';
  // Setting the value from script fires no event, so the input event is sent by hand for the form
  // to take the title.
  title.dispatchEvent(new Event('input'));
  // The start goes first, because the deadline check refuses a time while the start is empty.
  // Equal times pass, as only a start later than the deadline is refused.
  await pickTime('start');
  await pickTime('deadline');
  await choose([0]);
}

describe('the task form by screen', () => {
  // Each form is saved with both buttons: the draft button sends status 0, the publish button 1.
  // The post form uses the create call, the edit form the edit call.
  it.each([
    ['Posttask', '存草稿', CREATE, 0],
    ['Posttask', '发布任务', CREATE, 1],
    ['edittask', '存草稿', EDIT, 0],
    ['edittask', '发布任务', EDIT, 1],
  ] as const)('%s "%s" sends %s with status %i', async (screen, text, path, status) => {
    await ready(screen);
    await tap(button(text));
    await waitForScreen(() => expect(t.server.to(path)).toHaveLength(1));
    const body = t.server.to(path)[0].body as Record<string, unknown>;
    expect(body.status).toBe(status);
    // The edit body is compared whole, so an extra field would fail too. It carries the task's id
    // and the loaded facilities cut down to their two keys. The post body has times taken from the
    // picker, so only the title and the facilities are compared.
    if (screen === 'edittask')
      expect(body).toEqual({
        taskId: 'TK9',
        taskTitle: '草稿任务',
        isUrgent: 1,
        status,
        cycle: '7',
        taskType: 1,
        openTime: '2024-03-08 09:00:00',
        closeTime: '2024-03-09 09:00:00',
        facilityList: [
          { gridId: 'G1', facilityId: 'F8' },
          { gridId: 'G2', facilityId: 'F9' },
        ],
      });
    else
      expect(body).toMatchObject({ taskTitle: '新任务', facilityList: [{ gridId: 'G1', facilityId: 'F1' }] });
    expect(t.ui.lastToast()).toBe('操作成功');
    // Counts both calls together, so that a save through the other path would be noticed.
    expect(t.server.requests.filter((r) => r.path === CREATE || r.path === EDIT)).toHaveLength(1);
  });

  it('the edit form shows its loaded facilities until a choice comes back, which replaces them', async () => {
    await ready('edittask');
    expect(t.text()).toContain('旧设施甲');
    // The first facility has no result and reads as not yet reported, the second has 1 and reads
    // as abnormal.
    expect(
      [...(t.page()?.querySelectorAll('.gh-taskform__report') ?? [])].map((e) => e.textContent?.trim()),
    ).toEqual(['待上报', '巡检异常']);
    expect(cell('facilities')).toContain('重新选择设施');
    await choose([0, 1]);
    expect(cell('facilities')).toContain('已选择2个设施');
    // The picker opens with no ticks. Had the earlier choice been kept, this tap would untick F2
    // and leave F1, and the body below would show it.
    await choose([1]);
    expect(cell('facilities')).toContain('已选择1个设施');
    expect(t.text()).not.toContain('旧设施甲');
    await tap(button('发布任务'));
    await waitForScreen(() => expect(t.server.to(EDIT)).toHaveLength(1));
    expect(t.server.to(EDIT)[0].body).toMatchObject({ facilityList: [{ gridId: 'G2', facilityId: 'F2' }] });
  });

  it('the edit form sends once while its request runs, and again after a failure', async () => {
    await ready('edittask');
    t.server.on(EDIT, { code: 500, message: '服务繁忙', data: null });
    // The failing reply is set first and then held, so the second tap falls into the running
    // request and the failure comes only on release.
    const held = t.server.hold(EDIT);
    await tap(button('发布任务'));
    // The other button is tapped on purpose: both share one guard.
    await tap(button('存草稿'));
    expect(t.server.to(EDIT)).toHaveLength(1);
    held.release();
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('服务繁忙'));
    await tap(button('存草稿'));
    // The second request shows that the guard opens again after a failed save.
    await waitForScreen(() => expect(t.server.to(EDIT)).toHaveLength(2));
  });

  it('the post form lets one tap of either button through per 1500 ms, a refused one too', async () => {
    t = await start(`${T}/Posttask`);
    await tap(button('发布任务'));
    expect(t.ui.lastToast()).toBe('请填入任务的内容');
    const title = el<HTMLTextAreaElement>('textarea');
    if (!title) throw new Error('no title');
    title.value = '新任务';
    title.dispatchEvent(new Event('input'));
    // The title is now filled in, so a tap that got through would be refused for the missing start
    // time and show a second toast. The count of one proves that the refused tap had already
    // started the pause.
    await tap(button('存草稿'));
    expect(t.ui.shown.filter((s) => s.kind === 'toast')).toHaveLength(1);
  });

  it('unticking "周期任务" empties the days and sends a one-off task', async () => {
    await ready('edittask');
    const box = [...(t.page()?.querySelectorAll<HTMLElement>('[aria-label="周期任务"]') ?? [])][0];
    // The draft is periodic, so the first tap unticks the box and takes the days field away.
    await tap(box);
    expect(t.page()?.querySelector('input[placeholder="请输入天数"]')).toBeNull();
    await tap(box);
    // Ticking again brings the field back empty. The 7 of the draft was dropped by the unticking.
    expect(el<HTMLInputElement>('input[placeholder="请输入天数"]')?.value).toBe('');
    // A periodic task without days is sent as it is: the days are the server's to judge.
    t.server.on(EDIT, { code: 400, message: '请输入周期天数', data: null });
    await tap(button('存草稿'));
    await waitForScreen(() => expect(t.server.to(EDIT)).toHaveLength(1));
    expect(t.server.to(EDIT)[0].body).toMatchObject({ taskType: 1, cycle: '' });
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('请输入周期天数'));
    // The next save is let through, this time as a one-off task: type 0 with an empty cycle.
    t.server.on(EDIT, null);
    await tap(box);
    await tap(button('存草稿'));
    await waitForScreen(() => expect(t.server.to(EDIT)).toHaveLength(2));
    expect(t.server.to(EDIT)[1].body).toMatchObject({ taskType: 0, cycle: '' });
  });
});

describe('the facility picker', () => {
  it('asks grid facilities at a fix; select-all leaves later pages and reloads unticked', async () => {
    // Starts on the picker itself, with no form beneath it, since only its list and ticks are
    // tested.
    t = await start(`${T}/ProblemReportlist`);
    await waitForScreen(() => expect(ticks()).toHaveLength(2));
    // The whole body is compared: filters not chosen go as null, the position comes from the
    // location double, and isGrid is 1.
    expect(t.server.to(PAGE_LIST)[0].body).toEqual({
      facilityName: null,
      orderType: 0,
      lat: 23.38,
      lon: 113.22,
      pageSize: 10,
      pageNum: 1,
      facStatus: null,
      typeId: null,
      inspectStatus: null,
      gridId: null,
      isGrid: 1,
    });
    await tap(button('确定'));
    expect(t.ui.lastToast()).toBe('至少选择一个设施');
    await tap(button('全选'));
    expect(button('取消全选')).toBeDefined();
    // Scrolling to the bottom asks for page 2, which adds F3 below the two ticked rows.
    t.stack.top.value?.fire('reachBottom');
    await waitForScreen(() => expect(ticks()).toHaveLength(3));
    const checked = () => ticks().map((e) => e.getAttribute('aria-checked'));
    // Select-all took in only the rows loaded at the time, so the added one is unticked.
    expect(checked()).toEqual(['true', 'true', 'false']);
    await tap(button('距离排序'));
    // The third request is the reload for the new order, after pages 1 and 2.
    await waitForScreen(() => expect(t.server.to(PAGE_LIST)).toHaveLength(3));
    await waitForScreen(() => expect(ticks()).toHaveLength(2));
    expect(checked()).toEqual(['false', 'false']);
    // The ticks are gone but the control keeps its text, as Ticks.drop leaves its all flag alone.
    expect(button('取消全选')).toBeDefined();
    expect(t.server.to(PAGE_LIST)[2].body).toMatchObject({ orderType: 1, pageNum: 1 });
  });
});
