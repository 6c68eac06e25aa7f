/*
 * Checks the about screen and the password screen through a test app with a server double. The
 * about screen compares the server's version number with the app's own to choose between 检查更新 and
 * 已是最新版本; the password screen checks its three inputs before it sends anything. The app starts
 * with no page, the test opens the one it needs, and settle() lets the work finish before anything
 * is read. The fake clock lets the 500 ms return after a password change pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import { TransportError } from '@/platform/http';
import { useAppUpdater } from '@/common/updateCheck';

const VERSION = '/api/suiqitong/app/appVersion/queryAppVersion';
const PASSWORD = '/api/suiqitong/app/company/updPassword';

let t: TestApp;
const settle = () => t.settle();
const button = (text: string) =>
  [...(t.page()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

describe('about', () => {
  // same has the number the app itself is expected to have, shown as V1.1.33, and newer is one
  // above it.
  const same = { version: 1133, versionName: '1.1.33' };
  const newer = { version: 1134, versionName: '1.1.34' };

  // Each row gives the platform, the reply, the app code the request must carry and the text
  // shown. The number 1140 named 1.1.33 offers an update, while 1133 named 1.1.40 does not. The
  // refused reply carries the newer version on purpose: its data must be ignored. A network error
  // and empty data also read as up to date.
  it.each([
    ['ios', envelope(same), 'SUI_QI_TONG_IOS', '已是最新版本'],
    ['ios', envelope(newer), 'SUI_QI_TONG_IOS', '检查更新'],
    ['android', envelope(newer), 'SUI_QI_TONG', '检查更新'],
    // Only "ios" asks for the iOS build here, unlike the launch check.
    ['web', envelope({ version: '1134', versionName: '1.1.34' }), 'SUI_QI_TONG', '检查更新'],
    ['android', envelope({ version: 1133 }), 'SUI_QI_TONG', '已是最新版本'],
    // The name is only shown: the number decides.
    ['android', envelope({ version: 1134, versionName: 'V1.1.34' }), 'SUI_QI_TONG', '检查更新'],
    ['android', envelope({ version: 1140, versionName: '1.1.33' }), 'SUI_QI_TONG', '检查更新'],
    ['android', envelope({ version: 1133, versionName: '1.1.40' }), 'SUI_QI_TONG', '已是最新版本'],
    ['android', envelope(newer, 400, '未知的应用编码'), 'SUI_QI_TONG', '已是最新版本'],
    ['android', new TransportError('network'), 'SUI_QI_TONG', '已是最新版本'],
    ['android', envelope(null), 'SUI_QI_TONG', '已是最新版本'],
  ])('on %s, a reply of %j to %s shows %s', async (platform, reply, appCode, shown) => {
    t = await startTestApp({ handlers: { [VERSION]: reply }, platform, start: null });
    await t.stack.relaunch('/pages/user/about');
    await settle();
    const sent = t.server.to(VERSION);
    expect(sent.map((r) => r.body)).toEqual([{ appCode }]);
    // The version query goes out without a token, before login and after logout alike.
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(sent[0].url).toBe(`http://app.test${VERSION}`);
    expect(t.text()).toContain('穗启通');
    expect(t.text()).toContain('当前版本V1.1.33');
    expect(t.text()).toContain(shown);
  });

  it('starts the update check with the flag true from 检查更新', async () => {
    const started: boolean[] = [];
    useAppUpdater({ start: (flag) => void started.push(flag) });
    t = await startTestApp({ handlers: { [VERSION]: envelope(newer) }, start: null });
    await t.stack.relaunch('/pages/user/about');
    await settle();
    await button('检查更新')?.click();
    expect(started).toEqual([true]);
  });
});

describe('password', () => {
  // Opens the settings screen first, so that going back after a change has a screen to land on.
  async function openPad(reply: unknown = envelope(null)) {
    t = await startTestApp({
      handlers: { [PASSWORD]: reply },
      state: { vuex_hasLogin: true, vuex_token: 't-1' },
      storage: { vuex_token: 'bearer t-1' },
      start: null,
    });
    await t.stack.relaunch('/pages/user/set');
    await t.stack.open('/pages/user/pad');
    await settle();
  }
  // Values go in by position: old, new, repeated. Setting value from a script fires no event, so
  // the input event is sent by hand for the screen to notice.
  async function fill(values: [string, string, string]) {
    const inputs = [...(t.page()?.querySelectorAll<HTMLInputElement>('input[type="password"]') ?? [])];
    inputs.forEach((el, i) => {
      el.value = values[i];
      el.dispatchEvent(new Event('input'));
    });
    await t.flush();
  }

  // The rows follow the order of the checks. In the second one the new password is empty and also
  // differs from the repeat 'x', yet just the first problem may be told.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['old', '', 'x'], '请输入新密码'],
    [['old', 'new-1', ''], '请再次输入新密码'],
    [['old', 'new-1', 'new-2'], '两次输入新密码不一致'],
  ] as [[string, string, string], string][])(
    'with %j tells only %s and sends nothing',
    async (values, text) => {
      await openPad();
      await fill(values);
      button('确认')?.click();
      await settle();
      expect(t.ui.shown.map((s) => s.text)).toEqual([text]);
      expect(t.server.to(PASSWORD)).toEqual([]);
    },
  );

  it('sends both passwords with the stored token, tells 修改密码成功 and goes back 500 ms later', async () => {
    await openPad();
    await fill(['old-pass', 'new-pass', 'new-pass']);
    button('确认')?.click();
    await settle();
    expect(t.server.to(PASSWORD).map((r) => [r.body, r.headers.authorization])).toEqual([
      [{ oldPwd: 'old-pass', newPwd: 'new-pass' }, 'bearer t-1'],
    ]);
    expect(t.ui.lastToast()).toBe('修改密码成功');
    vi.advanceTimersByTime(500);
    await settle();
    expect(t.stack.top.value?.path).toBe('/pages/user/set');
  });

  it('tells the server’s refusal and stays', async () => {
    await openPad(envelope(null, 400, '旧密码错误'));
    await fill(['bad', 'new-pass', 'new-pass']);
    button('确认')?.click();
    await settle();
    // Twice the delay after a success, so a wrongly scheduled return would have happened by now.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(t.ui.lastToast()).toBe('旧密码错误');
    expect(t.stack.top.value?.path).toBe('/pages/user/pad');
  });
});
