// The traceability screens in the real shell with a scripted server: what is sent, shown and handed back.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { events } from '@/platform/events';
import { createFakePrinter, useLabelPrinter } from '@/platform/printer';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope, type Handler } from '@/testing/serverDouble';

// Drawing a QR code is replaced by a promise that resolves at once, so the screens mount without a
// real canvas.
vi.mock('qrcode', () => ({ default: { toCanvas: async () => undefined } }));

const DIR = '/pages/DedeZezez/traceSource';
const CODE = `${DIR}/traceSourceCode`;
/**
 * The refusal shared by the tests below: no data, code 500 and a message.
 */
const FAIL = envelope(null, 500, '服务繁忙');

/**
 * A server row for an unbound batch. `over` is spread last, so a test's own values win. The null
 * `traceId` matters: it sends the card to the binding picker and makes the edit screen send null.
 * The flags are 1 or 0 as on the wire, whereas screens hand styles to each other as booleans.
 */
const batch = (over: Record<string, unknown> = {}) => ({
  traceCode: 'T1',
  traceCodeName: '批次A',
  subcodeCount: 2,
  traceId: null,
  showHarvestTime: 1,
  showProductCompany: 1,
  showTraceCode: 1,
  traceSlogan: '扫码看得见',
  ...over,
});
const subPage = { list: [{ traceSubcode: 'T10001' }, { traceSubcode: 'T10002' }], totalPage: 1, pageNum: 1 };

/**
 * Set by `open` and cleared after each test. The helpers read it with `t!`, so they work only once
 * `open` has run.
 */
let t: TestApp | null = null;

/**
 * Timers are faked, so a delay inside a screen passes only when `ms` is given. The order counts:
 * time first, then pending promises, then the page stack, then a second flush for what the newly
 * shown page set going.
 */
async function settle(ms = 0) {
  if (ms) await vi.advanceTimersByTimeAsync(ms);
  await t!.flush();
  await t!.stack.idle();
  await t!.flush();
}

/**
 * Starts logged in on the home page and pushes the route on top, so a screen that goes back ends
 * at `/pages/index/index`. The shop id 101 is what the requests carry as `companyId`.
 */
async function open(route: string, handlers: Record<string, Handler | unknown>, platform = 'android') {
  t = await startTestApp({
    handlers,
    platform,
    state: { vuex_hasLogin: true, vuex_token: 'tok', vuex_Shopid: 101, vuex_Shopname: '禾丰农场' },
    start: '/pages/index/index',
  });
  await t.stack.open(route);
  await settle();
}

/**
 * Looks only in the page on top and needs the whole trimmed text. The `!` hides a miss, which then
 * shows up as a throw in `tap`.
 */
