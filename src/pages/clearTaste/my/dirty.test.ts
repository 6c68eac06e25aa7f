/*
 * Drives the dirty tracker through scripted call sequences, then fills in one shop form step by
 * step. Each sequence gets a tracker of its own and is judged only by the flag it ends with. The
 * shop test keeps changing the same form, so its assertions depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { createDirtyTracker } from './dirty';
import { emptyShopForm, fillShopDefaults, shopProblem } from './shopForm';

describe('dirty tracking', () => {
  it.each([
    ['no change', [], false],
    ['a change before tracking', ['change'], false],
    ['a change before, then tracking', ['change', 'start'], false],
    ['tracking, then a change', ['start', 'change'], true],
    ['a change, then a reset', ['start', 'change', 'reset'], false],
    ['a reset stops tracking', ['start', 'reset', 'change'], false],
  ] as const)('%s', (_, steps, dirty) => {
    const t = createDirtyTracker();
    for (const s of steps) t[s]();
    expect(t.dirty.value).toBe(dirty);
  });
});

describe('the shop form', () => {
  it('asks for the area, then the address, and fills empty texts with the defaults', () => {
    const form = emptyShopForm();
    expect(form.isShare).toBe(1);
    expect(shopProblem(form)).toBe('请选择所在区域');
    form.areaCode = '440100101202';
    expect(shopProblem(form)).toBe('请选择详细地址');
    form.shopGps = '23.37,113.23';
    expect(shopProblem(form)).toBeNull();
    // Set before the defaults go in, so the 老林 expected below shows that a filled text is kept;
    // the empty phone does take its default.
    form.contactUserName = '老林';
    fillShopDefaults(form, { shopName: '禾丰家庭农场', nickName: '林春生', phone: '13800000001' });
    expect(form).toMatchObject({
      shopName: '禾丰家庭农场',
      contactUserName: '老林',
      contactUserPhone: '13800000001',
    });
  });
});
