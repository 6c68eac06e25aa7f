/*
 * Mounts three device pages in a test app against a server double and checks what each page shows
 * and which body it sent. Every test starts the app with replies keyed by call path, then opens
 * the page, either through `start` or later through `t.stack.open` when a reply has to be held
 * first. `t` is shared with the helpers, which look the page up anew at every call, so they are of
 * use only once the app has started. Held replies freeze a page between request and answer, which
 * is how the overlay's timing is observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import { TransportError } from '@/platform/http';
import { createWebViewDouble, frameWebView, useWebView } from '@/platform/webview';

const D = '/api/suiqitong/app/agriProduction/device';
const ENTITY = { vuex_hasLogin: true, vuex_token: 't', vuex_Shopid: 101 };
const STREAM = { flvUrl: 'http://cam.test/a.flv?x=1&y=2', webRtcStreamUrl: 'http://cam.test/whep?s=1&t=2' };

let t: TestApp;
afterEach(() => {
  t?.unmount();
  // The view installed by `useWebView` outlives the test, so the frame view is put back or later
  // tests would talk to the double.
  useWebView(frameWebView);
  // The live-view test restores real timers only if it gets that far; a failed expectation before
  // that would leave the clock faked.
  vi.useRealTimers();
});

const $ = (sel: string) => t.page()?.querySelector<HTMLElement>(sel) ?? null;
const overlay = () => t.page()?.querySelector('.sqt-loading') ?? null;

describe('the control-device detail', () => {
  it('closes its overlay with the first of its two loads, and a device without messages shows the bare log box', async () => {
    t = await startTestApp({
      state: ENTITY,
      start: null,
      handlers: {
        [`${D}/detailData`]: {
          deviceId: 7,
          deviceName: '',
          deviceType: 3,
          onlineStatus: true,
          bingedFields: null,
          additionalInfo: { workStatus: 1, supportCtrType: [1, 0, 2] },
        },
        [`${D}/warnMessagePage`]: { list: [], count: 0 },
      },
    });
    // Held before the page opens, so the message reply is still pending when the overlay is
    // checked and only the detail reply can have closed it.
    const held = t.server.hold(`${D}/warnMessagePage`);
    await t.stack.open('/pages/DedeZezez/overview/operating_device_detail?deviceId=7');
    // The dash stands in for the empty `deviceName` and so marks that the detail has been
    // rendered.
    await vi.waitFor(() => expect($('.dz-ctl__name')?.textContent).toBe('-'));
    await t.flush();
    expect(overlay()).toBeNull();
    expect(t.text()).toContain('暂无地块');
    expect(
      [...(t.page()?.querySelectorAll('[data-command]') ?? [])].map((b) => b.textContent?.trim()),
    ).toEqual(['开启', '关闭', '停止']);
    // The query's id is sent as the number 7; `companyId` comes from `vuex_Shopid`.
    expect(t.server.last(`${D}/detailData`)?.body).toEqual({ deviceId: 7, companyId: 101, deviceType: 3 });
    held.release();
    await t.flush();
    // Checked only after the release, since before the reply arrives a missing message proves
    // nothing.
    expect($('.dz-links__msg')).toBeNull();
  });
});

describe('device management', () => {
  const RECORD = {
    deviceId: 5,
    deviceName: '泵',
    deviceType: 3,
    gps: null,
    homeShow: false,
    bingedFields: null,
  };

  it.each([
    ['a refusal', envelope(null, 400, '名称重复'), '修改失败!名称重复'],
    ['no reply', new TransportError('network'), '修改失败!'],
  ])('after %s the rename is told as the failure and the name stays', async (_, answer, text) => {
    t = await startTestApp({
      state: ENTITY,
      start: '/pages/DedeZezez/overview/device_management?deviceId=5',
      handlers: { [`${D}/manageInfo`]: RECORD, [`${D}/edit`]: () => answer },
    });
    await vi.waitFor(() => expect(t.text()).toContain('暂无关联地块'));
    expect(t.server.last(`${D}/manageInfo`)?.body).toEqual({ deviceId: '5', companyId: 101 });
    $('.van-cell')?.click();
    await t.flush();
    const input = document.querySelector<HTMLInputElement>('.sqt-input-dialog__input');
    if (!input) throw new Error('no rename dialog');
    // Setting `value` from script fires no event, so the `input` event is dispatched by hand for
    // the dialog to notice the text.
    input.value = '一号泵';
    input.dispatchEvent(new Event('input'));
    document.querySelector<HTMLElement>('.sqt-input-dialog__confirm')?.click();
    await vi.waitFor(() => expect(t.ui.lastToast()).toBe(text));
    expect(t.text()).toContain('泵');
    // The old name is contained in the new one, so the line above would pass after a rename too;
    // this check is the one that proves the name stayed.
    expect(t.text()).not.toContain('一号泵');
  });
});

describe('the live view', () => {
  // Encoding keeps the stream's own query inside `videoSrc`: `?x=1&y=2` becomes
  // `%3Fx%3D1%26y%3D2`. Unencoded, `y=2` would read as a parameter of the player page.
  it.each([
    ['android', `/src/hybrid/html/video.html?videoSrc=${encodeURIComponent(STREAM.flvUrl)}`],
    ['ios', `/src/hybrid/html/player.html?videoSrc=${encodeURIComponent(STREAM.webRtcStreamUrl)}`],
    ['web', null],
  ])(
    'on %s the player page is placed under the bar 400 ms after load, which clears the overlay',
    async (platform, src) => {
      const view = createWebViewDouble();
      useWebView(view);
      t = await startTestApp({
        state: ENTITY,
        start: null,
        platform,
        handlers: { [`${D}/videoStream`]: STREAM, [`${D}/warnMessagePage`]: { list: [], count: 0 } },
      });
      // Both replies stay held until the overlay is gone, so its closing can only come from the
      // timer.
      const stream = t.server.hold(`${D}/videoStream`);
      const messages = t.server.hold(`${D}/warnMessagePage`);
      vi.useFakeTimers();
      const opening = t.stack.open('/pages/DedeZezez/overview/video_monitor_detail2?deviceId=7');
      // The clock is moved before `opening` is awaited, because a timer the opening waits for
      // would not fire by itself on a faked clock.
      await vi.advanceTimersByTimeAsync(50);
      await opening;
      expect(overlay()).not.toBeNull();
      await vi.advanceTimersByTimeAsync(400);
      expect(overlay()).toBeNull();
      stream.release();
      messages.release();
      await vi.advanceTimersByTimeAsync(10);
      vi.useRealTimers();
      await t.flush();
      expect(t.server.last(`${D}/videoStream`)?.body).toEqual({ deviceId: 7, companyId: 101 });
      expect(view.shown).toEqual(src ? [src] : []);
      if (src) expect(view.placements).toEqual([{ top: 20 + 44, height: 250 }]);
      // No poster: the pad shows.
      expect(t.page()?.querySelectorAll('.dz-live__zone')).toHaveLength(4);
    },
  );
});
