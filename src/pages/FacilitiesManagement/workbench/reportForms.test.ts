import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildUrl } from '@/platform/pageStack';
import { startTestApp, type TestApp } from '@/testing/harness';

const P = '/api/publicBasics/app';
const W = '/pages/FacilitiesManagement/workbench';

let t: TestApp;
// The one-tap guard holds for 1500 ms on the clock the test moves on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

interface Form {
  name: string;
  route: string;
  path: string;
  button: string;
  state: Record<string, unknown>;
  field?: string;
  /** Its button holds for 1500 ms from the first tap, whatever the reply's speed. */
  guarded?: boolean;
  /** Steps on the open form before the text is typed. */
  prepare?: () => Promise<void>;
}

const FORMS: Form[] = [
  {
    name: 'the abnormal inspection report',
    route: buildUrl(`${W}/InspectionTasks/InspectionReport`, { item: JSON.stringify({ subTaskId: 'S1' }) }),
    path: `${P}/task/TaskReportReq`,
    button: '确认',
    state: {},
    guarded: true,
  },
  {
    name: 'the problem report',
    route: `${W}/ProblemReport/Problemsubmit`,
    path: `${P}/problem/reportProblem`,
    button: '确认',
    state: { vuex_shesobj: { id: 'F1', facilityName: '三号垃圾屋' } },
    guarded: true,
  },
  {
    name: 'the report edit',
    route: `${W}/ProblemReport/ProblemEdit?id=P1`,
    path: `${P}/problem/editProblem`,
    button: '确认',
    state: {},
  },
  {
    name: 'the handling',
    route: `${W}/dealWith/dealWith?id=P1`,
    path: `${P}/problem/handleProblem`,
    button: '完成',
    state: {},
    field: 'handlingOpinions',
    // The handler person is picked on the handler list, which writes it back.
    prepare: async () => {
      await t.stack.open(`${W}/dealWith/handlerList`);
      await t.settle(400);
      t.page()?.querySelector<HTMLElement>('.gh-handlers__row')?.click();
      await t.settle(400);
    },
  },
];

describe('report forms', () => {
  it.each(FORMS)('$name sends a text of blanks as typed: only an empty text stops it', async (form) => {
    t = await startTestApp({
      start: form.route,
      state: { vuex_user: { qrCode: 'QH1' }, ...form.state } as never,
      handlers: {
        [`${P}/problem/getProblemDetail`]: { id: 'P1', problemContent: '旧', problemImages: [] },
        [`${P}/handleUser/handleUserManagePageList`]: {
          list: [{ id: 'H1', name: '钟伟强', phone: '139', companyName: '环卫公司' }],
          totalPage: 1,
        },
        [form.path]: null,
      },
    });
    await t.settle(400);
    await form.prepare?.();
    const box = () => t.page()?.querySelector('textarea');
    expect(box()).toBeTruthy();
    const type = async (v: string) => {
      box()!.value = v;
      box()!.dispatchEvent(new Event('input'));
      await t.flush();
    };
    const confirm = () =>
      [...(t.page()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === form.button);
    await type('');
    confirm()?.click();
    await t.flush();
    expect(t.ui.lastToast()).toBe('请填入上报的内容');
    await t.settle(1600);
    await type('  ');
    confirm()?.click();
    await t.settle(100);
    expect(t.server.to(form.path)).toHaveLength(1);
    expect(t.server.to(form.path)[0]?.body).toMatchObject({ [form.field ?? 'problemContent']: '  ' });
    if (!form.guarded) return;
    // The reply came at once; a tap 100 ms on still falls in the hold of the first.
    confirm()?.click();
    await t.settle(100);
    expect(t.server.to(form.path)).toHaveLength(1);
  });
});
