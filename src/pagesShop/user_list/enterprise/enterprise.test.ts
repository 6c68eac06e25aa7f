/*
 * Tests the entity list page in both of its modes: normal browsing with paging, and select mode,
 * where a tap changes the current entity and hands the row to the page below. openList starts the
 * app on another page and then opens the list on top, since the select tests watch a field of that
 * lower page. The tests feed server replies, fire the reach-bottom event or click rows, and
 * compare requests, rows, footer, store and stack. The clock is faked, so the delayed return
 * happens only when settle is given enough milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { catalogue as C } from '@/common/catalogue';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope, type Handler } from '@/testing/serverDouble';

const LIST = '/pagesShop/user_list/enterprise/enterprise';
const OPENER = '/pagesShop/index_list/MoreApplications';

const row = (id: number, userRole: number) => ({
  id: `e${id}`,
  companyName: `主体${id}`,
  companyLogo: '',
  userRole,
});
/**
 * Ids encode the page: page 2 gives 20 and 21, so the row text alone shows which pages were loaded
 * and in what order. By default the first row has role 1, the creator, and the second role 0, a
 * member.
 */
const page = (pageNum: number, totalPage: number, roles = [1, 0]) => ({
  list: roles.map((r, i) => row(pageNum * 10 + i, r)),
  totalPage,
  pageNum,
});

let t: TestApp | null = null;

const settle = (ms = 0) => t!.settle(ms);

async function openList(handlers: Record<string, Handler | unknown>, query = '') {
  t = await startTestApp({ handlers, state: { vuex_hasLogin: true, vuex_token: 'tok' }, start: OPENER });
  await t.stack.open(LIST + query);
  await settle();
}

const rowEls = () => [...t!.page()!.querySelectorAll<HTMLElement>('.entities__row')];
/**
 * Null means that the footer is not rendered at all, as with an empty list.
 */
const footer = () => t!.page()!.querySelector('.sqt-loadmore')?.getAttribute('data-status') ?? null;
const reachBottom = async () => {
  t!.stack.top.value!.fire('reachBottom');
  await settle();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  t = null;
  vi.useRealTimers();
});

describe('entity list', () => {
  it('shows the rows with their roles, the empty state without any, and the create button in normal mode only', async () => {
    await openList({
      [C.queryCompanyPage]: { list: [row(1, 1), row(2, 0), row(3, 2), row(4, 7)], totalPage: 1 },
    });
    expect(t!.server.last(C.queryCompanyPage)!.body).toEqual({ pageSize: 10, pageNum: 1 });
    expect(rowEls().map((r) => r.textContent?.trim())).toEqual([
      '主体1创建者',
      '主体2成员',
      '主体3管理员',
      '主体4',
    ]);
    expect(footer()).toBe('nomore');
    expect(t!.text()).toContain('创建农业主体');
    t!.unmount();

    await openList({ [C.queryCompanyPage]: { list: [], totalPage: 0 } }, '?type=select');
    expect(t!.text()).toContain('暂无数据');
    expect(footer()).toBeNull();
    expect(t!.text()).not.toContain('创建农业主体');
    expect(t!.stack.top.value!.title.value).toBe('选择农业主体认证');
  });

  it('pages on, asks a failed page again, and ends without a request past the last page', async () => {
    let failNext = true;
    await openList({
      [C.queryCompanyPage]: (body: unknown) => {
        const n = (body as { pageNum: number }).pageNum;
        // Fails the first request for page 2 only. The page number must not move on after a
        // failure, which gives the sequence 1, 2, 2, 3 instead of a jump to 3.
        if (n === 2 && failNext) {
          failNext = false;
          return envelope(null, 500, '服务繁忙');
        }
        return page(n, 3);
      },
    });
    expect(footer()).toBe('loadmore');
    await reachBottom();
    expect(t!.ui.lastToast()).toBe('服务繁忙');
    expect(rowEls()).toHaveLength(2);
    await reachBottom();
    await reachBottom();
    const asked = t!.server.to(C.queryCompanyPage).map((r) => (r.body as { pageNum: number }).pageNum);
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(rowEls().map((r) => r.textContent?.trim().slice(0, 4))).toEqual([
      '主体10',
      '主体11',
      '主体20',
      '主体21',
      '主体30',
      '主体31',
    ]);
    // Page 3 is the last, yet the footer still offers more; the next reach-bottom turns it to
    // 'nomore' and sends nothing, so the count stays at 4.
    expect(footer()).toBe('loadmore');
    await reachBottom();
    expect(footer()).toBe('nomore');
    expect(t!.server.to(C.queryCompanyPage)).toHaveLength(4);
  });

  it('reloads page 1 at every show, replacing the rows', async () => {
    let calls = 0;
    // Replies carry a new id per call: 1 at opening, 2 on return. A lone second entity shows that
    // the rows were replaced, not appended, and that the return caused one reload.
    await openList({ [C.queryCompanyPage]: () => ({ list: [row(++calls, 1)], totalPage: 1 }) });
    await t!.stack.open('/pagesShop/user_list/newfirm/newfirm');
    await t!.stack.back(1);
    await settle();
    expect(rowEls().map((r) => r.textContent?.trim())).toEqual(['主体2创建者']);
  });
});

