/*
 * Exercises the device controls in three layers: the run command on its own, the popup's detail
 * cache with a hand-made loader, and the whole area page in a test app. The app cases share one
 * table of canned server replies, which each test overrides where it needs a failure. Most checks
 * count requests or listeners, since the rules concern what must not happen twice: a second
 * command, a repeated detail request, or a listener left after the page closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import { events } from '@/platform/events';
import type { Id } from '@/common/read';
import { readDevice, type Device } from './records';
import { useDetailCache } from './components/detailCache';
import { useRunControl } from './components/runControl';

const P = '/api/suiqitong/app/agriProduction';
const DEVICES = `${P}/device/page`;
const DETAIL = `${P}/device/detailData`;
const CTR = `${P}/device/deviceCtr`;
const SELECTED = '/api/suiqitong/app/company/getSelectedCompanyId';
const AREA = '/pages/DedeZezez/index';
const ENTITY = {
  vuex_hasLogin: true,
  vuex_token: 't',
  vuex_Shopid: 101,
  vuex_Shopname: '禾丰',
  vuex_Shopcode: '44',
  vuex_Shopuser: 1,
};

/**
 * A device that accepts a command to start: online, with status 0 and both control types.
 * Overrides replace whole top-level keys, so a new additionalInfo has to be given complete.
 */
const pump = (over: Record<string, unknown> = {}) =>
  readDevice({
    deviceId: 1003,
    deviceType: 3,
    onlineStatus: true,
    additionalInfo: { workStatus: 0, supportCtrType: [1, 0] },
    ...over,
  });

/**
 * Replies by request path. The overrides are spread last, so a test can replace any one of them.
 */
function handlers(over: Record<string, unknown> = {}) {
  return {
    [SELECTED]: { companyId: 101, companyName: '禾丰', areaCode: '44', userType: 1 },
    [`${P}/device/warnMessagePage`]: { list: [{ message: '湿度过高' }], count: 1 },
    [DEVICES]: [
      { deviceId: 1002, deviceType: 2, deviceName: '摄像机' },
      { deviceId: 1001, deviceType: 1, deviceName: '传感器', additionalInfo: { pointData: [] } },
      {
        deviceId: 1003,
        deviceType: 3,
        deviceName: '水泵',
        onlineStatus: true,
        additionalInfo: { workStatus: 0, supportCtrType: [1, 0] },
      },
    ],
    [`${P}/field/queryFieldPage`]: { list: [], totalPage: 0 },
    // Echoes the request so the detail carries the id and type that were asked for. Its name
    // differs from the list's, which lets a test tell the popup's text from the strip's.
    [DETAIL]: (body: unknown) => ({
      ...(body as object),
      deviceName: '详情',
      onlineStatus: true,
      additionalInfo: { workStatus: 0, supportCtrType: [1, 0] },
    }),
    [CTR]: null,
    ...over,
  };
}

let t: TestApp;
// The popup cache tests start no app, so there may be nothing to unmount when they run alone.
afterEach(() => t?.unmount());

describe('run control', () => {
  // The pump's status is 0, so code 0 asks for the state it already has and sends nothing. Code 1
  // is sent only to the online pump.
  it.each([
    ['the current state', 0, pump(), 0],
    ['an offline device', 0, pump({ onlineStatus: false }), 1],
    ['a new state', 1, pump(), 1],
  ])('on %s sends %s command(s)', async (_what, sent, device, code) => {
    t = await startTestApp({ handlers: handlers(), state: ENTITY, start: null });
    const control = useRunControl();
    const applied: number[] = [];
    // run answers true only for a command that was carried out, and the callback gets the new code
    // in the same case.
    expect(await control.run(device, code, (c) => applied.push(c))).toBe(sent === 1);
    expect(t.server.to(CTR).map((r) => r.body)).toEqual(
      sent ? [{ companyId: 101, deviceId: 1003, runStatus: code }] : [],
    );
    expect(applied).toEqual(sent ? [code] : []);
    expect(t.ui.lastToast()).toBe(sent ? '更改成功' : undefined);
  });

  it('takes one command at a time and clears the flag after a failure without a state change', async () => {
    t = await startTestApp({
      handlers: handlers({ [CTR]: envelope(null, 400, '设备离线') }),
      state: ENTITY,
      start: null,
    });
    const control = useRunControl();
    // Holding the reply keeps the first command open while the second is tried.
    const gate = t.server.hold(CTR);
    const applied: number[] = [];
    const first = control.run(pump(), 1, (c) => applied.push(c));
    expect(await control.run(pump(), 1, (c) => applied.push(c))).toBe(false);
    // The flag reads the other way round from what its name suggests: false while a command is
    // under way, true once another may be sent.
    expect(control.isSend.value).toBe(false);
    gate.release();
    expect(await first).toBe(false);
    expect(t.server.to(CTR)).toHaveLength(1);
    // The refused command must not reach the callback, or the screen would show a state the device
    // never took.
    expect(applied).toEqual([]);
    expect(control.isSend.value).toBe(true);
    expect(t.ui.lastToast()).toBe('设备离线');
  });
});

