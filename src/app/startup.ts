// Start-up: everything is wired before the first screen shows, in a fixed order, then the launch step,
// the show step and the entry route.
import { createApp, type App as VueApp } from 'vue';
import { createPinia } from 'pinia';
import App from '@/App.vue';
import OurLoading from '@/components/ourLoading/ourLoading.vue';
import { settings } from '@/config/settings';
import { ENTRY_ROUTE, LOGIN_ROUTE, findRoute, routes, type RouteEntry } from '@/config/routes';
import { createRequestLayer } from '@/common/http.interceptor';
import { WEBVIEW_ROUTE } from '@/common/bannerLink';
import { installApi, type Api } from '@/common/api';
import { installHelpers } from '@/common/helpers';
import { useAppStore, type AppStore } from '@/store';
import { storage } from '@/platform/storage';
import { system } from '@/platform/system';
import { ui } from '@/platform/ui';
import { requireCalling, type CallingPlugin } from '@/platform/calling';
import { installPageStack, type PageStack, type PageEntry } from '@/platform/pageStack';
import type { StackOptions } from '@/platform/pageStack/stack';
import { createBrowserHistory } from '@/platform/pageStack/history';
import { events } from '@/platform/events';

export const NO_NETWORK_TEXT = '当前网络不可用,请检查你的网络设置';

declare global {
  interface Window {
    __SQT_TEST__?: boolean;
    __sqt?: { stack: PageStack; routes: readonly RouteEntry[]; events: typeof events };
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $baseUrl: string;
    $api: { prePage(): PageEntry | undefined };
    $TUICalling: CallingPlugin;
    $store: AppStore;
  }
}

export interface Started {
  app: VueApp;
  store: AppStore;
  api: Api;
  stack: PageStack;
}

/** The show step: with no network the user hears about it; nothing else happens. */
export async function showStep(): Promise<void> {
  if ((await system().networkType()) === 'none') ui().toast(NO_NETWORK_TEXT, 2500);
}

/** The launch step, once per process. */
export async function launchStep(app: VueApp): Promise<void> {
  app.config.globalProperties.$TUICalling = requireCalling();
  if (storage().get('api') !== settings.testBaseUrl) {
    // The check runs in the background; its code arrives with it, not with the shell.
    void import('@/common/updateCheck').then(({ appUpdater }) => appUpdater().start(true));
  }
  await system().init();
  await system().lockPortrait();
  await system().hideLaunchScreen();
}

/**
 * Screens a link from outside never opens: the web views would frame a page of the link's choosing under the
 * app's own bar. They open only from the app's own screens.
 */
const NOT_LINKED = new Set([WEBVIEW_ROUTE, '/pages/DedeZezez/traceSource/Webview']);

/**
 * On the web a route in the address bar opens above the home tab, so a reload keeps the screen. An address
 * that cannot be decoded (a stray "%") opens the home tab alone.
 */
export function deepLink(hash: string): string | null {
  let link: string;
  try {
    link = decodeURI(hash.replace(/^#/, ''));
  } catch {
    return null;
  }
  const path = link.split('?')[0];
  return path && path !== ENTRY_ROUTE && !NOT_LINKED.has(path) && findRoute(path) ? link : null;
}

export interface ShellOptions {
  baseUrl: string;
  stack?: Partial<StackOptions>;
}

/**
 * Steps 1-8 of start-up: the overlay, kit and helpers on every screen, the store, the request layer and the
 * catalogue. Start-up and the unit-test harness build the same shell.
 */
export function buildShell(opts: ShellOptions): Started {
  const app = createApp(App);
  app.component('ourLoading', OurLoading);
  installHelpers(app);
  app.config.globalProperties.$baseUrl = opts.baseUrl;
  const pinia = createPinia();
  app.use(pinia);
  const store = useAppStore(pinia);
  app.config.globalProperties.$store = store;
  const stack = installPageStack(opts.stack ?? {});
  const layer = createRequestLayer({
    baseUrl: () => opts.baseUrl,
    token: () => store.vuex_token,
    relaunch: (url) => void stack.relaunch(url),
  });
  app.config.globalProperties.$api = { prePage: () => stack.prePage() };
  const api = installApi(layer);
  app.provide('stack', stack);
  return { app, store, api, stack };
}

export async function startApp(mountPoint: string | Element = '#app'): Promise<Started> {
  const link = typeof location === 'undefined' ? null : deepLink(location.hash);
  // A value left by an earlier build never reaches a request.
  storage().set('api', settings.baseUrl);
  let late: PageStack | null = null;
  const history =
    typeof window !== 'undefined' ? createBrowserHistory((n) => void late?.backFromHistory(n)) : undefined;
  const shell = buildShell({
    baseUrl: settings.baseUrl,
    stack: {
      history,
      onUnknownRoute: (path) => console.warn(`[nav] no screen at ${path}`),
      onExit: () => system().exitApp(),
    },
  });
  const { app, stack } = shell;
  late = stack;
  // Test and benchmark harnesses reach the stack only when they asked for it before start.
  if (__SQT_TEST_HOOKS__ && typeof window !== 'undefined' && window.__SQT_TEST__)
    window.__sqt = { stack, routes, events };
  // Mount, then launch, show and the entry route.
  app.mount(mountPoint);
  void launchStep(app);
  void showStep();
  system().onShow(() => void showStep());
  await stack.relaunch(ENTRY_ROUTE);
  if (link) {
    const path = link.split('?')[0];
    if (path === LOGIN_ROUTE) await stack.relaunch(link);
    else await stack.open(link);
  }
  return shell;
}
