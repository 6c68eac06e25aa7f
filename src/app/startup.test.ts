/*
 * Boots the app through startApp with in-memory doubles for storage, system, UI, updater and HTTP,
 * then reads what those doubles and the page stack recorded. A test that starts the app calls
 * doubles() first, because startApp reaches the platform through whatever is registered there and
 * mounts on the host element made there. settle() follows where a test looks at effects of the
 * launch and show steps, which startApp does not await. The deepLink table calls the function
 * alone, with no app running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { createMemoryStorage, useStorage } from '@/platform/storage';
import { createSystemDouble, useSystem } from '@/platform/system';
import { createUiDouble, useUi } from '@/platform/ui';
import { useAppUpdater } from '@/common/updateCheck';
import { useHttp } from '@/platform/http';
import { createServerDouble } from '@/testing/serverDouble';
import { PERSIST_STORAGE_KEY } from '@/store';
import { deepLink, startApp, type Started } from './startup';

let started: Started | null = null;
let host: HTMLElement;

/**
 * Must run before startApp, which writes storage "api" as one of its first acts. Each call
 * registers fresh doubles and a new host, so calling it twice in one test stands for a restart:
 * only what is passed in opts.storage carries over.
 */
function doubles(opts: { network?: 'none' | 'wifi'; storage?: Record<string, unknown> } = {}) {
  const storage = createMemoryStorage(opts.storage);
  useStorage(storage);
  const system = createSystemDouble({ network: opts.network ?? 'wifi' });
  useSystem(system);
  const ui = createUiDouble();
  useUi(ui);
  // The launch step asks for the updater through appUpdater(), so a spy registered here records
  // start(true) without a real check.
  const updater = { start: vi.fn() };
  useAppUpdater(updater);
  useHttp(createServerDouble());
  host = document.createElement('div');
  document.body.appendChild(host);
  return { storage, system, ui, updater };
}

async function settle() {
  // startApp fires launchStep and showStep with `void`, so awaiting it does not wait for them.
  // Their chained awaits each need a microtask turn; ten turns let the doubles' replies pass
  // through without a real timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  // startApp reads location.hash on entry, so a hash left by the previous test would open an extra
  // screen above the home tab.
  location.hash = '';
});

afterEach(() => {
  // The app is unmounted while its host is still in the document; the optional call covers tests
  // that never started one.
  started?.app.unmount();
  host.remove();
  started = null;
});

describe('start-up', () => {
  it('rewrites storage "api", runs the launch step in order and opens the home tab', async () => {
    const d = doubles({ storage: { api: 'https://old.example' } });
    started = await startApp(host);
    await settle();
    expect(d.storage.get('api')).toBe(settings.baseUrl);
    expect(d.updater.start).toHaveBeenCalledWith(true);
    // launchStep awaits these three calls one after another, so the recorded order is fixed and
    // the launch screen goes last.
    expect(d.system.calls).toEqual(['init', 'lockPortrait', 'hideLaunchScreen']);
    expect(started.stack.pages().map((p) => p.path)).toEqual(['/pages/index/index']);
    expect(host.querySelector('.sqt-tabbar')?.textContent).toContain('首页');
  });

  it('starts with no login and the documented defaults', async () => {
    doubles();
    started = await startApp(host);
    const s = started.store;
    expect([s.vuex_token, s.vuex_hasLogin, s.vuex_SiteList, s.vuex_user, s.vuex_Shopid, s.vuex_mac]).toEqual([
      null,
      false,
      null,
      '',
      '',
      '',
    ]);
    expect(s.vuex_gu_user).toEqual([]);
  });

  it('without network warns at launch and again each time the app comes back', async () => {
    const d = doubles({ network: 'none' });
    started = await startApp(host);
    await settle();
    expect(d.ui.shown).toEqual([
      { kind: 'toast', text: '当前网络不可用,请检查你的网络设置', durationMs: 2500 },
    ]);
    // fireShow runs the callback startApp registered with onShow, which repeats showStep: one
    // toast from launch plus one from here makes two. After the switch to wifi the same event adds
    // none, so the count stays at two.
    d.system.fireShow();
    await settle();
    expect(d.ui.shown).toHaveLength(2);
    d.system.network = 'wifi';
    d.system.fireShow();
    await settle();
    expect(d.ui.shown).toHaveLength(2);
  });

  it('keeps the login and the chosen entity across a restart, but not the run-only keys', async () => {
    let d = doubles();
    started = await startApp(host);
    started.store.set('vuex_token', 't1');
    started.store.set('vuex_hasLogin', true);
    started.store.set('vuex_user', { qrCode: 'u1', nickName: '甲' });
    started.store.set('vuex_Shopid', 9);
    started.store.set('vuex_gu_user', ['grid_wgtj']);
    // Read before `d` is rebound to the second set of doubles. No await separates it from the last
    // set, so the store has to have written its state by the time set returns.
    const kept = d.storage.get(PERSIST_STORAGE_KEY);
    started.app.unmount();
    host.remove();
    // Only the persisted entry is seeded, so whatever the second start knows about the login came
    // from it.
    d = doubles({ storage: { [PERSIST_STORAGE_KEY]: kept } });
    started = await startApp(host);
    const s = started.store;
    expect([s.vuex_token, s.vuex_hasLogin, s.vuex_user, s.vuex_Shopid]).toEqual([
      't1',
      true,
      { qrCode: 'u1', nickName: '甲' },
      9,
    ]);
    // The first run set this to ['grid_wgtj']; the default empty list shows that the key was not
    // restored.
    expect(s.vuex_gu_user).toEqual([]);
  });

  it('replaces a record in the state whole instead of merging it', async () => {
    doubles();
    started = await startApp(host);
    started.store.set('vuex_user', { qrCode: 'a', phone: '1' });
    started.store.set('vuex_user', { qrCode: 'b' });
    // A merge would have left phone '1' from the first record beside the new qrCode.
    expect(started.store.vuex_user).toEqual({ qrCode: 'b' });
  });
});

