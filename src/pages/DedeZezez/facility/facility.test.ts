/*
 * Drives the device screens in a mounted test app by clicking real elements, with a server double
 * giving canned answers. Each test starts its own app into the shared `t`, opens a page, taps, and
 * then checks the recorded request bodies, the last toast, the page stack or the events raised.
 * The tests go from the devices tab through the device picker in its three modes and the
 * bound-fields picker to the add confirmation. The helpers read `t`, so they work only after the
 * app has been started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import { createScannerDouble, useScanner } from '@/platform/scanner';
import { events } from '@/platform/events';

const P = '/api/suiqitong/app/agriProduction';
const DEVICES = `${P}/device/page`;
const SCAN = `${P}/device/scan`;
/**
 * The id 101 in this state is what comes back as `companyId` in the request bodies expected below.
 */
const ENTITY = { vuex_hasLogin: true, vuex_token: 't', vuex_Shopid: 101 };

/**
 * One row for each form of `bingedFields`: null, filled and empty, which give three different
 * lines on a card. Type 4 is included because such a row has no detail screen to open.
 */
const rows = [
  { deviceId: 1, deviceType: 1, deviceName: '传感器', onlineStatus: true, bingedFields: null },
  { deviceId: 2, deviceType: 2, deviceName: '摄像机', onlineStatus: true, bingedFields: ['东洋田', '河背'] },
  { deviceId: 4, deviceType: 4, deviceName: '水肥机', onlineStatus: true, bingedFields: [] },
];

/**
 * `over` is spread last, so a test can replace a default answer or add a path that is not listed
 * here.
 */
function handlers(over: Record<string, unknown> = {}) {
  return {
    '/api/suiqitong/app/company/getSelectedCompanyId': { companyId: 101, companyName: '禾丰', userType: 1 },
    [`${P}/device/warnMessagePage`]: { list: [], count: 0 },
    [`${P}/field/queryFieldPage`]: { list: [], totalPage: 0 },
    [DEVICES]: rows,
    [`${P}/device/batchHomeShow`]: null,
    [`${P}/traceDevice/addTraceDevice`]: null,
    [`${P}/device/bingingFieldInfo`]: [
      { fieldId: 11, fieldName: '东洋田', langArea: 12.5, fieldType: '水稻田', binged: true },
      { fieldId: 12, fieldName: '河背', langArea: 3, fieldType: '菜地', binged: false },
    ],
    [`${P}/device/bindToFields`]: null,
    ...over,
  };
}

let t: TestApp;
// The optional call covers a test that failed before any app was started. Real timers are restored
// here because two tests fake them, and a failing one would otherwise leave the fake clock to the
// next.
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

/**
 * Queries the page afresh on each call, so elements are looked up after a redraw or a navigation
 * and not reused from before it.
 */
const $$ = (sel: string) => [...(t.page()?.querySelectorAll<HTMLElement>(sel) ?? [])];
const byText = (sel: string, text: string) => $$(sel).find((el) => el.textContent?.trim() === text);
/**
 * A missing element throws here, so a wrong selector fails at the tap and not at a later
 * expectation. Waiting for the stack to be idle between the two flushes lets a navigation started
 * by the tap finish before the test goes on.
 */
async function tapEl(el: HTMLElement | undefined) {
  if (!el) throw new Error('nothing to tap');
  el.click();
  await t.flush();
  await t.stack.idle();
  await t.flush();
}

