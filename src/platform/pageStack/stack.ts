// The page stack: open, replace, relaunch, switch tab and back. Pages below the top stay mounted with their
// state; tab pages, once opened, stay alive until a relaunch. Each page hears load, show, hide and unload.
import { computed, shallowReactive, shallowRef, type Component } from 'vue';
import { findRoute, isTabPath, type RouteEntry } from '@/config/routes';
import { createEntry } from './entry';
import type { OpenOptions, PageEntry } from './types';
import { resolvePath, splitUrl } from './url';

export interface HistoryMirror {
  /** The stack changed to `depth` (0 = root) with `url` on top; `how` says whether a page was pushed. */
  sync(depth: number, url: string, how: 'push' | 'replace' | 'rewind'): void;
}

export interface StackOptions {
  resolveComponent(route: RouteEntry): Promise<Component>;
  history?: HistoryMirror;
  onUnknownRoute?(path: string): void;
  onExit?(): void;
}

export type PageStack = ReturnType<typeof createPageStack>;

export function createPageStack(options: StackOptions) {
  const stack = shallowReactive<PageEntry[]>([]);
  const tabs = shallowReactive(new Map<string, PageEntry>());
  const top = computed<PageEntry | undefined>(() => stack[stack.length - 1]);
  // Every page that is mounted: the kept tab pages and the stack above them.
  const alive = computed<PageEntry[]>(() => {
    const list = [...tabs.values()];
    for (const e of stack) if (!list.includes(e)) list.push(e);
    return list;
  });
  // Navigations run one after another, in the order they were asked for.
  let queue: Promise<unknown> = Promise.resolve();
  const busy = shallowRef(false);

  function run<T>(task: () => Promise<T>): Promise<T> {
    const next = queue.then(async () => {
      busy.value = true;
      try {
        return await task();
      } finally {
        busy.value = false;
      }
    });
    queue = next.catch(() => undefined);
    return next;
  }

  function locate(url: string): { route: RouteEntry; query: Record<string, string>; url: string } | null {
    const from = top.value?.path ?? '/';
    const { path, query } = splitUrl(url);
    const resolved = resolvePath(from, path);
    const route = findRoute(resolved);
    if (!route) {
      options.onUnknownRoute?.(resolved);
      return null;
    }
    const q = url.indexOf('?');
    return { route, query, url: q < 0 ? resolved : resolved + url.slice(q) };
  }

  async function make(
    target: NonNullable<ReturnType<typeof locate>>,
    anim?: OpenOptions,
  ): Promise<PageEntry> {
    const component = await options.resolveComponent(target.route);
    return createEntry(target.route, target.query, target.url, component, anim);
  }

  async function start(entry: PageEntry) {
    await entry.mounted;
    if (entry.unloaded) return;
    entry.fire('load', entry.query);
    entry.fire('show');
  }

  function unload(entry: PageEntry) {
    if (entry.unloaded) return;
    entry.unloaded = true;
    entry.fire('unload');
  }

  function sync(how: 'push' | 'replace' | 'rewind') {
    const t = top.value;
    if (t) options.history?.sync(stack.length - 1, t.url, how);
  }

  async function switchTabNow(path: string): Promise<void> {
    const target = locate(path);
    if (!target) return;
    if (!target.route.tab) return openNow(path, {});
    const current = top.value;
    if (current && current.path === target.route.path && stack.length === 1) return;
    // Close every screen above the tab pages, top first.
    for (let i = stack.length - 1; i >= 0; i--) {
      const e = stack[i];
      if (!e.route.tab) unload(e);
    }
    const previousTab = stack.find((e) => e.route.tab);
    if (current === previousTab) previousTab?.fire('hide');
    let entry = tabs.get(target.route.path);
    const fresh = !entry;
    if (!entry) {
      // Tab pages always get their bare path: a tab keeps no query.
      entry = await make({ ...target, query: {}, url: target.route.path });
      tabs.set(entry.path, entry);
    }
    stack.splice(0, stack.length, entry);
    sync('rewind');
    if (fresh) await start(entry);
    else entry.fire('show');
  }

  async function openNow(url: string, anim: OpenOptions): Promise<void> {
    const target = locate(url);
    if (!target) return;
    if (target.route.tab) return switchTabNow(target.route.path);
    const entry = await make(target, anim);
    top.value?.fire('hide');
    stack.push(entry);
    sync('push');
    await start(entry);
  }

  async function replaceNow(url: string, anim: OpenOptions): Promise<void> {
    const target = locate(url);
    if (!target) return;
    if (target.route.tab) return switchTabNow(target.route.path);
    const entry = await make(target, anim);
    const old = top.value;
    if (old) {
      if (old.route.tab) old.fire('hide');
      else {
        unload(old);
        stack.pop();
      }
    }
    stack.push(entry);
    sync(old && old.route.tab ? 'push' : 'replace');
    await start(entry);
  }

  async function relaunchNow(url: string) {
    const target = locate(url);
    if (!target) return;
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i]);
    for (const t of tabs.values()) unload(t);
    const entry = target.route.tab
      ? await make({ ...target, query: {}, url: target.route.path })
      : await make(target);
    tabs.clear();
    if (entry.route.tab) tabs.set(entry.path, entry);
    stack.splice(0, stack.length, entry);
    sync('rewind');
    await start(entry);
  }

  async function backNow(delta: number, fromHistory = false) {
    const current = top.value;
    if (fromHistory && current && [...current.backGuards].some((stays) => stays())) {
      // The history already stepped back: step it forward again over the page that stays.
      options.history?.sync(stack.length - 1, current.url, 'push');
      return;
    }
    if (stack.length <= 1) {
      if (!fromHistory && top.value?.route.root) options.onExit?.();
      return;
    }
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, stack.length - 1));
    for (let i = 0; i < n; i++) {
      const e = stack[stack.length - 1];
      unload(e);
      stack.pop();
    }
    if (!fromHistory) sync('rewind');
    top.value?.fire('show');
  }

  return {
    stack,
    alive,
    top,
    busy,
    open: (url: string, anim: OpenOptions = {}) => run(() => openNow(url, anim)),
    replace: (url: string, anim: OpenOptions = {}) => run(() => replaceNow(url, anim)),
    relaunch: (url: string) => run(() => relaunchNow(url)),
    switchTab: (path: string) => run(() => switchTabNow(path)),
    back: (delta = 1) => run(() => backNow(delta)),
    /** The browser's or the phone's back key (already moved in the history); a page's back guard may keep it. */
    backFromHistory: (delta = 1) => run(() => backNow(delta, true)),
    /** The screen directly below the top, whose state a chooser writes. */
    prePage: (): PageEntry | undefined => stack[stack.length - 2],
    pages: (): PageEntry[] => [...stack],
    isTab: isTabPath,
    pullDown(entry: PageEntry) {
      if (!entry.route.pullDown) {
        entry.refreshing.value = false;
        return;
      }
      entry.refreshing.value = true;
      entry.fire('pullDown');
    },
    /** Settles once every navigation asked for so far has finished. */
    idle: () => queue.then(() => undefined),
  };
}
