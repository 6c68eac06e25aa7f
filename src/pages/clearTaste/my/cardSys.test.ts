// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { TransportError } from '@/platform/http';
import { startTestApp, type TestApp } from '@/testing/harness';

const PAY = '/api/suiqitong/app/shopExpenseCard/cardPayment';
const CODE = 'HF/卡 0004?a=1&b=2';

let t: TestApp;
afterEach(() => t?.unmount());

async function open(answer: unknown, confirm?: boolean) {
  t = await startTestApp({
    handlers: { [PAY]: answer },
    confirm,
    state: { vuex_Shopid: 101 },
    start: `/pages/clearTaste/my/cardSys?QR_CODE=${encodeURIComponent(CODE)}`,
  });
  await t.flush();
  const keys = (k: string) =>
    [...document.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')].find(
      (el) => el.textContent?.trim() === k,
    );
  for (const k of ['1', '.', '5']) {
    const key = keys(k)!;
    for (const type of ['touchstart', 'touchend']) {
      // Vant's keys answer touch only, and read the touch point.
      const ev = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperty(ev, 'touches', { value: [{ clientX: 0, clientY: 0 }] });
      key.dispatchEvent(ev);
    }
  }
  await t.flush();
  return t.page()!.querySelector<HTMLButtonElement>('.charge__go')!;
}

describe('the charge screen', () => {
  it('after no reply says the charge may have been made, and lets the user decide', async () => {
    const go = await open(() => new TransportError('timeout'));
    go.click();
    await t.flush();
    expect(t.server.to(PAY).map((r) => r.body)).toEqual([
      { cardQrCode: CODE, companyId: 101, amount: '1.5', remark: '' },
    ]);
    expect(t.ui.shown.some((r) => r.kind === 'alert' && r.text.includes('可能已成功'))).toBe(true);
    expect(t.page()!.querySelector('.charge__unsure')?.textContent).toContain('消费明细');
    expect(go.disabled).toBe(false);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('after no reply charges the card again only on the user’s word (%s)', async (confirm, sent) => {
    const go = await open(() => new TransportError('timeout'), confirm);
    go.click();
    await t.flush();
    expect(t.ui.shown.some((r) => r.kind === 'confirm')).toBe(false);
    go.click();
    await t.flush();
    expect(t.ui.shown.filter((r) => r.kind === 'confirm').map((r) => r.text)).toEqual([
      expect.stringContaining('再次扣款'),
    ]);
    expect(t.server.to(PAY)).toHaveLength(sent);
  });

  it('stays held after a success until it has gone back', async () => {
    const go = await open(null);
    go.click();
    await t.flush();
    expect(t.ui.lastToast()).toBe('扣款成功');
    expect(go.disabled).toBe(true);
    go.click();
    await t.flush();
    expect(t.server.to(PAY)).toHaveLength(1);
    expect(t.ui.shown.some((r) => r.kind === 'alert')).toBe(false);
  });
});
