/*
 * Runs the audit and handler person screens in the test app against stubbed endpoints. Each test
 * taps the real buttons, then compares the toasts and the request bodies the server double
 * recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildUrl } from '@/platform/pageStack';
import { startTestApp, waitForScreen, type TestApp } from '@/testing/harness';

const P = '/api/publicBasics/app';
const R = '/pages/FacilitiesManagement/workbench/dealWith';
const AUDIT = `${P}/problem/auditProblem`;

let t: TestApp;
afterEach(() => t?.unmount());

const start = (route: string) =>
  startTestApp({
    start: route,
    handlers: {
      // The reply takes 50 ms, so the second tap comes while the first request is still open.
      [AUDIT]: () => new Promise((resolve) => setTimeout(() => resolve(null), 50)),
      [`${P}/handleUser/addHandleUser`]: null,
    },
  });
const button = (text: string) =>
  [...(t.page()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text);

describe('audit forms', () => {
  // The two untouched forms differ in more than status: agree sends null for the reason and the
  // cost, disagree sends an empty reason and no cost.
  it.each([
    ['agree', { rejectReason: null, maintenanceCost: null, problemId: 'P1', status: 1 }],
    ['disagree', { rejectReason: '', problemId: 'P1', status: 0 }],
  ])('%s untouched sends once, even tapped twice', async (screen, body) => {
    t = await start(buildUrl(`${R}/${screen}`, { id: 'P1' }));
    button('完成')?.click();
    button('完成')?.click();
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('提交成功'));
    expect(t.server.to(AUDIT).map((r) => r.body)).toEqual([body]);
  });
});

describe('the handler person form', () => {
  it('checks name, phone and unit in order, then asks before adding', async () => {
    t = await start(`${R}/handleredite`);
    expect(t.text()).toContain('新建处理人');
    const inputs = [...(t.page()?.querySelectorAll('input') ?? [])];
    const type = async (i: number, v: string) => {
      const el = inputs[i];
      if (!el) throw new Error('no input');
      el.value = v;
      el.dispatchEvent(new Event('input'));
      await t.flush();
    };
    const toasts: (string | undefined)[] = [];
    // Each round taps before it types, so the toast names the first field still empty: name, then
    // phone once the name is in, then unit. The phone '139' is enough to pass.
    for (const [i, v] of [
      [0, '钟伟强'],
      [1, '139'],
      [2, '环卫公司'],
    ] as const) {
      button('完成')?.click();
      toasts.push(t.ui.lastToast());
      await type(i, v);
    }
    expect(toasts).toEqual(['请输入姓名', '请输入电话号码', '请输入所属责任单位']);
    button('完成')?.click();
    await waitForScreen(() => expect(t.ui.lastToast()).toBe('添加成功'));
    // The add is sent only after this question has been shown, so both the dialog and the body are
    // checked.
    expect(t.ui.shown.some((s) => s.kind === 'confirm' && s.text === '确认继续提交?')).toBe(true);
    expect(t.server.to(`${P}/handleUser/addHandleUser`)[0]?.body).toEqual({
      name: '钟伟强',
      phone: '139',
      companyName: '环卫公司',
    });
  });
});