describe('devices tab', () => {
  async function openTab(over: Record<string, unknown> = {}) {
    t = await startTestApp({ handlers: handlers(over), state: ENTITY, start: '/pages/DedeZezez/index' });
    await tapEl($$('.sqt-areatabs__item')[1]);
    // The rows arrive after the tab is shown, so the three cards are awaited; tests can index into
    // them straight after `openTab`.
    await vi.waitFor(() => expect($$('.dz-fa .dz-card')).toHaveLength(3));
  }

  it('draws the bound-fields line and a head-only card of type 4, and keeps one 移出设备 open at a time', async () => {
    await openTab();
    // Null gives the sensor's own text, two names are joined with "、", and an empty list gives an
    // empty line, not the text for null.
    expect($$('.dz-fa .dz-card__fields').map((e) => e.textContent)).toEqual(['暂无地块', '东洋田、河背', '']);
    const more = $$('.dz-fa [aria-label="更多操作"]');
    await tapEl(more[0]);
    await tapEl(more[1]);
    // The second tap moves the menu from the first row to the second: one is open, and it belongs
    // to card 1.
    expect($$('.dz-fa .dz-card__remove')).toHaveLength(1);
    expect($$('.dz-fa .dz-card')[1].textContent).toContain('移出设备');
    // A tap on the more icon does not open the card.
    expect(t.stack.top.value?.path).toBe('/pages/DedeZezez/index');
    // A type-4 row opens nothing.
    await tapEl($$('.dz-fa .dz-card')[2]);
    expect(t.stack.top.value?.path).toBe('/pages/DedeZezez/index');
  });

  it('a cancelled or empty scan does nothing; a code no device has keeps the dialog with its toast', async () => {
    await openTab({ [SCAN]: null });
    // Each confirm takes the next scan result: null for a cancelled scan, then an empty string,
    // then a code. Only the third may reach the server, which answers null for it.
    useScanner(createScannerDouble([null, '', 'SQT-X']));
    await tapEl(byText('.dz-fa button', '添加设备'));
    const confirm = () => tapEl(byText('.dz-add__box button', '确定'));
    await confirm();
    await confirm();
    expect(t.server.to(SCAN)).toEqual([]);
    await confirm();
    await vi.waitFor(() => expect(t.ui.lastToast()).toBe('未查到设备信息，请重新扫描'));
    expect(t.server.to(SCAN).map((r) => r.body)).toEqual([{ deviceCode: 'SQT-X' }]);
    const overlay = () => document.querySelector<HTMLElement>('.dz-add');
    expect(overlay()?.style.display).not.toBe('none');
    // deviceUpdata closes it and reloads.
    const before = t.server.to(DEVICES).length;
    // The same event that an added device raises; it must cause exactly one more list request as
    // well as hide the dialog.
    events.emit('deviceUpdata');
    await t.flush();
    expect(t.server.to(DEVICES)).toHaveLength(before + 1);
    await vi.waitFor(() => expect(overlay()?.style.display).toBe('none'));
  });

  it('a type handed while the tab is shown selects it and reloads', async () => {
    await openTab();
    // Looked up while the devices tab is showing, so the overview's shortcut has to be in the page
    // already; it is tapped once the overview is back in front.
    const ov = t.page()?.querySelector<HTMLElement>('[aria-label="视频监控"]');
    await tapEl($$('.sqt-areatabs__item')[0]);
    await tapEl(ov ?? undefined);
    await vi.waitFor(() => expect(t.server.last(DEVICES)?.body).toEqual({ companyId: 101, deviceType: 2 }));
    // Entering through the tab itself drops the handed type: the request goes from `deviceType` 2
    // back to null, with the key still sent.
    await tapEl($$('.sqt-areatabs__item')[1]);
    await vi.waitFor(() =>
      expect(t.server.last(DEVICES)?.body).toEqual({ companyId: 101, deviceType: null }),
    );
    expect($$('[role="tab"][aria-selected="true"]').map((e) => e.textContent?.trim())).toContain('所有设备');
  });
});

