// Starts the real app shell in a test: real page stack, store, request layer and catalogue, with doubles
// for the server, storage, UI kit and system. Screens are mounted exactly as the user would reach them.
import { vi } from 'vitest';
import { nextTick, type App as VueApp } from 'vue';
import { buildShell } from '@/app/startup';
import type { Api } from '@/common/api';
import type { AppStore, GlobalState } from '@/store';
import { createMemoryStorage, useStorage } from '@/platform/storage';
import { useHttp } from '@/platform/http';
import { createUiDouble, useUi } from '@/platform/ui';
import { createSystemDouble, useSystem } from '@/platform/system';
import type { PageStack } from '@/platform/pageStack';
import { createServerDouble, type Handler, type ServerDouble } from './serverDouble';

export const TEST_BASE = 'http://app.test';

export interface TestApp {
  app: VueApp;
  root: HTMLElement;
  stack: PageStack;
  store: AppStore;
  api: Api;
  server: ServerDouble;
  ui: ReturnType<typeof createUiDouble>;
  system: ReturnType<typeof createSystemDouble>;
  storage: ReturnType<typeof createMemoryStorage>;
  /** Lets pending replies, timers at 0 and renders settle. */
  flush(): Promise<void>;
  /** Text of the top page. */
  text(): string;
  /** The top page's root element. */
  page(): HTMLElement | null;
  /** Moves the fake clock `ms` on, then lets replies, renders and a screen being opened settle. */
  settle(ms?: number): Promise<void>;
  /** Taps an element (a missing one fails the test) and settles what follows, a screen it opens included. */
  tap(el: Element | null | undefined): Promise<void>;
  unmount(): void;
}

export interface TestAppOptions {
  handlers?: Record<string, Handler | unknown>;
  state?: Partial<GlobalState>;
  storage?: Record<string, unknown>;
  platform?: string;
  confirm?: boolean;
  /** The index every action sheet answers (-1, dismissed, unless given). */
  actionSheet?: number;
  /** The first route; nothing is opened when null. */
  start?: string | null;
}

/** Waits for `check` to pass: screens load as lazy chunks, and a busy machine may take seconds for the first. */
export const waitForScreen = (check: () => void) => vi.waitFor(check, { timeout: 8000 });

export async function flushAll(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

export async function startTestApp(opts: TestAppOptions = {}): Promise<TestApp> {
  const storage = createMemoryStorage({ api: TEST_BASE, ...(opts.storage ?? {}) });
  useStorage(storage);
  const server = createServerDouble(opts.handlers);
  useHttp(server);
  const ui = createUiDouble({ confirm: opts.confirm, actionSheet: opts.actionSheet });
  useUi(ui);
  const system = createSystemDouble({ platform: opts.platform ?? 'android' });
  useSystem(system);

  const root = document.createElement('div');
  document.body.appendChild(root);
  const { app, store, api, stack } = buildShell({ baseUrl: TEST_BASE });
  for (const [k, v] of Object.entries(opts.state ?? {})) store.set(k as keyof GlobalState, v as never);
  app.mount(root);
  if (opts.start !== null) await stack.relaunch(opts.start ?? '/pages/index/index');
  await flushAll();

  async function settle(ms = 0) {
    if (ms) await vi.advanceTimersByTimeAsync(ms);
    await flushAll();
    // A screen that exists loads as its own chunk before it is on top.
    await stack.idle();
    await flushAll();
  }
  const page = () =>
    root.querySelector<HTMLElement>(`.sqt-page[data-route="${stack.top.value?.path ?? ''}"]`);
  return {
    app,
    root,
    stack,
    store,
    api,
    server,
    ui,
    system,
    storage,
    flush: flushAll,
    page,
    text: () => page()?.textContent ?? '',
    settle,
    async tap(el) {
      if (!el) throw new Error('nothing to tap');
      (el as HTMLElement).click();
      await settle();
    },
    unmount() {
      app.unmount();
      root.remove();
    },
  };
}
