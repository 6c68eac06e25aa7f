// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/pageStack';
import { startTestApp, type TestApp } from '@/testing/harness';

const AM = '/api/suiqitong/app/supplyMarket/allianceManage';
const LOGGED = { vuex_hasLogin: true, vuex_token: 't' };
const APPLY = {
  id: 31,
  photo: '',
  nickName: '邓',
  phone: '139',
  createdTime: '2024-03-01',
  companyName: '禾丰',
};

let t: TestApp;
// Real timers come back after every test, because the removal cases install fake ones and a failed
// expectation would otherwise leave them on for the next test.
afterEach(() => {
  vi.useRealTimers();
  t?.unmount();
});
/**
 * Null also when no page is shown, so the check that the overlay is present has to come before the
 * check that it is gone.
 */
const overlay = () => t.page()?.querySelector('.sqt-loading') ?? null;
const button = (text: string) =>
  [...(t.page()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text);

describe('the leader’s decisions go under the loading overlay', () => {
  it('an audit: the overlay while it is out, gone once it answers', async () => {
    t = await startTestApp({
      handlers: {
        [`${AM}/queryAllianceApplyPage`]: {
          list: [{ ...APPLY, companyId: 7, userQrCode: 'QH9', status: 1 }],
          totalPage: 1,
          pageSize: 5,
          pageNum: 1,
        },
        [`${AM}/auditAllianceApply`]: null,
      },
      state: LOGGED,
      start: '/pages/AgriculturalServices/farmer/member/memberAudit?allianceType=3',
    });
    await t.settle();
    // Holding the reply before the tap keeps the decision out long enough to see the overlay.
    const audit = t.server.hold(`${AM}/auditAllianceApply`);
    await t.tap(button('拒绝'));
    // Refusing sends status 0, the value applyView later shows as 'refused'. The alliance type
    // goes out as the number 3, although the route gives it as text.
    expect(t.server.to(`${AM}/auditAllianceApply`).map((r) => r.body)).toEqual([
      { id: 31, userQrCode: 'QH9', companyId: 7, status: 0, allianceType: 3 },
    ]);
    expect(overlay()).not.toBeNull();
    audit.release();
    await t.settle();
    expect(overlay()).toBeNull();
    expect(t.ui.lastToast()).toBe('拒绝');
  });

  // Each row gives the case name, the server's reply and the expected toast. A failed removal
  // shows the server's message but returns to the list just the same.
  it.each([
    ['succeeds', null, '移除成功,返回列表页'],
    ['fails', { code: 500, message: '服务异常', data: null }, '服务异常'],
  ])(
    'a removal that %s: the overlay while it is out, back to the list 1000 ms after the reply',
    async (_c, reply, toast) => {
      // Switched on before the app starts, so the page's 1000 ms delay runs on the fake clock.
      vi.useFakeTimers();
      t = await startTestApp({
        handlers: {
          [`${AM}/getAllianceManageDetail`]: { id: 5, nickName: '邓', phone: '139', memberIdentity: '成员' },
          [`${AM}/removeAllianceMember`]: reply,
        },
        state: LOGGED,
        start: '/pages/AgriculturalServices/farmer/member/memberList?allianceType=3',
      });
      // The detail is opened on top of the list, so that going back has a list to land on.
      await nav.navigateTo('/pages/AgriculturalServices/farmer/member/memberInfo?allianceType=3&id=5');
      await t.settle();
      const removal = t.server.hold(`${AM}/removeAllianceMember`);
      await t.tap(button('移除成员'));
      expect(t.server.to(`${AM}/removeAllianceMember`).map((r) => r.body)).toEqual([
        { id: 5, allianceType: 3 },
      ]);
      expect(overlay()).not.toBeNull();
      removal.release();
      await t.settle();
      expect(overlay()).toBeNull();
      expect(t.ui.lastToast()).toBe(toast);
      // 999 ms must leave the detail in place and one more must leave it, which pins the delay at
      // exactly 1000 ms after the reply.
      await t.settle(999);
      expect(t.stack.top.value?.url).toContain('memberInfo');
      await t.settle(1);
      expect(t.stack.top.value?.url).toContain('memberList');
    },
  );
});