describe('entity chooser (select mode)', () => {
  // Reply to the re-read after the change; its area code, which the row lacks, ends up in
  // vuex_Shopcode.
  const selected = { companyId: 'e10', companyName: '主体10', areaCode: '440100101', userType: 1 };

  it('writes the four state keys before the opener\'s dataobj, says "已选择" and goes back 300 ms later', async () => {
    await openList(
      { [C.queryCompanyPage]: page(1, 1), [C.changeCompany]: null, [C.getSelectedCompanyId]: selected },
      '?type=select',
    );
    const opener = t!.stack.prePage()!;
    const dataobj = opener.field<unknown>('dataobj', null);
    const seen: unknown[] = [];
    // With flush 'sync' the callback runs at the very moment dataobj is written, so seen records
    // the store as it was then. A batched watcher would run later and could not prove that the
    // state came first.
    watch(dataobj, (v) => seen.push({ v, shopId: t!.store.vuex_Shopid, user: t!.store.vuex_Shopuser }), {
      flush: 'sync',
    });

    rowEls()[0].click();
    await settle();
    expect(t!.server.last(C.changeCompany)!.body).toEqual({ id: 'e10' });
    expect(t!.server.last(C.getSelectedCompanyId)!.body).toEqual({});
    expect(seen).toEqual([{ v: row(10, 1), shopId: 'e10', user: 1 }]);
    expect(t!.store.vuex_Shopname).toBe('主体10');
    expect(t!.store.vuex_Shopcode).toBe('440100101');
    expect(t!.ui.lastToast()).toBe('已选择');
    // A second tap while it closes sends nothing more.
    rowEls()[0].click();
    // One millisecond short of the delay the list is still on top, and the next one takes it away.
    await settle(299);
    expect(t!.stack.top.value!.path).toBe(LIST);
    await settle(1);
    expect(t!.stack.top.value!.path).toBe(OPENER);
    expect(t!.server.to(C.changeCompany)).toHaveLength(1);
  });

  // After the name come the index of the tapped row, the replies to override, the toast and the
  // number of change requests. Row 1 has role 0 and is refused before any request; the other cases
  // tap the creator's row 0 and fail during or after the change.
  it.each([
    ['a member row is refused', 1, {}, '创建者外无权限，请选择创建的农业主体', 0],
    ['a failed change', 0, { [C.changeCompany]: envelope(null, 400, '主体不存在') }, '主体不存在', 1],
    [
      'a failed re-read after the change',
      0,
      { [C.getSelectedCompanyId]: envelope(null, 500, '服务繁忙') },
      '服务繁忙',
      1,
    ],
    ['an empty re-read after the change', 0, { [C.getSelectedCompanyId]: null }, '选择失败，请重试', 1],
  ])('%s leaves the opener and the state untouched', async (_name, index, over, toast, changes) => {
    await openList(
      {
        [C.queryCompanyPage]: page(1, 1),
        [C.changeCompany]: null,
        [C.getSelectedCompanyId]: selected,
        ...over,
      },
      '?type=select',
    );
    const dataobj = t!.stack.prePage()!.field<unknown>('dataobj', null);
    rowEls()[index].click();
    // Waits well past the 300 ms, so a return scheduled despite the failure would show in the path
    // below.
    await settle(1000);
    expect(t!.ui.lastToast()).toBe(toast);
    expect(t!.server.to(C.changeCompany)).toHaveLength(changes);
    expect(dataobj.value).toBeNull();
    expect(t!.store.vuex_Shopid).toBe('');
    expect(t!.stack.top.value!.path).toBe(LIST);
  });
});