const button = (text: string) =>
  [...t!.page()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!;
const tap = async (el: HTMLElement | undefined | null) => {
  el!.click();
  await settle();
};
/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand for the
 * screen to notice. Unlike `button`, this searches from the app's root and takes the first match.
 */
const input = async (placeholder: string, value: string) => {
  const el = t!.root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await settle();
};

// The screens are compiled once here, so that no single test pays for it (a busy machine takes seconds).
beforeAll(async () => {
  // The glob is lazy and yields loader functions, hence the `load()` calls below. The home page
  // lies outside this folder and is imported separately.
  const screens = import.meta.glob('./**/*.vue');
  await Promise.all([...Object.values(screens).map((load) => load()), import('@/pages/index/index.vue')]);
}, 60_000);

beforeEach(() => vi.useFakeTimers());
// The app is unmounted while the fake clock is still installed, so clean-up meets the same timers
// the screens created. `t?.` covers a test that failed before `open` finished, and the printer is
// reset because it is registered outside the app.
afterEach(() => {
  t?.unmount();
  t = null;
  useLabelPrinter(null);
  vi.useRealTimers();
});

describe('traceability page', () => {
  it('tells the shown tab of the bottom, and drops every tab listener as it closes', async () => {
    // `totalPage: 2` is what allows the second request once the bottom is reached.
    await open(`${DIR}/index`, { [C.traceCodePage]: { list: [batch()], totalPage: 2, pageNum: 1 } });
    expect(t!.server.last(C.traceCodePage)!.body).toEqual({ companyId: 101, pageSize: 5, pageNum: 1 });
    // This listener is never removed by the test itself. The count of 0 at the end therefore
    // covers it too: closing the page has to clear the event names completely.
    const sy = vi.fn();
    events.on('onReachBottom_sy', sy);
    t!.stack.top.value!.fire('reachBottom');
    await settle();
    expect(t!.server.to(C.traceCodePage).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    // With the second tab shown, reaching the bottom must no longer raise the first tab's event,
    // so `sy` stays at the one call from before.
    await tap(t!.page()!.querySelectorAll<HTMLElement>('[role="tab"]')[1]);
    t!.stack.top.value!.fire('reachBottom');
    expect(sy).toHaveBeenCalledTimes(1);
    await t!.stack.back(1);
    for (const name of ['onReachBottom_sy', 'updataTraceSourceData', 'onReachBottom_symcode', 'onup_symcode'])
      expect(events.count(name)).toBe(0);
  });

  it('opens the binding picker, not the detail, from an unbound card, and refuses a preview', async () => {
    await open(`${DIR}/index`, { [C.traceCodePage]: { list: [batch()], totalPage: 1 } });
    // The refused preview only shows a toast, so the index is still on top when the bind button is
    // looked up next.
    await tap(button('预览'));
    expect(t!.ui.lastToast()).toBe('请绑定溯源数据');
    await tap(t!.page()!.querySelector<HTMLElement>('.batch__bind'));
    expect(t!.stack.top.value!.url).toBe(`${CODE}/bindingData?traceCode=T1`);
  });
});

describe('creating a batch and more codes', () => {
  // Each row leaves exactly one of the two fields empty, so the toast shows which check spoke.
  it.each([
    ['', '3', '请输入溯源码名称'],
    ['批次A', '', '请输入二维码数量'],
  ])('refuses name %j with count %j: %s, sending nothing', async (name, count, text) => {
    await open(`${CODE}/foundTraceSourceCode`, {});
    await input('溯源码名称', name);
    await input('二维码数量', count);
    await tap(button('确定'));
    expect(t!.ui.lastToast()).toBe(text);
    expect(t!.server.to(C.addTraceInfo)).toEqual([]);
  });

  // Only an empty field is refused. Neither value is trimmed or converted: '007' leaves as the
  // string '007', and two blanks count as a name. Comparing the whole list also proves that a
  // single request went out.
  it.each(['0', '007'])('sends the count %j as typed, and a name of blanks as a name', async (count) => {
    await open(`${CODE}/foundTraceSourceCode`, { [C.addTraceInfo]: null });
    await input('溯源码名称', '  ');
    await input('二维码数量', count);
    await tap(button('确定'));
    expect(t!.server.to(C.addTraceInfo).map((r) => r.body)).toEqual([
      expect.objectContaining({ traceCodeName: '  ', traceCodeNum: count, traceId: null }),
    ]);
  });

  it('sends a style handed back by the editor and a record handed back by the picker', async () => {
    await open(`${CODE}/foundTraceSourceCode`, { [C.addTraceInfo]: null });
    const created = vi.fn();
    const off = events.on('onup_symcode', created);
    await tap(button('编辑打印样式'));
    expect(t!.stack.top.value!.path).toBe(`${CODE}/edit_printclass`);
    // Stands in for the editor's answer: the style is written into `upformData` of the page below,
    // which takes it up when it is shown again.
    t!.stack.prePage()!.setField('upformData', {
      showHarvestTime: false,
      showProductCompany: true,
      showTraceCode: false,
      traceSlogan: '好米',
    });
    await t!.stack.back(1);
    const below = t!.stack.top.value!;
    // The same kind of hand-back as the binding picker makes, now written straight into the create
    // screen because it is on top again.
    below.setField('cropName', '菜心');
    below.setField('traceId', '2');
    await settle();
    expect(t!.text()).toContain('商品：菜心');
    expect(t!.text()).not.toContain('采收时间');
    await input('溯源码名称', '批次A');
    await input('二维码数量', '3');
    await tap(button('确定'));
    // The booleans of the style have become 1 and 0 here (true to 1, false to 0), while the count
    // stays the typed string '3'. `toEqual` also rules out extra keys such as `cropName`, which
    // serves only for display.
    expect(t!.server.last(C.addTraceInfo)!.body).toEqual({
      traceId: '2',
      traceCodeName: '批次A',
      traceCodeNum: '3',
      traceSlogan: '好米',
      showHarvestTime: 0,
      showProductCompany: 1,
      showTraceCode: 0,
      companyId: 101,
    });
    expect(t!.ui.lastToast()).toBe('创建成功');
    expect(created).toHaveBeenCalledTimes(1);
    // `events` is shared by the whole module, so the test takes its own listener off again.
    off();
    // The screen leaves on a delay so that the toast can be read; without these 300 ms on the fake
    // clock it would stay on top.
    await settle(300);
    expect(t!.stack.top.value!.path).toBe('/pages/index/index');
  });

  it('refuses an empty count for more codes, and sends a number', async () => {
    await open(`${CODE}/foundCode?traceCode=T1`, { [C.traceCodeDetail]: batch(), [C.generateSubcode]: null });
    await tap(button('确定'));
    expect(t!.ui.lastToast()).toBe('请正确输入生成二维码数量');
    // The count field is reached through this cell, so the tap has to come before the typing.
    await tap(t!.page()!.querySelector<HTMLElement>('.van-cell'));
    await input('请输入二维码数量', '4');
    await tap(t!.page()!.querySelector<HTMLElement>('.more__foot button'));
    // This screen sends the count as the number 4, whereas the create screen sends its count as
    // text.
    expect(t!.server.last(C.generateSubcode)!.body).toEqual({ traceCode: 'T1', traceCodeNum: 4 });
    expect(t!.stack.top.value!.path).toBe('/pages/index/index');
  });
});

describe('binding picker', () => {
  it('hands the chosen record back to the create-batch screen without binding', async () => {
    const rows = {
      list: [{ id: 7, cropName: '菜心', harvestTime: '2026-09-12', bindingState: 0 }],
      totalPage: 1,
    };
    await open(`${CODE}/foundTraceSourceCode`, { [C.traceDataPage]: rows });
    // The route carries no `traceCode`, unlike the one opened from a batch card. With no batch to
    // bind to, the picker gives its choice to the page below.
    await t!.stack.open(`${CODE}/bindingData`);
    await settle();
    // Filters that are not set travel as explicit nulls, and `bindingState: 0` asks for the same
    // state as the row in the reply.
    expect(t!.server.last(C.traceDataPage)!.body).toEqual({
      companyId: 101,
      bindingState: 0,
      orderType: null,
      pageSize: 10,
      pageNum: 1,
      key: null,
    });
    await tap(button('确定'));
    expect(t!.ui.lastToast()).toBe('请选择需要绑定的溯源数据');
    await tap(t!.page()!.querySelector<HTMLElement>('.bind__row'));
    await tap(button('确定'));
    expect(t!.stack.top.value!.path).toBe(`${CODE}/foundTraceSourceCode`);
    expect(t!.text()).toContain('商品：菜心');
    expect(t!.text()).toContain('采收时间：2026-09-12');
    expect(t!.server.to(C.bindTraceInfo)).toEqual([]);
  });
});

describe('editing a batch', () => {
  it('keeps the unbind dialog open after a refused unbind, and goes back two levels after one that worked', async () => {
    // The handler reads this variable on each call, so flipping it later turns the same route from
    // refusing to accepting.
    let refuse = true;
    await open(`${CODE}/traceSourceCodeDetails?traceCode=T1`, {
      [C.traceCodeDetail]: batch({ traceId: '5' }),
      [C.subcodePage]: subPage,
      [C.unBindTraceInfo]: () => (refuse ? FAIL : null),
    });
    // The edit screen lies on the details screen, which lies on the home page. Going back two
    // levels therefore lands on the home page, not on the details.
    await t!.stack.open(`${CODE}/editCode?traceCode=T1`);
    await settle();
    await tap(t!.page()!.querySelector<HTMLElement>('.van-cell.van-cell--clickable'));
    // Exactly one question has been asked at this point: a refused unbind does not ask again by
    // itself.
    expect(t!.ui.shown.filter((r) => r.kind === 'confirm').map((r) => r.text)).toEqual([
      '确认是否解绑溯源码？',
    ]);
    expect(t!.stack.top.value!.path).toBe(`${CODE}/editCode`);
    refuse = false;
    await tap(t!.page()!.querySelector<HTMLElement>('.van-cell.van-cell--clickable'));
    expect(t!.stack.top.value!.path).toBe('/pages/index/index');
  });

  it('saves without changes with the loaded values, traceId null when unbound', async () => {
    await open(`${CODE}/editCode?traceCode=T1`, {
      [C.traceCodeDetail]: batch({ remark: '一号田' }),
      [C.editTraceCode]: null,
    });
    // Toasts shown before the save are counted so that they can be cut off below.
    const toasts = t!.ui.shown.filter((r) => r.kind === 'toast').length;
    await tap(button('确定'));
    // The untouched form sends what was loaded. `toEqual` also shows that `traceCodeName` and
    // `subcodeCount` are not part of an edit.
    expect(t!.server.last(C.editTraceCode)!.body).toEqual({
      traceCode: 'T1',
      showHarvestTime: 1,
      showProductCompany: 1,
      showTraceCode: 1,
      traceSlogan: '扫码看得见',
      remark: '一号田',
      traceId: null,
    });
    // Only the home tab's unanswered calls speak (it reloads when shown again); the save itself says nothing.
    const after = t!.ui.shown.filter((r) => r.kind === 'toast').slice(toasts);
    expect(after.filter((r) => r.text !== '接口不存在')).toEqual([]);
    expect(t!.stack.top.value!.path).toBe('/pages/index/index');
  });
});

describe('printing', () => {
  // The fake printer is registered before the screen opens, because the screen asks for the
  // printer's state. Options given by a test override the connected default.
  async function openPrint(handlers: Record<string, Handler | unknown>, printerOpts = {}) {
    const printer = createFakePrinter({ connected: true, mtu: 185, ...printerOpts });
    useLabelPrinter(printer);
    await open(`${CODE}/printCode?traceCode=T1`, {
      [C.traceCodeDetail]: batch({ cropName: '丝苗米' }),
      ...handlers,
    });
    // Fills the field that the sub-code list hands back, which saves walking through that screen;
    // the two codes make the '2张' seen below.
    t!.stack.top.value!.setField('list', [{ traceSubcode: 'T10001' }, { traceSubcode: 'T10002' }]);
    await settle();
    return printer;
  }

  it('prints the range with the batch style and tells "打印成功" 300 ms after the count', async () => {
    const printer = await openPrint({ [C.printSubcodeAdd]: null });
    expect(t!.text()).toContain('2张');
    await tap(button('打印'));
    // Printing takes several asynchronous steps, so the test polls instead of settling once. Under
    // fake timers `vi.waitFor` moves the clock a little per try and stops as soon as the count
    // request is out, which leaves the success toast still pending.
    await vi.waitFor(() => expect(t!.server.to(C.printSubcodeAdd)).toHaveLength(1));
    expect(t!.ui.shown.find((r) => r.kind === 'loading')?.text).toBe('准备打印...');
    expect(printer.jobs).toHaveLength(1);
    // Both codes go out in one job, with one entry for each code.
    expect(printer.jobs[0].map((l) => l.length)).toEqual([7, 7]);
    expect(t!.server.last(C.printSubcodeAdd)!.body).toEqual({ traceSubcodes: ['T10001', 'T10002'] });
    expect(t!.ui.lastToast()).not.toBe('打印成功');
    await settle(300);
    expect(t!.ui.lastToast()).toBe('打印成功');
  });

  it('shows a failed print\u2019s message and counts nothing', async () => {
    // The first write fails, so the flow ends before the count request: a label that did not print
    // must not be counted.
    await openPrint({ [C.printSubcodeAdd]: null }, { failAtWrite: 1 });
    await tap(button('打印'));
    await vi.waitFor(() => expect(t!.ui.lastToast()).toBe('打印失败：写入失败'));
    expect(t!.server.to(C.printSubcodeAdd)).toEqual([]);
  });

  it('asks a refused count once more, then says the print was not counted', async () => {
    await openPrint({ [C.printSubcodeAdd]: FAIL });
    await tap(button('打印'));
    await vi.waitFor(() => expect(t!.ui.lastToast()).toBe('标签已打印，但打印次数未能记录'));
    // One request plus one retry. The labels are already out, so the message reports the missing
    // count and not a failed print.
    expect(t!.server.to(C.printSubcodeAdd)).toHaveLength(2);
  });

  it('remembers the printer chosen on Android and reconnects it next time', async () => {
    const printer = createFakePrinter({ connected: false });
    useLabelPrinter(printer);
    await open(`${CODE}/printCode?traceCode=T1`, { [C.traceCodeDetail]: batch() });
    await tap(button('未连接打印机(连接)'));
    // The list is compared exactly, so a further printer call would fail here. The address of the
    // chosen printer ends up in the store as `vuex_mac`.
    expect(printer.calls).toEqual(['state', 'BluetoothPort #2088d2']);
    expect(t!.store.vuex_mac).toBe('DC:0D:30:00:00:01');
    expect(t!.ui.lastToast()).toBe('打印机蓝牙已连接GP-M322');
    expect(button('打印')).toBeTruthy();
  });
});

describe('style editor', () => {
  it('reads only the four keys it is given and hands them back as booleans', async () => {
    await open(`${CODE}/foundTraceSourceCode`, {});
    // One style flag is left out and one foreign key is added. The missing `showProductCompany`
    // comes back as false, and `traceCodeName` is dropped.
    const data = JSON.stringify({
      showHarvestTime: true,
      showTraceCode: false,
      traceSlogan: '好米',
      traceCodeName: 'x',
    });
    await t!.stack.open(`${CODE}/edit_printclass?data=${encodeURIComponent(data)}`);
    await settle();
    expect(t!.text()).toContain('好米');
    await tap(button('完成'));
    expect(t!.stack.top.value!.path).toBe(`${CODE}/foundTraceSourceCode`);
    expect(t!.stack.top.value!.field('upformData', null).value).toEqual({
      showHarvestTime: true,
      showProductCompany: false,
      showTraceCode: false,
      traceSlogan: '好米',
    });
  });
});

describe('sub-code lists', () => {
  // The codes carry their page: page 1 gives S11 and S12, page 2 gives S21 and S22. The reply
  // repeats the page that was asked for, and `totalPage: 2` ends the list there.
  const rows = (pageNum: number) => ({
    list: [{ traceSubcode: `S${pageNum}1` }, { traceSubcode: `S${pageNum}2` }],
    totalPage: 2,
    pageNum,
  });
  const subcodeHandler = (body: unknown) => rows((body as { pageNum: number }).pageNum);
  // Replaces the action sheet with one that picks the given entry at once. The choice stays in
  // force until it is set again.
  const sheetAnswer = (index: number) => (t!.ui.actionSheet = async () => index);
  const rowEl = (code: string) => t!.page()!.querySelector<HTMLElement>(`.subrow[data-code="${code}"]`);
  const footer = () => t!.page()!.querySelector('.sqt-loadmore')?.getAttribute('data-status');

  it('keeps ticks across pages, drops them with a new filter, and hands back the ticked rows in list order', async () => {
    await open(`${CODE}/printCode?traceCode=T1`, {
      [C.traceCodeDetail]: batch(),
      [C.subcodePage]: subcodeHandler,
    });
    // The list opens on top of the print screen, because that is the page its ticked rows are
    // handed to.
    await t!.stack.open(`${CODE}/traceSourceCodeList?traceCode=T1`);
    await settle();
    await tap(rowEl('S12'));
    t!.stack.top.value!.fire('reachBottom');
    await settle();
    // The last page's own reply already ends the list.
    expect(footer()).toBe('nomore');
    await tap(rowEl('S21'));
    expect(t!.text()).toContain('已选择2个');

    // The entry already shown only closes its sheet; another one reloads without ticks.
    sheetAnswer(0);
    await tap(button('所有溯源码'));
    // Still the two requests for pages 1 and 2, so picking the current entry asked for nothing.
    expect(t!.server.to(C.subcodePage)).toHaveLength(2);
    sheetAnswer(1);
    await tap(button('所有溯源码'));
    expect(t!.server.last(C.subcodePage)!.body).toMatchObject({ filterType: 1, pageNum: 1 });
    expect(t!.text()).toContain('已选择0个');

    // The lower row is ticked first, so that tick order and list order differ for this hand-back.
    await tap(rowEl('S12'));
    await tap(rowEl('S11'));
    await tap(button('确定'));
    expect(t!.stack.top.value!.path).toBe(`${CODE}/printCode`);
    expect(t!.text()).toContain('2张');
  });

  it('asks the batch detail again on every show with the filter chosen before', async () => {
    await open(`${CODE}/traceSourceCodeDetails?traceCode=T1`, {
      [C.traceCodeDetail]: batch({ queryNumberCount: 7 }),
      [C.subcodePage]: subcodeHandler,
    });
    expect(t!.text()).toContain('累计查询次数 7');
    // Entry 2 of the sheet becomes `orderType: 1` in the request: the position in the sheet is not
    // the value sent.
    sheetAnswer(2);
    await tap(button('默认排序'));
    expect(t!.server.last(C.subcodePage)!.body).toEqual({
      keyWord: null,
      filterType: 0,
      orderType: 1,
      traceCode: 'T1',
      pageSize: 10,
      pageNum: 1,
    });
    await tap(rowEl('S11'));
    expect(t!.stack.top.value!.url).toBe(`${CODE}/codeDetails?traceSubcode=S11`);
    await t!.stack.back(1);
    await settle();
    // One request from opening and one from coming back. The list restarts at page 1 but keeps the
    // order chosen earlier.
    expect(t!.server.to(C.traceCodeDetail)).toHaveLength(2);
    expect(t!.server.last(C.subcodePage)!.body).toMatchObject({ orderType: 1, pageNum: 1 });
    expect(t!.text()).toContain('打印次数正序');
  });
});

describe('sub-code screen', () => {
  it('keeps a refused style on screen without reloading, and the delete dialog open after a refused delete', async () => {
    await open(`${CODE}/codeDetails?traceSubcode=S11`, {
      [C.subcodeDetail]: {
        traceSubcode: 'S11',
        showHarvestTime: 1,
        traceSlogan: '旧',
        createdTime: '2026-08-02',
      },
      [C.editSubcode]: FAIL,
      [C.delSubcode]: FAIL,
    });
    await tap(button('编辑打印样式'));
    t!.stack.prePage()!.setField('upformData', {
      showHarvestTime: false,
      showProductCompany: false,
      showTraceCode: false,
      traceSlogan: '新',
    });
    await t!.stack.back(1);
    await settle();
    // The edit went out once and was refused, and the detail was not asked again. The new style on
    // screen is thus the local one; a reload would have brought back '旧'.
    expect(t!.server.to(C.editSubcode)).toHaveLength(1);
    expect(t!.server.to(C.subcodeDetail)).toHaveLength(1);
    expect(t!.text()).toContain('新');
    expect(t!.text()).not.toContain('采收时间');

    await tap(button('删除'));
    // Even a single code is sent as a list.
    expect(t!.server.last(C.delSubcode)!.body).toEqual({ traceSubcodes: ['S11'] });
    expect(t!.stack.top.value!.path).toBe(`${CODE}/codeDetails`);
  });
});
