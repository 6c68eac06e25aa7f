// What a guest's tap on an entry that needs a login gives: the tip at once, and the login page 300 ms later,
// not before.
import { expect, vi } from 'vitest';
import type { TestApp } from './harness';

export async function expectLoginPageAfterTip(t: TestApp, from: string): Promise<void> {
  expect(t.ui.lastToast()).toBe('登录后查看');
  expect(t.stack.top.value?.url).toBe(from);
  await vi.advanceTimersByTimeAsync(299);
  expect(t.stack.top.value?.url).toBe(from);
  await vi.advanceTimersByTimeAsync(1);
  await t.stack.idle();
  await t.flush();
  expect(t.stack.top.value?.url).toBe('/pages/authorize/authorize');
}