describe('popup cache', () => {
  const dev = (deviceId: number): Device => readDevice({ deviceId, deviceType: 3 });

  it('asks once for the same device, again for a new one, and forgets a device whose detail failed', async () => {
    const asked: Id[] = [];
    let fail = false;
    const cache = useDetailCache(async (d) => {
      asked.push(d.deviceId);
      if (fail) throw new Error('refused');
      return readDevice({ deviceId: d.deviceId, deviceName: `详情${d.deviceId}` });
    });
    await cache.show(dev(1));
    await cache.show(dev(1));
    expect(asked).toEqual([1]);
    expect(cache.data.value?.deviceName).toBe('详情1');
    await cache.show(dev(2));
    expect(asked).toEqual([1, 2]);
    // The loader now throws. show must settle without rejecting, since the next line awaits it
    // with no catch.
    fail = true;
    await cache.show(dev(3));
    // Neither the previous device under the new one, nor a key that would skip the next ask.
    expect(cache.data.value).toBeNull();
    expect(cache.key.value).toBeNull();
    expect(cache.busy.value).toBe(false);
    fail = false;
    await cache.show(dev(3));
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(cache.data.value?.deviceName).toBe('详情3');
  });

  it('drops a late reply for a device tapped before the shown one', async () => {
    // Set inside the loader when device 1 is asked for, so it may be called only after
    // show(dev(1)) has started.
    let releaseFirst!: () => void;
    const cache = useDetailCache(async (d) => {
      if (d.deviceId === 1) await new Promise<void>((r) => (releaseFirst = r));
      return readDevice({ deviceId: d.deviceId, deviceName: `详情${d.deviceId}` });
    });
    // The order matters: device 1 is asked first, device 2 is asked and answered, and only then
    // does device 1's reply arrive. It must neither replace device 2's detail nor leave the cache
    // busy.
    const first = cache.show(dev(1));
    await cache.show(dev(2));
    releaseFirst();
    await first;
    expect(cache.data.value?.deviceName).toBe('详情2');
    expect(cache.busy.value).toBe(false);
  });
});

describe('area page', () => {
  // Looked up afresh on each call, so a click goes to the tabs as they are currently rendered.
  const tabBar = () => [...(t.page()?.querySelectorAll<HTMLElement>('.sqt-areatabs__item') ?? [])];
  // The greedy match cuts through the last of the two segments, so an agriProduction path ends as
  // "device/page" and a company path as "company/getSelectedCompanyId".
  const overviewCalls = () => t.server.requests.map((r) => r.path.replace(/^.*\/(app|agriProduction)\//, ''));

  it('loads the overview only, keeps the keys when the entity refresh fails, and reaches bottom only on fields', async () => {
    t = await startTestApp({
      handlers: handlers({ [SELECTED]: envelope(null, 500, '服务繁忙') }),
      state: ENTITY,
      start: AREA,
    });
    await vi.waitFor(() => expect(t.text()).toContain('湿度过高'));
    // Sorted because the requests may go out in any order; the list as a whole shows that no other
    // tab loaded its data.
    expect(overviewCalls().sort()).toEqual([
      'company/getSelectedCompanyId',
      'device/page',
      'device/warnMessagePage',
      'field/queryFieldPage',
    ]);
    expect(t.store.vuex_Shopid).toBe(101);
    expect(t.store.vuex_Shopname).toBe('禾丰');
    expect(t.text()).toContain('传感器数据—传感器');

    // Counts the event the page passes on when its bottom is reached. Tabs 0, 1 and 3 must stay
    // silent; only index 2 passes it on.
    const heard: number[] = [];
    const off = events.on('onReachBottom_nq', () => heard.push(1));
    for (const index of [0, 1, 3]) {
      tabBar()[index].click();
      await t.flush();
      t.stack.top.value?.fire('reachBottom');
    }
    expect(heard).toEqual([]);
    tabBar()[2].click();
    await t.flush();
    t.stack.top.value?.fire('reachBottom');
    expect(heard).toEqual([1]);
    // The event hub is shared by the module, so this listener has to be removed by hand.
    off();
  });

  it('opens the popup once per device and drops every listener when it closes', async () => {
    // Starts on another page so that the area page lies on top of the stack and can be closed by
    // going back.
    t = await startTestApp({ handlers: handlers(), state: ENTITY, start: '/pages/index/index' });
    await t.stack.open(AREA);
    await vi.waitFor(() => expect(t.page()?.querySelectorAll('.dz-strip__item').length).toBe(3));
    const names = ['deviceUpdata', 'device_list_index', 'maplist_index'];
    expect(names.map((n) => events.count(n))).toEqual([1, 1, 1]);

    const item = () => t.page()?.querySelector<HTMLElement>('.dz-strip__item[data-device-id="1003"]');
    item()?.click();
    await vi.waitFor(() => expect(document.body.textContent).toContain('详情'));
    // A second tap on the same device must be served from the cache: the request list below still
    // holds a single entry.
    item()?.click();
    await t.flush();
    expect(t.server.to(DETAIL).map((r) => r.body)).toEqual([
      { deviceId: 1003, companyId: 101, deviceType: 3 },
    ]);

    // The event asks for the device list again, which makes two requests with the one from opening
    // the page.
    events.emit('device_list_index');
    await t.flush();
    expect(t.server.to(DEVICES)).toHaveLength(2);

    await t.stack.back(1);
    await t.flush();
    // A listener left behind would run for a closed page and add to the count at the next opening.
    expect(names.map((n) => events.count(n))).toEqual([0, 0, 0]);
  });
});