describe('device picker', () => {
  it('drops ticks on every load, refuses an empty choice, and pins the ticked devices', async () => {
    // `shouldAdvanceTime` lets the faked clock run along with real time, so awaited steps that
    // depend on timers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    t = await startTestApp({ handlers: handlers(), state: ENTITY, start: '/pages/DedeZezez/index' });
    await t.stack.open('/pages/DedeZezez/facility/addFacilityList');
    await vi.waitFor(() => expect($$('[role="checkbox"]')).toHaveLength(3));
    expect(t.server.last(DEVICES)?.body).toEqual({
      companyId: 101,
      deviceType: null,
      homeShow: false,
      traceId: null,
    });
    // The picker has its own wording for null and joins names with a plain comma, unlike the cards
    // of the devices tab.
    expect($$('.dz-pickdev__fields').map((e) => e.textContent)).toEqual(['暂无绑定地块', '东洋田,河背', '']);
    await tapEl(byText('.dz-pick button', '添加'));
    expect(t.ui.lastToast()).toBe('请选择添加的设备');
    await tapEl($$('[role="checkbox"]')[0]);
    await tapEl(byText('[role="tab"]', '传感器'));
    await vi.waitFor(() => expect(t.text()).toContain('已选择0个设备'));
    // The double returns the same three rows whatever type is asked, so rows 1 and 2 are still the
    // camera and the type 4 device under the sensor tab. The tick made on row 0 before the switch
    // must be missing from the request.
    await tapEl($$('[role="checkbox"]')[1]);
    await tapEl($$('[role="checkbox"]')[2]);
    const heard: unknown[] = [];
    const off = events.on('device_list_index', () => heard.push(1));
    await tapEl(byText('.dz-pick button', '添加'));
    expect(t.server.last(`${P}/device/batchHomeShow`)?.body).toEqual({
      homeShow: true,
      companyId: 101,
      deviceList: [
        { deviceId: 2, deviceType: 2 },
        { deviceId: 4, deviceType: 4 },
      ],
    });
    expect(t.ui.lastToast()).toBe('添加成功');
    expect(heard).toHaveLength(1);
    // `events` is shared by the whole module, so the listener is removed to keep it from hearing
    // later tests.
    off();
  });

  it('in trace mode asks with the traceId and attaches without an event', async () => {
    t = await startTestApp({ handlers: handlers(), state: ENTITY, start: '/pages/DedeZezez/index' });
    await t.stack.open('/pages/DedeZezez/facility/addFacilityList?traceId=T9');
    await vi.waitFor(() => expect($$('[role="checkbox"]')).toHaveLength(3));
    // With a `traceId` in the route `homeShow` is sent as null, where the plain picker sends false
    // and a null `traceId`.
    expect(t.server.last(DEVICES)?.body).toEqual({
      companyId: 101,
      deviceType: null,
      homeShow: null,
      traceId: 'T9',
    });
    await tapEl($$('[role="checkbox"]')[0]);
    const heard: unknown[] = [];
    const off = events.on('device_list_index', () => heard.push(1));
    await tapEl(byText('.dz-pick button', '添加'));
    expect(t.server.last(`${P}/traceDevice/addTraceDevice`)?.body).toEqual({
      traceId: 'T9',
      companyId: 101,
      deviceList: [{ deviceId: 1, deviceType: 1 }],
    });
    expect(heard).toEqual([]);
    off();
  });
  it("in a field's mode lists its unbound devices and binds the ticked ones once, however often 添加 is tapped", async () => {
    t = await startTestApp({
      handlers: handlers({
        [`${P}/field/unbindedDevices`]: rows.slice(0, 2),
        [`${P}/field/bindDevices`]: null,
      }),
      state: ENTITY,
      start: '/pages/DedeZezez/index',
    });
    await t.stack.open('/pages/DedeZezez/ground/groundAddFacilityList?id=F7');
    await vi.waitFor(() => expect($$('[role="checkbox"]')).toHaveLength(2));
    expect(t.text()).toContain('关联设备');
    expect(t.server.last(`${P}/field/unbindedDevices`)?.body).toEqual({
      companyId: 101,
      deviceType: null,
      fieldId: 'F7',
    });
    await tapEl($$('[role="checkbox"]')[1]);
    await tapEl(byText('.dz-pick button', '添加'));
    // `tapEl` throws when the button is gone, so this repeat really reaches a button still on
    // screen, and yet one request is recorded.
    await tapEl(byText('.dz-pick button', '添加'));
    expect(t.server.to(`${P}/field/bindDevices`).map((c) => c.body)).toEqual([
      { companyId: 101, fieldId: 'F7', deviceList: [{ deviceId: 2, deviceType: 2 }], toBind: true },
    ]);
    expect(t.ui.lastToast()).toBe('添加成功');
  });
});

