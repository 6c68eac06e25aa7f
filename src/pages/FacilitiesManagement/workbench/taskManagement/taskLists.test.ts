/*
 * Runs the draft box and the task detail in a test app against a server double, acting through
 * taps on the rendered page. Each test starts its own app on a route, taps a button or a row, and
 * then checks the recorded requests, the last toast and the page on top. A held reply keeps a
 * request running so that a second tap meets it. The shared app variable is unmounted after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@/platform/pageStack';
import { startTestApp, waitForScreen, type TestApp } from '@/testing/harness';

const P = '/api/publicBasics/app';
const T = '/pages/FacilitiesManagement/workbench/taskManagement';
const DRAFTS = `${P}/task/draftPageList`;
const DEL = `${P}/task/delTask`;
const DETAIL = `${P}/task/getFacTaskDetail`;

let t: TestApp;
afterEach(() => t?.unmount());

const button = (text: string) =>
  [...(t.page()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text);

describe('the draft box', () => {
  it('deletes a draft after asking, once while it runs, and shows "咱无草稿" after the last', async () => {
    // The list lives in a variable because the deletion handler empties it. The reload then finds
    // no rows, which is what brings up the empty text.
    let drafts = [
      { taskId: 'D1', isUrgent: 1, taskTitle: '最后的草稿', openTime: '2024-03-08', closeTime: '2024-03-09' },
    ];
    t = await startTestApp({
      start: `${T}/draftBox`,
      handlers: {
        [DRAFTS]: () => ({ list: drafts, totalPage: 1 }),
        [DEL]: () => ((drafts = []), null),
      },
    });
    await waitForScreen(() => expect(t.text()).toContain('【紧急】最后的草稿'));
    expect(t.text()).toContain('发布时间：2024-03-08');
    // Holding the reply keeps the first deletion running while the second tap arrives. Without it
    // the second tap could come after the end and prove nothing.
    const held = t.server.hold(DEL);
    button('删除')?.click();
    button('删除')?.click();
    await t.flush();
    expect(t.server.to(DEL).map((r) => r.body)).toEqual([{ taskId: 'D1' }]);
    held.release();
    await waitForScreen(() => expect(t.text()).toContain('咱无草稿'));
    expect(t.ui.lastToast()).toBe('删除成功');
    // Two reads in all: the first load and the reload after the deletion.
    expect(t.server.to(DRAFTS)).toHaveLength(2);
  });

  it('keeps the draft when the deletion is refused', async () => {
    t = await startTestApp({
      start: `${T}/draftBox`,
      handlers: {
        [DRAFTS]: { list: [{ taskId: 'D1', taskTitle: '草稿' }], totalPage: 1 },
        [DEL]: { code: 400, message: '未查询到草稿', data: null },
      },
    });
    await waitForScreen(() => expect(t.text()).toContain('草稿'));
    button('删除')?.click();
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('未查询到草稿'));
    // Still the one read of the first load, so a refusal does not reload the list.
    expect(t.server.to(DRAFTS)).toHaveLength(1);
    expect(t.text()).toContain('草稿');
  });
});

describe('the task detail', () => {
  it('loads once, opens a problem only from a row that has one, and goes back 300 ms after deleting', async () => {
    t = await startTestApp({
      start: `${T}/taskManagement`,
      handlers: {
        [`${P}/task/taskManagePageList`]: { list: [{ taskId: 'TK1', taskTitle: '春季巡检' }], totalPage: 1 },
        [DETAIL]: {
          taskTitle: '春季巡检',
          subTaskInfos: [
            { subTaskId: 'S1', facilityName: '一号垃圾屋', reportResult: null },
            { subTaskId: 'S2', facilityName: '二号路灯', reportResult: 1, problemId: 'P9' },
          ],
        },
        [`${P}/problem/getProblemDetail`]: {},
        [DEL]: null,
      },
    });
    await waitForScreen(() => expect(t.page()?.querySelector('[data-task="TK1"]')).not.toBeNull());
    t.page()?.querySelector<HTMLElement>('[data-task="TK1"]')?.click();
    await waitForScreen(() => expect(t.text()).toContain('二号路灯'));
    expect(t.server.to(DETAIL).map((r) => r.body)).toEqual([{ taskId: 'TK1' }]);
    t.page()?.querySelector<HTMLElement>('[data-sub="S1"]')?.click();
    // Nothing should change here, so the test lets pending work run and then checks the path.
    // Waiting for a condition that already holds would pass at once.
    await t.flush();
    expect(t.stack.top.value?.path).toBe(`${T}/taskManagementDetails`);
    t.page()?.querySelector<HTMLElement>('[data-sub="S2"]')?.click();
    await waitForScreen(() => expect(t.stack.top.value?.query).toMatchObject({ id: 'P9' }));
    await t.stack.back(1);
    await t.flush();
    // Coming back from the problem page shows the detail again without a second read.
    expect(t.server.to(DETAIL)).toHaveLength(1);

    vi.useFakeTimers();
    try {
      button('删除任务')?.click();
      await vi.waitFor(() => expect(t.server.to(DEL)).toHaveLength(1));
      // At 100 ms the toast is up and the detail is still on top. The further 250 ms make 350,
      // past the 300 ms delay.
      await vi.advanceTimersByTimeAsync(100);
      expect(t.ui.lastToast()).toBe('删除成功');
      expect(t.stack.top.value?.path).toBe(`${T}/taskManagementDetails`);
      await vi.advanceTimersByTimeAsync(250);
    } finally {
      // Restored even when an expectation fails, since the wait below and later tests need real
      // time.
      vi.useRealTimers();
    }
    await waitForScreen(() => expect(t.stack.top.value?.path).toBe(`${T}/taskManagement`));
  });

  it('asks nothing without an id', async () => {
    t = await startTestApp({ start: buildUrl(`${T}/taskManagementDetails`, {}), handlers: {} });
    await t.flush();
    expect(t.server.to(DETAIL)).toHaveLength(0);
  });
});
