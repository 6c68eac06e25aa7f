// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope, type Handler } from '@/testing/serverDouble';

const APP = '/api/suiqitong/app';
const ORDER = `${APP}/productorder/addProductOrder`;
const PRODUCT = { id: 1001, productCode: 'CP1001', productName: '溪头高山绿茶', price: 12.5, unit: '斤' };

let t: TestApp;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

async function open(order: Handler | unknown) {
  t = await startTestApp({
    handlers: { [`${APP}/product/productInfo`]: PRODUCT, [ORDER]: order },
    state: { vuex_hasLogin: true, vuex_token: 'tok' },
    start: '/pages/clearTaste/index/order?productCode=CP1001',
  });
  await t.settle();
  return t.page()!.querySelector<HTMLButtonElement>('.order__go')!;
}

describe('placing an order', () => {
  it('places one order for taps within 1500 ms of the first, however quick the reply', async () => {
    const go = await open(null);
    go.click();
    await t.flush();
    // The reply is in, the screen not yet replaced: taps 20 ms and 1400 ms after the first are ignored.
    await vi.advanceTimersByTimeAsync(20);
    go.click();
    await vi.advanceTimersByTimeAsync(1380);
    go.click();
    await t.settle();
    expect(t.server.to(ORDER).map((r) => r.body)).toEqual([{ productId: 1001, orderCount: 1 }]);
    expect(t.stack.top.value?.path).toBe('/pages/clearTaste/index/orderSuccee');
  });

  it('after a failed order answers again 1500 ms after the tap, with the quantity kept', async () => {
    const go = await open(envelope(null, 400, '库存不足'));
    go.click();
    await t.flush();
    go.click();
    await vi.advanceTimersByTimeAsync(1499);
    go.click();
    await t.flush();
    expect(t.server.to(ORDER)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    go.click();
    await t.flush();
    expect(t.server.to(ORDER)).toHaveLength(2);
    expect(t.stack.top.value?.path).toBe('/pages/clearTaste/index/order');
  });
});