describe('bound-fields picker', () => {
  it('starts from the server ticks and binds the ticked fields as type 1; with none ticked sends none', async () => {
    t = await startTestApp({ handlers: handlers(), state: ENTITY, start: '/pages/DedeZezez/index' });
    await t.stack.open('/pages/DedeZezez/facility/bindingGround?deviceId=7');
    await vi.waitFor(() => expect($$('[role="checkbox"]')).toHaveLength(2));
    // Field 11 comes as `binged` and starts ticked, field 12 does not. Ticking the second
    // therefore sends both, 11 and 12.
    expect($$('[role="checkbox"]').map((e) => e.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    await tapEl($$('[role="checkbox"]')[1]);
    await tapEl(byText('.dz-pick button', '添加'));
    expect(t.server.last(`${P}/device/bindToFields`)?.body).toEqual({
      companyId: 101,
      deviceId: '7',
      deviceType: 1,
      bingedFields: [11, 12],
    });
    expect(t.ui.lastToast()).toBe('绑定成功');
    // Reset clears the server's ticks too instead of returning to them. Unlike the device picker,
    // an empty choice is sent here, since it is how a device is released from its fields.
    await tapEl(byText('.dz-pick button', '重置'));
    await tapEl(byText('.dz-pick button', '添加'));
    expect(t.server.last(`${P}/device/bindToFields`)?.body).toMatchObject({ bingedFields: [] });
  });

  it('a refused binding keeps the ticks', async () => {
    t = await startTestApp({
      handlers: handlers({ [`${P}/device/bindToFields`]: envelope(null, 400, '地块不存在') }),
      state: ENTITY,
      start: '/pages/DedeZezez/index',
    });
    await t.stack.open('/pages/DedeZezez/facility/bindingGround?deviceId=7');
    await vi.waitFor(() => expect($$('[role="checkbox"]')).toHaveLength(2));
    await tapEl(byText('.dz-pick button', '添加'));
    expect(t.ui.lastToast()).toBe('地块不存在');
    // The one tick is field 11, set from the server's answer; after the refusal it is still
    // counted and the picker stays open.
    expect(t.text()).toContain('已选择1个地块');
    expect(t.stack.top.value?.path).toBe('/pages/DedeZezez/facility/bindingGround');
  });
});

describe('add confirmation', () => {
  it('sends nothing for a route without device numbers', async () => {
    t = await startTestApp({
      handlers: handlers({ [`${P}/device/add`]: null }),
      state: ENTITY,
      start: '/pages/DedeZezez/index',
    });
    // `DV1` is not a number and `deviceType` is empty, so there is nothing valid to send and the
    // user is asked to scan again.
    await t.stack.open('/pages/DedeZezez/facility/deviceScen?deviceId=DV1&deviceName=x&deviceType=&number=1');
    await tapEl(byText('button', '确认'));
    expect(t.ui.lastToast()).toBe('设备信息有误，请重新扫描');
    expect(t.server.to(`${P}/device/add`)).toEqual([]);
  });

  it('adds once with an empty field list, raises both events and goes back `number` screens', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    t = await startTestApp({
      handlers: handlers({ [`${P}/device/add`]: null }),
      state: ENTITY,
      start: '/pages/DedeZezez/index',
    });
    await t.stack.open('/pages/DedeZezez/facility/addCoding');
    // The stack is now index, addCoding, deviceScen, so `number=2` must land on index. The name is
    // percent-encoded and has to arrive decoded in the request.
    await t.stack.open(
      '/pages/DedeZezez/facility/deviceScen?deviceId=3003&deviceName=%E9%98%80&deviceType=3&number=2',
    );
    const heard: string[] = [];
    const offs = ['deviceUpdata', 'device_list_index'].map((n) => events.on(n, () => heard.push(n)));
    const confirm = byText('button', '确认');
    await tapEl(confirm);
    await tapEl(confirm);
    // Two taps give one request, with the route's `deviceId` and `deviceType` turned from text
    // into numbers.
    expect(t.server.to(`${P}/device/add`).map((r) => r.body)).toEqual([
      { companyId: 101, deviceId: 3003, deviceName: '阀', deviceType: 3, fieldIdList: [], homeShow: false },
    ]);
    expect(heard).toEqual(['deviceUpdata', 'device_list_index']);
    // Going back is delayed, so the clock is moved on 300 ms before the top of the stack is read.
    await vi.advanceTimersByTimeAsync(300);
    await t.flush();
    expect(t.stack.top.value?.path).toBe('/pages/DedeZezez/index');
    offs.forEach((off) => off());
  });
});