describe('a link into the app', () => {
  // null means the home tab alone. The home route itself gives null because startApp opens it
  // anyway, and an unknown path gives null because findRoute has no match. An accepted link comes
  // back with its query, although only the part before "?" is looked up.
  it.each([
    ['#/pages/user/info', '/pages/user/info'],
    [
      '#/pagesShop/hometown_list/journalism/journalismDetails?id=7',
      '/pagesShop/hometown_list/journalism/journalismDetails?id=7',
    ],
    ['#/pages/index/index', null],
    ['#/pages/nowhere', null],
    // A crafted link would frame a page of its choosing, titled as it likes, under the app's bar.
    ['#/pagesShop/index_list/Webview?url=https%3A%2F%2Fphish.example%2F&title=官方认证中心', null],
    ['#/pages/DedeZezez/traceSource/Webview?url=https%3A%2F%2Fphish.example%2F', null],
    // Not decodable: the home tab.
    ['#/pages/user/info?x=%E0%A4%A', null],
    ['#/pages/user/info?x=100%', null],
  ])('%s opens %s', (hash, opened) => {
    expect(deepLink(hash)).toBe(opened);
  });

  it('starts on the home tab from an address that cannot be decoded', async () => {
    doubles();
    // The last escape, "%A", has one hex digit, so decodeURI throws; deepLink turns that into null
    // and start-up goes on.
    location.hash = '#/pages/user/info?name=%E0%A4%A';
    started = await startApp(host);
    await settle();
    expect(started.stack.pages().map((p) => p.path)).toEqual(['/pages/index/index']);
  });

  it('never opens the web view at start', async () => {
    doubles();
    location.hash = '#/pagesShop/index_list/Webview?url=https%3A%2F%2Fphish.example%2F&title=x';
    started = await startApp(host);
    await settle();
    expect(started.stack.pages().map((p) => p.path)).toEqual(['/pages/index/index']);
  });
});

describe('launch gate of the update check', () => {
  it('is skipped while storage "api" holds the test server address', async () => {
    const d = doubles();
    // Start-up writes the production address, so only a build pointed at the test server skips it.
    const original = settings.baseUrl;
    // The cast lifts the readonly type. startApp copies this value into storage "api", and
    // launchStep then finds it equal to testBaseUrl and leaves the updater alone.
    (settings as { baseUrl: string }).baseUrl = settings.testBaseUrl;
    try {
      started = await startApp(host);
      await settle();
      expect(d.updater.start).not.toHaveBeenCalled();
    } finally {
      // The settings object is shared by every module that imports it, so it is put back even when
      // an expectation fails.
      (settings as { baseUrl: string }).baseUrl = original;
    }
  });
});
