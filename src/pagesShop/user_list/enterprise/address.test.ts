/*
 * Opens the entity address page, presses its finish button without editing anything and checks
 * which body goes to the update request. The cases differ in the reply to the details request; the
 * helper open starts the app, opens the page over the user page and returns the posted body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { buildUrl } from '@/platform/pageStack';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';

let t: TestApp;
const settle = (ms = 0) => t.settle(ms);

async function open(detail: unknown) {
  t = await startTestApp({
    handlers: { [C.companyDetail]: detail, [C.getAdminAreaTreeByCode]: [], [C.updateCompany]: null },
    state: { vuex_hasLogin: true, vuex_token: 't' },
    start: '/pages/user/user',
  });
  // The name holds '&', '#' and '%', so it arrives whole only if buildUrl encodes it.
  await t.stack.open(
    buildUrl('/pagesShop/user_list/enterprise/address', { id: '101', companyName: 'A&B #1 100%' }),
  );
  await settle();
  [...t.page()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '完成')!.click();
  await settle();
  return t.server.last(C.updateCompany)?.body;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

describe('entity address', () => {
  // The type of id tells its source: the number 101 comes from the details, the string '101' from
  // the query. Keys absent from existing details stay absent, whereas without details the address
  // keys are sent as empty strings.
  it.each([
    [
      'the stored address, without areaName',
      {
        id: 101,
        companyName: 'A&B #1 100%',
        areaCode: '440100101201',
        areaName: '青禾县禾坪镇上禾村',
        companyAddress: '育秧中心',
        companyGps: '23.38,113.22',
      },
      {
        companyName: 'A&B #1 100%',
        id: 101,
        companyAddress: '育秧中心',
        areaCode: '440100101201',
        companyGps: '23.38,113.22',
      },
    ],
    [
      'without the keys the details lacked',
      { id: 101, companyName: 'A&B #1 100%', areaCode: '440100101201' },
      { companyName: 'A&B #1 100%', id: 101, areaCode: '440100101201' },
    ],
    [
      "the query's id and name whole when there are no details",
      null,
      { companyName: 'A&B #1 100%', id: '101', companyAddress: '', areaCode: '', companyGps: '' },
    ],
    [
      "the query's id and name whole when the details fail",
      envelope(null, 500, '服务器繁忙'),
      { companyName: 'A&B #1 100%', id: '101', companyAddress: '', areaCode: '', companyGps: '' },
    ],
  ])('"完成" sends %s', async (_what, detail, body) => {
    expect(await open(detail)).toEqual(body);
    expect(t.ui.lastToast()).toBe('修改成功');
    // Saving returns to the user page after a delay, so the clock has to move before the stack is
    // read.
    await settle(300);
    expect(t.stack.top.value?.path).toBe('/pages/user/user');
  });
});
