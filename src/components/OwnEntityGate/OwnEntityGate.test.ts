/*
 * Calls the gate's exposed `open` with a target page and checks the outcome it resolves to,
 * together with what the user then sees: a pop-up text or the target on top of the page stack.
 * What decides the outcome is scripted per test, as the reply to the company query and the stored
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import OwnEntityGate from './OwnEntityGate.vue';

let t: TestApp | undefined;
afterEach(() => {
  t?.unmount();
  document.body.innerHTML = '';
});

const TARGET = '/pages/user/about';
const PAGE = '/api/suiqitong/app/company/queryCompanyPage';

async function gate(rows: unknown, state: Record<string, unknown>, reply?: unknown) {
  // A given `reply` replaces the whole page answer, and `rows` is then ignored.
  t = await startTestApp({ handlers: { [PAGE]: reply ?? { list: rows, totalPage: 1 } }, state });
  return mount(OwnEntityGate);
}

describe('own-entity gate', () => {
  // Only an empty list gives `noEntity`; with a row present, both a missing current entity and a
  // `vuex_Shopuser` of 0 end as `notOwn`.
  it.each([
    ['no entity', [], { vuex_Shopid: '', vuex_Shopuser: '' }, 'noEntity', '您当前还未创建农业主体'],
    [
      'an entity, none current',
      [{ id: 1 }],
      { vuex_Shopid: '', vuex_Shopuser: '' },
      'notOwn',
      '您需要选择一个自己创建的农业主体',
    ],
    [
      'a current entity of another creator',
      [{ id: 1 }],
      { vuex_Shopid: 1, vuex_Shopuser: 0 },
      'notOwn',
      '您需要选择一个自己创建的农业主体',
    ],
  ])('%s opens its pop-up', async (_c, rows, state, outcome, text) => {
    const w = await gate(rows, state);
    const result = await (w.vm as unknown as { open(r: string): Promise<string> }).open(TARGET);
    expect(result).toBe(outcome);
    expect(t!.server.last(PAGE)?.body).toEqual({ pageSize: 10, pageNum: 1 });
    await t!.flush();
    expect(document.body.textContent).toContain(text);
  });

  it('opens the target for the creator of the current entity; a failed query opens nothing', async () => {
    const w = await gate([{ id: 1 }], { vuex_Shopid: 1, vuex_Shopuser: 1 });
    expect(await (w.vm as unknown as { open(r: string): Promise<string> }).open(TARGET)).toBe('opened');
    expect(t!.stack.top.value?.path).toBe(TARGET);
    // The next `gate` call overwrites `t`, and the clean-up would then unmount only the second
    // app.
    t!.unmount();
    const failed = await gate([], {}, envelope(null, 500, '服务器错误'));
    expect(await (failed.vm as unknown as { open(r: string): Promise<string> }).open(TARGET)).toBe('none');
    expect(document.body.textContent).not.toContain('您当前还未创建农业主体');
  });
});
